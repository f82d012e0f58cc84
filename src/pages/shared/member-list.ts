import type { KeyValueStore } from '../../core/kv-store';
import { readLisgateToken, waitedLisgateCall, type Waited, type WaitedDeps } from '../../core/waited-request';
import { readKey, readTenant, type TenantNumbers } from './orders';

/** Copies the stored tenant's numbers onto the page that sends them. */
export async function loadTenant(kv: KeyValueStore, page: TenantNumbers): Promise<void> {
  const t = await readTenant(kv);
  page.TenantNo = t.TenantNo;
  page.TenantBranchNo = t.TenantBranchNo;
}

/**
 * A member's list on entry: asked for at once for the stored member; the member's details wait
 * for the tenant, whose numbers they send.
 */
export function enterForMember(
  kv: KeyValueStore,
  tenant: Promise<void>,
  list: (signUpId: unknown) => Promise<void>,
  details: (signUpId: unknown) => Promise<void>,
): void {
  void readKey(kv, 'SignUpID').then((signUpId) => {
    void list(signUpId);
    void tenant.then(() => details(signUpId));
  });
}

/** Waited (overlay, one toast on a transport failure) only when shown; silent otherwise. */
export async function lisgateCallMaybeWaited<T>(
  deps: WaitedDeps,
  showLoader: boolean,
  call: (token: string | undefined) => Promise<T>,
): Promise<Waited<T>> {
  if (showLoader) return waitedLisgateCall(deps, call);
  const token = await readLisgateToken(deps.kv);
  try {
    return { ok: true, answer: await call(token) };
  } catch {
    return { ok: false };
  }
}
