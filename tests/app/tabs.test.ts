/*
 * Runs the real TabsPage, AboutPage, Navigator and AppRoot over stub pages and fake platform parts
 * to check which tab a shell opens on and what the back button does. Shells share one api object,
 * whose forcedTabRoot is read and cleared on entry, and one stream, where true sends each
 * listening shell to Home. The nested tests put a second shell inside a tab of the first. After
 * navigating, the tests flush before they read the state.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { Navigator, type PageRegistryLike, type RegistryEntryLike } from '../../src/framework/navigator';
import type { NavController, PageContext, StackView } from '../../src/framework/types';
import { TabsPage } from '../../src/pages/tabs/tabs.page';
import { AboutPage } from '../../src/pages/about/about.page';
import type { AppNav } from '../../src/core/pages';
import type { Constants } from '../../src/core/constants';
import { AppRoot, type RootApi } from '../../src/app/app-root';
import type { BackButtonPages } from '../../src/app/back-button';
import { LocalStorageProvider } from '../../src/core/local-storage.provider';
import { FakeKeyValueStore } from '../support/fake-kv-store';
import { FakeTextStore } from '../support/fake-text-store';
import { expectedLogs } from '../support/expected-logs';
import { flush } from '../support/page-fixture';

const logs = expectedLogs(/^No page is registered as /);

/** A plain stream without memory, as the shared one is. */
class Stream<T> {
  private listeners: ((v: T) => void)[] = [];
  subscribe(l: (v: T) => void) {
    this.listeners.push(l);
    // Compares by identity, so a function subscribed twice is removed altogether.
    return { unsubscribe: () => (this.listeners = this.listeners.filter((x) => x !== l)) };
  }
  next(v: T) {
    // The copy keeps a listener added during delivery from receiving this value too.
    for (const l of [...this.listeners]) l(v);
  }
  get count() {
    return this.listeners.length;
  }
}

/**
 * Keeps the nav it was built with, so a test can push from the page itself.
 */
class Page {
  constructor(readonly nav: NavController) {}
}
class HomePage extends Page {}
class MenuPage extends Page {}
class TestsPanelPage extends Page {}
class MyOrdersPage extends Page {}
class CartPage extends Page {}
class ThankyouAfterCheckoutPage extends Page {}

/**
 * These lists decide what back does on a page alone on its stack: HomePage brings the exit
 * confirmation, MyOrdersPage a move to Home.
 */
const backPages: BackButtonPages = { exitPages: ['HomePage'], tabRoots: ['MenuPage', 'AboutPage', 'MyOrdersPage', 'TestsPanelPage'] };

interface Services {
  api: RootApi;
  common: { homePageMoveToBackTab: Stream<boolean>; countryId: unknown; updateHomePageMoveToBackTab(v: boolean): void };
}

/**
 * Names in omit are left out of the entries, so find gives undefined for them.
 */
function registry(omit: string[] = []): PageRegistryLike {
  const classes: Record<string, new (nav: NavController) => object> = {
    HomePage, MenuPage, TestsPanelPage, MyOrdersPage, CartPage, ThankyouAfterCheckoutPage,
  };
  const entries = new Map<string, RegistryEntryLike>();
  const add = (name: string, create: (ctx: PageContext<Services>) => object) =>
    entries.set(name, { name, segment: name, load: async () => ({ create, view: () => html`` }) });
  add('TabsPage', ({ nav, services }) => new TabsPage({ nav, api: services.api, common: services.common }));
  // Only webSite is supplied, and the cast hides that from the type check; another constant that
  // AboutPage comes to read has to be added here.
  add('AboutPage', ({ nav, params }) => new AboutPage({ nav: nav as AppNav, params, constants: { webSite: 'https://site.test/' } as Constants }));
  for (const [name, cls] of Object.entries(classes)) if (!omit.includes(name)) add(name, ({ nav }) => new cls(nav));
  return { find: (n) => entries.get(n) };
}

function setUp(omit: string[] = []) {
  const stream = new Stream<boolean>();
  // The navigator and the tests hold the same object, so a forcedTabRoot set by a test is seen by
  // the next shell entered.
  const services: Services = {
    api: { forcedTabRoot: null, notificationForcedPage: null, notificationObjectId: null },
    common: { homePageMoveToBackTab: stream, countryId: null, updateHomePageMoveToBackTab: (v) => stream.next(v) },
  };
  const navigator = new Navigator(registry(omit), services);
  const active = (stack: StackView | undefined) => stack?.active?.name;
  // Without an argument it gives the outer shell; with a tab's stack it gives a shell opened
  // inside that tab.
  const shell = (stack: StackView = navigator.root) => stack.active?.instance as TabsPage;
  return { navigator, services, stream, active, shell };
}

describe('TabsPage', () => {
  it('names its five tabs in order with their root pages', async () => {
    const { navigator, shell } = setUp();
    await navigator.setRoot('TabsPage');
    await flush();
    const tabs = shell();
    expect(tabs.tabs.map((t) => [t.title, t.icon, t.root])).toEqual([
      ['Home', 'home', 'HomePage'],
      ['Profile', 'person', 'MenuPage'],
      ['Book a Test', 'clipboard', 'TestsPanelPage'],
      ['My Orders', 'list', 'MyOrdersPage'],
      ['About Us', 'information-circle', 'AboutPage'],
    ]);
    // The numbered fields do not follow the tab order: MenuPage is the second tab but tab5Root,
    // and AboutPage the fifth tab but tab2Root.
    expect([tabs.tab1Root, tabs.tab2Root, tabs.tab3Root, tabs.tab4Root, tabs.tab5Root]).toEqual([
      'HomePage', 'AboutPage', 'TestsPanelPage', 'MyOrdersPage', 'MenuPage',
    ]);
    expect(tabs.tabRef.selectedIndex).toBe(0);
    expect(tabs.tabRef.stacks[0]!.active?.name).toBe('HomePage');
  });

  // The columns are the forced value, the tab selected and the focused index as a string. 9 is
  // past the last index, 4, and x is not a number, so both select 0, yet focusedIndex keeps the
  // text as given.
  it.each([
    [null, 0, '0'],
    ['3', 3, '3'],
    ['1', 1, '1'],
    ['9', 0, '9'],
    ['x', 0, 'x'],
  ])('forcedTabRoot %s on entry selects tab %i and is cleared', async (forced, index, focused) => {
    const { navigator, services, shell, active } = setUp();
    services.api.forcedTabRoot = forced;
    await navigator.setRoot('TabsPage');
    await flush();
    expect(shell().tabRef.selectedIndex).toBe(index);
    expect(shell().focusedIndex).toBe(focused);
    expect(active(shell().tabRef.stacks[index])).toBe(shell().tabs[index]!.root);
    expect(services.api.forcedTabRoot).toBeNull();
  });

  it('a forced tab set while a shell shows waits for the next shell entered', async () => {
    const { navigator, services, shell } = setUp();
    await navigator.setRoot('TabsPage');
    await flush();
    services.api.forcedTabRoot = '3';
    // Selecting a tab does not enter the shell again, so the forced value is neither used nor
    // cleared.
    shell().tabRef.select(2);
    await flush();
    expect(shell().tabRef.selectedIndex).toBe(2);
    expect(services.api.forcedTabRoot).toBe('3');
  });

  it('true on the stream selects Home, false does nothing; one listener per shell however often entered', async () => {
    const { navigator, stream, shell } = setUp();
    await navigator.setRoot('TabsPage');
    await flush();
    const tabs = shell();
    tabs.tabRef.select(4);
    await flush();
    // Entered again, as when a page above the shell is removed.
    tabs.pageWillEnter();
    tabs.pageWillEnter();
    // The two further entries must not subscribe again, or one value would be handled several
    // times.
    expect(stream.count).toBe(1);
    stream.next(false);
    expect(tabs.tabRef.selectedIndex).toBe(4);
    stream.next(true);
    expect(tabs.tabRef.selectedIndex).toBe(0);
  });

  it('a tab whose root page is not built shows an empty stack', async () => {
    const { navigator, shell } = setUp(['MyOrdersPage']);
    await navigator.setRoot('TabsPage');
    await flush();
    shell().tabRef.select(3);
    await flush();
    // The tab itself stays in the list; its stack just gets no page, and the missing name is
    // logged once.
    expect(shell().tabRef.stacks[3]!.pages).toHaveLength(0);
    expect(logs).toEqual(['No page is registered as MyOrdersPage']);
  });

  it('stops listening once the shell is gone', async () => {
    const { navigator, stream } = setUp();
    await navigator.setRoot('TabsPage');
    await flush();
    // Shows that there was a listener, so that the 0 below means a removal.
    expect(stream.count).toBe(1);
    await navigator.setRoot('CartPage');
    await flush();
    expect(stream.count).toBe(0);
  });
});

describe('nested tab shells and the back button', () => {
  async function nested() {
    const t = setUp();
    // The stored SignUpID lets AppRoot open TabsPage, which the read of the outer shell below
    // depends on.
    const kv = new FakeKeyValueStore({ SignUpID: 1 });
    let back!: () => void;
    // Keeps the handler AppRoot registers; press calls it in place of the device's button.
    const platform = { ready: async () => {}, onBackButton: (h: () => void) => (back = h), exitApp: () => {} };
    const exits: number[] = [];
    const root = new AppRoot(
      platform,
      { styleDefault: async () => {}, backgroundColorByHexString: async () => {} },
      new LocalStorageProvider(new FakeTextStore(), kv),
      t.navigator,
      { subscribe: async () => {}, getToken: async () => '', onNotification: () => {}, onTokenRefresh: () => {} },
      { present: async () => void exits.push(1) },
      { onDisconnect: () => () => {} },
      kv,
      t.services.common,
      t.services.api,
      () => false,
      backPages,
    );
    await flush();
    const outer = t.shell();
    // Book a Test, then a page above it that opens a second shell on "My Orders".
    outer.tabRef.select(2);
    await flush();
    // After the two pushes below it holds TestsPanelPage, ThankyouAfterCheckoutPage and TabsPage.
    // Each push goes through the nav of the page on top at that moment, so they must be awaited in
    // turn.
    const bookStack = outer.tabRef.stacks[2]!;
    await (bookStack.active!.instance as Page).nav.push('ThankyouAfterCheckoutPage');
    // Has to be set before the push, since the inner shell reads it as it enters.
    t.services.api.forcedTabRoot = '3';
    await (bookStack.active!.instance as Page).nav.push('TabsPage');
    await flush();
    const inner = t.shell(bookStack);
    return { ...t, root, outer, inner, bookStack, press: () => back(), exits };
  }

  it('the inner shell opens on the forced tab and the back button reads its stack first', async () => {
    const { inner, navigator, active } = await nested();
    expect(inner).toBeInstanceOf(TabsPage);
    expect(inner.tabRef.selectedIndex).toBe(3);
    // activeNavs puts the innermost stack first, so entry 0 is the inner shell's My Orders stack.
    expect(active(navigator.activeNavs()[0])).toBe('MyOrdersPage');
  });

  it('back on the inner tab root makes both shells select Home', async () => {
    const { outer, inner, press, navigator, active, exits } = await nested();
    // MyOrdersPage is alone on its stack, so true goes out on the shared stream, which both shells
    // listen to.
    press();
    await flush();
    expect(inner.tabRef.selectedIndex).toBe(0);
    expect(outer.tabRef.selectedIndex).toBe(0);
    expect(active(navigator.activeNavs()[0])).toBe('HomePage');
    expect(exits).toEqual([]);
    // Now on Home alone on its stack: the exit confirmation.
    press();
    await flush();
    expect(exits).toEqual([1]);
  });

  it('a page above a tab root goes back one page; a tab root above another page pops too', async () => {
    const t = await nested();
    const stack = t.inner.tabRef.stacks[3]!;
    await (stack.active!.instance as Page).nav.push('CartPage');
    await (stack.active!.instance as Page).nav.push('TestsPanelPage');
    await flush();
    expect(stack.pages.map((p) => p.name)).toEqual(['MyOrdersPage', 'CartPage', 'TestsPanelPage']);
    // TestsPanelPage is listed as a tab root, but with pages under it the first press just pops
    // it; the second pops CartPage.
    t.press();
    await flush();
    t.press();
    await flush();
    expect(stack.pages.map((p) => p.name)).toEqual(['MyOrdersPage']);
    // The inner shell has stayed on My Orders: a true on the stream would have moved it to tab 0.
    expect(t.inner.tabRef.selectedIndex).toBe(3);
  });
});
