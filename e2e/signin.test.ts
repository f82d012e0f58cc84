import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  chooseInAlert,
  lastCode,
  openApp,
  pressBack,
  readAlert,
  readToasts,
  shot,
  standinRequests,
  useBrowser,
} from './support/harness';

const h = useBrowser({ freshStandin: true, stepTimeout: 10_000, quietConsole: true });

/**
 * One account reached by two routes: the user name with its password, or the mobile number, both
 * ending with `SignUpID` 1001. The number has no country code, because the form fills that in a
 * separate field.
 */
const ASHA = { user: 'asha.menon', password: 'Qdx@2027', mobile: '9000000001' };

/**
 * Matches direct children of the root stack, so pages nested inside the tab shell are not found
 * here. `segment` is the suffix of the page's CSS class, for example 'login' for `page-login`.
 */
const shown = (page: Page, segment: string) => page.locator(`.qdx-root > .ion-page.page-${segment}:not(.ion-page-hidden)`);

/** The names of the pages on the root stack, bottom first. */
const rootStack = (page: Page) =>
  page.locator('.qdx-root > .ion-page').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.page));

/**
 * Takes the `ion-input` host and fills the native input inside it. `fill` replaces the whole text,
 * so a second call on the same field overwrites the first instead of appending.
 */
async function typeInto(input: ReturnType<Page['locator']>, text: string): Promise<void> {
  await input.locator('input').fill(text);
}

/** Waits for a toast with exactly this text. */
async function expectToast(page: Page, text: string): Promise<void> {
  // On an array `toContain` compares whole elements, so a toast that merely includes the text does
  // not count. Other toasts may be showing at the same time.
  await expect.poll(() => readToasts(page), { timeout: 5000 }).toContain(text);
}

/** From the welcome page to the tab shell; the tab shell is then alone on the root stack and survives a reload. */
async function welcomeToTabs(page: Page): Promise<void> {
  const welcome = shown(page, 'success-after-login');
  await welcome.waitFor();
  expect(await welcome.locator('h1').textContent()).toBe('Success!');
  await welcome.locator('ion-button', { hasText: 'Home' }).click();
  await page.locator('ion-tab-bar').first().waitFor({ state: 'visible' });
  // Polled, because the welcome page may still be leaving the stack when the tab bar becomes
  // visible.
  await expect.poll(() => rootStack(page)).toEqual(['TabsPage']);
  // The reload drops everything held in memory, so the tab shell can come back only from what the
  // sign-in stored.
  await page.reload();
  await page.locator('ion-tab-bar').first().waitFor({ state: 'visible' });
  expect(await rootStack(page)).toEqual(['TabsPage']);
}

/** The sign-in keys in the key-value store's web copy. */
const storedKeys = (page: Page) =>
  page.evaluate(() => {
    // This callback runs in the browser and cannot see variables of the test file, so the key list
    // is written inside it.
    const out: Record<string, unknown> = {};
    for (const key of ['SignUpID', 'primarySignUpID', 'tenantInfo', 'CartCount', 'countryId', 'selectedCountry', 'lstBranch']) {
      const text = localStorage.getItem(`CapacitorStorage.${key}`);
      // A key that was not written gives undefined, while a stored JSON null gives null, so tests
      // can tell the two apart. Numbers come back as numbers: the text "1001" becomes 1001.
      out[key] = text === null ? undefined : JSON.parse(text);
    }
    return out;
  });

describe('sign-in by user name and password', () => {
  it('signs in, lands on the welcome page and opens the tab shell alone on the root stack', async () => {
    await openApp(h.page);
    const entry = shown(h.page, 'loginpatient');
    await entry.waitFor();
    const login = entry.locator('ion-button', { hasText: 'Login Now' });
    // The property is read from the `ion-button` host. Both fields are still empty here, so the
    // button must refuse a tap.
    expect(await login.evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);
    await shot(h.page, 'signin-entry');

    await typeInto(entry.locator('ion-input[name="UserName"]'), ASHA.user);
    await typeInto(entry.locator('ion-input[name="Password"]'), ASHA.password);
    await login.click();

    await shown(h.page, 'success-after-login').waitFor();
    await shot(h.page, 'signin-welcome');
    expect(await rootStack(h.page)).toEqual(['SuccessAfterLoginPage']);
    const keys = await storedKeys(h.page);
    // The match is partial: `CartCount` may be any number, and the branch list, left out here, is
    // checked below for being an array.
    expect(keys).toMatchObject({
      SignUpID: 1001,
      primarySignUpID: 1001,
      tenantInfo: { TenantBranchNo: 57, TenantNo: 30 },
      CartCount: expect.any(Number),
      countryId: 1,
      selectedCountry: { country_code: 'IN', currency: 'INR', name: 'India', telephone_code: '+91', currency_symbol: '₹', id: 1 },
    });
    expect(Array.isArray(keys.lstBranch)).toBe(true);

    await welcomeToTabs(h.page);
  });

  it('a user name of spaces is no user name, its error shows while typing; a padded one signs in', async () => {
    await openApp(h.page);
    const entry = shown(h.page, 'loginpatient');
    const login = entry.locator('ion-button', { hasText: 'Login Now' });
    const disabled = () => login.evaluate((b) => (b as HTMLIonButtonElement).disabled);
    // The password goes in first, so that the user name alone can be what keeps the button
    // disabled.
    await typeInto(entry.locator('ion-input[name="Password"]'), ASHA.password);
    await typeInto(entry.locator('ion-input[name="UserName"]'), '   ');
    // No blur or submit happens before this wait, so the message has to come from typing itself.
    await entry.getByText('User name is required').waitFor();
    expect(await disabled()).toBe(true);

    await typeInto(entry.locator('ion-input[name="UserName"]'), `  ${ASHA.user} `);
    await expect.poll(disabled).toBe(false);
    await login.click();
    await shown(h.page, 'success-after-login').waitFor();
    const log = (await standinRequests()) as { path?: string; body?: Record<string, unknown> }[];
    // The padding must be gone from the request: "  asha.menon " typed in the form is sent as
    // "asha.menon". The single expected row also shows that the sign-in was sent once, which
    // relies on the log holding no sign-in from an earlier test.
    const sent = log.filter((r) => r.path?.endsWith('/SignInByUserName')).map((r) => [r.body?.SubjectName, r.body?.Password]);
    expect(sent).toEqual([[ASHA.user, ASHA.password]]);
  });

  it('a wrong password shows the server\'s message and keeps the user on the entry page with what was typed', async () => {
    await openApp(h.page);
    const entry = shown(h.page, 'loginpatient');
    await typeInto(entry.locator('ion-input[name="UserName"]'), ASHA.user);
    await typeInto(entry.locator('ion-input[name="Password"]'), 'not-the-password');
    // Submits with the Enter key, which covers the keyboard path besides the button.
    await entry.locator('ion-input[name="Password"] input').press('Enter');

    await expectToast(h.page, 'Invalid user name or password.');
    expect(await rootStack(h.page)).toEqual(['LoginpatientPage']);
    expect(await entry.locator('ion-input[name="UserName"] input').inputValue()).toBe(ASHA.user);
    // A refused sign-in must leave no account id behind, or the next start could take the user for
    // signed in.
    expect((await storedKeys(h.page)).SignUpID).toBeUndefined();
  });
});

describe('a sign-in with no token to be had', () => {
  it('is not sent: one toast of the token failure, the form kept, and the next tap asks again and signs in', async () => {
    // The token answers arrive, but without "access_token", until `broken` is set false.
    let broken = true;
    // Registered before the app opens, so token requests made during start-up are caught as well.
    // The handler reads `broken` at each request, so flipping the variable later takes effect
    // without registering again.
    await h.page.route(/\/token$/, async (route) => {
      const request = route.request();
      if (!broken || request.method() !== 'POST') return route.continue();
      // The real answer is fetched and just its body replaced. Status and headers stay as the
      // server sent them, so the app meets a normal-looking reply that lacks a token.
      const response = await route.fetch();
      return route.fulfill({ response, body: JSON.stringify({ error: 'invalid_client' }) });
    });
    await openApp(h.page);
    const entry = shown(h.page, 'loginpatient');
    await typeInto(entry.locator('ion-input[name="UserName"]'), ASHA.user);
    await typeInto(entry.locator('ion-input[name="Password"]'), ASHA.password);
    const login = entry.locator('ion-button', { hasText: 'Login Now' });
    await login.click();

    await expectToast(h.page, 'The server could not answer. Please try again.');
    // The poll above accepts extra toasts; this exact comparison rules out a second one for the
    // same failure.
    expect(await readToasts(h.page)).toEqual(['The server could not answer. Please try again.']);
    // Waiting for the overlay to leave means the attempt has ended, so the zero count below is not
    // just read too early. It also clears the way for the next tap.
    await h.page.locator('ion-loading').waitFor({ state: 'detached' });
    const sent = async () =>
      ((await standinRequests()) as { path?: string }[]).filter((r) => r.path?.endsWith('/SignInByUserName')).length;
    expect(await sent()).toBe(0);
    expect(await entry.locator('ion-input[name="UserName"] input').inputValue()).toBe(ASHA.user);
    expect(await entry.locator('ion-input[name="Password"] input').inputValue()).toBe(ASHA.password);

    broken = false;
    await login.click();
    await shown(h.page, 'success-after-login').waitFor();
    // The total is one over both taps: the first attempt was not queued and sent late.
    expect(await sent()).toBe(1);
  });
});

describe('sign-in by mobile number and one-time code', () => {
  // Brings a fresh app to the slide where the code is typed, with a code already requested for the
  // demo number, and returns the page's locator for the caller to go on with.
  async function reachCodeSlide(page: Page) {
    await openApp(page);
    await shown(page, 'loginpatient').locator('ion-button', { hasText: 'Login with Phone Number' }).click();
    const login = shown(page, 'login');
    await login.waitFor();
    expect(await rootStack(page)).toEqual(['LoginPage']);
    await chooseInAlert(page, login.locator('ion-select'), 'India');
    await login.locator('ion-button', { hasText: 'Next' }).click();
    const number = login.locator('ion-input[name="phone"]');
    // The dialling code follows from the country picked before: India gives "+91". Waiting for it
    // makes sure the choice has been applied before the number is typed and sent.
    await expect.poll(() => login.locator('ion-input[name="phoneCode"] input').inputValue()).toBe('+91');
    await typeInto(number, ASHA.mobile);
    await login.locator('ion-button', { hasText: 'Send OTP' }).click();
    await login.locator('ion-button', { hasText: 'Login' }).waitFor();
    // `isVisible` answers at once without waiting, so it relies on the wait for the Login button
    // just before.
    await expect(login.getByText('We have sent a OTP to your mobile number for authentication.').isVisible()).resolves.toBe(true);
    return login;
  }

  it('asks for a code, signs in with it and opens the tab shell alone on the root stack', async () => {
    const login = await reachCodeSlide(h.page);
    await shot(h.page, 'signin-mobile-code');
    await typeInto(login.locator('ion-input[name="otp"]'), await lastCode(ASHA.mobile));
    await login.locator('ion-button', { hasText: 'Login' }).click();

    await shown(h.page, 'success-after-login').waitFor();
    // Unlike the user-name route, this one has stored no `lstBranch` when the welcome page shows.
    expect(await storedKeys(h.page)).toMatchObject({
      SignUpID: 1001,
      primarySignUpID: 1001,
      tenantInfo: { TenantBranchNo: 57, TenantNo: 30 },
      countryId: 1,
      selectedCountry: { name: 'India', id: 1 },
      lstBranch: undefined,
    });
    await welcomeToTabs(h.page);
  });

  it('a wrong code shows the server\'s message and keeps the code slide', async () => {
    const login = await reachCodeSlide(h.page);
    const code = await lastCode(ASHA.mobile);
    // Picks six digits sure to differ from the real code: "000000" normally, or "111111" when the
    // real code happens to be "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    await typeInto(login.locator('ion-input[name="otp"]'), wrong);
    await login.locator('ion-input[name="otp"] input').press('Enter');

    await expectToast(h.page, 'The OTP you entered is incorrect. Please try again.');
    expect(await rootStack(h.page)).toEqual(['LoginPage']);
    // The rejected code stays in the field, so the user can correct it instead of starting over.
    expect(await login.locator('ion-input[name="otp"] input').inputValue()).toBe(wrong);
    expect((await storedKeys(h.page)).SignUpID).toBeUndefined();
  });
});

describe('the back button on the mobile-number sign-in', () => {
  it('asks whether to leave the app while the page is alone on the root stack', async () => {
    await openApp(h.page);
    await shown(h.page, 'loginpatient').locator('ion-button', { hasText: 'Login with Phone Number' }).click();
    await shown(h.page, 'login').waitFor();
    await pressBack(h.page);
    const alert = await readAlert(h.page);
    expect([alert.header, alert.message, alert.buttons]).toEqual([
      'Exit from QDX?',
      'Confirm exit from the QDX application?',
      ['Cancel', 'Close App'],
    ]);
    // The alert is left unanswered: asking the question must not itself take the page off the
    // stack.
    expect(await rootStack(h.page)).toEqual(['LoginPage']);
  });
});

describe('sign-up', () => {
  it('creates an account, confirms it with the code and opens the tab shell alone on the root stack', async () => {
    await openApp(h.page);
    await shown(h.page, 'loginpatient').locator('ion-button', { hasText: 'Create an account' }).click();
    const signup = shown(h.page, 'new-account');
    await signup.waitFor();
    expect(await rootStack(h.page)).toEqual(['NewAccountPage']);
    const create = signup.locator('ion-button', { hasText: 'Create Account' });
    // The defaults "Mr" and "M" arrive, and the button stays disabled until the user changes something.
    await expect.poll(() => signup.locator('ion-select[name="Gender"]').evaluate((s) => (s as HTMLIonSelectElement).value)).toBe('M');
    expect(await create.evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);
    await shot(h.page, 'signin-signup');

    // Differs from the demo account's number, and codes are looked up by number, so the code read
    // later belongs to this sign-up.
    const mobile = '7000012345';
    await typeInto(signup.locator('ion-input[name="Name"]'), 'Leela Thomas');
    // Closing the picker without a date shows the error; the wheel's own "Done" then takes one.
    const dob = signup.locator('ion-input[name="DOB"]');
    const picker = h.page.locator('ion-popover.signin-date-popover ion-datetime');
    await dob.click();
    await picker.waitFor({ state: 'visible' });
    await h.page.keyboard.press('Escape');
    await signup.getByText('Date of Birth is required').waitFor();
    await dob.click();
    await picker.waitFor({ state: 'visible' });
    // Sets the picker's value directly instead of turning the wheels; the tap on "Done" then hands
    // the date to the form.
    await picker.evaluate((el) => ((el as HTMLIonDatetimeElement).value = '1990-12-25'));
    await picker.locator('ion-button', { hasText: /done/i }).click();
    // ISO 1990-12-25 must show as 25/12/1990. With 25 as the day, a swap of day and month could
    // not go unnoticed.
    await expect.poll(() => signup.locator('ion-input[name="DOB"] input').inputValue()).toBe('25/12/1990');
    await typeInto(signup.locator('ion-input[name="EmailId"]'), 'leela.thomas@example.com');
    // Choices are made by their visible names but stored as numbers: "India" ends up as `TenantNo`
    // 30 and "Chennai - T. Nagar" as `TenantBranchNo` 59, as the stored keys show at the end.
    await chooseInAlert(h.page, signup.locator('ion-select[name="TenantNo"]'), 'India');
    await chooseInAlert(h.page, signup.locator('ion-select[name="TenantBranchNo"]'), 'Chennai - T. Nagar');
    await typeInto(signup.locator('ion-input[name="MobileNumber"]'), mobile);
    await typeInto(signup.locator('ion-input[name="Address"]'), '8, Beach Road, Chennai');
    await create.click();

    const otp = signup.locator('ion-input[name="otp"]');
    // The code appears some time after the tap on Create Account. A failed lookup is turned into
    // an empty string, so polling goes on until there is a code to read.
    await expect.poll(async () => lastCode(mobile).catch(() => '')).not.toBe('');
    await typeInto(otp, await lastCode(mobile));
    // A plain string would match any button whose text contains "login"; the anchored pattern
    // accepts that word alone, apart from surrounding spaces.
    await signup.locator('ion-button', { hasText: /^\s*Login\s*$/ }).click();

    await shown(h.page, 'success-after-login').waitFor();
    const keys = await storedKeys(h.page);
    expect(keys).toMatchObject({ tenantInfo: { TenantBranchNo: 59, TenantNo: 30 }, countryId: 1, CartCount: 0 });
    expect(keys.SignUpID).toEqual(keys.primarySignUpID);
    // Needed beside the equality above, which would also hold if neither id had been stored. The
    // number itself is left open, as the account is new.
    expect(keys.SignUpID).not.toBeUndefined();
    await welcomeToTabs(h.page);
  });
});
