/**
 * The HTTP transport under `HttpService`.
 * `fetch` fits this shape; tests inject `FakeTransport` to produce every failure.
 */
export interface TransportInit {
  method: 'GET' | 'POST';
  /** Header names and values, in the order they are to be sent. */
  headers: Record<string, string>;
  /** Absent for a GET. */
  body?: string;
  /** Aborted by `HttpService` when the request time-out runs out. */
  signal: AbortSignal;
}

/** The part of an HTTP answer that `HttpService` reads. */
export interface TransportResponse {
  status: number;
  text(): Promise<string>;
}

export type Transport = (url: string, init: TransportInit) => Promise<TransportResponse>;

/** The browser's fetch as a transport (called unbound, as fetch requires). */
export const fetchTransport: Transport = (url, init) => fetch(url, init);
