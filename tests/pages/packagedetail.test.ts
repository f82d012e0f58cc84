/*
 * Exercises the page for a single package, from the id in its navigation params to the booking
 * form. Entering the page sends the id, and the answer is split into the package itself, a list of
 * fasting notes and one collapsible row per test. Those three parts are checked separately, since
 * a fault in one must not blank the others. Later tests enter the same page a second time to see
 * what a reload or a failed request does to content already shown.
 */
import { describe, expect, it } from 'vitest';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { create, PackagedetailPage } from '../../src/pages/packagedetail/packagedetail.page';
import { reply } from '../support/fake-transport';
import { flush } from '../support/page-fixture';
import { BASIC, ok, packagesFixture, refused, tests } from './packages-fixtures';

/**
 * Overrides the tests of BASIC with three cases: several parameters, none at all, and a single
 * one. The "#" in the fasting text separates two notes.
 */
const DETAILS = {
  ...BASIC,
  packageTests: tests(['Complete Blood Count', 'Haemoglobin, RBC Count, WBC Count, Platelets'], ['ECG', ''], ['Diabetes Screen', 'HbA1c']),
  fasting: '10-12 hours of fasting is required#Water is allowed',
};

function setUp(packageDetails: unknown = DETAILS, params: Record<string, unknown> = { id: 201 }) {
  return packagesFixture<PackagedetailPage>(
    create,
    { getPackageDetailsById: ok({ packageDetails, totalParameters: 42 }) },
    params,
  );
}

describe('PackagedetailPage entry', () => {
  it('loads the package under the overlay and builds a closed row per test', async () => {
    const f = setUp();
    f.page.pageWillEnter();
    expect(f.loading.openOverlays()).toHaveLength(1);
    await flush();
    expect(f.requestsTo('getPackageDetailsById').map((r) => r.json)).toEqual([{ packageId: 201 }]);
    expect(f.loading.openOverlays()).toEqual([]);
    expect(f.page.package?.totalParameters).toBe(42);
    expect(f.page.fasting).toEqual(['10-12 hours of fasting is required', 'Water is allowed']);
    expect(f.page.data).toEqual([
      { title: 'Complete Blood Count', details: 'Haemoglobin, RBC Count, WBC Count, Platelets', icon: 'ios-add-circle-outline', showDetails: false },
      { title: 'ECG', details: '', icon: 'ios-add-circle-outline', showDetails: false },
      { title: 'Diabetes Screen', details: 'HbA1c', icon: 'ios-add-circle-outline', showDetails: false },
    ]);
  });

  // Splitting at "#" keeps the empty piece after a trailing separator, so "a#b#" gives three
  // notes. Empty text needs a case of its own, because splitting it would give one empty note
  // instead of none.
  it.each<[unknown, string[]]>([
    ['a#b#', ['a', 'b', '']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('fasting %j gives the notes %j', async (fasting, notes) => {
    const f = setUp({ ...DETAILS, fasting });
    f.page.pageWillEnter();
    await flush();
    expect(f.page.fasting).toEqual(notes);
    expect(f.page.data).toHaveLength(3);
  });

  // The second text is valid JSON but an object, so parsing without an error is not enough; the
  // result must be an array too.
  it.each([['not json'], ['{"test":"A"}'], [undefined]])('a test list %j gives no rows, the head still shows', async (packageTests) => {
    const f = setUp({ ...DETAILS, packageTests });
    f.page.pageWillEnter();
    await flush();
    expect(f.page.data).toEqual([]);
    expect(f.page.package?.packageDetails?.packageName).toBe('QDX Basic Health Check');
    expect(f.page.fasting).toHaveLength(2);
  });

  it('rows open and close on their own, and a reload closes them all without doubling', async () => {
    const f = setUp();
    f.page.pageWillEnter();
    await flush();
    // The row objects are held on to because toggling changes them in place: a, b and c show the
    // new state without being read from the page again.
    const [a, b, c] = f.page.data;
    f.page.toggleDetails(a!);
    f.page.toggleDetails(c!);
    expect(f.page.data.map((r) => [r.showDetails, r.icon])).toEqual([
      [true, 'ios-remove-circle-outline'],
      [false, 'ios-add-circle-outline'],
      [true, 'ios-remove-circle-outline'],
    ]);
    f.page.toggleDetails(a!);
    expect([a!.showDetails, b!.showDetails, c!.showDetails]).toEqual([false, false, true]);
    // The second entry replaces the rows. Appending would give six, and keeping the old objects'
    // state would leave c open.
    f.page.pageWillEnter();
    await flush();
    expect(f.page.data.map((r) => r.showDetails)).toEqual([false, false, false]);
  });

  it.each([
    ['a refusal toasts its text', refused('This package was not found.'), 'This package was not found.'],
    ['a server out of reach is told', reply.refuse(), UNREACHABLE_TEXT],
  ])('%s and keeps what was shown', async (_case, answer, toast) => {
    const f = setUp();
    f.page.pageWillEnter();
    await flush();
    // The first load stays on the page while the transport is given a failing answer, so the count
    // of 3 and the total of 42 come from before the failure.
    f.transport.reset();
    f.transport.route({ path: 'getPackageDetailsById' }, answer);
    f.page.pageWillEnter();
    await flush();
    expect(f.page.data).toHaveLength(3);
    expect(f.page.package?.totalParameters).toBe(42);
    expect(f.nativeToast.shown).toEqual([{ text: toast, duration: 5000, position: 'center' }]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('"BOOK NOW" opens the booking form with the package id, also when opened without one', async () => {
    const f = setUp();
    f.page.pageWillEnter();
    await flush();
    f.page.openPackageBookingFormModal();
    // Empty params leave the id undefined. JSON drops such a key, so the request body is {}, and
    // the booking form is opened all the same with an undefined packageId.
    const g = setUp(DETAILS, {});
    g.page.pageWillEnter();
    await flush();
    expect(g.requestsTo('getPackageDetailsById').map((r) => r.json)).toEqual([{}]);
    g.page.openPackageBookingFormModal();
    expect(f.nav.calls).toEqual([{ op: 'modal', name: 'PackageBookingPage', params: { packageId: 201 } }]);
    expect(g.nav.calls).toEqual([{ op: 'modal', name: 'PackageBookingPage', params: { packageId: undefined } }]);
  });
});
