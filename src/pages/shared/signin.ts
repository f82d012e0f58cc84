/*
 * What the three sign-in pages share: the entry steps (push token, country list, position), the
 * tenant list, the request for a one-time code and its check.
 */
import type { AppServices, PageParts } from '../../core/app-services';
import { TENANT_NAME } from '../../core/constants';
import { storeTenantCountry, type CountryStores } from '../../core/country';
import { storeDevicePushToken } from '../../core/device-token';
import { applicationData, asList, fieldOf, isRecord } from '../../core/envelope';
import { answerOf, BACKGROUND, toastCentre, type PageRequests } from '../../core/page-requests';
import type { Country, SignInResult, Tenant } from '../../core/records';
import type { NativeToast } from '../../framework/types';
import { readPosition } from './position';

export const SOMETHING_WRONG = 'Something went wrong';

export type SigninServices = Pick<AppServices & PageParts, 'api' | 'storage' | 'platform' | 'push' | 'geolocation' | 'isNativeDevice' | 'requests'>;

/** The fields the shared entry steps fill. */
export interface SigninPage {
  fcmTocken: string | undefined;
  qdxCountries: Country[] | undefined;
}

export interface SigninEntrySteps {
  /** The page's own steps, started after the push token and the country list. */
  own?: () => void;
  /** The country list has arrived. */
  countries?: () => void;
  /** The device gave its position. */
  position: (latitude: number, longitude: number) => void;
}

/** The entry steps of a sign-in page, started side by side; none waits for another. */
export function enterSignin(deps: SigninServices, page: SigninPage, steps: SigninEntrySteps): void {
  void storeDevicePushToken(deps.platform, deps.isNativeDevice, deps.push, deps.storage).then((token) => {
    if (token !== undefined) page.fcmTocken = token;
  });
  void loadCountries(deps.requests, deps.api).then((countries) => {
    if (!countries) return;
    page.qdxCountries = countries;
    steps.countries?.();
  });
  steps.own?.();
  void readPosition(deps.geolocation).then((read) => {
    if (read === undefined) return;
    const { latitude, longitude } = read;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      console.log('Error getting location', 'no coordinates');
      return;
    }
    steps.position(latitude, longitude);
  });
}

/** The application's country list, in the background: undefined when it cannot be had. */
export async function loadCountries(requests: PageRequests, api: SigninServices['api']): Promise<Country[] | undefined> {
  const data = applicationData(answerOf(await requests.application(() => api.getAllCountries(), BACKGROUND)));
  return Array.isArray(data) ? (data as Country[]) : undefined;
}

/** The tenants of the sign-up form data; a refusal says "Something went wrong". */
export async function loadTenants(
  requests: PageRequests,
  api: SigninServices['api'],
  toast: NativeToast,
): Promise<Tenant[] | undefined> {
  const r = await requests.lisgate((token) => api.getDefaultFormData({ TenantName: TENANT_NAME }, token));
  // A refusal is told in these words whatever the server says.
  if (r.kind === 'refusal') toastCentre(toast, SOMETHING_WRONG);
  return r.kind === 'answer' ? asList<Tenant>(fieldOf(r.answer, 'lstTenant')) : undefined;
}

export function isBlankId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

/**
 * A request that has the server send a one-time code: the "SignUpID" it gave, or undefined after
 * a toast (the server's words for a refusal).
 */
export async function requestCode(
  requests: PageRequests,
  toast: NativeToast,
  call: (token: string) => Promise<unknown>,
): Promise<unknown> {
  const answer = answerOf(await requests.lisgate(call, { refusal: SOMETHING_WRONG }));
  if (answer === undefined) return undefined;
  const signUpId = fieldOf(answer, 'SignUpID');
  if (isBlankId(signUpId)) {
    toastCentre(toast, SOMETHING_WRONG);
    return undefined;
  }
  return signUpId;
}

/** The code check; once the server confirmed the code the sign-in is stored and it gives true. */
export async function checkCode(
  requests: PageRequests,
  storage: SigninServices['storage'],
  call: (token: string) => Promise<unknown>,
  signUpId: unknown,
): Promise<boolean> {
  const answer = answerOf(await requests.lisgate(call, { refusal: SOMETHING_WRONG }));
  if (!isRecord(answer)) return false;
  const confirmed = answer as SignInResult;
  storage.store('tenantInfo', { TenantBranchNo: confirmed.TenantBranchNo, TenantNo: confirmed.TenantNo });
  storage.store('CartCount', confirmed.CartCount);
  storage.store('SignUpID', signUpId);
  storage.store('primarySignUpID', signUpId);
  return true;
}

/**
 * A country choice of the code sign-in and the sign-up: the tenant's country is stored at once.
 * `pending` is true when the application list has not come yet, so the choice is redone when it does.
 */
export function storeTenantChoice(
  stores: CountryStores,
  tenant: Tenant,
  qdxCountries: unknown,
): { phoneCode: string; pending: boolean } {
  const country = storeTenantCountry(stores, tenant, qdxCountries);
  return {
    phoneCode: typeof tenant.ISDCode === 'string' ? tenant.ISDCode : '',
    pending: !country && qdxCountries === undefined,
  };
}
