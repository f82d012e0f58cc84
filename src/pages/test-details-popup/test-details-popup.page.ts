import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { asList, isRecord } from '../../core/envelope';
import type { TestDescription, TestReference, TestSpecimen } from '../../core/records';
import type { PageFactory } from '../../framework/types';

/** One row of a specimen table, as the table builder fills it. */
export interface SpecimenRow {
  specimen: string;
  parameter: string;
  refenrenceRange: string;
  dimension: string;
  method: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

const entryText = (list: unknown, i: number, field: string): string => {
  const entry = asList<unknown>(list)[i];
  return isRecord(entry) ? text(entry[field]) : '';
};

/** The rows of a specimen table: only the first specimen of the list counts. */
export function specimenRows(commonString: unknown): SpecimenRow[] {
  const first = asList<unknown>(commonString)[0];
  if (!isRecord(first)) return [];
  const { reference_range: ranges, parameter_itcode: params, dimensions } = first as Record<string, unknown>;
  const count = Math.max(asList(ranges).length, asList(params).length, asList(dimensions).length);
  const rows: SpecimenRow[] = [];
  for (let i = 0; i < count; i++) {
    rows.push({
      specimen: '',
      parameter: entryText(params, i, 'parameter'),
      refenrenceRange: entryText(ranges, i, 'reference'),
      dimension: entryText(dimensions, i, 'dimension'),
      method: '',
    });
  }
  if (rows.length > 0) {
    rows[0].specimen = text(first.specimen_name);
    const pieces = typeof first.method === 'string' ? first.method.split('<br/>') : [];
    pieces.slice(0, rows.length).forEach((piece, i) => (rows[i].method = piece));
  }
  return rows;
}

function nameCell(parameter: string): string {
  if (parameter === '') return '';
  const [name = '', code = ''] = parameter.split('#');
  return `<table class="spc-inner"><tr><td><b>${name}</b></td><td>${code}</td></tr></table>`;
}

function rangeCell(reference: string): string {
  if (reference === '') return '';
  const lines = reference.split('</br>').map((line) => {
    const [a = '', b = '', c = ''] = line.split('#');
    return `<tr><td>${a}</td><td>${b}</td><td width="73" style="width:73px">${c}</td></tr>`;
  });
  return `<table class="spc-inner">${lines.join('')}</table>`;
}

/** The mark-up of a table's body rows. Server texts go in as they come: the view sanitises it. */
export function specimenRowsHtml(rows: readonly SpecimenRow[]): string {
  return rows
    .map(
      (r) =>
        `<tr class="spc-col-btm-brd">` +
        `<td class="spc-col-right-brd">${r.specimen}</td>` +
        `<td class="spc-col-right-brd">${nameCell(r.parameter)}</td>` +
        `<td class="spc-col-right-brd">${rangeCell(r.refenrenceRange)}</td>` +
        `<td class="spc-col-right-brd">${r.dimension}</td>` +
        `<td>${r.method}</td></tr>`,
    )
    .join('');
}

/** The whole specimen table; a body on its own would lose its rows to the sanitiser. */
export function specimenTableHtml(commonString: unknown): string {
  return (
    `<table class="spc-table"><thead><tr><th>Specimen</th><th>Name</th><th>Ref. Range</th><th>Dimension</th><th>Method</th></tr></thead>` +
    `<tbody>${specimenRowsHtml(specimenRows(commonString))}</tbody></table>`
  );
}

/** Whether a code reads as the number 0, as a loose comparison with 0 would have it. */
export function readsAsZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return Number(value) === 0;
  return value === false;
}

const shownText = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const filled = (v: unknown) => typeof v === 'string' && v !== '';

export type SectionName = 'General' | 'Indication' | 'specimen' | 'Pre-Analytics' | 'Assessment';

/** The sections a test shows, in order. An absent general text still shows its heading. */
export function visibleSections(block: TestBlock): SectionName[] {
  const d = block.description;
  const out: SectionName[] = [];
  if (d.generalInfo !== '') out.push('General');
  if (filled(d.indications)) out.push('Indication');
  if (block.specimen.length > 0) out.push('specimen');
  if (filled(d.preAnaletics)) out.push('Pre-Analytics');
  if (filled(d.Assessments)) out.push('Assessment');
  return out;
}

/** The main test's codes: none for a test code of "0"; the CPT part only when it is not 0. */
export function rootCodes(d: TestDescription): { code: string; cpt: string | null } | null {
  if (d.testCode === '0' || (d.testCode as unknown) === 0) return null;
  return { code: shownText(d.testCode), cpt: readsAsZero(d.CPTcode) ? null : `( ${shownText(d.CPTcode)} )` };
}

/** A sub-test always shows both codes. */
export function subCodes(d: TestDescription): { code: string; cpt: string } {
  return { code: shownText(d.testCode), cpt: `( CPT-${shownText(d.CPTcode)} )` };
}

/** One test's block as the screen shows it. */
export interface TestBlock {
  description: TestDescription;
  specimen: TestSpecimen[];
}

export function rootOf(ref: TestReference): TestBlock {
  const root = isRecord(ref) && isRecord(ref.rootTest) ? ref.rootTest : {};
  return {
    description: isRecord(root.rootTest) ? root.rootTest : {},
    specimen: asList<TestSpecimen>(root.specimen),
  };
}

export function subTestsOf(ref: TestReference): TestBlock[] {
  const subs = isRecord(ref) ? asList<unknown>(ref.subTests) : [];
  return subs.filter(isRecord).map((s) => ({
    description: isRecord(s.sub) ? (s.sub as TestDescription) : {},
    specimen: asList<TestSpecimen>(s.specimen),
  }));
}

/** The reference records of one test name, over the search. */
export class TestDetailsPopupPage {
  readonly testDetails: TestReference[];
  readonly nav: PageDeps<never>['nav'];

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
    this.testDetails = asList<unknown>(deps.params.testDetails).filter(isRecord) as TestReference[];
  }

  dismiss(): void {
    void this.nav.dismiss();
  }
}

export const create: PageFactory<AppServices> = (ctx) => new TestDetailsPopupPage(pageDeps(ctx));
