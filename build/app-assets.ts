/*
 * Makes one directory of pictures reachable under /assets in both of Vite's modes. In development
 * a middleware streams the matching file and passes what it cannot match to the next handler; in a
 * build the directory is walked recursively and its files are emitted with their subfolders kept.
 */
import type { Plugin } from 'vite';
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';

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
    // A directory that cannot be read gives an empty list, so a build without one emits nothing.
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
export function appAssets(assetsDir: string): Plugin {
  return {
    name: 'qdx-app-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        // The mount point is already stripped, so /assets/img/a.png?v=1 arrives as /img/a.png?v=1
        // and resolves to img/a.png.
        const path = resolve(assetsDir, '.' + decodeURIComponent((req.url ?? '').split('?')[0]));
        if (!path.startsWith(assetsDir + sep)) return next();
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
      for (const file of filesUnder(assetsDir)) {
        // Bundle names use forward slashes: img\a.png from a Windows path becomes
        // assets/img/a.png.
        this.emitFile({
          type: 'asset',
          fileName: 'assets/' + relative(assetsDir, file).split(sep).join('/'),
          source: readFileSync(file),
        });
      }
    },
  };
}
