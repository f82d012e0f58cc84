import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, readAlert, standinRequests, tabButton, tapAlertButton, useBrowser } from './support/harness';

const h = useBrowser({ freshStandin: true, stepTimeout: 10_000 });

const ASHA = { user: 'asha.menon', password: 'Qdx@2027', name: 'Asha Menon', email: 'asha.menon@example.com' };
const OMAR = { user: 'omar.haddad', password: 'Qdx@2027', name: 'Omar Haddad' };

const shown = (segment: string) => h.page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`).last();
/**
 * The child selector takes only pages directly under the root, so a page inside a tab's stack is
 * not listed.
 */
const rootStack = (page: Page) =>
  page.locator('.qdx-root > .ion-page').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.page));
/** Everything the document holds as text or attribute values, hidden pages included. */
const documentText = () => h.page.evaluate(() => document.documentElement.outerHTML);

async function signIn(account: { user: string; password: string }): Promise<void> {
  const entry = shown('loginpatient');
  await entry.waitFor();
  await entry.locator('ion-input[name="UserName"] input').fill(account.user);
  await entry.locator('ion-input[name="Password"] input').fill(account.password);
  await entry.locator('ion-button', { hasText: 'Login Now' }).click();
  await shown('success-after-login').locator('ion-button', { hasText: 'Home' }).click();
  await h.page.locator('ion-tab-bar').first().waitFor({ state: 'visible' });
}

/** The booking numbers My Orders lists, once it has loaded for the named member. */
async function myOrders(name: string): Promise<string[]> {
  await tabButton(h.page, 'My Orders').click();
  const orders = shown('my-orders');
  // The name is awaited before any row is read, because this helper runs for both members and the
  // rows must belong to the one given.
  await expect.poll(() => orders.locator('.qo-notice b').textContent()).toBe(name);
  await orders.locator('.qo-row').first().waitFor();
  const rows = await orders.locator('.qo-row').allInnerTexts();
  // Keeps the first match of each row, so a row reading "QDX-AB12-0001 (Home)" gives
  // "QDX-AB12-0001"; rows without a number become '' and drop out.
  return rows.map((r) => /QDX-[A-Z]+\d+-\d+/.exec(r)?.[0] ?? '').filter((n) => n !== '');
}

interface Logged {
  path?: string;
  body?: unknown;
}

const memberOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null
    ? ((body as Record<string, unknown>).SignUpID ?? (body as Record<string, unknown>).SignUpId)
    : undefined;
const namesMember = (body: unknown): boolean =>
  typeof body === 'object' && body !== null && ('SignUpID' in body || 'SignUpId' in body);

describe('log-out hands over a clean phone', () => {
  it('leaves no trace of the account, and the next account gets one tab shell and only its own data', async () => {
    await openApp(h.page);
    await signIn(ASHA);
    const ashaOrders = await myOrders(ASHA.name);
    // An empty list would leave the later searches for these numbers with nothing to look for, and
    // they would pass unnoticed.
    expect(ashaOrders.length).toBeGreaterThan(0);

    await tabButton(h.page, 'Profile').click();
    const menu = shown('menu');
    await expect.poll(() => menu.locator('.menu-name').textContent()).toContain(ASHA.name);
    await menu.locator('.menu-logout').click();
    await readAlert(h.page);
    await tapAlertButton(h.page, 'Yes');
    await shown('loginpatient').waitFor();
    await expect.poll(() => rootStack(h.page)).toEqual(['LoginpatientPage']);
    // The snapshot below takes in open overlays as well, so it waits until the alert and the
    // loading box are gone.
    await expect.poll(() => h.page.locator('ion-alert, ion-loading:not(.overlay-hidden)').count()).toBe(0);

    const after = await documentText();
    for (const trace of [ASHA.name, ASHA.email, 'Ravi Menon', ...ashaOrders]) expect(after).not.toContain(trace);
    expect(await h.page.locator('ion-tab-bar, .qdx-modal').count()).toBe(0);
    const keys = await h.page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('_')));
    // What the entry page itself stores when it shows.
    const entryKeys = ['countryId', 'lisGateToken', 'selectedCountry'];
    // A key such as "CapacitorStorage.countryId" is compared as "countryId"; comparing with an
    // empty list makes a failure print the names of the leftover keys.
    expect(keys.map((k) => k.replace(/^CapacitorStorage\./, '')).filter((k) => !entryKeys.includes(k))).toEqual([]);

    await signIn(OMAR);
    expect(await rootStack(h.page)).toEqual(['TabsPage']);
    const omarOrders = await myOrders(OMAR.name);
    expect(await h.page.locator('ion-tab-bar').count()).toBe(1);
    expect(await h.page.locator('.ion-page.page-tabs').count()).toBe(1);
    const now = await documentText();
    // A number that both members list may rightly be in the document now, so only those missing
    // from the second list are searched for.
    for (const trace of [ASHA.name, ...ashaOrders.filter((n) => !omarOrders.includes(n))]) expect(now).not.toContain(trace);

    // Nothing went out for a signed-out member.
    const log = (await standinRequests()) as Logged[];
    const signOut = log.findIndex((r) => r.path?.endsWith('/UpdateSignOut'));
    // Without a sign-out call findIndex gives -1, and the slice below would start at 0 and take in
    // the whole log.
    expect(signOut).toBeGreaterThan(-1);
    const nullMember = log.slice(signOut + 1).filter((r) => namesMember(r.body) && memberOf(r.body) === null);
    expect(nullMember.map((r) => r.path)).toEqual([]);
  });
});
