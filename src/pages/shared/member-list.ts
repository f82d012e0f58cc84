import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { KeyValueStore } from '../../core/kv-store';
import type { PageRequests } from '../../core/page-requests';
import type { UserDetails } from '../../core/records';
import { loadTenant, readSignUpId, type TenantNumbers } from '../../core/stored-keys';
import { loadMemberDetails } from './orders';

export interface MemberListPage extends TenantNumbers {
  userDetails: UserDetails | undefined;
}

/**
 * A member's list on entry: asked for at once for the stored member; the member's details, for
 * the notice, wait for the tenant, whose numbers they send.
 */
export function enterMemberList(
  deps: { kv: KeyValueStore; api: ApplicationServicesProvider; requests: PageRequests },
  page: MemberListPage,
  list: (signUpId: unknown) => Promise<void>,
): void {
  const tenant = loadTenant(deps.kv, page);
  void readSignUpId(deps.kv).then((signUpId) => {
    void list(signUpId);
    void tenant.then(async () => {
      const body = { SignUpID: signUpId, TenantNo: page.TenantNo, TenantBranchNo: page.TenantBranchNo };
      const details = await loadMemberDetails(deps, body);
      if (details) page.userDetails = details;
    });
  });
}
