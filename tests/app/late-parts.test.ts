/*
 * Walks the syntax trees of the modules under src/ to find dynamic imports, then checks that they
 * go through latePart and give it the right path, save for the loader's own. The walk runs once
 * and both tests judge the list it returns.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const SRC = join(ROOT, 'src');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : /\.ts$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/**
 * The parser gives import(...) as a call whose callee is the import keyword, so the kind is
 * compared instead of a name.
 */
const isDynamicImport = (node: ts.Node): node is ts.CallExpression =>
  ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword;

/** The `path` an options object literal gives, if any. */
function pathOption(options: ts.Expression | undefined): string | undefined {
  if (!options || !ts.isObjectLiteralExpression(options)) return undefined;
  for (const p of options.properties) {
    // Only a plain string literal counts; a computed path is reported as none.
    if (ts.isPropertyAssignment(p) && p.name.getText() === 'path' && ts.isStringLiteral(p.initializer)) return p.initializer.text;
  }
  return undefined;
}

/** Each dynamic import of the app's code, with the `latePart` it is loaded through and the path that one names. */
function dynamicImports(): { file: string; specifier: string; through?: string; path?: string }[] {
  const found: { file: string; specifier: string; through?: string; path?: string }[] = [];
  for (const file of files(SRC)) {
    // The last argument sets the parent links, which getText needs when it is called without the
    // source file.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node, late: ts.CallExpression | undefined) => {
      const call = ts.isCallExpression(node) && node.expression.getText() === 'latePart' ? node : undefined;
      if (isDynamicImport(node)) {
        const [argument] = node.arguments;
        // An argument that is not a string literal is kept as its source text: import(url) is
        // recorded as url.
        found.push({
          file: relative(ROOT, file),
          specifier: argument && ts.isStringLiteral(argument) ? argument.text : argument ? argument.getText() : '',
          through: late?.expression.getText(),
          path: late && pathOption(late.arguments[1]),
        });
      }
      // Only the first argument of latePart gets the call passed down, as the loader stands there.
      // An import among its options keeps the outer value and so does not count as loaded through
      // it.
      ts.forEachChild(node, (child) => visit(child, call && child === call.arguments[0] ? call : late));
    };
    visit(source, undefined);
  }
  return found;
}

/** The module an import names, as a path from the root ("src/framework/focus.ts"). */
const moduleOf = (file: string, specifier: string) => relative(ROOT, resolve(ROOT, dirname(file), specifier)).replace(/\\/g, '/') + '.ts';

describe('parts of the app fetched when first needed', () => {
  const imports = dynamicImports();
  // The loader's own fresh import of an address is the one exception.
  const parts = imports.filter((i) => !(i.file === 'src/framework/late.ts' && i.specifier === 'url'));

  it('are all loaded through latePart', () => {
    // With no import found, the filters below would give empty lists and pass.
    expect(parts.length).toBeGreaterThan(0);
    expect(parts.filter((i) => i.through !== 'latePart')).toEqual([]);
  });

  it("name their own module's path, and a package's none", () => {
    // For example, './focus' imported in src/framework/a.ts must come with the path
    // src/framework/focus.ts, while a package must come with none.
    const wrong = parts.filter((i) => i.path !== (i.specifier.startsWith('.') ? moduleOf(i.file, i.specifier) : undefined));
    expect(wrong).toEqual([]);
  });
});
