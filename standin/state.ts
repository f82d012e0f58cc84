/** Everything the stand-in remembers while it runs: accounts, carts, orders, bookings and one-time codes. */
import { randomBytes, randomInt } from 'node:crypto';
import { seedCart, seedMembers, seedOrders, seedReports, type CartLine, type Member, type Order, type Report } from './seed/accounts';
import { seedEvents, type SeedEvent } from './seed/content';
import { digits, text } from './util';

/**
 * Counted from the moment of issue. The limit is inclusive: checkCode compares with a strict
 * greater-than, so a code typed exactly ten minutes later is still accepted.
 */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * The fifth wrong entry is itself answered 'locked': the count goes from 4 to 5 and reaches the
 * limit, so 'wrong' is returned for the first four.
 */
export const CODE_ATTEMPTS = 5;

export type CodePurpose = 'signin' | 'signup' | 'verify';

export interface CodeEntry {
  purpose: CodePurpose;
  /** What the code unlocks: a sign-up id, a mobile number or a verification id. */
  key: string;
  code: string;
  /** Dialling code and national number, digits only. */
  countryDigits: string;
  nationalDigits: string;
  display: string;
  issuedAt: number;
  expiresAt: number;
  wrongAttempts: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'missing' | 'locked';

export interface PrescriptionBooking {
  bookingId: number;
  body: Record<string, unknown>;
  files: { fileName: string; size: number; type: string }[];
  createdAt: string;
}

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  rawPath: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

type Sequence = 'member' | 'cart' | 'order' | 'booking' | 'packageBooking' | 'verification';

/**
 * Drops punctuation and then leading zeros, so '098-765' and '98765' compare as the same number.
 * Input that is neither text nor a finite number, or that holds nothing but zeros, gives an empty
 * text, which callers must treat as no number.
 */
export function nationalDigits(mobile: unknown): string {
  return digits(mobile).replace(/^0+/, '');
}

export class StandinState {
  members: Member[] = [];
  cart: CartLine[] = [];
  orders: Order[] = [];
  reports: Report[] = [];
  events: SeedEvent[] = [];
  prescriptionBookings: PrescriptionBooking[] = [];
  packageBookings: Record<string, unknown>[] = [];
  enquiries: Record<string, unknown>[] = [];
  emails: Record<string, unknown>[] = [];
  codes = new Map<string, CodeEntry>();
  issuedCodes: CodeEntry[] = [];
  requests: LoggedRequest[] = [];
  /** Unguessable part of each final report's address. */
  reportKeys = new Map<number, string>();
  /** Test-only: how many of the next photo uploads fail with HTTP 500. */
  failingUploads = 0;
  /**
   * The zeros merely satisfy the type; reset, called by the constructor, puts the real starting
   * values in before any id can be drawn.
   */
  private seq: Record<Sequence, number> = { member: 0, cart: 0, order: 0, booking: 0, packageBooking: 0, verification: 0 };

  constructor(
    private readonly say: (line: string) => void,
    readonly now: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  reset(): void {
    // One clock reading is shared by the seeds below, so orders, reports and events are built
    // around the same moment.
    const now = this.now();
    this.members = seedMembers();
    this.cart = seedCart();
    this.orders = seedOrders(now);
    this.reports = seedReports(now);
    this.events = seedEvents(now);
    this.prescriptionBookings = [];
    this.packageBookings = [];
    this.enquiries = [];
    this.emails = [];
    this.codes.clear();
    this.issuedCodes = [];
    this.requests = [];
    this.failingUploads = 0;
    // Must follow the seeding of reports, because the keys are made from that list. Nine random
    // bytes become twelve base64url characters, and each reset makes new ones.
    this.reportKeys = new Map(this.reports.map((r) => [r.EncounterNo, randomBytes(9).toString('base64url')]));
    this.seq = { member: 5000, cart: 900, order: 50100, booking: 9000, packageBooking: 600, verification: 70000 };
  }

  next(kind: Sequence): number {
    // Counts up before returning, so after a reset the first member id is 5001, not 5000.
    this.seq[kind] += 1;
    return this.seq[kind];
  }

  member(id: unknown): Member | undefined {
    const n = Number(text(id));
    // The blank test is needed beside the number test because Number('') is 0, which is finite and
    // would be looked up as an id.
    if (!Number.isFinite(n) || text(id).trim() === '') return undefined;
    return this.members.find((m) => m.verified && m.SignUpID === n);
  }

  familyOf(member: Member): Member[] {
    return this.members.filter((m) => m.verified && m.holderId === member.holderId);
  }

  holderByMobile(countryCode: unknown, mobile: unknown): Member | undefined {
    const cc = digits(countryCode);
    const national = nationalDigits(mobile);
    if (!national) return undefined;
    // A holder is the member whose holderId equals its own SignUpID; relatives sharing the number
    // are passed over.
    return this.members.find(
      (m) => m.verified && m.holderId === m.SignUpID && digits(m.CountryCode) === cc && nationalDigits(m.MobileNumber) === national,
    );
  }

  cartOf(signUpId: number, branchNo: number | null): CartLine[] {
    // A null branch means the lines of all branches. The array is new, but its lines are the
    // stored objects, so changing one changes the cart.
    return this.cart.filter((l) => l.SignUpID === signUpId && (branchNo === null || l.TenantBranchNo === branchNo));
  }

  /** Issues a fresh six-digit code, replacing any earlier one for the same purpose and key, and prints it. */
  issueCode(purpose: CodePurpose, key: string, countryCode: unknown, mobile: unknown): CodeEntry {
    const at = this.now().getTime();
    // The upper bound of randomInt is exclusive, giving 0 to 999999; a draw of 42 is padded to
    // '000042'. Codes must therefore stay text.
    const entry: CodeEntry = {
      purpose,
      key,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      countryDigits: digits(countryCode),
      nationalDigits: nationalDigits(mobile),
      display: `+${digits(countryCode)} ${nationalDigits(mobile)}`,
      issuedAt: at,
      expiresAt: at + CODE_LIFETIME_MS,
      wrongAttempts: 0,
    };
    // Overwriting the map entry makes the earlier code unusable, while issuedCodes below still
    // keeps it as history.
    this.codes.set(`${purpose}:${key}`, entry);
    this.issuedCodes.push(entry);
    this.say(`One-time code for ${entry.display}: ${entry.code}`);
    return entry;
  }

  /** A used, expired or locked code stays unusable; a good one is spent. */
  checkCode(purpose: CodePurpose, key: string, typed: unknown): CodeCheck {
    const entry = this.codes.get(`${purpose}:${key}`);
    if (!entry) return 'missing';
    // Tested before expiry, so a locked code keeps answering 'locked' after its lifetime has
    // passed.
    if (entry.wrongAttempts >= CODE_ATTEMPTS) return 'locked';
    if (this.now().getTime() > entry.expiresAt) return 'expired';
    if (text(typed).trim() !== entry.code) {
      entry.wrongAttempts += 1;
      return entry.wrongAttempts >= CODE_ATTEMPTS ? 'locked' : 'wrong';
    }
    // Removing the entry makes a code work once; a second check with it answers 'missing'.
    this.codes.delete(`${purpose}:${key}`);
    return 'ok';
  }

  /** The last code issued to a number, given with or without its dialling code. */
  lastCodeFor(mobile: string): CodeEntry | undefined {
    const q = digits(mobile).replace(/^0+/, '');
    if (!q) return undefined;
    // Walks from the newest entry back, so a reissued code wins over older ones for the same
    // number.
    for (let i = this.issuedCodes.length - 1; i >= 0; i--) {
      const e = this.issuedCodes[i]!;
      if (e.nationalDigits === q || e.countryDigits + e.nationalDigits === q) return e;
    }
    return undefined;
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    // Drops the oldest entries and keeps the latest 500.
    if (this.requests.length > 500) this.requests.splice(0, this.requests.length - 500);
  }
}
