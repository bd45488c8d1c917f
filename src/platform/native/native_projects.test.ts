/*
 * Guards the checked-in Android and iOS project files, the hosted workflow and the README against
 * drifting from the app's configuration. Most cases read a file as text from the repository root
 * and look for exact strings or patterns, so a mere change of formatting there can fail a test.
 * Values that must agree in several places are taken from one source and compared with the others;
 * nothing is built or run on a device.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import { appConfig } from '../../config';
import { pluginDatabaseName } from './sql';

/**
 * Resolved from this file's own folder, so the tests do not depend on the directory they are
 * started in.
 */
const root = join(import.meta.dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path));

describe('the Android and iOS projects', () => {
  it('carry the store id as application and bundle id', () => {
    expect(capacitorConfig.appId).toBe(appConfig.storeId);
    expect(read('android/app/build.gradle').toString()).toContain(`applicationId "${appConfig.storeId}"`);
    const bundleIds = read('ios/App/App.xcodeproj/project.pbxproj')
      .toString()
      .match(/PRODUCT_BUNDLE_IDENTIFIER = (.+);/g);
    // The project file repeats the setting, and the set collapses equal lines. One differing entry
    // makes a second member and fails, and no entry at all gives an empty set, which fails too.
    expect(new Set(bundleIds)).toEqual(new Set([`PRODUCT_BUNDLE_IDENTIFIER = ${appConfig.storeId};`]));
  });

  it('ship the three channel sounds as Ogg files under the names the channels give', () => {
    for (const name of ['sound_one', 'sound_five', 'sound_seven']) {
      const bytes = read(`android/app/src/main/res/raw/${name}.ogg`);
      // Every Ogg stream begins with these four bytes, so a file of another format that was merely
      // renamed is caught. The name passed to expect tells which sound failed.
      expect(bytes.subarray(0, 4).toString('latin1'), name).toBe('OggS');
    }
  });

  it("take the AdMob app id from the build, Google's test id by default", () => {
    expect(read('android/app/src/main/AndroidManifest.xml').toString()).toContain(
      // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, literally
      'android:value="${admobAppId}"',
    );
    // The manifest holds only a placeholder, so the default id has to be looked for in the Gradle
    // file. On iOS, Info.plist refers to a build setting in the same way.
    expect(read('android/app/build.gradle').toString()).toContain("'ca-app-pub-3940256099942544~3347511713'");
    expect(read('ios/App/App/Info.plist').toString()).toContain('<string>$(ADMOB_APP_ID)</string>');
    expect(read('ios/App/App.xcodeproj/project.pbxproj').toString()).toContain(
      'ADMOB_APP_ID = "ca-app-pub-3940256099942544~1458002511";',
    );
  });

  it("open the site's job pages as verified app links on both hosts of the build's site domain", () => {
    // Read from the source text, not from the loaded config, so a VITE_SITE_DOMAIN set during the
    // test run does not change the expected default. The pattern depends on the call keeping this
    // form and its single quotes.
    const defaultSite = /value\('VITE_SITE_DOMAIN', '([^']+)'\)/.exec(read('src/config.ts').toString())?.[1];
    expect(defaultSite).toBeTruthy();
    const manifest = read('android/app/src/main/AndroidManifest.xml').toString();
    // Takes the content of the first auto-verified filter only, so the lines below must stand
    // together in that one filter and not just somewhere in the manifest.
    const filter =
      /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
    for (const line of [
      '<action android:name="android.intent.action.VIEW" />',
      '<category android:name="android.intent.category.BROWSABLE" />',
      '<data android:scheme="https" />',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, literally
      '<data android:host="${siteDomain}" />',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's manifest placeholder, literally
      '<data android:host="www.${siteDomain}" />',
      '<data android:pathPrefix="/jobs/" />',
    ])
      expect(filter).toContain(line);
    // The closing quote belongs to the search text, so the https line does not match it.
    expect(filter).not.toContain('android:scheme="http"');
    expect(read('android/app/build.gradle').toString()).toContain(
      `siteDomain: project.findProperty('siteDomain') ?: System.getenv('VITE_SITE_DOMAIN') ?: '${defaultSite}'`,
    );
    const entitlements = read('ios/App/App/App.entitlements').toString();
    expect(entitlements).toContain('<key>com.apple.developer.associated-domains</key>');
    expect(entitlements).toContain('<string>applinks:$(SITE_DOMAIN)</string>');
    expect(entitlements).toContain('<string>applinks:www.$(SITE_DOMAIN)</string>');
    const settings = read('ios/App/App.xcodeproj/project.pbxproj')
      .toString()
      .match(/SITE_DOMAIN = (.+);/g);
    expect(new Set(settings)).toEqual(new Set([`SITE_DOMAIN = ${defaultSite};`]));
  });

  it('make the two files the site serves for its app links from the build values', async () => {
    const { assetLinks, appleAppSiteAssociation } = await import('../../../scripts/app_link_files.mjs');
    expect(assetLinks('com.qorvel.jobs', ['AA:BB'])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.qorvel.jobs',
          sha256_cert_fingerprints: ['AA:BB'],
        },
      },
    ]);
    // The app id is the first argument and the bundle id joined by a dot. The path pattern covers
    // the same job pages as the Android path prefix above.
    expect(appleAppSiteAssociation('ABCDE12345', 'com.qorvel.jobs')).toEqual({
      applinks: { details: [{ appIDs: ['ABCDE12345.com.qorvel.jobs'], components: [{ '/': '/jobs/*' }] }] },
    });
  });

  it('back up the favourites, read markers and search history only, and share no more of the storage than the pictures folder', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml').toString();
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // The plugin keeps "Fav.db" as "FavSQLite.db"; the kept pages (SavedJobs.db) stay out.
    const stores = ['Fav.db', 'notes.db', 'OfflineDatabase.db'].map(
      (name) => `${pluginDatabaseName(name)}SQLite.db`,
    );
    // Lists the rules in file order, excludes too, so the comparison below fails on an extra,
    // missing or reordered rule. A rule for Fav.db reads "include database FavSQLite.db". The
    // pattern expects domain before path.
    const included = (xml: string) =>
      [...xml.matchAll(/<(include|exclude) domain="([a-z]+)" path="([^"]+)"/g)].map(
        (m) => `${m[1]} ${m[2]} ${m[3]}`,
      );
    const expected = stores.map((file) => `include database ${file}`);
    const backup = read('android/app/src/main/res/xml/backup_rules.xml').toString();
    expect(included(backup)).toEqual(expected);
    const extraction = read('android/app/src/main/res/xml/data_extraction_rules.xml').toString();
    // Cloud backup and device transfer have separate sections in this file, and each must carry
    // the full list by itself.
    for (const part of ['cloud-backup', 'device-transfer']) {
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(extraction)?.[1] ?? '';
      expect(included(section), part).toEqual(expected);
    }

    const paths = read('android/app/src/main/res/xml/file_paths.xml').toString();
    // The opening bracket anchors each name, so files-path is refused while the
    // external-files-path entry expected below passes.
    expect(paths).not.toMatch(/<(external-path|root-path|external-media-path|files-path)\b/);
    expect(paths).toContain('<external-files-path name="my_images" path="Pictures/" />');
  });

  it("build in the hosted workflow with the README's steps, one for one", () => {
    const workflow = read('.github/workflows/native.yml').toString();
    const readme = read('README.md').toString();
    // The slices rely on the android job standing before the ios job, with ios running to the end
    // of the workflow.
    const jobs = {
      android: workflow.slice(workflow.indexOf('\n  android:'), workflow.indexOf('\n  ios:')),
      ios: workflow.slice(workflow.indexOf('\n  ios:')),
    };
    const guide = {
      android: readme.slice(readme.indexOf('**Android**'), readme.indexOf('**iOS**')),
      ios: readme.slice(readme.indexOf('**iOS**'), readme.indexOf('For the stores')),
    };
    /** The job's commands in order: one-line runs, and block runs without their shell checks. */
    const commands = (job: string) =>
      [...job.matchAll(/run: (\|\n((?: {10}.*\n?)+)|.+)/g)].flatMap((m) => {
        // The second group is filled only for a block run, whose lines are indented by at least
        // ten spaces. Without it, the first group is the whole one-line command.
        if (m[2] === undefined) return [m[1].trim()];
        // Joins lines continued with a backslash and drops optional shell expansions of the form
        // ${NAME:+...}, neither of which takes part in the comparison with the README.
        const text = m[2].replace(/\\\n/g, ' ').replace(/\$\{[A-Z_]+:\+[^}]+\}/g, '');
        // A block that uses printf is left out whole. In the others each run of whitespace becomes
        // one space, so a command split over two lines compares as one line.
        return text.includes('printf') ? [] : [text.replace(/\s+/g, ' ').trim()];
      });
    for (const platform of ['android', 'ios'] as const) {
      const steps = commands(jobs[platform]);
      // Without a lower bound, a pattern that stopped matching would give an empty list, and the
      // loop below would pass without checking anything.
      expect(steps.length, platform).toBeGreaterThanOrEqual(4);
      let at = 0;
      for (const step of steps) {
        // The search starts where the previous command ended, so the README must give the commands
        // in the workflow's order, though other text may stand between them. A six-character
        // command found at 40 moves the start to 46, and a command run twice must be written
        // twice.
        const found = guide[platform].indexOf(step, at);
        expect(found, `${platform}: ${step}`).toBeGreaterThanOrEqual(0);
        at = found + step.length;
      }
      const firebaseFile = /> (\S+)\n/.exec(jobs[platform])?.[1] ?? '';
      expect(guide[platform]).toContain(firebaseFile);
    }
    const apk = /path: (\S+\.apk)/.exec(jobs.android)?.[1] ?? '';
    expect(guide.android).toContain(apk);
    expect(guide.android).toContain('cd android &&');
    expect(guide.ios).toContain('cd ios/App &&');
  });
});
