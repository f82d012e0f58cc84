/*
 * Tests two pages that stand outside the main flow. NoNetworkPage decides on "Continue" where to
 * go by reading the stored SignUpID, and "Cancel" exits the app. WalkthroughPage holds fixed
 * slides, whose content is checked on the page object and whose empty case is checked on the
 * rendered template.
 */
import { describe, expect, it } from 'vitest';
import { create as createNoNetwork, NoNetworkPage } from '../../src/pages/no-network/no-network.page';
import { create as createWalkthrough, WalkthroughPage } from '../../src/pages/walkthrough/walkthrough.page';
import type { KeyValueStore } from '../../src/core/kv-store';
import { pageFixture } from '../support/page-fixture';

/**
 * Passing a store of one's own replaces the fixture's, which is how a failing read is brought in.
 */
const noNetwork = (stored: Record<string, unknown> = {}, kv?: KeyValueStore) =>
  pageFixture<NoNetworkPage>(createNoNetwork, { stored, services: kv ? { kv } : {} });
const walkthrough = () => pageFixture<WalkthroughPage>(createWalkthrough).page;

describe('NoNetworkPage', () => {
  // The question is whether a value is there, not whether it is truthy: null leads to sign-in like
  // a missing key, while an empty text leads to the tabs.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing stored: the sign-in entry page', {}, 'LoginpatientPage'],
    ['"SignUpID" stored as null: the sign-in entry page', { SignUpID: null }, 'LoginpatientPage'],
    ['a member signed in: the tab shell', { SignUpID: 1001 }, 'TabsPage'],
    ['an empty text still counts as signed in, as at start-up', { SignUpID: '' }, 'TabsPage'],
  ])('"Continue" with %s', async (_case, stored, name) => {
    const f = noNetwork(stored);
    await f.page.continueApp();
    expect(f.nav.calls).toEqual([{ op: 'push', name, params: undefined }]);
  });

  it('"Continue" goes on at once and leaves no listener on the network', async () => {
    const f = noNetwork({ SignUpID: 1001 });
    await f.page.continueApp();
    await f.page.continueApp();
    // Fires a network event after both calls; a listener left behind could push another page.
    f.network.disconnect();
    expect(f.nav.pushed).toEqual(['TabsPage', 'TabsPage']);
    expect(f.network.listenerCount).toBe(0);
  });

  it('"Continue" when the store cannot be read takes the signed-out way', async () => {
    // Offers nothing but a get that rejects. The error must not escape from continueApp, or the
    // user would be stuck on this page.
    const failing = { get: () => Promise.reject(new Error('storage broken')) } as unknown as KeyValueStore;
    const f = noNetwork({}, failing);
    await f.page.continueApp();
    expect(f.nav.pushed).toEqual(['LoginpatientPage']);
  });

  it('"Cancel" leaves the app', () => {
    const f = noNetwork();
    f.page.cancel();
    expect(f.platform.exits).toBe(1);
    expect(f.nav.calls).toEqual([]);
  });
});

describe('WalkthroughPage', () => {
  it('holds three slides with their own pictures, titles and descriptions', () => {
    const page = walkthrough();
    expect(page.slides.map((s) => s.image)).toEqual([
      'assets/walkthrough/slider1.png',
      'assets/walkthrough/slider2.png',
      'assets/walkthrough/slider3.png',
    ]);
    for (const s of page.slides) {
      expect(s.title).not.toBe('');
      // Each description needs at least one bold part with some text in it; an empty <b></b> does
      // not match.
      expect(s.description).toMatch(/<b>[^<]+<\/b>/);
    }
  });
});

describe('WalkthroughPage screen', () => {
  it('with no slides shows no slides control at all, not even the closing slide', async () => {
    const { view } = await import('../../src/pages/walkthrough/walkthrough.view');
    const { nothing } = await import('lit-html');
    const page = walkthrough();
    // Reads the last dynamic value of the template, so a new value placed after the slides would
    // change what this test looks at.
    const content = (p: WalkthroughPage) => view(p).values[view(p).values.length - 1];
    // Shows first that the value is filled while there are slides; otherwise the check after
    // emptying them could pass without proving anything.
    expect(content(page)).not.toBe(nothing);
    page.slides = [];
    expect(content(page)).toBe(nothing);
  });
});
