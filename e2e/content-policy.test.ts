/*
 * Tests the built app's Content-Security-Policy from several sides: the meta tag in the loaded
 * page, the raw HTML bytes as served, and what the browser does when a page script breaks a rule.
 * The refusal cases act inside a signed-in page, then read the violations and foreign requests
 * gathered on the shared harness object. The last test needs no page: it searches the files of the
 * build on disk for text that should or should not be there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UNKNOWN_VARIABLE } from './support/global-setup';
import { appDir, appUrl, DEMO_SIGNED_IN, openApp, standinUrl, startSignedIn, useBrowser } from './support/harness';

const h = useBrowser();

/**
 * The .invalid top-level domain is reserved and never resolves, so no real server could answer
 * these addresses.
 */
const FOREIGN = 'https://elsewhere.invalid';

/**
 * Gives the text of each policy tag, not just the first, so a caller can notice a second one.
 */
const policyOf = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]'), (m) => m.getAttribute('content') ?? ''));

describe("the page's security policy", () => {
  it("is this build's own: it allows the back ends the build talks to, and the page's inline script runs under it", async () => {
    await openApp(h.page);
    // Browsers enforce several policies together, so an extra tag would narrow what the directives
    // below appear to allow.
    const [policy, ...more] = await policyOf(h.page);
    expect(more).toEqual([]);
    // The added space keeps "script-src" from matching "script-src-elem". A missing directive
    // gives undefined, which fails the checks.
    const directive = (name: string) => policy!.split(/;\s*/).find((d) => d.startsWith(name + ' '));
    const backEnds = new URL(standinUrl()).origin;
    expect(directive('connect-src')).toBe(`connect-src 'self' blob: ${backEnds}`);
    expect(directive('img-src')).toBe(`img-src 'self' data: blob: ${backEnds}`);
    expect(directive('script-src')).toMatch(/^script-src 'self' 'sha256-[\w+/]+={0,2}'$/);
    // The preload script asks for the sign-in's first files beside the entry: it ran.
    expect(await h.page.locator('link[rel="modulepreload"][href*="/assets/start-signin-"]').count()).toBe(1);
  });

  it('comes after the charset, which stays in the first 1024 bytes, and before the entry is asked for and the inline script runs', async () => {
    // Fetched by the test process, so this is the HTML before any script has changed the document.
    const bytes = Buffer.from(await (await fetch(new URL('/', appUrl()))).arrayBuffer());
    const page = bytes.toString('utf8');
    const at = (text: string) => page.indexOf(text);
    // A missing text gives -1, which would pass a bare less-than check. Starting above 0 and
    // chaining the comparisons below makes each of the four texts prove its presence.
    expect(at('<meta charset')).toBeGreaterThan(0);
    // The whole tag, counted in bytes: the browser looks for it in the first 1024 bytes only.
    const charsetStart = bytes.indexOf('<meta charset');
    const charsetEnd = bytes.indexOf('>', charsetStart) + 1;
    expect(charsetStart).toBeGreaterThan(0);
    expect(charsetEnd).toBeGreaterThan(charsetStart);
    expect(charsetEnd).toBeLessThanOrEqual(1024);
    expect(at('<meta charset')).toBeLessThan(at('Content-Security-Policy'));
    // A policy in a meta tag governs only what the parser meets after it.
    expect(at('Content-Security-Policy')).toBeLessThan(at('<link rel="modulepreload"'));
    expect(at('<link rel="modulepreload"')).toBeLessThan(at('<script>'));
  });

  // Each function is serialized and run in the page, so it cannot reach this module's constants
  // and takes the address as an argument.
  it.each<[string, string, (foreign: string) => void]>([
    ['a script from another address', 'script-src', (foreign) => {
      const script = document.createElement('script');
      script.src = `${foreign}/x.js`;
      document.head.append(script);
    }],
    ['a script written into the page', 'script-src', () => {
      const script = document.createElement('script');
      script.textContent = 'window.name = "ran"';
      document.head.append(script);
    }],
    ['a request to another address', 'connect-src', (foreign) => {
      void fetch(`${foreign}/api`).catch(() => undefined);
    }],
    ['a picture from another address', 'img-src', (foreign) => {
      new Image().src = `${foreign}/a.png`;
    }],
    ['a plugin object', 'object-src', (foreign) => {
      const object = document.createElement('object');
      object.data = `${foreign}/a.swf`;
      document.body.append(object);
    }],
  ])('refuses %s, and the harness sees the refusal', async (_what, directive, act) => {
    await startSignedIn(h.page, DEMO_SIGNED_IN);
    await h.page.evaluate(act, FOREIGN);
    await expect.poll(() => h.policyViolations.length).toBeGreaterThan(0);
    const seen = h.takePolicyViolations();
    // Exactly one violation is expected. Browsers may report a script element under
    // script-src-elem, hence the optional suffix.
    expect(seen).toEqual([expect.stringMatching(new RegExp(`^${directive}(-elem)? refused `))]);
    expect(await h.page.evaluate(() => window.name)).not.toBe('ran');
    expect(h.foreignRequests).toEqual([]);
  });
});

describe("the build's environment in the bundle", () => {
  it('holds the value of a setting, and nothing of a VITE_ variable the app does not know', () => {
    const files = readdirSync(appDir(), { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
    // latin1 maps every byte to one character, so binary files can be searched for ASCII text too.
    const texts = files.map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'));
    // Proves the search finds a value that is there, so the empty lists below mean something.
    expect(texts.some((text) => text.includes(`${standinUrl()}/api-services/`))).toBe(true);
    expect(files.filter((_, i) => texts[i]!.includes(UNKNOWN_VARIABLE.value)).map((entry) => entry.name)).toEqual([]);
    expect(files.filter((_, i) => texts[i]!.includes(UNKNOWN_VARIABLE.name)).map((entry) => entry.name)).toEqual([]);
  });
});
