// Runs the app together with the demo feed and site.
//   node demo/start.mjs            the Vite dev server (http://localhost:5173) and the demo feed on 8787
//   node demo/start.mjs --preview  a built test bundle (`vite build --mode test`) and the demo feed on 8788
import { createServer, preview } from 'vite';
import { DEMO_PORTS } from './app_env.mjs';
import { startDemoServer } from './server.mjs';

const previewMode = process.argv.includes('--preview');
const demoPort = previewMode ? DEMO_PORTS.test : DEMO_PORTS.development;

const demo = await startDemoServer({ port: demoPort, host: '127.0.0.1' });
const app = previewMode
  ? await preview({ preview: { port: 4173, strictPort: true, host: '127.0.0.1' } })
  : await createServer({ mode: 'development', server: { port: 5173, strictPort: true } }).then((s) =>
      s.listen(),
    );

const appUrl =
  app.resolvedUrls?.local[0] ?? (previewMode ? 'http://127.0.0.1:4173/' : 'http://localhost:5173/');
console.log(`Demo feed: ${demo.url}`);
console.log(`App:       ${appUrl}   <- open this in a browser (a phone-sized window looks best)`);

async function stop() {
  await Promise.allSettled([app.close(), demo.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
