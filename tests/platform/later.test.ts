import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchOnce, later, laterPlaces, reimportable } from '../../src/platform/later';
import type { GeocoderService, PlaceAutocomplete, PlacesService, PushService } from '../../src/platform/types';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('services fetched on first use', () => {
  it('fetch their code once, hand each call its arguments and answer, and fetch again after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const geocoder: GeocoderService = { reverseGeocode: async (lat, lng) => [{ locality: `${lat},${lng}` }] };
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(geocoder);
    const stand = later(fetchOnce(load, 'the geocoder'), ['reverseGeocode']);
    const options = { useLocale: true, maxResults: 1 };

    await expect(stand.reverseGeocode(1, 2, options)).rejects.toThrow('offline');
    await expect(stand.reverseGeocode(12.9, 77.6, options)).resolves.toEqual([{ locality: '12.9,77.6' }]);
    await stand.reverseGeocode(0, 0, options);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hand a listener on once the code is in, and leave no unhandled failure when it never comes', async () => {
    const heard: unknown[] = [];
    let arrive!: (push: PushService) => void;
    const push = later(() => new Promise<PushService>((r) => (arrive = r)), ['onNotification']);
    push.onNotification((payload) => heard.push(payload));
    const listeners: ((p: object) => void)[] = [];
    arrive({ subscribe: async () => {}, getToken: async () => '', onNotification: (l) => void listeners.push(l), onTokenRefresh: () => {} });
    await flush();
    listeners[0]!({ title: 'Report ready' });
    expect(heard).toEqual([{ title: 'Report ready' }]);

    const failing = later<PushService>(() => Promise.reject(new Error('offline')), ['onTokenRefresh']);
    failing.onTokenRefresh(() => {});
    await flush(); // an unhandled rejection would fail the run
  });
});

describe('place search fetched on first use', () => {
  it("watches the field once its code is in, with the listeners given before, and has no place till then", async () => {
    let arrive!: (p: PlacesService) => void;
    const places = laterPlaces(() => new Promise<PlacesService>((r) => (arrive = r)));
    const input = {};
    const field = places.attachAutocomplete(input, { types: ['geocode'] });
    const changed = vi.fn();
    field.addListener('place_changed', changed);
    expect(field.getPlace()).toEqual({});

    let fire!: () => void;
    const real: PlaceAutocomplete = { addListener: (_e, h) => void (fire = h), getPlace: () => ({ formatted_address: 'Indiranagar' }) };
    const attach = vi.fn(() => real);
    arrive({ attachAutocomplete: attach });
    await flush();
    expect(attach).toHaveBeenCalledWith(input, { types: ['geocode'] });
    fire();
    expect(changed).toHaveBeenCalledOnce();
    expect(field.getPlace()).toEqual({ formatted_address: 'Indiranagar' });
  });
});

describe('modules asked for again after a failure', () => {
  afterEach(() => vi.unstubAllGlobals());
  const failed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  it('call the loader again, and where the browser keeps the failure import the named file anew, once', async () => {
    vi.stubGlobal('location', new URL('http://app.test/'));
    const mod = { view: 'cart' };
    const load = vi.fn().mockRejectedValue(failed('http://app.test/assets/cart.view-1a.js'));
    const fresh = vi.fn().mockResolvedValue(mod);
    const again = reimportable(load, 'view', fresh);
    await expect(again()).rejects.toThrow('cart.view-1a.js');
    expect(fresh).not.toHaveBeenCalled();
    await expect(again()).resolves.toBe(mod);
    expect(fresh.mock.calls).toEqual([['http://app.test/assets/cart.view-1a.js?retry=2']]);
    // Once in, the fresh file is the module from then on.
    await again();
    expect(fresh.mock.calls.at(-1)).toEqual(['http://app.test/assets/cart.view-1a.js?retry=2']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('find the module in a file the build made of several, and fail on a file without it', async () => {
    vi.stubGlobal('location', new URL('http://app.test/'));
    const ui = { mountScreen: () => {} };
    const load = vi.fn().mockRejectedValue(failed('http://app.test/assets/screen-9z.js'));
    const again = reimportable(load, 'mountScreen', async () => ({ a: { other: 1 }, F: ui }));
    await again().catch(() => undefined);
    await expect(again()).resolves.toBe(ui);
    const wrong = reimportable(load, 'mountScreen', async () => ({ a: { other: 1 } }));
    await wrong().catch(() => undefined);
    await expect(wrong()).rejects.toThrow('no module exporting mountScreen');
  });

  it.each([
    ['a browser that asks again itself', () => Promise.resolve('in')],
    ['an error naming no file', () => Promise.reject(new Error('Importing a module script failed.'))],
    ['a file of another address', () => Promise.reject(failed('http://elsewhere.test/x.js'))],
  ])('import nothing themselves for %s', async (_, second) => {
    vi.stubGlobal('location', new URL('http://app.test/'));
    const load = vi.fn().mockRejectedValueOnce(failed('http://app.test/assets/a.js')).mockImplementation(second);
    const fresh = vi.fn();
    const again = reimportable(load, 'view', fresh);
    await again().catch(() => undefined);
    await again().catch(() => undefined);
    expect(fresh).not.toHaveBeenCalled();
  });
});
