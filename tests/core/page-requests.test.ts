/*
 * Checks the road from a page to the API: PageRequests shows an overlay, gets a token where one is
 * needed, runs the call and sorts the outcome into answer, refusal or failure, with a toast where
 * one is due. The later groups cover what this rests on: the shared token request, the readers of
 * stored keys, the Busy guard and the separate PageRequests of each page. Services are built over
 * fake stores, transport, toasts and overlays, so a test sets routes, sends, and then reads what
 * the fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../src/core/http.service';
import { answerOf, BACKGROUND, PageRequests, SERVER_FAILED_TEXT, UNREACHABLE_TEXT, failureText, type RequestOptions } from '../../src/core/page-requests';
import { readCount, readCountry, readKey, readLisgateToken, readTenant } from '../../src/core/stored-keys';
import { pageDeps } from '../../src/core/app-services';
import { reply, type ReplyFor } from '../support/fake-transport';
import { createTestServices } from '../support/services';
import { flush } from '../support/page-fixture';

/**
 * A token is stored by default, so the token request stays out of the way. Tests about it pass
 * stored: {} to force one, and may replace the token route's reply.
 */
function setUp(options: { stored?: Record<string, unknown>; token?: ReplyFor; answer?: ReplyFor } = {}) {
  const t = createTestServices({ stored: options.stored ?? { lisGateToken: 'tok-0' } });
  t.transport.route({ path: '/token' }, options.token ?? reply.json({ access_token: 'tok-new' }));
  t.transport.route({ path: 'GetSignUp' }, options.answer ?? reply.json({ Status: 1, Message: 'OK' }));
  const requests = new PageRequests(t.services);
  // lisgate receives a function, not a promise, because the token has to be found before the call
  // can be built. If none can be had, the function's request never goes out.
  const send = (opts: RequestOptions = {}) => requests.lisgate((token) => t.services.api.getDefaultFormData({ TenantName: 'x' }, token), opts);
  const bearerOf = (path: string) => t.transport.requests.find((r) => r.url.endsWith(path))?.headers['Authorization'];
  const count = (path: string) => t.transport.requests.filter((r) => r.url.endsWith(path)).length;
  return { ...t, requests, send, bearerOf, count };
}

describe('the page request road', () => {
  // Success is Status 1, as number or text. An array is no record and counts as a refusal instead
  // of throwing. The refusal rows show no toast, even with a Message from the server, because no
  // refusal text was passed in the options.
  it.each([
    ['success', reply.json({ Status: 1 }), 'answer', []],
    ['success as text', reply.json({ Status: '1' }), 'answer', []],
    ['a refusal', reply.json({ Status: 0, Message: 'No' }), 'refusal', []],
    ['an answer that is not a record', reply.json(['Status', 1]), 'refusal', []],
    ['no connection', reply.refuse(), 'failure', [UNREACHABLE_TEXT]],
    ['an error status', reply.status(502), 'failure', [SERVER_FAILED_TEXT]],
    ['an answer that is not JSON', reply.text('<html>'), 'failure', [SERVER_FAILED_TEXT]],
  ])('%s: a result of kind %s, toasts %j, no overlay left', async (_name, answer, kind, toasts) => {
    const f = setUp({ answer });
    const result = await f.send();
    expect(result.kind).toBe(kind);
    // answerOf yields a value for the kind "answer" only; a refusal gives undefined even though
    // its result carries the server's answer.
    expect(answerOf(result) !== undefined).toBe(kind === 'answer');
    expect(f.nativeToast.texts).toEqual(toasts);
    expect(f.loading.created.length).toBe(1);
    // Whatever the outcome, the overlay that was opened must be closed again, or the page would
    // stay covered.
    expect(f.loading.openOverlays()).toEqual([]);
  });

  it('a refusal comes with its answer; a failure with none', async () => {
    expect(await setUp({ answer: reply.json({ Status: 0, Message: 'No' }) }).send()).toEqual({
      kind: 'refusal',
      answer: { Status: 0, Message: 'No' },
    });
    expect(await setUp({ answer: reply.refuse() }).send()).toEqual({ kind: 'failure' });
  });

  it('a time-out is told as unreachable', () => {
    expect(failureText(new HttpFailure('timeout'))).toBe(UNREACHABLE_TEXT);
    // An error that is not an HttpFailure falls back to the same text as a lost connection.
    expect(failureText(new Error('anything'))).toBe(UNREACHABLE_TEXT);
  });

  it('a refusal toasts the server message or the given text, also in the background; background calls show nothing else', async () => {
    const f = setUp({ answer: reply.json({ Status: 0, Message: 'Not allowed' }) });
    // The server's Message takes precedence over the text given here.
    await f.send({ refusal: 'Refused.' });
    // A Message of spaces only counts as absent, so the caller's text is shown.
    const g = setUp({ answer: reply.json({ Status: 0, Message: '  ' }) });
    // BACKGROUND turns off the overlay and the failure toast, but a refusal text passed alongside
    // it is still told.
    await g.send({ ...BACKGROUND, refusal: 'Refused.' });
    const h = setUp({ answer: reply.refuse() });
    await h.send({ ...BACKGROUND, refusal: 'Refused.' });
    expect([f.nativeToast.texts, g.nativeToast.texts, g.loading.created, h.nativeToast.texts, h.loading.created]).toEqual([
      ['Not allowed'],
      ['Refused.'],
      [],
      [],
      [],
    ]);
  });

  // The two options are independent: switching off the overlay does not silence the failure, and
  // silencing the failure does not remove the overlay.
  it.each([
    ['without the overlay a failure is still told', { overlay: false }, [SERVER_FAILED_TEXT], 0],
    ['a failure not told keeps the overlay over the wait', { tellFailure: false }, [], 1],
  ])('%s', async (_name, options, toasts, overlays) => {
    const f = setUp({ answer: reply.status(500) });
    expect((await f.send(options)).kind).toBe('failure');
    expect([f.nativeToast.texts, f.loading.created.length, f.loading.openOverlays()]).toEqual([toasts, overlays, []]);
  });

  it('an application refusal toasts its "messageText" or the given text', async () => {
    const f = setUp();
    // This API writes its fields differently: status 1 is a refusal here, while for lisgate Status
    // 1 is success, and the message sits one level down.
    f.transport.route({ path: 'getAllCountries' }, reply.json({ status: 1, messages: { messageText: 'Closed today' } }));
    expect((await f.requests.application(() => f.services.api.getAllCountries(), { refusal: 'Refused.' })).kind).toBe('refusal');
    expect(f.nativeToast.texts).toEqual(['Closed today']);
  });

  it('a looser check of an operation widens success', async () => {
    const f = setUp();
    f.transport.route({ path: 'getAllBranches' }, reply.json({ status: '0', data: [] }));
    const strict = await f.requests.application(() => f.services.api.getAllBranches());
    // The third argument replaces the success check for this one call. The same answer with "0" as
    // text is refused by the standard check and accepted by this one.
    const loose = await f.requests.application(() => f.services.api.getAllBranches(), {}, (a) => (a as { status: string }).status === '0');
    expect([strict.kind, loose.kind]).toEqual(['refusal', 'answer']);
  });

  it('a waited call gives its answer, or a failure told', async () => {
    const f = setUp();
    // waited has no success check: whatever the function resolves to is the answer, and only a
    // rejection becomes a failure.
    expect(await f.requests.waited(async () => 7)).toEqual({ kind: 'answer', answer: 7 });
    expect(await f.requests.waited(() => Promise.reject(new HttpFailure('status', 500)))).toEqual({ kind: 'failure' });
    expect([f.nativeToast.texts, f.loading.openOverlays()]).toEqual([[SERVER_FAILED_TEXT], []]);
  });

  it('several failures together give one toast', async () => {
    const f = setUp({ answer: reply.refuse() });
    await Promise.all([f.send(), f.send(), f.send()]);
    // All three calls fail with the same text, so it must not be shown three times.
    expect(f.nativeToast.texts).toEqual([UNREACHABLE_TEXT]);
  });
});

describe('the lisgate token', () => {
  it('sends the stored token without asking for one', async () => {
    const f = setUp();
    await f.send();
    expect([f.count('/token'), f.bearerOf('GetSignUp')]).toEqual([0, 'Bearer tok-0']);
  });

  it('with none stored asks once for all callers, stores it and sends it', async () => {
    const f = setUp({ stored: {} });
    // All three start before any token has arrived, so they have to share one token request and
    // then each send their own call.
    await Promise.all([f.send(), f.send(), f.send()]);
    expect(f.count('/token')).toBe(1);
    expect(f.count('GetSignUp')).toBe(3);
    expect(f.bearerOf('GetSignUp')).toBe('Bearer tok-new');
    // The token is kept in three places that must agree: plain in the key-value store, as JSON
    // text with quotes in the text store, and in memory on common.
    expect([await f.kv.get('lisGateToken'), f.text.getItem('lisGateToken'), f.services.common.lisgateToken]).toEqual([
      'tok-new',
      '"tok-new"',
      'tok-new',
    ]);
  });

  // The last row is a valid JSON answer with a 2xx status, yet it holds no token and so is told
  // like a server failure.
  it.each([
    ['no connection', reply.refuse(), UNREACHABLE_TEXT],
    ['an error status', reply.status(500), SERVER_FAILED_TEXT],
    ['an answer that is not JSON', reply.text('<html>'), SERVER_FAILED_TEXT],
    ['an answer without "access_token"', reply.json({ error: 'invalid_client' }), SERVER_FAILED_TEXT],
  ])('with no token to be had (%s) the call is not sent, the failure is told once, and the next send asks again', async (_name, failed, text) => {
    let tries = 0;
    // Only the first token request fails. If its failed outcome were kept for later callers, the
    // second send could never succeed.
    const f = setUp({ stored: {}, token: () => (++tries === 1 ? failed : reply.json({ access_token: 'tok-2' })) });
    expect(await f.send()).toEqual({ kind: 'failure' });
    expect([f.count('GetSignUp'), f.nativeToast.texts, f.loading.openOverlays()]).toEqual([0, [text], []]);
    expect(await f.send()).toEqual({ kind: 'answer', answer: { Status: 1, Message: 'OK' } });
    expect([f.count('/token'), f.bearerOf('GetSignUp')]).toEqual([2, 'Bearer tok-2']);
  });

  it('a token answer without "access_token" removes the stored token from both stores, never "null"', async () => {
    const f = setUp({ stored: { lisGateToken: 'old' }, token: reply.json({ error: 'invalid_client' }) });
    // refresh asks the server even though a token is stored, and resolves to undefined instead of
    // rejecting when the answer has none.
    expect(await f.services.tokens.refresh()).toBeUndefined();
    // Lets work still queued after refresh finish before the stores are read.
    await flush();
    expect([await f.kv.get('lisGateToken'), f.text.getItem('lisGateToken'), f.services.common.lisgateToken]).toEqual([
      null,
      null,
      undefined,
    ]);
  });

  it('a call that finds none stored waits for the token request under way, even one answered before its read is', async () => {
    const f = setUp({ stored: {} });
    // A store that reads at once and answers late (a phone's store, or a quick token answer).
    const get = f.kv.get.bind(f.kv);
    // The value is read at once but handed over only after a timer turn. By then the token request
    // may be finished, so the null that arrives is out of date.
    f.kv.get = <T>(key: string) => get<T>(key).then((value) => new Promise<T | null>((resolve) => setTimeout(() => resolve(value), 0)));
    // Started but not awaited, so that the send below overlaps with it.
    void f.services.tokens.refresh();
    await f.send();
    // A count of 2 would mean that send believed the outdated null and asked again instead of
    // using the token just fetched.
    expect([f.count('/token'), f.bearerOf('GetSignUp')]).toEqual([1, 'Bearer tok-new']);
  });

  it('a refused request is not retried', async () => {
    // The message speaks of authorization, but the road looks only at the outcome: a refusal
    // starts neither a new token request nor a second call.
    const f = setUp({ answer: reply.json({ Status: 0, Message: 'Authorization has been denied for this request.' }) });
    await f.send();
    expect([f.count('/token'), f.count('GetSignUp')]).toEqual([0, 1]);
  });
});

describe('stored key readers', () => {
  const failing = { get: vi.fn().mockRejectedValue(new Error('locked')), set: vi.fn(), remove: vi.fn(), clear: vi.fn() };
  // In the malformed row a token holding the word "null" and a country that is mere text read as
  // absent, and a count that is no number reads as 0. A null tenant number is passed on as null.
  // The tenant {} in the first row also matches fields that are undefined, because toEqual ignores
  // those.
  it.each([
    ['absent', {}, { key: null, tenant: {}, country: undefined, token: undefined, count: 0 }],
    [
      'stored',
      { SignUpID: 7, tenantInfo: { TenantNo: 30, TenantBranchNo: 57 }, selectedCountry: { id: 1 }, lisGateToken: 't', CartCount: 3 },
      { key: 7, tenant: { TenantNo: 30, TenantBranchNo: 57 }, country: { id: 1 }, token: 't', count: 3 },
    ],
    [
      'malformed',
      { SignUpID: null, tenantInfo: { TenantNo: null }, selectedCountry: 'India', lisGateToken: 'null', CartCount: 'x' },
      { key: null, tenant: { TenantNo: null, TenantBranchNo: undefined }, country: undefined, token: undefined, count: 0 },
    ],
  ])('%s values', async (_name, stored, expected) => {
    const { kv } = createTestServices({ stored });
    expect({
      key: await readKey(kv, 'SignUpID'),
      tenant: await readTenant(kv),
      country: await readCountry(kv),
      token: await readLisgateToken(kv),
      count: await readCount(kv, 'CartCount'),
    }).toEqual(expected);
  });

  it('a store that cannot be read reads as absent', async () => {
    // The store's rejection must not reach the caller; each reader gives the same empty value as
    // for a missing key.
    expect([await readKey(failing, 'SignUpID'), await readTenant(failing), await readCount(failing, 'CartCount')]).toEqual([
      null,
      { TenantNo: undefined, TenantBranchNo: undefined },
      0,
    ]);
  });
});

describe('Busy', () => {
  it('runs one at a time and frees itself after a failure', async () => {
    const { Busy } = await import('../../src/core/busy');
    const busy = new Busy();
    // Captures the resolver so that the test decides when the first task ends. It is assigned as
    // soon as run starts the task.
    let release!: () => void;
    const first = busy.run(() => new Promise<string>((r) => (release = () => r('done'))));
    // The second run is awaited before the first is released, so it must return undefined at once;
    // queueing behind the first would hang here.
    expect([busy.active, await busy.run(async () => 'second')]).toEqual([true, undefined]);
    release();
    expect(await first).toBe('done');
    // The error passes through to the caller, and the next line shows that the guard was freed all
    // the same.
    await expect(busy.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(await busy.run(async () => 'again')).toBe('again');
  });
});

describe('pageDeps', () => {
  it('gives each page a request road of its own: a page that gives up takes down only its own overlays', async () => {
    const t = createTestServices({ stored: { lisGateToken: 'tok-0' } });
    // A reply that never comes keeps both overlays open for counting.
    t.transport.route({ path: 'GetSignUp' }, reply.hang());
    // Both pages share the same services, so only the request objects can tell their overlays
    // apart.
    const [a, b] = [1, 2].map(() => pageDeps({ services: t.services, nav: {} as never, params: {} }));
    const send = (deps: typeof a) => void deps!.requests.lisgate((token) => t.services.api.getDefaultFormData({ TenantName: 'x' }, token));
    send(a);
    send(b);
    await flush();
    expect(t.loading.openOverlays()).toHaveLength(2);
    a!.requests.dismissAll();
    // With one PageRequests for both pages this would be 0, and leaving one page would uncover the
    // other in the middle of its wait.
    expect(t.loading.openOverlays()).toHaveLength(1);
  });
});
