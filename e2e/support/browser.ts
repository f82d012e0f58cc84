import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from './chromium';

/* What the browser tests and the screenshot script share (no test runner needed here). */

/** A phone-sized window. */
export const PHONE = { width: 390, height: 844 } as const;

export async function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-dev-shm-usage',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/**
 * Writes stored keys the way the app keeps them, before the app's first script runs: the JSON
 * text in local storage (the storage wrapper's copy) and the key-value store's copy, which on
 * the web is @capacitor/preferences in local storage under "CapacitorStorage.<key>", holding the
 * JSON text of the value. Seeded once per page: a reload keeps what the app changed since.
 */
export async function seedKeys(page: Page, keys: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries: Record<string, unknown>) => {
    if (sessionStorage.getItem('__qdx_seeded') === '1') return;
    sessionStorage.setItem('__qdx_seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      const text = JSON.stringify(value ?? null);
      localStorage.setItem(key, text);
      localStorage.setItem(`CapacitorStorage.${key}`, text);
    }
  }, keys);
}

/**
 * The keys a user-name sign-in of the demo account holder "asha.menon" (tenant 30, branch 57,
 * India) leaves stored. "lstBranch" is left out: the home page stores it on entry.
 */
export const DEMO_SIGNED_IN = {
  SignUpID: 1001,
  primarySignUpID: 1001,
  tenantInfo: { TenantBranchNo: 57, TenantNo: 30 },
  CartCount: 2,
  countryId: 1,
  selectedCountry: {
    country_code: 'IN',
    currency: 'INR',
    name: 'India',
    telephone_code: '+91',
    currency_symbol: '₹',
    id: 1,
  },
} as const;
