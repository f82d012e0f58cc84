/**
 * Requests the user waits for: the loading overlay is dismissed on every path, and a request
 * that fails in transport is told to the user once, in our own words.
 */
import type { KeyValueStore } from './kv-store';
import type { LoadingOverlay, NativeToast } from '../framework/types';

export const UNREACHABLE_TEXT = 'Could not reach the server. Please try again.';
export const TOAST_MS = 5000;

/** The lisgate access token the entry page stored; undefined when none (or the read fails). */
export async function readLisgateToken(kv: KeyValueStore): Promise<string | undefined> {
  try {
    const token = await kv.get('lisGateToken');
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}

/** A native toast of the house style: 5000 ms, centre of the screen. Never throws. */
export function toastCentre(toast: NativeToast, text: string): void {
  toast.show({ text, duration: TOAST_MS, position: 'center' }).catch(() => undefined);
}

/** The server's "Message" when it sent a usable one, otherwise the fallback. */
export function serverMessage(answer: unknown, fallback: string): string {
  const m = typeof answer === 'object' && answer !== null ? (answer as { Message?: unknown }).Message : undefined;
  return typeof m === 'string' && m.trim() !== '' ? m : fallback;
}

const lastUnreachable = new WeakMap<NativeToast, number>();

/**
 * Tells the user the server could not be reached. Several requests failing together (no network
 * on entry) give one toast: a repeat while the last one is still showing is dropped.
 */
export function toastUnreachable(toast: NativeToast): void {
  const now = Date.now();
  const last = lastUnreachable.get(toast);
  if (last !== undefined && now - last < TOAST_MS) return;
  lastUnreachable.set(toast, now);
  toastCentre(toast, UNREACHABLE_TEXT);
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

export type Waited<T> = { ok: true; answer: T } | { ok: false };

export interface WaitedDeps {
  kv: KeyValueStore;
  overlays: PageOverlays;
  toast: NativeToast;
}

/**
 * Reads "lisGateToken", shows the overlay, makes the call and dismisses the overlay before the
 * caller sees the answer. A transport failure is toasted once and gives `{ ok: false }`; with
 * `silent` it is not toasted (background requests).
 */
export async function waitedLisgateCall<T>(
  deps: WaitedDeps,
  call: (token: string | undefined) => Promise<T>,
  options: { silent?: boolean } = {},
): Promise<Waited<T>> {
  const token = await readLisgateToken(deps.kv);
  return waitedCall(deps, () => call(token), options);
}

/** As `waitedLisgateCall`, for a call that needs no token. */
export async function waitedCall<T>(
  deps: Omit<WaitedDeps, 'kv'>,
  call: () => Promise<T>,
  options: { silent?: boolean } = {},
): Promise<Waited<T>> {
  const overlay = deps.overlays.show();
  try {
    const answer = await call();
    deps.overlays.dismiss(overlay);
    return { ok: true, answer };
  } catch {
    deps.overlays.dismiss(overlay);
    if (!options.silent) toastUnreachable(deps.toast);
    return { ok: false };
  }
}
