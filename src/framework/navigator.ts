import { markRaw, reactive, shallowReactive } from '@vue/reactivity';
import type {
  NavController,
  NavParams,
  PageEntry,
  PageFactory,
  PageView,
  StackView,
  TabSet,
} from './types';
import { failedView, type LateView } from './render';

/**
 * The screens framework's stacks: the root stack, one per tab of each tab shell, one per modal.
 * Pure TypeScript: drawing is left to a `PageRenderer` (the DOM outlet in the app, nothing in
 * unit tests).
 *
 * Services handed to pages are expected to be `markRaw`-ed by the composition root, so that a
 * page storing one in a field does not wrap it in a reactive proxy. Page instances themselves
 * are made `reactive()` here; views and lifecycle hooks always see that proxy.
 */

export interface RegistryEntryLike {
  name: string;
  segment: string;
  load(): Promise<{ create: PageFactory<any>; view: PageView }>;
}
export interface PageRegistryLike {
  find(name: string): RegistryEntryLike | undefined;
}

export type StackKind = 'root' | 'tab' | 'modal';

/** A page on a stack, as the navigator and its renderer see it. */
export interface NavEntry extends PageEntry {
  readonly segment: string;
  readonly stack: StackView;
  /** The tab shell this page built with `createTabs`, if any. */
  readonly tabs: TabSet | undefined;
}

/**
 * Draws pages. `attach` starts drawing a page and resolves once its screen has been rendered
 * for the first time (`pageDidEnter` waits for it); `detach` is called when the page leaves its
 * stack for good.
 */
export interface PageRenderer {
  attach(entry: NavEntry): Promise<void>;
  detach(entry: NavEntry): void;
  /** A page replaced the root: alerts and toasts the old pages left open go with them. */
  closeOverlays?(): void;
}

/** For Node tests and anything else without a screen: a page counts as rendered at once. */
export const headlessRenderer: PageRenderer = {
  attach: () => Promise.resolve(),
  detach: () => {},
};

/**
 * A renderer whose code is still on its way, so that pages can be built, and start their
 * requests, before the screen's code has arrived: they are drawn, in order, once it has. If it
 * never comes, their screens count as failed to draw. A page's code that failed meanwhile is
 * fetched again first (it may have failed for the same reason as the screen's).
 */
export function lateRenderer(loading: Promise<PageRenderer>): PageRenderer {
  let ready: PageRenderer | undefined;
  loading.then(
    (renderer) => (ready = renderer),
    () => undefined,
  );
  const again = (entry: NavEntry) => {
    const view = entry.view as Partial<LateView>;
    return view.load?.failed && !view.standsIn ? view.load.retry() : undefined;
  };
  return {
    attach: (entry) =>
      ready
        ? ready.attach(entry)
        : loading.then(async (renderer) => {
            await again(entry);
            return renderer.attach(entry);
          }),
    detach: (entry) => {
      if (ready) ready.detach(entry);
      else loading.then((renderer) => renderer.detach(entry), () => undefined);
    },
    closeOverlays: () => ready?.closeOverlays?.(),
  };
}

export interface ModalView {
  readonly id: number;
  readonly stack: StackView;
}

export type ChangeListener = () => void;

let nextId = 1;

class Stack implements StackView {
  readonly id = nextId++;
  readonly pages: Entry[] = shallowReactive([]);
  constructor(
    readonly kind: StackKind,
    readonly tabSet: Tabs | null = null,
    readonly modal: Modal | null = null,
  ) {
    markRaw(this);
  }
  get active(): Entry | undefined {
    return this.pages[this.pages.length - 1];
  }
}

class Entry implements NavEntry {
  readonly id = nextId++;
  instance: object = {};
  tabs: Tabs | undefined = undefined;
  loaded = false;
  removed = false;
  /** Navigations this page asked for that have not finished yet. */
  asking = 0;
  rendered: Promise<void> = Promise.resolve();
  constructor(
    readonly name: string,
    readonly segment: string,
    readonly params: NavParams,
    readonly view: PageView,
    readonly stack: Stack,
  ) {
    markRaw(this);
  }
}

class Modal implements ModalView {
  readonly id = nextId++;
  readonly stack: Stack;
  open = true;
  constructor(readonly onDismiss: ((result: unknown) => void) | undefined) {
    this.stack = new Stack('modal', null, this);
    markRaw(this);
  }
}

class Tabs implements TabSet {
  readonly stacks: readonly Stack[];
  /** Which tab roots have been built (or tried: an unregistered root stays empty). */
  readonly built: boolean[];
  /** Set once the owner page has finished entering; until then a selection only moves the index. */
  ready = false;
  entering = false;
  private readonly state = shallowReactive({ selected: 0 });

  constructor(
    private readonly navigator: Navigator,
    readonly owner: Entry,
    readonly rootNames: readonly string[],
  ) {
    this.stacks = rootNames.map(() => new Stack('tab', this));
    this.built = rootNames.map(() => false);
    markRaw(this);
  }
  get selectedIndex(): number {
    return this.state.selected;
  }
  /** Internal: moves the index without lifecycle. */
  setSelected(index: number): void {
    this.state.selected = index;
  }
  select(index: number): void {
    this.navigator.selectTab(this, index);
  }
}

/** The bodies of a page's navigations: the navigator hands them to its pages' navs alone. */
interface PageOps {
  /** Runs the work in the navigator's queue, unless the page stopped being top while it waited. */
  runFor(entry: Entry, work: () => Promise<boolean>): Promise<boolean>;
  push(stack: Stack, name: string, params: NavParams): Promise<boolean>;
  pushAndClear(stack: Stack, name: string, params: NavParams): Promise<boolean>;
  modal(name: string, params: NavParams, onDismiss?: (result: unknown) => void): Promise<boolean>;
  replaceRoot(name: string): Promise<boolean>;
}

class PageNav implements NavController {
  constructor(
    private readonly navigator: Navigator,
    private readonly ops: PageOps,
    private readonly entry: Entry,
  ) {
    markRaw(this);
  }
  /** A page that has left its stack for good (a late timer or answer) navigates no more. */
  private gone(op: string): boolean {
    if (!this.entry.removed) return false;
    console.warn(`${this.entry.name} has been closed; ${op} ignored`);
    return true;
  }
  /**
   * One tap, one screen: a page opens something only while it is the top page of its stack and
   * none of its own navigations is still under way; anything else (a second tap, a late answer
   * under a modal) is dropped.
   */
  private ask(op: string, work: () => Promise<boolean>): Promise<boolean> {
    if (this.gone(op)) return Promise.resolve(false);
    const entry = this.entry;
    if (entry.asking > 0 || !this.navigator.isTop(entry)) return Promise.resolve(false);
    entry.asking++;
    return this.ops.runFor(entry, work).finally(() => entry.asking--);
  }
  push(name: string, params?: NavParams): Promise<boolean> {
    return this.ask(`push of ${name}`, () => this.ops.push(this.entry.stack, name, params ?? {}));
  }
  pop(): Promise<void> {
    if (this.gone('pop')) return Promise.resolve();
    return this.navigator.pop(this.entry.stack);
  }
  pushAndClearStack(name: string, params?: NavParams): Promise<boolean> {
    return this.ask(`pushAndClearStack of ${name}`, () => this.ops.pushAndClear(this.entry.stack, name, params ?? {}));
  }
  modal(name: string, params?: NavParams, onDismiss?: (result: unknown) => void): Promise<boolean> {
    return this.ask(`modal ${name}`, () => this.ops.modal(name, params ?? {}, onDismiss));
  }
  setRoot(name: string): Promise<boolean> {
    return this.ask(`setRoot of ${name}`, () => this.ops.replaceRoot(name));
  }
  dismiss(result?: unknown): Promise<void> {
    if (this.gone('dismiss')) return Promise.resolve();
    const modal = this.entry.stack.modal;
    if (modal) return this.navigator.dismissModal(modal, result);
    // Pushed rather than shown as a modal (opened by name): "Close" still leaves the screen.
    return this.navigator.popPage(this.entry);
  }
  createTabs(rootNames: readonly string[]): TabSet {
    return this.navigator.createTabs(this.entry, rootNames);
  }
  canGoBack(): boolean {
    return this.entry.stack.pages.indexOf(this.entry) > 0;
  }
}

type Hook = 'pageDidLoad' | 'pageWillEnter' | 'pageDidEnter' | 'pageWillUnload';

export class Navigator {
  readonly root: StackView;
  /** Open modals, bottom first. Reactive: outlets read it. */
  readonly modals: readonly ModalView[];
  private readonly rootStack: Stack;
  private readonly openModals: Modal[] = shallowReactive([]);
  private renderer: PageRenderer = headlessRenderer;
  private readonly listeners = new Set<ChangeListener>();
  private queue: Promise<unknown> = Promise.resolve();
  private rootName: string | undefined;

  constructor(
    private readonly registry: PageRegistryLike,
    private readonly services: unknown,
  ) {
    this.rootStack = new Stack('root');
    this.root = this.rootStack;
    this.modals = this.openModals;
    markRaw(this);
  }

  /** Installs the renderer that draws pages; set it before the first page is opened. */
  setRenderer(renderer: PageRenderer): void {
    this.renderer = renderer;
  }

  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The app root's page: replaces the root stack with that page alone; the same name again changes nothing. */
  setRoot(name: string): Promise<boolean> {
    return this.run(async () => {
      if (this.rootName === name) return false;
      const entry = await this.build(this.rootStack, name, {});
      if (!entry) return false;
      this.rootName = name;
      const old = this.rootStack.pages.splice(0, this.rootStack.pages.length, entry);
      for (const e of old.reverse()) this.remove(e);
      this.changed();
      await this.enter(entry);
      return true;
    });
  }

  /**
   * The stacks the back button looks at: the innermost selected tab stack of the tab shell that
   * is showing first, then each enclosing stack, the root stack last. Modals are not included.
   */
  activeNavs(): StackView[] {
    const out: StackView[] = [this.rootStack];
    let stack: Stack = this.rootStack;
    for (;;) {
      const tabs = stack.active?.tabs;
      if (!tabs) break;
      const next = tabs.stacks[tabs.selectedIndex];
      if (!next) break;
      out.push(next);
      stack = next;
    }
    return out.reverse();
  }

  topModal(): ModalView | undefined {
    return this.openModals[this.openModals.length - 1];
  }

  /** Closes the topmost modal without a result; false when none is open. */
  async dismissTopModal(): Promise<boolean> {
    const top = this.openModals[this.openModals.length - 1];
    if (!top) return false;
    await this.dismissModal(top, undefined);
    return true;
  }

  canGoBack(stack: StackView): boolean {
    return stack.pages.length > 1;
  }

  /** The navigation handed to the page of an entry (for the app shell's own use). */
  navOf(entry: PageEntry): NavController | undefined {
    return this.navs.get(entry.id);
  }

  /* ---- operations, each run one after another ---- */

  pop(stack: StackView): Promise<void> {
    return this.run(async () => {
      const s = this.own(stack);
      if (s.pages.length < 2) return;
      await this.popTop(s);
    });
  }

  /** Pops the page when it is still the top of its stack with a page below it. */
  popPage(page: PageEntry): Promise<void> {
    return this.run(async () => {
      const entry = page as Entry;
      const s = entry.stack;
      if (entry.removed || s.active !== entry || s.pages.length < 2) {
        console.warn(`${entry.name} has nothing to close it into; dismiss ignored`);
        return;
      }
      await this.popTop(s);
    });
  }

  /**
   * Whether the page is the top page of its stack and nothing covers that stack: no page above
   * it, no modal above its layer, and the tab shell holding it (if any) is top in turn.
   */
  isTop(page: PageEntry): boolean {
    const entry = page as Entry;
    if (entry.removed || entry.stack.active !== entry) return false;
    const stack = entry.stack;
    if (stack.kind === 'root') return this.openModals.length === 0;
    if (stack.kind === 'modal') return !!stack.modal?.open && this.openModals[this.openModals.length - 1] === stack.modal;
    return this.isTop(stack.tabSet!.owner);
  }

  /* The bodies of the page operations: private, as only a page's nav may run them (in the queue, by `runFor`). */

  private readonly pageOps: PageOps = {
    runFor: (entry, work) => this.run(() => (this.isTop(entry) ? work() : Promise.resolve(false))),
    push: (stack, name, params) => this.doPush(stack, name, params),
    pushAndClear: (stack, name, params) => this.doPushAndClear(stack, name, params),
    modal: (name, params, onDismiss) => this.doModal(name, params, onDismiss),
    replaceRoot: (name) => this.doReplaceRoot(name),
  };

  private async doPushAndClear(s: Stack, name: string, params: NavParams): Promise<boolean> {
    const pushed = await this.doPush(s, name, params);
    if (!pushed) return false;
    const index = s.pages.length - 1;
    const removed = s.pages.splice(0, index);
    for (const e of removed.reverse()) this.remove(e);
    if (removed.length) this.changed();
    return true;
  }

  private async doModal(name: string, params: NavParams, onDismiss?: (result: unknown) => void): Promise<boolean> {
    const modal = new Modal(onDismiss);
    const entry = await this.build(modal.stack, name, params);
    if (!entry) return false;
    modal.stack.pages.push(entry);
    this.openModals.push(modal);
    this.changed();
    await this.enter(entry);
    return true;
  }

  /**
   * A page's set-root (the log-out): the named page alone on the root stack, every modal and
   * tab shell gone with their pages, and the overlays they left open closed.
   */
  private async doReplaceRoot(name: string): Promise<boolean> {
    const entry = await this.build(this.rootStack, name, {});
    if (!entry) return false;
    this.rootName = name;
    for (const m of this.openModals.splice(0).reverse()) {
      m.open = false;
      for (const e of m.stack.pages.splice(0).reverse()) this.remove(e);
    }
    const old = this.rootStack.pages.splice(0, this.rootStack.pages.length, entry);
    for (const e of old.reverse()) this.remove(e);
    this.changed();
    try {
      this.renderer.closeOverlays?.();
    } catch (err) {
      console.error('Could not close the open overlays', err);
    }
    await this.enter(entry);
    return true;
  }

  dismissModal(modal: ModalView, result: unknown): Promise<void> {
    return this.run(async () => {
      const m = modal as Modal;
      if (!m.open) return;
      m.open = false;
      const i = this.openModals.indexOf(m);
      if (i >= 0) this.openModals.splice(i, 1);
      for (const e of m.stack.pages.splice(0).reverse()) this.remove(e);
      this.changed();
      if (m.onDismiss) {
        try {
          m.onDismiss(result);
        } catch (err) {
          console.error('Modal dismiss handler failed', err);
        }
      }
    });
  }

  createTabs(owner: PageEntry, rootNames: readonly string[]): TabSet {
    const entry = owner as Entry;
    if (entry.tabs) for (const s of entry.tabs.stacks) for (const e of s.pages.splice(0).reverse()) this.remove(e);
    const tabs = new Tabs(this, entry, [...rootNames]);
    entry.tabs = tabs;
    // A shell created after its page has entered is shown at once.
    if (entry.loaded && !entry.removed && this.isVisible(entry)) {
      tabs.ready = true;
      void this.run(() => this.activateTab(tabs));
    }
    return tabs;
  }

  selectTab(tabSet: TabSet, index: number): void {
    const tabs = tabSet as Tabs;
    if (!Number.isInteger(index) || index < 0 || index >= tabs.stacks.length) return;
    if (index === tabs.selectedIndex) return;
    tabs.setSelected(index);
    this.changed();
    if (this.isShowing(tabs.stacks[index]!)) void this.run(() => this.activateTab(tabs));
  }

  /* ---- internals ---- */

  private readonly navs = new Map<number, NavController>();

  private run<T>(op: () => Promise<T>): Promise<T> {
    const result = this.queue.then(op);
    this.queue = result.catch((err) => console.error('Navigation failed', err));
    return result;
  }

  private own(stack: StackView): Stack {
    if (!(stack instanceof Stack)) throw new Error('Not a stack of this navigator');
    return stack;
  }

  private changed(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (err) {
        console.error('Navigation listener failed', err);
      }
    }
  }

  private async popTop(s: Stack): Promise<void> {
    const top = s.pages.pop()!;
    this.remove(top);
    this.changed();
    const below = s.active;
    if (below && this.isShowing(s)) await this.enter(below);
  }

  private async doPush(stack: Stack, name: string, params: NavParams): Promise<boolean> {
    const entry = await this.build(stack, name, params);
    if (!entry) return false;
    stack.pages.push(entry);
    this.changed();
    if (this.isShowing(stack)) await this.enter(entry);
    return true;
  }

  /**
   * Builds the page (its module on first use); undefined when the name opens nothing. A page
   * whose code could not be fetched is a stand-in that says so, until it is fetched again.
   */
  private async build(stack: Stack, name: string, params: NavParams): Promise<Entry | undefined> {
    const found = this.registry.find(name);
    if (!found) {
      console.warn(`No page is registered as ${name}`);
      return undefined;
    }
    let mod: { create: PageFactory<any>; view: PageView };
    try {
      mod = await found.load();
    } catch (err) {
      console.error(`Could not load ${name}`, err);
      return this.standIn(found, stack, params);
    }
    return this.make(found, mod, stack, params);
  }

  private make(found: RegistryEntryLike, mod: { create: PageFactory<any>; view: PageView }, stack: Stack, params: NavParams): Entry | undefined {
    const name = found.name;
    const entry = new Entry(found.name, found.segment, params, mod.view, stack);
    const nav = new PageNav(this, this.pageOps, entry);
    let instance: unknown;
    try {
      instance = mod.create({ services: this.services, nav, params });
    } catch (err) {
      console.error(`Could not build ${name}`, err);
      return undefined;
    }
    if (typeof instance !== 'object' || instance === null) {
      console.error(`${name} did not build a page`);
      return undefined;
    }
    entry.instance = reactive(instance);
    this.navs.set(entry.id, nav);
    this.draw(entry);
    return entry;
  }

  private draw(entry: Entry): void {
    let drawn: Promise<void>;
    try {
      drawn = this.renderer.attach(entry);
    } catch (err) {
      drawn = Promise.reject(err);
    }
    entry.rendered = drawn.catch((err) => console.error(`Could not draw ${entry.name}`, err));
  }

  /**
   * Holds the place of a page whose code could not be fetched: its screen says so, and "Try
   * again" fetches the code anew and puts the page built from it in the stand-in's place.
   */
  private standIn(found: RegistryEntryLike, stack: Stack, params: NavParams): Entry {
    const view = failedView(() =>
      this.run(() => this.rebuild(entry, found)).then((built) => {
        if (!built) throw new Error(`${found.name} is still not loaded`);
      }),
    );
    const entry: Entry = new Entry(found.name, found.segment, params, view, stack);
    this.navs.set(entry.id, new PageNav(this, this.pageOps, entry));
    this.draw(entry);
    return entry;
  }

  private async rebuild(standIn: Entry, found: RegistryEntryLike): Promise<boolean> {
    if (standIn.removed) return true;
    let mod: { create: PageFactory<any>; view: PageView };
    try {
      mod = await found.load();
    } catch (err) {
      console.error(`Could not load ${found.name}`, err);
      return false;
    }
    if (standIn.removed) return true;
    const entry = this.make(found, mod, standIn.stack, standIn.params);
    if (!entry) return false;
    const pages = standIn.stack.pages;
    pages.splice(pages.indexOf(standIn), 1, entry);
    this.remove(standIn);
    this.changed();
    if (this.isVisible(entry)) await this.enter(entry);
    return true;
  }

  /** Whether a stack's active page is the one on screen. */
  private isShowing(stack: Stack): boolean {
    if (stack.kind === 'root') return true;
    if (stack.kind === 'modal') return !!stack.modal?.open;
    const tabs = stack.tabSet!;
    if (!tabs.ready || tabs.entering || tabs.owner.removed) return false;
    if (tabs.stacks[tabs.selectedIndex] !== stack) return false;
    return this.isVisible(tabs.owner);
  }

  private isVisible(entry: Entry): boolean {
    return entry.stack.active === entry && this.isShowing(entry.stack);
  }

  /** The page became the active page of a showing stack. */
  private async enter(entry: Entry): Promise<void> {
    if (entry.removed) return;
    // Loading and entering start as soon as the page exists, so its requests need not wait for
    // its screen's files; "did enter" waits until the screen has been drawn.
    if (!entry.loaded) {
      entry.loaded = true;
      this.hook(entry, 'pageDidLoad');
    }
    const tabs = entry.tabs;
    if (tabs) tabs.entering = true;
    this.hook(entry, 'pageWillEnter');
    // A shell's selected tab enters once the shell has chosen it (in its "will enter"), without
    // waiting for the shell's screen: the tab's page loads beside it.
    let tab: Promise<void> | undefined;
    if (tabs && entry.tabs === tabs) {
      tabs.entering = false;
      tabs.ready = true;
      if (!entry.removed && this.isVisible(entry)) tab = this.activateTab(tabs);
    } else if (tabs) {
      tabs.entering = false;
    }
    await entry.rendered;
    if (!entry.removed) this.hook(entry, 'pageDidEnter');
    await tab;
  }

  /** Shows the selected tab of a shell: builds its root the first time, else enters its active page. */
  private async activateTab(tabs: Tabs): Promise<void> {
    const index = tabs.selectedIndex;
    const stack = tabs.stacks[index];
    if (!stack || !this.isShowing(stack)) return;
    if (stack.pages.length === 0) {
      if (tabs.built[index]) return;
      tabs.built[index] = true;
      await this.doPush(stack, tabs.rootNames[index]!, {});
      return;
    }
    await this.enter(stack.active!);
  }

  /** The page leaves for good, with every page of its tab shell. */
  private remove(entry: Entry): void {
    if (entry.removed) return;
    entry.removed = true;
    if (entry.tabs) {
      for (const s of entry.tabs.stacks) for (const e of s.pages.splice(0).reverse()) this.remove(e);
    }
    this.hook(entry, 'pageWillUnload');
    this.navs.delete(entry.id);
    try {
      this.renderer.detach(entry);
    } catch (err) {
      console.error(`Could not remove the screen of ${entry.name}`, err);
    }
  }

  private hook(entry: Entry, name: Hook): void {
    const page = entry.instance as Partial<Record<Hook, () => unknown>>;
    const fn = page[name];
    if (typeof fn !== 'function') return;
    try {
      const out = fn.call(page);
      if (out && typeof (out as Promise<unknown>).then === 'function') {
        (out as Promise<unknown>).then(undefined, (err) => console.error(`${entry.name}.${name} failed`, err));
      }
    } catch (err) {
      console.error(`${entry.name}.${name} failed`, err);
    }
  }
}
