import type { PageFactory, PageView } from '../framework/types';
import { lateView } from '../framework/render';
import { PAGE_NAMES } from '../core/pages';
import { latePart } from '../framework/late';
import { segmentOf } from './first-screens';

export { PAGE_NAMES, segmentOf };

export interface PageModule {
  create: PageFactory<any>;
  view: PageView;
}

export interface RegistryEntry {
  readonly name: string;
  readonly segment: string;
  load(): Promise<PageModule>;
}

/** Lazy module loaders keyed by path, as `import.meta.glob` gives them. */
export type ModuleLoaders = Record<string, () => Promise<unknown>>;

// The first screens' pages (`FIRST_PAGES` of first-screens.ts; a glob must be written out) are
// named here; the table of every page's chunks is large, and comes after start
// (`fetchPageTable`) or when a navigation first needs it. A failed fetch is tried again by the
// next navigation.
export const firstLoaders: ModuleLoaders = import.meta.glob('../pages/{loginpatient,tabs,home}/*.{page,view}.ts');

export const fetchPageTable = latePart(() => import('./page-loaders'), { path: 'src/app/page-loaders.ts', what: 'the table of pages' });

/** A page's module as a late part; `path` is the globs' key, "../pages/cart/cart.view.ts". */
const latePage = (path: string, load: () => Promise<unknown>) => latePart(load, { path: path.replace(/^\.\.\//, 'src/') });

const first: ModuleLoaders = Object.fromEntries(Object.entries(firstLoaders).map(([path, load]) => [path, latePage(path, load)]));

function deferredLoaders(kind: 'page' | 'view'): ModuleLoaders {
  const loaders: ModuleLoaders = {};
  for (const name of PAGE_NAMES) {
    const segment = segmentOf(name);
    const path = `../pages/${segment}/${segment}.${kind}.ts`;
    let load: (() => Promise<unknown>) | undefined;
    loaders[path] =
      first[path] ??
      (() =>
        fetchPageTable().then((t) => {
          const table = kind === 'page' ? t.pageLoaders : t.viewLoaders;
          if (!table[path]) throw new Error(`Page ${name} has no ${kind} module`);
          load ??= latePage(path, table[path]);
          return load();
        }));
  }
  return loaders;
}

export class PageRegistry {
  private readonly entries = new Map<string, RegistryEntry>();

  constructor(
    names: readonly string[] = PAGE_NAMES,
    pages: ModuleLoaders = deferredLoaders('page'),
    views: ModuleLoaders = deferredLoaders('view'),
    /** Views are asked for once this has resolved (the start's first request has left). */
    viewsAfter: Promise<unknown> = Promise.resolve(),
  ) {
    for (const name of names) {
      const segment = segmentOf(name);
      const loadPage = pages[`../pages/${segment}/${segment}.page.ts`];
      const loadView = views[`../pages/${segment}/${segment}.view.ts`];
      if (!loadPage || !loadView) continue;
      this.entries.set(name, { name, segment, load: () => loadModule(name, loadPage, () => viewsAfter.then(loadView)) });
    }
  }

  find(name: string): RegistryEntry | undefined {
    return this.entries.get(name);
  }

  /** The registered names, in list order. */
  get names(): string[] {
    return [...this.entries.keys()];
  }
}

/**
 * Resolves once the page's class module is in, so the page can be built and start loading; its
 * view module, asked for at the same time, is drawn when it arrives.
 */
async function loadModule(
  name: string,
  loadPage: () => Promise<unknown>,
  loadView: () => Promise<unknown>,
): Promise<PageModule> {
  const viewModule = loadView();
  // A view that fails while the class is still coming is told by the late view, not as unhandled.
  viewModule.catch(() => undefined);
  const pageModule = (await loadPage()) as { create?: unknown };
  if (typeof pageModule?.create !== 'function') throw new Error(`Page ${name} does not export create`);
  const viewOf = (m: unknown) => {
    const v = (m as { view?: unknown } | undefined)?.view;
    if (typeof v !== 'function') throw new Error(`Page ${name} does not export view`);
    return v as PageView;
  };
  return {
    create: pageModule.create as PageFactory<any>,
    view: lateView(name, viewModule.then(viewOf), () => loadView().then(viewOf)),
  };
}
