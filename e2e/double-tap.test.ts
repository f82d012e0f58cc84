import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_BRANCHES,
  DEMO_SIGNED_IN,
  openCatalogueTab,
  pickTime,
  settled,
  standinRequests,
  startSignedIn,
  tabButton,
  useBrowser,
} from './support/harness';

const h = useBrowser({ freshStandin: true, stepTimeout: 10_000 });

const shown = (segment: string) => h.page.locator(`.ion-page.page-${segment}:not(.ion-page-hidden)`).last();
/** How many pages of this segment the document holds, shown or not. */
const pagesOf = (segment: string) => h.page.locator(`.ion-page.page-${segment}`).count();

interface Logged {
  path?: string;
  body?: Record<string, unknown>;
}
/**
 * The leading slash makes the whole last path segment match, not just its ending. Entries without
 * a path drop out.
 */
async function sent(operation: string): Promise<Logged[]> {
  return ((await standinRequests()) as Logged[]).filter((r) => r.path?.endsWith(`/${operation}`));
}

/**
 * Playwright checks once that the target is ready and then clicks twice in a row. Two separate
 * clicks would check again in between, and could wait on a control already covered by the new
 * screen.
 */
async function doubleTap(target: Locator): Promise<void> {
  await target.dblclick();
  await settled(h.page, { requests: true });
}

describe('a double tap opens one screen', () => {
  it('a Home tile pushes one page', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    const home = shown('home');
    await home.waitFor();
    await doubleTap(home.locator('.home-tile', { hasText: 'Packages' }));
    await shown('package').waitFor();
    await settled(h.page, { requests: true });
    expect(await pagesOf('package')).toBe(1);
    // Home plus the one pushed page; a duplicate of any segment in this stack would make it 3.
    expect(await h.page.locator('.qdx-tab-stack[data-tab="0"] > .ion-page').count()).toBe(2);
  });

  it('an order row opens one details modal, which loads once', async () => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await tabButton(h.page, 'My Orders').click();
    const orders = shown('my-orders');
    await orders.locator('.qo-row').first().waitFor();
    await settled(h.page, { requests: true });
    await doubleTap(orders.locator('.qo-row').first());
    await shown('order-details').waitFor();
    await settled(h.page, { requests: true });
    expect(await h.page.locator('.qdx-modal').count()).toBe(1);
    expect(await pagesOf('order-details')).toBe(1);
    // Leaves out requests to the same operation that carry an empty booking number; one with no
    // body at all would still count.
    const detailLoads = (await sent('GetPatientTrackorderDetails')).filter((r) => r.body?.BookingID !== '');
    expect(detailLoads).toHaveLength(1);
  });

  it('"CHECK OUT" opens one checkout, and "View My Orders" one tab shell that loads the orders once', async () => {
    await h.context.grantPermissions(['geolocation']);
    await h.context.setGeolocation({ latitude: 12.9716, longitude: 77.6412 });
    await startSignedIn(h.page, { ...DEMO_SIGNED_IN, lstBranch: DEMO_BRANCHES });
    const tests = await openCatalogueTab(h.page);
    await tests.locator('.tests-cart-button').click();
    const cart = shown('cart');
    await cart.locator('.cart-line').first().waitFor();
    await settled(h.page, { requests: true });

    await doubleTap(cart.locator('ion-button', { hasText: 'CHECK OUT' }));
    const checkout = shown('checkout');
    await checkout.waitFor();
    await settled(h.page, { requests: true });
    expect(await pagesOf('checkout')).toBe(1);

    // The address arrives without the test typing it, so wait for it before going on to submit.
    await expect.poll(() => checkout.locator('ion-textarea[name="Address"] textarea').inputValue()).not.toBe('');
    // The end must come after the start, here 11:30 after 09:30, or Submit stays disabled.
    await pickTime(h.page, checkout, 'SlotFromTime', '09:30');
    await pickTime(h.page, checkout, 'SlotToTime', '11:30');
    await checkout.locator('ion-button', { hasText: 'Submit' }).click();
    const thanks = shown('thankyou-after-checkout');
    await thanks.getByText('View My Orders').waitFor();
    await settled(h.page, { requests: true });
    // The log covers the whole test, so the check at the end subtracts this count and sees only
    // the loads that the double tap caused.
    const before = (await sent('GetPatientTrackorderDetails')).length;

    await doubleTap(thanks.getByText('View My Orders'));
    await shown('my-orders').waitFor();
    await settled(h.page, { requests: true });
    // The outer shell and the one opened from the thank-you page.
    expect(await pagesOf('tabs')).toBe(2);
    // This test never opens My Orders in the outer shell, so the single page belongs to the second
    // one.
    expect(await pagesOf('my-orders')).toBe(1);
    expect((await sent('GetPatientTrackorderDetails')).length - before).toBe(1);
  });
});
