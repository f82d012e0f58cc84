import { defineConfig, type Plugin } from 'vite';
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ASSETS_DIR = fileURLToPath(new URL('./src/assets', import.meta.url));

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

function filesUnder(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    out = statSync(path).isDirectory() ? out.concat(filesUnder(path)) : out.concat(path);
  }
  return out;
}

/**
 * Pages name their pictures "assets/...": serve src/assets there in development and copy it to
 * dist/assets in a build (beside the chunks, which live in dist/assets too).
 */
function appAssets(): Plugin {
  return {
    name: 'qdx-app-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const path = resolve(ASSETS_DIR, '.' + decodeURIComponent((req.url ?? '').split('?')[0]));
        if (!path.startsWith(ASSETS_DIR + sep)) return next();
        try {
          if (!statSync(path).isFile()) return next();
        } catch {
          return next();
        }
        res.setHeader('Content-Type', MIME[extname(path).toLowerCase()] ?? 'application/octet-stream');
        createReadStream(path).pipe(res);
      });
    },
    generateBundle() {
      for (const file of filesUnder(ASSETS_DIR)) {
        this.emitFile({
          type: 'asset',
          fileName: 'assets/' + relative(ASSETS_DIR, file).split(sep).join('/'),
          source: readFileSync(file),
        });
      }
    },
  };
}

export default defineConfig({
  plugins: [appAssets()],
  resolve: {
    // The push plugin's web half needs the Firebase web SDK, which the app never uses in a browser.
    alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/stubs/firebase-messaging.ts', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // Read by scripts/bundle-size.mjs to find the start-up chunks.
    manifest: true,
    rolldownOptions: {
      onLog(level, log, handler) {
        // The overlays are in the start-up bundle on purpose (see main.ts), so the offline alert can show.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /src\/framework\/ionic-overlays\.ts is dynamically imported/.test(log.message)) return;
        handler(level, log);
      },
    },
  },
  server: { port: 5173, strictPort: false },
});
