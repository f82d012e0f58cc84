import { storeTenantCountry, type CountryStores } from '../../core/country';
import { isLisgateSuccess } from '../../core/envelope';
import type { LocalStorageProvider } from '../../core/local-storage.provider';
import type { SignInResult, Tenant } from '../../core/records';
import { serverMessage, toastCentre } from '../../core/waited-request';
import type { NativeToast } from '../../framework/types';

export const SOMETHING_WRONG = 'Something went wrong';

/** True for an accepted lisgate answer; otherwise the user is told why, in the server's words when it gave some. */
export function acceptedOrToast(toast: NativeToast, answer: unknown, fallback = SOMETHING_WRONG): boolean {
  if (isLisgateSuccess(answer)) return true;
  toastCentre(toast, serverMessage(answer, fallback));
  return false;
}

export function isBlankId(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

/** The "SignUpID" an accepted request for a code gave; undefined, after a toast, when there is none. */
export function acceptedSignUpId(toast: NativeToast, answer: SignInResult): SignInResult['SignUpID'] {
  if (!acceptedOrToast(toast, answer)) return undefined;
  if (isBlankId(answer.SignUpID)) {
    toastCentre(toast, SOMETHING_WRONG);
    return undefined;
  }
  return answer.SignUpID;
}

/** Stores a sign-in whose code the server confirmed; false, after a toast, when it refused the code. */
export function storeConfirmedSignIn(
  toast: NativeToast,
  storage: LocalStorageProvider,
  answer: SignInResult,
  signUpId: unknown,
): boolean {
  if (!acceptedOrToast(toast, answer)) return false;
  storage.store('tenantInfo', { TenantBranchNo: answer.TenantBranchNo, TenantNo: answer.TenantNo });
  storage.store('CartCount', answer.CartCount);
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
