import { isRecord } from '../../core/envelope';
import type { TenantNumbers } from '../../core/stored-keys';
import type { ApplicationServicesProvider } from '../../core/application-services.provider';
import type { UserDetails } from '../../core/records';
import { answerOf, type PageRequests } from '../../core/page-requests';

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
  const answer = answerOf(
    await deps.requests.lisgate(
      (token) => deps.api.getUserDetails({ SignUpID: body.SignUpID, TenantNo: body.TenantNo, TenantBranchNo: body.TenantBranchNo }, token),
      { tellFailure: false },
    ),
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

/** What an order's status shows and offers on its details. */
export interface OrderStatus {
  /** The step picture, under "assets/imgs/test-order-status/". */
  readonly step: string;
  /** The booking can still be moved ("Reschedule Booking"). */
  readonly canReschedule?: boolean;
  /** A phlebotomist is assigned: his position is asked, for the route. */
  readonly phlebotomistAssigned?: boolean;
  /** The report is ready ("My Reports"). */
  readonly reportReady?: boolean;
}

/** The order statuses by "CurrentStatusID"; the status's words are always the server's own. */
export const ORDER_STATUSES: Readonly<Record<string, OrderStatus>> = {
  '1': { step: '1-booked.png', canReschedule: true },
  '2': { step: '2-assigned.png', phlebotomistAssigned: true },
  '3': { step: '2-assigned.png', phlebotomistAssigned: true },
  '4': { step: '3-sample-collected.png' },
  '10': { step: '4-payment-collected.png' },
  '5': { step: '6-analysing.png' },
  '6': { step: '7-report-ready.png', reportReady: true },
};

/** The status of a code; undefined for one outside the table. */
export function orderStatus(code: unknown): OrderStatus | undefined {
  const key = statusCode(code);
  // A code from the server must not find the table's inherited names ("constructor").
  return Object.prototype.hasOwnProperty.call(ORDER_STATUSES, key) ? ORDER_STATUSES[key] : undefined;
}

export const canReschedule = (code: unknown): boolean => orderStatus(code)?.canReschedule === true;
export const phlebotomistAssigned = (code: unknown): boolean => orderStatus(code)?.phlebotomistAssigned === true;
export const reportReady = (code: unknown): boolean => orderStatus(code)?.reportReady === true;

/** The step picture of an order status on its details; null for a code outside the table. */
export function stepPicture(code: unknown): string | null {
  const status = orderStatus(code);
  return status ? `assets/imgs/test-order-status/${status.step}` : null;
}

/** Shown in the list for a status that has no picture of its own. */
export const OTHER_STATUS_PICTURE = 'assets/imgs/test-order-status/status/other.svg';

/** The list picture of an order status: the codes of the table have one each, named by the code. */
export function listPicture(code: unknown): string {
  return orderStatus(code) ? `assets/imgs/test-order-status/status/${statusCode(code)}.png` : OTHER_STATUS_PICTURE;
}

/** A field shown as received; nothing for a missing field or one that is not a text or number. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}
