import type { PlaceAutocomplete, PlacesService } from './types';

type Method = (...args: never[]) => unknown;
/** Methods that return a promise or nothing: the only kind a service still on its way can stand in for. */
type LaterMethod<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> | void ? K : never }[keyof T] & string;

/**
 * Fetches once, and again on the next use after a failure (a network glitch need not last).
 */
export function fetchOnce<T>(load: () => Promise<T>, what: string): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined;
      console.error(`Could not load ${what}`, err);
      throw err;
    }));
}

/** How Chromium and Firefox name the module a failed dynamic import was for. */
const FAILED_MODULE = /dynamically imported module:?\s+(\S+)/i;

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

const exports_ = (mod: unknown, name: string): boolean => typeof mod === 'object' && mod !== null && name in mod;

/**
 * A module loader that may be called again after a failure. Most browsers fetch a failed
 * module anew on the next import; for one that keeps the failure, a second failure imports the
 * address its error names with a query of its own, which is a new module to it. A file the
 * build made of several modules holds the one wanted as one of its exports: `exporting` names
 * an export that tells it.
 */
export function reimportable<T>(load: () => Promise<T>, exporting: string, fresh: (url: string) => Promise<unknown> = importUrl): () => Promise<T> {
  let failures = 0;
  let freshUrl: string | undefined;
  const take = (url: string) =>
    fresh(url).then((file) => {
      const mod = exports_(file, exporting) ? file : Object.values(file as object).find((m) => exports_(m, exporting));
      if (mod === undefined) throw new Error(`${url} holds no module exporting ${exporting}`);
      freshUrl = url;
      return mod as T;
    });
  return () => {
    if (freshUrl) return take(freshUrl);
    return load().catch((err: unknown) => {
      failures++;
      const named = failures > 1 ? FAILED_MODULE.exec(err instanceof Error ? err.message : String(err))?.[1] : undefined;
      const here = globalThis.location as Location | undefined;
      const url = named === undefined || !here ? undefined : new URL(named, here.href);
      // Only the app's own files.
      if (!url || url.origin !== here!.origin) throw err;
      url.searchParams.set('retry', String(failures));
      return take(url.href);
    });
  };
}

/**
 * A service whose code is fetched on first use, so that it stays out of the start-up files:
 * each listed method waits for it. A method that returns nothing hands its arguments on once
 * the code is in.
 */
export function later<T extends object>(load: () => Promise<T>, methods: readonly LaterMethod<T>[]): T {
  const stand = {} as Record<string, Method>;
  for (const name of methods) {
    stand[name] = (...args: never[]) => {
      const result = load().then((service) => (service[name] as Method).apply(service, args));
      // Whoever waits for the answer sees a failure; a listener handed on has nobody waiting.
      result.catch(() => undefined);
      return result;
    };
  }
  return stand as unknown as T;
}

/** Place search whose code comes on first use: the field is watched once it is in. */
export function laterPlaces(load: () => Promise<PlacesService>): PlacesService {
  return {
    attachAutocomplete(input, options) {
      let attached: PlaceAutocomplete | undefined;
      const handlers: (() => void)[] = [];
      load().then(
        (places) => {
          attached = places.attachAutocomplete(input, options);
          for (const handler of handlers) attached.addListener('place_changed', handler);
        },
        () => undefined,
      );
      return {
        addListener(event, handler) {
          if (attached) attached.addListener(event, handler);
          else handlers.push(handler);
        },
        getPlace: () => attached?.getPlace() ?? {},
      };
    },
  };
}
