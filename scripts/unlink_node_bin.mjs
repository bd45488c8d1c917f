// The `node` dev dependency (Node 22, for the Capacitor CLI alone) would otherwise put its binary
// first on the PATH of every npm script; scripts/cap.mjs calls it by its own path instead.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

const bin = join(import.meta.dirname, '..', 'node_modules', '.bin');
for (const name of ['node', 'node.cmd', 'node.ps1']) rmSync(join(bin, name), { force: true });
