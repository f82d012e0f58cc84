import type { PlatformService, PushService } from '../platform/types';
import type { LocalStorageProvider } from './local-storage.provider';

/**
 * The device's push token, asked for once the platform is ready and only inside the native
 * bridge; undefined in a web view or when the push service gives none.
 */
export async function devicePushToken(
  platform: PlatformService,
  isNativeDevice: () => boolean,
  push: PushService,
): Promise<string | undefined> {
  try {
    await platform.ready();
    if (!isNativeDevice()) return undefined;
    const token = await push.getToken();
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    console.log('Push token not available');
    return undefined;
  }
}

/** Asks for the device's push token and keeps it under "fcmTocken"; undefined when there is none. */
export async function storeDevicePushToken(
  platform: PlatformService,
  isNativeDevice: () => boolean,
  push: PushService,
  storage: Pick<LocalStorageProvider, 'store'>,
): Promise<string | undefined> {
  const token = await devicePushToken(platform, isNativeDevice, push);
  if (token !== undefined) storage.store('fcmTocken', token);
  return token;
}
