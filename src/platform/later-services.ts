import { CapacitorPushService } from './push';
import { WebGeocoderService } from './geocoder';
import { WebPlacesService } from './places';
import { WebCameraService } from './camera';
import { WebFileService, WebFileTransferService } from './files';
import { CapacitorNativeToast } from './native-toast';

/** The phone services no first screen needs at once: fetched after start, or on first use (see `later`). */
export function createLaterServices(addresses: { placeSearch: string; reverseGeocode: string }, isNative: () => boolean) {
  const files = new WebFileService();
  return {
    push: new CapacitorPushService(isNative),
    geocoder: new WebGeocoderService(addresses.reverseGeocode),
    places: new WebPlacesService(addresses.placeSearch),
    camera: new WebCameraService(isNative),
    files,
    fileTransfer: new WebFileTransferService(files),
    nativeToast: new CapacitorNativeToast(isNative),
  };
}
