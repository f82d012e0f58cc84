import type { AppServices } from '../../core/app-services';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { CommonProvider } from '../../core/common.provider';
import { TENANT_NAME } from '../../core/constants';
import {
  countryChoices,
  countryForTenant,
  loadApplicationCountries,
  matchCountryByPlaceName,
  storeTenantCountry,
  tenantByNumber,
} from '../../core/country';
import { storeDevicePushToken } from '../../core/device-token';
import { accessToken, applicationData, fieldOf, isApplicationSuccess, isLisgateSuccess } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import type { LocalStorageProvider } from '../../core/local-storage.provider';
import type { Country, SignInResult } from '../../core/records';
import {
  PageOverlays,
  readLisgateToken,
  serverMessage,
  toastCentre,
  toastUnreachable,
  waitedCall,
} from '../../core/waited-request';
import { FormControl, FormGroup, Validators } from '../../framework/forms';
import type { LoadingOverlay, NativeToast, NavController, PageFactory, PageHooks } from '../../framework/types';
import type { GeocoderService, GeolocationService, PlatformService, PushService } from '../../platform/types';
import { readPosition } from '../shared/position';
import { isBlankId } from '../shared/signin';

export const SIGN_IN_INCOMPLETE = 'The sign-in could not be completed. Please try again.';
const SIGN_IN_REFUSED = 'The sign-in was refused. Please try again.';

/** The keys an accepted sign-in stores before it knows whether it can be completed. */
const FIRST_KEYS = ['tenantInfo', 'SignUpID', 'primarySignUpID', 'CartCount'] as const;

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
  /** A sign-in is under way: its button sends no second one. */
  signingIn = false;

  private readonly overlays: PageOverlays;
  /** Set once the page has left its stack; late answers then change nothing. */
  private left = false;

  constructor(
    private readonly nav: NavController,
    private readonly kv: KeyValueStore,
    private readonly storage: LocalStorageProvider,
    private readonly api: ApplicationServicesProvider,
    private readonly common: CommonProvider,
    private readonly nativeToast: NativeToast,
    private readonly platform: PlatformService,
    private readonly push: PushService,
    private readonly geolocation: GeolocationService,
    private readonly geocoder: GeocoderService,
    private readonly isNativeDevice: () => boolean,
  ) {
    this.overlays = new PageOverlays(() => common.ionLoader());
  }

  /** "Login Now" is enabled: the form is valid, something was typed, no sign-in under way. */
  get canLogin(): boolean {
    return this.applicationForm.valid && this.applicationForm.dirty && !this.signingIn;
  }

  pageWillEnter(): void {
    void this.fetchToken();
    this.onBuildForm();
    void this.getCountry();
    void this.setFcmTocken();
    void this.locate();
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
    this.signingIn = true;
    try {
      await this.signIn();
    } finally {
      this.signingIn = false;
    }
  }

  private async fetchToken(): Promise<void> {
    const r = await waitedCall({ overlays: this.overlays, toast: this.nativeToast }, () => this.api.getToken());
    if (!r.ok) return;
    const token = accessToken(r.answer);
    this.storage.store('lisGateToken', token);
    this.common.lisgateToken = token;
  }

  /** The application country list, in the background. */
  private async getCountry(): Promise<void> {
    const countries = await loadApplicationCountries(this.api);
    if (countries) this.qdxCountries = countries;
  }

  private async setFcmTocken(): Promise<void> {
    const token = await storeDevicePushToken(this.platform, this.isNativeDevice, this.push, this.storage);
    if (token !== undefined) this.fcmTocken = token;
  }

  private async locate(): Promise<void> {
    const read = await readPosition(this.geolocation);
    if (read === undefined) return;
    const { latitude, longitude } = read;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      console.log('Error getting location', 'no coordinates');
      return;
    }
    this.latitude = latitude;
    this.longitude = longitude;
    await this.setAutoCountry(latitude, longitude);
  }

  private async setAutoCountry(latitude: number, longitude: number): Promise<void> {
    let countryName: unknown;
    try {
      const results = await this.geocoder.reverseGeocode(latitude, longitude, { useLocale: true, maxResults: 5 });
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
    const choicesBefore = countryChoices(this.common);
    const overlay = this.overlays.show();
    let answer: unknown;
    try {
      answer = await this.api.getAllCountries();
    } catch {
      // Only a guess: nobody asked for it, so nobody is told.
      this.overlays.dismiss(overlay);
      return;
    }
    this.overlays.dismiss(overlay);
    if (!isApplicationSuccess(answer)) return;
    const match = matchCountryByPlaceName(applicationData(answer), countryName);
    if (!match) return;
    if (!(await this.guessMayStore(choicesBefore))) return;
    this.storage.store('countryId', match.id);
    this.storage.store('selectedCountry', match);
  }

  /**
   * A guess never overwrites a country that the user chose or that a sign-in stored: not one
   * made while the guess was under way, nor one of earlier in this run that is still stored.
   */
  private async guessMayStore(choicesBefore: number): Promise<boolean> {
    if (this.left || countryChoices(this.common) !== choicesBefore) return false;
    if (choicesBefore > 0) {
      const stored = await this.kv.get('selectedCountry').catch(() => null);
      if (stored !== null) return false;
    }
    return !this.left && countryChoices(this.common) === choicesBefore;
  }

  private async signIn(): Promise<void> {
    const token = await readLisgateToken(this.kv);
    const overlay = this.overlays.show();
    const { UserName, Password } = this.applicationForm.getRawValue();
    const body = {
      SubjectName: UserName,
      Password,
      FCMToken: this.fcmTocken ?? '',
      Latitude: this.latitude,
      Longitude: this.longitude,
    };
    let answer: SignInResult & Record<string, unknown>;
    try {
      answer = (await this.api.signInByUserName(body, token)) as SignInResult & Record<string, unknown>;
    } catch {
      this.overlays.dismiss(overlay);
      toastUnreachable(this.nativeToast);
      return;
    }
    if (!isLisgateSuccess(answer)) {
      this.overlays.dismiss(overlay);
      toastCentre(this.nativeToast, serverMessage(answer, SIGN_IN_REFUSED));
      return;
    }
    const signUpId = answer.SignUpID;
    if (isBlankId(signUpId)) {
      this.giveUp();
      return;
    }

    this.storage.store('tenantInfo', { TenantBranchNo: answer.TenantBranchNo, TenantNo: answer.TenantNo });
    this.storage.store('SignUpID', signUpId);
    this.storage.store('primarySignUpID', signUpId);
    this.storage.store('CartCount', answer.CartCount);

    if (!(await this.completeSignIn(answer.TenantNo, overlay))) {
      this.giveUp();
      this.forgetFirstKeys();
      return;
    }
    await this.nav.pushAndClearStack('SuccessAfterLoginPage');
  }

  /** Finds the account's tenant and country and stores them; false when it cannot. */
  private async completeSignIn(tenantNo: unknown, overlay: LoadingOverlay): Promise<boolean> {
    const token = await readLisgateToken(this.kv);
    let formData: unknown;
    try {
      formData = await this.api.getDefaultFormData({ TenantName: TENANT_NAME }, token);
    } catch {
      return false;
    }
    if (!isLisgateSuccess(formData)) return false;
    this.overlays.dismiss(overlay);

    const tenant = tenantByNumber(fieldOf(formData, 'lstTenant'), tenantNo);
    if (!tenant) return false;
    // A quick sign-in can overtake the country list of the entry: ask for it once more.
    if (this.qdxCountries === undefined) await this.getCountry();
    if (!countryForTenant(this.qdxCountries, tenant)) return false;

    storeTenantCountry({ storage: this.storage, kv: this.kv, common: this.common }, tenant, this.qdxCountries);
    this.storage.store('lstBranch', tenant.lstBranch);
    return true;
  }

  private giveUp(): void {
    this.overlays.dismissAll();
    toastCentre(this.nativeToast, SIGN_IN_INCOMPLETE);
  }

  /** Takes back what an accepted sign-in stored, so the next start is not half signed in. */
  private forgetFirstKeys(): void {
    for (const key of FIRST_KEYS) {
      this.storage.remove(key);
      this.kv.remove(key).catch(() => undefined);
    }
  }
}

export const create: PageFactory<AppServices> = ({ services, nav }) =>
  new LoginpatientPage(
    nav,
    services.kv,
    services.storage,
    services.api,
    services.common,
    services.nativeToast,
    services.platform,
    services.push,
    services.geolocation,
    services.geocoder,
    services.isNativeDevice,
  );
