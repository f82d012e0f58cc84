/*
 * Tests the paged newsletter list: the first load on entry, then one further page for each firing
 * of the infinite scroll. Answers are chosen by the "start" number in the request, so a test can
 * make one page fail, hang or succeed independently of the others. Timeouts are faked because a
 * firing waits before it acts, and the helpers flush after moving the clock so that answers have
 * landed before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticlesPage, create } from '../../src/pages/articles/articles.page';
import { SERVER_FAILED_TEXT, UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { reply, type RecordedRequest, type ReplyFor } from '../support/fake-transport';
import { flush, pageFixture } from '../support/page-fixture';

const post = (n: number) => ({ postId: n, postName: `News ${n}`, caption: `Caption ${n}`, file: `uploads/n${n}.svg` });
/**
 * Post ids continue across pages at nine to a page: page 0 holds 1 to 9 and page 2 starts at 2 * 9
 * + 1 = 19. A gap or a wrong order in the list therefore shows up in the ids.
 */
const page = (start: number, totalItems: unknown, count = 9) =>
  reply.json({ status: 0, data: { posts: Array.from({ length: count }, (_, i) => post(start * 9 + i + 1)), totalItems } });
const refusal = reply.json({ status: 1, data: null, messages: { messageText: 'Newsletters are not available.' } });

/** Answers each list request by its "start" from the table. */
function byStart(answers: Record<number, ReplyFor>): ReplyFor {
  return (r: RecordedRequest) => {
    // A request without "start" becomes -1, and a page missing from the table gets the refusal, so
    // an unexpected request is answered as a failure.
    const start = (r.json as { start?: number }).start ?? -1;
    const a = answers[start] ?? refusal;
    return typeof a === 'function' ? a(r) : a;
  };
}

/**
 * Returns after the first page has been asked for and its answer handled, so the tests begin with
 * the first load behind them.
 */
async function built(answers: Record<number, ReplyFor>) {
  const f = pageFixture<ArticlesPage>(create, { answers: { getAllVariedNews: byStart(answers) } });
  f.page.pageDidLoad();
  f.page.pageWillEnter();
  await flush();
  return f;
}

const starts = (f: { requestsTo(n: string): RecordedRequest[] }) =>
  f.requestsTo('getAllVariedNews').map((r) => (r.json as { start: number }).start);

/** One firing of the infinite scroll, run to its end. */
async function fire(p: ArticlesPage) {
  const widget = { complete: vi.fn() };
  p.doInfinite(widget);
  expect(widget.complete).not.toHaveBeenCalled();
  // Pins the delay at 500 ms: the widget is not completed at 499 and is completed once one
  // millisecond later.
  await vi.advanceTimersByTimeAsync(499);
  expect(widget.complete).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(widget.complete).toHaveBeenCalledTimes(1);
  await flush();
}

beforeEach(() => {
  // Just these two functions are replaced; other ways of scheduling work stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ArticlesPage first page', () => {
  it('asks for page 0 once, under the overlay, with the body the server takes', async () => {
    const f = await built({ 0: page(0, 20) });
    expect(f.requestsTo('getAllVariedNews').map((r) => r.json)).toEqual([{ limit: 9, postTypeID: '11', slug: 'newsletter', start: 0 }]);
    expect(f.page.allNewsletters.map((p) => p.postId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(f.page.totalItems).toBe(20);
    expect(f.page.imageBasePath).toBe(f.services.constants.imageBasePath);
    expect(f.loading.created).toHaveLength(1);
    expect(f.loading.openOverlays()).toEqual([]);
    // Entering a second time must not load again, or page 0 would be requested twice and its cards
    // added twice.
    f.page.pageWillEnter();
    await flush();
    expect(starts(f)).toEqual([0]);
  });

  it.each<[string, ReplyFor, string[]]>([
    ['a refusal', refusal, ['Newsletters are not available.']],
    ['no connection', reply.refuse(), [UNREACHABLE_TEXT]],
    ['an answer that is not JSON', reply.text('<html>'), [SERVER_FAILED_TEXT]],
  ])('%s: a toast, no cards, no overlay, and later firings ask for nothing', async (_case, answer, toasts) => {
    const f = await built({ 0: answer });
    expect(f.nativeToast.shown.map((t) => [t.text, t.duration, t.position])).toEqual(toasts.map((t) => [t, 5000, 'center']));
    expect(f.page.allNewsletters).toEqual([]);
    expect(f.loading.openOverlays()).toEqual([]);
    await fire(f.page);
    await fire(f.page);
    expect(starts(f)).toEqual([0]);
    // pageIncriment counts firings, not requests: it reaches 2 although nothing was asked for
    // after page 0.
    expect(f.page.pageIncriment).toBe(2);
  });

  it('a success with posts of the wrong shape adds nothing and does not throw', async () => {
    const f = await built({ 0: reply.json({ status: 0, data: { posts: 'x', totalItems: 'many' } }) });
    // Posts that are not a list leave the cards empty, and a total that is no number leaves
    // totalItems at 0.
    expect([f.page.allNewsletters, f.page.totalItems]).toEqual([[], 0]);
  });
});

describe('further pages', () => {
  // The rows fit the rule that page n is asked for while n * 9 is below the total. With 9 items
  // page 1 fails it, as 9 < 9 is false; with 10 it passes and page 2 does not; with 19 page 2
  // passes, as 18 < 19. A total sent as text counts like the number.
  it.each<[unknown, number[]]>([
    [0, [0]],
    [9, [0]],
    [10, [0, 1]],
    [18, [0, 1]],
    [19, [0, 1, 2]],
    ['19', [0, 1, 2]],
  ])('totalItems %j: four firings ask for pages %j', async (total, asked) => {
    const f = await built({ 0: page(0, total), 1: page(1, total), 2: page(2, total, 1) });
    for (let i = 0; i < 4; i++) await fire(f.page);
    expect(starts(f)).toEqual(asked);
    expect(f.page.pageIncriment).toBe(4);
    // The one overlay belongs to the first page; further pages load without any.
    expect(f.loading.created).toHaveLength(1);
  });

  it('appends each page in order; a failed page is passed over and the next firing asks for the one after', async () => {
    const f = await built({ 0: page(0, 30), 1: refusal, 2: page(2, 30), 3: page(3, 30, 3) });
    await fire(f.page);
    expect(f.nativeToast.texts).toEqual(['Newsletters are not available.']);
    await fire(f.page);
    await fire(f.page);
    expect(starts(f)).toEqual([0, 1, 2, 3]);
    // Ids 1 to 9 are followed by 19 to 30. The refused page would have held 10 to 18, and it is
    // not asked for again.
    expect(f.page.allNewsletters.map((p) => p.postId)).toEqual([...Array.from({ length: 9 }, (_, i) => i + 1), ...Array.from({ length: 12 }, (_, i) => i + 19)]);
  });

  it('ends the spinner without waiting for the page it asked for; a later page that never arrives is silent', async () => {
    // Page 1 never answers, yet fire still sees its widget completed after 500 ms, and the next
    // firing goes on to page 2.
    const f = await built({ 0: page(0, 30), 1: reply.hang(), 2: reply.refuse() });
    await fire(f.page);
    await fire(f.page);
    expect(starts(f)).toEqual([0, 1, 2]);
    // A later page that cannot be reached shows no toast, unlike a refused later page, whose
    // message is shown.
    expect(f.nativeToast.texts).toEqual([]);
  });

  it('a firing pending when the page goes away sends nothing', async () => {
    const f = await built({ 0: page(0, 30) });
    const widget = { complete: vi.fn() };
    f.page.doInfinite(widget);
    f.page.pageWillUnload();
    // Runs well past the 500 ms delay, so a timer left alive after the unload would have sent the
    // request for page 1.
    await vi.advanceTimersByTimeAsync(1000);
    expect(starts(f)).toEqual([0]);
  });

  it('a tap on a card opens its details with the post id', async () => {
    const f = await built({ 0: page(0, 9) });
    f.page.openDetailsPage(f.page.allNewsletters[2]!.postId);
    expect(f.nav.calls).toEqual([{ op: 'push', name: 'NewsletterDetailsPage', params: { newsletterId: 3 } }]);
  });
});
