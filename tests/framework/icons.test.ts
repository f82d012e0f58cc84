/*
 * Checks that registering icons fills the map at window.Ionicons.map, under the given name and its
 * kebab-case form. A window object is put on globalThis before each test, and the map is read from
 * it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

// The icon map is the one every copy of ion-icon reads; no Ionic component is needed to fill it.
type Host = { Ionicons?: { map?: Map<string, string> } };
const host = globalThis as unknown as { window?: Host };

describe('registerIcons', () => {
  // A new window for each test keeps icons filed by one test out of the next.
  beforeEach(() => {
    host.window = {};
  });
  afterEach(() => {
    delete host.window;
  });

  it('files each icon under its name and its kebab case, keeping the first one given a name', async () => {
    const { registerIcons } = await import('../../src/framework/ionic');
    // A map that is already there has to be added to, not replaced, so 'warning' keeps its first
    // picture.
    host.window!.Ionicons = { map: new Map([['warning', 'data:first']]) };
    registerIcons({ chevronForward: 'data:chevron', warning: 'data:second', 'arrow-back': 'data:arrow', addCircleOutline: 'data:add' });
    expect(Object.fromEntries(host.window!.Ionicons.map!)).toEqual({
      warning: 'data:first',
      chevronForward: 'data:chevron',
      'chevron-forward': 'data:chevron',
      'arrow-back': 'data:arrow',
      addCircleOutline: 'data:add',
      'add-circle-outline': 'data:add',
    });
  });

  it('makes the map when no icon has been filed yet', async () => {
    const { registerIcons } = await import('../../src/framework/ionic');
    // The window is empty here, so both Ionicons and its map have to be created.
    registerIcons({ search: 'data:search' });
    expect(host.window!.Ionicons?.map?.get('search')).toBe('data:search');
  });
});
