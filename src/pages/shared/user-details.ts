import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import { isRecord } from '../../core/envelope';
import { answerOf, type PageRequests } from '../../core/page-requests';
import type { UserDetails } from '../../core/records';

/** A value as received, the empty text for one the server left out. */
export const received = (v: unknown) => (v === undefined || v === null ? '' : v);

export interface UserDetailsRequest {
  api: ApplicationServicesProvider;
  requests: PageRequests;
  SignUpID: unknown;
  /** Read once the token is there: the tenant may be set meanwhile. */
  tenantOf: { TenantNo: unknown; TenantBranchNo: unknown };
}

/** A member's details, asked for behind the loading overlay; nothing when refused or not reached. */
export async function loadUserDetails(r: UserDetailsRequest): Promise<UserDetails | undefined> {
  const answer = answerOf(
    await r.requests.lisgate((token) =>
      r.api.getUserDetails({ SignUpID: r.SignUpID, TenantNo: r.tenantOf.TenantNo, TenantBranchNo: r.tenantOf.TenantBranchNo }, token),
    ),
  );
  return isRecord(answer) ? (answer as UserDetails) : undefined;
}
