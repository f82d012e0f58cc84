/** The window fields by which Capacitor tells the platform. */
export interface BridgeWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform as Capacitor's own `getPlatform` names it ("android", "ios", a custom platform's
 * name, "web"), read from the window the same way: the native bridge is in place before any
 * script runs, so a start need not load Capacitor to know where it runs.
 */
export function platformOf(win: BridgeWindow | undefined = globalThis as BridgeWindow): unknown {
  const custom = win?.CapacitorCustomPlatform || null;
  if (custom !== null) return custom.name;
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** Whether the native bridge is present; silent (unlike `isNativeDevice`, which logs). */
export const onPhone = (): boolean => platformOf() !== 'web';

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
