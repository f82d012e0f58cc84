/**
 * The app's settings, each named once: in `SETTINGS` below, under the name the app reads it by
 * (a field of `Constants`), with its VITE_ variable, its kind (the check it passes), its default
 * (the stand-in back ends) and its read of the build's environment.
 *
 * Each read names its variable (`import.meta.env.VITE_API_BASE`), so that the build writes in that
 * value alone: a read of `import.meta.env` as a whole would put every VITE_ variable of the build's
 * environment into the bundle, known or not.
 *
 * The values end up in the bundle, as a client of these back ends needs them, but they are never
 * logged: error texts name the variable, never its value. Nothing here reads the environment at
 * import, so Node scripts (the stand-in, the build's plugins) import this module as it is.
 */

/** The port the stand-in back ends listen on unless told otherwise (`STANDIN_PORT`). */
export const STANDIN_PORT = 8787;
const standin = `http://localhost:${STANDIN_PORT}`;

/** base: an http(s) address ending in "/"; address: an http(s) address; text: kept as written; ms: a time-out. */
type Kind = 'base' | 'address' | 'text' | 'ms';

interface Setting<K extends Kind = Kind> {
  readonly variable: string;
  readonly kind: K;
  readonly fallback: K extends 'ms' ? number : string;
  /** Its value in the build's environment (only where Vite runs: Node has no `import.meta.env`). */
  readonly read: () => string | undefined;
}

const setting = <K extends Kind>(kind: K, variable: string, fallback: Setting<K>['fallback'], read: () => string | undefined): Setting<K> => ({
  kind,
  variable,
  fallback,
  read,
});

export const SETTINGS = {
  /** Base address of the application API; its path ends in "/api-services/". Ends in "/". */
  APIBasePath: setting('base', 'VITE_API_BASE', `${standin}/api-services/`, () => import.meta.env.VITE_API_BASE),
  /** Base address of the lisgate API; its path is "/MobileAPP/". Ends in "/". */
  LisgateAPIBasePath: setting('base', 'VITE_LISGATE_BASE', `${standin}/MobileAPP/`, () => import.meta.env.VITE_LISGATE_BASE),
  /** Base address that server file paths are appended to by plain concatenation. Ends in "/". */
  imageBasePath: setting('base', 'VITE_IMAGE_BASE', `${standin}/api-services/`, () => import.meta.env.VITE_IMAGE_BASE),
  /** The client token: header "x-app-client-token" and the photo upload. */
  APIBasePathIdentity: setting('text', 'VITE_CLIENT_TOKEN', 'qdx-Demo.Client_Token#2027!x', () => import.meta.env.VITE_CLIENT_TOKEN),
  /** The user name of the service account that obtains the lisgate access token. */
  lisgateUserName: setting('text', 'VITE_LISGATE_USER', 'qdxmobileapp', () => import.meta.env.VITE_LISGATE_USER),
  /** The password of that service account. */
  lisgatePassword: setting('text', 'VITE_LISGATE_PASSWORD', 'Demo@Pass11', () => import.meta.env.VITE_LISGATE_PASSWORD),
  /** The maps service's key. */
  mapsKey: setting('text', 'VITE_MAPS_KEY', 'QDXdemoMapsKey000000000000000000000000A', () => import.meta.env.VITE_MAPS_KEY),
  /** Map tile address template ({z}, {x}, {y}). */
  mapTiles: setting('address', 'VITE_MAP_TILES', `${standin}/maps/tiles/{z}/{x}/{y}.png`, () => import.meta.env.VITE_MAP_TILES),
  /** Place search (autocompletion) endpoint. */
  placeSearch: setting('address', 'VITE_PLACE_SEARCH', `${standin}/maps/search`, () => import.meta.env.VITE_PLACE_SEARCH),
  /** Reverse geocoding endpoint. */
  reverseGeocode: setting('address', 'VITE_REVERSE_GEOCODE', `${standin}/maps/reverse`, () => import.meta.env.VITE_REVERSE_GEOCODE),
  /** Driving directions endpoint. */
  directions: setting('address', 'VITE_DIRECTIONS', `${standin}/maps/route/v1/driving`, () => import.meta.env.VITE_DIRECTIONS),
  /** Base address of the public web map whose place page opens for a lab's position. */
  publicMap: setting('address', 'VITE_PUBLIC_MAP', standin, () => import.meta.env.VITE_PUBLIC_MAP),
  /** The chain's web site (event pages, brands page); no trailing "/" is added or removed. */
  webSite: setting('address', 'VITE_WEB_SITE', `${standin}/site`, () => import.meta.env.VITE_WEB_SITE),
  /** Request time-out in ms: 25,000,000 by default (not 25,000). */
  APIRequestTimeout: setting('ms', 'VITE_REQUEST_TIMEOUT', 25_000_000, () => import.meta.env.VITE_REQUEST_TIMEOUT),
};

export type SettingName = keyof typeof SETTINGS;

/** The validated settings, by the names `Constants` gives them. */
export type Settings = {
  readonly [N in keyof typeof SETTINGS]: (typeof SETTINGS)[N]['fallback'];
};

const names = Object.keys(SETTINGS) as SettingName[];
const byName = <T>(value: (name: SettingName) => T): { readonly [N in SettingName]: T } =>
  Object.freeze(Object.fromEntries(names.map((name) => [name, value(name)]))) as { readonly [N in SettingName]: T };

/** The VITE_ variable of each setting. */
export const SETTING_VARIABLES = byName((name) => SETTINGS[name].variable);

/** The defaults: they point at the stand-in back ends that `npm start` and the tests run. */
export const DEFAULT_SETTINGS = byName((name) => SETTINGS[name].fallback) as Settings;

/** The largest delay a timer can hold (2^31 - 1 ms); a longer time-out would fire at once. */
export const MAX_TIMEOUT_MS = 2_147_483_647;

/** Thrown by `loadSettings`; lists every problem, naming variables only. */
export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid settings: ${problems.join('; ')}`);
    this.name = 'SettingsError';
  }
}

export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** The problem with a setting's value, if any; the value as the app keeps it. */
function check(kind: Kind, variable: string, text: string): { value: string | number; problem?: string } {
  switch (kind) {
    case 'base':
    case 'address': {
      const value = text.trim();
      if (!isHttpAddress(value)) return { value, problem: `${variable} must be an absolute http(s) address` };
      if (kind === 'base' && !value.endsWith('/')) return { value, problem: `${variable} must end in "/"` };
      return { value };
    }
    case 'text':
      // Kept exactly (a password may hold blanks); only an all-blank text is refused.
      return text.trim() === '' ? { value: text, problem: `${variable} must not be blank` } : { value: text };
    case 'ms': {
      const trimmed = text.trim();
      const value = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
      const valid = Number.isSafeInteger(value) && value > 0 && value <= MAX_TIMEOUT_MS;
      return valid ? { value } : { value, problem: `${variable} must be a whole number of ms from 1 to ${MAX_TIMEOUT_MS}` };
    }
  }
}

/**
 * Reads and validates the settings from an environment record (as `loadEnv` or `environment()`
 * give it). An unset or empty variable takes its default. Pure: no logging, no globals.
 */
export function loadSettings(env: SettingsEnv = {}): Settings {
  const problems: string[] = [];
  const out: Record<string, string | number> = {};
  for (const name of names) {
    const { kind, variable, fallback } = SETTINGS[name];
    const given = env[variable];
    const { value, problem } = check(kind, variable, typeof given === 'string' && given !== '' ? given : String(fallback));
    if (problem) problems.push(problem);
    out[name] = value;
  }
  if (problems.length > 0) throw new SettingsError(problems);
  return Object.freeze(out) as unknown as Settings;
}

/** The build's value of each known variable, read by its own name. Only where Vite runs. */
export function environment(): SettingsEnv {
  return Object.fromEntries(names.map((name) => [SETTINGS[name].variable, SETTINGS[name].read()]));
}

/** The app's settings, from the build's environment. */
export function readSettings(): Settings {
  return loadSettings(environment());
}
