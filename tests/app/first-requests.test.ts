/*
 * Checks that the requests sent ahead of the first page are the ones that page would send itself,
 * and that the page then takes their answers instead of asking again. The first block runs real
 * page factories and sendFirstRequests over fake transports and compares what reached each wire.
 * The second puts FirstAnswers between an HttpService and a FakeTransport to follow a single
 * request: sendAhead sends it, transport matches later ones against it, and close ends the
 * matching. The request ahead has to go first, as only then is there an answer to take.
 */
import { describe, expect, it } from 'vitest';
import { FirstAnswers, sendFirstRequests } from '../../src/app/first-requests';
import type { AppServices } from '../../src/core/app-services';
import { HttpFailure, HttpService } from '../../src/core/http.service';
import type { Transport } from '../../src/core/transport';
import type { PageFactory } from '../../src/framework/types';
import { create as createHome, type HomePage } from '../../src/pages/home/home.page';
import { create as createSignin } from '../../src/pages/loginpatient/loginpatient.page';
import { expectedLogs } from '../support/expected-logs';
import { FakeTransport, reply, type RecordedRequest } from '../support/fake-transport';
import { flush, pageFixture, type Answers } from '../support/page-fixture';
import { createTestServices } from '../support/services';

// The sign-in page asks for the position as it enters; the fake's position has no country.
const logged = expectedLogs(/^Reverse geocoding /, /^The first requests could not be sent/);

const SIGNED_IN = { SignUpID: 1001, primarySignUpID: 1001, tenantInfo: { TenantBranchNo: 57, TenantNo: 30 }, countryId: 1 };
const ANSWERS: Answers = {
  getAllPosts: reply.json({ status: 0, data: [{ posts: { postId: 1, postName: 'Post 1', file: 'uploads/posts/1.svg' } }] }),
  getHealthTips: reply.json({ status: 0, data: { specilaDayTip: { file: 'uploads/tips/water.svg' } } }),
  getAllEvents: reply.json({ status: 0, data: [] }),
};
/**
 * getAllPosts stands twice because Home asks for it twice. The order counts too: the test compares
 * the lists position by position.
 */
const HOME_FIRST = ['token', 'getAllCountries', 'getAllPosts', 'getHealthTips', 'getAllPosts', 'getAllEvents'];

/** The start's first page, with the shared fields the app root sets before it is built. */
function firstPage(create: PageFactory<AppServices>, stored: Record<string, unknown>, road?: (wire: Transport) => Transport) {
  const f = pageFixture<{ pageWillEnter(): void } & Partial<HomePage>>(create, { stored, answers: ANSWERS, road });
  // A signed-out start stores no countryId, so the shared field becomes null here rather than
  // undefined.
  f.services.common.countryId = stored.countryId ?? null;
  return f;
}

/** The first requests as the entry sends them, over a fake transport. */
async function sentAhead(stored: Record<string, unknown>): Promise<RecordedRequest[]> {
  const t = createTestServices({ stored });
  await sendFirstRequests(t.transport.transport, { kv: t.kv, constants: t.services.constants, timeZone: 'UTC', clock: t.clock }).sent;
  return t.transport.requests;
}

/**
 * Headers become a list of pairs because toEqual ignores the key order of objects but not the
 * order of arrays; a header in another place then fails the comparison.
 */
const wireText = (r: RecordedRequest) => [r.method, r.url, Object.entries(r.headers), r.body];
/**
 * The last path segment without the query: /mobileservices/getAllPosts?a=1 gives getAllPosts.
 */
const pathOf = (r: RecordedRequest) => new URL(r.url).pathname.split('/').pop();

describe('the first requests of a start', () => {
  it.each([
    ['a signed-out start (the sign-in page)', {}, createSignin, ['token', 'getAllCountries']],
    ['a signed-in start with a stored token (Home)', { ...SIGNED_IN, lisGateToken: 'tok-0' }, createHome, [...HOME_FIRST, 'GetSignUp']],
    // Its tenants wait for the token answer: the page sends them.
    ['a signed-in start without a token (Home)', SIGNED_IN, createHome, HOME_FIRST],
  ])('of %s are those its first page sends as it enters, in its order, byte for byte', async (_start, stored, create, paths) => {
    const f = firstPage(create, stored);
    f.page.pageWillEnter();
    await flush();
    const ahead = await sentAhead(stored);
    expect(ahead.map(pathOf)).toEqual(paths);
    // The page may send more once answers arrive, so only as many of its requests are compared as
    // were sent ahead: 2, 7 or 6 in the cases above.
    expect(ahead.map(wireText)).toEqual(f.transport.requests.slice(0, paths.length).map(wireText));
  });

  it('that cannot be built leave the start to go on, said once in the console', async () => {
    const t = createTestServices({ stored: SIGNED_IN });
    // Fails the building of the requests before one reaches the transport; sent has to resolve all
    // the same.
    const clock = { now: () => { throw new Error('no clock'); } };
    await expect(sendFirstRequests(t.transport.transport, { kv: t.kv, constants: t.services.constants, timeZone: 'UTC', clock }).sent).resolves.toBeUndefined();
    expect(logged).toEqual(['The first requests could not be sent Error: no clock']);
    expect(t.transport.requests).toEqual([]);
  });

  it('are taken by the page: each leaves once, the page shows what they brought, and its next entry asks again', async () => {
    let answers: FirstAnswers | undefined;
    // The fixture needs the road before the answers exist, and the answers need the fixture's
    // transport. The arrow functions read answers only when a request goes out, so it must be
    // assigned before pageWillEnter.
    const f = firstPage(createHome, { ...SIGNED_IN, lisGateToken: 'tok-0' }, (wire) => (url, init) => answers!.transport(wire)(url, init));
    answers = sendFirstRequests(f.transport.transport, { kv: f.kv, constants: f.services.constants, timeZone: 'UTC', clock: f.clock }).answers;
    await flush();
    // The six of HOME_FIRST and GetSignUp, which can go ahead here because a token is stored.
    expect(f.transport.requests).toHaveLength(7);

    f.page.pageWillEnter();
    await flush();
    // Still seven: the page's own requests were met by the answers waiting for them.
    expect(f.transport.requests).toHaveLength(7);
    expect(f.page.promotions).toHaveLength(1);
    expect(f.page.tipOftheDay).toMatch(/uploads\/tips\/water\.svg$/);
    // The stored token was tok-0, so the new one shows that the page handled the token answer sent
    // ahead.
    expect(f.kv.peek('lisGateToken')).toBe('tok-1');
    expect(f.kv.peek('lstBranch')).toBeDefined();

    f.page.pageWillEnter();
    await flush();
    // The first entry used the answers up, so the second sends its seven anew: 7 + 7 = 14.
    expect(f.transport.requests).toHaveLength(14);
  });
});

describe('the answers of the first requests', () => {
  const constants = {
    APIBasePath: 'http://localhost:8787/api-services/',
    LisgateAPIBasePath: 'http://localhost:8787/MobileAPP/',
    APIBasePathIdentity: 'client',
    APIRequestTimeout: 60_000,
  };
  const PROMOTIONS = { ids: [-1], postType: 16 };

  /** A first request whose wire answers `first`, then the page's request layer over the answers. */
  function road(first: 'answer' | 'refuse' | 'fail') {
    const wire = new FakeTransport();
    // The queued reply goes to the first request and the fallback to those after it, so the body
    // tells which request an answer belongs to.
    wire.enqueue(first === 'refuse' ? reply.refuse() : first === 'fail' ? reply.status(500) : reply.json({ first: true }));
    wire.fallback = reply.json({ first: false });
    const answers = new FirstAnswers(wire.transport);
    // Both services get the same constants and time zone, so equal calls give equal requests. The
    // catch is needed for refuse and fail, where this promise rejects and nothing else handles it.
    new HttpService(answers.sendAhead, constants, 'UTC', () => undefined).post('mobileservices/getAllPosts', 1, PROMOTIONS).catch(() => undefined);
    const log: string[] = [];
    // Only this service writes to log; the one above drops its lines, so a logged line comes from
    // the page's request.
    const http = new HttpService(answers.transport(wire.transport), constants, 'UTC', (line) => log.push(line));
    const text = (promise: Promise<{ body: string }>) => promise.then((a) => a.body);
    return { wire, answers, http, log, text };
  }

  it('give the page request that is the same its answer, once; the next one is sent', async () => {
    const { wire, http, text } = road('answer');
    expect(await text(http.post('mobileservices/getAllPosts', 1, PROMOTIONS))).toBe('{"first":true}');
    expect(await text(http.post('mobileservices/getAllPosts', 1, PROMOTIONS))).toBe('{"first":false}');
    expect(wire.requests).toHaveLength(2);
  });

  it.each([
    ['its method', (http: HttpService) => http.get('mobileservices/getAllPosts', 1)],
    ['a header', (http: HttpService) => http.post('mobileservices/getAllPosts', 2, PROMOTIONS)],
    ['its body', (http: HttpService) => http.post('mobileservices/getAllPosts', 1, { ids: [-1], postType: 15 })],
  ])('do not answer a request that differs in %s', async (_what, send) => {
    // The request sent ahead is a post with 1 as its second argument and postType 16. Each case
    // changes one of these, so its answer stays unused and a second request goes out.
    const { wire, http, text } = road('answer');
    expect(await text(send(http))).toBe('{"first":false}');
    expect(wire.requests).toHaveLength(2);
  });

  it('leave a request whose first one got no answer to be sent anew, silently', async () => {
    const { wire, http, text, log } = road('refuse');
    expect(await text(http.post('mobileservices/getAllPosts', 1, PROMOTIONS))).toBe('{"first":false}');
    // The refused request and the one sent in its place.
    expect(wire.requests).toHaveLength(2);
    expect(log).toEqual([]);
  });

  it('hand on a failure the server answered: the page request fails as its own would, logged once', async () => {
    const { wire, http, log } = road('fail');
    await expect(http.post('mobileservices/getAllPosts', 1, PROMOTIONS)).rejects.toEqual(new HttpFailure('status', 500));
    expect(log).toEqual(['Server error']);
    // A status of 500 is an answer, unlike a refusal, so it is taken and no second request goes
    // out.
    expect(wire.requests).toHaveLength(1);
  });

  it('answer nothing once dropped (the first screen has settled)', async () => {
    const { wire, answers, http, text } = road('answer');
    // Has to come before the page's post, which would otherwise take the waiting answer as in the
    // first test.
    answers.close();
    expect(await text(http.post('mobileservices/getAllPosts', 1, PROMOTIONS))).toBe('{"first":false}');
    expect(wire.requests).toHaveLength(2);
  });
});
