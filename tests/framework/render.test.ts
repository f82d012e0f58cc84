/*
 * Exercises bindView and lateView without a real DOM. A hand-driven queue holds the flush that a
 * binding schedules, so a test changes reactive state first and decides afterwards when drawing
 * happens, while a stub render function collects the output as strings. The lateView tests use no
 * queue: an effect reads the view and its load state into one string, which is compared after each
 * awaited retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { effect, reactive } from '@vue/reactivity';
import { bindView, lateView, RenderQueue } from '../../src/framework/render';
import type { PageView } from '../../src/framework/types';
import { expectedLogs } from '../support/expected-logs';

/** A queue whose task runs when the test says so. */
function manualQueue() {
  let pending: (() => void) | null = null;
  // The scheduler only stores the flush. A second schedule before runTask would replace the first,
  // so the helper holds one task at a time.
  const queue = new RenderQueue((flush) => (pending = flush));
  return {
    queue,
    runTask() {
      // The slot is emptied before the flush runs, so a task scheduled during the flush stays
      // pending instead of being wiped afterwards.
      const f = pending;
      pending = null;
      f?.();
    },
    get hasTask() {
      return pending !== null;
    },
  };
}

describe('bindView', () => {
  const host = {} as HTMLElement;

  it('renders once per task however many fields change, and only when a field it read changed', async () => {
    const q = manualQueue();
    const page = reactive({ title: 'a', count: 0, unread: 0 });
    const renders: string[] = [];
    const binding = bindView(host, (p) => `${p.title}:${p.count}` as never, page, {
      queue: q.queue,
      render: (v) => renders.push(String(v)),
    });
    expect(renders).toEqual([]); // the first render waits for the task too
    q.runTask();
    await binding.rendered;
    expect(renders).toEqual(['a:0']);

    page.title = 'b';
    page.count = 1;
    // Three writes end in one render with the last values, so 'b:1' must not appear in the list.
    page.count = 2;
    q.runTask();
    expect(renders).toEqual(['a:0', 'b:2']);

    page.unread = 3; // not read by the view
    expect(q.hasTask).toBe(false);

    // count was read by the view, so without stop this write would lead to another render. runTask
    // accepts an empty slot and then does nothing.
    binding.stop();
    page.count = 9;
    q.runTask();
    expect(renders).toEqual(['a:0', 'b:2']);
  });

  it('renders several pages in the same task', () => {
    const q = manualQueue();
    const a = reactive({ v: 1 });
    const b = reactive({ v: 1 });
    const out: string[] = [];
    const render = (v: unknown) => out.push(String(v));
    bindView(host, (p) => `a${p.v}` as never, a, { queue: q.queue, render });
    bindView(host, (p) => `b${p.v}` as never, b, { queue: q.queue, render });
    // Both bindings put their work in the same queue, so one task draws both pages, in the order
    // they were bound.
    q.runTask();
    a.v = 2;
    b.v = 2;
    q.runTask();
    expect(out).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('hands the page to the template as the host of its event handlers', () => {
    const q = manualQueue();
    const page = reactive({ v: 1 });
    const seen: unknown[] = [];
    bindView(host, () => '' as never, page, { queue: q.queue, render: (_v, _c, o) => seen.push(o?.host) });
    q.runTask();
    expect(seen).toEqual([page]);
  });

  it('settles the first render and keeps rendering after a view throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const q = manualQueue();
    const page = reactive({ broken: true });
    const out: string[] = [];
    const binding = bindView(
      host,
      (p) => {
        if (p.broken) throw new Error('bad view');
        return 'ok' as never;
      },
      page,
      { queue: q.queue, render: (v) => out.push(String(v)) },
    );
    q.runTask();
    // The first render threw, yet this promise has to resolve: a rejection would fail the test
    // here and a promise left open would run into the timeout.
    await binding.rendered;
    // The view read broken before it threw, so the field is already tracked and this write
    // schedules the next render.
    page.broken = false;
    q.runTask();
    expect(out).toEqual(['ok']);
  });
});

describe('lateView', () => {
  expectedLogs(/^Could not load the screen/);
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('draws the view once it comes; one that fails is told, and tried again until it comes', async () => {
    // Stands for the retries alone: the first rejects and later ones resolve. The initial load is
    // the separate promise passed to lateView, so it does not add to the call count.
    const again = vi
      .fn<() => Promise<PageView>>()
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue(() => 'the cart' as never);
    const view = lateView('CartPage', Promise.reject(new Error('offline')), again);
    const seen = reactive({ text: '' });
    // Read as the outlet reads it: a change of the load's state or of the view redraws.
    effect(() => void (seen.text = view.load.failed ? `failed${view.load.retrying ? ', trying' : ''}` : String(view({}) ?? 'nothing')));
    await view.drawn;
    expect(seen.text).toBe('failed');
    const first = view.load.retry();
    expect(seen.text).toBe('failed, trying');
    await first;
    expect([seen.text, again.mock.calls.length]).toEqual(['failed', 1]);
    await view.load.retry();
    expect(seen.text).toBe('the cart');
    // Nothing is fetched once it is in.
    await view.load.retry();
    expect(again).toHaveBeenCalledTimes(2);
  });

  it('does not offer a retry while the first try is still on its way', async () => {
    const again = vi.fn<() => Promise<PageView>>();
    // A promise that never settles keeps the view in its first try, where retry must neither call
    // the loader nor report a failure.
    const view = lateView('CartPage', new Promise<PageView>(() => {}), again);
    await view.load.retry();
    await flush();
    expect([view.load.failed, again.mock.calls.length]).toEqual([false, 0]);
  });
});
