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

export interface RequestOptions {
  /** No overlay and no toast on failure: the request layer has logged it. */
  background?: boolean;
  /** `false`: no overlay, but a failure is still told. */
  overlay?: boolean;
  /** Under the overlay, but a failure is not told (something beside it says so already). */
  silent?: boolean;
  /**
   * What counts as success; by default the back end's own envelope check. `'any'` hands back
   * every answer that arrived, for callers that tell refusals apart themselves.
   */
  success?: ((answer: unknown) => boolean) | 'any';
  /**
   * On a refusal, toast the server's own words ("Message" of lisgate, "messages"."messageText" of
   * the application API), or this text when it sent none.
   */
  refusal?: string;
}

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
   * A lisgate call: the answer when it succeeded ("Status" 1 by default), else undefined. With
   * no token to be had it is not sent: the token request's failure is told in its place.
   */
  async lisgate<T = unknown>(
    call: (token: string) => Promise<T>,
    options: RequestOptions = {},
  ): Promise<T | undefined> {
    return this.send(async () => call(await this.deps.tokens.current()), isLisgateSuccess, serverMessage, options);
  }

  /** An application call: the answer when it succeeded ("status" 0 by default), else undefined. */
  application<T = unknown>(call: () => Promise<T>, options: RequestOptions = {}): Promise<T | undefined> {
    return this.send(call, isApplicationSuccess, applicationWords, options);
  }

  /** Any other call the user waits for (a token request): overlay and failure toast only. */
  waited<T>(call: () => Promise<T>, options: Pick<RequestOptions, 'background' | 'overlay' | 'silent'> = {}): Promise<{ ok: true; answer: T } | { ok: false }> {
    return this.run(call, options);
  }

  /** Takes down every overlay the page has up (a page that gives up waiting). */
  dismissAll(): void {
    this.overlays.dismissAll();
  }

  private async send<T>(
    call: () => Promise<T>,
    standard: (answer: unknown) => boolean,
    words: (answer: unknown, fallback: string) => string,
    options: RequestOptions,
  ): Promise<T | undefined> {
    const r = await this.run(call, options);
    if (!r.ok) return undefined;
    const check = options.success ?? standard;
    if (check === 'any' || check(r.answer)) return r.answer;
    if (options.refusal !== undefined) toastCentre(this.deps.nativeToast, words(r.answer, options.refusal));
    return undefined;
  }

  private async run<T>(
    call: () => Promise<T>,
    options: Pick<RequestOptions, 'background' | 'overlay' | 'silent'>,
  ): Promise<{ ok: true; answer: T } | { ok: false }> {
    const overlay = options.background || options.overlay === false ? undefined : this.overlays.show();
    try {
      const answer = await call();
      return { ok: true, answer };
    } catch (error) {
      if (!options.background && !options.silent) toastFailure(this.deps.nativeToast, error);
      return { ok: false };
    } finally {
      if (overlay) this.overlays.dismiss(overlay);
    }
  }
}
