import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { TENANT_NAME } from '../../core/constants';
import { fieldOf, isLisgateSuccess } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { FormOption } from '../../core/records';
import { PageOverlays, readLisgateToken, toastUnreachable, waitedLisgateCall } from '../../core/waited-request';
import { utcDateText } from '../../framework/datetime-text';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import { recordsOf } from '../shared/orders';
import { readKey, readTenant } from '../../core/stored-keys';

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
  /** An add under way: the button sends no second one. */
  adding = false;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
    now: Date = new Date(),
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
    this.maxDate = utcDateText(now);
    this.applicationForm = buildForm();
    this.onBuildForm();
  }

  /** "Add New Member" is enabled: valid, changed by the user, no add under way. */
  get canAdd(): boolean {
    return this.applicationForm.valid && this.applicationForm.dirty && !this.adding;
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
    const id = await readKey(this.kv, 'SignUpID');
    if (id !== null) this.applicationForm.controls.SignUpID.setValue(id);
  }

  async getDefaultFormData(): Promise<void> {
    const result = await waitedLisgateCall(this.deps(), (token) =>
      this.api.getDefaultFormData({ TenantName: TENANT_NAME }, token),
    );
    if (!result.ok || !isLisgateSuccess(result.answer)) return;
    this.titles = recordsOf<FormOption>(fieldOf(result.answer, 'lstTitle'));
    this.genders = recordsOf<FormOption>(fieldOf(result.answer, 'lstGender'));
    this.relationShips = recordsOf<FormOption>(fieldOf(result.answer, 'lstRelationship'));
  }

  async getTenantDetails(): Promise<void> {
    const t = await readTenant(this.kv);
    this.TenantNo = t.TenantNo;
    this.TenantBranchNo = t.TenantBranchNo;
    const c = this.applicationForm.controls;
    if (t.TenantNo !== undefined) c.TenantNo.setValue(t.TenantNo);
    if (t.TenantBranchNo !== undefined) c.TenantBranchNo.setValue(t.TenantBranchNo);
  }

  /** "Add New Member": the page closes on any answer; the member list shows the outcome. */
  async createFamilyMember(): Promise<void> {
    if (!this.canAdd) return;
    this.adding = true;
    const body = this.applicationForm.getRawValue();
    try {
      const token = await readLisgateToken(this.kv);
      const overlay = this.overlays.show();
      try {
        await this.api.addFamilyMembers(body, token);
      } catch {
        // Nothing reached the server: stay, with what was typed, and say so.
        this.overlays.dismiss(overlay);
        toastUnreachable(this.nativeToast);
        return;
      }
      await this.nav.pop();
      this.overlays.dismiss(overlay);
    } finally {
      this.adding = false;
    }
  }

  /** "Close": nothing is sent. */
  dismiss(): void {
    void this.nav.pop();
  }

  private deps() {
    return { kv: this.kv, overlays: this.overlays, toast: this.nativeToast };
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new CreateFamilyPage(nav, services.kv, services.api, services.common, services.nativeToast);
