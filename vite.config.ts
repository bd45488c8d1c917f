import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { demoAppEnv } from './demo/app_env.mjs';

// Development and test builds talk to the local demo feed and site; a production
// build takes its values from VITE_* variables or the publisher's defaults.
export default defineConfig(({ mode }) => {
  const demoEnv = mode === 'development' || mode === 'test' ? demoAppEnv(mode) : {};
  return {
    base: './',
    plugins: [react()],
    define: Object.fromEntries(
      Object.entries(demoEnv)
        .filter(([name]) => process.env[name] === undefined)
        .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
    ),
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // The Firebase plugins' browser halves import the Firebase web SDK, which the app does not
        // install: the apps use the plugins' native halves, and the web build never loads them.
        external: [/^firebase(\/|$)/],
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
