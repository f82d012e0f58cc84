/*
 * Checks the modal in which a user narrows labs by state and city, searches and picks one. On
 * entry the page reads the stored country and asks for its states and cities; a search then sends
 * that country with whatever has been chosen, and a card closes the modal with its lab. Without a
 * stored country none of these requests go out. Two helpers, `placePageAddress` and `labKind`, are
 * also tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { ExternalPageOptions } from '../../src/core/external-page-options';
import { SERVER_FAILED_TEXT, UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { ChooseLabModalPage, create, labKind, placePageAddress } from '../../src/pages/choose-lab-modal/choose-lab-modal.page';
import { reply } from '../support/fake-transport';
import { flush, pageFixture, type Answers } from '../support/page-fixture';

const LAB = { id: 3, firm_name: 'QDX Indiranagar', firm_address: '12 CMH Road', firm_phone: '', city: 'Bengaluru', state: 'Karnataka', country_name: 'India', latitude: '12.9784', longitude: '77.6408', is_collection_center: '1' };
const PLACES = { status: 0, data: { states: [{ state: 'Karnataka' }, { state: 'Tamil Nadu' }], cities: [{ city: 'Bengaluru' }, { city: 'Chennai' }] } };

/**
 * The search result is a list of groups, each an array of labs, which is why ids are read through
 * `flat()`. Answers and stored values from a case are spread last and replace the defaults one by
 * one.
 */
function setUp(options: { answers?: Answers; stored?: Record<string, unknown> } = {}) {
  return pageFixture<ChooseLabModalPage>(create, {
    stored: { selectedCountry: { id: 1, name: 'India' }, ...options.stored },
    answers: {
      getBranchStateNCity: reply.json(PLACES),
      searchForLabs: reply.json({ status: 0, data: { result: [[LAB], [{ ...LAB, id: 4 }]], count: 2 } }),
      ...options.answers,
    },
  });
}

async function entered(options: Parameters<typeof setUp>[0] = {}) {
  const f = setUp(options);
  f.page.pageWillEnter();
  await flush();
  return f;
}

const bodies = (f: ReturnType<typeof setUp>, name: string) => f.requestsTo(name).map((r) => r.json);

describe('ChooseLabModalPage', () => {
  it('asks every state and city of the stored country on entry, with the text "null"', async () => {
    const f = await entered();
    // "No state chosen" travels as the text 'null', not as a JSON null or a left-out key.
    expect(bodies(f, 'getBranchStateNCity')).toEqual([{ country: 1, state: 'null' }]);
    expect([f.page.states, f.page.cities]).toEqual([PLACES.data.states, PLACES.data.cities]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('searches with what was chosen, leaving out what was not', async () => {
    const f = await entered();
    await f.page.searchBranches();
    await f.page.onChange('Bengaluru');
    await f.page.changeState('Tamil Nadu');
    // Choosing another place empties the earlier result, so no cards stay that do not fit the new
    // choice.
    expect(f.page.searchResult).toEqual([]);
    await f.page.searchBranches();
    // The city chosen first is still sent after the state changes, and a choice not made leaves
    // its key out altogether.
    expect(bodies(f, 'searchForLabs')).toEqual([
      { form: { country: 1 } },
      { form: { city: 'Bengaluru', country: 1 } },
      { form: { city: 'Bengaluru', country: 1, state: 'Tamil Nadu' } },
    ]);
    expect(bodies(f, 'getBranchStateNCity').at(-1)).toEqual({ country: 1, state: 'Tamil Nadu' });
    expect(f.page.searchResult.flat().map((l) => l.id)).toEqual([3, 4]);
  });

  it('a refused search shows no cards; a refused states answer keeps the options', async () => {
    const f = await entered({
      answers: { searchForLabs: reply.json({ status: 1, data: null }), getBranchStateNCity: reply.json({ status: '0', data: PLACES.data }) },
    });
    await f.page.searchBranches();
    // The text '0' does not count as success, so the states stay undefined even though the answer
    // carried usable data. Neither refusal is toasted.
    expect([f.page.searchResult, f.page.states]).toEqual([[], undefined]);
    expect(f.nativeToast.shown).toEqual([]);
  });

  it('without a stored country asks nothing and searches nothing', async () => {
    // The null replaces the default country from `setUp`.
    const f = await entered({ stored: { selectedCountry: null } });
    await f.page.searchBranches();
    expect(f.transport.requests).toEqual([]);
  });

  it('a failed request takes its overlay down and says so in words that fit', async () => {
    const f = await entered({ answers: { getBranchStateNCity: reply.status(500), searchForLabs: reply.refuse() } });
    await f.page.searchBranches();
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.nativeToast.texts).toEqual([SERVER_FAILED_TEXT, UNREACHABLE_TEXT]);
  });

  it('a card closes with the lab as received; "Cancel" with null, once', async () => {
    const f = await entered();
    f.page.selectLab(LAB);
    // The modal is already closing with the lab, so this second dismissal must be ignored;
    // otherwise a null would follow the picked lab.
    f.page.dismiss(null);
    expect(f.nav.calls.filter((c) => c.op === 'dismiss')).toEqual([{ op: 'dismiss', result: LAB, withResult: true }]);
  });

  it('opens the place page with the coordinates as the lab holds them', () => {
    const f = setUp();
    f.page.openMap(LAB.latitude, LAB.longitude);
    // The base address may end in a slash, so one is stripped before the path is added and no
    // double slash appears.
    expect(f.browser.last).toEqual({
      url: `${f.services.constants.publicMap.replace(/\/$/, '')}/maps/place/12.9784,77.6408`,
      target: '_blank',
      options: { ...ExternalPageOptions },
    });
    // The coordinates stay text: as a number, '1.50' would lose its last zero.
    expect(placePageAddress('https://maps.example/', '1.50', '-2')).toBe('https://maps.example/maps/place/1.50,-2');
  });

  it.each([
    [0, 'lab'], ['0', 'lab'], ['', 'lab'], [1, 'centre'], ['1', 'centre'], [2, null], [null, null], [undefined, null],
  ])('is_collection_center %j gives %s', (value, kind) => {
    // An empty text counts as 0 and gives 'lab', while null and undefined give no kind.
    // `Number(null)` is 0 as well, so a bare conversion would wrongly make null a lab.
    expect(labKind(value)).toBe(kind);
  });
});
