/*
 * Checks how address lookup and place search turn a server's JSON into the app's own result
 * shapes. `fakeFetch` stands in for the network: it keeps the requested URLs, so a case can check
 * the query, and gives one fixed answer. Answers without usable data lead to an empty list, while
 * an HTTP error rejects.
 */
import { describe, expect, it } from 'vitest';
import { WebGeocoderService } from '../../src/platform/geocoder';
import { PlaceSearch, placeOf } from '../../src/platform/places';
import type { FetchJson } from '../../src/platform/http-json';

/**
 * `ok` follows the 200 to 299 range as in a real response, so a status of 500 resolves with `ok`
 * false and the service has to turn that into an error.
 */
function fakeFetch(answer: unknown, status = 200) {
  const urls: URL[] = [];
  const fetchJson: FetchJson = async (url) => {
    urls.push(new URL(url));
    return { ok: status >= 200 && status < 300, status, json: async () => answer };
  };
  return { urls, fetchJson };
}

/**
 * The overrides go into `address`, not the top level. Passing `city: undefined` therefore hides
 * the default city and lets a case show what is used in its place.
 */
const nominatim = (over: Record<string, unknown> = {}) => ({
  place_id: 1,
  display_name: 'Lakeside, Valmere',
  address: {
    country: 'Valmere',
    country_code: 'vm',
    state: 'North',
    county: 'Lake County',
    city: 'Valmere City',
    suburb: 'Lakeside',
    road: 'Harbour Road',
    postcode: '40012',
    ...over,
  },
});

describe('reverse geocoding', () => {
  it('maps the address and asks in the device language', async () => {
    const f = fakeFetch(nominatim());
    // The language comes from a function passed in, so the result does not depend on the machine
    // that runs the tests.
    const geocoder = new WebGeocoderService('http://maps.test/maps/reverse', f.fetchJson, () => 'fr-FR');
    const results = await geocoder.reverseGeocode(12.5, 77.25, { useLocale: true, maxResults: 5 });
    expect(results).toEqual([
      {
        countryName: 'Valmere',
        countryCode: 'VM',
        administrativeArea: 'North',
        subAdministrativeArea: 'Lake County',
        locality: 'Valmere City',
        subLocality: 'Lakeside',
        thoroughfare: 'Harbour Road',
        postalCode: '40012',
      },
    ]);
    const url = f.urls[0]!;
    expect(url.pathname).toBe('/maps/reverse');
    // The whole query is compared, so an added parameter would fail here. Coordinates become text
    // without rounding: 12.5 is sent as '12.5'.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      format: 'json',
      lat: '12.5',
      lon: '77.25',
      addressdetails: '1',
      'accept-language': 'fr-FR',
    });
  });

  it('keeps at most maxResults results and skips items without an address', async () => {
    // The item without an address is skipped before the limit is counted. The first and third
    // items fill the 2 places, the third taking its locality from `town` because its `city` is
    // undefined; the last two are dropped. Cutting to 2 first would have left one result.
    const f = fakeFetch([nominatim(), { error: 'x' }, nominatim({ city: undefined, town: 'Port' }), nominatim(), nominatim()]);
    const results = await new WebGeocoderService('http://maps.test/r', f.fetchJson, () => 'en').reverseGeocode(1, 2, {
      useLocale: false,
      maxResults: 2,
    });
    expect(results.map((r) => r.locality)).toEqual(['Valmere City', 'Port']);
    expect(f.urls[0]!.searchParams.has('accept-language')).toBe(false);
  });

  // These answers arrive with status 200 but hold no address. They mean that nothing was found, so
  // the promise resolves to an empty list and does not reject.
  it.each([
    ['an error answer', { error: 'Unable to geocode' }, 200, []],
    ['a text', 'nonsense', 200, []],
    ['null', null, 200, []],
  ])('gives no results for %s', async (_l, answer, status, expected) => {
    const f = fakeFetch(answer, status);
    await expect(new WebGeocoderService('http://m.test/r', f.fetchJson).reverseGeocode(1, 2, { useLocale: true, maxResults: 5 })).resolves.toEqual(expected);
  });

  it('fails on an HTTP error and on a missing position', async () => {
    const f = fakeFetch({}, 500);
    const g = new WebGeocoderService('http://m.test/r', f.fetchJson);
    await expect(g.reverseGeocode(1, 2, { useLocale: true, maxResults: 5 })).rejects.toThrow('HTTP 500');
    await expect(g.reverseGeocode(NaN, 2, { useLocale: true, maxResults: 5 })).rejects.toThrow();
  });
});

describe('place search', () => {
  it('reads suggestions with their position and gives a chosen one geometry', async () => {
    // A position may come as text or as a number, and both end up as numbers. Of the four items,
    // the second has no position, the third has a latitude that is not a number and the fourth is
    // not an object, so one remains.
    const f = fakeFetch([
      { name: 'QDX Lakeside', display_name: 'QDX Lakeside, Harbour Road, Valmere', lat: '12.5', lon: 77.25 },
      { display_name: 'No position' },
      { display_name: 'Bad', lat: 'x', lon: '1' },
      'junk',
    ]);
    const found = await new PlaceSearch('http://m.test/maps/search', f.fetchJson, () => 'en').search(' lakeside ');
    expect(found).toEqual([{ name: 'QDX Lakeside', formatted_address: 'QDX Lakeside, Harbour Road, Valmere', lat: 12.5, lng: 77.25 }]);
    expect(f.urls[0]!.searchParams.get('q')).toBe('lakeside');
    // In a chosen place the position is read through `lat()` and `lng()` calls, whereas a
    // suggestion holds plain numbers; `placeOf` converts between the two.
    const place = placeOf(found[0]!);
    expect([place.name, place.formatted_address, place.geometry!.location.lat(), place.geometry!.location.lng()]).toEqual([
      'QDX Lakeside',
      'QDX Lakeside, Harbour Road, Valmere',
      12.5,
      77.25,
    ]);
  });

  it('gives nothing for an answer that is not a list, and asks nothing for blank text', async () => {
    const f = fakeFetch({ error: 'x' });
    const search = new PlaceSearch('http://m.test/s', f.fetchJson);
    await expect(search.search('abc')).resolves.toEqual([]);
    await expect(search.search('   ')).resolves.toEqual([]);
    // Two searches ran but one URL was recorded: the blank text is trimmed to nothing and answered
    // without a request.
    expect(f.urls).toHaveLength(1);
  });
});
