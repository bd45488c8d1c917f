import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { type ManifestOptions, VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { demoAppEnv } from './demo/app_env.mjs';
import { demoSiteWorker } from './demo/site_worker/plugin.mjs';
import { compactMonthStarts } from './scripts/vite_month_starts.ts';

/**
 * The ad holder's debug line for a failed interstitial load. The test adapters fail loads on purpose,
 * hundreds of times in the retry tests, so test runs leave the line out; a test that wants it spies
 * on `console.debug`.
 */
const AD_FAILURE_LINE = /^InterstitialAd failed to load: /;

/** What the test run prints of a test's console output: all of it but the ads' failure lines. */
export function testConsoleLog(log: string, type: 'stdout' | 'stderr'): false | undefined {
  return type === 'stdout' && AD_FAILURE_LINE.test(log) ? false : undefined;
}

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

/**
 * The app's content security policy: scripts and styles only from its own files, the job page only
 * in its own frame host (loaded into its sandboxed frame from a blob, so it needs no network),
 * connections and images over https (remote configuration can move the feed). Development and test
 * builds also reach the local demo server, which speaks plain http.
 */
export function appContentSecurityPolicy(styleNonce: string, demoOrigin?: string): string {
  const local = demoOrigin ? ` ${demoOrigin}` : '';
  return [
    "default-src 'self'",
    // sql.js compiles its WebAssembly module; that allows no JavaScript eval.
    "script-src 'self' 'wasm-unsafe-eval'",
    // Ionic's components add their own style elements, each marked with the build's nonce.
    `style-src 'self' 'nonce-${styleNonce}'`,
    `img-src 'self' https: data: blob:${local}`,
    "font-src 'self' data:",
    `connect-src 'self' https:${local}`,
    "frame-src 'self' blob:",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Puts the policy in the built index.html. The dev server is left without one: it injects its own
 * inline scripts and styles for hot reloading.
 */
function contentSecurityPolicy(demoOrigin?: string): Plugin {
  const styleNonce = randomBytes(16).toString('base64');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: appContentSecurityPolicy(styleNonce, demoOrigin),
        },
        injectTo: 'head-prepend',
      },
      { tag: 'meta', attrs: { name: 'csp-nonce', content: styleNonce }, injectTo: 'head-prepend' },
    ],
  };
}

/** The module a build starts from, and the home screen's, the first screen most starts show. */
const ENTRY_MODULE = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const HOME_MODULE = fileURLToPath(new URL('./src/screens/home_screen.tsx', import.meta.url));

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** The modules `from` imports, directly or through others, without the dynamic imports. */
function staticallyReached(from: string, graph: ModuleGraph): Set<string> {
  const reached = new Set<string>();
  const next = [from];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/** The home screen's libraries (Ionic's components and what makes React views of them). */
const HOME_LIBRARIES = /[\\/]node_modules[\\/]|[\\/]src[\\/]widgets[\\/]ionic_(components|setup)\.ts$/;

/**
 * The entry's chunk, and two chunks for the code the home screen needs beyond it. Split by what
 * shares each module, the home screen's code came to some thirty files, and starting their loads
 * (a preload link each) held the page for one long task while the splash shows; the other screens
 * load the home screen's chunks too, later. Its libraries have a chunk of their own, which a new
 * version of the app's own code leaves cached. (Left to the automatic chunking, the few modules
 * the entry shares with them would go to small chunks of their own.)
 */
function firstScreensChunk() {
  let entry: Set<string> | undefined;
  let home = new Set<string>();
  return (id: string, graph: ModuleGraph): string | null => {
    if (entry === undefined) {
      const first = staticallyReached(ENTRY_MODULE, graph);
      home = new Set([...staticallyReached(HOME_MODULE, graph)].filter((each) => !first.has(each)));
      entry = first;
    }
    if (entry.has(id)) return 'index';
    if (!home.has(id)) return null;
    return HOME_LIBRARIES.test(id) ? 'home_libraries' : 'home_screen';
  };
}

/**
 * The app's root address, where its addresses start ("/job/48642" is a job page below it): a base
 * element, so that the files the page names by relative paths load from the root whatever the
 * address. `VITE_APP_BASE` for an app served below another path ("/jobs/").
 */
function appRootAddress(root: string): Plugin {
  return {
    name: 'app-root-address',
    transformIndexHtml: () => [{ tag: 'base', attrs: { href: root }, injectTo: 'head-prepend' }],
  };
}

// Development and test builds talk to the local demo feed and site; a production
// build takes its values from VITE_* variables or the publisher's defaults.
export default defineConfig(({ mode, command }) => {
  const demoMode = mode === 'development' || mode === 'test';
  const demoEnv: Record<string, string> = demoMode ? demoAppEnv(mode) : {};
  // Builds register the app's own service worker; the dev server has only the demo site's.
  const appEnv = { ...demoEnv, VITE_APP_WORKER: command === 'build' ? 'sw.js' : '' };
  // A value given in the environment wins over the demo's (as for every VITE_* value below), so
  // the policy names the demo server the build really talks to.
  const demoOrigin = process.env.VITE_DEMO_SITE_ORIGIN ?? demoEnv.VITE_DEMO_SITE_ORIGIN;
  return {
    base: './',
    plugins: [
      react(),
      contentSecurityPolicy(demoOrigin),
      appRootAddress(process.env.VITE_APP_BASE ?? '/'),
      demoSiteWorker(demoMode),
      compactMonthStarts(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/worker',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: webAppManifest,
        injectManifest: {
          rollupFormat: 'iife',
          // The app shell: documents, scripts, styles and the sql.js wasm (saved jobs read offline).
          // Fonts, icon families, artwork and the code of rare views are kept once used instead
          // (see asset_routes.ts), so the first visit shares the line with nothing it does not need.
          globPatterns: ['**/*.{html,js,css,wasm,webmanifest}'],
          // The demo site's scripts; the device apps' plugin code (never loaded on the web); the
          // onboarding (once per install) and the image viewer.
          globIgnores: [
            'dev-site-*.js',
            '**/native-*.js',
            '**/onboarding_screen-*',
            '**/full_screen_widget-*',
          ],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
        devOptions: { enabled: false },
      }),
    ],
    define: {
      ...Object.fromEntries(
        Object.entries(appEnv)
          .filter(([name]) => process.env[name] === undefined)
          .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
      ),
      // A test build bundles React's development build: only there does StrictMode build each view
      // twice and run its effects twice, so that side effects in a build show up in the browser tests.
      ...(mode === 'test' ? { 'process.env.NODE_ENV': JSON.stringify('development') } : {}),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // The Firebase plugins' browser halves import the Firebase web SDK, which the app does not
        // install: the apps use the plugins' native halves, and the web build never loads them.
        external: [/^firebase(\/|$)/],
        output: {
          codeSplitting: {
            groups: [
              { name: firstScreensChunk(), debugName: 'first screens', includeDependenciesRecursively: false },
            ],
          },
        },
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
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'demo/**/*.test.ts', '*.test.ts'],
      environment: 'node',
      restoreMocks: true,
      onConsoleLog: testConsoleLog,
    },
  };
});
