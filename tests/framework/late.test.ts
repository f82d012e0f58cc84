/*
 * Checks the loading of code parts on demand: a part is fetched once, its failure reaches the
 * caller, and the next use tries again. Some browsers keep a failed module as failed, so from a
 * file's second failure the part is imported from a changed address read out of the error message,
 * then picked out of that file by its module path. Parts that no tap asks for are tried again by
 * retryWaitingParts until they have come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { latePart, loadUntilIn, MODULE_PATH, retryWaitingParts } from '../../src/framework/late';
import { expectedLogs } from '../support/expected-logs';

/**
 * A zero timer runs after the promise callbacks that are already due, so a pending attempt has
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The message carries the address of the file, and that is where a late part learns what to import
 * anew.
 */
const failed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
/** A module as the build gives it: its exports and its path. */
const mod = (path: string, exports: Record<string, unknown>) => ({ ...exports, [MODULE_PATH]: path });

describe('a late part', () => {
  const logged = expectedLogs(/^Could not load the focus handling/);

  it('is fetched once however often it is asked for, and again on the next use after a failure', async () => {
    const focus = mod('src/framework/focus.ts', { followFocus: () => {} });
    // The first call fails and the calls after it succeed.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(focus);
    const part = latePart(load, { path: 'src/framework/focus.ts', what: 'the focus handling' });
    await expect(part()).rejects.toThrow('offline');
    expect(logged).toEqual(['Could not load the focus handling Error: offline']);
    // Two uses at the same moment must share one load.
    const [a, b] = await Promise.all([part(), part()]);
    expect(a).toBe(focus);
    expect(b).toBe(focus);
    await part();
    // One failed load and one good one; the third use is answered from the result that was kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a late part in a browser that keeps a failed module', () => {
  afterEach(() => vi.unstubAllGlobals());
  const tabs = mod('src/pages/tabs/tabs.view.ts', { view: 'tabs' });
  const home = mod('src/pages/home/home.view.ts', { view: 'home' });
  // The build's names of the modules in a file it made of several change with every build.
  const combined = { A: home, t: tabs, r: mod('src/framework/ionic.ts', { defineIon: () => {} }) };

  it('imports the file its second failure names anew, once, and keeps what came', async () => {
    // Gives the app an address of its own; a file from another origin is not imported anew, as a
    // later test shows.
    vi.stubGlobal('location', new URL('http://app.test/'));
    const cart = mod('src/pages/cart/cart.view.ts', { view: 'cart' });
    // Rejects on every call, like a browser that remembers the module as failed.
    const load = vi.fn().mockRejectedValue(failed('http://app.test/assets/cart.view-1a.js'));
    const fresh = vi.fn().mockResolvedValue(cart);
    const part = latePart(load, { path: 'src/pages/cart/cart.view.ts', fresh });
    await expect(part()).rejects.toThrow('cart.view-1a.js');
    // The first failure is simply passed on to the caller; a fresh import starts with the second.
    expect(fresh).not.toHaveBeenCalled();
    await expect(part()).resolves.toBe(cart);
    await part();
    // The added query makes this a new address for the browser, so the file is really fetched
    // again. The last use finds the part kept, hence a single entry.
    expect(fresh.mock.calls).toEqual([['http://app.test/assets/cart.view-1a.js?retry=2']]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Both modules export `view`, so the export name cannot tell them apart; the path stored under
  // MODULE_PATH does. Each row uses a file name of its own, because failures are remembered per
  // file across parts.
  it.each([
    ['src/pages/tabs/tabs.view.ts', tabs, 'first-home-1a.js'],
    ['src/pages/home/home.view.ts', home, 'first-home-2b.js'],
  ])('takes %s out of a file that holds two modules with the same export', async (path, wanted, name) => {
    vi.stubGlobal('location', new URL('http://app.test/'));
    const part = latePart(() => Promise.reject(failed(`http://app.test/assets/${name}`)), { path, fresh: async () => combined });
    // Uses up the first failure, so that the next call is the one that takes the fresh copy.
    await part().catch(() => undefined);
    await expect(part()).resolves.toBe(wanted);
  });

  it("takes the file's other modules from the fresh copy at their first failure", async () => {
    vi.stubGlobal('location', new URL('http://app.test/'));
    const load = () => Promise.reject(failed('http://app.test/assets/start-home-3c.js'));
    const fresh = vi.fn(async () => combined);
    const tabsPart = latePart(load, { path: 'src/pages/tabs/tabs.view.ts', fresh });
    await tabsPart().catch(() => undefined);
    await tabsPart();
    const homePart = latePart(load, { path: 'src/pages/home/home.view.ts', fresh });
    // This part has not failed before, but its file has, twice, so it goes to the fresh copy
    // straight away.
    await expect(homePart()).resolves.toBe(home);
    // Both parts ask for the same changed address, which a browser can answer from one loaded
    // module.
    expect(fresh.mock.calls).toEqual([['http://app.test/assets/start-home-3c.js?retry=2'], ['http://app.test/assets/start-home-3c.js?retry=2']]);
  });

  it('fails on a file that does not hold it', async () => {
    vi.stubGlobal('location', new URL('http://app.test/'));
    const part = latePart(() => Promise.reject(failed('http://app.test/assets/first-home-4d.js')), {
      path: 'src/pages/cart/cart.view.ts',
      fresh: async () => combined,
    });
    await part().catch(() => undefined);
    // The wrong module must not be handed over: the error names both the file and the path looked
    // for in it.
    await expect(part()).rejects.toThrow('first-home-4d.js?retry=2 does not hold src/pages/cart/cart.view.ts');
  });

  // Each row takes away one condition for a fresh import: a second failure, a file name in the
  // error, the app's own origin, or a known module path.
  it.each([
    ['a browser that asks again itself', 'src/a.ts', () => Promise.resolve(mod('src/a.ts', {}))],
    ['an error naming no file', 'src/a.ts', () => Promise.reject(new Error('Importing a module script failed.'))],
    ['a file of another address', 'src/a.ts', () => Promise.reject(failed('http://elsewhere.test/x.js'))],
    ["a package's module", undefined, () => Promise.reject(failed('http://app.test/assets/a.js'))],
  ])('imports nothing itself for %s', async (_, path, second) => {
    vi.stubGlobal('location', new URL('http://app.test/'));
    // The first failure is the same for every row; the second answer comes from the row.
    const load = vi.fn().mockRejectedValueOnce(failed('http://app.test/assets/a.js')).mockImplementation(second);
    const fresh = vi.fn();
    const part = latePart(load, { path, fresh });
    await part().catch(() => undefined);
    await part().catch(() => undefined);
    expect(fresh).not.toHaveBeenCalled();
  });
});

describe('a part the screen needs without a tap asking for it', () => {
  it('is asked for again at each navigation after a failure, until it has come, and then no more', async () => {
    // Two failures, then success, so exactly three attempts are expected.
    const task = vi.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    // The first attempt is made by this call itself, without waiting for a navigation.
    loadUntilIn(task);
    await flush();
    retryWaitingParts();
    await flush();
    retryWaitingParts();
    await flush();
    // The part has come by now, so these two calls must not start the task again.
    retryWaitingParts();
    retryWaitingParts();
    await flush();
    expect(task).toHaveBeenCalledTimes(3);
  });
});
