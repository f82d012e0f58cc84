/*
 * Checks the table of first screens against the registry, which fetches those pages' modules at
 * start, and against the disk, where the modules must be. It also pins how a stored sign-in picks
 * the kind of start.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FIRST_PAGES, FIRST_SCREENS, pageModules, screenModules, startOf } from '../../src/app/first-screens';
import { firstLoaders, PAGE_NAMES } from '../../src/app/page-registry';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the first screens', () => {
  it('are the pages the registry fetches at start, and only those', () => {
    // Registry keys are written relative to src/app, so src/pages/ becomes ../pages/ here. Both
    // lists are sorted because their order does not count.
    const listed = FIRST_PAGES.flatMap(pageModules).map((m) => m.replace(/^src\//, '../'));
    expect(Object.keys(firstLoaders).sort()).toEqual(listed.sort());
  });

  it('name registered pages and modules that exist', () => {
    for (const screen of Object.values(FIRST_SCREENS)) {
      expect(PAGE_NAMES).toContain(screen.root);
      expect(screen.pages).toContain(screen.root);
    }
    for (const kind of ['signedOut', 'signedIn'] as const) {
      for (const m of screenModules(kind)) expect(existsSync(root + m), m).toBe(true);
    }
  });

  it.each([
    [null, 'signedOut'],
    [undefined, 'signedOut'],
    [1001, 'signedIn'],
    ['1001', 'signedIn'],
    // Whatever was stored counts as a sign-in, as it always has.
    [0, 'signedIn'],
    ['', 'signedIn'],
  ])('a stored sign-in of %j starts %s', (stored, kind) => {
    expect(startOf(stored)).toBe(kind);
  });
});
