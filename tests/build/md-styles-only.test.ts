import { describe, expect, it } from 'vitest';
import { withoutIosStyles } from '../../build/md-styles-only';

describe('the components\' styles of the "md" mode alone', () => {
  it.each([
    ['double quotes', 'class A{static get style(){return{ios:".a{color:red}",md:".a{color:blue}"}}}', 'class A{static get style(){return{ios:"",md:".a{color:blue}"}}}'],
    [
      'single quotes with an escaped one, two components in a file',
      "class A{static get style(){return{ios:':host{content:\\'x\\'}',md:':host{}'}}}class B{static get style(){return{ios:'.b{}',md:'.b{top:0}'}}}",
      "class A{static get style(){return{ios:\"\",md:':host{}'}}}class B{static get style(){return{ios:\"\",md:'.b{top:0}'}}}",
    ],
    ['a template string', 'static get style(){return{ios:`.a{}`,md:`.m{}`}}', 'static get style(){return{ios:"",md:`.m{}`}}'],
  ])('empties the "ios" styles and keeps the "md" ones: %s', (_case, code, expected) => {
    expect(withoutIosStyles(code)?.toString()).toBe(expected);
  });

  it.each([
    ['styles of one mode', 'class A{static get style(){return".a{}"}}'],
    ['an "ios" key that is not the styles', 'const m={ios:"x",md:"y"}'],
  ])('leaves code without them alone: %s', (_case, code) => {
    expect(withoutIosStyles(code)).toBeNull();
  });
});
