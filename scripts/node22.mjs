// The Capacitor CLI needs Node 22 or newer; the project itself runs on the machine's Node. `npm ci`
// installs a pinned Node 22 (the registry package "node"), and only the native scripts run it.
// As a postinstall step this removes the package's `node_modules/.bin/node`, which would
// otherwise put every npm script on Node 22.
import { existsSync, lstatSync, readlinkSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
const packageDir = join(root, 'node_modules', 'node');

/** The Node binary for the Capacitor CLI: this one when it is new enough, else the pinned one. */
export function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const pinned = join(packageDir, 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  if (!existsSync(pinned)) {
    console.error('The Capacitor CLI needs Node 22 or newer: run "npm ci" to install the pinned one.');
    process.exit(2);
  }
  return pinned;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const link = join(root, 'node_modules', '.bin', 'node');
  try {
    const stat = lstatSync(link);
    if (!stat.isSymbolicLink() || resolve(join(link, '..'), readlinkSync(link)).startsWith(packageDir)) {
      rmSync(link, { force: true });
    }
  } catch {
    // no link: nothing to do
  }
}
