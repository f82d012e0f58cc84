import type { Plugin } from 'vite';
import MagicString from 'magic-string';
import { sep } from 'node:path';

/** A component's styles by mode, as Ionic's built components give them: the "ios" string first. */
const IOS_STYLES = /(style\(\)\{return\{ios:)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|`(?:[^`\\$]|\\.)*`)(?=,md:)/g;

/** The code with each component's "ios" styles emptied, or null where it has none. */
export function withoutIosStyles(code: string): MagicString | null {
  let out: MagicString | null = null;
  for (const m of code.matchAll(IOS_STYLES)) {
    out ??= new MagicString(code);
    const start = m.index + m[1]!.length;
    out.overwrite(start, start + m[2]!.length, '""');
  }
  return out;
}

/**
 * Ionic's components carry their styles for both of its modes, and the app runs in "md" alone
 * (`initialize` in src/framework/ionic.ts; no element sets a mode of its own): the "ios" styles
 * are never attached, so the build leaves them out of every screen's code.
 */
export function mdStylesOnly(componentsDir: string): Plugin {
  const inComponents = componentsDir.endsWith(sep) ? componentsDir : componentsDir + sep;
  return {
    name: 'qdx-md-styles-only',
    apply: 'build',
    transform(code, id) {
      if (!id.startsWith(inComponents)) return null;
      const out = withoutIosStyles(code);
      return out && { code: out.toString(), map: out.generateMap({ hires: 'boundary' }) };
    },
  };
}
