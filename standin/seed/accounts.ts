/** Demo accounts, their family members, carts, orders and reports. Dates are laid out around the day the stand-in starts. */
import { addDays, ddmmyyyy } from '../util';

/**
 * Shared by the seeded holders that have a user name. The start-up banner prints it and pads its
 * columns by its length.
 */
export const DEMO_PASSWORD = 'Qdx@2027';

/**
 * Holders and family members share this one type. A record is a holder exactly when holderId
 * equals SignUpID, which is the test the start-up banner uses to group them.
 */
export interface Member {
  SignUpID: number;
  /** Sign-up id of the account holder whose mobile number this member shares (itself for the holder). */
  holderId: number;
  /**
   * In the seeds the tenant goes with the country: 30 with +91, 31 with +971 and 32 with +254.
   */
  TenantNo: number;
  TenantBranchNo: number;
  Title: string;
  Name: string;
  EmailId: string;
  CountryCode: string;
  MobileNumber: string;
  Address: string;
  /**
   * Text as day/month/year, for example 14/08/1988.
   */
  DOB: string;
  Gender: string;
  /** Empty text for the account holder. */
  Relationship: string;
  PrimaryId: string;
  /**
   * Null, together with the password, for family members and for a holder who signs in by mobile
   * number.
   */
  userName: string | null;
  password: string | null;
  /** False until a sign-up is confirmed with its one-time code. */
  verified: boolean;
  DeviceID: string;
  Latitude: string;
  Longitude: string;
}

/**
 * One service in one member's cart. The line names the service by number and holds neither a price
 * nor a name.
 */
export interface CartLine {
  CartID: number;
  SignUpID: number;
  TenantNo: number;
  TenantBranchNo: number;
  ServiceNo: number;
}

/**
 * A booking as the seeds build it: dates and slot times are text ready for display, and the
 * services are joined into one string.
 */
export interface Order {
  BookingID: number;
  BookingNumber: string;
  BookingDate: string;
  SignUpID: number;
  TenantNo: number;
  TenantBranchNo: number;
  /**
   * Counts the named services, so it can be smaller than the number of pieces in ServicesName.
   */
  CountTest: number;
  /**
   * Can be text or a number, so convert it with String before comparing or looking up a name; `===
   * '10'` misses the numeric 10.
   */
  CurrentStatusID: string | number;
  CurrentStatusName: string;
  /**
   * Names joined with ";" and no space. An empty name in the seed leaves a trailing ";", so
   * splitting can yield an empty piece.
   */
  ServicesName: string;
  AppointmentDate: string;
  SlotFromTime: string;
  SlotToTime: string;
  CollectionType: string;
  /**
   * Numbers here, whereas the phlebotomist's position below is text.
   */
  Latitude: number;
  Longitude: number;
  Pincode: string;
  lstBookingService: unknown[];
  /** Set while a phlebotomist is assigned. */
  phlebotomist: { latitude: string; longitude: string; name: string } | null;
}

export interface Analyte {
  /**
   * Values are text throughout, so a result needs parsing before any arithmetic.
   */
  AnalyteName: string;
  ResultValue: string;
  /**
   * "L" for low, "H" for high, and empty when nothing is flagged.
   */
  ResultType: string;
  Units: string;
  /**
   * Comes in more than one shape in the seeds: "12.0 - 15.5", "< 200" and "> 40".
   */
  ReferrenceRangevalue: string;
}

export interface Report {
  EncounterNo: number;
  SignUpID: number;
  EncounterDate: string;
  VisitID: string;
  ServiceName: string;
  /**
   * Independent of the document flag: a "Completed" report can still be without its final
   * document.
   */
  VisitStatus: string;
  TenantNo: number;
  TenantBranchNo: number;
  /**
   * A department holds results in named groups and, beside them, results that belong to no group.
   * Either list can be empty, and a report that is not completed has no departments at all.
   */
  departments: { DepartmentName: string; Groups: { GroupsName: string; Analytes: Analyte[] }[]; Analytes: Analyte[] }[];
  /** Whether the final document has been released. */
  hasDocument: boolean;
}

/**
 * Fills in what the seeded holders have in common. holderId is derived from SignUpID, so the two
 * cannot drift apart, and `verified` is true because these accounts skip the one-time code of a
 * sign-up. The Omit type makes the compiler reject a seed that tries to set these fields itself.
 */
const holder = (m: Omit<Member, 'holderId' | 'Relationship' | 'verified' | 'DeviceID' | 'Latitude' | 'Longitude'>): Member => ({
  ...m,
  holderId: m.SignUpID,
  Relationship: '',
  verified: true,
  DeviceID: '',
  Latitude: '',
  Longitude: '',
});

/**
 * The order of the spreads matters: the holder's record comes first, the member's own details
 * replace parts of it, and the fixed fields come last. Tenant, branch, mobile number and address
 * are therefore inherited, while the holder's e-mail and login are cleared so that they do not
 * appear twice.
 */
const family = (of: Member, m: Pick<Member, 'SignUpID' | 'Title' | 'Name' | 'DOB' | 'Gender' | 'Relationship' | 'PrimaryId'>): Member => ({
  ...of,
  ...m,
  holderId: of.SignUpID,
  EmailId: '',
  userName: null,
  password: null,
});

/**
 * Builds new objects on each call, so changing one returned list does not affect another. The
 * holders are made first because `family` copies from them. The result has five holders and three
 * family members, with each family right after its holder.
 */
export function seedMembers(): Member[] {
  const asha = holder({
    SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57, Title: 'Ms', Name: 'Asha Menon', EmailId: 'asha.menon@example.com',
    CountryCode: '+91', MobileNumber: '9000000001', Address: '12, 4th Cross, HAL 2nd Stage, Indiranagar, Bengaluru 560038',
    DOB: '14/08/1988', Gender: 'F', PrimaryId: 'QDX-IN-001001', userName: 'asha.menon', password: DEMO_PASSWORD,
  });
  const vikram = holder({
    SignUpID: 1004, TenantNo: 30, TenantBranchNo: 58, Title: 'Mr', Name: 'Vikram Rao', EmailId: 'vikram.rao@example.com',
    CountryCode: '+91', MobileNumber: '9000000002', Address: 'Flat 703, Lokhandwala Complex, Andheri West, Mumbai 400053',
    DOB: '30/11/1979', Gender: 'M', PrimaryId: 'QDX-IN-001004', userName: 'vikram.rao', password: DEMO_PASSWORD,
  });
  // This holder has no user name or password, which provides a case of signing in by mobile number
  // alone; the banner marks it so.
  const priya = holder({
    SignUpID: 1005, TenantNo: 30, TenantBranchNo: 59, Title: 'Mrs', Name: 'Priya Natarajan', EmailId: 'priya.n@example.com',
    CountryCode: '+91', MobileNumber: '9000000003', Address: '45, Usman Road, T. Nagar, Chennai 600017',
    DOB: '05/03/1994', Gender: 'F', PrimaryId: 'QDX-IN-001005', userName: null, password: null,
  });
  const omar = holder({
    SignUpID: 2001, TenantNo: 31, TenantBranchNo: 61, Title: 'Mr', Name: 'Omar Haddad', EmailId: 'omar.haddad@example.com',
    CountryCode: '+971', MobileNumber: '500000001', Address: 'Villa 18, Street 25, Al Barsha 2, Dubai',
    DOB: '09/01/1982', Gender: 'M', PrimaryId: 'QDX-AE-002001', userName: 'omar.haddad', password: DEMO_PASSWORD,
  });
  const wanjiru = holder({
    SignUpID: 3001, TenantNo: 32, TenantBranchNo: 71, Title: 'Mrs', Name: 'Wanjiru Kamau', EmailId: 'wanjiru.kamau@example.com',
    CountryCode: '+254', MobileNumber: '700000001', Address: 'Apartment 4B, Waiyaki Way, Westlands, Nairobi',
    DOB: '17/04/1990', Gender: 'F', PrimaryId: 'QDX-KE-003001', userName: 'wanjiru.kamau', password: DEMO_PASSWORD,
  });
  return [
    asha,
    family(asha, { SignUpID: 1002, Title: 'Mr', Name: 'Ravi Menon', DOB: '02/03/1985', Gender: 'M', Relationship: 'Spouse', PrimaryId: 'QDX-IN-001002' }),
    family(asha, { SignUpID: 1003, Title: 'Miss', Name: 'Diya Menon', DOB: '21/06/2016', Gender: 'F', Relationship: 'Daughter', PrimaryId: 'QDX-IN-001003' }),
    vikram,
    priya,
    omar,
    family(omar, { SignUpID: 2002, Title: 'Mrs', Name: 'Layla Haddad', DOB: '23/10/1986', Gender: 'F', Relationship: 'Spouse', PrimaryId: 'QDX-AE-002002' }),
    wanjiru,
  ];
}

/** ServiceNo is TenantNo * 1000 + the service's place in the catalogue. */
export function seedCart(): CartLine[] {
  // Both lines belong to member 1001. 30073 reads as tenant 30, place 73: 30 * 1000 + 73.
  return [
    { CartID: 801, SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57, ServiceNo: 30001 },
    { CartID: 802, SignUpID: 1001, TenantNo: 30, TenantBranchNo: 57, ServiceNo: 30073 },
  ];
}

/**
 * Looked up with the status as text, so the numeric 10 finds its name through String(10).
 * Integer-like keys are enumerated in ascending order, whatever order they are written in here.
 */
export const STATUS_NAMES: Record<string, string> = {
  '1': 'Booked',
  '2': 'Phlebotomist Assigned',
  '3': 'Phlebotomist On The Way',
  '4': 'Sample Collected',
  '10': 'Payment Collected',
  '5': 'Sample Analysing',
  '6': 'Report Ready',
  '7': 'Cancelled',
  '9': 'Rescheduled',
};

/**
 * A compact row that seedOrders expands into an Order. `days` is the appointment's distance from
 * the start day, negative for the past. `at` is latitude then longitude, and `phlebo` is latitude,
 * longitude and name, as text.
 */
interface OrderSeed {
  id: number;
  member: number;
  tenant: number;
  branch: number;
  status: string | number;
  days: number;
  services: string[];
  at: [number, number];
  phlebo?: [string, string, string];
}

/** The large data set's orders: `count` orders of the first demo member, newest first by id. */
export function largeOrders(now: Date, count = 500): Order[] {
  const seed = seedOrders(now);
  // Eight of the twelve seeded orders belong to this member. The loop below needs at least one of
  // them to copy from.
  const mine = seed.filter((o) => o.SignUpID === 1001);
  const extra: Order[] = [];
  // `count` is about this member alone. With 500 it adds 492 copies, and the other members' four
  // orders come on top, for 504 in total. A count of 8 or less adds nothing and removes nothing.
  for (let i = 0; mine.length + extra.length < count; i += 1) {
    // Cycles through the member's orders: the ninth copy, i = 8, starts again at the first.
    const base = mine[i % mine.length]!;
    // Starts at 40000 to stay below the seeded ids, which begin at 50001; the ranges would meet at
    // i = 10001.
    const id = 40000 + i;
    // The copy is shallow, so lstBookingService is the same array as in the base order. Clearing
    // the phlebotomist leaves live positions to the seeded orders, even where a copied status is
    // "2" or "3".
    extra.push({ ...base, BookingID: id, BookingNumber: `QDX-IN${base.TenantBranchNo}-${String(id).slice(-4)}`, phlebotomist: null });
  }
  return [...seed, ...extra];
}

export function seedOrders(now: Date): Order[] {
  const rows: OrderSeed[] = [
    { id: 50001, member: 1001, tenant: 30, branch: 57, status: '1', days: 3, services: ['Lipid Profile', 'Thyroid Profile (T3, T4, TSH)'], at: [12.9719, 77.6412] },
    { id: 50002, member: 1001, tenant: 30, branch: 57, status: '2', days: 0, services: ['Complete Blood Count (CBC)'], at: [12.9784, 77.6408], phlebo: ['12.9698', '77.6205', 'Suresh K.'] },
    { id: 50003, member: 1001, tenant: 30, branch: 57, status: '3', days: 0, services: ['Vitamin D (25-OH)', 'Vitamin B12'], at: [12.9719, 77.6412], phlebo: ['12.9762', '77.6331', 'Meena R.'] },
    { id: 50004, member: 1001, tenant: 30, branch: 57, status: '4', days: -1, services: ['Glycated Haemoglobin (HbA1c)'], at: [12.9719, 77.6412] },
    // The laboratory system sends this one status code as a number.
    { id: 50005, member: 1001, tenant: 30, branch: 57, status: 10, days: -2, services: ['Liver Function Test (LFT)', 'Kidney Function Test (KFT)', ''], at: [12.9719, 77.6412] },
    { id: 50006, member: 1001, tenant: 30, branch: 57, status: '5', days: -3, services: ['Iron Studies'], at: [12.9719, 77.6412] },
    { id: 50007, member: 1001, tenant: 30, branch: 57, status: '6', days: -12, services: ['QDX Essential Health Check'], at: [12.9719, 77.6412] },
    { id: 50008, member: 1001, tenant: 30, branch: 58, status: '7', days: -20, services: ['Fever Panel'], at: [19.1364, 72.8296] },
    { id: 50009, member: 1002, tenant: 30, branch: 57, status: '6', days: -30, services: ['Lipid Profile', 'Fasting Blood Sugar (FBS)'], at: [12.9719, 77.6412] },
    { id: 50010, member: 2001, tenant: 31, branch: 61, status: '2', days: 0, services: ['Complete Blood Count (CBC)', 'Vitamin D (25-OH)'], at: [25.1116, 55.2003], phlebo: ['25.0982', '55.1805', 'Farid A.'] },
    { id: 50011, member: 2001, tenant: 31, branch: 61, status: '6', days: -15, services: ['QDX Basic Health Check'], at: [25.1116, 55.2003] },
    { id: 50012, member: 3001, tenant: 32, branch: 71, status: '1', days: 5, services: ['Thyroid Profile Free (FT3, FT4, TSH)'], at: [-1.2647, 36.8027] },
  ];
  return rows.map((r) => {
    const appointment = addDays(now, r.days);
    // Booked two days before the appointment, or two days before today if the appointment is still
    // ahead, so a booking date never lies in the future. For days = 3 it is today - 2; for days =
    // -12 it is today - 14.
    const booked = addDays(now, Math.min(r.days, 0) - 2);
    // A tenant other than 30 or 31 falls through to KE, so a new tenant needs its own case here.
    const country = r.tenant === 30 ? 'IN' : r.tenant === 31 ? 'AE' : 'KE';
    // The booking number combines country, branch and the last four digits of the id: 50001 at
    // branch 57 gives QDX-IN57-0001. For order 50005 the empty third service is left out of
    // CountTest, which is 2, but stays in ServicesName as a trailing ";".
    return {
      BookingID: r.id,
      BookingNumber: `QDX-${country}${r.branch}-${String(r.id).slice(-4)}`,
      BookingDate: ddmmyyyy(booked),
      SignUpID: r.member,
      TenantNo: r.tenant,
      TenantBranchNo: r.branch,
      CountTest: r.services.filter((s) => s !== '').length,
      CurrentStatusID: r.status,
      CurrentStatusName: STATUS_NAMES[String(r.status)] ?? 'Unknown',
      ServicesName: r.services.join(';'),
      AppointmentDate: ddmmyyyy(appointment),
      SlotFromTime: '08:00 AM',
      SlotToTime: '10:00 AM',
      CollectionType: 'fromLocation',
      Latitude: r.at[0],
      Longitude: r.at[1],
      Pincode: '0000',
      lstBookingService: [],
      phlebotomist: r.phlebo ? { latitude: r.phlebo[0], longitude: r.phlebo[1], name: r.phlebo[2] } : null,
    };
  });
}

/**
 * The flag is passed in, not worked out from the value and the range, so changing a result means
 * checking its flag by hand. It comes last because most results leave it empty.
 */
const a = (AnalyteName: string, ResultValue: string, Units: string, ReferrenceRangevalue: string, ResultType = ''): Analyte => ({
  AnalyteName, ResultValue, ResultType, Units, ReferrenceRangevalue,
});

/**
 * One object used by reports 7001 and 7005. A change made through one report shows in the other,
 * so treat it as read-only.
 */
const CBC = {
  GroupsName: 'Complete Blood Count (CBC)',
  Analytes: [
    a('Haemoglobin', '11.2', 'g/dL', '12.0 - 15.5', 'L'),
    a('Total Leucocyte Count', '7.4', '10^3/µL', '4.0 - 11.0'),
    a('Red Blood Cell Count', '4.3', '10^6/µL', '3.9 - 5.2'),
    a('Haematocrit (PCV)', '35.1', '%', '36 - 46', 'L'),
    a('MCV', '81.6', 'fL', '80 - 100'),
    a('Platelet Count', '265', '10^3/µL', '150 - 410'),
  ],
};

/**
 * Shared in the same way, by reports 7001 and 7004.
 */
const LIPIDS = {
  GroupsName: 'Lipid Profile',
  Analytes: [
    a('Total Cholesterol', '212', 'mg/dL', '< 200', 'H'),
    a('Triglycerides', '148', 'mg/dL', '< 150'),
    a('HDL Cholesterol', '46', 'mg/dL', '> 40'),
    a('LDL Cholesterol', '136', 'mg/dL', '< 100', 'H'),
    a('VLDL Cholesterol', '30', 'mg/dL', '< 30'),
  ],
};

export function seedReports(now: Date): Report[] {
  // Negative values lie in the past: day(-12) is twelve days before `now`, as day/month/year text.
  const day = (n: number) => ddmmyyyy(addDays(now, n));
  // Four reports have the date and services of a seeded order, such as 7001 and order 50007, both
  // twelve days back. No field links the two, so move both when changing one. VisitID is fixed
  // text and does not move with the dates.
  return [
    {
      EncounterNo: 7001, SignUpID: 1001, EncounterDate: day(-12), VisitID: 'IN57-V-240711', ServiceName: 'QDX Essential Health Check',
      VisitStatus: 'Completed', TenantNo: 30, TenantBranchNo: 57, hasDocument: true,
      departments: [
        { DepartmentName: 'HAEMATOLOGY', Groups: [CBC], Analytes: [a('ESR', '18', 'mm/hr', '0 - 20')] },
        {
          DepartmentName: 'BIOCHEMISTRY',
          Groups: [LIPIDS],
          Analytes: [
            a('Fasting Blood Sugar', '104', 'mg/dL', '70 - 100', 'H'),
            a('HbA1c', '5.9', '%', '4.0 - 5.6', 'H'),
            a('Serum Creatinine', '0.8', 'mg/dL', '0.6 - 1.1'),
          ],
        },
        { DepartmentName: 'ENDOCRINOLOGY', Groups: [], Analytes: [a('TSH', '2.41', 'µIU/mL', '0.4 - 4.0')] },
      ],
    },
    {
      EncounterNo: 7002, SignUpID: 1001, EncounterDate: day(-3), VisitID: 'IN57-V-240907', ServiceName: 'Iron Studies',
      VisitStatus: 'Not Completed', TenantNo: 30, TenantBranchNo: 57, hasDocument: false, departments: [],
    },
    {
      // Done at another branch, and its final document is not released yet.
      EncounterNo: 7003, SignUpID: 1001, EncounterDate: day(-40), VisitID: 'IN58-V-230114', ServiceName: 'Vitamin D (25-OH)',
      VisitStatus: 'Completed', TenantNo: 30, TenantBranchNo: 58, hasDocument: false,
      departments: [{ DepartmentName: 'BIOCHEMISTRY', Groups: [], Analytes: [a('Vitamin D (25-OH)', '18.2', 'ng/mL', '30 - 100', 'L')] }],
    },
    {
      EncounterNo: 7004, SignUpID: 1002, EncounterDate: day(-30), VisitID: 'IN57-V-230802', ServiceName: 'Lipid Profile; Fasting Blood Sugar (FBS)',
      VisitStatus: 'Completed', TenantNo: 30, TenantBranchNo: 57, hasDocument: true,
      departments: [{ DepartmentName: 'BIOCHEMISTRY', Groups: [LIPIDS], Analytes: [a('Fasting Blood Sugar', '92', 'mg/dL', '70 - 100')] }],
    },
    {
      EncounterNo: 7005, SignUpID: 2001, EncounterDate: day(-15), VisitID: 'AE61-V-240318', ServiceName: 'QDX Basic Health Check',
      VisitStatus: 'Completed', TenantNo: 31, TenantBranchNo: 61, hasDocument: true,
      departments: [
        { DepartmentName: 'HAEMATOLOGY', Groups: [CBC], Analytes: [] },
        { DepartmentName: 'BIOCHEMISTRY', Groups: [], Analytes: [a('SGPT (ALT)', '31', 'U/L', '7 - 56'), a('TSH', '1.92', 'µIU/mL', '0.4 - 4.0')] },
      ],
    },
    {
      EncounterNo: 7006, SignUpID: 3001, EncounterDate: day(-8), VisitID: 'KE71-V-240422', ServiceName: 'Thyroid Profile Free (FT3, FT4, TSH)',
      VisitStatus: 'Completed', TenantNo: 32, TenantBranchNo: 71, hasDocument: true,
      departments: [
        {
          DepartmentName: 'ENDOCRINOLOGY',
          Groups: [{ GroupsName: 'Thyroid Profile Free', Analytes: [a('Free T3', '3.1', 'pg/mL', '2.3 - 4.2'), a('Free T4', '1.2', 'ng/dL', '0.9 - 1.7'), a('TSH', '5.6', 'µIU/mL', '0.4 - 4.0', 'H')] }],
          Analytes: [],
        },
      ],
    },
  ];
}
