import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { KeyValueStore } from '../../core/kv-store';
import type { UserDetails } from '../../core/records';
import {
  readLisgateToken,
  waitedLisgateCall,
  type PageOverlays,
  type Waited,
  type WaitedDeps,
} from '../../core/waited-request';
import { readKey, readTenant, type TenantNumbers } from '../../core/stored-keys';
import { loadMemberDetails } from './orders';

/** Copies the stored tenant's numbers onto the page that sends them. */
export async function loadTenant(kv: KeyValueStore, page: TenantNumbers): Promise<void> {
  const t = await readTenant(kv);
  page.TenantNo = t.TenantNo;
  page.TenantBranchNo = t.TenantBranchNo;
}

export interface MemberListPage extends TenantNumbers {
  userDetails: UserDetails | undefined;
}

/**
 * A member's list on entry: asked for at once for the stored member; the member's details, for
 * the notice, wait for the tenant, whose numbers they send.
 */
export function enterMemberList(
  deps: { kv: KeyValueStore; api: ApplicationServicesProvider; overlays: PageOverlays },
  page: MemberListPage,
  list: (signUpId: unknown) => Promise<void>,
): void {
  const tenant = loadTenant(deps.kv, page);
  void readKey(deps.kv, 'SignUpID').then((signUpId) => {
    void list(signUpId);
    void tenant.then(async () => {
      const body = { SignUpID: signUpId, TenantNo: page.TenantNo, TenantBranchNo: page.TenantBranchNo };
      const details = await loadMemberDetails(deps, body, true);
      if (details) page.userDetails = details;
    });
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
