import { relative } from 'node:path';
import type { Plugin } from 'vite';
import { MODULE_PATH } from '../src/framework/late.ts';

/** The line that names a module of `src/` by its path from `root`; null for any other module. */
export function modulePathExport(root: string, id: string): string | null {
  const path = relative(root, id.split('?')[0]!).replace(/\\/g, '/');
  if (!/^src\/.+\.ts$/.test(path)) return null;
  return `\nexport const ${MODULE_PATH} = ${JSON.stringify(path)};\n`;
}

/**
 * Gives each of the app's modules an export of its own path (`MODULE_PATH`), so a file the
 * build made of several modules can be searched for one of them when it is imported afresh
 * (`latePart` of src/framework/late.ts). The names of which the bundler makes a module's place
 * in such a file change with every build; the path does not. A module no file imports as a
 * whole loses the export again to tree-shaking.
 */
export function modulePaths(root: string): Plugin {
  return {
    name: 'module-paths',
    transform(code, id) {
      const line = modulePathExport(root, id);
      return line === null ? null : { code: code + line, map: null };
    },
  };
}
