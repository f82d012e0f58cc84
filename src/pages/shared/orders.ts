import { isRecord } from '../../core/envelope';
import type { TenantNumbers } from '../../core/stored-keys';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { UserDetails } from '../../core/records';
import type { PageRequests } from '../../core/page-requests';

/** Only records can be shown as rows; anything else in a server list is dropped. */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * The active member's details for the account notice, under the loading overlay. A refusal or
 * a failed request changes nothing and shows nothing: the notice only names the member.
 */
export async function loadMemberDetails(
  deps: { api: ApplicationServicesProvider; requests: PageRequests },
  body: { SignUpID: unknown } & TenantNumbers,
): Promise<UserDetails | undefined> {
  // Silent when it fails: the list beside it says so already.
  const answer = await deps.requests.lisgate(
    (token) => deps.api.getUserDetails({ SignUpID: body.SignUpID, TenantNo: body.TenantNo, TenantBranchNo: body.TenantBranchNo }, token),
    { silent: true },
  );
  return isRecord(answer) ? (answer as UserDetails) : undefined;
}

/** A name for the notice: the member's "Name" when it is text, else nothing. */
export function memberName(details: UserDetails | undefined): string {
  const name = details?.Name as unknown;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** Whether a record carries the booking id its requests are keyed by. */
export function hasBookingId(record: { BookingID?: unknown } | undefined): boolean {
  const id = record?.BookingID;
  return typeof id === 'number' ? Number.isFinite(id) : typeof id === 'string' && id.trim() !== '';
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

// A code from the server must not find the table's inherited names ("constructor").
const hasPictures = (code: string): boolean => Object.hasOwn(STEP_PICTURES, code);

/** The step picture of an order status on its details; null for a code outside the table. */
export function stepPicture(code: unknown): string | null {
  const c = statusCode(code);
  return hasPictures(c) ? `assets/imgs/test-order-status/${STEP_PICTURES[c]}` : null;
}

/** Shown in the list for a status that has no picture of its own. */
export const OTHER_STATUS_PICTURE = 'assets/imgs/test-order-status/status/other.svg';

/** The list picture of an order status: the codes of the table have one each, named by the code. */
export function listPicture(code: unknown): string {
  const c = statusCode(code);
  return hasPictures(c) ? `assets/imgs/test-order-status/status/${c}.png` : OTHER_STATUS_PICTURE;
}

/** A field shown as received; nothing for a missing field or one that is not a text or number. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}
