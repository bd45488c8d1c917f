// Serves (dev server) or emits (development and test builds) the demo site's worker scripts;
// a production build never contains them.
import { readFileSync } from 'node:fs';

const FILES = ['dev-site-sw.js', 'dev-site-fetch.js'];
const read = (file) => readFileSync(new URL(file, import.meta.url), 'utf8');

/** @param {boolean} enabled @returns {import('vite').Plugin} */
export function demoSiteWorker(enabled) {
  return {
    name: 'demo-site-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((req, res, next) => {
        const file = FILES.find((name) => req.url?.split('?')[0].endsWith(`/${name}`));
        if (!file) return next();
        res.setHeader('Content-Type', 'text/javascript');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(read(file));
      });
    },
    generateBundle() {
      if (!enabled) return;
      for (const fileName of FILES) this.emitFile({ type: 'asset', fileName, source: read(fileName) });
    },
  };
}
