// `npm run cap -- <args>`: the Capacitor CLI on Node 22 (see node22.mjs).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { node22, root } from './node22.mjs';

const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const run = spawnSync(node22(), [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
if (run.error) console.error(run.error.message);
process.exit(run.status ?? 1);
