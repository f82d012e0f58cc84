/**
 * The request layer: the one place through which requests leave the app. It
 * chooses the base, joins base and path, builds the seven common headers, serialises the body,
 * applies the time-out, logs transport failures and makes sure the answer is JSON. It knows
 * nothing of operations or envelopes; the API client is its only caller.
 *
 * Each call returns a promise (sent at the call, not on subscription) that resolves with the answer object or rejects with `HttpFailure`.
 */
import type { Constants } from './constants';
import { CLIENT_ID, LOGIN_TYPE } from './constants';
import type { Transport } from './transport';

export type { Transport, TransportInit, TransportResponse } from './transport';

/** The back-end selector that chooses the lisgate base. */
export const LISGATE = 'lisgate';
/** The selector used when a call names none (the application base). */
export const APPLICATION = 'APPLICATION';

/** The failure log lines. */
export const LOG_SESSION_EXPIRED = 'session expired';
export const LOG_SERVER_ERROR = 'Server error';

/** Request options: header names and values in order. */
export interface RequestOptions {
  headers?: Record<string, string>;
}

/** What a successful request gives: the HTTP status and the body text (valid JSON). */
export interface HttpAnswer {
  status: number;
  body: string;
}

export type HttpFailureKind =
  /** An HTTP status outside 200 to 299 (`status` holds it). */
  | 'status'
  /** No answer within `APIRequestTimeout`. */
  | 'timeout'
  /** No connection: the transport failed. */
  | 'network'
  /** A 2xx answer whose body is not JSON (an empty body included); not logged. */
  | 'not-json';

/** Every failure of a request reaches the caller as one of these. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    /** The HTTP status when the failure came from an answer. */
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(status === undefined ? `Request failed (${kind})` : `Request failed (${kind} ${status})`, options);
    this.name = 'HttpFailure';
  }
}

/** The `Constants` fields the request layer reads. */
export type HttpConstants = Pick<
  Constants,
  'APIBasePath' | 'LisgateAPIBasePath' | 'APIBasePathIdentity' | 'APIRequestTimeout'
>;

/** One leading "/" and one trailing "/" removed where present; empty or absent text unchanged. */
export function removeSlashes(text: string): string;
export function removeSlashes(text: string | undefined | null): string | undefined | null;
export function removeSlashes(text: string | undefined | null): string | undefined | null {
  if (!text) return text;
  let out = text;
  if (out.startsWith('/')) out = out.slice(1);
  if (out.endsWith('/')) out = out.slice(0, -1);
  return out;
}

/** Where the browser has it: the same name, without the date formatter's data (tens of ms on a slow phone). */
interface TemporalNow {
  Temporal?: { Now?: { timeZoneId?: () => string } };
}

/** The device's IANA time-zone name. */
export function deviceTimeZone(scope: TemporalNow = globalThis as TemporalNow): string {
  try {
    const fast = scope.Temporal?.Now?.timeZoneId?.();
    if (fast) return fast;
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** A token that counts as given: a non-empty text, or a number (as its text). */
function tokenText(token: unknown): string | undefined {
  if (typeof token === 'string') return token === '' ? undefined : token;
  if (typeof token === 'number' && Number.isFinite(token)) return String(token);
  return undefined;
}

/** The country id as header text: the empty text when the call has none. */
function countryText(countryId: unknown): string {
  if (typeof countryId === 'string') return countryId;
  if (typeof countryId === 'number' && Number.isFinite(countryId)) return String(countryId);
  return '';
}

/** Removes every header of that name (header names compare without case). */
function removeHeader(headers: Record<string, string>, name: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
}

export class HttpService {
  /** The back-end selector used when a call names none. */
  readonly apiType = APPLICATION;
  /** The device's time-zone name, resolved once. */
  readonly timeZone: string;
  /** The country id of the request being built; set from the call's argument at the start of every call. */
  countryId: unknown = undefined;
  /** The slash-trimming function. */
  readonly removeSlashes = removeSlashes;

  constructor(
    private readonly transport: Transport,
    private readonly constants: HttpConstants,
    timeZone: string = deviceTimeZone(),
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    this.timeZone = timeZone;
  }

  /** A GET without a body and without a token. */
  get(path: string, countryId: unknown, options?: RequestOptions, selector?: string): Promise<HttpAnswer> {
    const api = selector ?? this.apiType;
    this.countryId = countryId;
    const url = this.getFullUrl(path, api);
    const sendOptions = this.requestOptions(options);
    return this.send('GET', url, sendOptions, undefined);
  }

  /** A POST; the lisgate base sends a text body unchanged, every other body goes as JSON text. */
  post(
    path: string,
    countryId: unknown,
    body: unknown,
    options?: RequestOptions,
    selector?: string,
    token?: unknown,
  ): Promise<HttpAnswer> {
    const api = selector ?? this.apiType;
    this.countryId = countryId;
    let text: string | undefined;
    try {
      text = api === LISGATE && typeof body === 'string' ? body : JSON.stringify(body);
    } catch (error) {
      // A body that cannot be written (a cycle, a BigInt) is a failure of this call, like no connection.
      return this.fail(new HttpFailure('network', undefined, { cause: error }));
    }
    const url = this.getFullUrl(path, api);
    const sendOptions = this.requestOptions(options, token);
    return this.send('POST', url, sendOptions, text);
  }

  /** removeSlashes(base) + "/" + removeSlashes(path); "lisgate" chooses the lisgate base, anything else the application base. */
  getFullUrl(path: string, selector?: string): string {
    const base = selector === LISGATE ? this.constants.LisgateAPIBasePath : this.constants.APIBasePath;
    return `${removeSlashes(base)}/${removeSlashes(path ?? '')}`;
  }

  /**
   * The options to send: new options when none are given; new headers holding "Content-Type"
   * when the options have none, else "Content-Type" set over the given headers; then
   * `setAPIHeaders`. The given options are not changed.
   */
  requestOptions(options?: RequestOptions, token?: unknown): RequestOptions & { headers: Record<string, string> } {
    const headers: Record<string, string> = { ...(options?.headers ?? {}) };
    removeHeader(headers, 'Content-Type');
    headers['Content-Type'] = 'application/json';
    return this.setAPIHeaders({ ...(options ?? {}), headers }, token);
  }

  /**
   * The common headers, in their order, set over any of the same name; other headers follow them.
   * "Authorization" only when the call gives a token.
   */
  setAPIHeaders(options: RequestOptions, token?: unknown): RequestOptions & { headers: Record<string, string> } {
    const given = { ...(options.headers ?? {}) };
    const common: [string, string][] = [['Content-Type', 'application/json']];
    const bearer = tokenText(token);
    if (bearer !== undefined) common.push(['Authorization', `Bearer ${bearer}`]);
    common.push(
      ['X-Client-Id', CLIENT_ID],
      ['x-app-client-token', this.constants.APIBasePathIdentity],
      ['loginType', LOGIN_TYPE],
      ['Time-Zone', this.timeZone],
      ['X-client-country-id', countryText(this.countryId)],
    );
    const headers: Record<string, string> = {};
    for (const [name, value] of common) {
      removeHeader(given, name);
      headers[name] = value;
    }
    // Other given headers follow the common ones.
    for (const [name, value] of Object.entries(given)) headers[name] = value;
    return { ...options, headers };
  }

  private inFlight = 0;
  private idleWaiters: (() => void)[] = [];

  /** Resolves once no request is in flight (at once when none is). */
  whenIdle(): Promise<void> {
    if (this.inFlight === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private settled(): void {
    this.inFlight -= 1;
    if (this.inFlight > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /* ---- the pipeline: time-out, onCatch, onSubscribeSuccess / onSubscribeError, onFinally ---- */

  private async send(
    method: 'GET' | 'POST',
    url: string,
    options: { headers: Record<string, string> },
    body: string | undefined,
  ): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        reject(new HttpFailure('timeout'));
        controller.abort();
      }, this.constants.APIRequestTimeout);
    });
    this.inFlight += 1;
    try {
      const answer = await Promise.race([this.exchange(method, url, options, body, controller.signal), timeout]);
      this.onSubscribeSuccess(answer);
      return answer;
    } catch (error) {
      const failure = this.onCatch(error);
      this.onSubscribeError(failure);
      throw failure;
    } finally {
      clearTimeout(timer);
      timeout.catch(() => undefined);
      this.settled();
      this.onFinally();
    }
  }

  /** Sends the request and reads the answer; a status outside 200 to 299 is a failure carrying it. */
  private async exchange(
    method: 'GET' | 'POST',
    url: string,
    options: { headers: Record<string, string> },
    body: string | undefined,
    signal: AbortSignal,
  ): Promise<HttpAnswer> {
    let response;
    try {
      response = await this.transport(url, {
        method,
        headers: options.headers,
        ...(body === undefined ? {} : { body }),
        signal,
      });
    } catch (error) {
      throw new HttpFailure('network', undefined, { cause: error });
    }
    if (response.status < 200 || response.status > 299) throw new HttpFailure('status', response.status);
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new HttpFailure('network', response.status, { cause: error });
    }
    return { status: response.status, body: text };
  }

  private fail(failure: HttpFailure): Promise<never> {
    this.onSubscribeError(failure);
    this.onFinally();
    return Promise.reject(failure);
  }

  /** Passes a failure on unchanged (anything that is not yet an `HttpFailure` becomes a network failure). */
  onCatch(error: unknown): HttpFailure {
    return error instanceof HttpFailure ? error : new HttpFailure('network', undefined, { cause: error });
  }

  /** Checks that the answer body parses as JSON (an empty body does not); the result is dropped. */
  onSubscribeSuccess(answer: HttpAnswer): void {
    try {
      JSON.parse(answer.body);
    } catch (error) {
      throw new HttpFailure('not-json', answer.status, { cause: error });
    }
  }

  /** Logs "session expired" for status 401 and "Server error" for every other failure; an answer that is not JSON is not logged. */
  onSubscribeError(failure: HttpFailure): void {
    if (failure.kind === 'not-json') return;
    this.log(failure.status === 401 ? LOG_SESSION_EXPIRED : LOG_SERVER_ERROR);
  }

  /** Runs at the end of every request, success or failure. */
  onFinally(): void {
    this.responseInterceptor();
  }

  /** A hook with no behaviour. */
  responseInterceptor(): void {}
}
