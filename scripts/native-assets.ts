// `npm run native:assets`: renders our artwork in resources/*.svg to PNG and lets
// @capacitor/assets write the Android and iOS icons and splash screens from it. The Android
// notification icon, which @capacitor/assets does not make, is written here.
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { NOTIFICATION_ICON } from './native-check';

const root = fileURLToPath(new URL('..', import.meta.url));
const sources = join(root, 'resources');
const notificationSource = 'notification-icon.svg';

/** Android draws only the alpha of a notification icon: every pixel is made white, its alpha kept. */
async function writeNotificationIcons(): Promise<void> {
  for (const [density, size] of Object.entries(NOTIFICATION_ICON.sizes)) {
    const { data, info } = await sharp(join(sources, notificationSource))
      .resize(size, size)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    for (let i = 0; i < data.length; i += 4) data[i] = data[i + 1] = data[i + 2] = 255;
    const dir = join(root, NOTIFICATION_ICON.resDir, `drawable-${density}`);
    mkdirSync(dir, { recursive: true });
    await sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
      .png({ compressionLevel: 9 })
      .toFile(join(dir, `${NOTIFICATION_ICON.name}.png`));
  }
}

await writeNotificationIcons();

const rendered = join(sources, 'build');
mkdirSync(rendered, { recursive: true });
for (const name of readdirSync(sources).filter((n) => n.endsWith('.svg') && n !== notificationSource)) {
  await sharp(join(sources, name)).png().toFile(join(rendered, name.replace(/\.svg$/, '.png')));
}

const cli = join(root, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets');
const run = spawnSync(process.execPath, [cli, 'generate', '--android', '--ios', '--assetPath', 'resources/build'], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
