/*
 * Checks that `viewMyOrders` leaves the wanted tab, '3', in the shared `forcedTabRoot` and pushes
 * the tab shell without parameters, above the page and without clearing the stack.
 */
import { describe, expect, it } from 'vitest';
import { create, ThankyouAfterCheckoutPage } from '../../src/pages/thankyou-after-checkout/thankyou-after-checkout.page';
import { FakeNav } from '../support/fake-nav';
import { createTestServices } from '../support/services';

describe('ThankyouAfterCheckoutPage', () => {
  it('"View My Orders" opens a tab shell on "My Orders" above the page', () => {
    const t = createTestServices();
    const nav = new FakeNav();
    const page = create({ services: t.services, nav, params: {} }) as ThankyouAfterCheckoutPage;
    page.viewMyOrders();
    expect(t.services.api.forcedTabRoot).toBe('3');
    expect(nav.calls).toEqual([{ op: 'push', name: 'TabsPage', params: undefined }]);
  });
});
