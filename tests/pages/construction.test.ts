/*
 * Builds each registered page on its own and checks that the constructor touches neither storage
 * nor the network. The page modules are found by a glob and looked up through the segment derived
 * from the page name, so a registered page without a matching file fails too.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_NAMES, segmentOf } from '../../src/app/page-registry';
import type { AppServices } from '../../src/core/app-services';
import type { PageFactory } from '../../src/framework/types';
import { FakeNav } from '../support/fake-nav';
import { flush } from '../support/page-fixture';
import { createTestServices } from '../support/services';

const factories = import.meta.glob<{ create: PageFactory<AppServices> }>('../../src/pages/*/*.page.ts');

// Loading starts in the lifecycle hooks: what a constructor started would land before the page
// is reactive and never redraw it.
describe('building a page', () => {
  it.each(PAGE_NAMES)('%s reads and sends nothing until it is shown', async (name) => {
    const segment = segmentOf(name);
    const { create } = await factories[`../../src/pages/${segment}/${segment}.page.ts`]!();
    const t = createTestServices({ stored: { lisGateToken: 'tok-0', SignUpID: 1001, tenantInfo: { TenantNo: 30 } } });
    // Creating the services may already use the storage, so only operations after this point are
    // counted.
    const before = t.kv.operations.length;
    create({ services: t.services, nav: new FakeNav(), params: {} });
    await flush();
    expect({ storage: t.kv.operations.slice(before), requests: t.transport.requests.map((r) => r.url) }).toEqual({
      storage: [],
      requests: [],
    });
  });
});
