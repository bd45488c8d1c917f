// Publishes one more job at the top of the demo feed, now, so that job alerts have something new to find.
//
//   npm run publish-job -- --title "مطلوب ممرض وممرضة لمستشفى في الرياض"
//   npm run publish-job                                      (a post like the others)
//
// Options: --title, --advertiser, --category (a category id: 5 civil, 7 military, 8 companies, ...),
// --server (default http://127.0.0.1:8787, the demo server of `npm start`; 8788 for the test build).
import { parseArgs } from 'node:util';
import { DEMO_PORTS } from './app_env.mjs';

const { values } = parseArgs({
  options: {
    title: { type: 'string' },
    advertiser: { type: 'string' },
    category: { type: 'string' },
    server: { type: 'string', default: `http://127.0.0.1:${DEMO_PORTS.development}` },
  },
});

const job = {
  title: values.title,
  advertiser: values.advertiser,
  catId: values.category === undefined ? undefined : Number(values.category),
};

try {
  const response = await fetch(`${values.server}/__demo/publish`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(job),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(answer.error ?? `HTTP ${response.status}`);
  console.log(`Published job ${answer.id}: ${answer.title}`);
} catch (e) {
  console.error(
    `Could not publish: ${e instanceof Error ? e.message : e} (is the demo server at ${values.server} running?)`,
  );
  process.exit(1);
}
