import { isLisgateSuccess, isRecord } from '../../core/envelope';
import type { KeyValueStore } from '../../core/kv-store';
import { readLisgateToken, type TenantNumbers } from '../../core/stored-keys';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { UserDetails } from '../../core/records';
import type { PageOverlays } from '../../core/page-requests';

/** Only records can be shown as rows; anything else in a server list is dropped. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The active member's details for the account notice. A refusal or a failed request changes
 * nothing and shows nothing: the notice only names the member.
 */
export async function loadMemberDetails(
  deps: { kv: KeyValueStore; api: ApplicationServicesProvider; overlays: PageOverlays },
  body: { SignUpID: unknown } & TenantNumbers,
  showLoader: boolean,
): Promise<UserDetails | undefined> {
  const token = await readLisgateToken(deps.kv);
  const overlay = showLoader ? deps.overlays.show() : undefined;
  let answer: unknown;
  try {
    answer = await deps.api.getUserDetails(
      { SignUpID: body.SignUpID, TenantNo: body.TenantNo, TenantBranchNo: body.TenantBranchNo },
      token,
    );
  } catch {
    return undefined;
  } finally {
    if (overlay) deps.overlays.dismiss(overlay);
  }
  return isLisgateSuccess(answer) && isRecord(answer) ? (answer as UserDetails) : undefined;
}

/** A name for the notice: the member's "Name" when it is text, else nothing. */
export function memberName(details: UserDetails | undefined): string {
  const name = details?.Name as unknown;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** Status codes compare as text: 10 and "10" are the same status. */
export function statusCode(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

const STEP_PICTURES: Readonly<Record<string, string>> = {
  '1': '1-booked.png',
  '2': '2-assigned.png',
  '3': '2-assigned.png',
  '4': '3-sample-collected.png',
  '10': '4-payment-collected.png',
  '5': '6-analysing.png',
  '6': '7-report-ready.png',
};

/** The step picture of an order status on its details; null for a code outside the table. */
export function stepPicture(code: unknown): string | null {
  const name = STEP_PICTURES[statusCode(code)];
  return name ? `assets/imgs/test-order-status/${name}` : null;
}

/** The list picture of an order status; built from the code whatever it is. */
export function listPicture(code: unknown): string {
  return `assets/imgs/test-order-status/status/${statusCode(code)}.png`;
}

/** A field shown as received; nothing for a missing field or one that is not a text or number. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}
