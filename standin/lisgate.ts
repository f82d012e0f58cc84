/** The laboratory system's integration API: accounts, catalogue, cart, payment, orders and reports. */
import { STATUS_NAMES, type CartLine, type Member, type Order, type Report } from './seed/accounts';
import { amountOf, type SeedService } from './seed/catalogue';
import { GENDERS, RELATIONSHIPS, TENANTS, TITLES, tenantByNo, type SeedTenant } from './seed/tenants';
import { nationalDigits, type CodeCheck, type StandinState } from './state';
import {
  addDays, ageOn, ddmmyyyy, digits, isEmail, money, num, parseDdMmYyyy, parseHhMmA, readSlotTime, sameId, startOfDay, text,
  type Body,
} from './util';

/**
 * Passed to each handler by runLisgate; state is the shared mutable store, so what one operation
 * writes the next one reads.
 */
export interface LisgateContext {
  state: StandinState;
  /** Scheme, host and port the caller reached the stand-in at. */
  origin: string;
  say(line: string): void;
}

export type LisgateAnswer = Record<string, unknown>;
type Handler = (body: Body, ctx: LisgateContext) => LisgateAnswer;

/**
 * The fields are spread last, so a Status or Message among them would override the defaults.
 */
export const ok = (fields: Record<string, unknown> = {}, Message = ''): LisgateAnswer => ({ Status: 1, Message, ...fields });
/**
 * A refusal is an ordinary return value with Status 0. Handlers return it early instead of
 * throwing.
 */
export const fail = (Message: string): LisgateAnswer => ({ Status: 0, Message });

/**
 * Excluding 'ok' makes the compiler demand a text for every other CodeCheck outcome, so a new
 * outcome will not compile until it has a message here.
 */
const CODE_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'The OTP you entered is incorrect. Please try again.',
  expired: 'This OTP has expired. Please ask for a new one.',
  missing: 'No OTP is waiting for this number. Please ask for a new one.',
  locked: 'Too many wrong attempts. Please ask for a new OTP.',
};

const USER_NOT_FOUND = 'We could not find this account. Please sign in again.';

function tenantOf(body: Body): SeedTenant | undefined {
  return tenantByNo(num(body.TenantNo));
}

/**
 * Checks that the branch is one of this tenant's own; an unknown number and another tenant's
 * branch both give null. Callers compare with null rather than test for falsiness, so a branch
 * numbered 0 would still count.
 */
function branchIn(tenant: SeedTenant, value: unknown): number | null {
  const n = num(value);
  return tenant.lstBranch.some((b) => b.TenantBranchNo === n) ? n : null;
}

/**
 * Answers undefined both for an unknown member and for a tenant mismatch, so callers give the same
 * refusal for either.
 */
function lookupMember(ctx: LisgateContext, id: unknown, body: Body): Member | undefined {
  const m = ctx.state.member(id);
  if (!m) return undefined;
  // A body that names a tenant must name the member's own.
  const t = num(body.TenantNo);
  // Undefined, null and an empty string count as no tenant named and skip the check; any other
  // value must match the member's tenant.
  if (body.TenantNo !== undefined && body.TenantNo !== null && body.TenantNo !== '' && t !== m.TenantNo) return undefined;
  return m;
}

/**
 * CartCount covers the given branch and TotalCartCount passes null to count across branches, so
 * with a null branchNo the two are equal.
 */
function userDetails(ctx: LisgateContext, m: Member, branchNo: number | null) {
  const dob = parseDdMmYyyy(m.DOB);
  return {
    SignUpID: m.SignUpID,
    TittleCode: m.Title,
    Name: m.Name,
    EMailId: m.EmailId,
    MobileNumber: m.MobileNumber,
    CountryCode: m.CountryCode,
    Address: m.Address,
    DOB: m.DOB,
    Gender: m.Gender,
    Age: dob ? ageOn(dob, ctx.state.now()) : '',
    PrimaryId: m.PrimaryId,
    TenantNo: m.TenantNo,
    TenantBranchNo: m.TenantBranchNo,
    CartCount: ctx.state.cartOf(m.SignUpID, branchNo).length,
    TotalCartCount: ctx.state.cartOf(m.SignUpID, null).length,
  };
}

/**
 * Matches on tenant as well as number, the same pair InsertMyCartDetails uses when it picks the
 * service.
 */
function serviceOf(line: CartLine, services: readonly SeedService[]): SeedService | undefined {
  return services.find((s) => s.ServiceNo === line.ServiceNo && s.TenantNo === line.TenantNo);
}

/**
 * A cart line stores no name or price; both are read from the catalogue at each call. If the
 * service is gone the line is still listed, with blank texts and amount 0, and keeps its CartID so
 * it can be deleted.
 */
function cartDetail(line: CartLine, services: readonly SeedService[]) {
  const s = serviceOf(line, services);
  return {
    CartID: line.CartID,
    SignUpID: line.SignUpID,
    TenantNo: line.TenantNo,
    TenantBranchNo: line.TenantBranchNo,
    ServiceNo: line.ServiceNo,
    ServiceCode: s?.ServiceCode ?? '',
    ServiceName: s?.ServiceName ?? '',
    ServiceType: s?.ServiceType ?? '',
    IsFasting: s?.IsFasting ?? 'N',
    ServiceAmount: s ? s.ServiceAmount : 0,
    CurrencyCode: s?.CurrencyCode ?? '',
    Quantity: 1,
  };
}

/**
 * Copies chosen fields instead of returning the order itself, which keeps the coordinates,
 * pincode, phlebotomist and raw booking list out of the tracking answer.
 */
function trackDetail(o: Order) {
  return {
    BookingID: o.BookingID,
    BookingNumber: o.BookingNumber,
    BookingDate: o.BookingDate,
    CountTest: o.CountTest,
    CurrentStatusID: o.CurrentStatusID,
    CurrentStatusName: o.CurrentStatusName,
    ServicesName: o.ServicesName,
    AppointmentDate: o.AppointmentDate,
    SlotFromTime: o.SlotFromTime,
    SlotToTime: o.SlotToTime,
    TenantNo: o.TenantNo,
    TenantBranchNo: o.TenantBranchNo,
  };
}

/**
 * Leaves out the departments, so results are given out by GetReportInformation, which first checks
 * that the visit is completed.
 */
function reportRow(r: Report) {
  return {
    EncounterNo: r.EncounterNo,
    EncounterDate: r.EncounterDate,
    VisitID: r.VisitID,
    ServiceName: r.ServiceName,
    VisitStatus: r.VisitStatus,
    TenantNo: r.TenantNo,
    TenantBranchNo: r.TenantBranchNo,
  };
}

/** Appointments may not lie before yesterday (the phone's day may be behind the server's). */
function appointmentProblem(ctx: LisgateContext, value: unknown): string | null {
  const date = parseDdMmYyyy(value);
  if (!date) return 'Please choose a valid appointment date.';
  // Limits are counted from the start of the day, so the hour of the request does not matter. If
  // today is 10 March, 9 March passes and 8 March is refused.
  const today = startOfDay(ctx.state.now());
  if (date < addDays(today, -1)) return 'The appointment date cannot be in the past.';
  // The last accepted day is today plus 366: from 1 January 2025 that is 2 January 2026.
  if (date > addDays(today, 366)) return 'Appointments can be booked at most one year ahead.';
  return null;
}

/**
 * Accepts either a relationship Id, which becomes its name, or free text, which is returned
 * trimmed. A blank value that matches no Id stays empty, and AddFamilyMembers refuses it.
 */
function relationshipName(value: unknown): string {
  const raw = text(value).trim();
  return RELATIONSHIPS.find((r) => r.Id === raw)?.Name ?? raw;
}

/**
 * The keys are the operation names callers send, so renaming one changes the API. Lookup goes
 * through runLisgate, and LISGATE_OPERATIONS is derived from the same table.
 */
const handlers: Record<string, Handler> = {
  GetSignUp(body) {
    // Case and surrounding spaces are ignored, so ' qdx ' passes as well.
    if (text(body.TenantName).trim().toUpperCase() !== 'QDX') return fail('Unknown tenant name.');
    return ok({
      lstTitle: TITLES,
      lstGender: GENDERS,
      lstRelationship: RELATIONSHIPS,
      lstTenant: TENANTS.map((t) => ({
        TenantNo: t.TenantNo,
        CountryName: t.CountryName,
        CountryCode: t.CountryCode,
        CurrencyCode: t.CurrencyCode,
        ISDCode: t.ISDCode,
        CurrencySymbol: t.CurrencySymbol,
        lstBranch: t.lstBranch,
      })),
    });
  },

  // First half of sign-up: stores an unverified member and issues a code. The account becomes
  // usable for signing in by user name or code check only through later steps, with UpdateSignUp
  // setting verified.
  InsertSignUp(body, ctx) {
    const tenant = tenantOf(body);
    if (!tenant) return fail('Please choose your country.');
    const branchNo = branchIn(tenant, body.TenantBranchNo);
    if (branchNo === null) return fail('Please choose a branch.');
    const name = text(body.Name).trim();
    if (!name) return fail('Please enter your name.');
    if (!isEmail(body.EmailId)) return fail('Please enter a valid e-mail address.');
    const dob = parseDdMmYyyy(body.DOB);
    if (!dob || dob > ctx.state.now()) return fail('Please enter a valid date of birth.');
    const national = nationalDigits(body.MobileNumber);
    if (national.length < 6) return fail('Please enter a valid mobile number.');
    // A blank country code falls back to the tenant's dialling code. The resolved value is used
    // from here on, in the duplicate checks, the stored member and the code's key.
    const countryCode = text(body.CountryCode).trim() || tenant.ISDCode;
    if (ctx.state.holderByMobile(countryCode, national)) return fail('This mobile number is already registered. Please sign in instead.');
    // A new sign-up for the same number replaces one that was never confirmed.
    ctx.state.members = ctx.state.members.filter(
      (m) => m.verified || !(digits(m.CountryCode) === digits(countryCode) && nationalDigits(m.MobileNumber) === national),
    );
    // A holder has holderId equal to its own SignUpID; UpdateSignIn relies on this to tell holders
    // from family members. The id also ends the PrimaryId, padded to six digits: 42 becomes
    // 000042, and longer numbers are not cut.
    const id = ctx.state.next('member');
    ctx.state.members.push({
      SignUpID: id,
      holderId: id,
      TenantNo: tenant.TenantNo,
      TenantBranchNo: branchNo,
      Title: text(body.Title) || 'Mr',
      Name: name,
      EmailId: text(body.EmailId).trim(),
      CountryCode: countryCode,
      MobileNumber: national,
      Address: text(body.Address),
      DOB: text(body.DOB).trim(),
      Gender: text(body.Gender) || 'M',
      Relationship: '',
      PrimaryId: `QDX-${tenant.CountryCode}-${String(id).padStart(6, '0')}`,
      userName: null,
      password: null,
      verified: false,
      DeviceID: text(body.DeviceID),
      Latitude: text(body.Latitude),
      Longitude: text(body.Longitude),
    });
    // The key joins the country code's digits and the national number with a colon. UpdateSignUp
    // must build it in exactly the same way or the code will not be found.
    ctx.state.issueCode('signup', `${digits(countryCode)}:${national}`, countryCode, national);
    return ok({ SignUpID: id }, 'We have sent an OTP to your mobile number.');
  },

  // Second half of sign-up: finds the waiting member by number, checks the code and only then
  // marks the member verified.
  UpdateSignUp(body, ctx) {
    const national = nationalDigits(body.MobileNumber);
    const cc = digits(body.CountryCode);
    // The search runs from the newest member back. The spread makes a copy first, because
    // reverse() works in place and would reorder the stored members.
    const pending = [...ctx.state.members]
      .reverse()
      .find((m) => !m.verified && digits(m.CountryCode) === cc && nationalDigits(m.MobileNumber) === national);
    if (!pending) return fail('No sign-up is waiting for this mobile number. Please create your account again.');
    // Runs after the search for a waiting sign-up, so a request without one never reaches the code
    // check.
    const check = ctx.state.checkCode('signup', `${cc}:${national}`, body.OTP);
    if (check !== 'ok') return fail(CODE_REFUSALS[check]);
    pending.verified = true;
    // Coordinates are overwritten only when sent; otherwise those from InsertSignUp stay.
    if (text(body.Latitude)) pending.Latitude = text(body.Latitude);
    if (text(body.Longitude)) pending.Longitude = text(body.Longitude);
    return ok(
      { SignUpID: pending.SignUpID, TenantNo: pending.TenantNo, TenantBranchNo: pending.TenantBranchNo, CartCount: 0 },
      'Your account has been created. Welcome to Qorva Diagnostics!',
    );
  },

  InsertSignIn(body, ctx) {
    const tenant = tenantOf(body);
    if (!tenant) return fail('Please choose your country.');
    const national = nationalDigits(body.MobileNumber);
    if (!national) return fail('Please enter your mobile number.');
    const holder = ctx.state.holderByMobile(body.CountryCode, national);
    if (!holder) return fail('This mobile number is not registered with us. Please create an account.');
    // The number is looked up without regard to tenant, so a wrong country gets a message naming
    // the right one instead of "not registered".
    if (holder.TenantNo !== tenant.TenantNo) return fail(`This mobile number is registered in another country. Please choose ${tenantByNo(holder.TenantNo)?.CountryName ?? 'your country'}.`);
    // The code is filed under the holder's SignUpID, not the number as in sign-up. The caller gets
    // that id back and must send it to UpdateSignIn.
    ctx.state.issueCode('signin', String(holder.SignUpID), holder.CountryCode, holder.MobileNumber);
    return ok({ SignUpID: holder.SignUpID }, 'We have sent an OTP to your mobile number.');
  },

  UpdateSignIn(body, ctx) {
    // The field is spelled with a lower-case final "d" in this operation.
    const holder = ctx.state.member(body.SignUpId);
    // Family members share the holder's number but have a different holderId, so they cannot
    // finish a sign-in of their own.
    if (!holder || holder.holderId !== holder.SignUpID) return fail('Please ask for an OTP first.');
    // The number is optional here, but if sent it must match. This comes before checkCode, so a
    // mismatch does not reach the code check.
    if (body.MobileNumber !== undefined && nationalDigits(body.MobileNumber) !== nationalDigits(holder.MobileNumber)) {
      return fail('This OTP was sent to another mobile number. Please ask for a new one.');
    }
    const check = ctx.state.checkCode('signin', String(holder.SignUpID), body.OTP);
    if (check !== 'ok') return fail(CODE_REFUSALS[check]);
    return ok(
      { SignUpID: holder.SignUpID, TenantNo: holder.TenantNo, TenantBranchNo: holder.TenantBranchNo, CartCount: ctx.state.cartOf(holder.SignUpID, null).length },
      'Signed in successfully.',
    );
  },

  SignInByUserName(body, ctx) {
    const user = text(body.SubjectName).trim().toLowerCase();
    // Members made by InsertSignUp and AddFamilyMembers have a null userName and cannot match
    // here. The name ignores case, whereas the password is compared exactly.
    const m = ctx.state.members.find((x) => x.verified && x.userName !== null && x.userName.toLowerCase() === user);
    // One message covers an empty name, an unknown name and a wrong password, so the answer does
    // not tell which it was.
    if (!user || !m || m.password !== text(body.Password)) return fail('Invalid user name or password.');
    return ok(
      { SignUpID: m.SignUpID, TenantNo: m.TenantNo, TenantBranchNo: m.TenantBranchNo, CartCount: ctx.state.cartOf(m.SignUpID, null).length },
      'Signed in successfully.',
    );
  },

  UpdateSignOut(body, ctx) {
    const m = ctx.state.member(body.SignUpID);
    if (!m) return fail(USER_NOT_FOUND);
    return ok({}, 'You have been signed out.');
  },

  GetUserDetails(body, ctx) {
    const m = lookupMember(ctx, body.SignUpID, body);
    if (!m) return fail(USER_NOT_FOUND);
    return ok(userDetails(ctx, m, num(body.TenantBranchNo)));
  },

  GetMobileNoMappingUsers(body, ctx) {
    const m = lookupMember(ctx, body.SignUpID, body);
    if (!m) return fail(USER_NOT_FOUND);
    // Puts the holder first: the comparison is 1 - 0 when b is the holder and a is not, which
    // moves b ahead. The others compare as 0 and keep their order, as the sort is stable.
    const members = ctx.state.familyOf(m).sort((a, b) => Number(b.holderId === b.SignUpID) - Number(a.holderId === a.SignUpID));
    return ok({
      lstSignUpSubjectMappping: members.map((x) => ({
        SignUpID: x.SignUpID,
        SubjectName: x.Name,
        PrimaryId: x.PrimaryId,
        Relationship: x.Relationship,
      })),
    });
  },

  // All checks come before the first assignment, so a refused edit leaves the member untouched.
  EditSignUp(body, ctx) {
    const m = lookupMember(ctx, body.SignUpID, body);
    if (!m) return fail(USER_NOT_FOUND);
    const name = text(body.Name).trim();
    if (!name) return fail('Please enter your name.');
    if (!isEmail(body.EmailId)) return fail('Please enter a valid e-mail address.');
    const dob = parseDdMmYyyy(body.DOB);
    if (!dob || dob > ctx.state.now()) return fail('Please enter a valid date of birth.');
    // The number must be sent back unchanged, because InsertSignIn finds the holder by it and
    // family members carry a copy.
    if (nationalDigits(body.MobileNumber) !== nationalDigits(m.MobileNumber)) return fail('The mobile number cannot be changed here.');
    // A blank title or gender keeps the old value, while a blank address clears the stored one.
    m.Title = text(body.Title) || m.Title;
    m.Name = name;
    m.EmailId = text(body.EmailId).trim();
    m.Address = text(body.Address);
    m.DOB = text(body.DOB).trim();
    m.Gender = text(body.Gender) || m.Gender;
    return ok({}, 'Your profile has been updated.');
  },

  AddFamilyMembers(body, ctx) {
    const active = lookupMember(ctx, body.SignUpID, body);
    if (!active) return fail(USER_NOT_FOUND);
    const name = text(body.Name).trim();
    if (!name) return fail("Please enter the family member's name.");
    const dob = parseDdMmYyyy(body.DOB);
    if (!dob || dob > ctx.state.now()) return fail('Please enter a valid date of birth.');
    const relationship = relationshipName(body.Relationship);
    if (!relationship) return fail('Please choose the relationship.');
    const family = ctx.state.familyOf(active);
    // A duplicate means the same name, ignoring case, together with the same date text. Two
    // children with one birthday but different names are both accepted.
    if (family.some((x) => x.Name.toLowerCase() === name.toLowerCase() && x.DOB === text(body.DOB).trim())) {
      return fail('This family member has already been added.');
    }
    // With seven members in the family one more is accepted; with eight the request is refused.
    if (family.length >= 8) return fail('An account can have at most 8 members.');
    // The active member may itself be a family member, so the holder is looked up to copy from.
    // The active member serves only if the holder cannot be found.
    const holder = ctx.state.member(active.holderId) ?? active;
    const id = ctx.state.next('member');
    // The spread comes first so the fields below can override it. holderId, tenant, branch, mobile
    // number, address and verified are inherited, which ties the new member to the account without
    // a code of its own; the sign-in name and password are reset.
    ctx.state.members.push({
      ...holder,
      SignUpID: id,
      Title: text(body.Title) || 'Mr',
      Name: name,
      EmailId: '',
      DOB: text(body.DOB).trim(),
      Gender: text(body.Gender) || 'M',
      Relationship: relationship,
      PrimaryId: `QDX-${tenantByNo(holder.TenantNo)?.CountryCode ?? 'XX'}-${String(id).padStart(6, '0')}`,
      userName: null,
      password: null,
    });
    return ok({ SignUpID: id }, 'The family member has been added.');
  },

  GetServiceDetailsWithAmount(body, ctx) {
    const tenant = tenantOf(body);
    if (!tenant) return fail('Please choose your country.');
    // The branch is only validated and does not narrow the list: the catalogue is held per tenant.
    if (branchIn(tenant, body.TenantBranchNo) === null) return fail('Please choose a branch.');
    const type = text(body.ServiceType);
    if (type !== 'POP' && type !== 'HP' && type !== 'TP') return fail('Unknown service type.');
    const search = text(body.ServiceNameSearch).trim().toLowerCase();
    // The search matches any part of a name but only a whole code, and an empty search keeps
    // everything of the type. Each hit is copied before the branch is set on it, so the shared
    // catalogue stays unchanged.
    const list = ctx.state.services.filter(
      (s) => s.TenantNo === tenant.TenantNo && s.ServiceType === type && (!search || s.ServiceName.toLowerCase().includes(search) || s.ServiceCode.toLowerCase() === search),
    ).map((s) => ({ ...s, TenantBranchNo: num(body.TenantBranchNo) }));
    return ok({ lstTestsAndServices: list }, list.length ? '' : 'No tests found.');
  },

  // Adds all items or none: lines are gathered in a local list and stored after the last item has
  // passed. A refusal halfway leaves the cart as it was, though cart numbers already drawn are not
  // reused here.
  InsertMyCartDetails(body, ctx) {
    const m = lookupMember(ctx, body.SignUpID, body);
    if (!m) return fail(USER_NOT_FOUND);
    const tenant = tenantByNo(m.TenantNo)!;
    const branchNo = branchIn(tenant, body.TenantBranchNo);
    if (branchNo === null) return fail('Please choose a branch before adding tests.');
    const items = Array.isArray(body.lstCartList) ? (body.lstCartList as unknown[]) : [];
    if (items.length === 0) return fail('No test was chosen.');
    const lines: CartLine[] = [];
    for (const raw of items) {
      // A null item becomes an empty object, so it is refused as an unavailable test instead of
      // throwing.
      const item = (raw ?? {}) as Body;
      const service = ctx.state.services.find((s) => s.TenantNo === tenant.TenantNo && sameId(s.ServiceNo, item.ServiceNo));
      if (!service) return fail('This test is not available at the chosen branch.');
      if (amountOf(service) <= 0) return fail('Test with zero amount could not be added to Cart');
      // Checks the stored cart of this branch and the lines gathered so far, so a request naming
      // one service twice is refused as a whole. The same service in another branch's cart is no
      // obstacle.
      const already = ctx.state.cartOf(m.SignUpID, branchNo).some((l) => l.ServiceNo === service.ServiceNo) || lines.some((l) => l.ServiceNo === service.ServiceNo);
      if (already) return fail(`${service.ServiceName} is already in your cart.`);
      lines.push({ CartID: ctx.state.next('cart'), SignUpID: m.SignUpID, TenantNo: tenant.TenantNo, TenantBranchNo: branchNo, ServiceNo: service.ServiceNo });
    }
    ctx.state.cart.push(...lines);
    return ok({ TotalCartCount: ctx.state.cartOf(m.SignUpID, null).length }, 'Test added to your cart.');
  },

  GetMyCartDetails(body, ctx) {
    // The field is spelled with a lower-case final "d" in this operation.
    const m = lookupMember(ctx, body.SignUpId, body);
    if (!m) return fail(USER_NOT_FOUND);
    // Passing a branch limits the list to it; a null branch asks for the lines of all branches, as
    // for TotalCartCount.
    const lines = ctx.state.cartOf(m.SignUpID, num(body.TenantBranchNo)).map((l) => cartDetail(l, ctx.state.services));
    // Summed from the catalogue amounts just read, so a line whose service is gone adds 0.
    const total = money(lines.reduce((sum, l) => sum + (num(l.ServiceAmount) ?? 0), 0));
    return ok({ TotalAmount: total, lstCartDetailsGet: lines }, lines.length ? '' : 'Your cart is empty.');
  },

  DeleteMyCartDetails(body, ctx) {
    const m = lookupMember(ctx, body.SignUpId, body);
    if (!m) return fail(USER_NOT_FOUND);
    // Searches every member's lines, then compares the owner, which lets a missing line and
    // someone else's line get different messages.
    const line = ctx.state.cart.find((l) => sameId(l.CartID, body.CartID));
    if (!line) return fail('This test is no longer in your cart.');
    if (line.SignUpID !== m.SignUpID) return fail('This cart item does not belong to your account.');
    // Removes by object identity and assigns a new array, so exactly the line checked above goes.
    ctx.state.cart = ctx.state.cart.filter((l) => l !== line);
    return ok({ TotalCartCount: ctx.state.cartOf(m.SignUpID, null).length }, 'Test removed from your cart.');
  },

  // Turns chosen cart lines into one order. Everything is checked before the order number is
  // drawn, so a refused request changes neither orders nor cart.
  InsertPayment(body, ctx) {
    const m = lookupMember(ctx, body.SignUpID, body);
    if (!m) return fail(USER_NOT_FOUND);
    const booked = Array.isArray(body.lstBookingService) ? (body.lstBookingService as unknown[]) : [];
    if (booked.length === 0) return fail('Your cart is empty. Please add a test first.');
    const lines: CartLine[] = [];
    for (const raw of booked) {
      const line = ctx.state.cart.find((l) => sameId(l.CartID, ((raw ?? {}) as Body).CartID));
      if (!line) return fail('Some tests of this booking are no longer in your cart. Please check your cart again.');
      if (line.SignUpID !== m.SignUpID) return fail('This cart item does not belong to your account.');
      // A CartID sent twice is booked once, so CountTest counts distinct lines, while
      // lstBookingService keeps the list as it was sent.
      if (!lines.includes(line)) lines.push(line);
    }
    const branches = new Set(lines.map((l) => l.TenantBranchNo));
    // Without a branch in the request, the lines' own branch is used if they share one. Lines from
    // branches 1 and 2 give null and are refused; naming branch 1 does not help, since the line of
    // branch 2 still differs.
    const branchNo = num(body.TenantBranchNo) ?? (branches.size === 1 ? [...branches][0]! : null);
    if (branchNo === null || [...branches].some((b) => b !== branchNo)) return fail('Your cart holds tests of another branch. Please book them from that branch.');
    const dateProblem = appointmentProblem(ctx, body.AppointmentDateTime);
    if (dateProblem) return fail(dateProblem);
    if (parseHhMmA(body.SlotFromTime) === null || parseHhMmA(body.SlotToTime) === null) return fail('Please choose a valid time slot.');
    const collectionType = text(body.collectionType);
    if (collectionType !== 'fromLocation' && collectionType !== 'fromLab') return fail('Please choose where the sample is to be collected.');
    const tenant = tenantByNo(m.TenantNo)!;
    const id = ctx.state.next('order');
    // Names are fixed as text at booking time, so later catalogue changes do not alter the order.
    const names = lines.map((l) => serviceOf(l, ctx.state.services)?.ServiceName ?? '');
    // The booking number ends in the last four digits of the id: 10023 gives 0023, and so would
    // 20023. Other handlers therefore look orders up by BookingID. Status '1' is the one
    // UpdateBookingReschedule accepts.
    const order: Order = {
      BookingID: id,
      BookingNumber: `QDX-${tenant.CountryCode}${branchNo}-${String(id).slice(-4)}`,
      BookingDate: ddmmyyyy(ctx.state.now()),
      SignUpID: m.SignUpID,
      TenantNo: m.TenantNo,
      TenantBranchNo: branchNo,
      CountTest: lines.length,
      CurrentStatusID: '1',
      CurrentStatusName: STATUS_NAMES['1']!,
      ServicesName: names.join(';'),
      AppointmentDate: text(body.AppointmentDateTime).trim(),
      SlotFromTime: text(body.SlotFromTime).trim(),
      SlotToTime: text(body.SlotToTime).trim(),
      CollectionType: collectionType,
      Latitude: num(body.Latitude) ?? 0,
      Longitude: num(body.Longitude) ?? 0,
      Pincode: text(body.Pincode),
      lstBookingService: booked,
      phlebotomist: null,
    };
    ctx.state.orders.push(order);
    // Only the booked lines leave the cart; lines the request did not name stay.
    ctx.state.cart = ctx.state.cart.filter((l) => !lines.includes(l));
    ctx.say(`Booking ${order.BookingNumber} for ${m.Name}: ${names.join(', ')} on ${order.AppointmentDate} ${order.SlotFromTime}-${order.SlotToTime}`);
    return ok({ BookingID: id, BookingNumber: order.BookingNumber }, `Thank you! Your booking ${order.BookingNumber} has been placed.`);
  },

  GetPatientTrackorderDetails(body, ctx) {
    const m = ctx.state.member(body.SignUpID);
    if (!m) return fail(USER_NOT_FOUND);
    const wanted = text(body.BookingID).trim();
    // A blank BookingID asks for the whole list, newest first; otherwise the list holds the one
    // order named. Both cases use the same field, so callers read one shape.
    if (wanted === '') {
      // filter() returns a new array, so sorting it does not reorder the stored orders.
      const mine = ctx.state.orders.filter((o) => o.SignUpID === m.SignUpID).sort((a, b) => b.BookingID - a.BookingID);
      return ok({ lstTrackorderRequestDetails: mine.map(trackDetail) }, mine.length ? '' : 'No orders found.');
    }
    const order = ctx.state.orders.find((o) => sameId(o.BookingID, wanted));
    if (!order) return fail('This order was not found.');
    if (order.SignUpID !== m.SignUpID) return fail('This order does not belong to your account.');
    return ok({ lstTrackorderRequestDetails: [trackDetail(order)] });
  },

  UpdateBookingReschedule(body, ctx) {
    const order = ctx.state.orders.find((o) => sameId(o.BookingID, body.BookingID));
    if (!order || (num(body.TenantNo) !== null && num(body.TenantNo) !== order.TenantNo)) return fail('This order was not found.');
    // String() lets a status stored as the number 1 pass just like '1'.
    if (String(order.CurrentStatusID) !== '1') return fail('Only a booked order can be rescheduled.');
    if (text(body.BookingStatus).trim() !== '9') return fail('This change of booking is not allowed.');
    const dateProblem = appointmentProblem(ctx, body.AppointmentDate);
    if (dateProblem) return fail(dateProblem);
    // The value returned by readSlotTime is what gets stored, not the raw text. Both ends must be
    // readable before anything is written, so a bad end time cannot leave a half-changed slot.
    const from = readSlotTime(body.SlotFromTime);
    const to = readSlotTime(body.SlotToTime);
    if (!from || !to) return fail('Please choose a valid time slot.');
    order.AppointmentDate = text(body.AppointmentDate).trim();
    order.SlotFromTime = from;
    order.SlotToTime = to;
    // Only the name changes. The status id stays '1', so the order can be rescheduled again.
    order.CurrentStatusName = 'Booked (Rescheduled)';
    return ok({}, `Your booking has been rescheduled to ${order.AppointmentDate}, ${from} - ${to}.`);
  },

  GetPhileBotomyLocationByBookingID(body, ctx) {
    const m = ctx.state.member(body.SignUpID);
    if (!m) return fail(USER_NOT_FOUND);
    const order = ctx.state.orders.find((o) => sameId(o.BookingID, body.BookingID));
    if (!order) return fail('This order was not found.');
    if (order.SignUpID !== m.SignUpID) return fail('This order does not belong to your account.');
    // Needs both an assigned phlebotomist and status '2' or '3'; an order in any other status
    // gives no position even if someone is assigned.
    if (!order.phlebotomist || !['2', '3'].includes(String(order.CurrentStatusID))) return fail('No phlebotomist has been assigned to this order yet.');
    return ok({
      PhileBotomyLatitude: order.phlebotomist.latitude,
      PhileBotomyLongitude: order.phlebotomist.longitude,
      PhileBotomyName: order.phlebotomist.name,
    });
  },

  GetReport(body, ctx) {
    const m = ctx.state.member(body.SignUpID);
    if (!m) return fail(USER_NOT_FOUND);
    // Highest encounter number first, sorted on the filtered copy.
    const mine = ctx.state.reports.filter((r) => r.SignUpID === m.SignUpID).sort((a, b) => b.EncounterNo - a.EncounterNo);
    return ok({ lstReports: mine.map(reportRow) }, mine.length ? '' : 'No reports found.');
  },

  GetReportInformation(body, ctx) {
    const m = lookupMember(ctx, body.SignUpID, body);
    if (!m) return fail(USER_NOT_FOUND);
    const r = ctx.state.reports.find((x) => sameId(x.EncounterNo, body.EncounterNo));
    if (!r) return fail('This report was not found.');
    if (r.SignUpID !== m.SignUpID) return fail('This report does not belong to your account.');
    // Checked after ownership, so the state of a visit is told only to the member it belongs to.
    if (r.VisitStatus === 'Not Completed') return fail('The results of this visit are not ready yet. Please check again later.');
    const dob = parseDdMmYyyy(m.DOB);
    // Patient details come from the member as it is now, so a profile edit shows in older reports
    // too. The age is as of today, not of the visit: 34 and M give "34 Y / M".
    return ok({
      lstDepartmentDetails: r.departments,
      ObjPatientDetails: {
        Name: m.Name,
        AgeGender: `${dob ? ageOn(dob, ctx.state.now()) : ''} Y / ${m.Gender}`,
        DOB: m.DOB,
        VisitID: r.VisitID,
        PatientUID: m.PrimaryId,
        TenantNo: r.TenantNo,
        TenantBranchNo: r.TenantBranchNo,
      },
    });
  },

  DownloadFinalReport(body, ctx) {
    const m = ctx.state.member(body.SignUpID);
    if (!m) return fail(USER_NOT_FOUND);
    const r = ctx.state.reports.find((x) => sameId(x.EncounterNo, body.EncounterNo));
    // Unlike GetReportInformation, an unknown report and one of another member get the same
    // message.
    if (!r || r.SignUpID !== m.SignUpID) return fail('This report was not found.');
    // The document lives with the branch that ran the visit.
    if (num(body.TenantNo) !== r.TenantNo || num(body.TenantBranchNo) !== r.TenantBranchNo) return fail('This report was not found at this branch.');
    // A missing document is a success with a null URL, not a refusal, so callers must test URL as
    // well as Status.
    if (!r.hasDocument) return ok({ URL: null }, 'The final report is not available yet.');
    // The file name joins the encounter number and the report's key from state.reportKeys;
    // whatever serves this path has to resolve the same pair.
    return ok({ URL: `${ctx.origin}/MobileAPP/FinalReports/${r.EncounterNo}-${ctx.state.reportKeys.get(r.EncounterNo)}.pdf` });
  },
};

/**
 * Taken from the table, so a new handler is listed without a second edit.
 */
export const LISGATE_OPERATIONS = Object.keys(handlers);

/**
 * Undefined means there is no such operation, which the caller can tell apart from a refusal with
 * Status 0.
 */
export function runLisgate(op: string, body: Body, ctx: LisgateContext): LisgateAnswer | undefined {
  // The own-property check matters because a plain object inherits names such as 'toString', which
  // would otherwise be found and called as handlers.
  const handler = Object.hasOwn(handlers, op) ? handlers[op] : undefined;
  return handler?.(body, ctx);
}

/** The lines of a released final report. */
export function finalReportLines(state: StandinState, r: Report): { title: string; lines: string[] } {
  // A report whose member is not found still prints, with the name and patient ID left blank.
  const m = state.members.find((x) => x.SignUpID === r.SignUpID);
  const lines = [`Patient: ${m?.Name ?? ''}   Patient ID: ${m?.PrimaryId ?? ''}`, `Visit: ${r.VisitID}   Date: ${r.EncounterDate}`, `Tests: ${r.ServiceName}`, ''];
  // Within a department the grouped analytes come first, indented four spaces under their group
  // name; analytes without a group follow at two spaces.
  for (const d of r.departments) {
    lines.push(d.DepartmentName);
    for (const g of d.Groups) {
      lines.push(`  ${g.GroupsName}`);
      for (const a of g.Analytes) lines.push(`    ${a.AnalyteName}: ${a.ResultValue} ${a.ResultType} ${a.Units}  (ref. ${a.ReferrenceRangevalue})`);
    }
    for (const a of d.Analytes) lines.push(`  ${a.AnalyteName}: ${a.ResultValue} ${a.ResultType} ${a.Units}  (ref. ${a.ReferrenceRangevalue})`);
  }
  lines.push('', 'Electronically verified report. Qorva Diagnostics.');
  return { title: 'Qorva Diagnostics - Final Report', lines };
}
