import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import type { SignUpSubjectMapping } from '../../core/records';
import { loadTenant, readSignUpId } from '../../core/stored-keys';
import type { PageFactory, PageHooks } from '../../framework/types';
import { membersOf } from '../shared/members';

type Deps = PageDeps<'kv' | 'api' | 'requests'>;

/** The members mapped to the account, and the way to add one. */
export class AddfamilyPage implements PageHooks {
  allUserInfo: SignUpSubjectMapping[] = [];
  signUpID: unknown = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;

  readonly nav: Deps['nav'];

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  /** Also after the add-member form closes above it: the list shows whether the member was added. */
  pageDidEnter(): void {
    const tenant = this.getTenantDetails();
    void readSignUpId(this.deps.kv).then(async (id) => {
      this.signUpID = id;
      // Its body carries the tenant's numbers.
      await tenant;
      void this.getMobileNoMappingUsers(id, true);
    });
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.deps.kv, this);
  }

  async getMobileNoMappingUsers(id: unknown, showLoader: boolean): Promise<void> {
    const r = await this.deps.requests.lisgate(
      (token) =>
        this.deps.api.getMobileNoMappingUsers({ SignUpID: id, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo }, token),
      { overlay: showLoader, tellFailure: showLoader },
    );
    if (r.kind === 'answer') this.allUserInfo = membersOf(r.answer);
  }

  /** "ADD FAMILY MEMBER". */
  addMembers(): void {
    void this.nav.push('CreateFamilyPage');
  }
}

export const create: PageFactory<AppServices> = (ctx) => new AddfamilyPage(pageDeps(ctx));
