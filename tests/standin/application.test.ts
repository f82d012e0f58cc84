import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../src/core/settings';
import { standinClient, type StandinClient } from '../../standin/client';
import { startStandin, type Standin } from '../../standin/server';

let standin: Standin;
let api: StandinClient;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files can run side by side. The
  // address is therefore known only after the start, which is why the client is built from
  // `standin.url` afterwards.
  standin = await startStandin({ port: 0, quiet: true, testing: true });
  api = standinClient(standin.url);
});
afterAll(() => standin.close());
// Runs before the test rather than after it, so the first test also starts from reset state.
beforeEach(() => standin.reset());

describe('content', () => {
  // The type is sent as a number in three rows and as a string in the last, so the operation has
  // to take both forms. The second column only labels the test title.
  it.each([
    [16, 'promotions'],
    [15, 'brands'],
    [1, 'departments'],
    ['11', 'newsletters'],
  ])('lists every post of type %s (%s), each under "posts" with a picture the server serves', async (postType, _kind) => {
    // An `ids` list of -1 asks for the whole type; a real id there narrows the answer to one post,
    // as the next test shows.
    const answer = await api.application('getAllPosts', { ids: [-1], postType });
    expect(answer.status).toBe(0);
    expect(answer.data.length).toBeGreaterThan(0);
    for (const item of answer.data) {
      // Comparing the full key list means a wrapper with any key besides `posts` fails.
      expect(Object.keys(item)).toEqual(['posts']);
      expect(item.posts).toMatchObject({ postId: expect.any(Number), postName: expect.any(String), caption: expect.any(String), description: expect.any(String) });
      // `file` is relative to `/api-services/`, so the test adds that prefix before fetching.
      const picture = await api.raw(`/api-services/${item.posts.file}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      // `[\s\S]` also matches line breaks, so a picture may span several lines, but nothing may
      // stand before `<svg` or after `</svg>`.
      expect(await picture.text()).toMatch(/^<svg[\s\S]*<\/svg>$/);
    }
  });

  it('gives one post by id, and nothing for an id of another type or a null id', async () => {
    const all = (await api.application('getAllPosts', { ids: [-1], postType: '11' })).data;
    // Picks the fourth newsletter, so the seed must hold at least four. A post from the middle of
    // the list also shows that the id is really looked up, as returning the first entry would
    // fail.
    const id = all[3].posts.postId;
    expect((await api.application('getAllPosts', { ids: [id], postType: '11' })).data).toEqual([all[3]]);
    // The id exists but belongs to type 11, so asking under type 16 must give an empty list with
    // `data` still an array.
    expect((await api.application('getAllPosts', { ids: [id], postType: 16 })).data).toEqual([]);
    expect((await api.application('getAllPosts', { ids: [null], postType: '11' })).data).toEqual([]);
  });

  it('pages newsletters by page index and counts them all', async () => {
    // `start` is a page index and not a row offset: with 9 per page, `start: 1` means rows 10 to
    // 18.
    const page = async (start: number) => (await api.application('getAllVariedNews', { limit: 9, postTypeID: '11', slug: 'newsletter', start })).data;
    const [p0, p1, p2, p3] = await Promise.all([page(0), page(1), page(2), page(3)]);
    expect(p0.totalItems).toBe(20);
    // 20 newsletters at 9 a page give 9, 9 and 2. Page 3 lies past the end and must come back as
    // an empty list, not as an error.
    expect([p0.posts.length, p1.posts.length, p2.posts.length, p3.posts.length]).toEqual([9, 9, 2, 0]);
    const ids = [...p0.posts, ...p1.posts, ...p2.posts].map((p: { postId: number }) => p.postId);
    // The lengths alone would also fit pages that overlap. 20 distinct ids out of 9 + 9 + 2 rows
    // prove that no newsletter is repeated.
    expect(new Set(ids).size).toBe(20);
  });

  it('serves a newsletter download whose name holds blanks', async () => {
    const first = (await api.application('getAllVariedNews', { limit: 9, postTypeID: '11', slug: 'newsletter', start: 0 })).data.posts[0];
    // The post name is a path segment, so it is encoded: a blank travels as `%20` and the server
    // has to decode it before matching.
    const res = await api.raw(`/api-services/downloads/downloadPostDoanloadables/${first.postId}/${encodeURIComponent(first.postName)}`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
  });

  // Dates are day first. `07-04` is 7 April; read month first it would be 4 July, and `14-11`
  // would have no valid month at all.
  it.each([
    ['07-04', 'World Health Day'],
    ['14-11', 'World Diabetes Day'],
  ])('names the special-day tip of %s', async (currentDate, name) => {
    const answer = await api.application('getHealthTips', { currentDate, postType: 13 });
    // `specilaDayTip` is the key as the answer spells it. Correcting the spelling here alone would
    // make the lookup undefined.
    expect(answer.data.specilaDayTip).toMatchObject({ postName: name, file: expect.stringMatching(/\.svg$/) });
  });

  it('has a tip for every day and refuses a date that is not dd-MM', async () => {
    // Only a file is required for an ordinary day, not a particular name.
    expect((await api.application('getHealthTips', { currentDate: '05-03', postType: 13 })).data.specilaDayTip.file).toEqual(expect.any(String));
    expect(await api.application('getHealthTips', { currentDate: '2027-03-05', postType: 13 })).toMatchObject({ status: 1, messages: { messageText: expect.any(String) } });
  });

  it('lists events with Unix-second dates and pictures, and countries named like the tenants', async () => {
    const events = (await api.application('getAllEvents')).data;
    for (const e of events) {
      // The range tells seconds from milliseconds: a present-day time is about 1.7e9 in seconds
      // but about 1.7e12 in milliseconds, which breaks the upper bound.
      expect(Number.isInteger(e.startDate) && e.startDate > 1.6e9 && e.startDate < 1e10).toBe(true);
      expect(e.endDate).toBeGreaterThan(e.startDate);
      expect((await api.raw(`/api-services/${e.image}`)).status).toBe(200);
    }
    // The `lisgate` call below is refused without a bearer token, while the application calls in
    // this file need none.
    await api.token();
    const tenants = (await api.lisgate('GetSignUp', { TenantName: 'QDX' })).lstTenant.map((t: { CountryName: string }) => t.CountryName);
    const countries = (await api.application('getAllCountries')).data.map((c: { name: string }) => c.name);
    // An exact array comparison, so both back ends must agree on the spelling and on the order of
    // the countries.
    expect(countries).toEqual(tenants);
  });

  it('refuses a verb the operation does not take, and an unknown operation', async () => {
    // The third argument overrides the verb that the client would otherwise use for this
    // operation.
    const wrongVerb = await api.application('getAllCountries', {}, { method: 'POST' });
    expect(wrongVerb.status).toBe(1);
    expect(await api.application('noSuchThing', {})).toMatchObject({ status: 1 });
  });
});

describe('packages and symptoms', () => {
  it('prices packages in the currency of the caller country', async () => {
    // The country travels as a call option and not in the body, so the same `packageId` can be
    // priced differently.
    const india = (await api.application('getPackageDetailsById', { packageId: 201 }, { countryId: '1' })).data;
    const uae = (await api.application('getPackageDetailsById', { packageId: 201 }, { countryId: '2' })).data;
    expect(india.packageDetails).toMatchObject({ currency: 'INR', price: 1499, discount_price: 999, fasting: expect.stringContaining('#') });
    expect(uae.packageDetails.currency).toBe('AED');
    // Compares the bare numbers without converting currencies. It shows that the amount changes
    // with the country and not just the currency label.
    expect(uae.packageDetails.price).toBeLessThan(india.packageDetails.price);
    // `packageTests` is a JSON string inside the JSON answer and needs a second parse.
    const tests = JSON.parse(india.packageDetails.packageTests) as { test: string; parameter: string }[];
    // The total counts comma-separated parameters over the tests: two tests with `A,B` and `C`
    // make 3, not 2.
    expect(india.totalParameters).toBe(tests.reduce((n, t) => n + t.parameter.split(',').length, 0));
  });

  it('gives the category grid in rows and the packages of a category', async () => {
    const rows = (await api.application('getAllPackageCategories')).data.packageCatSplitUp;
    // Seven categories laid out three to a row leave one in the last row.
    expect(rows.map((r: unknown[]) => r.length)).toEqual([3, 3, 1]);
    const heart = rows[0][1];
    expect((await api.raw(`/api-services/${heart.image}`)).status).toBe(200);
    const list = (await api.application('getAllPackagesByCategory', { catId: heart.id })).data.packages;
    expect(list.length).toBeGreaterThan(0);
    // A `catId` of -1 stands for every category, so its list must be longer than that of a single
    // one. Leaving `catId` out is refused instead of being read as -1.
    expect((await api.application('getAllPackagesByCategory', { catId: '-1' })).data.packages.length).toBeGreaterThan(list.length);
    expect((await api.application('getAllRecomendedPackagesByCategory', { catId: '-1' })).data.packages.length).toBeGreaterThan(0);
    expect(await api.application('getAllPackagesByCategory', {})).toMatchObject({ status: 1 });
  });

  it('finds packages by symptoms for the age and gender, possibly none', async () => {
    const symptoms = (await api.application('getAllSymptoms')).data.symptoms as { id: number; symptom: string }[];
    // Looks ids up by symptom name so that the test does not depend on their numbers. The `!`
    // checks nothing at run time: a renamed symptom throws here.
    const id = (name: string) => symptoms.find((s) => s.symptom === name)!.id;
    const found = async (age: number, gender: string, list: number[]) => (await api.application('findPackages', { age, gender, symptoms: list })).data.map((p: { packageName: string }) => p.packageName);
    // `arrayContaining` allows further packages beside the named one, so adding seed packages does
    // not break this line.
    expect(await found(30, 'female', [id('Irregular periods')])).toEqual(expect.arrayContaining(['PCOS Panel']));
    expect(await found(30, 'male', [id('Irregular periods')])).not.toContain('PCOS Panel');
    // No match is an accepted answer with an empty list, whereas the missing age below is refused
    // with status 1.
    expect(await found(5, 'male', [id('Chest pain')])).toEqual([]);
    expect(await api.application('findPackages', { age: null, gender: 'male', symptoms: [] })).toMatchObject({ status: 1 });
  });

  it('books a package request only with a known package and laboratory', async () => {
    const labs = (await api.application('getAllBranches', undefined, { countryId: '3' })).data;
    expect(labs.every((l: { country_name: string }) => l.country_name === 'Kenya')).toBe(true);
    // `laboratory` is the id as a string, taken from a listed branch, so the form stays valid if
    // the seed ids change. The month is written as a short name, unlike the numeric dates
    // elsewhere.
    const form = { dob: '07/Mar/1990', homeCollectionDate: '21/Dec/2027 04:30 pm', homeCollectionAddress: 'Waiyaki Way', laboratory: String(labs[0].id), name: 'Wanjiru Kamau', email: 'w@example.com', phone: '700000001', age: '36' };
    expect(await api.application('bookPackage', { form, userid: null, packageId: 201 })).toMatchObject({ status: 0, messages: { messageText: expect.any(String) } });
    expect(await api.application('bookPackage', { form, userid: null })).toMatchObject({ status: 1 });
    // Only the laboratory differs from the accepted request, so the refusal can be put down to it.
    expect(await api.application('bookPackage', { form: { ...form, laboratory: '9999' }, userid: null, packageId: 201 })).toMatchObject({ status: 1 });
  });
});

describe('labs, reference and tools', () => {
  it('narrows labs by country, state and city', async () => {
    // The state is the string `'null'`, not a null value; it asks for the country's states before
    // one is chosen.
    const all = (await api.application('getBranchStateNCity', { country: '1', state: 'null' })).data;
    expect(all.states.map((s: { state: string }) => s.state)).toEqual(['Karnataka', 'Maharashtra', 'Tamil Nadu']);
    const tamil = (await api.application('getBranchStateNCity', { country: 1, state: 'Tamil Nadu' })).data;
    expect(tamil.cities.map((c: { city: string }) => c.city)).toEqual(['Chennai', 'Coimbatore']);
    const chennai = (await api.application('searchForLabs', { form: { city: 'Chennai', country: '1', state: 'Tamil Nadu' } })).data;
    expect(chennai.count).toBe(2);
    // `result` is a list of groups of labs. Both Chennai labs must sit in a single group, because
    // the outer array is compared exactly.
    expect(chennai.result).toEqual([expect.arrayContaining([expect.objectContaining({ firm_name: 'QDX T. Nagar', latitude: expect.any(String), longitude: expect.any(String) })])]);
    const india = (await api.application('searchForLabs', { form: { country: '1' } })).data;
    // `count` counts labs and not groups, so the groups are flattened before comparing.
    expect(india.result.flat()).toHaveLength(india.count);
    expect((await api.application('getAllAddresses')).data.contactList.length).toBeGreaterThan(india.count);
  });

  it('finds test names and their reference records', async () => {
    // Mixed case in the filter shows that matching ignores case. The order of the names is checked
    // too.
    expect((await api.application('filterTestByAlphabets', { filter: 'tHyRo' })).data).toEqual(['Thyroid Stimulating Hormone', 'Thyroid Profile']);
    const filters = { form: { searchByCPTcode: '', searchByName: 'Lipid Profile', searchByTestcode: '', searchByconditions: '', searchByspecialities: '' }, searchByAlphabet: null, searchMode: 'byformData' };
    const refs = (await api.application('getAllDetaildTests', { filters, ids: null })).data;
    expect(refs).toHaveLength(1);
    expect(refs[0].rootTest.rootTest.testName).toBe('Lipid Profile');
    expect(refs[0].subTests.length).toBeGreaterThan(0);
    // The nested spreads change only the searched name. A test without a reference record gives an
    // empty list, not a refusal.
    const none = (await api.application('getAllDetaildTests', { filters: { ...filters, form: { ...filters.form, searchByName: 'Semen Analysis' } }, ids: null })).data;
    expect(none).toEqual([]);
  });

  it('gives the unit table', async () => {
    const units = (await api.application('getAllUnits', {})).data.units;
    expect(units[0]).toMatchObject({ id: expect.any(Number), analyte: expect.any(String), conventionFactor: expect.anything(), conventionalUnit: expect.any(String), siUnit: expect.any(String) });
  });

  it('saves a complete enquiry and refuses an incomplete one', async () => {
    // The phone is not a number on purpose: the enquiry is still accepted, so the field is not
    // checked for digits.
    const enquiry = { name: 'Ravi', email: 'ravi@example.com', phone: 'abc', subject: 'Lab visit', message: 'Hello' };
    expect(await api.application('saveEnquiry', enquiry)).toMatchObject({ status: 0 });
    expect(await api.application('saveEnquiry', { ...enquiry, subject: '' })).toMatchObject({ status: 1 });
  });
});

describe('prescription booking and photo upload', () => {
  // A complete booking that the tests below spread and then spoil one field at a time. The empty
  // `testNames`, `prescription` and `message` are optional, as the first test has this object
  // accepted unchanged.
  const booking = { fullName: 'Asha Menon', phone: '9000000001', email: 'asha@example.com', sex: '2', age: 38, dob: '14/08/1988', homeAddress: 'Indiranagar', homeCollectionDate: '21/Dec/2027 04:30 pm', testNames: '', prescription: '', message: '', country: 1 };
  // The default path keeps its double slash because that is the address under test. Tidying it to
  // one slash would remove the case.
  const upload = (bookingId: unknown, name = '1767225600000.jpg', path = '/api-services//mobileservices/uploadMultipleFilesFromMobile', clientToken: string = DEFAULT_SETTINGS.APIBasePathIdentity) => {
    const form = new FormData();
    form.set('bookingId', String(bookingId));
    form.set('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'multipart/form-data' }), name);
    // No `Content-Type` is set, since `fetch` must write it itself with the multipart boundary.
    // `raw` is given the client headers by hand.
    return api.raw(path, { method: 'POST', body: form, headers: { 'X-Client-Id': 'mxt-dndzdf', 'x-app-client-token': clientToken } }).then((r) => r.json() as Promise<Record<string, any>>);
  };

  it('takes up to three photos for a booking at the address with "//"', async () => {
    const created = await api.application('createTestBookingOrder', booking);
    expect(created).toMatchObject({ status: 0, data: { bookingId: expect.any(Number) } });
    // The uploads run one after another so that the count on the booking is settled before the
    // fourth is tried.
    for (let i = 0; i < 3; i++) expect((await upload(created.data.bookingId, `${1767225600000 + i}.jpg`)).data.status).toBe(true);
    expect((await upload(created.data.bookingId)).data.status).toBe(false);
    expect((await upload(999999)).data.status).toBe(false);
    // Passing `undefined` keeps the default path while the token after it is replaced.
    expect((await upload(created.data.bookingId, 'x.jpg', undefined, 'wrong')).data.status).toBe(false);
  });

  it('refuses a booking without its required fields or with an unknown country', async () => {
    // Matching the message shows that the refusal names the missing field and was not caused by
    // something else in the form.
    expect(await api.application('createTestBookingOrder', { ...booking, homeCollectionDate: '' })).toMatchObject({ status: 1, messages: { messageText: expect.stringMatching(/collection date/) } });
    expect(await api.application('createTestBookingOrder', { ...booking, country: '' })).toMatchObject({ status: 1 });
  });
});
