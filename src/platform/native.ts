import { Capacitor } from '@capacitor/core';

/** Whether the native bridge is present; silent (unlike `isNativeDevice`, which logs). */
export const onPhone = (): boolean => Capacitor.isNativePlatform();
