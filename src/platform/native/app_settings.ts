import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import type { AppSettingsPort } from '../app_settings';

/** The app's page of the system settings (Android's app details, iOS's app settings) through capacitor-native-settings. */
export class NativeAppSettings implements AppSettingsPort {
  constructor(private readonly plugin: Pick<NativeSettingsPlugin, 'open'>) {}

  async openAppSettings(): Promise<void> {
    await this.plugin.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}
