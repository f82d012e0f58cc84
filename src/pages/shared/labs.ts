import { ExternalPageOptions } from '../../core/external-page-options';
import type { InAppBrowserService } from '../../platform/types';

/** The tag of a lab card, by the numeric value of `is_collection_center` ("1", true and 1 alike). */
export function labKind(value: unknown): 'lab' | 'centre' | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = Number(value);
  else if (typeof value === 'boolean') n = Number(value);
  else return null;
  if (n === 0) return 'lab';
  if (n === 1) return 'centre';
  return null;
}

/** A card's value as received; an absent value stays blank. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A card's value: "-" stands for the empty text only; an absent value stays blank. */
export function orDash(value: unknown): string {
  return value === '' ? '-' : shown(value);
}

const given = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * Opens the public web map's place page of a lab, with the coordinates as the lab holds them.
 * A lab without a position opens nothing: the page would be a map of nowhere.
 */
export function openPlacePage(browser: InAppBrowserService, publicMap: string, latitude: unknown, longitude: unknown): void {
  if (!given(latitude) || !given(longitude)) return;
  const address = `${publicMap.replace(/\/+$/, '')}/maps/place/${String(latitude)},${String(longitude)}`;
  browser.open(address, '_blank', ExternalPageOptions).catch(() => undefined);
}
