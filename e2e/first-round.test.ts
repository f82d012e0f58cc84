import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openApp, settled, useBrowser } from './support/harness';

const h = useBrowser();

/** The built files that hold a package's modules, from the build's manifest. */
async function filesOf(pkg: string): Promise<string[]> {
  const manifest = (await (await fetch(new URL('.vite/manifest.json', appUrl()))).json()) as Record<string, { file: string; src?: string }>;
  return Object.entries(manifest)
    .filter(([key]) => key.includes(`node_modules/${pkg}/`))
    .map(([, entry]) => entry.file);
}

describe('the sign-in screen\'s first round', () => {
  it('works without Home\'s code (which holds the title bar and icons) and never loads the network plugin; the title bar comes once it has settled', async () => {
    const network = await filesOf('@capacitor/network');
    expect(network.length).toBeGreaterThan(0);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const heldBack: string[] = [];
    await h.page.route(/\/assets\/first-home-[^/]*\.js$/, async (route: Route) => {
      heldBack.push(route.request().url());
      await held;
      await route.continue();
    });
    await openApp(h.page);
    const card = h.page.locator('.page-loginpatient .signin-card');
    await card.locator('ion-input').first().locator('input').fill('asha.menon');
    await card.locator('ion-input').nth(1).locator('input').fill('Qdx@2027');
    await expect.poll(() => h.page.locator('.page-loginpatient ion-button.signin-primary').evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false);
    await settled(h.page);
    expect(await h.page.evaluate(() => customElements.get('ion-header') === undefined)).toBe(true);
    release();
    await expect.poll(() => h.page.evaluate(() => !!customElements.get('ion-header') && !!customElements.get('ion-icon'))).toBe(true);
    expect(heldBack.length).toBe(1);
    expect(h.requests.filter((r) => network.some((f) => r.url.endsWith('/' + f)))).toEqual([]);
  });
});
