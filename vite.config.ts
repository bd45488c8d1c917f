import react from '@vitejs/plugin-react';
import { type ManifestOptions, VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { demoAppEnv } from './demo/app_env.mjs';
import { demoSiteWorker } from './demo/site_worker/plugin.mjs';

/** The light title bar's colour, which the installed app's frame and start screen take. */
const LIGHT_BAR = '#3C61C9';

/** What the browser needs to install the web app: names, direction, colours and icons. */
const webAppManifest: Partial<ManifestOptions> = {
  id: './',
  name: 'نورفاند للوظائف',
  short_name: 'نورفاند',
  description: 'آخر الأخبار الوظيفية ونتائج القبول والدورات التدريبية من مصادرها الرسمية',
  lang: 'ar',
  dir: 'rtl',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: LIGHT_BAR,
  background_color: LIGHT_BAR,
  icons: [
    { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

// Development and test builds talk to the local demo feed and site; a production
// build takes its values from VITE_* variables or the publisher's defaults.
export default defineConfig(({ mode, command }) => {
  const demoMode = mode === 'development' || mode === 'test';
  const demoEnv = demoMode ? demoAppEnv(mode) : {};
  // Builds register the app's own service worker; the dev server has only the demo site's.
  const appEnv = { ...demoEnv, VITE_APP_WORKER: command === 'build' ? 'sw.js' : '' };
  return {
    base: './',
    plugins: [
      react(),
      demoSiteWorker(demoMode),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/worker',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: webAppManifest,
        injectManifest: {
          rollupFormat: 'iife',
          // The app shell: scripts, styles, fonts, icons, artwork and the sql.js wasm.
          globPatterns: ['**/*.{html,js,css,woff2,ttf,png,svg,wasm,webmanifest}'],
          // The demo site's scripts, and the icon font styles no screen uses.
          globIgnores: ['dev-site-*.js', '**/material-icons-sharp-*', '**/material-icons-two-tone-*'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
        devOptions: { enabled: false },
      }),
    ],
    define: Object.fromEntries(
      Object.entries(appEnv)
        .filter(([name]) => process.env[name] === undefined)
        .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
    ),
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // Ionic's packages declare no side-effect info, so without this every one of its
        // components lands in the bundle; the app defines only the ones it renders.
        treeshake: {
          moduleSideEffects: (id: string) =>
            !/[\\/]@ionic[\\/](react|core)[\\/]/.test(id) || id.endsWith('.css'),
        },
      },
    },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo/**/*.test.ts'],
      environment: 'node',
      restoreMocks: true,
    },
  };
});
