import { CapacitorPushService } from './push';
import { WebGeocoderService } from './geocoder';
import { WebPlacesService } from './places';
import { WebCameraService } from './camera';

/** The phone services no first screen uses: fetched after start (see `later`). */
export function createLaterServices(addresses: { placeSearch: string; reverseGeocode: string }, isNative: () => boolean) {
  return {
    push: new CapacitorPushService(isNative),
    geocoder: new WebGeocoderService(addresses.reverseGeocode),
    places: new WebPlacesService(addresses.placeSearch),
    camera: new WebCameraService(isNative),
  };
}
