/** Older names of the request road, kept while pages move to `PageRequests`. */
import type { KeyValueStore } from './kv-store';
import type { NativeToast } from '../framework/types';
import { PageOverlays, toastCentre, toastFailure, TOAST_MS, UNREACHABLE_TEXT } from './page-requests';
import { readLisgateToken } from './stored-keys';

export { PageOverlays, toastCentre, TOAST_MS, UNREACHABLE_TEXT, readLisgateToken };
export { serverMessage } from './envelope';

/** Tells the user the server could not be reached (once while the last toast shows). */
export function toastUnreachable(toast: NativeToast, error?: unknown): void {
  toastFailure(toast, error);
}

export type Waited<T> = { ok: true; answer: T } | { ok: false };

export interface WaitedDeps {
  kv: KeyValueStore;
  overlays: PageOverlays;
  toast: NativeToast;
}

export async function waitedLisgateCall<T>(
  deps: WaitedDeps,
  call: (token: string | undefined) => Promise<T>,
  options: { silent?: boolean } = {},
): Promise<Waited<T>> {
  const token = await readLisgateToken(deps.kv);
  return waitedCall(deps, () => call(token), options);
}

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
  } catch (error) {
    deps.overlays.dismiss(overlay);
    if (!options.silent) toastFailure(deps.toast, error);
    return { ok: false };
  }
}
