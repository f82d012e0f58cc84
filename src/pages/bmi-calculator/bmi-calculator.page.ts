import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { PageFactory } from '../../framework/types';

export type BmiSystem = 'metric' | 'imperial';

/** The entry as a number; anything that is not one counts as 0 (it fails the guard). */
function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/**
 * Two decimals, exact halves rounded up (22.125 gives "22.13"); the empty text for no number.
 * From 1e21 on `toFixed` writes an exponent, so such a (whole) number is written out in digits.
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '';
  return Math.abs(value) < 1e21 ? value.toFixed(2) : `${BigInt(value).toString()}.00`;
}

/** Body-mass index from weight and height, metric or imperial; works on the phone alone. */
export class BmiCalculatorPage {
  bmi: BmiSystem = 'metric';
  metricBMIWeight: unknown = 0;
  metricBMIHeight: unknown = 0;
  metricBMIvalue: string | number = 0;
  imperBMIWeight: unknown = 0;
  imperBMIHeight: unknown = 0;
  imperBMIvalue: string | number = 0;

  readonly nav: PageDeps<never>['nav'];

  constructor(deps: PageDeps<never>) {
    this.nav = deps.nav;
  }

  metricCalculate(): void {
    const weight = amount(this.metricBMIWeight);
    const height = amount(this.metricBMIHeight);
    if (weight > 0 && height > 0) this.metricBMIvalue = twoDecimals(weight / ((height / 100) * (height / 100)));
  }

  imperCalculate(): void {
    const weight = amount(this.imperBMIWeight);
    const height = amount(this.imperBMIHeight);
    if (weight > 0 && height > 0) this.imperBMIvalue = twoDecimals((weight / (height * height)) * 703);
  }
}

export const create: PageFactory<AppServices> = (ctx) => new BmiCalculatorPage(pageDeps(ctx));
