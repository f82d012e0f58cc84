/*
 * Turns a position into address records by querying a configurable endpoint. The reply is reduced
 * to a list, each item is mapped to the result's field names, and items without an address are
 * dropped.
 */
import type { GeocoderOptions, GeocoderResult, GeocoderService } from './types';
import { browserFetch, deviceLocale, isRecord, textOf, type FetchJson } from './http-json';

function toResult(item: unknown): GeocoderResult | null {
  if (!isRecord(item) || !isRecord(item.address)) return null;
  const a = item.address;
  const out: GeocoderResult = {};
  // A key is set only when there is text for it, so absent parts stay absent instead of holding
  // undefined. Numbers become strings, and empty strings count as absent.
  const set = (key: keyof GeocoderResult, value: unknown) => {
    const t = textOf(value);
    if (t !== undefined) out[key] = t;
  };
  set('countryName', a.country);
  set('countryCode', textOf(a.country_code)?.toUpperCase());
  set('administrativeArea', a.state);
  set('subAdministrativeArea', a.county);
  // A place is filed as city, town or village, so the first one present becomes the locality.
  set('locality', a.city ?? a.town ?? a.village);
  set('subLocality', a.suburb);
  set('thoroughfare', a.road);
  set('subThoroughfare', a.house_number);
  set('postalCode', a.postcode);
  return out;
}

/** Reverse geocoding over a Nominatim-style address ("reverse?format=json&lat=..&lon=.."). */
export class WebGeocoderService implements GeocoderService {
  constructor(
    private readonly endpoint: string,
    private readonly fetchJson: FetchJson = browserFetch,
    private readonly locale: () => string | undefined = deviceLocale,
  ) {}

  async reverseGeocode(latitude: number, longitude: number, options: GeocoderOptions): Promise<GeocoderResult[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('No position to look up');
    const url = new URL(this.endpoint);
    url.searchParams.set('format', 'json');
    url.searchParams.set('lat', String(latitude));
    url.searchParams.set('lon', String(longitude));
    url.searchParams.set('addressdetails', '1');
    const locale = options.useLocale ? this.locale() : undefined;
    if (locale) url.searchParams.set('accept-language', locale);
    const res = await this.fetchJson(url.toString());
    if (!res.ok) throw new Error(`Reverse geocoding failed (HTTP ${res.status})`);
    const body = await res.json();
    // A single object is treated as a list of one; a reply without an address object yields an
    // empty list, not an error.
    const items = Array.isArray(body) ? body : [body];
    // Rounds down and never goes below zero: 2.9 gives 2, and -1 gives 0. The cut comes after
    // filtering, so dropped items do not use up the limit.
    const max = Math.max(0, Math.floor(options.maxResults));
    return items
      .map(toResult)
      .filter((r): r is GeocoderResult => r !== null)
      .slice(0, max);
  }
}
