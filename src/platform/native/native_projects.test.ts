import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { appConfig } from '../../config';

const root = join(import.meta.dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path));

describe('the Android and iOS projects', () => {
  it('carry the store id as application and bundle id', () => {
    expect(capacitorConfig.appId).toBe(appConfig.storeId);
    expect(read('android/app/build.gradle').toString()).toContain(`applicationId "${appConfig.storeId}"`);
    const bundleIds = read('ios/App/App.xcodeproj/project.pbxproj')
      .toString()
      .match(/PRODUCT_BUNDLE_IDENTIFIER = (.+);/g);
    expect(new Set(bundleIds)).toEqual(new Set([`PRODUCT_BUNDLE_IDENTIFIER = ${appConfig.storeId};`]));
  });

  it('ship the three channel sounds as Ogg files under the names the channels give', () => {
    for (const name of ['sound_one', 'sound_five', 'sound_seven']) {
      const bytes = read(`android/app/src/main/res/raw/${name}.ogg`);
      expect(bytes.subarray(0, 4).toString('latin1'), name).toBe('OggS');
    }
  });

  it("take the AdMob app id from the build, Google's test id by default", () => {
    expect(read('android/app/src/main/AndroidManifest.xml').toString()).toContain(
      // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, literally
      'android:value="${admobAppId}"',
    );
    expect(read('android/app/build.gradle').toString()).toContain("'ca-app-pub-3940256099942544~3347511713'");
    expect(read('ios/App/App/Info.plist').toString()).toContain('<string>$(ADMOB_APP_ID)</string>');
    expect(read('ios/App/App.xcodeproj/project.pbxproj').toString()).toContain(
      'ADMOB_APP_ID = "ca-app-pub-3940256099942544~1458002511";',
    );
  });
});
