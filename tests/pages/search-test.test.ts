/*
 * Covers the two requests of SearchTestPage: the name search sent on each text change and the
 * detail request that opens a modal. The search runs without an overlay and without toasts, and
 * its rules say when the list is replaced, emptied or kept. Opening a test shows an overlay until
 * the answer is in, then hands the received data to the modal. In these answers the number 0 in
 * the lowercase status field means success.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_FAILED_TEXT } from '../../src/core/page-requests';
import { create, type SearchTestPage } from '../../src/pages/search-test/search-test.page';
import { reply } from '../support/fake-transport';
import { flush, pageFixture, type Answers } from '../support/page-fixture';

const NAMES = ['Complete Blood Count', 'Blood Glucose Fasting'];
const REFS = [{ rootTest: { rootTest: { testName: 'Complete Blood Count' }, specimen: [] }, subTests: [] }];

/**
 * The caller's answers are spread last, so they replace the successful defaults by request name.
 */
function setUp(answers: Answers = {}) {
  return pageFixture<SearchTestPage>(create, {
    answers: {
      filterTestByAlphabets: reply.json({ status: 0, data: NAMES }),
      getAllDetaildTests: reply.json({ status: 0, data: REFS }),
      ...answers,
    },
  });
}

describe('SearchTestPage search as you type', () => {
  it('sends every non-empty text unchanged and shows the names in order', async () => {
    const f = setUp();
    // The three spaces are sent as they are: the text is not trimmed, and only a truly empty text
    // is held back.
    for (const text of ['b', '   ', 'blo']) await f.page.onSearchChange(text);
    expect(f.requestsTo('filterTestByAlphabets').map((r) => r.json)).toEqual([{ filter: 'b' }, { filter: '   ' }, { filter: 'blo' }]);
    expect(f.page.filteredTest).toEqual(NAMES);
    expect(f.loading.created).toEqual([]);
  });

  // An empty text is not a search for everything; the names found for 'blo' stay in place.
  it('clearing the field sends nothing and keeps the last list', async () => {
    const f = setUp();
    await f.page.onSearchChange('blo');
    await f.page.onSearchChange('');
    expect(f.requestsTo('filterTestByAlphabets')).toHaveLength(1);
    expect(f.page.filteredTest).toEqual(NAMES);
  });

  // In each row the server did answer, but without usable names, and that empties the list. The
  // text '0' is not accepted as the number 0, and a refusal empties the list even though it
  // carries names.
  it.each([
    ['a refusal', reply.json({ status: 1, data: NAMES })],
    ['a text status', reply.json({ status: '0', data: NAMES })],
    ['an empty list', reply.json({ status: 0, data: [] })],
    ['no data', reply.json({ status: 0 })],
    ['data of the wrong type', reply.json({ status: 0, data: { names: NAMES } })],
  ])('%s empties the list (the note shows again), silently', async (_, answer) => {
    // The first search, 'blo', succeeds to fill the list, so the empty list after 'bloo' comes
    // from the second answer and not from the starting state.
    const f = setUp({ filterTestByAlphabets: (r) => ((r.json as { filter: string }).filter === 'blo' ? reply.json({ status: 0, data: NAMES }) : answer) });
    await f.page.onSearchChange('blo');
    await f.page.onSearchChange('bloo');
    expect(f.page.filteredTest).toEqual([]);
    expect(f.nativeToast.shown).toEqual([]);
  });

  // Here no answer came at all, so nothing is known about the new text and the earlier names stay.
  it('a search that fails in transport keeps the list and tells nothing', async () => {
    const f = setUp({ filterTestByAlphabets: (r) => ((r.json as { filter: string }).filter === 'blo' ? reply.json({ status: 0, data: NAMES }) : reply.refuse()) });
    await f.page.onSearchChange('blo');
    await f.page.onSearchChange('bloo');
    expect(f.page.filteredTest).toEqual(NAMES);
    expect(f.nativeToast.shown).toEqual([]);
  });

  it('an answer to an older text arriving last does not replace the newer list', async () => {
    const f = setUp();
    // Holds the resolve function of each search under its text, which lets the test answer them in
    // the reverse order.
    const pending: Record<string, (v: unknown) => void> = {};
    // Replaces the service method itself, so these answers are plain objects and do not pass
    // through the fake transport.
    f.services.api.filterTestByAlphabets = (body) => new Promise((resolve) => (pending[String(body.filter)] = resolve as (v: unknown) => void));
    const older = f.page.onSearchChange('b');
    const newer = f.page.onSearchChange('bl');
    pending.bl({ status: 0, data: ['Blood Glucose Fasting'] });
    await newer;
    // The answer for 'b' arrives after the one for 'bl' was shown. Without a check on which search
    // is the latest, the two older names would overwrite the single newer one.
    pending.b({ status: 0, data: NAMES });
    await older;
    expect(f.page.filteredTest).toEqual(['Blood Glucose Fasting']);
  });
});

describe('SearchTestPage opening a test', () => {
  it('asks by name with the whole filter record and opens the details modal with the data', async () => {
    const f = setUp();
    await f.page.getDetailedTestInfo('Complete Blood Count');
    // Compared as text: the unused search fields must be present as empty texts, and
    // searchByAlphabet and ids as null, in this order of keys.
    expect(f.requestsTo('getAllDetaildTests')[0].body).toBe(
      JSON.stringify({
        filters: {
          form: { searchByCPTcode: '', searchByName: 'Complete Blood Count', searchByTestcode: '', searchByconditions: '', searchByspecialities: '' },
          searchByAlphabet: null,
          searchMode: 'byformData',
        },
        ids: null,
      }),
    );
    expect(f.nav.calls).toEqual([{ op: 'modal', name: 'TestDetailsPopupPage', params: { testDetails: REFS } }]);
    expect(f.loading.created.map((o) => o.message)).toEqual(['Please wait...']);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('closing the details leaves the text and the list, and sends nothing', async () => {
    const f = setUp();
    await f.page.onSearchChange('blo');
    await f.page.getDetailedTestInfo('Complete Blood Count');
    // Counts requests to every path, so any request sent on closing would show up.
    const sent = f.transport.requests.length;
    f.nav.closeModal();
    await flush();
    expect([f.page.searchText, f.page.filteredTest, f.transport.requests.length]).toEqual(['blo', NAMES, sent]);
  });

  // A refusal stays silent while a server fault toasts, but both must take the overlay down, or it
  // would go on covering the page.
  it.each([
    ['a refusal', reply.json({ status: 1, data: REFS }), []],
    ['a server fault', reply.status(500), [SERVER_FAILED_TEXT]],
  ])('%s takes the overlay down and opens nothing', async (_, answer, toasts) => {
    const f = setUp({ getAllDetaildTests: answer });
    await f.page.getDetailedTestInfo('Complete Blood Count');
    expect(f.nav.calls).toEqual([]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.nativeToast.texts).toEqual(toasts);
  });
});
