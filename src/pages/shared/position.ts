import type { GeolocationService } from '../../platform/types';

/**
 * The device's coordinates as the service gave them (unchecked), or undefined when the read
 * failed; the failure is logged, as the pages have always done.
 */
export async function readPosition(
  geolocation: GeolocationService,
): Promise<{ latitude: unknown; longitude: unknown } | undefined> {
  try {
    const position = await geolocation.getCurrentPosition();
    return { latitude: position?.coords?.latitude, longitude: position?.coords?.longitude };
  } catch (error) {
    console.log('Error getting location', error);
    return undefined;
  }
}
