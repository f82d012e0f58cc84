import type { Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const STUB = '\0ion-input-icon';

/** The file ion-icon.js takes its `defineCustomElement` (exported as `d`) from. */
export function iconDefinitionFile(componentsDir: string): string {
  const code = readFileSync(join(componentsDir, 'ion-icon.js'), 'utf8');
  const file = /import\{[^}]*\bd as \w+[^}]*\}from"\.\/(p-[\w-]+\.js)"/.exec(code)?.[1];
  if (!file) throw new Error('input-without-icon: ion-icon.js no longer takes its definition from a part file');
  return join(componentsDir, file);
}

/**
 * Ionic's text field defines the icon element as it is defined itself, for a clear button that
 * no field of the app shows (none sets `clearInput`). So the sign-in screen, which draws no
 * icon, would carry the icon's code in its first round. The field's import of that definition
 * is a no-op here; the icon is defined by the title bar's parts (`loadShellParts`), which come
 * with any screen that draws icons or once the first screen has settled, and by every other
 * component that draws one. The build fails if the field no longer imports it.
 */
export function inputWithoutIcon(componentsDir: string): Plugin {
  const input = join(componentsDir, 'ion-input.js');
  let definition: string | undefined;
  let replaced = false;
  return {
    name: 'qdx-input-without-icon',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      definition = iconDefinitionFile(componentsDir);
      replaced = false;
    },
    resolveId(source, importer) {
      if (importer !== input || !source.startsWith('./')) return null;
      if (join(dirname(input), source) !== definition) return null;
      replaced = true;
      return STUB;
    },
    load(id) {
      return id === STUB ? 'export const d = () => {};' : null;
    },
    buildEnd(error) {
      if (!error && !replaced) this.error('input-without-icon: ion-input.js no longer imports the icon definition; drop this plugin or follow it');
    },
  };
}
