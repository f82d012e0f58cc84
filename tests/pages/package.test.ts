/*
 * Covers the arithmetic and wording of package cards first, then the page that lists recommended
 * packages and category tiles. The card rules are plain functions fed with loosely typed server
 * values, so their tables fix what unreadable input gives. The page tests run against a fake
 * transport: entering the page starts three requests, flush lets the answers arrive, and lists,
 * overlays and toasts are checked afterwards. The last group follows a tapped tile into
 * services.common and the navigation calls.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { categoryPicture, create, PackagePage } from '../../src/pages/package/package.page';
import {
  convertToInteger,
  cutTitle,
  getDiscount,
  getTestParamCount,
  percent,
  priceRow,
  savingText,
} from '../../src/pages/shared/package-card';
import { reply } from '../support/fake-transport';
import { flush } from '../support/page-fixture';
import { BASIC, CATEGORY, LIPID, ok, packagesFixture, refused, tests } from './packages-fixtures';

describe('package card rules', () => {
  // Reading stops at the first character that cannot continue a number, so "1,200" gives 1 and "12
  // Tests" gives 12. Fractions are kept in spite of the function's name.
  it.each<[unknown, number]>([
    [1200.5, 1200.5],
    ['1200.50', 1200.5],
    ['1,200', 1],
    ['12 Tests', 12],
    ['  0.00', 0],
    ['-5', -5],
    ['1e3', 1000],
  ])('reads %j as %d', (value, expected) => {
    expect(convertToInteger(value)).toBe(expected);
  });

  // Number() would turn an empty string and null into 0 and true into 1; here they have to stay
  // NaN, so that an absent price is not taken for a price of zero.
  it.each([['abc'], [''], [null], [undefined], [true]])('reads %j as not-a-number', (value) => {
    expect(convertToInteger(value)).toBeNaN();
  });

  // The saving is (price - discount) / price * 100: for 500 and 400 that is 100 / 500, or 20. A
  // discount price above the price goes negative, and a price of 0 divides by zero, which gives
  // -Infinity for 100.
  it.each<[unknown, unknown, number]>([
    [500, 400, 20],
    [500, 0, 100],
    [500, 600, -20],
    [0, 100, -Infinity],
  ])('saving of %j and %j is %d', (price, discount, saving) => {
    expect(getDiscount(price, discount)).toBe(saving);
  });

  it('an unreadable operand or two zeros give no saving figure', () => {
    expect(getDiscount(300, 100)).toBeCloseTo(66.6667, 3);
    expect(getDiscount('x', 100)).toBeNaN();
    expect(getDiscount(0, 0)).toBeNaN();
  });

  // The discount price picks the row: above zero gives "discounted" whatever the price, zero gives
  // "plain" unless the price is zero too, and an absent or negative one gives "none". The badge
  // needs a sensible saving as well: -500 with 100 works out at 120 percent and "Infinity" at NaN,
  // so neither gets one. A plain row has no badge even though its saving would be 100.
  it.each<[unknown, unknown, string, string | undefined]>([
    [500, 0, 'plain', undefined],
    [500, 400, 'discounted', '20.0'],
    [300, 100, 'discounted', '66.67'],
    [800, 700, 'discounted', '12.5'],
    [500, 600, 'discounted', undefined],
    [0, 100, 'discounted', undefined],
    [0, 0, 'none', undefined],
    [500, null, 'none', undefined],
    [500, undefined, 'none', undefined],
    [500, '', 'none', undefined],
    [500, -10, 'none', undefined],
    [-500, 100, 'discounted', undefined],
    [-500, -400, 'none', undefined],
    ['Infinity', 100, 'discounted', undefined],
    [500, '0.00', 'plain', undefined],
    ['on request', 0, 'plain', undefined],
  ])('price %j, discount %j: %s row, badge %s', (price, discount_price, row, badge) => {
    const pkg = { price, discount_price } as never;
    expect(priceRow(pkg)).toBe(row);
    expect(savingText(pkg)).toBe(badge);
  });

  it('rounds the badge half up to at most two decimals, keeping one', () => {
    expect([percent(20), percent(12.5), percent(12.345), percent(33.3333), percent(99.999)]).toEqual([
      '20.0',
      '12.5',
      '12.35',
      '33.33',
      '100.0',
    ]);
  });

  // An empty parameter text counts 0, but an empty piece between two commas still counts, so
  // "x,,y" gives 3. Several tests are summed: 2 for "x, y" and 1 for "z" make 3.
  it.each<[unknown, number]>([
    [tests(), 0],
    [tests(['Lipid', 'HDL, LDL, VLDL']), 3],
    [tests(['ECG', '']), 1],
    [tests(['A', 'x,,y']), 3],
    [tests(['A', 'x, y'], ['B', 'z']), 3],
  ])('counts the parameters of %s as %d', (text, count) => {
    expect(getTestParamCount(text)).toBe(count);
  });

  // NaN keeps an unreadable list apart from a readable one without parameters, which counts 0.
  // Valid JSON that is not an array is unreadable too.
  it.each([[undefined], [null], ['not json'], ['{"test":"A"}'], [42]])('a test list of %j has no count', (text) => {
    expect(getTestParamCount(text)).toBeNaN();
  });

  // A title of exactly 27 characters already gets the dots although nothing is cut off. Shorter
  // ones get a trailing space, which is why undefined comes out as a single space.
  it('cuts slide titles after 27 characters', () => {
    const n26 = 'A'.repeat(26);
    const n27 = 'B'.repeat(27);
    const n40 = 'C'.repeat(40);
    expect(cutTitle(n26)).toBe(`${n26} `);
    expect(cutTitle(n27)).toBe(`${n27} ...`);
    expect(cutTitle(n40)).toBe(`${'C'.repeat(27)} ...`);
    expect(cutTitle(undefined)).toBe(' ');
  });
});

const ROWS = [[CATEGORY, { ...CATEGORY, id: 3 }, { ...CATEGORY, id: 4 }], [{ ...CATEGORY, id: 5 }]];

/**
 * The overrides are spread last, so a test replaces the answer of one path and keeps the other
 * defaults.
 */
function setUp(answers = {}) {
  return packagesFixture<PackagePage>(create, {
    getAllRecomendedPackagesByCategory: ok({ packages: [BASIC, LIPID] }),
    getAllPackageCategories: ok({ packageCatSplitUp: ROWS }),
    ...answers,
  });
}

describe('PackagePage entry', () => {
  it('asks for the recommended packages, the countries and the categories, two under overlays', async () => {
    const f = setUp();
    f.page.pageDidLoad();
    // Checked ahead of pageWillEnter, so the country id has to be in place by then; 1 is the value
    // the fixture stores.
    expect(f.page.countryId).toBe(1);
    f.page.pageWillEnter();
    // Counted before flush, while the answers are still pending. The countries request is the one
    // that runs without an overlay.
    expect(f.loading.openOverlays()).toHaveLength(2);
    await flush();
    expect(f.requestsTo('getAllRecomendedPackagesByCategory').map((r) => r.json)).toEqual([{ catId: '-1' }]);
    expect(f.requestsTo('getAllCountries')).toHaveLength(1);
    expect(f.requestsTo('getAllPackageCategories')[0]!.method).toBe('GET');
    expect(f.loading.created.map((o) => o.message)).toEqual(['Please wait...', 'Please wait...']);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.packages.map((p) => p.id)).toEqual([201, 204]);
    expect(f.page.packagesCategories.map((r) => r.length)).toEqual([3, 1]);
    expect(f.page.imageBasePath).toBe(f.services.constants.imageBasePath);
    expect(categoryPicture(f.page.imageBasePath, CATEGORY)).toBe(`${f.page.imageBasePath}uploads/package-categories/heart.svg`);
    expect(f.nativeToast.texts).toEqual([]);
  });

  it('keeps each list on a refusal, toasting each refusal on its own', async () => {
    // The first entry succeeds and fills both lists, so the refusals on the second entry have
    // something they could wrongly clear.
    const f = setUp();
    f.page.pageWillEnter();
    await flush();
    f.transport.reset();
    f.transport
      .route({ path: 'getAllRecomendedPackagesByCategory' }, refused('No packages today.'))
      .route({ path: 'getAllCountries' }, refused('No countries.'))
      .route({ path: 'getAllPackageCategories' }, reply.json({ status: 2 }));
    f.page.pageWillEnter();
    await flush();
    expect(f.page.packages).toHaveLength(2);
    expect(f.page.packagesCategories).toHaveLength(2);
    // Sorting makes the check independent of the order in which the three answers arrive. The
    // categories answer carries no message, so the page falls back on its own text.
    expect([...f.nativeToast.texts].sort()).toEqual(['No countries.', 'No packages today.', 'The package categories could not be loaded.']);
    expect(f.nativeToast.shown.every((t) => t.duration === 5000 && t.position === 'center')).toBe(true);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a server out of reach takes both overlays down with one notice; the failed countries stay silent', async () => {
    const f = setUp({
      getAllRecomendedPackagesByCategory: reply.refuse(),
      getAllPackageCategories: reply.refuse(),
      getAllCountries: reply.refuse(),
    });
    f.page.pageWillEnter();
    await flush();
    expect(f.loading.openOverlays()).toEqual([]);
    // Three requests fail but one notice is expected. Countries differ by kind of failure: a
    // refusal shows its text, an unreachable server adds nothing.
    expect(f.nativeToast.texts).toEqual([UNREACHABLE_TEXT]);
    expect(f.page.packages).toEqual([]);
  });

  it('answers of the wrong shape empty the lists without a crash', async () => {
    // Filtering works on two levels: rows that are not arrays are dropped, and so are entries
    // inside a row that are not records.
    const f = setUp({
      getAllRecomendedPackagesByCategory: ok({ packages: 'none' }),
      getAllPackageCategories: ok({ packageCatSplitUp: [[CATEGORY, null], 'row', 7] }),
    });
    f.page.pageWillEnter();
    await flush();
    expect(f.page.packages).toEqual([]);
    expect(f.page.packagesCategories).toEqual([[CATEGORY]]);
  });
});

describe('PackagePage hand-over', () => {
  it('a tile hands its category over and pushes the category page; "View More" hands "-1" alone', () => {
    const f = setUp();
    // The arguments run id, description, image, name, and the description ends up under "details".
    f.page.category(CATEGORY.id, CATEGORY.categoy_description, CATEGORY.image, CATEGORY.category_name);
    expect(f.services.common.packageId).toBe(2);
    expect(f.services.common.categoryDetails).toEqual({
      details: 'Lipids and cardiac enzymes.',
      image: 'uploads/package-categories/heart.svg',
      category_name: 'Heart Health',
    });
    f.page.category('-1');
    expect(f.services.common.packageId).toBe('-1');
    // Keys holding undefined vanish in the JSON round trip. What counts is that nothing of the
    // heart category is left behind when the call brings an id alone.
    expect(JSON.parse(JSON.stringify(f.services.common.categoryDetails))).toEqual({});
    f.page.viewDetails(201);
    // CategoryPage is pushed without params because the choice sits in services.common, whereas
    // PackagedetailPage gets its id as a param.
    expect(f.nav.calls).toEqual([
      { op: 'push', name: 'CategoryPage', params: undefined },
      { op: 'push', name: 'CategoryPage', params: undefined },
      { op: 'push', name: 'PackagedetailPage', params: { id: 201 } },
    ]);
  });
});
