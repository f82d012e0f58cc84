import { browserFetch, isRecord, textOf, deviceLocale, type FetchJson } from './http-json';

/** One address of a point, as the maps service's geocoder gives it. */
export interface MapsGeocoderResult {
  formatted_address: string;
  /** Only when the service knows the address's postal code. */
  postal_code?: string;
}
/** "OK" with at least one result; otherwise "ZERO_RESULTS" (nothing there) or "ERROR" (no answer). */
export type MapsGeocoderStatus = 'OK' | 'ZERO_RESULTS' | 'ERROR';
export interface MapsGeocoderAnswer {
  status: MapsGeocoderStatus;
  results: MapsGeocoderResult[];
}
export interface MapsGeocoder {
  /** Never rejects: a failure is a status. */
  geocode(request: { location: { lat: number; lng: number } }): Promise<MapsGeocoderAnswer>;
}

/** The maps geocoder over a Nominatim-style reverse address ("reverse?format=json&lat=..&lon=.."). */
export class WebMapsGeocoder implements MapsGeocoder {
  constructor(
    private readonly endpoint: string,
    private readonly fetchJson: FetchJson = browserFetch,
    private readonly locale: () => string | undefined = deviceLocale,
  ) {}

  async geocode(request: { location: { lat: number; lng: number } }): Promise<MapsGeocoderAnswer> {
    const { lat, lng } = request?.location ?? {};
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 'ERROR', results: [] };
    try {
      const url = new URL(this.endpoint);
      url.searchParams.set('format', 'json');
      url.searchParams.set('lat', String(lat));
      url.searchParams.set('lon', String(lng));
      const locale = this.locale();
      if (locale) url.searchParams.set('accept-language', locale);
      const res = await this.fetchJson(url.toString());
      if (!res.ok) return { status: 'ERROR', results: [] };
      const body = await res.json();
      const items = Array.isArray(body) ? body : [body];
      const results = items.flatMap((item): MapsGeocoderResult[] => {
        const formatted_address = isRecord(item) ? textOf(item.display_name) : undefined;
        if (formatted_address === undefined) return [];
        const postal_code = isRecord(item.address) ? textOf(item.address.postcode)?.trim() : undefined;
        return [postal_code ? { formatted_address, postal_code } : { formatted_address }];
      });
      return results.length ? { status: 'OK', results } : { status: 'ZERO_RESULTS', results: [] };
    } catch (err) {
      console.error('Geocoding failed', err);
      return { status: 'ERROR', results: [] };
    }
  }
}
