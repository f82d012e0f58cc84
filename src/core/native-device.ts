import { onPhone } from '../platform/native';

/** The log line of `isNativeDevice` in a plain web view. */
export const NOT_NATIVE_LOG = 'Push notification is a native feature. Please use a device';

/** What `isNativeDevice` asks: whether the native bridge is present. */
export interface NativeBridge {
  isNativePlatform(): boolean;
}

/**
 * Builds `isNativeDevice` over a bridge (Capacitor's reading of the window by default) and a log function (console.log
 * by default), so tests can inject both.
 */
export function createIsNativeDevice(
  bridge: NativeBridge = { isNativePlatform: onPhone },
  log: (line: string) => void = (line) => console.log(line),
): () => boolean {
  return () => {
    if (bridge.isNativePlatform()) return true;
    log(NOT_NATIVE_LOG);
    return false;
  };
}

/** True inside the native bridge (on a phone); otherwise logs its line and gives false, on every call. */
export const isNativeDevice: () => boolean = createIsNativeDevice();
