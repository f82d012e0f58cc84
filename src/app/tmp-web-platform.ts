// Interim web adapters, used until the platform adapters of src/platform are in place.
import type { Settings } from '../core/settings';
export function webPlatformServices(_s: Settings, _n: () => boolean) {
  let handler: (() => void) | undefined;
  history.pushState({ qdx: 1 }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ qdx: 1 }, '');
    handler?.();
  });
  return {
    platform: { ready: async () => {}, onBackButton: (h: () => void) => void (handler = h), exitApp: () => {} },
    network: { onDisconnect: (l: () => void) => (window.addEventListener('offline', l), () => window.removeEventListener('offline', l)) },
    statusBar: { styleDefault: async () => {}, backgroundColorByHexString: async () => {} },
    push: { subscribe: async () => {}, getToken: async () => '', onNotification: () => {}, onTokenRefresh: () => {} },
    browser: { open: async (url: string) => (window.open(url, '_blank'), true) },
    geolocation: { getCurrentPosition: () => Promise.reject(new Error('no')) },
    geocoder: { reverseGeocode: async () => [] },
    places: { attachAutocomplete: () => ({ addListener: () => {}, getPlace: () => ({}) }) },
  };
}
