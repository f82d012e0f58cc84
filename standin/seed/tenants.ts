/** The chain's countries: laboratory-system tenants with their branches, and the application's country list. */

export interface SeedBranch {
  TenantBranchNo: number;
  Name: string;
  CountryName: string;
}

export interface SeedTenant {
  /**
   * The laboratory system's number, not the application's countryId: India is 30 here and 1 there.
   * Mixing them up finds no tenant.
   */
  TenantNo: number;
  CountryName: string;
  CountryCode: string;
  CurrencyCode: string;
  ISDCode: string;
  CurrencySymbol: string;
  /**
   * Branch numbers must be unique over all tenants, because tenantOfBranch looks a branch up
   * without knowing its tenant.
   */
  lstBranch: SeedBranch[];
  /** Application country id of the same country. */
  countryId: number;
  /** Multiplier from the chain's list prices (kept in rupees) to this tenant's currency. */
  priceFactor: number;
  priceStep: number;
}

/**
 * COUNTRIES is derived from these rows, so a new tenant also becomes a new application country.
 * Prices follow priceFactor: 999 rupees become 999 * 0.05 = 49.95 in AED before any rounding.
 */
export const TENANTS: SeedTenant[] = [
  {
    TenantNo: 30,
    CountryName: 'India',
    CountryCode: 'IN',
    CurrencyCode: 'INR',
    ISDCode: '+91',
    CurrencySymbol: '₹',
    countryId: 1,
    priceFactor: 1,
    priceStep: 10,
    lstBranch: [
      { TenantBranchNo: 57, Name: 'Bengaluru - Indiranagar', CountryName: 'India' },
      { TenantBranchNo: 58, Name: 'Mumbai - Andheri West', CountryName: 'India' },
      { TenantBranchNo: 59, Name: 'Chennai - T. Nagar', CountryName: 'India' },
    ],
  },
  {
    TenantNo: 31,
    CountryName: 'United Arab Emirates',
    CountryCode: 'AE',
    CurrencyCode: 'AED',
    ISDCode: '+971',
    CurrencySymbol: 'AED',
    countryId: 2,
    priceFactor: 0.05,
    priceStep: 5,
    lstBranch: [
      { TenantBranchNo: 61, Name: 'Dubai - Al Barsha', CountryName: 'United Arab Emirates' },
      { TenantBranchNo: 62, Name: 'Abu Dhabi - Khalifa City', CountryName: 'United Arab Emirates' },
    ],
  },
  {
    TenantNo: 32,
    CountryName: 'Kenya',
    CountryCode: 'KE',
    CurrencyCode: 'KES',
    ISDCode: '+254',
    CurrencySymbol: 'KSh',
    countryId: 3,
    priceFactor: 1.6,
    priceStep: 50,
    lstBranch: [
      { TenantBranchNo: 71, Name: 'Nairobi - Westlands', CountryName: 'Kenya' },
      { TenantBranchNo: 72, Name: 'Mombasa - Nyali', CountryName: 'Kenya' },
    ],
  },
];

/** The application API's countries; "name" equals the tenant's "CountryName". */
export const COUNTRIES = TENANTS.map((t) => ({
  id: t.countryId,
  name: t.CountryName,
  country_code: t.CountryCode,
  currency: t.CurrencyCode,
  telephone_code: t.ISDCode,
  currency_symbol: t.CurrencySymbol,
}));

export const TITLES = [
  { Id: 'Mr', Name: 'Mr.' },
  { Id: 'Mrs', Name: 'Mrs.' },
  { Id: 'Ms', Name: 'Ms.' },
  { Id: 'Miss', Name: 'Miss' },
  { Id: 'Dr', Name: 'Dr.' },
  { Id: 'Master', Name: 'Master' },
  { Id: 'Baby', Name: 'Baby' },
];

export const GENDERS = [
  { Id: 'M', Name: 'Male' },
  { Id: 'F', Name: 'Female' },
  { Id: 'O', Name: 'Other' },
];

/**
 * The ids are digits kept as text, so a strict comparison with the number 1 fails.
 */
export const RELATIONSHIPS = [
  { Id: '1', Name: 'Spouse' },
  { Id: '2', Name: 'Father' },
  { Id: '3', Name: 'Mother' },
  { Id: '4', Name: 'Son' },
  { Id: '5', Name: 'Daughter' },
  { Id: '6', Name: 'Brother' },
  { Id: '7', Name: 'Sister' },
  { Id: '8', Name: 'Other' },
];

/**
 * Compares strictly: 31 finds the United Arab Emirates, while null or an unknown number gives
 * undefined, which callers must handle.
 */
export function tenantByNo(no: number | null): SeedTenant | undefined {
  return TENANTS.find((t) => t.TenantNo === no);
}

/**
 * Searches tenant by tenant and returns the owner of the branch, not the branch. For 62 it passes
 * over India's 57 to 59 and stops at tenant 31. Null or an unknown branch gives undefined.
 */
export function tenantOfBranch(branchNo: number | null): SeedTenant | undefined {
  return TENANTS.find((t) => t.lstBranch.some((b) => b.TenantBranchNo === branchNo));
}
