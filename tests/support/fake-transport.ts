import type { Transport, TransportInit, TransportResponse } from '../../src/core/transport';

/** A request as the transport received it. */
export interface RecordedRequest {
  url: string;
  method: string;
  /** Header names and values in the order they were given. */
  headers: Record<string, string>;
  /** The body text; undefined for a request without a body (a GET). */
  body: string | undefined;
  /** The body parsed as JSON, or undefined when absent or not JSON. */
  json: unknown;
  signal: AbortSignal;
}

/** What the fake does with one request. */
export type FakeReply =
  | { kind: 'answer'; status: number; body: string }
  /** Never answers; rejects with an AbortError once the request's signal is aborted (like fetch). */
  | { kind: 'hang' }
  /** The connection fails: the transport's promise rejects. */
  | { kind: 'refuse'; error: Error };

export type ReplyFor = FakeReply | ((request: RecordedRequest) => FakeReply);

/** Builders of replies. */
export const reply = {
  /** A JSON answer (status 200 unless given). */
  json(value: unknown, status = 200): FakeReply {
    return { kind: 'answer', status, body: JSON.stringify(value) };
  },
  /** A text answer as is (for example an HTML page with status 200). */
  text(body: string, status = 200): FakeReply {
    return { kind: 'answer', status, body };
  },
  /** An answer with the status and a body (empty unless given): 401, 500, ... */
  status(status: number, body = ''): FakeReply {
    return { kind: 'answer', status, body };
  },
  /** A 2xx answer with an empty body. */
  empty(status = 200): FakeReply {
    return { kind: 'answer', status, body: '' };
  },
  /** A request that never gets an answer (use fake timers to reach the time-out). */
  hang(): FakeReply {
    return { kind: 'hang' };
  },
  /** No connection: the transport rejects like fetch does ("TypeError: fetch failed"). */
  refuse(message = 'fetch failed'): FakeReply {
    return { kind: 'refuse', error: new TypeError(message) };
  },
};

export interface RouteMatch {
  method?: 'GET' | 'POST';
  /** Matched against the end of the address's path (text) or the whole address (RegExp). */
  path?: string | RegExp;
}

interface Route {
  match: RouteMatch;
  reply: ReplyFor;
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function abortError(): Error {
  return new DOMException('This operation was aborted', 'AbortError');
}

/**
 * A transport for `HttpService` that records every request and answers from routes
 * (checked first, kept), then from a queue (each reply used once, in order), then from
 * `fallback`. With nothing to answer it rejects with an explanatory error.
 */
export class FakeTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: ReplyFor[] = [];
  private readonly routes: Route[] = [];
  /** Used when no route matches and the queue is empty. */
  fallback: ReplyFor | undefined;
  /** Requests that are hanging and not yet aborted. */
  hanging = 0;

  /** The function to inject into `HttpService`. */
  readonly transport: Transport = (url, init) => this.handle(url, init);

  /** Queues replies, used once each in order. */
  enqueue(...replies: ReplyFor[]): this {
    this.queue.push(...replies);
    return this;
  }

  /** Queues a JSON answer (status 200 unless given). */
  enqueueJson(value: unknown, status = 200): this {
    return this.enqueue(reply.json(value, status));
  }

  /** Adds a lasting route. */
  route(match: RouteMatch, replyFor: ReplyFor): this {
    this.routes.push({ match, reply: replyFor });
    return this;
  }

  /** The last request received. */
  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('FakeTransport: no request was made');
    return last;
  }

  reset(): void {
    this.requests.length = 0;
    this.queue.length = 0;
    this.routes.length = 0;
    this.fallback = undefined;
    this.hanging = 0;
  }

  private pick(request: RecordedRequest): FakeReply | undefined {
    const route = this.routes.find((r) => matches(r.match, request));
    const chosen = route ? route.reply : this.queue.length > 0 ? this.queue.shift() : this.fallback;
    if (chosen === undefined) return undefined;
    return typeof chosen === 'function' ? chosen(request) : chosen;
  }

  private handle(url: string, init: TransportInit): Promise<TransportResponse> {
    const request: RecordedRequest = {
      url,
      method: init.method,
      headers: { ...init.headers },
      body: init.body,
      json: parseJson(init.body),
      signal: init.signal,
    };
    this.requests.push(request);
    const chosen = this.pick(request);
    if (!chosen) {
      return Promise.reject(new Error(`FakeTransport: no reply for ${init.method} ${url}`));
    }
    if (chosen.kind === 'refuse') return Promise.reject(chosen.error);
    if (chosen.kind === 'answer') {
      const { status, body } = chosen;
      return Promise.resolve({ status, text: () => Promise.resolve(body) });
    }
    return new Promise<TransportResponse>((_resolve, reject) => {
      if (init.signal.aborted) {
        reject(abortError());
        return;
      }
      this.hanging += 1;
      init.signal.addEventListener(
        'abort',
        () => {
          this.hanging -= 1;
          reject(abortError());
        },
        { once: true },
      );
    });
  }
}

function matches(match: RouteMatch, request: RecordedRequest): boolean {
  if (match.method && match.method !== request.method) return false;
  if (match.path === undefined) return true;
  if (typeof match.path === 'string') {
    const path = new URL(request.url).pathname;
    return path.endsWith(match.path.startsWith('/') ? match.path : `/${match.path}`);
  }
  return match.path.test(request.url);
}
