import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { fieldOf, isLisgateSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { LocalStorageProvider } from '../../core/local-storage.provider';
import type { SignUpSubjectMapping, UserDetails } from '../../core/records';
import { PageOverlays, readLisgateToken, toastUnreachable, TOAST_MS } from '../../core/waited-request';
import type { AlertService, NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import { membersOf, sameMember } from '../shared/members';
import { lisgateCallMaybeWaited, loadTenant } from '../shared/member-list';
import { readKey } from '../../core/stored-keys';

export const SWITCHED_TEXT = 'Account switched to the seleced family member';

/** The links of the menu, in screen order: text, icon, page opened. */
export const MENU_LINKS: readonly { text: string; icon: string; page: string }[] = [
  { text: ' Packages', icon: 'assets/img/home/menu_icons/packages.png', page: 'PackagePage' },
  { text: ' Newsletters', icon: 'assets/img/home/menu_icons/newsletter.png', page: 'ArticlesPage' },
  { text: ' News & Events', icon: 'assets/img/home/menu_icons/feedbacks.png', page: 'OfferPage' },
  { text: ' Find a Lab', icon: 'assets/img/home/menu_icons/find-a-lab.png', page: 'FindLabPage' },
  { text: ' FAQS', icon: 'assets/img/home/menu_icons/faqs.png', page: 'FaqPage' },
  { text: ' Contact Us', icon: 'assets/img/home/menu_icons/call-us.png', page: 'ContactUsPage' },
];

/** The "Profile" tab: the active member, switching to another member, the menu and logout. */
export class MenuPage implements PageHooks {
  allUserInfo: SignUpSubjectMapping[] = [];
  userDetails: UserDetails | undefined = undefined;
  SignUpID: unknown = undefined;
  TenantNo: unknown = undefined;
  TenantBranchNo: unknown = undefined;
  readonly links = MENU_LINKS;
  /** A sign-out under way: "Log out" asks nothing more until it is answered. */
  loggingOut = false;

  private readonly overlays: PageOverlays;

  constructor(
    readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly storage: LocalStorageProvider,
    private readonly api: ApplicationServicesProvider,
    common: CommonProvider,
    private readonly nativeToast: NativeToast,
    private readonly alerts: AlertService,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  /** The members that get a cell: every one but the active member. */
  get otherMembers(): SignUpSubjectMapping[] {
    return this.allUserInfo.filter((m) => !sameMember(m.SignUpID, this.SignUpID));
  }

  pageWillEnter(): void {
    void this.getTenantDetails();
    void readKey(this.kv, 'SignUpID').then((id) => {
      this.SignUpID = id;
      void this.getUserDetails(id, true);
      void this.getMobileNoMappingUsers(id);
    });
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.kv, this);
  }

  async getUserDetails(id: unknown, showLoader: boolean): Promise<void> {
    const deps = { kv: this.kv, overlays: this.overlays, toast: this.nativeToast };
    const waited = await lisgateCallMaybeWaited(deps, showLoader, (token) =>
      this.api.getUserDetails(
        { SignUpID: id, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo },
        token,
      ),
    );
    if (!waited.ok) return;
    const answer = waited.answer;
    // After quick switches an answer for a member no longer active would show the wrong person.
    if (!sameMember(id, this.SignUpID)) return;
    if (isLisgateSuccess(answer) && isRecord(answer)) this.userDetails = answer as UserDetails;
  }

  async getMobileNoMappingUsers(id: unknown): Promise<void> {
    const token = await readLisgateToken(this.kv);
    let answer: unknown;
    try {
      answer = await this.api.getMobileNoMappingUsers(
        { SignUpID: id, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo },
        token,
      );
    } catch {
      return;
    }
    if (isLisgateSuccess(answer)) this.allUserInfo = membersOf(answer);
  }

  async getMyCartDetails(id: unknown): Promise<void> {
    const token = await readLisgateToken(this.kv);
    let answer: unknown;
    try {
      answer = await this.api.getMyCartDetails(
        { TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo, SignUpId: id },
        token,
      );
    } catch {
      return;
    }
    if (!isLisgateSuccess(answer) || !sameMember(id, this.SignUpID)) return;
    const lines = fieldOf(answer, 'lstCartDetailsGet');
    if (Array.isArray(lines)) this.storage.store('CartCount', lines.length);
  }

  /** A member cell: that member becomes the active member of the whole app. */
  changeUserAccount(id: unknown): void {
    this.storage.store('SignUpID', id);
    void this.getUserDetails(id, false);
    this.SignUpID = id;
    this.nativeToast.show({ text: SWITCHED_TEXT, duration: TOAST_MS, position: 'bottom' }).catch(() => undefined);
    void this.getMyCartDetails(id);
  }

  openProfileUpdater(): void {
    void this.nav.push('RegistrationPage');
  }

  addFamilyMembers(): void {
    void this.nav.push('AddfamilyPage');
  }

  openPages(name: string): void {
    void this.nav.push(name);
  }

  logOut(): void {
    if (this.loggingOut) return;
    void this.alerts.present({
      header: 'Logout',
      message: 'Do you really want to log out from Qorva application?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.runLogout() },
      ],
    });
  }

  async runLogout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      const token = await readLisgateToken(this.kv);
      const overlay = this.overlays.show();
      let answer: unknown;
      try {
        const holder = await readKey(this.kv, 'primarySignUpID');
        answer = await this.api.signOutUser(
          { SignUpID: holder, RequestType: 'PATIENT', TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo },
          token,
        );
      } catch {
        this.overlays.dismiss(overlay);
        toastUnreachable(this.nativeToast);
        return;
      }
      this.overlays.dismiss(overlay);
      if (!isLisgateSuccess(answer)) return;
      this.storage.clearAll().catch(() => console.log('Storage could not be cleared'));
      await this.nav.pushAndClearStack('LoginpatientPage');
    } finally {
      this.loggingOut = false;
    }
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new MenuPage(nav, services.kv, services.storage, services.api, services.common, services.nativeToast, services.alerts);
