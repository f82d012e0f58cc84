/*
 * Tests a page that shows the package list an earlier search left in services.common. The helper
 * fills that shared field before it creates the page, because the page takes the list over at that
 * point and does not look again. The tests then follow the list to the card figures and to the id
 * handed to the detail page.
 */
import { describe, expect, it } from 'vitest';
import { create, type PackageSymptomFilterPage } from '../../src/pages/package-symptom-filter/package-symptom-filter.page';
import { createTestServices } from '../support/services';
import { FakeNav } from '../support/fake-nav';

const FOUND = [
  { id: 21, packageName: 'Diabetes Care Basic', packageTests: JSON.stringify([{ test: 'HbA1c', parameter: 'HbA1c, eAG' }, { test: 'FBS', parameter: 'Glucose' }]), price: 1200, discount_price: 900 },
  { id: '22', packageName: 'Thyroid Check', packageTests: '[]', price: '800', discount_price: 0 },
];

function open(found: unknown) {
  const t = createTestServices();
  // Undefined leaves the field as the test services set it up, which stands for the state before a
  // search.
  if (found !== undefined) t.services.common.symptomFilteredPackages = found as never;
  const nav = new FakeNav();
  const page = create({ services: t.services, nav, params: {} }) as PackageSymptomFilterPage;
  return { t, nav, page };
}

describe('PackageSymptomFilterPage', () => {
  it('shows the list handed over, in order, and "Details" opens that card\'s package', () => {
    const { nav, page } = open(FOUND);
    expect(page.allFilteredackages).toEqual(FOUND);
    // Parameters are counted between commas and summed over the tests: "HbA1c, eAG" gives 2 and
    // "Glucose" 1, so 3.
    expect(page.allFilteredackages!.map((p) => page.getTestParamCount(p.packageTests))).toEqual([3, 0]);
    expect(page.getDiscount(1200, 900)).toBe(25);
    page.viewDetails(page.allFilteredackages![1]!.id);
    expect(nav.calls).toEqual([{ op: 'push', name: 'PackagedetailPage', params: { id: '22' } }]);
  });

  it('reads the shared list once: a later search does not change a page already built', () => {
    const { t, page } = open(FOUND);
    t.services.common.symptomFilteredPackages = [];
    expect(page.allFilteredackages).toHaveLength(2);
  });

  // No search stays undefined, while a malformed result becomes a list, if need be an empty one.
  it.each<[string, unknown, unknown]>([
    ['no search yet', undefined, undefined],
    ['an empty result', [], []],
    ['"data" that is no list', { packages: FOUND }, []],
    ['a list with entries that are no records', [null, 'x', FOUND[0]], [FOUND[0]]],
  ])('%s shows no card that could break', (_c, found, shown) => {
    expect(open(found).page.allFilteredackages).toEqual(shown);
  });
});
