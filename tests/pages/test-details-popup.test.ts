/*
 * Checks how the test details popup turns loosely shaped records into what it shows. Specimens
 * become flat rows first and HTML after that, so the two steps are tested apart and then together
 * on malformed lists. Other helpers unwrap the nested records, decide which codes appear and pick
 * the visible sections. The page itself just takes its records from the navigation parameters and
 * closes without a result.
 */
import { describe, expect, it } from 'vitest';
import {
  create,
  readsAsZero,
  rootCodes,
  rootOf,
  subCodes,
  visibleSections,
  specimenRows,
  specimenRowsHtml,
  specimenTableHtml,
  subTestsOf,
  type SpecimenRow,
  type TestDetailsPopupPage,
} from '../../src/pages/test-details-popup/test-details-popup.page';
import { FakeNav } from '../support/fake-nav';
import { createTestServices } from '../support/services';

/**
 * Blank cells are empty strings, never undefined, so a test spells out the filled cells and the
 * rest still compare equal.
 */
const row = (r: Partial<SpecimenRow>): SpecimenRow => ({ specimen: '', parameter: '', refenrenceRange: '', dimension: '', method: '', ...r });

function open(params: Record<string, unknown>) {
  const nav = new FakeNav();
  const page = create({ services: createTestServices().services, nav, params }) as TestDetailsPopupPage;
  return { nav, page };
}

describe('specimen table rows', () => {
  // The three ranges set the row count, so the fourth method piece, 'ELISA', is dropped, and the
  // null reference leaves a blank cell in a row that still exists. The 'Urine' record has four
  // parameters but neither ranges nor dimensions, and adds no row.
  it('three ranges, one parameter, no dimensions: three rows, name and parameter in row 0 only', () => {
    const rows = specimenRows([
      {
        specimen_name: 'Serum',
        method: 'Photometry<br/>ISE<br/>HPLC<br/>ELISA',
        reference_range: [{ reference: 'A#1#u' }, { reference: 'B#2#u' }, { reference: null }],
        parameter_itcode: [{ parameter: 'Sodium#NA' }],
      },
      { specimen_name: 'Urine', parameter_itcode: [{ parameter: 'x' }, { parameter: 'y' }, { parameter: 'z' }, { parameter: 'w' }] },
    ]);
    expect(rows).toEqual([
      row({ specimen: 'Serum', parameter: 'Sodium#NA', refenrenceRange: 'A#1#u', method: 'Photometry' }),
      row({ refenrenceRange: 'B#2#u', method: 'ISE' }),
      row({ method: 'HPLC' }),
    ]);
  });

  it('a method of four pieces in two rows shows two; empty lists give no rows at all', () => {
    // Two dimensions make two rows, so the pieces 'c' and 'd' have no row to go in.
    const two = specimenRows([{ specimen_name: 'S', method: 'a<br/>b<br/>c<br/>d', dimensions: [{ dimension: 'mg' }, { dimension: 'g' }] }]);
    expect(two.map((r) => r.method)).toEqual(['a', 'b']);
    expect(specimenRows([{ specimen_name: 'S', method: 'a', reference_range: [], parameter_itcode: [], dimensions: [] }])).toEqual([]);
  });

  // The lists come from outside, so wrong types are tried at each level: the list, its entries and
  // the fields inside them.
  it.each([undefined, null, [], 'x', [null], [{ reference_range: 'oops', dimensions: [null, 3] }]])('a list like %j never throws', (list) => {
    expect(() => specimenTableHtml(list)).not.toThrow();
  });

  it('splits names on "#" and reference lines on "</br>" into three cells, the third 73 px wide', () => {
    // 'Female#12' has no third part and gets an empty third cell. In the second row the reference
    // ends with '</br>', so an empty line follows 'A#1#u' and is drawn as three blank cells.
    const html = specimenRowsHtml([
      row({ specimen: 'Blood', parameter: 'Haemoglobin#HB', refenrenceRange: 'Male#13 - 17#g/dL</br>Female#12', dimension: 'g/dL', method: 'ISE' }),
      row({ parameter: 'Plain', refenrenceRange: 'A#1#u</br>' }),
    ]);
    const r3 = (a: string, b: string, c: string) => `<tr><td>${a}</td><td>${b}</td><td width="73" style="width:73px">${c}</td></tr>`;
    const cell = (inner: string) => `<td class="spc-col-right-brd">${inner}</td>`;
    expect(html).toBe(
      `<tr class="spc-col-btm-brd">${cell('Blood')}${cell('<table class="spc-inner"><tr><td><b>Haemoglobin</b></td><td>HB</td></tr></table>')}` +
        `${cell(`<table class="spc-inner">${r3('Male', '13 - 17', 'g/dL')}${r3('Female', '12', '')}</table>`)}${cell('g/dL')}<td>ISE</td></tr>` +
        `<tr class="spc-col-btm-brd">${cell('')}${cell('<table class="spc-inner"><tr><td><b>Plain</b></td><td></td></tr></table>')}` +
        `${cell(`<table class="spc-inner">${r3('A', '1', 'u')}${r3('', '', '')}</table>`)}${cell('')}<td></td></tr>`,
    );
    // An empty parameter or range gives an empty cell, not an inner table with nothing in it.
    expect(specimenRowsHtml([row({})])).not.toContain('spc-inner');
  });
});

describe('TestDetailsPopupPage', () => {
  it('takes the records from "testDetails"; without them shows none', () => {
    // The name sits two levels down, at `rootTest.rootTest`, with the specimens beside the inner
    // one; a sub-test keeps its description under `sub`.
    const refs = [{ rootTest: { rootTest: { testName: 'A' }, specimen: [] } }, { rootTest: { rootTest: { testName: 'B' } } }];
    expect(open({ testDetails: refs }).page.testDetails.map((r) => rootOf(r).description.testName)).toEqual(['A', 'B']);
    expect(open({}).page.testDetails).toEqual([]);
    expect(open({ testDetails: 'nonsense' }).page.testDetails).toEqual([]);
  });

  it('an absent specimen or sub-test list counts as empty', () => {
    const ref = { rootTest: { rootTest: { testName: 'A' } } };
    expect(rootOf(ref).specimen).toEqual([]);
    expect(subTestsOf(ref)).toEqual([]);
    expect(subTestsOf({ subTests: [{ sub: { testName: 'S' } }] })).toEqual([{ description: { testName: 'S' }, specimen: [] }]);
  });

  it('"Close" closes with no result', () => {
    const { nav, page } = open({ testDetails: [] });
    page.dismiss();
    expect(nav.calls).toEqual([{ op: 'dismiss', result: undefined, withResult: false }]);
  });

  // Blank text reads as zero, as `Number` would have it, but null and undefined do not, although
  // `Number(null)` is 0 too.
  it.each([
    [0, true], ['0', true], ['', true], ['  ', true], [85025, false], ['85025', false], [undefined, false], [null, false],
  ])('a CPT code %j reads as zero: %s', (value, zero) => {
    expect(readsAsZero(value)).toBe(zero);
  });

  // A CPT code that reads as zero hides its brackets, a missing one leaves them empty, and a test
  // code of '0' hides both codes, even with 85025 present.
  it.each([
    [{ testCode: 'HM001', CPTcode: 85025 }, { code: 'HM001', cpt: '( 85025 )' }],
    [{ testCode: 'HM001', CPTcode: '0' }, { code: 'HM001', cpt: null }],
    [{ testCode: 'HM001', CPTcode: ' ' }, { code: 'HM001', cpt: null }],
    [{ testCode: 'HM001' }, { code: 'HM001', cpt: '(  )' }],
    [{ testCode: '0', CPTcode: 85025 }, null],
  ])('main test codes of %j', (d, shown) => {
    expect(rootCodes(d)).toEqual(shown);
  });

  // The zero rules of the main test do not apply here: both zeros are shown.
  it('a sub-test always shows its codes with the CPT prefix', () => {
    expect(subCodes({ testCode: '0', CPTcode: 0 })).toEqual({ code: '0', cpt: '( CPT-0 )' });
  });

  // 'General' is hidden by an empty text but not by a missing field, so a bare `{}` still shows
  // it. The other text sections need a text, and 'specimen' needs at least one record.
  it.each([
    [{ generalInfo: '<p>x</p>', indications: 'i', preAnaletics: 'p', Assessments: 'a' }, 1, ['General', 'Indication', 'specimen', 'Pre-Analytics', 'Assessment']],
    [{ generalInfo: '' }, 0, []],
    [{}, 0, ['General']],
    [{ generalInfo: '', Assessments: 'a' }, 2, ['specimen', 'Assessment']],
  ])('sections of %j with %i specimens', (description, n, names) => {
    expect(visibleSections({ description, specimen: Array.from({ length: n }, () => ({})) })).toEqual(names);
  });
});
