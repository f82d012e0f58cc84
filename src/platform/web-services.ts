import { onPhone } from './native';
import { WebPlatformService } from './platform';
import { WebNetworkService } from './network';
import { CapacitorStatusBarService } from './status-bar';
import { CapacitorPushService } from './push';
import { CapacitorInAppBrowser } from './in-app-browser';
import { WebGeolocationService } from './geolocation';
import { WebGeocoderService } from './geocoder';
import { WebPlacesService } from './places';

/**
 * The phone services over Capacitor, with their browser fallbacks. `isNative` should be a
 * silent test (the adapters ask it often); the default asks Capacitor.
 */
export function createPlatformServices(
  addresses: { placeSearch: string; reverseGeocode: string },
  isNative: () => boolean = onPhone,
) {
  return {
    platform: new WebPlatformService({ isNative }),
    network: new WebNetworkService(),
    statusBar: new CapacitorStatusBarService(isNative),
    push: new CapacitorPushService(isNative),
    browser: new CapacitorInAppBrowser(isNative),
    geolocation: new WebGeolocationService(isNative),
    geocoder: new WebGeocoderService(addresses.reverseGeocode),
    places: new WebPlacesService(addresses.placeSearch),
  };
}
