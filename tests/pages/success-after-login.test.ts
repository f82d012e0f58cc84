/*
 * Drives the page with a recording navigator and checks what `gotoHome` asks of it: a second tap
 * made before the first opening settles adds no call, while a failed opening lets the next tap
 * through.
 */
import { describe, expect, it } from 'vitest';
import { create, SuccessAfterLoginPage } from '../../src/pages/success-after-login/success-after-login.page';
import { FakeNav } from '../support/fake-nav';
import { createTestServices } from '../support/services';

describe('SuccessAfterLoginPage', () => {
  it('"Home" opens the tab shell alone on the stack, once however often it is tapped', async () => {
    const nav = new FakeNav();
    const page = create({ services: createTestServices().services, nav, params: {} }) as SuccessAfterLoginPage;
    page.gotoHome();
    page.gotoHome();
    await Promise.resolve();
    expect(nav.calls).toEqual([{ op: 'pushAndClearStack', name: 'TabsPage' }]);
  });

  it('"Home" works again when the tab shell could not be opened', async () => {
    const nav = new FakeNav({ registered: [] });
    const page = create({ services: createTestServices().services, nav, params: {} }) as SuccessAfterLoginPage;
    page.gotoHome();
    // Gives the failed opening time to settle; a tap made right away would be swallowed, as in the
    // test above.
    await Promise.resolve();
    await Promise.resolve();
    page.gotoHome();
    expect(nav.calls).toHaveLength(2);
  });
});
