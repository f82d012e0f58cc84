import { describe, expect, it, vi } from 'vitest';
import { createBackButtonRule, type BackButtonPages, type BackNav } from '../../src/app/back-button';

/**
 * These classes stay empty because the nav helper uses nothing but their names.
 */
class HomePage {}
class LoginPage {}
class MenuPage {}
class AboutPage {}
class MyOrdersPage {}
class TestsPanelPage {}
class CartPage {}
class LoginpatientPage {}
class NewAccountPage {}
class SuccessAfterLoginPage {}

const pages: BackButtonPages = {
  exitPages: ['HomePage', 'LoginPage'],
  tabRoots: ['MenuPage', 'AboutPage', 'MyOrdersPage', 'TestsPanelPage'],
};

/**
 * The flags live in one mutable object that the context reads at each press, so a test can change
 * them between presses.
 */
function setUp(opts: { navs?: BackNav[]; modal?: boolean; exitOpened?: boolean } = {}) {
  const emitted: boolean[] = [];
  const state = { exitOpened: opts.exitOpened ?? false, modal: opts.modal ?? false };
  const ctx = {
    activeNavs: () => opts.navs ?? [],
    hasModal: () => state.modal,
    dismissTopModal: vi.fn(() => {
      // Clearing the flag lets the following press reach the stacks, as it would once the modal is
      // closed.
      state.modal = false;
    }),
    updateHomePageMoveToBackTab: (v: boolean) => emitted.push(v),
    isExitOpened: () => state.exitOpened,
    appExit: vi.fn(() => {
      // Mirrors an opened confirmation; without it the second press would ask again.
      state.exitOpened = true;
    }),
  };
  return { press: createBackButtonRule(ctx, pages), ctx, emitted, state };
}

/**
 * With satisfies the object is checked against BackNav while pop keeps its mock type.
 */
const nav = (page: object | undefined, canGoBack: boolean) => ({
  // The stacks hold the page's registered name beside its instance.
  name: page?.constructor.name,
  canGoBack,
  pop: vi.fn(() => undefined),
}) satisfies BackNav;

describe('back-button rule', () => {
  it.each([
    ['HomePage', new HomePage()],
    ['LoginPage', new LoginPage()],
  ])('%s alone on its stack asks to exit, once at a time', (_name, page) => {
    const n = nav(page, false);
    const { press, ctx, emitted } = setUp({ navs: [n] });
    press();
    press();
    expect(ctx.appExit).toHaveBeenCalledTimes(1);
    // The second press still emits false although it no longer asks to exit, so the Home tab
    // signal does not depend on the confirmation.
    expect(emitted).toEqual([false, false]);
    expect(n.pop).not.toHaveBeenCalled();
  });

  it('asks again after the confirmation was cancelled', () => {
    const { press, ctx, state } = setUp({ navs: [nav(new HomePage(), false)] });
    press();
    // Stands for Cancel: the flag drops and the next press may ask anew.
    state.exitOpened = false;
    press();
    expect(ctx.appExit).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['MenuPage', new MenuPage()],
    ['AboutPage', new AboutPage()],
    ['MyOrdersPage', new MyOrdersPage()],
    ['TestsPanelPage', new TestsPanelPage()],
  ])('%s alone on its stack asks for the Home tab, no alert', (_name, page) => {
    const n = nav(page, false);
    const { press, ctx, emitted } = setUp({ navs: [n] });
    press();
    expect(emitted).toEqual([true]);
    expect(ctx.appExit).not.toHaveBeenCalled();
    expect(n.pop).not.toHaveBeenCalled();
  });

  // A page below takes priority over both name lists, so even an exit page pops and emits nothing.
  it.each([
    ['a known tab root', new MyOrdersPage()],
    ['an exit page', new HomePage()],
    ['any other page', new CartPage()],
  ])('%s with a page below goes back one page', (_name, page) => {
    const n = nav(page, true);
    const { press, ctx, emitted } = setUp({ navs: [n] });
    press();
    expect(n.pop).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([]);
    expect(ctx.appExit).not.toHaveBeenCalled();
  });

  // None of these names is in either list, and with nothing below there is no page to go back to.
  it.each([
    ['LoginpatientPage', new LoginpatientPage()],
    ['NewAccountPage', new NewAccountPage()],
    ['SuccessAfterLoginPage', new SuccessAfterLoginPage()],
  ])('%s alone on the root stack: nothing happens', (_name, page) => {
    const n = nav(page, false);
    const { press, ctx, emitted } = setUp({ navs: [n] });
    press();
    expect(n.pop).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    expect(ctx.appExit).not.toHaveBeenCalled();
  });

  it('reads only the first (innermost) navigation', () => {
    // The two stacks would react differently: the inner one emits true, the outer one would pop.
    // The result shows which was read.
    const inner = nav(new AboutPage(), false);
    const outer = nav(new CartPage(), true);
    const { press, emitted } = setUp({ navs: [inner, outer] });
    press();
    expect(emitted).toEqual([true]);
    expect(outer.pop).not.toHaveBeenCalled();
  });

  it('does nothing without a navigation or a page', () => {
    // Covers an empty list of stacks and a stack whose page, and therefore name, is undefined.
    for (const navs of [[], [nav(undefined, false)]]) {
      const { press, ctx, emitted } = setUp({ navs });
      expect(() => press()).not.toThrow();
      expect(emitted).toEqual([]);
      expect(ctx.appExit).not.toHaveBeenCalled();
    }
  });

  it('with a modal open closes the modal and leaves the stacks alone', () => {
    const n = nav(new HomePage(), false);
    const { press, ctx, emitted } = setUp({ navs: [n], modal: true });
    press();
    expect(ctx.dismissTopModal).toHaveBeenCalledTimes(1);
    expect(ctx.appExit).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    // The modal is gone now, so this press falls through to HomePage and asks to exit.
    press();
    expect(ctx.appExit).toHaveBeenCalledTimes(1);
  });

  it('knows a page by its exact registered name', () => {
    // Carries a name and no page class, so the name alone decides; the lookup is case-sensitive,
    // giving one exit request for 'HomePage' and none for 'homepage'.
    const named = (name: string) => ({ name, canGoBack: false, pop: vi.fn(() => undefined) });
    const a = setUp({ navs: [named('HomePage')] });
    a.press();
    const b = setUp({ navs: [named('homepage')] });
    b.press();
    expect([a.ctx.appExit.mock.calls.length, b.ctx.appExit.mock.calls.length]).toEqual([1, 0]);
  });
});
