/*
 * Tests the cart popover, whose list lives in the key-value store under "testCart", and briefly
 * the city choice of the lab page. A fixture builds the page on test services with a fake
 * navigator; entering the page reads the list, and removals write it back. The assertions compare
 * what the page shows with what the store holds, and count store operations where a read or write
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { create, type CartPopoverPage } from '../../src/pages/cart-popover/cart-popover.page';
import { create as createLab, CITY_OPTIONS, type LabPage } from '../../src/pages/lab/lab.page';
import { FakeNav } from '../support/fake-nav';
import { createTestServices } from '../support/services';
import { flush } from '../support/page-fixture';

const CBC = { name: 'Complete Blood Count' };
const TSH = { name: 'TSH' };

/**
 * Builds the page without entering it. The flag tells the fake navigator whether another page lies
 * beneath this one, which decides how closing works.
 */
function setUp(stored: Record<string, unknown> = {}, below = false) {
  const t = createTestServices({ stored });
  const nav = new FakeNav({ below });
  const page = create({ services: t.services, nav, params: {} }) as CartPopoverPage;
  return { ...t, nav, page };
}

async function entered(stored: Record<string, unknown> = {}, below = false) {
  const f = setUp(stored, below);
  f.page.pageWillEnter();
  await flush();
  return f;
}

describe('CartPopoverPage', () => {
  it('shows neither the note nor "Book Now" until the first read answers', async () => {
    const f = setUp({ testCart: [CBC] });
    // undefined means not read yet and differs from 0, which brings up the empty note.
    expect(f.page.cartsCount).toBeUndefined();
    f.page.pageWillEnter();
    await flush();
    expect([f.page.carts, f.page.cartsCount]).toEqual([[CBC], 1]);
  });

  // A stored value that is not a list is treated like no value at all, so the page still opens
  // with a count of 0.
  it.each([
    ['nothing stored', {}],
    ['an empty list', { testCart: [] }],
    ['a malformed value', { testCart: { name: 'x' } }],
  ])('%s gives the empty note', async (_, stored) => {
    const f = await entered(stored);
    expect([f.page.carts, f.page.cartsCount]).toEqual([[], 0]);
  });

  it('removes the first entry of a name, reading the list afresh, and writes it back', async () => {
    const f = await entered({ testCart: [CBC, TSH, CBC] });
    f.kv.seed({ testCart: [TSH, CBC, CBC] });
    await f.page.deleteItem('Complete Blood Count');
    expect(f.page.carts).toEqual([TSH, CBC]);
    // The page's own list is checked as soon as deleteItem settles, the store only after a further
    // flush.
    await flush();
    expect(f.kv.peek('testCart')).toEqual([TSH, CBC]);
    // The text storage still holds the list seeded at the start: the removal is written to the
    // key-value store alone.
    expect(f.text.getItem('testCart')).toBe(JSON.stringify([CBC, TSH, CBC]));
  });

  it('removals in quick succession each start from the one before', async () => {
    const f = await entered({ testCart: [CBC, TSH, CBC] });
    // Both removals start before either has finished. If both worked from the stored three
    // entries, one CBC would be left over; taking turns leaves just TSH.
    await Promise.all([f.page.deleteItem('Complete Blood Count'), f.page.deleteItem('Complete Blood Count')]);
    await flush();
    expect(f.kv.peek('testCart')).toEqual([TSH]);
  });

  it('removing the last entry brings the note; an unknown name changes nothing', async () => {
    const f = await entered({ testCart: [TSH] });
    await f.page.deleteItem('Nope');
    // A name that matches nothing causes no write at all, not even of an unchanged list.
    expect(f.kv.setKeys).toEqual([]);
    await f.page.deleteItem('TSH');
    expect([f.page.carts, f.page.cartsCount]).toEqual([[], 0]);
  });

  it('"Book Now" pushes UploadPage and leaves the list; entering again reads it again', async () => {
    const f = await entered({ testCart: [CBC] });
    f.page.bookTest();
    f.page.pageWillEnter();
    await flush();
    expect(f.nav.calls).toEqual([{ op: 'push', name: 'UploadPage', params: undefined }]);
    // One read for each of the two entries; opening the upload page reads and writes nothing.
    expect(f.kv.operations.filter((o) => o.op === 'get').length).toBe(2);
    expect(f.kv.setKeys).toEqual([]);
  });

  // With a page below, closing pops back to it; without one, the popover is dismissed.
  it.each([
    [true, 'pop'],
    [false, 'dismiss'],
  ])('"Close" with a page below (%s) uses %s', async (below, op) => {
    const f = await entered({}, below);
    f.page.closeModal();
    expect(f.nav.calls.map((c) => c.op)).toEqual([op]);
  });
});

describe('LabPage', () => {
  it('the city choice only goes into its field', () => {
    const t = createTestServices();
    const nav = new FakeNav();
    const page = createLab({ services: t.services, nav, params: {} }) as LabPage;
    page.chooseCity(CITY_OPTIONS[2].value);
    expect(page.city).toBe('mum');
    // Choosing a city must not navigate, send a request or touch the store.
    expect([nav.calls, t.transport.requests, t.kv.operations]).toEqual([[], [], []]);
    expect(CITY_OPTIONS).toHaveLength(6);
  });
});
