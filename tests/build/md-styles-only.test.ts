/*
 * Checks a source transform that empties the styles of Ionic's other modes and keeps those of
 * "md". withoutOtherModesStyles is tested on code snippets and gives null when it finds nothing to
 * change; mdStylesOnly is then driven through its hooks, where transform picks files by folder and
 * buildEnd fails if none was trimmed.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mdStylesOnly, withoutOtherModesStyles } from '../../build/md-styles-only';

describe('the components\' styles of the "md" mode alone', () => {
  // The cases vary what a plain text search could trip over: the quote style, an escaped quote, a
  // closing brace inside a string, and the order of the modes. An emptied style becomes ""
  // whatever quotes it had.
  it.each([
    ['double quotes', 'class A{static get style(){return{ios:".a{color:red}",md:".a{color:blue}"}}}', 'class A{static get style(){return{ios:"",md:".a{color:blue}"}}}'],
    [
      'single quotes with an escaped one, two components in a file',
      "class A{static get style(){return{ios:':host{content:\\'x\\'}',md:':host{}'}}}class B{static get style(){return{ios:'.b{}',md:'.b{top:0}'}}}",
      "class A{static get style(){return{ios:\"\",md:':host{}'}}}class B{static get style(){return{ios:\"\",md:'.b{top:0}'}}}",
    ],
    ['a template string', 'static get style(){return{ios:`.a{}`,md:`.m{}`}}', 'static get style(){return{ios:"",md:`.m{}`}}'],
    [
      'a third mode, before the others',
      'static get style(){return{ionic:\'.i{content:"}"}\',ios:".a{}",md:".m{}"}}',
      'static get style(){return{ionic:"",ios:"",md:".m{}"}}',
    ],
    ['"md" first', 'static get style(){return{md:".m{}",ios:".a{}"}}', 'static get style(){return{md:".m{}",ios:""}}'],
  ])('empties the other modes\' styles and keeps the "md" ones: %s', (_case, code, expected) => {
    expect(withoutOtherModesStyles(code)?.toString()).toBe(expected);
  });

  // Each case lacks one condition for the trim. Without "md" styles, emptying the rest would leave
  // the component unstyled, and a template with ${x} has no fixed text to replace.
  it.each([
    ['styles of one mode', 'class A{static get style(){return".a{}"}}'],
    ['an "ios" key that is not the styles', 'const m={ios:"x",md:"y"}'],
    ['styles by mode without "md"', 'static get style(){return{ios:".a{}",ionic:".i{}"}}'],
    ['a mode whose styles are not a plain string', 'static get style(){return{ios:`.a{${x}}`,md:".m{}"}}'],
  ])('leaves code without them alone: %s', (_case, code) => {
    expect(withoutOtherModesStyles(code)).toBeNull();
  });
});

type Hooks = {
  buildStart: () => void;
  transform: (code: string, id: string) => { code: string } | null;
  buildEnd: (this: { error: (m: string) => never }, error?: Error) => void;
};
const failing = { error: (m: string): never => { throw new Error(m); } };
/**
 * Built with join so that the separators fit the platform; the tests use it just as a path and
 * never create it.
 */
const dir = join('/x', 'node_modules', '@ionic', 'core', 'components');

describe('the build with the trim', () => {
  it('trims only Ionic\'s components, and passes once it has emptied some', () => {
    const plugin = mdStylesOnly(dir) as unknown as Hooks;
    plugin.buildStart();
    const code = 'static get style(){return{ios:".a{}",md:".m{}"}}';
    // Both calls get the same code, so the path alone decides the result.
    expect(plugin.transform(code, join('/x', 'src', 'a.ts'))).toBeNull();
    expect(plugin.transform(code, join(dir, 'ion-a.js'))?.code).toBe('static get style(){return{ios:"",md:".m{}"}}');
    expect(() => plugin.buildEnd.call(failing)).not.toThrow();
  });

  it('fails the build when no component has styles by mode to empty', () => {
    const plugin = mdStylesOnly(dir) as unknown as Hooks;
    plugin.buildStart();
    // The file is in the right folder but has a single style string, so nothing is emptied and
    // buildEnd has to report it.
    plugin.transform('static get style(){return".a{}"}', join(dir, 'ion-a.js'));
    expect(() => plugin.buildEnd.call(failing)).toThrow(/no component/);
  });
});
