import { describe, expect, it, vi } from 'vitest';
import { latePart } from '../../src/framework/late';
import { later, laterFiles, laterPlaces } from '../../src/platform/later';
import { WebFileService } from '../../src/platform/files';
import { DATA_DIRECTORY } from '../../src/platform/file-path';
import type { GeocoderService, PlaceAutocomplete, PlacesService, PushService } from '../../src/platform/types';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a chain
 * of resolved promises finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('services fetched on first use', () => {
  it('fetch their code once, hand each call its arguments and answer, and fetch again after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const geocoder: GeocoderService = { reverseGeocode: async (lat, lng) => [{ locality: `${lat},${lng}` }] };
    // The first load rejects and later ones succeed. Three calls then cost two loads: the failure
    // is not kept, the second call loads again, and the third reuses what the second brought in.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(geocoder);
    const stand = later(latePart(load, { what: 'the geocoder' }), ['reverseGeocode']);
    const options = { useLocale: true, maxResults: 1 };

    await expect(stand.reverseGeocode(1, 2, options)).rejects.toThrow('offline');
    await expect(stand.reverseGeocode(12.9, 77.6, options)).resolves.toEqual([{ locality: '12.9,77.6' }]);
    await stand.reverseGeocode(0, 0, options);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hand a listener on once the code is in, and leave no unhandled failure when it never comes', async () => {
    const heard: unknown[] = [];
    let arrive!: (push: PushService) => void;
    // `arrive` is set when the loader runs, and it is used further down without a wait in between.
    // The loader therefore has to start during the `onNotification` call itself. That call returns
    // nothing to await, so the listener must be remembered and handed on after loading.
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
    // The caller gets a field object straight away, although the real one does not exist yet. The
    // listener added below is kept until then, and `getPlace` gives an empty object in the
    // meantime.
    const field = places.attachAutocomplete(input, { types: ['geocode'] });
    const changed = vi.fn();
    field.addListener('place_changed', changed);
    expect(field.getPlace()).toEqual({});

    let fire!: () => void;
    // The real field stores its handler in `fire`, so calling `fire` shows that the early listener
    // reached it. From then on `getPlace` answers from the real field.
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

describe('the files fetched on first use', () => {
  it('know their folder at once, bring the code with the first copy, and show it then', async () => {
    const net = vi.fn(async () => new Response(new Blob(['jpeg']), { status: 200 }));
    const real = new WebFileService(net as unknown as typeof fetch);
    const load = vi.fn(async () => real);
    // The folder is passed in separately because paths are built from it before the code is there.
    // It must equal the real service's folder, or copies would be looked up under the wrong path.
    const files = laterFiles(load, DATA_DIRECTORY);
    expect([files.dataDirectory, real.dataDirectory]).toEqual([DATA_DIRECTORY, DATA_DIRECTORY]);
    // Asking for an address must not start a load; with no code there can be no copy yet, so an
    // empty string is the answer.
    expect(files.displayAddress(DATA_DIRECTORY + 'a.jpg')).toBe('');
    expect(load).not.toHaveBeenCalled();

    // The first copy triggers the load. After it `displayAddress`, which returns its value
    // directly and cannot wait, can answer from the real service.
    await files.copyFile('blob:http://app/', '1234', files.dataDirectory, 'a.jpg');
    expect(files.displayAddress(DATA_DIRECTORY + 'a.jpg')).toMatch(/^blob:/);
    expect(await (await files.read(DATA_DIRECTORY + 'a.jpg')).text()).toBe('jpeg');
  });
});
