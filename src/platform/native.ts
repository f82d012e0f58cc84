import { Capacitor } from '@capacitor/core';

/** Whether the native bridge is present; silent (unlike `isNativeDevice`, which logs). */
export const onPhone = (): boolean => Capacitor.isNativePlatform();

/**
 * Plain delegates of a Capacitor plugin's methods. A plugin object answers every property,
 * `then` included, so a promise resolved with the plugin itself never settles (in a browser it
 * also throws): loaders hand these on instead.
 */
export function pluginMethods<T extends object, K extends keyof T & string>(plugin: T, names: readonly K[]): Pick<T, K> {
  const methods = {} as Pick<T, K>;
  for (const name of names) {
    methods[name] = ((...args: unknown[]) =>
      (plugin[name] as (...a: unknown[]) => unknown).apply(plugin, args)) as T[K];
  }
  return methods;
}
