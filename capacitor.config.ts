import type { CapacitorConfig } from '@capacitor/cli';

// Read by the Capacitor CLI (`npm run cap -- sync`), which loads this file with Node's own
// type stripping: plain type annotations only, no imports of the app's code.
const config: CapacitorConfig = {
  // The store id of src/config.ts (`VITE_STORE_ID`): the Android application id and iOS bundle id.
  appId: 'com.qorvel.jobs',
  appName: 'Norvand',
  // The production build (`npm run build`).
  webDir: 'dist',
  backgroundColor: '#3c61c9',
  android: {
    // The app's job pages are plain https; nothing is loaded over http.
    allowMixedContent: false,
  },
  experimental: {
    ios: {
      spm: {
        // The Firebase plugins share one Swift package identity unless each is linked by its own path.
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/firestore': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
          '@capacitor-firebase/remote-config': { symlink: true },
        },
      },
    },
  },
  plugins: {
    // Notifications that arrive in the foreground show the system alert with badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The local stores keep their files where they were; no encryption, as their content is public.
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
