/*
 * Builds a tiny app with Vite in a temporary folder, loads the resulting chunk in Node, and looks
 * modules up by source path with moduleIn. This joins the two sides that must agree: the
 * modulePaths plugin, used at build time, and the lookup the app uses at run time.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { modulePaths } from '../../build/module-paths';
import { moduleIn } from '../../src/framework/late';

const root = mkdtempSync(join(tmpdir(), 'module-paths-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Builds `files` (paths from the root) from src/main.ts, the two views in one chunk, into the root's dist/. */
async function buildApp(files: Record<string, string>): Promise<Rolldown.OutputChunk[]> {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // configFile: false keeps any project config out, so modulePaths is the one plugin passed in.
  // Minifying and the forced "views" group create the situation under test: two exports called
  // view that cannot both keep that name in one file.
  const out = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [modulePaths(root)],
    build: {
      outDir: 'dist',
      minify: true,
      rolldownOptions: {
        input: join(root, 'src/main.ts'),
        output: { codeSplitting: { groups: [{ name: (id: string) => (id.endsWith('.view.ts') ? 'views' : null) }] } },
      },
    },
  })) as Rolldown.RolldownOutput;
  // The output may also list assets, which have no moduleIds.
  return out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
}

describe("the build's module paths", () => {
  it('tell apart two modules with the same export in one file, whatever names the bundler gave them', async () => {
    const chunks = await buildApp({
      'src/main.ts': "(globalThis as { views?: unknown }).views = [() => import('./tabs.view'), () => import('./home.view')];\n",
      'src/tabs.view.ts': "export const view = () => 'tabs';\n",
      'src/home.view.ts': "export const view = () => 'home';\n",
    });
    const views = chunks.find((c) => c.name === 'views');
    // Guards the premise: if the views landed in separate chunks, the lookups below would prove
    // nothing about telling them apart.
    expect(views?.moduleIds.filter((id) => id.endsWith('.view.ts'))).toHaveLength(2);
    // Node needs a file URL here, as an absolute Windows path is not a valid import specifier.
    const file: unknown = await import(pathToFileURL(join(root, 'dist', views!.fileName)).href);
    const viewOf = (path: string) => (moduleIn(file, path) as { view: () => string } | undefined)?.view();
    expect(viewOf('src/tabs.view.ts')).toBe('tabs');
    expect(viewOf('src/home.view.ts')).toBe('home');
    // The entry is in another chunk, so its path must give undefined and not some other module.
    expect(moduleIn(file, 'src/main.ts')).toBeUndefined();
  });
});
