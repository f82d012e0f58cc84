// `npm run native:assets`: renders our artwork in resources/*.svg to PNG and lets
// @capacitor/assets write the Android and iOS icons and splash screens from it.
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import sharp from 'sharp';
import { root } from './node22.mjs';

const sources = join(root, 'resources');
const rendered = join(sources, 'build');
mkdirSync(rendered, { recursive: true });
for (const name of readdirSync(sources).filter((n) => n.endsWith('.svg'))) {
  await sharp(join(sources, name)).png().toFile(join(rendered, name.replace(/\.svg$/, '.png')));
}

const cli = join(root, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets');
const run = spawnSync(process.execPath, [cli, 'generate', '--android', '--ios', '--assetPath', 'resources/build'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
