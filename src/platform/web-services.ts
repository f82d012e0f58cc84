import { onPhone } from './native';
import { WebPlatformService } from './platform';
import { WebNetworkService } from './network';
import { CapacitorInAppBrowser } from './in-app-browser';
import { CapacitorStatusBarService } from './status-bar';
import { later, laterFiles, laterPlaces } from './later';
import { DATA_DIRECTORY, WebFilePathService } from './file-path';
import { latePart } from '../framework/late';
import type { createLaterServices } from './later-services';
import type { GeolocationService } from './types';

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
  const geolocationCode = latePart(() => import('./geolocation'), { path: 'src/platform/geolocation.ts' });
  let position: GeolocationService | undefined;
  const geolocation = () => geolocationCode().then((m) => (position ??= new m.WebGeolocationService(isNative)));
  return {
    platform: new WebPlatformService({ isNative }),
    network: new WebNetworkService(),
    // The browser opens a tab in the tap's own turn (a popup blocker would stop a later one).
    browser: new CapacitorInAppBrowser(isNative),
    // Small, and asked for at once at every start.
    statusBar: new CapacitorStatusBarService(isNative),
    // A small file of its own: the sign-in screens read the position as they enter, when the
    // others are not yet fetched.
    geolocation: later(geolocation, ['getCurrentPosition']),
    push: later(() => rest().then((s) => s.push), ['subscribe', 'getToken', 'onNotification', 'onTokenRefresh']),
    geocoder: later(() => rest().then((s) => s.geocoder), ['reverseGeocode']),
    places: laterPlaces(() => rest().then((s) => s.places)),
    camera: later(() => rest().then((s) => s.camera), ['getPicture']),
    filePath: new WebFilePathService(),
    files: laterFiles(() => rest().then((s) => s.files), DATA_DIRECTORY),
    fileTransfer: later(() => rest().then((s) => s.fileTransfer), ['upload']),
    // A toast waits for Ionic's overlays in a browser, or the phone's plugin, either way.
    nativeToast: later(() => rest().then((s) => s.nativeToast), ['show']),
    fetchLater: (): void => void rest().catch(() => undefined),
  };
}
