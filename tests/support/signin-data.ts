/**
 * Fixed sign-in data in two shapes: the application's countries, with snake_case keys, and the
 * laboratory system's tenants with their branches, gathered into one form answer. The ids of the
 * two shapes do not match: India is `id` 1 in one and `TenantNo` 30 in the other, so only values
 * such as the country code (`IN`) or the name link them. Objects are nested by reference, so a
 * test that changes one changes it wherever it is used.
 */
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

/**
 * Three tenants against the two of `COUNTRIES`: matching on country code pairs IN and AE and
 * leaves KE over.
 */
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

