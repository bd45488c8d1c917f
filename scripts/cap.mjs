// Runs the Capacitor CLI under the Node 22 that the `node` dev dependency brings, so the rest of
// the project keeps the machine's own Node. Usage: `npm run cap -- sync android`.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const node22 = join(dirname(require.resolve('node/package.json')), 'bin', 'node');
const cli = join(dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');

const result = spawnSync(node22, [cli, ...process.argv.slice(2)], { stdio: 'inherit' });
if (result.error) {
  console.error(`Could not start the Capacitor CLI with ${node22}: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
