import type { PageFactory, PageView } from '../framework/types';
import { PAGE_NAMES } from '../core/pages';

export { PAGE_NAMES };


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

/** "BmiCalculatorPage" → "bmi-calculator", "AddfamilyPage" → "addfamily". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)(?=[A-Z])/g, '-')
    .toLowerCase();
}

// Each page module becomes its own chunk, fetched the first time a navigation names it.
const pageLoaders: ModuleLoaders = import.meta.glob('../pages/*/*.page.ts');
const viewLoaders: ModuleLoaders = import.meta.glob('../pages/*/*.view.ts');

export class PageRegistry {
  private readonly entries = new Map<string, RegistryEntry>();

  constructor(
    names: readonly string[] = PAGE_NAMES,
    pages: ModuleLoaders = pageLoaders,
    views: ModuleLoaders = viewLoaders,
  ) {
    for (const name of names) {
      const segment = segmentOf(name);
      const loadPage = pages[`../pages/${segment}/${segment}.page.ts`];
      const loadView = views[`../pages/${segment}/${segment}.view.ts`];
      if (!loadPage || !loadView) continue;
      this.entries.set(name, { name, segment, load: () => loadModule(name, loadPage, loadView) });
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

async function loadModule(
  name: string,
  loadPage: () => Promise<unknown>,
  loadView: () => Promise<unknown>,
): Promise<PageModule> {
  const [pageModule, viewModule] = (await Promise.all([loadPage(), loadView()])) as [
    { create?: unknown },
    { view?: unknown },
  ];
  if (typeof pageModule?.create !== 'function' || typeof viewModule?.view !== 'function') {
    throw new Error(`Page ${name} does not export both create and view`);
  }
  return { create: pageModule.create as PageFactory<any>, view: viewModule.view as PageView };
}
