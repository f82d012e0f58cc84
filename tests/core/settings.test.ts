/*
 * Checks how the app gets its configuration: loadSettings turns environment variables into a
 * frozen settings object, filling in defaults and refusing bad values, and Constants then carries
 * those settings along with fixed fields and the stored country id. The last group checks the test
 * for a native device. Environment, stores, platform and log function are passed in where
 * possible, so little global state has to be stubbed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '../../src/core/constants';
import { LocalStorageProvider } from '../../src/core/local-storage.provider';
import { NOT_NATIVE_LOG, createIsNativeDevice } from '../../src/core/native-device';
import { DEFAULT_SETTINGS, SETTING_VARIABLES, SettingsError, environment, loadSettings, readSettings } from '../../src/core/settings';
import { FakeKeyValueStore } from '../support/fake-kv-store';
import { FakeTextStore } from '../support/fake-text-store';

describe('settings', () => {
  it('defaults to DEFAULT_SETTINGS (the stand-in)', () => {
    expect(loadSettings({})).toEqual(DEFAULT_SETTINGS);
    // Compared with the build's own environment instead of the defaults, so it holds even where
    // variables are set.
    expect(readSettings()).toEqual(loadSettings(import.meta.env));
  });

  it("each setting is read from the build's environment by its own variable", () => {
    try {
      // Each variable gets a value naming its setting, so two that were swapped would show up.
      for (const [name, variable] of Object.entries(SETTING_VARIABLES)) vi.stubEnv(variable, `value of ${name}`);
      // toEqual rejects extra keys, so a variable that belongs to no setting must not come
      // through.
      vi.stubEnv('VITE_NOT_A_SETTING', 'unknown');
      const env = environment();
      expect(env).toEqual(Object.fromEntries(Object.entries(SETTING_VARIABLES).map(([name, variable]) => [variable, `value of ${name}`])));
    } finally {
      // Runs even if the assertion fails, so the made-up values do not reach later tests.
      vi.unstubAllEnvs();
    }
  });

  it('reads every VITE_ variable; empty values take the default', () => {
    const env = {
      VITE_API_BASE: 'https://api.example.org/api-services/',
      VITE_LISGATE_BASE: 'https://lis.example.org/MobileAPP/',
      VITE_IMAGE_BASE: 'https://img.example.org/api-services/',
      VITE_CLIENT_TOKEN: 'abcdefghijklmnopqrstuvwxyz!#',
      VITE_LISGATE_USER: 'user with space',
      VITE_LISGATE_PASSWORD: ' p&ss=word ',
      VITE_MAPS_KEY: 'k',
      VITE_MAP_TILES: 'https://tiles.example.org/{z}/{x}/{y}.png',
      VITE_PLACE_SEARCH: 'https://geo.example.org/search',
      VITE_REVERSE_GEOCODE: 'https://geo.example.org/reverse',
      VITE_DIRECTIONS: 'https://route.example.org/route/v1/driving',
      VITE_PUBLIC_MAP: 'https://www.openstreetmap.org',
      VITE_WEB_SITE: 'https://www.example.org',
      VITE_REQUEST_TIMEOUT: '30000',
    };
    // Values are taken as written: the password keeps its outer spaces. Only the time-out changes
    // type, from text to number.
    expect(loadSettings(env)).toEqual({
      APIBasePath: env.VITE_API_BASE,
      LisgateAPIBasePath: env.VITE_LISGATE_BASE,
      imageBasePath: env.VITE_IMAGE_BASE,
      APIBasePathIdentity: env.VITE_CLIENT_TOKEN,
      lisgateUserName: 'user with space',
      lisgatePassword: ' p&ss=word ',
      mapsKey: 'k',
      mapTiles: env.VITE_MAP_TILES,
      placeSearch: env.VITE_PLACE_SEARCH,
      reverseGeocode: env.VITE_REVERSE_GEOCODE,
      directions: env.VITE_DIRECTIONS,
      publicMap: env.VITE_PUBLIC_MAP,
      webSite: env.VITE_WEB_SITE,
      APIRequestTimeout: 30000,
    });
    expect(Object.isFrozen(loadSettings(env))).toBe(true);
    expect(loadSettings({ VITE_API_BASE: '' }).APIBasePath).toBe(DEFAULT_SETTINGS.APIBasePath);
  });

  // The second entry is a piece of the expected message. A base must be a full http or https
  // address and end in "/". The time-out must be a positive whole number; 2147483648 is one more
  // than a timer delay can hold. A token of spaces is refused, not replaced by the default.
  it.each([
    [{ VITE_API_BASE: 'ftp://x/api-services/' }, 'VITE_API_BASE'],
    [{ VITE_API_BASE: '/api-services/' }, 'VITE_API_BASE'],
    [{ VITE_LISGATE_BASE: 'http://x/MobileAPP' }, 'VITE_LISGATE_BASE must end in "/"'],
    [{ VITE_IMAGE_BASE: 'not an address/' }, 'VITE_IMAGE_BASE'],
    [{ VITE_WEB_SITE: 'www.example.org' }, 'VITE_WEB_SITE'],
    [{ VITE_REQUEST_TIMEOUT: '0' }, 'VITE_REQUEST_TIMEOUT'],
    [{ VITE_REQUEST_TIMEOUT: '-5' }, 'VITE_REQUEST_TIMEOUT'],
    [{ VITE_REQUEST_TIMEOUT: '12.5' }, 'VITE_REQUEST_TIMEOUT'],
    [{ VITE_REQUEST_TIMEOUT: 'soon' }, 'VITE_REQUEST_TIMEOUT'],
    [{ VITE_REQUEST_TIMEOUT: '2147483648' }, 'VITE_REQUEST_TIMEOUT'],
    [{ VITE_CLIENT_TOKEN: '   ' }, 'VITE_CLIENT_TOKEN'],
  ])('refuses %o', (env, problem) => {
    expect(() => loadSettings(env)).toThrow(SettingsError);
    expect(() => loadSettings(env)).toThrow(problem);
  });

  it('error texts never hold the values', () => {
    const secret = 'TOP-SECRET-TOKEN/not-a-url';
    try {
      // Three settings are wrong at once, and all three must be listed; stopping at the first
      // would leave the user to find them one by one.
      loadSettings({ VITE_API_BASE: secret, VITE_CLIENT_TOKEN: ' ', VITE_REQUEST_TIMEOUT: secret });
      // Reached only if nothing was thrown. It throws an error without problems, so the check in
      // the catch block fails and the test cannot pass by accident.
      expect.unreachable();
    } catch (error) {
      expect((error as SettingsError).problems).toHaveLength(3);
      expect((error as Error).message).not.toContain(secret);
    }
  });
});

describe('Constants', () => {
  // Without an argument the key is missing altogether; with '' it exists but holds empty text.
  // Both cases have to be tested.
  const storageWith = (countryId?: string) => {
    const text = new FakeTextStore(countryId === undefined ? {} : { countryId });
    return new LocalStorageProvider(text, new FakeKeyValueStore());
  };

  it('holds the settings under their own names, and its fixed fields', () => {
    const settings = loadSettings({ VITE_WEB_SITE: 'https://www.example.org' });
    const c = new Constants(storageWith(), settings);
    // The spread copies own fields only, so the settings must be set on the instance itself;
    // getters on the class would be missed.
    expect({ ...c }).toMatchObject(settings);
    expect(c.APIBasePathIdentity).toHaveLength(28);
    expect(c.APIRequestTimeout).toBe(25_000_000);
    expect(c.commonAPIErrorMessage).toBe('Server Error');
    expect(c.noImage).toBe('assets/category/no_photo.png');
    // Stands for no country chosen, as nothing is stored here.
    expect(c.slectedCountryId).toBe(-1);
    expect(c.TenantNo).toBe(30);
    expect(c.TenantBranchNo).toBe(57);
    expect(c.lisgatePassword).toHaveLength(11);
    expect([c.clientId, c.loginType, c.tenantName]).toEqual(['mxt-dndzdf', 'LIS', 'QDX']);
  });

  it('reads "countryId" through get at construction', () => {
    // Stored text becomes a number. In the next lines empty text, "null" and text that cannot be
    // parsed all end as -1, so a damaged store cannot make construction throw.
    expect(new Constants(storageWith('4'), loadSettings({})).slectedCountryId).toBe(4);
    expect(new Constants(storageWith(''), loadSettings({})).slectedCountryId).toBe(-1);
    expect(new Constants(storageWith('null'), loadSettings({})).slectedCountryId).toBe(-1);
    expect(new Constants(storageWith('garbage{'), loadSettings({})).slectedCountryId).toBe(-1);
  });
});

describe('isNativeDevice', () => {
  it('is true inside the native bridge, without a log line', () => {
    const log = vi.fn();
    expect(createIsNativeDevice({ isNativePlatform: () => true }, log)()).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('in a plain web view gives false and logs its line on every call', () => {
    const log = vi.fn();
    // Creating the check logs nothing; the line belongs to each call, as the two entries below
    // show.
    const isNative = createIsNativeDevice({ isNativePlatform: () => false }, log);
    expect(isNative()).toBe(false);
    expect(isNative()).toBe(false);
    expect(log.mock.calls).toEqual([[NOT_NATIVE_LOG], [NOT_NATIVE_LOG]]);
    expect(NOT_NATIVE_LOG).toBe('Push notification is a native feature. Please use a device');
  });

  it('the default uses Capacitor (web here) and console.log', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { isNativeDevice } = await import('../../src/core/native-device');
    // The module was already loaded by the import at the top, before the spy was set, so
    // console.log has to be looked up at call time for the spy to see the line.
    expect(isNativeDevice()).toBe(false);
    expect(spy).toHaveBeenCalledWith(NOT_NATIVE_LOG);
  });
});
