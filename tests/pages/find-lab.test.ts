/*
 * Covers the lab search page, the page listing all labs, and the helpers behind a lab card. On the
 * search page, entry loads the countries, choosing a country or state reloads the places and
 * clears old results, and choosing a city searches at once. The chosen values stay on the page and
 * go into the next search. Both pages open a lab's coordinates as a map address in the in-app
 * browser.
 */
import { describe, expect, it } from 'vitest';
import { ExternalPageOptions } from '../../src/core/external-page-options';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create as createAllLabs, type AllLabsPage } from '../../src/pages/all-labs/all-labs.page';
import { create, type FindLabPage } from '../../src/pages/find-lab/find-lab.page';
import { labKind, orDash } from '../../src/pages/shared/labs';
import { reply } from '../support/fake-transport';
import { flush, pageFixture, type Answers } from '../support/page-fixture';
import { COUNTRIES } from '../support/signin-data';

const LAB = { id: 3, firm_name: 'QDX Indiranagar', firm_address: '12 CMH Road', firm_phone: '', city: 'Bengaluru', state: 'Karnataka', country_name: 'India', latitude: '12.97840', longitude: '77.6408', is_collection_center: '1' };
const PLACES = { status: 0, data: { states: [{ state: 'Karnataka' }, { state: 'Tamil Nadu' }], cities: [{ city: 'Bengaluru' }, { city: 'Chennai' }] } };
/**
 * The result is a list of groups, not of labs: here two groups of one lab each. Tests that check a
 * length of 2 count groups, and those that need the labs flatten it first.
 */
const FOUND = { status: 0, data: { result: [[LAB], [{ ...LAB, id: 4 }]], count: 2 } };

/**
 * The page is created but not entered, and given answers replace the defaults of the same name.
 */
function setUp(answers: Answers = {}) {
  return pageFixture<FindLabPage>(create, {
    answers: { getBranchStateNCity: reply.json(PLACES), searchForLabs: reply.json(FOUND), ...answers },
  });
}

async function entered(answers: Answers = {}) {
  const f = setUp(answers);
  f.page.pageWillEnter();
  await flush();
  return f;
}

const bodies = (f: ReturnType<typeof setUp>, name: string) => f.requestsTo(name).map((r) => r.json);

describe('FindLabPage', () => {
  // Entering twice must give two requests but still one copy of each country, so the answer
  // replaces the list and is not appended to it.
  it('lists the countries on every entry, once each; a refusal empties the list', async () => {
    const f = await entered();
    f.page.pageWillEnter();
    await flush();
    expect(f.page.allCountries).toEqual(COUNTRIES);
    expect(f.requestsTo('getAllCountries')).toHaveLength(2);
    expect([f.page.states, f.page.searchResult]).toEqual([undefined, []]);
    expect(f.loading.openOverlays()).toEqual([]);
    // The refusal carries a full country list, which shows that the status decides and the data is
    // then ignored.
    const g = await entered({ getAllCountries: reply.json({ status: 1, data: COUNTRIES }) });
    expect(g.page.allCountries).toEqual([]);
  });

  // With no state chosen yet, the request holds the four-letter text 'null' and not a JSON null.
  it('sends the country as text with the state "null", then the chosen state', async () => {
    const f = await entered();
    await f.page.changeCountry('1');
    await f.page.changeState('Karnataka');
    expect(bodies(f, 'getBranchStateNCity')).toEqual([{ country: '1', state: 'null' }, { country: '1', state: 'Karnataka' }]);
    expect([f.page.states, f.page.cities]).toEqual([PLACES.data.states, PLACES.data.cities]);
  });

  // Five actions after the first country lead to three searches, because choosing a state or
  // country does not search by itself. The third body still holds Bengaluru and Karnataka after
  // the change to country 2, so a new country does not clear them.
  it('searches only with a country; a city change searches at once; unset members are left out', async () => {
    const f = await entered();
    await f.page.searchBranches();
    expect(f.requestsTo('searchForLabs')).toEqual([]);
    await f.page.changeCountry('1');
    await f.page.searchBranches();
    await f.page.changeState('Karnataka');
    await f.page.onChange('Bengaluru');
    await f.page.changeCountry('2');
    await f.page.searchBranches();
    // Raw text is compared so that a field sent as null or empty, or a changed key order, would be
    // noticed.
    expect(f.requestsTo('searchForLabs').map((r) => r.body)).toEqual([
      '{"form":{"country":"1"}}',
      '{"form":{"city":"Bengaluru","country":"1","state":"Karnataka"}}',
      '{"form":{"city":"Bengaluru","country":"2","state":"Karnataka"}}',
    ]);
    expect(f.page.searchResult.flat().map((l) => l.id)).toEqual([3, 4]);
  });

  it('a country or state answer clears the results, whatever its status; a refused one keeps the lists', async () => {
    // The answer depends on the state sent: the country step succeeds and the later state step is
    // refused, within a single route.
    const g = await entered({ getBranchStateNCity: (r) => ((r.json as { state: string }).state === 'null' ? reply.json(PLACES) : reply.json({ status: 1 })) });
    await g.page.changeCountry('1');
    await g.page.searchBranches();
    expect(g.page.searchResult).toHaveLength(2);
    await g.page.changeState('Tamil Nadu');
    // The refused state answer still clears the results, while the states from the country step
    // remain.
    expect([g.page.searchResult, g.page.states]).toEqual([[], PLACES.data.states]);
    expect(g.nativeToast.shown).toEqual([]);
  });

  it.each([
    ['a refusal', reply.json({ status: 1, data: FOUND.data })],
    ['a result of the wrong shape', reply.json({ status: 0, data: { result: 'none' } })],
  ])('%s clears the results silently', async (_, answer) => {
    // The first search has no city and succeeds, so there are results to lose; the second has one
    // and gets the bad answer.
    const f = await entered({ searchForLabs: (r) => ((r.json as { form: { city?: string } }).form.city ? answer : reply.json(FOUND)) });
    await f.page.changeCountry('1');
    await f.page.searchBranches();
    await f.page.onChange('Chennai');
    expect(f.page.searchResult).toEqual([]);
    expect(f.nativeToast.shown).toEqual([]);
  });

  // Unlike a refusal, a transport failure leaves the two result groups in place. Two requests fail
  // here, the places and then the search, yet one toast is expected.
  it('a request failing in transport takes its overlay down, keeps the fields and says so once', async () => {
    const f = await entered();
    await f.page.changeCountry('1');
    await f.page.searchBranches();
    f.transport.reset();
    f.transport.route({}, reply.refuse());
    await f.page.changeState('Karnataka');
    await f.page.searchBranches();
    expect([f.page.searchResult.length, f.page.cities]).toEqual([2, PLACES.data.cities]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.nativeToast.texts).toEqual([UNREACHABLE_TEXT]);
  });

  it('"View All" pushes AllLabsPage; the map opens the place page with the coordinates as held', async () => {
    const f = await entered();
    f.page.openAllAddress();
    // The latitude is held as text and must keep its closing zero: turning it into a number would
    // give 12.9784 in the address.
    f.page.openMap(LAB.latitude, LAB.longitude);
    // A lab without coordinates opens nothing, which is why one address is expected from two
    // calls.
    f.page.openMap(undefined, null);
    expect(f.nav.pushed).toEqual(['AllLabsPage']);
    // A closing slash on the configured map address is stripped before the path is added, so the
    // expected address has no double slash whichever way the constant is written.
    expect(f.browser.opened).toEqual([
      { url: `${f.services.constants.publicMap.replace(/\/$/, '')}/maps/place/12.97840,77.6408`, target: '_blank', options: { ...ExternalPageOptions } },
    ]);
  });
});

describe('AllLabsPage', () => {
  const all = (answer: ReturnType<typeof reply.json>) =>
    pageFixture<AllLabsPage>(createAllLabs, { answers: { getAllAddresses: answer } });

  // The text 'junk' between two labs is dropped and the order of the others is kept. The later
  // refusal empties the list, so old places do not linger.
  it('lists every place on every entry; a refused or malformed answer gives an empty page', async () => {
    const f = all(reply.json({ status: 0, data: { contactList: [LAB, 'junk', { ...LAB, id: 9 }] } }));
    f.page.pageWillEnter();
    await flush();
    expect(f.page.allAddress.map((l) => l.id)).toEqual([3, 9]);
    expect(f.requestsTo('getAllAddresses')[0].method).toBe('GET');
    f.transport.reset();
    f.transport.route({ path: 'getAllAddresses' }, reply.json({ status: 1, data: null }));
    f.page.pageWillEnter();
    await flush();
    expect(f.page.allAddress).toEqual([]);
    expect([f.nativeToast.shown, f.loading.openOverlays()]).toEqual([[], []]);
  });

  // One coordinate is text and the other a number; both end up in the address unchanged, including
  // the minus sign.
  it('a tap opens the place page', () => {
    const f = all(reply.json({ status: 0 }));
    f.page.openMap('-1.2921', 36.8219);
    expect(f.browser.last?.url).toMatch(/\/maps\/place\/-1\.2921,36\.8219$/);
  });
});

describe('lab cards', () => {
  // The flag may arrive as a number, text or boolean. Values that amount to 0, including the empty
  // text, mean a lab, those that amount to 1 mean a centre, and everything else tried here gives
  // null.
  it.each([
    [0, 'lab'], ['0', 'lab'], ['', 'lab'], [false, 'lab'], [1, 'centre'], ['1', 'centre'], [true, 'centre'], [' 1 ', 'centre'],
    [2, null], ['x', null], [null, null], [undefined, null],
  ])('is_collection_center %j gives %s', (value, kind) => {
    expect(labKind(value)).toBe(kind);
  });

  // Null and undefined become an empty text without a dash, and the number 0 is kept as '0', so a
  // plain truthiness test would give the wrong result.
  it('"-" stands for the empty text only', () => {
    expect(['', null, undefined, 'Road', 0].map(orDash)).toEqual(['-', '', '', 'Road', '0']);
  });
});
