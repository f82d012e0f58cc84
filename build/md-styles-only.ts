import type { Plugin } from 'vite';
import MagicString from 'magic-string';
import { sep } from 'node:path';

/** Where a component's styles by mode begin, as Ionic's built components give them. */
const STYLES_BY_MODE = /style\(\)\{return\{/g;
const KEY = /\w+:/y;
/** A string literal: quoted, or a template without substitutions. */
const LITERAL = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|`(?:[^`\\$]|\\.)*`/y;

interface ModeStyles {
  mode: string;
  start: number;
  end: number;
}

/** The modes' style strings of the object at `at`, in any order; null where it is not only those. */
function readModes(code: string, at: number): ModeStyles[] | null {
  const modes: ModeStyles[] = [];
  let i = at;
  for (;;) {
    KEY.lastIndex = i;
    const key = KEY.exec(code);
    if (!key) return null;
    LITERAL.lastIndex = i + key[0].length;
    const literal = LITERAL.exec(code);
    if (!literal) return null;
    modes.push({ mode: key[0].slice(0, -1), start: literal.index, end: LITERAL.lastIndex });
    i = LITERAL.lastIndex;
    if (code[i] === '}') return modes;
    if (code[i] !== ',') return null;
    i++;
  }
}

/** The code with each component's styles of every mode but "md" emptied, or null where it has none. */
export function withoutOtherModesStyles(code: string): MagicString | null {
  let out: MagicString | null = null;
  for (const m of code.matchAll(STYLES_BY_MODE)) {
    const modes = readModes(code, m.index + m[0].length);
    if (!modes?.some((s) => s.mode === 'md')) continue;
    for (const s of modes) {
      if (s.mode === 'md') continue;
      out ??= new MagicString(code);
      out.overwrite(s.start, s.end, '""');
    }
  }
  return out;
}

/**
 * Ionic's components carry their styles for each of its modes, and the app runs in "md" alone
 * (`initialize` in src/framework/ionic.ts; no element sets a mode of its own): the other modes'
 * styles are never attached, so the build leaves them out of every screen's code. The build
 * fails if it finds none to leave out, as it would once Ionic writes its styles another way.
 */
export function mdStylesOnly(componentsDir: string): Plugin {
  const inComponents = componentsDir.endsWith(sep) ? componentsDir : componentsDir + sep;
  let emptied = false;
  return {
    name: 'qdx-md-styles-only',
    apply: 'build',
    buildStart() {
      emptied = false;
    },
    transform(code, id) {
      if (!id.startsWith(inComponents)) return null;
      const out = withoutOtherModesStyles(code);
      if (!out) return null;
      emptied = true;
      return { code: out.toString(), map: out.generateMap({ hires: 'boundary' }) };
    },
    buildEnd(error) {
      if (!error && !emptied) this.error('md-styles-only: no component of Ionic had styles by mode to empty; drop this plugin or follow them');
    },
  };
}
