/**
 * The app's settings: one validated module read from `import.meta.env` (VITE_...).
 * Defaults (DEFAULT_SETTINGS) point at the stand-in back ends; `.env.example` lists every
 * variable. Values end up in the bundle, as a client of these back ends needs them, but they
 * are never logged: error texts name the variable, never its value.
 */
import { DEFAULT_SETTINGS, type SettingName } from './defaults';

export interface Settings {
  /** Base address of the application API; its path ends in "/api-services/". Ends in "/". */
  readonly apiBase: string;
  /** Base address of the lisgate API; its path is "/MobileAPP/". Ends in "/". */
  readonly lisgateBase: string;
  /** Base address that server file paths are appended to by concatenation. Ends in "/". */
  readonly imageBase: string;
  /** The client token ("x-app-client-token"). */
  readonly clientToken: string;
  /** The service account of the lisgate token request. */
  readonly lisgateUser: string;
  readonly lisgatePassword: string;
  /** The maps service's key. */
  readonly mapsKey: string;
  /** Map tile address template ({z}, {x}, {y}). */
  readonly mapTiles: string;
  /** Place search (autocompletion) endpoint. */
  readonly placeSearch: string;
  /** Reverse geocoding endpoint. */
  readonly reverseGeocode: string;
  /** Driving directions endpoint. */
  readonly directions: string;
  /** Base address of the public web map whose place page opens for a lab's position. */
  readonly publicMap: string;
  /** The chain's web site (event pages, brands page). */
  readonly webSite: string;
  /** Request time-out in ms. */
  readonly requestTimeout: number;
}

/** The VITE_ variable of each setting. */
export const SETTING_VARIABLES: Readonly<Record<SettingName, string>> = {
  apiBase: 'VITE_API_BASE',
  lisgateBase: 'VITE_LISGATE_BASE',
  imageBase: 'VITE_IMAGE_BASE',
  clientToken: 'VITE_CLIENT_TOKEN',
  lisgateUser: 'VITE_LISGATE_USER',
  lisgatePassword: 'VITE_LISGATE_PASSWORD',
  mapsKey: 'VITE_MAPS_KEY',
  mapTiles: 'VITE_MAP_TILES',
  placeSearch: 'VITE_PLACE_SEARCH',
  reverseGeocode: 'VITE_REVERSE_GEOCODE',
  directions: 'VITE_DIRECTIONS',
  publicMap: 'VITE_PUBLIC_MAP',
  webSite: 'VITE_WEB_SITE',
  requestTimeout: 'VITE_REQUEST_TIMEOUT',
};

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

const BASES = ['apiBase', 'lisgateBase', 'imageBase'] as const;
const ADDRESSES = ['mapTiles', 'placeSearch', 'reverseGeocode', 'directions', 'publicMap', 'webSite'] as const;
const TEXTS = ['clientToken', 'lisgateUser', 'lisgatePassword', 'mapsKey'] as const;

function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * Reads and validates the settings from an environment record (`import.meta.env` in the app).
 * An unset or empty variable takes its default. Pure: no logging, no globals.
 */
export function loadSettings(env: SettingsEnv = {}): Settings {
  const problems: string[] = [];
  const raw = (name: SettingName): string => {
    const value = env[SETTING_VARIABLES[name]];
    return typeof value === 'string' && value !== '' ? value : String(DEFAULT_SETTINGS[name]);
  };

  const out: Record<string, string | number> = {};
  for (const name of BASES) {
    const value = raw(name).trim();
    if (!isHttpAddress(value)) problems.push(`${SETTING_VARIABLES[name]} must be an absolute http(s) address`);
    else if (!value.endsWith('/')) problems.push(`${SETTING_VARIABLES[name]} must end in "/"`);
    out[name] = value;
  }
  for (const name of ADDRESSES) {
    const value = raw(name).trim();
    if (!isHttpAddress(value)) problems.push(`${SETTING_VARIABLES[name]} must be an absolute http(s) address`);
    out[name] = value;
  }
  for (const name of TEXTS) {
    // Texts are kept exactly (a password may hold blanks); only an all-blank text is refused.
    const value = raw(name);
    if (value.trim() === '') problems.push(`${SETTING_VARIABLES[name]} must not be blank`);
    out[name] = value;
  }
  const timeoutText = raw('requestTimeout').trim();
  const timeout = /^\d+$/.test(timeoutText) ? Number(timeoutText) : NaN;
  if (!Number.isSafeInteger(timeout) || timeout <= 0 || timeout > MAX_TIMEOUT_MS) {
    problems.push(`${SETTING_VARIABLES.requestTimeout} must be a whole number of ms from 1 to ${MAX_TIMEOUT_MS}`);
  }
  out.requestTimeout = timeout;

  if (problems.length > 0) throw new SettingsError(problems);
  return Object.freeze(out as unknown as Settings);
}

/** The app's settings, read once from the build's environment. */
export const settings: Settings = loadSettings((import.meta as { env?: SettingsEnv }).env ?? {});
