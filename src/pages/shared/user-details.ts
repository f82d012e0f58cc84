import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import { isLisgateSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { UserDetails } from '../../core/records';
import type { PageOverlays } from '../../core/page-requests';
import { readLisgateToken } from '../../core/stored-keys';

/** A value as received, the empty text for one the server left out. */
export const received = (v: unknown) => (v === undefined || v === null ? '' : v);

export interface UserDetailsRequest {
  kv: KeyValueStore;
  api: ApplicationServicesProvider;
  overlays: PageOverlays;
  SignUpID: unknown;
  /** Read once the token is there: the tenant may be set meanwhile. */
  tenantOf: { TenantNo: unknown; TenantBranchNo: unknown };
  /** Tells the user the server could not be reached. */
  unreachable: () => void;
}

/** A member's details, asked for behind the loading overlay; nothing when refused or not reached. */
export async function loadUserDetails(r: UserDetailsRequest): Promise<UserDetails | undefined> {
  const token = await readLisgateToken(r.kv);
  const overlay = r.overlays.show();
  let answer: unknown;
  try {
    answer = await r.api.getUserDetails({ SignUpID: r.SignUpID, TenantNo: r.tenantOf.TenantNo, TenantBranchNo: r.tenantOf.TenantBranchNo }, token);
  } catch {
    r.overlays.dismiss(overlay);
    r.unreachable();
    return undefined;
  }
  r.overlays.dismiss(overlay);
  if (!isLisgateSuccess(answer) || !isRecord(answer)) return undefined;
  return answer as UserDetails;
}
