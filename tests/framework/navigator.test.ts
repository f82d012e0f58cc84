/*
 * Drives a Navigator over a registry of test pages that write their lifecycle calls into one log,
 * then compares the log and the page names on each stack. A page asks through its own nav; the
 * navigator loads the page's code, creates it, runs its hooks and hands it to the renderer, if one
 * is set. Tab shells and modals add stacks of their own beside the root stack. Navigation is
 * asynchronous, so a test awaits it, or settles where nothing can be awaited, before it looks. The
 * later groups cover slow or missing renderers, requests from pages not on top, and code that
 * fails to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { effect, isReactive, markRaw, toRaw } from '@vue/reactivity';
import { lateRenderer, Navigator, type NavEntry, type PageRenderer } from '../../src/framework/navigator';
import { testRegistry, TestPage, TestTabsPage, TAB_ROOTS } from '../support/test-pages';
import type { StackView } from '../../src/framework/types';
import { lateView, type LateView } from '../../src/framework/render';
import { html } from 'lit-html';
import { expectedLogs } from '../support/expected-logs';

/**
 * The matching log lines gather in this array, which the test of unregistered names compares.
 */
const logs = expectedLogs(/^No page is registered as /, / has nothing to close it into; dismiss ignored$/);

/**
 * The tab roots belong to the list because a tab whose root page is not registered stays empty.
 */
const ALL = ['TabsPage', 'LoginPage', 'CartPage', 'CheckoutPage', 'ThankyouPage', 'ModalPage', 'OtherPage', ...TAB_ROOTS];

/**
 * Gives each test its own registry and navigator. No renderer is set, so these tests cover
 * navigation without drawing.
 */
function setup(names: readonly string[] = ALL) {
  const registry = testRegistry(names);
  const navigator = new Navigator(registry, { shared: true });
  // Looks up the active page at the moment of the call, so it has to be called again after each
  // navigation. The cast hides that an empty stack gives undefined.
  const page = (stack: StackView) => stack.active?.instance as TestPage;
  const names_ = (stack: StackView) => stack.pages.map((p) => p.name);
  // The log is the registry's own array. Tests empty it with length = 0, since a new array would
  // not receive what the pages write later.
  return { registry, navigator, log: registry.log, page, names: names_ };
}

/** Lets queued navigation work run (page hooks may start navigations without awaiting them). */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('stack operations and lifecycle', () => {
  it('runs didLoad once, then willEnter/didEnter on first show and whenever the page above is removed', async () => {
    const { navigator, log, page } = setup();
    await navigator.setRoot('LoginPage');
    expect(log).toEqual(['LoginPage.didLoad', 'LoginPage.willEnter', 'LoginPage.didEnter']);

    log.length = 0;
    // The promise gives true once the page is open, and the parameters end up on the new page.
    expect(await page(navigator.root).nav.push('CartPage', { id: 7 })).toBe(true);
    const cart = page(navigator.root);
    expect(cart.params).toEqual({ id: 7 });
    expect(cart.nav.canGoBack()).toBe(true);
    // LoginPage gets no call when it is covered; only the new page appears in the log.
    expect(log).toEqual(['CartPage.didLoad', 'CartPage.willEnter', 'CartPage.didEnter']);

    log.length = 0;
    await cart.nav.pop();
    // The removed page unloads before the one beneath enters. LoginPage has no second didLoad,
    // because its instance stayed alive below CartPage.
    expect(log).toEqual(['CartPage.unload', 'LoginPage.willEnter', 'LoginPage.didEnter']);
    expect(page(navigator.root).nav.canGoBack()).toBe(false);
  });

  it('leaves a page alone on its stack where it is when popped', async () => {
    const { navigator, log, names, page } = setup();
    await navigator.setRoot('LoginPage');
    log.length = 0;
    // A stack keeps its last page: pop here neither unloads it nor makes it enter again.
    await page(navigator.root).nav.pop();
    expect(names(navigator.root)).toEqual(['LoginPage']);
    expect(log).toEqual([]);
  });

  it('builds the module on first use and a new instance on every opening', async () => {
    const { navigator, registry, page } = setup();
    await navigator.setRoot('LoginPage');
    const login = page(navigator.root);
    await login.nav.push('CartPage');
    const first = page(navigator.root);
    // The same name is pushed on top of itself, and still a separate instance is made.
    await first.nav.push('CartPage');
    expect(page(navigator.root)).not.toBe(first);
    // The registry is asked to load once per opening, so the two pushes of CartPage give two
    // entries.
    expect(registry.loads.filter((n) => n === 'CartPage')).toHaveLength(2);
  });

  it('opens nothing for a name that is not registered', async () => {
    const { navigator, log, names, page } = setup();
    await navigator.setRoot('LoginPage');
    log.length = 0;
    const nav = page(navigator.root).nav;
    expect(await nav.push('NoSuchPage')).toBe(false);
    expect(await nav.pushAndClearStack('NoSuchPage')).toBe(false);
    // The callback writes to the log, so the empty log below also proves that it did not run.
    expect(await nav.modal('NoSuchPage', {}, () => log.push('dismissed'))).toBe(false);
    expect(names(navigator.root)).toEqual(['LoginPage']);
    expect(navigator.modals).toHaveLength(0);
    expect(log).toEqual([]);
    // A root name that is not registered leaves the old root in place; the stack is not emptied
    // first.
    expect(await navigator.setRoot('NoSuchPage')).toBe(false);
    expect(names(navigator.root)).toEqual(['LoginPage']);
    // Four requests were made above, by push, pushAndClearStack, modal and setRoot, and each
    // leaves one line.
    expect(logs).toEqual(Array(4).fill('No page is registered as NoSuchPage'));
  });

  it('replaces the root stack on a new root name and changes nothing on the same name', async () => {
    const { navigator, log, names, page } = setup();
    await navigator.setRoot('LoginPage');
    await page(navigator.root).nav.push('CartPage');
    log.length = 0;
    // The name is compared with the bottom page of the root stack, not with the one showing:
    // CartPage is on top, yet asking for LoginPage changes nothing.
    expect(await navigator.setRoot('LoginPage')).toBe(false);
    expect(names(navigator.root)).toEqual(['LoginPage', 'CartPage']);
    expect(log).toEqual([]);

    await navigator.setRoot('OtherPage');
    expect(names(navigator.root)).toEqual(['OtherPage']);
    // The old pages unload from the top down before the new root is loaded.
    expect(log).toEqual([
      'CartPage.unload',
      'LoginPage.unload',
      'OtherPage.didLoad',
      'OtherPage.willEnter',
      'OtherPage.didEnter',
    ]);
  });

  it('keeps navigating when a page hook throws', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator, log, page } = setup();
    await navigator.setRoot('LoginPage');
    const login = page(navigator.root);
    // The page handle is a reactive proxy. toRaw reaches the object beneath, so the hook is
    // replaced on this one instance and not on the class.
    (toRaw(login) as TestPage).pageWillEnter = () => {
      throw new Error('boom');
    };
    await login.nav.push('CartPage');
    log.length = 0;
    await page(navigator.root).nav.pop();
    // LoginPage.willEnter is missing because the replaced hook throws and logs nothing; didEnter
    // still runs after it.
    expect(log).toEqual(['CartPage.unload', 'LoginPage.didEnter']);
    expect(spy).toHaveBeenCalled();
  });

  it('runs lifecycle on the reactive page, so hooks and methods change what views read', async () => {
    // markRaw tells Vue not to wrap this object, even when it is read through a reactive page.
    const shared = markRaw({ counter: 0 });
    const registry = {
      find: (name: string) =>
        name === 'CounterPage'
          ? {
              name,
              segment: 'counter',
              load: async () => ({
                create: ({ services }: { services: unknown }) => ({
                  services,
                  count: 0,
                  // The count has to change through the reactive `this`; a change made on the
                  // plain object would not wake the views that read it.
                  pageWillEnter(this: { count: number }) {
                    this.count++;
                  },
                }),
                view: () => null as never,
              }),
            }
          : undefined,
    };
    const navigator = new Navigator(registry, shared);
    await navigator.setRoot('CounterPage');
    const page = navigator.root.active!.instance as { count: number; services: unknown };
    expect(isReactive(page)).toBe(true);
    expect(page.count).toBe(1);
    expect(page.services).toBe(shared); // a markRaw'd service stays itself

    const seen: number[] = [];
    // An effect runs once at its creation, which records 1, and again when count is set to 5.
    effect(() => seen.push(page.count));
    page.count = 5;
    expect(seen).toEqual([1, 5]);
  });
});

describe('pushAndClearStack', () => {
  it('from the third page of a tab leaves the new page alone on that tab, the shell untouched', async () => {
    const { navigator, log, names, page } = setup();
    await navigator.setRoot('TabsPage');
    const shell = page(navigator.root) as TestTabsPage;
    // Each tab has its own stack. The root stack holds just the shell, whatever is pushed inside a
    // tab.
    const tab0 = shell.tabs.stacks[0]!;
    await page(tab0).nav.push('CartPage');
    await page(tab0).nav.push('CheckoutPage');
    expect(names(tab0)).toEqual(['HomePage', 'CartPage', 'CheckoutPage']);

    log.length = 0;
    expect(await page(tab0).nav.pushAndClearStack('ThankyouPage')).toBe(true);
    expect(names(tab0)).toEqual(['ThankyouPage']);
    expect(page(tab0).nav.canGoBack()).toBe(false);
    expect(names(navigator.root)).toEqual(['TabsPage']);
    // The new page is loaded and entered before the old ones unload from the top down, the reverse
    // of what setRoot does.
    expect(log).toEqual([
      'ThankyouPage.didLoad',
      'ThankyouPage.willEnter',
      'ThankyouPage.didEnter',
      'CheckoutPage.unload',
      'CartPage.unload',
      'HomePage.unload',
    ]);
  });

  it('in a modal clears only the modal’s own stack', async () => {
    const { navigator, names, page } = setup();
    await navigator.setRoot('LoginPage');
    await page(navigator.root).nav.push('CartPage');
    await page(navigator.root).nav.modal('ModalPage');
    // A modal has a stack separate from the root stack, and pages pushed inside it stay there.
    const modalStack = navigator.topModal()!.stack;
    await page(modalStack).nav.push('CheckoutPage');
    await page(modalStack).nav.pushAndClearStack('ThankyouPage');
    expect(names(modalStack)).toEqual(['ThankyouPage']);
    expect(names(navigator.root)).toEqual(['LoginPage', 'CartPage']);
  });
});

describe('modals', () => {
  // null and "no result" are kept apart: dismiss(null) hands over null, dismiss() hands over
  // undefined.
  it.each([
    ['with a result', [{ id: 3 }], { id: 3 }],
    ['with null', [null], null],
    ['without a result', [], undefined],
  ])('hand the opener’s callback what dismiss gave (%s)', async (_label, args, expected) => {
    const { navigator, log, page } = setup();
    await navigator.setRoot('LoginPage');
    const results: unknown[] = [];
    log.length = 0;
    expect(await page(navigator.root).nav.modal('ModalPage', { packageId: 9 }, (r) => results.push(r))).toBe(true);
    const modal = page(navigator.topModal()!.stack);
    expect(modal.params).toEqual({ packageId: 9 });
    // Spreading the row calls dismiss with no argument at all in the last case, instead of with an
    // explicit undefined.
    await modal.nav.dismiss(...(args as [unknown?]));
    // A one-entry list also shows that the callback ran exactly once.
    expect(results).toEqual([expected]);
    expect(navigator.modals).toHaveLength(0);
    // The page beneath does not enter again when a modal closes.
    expect(log).toEqual(['ModalPage.didLoad', 'ModalPage.willEnter', 'ModalPage.didEnter', 'ModalPage.unload']);
  });

  it('is closed by a page pushed inside it, and dismissTopModal closes without a result', async () => {
    const { navigator, page } = setup();
    await navigator.setRoot('LoginPage');
    const results: unknown[] = [];
    await page(navigator.root).nav.modal('ModalPage', {}, (r) => results.push(r));
    const stack = navigator.topModal()!.stack;
    await page(stack).nav.pushAndClearStack('ThankyouPage');
    // The asking page is ThankyouPage, not the page the modal was opened with. The callback
    // belongs to the modal, so it still gets the result.
    await page(stack).nav.dismiss('done');
    expect(results).toEqual(['done']);

    await page(navigator.root).nav.modal('ModalPage', {}, (r) => results.push(r));
    expect(await navigator.dismissTopModal()).toBe(true);
    // false tells the caller that there was no modal left to close.
    expect(await navigator.dismissTopModal()).toBe(false);
    expect(results).toEqual(['done', undefined]);
  });

  it('a second dismiss of the same modal does nothing', async () => {
    const { navigator, page } = setup();
    await navigator.setRoot('LoginPage');
    const results: unknown[] = [];
    await page(navigator.root).nav.modal('ModalPage', {}, (r) => results.push(r));
    const modal = page(navigator.topModal()!.stack);
    // Both are asked before the first has finished; the first result counts and the second is
    // dropped.
    await Promise.all([modal.nav.dismiss(1), modal.nav.dismiss(2)]);
    expect(results).toEqual([1]);
  });
});

describe('tab shells', () => {
  it('builds a tab root the first time its tab is shown and enters the active page on every selection', async () => {
    const { navigator, registry, log, page, names } = setup();
    await navigator.setRoot('TabsPage');
    const shell = page(navigator.root) as TestTabsPage;
    // Only the shell and the root page of its selected tab are loaded; the other tabs wait until
    // they are shown.
    expect(registry.loads).toEqual(['TabsPage', 'HomePage']);
    expect(log).toEqual([
      'TabsPage.didLoad',
      'TabsPage.willEnter',
      'TabsPage.didEnter',
      'HomePage.didLoad',
      'HomePage.willEnter',
      'HomePage.didEnter',
    ]);

    log.length = 0;
    // select gives nothing to await, so settle lets the loading and the hooks run before the
    // checks.
    shell.tabs.select(3);
    await settle();
    expect(shell.tabs.selectedIndex).toBe(3);
    expect(names(shell.tabs.stacks[3]!)).toEqual(['MyOrdersPage']);
    expect(log).toEqual(['MyOrdersPage.didLoad', 'MyOrdersPage.willEnter', 'MyOrdersPage.didEnter']);

    log.length = 0;
    shell.tabs.select(0);
    await settle();
    // Coming back to a built tab enters its page again without didLoad. The tab being left gets no
    // call.
    expect(log).toEqual(['HomePage.willEnter', 'HomePage.didEnter']);

    log.length = 0;
    shell.tabs.select(0); // already selected
    shell.tabs.select(9); // out of range
    await settle();
    expect(log).toEqual([]);
    expect(shell.tabs.selectedIndex).toBe(0);
  });

  it('a tab chosen while the shell enters is the only tab built', async () => {
    const { navigator, registry, page } = setup();
    await navigator.setRoot('LoginPage');
    // The shell reads its forced tab in pageWillEnter, as the app's tab shell does.
    const origFind = registry.find;
    // Wraps the lookup for TabsPage alone; the other names go through unchanged.
    registry.find = (n) => {
      const e = origFind(n);
      if (!e || n !== 'TabsPage') return e;
      return {
        ...e,
        load: async () => {
          const mod = await e.load();
          // The forced tab is put on the shell as it is created, before a hook of the shell can
          // run.
          return { ...mod, create: (ctx) => Object.assign(mod.create(ctx) as TestTabsPage, { forced: 3 }) };
        },
      };
    };
    await page(navigator.root).nav.pushAndClearStack('TabsPage');
    const shell = page(navigator.root) as TestTabsPage;
    expect(shell.tabs.selectedIndex).toBe(3);
    // The shell's choice in pageWillEnter has to be taken into account before the first tab is
    // built, or HomePage would be loaded for nothing.
    expect(registry.loads).not.toContain('HomePage');
    expect(shell.tabs.stacks[3]!.active?.name).toBe('MyOrdersPage');
    expect(shell.tabs.stacks[0]!.pages).toHaveLength(0);
  });

  it('keeps a tab whose root page is not registered empty', async () => {
    const { navigator, page } = setup(ALL.filter((n) => n !== 'AboutPage'));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await navigator.setRoot('TabsPage');
    const shell = page(navigator.root) as TestTabsPage;
    shell.tabs.select(4);
    await settle();
    expect(shell.tabs.stacks[4]!.pages).toHaveLength(0);
    // The empty tab's stack still comes first in the list, with no active page, so callers have to
    // allow for active being undefined.
    expect(navigator.activeNavs()[0]).toBe(shell.tabs.stacks[4]);
    expect(navigator.activeNavs()[0]!.active).toBeUndefined();
  });

  it('pages of each tab keep their stack while the user switches tabs', async () => {
    const { navigator, page, names } = setup();
    await navigator.setRoot('TabsPage');
    const shell = page(navigator.root) as TestTabsPage;
    await page(shell.tabs.stacks[0]!).nav.push('CartPage');
    shell.tabs.select(2);
    await settle();
    shell.tabs.select(0);
    await settle();
    expect(names(shell.tabs.stacks[0]!)).toEqual(['HomePage', 'CartPage']);
    // Switching back shows the page that was on top of the tab, not the tab's root page.
    expect(navigator.activeNavs()[0]!.active?.name).toBe('CartPage');
  });

  it('removing a shell unloads the pages of all its tabs', async () => {
    const { navigator, log, page } = setup();
    await navigator.setRoot('TabsPage');
    const shell = page(navigator.root) as TestTabsPage;
    shell.tabs.select(1);
    await settle();
    log.length = 0;
    await navigator.setRoot('LoginPage');
    // Tabs 0 and 1 were shown, so just those have a page to unload beside the shell. Sorting
    // leaves the order of unloading open.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['HomePage.unload', 'MenuPage.unload', 'TabsPage.unload']);
  });
});

describe('activeNavs with nested tab shells', () => {
  // Builds a shell inside tab 2 of another shell. settle is needed before the push, because the
  // tab's root page has to exist to ask for it.
  async function nested() {
    const ctx = setup();
    await ctx.navigator.setRoot('TabsPage');
    const outer = ctx.page(ctx.navigator.root) as TestTabsPage;
    outer.tabs.select(2);
    await settle();
    await ctx.page(outer.tabs.stacks[2]!).nav.push('TabsPage');
    const inner = ctx.page(outer.tabs.stacks[2]!) as TestTabsPage;
    return { ...ctx, outer, inner };
  }

  it('lists the innermost selected tab stack first and the root stack last', async () => {
    const { navigator, outer, inner, names } = await nested();
    // The list runs from the inside out: the inner shell's tab, the outer tab that holds the inner
    // shell, then the root stack.
    expect(navigator.activeNavs()).toEqual([inner.tabs.stacks[0], outer.tabs.stacks[2], navigator.root]);
    expect(names(outer.tabs.stacks[2]!)).toEqual(['TestsPanelPage', 'TabsPage']);
    expect(inner.tabs.stacks[0]!.active?.name).toBe('HomePage');

    inner.tabs.select(3);
    await settle();
    // The list follows the inner selection at once, with nothing changed on the outer shell.
    expect(navigator.activeNavs()[0]).toBe(inner.tabs.stacks[3]);
    expect(navigator.activeNavs()[0]!.active?.name).toBe('MyOrdersPage');
  });

  it('lists the root stack alone when no shell is showing', async () => {
    const { navigator } = setup();
    await navigator.setRoot('LoginPage');
    // A list is returned even without tabs, with the root stack as its only entry.
    expect(navigator.activeNavs()).toEqual([navigator.root]);
  });

  it('a shell hidden in another tab moves its index silently and enters when its tab comes back', async () => {
    const { navigator, outer, inner, log } = await nested();
    inner.tabs.select(3);
    await settle();
    // Leaving outer tab 2 hides the inner shell together with all its tabs.
    outer.tabs.select(0);
    await settle();
    expect(navigator.activeNavs()[0]).toBe(outer.tabs.stacks[0]);

    log.length = 0;
    inner.tabs.select(0); // the inner shell is not showing: no lifecycle now
    await settle();
    expect(log).toEqual([]);

    outer.tabs.select(2);
    await settle();
    // The hooks nest when an already built shell comes back: its tab page enters between the
    // shell's willEnter and didEnter.
    expect(log).toEqual(['TabsPage.willEnter', 'HomePage.willEnter', 'HomePage.didEnter', 'TabsPage.didEnter']);
    expect(navigator.activeNavs()[0]).toBe(inner.tabs.stacks[0]);
  });
});

describe('rendering hook', () => {
  it('loads and enters before the first render, waits for it before pageDidEnter, and tells the renderer when a page leaves', async () => {
    const { registry } = setup();
    const pending: Array<() => void> = [];
    const detached: string[] = [];
    const renderer: PageRenderer = {
      // Drawing stays unfinished until the test calls the stored resolver, which makes the steps
      // before and after it visible.
      attach: (_e: NavEntry) => new Promise<void>((resolve) => pending.push(resolve)),
      detach: (e) => detached.push(e.name),
    };
    const navigator = new Navigator(registry, {});
    navigator.setRenderer(renderer);
    const opened = navigator.setRoot('LoginPage');
    // Awaiting `opened` here would hang, since it cannot finish before the drawing does.
    await settle();
    // Its requests may go while its screen's files are still on their way.
    expect(registry.log).toEqual(['LoginPage.didLoad', 'LoginPage.willEnter']);
    expect(navigator.root.active?.name).toBe('LoginPage'); // on the stack, not yet drawn
    // Releases the oldest drawing that is waiting; only after it may didEnter run.
    pending.shift()!();
    await opened;
    expect(registry.log).toEqual(['LoginPage.didLoad', 'LoginPage.willEnter', 'LoginPage.didEnter']);

    const login = navigator.root.active!.instance as TestPage;
    const pushed = login.nav.push('CartPage');
    await settle();
    // The push waits for its own drawing in the same way and has to be released before it is
    // awaited.
    pending.shift()!();
    await pushed;
    await (navigator.root.active!.instance as TestPage).nav.pop();
    // The renderer hears of the page that left, and not of LoginPage, which becomes visible again.
    expect(detached).toEqual(['CartPage']);
  });

  it("builds a shell's selected tab while the shell's screen is still on its way", async () => {
    const { registry } = setup();
    // Keyed by page name, so that the test can finish the tab page and the shell in the order it
    // wants.
    const pending = new Map<string, () => void>();
    const navigator = new Navigator(registry, {});
    navigator.setRenderer({
      attach: (e: NavEntry) => new Promise<void>((resolve) => pending.set(e.name, resolve)),
      detach: () => {},
    });
    const opened = navigator.setRoot('TabsPage');
    await settle();
    // Neither page has been drawn, yet the tab's page is already loaded and has begun to enter;
    // the shell's drawing does not hold it up.
    expect(registry.log).toEqual(['TabsPage.didLoad', 'TabsPage.willEnter', 'HomePage.didLoad', 'HomePage.willEnter']);
    pending.get('HomePage')!();
    pending.get('TabsPage')!();
    await opened;
    await settle();
    // The first four entries were checked above. Sorting leaves open which of the two finishes
    // entering first.
    expect(registry.log.slice(4).sort()).toEqual(['HomePage.didEnter', 'TabsPage.didEnter']);
  });

  it('a renderer still on its way draws the pages built meanwhile, in order, once it comes', async () => {
    const { registry } = setup();
    const calls: string[] = [];
    let arrive!: (r: PageRenderer) => void;
    const navigator = new Navigator(registry, {});
    // The promise's executor runs at once, so `arrive` is assigned before this line is done.
    navigator.setRenderer(lateRenderer(new Promise<PageRenderer>((resolve) => (arrive = resolve))));
    const opened = navigator.setRoot('LoginPage');
    await settle();
    const login = navigator.root.active!.instance as TestPage;
    const pushed = login.nav.push('CartPage');
    await settle();
    // CartPage is missing from the log: the push waits its turn until the first navigation, held
    // up by the drawing, has finished.
    expect(registry.log).toEqual(['LoginPage.didLoad', 'LoginPage.willEnter']);
    arrive({ attach: async (e) => void calls.push('attach ' + e.name), detach: (e) => void calls.push('detach ' + e.name) });
    await opened;
    await pushed;
    expect(calls).toEqual(['attach LoginPage', 'attach CartPage']);
    expect(registry.log).toContain('CartPage.didEnter');
    await (navigator.root.active!.instance as TestPage).nav.pop();
    // Once the renderer has come, removals are passed on to it as well.
    expect(calls.at(-1)).toBe('detach CartPage');
  });

  it('pages count as not drawn when the renderer never comes', async () => {
    const { registry } = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new Navigator(registry, {});
    // The renderer's code fails to arrive for good. Navigation must still complete, so the page
    // gets its didEnter and the failure is only reported.
    navigator.setRenderer(lateRenderer(Promise.reject(new Error('offline'))));
    await navigator.setRoot('LoginPage');
    expect(registry.log).toEqual(['LoginPage.didLoad', 'LoginPage.willEnter', 'LoginPage.didEnter']);
    expect(errors).toHaveBeenCalledWith('Could not draw LoginPage', expect.any(Error));
  });

  it('tells change listeners about every change of a stack', async () => {
    const { navigator, page } = setup();
    let changes = 0;
    // onChange returns the function that ends the listening.
    const off = navigator.onChange(() => changes++);
    await navigator.setRoot('LoginPage');
    await page(navigator.root).nav.push('CartPage');
    await page(navigator.root).nav.pop();
    // One call each for setRoot, push and pop, none of which may notify twice.
    expect(changes).toBe(3);
    off();
    await page(navigator.root).nav.push('CartPage');
    expect(changes).toBe(3);
  });
});

describe('closed pages', () => {
  it('navigate no more once they have left their stack (a late timer or answer)', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigator, names, page } = setup();
    await navigator.setRoot('LoginPage');
    await page(navigator.root).nav.push('CartPage');
    // Keeps hold of the page beyond its removal, as a running timer or a pending request would.
    const cart = page(navigator.root);
    await cart.nav.pop();
    // The answer is false, and nothing opens on the stack that the page once belonged to.
    expect(await cart.nav.push('CheckoutPage')).toBe(false);
    expect(await cart.nav.modal('ModalPage')).toBe(false);
    await cart.nav.pop();
    expect(names(navigator.root)).toEqual(['LoginPage']);
    expect(navigator.modals).toHaveLength(0);
  });
});

describe('one tap, one screen', () => {
  type Op = 'push' | 'modal' | 'pushAndClearStack' | 'setRoot';
  // Turns an operation's name into the call, so that one test body can serve all four. Each call
  // answers whether something opened.
  const ask = (nav: TestPage['nav'], op: Op): Promise<boolean> =>
    op === 'push'
      ? nav.push('OtherPage')
      : op === 'modal'
        ? nav.modal('ModalPage')
        : op === 'pushAndClearStack'
          ? nav.pushAndClearStack('OtherPage')
          : nav.setRoot('OtherPage');

  /** LoginPage with CartPage above it on the root stack. */
  async function twoPages() {
    // Both page handles are returned, so a test can ask from the covered page as well as from the
    // top one.
    const ctx = setup();
    await ctx.navigator.setRoot('LoginPage');
    const login = ctx.page(ctx.navigator.root);
    await login.nav.push('CartPage');
    return { ...ctx, login, cart: ctx.page(ctx.navigator.root) };
  }
  // The names on the root stack and in each modal. Two equal snapshots mean that no page was
  // opened, closed or moved.
  const snapshot = (ctx: Awaited<ReturnType<typeof twoPages>>) => [
    ctx.names(ctx.navigator.root),
    ctx.navigator.modals.map((m) => ctx.names(m.stack)),
  ];

  // Three ways for a page not to be on top. Each function brings the situation about and returns
  // the page that will then ask.
  const situations: [string, (ctx: Awaited<ReturnType<typeof twoPages>>) => Promise<TestPage>][] = [
    ['a page with a page above it', async (ctx) => ctx.login],
    [
      'a page under a modal',
      async (ctx) => {
        await ctx.cart.nav.modal('ModalPage');
        return ctx.cart;
      },
    ],
    [
      'a page that has left its stack',
      async (ctx) => {
        await ctx.cart.nav.pop();
        return ctx.cart;
      },
    ],
  ];
  const OPS: Op[] = ['push', 'modal', 'pushAndClearStack', 'setRoot'];

  // Three situations with four operations each make twelve cases.
  it.each(situations.flatMap(([label, make]) => OPS.map((op) => [op, label, make] as const)))(
    '%s asked by %s is dropped',
    async (op, _label, make) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const ctx = await twoPages();
      const from = await make(ctx);
      const before = snapshot(ctx);
      // Emptied after the situation is built, so that anything logged from here on comes from the
      // request that should be dropped.
      ctx.log.length = 0;
      expect(await ask(from.nav, op)).toBe(false);
      expect(snapshot(ctx)).toEqual(before);
      expect(ctx.log).toEqual([]);
    },
  );

  it.each(OPS)('a second %s asked while the first is under way is dropped', async (op) => {
    // Carries the operation out once on a separate navigator, as the measure for the double
    // request below.
    const once = await twoPages();
    await ask(once.cart.nav, op);
    const ctx = await twoPages();
    // Both requests are made before either has finished, like a double tap; only the first may
    // succeed.
    const results = await Promise.all([ask(ctx.cart.nav, op), ask(ctx.cart.nav, op)]);
    expect(results).toEqual([true, false]);
    expect(snapshot(ctx)).toEqual(snapshot(once));
  });

  it('a page may navigate again when its push opened nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ctx = await twoPages();
    expect(await ctx.cart.nav.push('NoSuchPage')).toBe(false);
    // The block on a page that is navigating has to be lifted when nothing opened, or the page
    // could never leave again.
    expect(await ctx.cart.nav.push('CheckoutPage')).toBe(true);
  });

  it('a page is top in its own pageWillEnter, and its opener again once its modal has gone', async () => {
    const ctx = await twoPages();
    // As Home opens the page a push message named on entry.
    const proto = TestPage.prototype;
    // Replaced on the prototype, because the CheckoutPage instance does not exist until the push
    // below creates it.
    const enter = vi.spyOn(proto, 'pageWillEnter').mockImplementation(function (this: TestPage) {
      // The push is started and not awaited, so the settle after the outer push is needed for
      // ThankyouPage to appear.
      if (this.name === 'CheckoutPage') void this.nav.push('ThankyouPage');
    });
    await ctx.cart.nav.push('CheckoutPage');
    await settle();
    // The prototype is shared by all tests, so the hook is put back as soon as it has done its
    // work.
    enter.mockRestore();
    expect(ctx.names(ctx.navigator.root)).toEqual(['LoginPage', 'CartPage', 'CheckoutPage', 'ThankyouPage']);

    const thanks = ctx.page(ctx.navigator.root);
    const opened: Promise<boolean>[] = [];
    // The callback opens another modal straight away, so ThankyouPage must already count as the
    // top page when the callback runs.
    await thanks.nav.modal('ModalPage', {}, () => opened.push(thanks.nav.modal('OtherPage')));
    await ctx.page(ctx.navigator.topModal()!.stack).nav.dismiss();
    expect(await opened[0]).toBe(true);
    expect(ctx.navigator.modals.map((m) => ctx.names(m.stack))).toEqual([['OtherPage']]);
  });

  it('pages of a tab shell shown inside a modal navigate; the page under the shell does not', async () => {
    const ctx = await twoPages();
    await ctx.cart.nav.modal('ModalPage');
    const modalStack = ctx.navigator.topModal()!.stack;
    const modalPage = ctx.page(modalStack);
    await modalPage.nav.push('TabsPage');
    const shell = ctx.page(modalStack) as TestTabsPage;
    // Selecting the first tab builds its page on its own time; without the wait its stack could
    // still be empty.
    await settle();
    const home = ctx.page(shell.tabs.stacks[0]!);
    // On top means the active page of the selected tab in the topmost stack, so HomePage may ask
    // although it sits inside a shell in a modal.
    expect(await home.nav.push('CartPage')).toBe(true);
    // ModalPage lies below the shell in the same modal stack and is therefore covered.
    expect(await modalPage.nav.push('CartPage')).toBe(false);
    expect(ctx.names(shell.tabs.stacks[0]!)).toEqual(['HomePage', 'CartPage']);
  });
});

describe('dismiss of a page that is not a modal', () => {
  it('pops it when a page lies below it, once however often it is asked', async () => {
    const { navigator, names, page } = setup();
    await navigator.setRoot('LoginPage');
    await page(navigator.root).nav.push('CartPage');
    const cart = page(navigator.root);
    // Outside a modal dismiss acts like pop. Both requests come before the first is done, and just
    // CartPage goes.
    await Promise.all([cart.nav.dismiss(), cart.nav.dismiss()]);
    expect(names(navigator.root)).toEqual(['LoginPage']);
  });

  // Each function returns the page that will ask for the dismiss: first a page with nothing below
  // it, then CartPage covered by CheckoutPage.
  it.each([
    ['alone on its stack', async (c: ReturnType<typeof setup>) => c.page(c.navigator.root)],
    [
      'with a page above it',
      async (c: ReturnType<typeof setup>) => {
        await c.page(c.navigator.root).nav.push('CartPage');
        const cart = c.page(c.navigator.root);
        await cart.nav.push('CheckoutPage');
        return cart;
      },
    ],
  ])('does nothing %s', async (_label, make) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ctx = setup();
    await ctx.navigator.setRoot('LoginPage');
    const asker = await make(ctx);
    const before = ctx.names(ctx.navigator.root);
    await asker.nav.dismiss();
    expect(ctx.names(ctx.navigator.root)).toEqual(before);
  });
});

describe('setRoot asked by a page', () => {
  it('leaves the page alone on the root stack: tab shells, their stacks and modals unloaded, overlays closed', async () => {
    const { registry } = setup();
    const closed: string[] = [];
    const detached: string[] = [];
    const navigator = new Navigator(registry, {});
    // Drawing finishes at once here; the renderer just records which pages leave and how often
    // overlays are closed.
    navigator.setRenderer({ attach: () => Promise.resolve(), detach: (e) => detached.push(e.name), closeOverlays: () => closed.push('closed') });
    await navigator.setRoot('TabsPage');
    const shell = navigator.root.active!.instance as TestTabsPage;
    shell.tabs.select(1);
    await settle();
    const menu = shell.tabs.stacks[1]!.active!.instance as TestPage;
    await menu.nav.push('CartPage');
    const cart = shell.tabs.stacks[1]!.active!.instance as TestPage;
    const dismissed: unknown[] = [];
    await cart.nav.modal('ModalPage', {}, (r) => dismissed.push(r));
    // The request will come from the deepest place: a page in a modal that was opened by a page
    // pushed inside a tab.
    const modal = navigator.topModal()!.stack.active!.instance as TestPage;

    // Asked from inside a modal, setRoot still acts on the root stack and not on the modal's own.
    expect(await modal.nav.setRoot('LoginPage')).toBe(true);
    expect(navigator.root.pages.map((p) => p.name)).toEqual(['LoginPage']);
    expect(navigator.modals).toHaveLength(0);
    // Each page that had been built leaves the renderer, HomePage in the hidden tab included.
    expect(detached.sort()).toEqual(['CartPage', 'HomePage', 'MenuPage', 'ModalPage', 'TabsPage']);
    expect(closed).toEqual(['closed']);
    // The modal is thrown away, not dismissed, so its opener's callback does not run.
    expect(dismissed).toEqual([]);
    expect(navigator.activeNavs()).toEqual([navigator.root]);
  });
});

describe('a page whose code could not be fetched', () => {
  expectedLogs(/^Could not load /);
  /** The test registry, with the names in `refused` failing to load while they are in it. */
  function refusing(...names: string[]) {
    const s = setup();
    const refused = new Set(names);
    const find = s.registry.find;
    s.registry.find = (name) => {
      const found = find(name);
      if (!found) return found;
      // The set is looked at on each load, so taking a name out of it lets the next attempt
      // succeed.
      return { ...found, load: () => (refused.has(name) ? Promise.reject(new Error('offline')) : found.load()) };
    };
    return { ...s, refused };
  }
  // A page whose code failed has a view that carries the state of its loading, with `failed` and
  // `retry`.
  const loadOf = (stack: StackView) => (stack.active!.view as unknown as LateView).load;

  it('holds its place on the stack, says so, goes back as a page would, and "Try again" builds it there', async () => {
    const { navigator, log, names, page, refused } = refusing('CartPage');
    await navigator.setRoot('LoginPage');
    const login = page(navigator.root);
    log.length = 0;
    // The answer is true although the code did not load, because an entry for the page does take
    // its place on the stack.
    expect(await login.nav.push('CartPage')).toBe(true);
    expect(names(navigator.root)).toEqual(['LoginPage', 'CartPage']);
    // No hook has run: there is no page instance yet to run it on.
    expect([loadOf(navigator.root).failed, log]).toEqual([true, []]);
    // With no page instance to carry a nav, the navigator gives one for the entry itself.
    expect(navigator.navOf(navigator.root.active!)!.canGoBack()).toBe(true);
    await navigator.pop(navigator.root);
    // LoginPage enters as after any pop, but no CartPage.unload is logged, since that page was
    // never built.
    expect(log).toEqual(['LoginPage.willEnter', 'LoginPage.didEnter']);

    await login.nav.push('CartPage');
    log.length = 0;
    // Still refused: it stays, saying so.
    await loadOf(navigator.root).retry();
    expect([loadOf(navigator.root).failed, names(navigator.root), log]).toEqual([true, ['LoginPage', 'CartPage'], []]);
    refused.clear();
    await loadOf(navigator.root).retry();
    await settle();
    expect(names(navigator.root)).toEqual(['LoginPage', 'CartPage']);
    expect(page(navigator.root)).toBeInstanceOf(TestPage);
    // The entry becomes a real page in the same place, and being on top it runs the whole opening
    // sequence.
    expect(log).toEqual(['CartPage.didLoad', 'CartPage.willEnter', 'CartPage.didEnter']);
  });

  it('as a modal: it closes as the modal would, with no result', async () => {
    const { navigator, page } = refusing('ModalPage');
    await navigator.setRoot('LoginPage');
    const results: unknown[] = [];
    expect(await page(navigator.root).nav.modal('ModalPage', {}, (r) => results.push(r))).toBe(true);
    const modal = navigator.modals[0]!.stack;
    expect(loadOf(modal).failed).toBe(true);
    await navigator.navOf(modal.active!)!.dismiss();
    // The opener still hears that the modal has closed; its callback gets undefined.
    expect([navigator.modals.length, results]).toEqual([0, [undefined]]);
  });

  it('as a tab root: the other tabs still open, and the page built by "Try again" enters when its tab shows', async () => {
    const { navigator, log, names, page, refused } = refusing('MyOrdersPage');
    await navigator.setRoot('TabsPage');
    const shell = page(navigator.root) as TestTabsPage;
    shell.tabs.select(3);
    await settle();
    const orders = shell.tabs.stacks[3]!;
    expect([names(orders), loadOf(orders).failed]).toEqual([['MyOrdersPage'], true]);
    shell.tabs.select(0);
    // Hides the failed tab, so that the retry below succeeds while the tab is not showing.
    await settle();
    refused.clear();
    log.length = 0;
    await loadOf(orders).retry();
    await settle();
    // Built in a hidden tab, the page runs no hook yet, not even didLoad.
    expect(log).toEqual([]);
    shell.tabs.select(3);
    await settle();
    // All three hooks come when the tab is shown, in the usual order.
    expect(log).toEqual(['MyOrdersPage.didLoad', 'MyOrdersPage.willEnter', 'MyOrdersPage.didEnter']);
    expect(names(orders)).toEqual(['MyOrdersPage']);
  });

  it('a view that failed before the screen came is fetched again before its page is drawn', async () => {
    const { registry } = setup();
    // The second fetch of the view, which succeeds; counting its calls shows whether it was used.
    const again = vi.fn(async () => () => html`the screen`);
    registry.find = (name) => ({
      name,
      segment: 'login',
      // The page's own code arrives and only its view fails, so the page can be created and
      // entered while its screen is missing.
      load: async () => ({ create: () => ({}), view: lateView(name, Promise.reject(new Error('offline')), again) }),
    });
    let arrive!: (r: PageRenderer) => void;
    const navigator = new Navigator(registry, {});
    navigator.setRenderer(lateRenderer(new Promise<PageRenderer>((resolve) => (arrive = resolve))));
    const opened = navigator.setRoot('LoginPage');
    await settle();
    const failed: boolean[] = [];
    // Notes at the moment of drawing whether the view still counts as failed.
    arrive({ attach: async (e) => void failed.push((e.view as unknown as LateView).load.failed), detach: () => {} });
    await opened;
    // One new fetch, finished before attach: the renderer was given a view that had loaded.
    expect([again.mock.calls.length, failed]).toEqual([1, [false]]);
  });
});
