/*
 * Parts of the app fetched when first needed, each through `latePart`: a page's class or view,
 * the focus handling, Home's country select, a phone service, a package. A part that fails to
 * come is asked for again on its next use, whatever the part.
 */

/**
 * The export the build adds to each of the app's own modules (`build/module-paths.ts`): its path
 * from the project's root, "src/framework/focus.ts". A file the build made of several modules
 * holds each of them as one of its exports; this tells which is which.
 */
export const MODULE_PATH = '__modulePath';

export interface LatePartOptions {
  /**
   * The module's path from the project's root ("src/framework/focus.ts"), for a browser that
   * keeps a failed module (below). Left out for a package's module: a package is taken from the
   * app's own files only on a phone, where they cannot fail to come.
   */
  path?: string;
  /** Words for the console when it fails ("the focus handling"); none where the failure is told otherwise. */
  what?: string;
  /** Imports an address; tests hand in their own. */
  fresh?: (url: string) => Promise<unknown>;
}

/** How Chromium and Firefox name the module a failed dynamic import was for. */
const FAILED_MODULE = /dynamically imported module:?\s+(\S+)/i;

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

const pathOf = (mod: unknown): unknown => (typeof mod === 'object' && mod !== null ? (mod as Record<string, unknown>)[MODULE_PATH] : undefined);

/** Files taken afresh, by their own address: a browser that kept one failure keeps them all. */
const freshFiles = new Map<string, string>();

/** The module of `path` in a fetched file: the file itself, or one of the modules it holds. */
export function moduleIn(file: unknown, path: string): unknown {
  if (pathOf(file) === path) return file;
  return typeof file === 'object' && file !== null ? Object.values(file).find((m) => pathOf(m) === path) : undefined;
}

/**
 * Loads a part once: later calls share the first one's answer, and after a failure the next
 * call fetches it anew (a network glitch need not last). Most browsers fetch a failed module
 * again on the next import; for one that keeps the failure, a second failure imports the
 * address its error names with a query of its own, which is a new module to it, and takes the
 * module of `path` from it. Another module of a file taken afresh so is taken from that copy
 * at its first failure.
 */
export function latePart<T>(load: () => Promise<T>, options: LatePartOptions = {}): () => Promise<T> {
  const { path, what, fresh = importUrl } = options;
  let loading: Promise<T> | undefined;
  let failures = 0;

  const take = (failed: string, url: string): Promise<T> =>
    fresh(url).then((file) => {
      const mod = moduleIn(file, path!);
      if (mod === undefined) throw new Error(`${url} does not hold ${path}`);
      freshFiles.set(failed, url);
      return mod as T;
    });

  const attempt = (): Promise<T> =>
    load().catch((err: unknown) => {
      failures++;
      const file = path === undefined ? undefined : FAILED_MODULE.exec(err instanceof Error ? err.message : String(err))?.[1];
      const here = globalThis.location as Location | undefined;
      const url = file === undefined || !here ? undefined : new URL(file, here.href);
      // Only the app's own files.
      if (!url || url.origin !== here!.origin) throw err;
      // Another module of the same file came afresh: this one is in that file.
      const known = freshFiles.get(url.href);
      if (known) return take(url.href, known);
      if (failures < 2) throw err;
      const failed = url.href;
      url.searchParams.set('retry', String(failures));
      return take(failed, url.href);
    });

  return () =>
    (loading ??= attempt().catch((err: unknown) => {
      loading = undefined;
      if (what !== undefined) console.error(`Could not load ${what}`, err);
      throw err;
    }));
}

const waiting = new Set<() => Promise<unknown>>();

/**
 * Runs `task`, which loads a part the screen needs without a tap asking for it (the focus
 * handling, a widget shown disabled), now; after a failure, again at each next navigation
 * until it has come.
 */
export function loadUntilIn(task: () => Promise<unknown>): void {
  waiting.delete(task);
  task().then(
    () => waiting.delete(task),
    () => waiting.add(task),
  );
}

/** Called by the outlet as the screen changes: the parts that failed are asked for again. */
export function retryWaitingParts(): void {
  for (const task of [...waiting]) loadUntilIn(task);
}
