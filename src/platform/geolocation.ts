/*
 * Gets the current position from the Capacitor plugin on a phone and from the browser's
 * geolocation otherwise. Both paths return the same small object with latitude and longitude, and
 * failures reach the caller as a rejected promise.
 */
import type { GeolocationService, GeoPosition } from './types';
import { onPhone, pluginMethods } from './native';
import { latePart } from '../framework/late';

export interface GeolocationPlugin {
  getCurrentPosition(): Promise<{ coords: { latitude: number; longitude: number } }>;
}

/**
 * The plugin is imported through a function, so the import is requested only when the phone path
 * first needs it.
 */
const geolocationPlugin = latePart(() => import('@capacitor/geolocation'));
export const loadGeolocationPlugin = (): Promise<GeolocationPlugin> =>
  geolocationPlugin().then((m) =>
    pluginMethods(m.Geolocation as unknown as GeolocationPlugin, ['getCurrentPosition']),
  );

type BrowserGeolocation = Pick<Geolocation, 'getCurrentPosition'>;

/** The current position: the phone's location service, or the browser's. */
export class WebGeolocationService implements GeolocationService {
  constructor(
    private readonly isNative: () => boolean = onPhone,
    private readonly load: () => Promise<GeolocationPlugin> = loadGeolocationPlugin,
    private readonly browser: () => BrowserGeolocation | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.geolocation,
    /** A browser may never answer an ignored permission prompt; give up after this. */
    private readonly timeoutMs = 30_000,
  ) {}

  async getCurrentPosition(): Promise<GeoPosition> {
    if (this.isNative()) {
      const p = await (await this.load()).getCurrentPosition();
      // Copies just the two numbers, so callers cannot come to depend on extra fields that only
      // one source provides.
      return { coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } };
    }
    const geo = this.browser();
    if (!geo) throw new Error('Geolocation is not available');
    // The browser API works with callbacks, so it is wrapped in a promise. Its error object is not
    // an Error, hence the new one, with a fixed text when the message is empty.
    return new Promise<GeoPosition>((resolve, reject) =>
      geo.getCurrentPosition(
        (p) => resolve({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
        (e) => reject(new Error(e?.message || 'The position is not available')),
        { timeout: this.timeoutMs },
      ),
    );
  }
}
