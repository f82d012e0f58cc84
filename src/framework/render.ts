import { ReactiveEffect, shallowRef } from '@vue/reactivity';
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

/** A page's view whose module is still on its way: draws nothing until then. */
export interface LateView extends PageView {
  /** Settles once the module's view has been drawn (or has failed to load). */
  readonly drawn: Promise<void>;
}

/** Stands in for the view a module will bring; the page's binding redraws when it comes. */
export function lateView(name: string, loading: Promise<PageView>): LateView {
  const loaded = shallowRef<PageView | undefined>(undefined);
  let markDrawn!: () => void;
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
  loading.then(
    (view) => {
      loaded.value = view;
    },
    (err: unknown) => {
      console.error(`Could not load the screen of ${name}`, err);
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
  return Object.assign(view, { drawn });
}
