import { defineConfig, type Plugin } from 'vite';
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ASSETS_DIR = fileURLToPath(new URL('./src/assets', import.meta.url));

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

function filesUnder(dir: string): string[] {
  let out: string[] = [];
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    out = statSync(path).isDirectory() ? out.concat(filesUnder(path)) : out.concat(path);
  }
  return out;
}

/**
 * Pages name their pictures "assets/...": serve src/assets there in development and copy it to
 * dist/assets in a build (beside the chunks, which live in dist/assets too).
 */
function appAssets(): Plugin {
  return {
    name: 'qdx-app-assets',
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const path = resolve(ASSETS_DIR, '.' + decodeURIComponent((req.url ?? '').split('?')[0]));
        if (!path.startsWith(ASSETS_DIR + sep)) return next();
        try {
          if (!statSync(path).isFile()) return next();
        } catch {
          return next();
        }
        res.setHeader('Content-Type', MIME[extname(path).toLowerCase()] ?? 'application/octet-stream');
        createReadStream(path).pipe(res);
      });
    },
    generateBundle() {
      for (const file of filesUnder(ASSETS_DIR)) {
        this.emitFile({
          type: 'asset',
          fileName: 'assets/' + relative(ASSETS_DIR, file).split(sep).join('/'),
          source: readFileSync(file),
        });
      }
    },
  };
}

/**
 * How a first screen arrives. Over HTTP/1.1 (six connections) on a slow network, what counts is
 * how many files there are and which come first:
 * - the entry (`start`) holds the first pages' classes (`FIRST_PAGES`): the first page is built,
 *   and sends its requests, as soon as the entry is in;
 * - the screen's code (`SCREEN_MODULE` and `SCREEN_PARTS`: Ionic's core, the outlet, the title
 *   bar, the slides and their styles) is one file, and one stylesheet, that every first round
 *   carries;
 * - each first screen adds its own views (`FIRST_SCREENS`), so a signed-in start is six files.
 * Alerts and toasts are fetched by the entry once the first screen has settled.
 */
const SCREEN_MODULE = 'src/app/ui.ts';
const SCREEN_PARTS = ['src/framework/ionic-shell.ts', 'src/framework/slides-view.ts'];
const FIRST_SCREENS = {
  signedOut: [
    'src/pages/loginpatient/loginpatient.page.ts',
    'src/pages/loginpatient/loginpatient.view.ts',
    // Its "Please wait" overlay shows as soon as its first requests go.
    'src/framework/ionic-loading.ts',
    SCREEN_MODULE,
  ],
  signedIn: [
    'src/pages/tabs/tabs.page.ts',
    'src/pages/tabs/tabs.view.ts',
    'src/pages/home/home.page.ts',
    'src/pages/home/home.view.ts',
    SCREEN_MODULE,
  ],
};
/** The first pages' classes, which send the first requests. */
const FIRST_PAGES = ['src/pages/loginpatient/loginpatient.page.ts', 'src/pages/tabs/tabs.page.ts', 'src/pages/home/home.page.ts'];

/**
 * How long after the entry's files the screen's are asked for, so that on a slow network they
 * do not take their share of the bandwidth from the entry, which sends the first requests.
 * Where the entry comes quickly (a phone build's own files, a fast network) the app asks for
 * the screen's files itself as it starts, so the wait costs nothing there.
 */
const SCREEN_FILES_AFTER_MS = 150;

/**
 * Without help the first screen loads as a chain (entry, then the first page's chunks, then what
 * those import). A small script in the page asks for the chunks of the screen the stored
 * sign-in will open, beside the entry, so they arrive in one round. A wrong guess (a key the
 * app reads otherwise) costs bytes, never behaviour: the app still loads what it needs.
 */
function firstScreenPreload(): Plugin {
  return {
    name: 'qdx-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (start: string[], into = new Set<string>()) => {
          for (const file of start) {
            if (into.has(file)) continue;
            into.add(file);
            const chunk = byFile.get(file);
            if (chunk) closure(chunk.imports, into);
          }
          return into;
        };
        // Another page built with these settings (the bench's yardstick) has no first screens of ours.
        if (!chunks.some((c) => c.isEntry && c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith('/src/main.ts')))) return html;
        const entries = chunks.filter((c) => c.isEntry).map((c) => c.fileName);
        const boot = [...closure(entries)].reverse();
        const filesOf = (modules: string[]) => {
          const found = modules.map((m) => {
            const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith('/' + m)));
            if (!chunk) throw new Error(`first-screen preload: no chunk for ${m}`);
            return chunk.fileName;
          });
          const files = [...closure(found)].filter((f) => !boot.includes(f));
          const styles = files.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
          // The views wait for their styles; the largest script goes next, as a file that has to
          // wait for a connection costs a round trip, and a large one costs the most after it.
          const sizeOf = (f: string) => byFile.get(f)?.code.length ?? 0;
          return {
            first: boot.map((f) => '/' + f),
            then: [...styles, ...files.sort((a, b) => sizeOf(b) - sizeOf(a))].map((f) => '/' + f),
          };
        };
        const lists = { signedOut: filesOf(FIRST_SCREENS.signedOut), signedIn: filesOf(FIRST_SCREENS.signedIn) };
        // The root rule of the app: a stored "SignUpID" opens the tab shell (JSON text; "null" is none).
        const script = `(function(){var l=${JSON.stringify(lists)},s=null;try{s=localStorage.getItem("CapacitorStorage.SignUpID");}catch(e){}` +
          `var w=s!==null&&s!=="null"?l.signedIn:l.signedOut;function ask(fs){fs.forEach(function(f){var k=document.createElement("link");` +
          `if(/\\.css$/.test(f)){k.rel="preload";k.as="style";}else{k.rel="modulepreload";}k.crossOrigin="";k.href=f;document.head.appendChild(k);});}` +
          `ask(w.first);setTimeout(function(){ask(w.then);},${SCREEN_FILES_AFTER_MS});` +
          `try{Intl.DateTimeFormat().resolvedOptions();}catch(e){}})();`;
        // The time-zone data the first request's headers need is slow to load on a slow phone:
        // it is loaded here, while the scripts download.
        // First in the head: a script after a stylesheet would wait for it.
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] };
      },
    },
  };
}

/**
 * Left to itself the bundler splits a first screen into some twenty small files. Modules the
 * first screens load, beyond the entry and the screen's code, go into one chunk for each set of
 * first screens that needs them, so a screen is a few files.
 */
const FIRST_SCREEN_GROUPS: Record<string, string[]> = {
  signin: FIRST_SCREENS.signedOut.filter((m) => m !== SCREEN_MODULE),
  home: FIRST_SCREENS.signedIn.filter((m) => m !== SCREEN_MODULE),
  overlays: ['src/framework/ionic-overlays.ts'],
};
const ENTRY_MODULE = 'src/main.ts';

type ModuleGraph = {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};

function firstScreenChunks() {
  const root = fileURLToPath(new URL('.', import.meta.url));
  let groupOf: Map<string, string> | undefined;
  const reach = (graph: ModuleGraph, start: string[], skip: Set<string> = new Set()) => {
    const seen = new Set<string>();
    const todo = start.map((m) => resolve(root, m));
    while (todo.length) {
      const id = todo.pop()!;
      if (seen.has(id) || skip.has(id)) continue;
      seen.add(id);
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  const plan = (graph: ModuleGraph) => {
    const entry = reach(graph, [ENTRY_MODULE]);
    // The screen's code (Ionic's core, the outlet) is one file that every first round carries.
    const screen = reach(graph, [SCREEN_MODULE, ...SCREEN_PARTS], entry);
    // Ionic's own lazy parts, fetched on every screen once it is idle, keep chunks of their own:
    // in a group they would bring that group's screen along.
    const base = new Set([...entry, ...screen]);
    const lazy = [...base]
      .filter((id) => /[\\/]node_modules[\\/]/.test(id))
      .flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
    const lazyParts = reach(graph, lazy, base);
    const skip = new Set([...base, ...lazyParts]);
    const owners = new Map<string, string[]>();
    for (const [name, modules] of Object.entries(FIRST_SCREEN_GROUPS)) {
      for (const id of reach(graph, modules, skip)) owners.set(id, [...(owners.get(id) ?? []), name]);
    }
    const ionicPart = (id: string) => /[\\/]@ionic[\\/]core[\\/]components[\\/]p-/.test(id);
    const groupFor = (id: string, screens: string[]) => {
      // Ionic's shared parts go with the screen's code: those of the sign-in screen alone too,
      // since components loaded later (Home's country select) share them and should not bring
      // the sign-in screen along. What both first pages use goes with the entry.
      if (ionicPart(id) && (screens.join() === 'signin' || screens.length > 1)) return 'screen';
      if (screens.includes('signin') && screens.includes('home')) return 'start';
      return 'first-' + screens.join('-');
    };
    const groups = new Map([...owners].map(([id, screens]) => [id, groupFor(id, screens)]));
    for (const id of reach(graph, FIRST_PAGES, skip)) groups.set(id, 'start');
    for (const id of screen) groups.set(id, 'screen');
    // What those lazy parts share with the screens goes with the screen's code, not in files of its own.
    const screens = reach(graph, Object.values(FIRST_SCREEN_GROUPS).flat(), base);
    for (const id of lazyParts) if (screens.has(id) && !lazy.includes(id)) groups.set(id, 'screen');
    // What the entry imports stays one file beside it: else the modules it shares with a group
    // would be split out of it into small common chunks.
    for (const id of entry) if (id !== resolve(root, ENTRY_MODULE)) groups.set(id, 'start');
    return groups;
  };
  return {
    // The entry's modules stay in the entry, though first-screen modules import them.
    includeDependenciesRecursively: false,
    name: (id: string, ctx: ModuleGraph) => {
      groupOf ??= plan(ctx);
      return groupOf.get(id) ?? null;
    },
  };
}

export default defineConfig({
  plugins: [appAssets(), firstScreenPreload()],
  resolve: {
    // The push plugin's web half needs the Firebase web SDK, which the app never uses in a browser.
    alias: { 'firebase/messaging': fileURLToPath(new URL('./src/platform/stubs/firebase-messaging.ts', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // Read by scripts/bundle-size.mjs to find the start-up chunks.
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: [firstScreenChunks()] } },
    },
  },
  server: { port: 5173, strictPort: false },
});
