import { pageDeps, type AppServices, type PageDeps } from '../../core/app-services';
import { Busy } from '../../core/busy';
import { TENANT_NAME } from '../../core/constants';
import { countryChoices, countryForTenant, matchCountryByPlaceName, storeTenantCountry, tenantByNumber } from '../../core/country';
import { applicationData, fieldOf, isRecord } from '../../core/envelope';
import { answerOf, BACKGROUND, toastCentre } from '../../core/page-requests';
import type { Country } from '../../core/records';
import { readKey } from '../../core/stored-keys';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { PageFactory, PageHooks } from '../../framework/types';
import { enterSignin, isBlankId, loadCountries } from '../shared/signin';

export const SIGN_IN_INCOMPLETE = 'The sign-in could not be completed. Please try again.';
const SIGN_IN_REFUSED = 'The sign-in was refused. Please try again.';

/** The keys an accepted sign-in stores before it knows whether it can be completed. */
const FIRST_KEYS = ['tenantInfo', 'SignUpID', 'primarySignUpID', 'CartCount'] as const;

type Deps = PageDeps<
  'kv' | 'storage' | 'api' | 'common' | 'nativeToast' | 'tokens' | 'platform' | 'push' | 'geolocation' | 'geocoder' | 'isNativeDevice' | 'requests'
>;

function buildForm() {
  return new FormGroup({
    UserName: new FormControl('', [Validators.required]),
    Password: new FormControl('', [Validators.required]),
  });
}

/** The signed-out entry page: user-name sign-in, and the ways to the other two. */
export class LoginpatientPage implements PageHooks {
  applicationForm = buildForm();
  fcmTocken = '';
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
  qdxCountries: Country[] | undefined = undefined;

  readonly nav: Deps['nav'];
  /** A sign-in under way: its button sends no second one. */
  private readonly signingIn = new Busy();
  /** Set once the page has left its stack; late answers then change nothing. */
  private left = false;

  constructor(private readonly deps: Deps) {
    this.nav = deps.nav;
  }

  /** "Login Now" is enabled: the form is valid, something was typed, no sign-in under way. */
  get canLogin(): boolean {
    return this.applicationForm.valid && this.applicationForm.dirty && !this.signingIn.active;
  }

  pageWillEnter(): void {
    // The token of the whole signed-out phase; a request that finds none usable asks again.
    void this.deps.requests.waited(() => this.deps.tokens.refresh());
    this.onBuildForm();
    enterSignin(this.deps, this, {
      position: (latitude, longitude) => {
        this.latitude = latitude;
        this.longitude = longitude;
        void this.setAutoCountry(latitude, longitude);
      },
    });
  }

  pageWillUnload(): void {
    this.left = true;
  }

  onBuildForm(): void {
    this.applicationForm = buildForm();
  }

  loginwithPhoneNumber(): void {
    void this.nav.pushAndClearStack('LoginPage');
  }

  createAccount(): void {
    void this.nav.pushAndClearStack('NewAccountPage');
  }

  /** "Login Now", or Enter in either field while the button is enabled. */
  async loginWithMRN(): Promise<void> {
    if (!this.canLogin) return;
    await this.signingIn.run(() => this.signIn());
  }

  private async setAutoCountry(latitude: number, longitude: number): Promise<void> {
    let countryName: unknown;
    try {
      const results = await this.deps.geocoder.reverseGeocode(latitude, longitude, { useLocale: true, maxResults: 5 });
      countryName = Array.isArray(results) ? fieldOf(results[0], 'countryName') : undefined;
    } catch (error) {
      console.log('Reverse geocoding failed', error);
      return;
    }
    if (typeof countryName !== 'string' || countryName === '') {
      console.log('Reverse geocoding gave no country');
      return;
    }
    await this.getAllCountry(countryName);
  }

  /** The position's country, stored as a first guess of the user's country. */
  private async getAllCountry(countryName: string): Promise<void> {
    const choicesBefore = countryChoices(this.deps.common);
    const r = await this.deps.requests.application(() => this.deps.api.getAllCountries());
    if (r.kind !== 'answer') return;
    const match = matchCountryByPlaceName(applicationData(r.answer), countryName);
    if (!match) return;
    if (!(await this.guessMayStore(choicesBefore))) return;
    this.deps.storage.store('countryId', match.id);
    this.deps.storage.store('selectedCountry', match);
  }

  /**
   * A guess never overwrites a country that the user chose or that a sign-in stored: not one
   * made while the guess was under way, nor one of earlier in this run that is still stored.
   */
  private async guessMayStore(choicesBefore: number): Promise<boolean> {
    const common = this.deps.common;
    if (this.left || countryChoices(common) !== choicesBefore) return false;
    if (choicesBefore > 0 && (await readKey(this.deps.kv, 'selectedCountry')) !== null) return false;
    return !this.left && countryChoices(common) === choicesBefore;
  }

  /** The body is built once the token is at hand, from the form as it is then. */
  private signInBody() {
    const { UserName, Password } = this.applicationForm.getRawValue();
    return {
      // Only the user name is trimmed: a password is sent exactly as typed.
      SubjectName: UserName.trim(),
      Password,
      FCMToken: this.fcmTocken ?? '',
      Latitude: this.latitude,
      Longitude: this.longitude,
    };
  }

  private async signIn(): Promise<void> {
    const answer = answerOf(
      await this.deps.requests.lisgate((token) => this.deps.api.signInByUserName(this.signInBody(), token), {
        refusal: SIGN_IN_REFUSED,
      }),
    );
    if (!isRecord(answer)) return;
    const signUpId = answer.SignUpID;
    if (isBlankId(signUpId)) {
      this.giveUp();
      return;
    }

    const storage = this.deps.storage;
    storage.store('tenantInfo', { TenantBranchNo: answer.TenantBranchNo, TenantNo: answer.TenantNo });
    storage.store('SignUpID', signUpId);
    storage.store('primarySignUpID', signUpId);
    storage.store('CartCount', answer.CartCount);

    // One overlay over the rest of the sign-in; its requests are silent, the give-up says it all.
    const completed = await this.deps.requests.waited(() => this.completeSignIn(answer.TenantNo));
    if (completed.kind !== 'answer' || !completed.answer) {
      this.giveUp();
      this.forgetFirstKeys();
      return;
    }
    await this.nav.pushAndClearStack('SuccessAfterLoginPage');
  }

  /** Finds the account's tenant and country and stores them; false when it cannot. */
  private async completeSignIn(tenantNo: unknown): Promise<boolean> {
    const formData = answerOf(
      await this.deps.requests.lisgate((token) => this.deps.api.getDefaultFormData({ TenantName: TENANT_NAME }, token), BACKGROUND),
    );
    const tenant = tenantByNumber(fieldOf(formData, 'lstTenant'), tenantNo);
    if (!tenant) return false;
    // A quick sign-in can overtake the country list of the entry: ask for it once more.
    if (this.qdxCountries === undefined) this.qdxCountries = await loadCountries(this.deps.requests, this.deps.api);
    if (!countryForTenant(this.qdxCountries, tenant)) return false;

    storeTenantCountry(this.deps, tenant, this.qdxCountries);
    this.deps.storage.store('lstBranch', tenant.lstBranch);
    return true;
  }

  private giveUp(): void {
    this.deps.requests.dismissAll();
    toastCentre(this.deps.nativeToast, SIGN_IN_INCOMPLETE);
  }

  /** Takes back what an accepted sign-in stored, so the next start is not half signed in. */
  private forgetFirstKeys(): void {
    for (const key of FIRST_KEYS) {
      this.deps.storage.remove(key);
      this.deps.kv.remove(key).catch(() => undefined);
    }
  }
}

export const create: PageFactory<AppServices> = (ctx) => new LoginpatientPage(pageDeps(ctx));
