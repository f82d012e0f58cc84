/*
 * Runs HttpService against a fake transport, which records each request and plays back queued
 * replies, and at the end against a real local server. A fresh fake and service are built before
 * each test. Calls go in through get and post; the assertions then read fake.last for what was
 * sent, and the returned promise and the console.log spy for what came of it. Time-outs are driven
 * by fake timers, except in the real fetch test, which waits a short real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deviceTimeZone,
  HttpFailure,
  HttpService,
  LOG_SERVER_ERROR,
  LOG_SESSION_EXPIRED,
  removeSlashes,
  type HttpConstants,
} from '../../src/core/http.service';
import { FakeTransport, reply } from '../support/fake-transport';

/**
 * Both bases end in "/", which the joining tests rely on to show that only one slash is left
 * between base and path. The time-out is 25,000 seconds, almost seven hours, so a test that lets
 * it run out must use fake timers.
 */
const constants: HttpConstants = {
  APIBasePath: 'http://app.test:8787/api-services/',
  LisgateAPIBasePath: 'http://lis.test:8787/MobileAPP/',
  APIBasePathIdentity: 'qdx-Demo.Client_Token#2027!x',
  APIRequestTimeout: 25_000_000,
};

let fake: FakeTransport;
let http: HttpService;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fake = new FakeTransport();
  // Answers requests for which no reply was queued. It has to be JSON, because a 2xx answer that
  // is not JSON rejects the call, and tests that only look at the outgoing request would then
  // fail.
  fake.fallback = reply.json({ status: 0 });
  // A fixed zone keeps the Time-Zone header the same on every machine that runs the tests.
  http = new HttpService(fake.transport, constants, 'Asia/Qatar');
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs after a failed test too, so fake timers never leak into a later test that waits for real
  // time, such as the one over the real fetch.
  vi.useRealTimers();
});

/**
 * Key order matters here, since the tests compare lists of entries. Content-Type is left out
 * because Authorization, when there is one, goes between it and these five.
 */
const common = (countryId: string) => ({
  'X-Client-Id': 'mxt-dndzdf',
  'x-app-client-token': 'qdx-Demo.Client_Token#2027!x',
  loginType: 'LIS',
  'Time-Zone': 'Asia/Qatar',
  'X-client-country-id': countryId,
});

describe('headers', () => {
  it('an application GET carries the six headers in order and no Authorization', async () => {
    await http.get('mobileservices/getAllCountries', 3);
    const req = fake.last;
    expect(req.method).toBe('GET');
    expect(req.url).toBe('http://app.test:8787/api-services/mobileservices/getAllCountries');
    expect(req.body).toBeUndefined();
    // Entries are compared instead of the objects because toEqual ignores key order in objects but
    // not in arrays.
    expect(Object.entries(req.headers)).toEqual(Object.entries({ 'Content-Type': 'application/json', ...common('3') }));
  });

  it('an application POST carries the same headers and a JSON body', async () => {
    await http.post('mobileservices/getAllPosts', '7', { ids: [-1], postType: 16 });
    const req = fake.last;
    expect(req.method).toBe('POST');
    expect(Object.entries(req.headers)).toEqual(Object.entries({ 'Content-Type': 'application/json', ...common('7') }));
    expect(req.body).toBe('{"ids":[-1],"postType":16}');
  });

  it('a lisgate call with a stored token carries "Bearer " and the token second', async () => {
    // In post the base selector is the fifth argument and the token the sixth; get has no body, so
    // each moves one place forward.
    await http.post('api/MobileAppIntegration/GetReport', 3, { SignUpID: 11 }, undefined, 'lisgate', 'tok-123');
    const req = fake.last;
    expect(req.url).toBe('http://lis.test:8787/MobileAPP/api/MobileAppIntegration/GetReport');
    expect(Object.entries(req.headers)).toEqual(
      Object.entries({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-123', ...common('3') }),
    );
    expect(req.body).toBe('{"SignUpID":11}');
  });

  it.each([null, undefined, ''])('a lisgate call with token %o carries no Authorization', async (token) => {
    await http.post('api/MobileAppIntegration/GetReport', 3, { SignUpID: 11 }, undefined, 'lisgate', token);
    expect(Object.keys(fake.last.headers)).not.toContain('Authorization');
    // Content-Type plus the five common headers. The count also catches a token header sent under
    // some other spelling.
    expect(Object.keys(fake.last.headers)).toHaveLength(6);
  });

  it('the token request sends its form text unchanged with Content-Type application/json', async () => {
    const form = 'grant_type=password&UserName=qdxmobileapp&Password=Demo%40Pass11';
    await http.post('token', null, form, undefined, 'lisgate', undefined);
    expect(fake.last.url).toBe('http://lis.test:8787/MobileAPP/token');
    // The text is already percent-encoded, so writing it as JSON would wrap it in quotes and
    // change what the server reads.
    expect(fake.last.body).toBe(form);
    expect(fake.last.headers['Content-Type']).toBe('application/json');
    expect(fake.last.headers.Authorization).toBeUndefined();
    // A token handed in is sent even with the token request: the path "token" gets no special
    // treatment.
    await http.post('token', null, form, undefined, 'lisgate', 'previous');
    expect(fake.last.headers.Authorization).toBe('Bearer previous');
  });

  // Only numbers and text reach the header. The 0 row guards against a plain truthiness test,
  // which would turn it into empty text, and the object row against sending "[object Object]".
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [12, '12'],
    ['12', '12'],
    [{ id: 1 }, ''],
  ])('country id %o goes out as %o', async (countryId, text) => {
    await http.get('x', countryId);
    expect(fake.last.headers['X-client-country-id']).toBe(text);
    // The field keeps the value as it was given, not the header text: after { id: 1 } it still
    // holds that object although the header was empty.
    expect(http.countryId).toBe(countryId);
  });

  it('requests in flight keep their own country id', async () => {
    // Neither request is answered, so both are open while the second call overwrites the shared
    // countryId field. The headers must therefore be fixed when a request is sent, not read from
    // the field later.
    fake.fallback = reply.hang();
    vi.useFakeTimers();
    const first = http.get('a', 1).catch(() => undefined);
    const second = http.post('b', 2, {});
    second.catch(() => undefined);
    // Read with no await after the two calls, so this also requires get and post to reach the
    // transport synchronously.
    expect(fake.requests.map((r) => r.headers['X-client-country-id'])).toEqual(['1', '2']);
    // Lets both calls time out so that the first can be awaited. Both have a catch handler
    // already, or their rejections would be reported as unhandled.
    vi.advanceTimersByTime(25_000_000);
    await first;
  });

  it('requestOptions: given headers keep theirs, common ones are set over the same name (any case)', () => {
    // requestOptions takes no country id; it reads the one left in this field.
    http.countryId = 5;
    // Two of these names differ from the common ones only in case. They must be replaced, not sent
    // twice, while Accept has no common counterpart and follows at the end.
    const given = { headers: { 'content-type': 'text/plain', Accept: 'application/json', 'x-client-id': 'other' } };
    const sent = http.requestOptions(given, 't');
    expect(Object.entries(sent.headers)).toEqual(
      Object.entries({
        'Content-Type': 'application/json',
        Authorization: 'Bearer t',
        ...common('5'),
        Accept: 'application/json',
      }),
    );
    // The caller's object must stay as it was, so the merge has to work on a copy.
    expect(given.headers['content-type']).toBe('text/plain');
    expect(http.requestOptions().headers['Content-Type']).toBe('application/json');
    expect(http.requestOptions({}).headers).not.toHaveProperty('Authorization');
  });

  it('holds its fields', () => {
    expect(http.apiType).toBe('APPLICATION');
    expect(http.timeZone).toBe('Asia/Qatar');
    expect(http.removeSlashes).toBe(removeSlashes);
    expect(new HttpService(fake.transport, constants).timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it("takes the device's time zone from Temporal where there is one, else from the date formatter", () => {
    const intl = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // The argument stands in for the global object, so the test does not depend on whether the
    // runtime has Temporal.
    expect(deviceTimeZone({ Temporal: { Now: { timeZoneId: () => 'Asia/Kolkata' } } })).toBe('Asia/Kolkata');
    expect(deviceTimeZone({})).toBe(intl);
    // An empty zone id counts as none and falls through to the formatter.
    expect(deviceTimeZone({ Temporal: { Now: { timeZoneId: () => '' } } })).toBe(intl);
  });
});

describe('path joining', () => {
  it.each([
    ['', ''],
    ['/', ''],
    ['a', 'a'],
    ['/a', 'a'],
    ['a/', 'a'],
    ['/a/', 'a'],
    ['//a//', '/a/'],
    ['http://h/MobileAPP/', 'http://h/MobileAPP'],
  ])('removeSlashes(%o) is %o', (text, expected) => {
    expect(removeSlashes(text)).toBe(expected);
  });

  it('absent text is returned unchanged', () => {
    expect(removeSlashes(undefined)).toBeUndefined();
    expect(removeSlashes(null)).toBeNull();
  });

  // Base and path each lose their outer slash and are joined with one "/". A path starting with
  // "//" keeps one of its own, hence the double slash in the fourth row. The selector must be
  // exactly "lisgate"; "LISGATE", an unknown word or none gives the application base.
  it.each([
    ['mobileservices/getAllCountries', undefined, 'http://app.test:8787/api-services/mobileservices/getAllCountries'],
    ['/mobileservices/getAllCountries', undefined, 'http://app.test:8787/api-services/mobileservices/getAllCountries'],
    ['mobileservices/getAllCountries/', 'APPLICATION', 'http://app.test:8787/api-services/mobileservices/getAllCountries'],
    ['//mobileservices/getAllCountries', undefined, 'http://app.test:8787/api-services//mobileservices/getAllCountries'],
    ['token', 'lisgate', 'http://lis.test:8787/MobileAPP/token'],
    ['/token', 'lisgate', 'http://lis.test:8787/MobileAPP/token'],
    ['token', 'LISGATE', 'http://app.test:8787/api-services/token'],
    ['token', 'other', 'http://app.test:8787/api-services/token'],
  ])('getFullUrl(%o, %o)', (path, selector, url) => {
    expect(http.getFullUrl(path, selector)).toBe(url);
  });

  it('a base without a trailing "/" still joins with one "/"', () => {
    const h = new HttpService(fake.transport, { ...constants, APIBasePath: 'http://app.test/api-services' });
    expect(h.getFullUrl('mobileservices/x')).toBe('http://app.test/api-services/mobileservices/x');
  });
});

describe('body rules', () => {
  it.each([
    ['application', undefined],
    ['lisgate', 'lisgate'],
  ])('%s: unset fields are left out, NaN and Infinity go as null, the rest as held', async (_base, selector) => {
    // These are the rules of JSON.stringify, applied at every depth: Skip inside the list row and
    // city inside form vanish too. A caller who wants a field to arrive empty must give null,
    // since undefined leaves no trace in the text.
    const body = {
      TenantNo: undefined,
      TenantBranchNo: NaN,
      Big: Infinity,
      SignUpID: '11',
      Count: 0,
      Flag: false,
      Nothing: null,
      lstCartList: [{ ServiceNo: 5, Remarks: 'Nothing', Skip: undefined }],
      form: { city: undefined, country: 3, state: 'Doha' },
    };
    await http.post('p', 1, body, undefined, selector, 't');
    expect(fake.last.body).toBe(
      '{"TenantBranchNo":null,"Big":null,"SignUpID":"11","Count":0,"Flag":false,"Nothing":null,' +
        '"lstCartList":[{"ServiceNo":5,"Remarks":"Nothing"}],"form":{"country":3,"state":"Doha"}}',
    );
  });

  it('field names keep their letter case and order', async () => {
    // The spelling SignUpId differs from the SignUpID used in other requests, so names must go out
    // exactly as the caller wrote them.
    await http.post('p', 1, { TenantNo: 30, TenantBranchNo: 57, SignUpId: 1 }, undefined, 'lisgate');
    expect(Object.keys(fake.last.json as object)).toEqual(['TenantNo', 'TenantBranchNo', 'SignUpId']);
  });

  it('the empty record goes as {}', async () => {
    await http.post('mobileservices/getAllUnits', 1, {});
    expect(fake.last.body).toBe('{}');
  });

  it('a text body goes unchanged to lisgate and as JSON text to the application API', async () => {
    // The token request depends on this branch: a text body for lisgate skips JSON writing. The
    // application base has no such exception, so the same text arrives there in quotes.
    await http.post('token', 1, 'a=1&b=2', undefined, 'lisgate');
    expect(fake.last.body).toBe('a=1&b=2');
    await http.post('x', 1, 'a=1&b=2');
    expect(fake.last.body).toBe('"a=1&b=2"');
  });

  it('a body that cannot be written fails the call with a log line and sends nothing', async () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. That error has to surface as a
    // rejected promise, not a synchronous throw, and before the transport is called.
    cyclic.self = cyclic;
    await expect(http.post('x', 1, cyclic)).rejects.toBeInstanceOf(HttpFailure);
    expect(fake.requests).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(LOG_SERVER_ERROR);
  });
});

describe('answers and failures', () => {
  it('a 2xx JSON answer resolves with status and body, without a log line', async () => {
    fake.enqueue(reply.json({ Status: 1 }, 201));
    // The body comes back as text although it was checked to be JSON; parsing it is left to the
    // caller.
    await expect(http.get('x', 1)).resolves.toEqual({ status: 201, body: '{"Status":1}' });
    expect(log).not.toHaveBeenCalled();
  });

  // Any status outside 2xx fails, including a redirect and a 403 that carries valid JSON. Only 401
  // gets the session line. A 2xx answer that is not JSON fails without a log line, and an empty
  // body counts as not JSON, even with 204.
  it.each([
    ['401', reply.status(401, '{"Message":"Unauthorized"}'), { kind: 'status', status: 401 }, LOG_SESSION_EXPIRED],
    ['500', reply.status(500, 'oops'), { kind: 'status', status: 500 }, LOG_SERVER_ERROR],
    ['404', reply.status(404), { kind: 'status', status: 404 }, LOG_SERVER_ERROR],
    ['302', reply.status(302), { kind: 'status', status: 302 }, LOG_SERVER_ERROR],
    ['403', reply.json({ Status: 0 }, 403), { kind: 'status', status: 403 }, LOG_SERVER_ERROR],
    ['no connection', reply.refuse(), { kind: 'network' }, LOG_SERVER_ERROR],
    ['a non-JSON 200', reply.text('<html>Maintenance</html>'), { kind: 'not-json', status: 200 }, undefined],
    ['an empty 200', reply.empty(), { kind: 'not-json', status: 200 }, undefined],
    ['an empty 204', reply.empty(204), { kind: 'not-json', status: 204 }, undefined],
  ])('%s fails the call', async (_what, answer, failure, line) => {
    fake.enqueue(answer);
    const result = http.post('x', 1, {}, undefined, 'lisgate', 't');
    await expect(result).rejects.toBeInstanceOf(HttpFailure);
    await expect(result).rejects.toMatchObject(failure);
    // Comparing the whole call list proves exactly one line with exactly one argument.
    if (line) expect(log.mock.calls).toEqual([[line]]);
    else expect(log).not.toHaveBeenCalled();
  });

  it('the same for a GET', async () => {
    fake.enqueue(reply.status(401));
    await expect(http.get('x', 1)).rejects.toMatchObject({ kind: 'status', status: 401 });
    expect(log.mock.calls).toEqual([[LOG_SESSION_EXPIRED]]);
  });

  it('tells when no request is in flight: at once when none is, else once the last has answered or failed', async () => {
    vi.useFakeTimers();
    // Nothing has been sent yet, and the clock is fake, so this would hang if whenIdle waited on a
    // timer.
    await http.whenIdle();
    fake.enqueue(reply.json({ Status: 1 }));
    fake.enqueue(reply.hang());
    let idle = false;
    const answered = http.get('a', 1);
    const timedOut = http.get('b', 1).catch(() => undefined);
    // Asked while both requests are open. The answer to the first must not settle it; only the
    // time-out of the second may.
    void http.whenIdle().then(() => (idle = true));
    await answered;
    await vi.advanceTimersByTimeAsync(1000);
    expect(idle).toBe(false);
    // The clock already stands at 1,000 ms, so this step carries it past the second request's
    // limit of 25,000,000 ms.
    await vi.advanceTimersByTimeAsync(25_000_000);
    await timedOut;
    expect(idle).toBe(true);
  });

  it('no answer within 25,000,000 ms is a time-out: logged, the request aborted', async () => {
    vi.useFakeTimers();
    fake.enqueue(reply.hang());
    let settled: unknown = 'pending';
    // Both outcomes are written to settled, so the promise itself never rejects and the state can
    // be inspected between clock steps.
    const result = http.get('x', 1).then(
      () => (settled = 'resolved'),
      (error: unknown) => (settled = error),
    );
    expect(fake.hanging).toBe(1);
    // One millisecond short of the limit nothing may have happened; the next single millisecond
    // must trigger the failure.
    await vi.advanceTimersByTimeAsync(24_999_999);
    expect(settled).toBe('pending');
    expect(log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await result;
    expect(settled).toBeInstanceOf(HttpFailure);
    expect(settled).toMatchObject({ kind: 'timeout', status: undefined });
    // The fake no longer counts the request as hanging, so the abort did reach the transport and
    // the call was not merely given up on.
    expect(fake.hanging).toBe(0);
    expect(fake.last.signal.aborted).toBe(true);
    expect(log.mock.calls).toEqual([[LOG_SERVER_ERROR]]);
  });

  it('the time-out is the configured one and is cleared after an answer', async () => {
    vi.useFakeTimers();
    const h = new HttpService(fake.transport, { ...constants, APIRequestTimeout: 1000 });
    await h.get('x', 1);
    // With the usual limit, each answered call that left its timer behind would keep it waiting
    // for nearly seven hours.
    expect(vi.getTimerCount()).toBe(0);
    fake.enqueue(reply.hang());
    const result = h.get('x', 1);
    // The rejection happens while the clock is being moved, before the assertion below attaches
    // its handler. This empty one keeps it from being reported as unhandled.
    result.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('a body that never arrives after the status also times out', async () => {
    vi.useFakeTimers();
    // The status arrives at once but text() never settles, so the time-out has to cover reading
    // the body and not just waiting for the headers.
    const h = new HttpService(() => Promise.resolve({ status: 200, text: () => new Promise<string>(() => undefined) }), {
      ...constants,
      APIRequestTimeout: 50,
    });
    const result = h.get('x', 1);
    result.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(50);
    await expect(result).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('onFinally runs after every request and calls responseInterceptor', async () => {
    const hook = vi.spyOn(http, 'responseInterceptor');
    // One success, one error status and one answer that is not JSON: the hook must run exactly
    // once for each.
    fake.enqueue(reply.json({}), reply.status(500), reply.text('x'));
    await http.get('a', 1);
    await http.get('b', 1).catch(() => undefined);
    await http.get('c', 1).catch(() => undefined);
    expect(hook).toHaveBeenCalledTimes(3);
  });

  it('log lines hold no values (tokens, bodies, addresses)', async () => {
    // The reply body, the connection error, the password field and the token are all values that
    // could slip into a log call. The exact comparison below would catch any of them, even as a
    // second argument.
    fake.enqueue(reply.status(500, 'secret body'), reply.refuse('connect ECONNREFUSED'));
    await http.post('x', 1, { Password: 'p' }, undefined, 'lisgate', 'tok').catch(() => undefined);
    await http.post('x', 1, { Password: 'p' }, undefined, 'lisgate', 'tok').catch(() => undefined);
    expect(log.mock.calls).toEqual([[LOG_SERVER_ERROR], [LOG_SERVER_ERROR]]);
  });
});

describe('over the real fetch', () => {
  it('sends the headers and body and reads the answer; the time-out aborts', async () => {
    const { createServer } = await import('node:http');
    const { fetchTransport } = await import('../../src/core/transport');
    const seen: { headers: Record<string, unknown>; body: string }[] = [];
    const server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      // The body can arrive in several chunks, so it is recorded only once the request has ended.
      req.on('end', () => {
        seen.push({ headers: req.headers, body });
        if (req.url?.endsWith('/slow')) return; // never answers
        res.setHeader('Content-Type', 'application/json');
        res.end('{"Status":1}');
      });
    });
    // Port 0 lets the system choose a free port, which is read back from the server below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as { port: number }).port;
    try {
      const h = new HttpService(fetchTransport, {
        ...constants,
        LisgateAPIBasePath: `http://127.0.0.1:${port}/MobileAPP/`,
        APIRequestTimeout: 200,
      });
      const answer = await h.post('api/MobileAppIntegration/GetReport', 4, { SignUpID: 1 }, undefined, 'lisgate', 'tk');
      expect(JSON.parse(answer.body)).toEqual({ Status: 1 });
      expect(seen[0]?.body).toBe('{"SignUpID":1}');
      // Node lower-cases incoming header names, hence these keys. toMatchObject leaves room for
      // the headers that fetch adds itself.
      expect(seen[0]?.headers).toMatchObject({
        'content-type': 'application/json',
        authorization: 'Bearer tk',
        'x-client-id': 'mxt-dndzdf',
        'x-app-client-token': constants.APIBasePathIdentity,
        logintype: 'LIS',
        'time-zone': expect.any(String),
        'x-client-country-id': '4',
      });
      await expect(h.get('slow', 4, undefined, 'lisgate')).rejects.toMatchObject({ kind: 'timeout' });
      // Port 1 is expected to have no listener, so the connection is refused and the failure is
      // "network", long before the unshortened time-out could matter.
      const closed = new HttpService(fetchTransport, { ...constants, APIBasePath: 'http://127.0.0.1:1/api-services/' });
      await expect(closed.get('x', 1)).rejects.toMatchObject({ kind: 'network' });
    } finally {
      // close waits for open connections, and the slow request was never answered, so connections
      // are dropped first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
