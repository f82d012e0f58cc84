import { build, type Plugin, type Rolldown } from 'vite';
import type { FirstScreenFiles, StartKind } from '../src/app/first-screens.ts';
import { atHeadStart } from './page-head.ts';

export interface PreloadOptions {
  /** The app's entry module: a page built with these settings without it (the bench's yardstick) gets no preload. */
  entry: string;
  /** The rest of the start, which the entry imports once it has sent the first requests. */
  start: string;
  /** The preload script's module, which exports `preloadFirstScreen`. */
  script: string;
  /** The id of the JSON the script reads (`FIRST_SCREEN_FILES_ID`). */
  dataId: string;
  /** Each first screen's pages' classes (asked for with the rest of the start), modules and pictures (paths from the root). */
  screens: Record<StartKind, Screen>;
  /** How long after the entry's files the screen's are asked for. */
  laterMs: number;
}

interface Screen {
  pages: readonly string[];
  modules: readonly string[];
  pictures: readonly string[];
}

const slashes = (id: string) => id.replace(/\\/g, '/');

/** The script as one small classic script, minified, to be written into the page. */
async function compileScript(script: string): Promise<string> {
  const entry = '\0first-screen-preload';
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      {
        name: 'first-screen-preload-entry',
        resolveId: (id) => (id === entry ? id : null),
        load: (id) => (id === entry ? `import { preloadFirstScreen } from ${JSON.stringify(slashes(script))}; preloadFirstScreen();` : null),
      },
    ],
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      rolldownOptions: { input: entry, output: { format: 'iife' } },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
  const chunk = outputs.find((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('first-screen preload: the script did not build');
  return chunk.code.trim();
}

/**
 * Without help the first screen loads as a chain (entry, then the first page's chunks, then what
 * those import). The page gets the files of each first screen as JSON, and a script that asks
 * for those of the screen the stored sign-in will open, beside the entry.
 */
export function firstScreenPreload(options: PreloadOptions): Plugin {
  let script: Promise<string> | undefined;
  return {
    name: 'qdx-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const holds = (c: Rolldown.OutputChunk, m: string) => c.moduleIds.some((id) => slashes(id).endsWith('/' + m));
        if (!chunks.some((c) => c.isEntry && holds(c, options.entry))) return html;
        const closure = (start: string[], into = new Set<string>()) => {
          for (const file of start) {
            if (into.has(file)) continue;
            into.add(file);
            const chunk = byFile.get(file);
            if (chunk) closure(chunk.imports, into);
          }
          return into;
        };
        const chunksOf = (modules: readonly string[]) =>
          modules.map((m) => {
            const chunk = chunks.find((c) => holds(c, m));
            if (!chunk) throw new Error(`first-screen preload: no chunk for ${m}`);
            return chunk.fileName;
          });
        const boot = [...closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))].reverse();
        const filesOf = ({ pages, modules, pictures }: Screen) => {
          const start = [...closure(chunksOf([options.start, ...pages]))].filter((f) => !boot.includes(f));
          const files = [...closure(chunksOf(modules))].filter((f) => !boot.includes(f) && !start.includes(f));
          const styles = [...new Set(files.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))];
          // The views wait for their styles; the largest script goes next, as a file that has to
          // wait for a connection costs a round trip, and a large one costs the most after it.
          // Pictures last: they are small, and what the screen shows first.
          const sizeOf = (f: string) => byFile.get(f)?.code.length ?? 0;
          return {
            start: start.map((f) => '/' + f),
            then: [...styles, ...files.sort((a, b) => sizeOf(b) - sizeOf(a)), ...pictures].map((f) => '/' + f),
          };
        };
        const data: FirstScreenFiles = {
          laterMs: options.laterMs,
          screens: { signedOut: filesOf(options.screens.signedOut), signedIn: filesOf(options.screens.signedIn) },
        };
        script ??= compileScript(options.script);
        // Right after the charset (which must come in the page's first bytes), and before any
        // stylesheet, which a script after it would wait for. The entry's own files are asked
        // for before the script runs: found only at the end of the head, they would wait for it.
        const entryFiles = boot.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`);
        const ours = [
          ...entryFiles,
          `<script type="application/json" id="${options.dataId}">${JSON.stringify(data).replace(/</g, '\\u003c')}</script>`,
          `<script>${await script}</script>`,
        ].join('\n    ');
        return atHeadStart(html, ours, 'first-screen preload');
      },
    },
  };
}
