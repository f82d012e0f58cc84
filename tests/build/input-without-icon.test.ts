/*
 * Calls a build plugin's hooks by hand, in the bundler's order, on a throwaway components folder.
 * buildStart checks how the icon file gets its definition, resolveId diverts that import for the
 * text field alone, load supplies the empty replacement, and buildEnd fails when nothing was
 * diverted. The hooks depend on what earlier ones found, so each test makes its own plugin and
 * folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inputWithoutIcon } from '../../build/input-without-icon';

/** Ionic's components folder in small: the icon, the text field, and a toast that draws icons. */
function components(input: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'ionic-'));
  // The icon imports d and exports it as defineCustomElement, which ties the definition to the
  // name d in p-icon1.js.
  writeFileSync(join(dir, 'ion-icon.js'), 'import{I as o,d as p}from"./p-icon1.js";export{o as IonIcon,p as defineCustomElement}');
  writeFileSync(join(dir, 'ion-input.js'), input);
  return dir;
}
const INPUT = 'import{h as e}from"./p-core.js";import{d as z}from"./p-icon1.js";';

type Hooks = {
  buildStart: () => void;
  resolveId: (source: string, importer?: string) => string | null;
  load: (id: string) => string | null;
  buildEnd: (this: { error: (m: string) => never }, error?: Error) => void;
};
const hooksOf = (dir: string) => inputWithoutIcon(dir) as unknown as Hooks;
/**
 * Plays the bundler's plugin context, whose error() throws; buildEnd receives it as its this.
 */
const failing = { error: (m: string): never => { throw new Error(m); } };

describe('the text field without the icon definition', () => {
  it('gives the text field a definition that defines nothing, and leaves every other import alone', () => {
    const dir = components(INPUT);
    const plugin = hooksOf(dir);
    plugin.buildStart();
    const stub = plugin.resolveId('./p-icon1.js', join(dir, 'ion-input.js'));
    expect(stub).not.toBeNull();
    // The replacement has to export d, since the text field imports exactly that name.
    expect(plugin.load(stub!)).toBe('export const d = () => {};');
    expect(plugin.resolveId('./p-core.js', join(dir, 'ion-input.js'))).toBeNull();
    // Null leaves the import to the normal resolution. A toast draws icons, so it must keep the
    // real definition.
    expect(plugin.resolveId('./p-icon1.js', join(dir, 'ion-toast.js'))).toBeNull();
    expect(plugin.resolveId('./p-icon1.js', join(dir, 'ion-icon.js'))).toBeNull();
    expect(() => plugin.buildEnd.call(failing)).not.toThrow();
  });

  it('fails the build when the text field no longer imports it', () => {
    const dir = components('import{h as e}from"./p-core.js";');
    const plugin = hooksOf(dir);
    plugin.buildStart();
    plugin.resolveId('./p-core.js', join(dir, 'ion-input.js'));
    expect(() => plugin.buildEnd.call(failing)).toThrow(/no longer imports/);
  });

  it('fails the build when the icon no longer takes its definition from a part file', () => {
    const dir = components(INPUT);
    // Replaces the icon file that components() wrote, before buildStart looks at it.
    writeFileSync(join(dir, 'ion-icon.js'), 'export{IonIcon,defineCustomElement}from"./icon.js"');
    expect(() => hooksOf(dir).buildStart()).toThrow(/no longer takes/);
  });
});
