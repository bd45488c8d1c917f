// Sends a push message through the demo server's push stand-in to the browsers subscribed to a topic.
//
//   npm run push -- --topic Military --idjob 123 --title "وظيفة جديدة" --body "افتح الخبر"
//   npm run push -- --topic Civil --url xxxx --title "وظائف اليوم" --body "..."     (the daily jobs)
//   npm run push -- --topic Other --url https://example.com/page --opened            (as a tapped notification)
//
// Options: --topic (Civil, Military, Companies or Other; required), --idjob, --url, --title, --body,
// --opened (deliver as a notification the user tapped), --data-only (no notification part),
// --server (default http://127.0.0.1:8787, the demo server of `npm start`; 8788 for the test build),
// --help. A wrong command line prints the usage line and exits with status 2.
import { parseArgs } from 'node:util';
import { DEMO_PORTS } from './app_env.mjs';

const USAGE =
  'usage: npm run push -- --topic Civil|Military|Companies|Other [--idjob 123] [--url ...] [--title ...] [--body ...] [--opened] [--data-only] [--server http://127.0.0.1:8787]';

let values;
try {
  ({ values } = parseArgs({
    options: {
      topic: { type: 'string' },
      idjob: { type: 'string', default: '' },
      url: { type: 'string', default: '' },
      title: { type: 'string', default: '' },
      body: { type: 'string', default: '' },
      opened: { type: 'boolean', default: false },
      'data-only': { type: 'boolean', default: false },
      server: { type: 'string', default: `http://127.0.0.1:${DEMO_PORTS.development}` },
      help: { type: 'boolean', short: 'h', default: false },
    },
  }));
} catch (e) {
  // An unknown option, an option without its value, a stray argument: say what, and how it goes.
  console.error(e instanceof Error ? e.message : String(e));
  console.error(USAGE);
  process.exit(2);
}

if (values.help) {
  console.log(USAGE);
  process.exit(0);
}
if (!values.topic) {
  console.error('--topic is required');
  console.error(USAGE);
  process.exit(2);
}

const message = {
  topic: values.topic,
  data: { url: values.url, idjob: values.idjob, title: values.title, body: values.body },
  notification: values['data-only'] ? null : { title: values.title, body: values.body },
  mode: values.opened ? 'opened' : 'foreground',
};

try {
  const response = await fetch(`${values.server}/__push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(message),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(answer.error ?? `HTTP ${response.status}`);
  const n = answer.delivered.length;
  console.log(`Sent to topic ${values.topic}: delivered to ${n} browser${n === 1 ? '' : 's'}.`);
  if (n === 0)
    console.log('No open app is subscribed to that topic (is `npm start` running and the app open?).');
} catch (e) {
  console.error(
    `Could not send: ${e instanceof Error ? e.message : e} (is the demo server at ${values.server} running?)`,
  );
  process.exit(1);
}
