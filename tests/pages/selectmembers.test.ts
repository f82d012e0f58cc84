/*
 * Checks that the two buttons of SelectmembersPage do nothing but push a page, with the key-value
 * store and the transport left untouched.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../src/pages/selectmembers/selectmembers.page';
import type { SelectmembersPage } from '../../src/pages/selectmembers/selectmembers.page';
import { pageFixture } from '../support/page-fixture';

describe('SelectmembersPage', () => {
  it('"ADD MEMBER" opens the member list and "ADD TO CART" the cart; nothing is read or sent', () => {
    const f = pageFixture<SelectmembersPage>(create);
    f.page.mycart2();
    f.page.mycart1();
    expect(f.nav.pushed).toEqual(['AddfamilyPage', 'CartPage']);
    expect([f.kv.operations, f.transport.requests]).toEqual([[], []]);
  });
});
