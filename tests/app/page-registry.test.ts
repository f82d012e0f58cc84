/*
 * Checks how a page name leads to its modules: segmentOf turns it into a folder name, PageRegistry
 * looks up that folder's page and view loaders, and load gives the page's create together with a
 * view. Only the class module holds load up; the view arrives by itself and is drawn when it is
 * in. The registry tests pass small made-up loaders, except the last, which uses the defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LateView } from '../../src/framework/render';
import { expectedLogs } from '../support/expected-logs';
import { PAGE_NAMES, PageRegistry, segmentOf } from '../../src/app/page-registry';
import { pageLoaders, viewLoaders } from '../../src/app/page-loaders';

describe('segmentOf', () => {
  it.each([
    ['BmiCalculatorPage', 'bmi-calculator'],
    ['AddfamilyPage', 'addfamily'],
    ['TabsPage', 'tabs'],
    ['SuccessAfterLoginPage', 'success-after-login'],
    ['ThankyouPackageBookingPage', 'thankyou-package-booking'],
    ['ChooseLabModalPage', 'choose-lab-modal'],
    ['PageFinderPage', 'page-finder'],
  ])('%s → %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });
});

describe('PageRegistry', () => {
  expectedLogs(/^Could not load the screen/);
  const create = () => ({});
  const view = () => null;
  const loaders = (modules: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(modules).map(([path, mod]) => [path, async () => mod]));

  it('registers a listed name only when both its modules exist', async () => {
    // CartPage has both modules, HalfBuiltPage lacks its view and MissingPage lacks both.
    // UnlistedPage has both but is not among the names.
    const registry = new PageRegistry(
      ['CartPage', 'HalfBuiltPage', 'MissingPage'],
      loaders({
        '../pages/cart/cart.page.ts': { create },
        '../pages/half-built/half-built.page.ts': { create },
        '../pages/unlisted/unlisted.page.ts': { create },
      }),
      loaders({ '../pages/cart/cart.view.ts': { view }, '../pages/unlisted/unlisted.view.ts': { view } }),
    );
    expect(registry.names).toEqual(['CartPage']);
    expect(registry.find('UnlistedPage')).toBeUndefined();
    const entry = registry.find('CartPage')!;
    expect(entry.segment).toBe('cart');
    const mod = await entry.load();
    expect(mod.create).toBe(create);
    // load does not wait for the view's own loader; one turn of the event loop lets it arrive
    // before the view is called.
    await new Promise((r) => setTimeout(r, 0));
    expect(mod.view({})).toBe(view());
  });

  it('hands over the page as soon as its class module is in, and draws its view when that comes', async () => {
    // Set when the view's loader is called, so the test decides when the view arrives.
    let deliver!: (mod: unknown) => void;
    const registry = new PageRegistry(
      ['CartPage'],
      loaders({ '../pages/cart/cart.page.ts': { create } }),
      { '../pages/cart/cart.view.ts': () => new Promise((resolve) => (deliver = resolve)) },
    );
    const mod = await registry.find('CartPage')!.load();
    expect(mod.create).toBe(create);
    // view() is null, so this says that something other than null is drawn while the view is
    // awaited.
    expect(mod.view({})).not.toBe(view());
    deliver({ view: () => 'the screen' });
    await new Promise((r) => setTimeout(r, 0));
    expect(mod.view({})).toBe('the screen');
  });

  it('loads nothing until a page is opened', () => {
    const opened: string[] = [];
    // The comma expression notes the path and then gives the module, so opened shows which loaders
    // have run.
    const lazy = (path: string) => async () => (opened.push(path), path.endsWith('page.ts') ? { create } : { view });
    const registry = new PageRegistry(
      ['CartPage'],
      { '../pages/cart/cart.page.ts': lazy('../pages/cart/cart.page.ts') },
      { '../pages/cart/cart.view.ts': lazy('../pages/cart/cart.view.ts') },
    );
    expect(registry.find('CartPage')).toBeDefined();
    expect(opened).toEqual([]);
  });

  it('refuses a module that does not export create and view', async () => {
    const registry = new PageRegistry(
      ['CartPage'],
      loaders({ '../pages/cart/cart.page.ts': { CartPage: class {} } }),
      loaders({ '../pages/cart/cart.view.ts': { view } }),
    );
    // The module exports a class but no create, so load rejects with the page's name in the
    // message.
    await expect(registry.find('CartPage')!.load()).rejects.toThrow(/CartPage/);
  });

  it('a view that fails while the class is still coming is told by the page, and fetched anew by its retry', async () => {
    let classIn!: (mod: unknown) => void;
    // Rejects on the first call and resolves on later ones, so the retry can succeed.
    const loadView = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ view: () => 'the cart' });
    const registry = new PageRegistry(
      ['CartPage'],
      { '../pages/cart/cart.page.ts': () => new Promise((resolve) => (classIn = resolve)) },
      { '../pages/cart/cart.view.ts': loadView },
    );
    const loading = registry.find('CartPage')!.load();
    // An unhandled failure here would fail the run.
    await new Promise((r) => setTimeout(r, 0));
    // The view has already failed, with no page handed over yet to tell it; the failure has to be
    // kept until then.
    classIn({ create });
    const mod = (await loading) as unknown as { view: LateView };
    await mod.view.drawn;
    expect(mod.view.load.failed).toBe(true);
    await mod.view.load.retry();
    // Two calls: the one that failed and the retry's.
    expect([mod.view({}), loadView.mock.calls.length]).toEqual(['the cart', 2]);
  });

  it('every listed page has its page and view module', () => {
    const registry = new PageRegistry();
    expect(registry.names).toEqual([...PAGE_NAMES]);
    // A Set drops duplicates, so its size is smaller when a name is listed twice.
    expect(new Set(PAGE_NAMES).size).toBe(PAGE_NAMES.length);
    for (const name of PAGE_NAMES) {
      const segment = segmentOf(name);
      expect([pageLoaders[`../pages/${segment}/${segment}.page.ts`], viewLoaders[`../pages/${segment}/${segment}.view.ts`]]).toEqual([
        expect.any(Function),
        expect.any(Function),
      ]);
    }
  });
});
