/*
 * Supplies a page registry for navigation tests that needs no real screens. Looking up a name
 * gives an entry, its `load` gives a module, and that module's `create` builds a page around the
 * navigator's own `nav` and `params`. Pages of one registry write to the same `log`, so the order
 * of hooks across pages can be checked.
 */
import { html } from 'lit-html';
import type { PageRegistryLike, RegistryEntryLike } from '../../src/framework/navigator';
import type { NavController, NavParams, PageContext, TabSet } from '../../src/framework/types';

/** Test pages that write every lifecycle moment into one shared log as "Name.hook". */
export class TestPage {
  constructor(
    readonly name: string,
    readonly nav: NavController,
    readonly params: NavParams,
    private readonly log: string[],
  ) {}
  pageDidLoad() {
    this.log.push(`${this.name}.didLoad`);
  }
  pageWillEnter() {
    this.log.push(`${this.name}.willEnter`);
  }
  pageDidEnter() {
    this.log.push(`${this.name}.didEnter`);
  }
  pageWillUnload() {
    this.log.push(`${this.name}.unload`);
  }
}

export class TestTabsPage extends TestPage {
  tabs: TabSet;
  /** Index to select on entry, like a forced tab. */
  forced: number | null = null;
  constructor(name: string, nav: NavController, params: NavParams, log: string[], roots: readonly string[]) {
    super(name, nav, params, log);
    this.tabs = nav.createTabs(roots);
  }
  /**
   * The entry is logged before the tab is selected, so whatever the selection logs comes after
   * `willEnter`. Clearing `forced` makes it work for one entry only; the test against `null` lets
   * index 0 count as a forced tab.
   */
  override pageWillEnter() {
    super.pageWillEnter();
    if (this.forced !== null) this.tabs.select(this.forced);
    this.forced = null;
  }
}

export const TAB_ROOTS = ['HomePage', 'MenuPage', 'TestsPanelPage', 'MyOrdersPage', 'AboutPage'];

export interface TestRegistry extends PageRegistryLike {
  log: string[];
  loads: string[];
}

/** A registry of the given names; "TabsPage" builds a tab shell over TAB_ROOTS. */
export function testRegistry(names: readonly string[], tabRoots: readonly string[] = TAB_ROOTS): TestRegistry {
  const log: string[] = [];
  const loads: string[] = [];
  const entries = new Map<string, RegistryEntryLike>();
  for (const name of names) {
    // The segment drops a final "Page" and is lowercased: `MyOrdersPage` becomes `myorders`.
    entries.set(name, {
      name,
      segment: name.replace(/Page$/, '').toLowerCase(),
      load: async () => {
        // Noted on every call, so a repeated load shows up as a repeated name.
        loads.push(name);
        return {
          create: ({ nav, params }: PageContext) =>
            name === 'TabsPage'
              ? new TestTabsPage(name, nav, params, log, tabRoots)
              : new TestPage(name, nav, params, log),
          view: () => html``,
        };
      },
    });
  }
  // An unknown name gives `undefined`.
  return { log, loads, find: (n) => entries.get(n) };
}
