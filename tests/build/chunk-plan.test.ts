import { describe, expect, it } from 'vitest';
import { planChunks, type ModuleGraph, type StartLayout } from '../../build/chunk-plan';

const ionic = (name: string) => `/r/node_modules/@ionic/core/components/${name}.js`;

/**
 * A small app: an entry that sends the first requests, the rest of the start, the screen's
 * code, two first screens and the overlays, over Ionic's parts.
 */
const imports: Record<string, string[]> = {
  '/r/main.ts': ['/r/road.ts'],
  '/r/road.ts': [],
  '/r/start.ts': ['/r/road.ts', '/r/core.ts', '/r/registry.ts'],
  '/r/core.ts': ['/r/road.ts'],
  '/r/registry.ts': [],
  '/r/ui.ts': ['/r/outlet.ts', ionic('ion-app'), ionic('index')],
  // Ionic's index names every part; the screen takes only what the components bring.
  [ionic('index')]: [ionic('p-core'), ionic('p-gesture')],
  [ionic('p-gesture')]: [],
  '/r/outlet.ts': ['/r/core.ts'],
  [ionic('ion-app')]: [ionic('p-core')],
  [ionic('p-core')]: [],
  '/r/signin.page.ts': ['/r/core.ts', '/r/form-rules.ts', '/r/signin-rules.ts'],
  '/r/signin-rules.ts': [],
  '/r/signin.view.ts': [ionic('ion-input'), '/r/form-view.ts'],
  [ionic('ion-input')]: [ionic('p-input'), ionic('p-core')],
  [ionic('p-input')]: [],
  '/r/form-view.ts': [],
  '/r/form-rules.ts': [],
  '/r/home.page.ts': ['/r/form-rules.ts'],
  '/r/home.view.ts': ['/r/form-view.ts', ionic('ion-slides'), '/r/tiles.ts'],
  [ionic('ion-slides')]: [ionic('p-slides'), ionic('p-swipe')],
  [ionic('p-swipe')]: [],
  [ionic('p-slides')]: [],
  '/r/tiles.ts': [],
  '/r/overlays.ts': [ionic('ion-alert')],
  [ionic('ion-alert')]: [ionic('p-input'), ionic('p-alert'), ionic('p-gesture'), ionic('p-swipe')],
  [ionic('p-alert')]: [],
  // Fetched by Ionic's core once the screen is idle.
  [ionic('p-idle')]: [ionic('p-idle-part'), '/r/tiles.ts'],
  [ionic('p-idle-part')]: [],
};
const graph: ModuleGraph = {
  getModuleInfo: (id) =>
    id in imports ? { importedIds: imports[id]!, dynamicallyImportedIds: id === ionic('p-core') ? [ionic('p-idle')] : [] } : null,
};
const layout: StartLayout = {
  root: '/r',
  entry: 'main.ts',
  start: 'start.ts',
  firstPages: { signin: ['signin.page.ts'], home: ['home.page.ts'] },
  screen: ['ui.ts'],
  groups: { signin: ['signin.page.ts', 'signin.view.ts'], home: ['home.page.ts', 'home.view.ts'], overlays: ['overlays.ts'] },
  ionicPartsWithScreen: ['signin'],
  sharedInStart: ['signin', 'home'],
};

describe('the start-up chunk plan', () => {
  const plan = planChunks(graph, layout);
  const chunkOf = (id: string) => plan.get(id) ?? '(the bundler decides)';

  it.each([
    // The rest of the start is one file with what it imports, and what the first pages' classes share.
    ['/r/start.ts', 'start'],
    ['/r/core.ts', 'start'],
    ['/r/registry.ts', 'start'],
    ['/r/form-rules.ts', 'start'],
    // Each screen's first pages' classes, and what they alone import, come beside it.
    ['/r/signin.page.ts', 'start-signin'],
    ['/r/signin-rules.ts', 'start-signin'],
    ['/r/home.page.ts', 'start-home'],
    // The screen's code is one file with Ionic's core.
    ['/r/ui.ts', 'screen'],
    ['/r/outlet.ts', 'screen'],
    [ionic('ion-app'), 'screen'],
    [ionic('p-core'), 'screen'],
    // Each first screen's views are a group of their own.
    ['/r/signin.view.ts', 'first-signin'],
    [ionic('ion-input'), 'first-signin'],
    ['/r/home.view.ts', 'first-home'],
    [ionic('ion-slides'), 'first-home'],
    // What both first screens' views use goes in the entry.
    ['/r/form-view.ts', 'start'],
    // Ionic's parts of the sign-in screen, and those two groups share, go with the screen's code.
    [ionic('p-input'), 'screen'],
    // Those of Home alone stay with Home.
    [ionic('p-slides'), 'first-home'],
    ['/r/overlays.ts', 'first-overlays'],
    [ionic('p-alert'), 'first-overlays'],
    [ionic('p-gesture'), 'first-overlays'],
    // Those only groups other than the sign-in screen's share stay out of its round.
    [ionic('p-swipe'), 'first-home-overlays'],
    // Ionic's lazy parts keep their own chunks; what they share with a group goes with the screen.
    [ionic('p-idle'), '(the bundler decides)'],
    [ionic('p-idle-part'), '(the bundler decides)'],
    ['/r/tiles.ts', 'screen'],
  ])('puts %s in %s', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });

  it('leaves the entry and what it imports to the bundler, which keeps them in the entry\'s file', () => {
    expect(plan.has('/r/main.ts')).toBe(false);
    expect(plan.has('/r/road.ts')).toBe(false);
  });
});
