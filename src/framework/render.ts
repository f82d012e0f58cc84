import { markRaw, ReactiveEffect, shallowReactive, shallowRef } from '@vue/reactivity';
import type { RenderOptions } from 'lit-html';
import type { PageView } from './types';

/** Runs a flush later, in a task of its own. */
export type TaskScheduler = (flush: () => void) => void;

const postTask: TaskScheduler = (() => {
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    const pending: Array<() => void> = [];
    channel.port1.onmessage = () => pending.shift()?.();
    // Node (unit tests) must not stay alive for an idle port.
    (channel.port1 as unknown as { unref?: () => void }).unref?.();
    return (flush) => {
      pending.push(flush);
      channel.port2.postMessage(0);
    };
  }
  return (flush) => void setTimeout(flush, 0);
})();

/**
 * Collects render jobs and runs each once per task, however many changes asked for it.
 * Jobs queued while a flush runs (a render that changes state) wait for the next task.
 */
export class RenderQueue {
  private jobs = new Set<() => void>();
  private scheduled = false;

  constructor(private readonly schedule: TaskScheduler = postTask) {}

  queue(job: () => void): void {
    this.jobs.add(job);
    if (this.scheduled) return;
    this.scheduled = true;
    this.schedule(() => this.flush());
  }

  flush(): void {
    this.scheduled = false;
    const jobs = [...this.jobs];
    this.jobs.clear();
    for (const job of jobs) {
      try {
        job();
      } catch (err) {
        console.error('Render failed', err);
      }
    }
  }
}

/** The app's one queue: every page renders in the same task. */
export const renderQueue = new RenderQueue();

/**
 * The screen-update context handed to services whose callbacks come from outside the app's
 * own events (map and place callbacks). Views track the reactive pages they read, so a change
 * made anywhere redraws them: running the work is all it takes.
 */
export const screenUpdateContext = {
  run<T>(fn: () => T): T {
    return fn();
  },
};

const drawnListeners = new Set<() => void>();

/** Listens for the outlet's draws (what follows a draw, such as focus, waits for them); returns the stop. */
export function onDrawn(listener: () => void): () => void {
  drawnListeners.add(listener);
  return () => void drawnListeners.delete(listener);
}

/** Said by the outlet once it has drawn a page, shown another page of a stack, or drawn the app's modals. */
export function tellDrawn(): void {
  for (const listener of drawnListeners) listener();
}

export type RenderFn = (value: unknown, container: HTMLElement | DocumentFragment, options?: RenderOptions) => void;

export interface ViewBinding {
  /** Settles after the first render (also when the view threw: the page goes on). */
  readonly rendered: Promise<void>;
  stop(): void;
}

export interface BindOptions {
  queue?: RenderQueue;
  /** lit-html's render, or a stand-in (tests without a DOM); given by the caller, so the start-up code that builds pages need not bring lit-html. */
  render: RenderFn;
}

/**
 * Renders `view(page)` into `host` now and again whenever a reactive value the view read
 * changes, batched to one render per task. Event handlers in the template run with `this`
 * set to the page.
 */
export function bindView(host: HTMLElement | DocumentFragment, view: PageView, page: object, options: BindOptions): ViewBinding {
  const queue = options.queue ?? renderQueue;
  const render = options.render;
  let stopped = false;
  let resolveRendered!: () => void;
  const rendered = new Promise<void>((r) => (resolveRendered = r));

  const effect = new ReactiveEffect(() => {
    render(view(page), host, { host: page });
  });
  const job = () => {
    if (stopped) return;
    try {
      effect.run();
    } catch (err) {
      console.error('A view failed to render', err);
    } finally {
      resolveRendered();
    }
  };
  effect.scheduler = () => queue.queue(job);
  queue.queue(job);

  return {
    rendered,
    stop() {
      if (stopped) return;
      stopped = true;
      effect.stop();
      resolveRendered();
    },
  };
}

// Its own module: the entry tells a failed start without the renderer's code.
export { LOAD_FAILED_TEXT } from './load-failed';

/**
 * Whether a page's code could be fetched. While it could not, the outlet says so in the page's
 * place with "Try again", which fetches it anew.
 */
export interface ScreenLoad {
  /** The last try failed (and no later one has succeeded yet). */
  readonly failed: boolean;
  /** A new try is under way. */
  readonly retrying: boolean;
  /** Settles once the new try has (never rejects). */
  retry(): Promise<void>;
}

class Load implements ScreenLoad {
  private readonly state = shallowReactive({ failed: false, retrying: false });
  private trying: Promise<void> | undefined;
  /** `again` settles once the code is in (and drawn), or fails. */
  constructor(private readonly again: () => Promise<void>) {
    markRaw(this);
  }
  get failed(): boolean {
    return this.state.failed;
  }
  get retrying(): boolean {
    return this.state.retrying;
  }
  fail(): void {
    this.state.failed = true;
    this.state.retrying = false;
  }
  succeed(): void {
    this.state.failed = false;
    this.state.retrying = false;
  }
  retry(): Promise<void> {
    if (!this.state.failed || this.state.retrying) return this.trying ?? Promise.resolve();
    this.state.retrying = true;
    this.trying = Promise.resolve()
      .then(this.again)
      .then(
        () => this.succeed(),
        (err: unknown) => {
          console.error('Could not load the screen again', err);
          this.fail();
        },
      );
    return this.trying;
  }
}

/** A page's view whose module is still on its way: draws nothing until then. */
export interface LateView extends PageView {
  /** Settles once the module's view has been drawn (or has failed to load). */
  readonly drawn: Promise<void>;
  readonly load: ScreenLoad;
  /** The page itself could not be built: it is built anew (in the navigator's queue) by `load.retry`. */
  readonly standsIn?: true;
}

/**
 * Stands in for the view a module will bring; the page's binding redraws when it comes. When
 * it fails, `load` offers to fetch it again with `again`.
 */
export function lateView(name: string, loading: Promise<PageView>, again: () => Promise<PageView>): LateView {
  const loaded = shallowRef<PageView | undefined>(undefined);
  let markDrawn!: () => void;
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
  const load = new Load(() => again().then((view) => void (loaded.value = view)));
  loading.then(
    (view) => {
      loaded.value = view;
    },
    (err: unknown) => {
      console.error(`Could not load the screen of ${name}`, err);
      load.fail();
      // The page goes on without its screen: the navigator does not wait for a retry.
      markDrawn();
    },
  );
  const view = ((page: object) => {
    const current = loaded.value;
    // lit-html draws nothing for undefined.
    if (!current) return undefined as unknown as ReturnType<PageView>;
    // The binding renders what this returns right away: the screen is up once that is done.
    queueMicrotask(markDrawn);
    return current(page);
  }) as LateView;
  return Object.assign(view, { drawn, load });
}

/**
 * The screen of a page whose class could not be fetched: nothing but the failure, until
 * `again` (which rejects when it fails again) has built the page anew.
 */
export function failedView(again: () => Promise<void>): LateView {
  const load = new Load(again);
  load.fail();
  const view = (() => undefined as unknown as ReturnType<PageView>) as unknown as LateView;
  return Object.assign(view, { drawn: Promise.resolve(), load, standsIn: true as const });
}
