/*
 * Tests the home screen, whose entry refreshes everything in the background: token, countries,
 * promotions, brands, tip, events and the tenant's branches. The requests are independent, so one
 * bad answer must not disturb the others, and earlier content stays until a good answer replaces
 * it. Some results leave the page: the token and branch list go to storage, and the events list is
 * shared through the common service for the events page. The remaining tests cover the forced page
 * from a push message, the tiles, the health tip alert, the brand link and the slides.
 */
import { isProxy, reactive } from '@vue/reactivity';
import { describe, expect, it } from 'vitest';
import { ExternalPageOptions } from '../../src/core/external-page-options';
import { create, HomePage, inPairs } from '../../src/pages/home/home.page';
import { dayMonth } from '../../src/pages/home/home-requests';
import { reply, type ReplyFor } from '../support/fake-transport';
import { flush, pageFixture, type Answers } from '../support/page-fixture';
import { COUNTRIES, FORM_DATA, INDIA_BRANCHES } from '../support/signin-data';

const post = (id: number, folder: string) => ({ posts: { postId: id, postName: `Post ${id}`, file: `uploads/${folder}/${id}.svg` } });
const PROMOTIONS = [post(1, 'promotions'), post(2, 'promotions')];
/**
 * Three brands make an uneven number, so pairing them leaves a last slide with a single brand.
 */
const BRANDS = [post(11, 'brands'), post(12, 'brands'), post(13, 'brands')];
const EVENTS = [{ id: 5, event_name: 'Health camp', image: 'uploads/events/5.svg', startDate: 1798761600, endDate: 1798790400 }];

/** Both "getAllPosts" requests share a path: the answer depends on the post type asked for. */
const postsByType = (answers: Record<number, ReplyFor>): ReplyFor => (request) => {
  // A request without a post type becomes -1, and any type with no answer of its own gets a
  // successful empty list, so a test names just the types it cares about.
  const type = (request.json as { postType?: number }).postType ?? -1;
  const answer = answers[type] ?? reply.json({ status: 0, data: [] });
  return typeof answer === 'function' ? answer(request) : answer;
};

const DEFAULTS: Answers = {
  getAllCountries: reply.json({ status: 0, data: COUNTRIES }),
  getAllPosts: postsByType({ 16: reply.json({ status: 0, data: PROMOTIONS }), 15: reply.json({ status: 0, data: BRANDS }) }),
  getHealthTips: reply.json({ status: 0, data: { specilaDayTip: { file: 'uploads/tips/water.svg' } } }),
  getAllEvents: reply.json({ status: 0, data: EVENTS }),
};

/**
 * The stored token is tok-0 and the server hands out tok-1, so a test can tell which of the two
 * was used or kept.
 */
const SIGNED_IN = { lisGateToken: 'tok-0', tenantInfo: { TenantBranchNo: 57, TenantNo: 30 }, countryId: 1 };

/**
 * Given answers are merged over the defaults, but a given stored record replaces SIGNED_IN
 * completely. A test that passes its own must repeat the token if it wants one.
 */
function setUp(options: { answers?: Answers; stored?: Record<string, unknown> } = {}) {
  return pageFixture<HomePage>(create, {
    stored: options.stored ?? SIGNED_IN,
    answers: { ...DEFAULTS, ...options.answers },
  });
}

/**
 * The flush waits for the answers. One test calls pageWillEnter directly instead, to look at the
 * page before they arrive.
 */
async function enter(f: ReturnType<typeof setUp>) {
  f.page.pageWillEnter();
  await flush();
}

describe('HomePage refresh on entry', () => {
  it('fills the screen, stores the token and the tenant branches, and shares the events list itself', async () => {
    const f = setUp();
    await enter(f);
    const base = f.services.constants.imageBasePath;
    expect(f.page.imageBasePath).toBe(base);
    expect(f.page.countries).toEqual(COUNTRIES);
    expect(f.page.country).toBe(1);
    expect(f.page.promotions).toEqual(PROMOTIONS);
    expect(f.page.tipOftheDay).toBe(`${base}uploads/tips/water.svg`);
    expect(f.page.allBrands).toEqual([BRANDS.slice(0, 2), BRANDS.slice(2)]);
    expect(f.page.events).toEqual(EVENTS);
    // Identity matters here, not equal content: the events page must get the very array the home
    // page holds.
    expect(f.services.common.allEvents).toBe(f.page.events);
    expect(f.kv.peek('lisGateToken')).toBe('tok-1');
    expect(f.services.common.lisgateToken).toBe('tok-1');
    expect(f.kv.peek('lstBranch')).toEqual(INDIA_BRANCHES);
    // Background refresh: no overlay, nothing said.
    expect(f.loading.created).toEqual([]);
    expect(f.nativeToast.shown).toEqual([]);
  });

  it('asks for promotions, brands and the tip with their post types, and the tenants with the stored token', async () => {
    const f = setUp();
    await enter(f);
    expect(f.requestsTo('getAllPosts').map((r) => r.json)).toEqual([
      { ids: [-1], postType: 16 },
      { ids: [-1], postType: 15 },
    ]);
    // The body also carries the current date, which depends on the clock, so just the post type is
    // matched here; the date has its own test below.
    expect(f.requestsTo('getHealthTips')[0]!.json).toMatchObject({ postType: 13 });
    const formData = f.requestsTo('GetSignUp')[0]!;
    expect(formData.json).toEqual({ TenantName: 'QDX' });
    // Sent with what was stored before this entry's token answer arrived.
    expect(formData.headers.Authorization).toBe('Bearer tok-0');
  });

  // JavaScript months count from zero, so month 2 is March and gives '05-03', with the day first
  // and both parts padded. The dates are built in local time, and the minute before midnight would
  // show a shift to UTC in zones west of it.
  it.each([
    ['5 March', new Date(2027, 2, 5, 9, 0), '05-03'],
    ['31 December, just before midnight', new Date(2027, 11, 31, 23, 59), '31-12'],
  ])('on %s the tip request sends the local day and month', async (_case, now, sent) => {
    expect(dayMonth(now)).toBe(sent);
    const f = setUp();
    f.clock.set(now);
    await enter(f);
    expect(f.requestsTo('getHealthTips')[0]!.json).toEqual({ currentDate: sent, postType: 13 });
  });

  it('a second entry asks again and keeps the older lists until the new answers replace them', async () => {
    const f = setUp();
    await enter(f);
    const first = f.page.promotions;
    const newer = [post(3, 'promotions')];
    // The reset also clears the recorded requests, so the two getAllPosts calls counted at the end
    // belong to the second entry alone.
    f.transport.reset();
    f.transport.route({ path: 'getAllPosts' }, postsByType({ 16: reply.json({ status: 0, data: newer }) }));
    f.transport.fallback = reply.json({ status: 1, data: null, messages: { messageText: 'Later' } });
    f.page.pageWillEnter();
    // Checked before the flush, while the new requests are still open: entry must not blank the
    // old list first.
    expect(f.page.promotions).toBe(first);
    await flush();
    expect(f.page.promotions).toEqual(newer);
    expect(f.requestsTo('getAllPosts')).toHaveLength(2);
  });
});

describe('answers that are refused or malformed', () => {
  const refused = reply.json({ status: 1, data: null, messages: { messageText: 'Service unavailable' } });

  // Five requests are refused but two toasts are expected, one each for the countries and the
  // events. The other refusals are silent, and the missing branch list shows that a refused
  // GetSignUp writes nothing.
  it('toasts the server text for the countries and the events, and nothing for the rest', async () => {
    const f = setUp({
      answers: {
        getAllCountries: refused,
        getAllEvents: refused,
        getAllPosts: refused,
        getHealthTips: refused,
        GetSignUp: reply.json({ Status: 0, Message: 'No' }),
      },
    });
    await enter(f);
    expect(f.nativeToast.shown).toEqual([
      { text: 'Service unavailable', duration: 5000, position: 'center' },
      { text: 'Service unavailable', duration: 5000, position: 'center' },
    ]);
    expect([f.page.countries, f.page.promotions, f.page.allBrands, f.page.events, f.page.tipOftheDay]).toEqual([
      [],
      [],
      [],
      [],
      undefined,
    ]);
    expect(f.kv.peek('lstBranch')).toBeNull();
  });

  it('a refusal without a text still says something', async () => {
    // The status is the text '0', and this is treated as a refusal even though the country list is
    // present; success needs the number.
    const f = setUp({ answers: { getAllCountries: reply.json({ status: '0', data: COUNTRIES }) } });
    await enter(f);
    expect(f.page.countries).toEqual([]);
    expect(f.nativeToast.shown.map((t) => t.text)).toEqual(['The country list could not be loaded.']);
  });

  it('transport failures change nothing, show nothing and keep the stored token', async () => {
    const f = setUp();
    await enter(f);
    // The references are kept so that toBe can show the lists were left alone, not rebuilt with
    // the same content.
    const before = { countries: f.page.countries, promotions: f.page.promotions, brands: f.page.allBrands };
    f.transport.reset();
    f.transport.fallback = reply.status(500);
    await enter(f);
    expect(f.page.countries).toBe(before.countries);
    expect(f.page.promotions).toBe(before.promotions);
    expect(f.page.allBrands).toBe(before.brands);
    // The first entry stored tok-1. A failed token request must not remove it, unlike a token
    // answer that arrives without a usable token.
    expect(f.kv.peek('lisGateToken')).toBe('tok-1');
    expect(f.nativeToast.shown).toEqual([]);
  });

  // All three are successful replies without a usable token. The old token has to go from storage
  // and from the common service, or later requests would keep sending it.
  it.each<[string, ReplyFor]>([
    ['without "access_token"', reply.json({ token_type: 'bearer' })],
    ['with an empty token', reply.json({ access_token: '' })],
    ['that is not a record', reply.json(['tok-x'])],
  ])('a token answer %s removes the stored token, so the next request asks again', async (_case, token) => {
    const f = setUp({ answers: { token } });
    await enter(f);
    expect(f.kv.peek('lisGateToken')).toBeNull();
    expect(f.text.getItem('lisGateToken')).toBeNull();
    expect(f.services.common.lisgateToken).toBeUndefined();
    expect(f.nativeToast.shown).toEqual([]);
  });

  // These answers have the wrong shape but arrive normally. The checks look at types alone: the
  // lists must still be arrays, because the screen loops over them.
  it.each<[string, Answers]>([
    ['"data" is not a list', { getAllPosts: reply.json({ status: 0, data: { posts: [] } }), getAllEvents: reply.json({ status: 0, data: 'none' }), getAllCountries: reply.json({ status: 0 }) }],
    ['the answers are not records', { getAllPosts: reply.json([1, 2]), getAllEvents: reply.json(null), getHealthTips: reply.json('tip'), GetSignUp: reply.json([]) }],
    ['the tip has no picture', { getHealthTips: reply.json({ status: 0, data: { specilaDayTip: null } }) }],
  ])('keeps what it had when %s', async (_case, answers) => {
    const f = setUp({ answers });
    await enter(f);
    expect(f.page.tipOftheDay === undefined || typeof f.page.tipOftheDay === 'string').toBe(true);
    expect(Array.isArray(f.page.promotions) && Array.isArray(f.page.allBrands) && Array.isArray(f.page.events)).toBe(true);
    expect(Array.isArray(f.services.common.allEvents)).toBe(true);
  });
});

describe('the stored branch list', () => {
  // The tenant number is compared without conversion, so the text '30' does not match the tenant
  // numbered 30. The last case picks tenant 31, showing that the branches follow the stored tenant
  // and not the first in the answer.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no "tenantInfo": nothing is written', { lisGateToken: 'tok-0' }, null],
    ['a tenant number stored as text matches no tenant', { lisGateToken: 'tok-0', tenantInfo: { TenantNo: '30', TenantBranchNo: 57 } }, null],
    ['a malformed "tenantInfo" is ignored', { lisGateToken: 'tok-0', tenantInfo: 'x' }, null],
    ['the UAE tenant gets its own branches', { lisGateToken: 'tok-0', tenantInfo: { TenantNo: 31, TenantBranchNo: 61 } }, FORM_DATA.lstTenant[1]!.lstBranch],
  ])('%s', async (_case, stored, branches) => {
    const f = setUp({ stored });
    await enter(f);
    expect(f.kv.peek('lstBranch')).toEqual(branches);
  });

  it('an entry after "tenantInfo" is gone writes nothing, whatever the previous entry read', async () => {
    const f = setUp();
    await enter(f);
    await f.kv.remove('tenantInfo');
    // The earlier branch list is removed too; otherwise a leftover from the first entry could not
    // be told from a new write.
    await f.kv.remove('lstBranch');
    await enter(f);
    expect(f.kv.peek('lstBranch')).toBeNull();
    // The numbers read on the first entry must be cleared from the page, since keeping them would
    // let the second entry match the old tenant again.
    expect([f.page.TenantNo, f.page.TenantBranchNo]).toEqual([undefined, undefined]);
  });

  // Branches need two things that may arrive in either order: the tenant number from storage and
  // the tenant list from GetSignUp. Here the list comes first, and the write must wait for the
  // number.
  it('a slow "tenantInfo" read still gets its branches written', async () => {
    const f = setUp();
    const get = f.kv.get.bind(f.kv);
    let release!: () => void;
    // A promise runs its callback at once, so release is already assigned when this line ends.
    const late = new Promise<void>((r) => (release = r));
    // Only the tenantInfo read is held back; other keys go straight to the original method, which
    // was bound beforehand so that it keeps its own object.
    f.kv.get = (key: string) => (key === 'tenantInfo' ? late.then(() => get(key)) : get(key));
    await enter(f);
    expect(f.kv.peek('lstBranch')).toBeNull();
    release();
    await flush();
    expect(f.kv.peek('lstBranch')).toEqual(INDIA_BRANCHES);
  });

  // Both numbers are undefined here, and undefined equals undefined, so a bare comparison would
  // store the branches of a tenant that was never chosen.
  it('a tenant without a number does not match a page without one', async () => {
    const f = setUp({
      stored: { lisGateToken: 'tok-0' },
      answers: { GetSignUp: reply.json({ Status: 1, lstTenant: [{ CountryName: 'Nowhere', lstBranch: [{ TenantBranchNo: 1 }] }] }) },
    });
    await enter(f);
    expect(f.kv.peek('lstBranch')).toBeNull();
  });
});

describe('a page named by a tapped push message', () => {
  // The name is cleared when it is used, which is why the second entry adds no further push.
  it('is pushed once, on the next entry, with no parameters', async () => {
    const f = setUp();
    f.services.api.notificationForcedPage = 'ArticlesPage';
    await enter(f);
    expect(f.nav.calls).toEqual([{ op: 'push', name: 'ArticlesPage', params: undefined }]);
    expect(f.services.api.notificationForcedPage).toBeNull();
    await enter(f);
    expect(f.nav.pushed).toEqual(['ArticlesPage']);
  });

  // The name is cleared even though nothing opens, so a bad one is not tried again on each entry.
  it('a name that is not a registered page opens nothing and is cleared', async () => {
    const f = setUp();
    f.services.api.notificationForcedPage = 'NoSuchPage';
    await enter(f);
    expect(f.nav.calls).toEqual([]);
    expect(f.services.api.notificationForcedPage).toBeNull();
  });
});

describe('tiles and controls', () => {
  // Each tile is called on a page that was never entered, so opening a page must not depend on
  // loaded data.
  it.each<[keyof HomePage, string]>([
    ['bookTest', 'TestsPanelPage'],
    ['openTestSearchPage', 'SearchTestPage'],
    ['gotoPackages', 'PackagePage'],
    ['downloadReport', 'DownloadReportsPage'],
    ['gotoArticlesPage', 'ArticlesPage'],
    ['gotoBMICalc', 'BmiCalculatorPage'],
    ['gotoUnitConverter', 'UnitConverterPage'],
    ['gotoFindLab', 'FindLabPage'],
    ['gotoDepartments', 'DepartmentsPage'],
    ['gotoFAQ', 'FaqPage'],
    ['offpage', 'OfferPage'],
  ])('%s pushes %s with no parameters', (method, name) => {
    const f = setUp();
    (f.page[method] as () => void)();
    expect(f.nav.calls).toEqual([{ op: 'push', name, params: undefined }]);
  });

  // Called through the reactive wrapper, the page's own events property reads as a proxy, so
  // offpage has to unwrap the list before sharing it.
  it('"Events at QDX" hands the events page the list itself, not the screen\'s reactive view of it', async () => {
    const f = setUp();
    const page = reactive(f.page); // as the screens framework holds it
    page.pageWillEnter();
    await flush();
    const list = f.services.common.allEvents;
    // The shared list is swapped for another one first, so finding the original afterwards proves
    // that offpage put it there.
    f.services.common.allEvents = [];
    page.offpage();
    expect(f.services.common.allEvents).toBe(list);
    expect(isProxy(f.services.common.allEvents)).toBe(false);
  });

  it('"Health Tips" shows the tip picture with one "Close" button; before the tip has loaded, no picture', async () => {
    const f = setUp();
    f.page.openHealthTip();
    await enter(f);
    // The early alert must be closed before the next call, because a second one does not open
    // while the first is showing.
    f.alerts.tap('Close');
    f.page.openHealthTip();
    await flush();
    const [early, loaded] = f.alerts.presented;
    // Without a tip the alert still opens, with its button but with the image left undefined.
    expect([early!.header, early!.options.image, early!.buttonTexts]).toEqual(['', undefined, ['Close']]);
    expect(loaded!.options.image).toBe(f.page.tipOftheDay);
    expect(loaded!.message).toBeUndefined();
  });

  it('"Health Tips" shows one alert at a time; after "Close" it opens again', async () => {
    // Both calls come before the first alert has had time to appear, so the guard must take effect
    // at the call and not once the alert is visible.
    const f = setUp();
    f.page.openHealthTip();
    f.page.openHealthTip();
    await flush();
    expect(f.alerts.open).toHaveLength(1);
    f.alerts.tap('Close');
    f.page.openHealthTip();
    await flush();
    expect(f.alerts.presented).toHaveLength(2);
  });

  // The taps fall at 0, 450 and 600 ms. The second is ignored, and the third opens although it
  // follows the second by just 150 ms, so the half second runs from the last tap that opened the
  // page.
  it('any brand opens the chain\'s brands page in the in-app browser, once for taps under half a second apart', () => {
    const f = setUp();
    const at = (ms: number) => f.clock.set(new Date(Date.UTC(2027, 0, 1, 8, 0, 0, ms)));
    at(0);
    f.page.openBrands();
    at(450);
    f.page.openBrands();
    expect(f.browser.opened).toEqual([
      { url: `${f.services.constants.webSite}/qorva-brands`, target: '_blank', options: { ...ExternalPageOptions } },
    ]);
    at(600);
    f.page.openBrands();
    expect(f.browser.opened).toHaveLength(2);
  });

  it('"View More" moves on, wraps from the last slide to the first, and does nothing without slides', async () => {
    const f = setUp();
    const moves: [number, number][] = [];
    f.page.subMenuSlides.attach({ slideTo: (i, ms) => moves.push([i, ms]), setSwipeLock: () => {} });
    // Attaching may itself move the slides, so the record is emptied to leave just the moves made
    // by the button.
    moves.length = 0;
    f.page.nextSubmenuSlide();
    f.page.nextSubmenuSlide();
    // Two taps go to slide 1 and back to slide 0, each move lasting 1000 ms.
    expect(moves).toEqual([
      [1, 1000],
      [0, 1000],
    ]);
    // With no brands loaded the count is zero, and the step must leave the index at 0 without
    // wrapping or dividing by that count.
    expect(f.page.brandSlide.count).toBe(0);
    f.page.nextbrandSlide();
    expect(f.page.brandSlide.getActiveIndex()).toBe(0);
    await enter(f);
    // Slides are counted in pairs: three brands give two slides, so the second step already wraps
    // to the first.
    expect(f.page.brandSlide.count).toBe(2);
    f.page.nextbrandSlide();
    expect(f.page.brandSlide.getActiveIndex()).toBe(1);
    f.page.nextbrandSlide();
    expect(f.page.brandSlide.getActiveIndex()).toBe(0);
  });
});

// Order is kept and an odd last item stands alone without padding, so [1, 2, 3] becomes [1, 2] and
// [3]. An empty list gives no pairs at all, not one empty pair.
describe('inPairs', () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2, 3], [[1, 2], [3]]],
    [[1, 2, 3, 4], [[1, 2], [3, 4]]],
  ])('%j gives %j', (items, pairs) => {
    expect(inPairs(items)).toEqual(pairs);
  });
});
