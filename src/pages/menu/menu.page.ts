import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { Busy } from '../../core/busy';
import { fieldOf, isRecord } from '../../core/envelope';
import { answerOf, BACKGROUND, TOAST_MS } from '../../core/page-requests';
import type { PageName } from '../../core/pages';
import type { SignUpSubjectMapping, UserDetails } from '../../core/records';
import { loadTenant, readKey, readSignUpId } from '../../core/stored-keys';
import { SingleAlert } from '../../framework/once';
import type { PageFactory, PageHooks } from '../../framework/types';
import { membersOf, sameMember } from '../shared/members';

type Deps = PageDeps<'kv' | 'storage' | 'api' | 'common' | 'nativeToast' | 'alerts' | 'tokens' | 'requests'>;

export const SWITCHED_TEXT = 'Account switched to the seleced family member';

/** The links of the menu, in screen order: text, icon, page opened. */
export const MENU_LINKS: readonly { text: string; icon: string; page: PageName }[] = [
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

  readonly nav: Deps['nav'];
  private readonly logoutQuestion: SingleAlert;
  /** A sign-out under way: "Log out" asks nothing more and nothing is sent again until it is answered. */
  private readonly signingOut = new Busy();

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
    this.logoutQuestion = new SingleAlert(deps.alerts);
  }

  /** The members that get a cell: every one but the active member. */
  get otherMembers(): SignUpSubjectMapping[] {
    return this.allUserInfo.filter((m) => !sameMember(m.SignUpID, this.SignUpID));
  }

  pageWillEnter(): void {
    void this.getTenantDetails();
    void readSignUpId(this.deps.kv).then((id) => {
      this.SignUpID = id;
      void this.getUserDetails(id, true);
      void this.getMobileNoMappingUsers(id);
    });
  }

  async getTenantDetails(): Promise<void> {
    await loadTenant(this.deps.kv, this);
  }

  async getUserDetails(id: unknown, showLoader: boolean): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.lisgate(
        (token) =>
          this.deps.api.getUserDetails({ SignUpID: id, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo }, token),
        { overlay: showLoader, tellFailure: showLoader },
      ),
    );
    // After quick switches an answer for a member no longer active would show the wrong person.
    if (!sameMember(id, this.SignUpID)) return;
    if (isRecord(answer)) this.userDetails = answer as UserDetails;
  }

  async getMobileNoMappingUsers(id: unknown): Promise<void> {
    const r = await this.deps.requests.lisgate(
      (token) =>
        this.deps.api.getMobileNoMappingUsers({ SignUpID: id, TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo }, token),
      BACKGROUND,
    );
    if (r.kind === 'answer') this.allUserInfo = membersOf(r.answer);
  }

  async getMyCartDetails(id: unknown): Promise<void> {
    const r = await this.deps.requests.lisgate(
      (token) =>
        this.deps.api.getMyCartDetails({ TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo, SignUpId: id }, token),
      BACKGROUND,
    );
    if (r.kind !== 'answer' || !sameMember(id, this.SignUpID)) return;
    const lines = fieldOf(r.answer, 'lstCartDetailsGet');
    if (Array.isArray(lines)) this.deps.storage.store('CartCount', lines.length);
  }

  /** A member cell: that member becomes the active member of the whole app. */
  changeUserAccount(id: unknown): void {
    this.deps.storage.store('SignUpID', id);
    void this.getUserDetails(id, false);
    this.SignUpID = id;
    this.deps.nativeToast.show({ text: SWITCHED_TEXT, duration: TOAST_MS, position: 'bottom' }).catch(() => undefined);
    void this.getMyCartDetails(id);
  }

  openProfileUpdater(): void {
    void this.nav.push('RegistrationPage');
  }

  addFamilyMembers(): void {
    void this.nav.push('AddfamilyPage');
  }

  openPages(name: PageName): void {
    void this.nav.push(name);
  }

  logOut(): void {
    if (this.signingOut.active) return;
    this.logoutQuestion.present({
      header: 'Logout',
      message: 'Do you really want to log out from Qorva application?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.runLogout() },
      ],
    });
  }

  async runLogout(): Promise<void> {
    await this.signingOut.run(() => this.signOut());
  }

  private async signOut(): Promise<void> {
    const holder = await readKey(this.deps.kv, 'primarySignUpID');
    const r = await this.deps.requests.lisgate((token) =>
      this.deps.api.signOutUser(
        { SignUpID: holder, RequestType: 'PATIENT', TenantNo: this.TenantNo, TenantBranchNo: this.TenantBranchNo },
        token,
      ),
    );
    if (r.kind !== 'answer') return;
    // Emptied before the entry page shows, so what it stores is all that is left.
    await this.deps.storage.clearAll().catch(() => console.log('Storage could not be cleared'));
    this.forgetAccount();
    // The entry page alone, as at a signed-out start: nothing of this account stays on screen.
    await this.nav.setRoot('LoginpatientPage');
  }

  /** The shared fields that belong to the account signing out. */
  private forgetAccount(): void {
    const { api, common, tokens } = this.deps;
    api.tempTenantBranchNo = null;
    api.forcedTabRoot = null;
    api.notificationForcedPage = null;
    api.notificationObjectId = null;
    common.allEvents = [];
    common.countryId = null;
    // The place picked on a map and the symptoms' packages say where and how the patient is.
    common.latitude = undefined;
    common.longitude = undefined;
    common.symptomFilteredPackages = undefined;
    tokens.reset();
  }
}

export const create: PageFactory<AppServices> = (ctx) => new MenuPage(pageDeps(ctx));
