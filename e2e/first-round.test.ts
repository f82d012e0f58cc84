/*
 * Checks the order in which a start does its work: which files the first screen can do without,
 * and which requests leave before the rest of the code runs. Two of the tests hold matching files
 * back behind a promise, look at the page or the requests in that state, then release them and
 * look again. The other slows the processor and records the order of events in the page itself.
 * Requests are counted from the list that `h` keeps.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, DEMO_SIGNED_IN, openApp, seedKeys, settled, standinUrl, useBrowser } from './support/harness';

const h = useBrowser();

/** The built files that hold a package's modules, from the build's manifest. */
async function filesOf(pkg: string): Promise<string[]> {
  // Read from the running app's address, so the served build must include its manifest.
  const manifest = (await (await fetch(new URL('.vite/manifest.json', appUrl()))).json()) as Record<string, { file: string; src?: string }>;
  // The keys are source paths. The closing slash keeps a package whose name merely begins with
  // `pkg` out of the result.
  return Object.entries(manifest)
    .filter(([key]) => key.includes(`node_modules/${pkg}/`))
    .map(([, entry]) => entry.file);
}

describe('the sign-in screen\'s first round', () => {
  it('works without Home\'s code (which holds the title bar and icons) and never loads the network plugin; the title bar and icons come once it has settled', async () => {
    const network = await filesOf('@capacitor/network');
    // With an empty list, the last check of this test would pass without checking anything.
    expect(network.length).toBeGreaterThan(0);
    // A promise runs its callback at once, so `release` is set before the next line. The `!` tells
    // TypeScript, which cannot see that.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const heldBack: string[] = [];
    // The request is left pending, neither failed nor answered. After `release` the promise stays
    // resolved, so later requests pass without a wait.
    await h.page.route(/\/assets\/first-home-[^/]*\.js$/, async (route: Route) => {
      heldBack.push(route.request().url());
      await held;
      await route.continue();
    });
    await openApp(h.page);
    const card = h.page.locator('.page-loginpatient .signin-card');
    await card.locator('ion-input').first().locator('input').fill('asha.menon');
    await card.locator('ion-input').nth(1).locator('input').fill('Qdx@2027');
    // The button becomes enabled only if the fields and the form already work while Home's files
    // are held.
    await expect.poll(() => h.page.locator('.page-loginpatient ion-button.signin-primary').evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false);
    await settled(h.page);
    // The text fields define no icon of their own.
    expect(await h.page.evaluate(() => [customElements.get('ion-header'), customElements.get('ion-icon')])).toEqual([undefined, undefined]);
    release();
    await expect.poll(() => h.page.evaluate(() => !!customElements.get('ion-header') && !!customElements.get('ion-icon'))).toBe(true);
    // Home's views, and the icon that its title bar shares with the toasts.
    expect(heldBack.map((url) => /first-home(-overlays)?-/.exec(url)?.[0]).sort()).toEqual(['first-home-', 'first-home-overlays-']);
    expect(h.requests.filter((r) => network.some((f) => r.url.endsWith('/' + f)))).toEqual([]);
  });
});

describe('a start', () => {
  it.each([
    ['signed out', {}, '.page-loginpatient .signin-card ion-input'],
    ['signed in', DEMO_SIGNED_IN, '.page-home .home-main .home-tile'],
  ])('%s sends its first back-end request before the screen\'s code runs, then draws', async (_start, keys, drawn) => {
    // A slow phone's processor: the files come at once, so running the screen's code as it
    // arrives would come before the request.
    const cdp = await h.context.newCDPSession(h.page);
    // Four times slower, and set before the app is opened so that the start is slowed as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // An init script runs before the page's own scripts, so `fetch` is wrapped before the app can
    // call it. The back end's address is passed in, because the function cannot see the test's
    // variables.
    await h.page.addInitScript((backEnd: string) => {
      const w = window as unknown as { __order: string[] };
      w.__order = [];
      // Bound to `window`, as the browser's `fetch` throws when it is called on another object.
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        // Only the first back-end request is noted, so the list ends with two entries. Code that
        // ran too early would give `screen` before `request`.
        if (url.startsWith(backEnd) && !w.__order.includes('request')) w.__order.push('request');
        return send(input, init);
      };
      void customElements.whenDefined('ion-app').then(() => w.__order.push('screen'));
    }, standinUrl());
    await openApp(h.page, keys);
    await h.page.locator(drawn).first().waitFor({ state: 'visible' });
    expect(await h.page.evaluate(() => (window as unknown as { __order: string[] }).__order)).toEqual(['request', 'screen']);
  });
});

describe('the first requests', () => {
  it.each([
    ['signed out', {}, '.page-loginpatient .signin-card ion-input', { 'POST token': 1, 'GET getAllCountries': 1 }],
    [
      'signed in',
      DEMO_SIGNED_IN,
      '.page-home .home-main .home-tile',
      { 'POST token': 1, 'GET getAllCountries': 1, 'POST getAllPosts': 2, 'POST getHealthTips': 1, 'GET getAllEvents': 1 },
    ],
  ])('of a start %s leave while the rest of the start is held back, and each goes once', async (_start, keys, drawn, once) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const heldBack: string[] = [];
    // This holds names such as `start-home-…` too. The later check wants exactly eight characters
    // after `start-`, so it is met by the plain `start-` file and not by a longer name.
    await h.page.route(/\/assets\/start-[^/]*\.js$/, async (route: Route) => {
      heldBack.push(route.request().url());
      await held;
      await route.continue();
    });
    const backEnd = (method: string, name: string) =>
      h.requests.filter((r) => r.method === method && r.url.startsWith(standinUrl()) && new URL(r.url).pathname.endsWith('/' + name)).length;
    // Only the names in the table are counted. `POST getAllPosts` is split into its method and the
    // last part of its path, and is expected twice for a signed-in start, as two separate
    // requests.
    const counts = () => Object.fromEntries(Object.keys(once).map((k) => [k, backEnd(k.split(' ')[0]!, k.split(' ')[1]!)]));
    await seedKeys(h.page, keys);
    await h.page.goto(appUrl());
    // The rest of the start is asked for, and held: nothing of it runs, no page is drawn.
    await expect.poll(() => heldBack.some((url) => /\/start-[\w-]{8}\.js$/.test(url))).toBe(true);
    await expect.poll(counts).toEqual(once);
    expect(await h.page.locator('.qdx-root > .ion-page').count()).toBe(0);

    release();
    await h.page.locator(drawn).first().waitFor({ state: 'visible' });
    await settled(h.page);
    // The page took their answers: none was sent again.
    expect(counts()).toEqual(once);
  });
});
