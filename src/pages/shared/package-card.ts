/** Price rules and counts of a health package card, the same on every page that shows packages. */
import type { AppNav } from '../../core/pages';
import type { Package } from '../../core/records';

/**
 * A price as a number: a number is itself; a text is its longest leading decimal number
 * ("1200.50" 1200.5, "1,200" 1, "12 Tests" 12); anything else is NaN.
 */
export function convertToInteger(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}

/** The saving in percent, unrounded: NaN when an operand is unreadable, or both are 0. */
export function getDiscount(price: unknown, discountPrice: unknown): number {
  return 100 - (convertToInteger(discountPrice) / convertToInteger(price)) * 100;
}

/**
 * How many parameters the tests of a package list. Pieces between commas count as they are, so
 * an empty list of parameters counts 1. NaN when the text is not the JSON of a list.
 */
export function getTestParamCount(packageTests: unknown): number {
  const tests = parseTests(packageTests);
  if (!tests) return Number.NaN;
  let count = 0;
  for (const t of tests) {
    const parameter = (t as { parameter?: unknown } | null)?.parameter;
    if (typeof parameter === 'string') count += parameter.split(',').length;
  }
  return count;
}

/** The entries of a `packageTests` text; null when it is not the JSON of a list. */
export function parseTests(packageTests: unknown): unknown[] | null {
  if (typeof packageTests !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(packageTests);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export type PriceRow = 'discounted' | 'plain' | 'none';

/** Which price row a card shows. */
export function priceRow(pkg: Pick<Package, 'price' | 'discount_price'> | undefined): PriceRow {
  const discount = convertToInteger(pkg?.discount_price);
  if (discount > 0) return 'discounted';
  if (discount === 0 && convertToInteger(pkg?.price) !== 0) return 'plain';
  return 'none';
}

/**
 * The saving badge's figure ("20.0", "66.67"), or undefined when the card shows no badge. Only a
 * discount price between 0 and the price is a saving: a negative one would claim more than 100%.
 */
export function savingText(pkg: Pick<Package, 'price' | 'discount_price'> | undefined): string | undefined {
  const price = convertToInteger(pkg?.price);
  const discount = convertToInteger(pkg?.discount_price);
  if (!(discount > 0 && discount < price && Number.isFinite(price))) return undefined;
  return percent(getDiscount(price, discount));
}

/** At least one and at most two decimals, the last rounded half up: 20 "20.0", 12.5 "12.5". */
export function percent(value: number): string {
  const rounded = Math.round((value + Number.EPSILON) * 100) / 100;
  const fixed = rounded.toFixed(2);
  return fixed.endsWith('0') ? fixed.slice(0, -1) : fixed;
}

/** A slide's title: its first 27 characters and a blank, "..." after a name longer than 26. */
export function cutTitle(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  return `${text.slice(0, 27)} ${text.length > 26 ? '...' : ''}`;
}

/** A server value shown as received; nothing for what is not a text or a number. */
export function asShown(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** What every page of package cards does: the cards' helpers, and a card's "Details". */
export abstract class PackageCardsPage {
  abstract readonly nav: AppNav;

  viewDetails(id: unknown): void {
    void this.nav.push('PackagedetailPage', { id });
  }

  convertToInteger(value: unknown): number {
    return convertToInteger(value);
  }
  getDiscount(price: unknown, discountPrice: unknown): number {
    return getDiscount(price, discountPrice);
  }
  getTestParamCount(packageTests: unknown): number {
    return getTestParamCount(packageTests);
  }
}
