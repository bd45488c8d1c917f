// Runs the app together with the demo feed and site.
//   node demo/start.mjs            the Vite dev server (http://localhost:5173) and the demo feed on 8787
//   node demo/start.mjs --preview  a built test bundle (`vite build --mode test`) and the demo feed on 8788
// With the dev server, the demo feed publishes a new job every DEMO_NEW_JOB_MINUTES (default 5; 0: never).
import { createServer, preview } from 'vite';
import { DEMO_PORTS } from './app_env.mjs';
import { startDemoServer } from './server.mjs';

const previewMode = process.argv.includes('--preview');
const demoPort = previewMode ? DEMO_PORTS.test : DEMO_PORTS.development;

const demo = await startDemoServer({ port: demoPort, host: '127.0.0.1' });
// `npm start`: a new job every few minutes, for job alerts to find (the browser tests publish their own).
const publishMinutes = Number(process.env.DEMO_NEW_JOB_MINUTES ?? 5);
if (!previewMode && publishMinutes > 0) demo.publishEvery(publishMinutes * 60_000);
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
