/*
 * Checks the Profile tab for a signed-in member: the menu, the profile update, adding and
 * switching family members, a refused member, and logout. Every test enters through the same step,
 * which signs in and waits for the member's name. From there it moves along the tab's own page
 * stack, so locators are tied to that stack and skip its hidden pages. Results are checked in up
 * to three places: on screen, in the logged request bodies, and in the browser's local storage.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  DEMO_SIGNED_IN,
  readAlert,
  readToasts,
  shot,
  standinRequests,
  startSignedIn,
  tabButton,
  tapAlertButton,
  useBrowser,
} from './support/harness';

/**
 * Tests here rename the member and add a relative, yet each one begins by expecting the original
 * name, so these changes must not carry over to the next test.
 */
const h = useBrowser({ freshStandin: true, stepTimeout: 10_000 });

/** The page of this segment now showing on the Profile tab's stack. */
const shown = (segment: string) => h.page.locator(`.qdx-tab-stack[data-tab="1"] > .ion-page.page-${segment}:not(.ion-page-hidden)`);
/**
 * Lists hidden pages too, in DOM order from the root to the top, so it shows what "back" would
 * return to.
 */
const profileStack = () =>
  h.page.locator('.qdx-tab-stack[data-tab="1"] > .ion-page').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.page));

async function expectToast(text: string): Promise<void> {
  await expect.poll(() => readToasts(h.page), { timeout: 7000 }).toContain(text);
}

/** Picks an option of an ion-select that opens as a popover. */
async function chooseInPopover(select: Locator, label: string): Promise<void> {
  // A click on the host opens the options in an overlay outside the form, which is why the popover
  // is looked up from the page and not from the select.
  await select.click();
  const popover = h.page.locator('ion-popover.select-popover:not(.overlay-hidden)').last();
  await popover.waitFor({ state: 'visible' });
  await popover.locator('ion-item', { hasText: label }).click();
  await popover.waitFor({ state: 'detached' });
}

async function openProfileTab(): Promise<Locator> {
  await startSignedIn(h.page, DEMO_SIGNED_IN);
  await tabButton(h.page, 'Profile').click();
  const menu = shown('menu');
  // The name is filled in after the page shows. Waiting for it means the tests start with the
  // member's data loaded; the text joins title, name and gender.
  await expect.poll(() => menu.locator('.menu-name').textContent()).toBe('Ms.Asha Menon / F');
  return menu;
}

/** Bodies of the requests the stand-in received on a lisgate operation, in order. */
async function sentTo(operation: string): Promise<Record<string, unknown>[]> {
  const log = (await standinRequests()) as { path?: string; body?: Record<string, unknown> }[];
  // The slash keeps an operation whose name merely ends the same way from matching. A request
  // without a body still counts, as an empty object, so the length of the result equals the number
  // of calls.
  return log.filter((r) => r.path?.endsWith(`/${operation}`)).map((r) => r.body ?? {});
}

/**
 * The "Add" cell has the same class as the members, so it comes last in every list compared below.
 */
const cellNames = (menu: Locator) => menu.locator('.menu-cell-name').allTextContents();

/** Both stores as the app keeps them: its own JSON copy and the key-value store's web copy. */
const storedKeys = () =>
  h.page.evaluate(() => {
    // Capacitor's key-value store writes to localStorage with a prefix on the web.
    // "CapacitorStorage.SignUpID" is therefore listed under kv as "SignUpID", while unprefixed
    // keys go under text, except those starting with an underscore.
    const keys = Object.keys(localStorage);
    return {
      text: keys.filter((k) => !k.startsWith('CapacitorStorage.') && !k.startsWith('_')).sort(),
      kv: keys.filter((k) => k.startsWith('CapacitorStorage.')).map((k) => k.slice('CapacitorStorage.'.length)).sort(),
    };
  });

describe('the Profile tab', () => {
  it('shows the signed-in member, the other members to switch to, the links and logout', async () => {
    const menu = await openProfileTab();
    expect(await menu.locator('.menu-email').textContent()).toBe('asha.menon@example.com');
    expect(await menu.locator('.menu-dob').textContent()).toBe('14/08/1988');
    expect(await menu.locator('.menu-members h3').textContent()).toBe('Switch to family member');
    // The member who is signed in is left out, as there is no point in switching to oneself.
    await expect.poll(() => cellNames(menu)).toEqual(['Ravi Menon', 'Diya Menon', 'Add']);
    expect((await menu.locator('.menu-link').allInnerTexts()).map((t) => t.trim())).toEqual([
      'Packages',
      'Newsletters',
      'News & Events',
      'Find a Lab',
      'FAQS',
      'Contact Us',
      'Log out',
    ]);
    const pictures = await menu.locator('img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0),
    );
    // Fixes the number of pictures at seven as well as their loading.
    expect(pictures).toEqual(Array(7).fill(true));
    // A tab root: no back control, the tab bar stays.
    expect(await menu.locator('.qdx-back-button').count()).toBe(0);
    await shot(h.page, 'profile-tab');
  });

  it('the profile update saves, and the tab shows the new name on return', async () => {
    const menu = await openProfileTab();
    await menu.locator('.menu-edit').click();
    const form = shown('registration');
    await form.waitFor();
    expect(await form.locator('ion-title').textContent()).toBe('Update Profile');
    const name = form.locator('ion-input[name="Name"] input');
    await expect.poll(() => name.inputValue()).toBe('Asha Menon');
    expect(await form.locator('ion-input[name="DOB"] input').inputValue()).toBe('14/08/1988');
    expect(await form.locator('ion-input[name="MobileNumber"] input').isDisabled()).toBe(true);
    const save = form.locator('ion-button', { hasText: 'Update profile' });
    // An attribute counts as set even when its text is empty, so the test is for null. With
    // nothing changed yet, there is nothing to save.
    expect(await save.getAttribute('disabled')).not.toBeNull();
    await shot(h.page, 'profile-update');

    await name.fill('Asha R Menon');
    await expect.poll(() => save.getAttribute('disabled')).toBeNull();
    await save.click();
    await expectToast('Your profile has been updated.');
    // Saving leaves the user on the form with the new name; going back is a separate step.
    expect(await name.inputValue()).toBe('Asha R Menon');
    // The array has to hold exactly one request, though it may carry further fields. The mobile
    // number is sent even though its input is locked.
    expect(await sentTo('EditSignUp')).toMatchObject([{ Name: 'Asha R Menon', DOB: '14/08/1988', MobileNumber: '9000000001', SignUpID: 1001 }]);

    await form.locator('.qdx-back-button').click();
    // The menu stayed on the stack beneath the form, so it has to refresh its name when it is
    // shown again.
    await expect.poll(() => menu.locator('.menu-name').textContent()).toBe('Ms.Asha R Menon / F');
  });

  it('a family member is added, and the patient switches to that member', async () => {
    const menu = await openProfileTab();
    await menu.locator('.menu-cell-add').click();
    const list = shown('addfamily');
    await list.waitFor();
    // Unlike the cells in the menu, this list includes the account holder, with the relation
    // "Self".
    await expect.poll(() => list.locator('.family-card h2').allTextContents()).toEqual(['Asha Menon', 'Ravi Menon', 'Diya Menon']);
    expect(await list.locator('.family-card-relation').allTextContents()).toEqual(['Self', 'Spouse', 'Daughter']);
    await shot(h.page, 'family-members');

    await list.locator('ion-button', { hasText: 'ADD FAMILY MEMBER' }).click();
    const form = shown('create-family');
    await form.waitFor();
    expect(await form.locator('ion-input[name="DOB"] input').inputValue()).toBe('01/01/1990');
    const add = form.locator('ion-button', { hasText: 'Add New Member' });
    // The date has a default, so what still keeps the button disabled is the empty name and
    // relationship.
    expect(await add.getAttribute('disabled')).not.toBeNull();
    await form.locator('ion-input[name="Name"] input').fill('Kiran Menon');
    await chooseInPopover(form.locator('ion-select[name="Relationship"]'), 'Son');
    const picker = h.page.locator('ion-popover.member-date-popover ion-datetime');
    await form.locator('ion-input[name="DOB"]').click();
    await picker.waitFor({ state: 'visible' });
    // The wheel opens on the date the form holds.
    expect(await picker.evaluate((el) => (el as HTMLIonDatetimeElement).value)).toBe('1990-01-01');
    // Sets the wheel's value directly, in the ISO form the component uses. The input changes only
    // after "Done", and shows day first: 2015-12-25 becomes 25/12/2015.
    await picker.evaluate((el) => ((el as HTMLIonDatetimeElement).value = '2015-12-25'));
    await picker.locator('ion-button', { hasText: /done/i }).click();
    await expect.poll(() => form.locator('ion-input[name="DOB"] input').inputValue()).toBe('25/12/2015');
    await expect.poll(() => add.getAttribute('disabled')).toBeNull();
    await shot(h.page, 'family-member-form');
    await add.click();

    await list.waitFor();
    await expect.poll(() => list.locator('.family-card h2').allTextContents()).toContain('Kiran Menon');
    // Title and gender are not entered by this test; the form supplies them. The relationship goes
    // out as the option's value "4", not its label, and SignUpID is the account holder under whom
    // the member is added.
    expect(await sentTo('AddFamilyMembers')).toEqual([
      { Title: 'Mr', Name: 'Kiran Menon', DOB: '25/12/2015', Gender: 'M', Relationship: '4', TenantNo: 30, TenantBranchNo: 57, SignUpID: 1001 },
    ]);
    await list.locator('.qdx-back-button').click();
    await expect.poll(() => cellNames(menu)).toEqual(['Ravi Menon', 'Diya Menon', 'Kiran Menon', 'Add']);

    await menu.locator('.menu-cell', { hasText: 'Kiran Menon' }).click();
    await expectToast('Account switched to the seleced family member');
    await expect.poll(() => menu.locator('.menu-name').textContent()).toBe('Mr.Kiran Menon / M');
    // The list is rebuilt around the new active member: Kiran drops out and Asha, who was missing
    // before, comes first.
    await expect.poll(() => cellNames(menu)).toEqual(['Asha Menon', 'Ravi Menon', 'Diya Menon', 'Add']);
    // Values are stored as JSON text. A missing key gives null, which fails the checks for 1001
    // and 0 below.
    const stored = await h.page.evaluate(() => ({
      active: JSON.parse(localStorage.getItem('CapacitorStorage.SignUpID') ?? 'null'),
      holder: JSON.parse(localStorage.getItem('CapacitorStorage.primarySignUpID') ?? 'null'),
      cart: JSON.parse(localStorage.getItem('CapacitorStorage.CartCount') ?? 'null'),
    }));
    // Switching changes the active id but keeps the holder's, so the app still knows whose account
    // it is; the cart count stands at zero for the new member.
    expect(stored.holder).toBe(1001);
    expect(stored.active).not.toBe(1001);
    expect(stored.cart).toBe(0);
  });

  it('a family member the server refuses keeps the form with what was typed, and says why', async () => {
    const menu = await openProfileTab();
    await menu.locator('.menu-cell-add').click();
    const list = shown('addfamily');
    const form = shown('create-family');
    // Starts from the list page and leaves the date at its default, so two calls enter identical
    // data.
    const addKiran = async () => {
      await list.locator('ion-button', { hasText: 'ADD FAMILY MEMBER' }).click();
      await form.waitFor();
      await form.locator('ion-input[name="Name"] input').fill('Kiran Menon');
      await chooseInPopover(form.locator('ion-select[name="Relationship"]'), 'Son');
      await form.locator('ion-button', { hasText: 'Add New Member' }).click();
    };
    await addKiran();
    // Seeing the new card proves that the first call succeeded and that the list is back, which
    // the second call needs.
    await expect.poll(() => list.locator('.family-card h2').allTextContents()).toContain('Kiran Menon');

    await addKiran();
    await expectToast('This family member has already been added.');
    // The form is still on top with the list and the menu beneath it: a refusal must not navigate
    // away as a success does.
    expect(await profileStack()).toEqual(['MenuPage', 'AddfamilyPage', 'CreateFamilyPage']);
    expect(await form.locator('ion-input[name="Name"] input').inputValue()).toBe('Kiran Menon');
  });

  it('logout leaves the sign-in entry page alone on the root stack, no tab shell, no sign-in key left', async () => {
    const menu = await openProfileTab();
    await menu.locator('.menu-logout').click();
    // Waits for the dialog before a button is tapped, and fixes the order of the buttons.
    const alert = await readAlert(h.page);
    expect(alert).toMatchObject({
      header: 'Logout',
      message: 'Do you really want to log out from Qorva application?',
      buttons: ['No', 'Yes'],
    });
    await tapAlertButton(h.page, 'No');
    // "No" closes the dialog only; the tab and its root page remain.
    await expect.poll(() => profileStack()).toEqual(['MenuPage']);

    await menu.locator('.menu-logout').click();
    await readAlert(h.page);
    await tapAlertButton(h.page, 'Yes');
    await h.page.locator('.qdx-root > .ion-page.page-loginpatient:not(.ion-page-hidden)').waitFor();
    // The stack is compared as a whole, hidden pages included, so nothing from the signed-in
    // session remains to go back to.
    await expect
      .poll(() => h.page.locator('.qdx-root > .ion-page').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.page)))
      .toEqual(['LoginpatientPage']);
    expect(await h.page.locator('ion-tab-bar').count()).toBe(0);
    // Exactly one entry also proves that the cancelled first attempt sent nothing.
    expect(await sentTo('UpdateSignOut')).toEqual([{ SignUpID: 1001, RequestType: 'PATIENT', TenantNo: 30, TenantBranchNo: 57 }]);
    // The entry page fetches a new access token (and may place the phone) as soon as it shows.
    const written = ['countryId', 'lisGateToken', 'selectedCountry'];
    const keys = await storedKeys();
    // The three allowed keys are removed before comparing, so they may be there or not. Any other
    // key fails the test and appears by name in the message.
    expect(keys.text.filter((k) => !written.includes(k))).toEqual([]);
    expect(keys.kv.filter((k) => !written.includes(k))).toEqual([]);
    await shot(h.page, 'profile-logout');
  });
});
