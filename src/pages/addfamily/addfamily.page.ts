import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { isLisgateSuccess } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { SignUpSubjectMapping } from '../../core/records';
import { PageOverlays } from '../../core/waited-request';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import { membersOf } from '../shared/members';
import { lisgateCallMaybeWaited, loadTenant } from '../shared/member-list';
import { readKey } from '../../core/stored-keys';

/** The members mapped to the account, and the way to add one. */
export class AddfamilyPage implements PageHooks {
  allUserInfo: SignUpSubjectMapping[] = [];
  signUpID: unknown = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    void this.getTenantDetails();
  }

  /** Also after the add-member form closes above it: the list shows whether the member was added. */
  pageDidEnter(): void {
    void this.getTenantDetails();
    void readKey(this.kv, 'SignUpID').then((id) => {
      this.signUpID = id;
      void this.getMobileNoMappingUsers(id, true);
    });
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.kv, this);
  }

  async getMobileNoMappingUsers(id: unknown, showLoader: boolean): Promise<void> {
    const deps = { kv: this.kv, overlays: this.overlays, toast: this.nativeToast };
    const waited = await lisgateCallMaybeWaited(deps, showLoader, (token) =>
      this.api.getMobileNoMappingUsers(
        { SignUpID: id, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo },
        token,
      ),
    );
    if (!waited.ok) return;
    const answer = waited.answer;
    if (isLisgateSuccess(answer)) this.allUserInfo = membersOf(answer);
  }

  /** "ADD FAMILY MEMBER". */
  addMembers(): void {
    void this.nav.push('CreateFamilyPage');
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new AddfamilyPage(nav, services.kv, services.api, services.common, services.nativeToast);
