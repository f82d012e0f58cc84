import { onPhone } from './native';
import { WebPlatformService } from './platform';
import { WebNetworkService } from './network';
import { CapacitorInAppBrowser } from './in-app-browser';
import { CapacitorStatusBarService } from './status-bar';
import { WebGeolocationService } from './geolocation';
import { later, laterPlaces } from './later';
import { latePart } from '../framework/late';
import type { createLaterServices } from './later-services';

/**
 * The phone services over Capacitor, with their browser fallbacks. `isNative` should be a
 * silent test (the adapters ask it often); the default asks Capacitor. Those no first screen
 * needs come in a chunk of their own, on first use or when `fetchLater` is called.
 */
export function createPlatformServices(
  addresses: { placeSearch: string; reverseGeocode: string },
  isNative: () => boolean = onPhone,
) {
  const code = latePart(() => import('./later-services'), { path: 'src/platform/later-services.ts', what: 'the phone services' });
  let services: ReturnType<typeof createLaterServices> | undefined;
  const rest = () => code().then((m) => (services ??= m.createLaterServices(addresses, isNative)));
  return {
    platform: new WebPlatformService({ isNative }),
    network: new WebNetworkService(),
    // The browser opens a tab in the tap's own turn (a popup blocker would stop a later one).
    browser: new CapacitorInAppBrowser(isNative),
    // Small, and asked for at once: the status bar at every start, the position by the sign-in screens.
    statusBar: new CapacitorStatusBarService(isNative),
    geolocation: new WebGeolocationService(isNative),
    push: later(() => rest().then((s) => s.push), ['subscribe', 'getToken', 'onNotification', 'onTokenRefresh']),
    geocoder: later(() => rest().then((s) => s.geocoder), ['reverseGeocode']),
    places: laterPlaces(() => rest().then((s) => s.places)),
    camera: later(() => rest().then((s) => s.camera), ['getPicture']),
    fetchLater: (): void => void rest().catch(() => undefined),
  };
}
