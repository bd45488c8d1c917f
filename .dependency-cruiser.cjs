// The import rules of the code base, checked by `npm run lint` (dependency-cruiser).
//
// Layers, top to bottom; a module imports its own layer or the ones below it, never one above:
//   start-up        src/main.tsx, src/startup.ts (and the service worker start, src/service_worker.ts, src/dev_site.ts)
//   views           src/screens/, src/widgets/, src/listview/ (with src/styles/)
//   holders         src/controllers/
//   stores etc.     src/database/, src/services/, src/utils/
//   platform        src/platform/ (the ports, and the web and native adapters behind them)
// Models (src/models/, the feed records) import no other layer, so every layer may use them and the
// platform layer needs none of them. src/config.ts (build-time values) imports nothing and may be
// imported anywhere. Test support (test_support/), the demo (demo/), the browser tests (e2e/) and the
// benchmarks (bench/) are never imported by production code, which is every file under src/ but its tests.
//
// TypeScript 7 has no compiler API, so the files are parsed with swc. dependency-cruiser 17 (the
// line that runs on Node 20) asks swc for plain TypeScript even for .tsx files; the wrapper below
// turns on TSX for them. swc keeps `import type` in its tree, so type-only imports count as imports
// here (a circle through types alone is still a circle).
const swc = require('@swc/core');

const parseFileSync = swc.parseFileSync;
swc.parseFileSync = (file, options) => parseFileSync(file, { ...options, tsx: /\.[jt]sx$/.test(file) });

/** Tests sit beside the code they test and may reach across the layers to set up a whole app. */
const TEST = '\\.test\\.tsx?$';
const PRODUCTION = { path: '^src/', pathNot: TEST };
const START_UP = '^src/(main\\.tsx|startup\\.ts|service_worker\\.ts|dev_site\\.ts)$';
const VIEWS = '^src/(screens|widgets|listview|styles)/';
const HOLDERS = '^src/controllers/';
const STORES = '^src/(database|services|utils)/';
const PLUGINS = '^node_modules/(@capacitor|@capacitor-community|@capacitor-firebase|capacitor-native-settings)(/|$)';
/** Browser storage engines and wrappers: only the platform layer keeps data. */
const BROWSER_STORAGE = '^node_modules/(sql\\.js|idb|idb-keyval|localforage|dexie)(/|$)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules import each other in a circle (type-only imports included).',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'views-not-to-start-up',
      comment: 'Views do not reach up into start-up.',
      severity: 'error',
      from: { path: VIEWS, pathNot: TEST },
      to: { path: START_UP },
    },
    {
      name: 'holders-only-downward',
      comment: 'State holders import no view and no start-up code.',
      severity: 'error',
      from: { path: HOLDERS, pathNot: TEST },
      to: { path: [VIEWS, START_UP] },
    },
    {
      name: 'stores-only-downward',
      comment: 'Stores, services and helpers import no holder, view or start-up code.',
      severity: 'error',
      from: { path: STORES, pathNot: TEST },
      to: { path: [HOLDERS, VIEWS, START_UP] },
    },
    {
      name: 'platform-is-the-floor',
      comment: 'The platform layer imports nothing of the layers above it, nor the records.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/config\\.ts$'] },
    },
    {
      name: 'models-are-records',
      comment: 'Feed records import nothing of the other layers.',
      severity: 'error',
      from: { path: '^src/models/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/models/' },
    },
    {
      name: 'adapters-chosen-at-start-up',
      comment: 'Only start-up picks the web or native adapters; everything above the platform layer sees the ports.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', '^src/main\\.tsx$', TEST] },
      to: { path: '^src/platform/(web|native)/' },
    },
    {
      name: 'production-not-to-test-support',
      comment: 'Production code imports no test support, demo, browser test, benchmark or test file.',
      severity: 'error',
      from: PRODUCTION,
      to: { path: ['^(test_support|demo|e2e|bench)/', TEST] },
    },
    {
      name: 'plugins-only-in-native-adapters',
      comment: 'Capacitor plugins are reached only through the native adapters.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/native/' },
      to: { path: PLUGINS },
    },
    {
      name: 'storage-only-in-platform',
      comment: 'Only the platform layer opens a browser storage engine.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: BROWSER_STORAGE },
    },
    {
      name: 'resolvable',
      comment: 'Every import resolves (a misspelt path would otherwise escape the rules above).',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    parser: 'swc',
    doNotFollow: { path: '^node_modules/' },
    exclude: { path: '^node_modules/' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.mjs', '.js', '.d.mts', '.json'],
      conditionNames: ['import', 'module', 'browser', 'default', 'types'],
      exportsFields: ['exports'],
      mainFields: ['module', 'main', 'types'],
    },
    // Vite's `?url` and `?raw` suffixes name the file itself.
    moduleSystems: ['es6', 'cjs'],
  },
};
