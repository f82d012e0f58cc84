/*
 * Checks that a page made by the real Navigator works on the very service objects the test holds.
 * A small registry supplies one page, setRoot creates and enters it, and the entry hook leaves
 * traces in the services that the test then reads back from its own side.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { Navigator } from '../../src/framework/navigator';
import type { AppServices } from '../../src/core/app-services';
import type { PageContext } from '../../src/framework/types';
import { createTestServices } from '../support/services';

/**
 * Keeps the services as given and touches both on entry: it opens an overlay through one and
 * writes a field on the other.
 */
class WaitingPage {
  constructor(
    readonly api: AppServices['api'],
    readonly common: AppServices['common'],
  ) {}
  pageWillEnter() {
    const overlay = this.common.ionLoader();
    void overlay.present();
    this.api.forcedTabRoot = '3';
  }
}

describe('test services in the navigator', () => {
  it('hand every page the same shared instances, unwrapped by the page’s reactive proxy', async () => {
    const t = createTestServices({ stored: { SignUpID: 12 } });
    const registry = {
      find: (name: string) =>
        name === 'WaitingPage'
          ? {
              name,
              segment: 'waiting',
              load: async () => ({
                create: ({ services }: PageContext<AppServices>) => new WaitingPage(services.api, services.common),
                view: () => html``,
              }),
            }
          : undefined,
    };
    const navigator = new Navigator(registry, t.services);
    await navigator.setRoot('WaitingPage');
    const page = navigator.root.active!.instance as WaitingPage;
    // toBe compares identity, so a reactive wrapper handed out in place of the service would fail
    // here even with equal contents.
    expect(page.api).toBe(t.services.api);
    expect(page.common).toBe(t.services.common);
    expect(t.services.api.forcedTabRoot).toBe('3');
    expect(t.loading.openOverlays().map((o) => o.message)).toEqual(['Please wait...']);
    // The one seeded value can be read through both the asynchronous and the synchronous store.
    expect(await t.services.kv.get('SignUpID')).toBe(12);
    expect(t.services.storage.get('SignUpID')).toBe(12);
  });
});
