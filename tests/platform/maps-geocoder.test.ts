/*
 * Drives WebMapsGeocoder against a canned fetch, so no request leaves the process. Each case
 * builds a geocoder from an address, a fetch made by fetchOf and, in the first case, a language
 * getter, then checks the status and results it resolves with. The seen list collects requested
 * addresses, so a case can read the query or prove that nothing was asked.
 */
import { describe, expect, it } from 'vitest';
import { WebMapsGeocoder } from '../../src/platform/maps-geocoder';

const fetchOf = (answer: { ok?: boolean; status?: number; body?: unknown } | Error, seen: string[] = []) =>
  async (url: string) => {
    // Recorded before the throw, so a call that fails still counts as asked.
    seen.push(url);
    if (answer instanceof Error) throw answer;
    return { ok: answer.ok ?? true, status: answer.status ?? 200, json: async () => answer.body };
  };

describe('WebMapsGeocoder', () => {
  it('gives the display name as "formatted_address" with OK', async () => {
    const seen: string[] = [];
    const g = new WebMapsGeocoder('http://maps.test/reverse', fetchOf({ body: { display_name: 'Indiranagar, Bengaluru' } }, seen), () => 'en-GB');
    expect(await g.geocode({ location: { lat: 12.5, lng: 77.25 } })).toEqual({ status: 'OK', results: [{ formatted_address: 'Indiranagar, Bengaluru' }] });
    const url = new URL(seen[0]!);
    // searchParams gives decoded text, so 12.5 is compared as '12.5'; lng travels under the name
    // lon.
    expect([url.searchParams.get('lat'), url.searchParams.get('lon'), url.searchParams.get('accept-language')]).toEqual(['12.5', '77.25', 'en-GB']);
  });

  it.each<[string, unknown, Record<string, string>]>([
    ['a postal code', '560038', { postal_code: '560038' }],
    ['an empty one', '', {}],
    ['none', undefined, {}],
  ])('with %s in the address, the result says so', async (_case, postcode, extra) => {
    const g = new WebMapsGeocoder('http://maps.test/reverse', fetchOf({ body: { display_name: 'Indiranagar', address: { postcode } } }));
    // toEqual treats an undefined property as absent, so an empty postcode must not come through
    // as ''.
    expect((await g.geocode({ location: { lat: 1, lng: 2 } })).results).toEqual([{ formatted_address: 'Indiranagar', ...extra }]);
  });

  it.each([
    ['an error answer', { body: { error: 'Unable to geocode' } }, 'ZERO_RESULTS'],
    ['an HTTP error', { ok: false, status: 500 }, 'ERROR'],
    ['no connection', new Error('offline'), 'ERROR'],
    ['a body that is not a record', { body: 'junk' }, 'ZERO_RESULTS'],
  ])('%s is a status, never a throw', async (_, answer, status) => {
    const g = new WebMapsGeocoder('http://maps.test/reverse', fetchOf(answer as never));
    const origError = console.error;
    console.error = () => undefined;
    try {
      expect(await g.geocode({ location: { lat: 1, lng: 2 } })).toEqual({ status, results: [] });
    } finally {
      console.error = origError;
    }
  });

  it('asks nothing for a point that is not a number', async () => {
    const seen: string[] = [];
    const g = new WebMapsGeocoder('http://maps.test/reverse', fetchOf({ body: {} }, seen));
    // A failed request gives ERROR too, so only the empty list below proves that NaN was stopped
    // before the fetch.
    expect((await g.geocode({ location: { lat: NaN, lng: 2 } })).status).toBe('ERROR');
    expect(seen).toEqual([]);
  });
});
