/**
 * What the stand-in back ends and the build's scripts take of the settings: their defaults (the
 * stand-in's addresses, its demo token and account) and the stand-in's port. Each setting and its
 * default are named in settings.ts.
 */
export { DEFAULT_SETTINGS, STANDIN_PORT, type SettingName } from './settings';
