/**
 * Default settings: they point at the stand-in back ends that `npm start` and the tests run.
 * A real build overrides each through its VITE_ variable (see .env.example).
 */
export const STANDIN_PORT = 8787;
const standin = `http://localhost:${STANDIN_PORT}`;

export const DEFAULT_SETTINGS = {
  apiBase: `${standin}/api-services/`,
  lisgateBase: `${standin}/MobileAPP/`,
  imageBase: `${standin}/api-services/`,
  clientToken: 'qdx-Demo.Client_Token#2027!x',
  lisgateUser: 'qdxmobileapp',
  lisgatePassword: 'Demo@Pass11',
  mapsKey: 'QDXdemoMapsKey000000000000000000000000A',
  mapTiles: `${standin}/maps/tiles/{z}/{x}/{y}.png`,
  placeSearch: `${standin}/maps/search`,
  reverseGeocode: `${standin}/maps/reverse`,
  directions: `${standin}/maps/route/v1/driving`,
  publicMap: standin,
  webSite: `${standin}/site`,
  requestTimeout: 25_000_000,
} as const;

export type SettingName = keyof typeof DEFAULT_SETTINGS;
