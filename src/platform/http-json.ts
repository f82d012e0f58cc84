/** The part of `fetch` the map-service adapters use. */
export type FetchJson = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export const browserFetch: FetchJson = (url) => fetch(url, { headers: { Accept: 'application/json' } });

export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
export const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : undefined;

/** The device's language, as the browser reports it. */
export const deviceLocale = (): string | undefined => (typeof navigator === 'undefined' ? undefined : navigator.language);
