/*
 * Reads the imports out of the source text under src/, builds one graph from them and checks it
 * for imports that break the layer order and for cycles. The graph is built once, when the tests
 * load, and the checks on real modules share it. The rule is also tried on made-up paths, which
 * need not exist because violation looks only at the path text.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');
/**
 * Lowest layer first: a position here is the layer's rank, and a module may import from its own
 * rank or below. A new top folder has to be added, as indexOf gives -1 otherwise.
 */
const LAYERS = ['framework', 'platform', 'core', 'pages', 'app'] as const;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.ts$/.test(name) ? [path] : [];
  });
}

/** Our own modules a file imports: static, re-exported and dynamic imports of relative paths. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Only quoted paths that begin with a dot match, so packages are left out; type-only imports
  // count as well.
  const paths = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'(\.[^']+)'/g)].map((m) => m[1]!);
  // Imports are written without an ending, so .ts is added when such a file exists. A path left
  // without it is filtered out.
  return paths
    .map((path) => resolve(dirname(file), path))
    .map((path) => (statSync(path + '.ts', { throwIfNoEntry: false }) ? path + '.ts' : path))
    .filter((path) => path.startsWith(SRC) && path.endsWith('.ts'));
}

const rel = (path: string) => relative(SRC, path);
/** main.ts is the composition root and sits with app. */
const layerOf = (path: string) => {
  const top = rel(path).split('/')[0]!;
  return top === 'main.ts' ? LAYERS.indexOf('app') : LAYERS.indexOf(top as (typeof LAYERS)[number]);
};
const pageFolderOf = (path: string) => {
  const parts = rel(path).split('/');
  return parts[0] === 'pages' && parts[1] !== 'shared' ? parts[1] : undefined;
};

const graph = new Map(files(SRC).map((file) => [file, importsOf(file)]));

/** An import breaks the order when it reaches up a layer, or from one page into another page's folder. */
function violation(from: string, to: string): string | undefined {
  if (layerOf(to) > layerOf(from)) return `${rel(from)} → ${rel(to)} (imports up a layer)`;
  const a = pageFolderOf(from);
  const b = pageFolderOf(to);
  // b is undefined for pages/shared, so x → shared passes while x → y breaks the order. The app
  // layer ranks higher and may import a page.
  if (layerOf(from) === LAYERS.indexOf('pages') && b !== undefined && a !== b) return `${rel(from)} → ${rel(to)} (another page)`;
  if (a === undefined && layerOf(from) === LAYERS.indexOf('pages') && b !== undefined) return `${rel(from)} → ${rel(to)} (shared code into a page)`;
  return undefined;
}

function cycles(): string[] {
  const found: string[] = [];
  // A file is open while it is on the current path and done afterwards. Meeting an open one closes
  // a cycle: with the path a, b, c and c importing b, the slice from index 1 gives b → c → b.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') found.push([...path.slice(path.indexOf(next)), next].map(rel).join(' → '));
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

describe('imports flow one way: framework ← platform ← core ← pages ← app', () => {
  it.each([
    ['framework/a.ts', 'platform/b.ts', true],
    ['platform/a.ts', 'framework/b.ts', false],
    ['core/a.ts', 'pages/x/x.page.ts', true],
    ['pages/x/x.page.ts', 'pages/y/y.page.ts', true],
    ['pages/x/x.page.ts', 'pages/shared/s.ts', false],
    ['pages/shared/s.ts', 'pages/x/x.page.ts', true],
    ['pages/x/x.view.ts', 'pages/x/x.page.ts', false],
    ['main.ts', 'app/a.ts', false],
    ['app/a.ts', 'core/b.ts', false],
  ])('the rule: %s → %s breaks it: %s', (from, to, breaks) => {
    expect(violation(join(SRC, from), join(SRC, to)) !== undefined).toBe(breaks);
  });

  it('no import in src/ breaks the order', () => {
    // The reader must see imports at all, or the check below passes on nothing.
    expect(graph.get(join(SRC, 'main.ts'))).toEqual(expect.arrayContaining([join(SRC, 'app/first-requests.ts'), join(SRC, 'app/start.ts')]));
    // An undefined from violation becomes an empty list, which flatMap drops, so just the messages
    // remain.
    const broken = [...graph].flatMap(([from, tos]) => tos.flatMap((to) => violation(from, to) ?? []));
    expect(broken).toEqual([]);
  });

  it('no module imports itself through others', () => {
    expect(cycles()).toEqual([]);
  });

  it('settings reach the app through Constants: only it and the start-up import them', () => {
    const readers = (module: string) => [...graph].filter(([, tos]) => tos.includes(join(SRC, module))).map(([from]) => rel(from));
    // The stand-in and the scripts, outside src/, take the defaults from it too.
    expect(readers('core/settings.ts').sort()).toEqual(['core/constants.ts', 'main.ts']);
  });
});
