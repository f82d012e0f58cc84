/*
 * Stands in for navigation in page tests: no page is ever built; each navigation method appends a
 * record to one shared call log, which the tests read back. Methods that open a page by name also
 * answer whether that name is known. Modals keep their dismiss callbacks on a stack that the test
 * unwinds itself, and tab sets are handed out as fakes that only track their selection.
 */
import type { NavController, NavParams, StackView, TabSet } from '../../src/framework/types';

export type NavCall =
  | { op: 'push'; name: string; params: NavParams | undefined }
  | { op: 'pop' }
  | { op: 'pushAndClearStack'; name: string; params?: NavParams }
  | { op: 'setRoot'; name: string }
  | { op: 'modal'; name: string; params: NavParams | undefined }
  | { op: 'dismiss'; result: unknown; withResult: boolean }
  | { op: 'createTabs'; rootNames: readonly string[] };

export class FakeTabSet implements TabSet {
  readonly stacks: readonly StackView[];
  selectedIndex = 0;
  readonly selections: number[] = [];
  constructor(readonly rootNames: readonly string[]) {
    this.stacks = rootNames.map((_, i) => ({ id: i + 1, pages: [], active: undefined }));
  }
  select(index: number): void {
    this.selections.push(index);
    // An index out of range is still logged but leaves the selection alone: with three tabs,
    // select(3) adds 3 to selections and selectedIndex stays as it was.
    if (index >= 0 && index < this.stacks.length) this.selectedIndex = index;
  }
}

/**
 * A NavController for page unit tests without a navigator: records every call. Every name is
 * taken as registered unless `registered` lists the names; `canGoBack` is what `below` says.
 */
export class FakeNav implements NavController {
  readonly calls: NavCall[] = [];
  below = false;
  registered: ReadonlySet<string> | null = null;
  readonly tabSets: FakeTabSet[] = [];
  /**
   * Holds one entry for each modal opened, undefined when the opener passed no callback, so that
   * closing always pops the right modal.
   */
  private readonly modalCallbacks: Array<((result: unknown) => void) | undefined> = [];

  constructor(options: { below?: boolean; registered?: Iterable<string> } = {}) {
    this.below = !!options.below;
    if (options.registered) this.registered = new Set(options.registered);
  }

  private known(name: string): boolean {
    // null accepts every name, while an empty set refuses them all.
    return !this.registered || this.registered.has(name);
  }
  async push(name: string, params?: NavParams): Promise<boolean> {
    this.calls.push({ op: 'push', name, params });
    return this.known(name);
  }
  async pop(): Promise<void> {
    this.calls.push({ op: 'pop' });
  }
  async pushAndClearStack(name: string, params?: NavParams): Promise<boolean> {
    // The params key is left out when none were given, unlike push and modal, which record it as
    // undefined; strict equality checks see the difference.
    this.calls.push(params === undefined ? { op: 'pushAndClearStack', name } : { op: 'pushAndClearStack', name, params });
    return this.known(name);
  }
  async setRoot(name: string): Promise<boolean> {
    this.calls.push({ op: 'setRoot', name });
    return this.known(name);
  }
  async modal(name: string, params?: NavParams, onDismiss?: (result: unknown) => void): Promise<boolean> {
    this.calls.push({ op: 'modal', name, params });
    // A refused modal is logged but adds no callback, so closeModal cannot close it.
    if (!this.known(name)) return false;
    this.modalCallbacks.push(onDismiss);
    return true;
  }
  async dismiss(...args: [unknown?]): Promise<void> {
    // The rest parameter tells dismiss() from dismiss(undefined): both record an undefined result,
    // but withResult is false for the first and true for the second.
    this.calls.push({ op: 'dismiss', result: args[0], withResult: args.length > 0 });
  }
  createTabs(rootNames: readonly string[]): FakeTabSet {
    this.calls.push({ op: 'createTabs', rootNames: [...rootNames] });
    const t = new FakeTabSet(rootNames);
    this.tabSets.push(t);
    return t;
  }
  canGoBack(): boolean {
    return this.below;
  }

  /** Closes the modal opened last, handing its opener the result (undefined: closed without one). */
  closeModal(result?: unknown): void {
    if (!this.modalCallbacks.length) throw new Error('No modal is open');
    this.modalCallbacks.pop()?.(result);
  }
  /** Names opened by push, in order. */
  get pushed(): string[] {
    return this.calls.flatMap((c) => (c.op === 'push' ? [c.name] : []));
  }
  get lastCall(): NavCall | undefined {
    return this.calls[this.calls.length - 1];
  }
}
