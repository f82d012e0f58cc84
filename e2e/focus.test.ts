/*
 * Checks where focus goes when the screen changes, and what the keyboard and a screen reader can
 * reach. Helpers bring the app to a screen, the test makes a change there, and the result is read
 * from the focused element or from Chromium's accessibility tree. Focus can move some time after a
 * change, so it is mostly polled. The `CHANGES` table feeds one shared test, in which each entry
 * makes its change and gives the place where focus belongs. All tests act on the page held by `h`.
 */
import { readFileSync } from 'node:fs';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  axTree,
  chooseInAlert,
  CONTROL_ROLES,
  DEMO_BRANCHES,
  DEMO_SIGNED_IN,
  exposeNavigator,
  focusIn,
  lastCode,
  openApp,
  openByName,
  openCatalogueTab,
  openHomeTile,
  pressBack,
  settled,
  shownPage,
  startSignedIn,
  tabButton,
  useBrowser,
} from './support/harness';

const h = useBrowser({ freshStandin: true, stepTimeout: 10_000 });

const signedIn = () => startSignedIn(h.page, { ...DEMO_SIGNED_IN, lstBranch: DEMO_BRANCHES });
const shown = (segment: string) => shownPage(h.page, segment);

/** Where focus is: the focused element's words, or "body" when it fell to the page's body. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // `document.activeElement` stops at a shadow host, so focus inside an Ionic control is
    // reported by the words of the control itself.
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    // The `aria-label` wins if it is there at all, even when empty. White space is collapsed, so
    // names can be compared without regard to line breaks in the markup.
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').replace(/\s+/g, ' ').trim();
  });

/**
 * First waits for focus to arrive, then checks once more by the focused element's words that it
 * has not dropped to the body.
 */
async function expectFocusIn(where: Locator): Promise<void> {
  await expect.poll(() => focusIn(where, { reachable: true }), { message: 'focus is where the control that left was' }).toBe(true);
  expect(await focused(h.page)).not.toBe('body');
}

/**
 * Starts signed out and stops with the country chosen, before "Next", because that tap is itself
 * one of the changes under test.
 */
async function mobileSignIn(): Promise<Locator> {
  await openApp(h.page);
  await shown('loginpatient').locator('ion-button', { hasText: 'Login with Phone Number' }).click();
  const login = shown('login');
  await login.waitFor();
  await chooseInAlert(h.page, login.locator('ion-select'), 'India');
  return login;
}

/** A page opened by its name above Home, as nothing on screen opens it. */
async function openedAboveHome(name: string, segment: string): Promise<Locator> {
  await exposeNavigator(h.context);
  await signedIn();
  // Home must be there first, so that the new page opens above it.
  await shown('home').waitFor();
  expect(await openByName(h.page, name)).toBe(true);
  return shown(segment);
}

/** The symptom checker, opened above Home, on its symptoms slide with one symptom chosen. */
async function symptomsSlide(): Promise<Locator> {
  const checker = await openedAboveHome('SymptomCheckerPage', 'symptom-checker');
  // The age and the gender are filled in before "Next" is tapped. The callers rely on the chip
  // awaited at the end: one tabs to it, and another goes on with a symptom chosen.
  await checker.locator('ion-input[name="age"] input').fill('34');
  await checker.locator('.sc-gender-female').click();
  await checker.locator('ion-button.sc-next').click();
  await checker.locator('.sc-symptoms li').first().click();
  await checker.locator('.sc-chip').first().waitFor();
  return checker;
}

/** The names of what Chromium's accessibility tree holds now (what a screen reader can reach). */
async function treeNames(page: Page): Promise<string[]> {
  // Nodes that the tree marks as ignored are not offered to assistive technology, and content
  // under `inert` is not offered either. Empty names are dropped as they say nothing about reach.
  return (await axTree(page))
    .filter((n) => !n.ignored)
    .map((n) => (n.name?.value ?? '').trim())
    .filter(Boolean);
}

/** What Tab reaches, going forward from the page's start, by name (at most `most` stops). */
async function tabStops(page: Page, most = 30): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  // Always presses Tab `most` times, even after going round, so the list can hold repeats or
  // "body". Callers should look for names in it and not compare it as a whole.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

/**
 * `run` does not check focus. It may return while focus is still moving, and the shared test waits
 * for it with `expectFocusIn`.
 */
interface Change {
  readonly name: string;
  /** Reaches the screen, makes the change with a tap on the focused control; gives where focus belongs then. */
  readonly run: () => Promise<Locator>;
}

/**
 * The table is built when the module loads, before a test has its page. Everything that uses
 * `h.page` therefore sits inside `run`.
 */
const CHANGES: readonly Change[] = [
  ...['Packages', 'Test Panel'].map(
    (segment): Change => ({
      name: `a catalogue segment, "${segment}"`,
      // Here the tapped button stays and the list under it changes, so the same button is given
      // back as the place for focus.
      run: async () => {
        await signedIn();
        const tests = await openCatalogueTab(h.page);
        const button = tests.locator('ion-segment-button', { hasText: segment });
        await button.click();
        await tests.locator('.tests-row').first().waitFor();
        return button;
      },
    }),
  ),
  {
    name: 'a member switch on Profile',
    run: async () => {
      await signedIn();
      await tabButton(h.page, 'Profile').click();
      const menu = shown('menu');
      const member = menu.locator('.menu-cell:not(.menu-cell-add)').first();
      // Read before the tap, so that the poll can tell when the first cell shows someone else. The
      // whole group of cells is returned, as the cell that was tapped may be drawn anew.
      const before = await member.innerText();
      await member.click();
      await expect.poll(() => menu.locator('.menu-cell').first().innerText()).not.toBe(before);
      return menu.locator('.menu-cells');
    },
  },
  {
    name: 'the mobile sign-in\'s "Next"',
    run: async () => {
      const login = await mobileSignIn();
      await login.locator('ion-button', { hasText: 'Next' }).click();
      return login.locator('ion-button', { hasText: 'Send OTP' });
    },
  },
  ...[false, true].map(
    (slow): Change => ({
      name: `the mobile sign-in's "Send OTP"${slow ? ', disabled while its answer is slow' : ''}`,
      run: async () => {
        if (slow) {
          // Holds the answer for 1.2 seconds, leaving time in which the tapped button is disabled
          // and could lose focus. The route is set before the screen is opened.
          await h.page.route(/\/InsertSignIn$/, async (route) => {
            await new Promise((resolve) => setTimeout(resolve, 1200));
            // The page may be closed while the handler still sleeps; `continue` then rejects, and
            // that must not fail the run.
            await route.continue().catch(() => undefined);
          });
        }
        const login = await mobileSignIn();
        await login.locator('ion-button', { hasText: 'Next' }).click();
        await login.locator('ion-input[name="phone"] input').fill('9000000001');
        await login.locator('ion-button', { hasText: 'Send OTP' }).click();
        return login.locator('ion-button', { hasText: 'Login' });
      },
    }),
  ),
  {
    name: 'the symptom checker\'s "Next", replaced by "Search"',
    run: async () => {
      const checker = await symptomsSlide();
      // The second "Next" of the checker: the first was tapped in `symptomsSlide`. It goes away
      // with this tap, so focus has to be found on "Search".
      await checker.locator('ion-button.sc-next').click();
      return checker.locator('ion-button.sc-search');
    },
  },
  {
    name: 'sign-up\'s "Create Account", its slide moved out of sight',
    run: async () => {
      await openApp(h.page);
      await shown('loginpatient').locator('ion-button', { hasText: 'Create an account' }).click();
      const signup = shown('new-account');
      // Kept in a variable because the sign-up form and the later request for the sent code must
      // use the same number.
      const mobile = '7000012399';
      await signup.locator('ion-input[name="Name"] input').fill('Leela Thomas');
      await signup.locator('ion-input[name="DOB"]').click();
      const wheel = h.page.locator('ion-popover.signin-date-popover ion-datetime');
      await wheel.waitFor({ state: 'visible' });
      // The date is set on the element directly, with no scrolling of the wheel. The tap on "Done"
      // that follows is still the way to confirm it.
      await wheel.evaluate((el) => ((el as HTMLIonDatetimeElement).value = '1990-12-25'));
      await wheel.locator('ion-button', { hasText: /done/i }).click();
      await signup.locator('ion-input[name="EmailId"] input').fill('leela.thomas@example.com');
      await chooseInAlert(h.page, signup.locator('ion-select[name="TenantNo"]'), 'India');
      await chooseInAlert(h.page, signup.locator('ion-select[name="TenantBranchNo"]'), 'Chennai - T. Nagar');
      await signup.locator('ion-input[name="MobileNumber"] input').fill(mobile);
      await signup.locator('ion-input[name="Address"] input').fill('8, Beach Road, Chennai');
      await signup.locator('ion-button', { hasText: 'Create Account' }).click();
      // `lastCode` fails until a code exists for this number, and the `catch` turns that into an
      // empty text so that the poll goes on. A code shows that the sign-up was received.
      await expect.poll(async () => lastCode(mobile).catch(() => '')).not.toBe('');
      // The slide is found by the field in it, so its position among the slides does not matter.
      return signup.locator('.swiper-slide:has(ion-input[name="otp"])');
    },
  },
];

describe('focus stays on something real when the page changes under it', () => {
  it.each(CHANGES.map((c) => [c.name, c] as const))('%s: on the control that took its place', async (_name, change) => {
    const where = await change.run();
    await expectFocusIn(where);
  });
});

describe('a row removed from a list whose rows have the same controls', () => {
  it('the prescription\'s photos: "Remove" of the middle one by keyboard, focus on the "Remove" of the photo now in its place', async () => {
    const upload = await openedAboveHome('UploadPage', 'upload');
    const rows = upload.locator('.up-thumb');
    // Each upload must show as a row before the next begins, which keeps the rows in a known
    // order.
    for (let i = 1; i <= 3; i++) {
      // The wait starts before the tap and is awaited after it; otherwise the event could pass
      // before anyone listens.
      const chooser = h.page.waitForEvent('filechooser');
      await upload.locator('.up-gallery').click();
      // The path is relative to the working directory, so the tests have to be started from the
      // project's root.
      await (await chooser).setFiles({ name: `prescription-${i}.jpg`, mimeType: 'image/jpeg', buffer: readFileSync('src/assets/img/home/t1.png') });
      await expect.poll(() => rows.count()).toBe(i);
    }
    const photo = (row: Locator) => row.locator('.up-photo').getAttribute('src');
    // With rows 0, 1 and 2, removing row 1 moves the photo of row 2 into place 1. Its source is
    // noted now and compared there afterwards.
    const last = await photo(rows.nth(2));
    await rows.nth(1).locator('.up-delete').focus();
    await h.page.keyboard.press('Enter');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await photo(rows.nth(1))).toBe(last);
    await expectFocusIn(rows.nth(1));
  });
});

describe('a tap that focuses nothing itself, as on WebKit', () => {
  it('a Departments row: it becomes the last focus, and Back comes back to it', async () => {
    await signedIn();
    const list = await openHomeTile(h.page, 'Departments', 'departments');
    const row = list.locator('ion-item.department-row').nth(1);
    // `focused` collapses white space and this only trims, so the two agree as long as the row's
    // words are on one line.
    const name = (await row.innerText()).trim();
    // The click event alone, with no focus from the browser.
    await row.dispatchEvent('click');
    await shown('department-details').waitFor();
    await pressBack(h.page);
    await list.waitFor();
    await expect.poll(() => focused(h.page)).toBe(name);
  });
});

describe('Home\'s "Other Menu" slider', () => {
  // The last value says whether the tile is out of reach when Home opens: "FAQs" lies inside an
  // `inert` part and "Newsletters" does not.
  it.each([
    ['Newsletters', 'articles', false],
    ['FAQs', 'faq', true],
  ] as const)('a tap on "%s" focuses its tile, and Back comes back to it', async (title, segment, second) => {
    await signedIn();
    const home = shown('home');
    // The tile is on the slider's second row, out of reach until "View More", or on its first.
    expect(await home.locator('.home-other .home-tile', { hasText: title }).evaluate((el) => !!el.closest('[inert]'))).toBe(second);
    await openHomeTile(h.page, title, segment);
    await pressBack(h.page);
    await home.waitFor();
    // Compared with the title alone, so focus on the slider or on a whole row of tiles would not
    // pass.
    await expect.poll(() => focused(h.page)).toBe(title);
  });
});

describe('slides out of sight are out of reach', () => {
  it('the symptom checker\'s first and last slides are out of the Tab order and the tree while the symptoms show', async () => {
    const checker = await symptomsSlide();
    const names = await treeNames(h.page);
    // A name that must be there comes first: with an empty or wrong tree, the checks for absent
    // names would pass by themselves.
    expect(names).toContain('Search');
    // `toContain` on a list compares whole entries, so "Male" is not found inside "Female".
    for (const away of ['Age', 'Male', 'Female', 'Selected Symptoms']) expect(names).not.toContain(away);
    // The tree and the Tab order are checked apart, as one could hide a control while the other
    // still reaches it.
    const stops = await tabStops(h.page);
    expect(stops.filter((s) => ['Age', 'Male', 'Female', 'Selected Symptoms'].includes(s))).toEqual([]);
    // Back on the first slide, its controls come back.
    await checker.locator('ion-button.sc-back').click();
    await expect.poll(async () => (await treeNames(h.page)).includes('Male')).toBe(true);
  });

  it('a symptom chip shows a ring while it has the keyboard\'s focus', async () => {
    const checker = await symptomsSlide();
    const chip = checker.locator('.sc-chip').first();
    const ring = () => chip.evaluate((el) => ({ style: getComputedStyle(el).outlineStyle, width: parseFloat(getComputedStyle(el).outlineWidth) }));
    expect((await ring()).style).toBe('none');
    // Focus is brought by real Tab presses, because browsers decide from the way focus came
    // whether `:focus-visible` styles apply. The limit of 40 ends the loop if the chip is never
    // reached, and the next line tells the two outcomes apart.
    for (let i = 0; i < 40 && !(await focusIn(chip, { reachable: true })); i++) await h.page.keyboard.press('Tab');
    expect(await focusIn(chip, { reachable: true })).toBe(true);
    const shownRing = await ring();
    expect(shownRing.style).not.toBe('none');
    expect(shownRing.width).toBeGreaterThanOrEqual(2);
  });
});

/** The checkout, from the cart. */
async function checkoutFromCart(): Promise<Locator> {
  // The permission and the position are set before the app is opened, so the checkout and its map
  // find them without a prompt.
  await h.context.grantPermissions(['geolocation']);
  await h.context.setGeolocation({ latitude: 12.9716, longitude: 77.6412 });
  await signedIn();
  const tests = await openCatalogueTab(h.page);
  await tests.locator('.tests-cart-button').click();
  const cart = shown('cart');
  // The cart must have a line before the checkout is tapped.
  await cart.locator('.cart-line').first().waitFor();
  await cart.locator('ion-button', { hasText: 'CHECK OUT' }).click();
  return shown('checkout');
}

/** The checkout's map picker. */
async function mapPicker(): Promise<Locator> {
  const checkout = await checkoutFromCart();
  await checkout.locator('ion-button', { hasText: 'Get location from Map' }).click();
  const picker = shown('select-from-map');
  await picker.locator('.leaflet-marker-icon').waitFor();
  return picker;
}

describe('the map picker', () => {
  it('Escape in the place search closes its suggestions only; the next Escape closes the picker', async () => {
    const picker = await mapPicker();
    const input = picker.locator('ion-input[name="location"] input');
    // Searched in the whole page and not inside the picker, and limited to visible ones, so a list
    // that stays in the document while hidden counts as closed.
    const suggestions = h.page.locator('.qdx-places:visible [role="option"]');
    // Autocompletion comes on the input a moment after the picker opened: typed again until it answers.
    await expect
      .poll(
        async () => {
          // Cleared on each try, so that repeated typing does not add up, and typed key by key, so
          // that the field gets an input event for each letter. A try with no suggestion within a
          // second gives false, and the poll starts over.
          await input.fill('');
          await input.pressSequentially('Koramangala', { delay: 10 });
          return suggestions.first().waitFor({ timeout: 1000 }).then(() => true, () => false);
        },
        { timeout: 8000 },
      )
      .toBe(true);
    await h.page.keyboard.press('Escape');
    await suggestions.first().waitFor({ state: 'hidden' });
    // No late answer brings them back.
    await settled(h.page, { requests: true });
    // Read without waiting, which is right only because the requests have settled by now. The
    // picker, the typed words and the focus must all have survived the first Escape.
    expect(await suggestions.count()).toBe(0);
    expect(await picker.isVisible()).toBe(true);
    expect(await input.inputValue()).toBe('Koramangala');
    expect(await focusIn(picker.locator('ion-input[name="location"]'), { reachable: true })).toBe(true);

    await h.page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
  });

  it('every Tab stop on the picker has a role and a name in the accessibility tree', async () => {
    const picker = await mapPicker();
    const cdp: CDPSession = await h.context.newCDPSession(h.page);
    try {
      const unnamed: string[] = [];
      const seen = new Set<string>();
      for (let i = 0; i < 25; i++) {
        await h.page.keyboard.press('Tab');
        // Tab can also leave the picker; such stops are skipped but still use up one of the 25
        // presses.
        const inPicker = await picker.evaluate((el) => el.contains(document.activeElement));
        if (!inPicker) continue;
        // The focused element as Chromium's tree has it.
        const deepActive = '(() => { let a = document.activeElement; while (a && a.shadowRoot && a.shadowRoot.activeElement) a = a.shadowRoot.activeElement; return a; })()';
        // Evaluated through the debugging session because the tree is asked by object id. The
        // expression goes down through nested shadow roots, so it gives the inner input or button
        // and not the Ionic element around it.
        const { result } = (await cdp.send('Runtime.evaluate', { expression: deepActive })) as { result: { objectId: string } };
        const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false })) as {
          nodes: { role?: { value?: string }; name?: { value?: string } }[];
        };
        const node = nodes[0];
        const role = node?.role?.value ?? '';
        const name = (node?.name?.value ?? '').trim();
        // Role and name together are the key, so coming round to the same stop again adds nothing.
        if (seen.has(`${role} ${name}`)) continue;
        seen.add(`${role} ${name}`);
        // A button without a name is listed as `button ""`, and a stop without both as `no role
        // ""`, so the failed comparison tells what to look for.
        if (!name || ['generic', 'none', ''].includes(role)) unnamed.push(`${role || 'no role'} "${name}"`);
      }
      // If focus never entered the picker, the list of unnamed stops would be empty too, and the
      // test would prove nothing.
      expect(seen.size).toBeGreaterThan(2);
      expect(unnamed).toEqual([]);
    } finally {
      await cdp.detach();
    }
  });
});

describe('a field\'s error is spoken as it appears', () => {
  it('its words come into a polite live region that was there before them', async () => {
    await openApp(h.page);
    await shown('loginpatient').locator('ion-button', { hasText: 'Create an account' }).click();
    const signup = shown('new-account');
    const name = signup.locator('ion-input[name="Name"] input');
    await name.waitFor();
    // Where the words land, and whether that element was in the document before they came.
    await signup.evaluate((page) => {
      const w = window as unknown as { landed?: { live: string | null; before: boolean }[] };
      // Holds the elements themselves, taken before any error. An element that is created later is
      // not in the set, even if it looks the same.
      const present = new Set(page.querySelectorAll('*'));
      w.landed = [];
      new MutationObserver((records) => {
        for (const r of records) {
          // A changed text node reports itself, so its parent is taken; added or removed children
          // report the element that holds them. If the app inserted a new paragraph with the words
          // in it, the target would be that paragraph's container, which is normally no polite
          // region, and the check on `live` would fail.
          const target = r.target.nodeType === Node.TEXT_NODE ? r.target.parentElement : (r.target as Element);
          if (!target || !(target.textContent ?? '').includes('Name is required')) continue;
          // The element the words went into is the region itself (a slider around a form is one too).
          target.setAttribute('data-landed', '');
          w.landed!.push({ live: target.getAttribute('aria-live'), before: present.has(target) });
        }
      }).observe(page, { subtree: true, childList: true, characterData: true });
    });
    // Filled, emptied and left, so the field has been touched and is now empty, which brings up
    // the "required" error.
    await name.fill('Leela');
    await name.fill('');
    await name.blur();
    await signup.getByText('Name is required').waitFor();
    const landed = await h.page.evaluate(() => (window as unknown as { landed: unknown[] }).landed);
    // The first landing is what counts: the region must have been polite and present at that
    // moment, not made so later.
    expect(landed[0]).toEqual({ live: 'polite', before: true });

    // Chromium's tree has it as a polite live region.
    const cdp = await h.context.newCDPSession(h.page);
    try {
      // The observer marked the element with `data-landed`, which lets the debugging session find
      // the very same one.
      const { result } = (await cdp.send('Runtime.evaluate', { expression: 'document.querySelector("[data-landed]")' })) as { result: { objectId: string } };
      const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false })) as {
        nodes: { properties?: { name: string; value: { value?: unknown } }[] }[];
      };
      expect(nodes[0]?.properties?.find((p) => p.name === 'live')?.value.value).toBe('polite');
    } finally {
      await cdp.detach();
    }
  });
});

/** Names that more than one control of the accessibility tree has now (the tab bar's tabs aside). */
async function repeatedNames(page: Page): Promise<string[]> {
  const names = (await axTree(page))
    .filter((n) => !n.ignored && n.role?.value !== 'tab' && CONTROL_ROLES.has(n.role?.value ?? ''))
    .map((n) => (n.name?.value ?? '').replace(/\s+/g, ' ').trim());
  // Keeps a name when it is not at its first position: Details, Back, Details gives Details, once.
  // Empty names are not dropped here, so two controls without a name show up as an empty text.
  return [...new Set(names.filter((n, i) => names.indexOf(n) !== i))];
}

/** Opens a tile of Home (those of the second "Other Menu" row after "View More"). */
async function homeTile(title: string, segment: string): Promise<Locator> {
  await signedIn();
  return openHomeTile(h.page, title, segment);
}

describe('controls that repeat say which item they are for', () => {
  it.each([
    [
      'Home, its two pagers',
      async () => {
        await signedIn();
        await shown('home').locator('.home-promos .swiper-pagination-bullet').first().waitFor();
        await shown('home').locator('.home-other .swiper-pagination-bullet').first().waitFor();
      },
    ],
    [
      'Packages, each card\'s "Details"',
      async () => {
        const packages = await homeTile('Packages', 'package');
        // Waits for at least two cards, as a list with one could not show a repeated name. The
        // other lists are awaited in the same way.
        await expect.poll(() => packages.locator('.qp-card-details').count()).toBeGreaterThan(1);
      },
    ],
    [
      'Events, each event\'s "View Details"',
      async () => {
        const events = await homeTile('Events at QDX', 'offer');
        await expect.poll(() => events.locator('.event-view').count()).toBeGreaterThan(1);
      },
    ],
    [
      'the lab chooser, each lab\'s "Show on map"',
      async () => {
        const checkout = await checkoutFromCart();
        await checkout.locator('ion-select[name="collectionType"]').click();
        // Ionic draws a popover outside the page that opened it, so its options are looked for in
        // the whole document.
        await h.page.locator('ion-popover ion-item', { hasText: 'From QDX Lab' }).click();
        const lab = shown('choose-lab-modal');
        await lab.locator('ion-button', { hasText: 'Search Lab' }).click();
        await expect.poll(() => lab.locator('.lab-card').count()).toBeGreaterThan(1);
      },
    ],
  ] as const)('%s', async (_name, reach) => {
    await reach();
    // The tree is read once, so each `reach` has to wait until its repeated controls are drawn.
    expect(await repeatedNames(h.page)).toEqual([]);
  });

  it('the walkthrough\'s "Skip" of each slide names its slide', async () => {
    const walk = await openedAboveHome('WalkthroughPage', 'walkthrough');
    const skips = walk.locator('.walk-bar ion-button');
    await expect.poll(() => skips.count()).toBeGreaterThan(1);
    // `allTextContents` does not wait, so the poll above must have seen the buttons first.
    const names = (await skips.allTextContents()).map((n) => n.replace(/\s+/g, ' ').trim());
    // Duplicates shrink the set, so equal sizes mean that no two slides have the same words on
    // their button.
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => n.startsWith('Skip '))).toBe(true);
  });
});

describe('focus waits for the screen to be drawn', () => {
  it('a page whose screen\'s code comes late gets focus on its heading once it is drawn', async () => {
    // The screens' code of the pages opened from Home comes 1.5 s late.
    await h.page.route(
      (url) => /^\/assets\/(?:package|category)[\w-]*\.view-[\w-]+\.js$/.test(url.pathname),
      async (route) => {
        // The page is opened long before its view can be drawn, so code that looked for a heading
        // just once, at the opening, would find none.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue().catch(() => undefined);
      },
    );
    const packages = await homeTile('Packages', 'package');
    const heading = packages.locator('h1, [aria-level="1"]').first();
    await heading.waitFor();
    // The heading itself must be the focused element; focus on the page around it does not pass.
    await expect.poll(() => heading.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
