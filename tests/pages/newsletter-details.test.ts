/*
 * Checks the newsletter page from entry to download link over a fake transport. A case picks the
 * answer to getAllPosts, enters the page, lets pending work settle and then reads the request
 * bodies, the post, the two address fields, toasts and loading overlays. A usable answer fills the
 * post and its address, while a refusal, an unusable list or a lost connection leaves them
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { create, NewsletterDetailsPage } from '../../src/pages/newsletter-details/newsletter-details.page';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { reply, type ReplyFor } from '../support/fake-transport';
import { bodies, ordersFixture } from './orders-fixtures';
import { flush } from '../support/page-fixture';

const POST = { postId: 7, postName: 'Iron and Anaemia', caption: 'Food and tests', description: '<p>Hi</p>', file: 'uploads/n7.svg' };

/**
 * Enters the page once and flushes, so callers read the state after the request has been answered.
 * Passing {} as params replaces the default id 7 altogether.
 */
async function entered(answer: ReplyFor, params: Record<string, unknown> = { newsletterId: 7 }) {
  const f = ordersFixture<NewsletterDetailsPage>(create, { params, answers: { getAllPosts: answer } });
  f.page.pageWillEnter();
  await flush();
  return f;
}

describe('NewsletterDetailsPage', () => {
  it('asks for the one post and builds the download address from the id handed over and the name as received', async () => {
    // The record says 999 while the page was opened with 7, so the /7/ in the expected address
    // shows that the id comes from the navigation parameter.
    const f = await entered(reply.json({ status: 0, data: [{ posts: { ...POST, postId: 999 } }] }));
    expect(bodies(f.requestsTo('getAllPosts'))).toEqual([{ ids: [7], postType: '11' }]);
    expect(f.page.post?.postName).toBe('Iron and Anaemia');
    const base = f.services.constants.imageBasePath;
    expect(f.page.downloadUrl).toBe(`${base}downloads/downloadPostDoanloadables/7/Iron and Anaemia`);
    expect(f.page.downloadLink).toBe(f.page.downloadUrl);
    expect(f.loading.created).toHaveLength(1);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('asks again on every entry', async () => {
    const f = await entered(reply.json({ status: 0, data: [{ posts: POST }] }));
    f.page.pageWillEnter();
    await flush();
    expect(f.requestsTo('getAllPosts')).toHaveLength(2);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a later successful answer without the post clears what the earlier entry showed', async () => {
    const answers = [reply.json({ status: 0, data: [{ posts: POST }] }), reply.json({ status: 0, data: [] })];
    // Answers are used up in order: the first entry gets the post, the second the empty list.
    const f = await entered(() => answers.shift() ?? reply.json({ status: 0, data: [] }));
    expect(f.page.post?.postName).toBe('Iron and Anaemia');
    f.page.pageWillEnter();
    await flush();
    expect([f.page.post, f.page.downloadUrl, f.page.downloadLink]).toEqual([undefined, undefined, undefined]);
  });

  it('opened by name without a parameter sends a single null id', async () => {
    const f = await entered(reply.json({ status: 0, data: [] }), {});
    // JSON writes an undefined array element as null, so the list still has one item.
    expect(bodies(f.requestsTo('getAllPosts'))).toEqual([{ ids: [null], postType: '11' }]);
  });

  // A successful status with unusable data stays silent; the refusal and the lost connection each
  // give one toast.
  it.each<[string, ReplyFor, string[]]>([
    ['a refusal', reply.json({ status: 1, data: null, messages: { messageText: 'Not found.' } }), ['Not found.']],
    ['an empty list', reply.json({ status: 0, data: [] }), []],
    ['a list of the wrong shape', reply.json({ status: 0, data: ['x', null] }), []],
    ['no connection', reply.refuse(), [UNREACHABLE_TEXT]],
  ])('%s leaves the page empty with no download address', async (_case, answer, toasts) => {
    const f = await entered(answer);
    expect([f.page.post, f.page.downloadUrl, f.page.downloadLink]).toEqual([undefined, undefined, undefined]);
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('offers no link when the image base is not a web address', async () => {
    const f = ordersFixture<NewsletterDetailsPage>(create, {
      params: { newsletterId: 7 },
      answers: { getAllPosts: reply.json({ status: 0, data: [{ posts: POST }] }) },
    });
    // Replaced before the entry, so that the address is built on this base.
    Object.defineProperty(f.services.constants, 'imageBasePath', { value: 'javascript:alert(1)//' });
    f.page.pageWillEnter();
    await flush();
    // The joined text is kept as it is in downloadUrl; downloadLink is the field that refuses the
    // scheme.
    expect(f.page.downloadUrl).toMatch(/^javascript:/);
    expect(f.page.downloadLink).toBeUndefined();
  });
});
