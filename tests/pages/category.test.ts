/*
 * Drives the category page against faked server answers and checks what it requests, shows and
 * toasts. A category reaches the page through the shared `services.common` fields, so a case has
 * to fill them before it calls `pageWillEnter`. The `flush` that follows lets the faked answer
 * land; what is asserted before it is the state while loading, what comes after it is the settled
 * page.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { bannerPicture, CategoryPage, create } from '../../src/pages/category/category.page';
import { reply } from '../support/fake-transport';
import { flush } from '../support/page-fixture';
import { BASIC, CATEGORY, LIPID, ok, packagesFixture, refused } from './packages-fixtures';

const HEART = { details: CATEGORY.categoy_description, image: CATEGORY.image, category_name: CATEGORY.category_name };

/**
 * The default answer holds two packages, which is where the lengths of 2 in later cases come from.
 */
function setUp(answer = ok({ packages: [BASIC, LIPID] })) {
  return packagesFixture<CategoryPage>(create, { getAllPackagesByCategory: answer });
}

describe('CategoryPage entry', () => {
  it('shows the handed-over category at once and its packages when they arrive', async () => {
    const f = setUp();
    f.services.common.packageId = 2;
    f.services.common.categoryDetails = HEART;
    f.page.pageWillEnter();
    // Checked before `flush` on purpose: the details come straight from the hand-over field, while
    // the packages stay undefined under one open overlay until the answer arrives.
    expect(f.page.categoryDescription).toEqual(HEART);
    expect(f.page.packages).toBeUndefined();
    expect(f.loading.openOverlays()).toHaveLength(1);
    await flush();
    expect(f.requestsTo('getAllPackagesByCategory').map((r) => r.json)).toEqual([{ catId: 2 }]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.packages?.map((p) => p.id)).toEqual([201, 204]);
    expect(bannerPicture(f.page.imageBasePath, f.page.categoryDescription)).toBe(`${f.services.constants.imageBasePath}${CATEGORY.image}`);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['after "View More" it asks for "-1", with no banner picture', '-1', {}, { catId: '-1' }],
    ['opened by name before any choice, the body has no category', undefined, undefined, {}],
  ])('%s', async (_case, packageId, details, body) => {
    const f = setUp();
    f.services.common.packageId = packageId;
    f.services.common.categoryDetails = details as never;
    f.page.pageWillEnter();
    await flush();
    // The id goes out as it was handed over: the text "-1" stays text, and an undefined id drops
    // out of the JSON, leaving `{}`.
    expect(f.requestsTo('getAllPackagesByCategory').map((r) => r.json)).toEqual([body]);
    expect(bannerPicture(f.page.imageBasePath, f.page.categoryDescription)).toBeUndefined();
    expect(f.page.packages).toHaveLength(2);
  });

  it('follows the hand-over fields on every entry', async () => {
    const f = setUp();
    f.services.common.packageId = 2;
    f.services.common.categoryDetails = HEART;
    f.page.pageWillEnter();
    await flush();
    const other = { details: 'Sugar control.', image: 'uploads/d.svg', category_name: 'Diabetes Care' };
    f.services.common.packageId = 3;
    f.services.common.categoryDetails = other;
    // The same page instance is entered again, so an id or description kept from the first entry
    // would show up here.
    f.page.pageWillEnter();
    await flush();
    expect(f.requestsTo('getAllPackagesByCategory').map((r) => r.json)).toEqual([{ catId: 2 }, { catId: 3 }]);
    expect(f.page.categoryDescription).toEqual(other);
  });

  it.each([
    ['a refusal toasts its text', refused('Please choose a package category.'), 'Please choose a package category.'],
    ['a refusal without text toasts our own', reply.json({ status: 1 }), 'The packages could not be loaded.'],
    ['a server out of reach is told', reply.refuse(), UNREACHABLE_TEXT],
  ])('%s and keeps the list', async (_case, answer, toast) => {
    const f = setUp();
    f.services.common.packageId = 2;
    f.page.pageWillEnter();
    await flush();
    // The list is filled first and the failing answer routed only afterwards, so the length of 2
    // below proves that a failed reload leaves the earlier packages in place.
    f.transport.reset();
    f.transport.route({ path: 'getAllPackagesByCategory' }, answer);
    f.page.pageWillEnter();
    await flush();
    expect(f.page.packages).toHaveLength(2);
    expect(f.nativeToast.shown).toEqual([{ text: toast, duration: 5000, position: 'center' }]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('an empty category has no cards; "Details" opens a package', async () => {
    const f = setUp(ok({ packages: [] }));
    f.page.pageWillEnter();
    await flush();
    expect(f.page.packages).toEqual([]);
    // An empty list is a successful answer: the page holds `[]` rather than undefined, and nothing
    // is toasted.
    expect(f.nativeToast.texts).toEqual([]);
    f.page.viewDetails(204);
    expect(f.nav.calls).toEqual([{ op: 'push', name: 'PackagedetailPage', params: { id: 204 } }]);
  });
});
