import type { PlatformService, PushService } from '../platform/types';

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
