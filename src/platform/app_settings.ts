/** Opens the app's own page of the system settings (where notifications are allowed). */
export interface AppSettingsPort {
  /** Resolves once the settings page was asked for; the user comes back to the app by themselves. */
  openAppSettings(): Promise<void>;
}
