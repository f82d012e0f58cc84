/*
 * Covers the department list, which is requested from getAllPosts on every entry and shown in the
 * order received. Answers are queued on the fake transport and used up in turn, so a test that
 * enters again must queue another one first. A row hands its whole item on to the details page.
 */
import { describe, expect, it } from 'vitest';
import { create, DepartmentsPage } from '../../src/pages/departments/departments.page';
import { UNREACHABLE_TEXT } from '../../src/core/page-requests';
import { reply, type ReplyFor } from '../support/fake-transport';
import { bodies } from './orders-fixtures';
import { flush, pageFixture } from '../support/page-fixture';

/**
 * The ids run 3, then 1, so sorting by id or by name would change the order and fail the test.
 */
const ITEMS = [{ posts: { postId: 3, postName: 'Microbiology' } }, { posts: { postId: 1, postName: 'Haematology' } }];
const ok = reply.json({ status: 0, data: ITEMS });

async function entered(...answers: ReplyFor[]) {
  const f = pageFixture<DepartmentsPage>(create);
  f.transport.enqueue(...answers);
  f.page.pageWillEnter();
  await flush();
  return f;
}

describe('DepartmentsPage', () => {
  it('asks for every post of type 1 under the overlay and keeps the server\'s order', async () => {
    const f = await entered(ok);
    expect(bodies(f.requestsTo('getAllPosts'))).toEqual([{ ids: [-1], postType: 1 }]);
    expect(f.page.allDepartments).toEqual(ITEMS);
    expect(f.loading.created).toHaveLength(1);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  // Sends two different failures after a good load: a refused status, and a status of 0 whose data
  // is not a list. Neither may clear the rows or show a toast, and the three requests are the
  // first entry plus these two.
  it('every entry asks again; an answer that fails keeps the rows silently', async () => {
    const f = await entered(ok);
    for (const answer of [reply.json({ status: 1, data: null, messages: { messageText: 'No' } }), reply.json({ status: 0, data: 'x' })]) {
      f.transport.enqueue(answer);
      f.page.pageWillEnter();
      await flush();
    }
    expect(f.requestsTo('getAllPosts')).toHaveLength(3);
    expect(f.page.allDepartments).toEqual(ITEMS);
    expect(f.nativeToast.texts).toEqual([]);
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('an empty list shows no rows; no connection tells the user and closes the overlay', async () => {
    expect((await entered(reply.json({ status: 0, data: [] }))).page.allDepartments).toEqual([]);
    const f = await entered(reply.refuse());
    // The list stays undefined when no answer has arrived, which keeps it distinct from the empty
    // array of a real empty answer.
    expect([f.page.allDepartments, f.nativeToast.texts, f.loading.openOverlays()]).toEqual([undefined, [UNREACHABLE_TEXT], []]);
  });

  it('a row opens the department with the whole item', async () => {
    const f = await entered(ok);
    f.page.viewDepartmentDetails(ITEMS[1]!);
    expect(f.nav.calls).toEqual([{ op: 'push', name: 'DepartmentDetailsPage', params: { departmentDetails: ITEMS[1] } }]);
  });
});
