// `npm run screenshots`: the main screens at a phone size, from the stand-in's demo data, into
// docs/screenshots/ (shown in the README). Not part of `npm test`: a test run never rewrites
// committed files.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { startStandin } from '../standin/server';
import { DEMO_SIGNED_IN, launchBrowser, PHONE, seedKeys, settled, shownPage, tabButton } from '../e2e/support/browser';
import { buildApp, freePort, settingsFor } from '../e2e/support/global-setup';
import { startStaticServer } from '../e2e/support/static-server';

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));

const shown = shownPage;
const tab = tabButton;

/**
 * Callers first wait for the content they want; this then lets the page come to rest and writes
 * `<name>.png`, replacing an earlier picture of that name.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await settled(page, { pictures: true });
  // Let a toast of the last step go.
  await page.locator('ion-toast:not(.overlay-hidden)').waitFor({ state: 'detached', timeout: 6000 }).catch(() => undefined);
  // No focus ring or tap ripple of the last tap in the picture.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(0, 0);
  // A running ripple sits in the element's shadow root, where a plain document query does not
  // reach. A page without ripple elements passes at once.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-ripple-effect')).every((r) => !r.shadowRoot?.querySelector('.ripple-effect')),
  );
  await page.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled' });
  console.log(`docs/screenshots/${name}.png`);
}

/**
 * The chooser may or may not come up, so no alert within 3 seconds counts as "not asked" instead
 * of failing the run. When it does, OK accepts the preselected choice.
 */
async function chooseBranchIfAsked(page: Page): Promise<void> {
  const chooser = page.locator('ion-alert:not(.overlay-hidden)');
  const asked = await chooser.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (!asked) return;
  await chooser.locator('button', { hasText: 'OK' }).click();
  // Until the alert has left the DOM it could still take the next taps.
  await chooser.waitFor({ state: 'detached' });
}

async function run(appUrl: string): Promise<void> {
  const browser = await launchBrowser();
  try {
    // At scale factor 1 a picture has exactly the viewport's pixel size.
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, locale: 'en-GB' });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9716, longitude: 77.6412 });

    const signedOut = await context.newPage();
    await signedOut.goto(appUrl);
    await shown(signedOut, 'loginpatient').waitFor();
    await shoot(signedOut, 'sign-in');
    await signedOut.close();

    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    // The keys must be in place before the app loads, because it picks its first page from the
    // stored sign-in keys at start-up.
    await seedKeys(page, DEMO_SIGNED_IN);
    await page.goto(appUrl);
    const home = shown(page, 'home');
    await home.locator('.home-brand-slides .home-brand img').first().waitFor({ state: 'attached' });
    await shoot(page, 'home');

    await tab(page, 'Book a Test').click();
    const tests = shown(page, 'tests-panel');
    await tests.waitFor();
    await chooseBranchIfAsked(page);
    await tests.locator('ion-searchbar input').fill('blood');
    await tests.locator('.tests-row').first().waitFor();
    await tests.locator('ion-searchbar input').blur();
    await shoot(page, 'catalogue');

    // Nothing here adds a test to the cart: the demo data has to supply a line, or the wait below
    // times out.
    await tests.locator('.tests-cart-button').click();
    const cart = shown(page, 'cart');
    await cart.locator('.cart-line').first().waitFor();
    await cart.locator('ion-button', { hasText: 'CHECK OUT' }).click();
    const checkout = shown(page, 'checkout');
    await checkout.locator('ion-button', { hasText: 'Get location from Map' }).click();
    const picker = shown(page, 'select-from-map');
    await picker.locator('.leaflet-marker-icon').waitFor();
    // The marker can be there before the map behind it, so at least one tile must have loaded too.
    await page.waitForFunction(() => document.querySelectorAll('.leaflet-tile-loaded').length > 0);
    await shoot(page, 'checkout-map');

    // A fresh start for the tabs (the booking above stays open on its own tab).
    await page.goto(appUrl);
    await tab(page, 'My Orders').click();
    const orders = shown(page, 'my-orders');
    await orders.locator('.qo-row').first().waitFor();
    await shoot(page, 'my-orders');

    // The text match is a substring match; the " (" ends the number, so "-0002 (" does not also
    // pick "-00021 (".
    await orders.locator('.qo-row', { hasText: '-0002 (' }).click();
    const details: Locator = shown(page, 'order-details');
    await details.locator('ion-toggle').waitFor();
    await shoot(page, 'order-details');

    await page.goto(appUrl);
    await tab(page, 'Profile').click();
    const menu = shown(page, 'menu');
    await menu.locator('.menu-cell-name').nth(1).waitFor();
    await shoot(page, 'profile');

    // `home` still works after the reloads because a locator looks its element up anew at each
    // use.
    await tab(page, 'Home').click();
    await home.locator('.home-main .home-tile', { hasText: 'Packages' }).click();
    const packages = shown(page, 'package');
    await packages.locator('.qpk-tile').first().waitFor();
    await shoot(page, 'packages');
  } finally {
    await browser.close();
  }
}

const standin = await startStandin({ port: 0, quiet: true });
const outDir = mkdtempSync(join(tmpdir(), 'qdx-screenshots-'));
/**
 * Stays undefined when the build or the server start fails, hence the optional close below.
 */
let app: Awaited<ReturnType<typeof startStaticServer>> | undefined;
let failed = false;
try {
  mkdirSync(OUT, { recursive: true });
  await buildApp(outDir, settingsFor(standin.url));
  app = await startStaticServer(outDir, await freePort());
  await run(app.url);
} catch (error) {
  // Only noted here: exiting at this point would skip the clean-up in `finally`.
  failed = true;
  console.error(error);
} finally {
  await app?.close();
  await standin.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
