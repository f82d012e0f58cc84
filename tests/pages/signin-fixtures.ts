import type { AppServices } from '../../src/core/app-services';
import type { PageFactory } from '../../src/framework/types';
import { FakeNav } from '../support/fake-nav';
import { reply, type RecordedRequest, type ReplyFor } from '../support/fake-transport';
import { createTestServices, type TestServiceOptions, type TestServices } from '../support/services';

/** Lets every pending answer, storage read and handler run (the fakes answer on microtasks). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 60; i++) await Promise.resolve();
}

export const INDIA = {
  id: 1,
  name: 'India',
  country_code: 'IN',
  currency: 'INR',
  telephone_code: '+91',
  currency_symbol: '₹',
};
export const UAE = {
  id: 2,
  name: 'United Arab Emirates',
  country_code: 'AE',
  currency: 'AED',
  telephone_code: '+971',
  currency_symbol: 'AED',
};
export const COUNTRIES = [INDIA, UAE];

export const INDIA_BRANCHES = [
  { TenantBranchNo: 57, Name: 'Bengaluru - Indiranagar', CountryName: 'India' },
  { TenantBranchNo: 59, Name: 'Chennai - T. Nagar', CountryName: 'India' },
];
export const INDIA_TENANT = {
  TenantNo: 30,
  CountryName: 'India',
  CountryCode: 'IN',
  CurrencyCode: 'INR',
  ISDCode: '+91',
  CurrencySymbol: '₹',
  lstBranch: INDIA_BRANCHES,
};
export const UAE_TENANT = {
  TenantNo: 31,
  CountryName: 'United Arab Emirates',
  CountryCode: 'AE',
  CurrencyCode: 'AED',
  ISDCode: '+971',
  CurrencySymbol: 'AED',
  lstBranch: [{ TenantBranchNo: 61, Name: 'Dubai - Al Barsha', CountryName: 'United Arab Emirates' }],
};
/** A tenant of the laboratory system that the application's country list does not know. */
export const KENYA_TENANT = {
  TenantNo: 32,
  CountryName: 'Kenya',
  CountryCode: 'KE',
  CurrencyCode: 'KES',
  ISDCode: '+254',
  CurrencySymbol: 'KSh',
  lstBranch: [{ TenantBranchNo: 71, Name: 'Nairobi - Westlands', CountryName: 'Kenya' }],
};

export const FORM_DATA = {
  Status: 1,
  Message: 'OK',
  lstTitle: [
    { Id: 'Mr', Name: 'Mr.' },
    { Id: 'Ms', Name: 'Ms.' },
  ],
  lstGender: [
    { Id: 'M', Name: 'Male' },
    { Id: 'F', Name: 'Female' },
  ],
  lstRelationship: [],
  lstTenant: [INDIA_TENANT, UAE_TENANT, KENYA_TENANT],
};

/** Answers by the end of the request path; a test's own answers win over the defaults. */
export type Answers = Record<string, ReplyFor>;

const DEFAULT_ANSWERS: Answers = {
  token: reply.json({ access_token: 'tok-1', token_type: 'bearer' }),
  getAllCountries: reply.json({ status: 0, data: COUNTRIES }),
  GetSignUp: reply.json(FORM_DATA),
};

export interface PageFixture<P> extends TestServices {
  nav: FakeNav;
  page: P;
  /** Requests whose path ends with the name, in order. */
  requestsTo(name: string): RecordedRequest[];
  /** Keys written to the key-value store from operation `from` on, in order. */
  setKeysSince(from: number): string[];
}

export function pageFixture<P>(
  create: PageFactory<AppServices>,
  options: TestServiceOptions & { answers?: Answers } = {},
): PageFixture<P> {
  const t = createTestServices({ stored: { lisGateToken: 'tok-0' }, ...options });
  for (const [path, answer] of Object.entries({ ...DEFAULT_ANSWERS, ...options.answers })) {
    t.transport.route({ path }, answer);
  }
  const nav = new FakeNav();
  const page = create({ services: t.services, nav, params: {} }) as P;
  return {
    ...t,
    nav,
    page,
    requestsTo: (name) => t.transport.requests.filter((r) => new URL(r.url).pathname.endsWith(`/${name}`)),
    setKeysSince: (from) =>
      t.kv.operations.slice(from).flatMap((o) => (o.op === 'set' ? [o.key] : [])),
  };
}
