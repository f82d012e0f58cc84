/** The application API: countries, content, packages, symptoms, units, test reference, labs, enquiries and bookings. */
import { POSTS, type SeedPost } from './seed/content';
import { LABS, type SeedLab } from './seed/labs';
import { CATEGORIES, PACKAGES, SYMPTOMS, type SeedPackage } from './seed/packages';
import { TEST_NAMES, TEST_REFERENCES, UNITS } from './seed/reference';
import { COUNTRIES, TENANTS } from './seed/tenants';
import type { StandinState } from './state';
import { isEmail, num, sameId, text, type Body } from './util';

export interface ApplicationContext {
  /**
   * Handlers write to this object: bookings, enquiries, e-mail notices and issued codes are added
   * to it, and booking and verification numbers come from its `next`.
   */
  state: StandinState;
  /** The "X-client-country-id" header: the application country the caller is in. */
  countryId: number | null;
  say(line: string): void;
}

/**
 * `status` is 0 for success and 1 for a refusal; `messageText` carries the words that go with
 * either.
 */
export type ApplicationAnswer = { status: number; data: unknown; messages: { messageText: string } };
type Handler = (body: Body, ctx: ApplicationContext) => ApplicationAnswer;

export const success = (data: unknown, messageText = 'Success'): ApplicationAnswer => ({ status: 0, data, messages: { messageText } });
export const refusal = (messageText: string, data: unknown = null): ApplicationAnswer => ({ status: 1, data, messages: { messageText } });

/**
 * Copies a fixed list of fields, so `specialDay` stays out of the answers and a field added to
 * SeedPost does not appear until it is listed here.
 */
const postOut = (p: SeedPost) => ({
  postId: p.postId,
  postName: p.postName,
  caption: p.caption,
  description: p.description,
  file: p.file,
  postType: p.postType,
  slug: p.slug,
  createdDate: p.createdDate,
});

function postsOfType(type: unknown): SeedPost[] {
  const n = num(type);
  return POSTS.filter((p) => p.postType === n);
}

/** Packages are priced in the currency of the caller's country (India when none is given). */
function packageOut(p: SeedPackage, countryId: number | null, withFasting: boolean) {
  // The first tenant also serves a country id that matches no tenant, so TENANTS must not be empty
  // and its order matters.
  const tenant = TENANTS.find((t) => t.countryId === countryId) ?? TENANTS[0]!;
  const convert = (v: number | string) => {
    const n = typeof v === 'number' ? v : parseFloat(v);
    // Converted prices are rounded to the nearest multiple of `priceStep`. With a factor of 0.05
    // and a step of 5, 1999 becomes 99.95 and then 100. A factor of 1 leaves the price unrounded.
    const c = tenant.priceFactor === 1 ? n : Math.round((n * tenant.priceFactor) / tenant.priceStep) * tenant.priceStep;
    // A positive price never rounds down to nothing: with the same factor and step, 20 becomes 1,
    // rounds to 0 and is raised to 5. Zero, negative and unreadable prices give 0.
    const value = n > 0 ? Math.max(tenant.priceFactor === 1 ? 0 : tenant.priceStep, c) : 0;
    // The answer keeps the kind of the seed value: a text price goes out as text with two
    // decimals, a number as a number.
    return typeof v === 'string' ? value.toFixed(2) : value;
  };
  // `packageTests` goes out as JSON text inside the answer, so a reader has to parse it
  // separately. `fasting` is present only when the caller asks for it, as the package details do.
  return {
    id: p.id,
    packageName: p.packageName,
    packageTests: JSON.stringify(p.tests),
    recommendedFor: p.recommendedFor,
    ageGroup: p.ageGroup,
    currency: tenant.CurrencyCode,
    price: convert(p.price),
    discount_price: convert(p.discount_price),
    ...(withFasting ? { fasting: p.fasting } : {}),
    categoryIds: p.categories,
  };
}

/**
 * Sends the lab's `country` under the name `country_id` and leaves the old name out; the other
 * fields pass through unchanged.
 */
function labOut(l: SeedLab) {
  const { country: _country, ...rest } = l;
  return { ...rest, country_id: l.country };
}

function labsOf(country: unknown): SeedLab[] {
  return LABS.filter((l) => sameId(l.country, country));
}

/**
 * Filled-in fields must all match, and each must equal the whole value, not a part of it. Name and
 * code ignore case. A blank field is skipped, so a name alone is enough to find a test.
 */
function testReferenceMatches(form: Body): typeof TEST_REFERENCES {
  const byName = text(form.searchByName).trim().toLowerCase();
  const byCode = text(form.searchByTestcode).trim().toLowerCase();
  const byCpt = text(form.searchByCPTcode).trim();
  return TEST_REFERENCES.filter((r) => {
    const d = r.rootTest.rootTest;
    if (byName && d.testName.toLowerCase() !== byName) return false;
    if (byCode && d.testCode.toLowerCase() !== byCode) return false;
    if (byCpt && String(d.CPTcode) !== byCpt) return false;
    // With all three fields blank no test above rejects anything, so this line makes an empty
    // search return nothing instead of the whole list.
    return Boolean(byName || byCode || byCpt);
  });
}

/**
 * Posts tied to a special day are kept out, so they appear only on their own date.
 */
const HEALTH_TIP_ROTATION = () => POSTS.filter((p) => p.postType === 13 && !p.specialDay);

const gets: Record<string, Handler> = {
  getAllCountries: () => success(COUNTRIES),
  getAllEvents: (_b, ctx) => success(ctx.state.events),
  getAllPackageCategories: () => {
    const rows = [];
    // Cuts the categories into rows of three; the last row may be shorter, as seven categories
    // give rows of 3, 3 and 1.
    for (let i = 0; i < CATEGORIES.length; i += 3) rows.push(CATEGORIES.slice(i, i + 3));
    return success({ packageCatSplitUp: rows });
  },
  getAllSymptoms: () => success({ symptoms: SYMPTOMS }),
  getAllBranches: (_b, ctx) => {
    // A country without labs gets the full list, just as a caller without a country does.
    const labs = ctx.countryId !== null && labsOf(ctx.countryId).length ? labsOf(ctx.countryId) : LABS;
    return success(labs.map(labOut));
  },
  getAllAddresses: () => success({ contactList: LABS.map(labOut) }),
};

const posts: Record<string, Handler> = {
  getAllPosts(body) {
    const ids = Array.isArray(body.ids) ? (body.ids as unknown[]) : [];
    const all = postsOfType(body.postType);
    // An id of -1 anywhere in the list selects every post of the type. An empty or missing list
    // selects none.
    const chosen = ids.some((id) => num(id) === -1) ? all : all.filter((p) => ids.some((id) => sameId(id, p.postId)));
    return success(chosen.map((p) => ({ posts: postOut(p) })));
  },

  getHealthTips(body) {
    const m = /^(\d{2})-(\d{2})$/.exec(text(body.currentDate).trim());
    if (!m) return refusal('Please send the date as dd-MM.');
    // A post for this exact dd-MM text wins over the rotation.
    const special = POSTS.find((p) => p.postType === 13 && p.specialDay === m[0]);
    const rotation = HEALTH_TIP_ROTATION();
    // Counts every month as 31 days, which is enough to move the rotation on from day to day. For
    // 05-03 it gives 2 * 31 + 5 = 67, and with ten posts in the rotation that picks index 7. The
    // rotation needs at least one post, or there is nothing to pick.
    const dayOfYear = (Number(m[2]) - 1) * 31 + Number(m[1]);
    const tip = special ?? rotation[dayOfYear % rotation.length]!;
    return success({ specilaDayTip: postOut(tip), isSpecialDay: Boolean(special) });
  },

  getAllVariedNews(body) {
    // Page size is 9 by default and held between 1 and 50. With a size of 9, a `start` of 2 takes
    // posts 18 to 26, counted from 0, while `totalItems` still counts all posts of the type.
    const limit = Math.max(1, Math.min(num(body.limit) ?? 9, 50));
    const start = Math.max(0, Math.floor(num(body.start) ?? 0));
    const all = postsOfType(body.postTypeID ?? 11);
    // "start" counts pages, not posts.
    const page = all.slice(start * limit, start * limit + limit);
    return success({ posts: page.map(postOut), totalItems: all.length });
  },

  sendCheckoutEmailNoti(body, ctx) {
    if (!isEmail(body.email)) return refusal('No valid e-mail address was given.');
    ctx.state.emails.push(body);
    ctx.say(`E-mail notice to ${text(body.email)}: booking on ${text(body.appointmentDateTime)} ${text(body.slotFromTime)}-${text(body.slotToTime)}`);
    return success({ sent: true }, 'A confirmation e-mail has been sent.');
  },

  createTestBookingOrder(body, ctx) {
    // Pairs of field name and the words used for it in the refusal. All blank fields are named at
    // once, in this order: without phone and age the text is "Please enter your mobile number,
    // your age."
    const required: [string, string][] = [
      ['fullName', 'your name'], ['phone', 'your mobile number'], ['email', 'your e-mail address'], ['sex', 'your gender'],
      ['age', 'your age'], ['dob', 'your date of birth'], ['homeAddress', 'the collection address'], ['homeCollectionDate', 'the collection date and time'],
    ];
    const missing = required.filter(([k]) => text(body[k]).trim() === '').map(([, label]) => label);
    if (missing.length) return refusal(`Please enter ${missing.join(', ')}.`);
    if (!isEmail(body.email)) return refusal('Please enter a valid e-mail address.');
    if (!COUNTRIES.some((c) => sameId(c.id, body.country))) return refusal('Please choose your country.');
    // The number is drawn after all the checks, so a refused request uses none up and leaves no
    // record.
    const bookingId = ctx.state.next('booking');
    ctx.state.prescriptionBookings.push({ bookingId, body, files: [], createdAt: ctx.state.now().toISOString() });
    ctx.say(`Prescription booking ${bookingId} for ${text(body.fullName)} on ${text(body.homeCollectionDate)}`);
    return success({ bookingId }, 'Your booking request has been received.');
  },

  getBranchStateNCity(body) {
    const labs = labsOf(body.country);
    const state = text(body.state);
    const states = [...new Set(labs.map((l) => l.state))].map((s) => ({ state: s }));
    // The text "null" counts as no state chosen, like an empty one, and gives the cities of the
    // whole country. `states` does not depend on the choice.
    const inState = state === 'null' || state === '' ? labs : labs.filter((l) => l.state === state);
    const cities = [...new Set(inState.map((l) => l.city))].map((c) => ({ city: c }));
    return success({ states, cities });
  },

  searchForLabs(body) {
    const form = (body.form ?? null) as Body | null;
    if (!form || typeof form !== 'object' || form.country === undefined || form.country === '') return refusal('Please choose a country.');
    const state = text(form.state);
    const city = text(form.city);
    const found = labsOf(form.country).filter((l) => (!state || l.state === state) && (!city || l.city === city));
    const groups = new Map<string, ReturnType<typeof labOut>[]>();
    // Labs are grouped by city name in the order the cities first turn up. Labs in cities A, B, A
    // give the groups [A, A] and [B], with a `count` of 3 labs, not 2 groups.
    for (const l of found) groups.set(l.city, [...(groups.get(l.city) ?? []), labOut(l)]);
    return success({ result: [...groups.values()], count: found.length });
  },

  getAllRecomendedPackagesByCategory(body, ctx) {
    const cat = num(body.catId);
    // -1 means all categories. A category that reads as null matches nothing, so the answer is an
    // empty list, whereas getAllPackagesByCategory refuses it.
    const list = PACKAGES.filter((p) => p.recommended && (cat === -1 || (cat !== null && p.categories.includes(cat))));
    return success({ packages: list.map((p) => packageOut(p, ctx.countryId, false)) });
  },

  getAllPackagesByCategory(body, ctx) {
    const cat = num(body.catId);
    if (cat === null) return refusal('Please choose a package category.');
    const list = PACKAGES.filter((p) => cat === -1 || p.categories.includes(cat));
    return success({ packages: list.map((p) => packageOut(p, ctx.countryId, false)) });
  },

  getPackageDetailsById(body, ctx) {
    const p = PACKAGES.find((x) => sameId(x.id, body.packageId));
    if (!p) return refusal('This package was not found.');
    // Each test lists its parameters as one comma-separated text. "a,b,c" and "d" add up to 3 + 1
    // = 4; an empty text still counts as 1.
    const totalParameters = p.tests.reduce((n, t) => n + t.parameter.split(',').length, 0);
    return success({ packageDetails: packageOut(p, ctx.countryId, true), totalParameters });
  },

  findPackages(body, ctx) {
    const age = num(body.age);
    if (age === null || age < 0 || age > 120) return refusal('Please enter a valid age.');
    const gender = text(body.gender).toLowerCase();
    if (gender !== 'male' && gender !== 'female') return refusal('Please choose a gender.');
    const symptoms = Array.isArray(body.symptoms) ? (body.symptoms as unknown[]) : [];
    // Gender and age range, both ends included, must always fit. Without symptoms only recommended
    // packages are listed; with symptoms one shared symptom is enough and `recommended` plays no
    // part.
    const list = PACKAGES.filter(
      (p) =>
        (p.gender === 'any' || p.gender === gender) &&
        age >= p.minAge &&
        age <= p.maxAge &&
        (symptoms.length === 0 ? p.recommended : p.symptoms.some((s) => symptoms.some((x) => sameId(x, s)))),
    );
    // Finding nothing is still a success, with an empty list and a message of its own.
    return success(list.map((p) => packageOut(p, ctx.countryId, false)), list.length ? 'Success' : 'No packages match these symptoms.');
  },

  bookPackage(body, ctx) {
    const p = PACKAGES.find((x) => sameId(x.id, body.packageId));
    if (!p) return refusal('Please choose a package to book.');
    // A missing form becomes an empty object, so the field checks below can read from it.
    const form = (body.form ?? {}) as Body;
    const required = ['name', 'email', 'phone', 'age', 'dob', 'homeCollectionAddress', 'homeCollectionDate', 'laboratory'];
    if (required.some((k) => text(form[k]).trim() === '')) return refusal('Please fill in every field of the form.');
    if (!isEmail(form.email)) return refusal('Please enter a valid e-mail address.');
    // Any known lab is accepted, whatever country the caller is in.
    if (!LABS.some((l) => sameId(l.id, form.laboratory))) return refusal('Please choose a laboratory.');
    const bookingId = ctx.state.next('packageBooking');
    ctx.state.packageBookings.push({ bookingId, ...body });
    ctx.say(`Package booking ${bookingId}: ${p.packageName} for ${text(form.name)}`);
    return success({ bookingId }, 'Thank you! Your package booking request has been received. Our team will call you shortly.');
  },

  getAllUnits: () => success({ units: UNITS }),

  filterTestByAlphabets(body) {
    const filter = text(body.filter).toLowerCase();
    // Without this an empty filter would match every name, since every text contains the empty
    // text.
    if (!filter) return success([]);
    // Matches the letters anywhere in the name, not only at its start, and stops at 25 names.
    return success(TEST_NAMES.filter((n) => n.toLowerCase().includes(filter)).slice(0, 25));
  },

  getAllDetaildTests(body) {
    const ids = Array.isArray(body.ids) ? (body.ids as unknown[]) : [];
    // Ids take precedence: when any are sent, the search form is not looked at.
    if (ids.length) return success(TEST_REFERENCES.filter((r) => ids.some((id) => sameId(id, r.id))));
    const filters = (body.filters ?? {}) as Body;
    return success(testReferenceMatches((filters.form ?? {}) as Body));
  },

  saveEnquiry(body, ctx) {
    const fields = ['name', 'email', 'phone', 'subject', 'message'];
    if (fields.some((k) => text(body[k]).trim() === '')) return refusal('Please fill in every field of the form.');
    if (!isEmail(body.email)) return refusal('Please enter a valid e-mail address.');
    ctx.state.enquiries.push(body);
    ctx.say(`Enquiry from ${text(body.name)}: ${text(body.subject)}`);
    return success({ saved: true }, 'Thank you for contacting us. We will get back to you shortly.');
  },

  // Operations that no page sends: kept working so the client's calls are answered.
  sendVerificationNumber(body, ctx) {
    // The first spelling that is neither null nor undefined is used. An empty `mobileNumber`
    // therefore still wins over a filled `phone`, and the request is refused.
    const mobile = body.mobileNumber ?? body.phone ?? body.MobileNumber;
    const cc = body.countryCode ?? body.CountryCode ?? '';
    if (!text(mobile).trim()) return refusal('Please enter your mobile number.');
    // Made a text because it is the key the code is issued under, and OTPverification and
    // sendOTPAgain look it up as text.
    const verificationId = String(ctx.state.next('verification'));
    ctx.state.issueCode('verify', verificationId, cc, mobile);
    return success({ verificationId }, 'We have sent an OTP to your mobile number.');
  },
  OTPverification(body, ctx) {
    const check = ctx.state.checkCode('verify', text(body.verificationId), body.otp ?? body.OTP);
    return check === 'ok' ? success({ verified: true }, 'Your number has been verified.') : refusal('The OTP you entered is incorrect or has expired.');
  },
  sendOTPAgain(body, ctx) {
    const id = text(body.verificationId);
    // The number comes from the earlier entry, not from the request, and the new code is issued
    // under the same id, so the client can go on using the id it holds.
    const earlier = ctx.state.issuedCodes.find((e) => e.purpose === 'verify' && e.key === id);
    if (!earlier) return refusal('Please ask for an OTP first.');
    ctx.state.issueCode('verify', id, earlier.countryDigits, earlier.nationalDigits);
    return success({ verificationId: id }, 'We have sent a new OTP to your mobile number.');
  },
  patientUserLogin(body, ctx) {
    const user = text(body.userName ?? body.username ?? body.email).trim().toLowerCase();
    // The typed name is lowercased but the stored `userName` is compared as it is, so it must be
    // stored in lower case to match. Unverified members and those without a user name are passed
    // over, even when the e-mail address fits.
    const m = ctx.state.members.find((x) => x.verified && x.userName !== null && (x.userName === user || x.EmailId.toLowerCase() === user));
    // A member whose password is null cannot sign in, and an unknown user gets the same answer as
    // a wrong password.
    if (!m || m.password === null || text(body.password) !== m.password) return refusal('Invalid user name or password.');
    return success({ userId: m.SignUpID, name: m.Name }, 'Signed in successfully.');
  },
  saveImagelessProfile: () => success({ saved: true }, 'Your profile has been saved.'),
  createUpdateFamilyMembers: () => success({ saved: true }, 'The family member has been saved.'),
};

export function runApplication(method: string, op: string, body: Body, ctx: ApplicationContext): ApplicationAnswer | 'wrong-method' | undefined {
  // Any method other than GET is looked up in `posts`.
  const table = method === 'GET' ? gets : posts;
  const other = method === 'GET' ? posts : gets;
  // Looks at own keys only, so an operation called "toString" is not answered by the function
  // every object inherits.
  if (Object.hasOwn(table, op)) return table[op]!(body, ctx);
  // A name found only in the other table is told apart from an unknown one, which gives undefined.
  if (Object.hasOwn(other, op)) return 'wrong-method';
  return undefined;
}

/**
 * Built from the two tables, so a handler added there is listed here as well.
 */
export const APPLICATION_OPERATIONS = { get: Object.keys(gets), post: Object.keys(posts) };
