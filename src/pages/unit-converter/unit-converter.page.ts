/*
 * Loads the analytes with their factors and units and converts a typed value in either direction.
 * Entering the page fetches the list, and choosing an analyte copies its factor and both units
 * into fields of the page. A choice, a segment tap and an entry all end in `calculate`, which sets
 * `calculatedValue` and, unless the entry is empty, `displayUnit`. NaN stands for "no result" from
 * `readDecimal` through to `resultText`, which turns it into an empty text.
 */
import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { answerOf } from '../../core/page-requests';
import { applicationData, fieldOf } from '../../core/envelope';
import type { AnalyteUnit } from '../../core/records';
import type { PageFactory, PageHooks } from '../../framework/types';

export type ConversionType = 'convention' | 'si';

/**
 * Anchored at the start only, so whatever follows the number is ignored. Both "5." and ".5" match,
 * and an exponent counts only with digits after it: "2e" gives 2.
 */
const LEADING_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The longest beginning that is a decimal number ("12abc" gives 12, "1e3" 1000); NaN when none. */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const m = LEADING_NUMBER.exec(value);
  return m ? Number(m[0].trim()) : NaN;
}

const resultFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** "1,234.50"; no digits at all for no number. */
export function formatResult(value: number): string {
  // Covers NaN from an unreadable entry and the infinity of a division by a zero factor.
  if (!Number.isFinite(value)) return '';
  const text = resultFormat.format(value);
  // -0 and a small negative result round to a zero that would keep its minus sign.
  return text === '-0.00' ? '0.00' : text;
}

type Deps = PageDeps<'api' | 'requests'>;

/** A laboratory value of one analyte between SI and conventional units. */
export class UnitConverterPage implements PageHooks {
  allUnits: AnalyteUnit[] | undefined = undefined;
  convertionType: ConversionType = 'convention';
  analyte: string | undefined = undefined;
  conversionFactor: unknown = undefined;
  conventionalUnit: unknown = undefined;
  siUnit: unknown = undefined;
  userValue: unknown = 0;
  calculatedValue = 0;
  displayUnit: unknown = undefined;

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  pageWillEnter(): void {
    void this.getAllUnitValues();
  }

  async getAllUnitValues(): Promise<void> {
    const answer = answerOf(await this.deps.requests.application(() => this.deps.api.getAllUnits({})));
    const units = fieldOf(applicationData(answer), 'units');
    // An answer without a list leaves the units loaded earlier in place.
    if (Array.isArray(units)) this.allUnits = units as AnalyteUnit[];
  }

  /** A tap on a segment button, after the segment took its value. */
  typeChanged(): void {
    this.calculate();
  }

  onSelectChange(value: unknown): void {
    if (value === null || value === undefined || value === '') return;
    this.analyte = String(value);
    // Ids are compared as text because the select's options carry text: an id of 7 is found by
    // "7".
    const row = (this.allUnits ?? []).find((u) => u && typeof u === 'object' && String(u.id) === String(value));
    if (!row) return;
    this.conversionFactor = row.conventionFactor;
    this.conventionalUnit = row.conventionalUnit;
    this.siUnit = row.siUnit;
    this.calculate();
  }

  /**
   * With a factor of 0.5 and an entry of 10, 'convention' gives 10 * 0.5 = 5 and 'si' gives 10 /
   * 0.5 = 20. Until an analyte is chosen the factor reads as NaN, so a typed number shows no
   * result, while an empty entry resets the result to 0, shown as "0.00".
   */
  calculate(): void {
    if (this.userValue === '') {
      this.calculatedValue = 0;
      return;
    }
    const value = readDecimal(typeof this.userValue === 'number' ? this.userValue : String(this.userValue ?? ''));
    const factor = readDecimal(this.conversionFactor);
    if (this.convertionType === 'convention') {
      this.calculatedValue = value * factor;
      this.displayUnit = this.conventionalUnit;
    } else {
      this.calculatedValue = value / factor;
      this.displayUnit = this.siUnit;
    }
  }

  get resultText(): string {
    return formatResult(this.calculatedValue);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new UnitConverterPage(pageDeps(ctx));
