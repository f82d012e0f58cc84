import type { FileService, PlaceAutocomplete, PlacesService } from './types';

type Method = (...args: never[]) => unknown;
/** Methods that return a promise or nothing: the only kind a service still on its way can stand in for. */
type LaterMethod<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> | void ? K : never }[keyof T] & string;

/**
 * A service whose code is fetched on first use, so that it stays out of the start-up files:
 * each listed method waits for it. A method that returns nothing hands its arguments on once
 * the code is in. `load` is a `latePart` (framework/late.ts), so a failure is met again by the
 * next call.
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

/**
 * The app's files, whose code comes on first use. An address is known only once a copy has been
 * made there, which brings the code: until then no address has a picture to show.
 */
export function laterFiles(load: () => Promise<FileService>, dataDirectory: string): FileService {
  let files: FileService | undefined;
  const loaded = () => load().then((f) => (files = f));
  return {
    dataDirectory,
    copyFile: (...args) => loaded().then((f) => f.copyFile(...args)),
    read: (address) => loaded().then((f) => f.read(address)),
    displayAddress: (address) => files?.displayAddress(address) ?? '',
  };
}
