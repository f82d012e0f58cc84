import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { Busy } from '../../core/busy';
import { TENANT_NAME } from '../../core/constants';
import { fieldOf } from '../../core/envelope';
import type { FormOption } from '../../core/records';
import { loadTenant, readSignUpId } from '../../core/stored-keys';
import { utcDateText } from '../../framework/datetime-text';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { PageFactory, PageHooks } from '../../framework/types';
import { recordsOf } from '../shared/orders';

type Deps = PageDeps<'kv' | 'api' | 'clock' | 'requests'>;

/** Said when the server refuses the member without a message of its own. */
export const ADD_REFUSED = 'The family member could not be added.';

/** The date of birth a new member starts with, as the form holds and sends it. */
export const DEFAULT_DOB = '01/01/1990';

function buildForm() {
  return new FormGroup({
    Title: new FormControl<unknown>('Mr', [Validators.required]),
    Name: new FormControl<unknown>('', [Validators.required]),
    DOB: new FormControl<unknown>(DEFAULT_DOB, [Validators.required]),
    Gender: new FormControl<unknown>('M', [Validators.required]),
    Relationship: new FormControl<unknown>('', [Validators.required]),
    TenantNo: new FormControl<unknown>(''),
    TenantBranchNo: new FormControl<unknown>(''),
    SignUpID: new FormControl<unknown>(''),
  });
}

/** "Add your family": the add-member form, sent under the active member. */
export class CreateFamilyPage implements PageHooks {
  applicationForm: ReturnType<typeof buildForm>;
  titles: FormOption[] = [];
  genders: FormOption[] = [];
  relationShips: FormOption[] = [];
  /** Latest date of birth offered: today in UTC, "YYYY-MM-DD", taken once. */
  readonly maxDate: string;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  readonly nav: Deps['nav'];
  /** An add under way: the button sends no second one. */
  private readonly adding = new Busy();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.maxDate = utcDateText(deps.clock.now());
    this.applicationForm = buildForm();
  }

  /** "Add New Member" is enabled: valid, changed by the user, no add under way. */
  get canAdd(): boolean {
    return this.applicationForm.valid && this.applicationForm.dirty && !this.adding.active;
  }

  pageWillEnter(): void {
    this.onBuildForm();
    void this.getDefaultFormData();
    void this.getTenantDetails();
  }

  onBuildForm(): void {
    this.applicationForm = buildForm();
    void this.setSignUpId();
  }

  async setSignUpId(): Promise<void> {
    const id = await readSignUpId(this.deps.kv);
    if (id !== null) this.applicationForm.controls.SignUpID.setValue(id);
  }

  async getDefaultFormData(): Promise<void> {
    const r = await this.deps.requests.lisgate((token) => this.deps.api.getDefaultFormData({ TenantName: TENANT_NAME }, token));
    if (r.kind !== 'answer') return;
    this.titles = recordsOf<FormOption>(fieldOf(r.answer, 'lstTitle'));
    this.genders = recordsOf<FormOption>(fieldOf(r.answer, 'lstGender'));
    this.relationShips = recordsOf<FormOption>(fieldOf(r.answer, 'lstRelationship'));
  }

  async getTenantDetails(): Promise<void> {
    const t = await loadTenant(this.deps.kv, this);
    const c = this.applicationForm.controls;
    if (t.TenantNo !== undefined) c.TenantNo.setValue(t.TenantNo);
    if (t.TenantBranchNo !== undefined) c.TenantBranchNo.setValue(t.TenantBranchNo);
  }

  /**
   * "Add New Member": the page closes once the member was added; a refusal or a failure keeps
   * the form with what was typed and says why.
   */
  async createFamilyMember(): Promise<void> {
    if (!this.canAdd) return;
    const body = this.applicationForm.getRawValue();
    await this.adding.run(async () => {
      const r = await this.deps.requests.lisgate((token) => this.deps.api.addFamilyMembers(body, token), {
        refusal: ADD_REFUSED,
      });
      if (r.kind === 'answer') await this.nav.pop();
    });
  }

  /** "Close": nothing is sent. */
  dismiss(): void {
    void this.nav.pop();
  }
}

export const create: PageFactory<AppServices> = (ctx) => new CreateFamilyPage(pageDeps(ctx));
