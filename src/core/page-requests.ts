/**
 * The one road of a page's requests: the lisgate token, the loading overlay, the failure toast in
 * words that fit the failure, and the envelope check. The overlay is dismissed on every path
 * before the caller sees the answer.
 */
import { applicationMessage, isApplicationSuccess, isLisgateSuccess, serverMessage } from './envelope';
import { HttpFailure } from './http.service';
import { NoTokenFailure, type LisgateTokens } from './lisgate-tokens';
import type { LoadingOverlay, NativeToast } from '../framework/types';

export const TOAST_MS = 5000;

/** A native toast of the house style: 5000 ms, centre of the screen. Never throws. */
export function toastCentre(toast: NativeToast, text: string): void {
  toast.show({ text, duration: TOAST_MS, position: 'center' }).catch(() => undefined);
}

/**
 * The loading overlays a page has up. Each request shows its own; the page can take one down
 * or, when it gives up, all of them.
 */
export class PageOverlays {
  private readonly shown = new Set<LoadingOverlay>();

  constructor(private readonly make: () => LoadingOverlay) {}

  show(): LoadingOverlay {
    const overlay = this.make();
    this.shown.add(overlay);
    overlay.present().catch(() => undefined);
    return overlay;
  }

  dismiss(overlay: LoadingOverlay): void {
    this.shown.delete(overlay);
    overlay.dismiss().catch(() => undefined);
  }

  dismissAll(): void {
    for (const overlay of [...this.shown]) this.dismiss(overlay);
  }

  get count(): number {
    return this.shown.size;
  }
}

export const UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';
export const SERVER_FAILED_TEXT = 'The server could not answer. Please try again.';

/** The words for a failed request: no connection and time-outs differ from a server fault. */
export function failureText(error: unknown): string {
  if (error instanceof NoTokenFailure) return SERVER_FAILED_TEXT;
  return error instanceof HttpFailure && (error.kind === 'status' || error.kind === 'not-json')
    ? SERVER_FAILED_TEXT
    : UNREACHABLE_TEXT;
}

const lastFailure = new WeakMap<NativeToast, { text: string; at: number }>();

/**
 * Tells the user a request failed. Several requests failing together (no network on entry) give
 * one toast: the same words again while the last toast is still showing are dropped.
 */
export function toastFailure(toast: NativeToast, error: unknown): void {
  const text = failureText(error);
  const now = Date.now();
  const last = lastFailure.get(toast);
  if (last && last.text === text && now - last.at < TOAST_MS) return;
  lastFailure.set(toast, { text, at: now });
  toastCentre(toast, text);
}

function applicationWords(answer: unknown, fallback: string): string {
  const text = applicationMessage(answer);
  return text !== undefined && text.trim() !== '' ? text : fallback;
}

/**
 * What became of a request: an answer its envelope accepts, a refusal (the answer arrived and
 * its envelope says no), or a failure (no usable answer; told already unless the caller chose
 * silence).
 */
export type RequestResult<T> =
  | { readonly kind: 'answer'; readonly answer: T }
  | { readonly kind: 'refusal'; readonly answer: T }
  | { readonly kind: 'failure'; readonly answer?: undefined };

/** The answer of a request that succeeded, else undefined. */
export function answerOf<T>(result: RequestResult<T>): T | undefined {
  return result.kind === 'answer' ? result.answer : undefined;
}

/** What a caller decides about a request; the rest is the road's. */
export interface RequestOptions {
  /** The loading overlay over the wait; shown unless this is false. */
  overlay?: boolean;
  /** A failure (no usable answer) is told unless this is false. */
  tellFailure?: boolean;
  /**
   * A refusal is told: the server's own words ("Message" of lisgate, "messages"."messageText" of
   * the application API), or this text when it sent none. Without it a refusal is the caller's.
   */
  refusal?: string;
}

/** A request the user does not wait for: no overlay, and a failure is not told. */
export const BACKGROUND = { overlay: false, tellFailure: false } as const satisfies RequestOptions;

export interface PageRequestDeps {
  common: { ionLoader(): LoadingOverlay };
  nativeToast: NativeToast;
  tokens: LisgateTokens;
}

/** Built once per page from its services. */
export class PageRequests {
  readonly overlays: PageOverlays;

  constructor(private readonly deps: PageRequestDeps) {
    this.overlays = new PageOverlays(() => deps.common.ionLoader());
  }

  /**
   * A lisgate call ("Status" 1 is success). With no token to be had it is not sent: the token
   * request's failure is told in its place.
   */
  lisgate<T = unknown>(call: (token: string) => Promise<T>, options: RequestOptions = {}): Promise<RequestResult<T>> {
    return this.send(async () => call(await this.deps.tokens.current()), isLisgateSuccess, serverMessage, options);
  }

  /**
   * An application call ("status" 0 is success, or what `success` says where a back end
   * answers more loosely than its envelope).
   */
  application<T = unknown>(
    call: () => Promise<T>,
    options: RequestOptions = {},
    success: (answer: unknown) => boolean = isApplicationSuccess,
  ): Promise<RequestResult<T>> {
    return this.send(call, success, applicationWords, options);
  }

  /** Any other call the user waits for (a token request): overlay and failure toast only. */
  waited<T>(call: () => Promise<T>, options: Omit<RequestOptions, 'refusal'> = {}): Promise<RequestResult<T>> {
    return this.run(call, options);
  }

  /** Takes down every overlay the page has up (a page that gives up waiting). */
  dismissAll(): void {
    this.overlays.dismissAll();
  }

  private async send<T>(
    call: () => Promise<T>,
    success: (answer: unknown) => boolean,
    words: (answer: unknown, fallback: string) => string,
    options: RequestOptions,
  ): Promise<RequestResult<T>> {
    const r = await this.run(call, options);
    if (r.kind === 'failure' || success(r.answer)) return r;
    if (options.refusal !== undefined) toastCentre(this.deps.nativeToast, words(r.answer, options.refusal));
    return { kind: 'refusal', answer: r.answer };
  }

  private async run<T>(call: () => Promise<T>, options: Omit<RequestOptions, 'refusal'>): Promise<RequestResult<T>> {
    const overlay = options.overlay === false ? undefined : this.overlays.show();
    try {
      const answer = await call();
      return { kind: 'answer', answer };
    } catch (error) {
      if (options.tellFailure !== false) toastFailure(this.deps.nativeToast, error);
      return { kind: 'failure' };
    } finally {
      if (overlay) this.overlays.dismiss(overlay);
    }
  }
}
