/*
 * Runs HttpService over nativeHttpTransport with a mocked plugin and checks what a page gets from
 * each kind of native answer. phoneHttp joins the three: a case supplies the plugin's answer,
 * calls post or get, and then inspects the recorded arguments or passes the promise to failureOf.
 * That helper turns the outcome into a small array, so success, failure kind and shown text fit in
 * one table.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpService, type HttpConstants } from '../../src/core/http.service';
import { nativeHttpTransport, type NativeHttpPlugin } from '../../src/platform/native-http';
import { failureText } from '../../src/core/page-requests';

/**
 * The time-out is in milliseconds: the last case moves its fake clock by exactly this 1000.
 */
const constants: HttpConstants = {
  APIBasePath: 'http://app.test/api-services/',
  LisgateAPIBasePath: 'http://lis.test/MobileAPP/',
  APIBasePathIdentity: 'client-token',
  APIRequestTimeout: 1000,
};

/**
 * The answer is a function, so a rejected promise comes into being only when the request is made
 * and someone is waiting for it.
 */
function phoneHttp(answer: () => Promise<{ status: number; data: unknown }>) {
  const plugin = { request: vi.fn<NativeHttpPlugin['request']>(answer) };
  return { plugin, http: new HttpService(nativeHttpTransport(plugin), constants, 'UTC', () => undefined) };
}

const UNREACHABLE = 'Could not reach the server. Please try again.';
/**
 * For answers that did arrive but have an error status or no usable JSON; the text above is for a
 * lost connection or a time-out.
 */
const NO_ANSWER = 'The server could not answer. Please try again.';

/** The failure class and the words a page shows for it, as in a browser. */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => ['success'],
    (e: unknown) => (e instanceof HttpFailure ? [e.kind, failureText(e)] : ['other']),
  );

describe('back-end calls through native HTTP', () => {
  it('sends the method, address, headers and body text as they are', async () => {
    const { plugin, http } = phoneHttp(async () => ({ status: 200, data: { Status: 1 } }));
    const answer = await http.post('Account/Login', 3, { UserName: 'a' });
    // The plugin hands over a parsed object, yet callers get text, so { Status: 1 } has been
    // turned back into '{"Status":1}'.
    expect(answer).toEqual({ status: 200, body: '{"Status":1}' });
    const sent = plugin.request.mock.calls[0]![0];
    expect(sent).toMatchObject({ url: 'http://app.test/api-services/Account/Login', method: 'POST', data: '{"UserName":"a"}' });
    expect(sent.headers).toMatchObject({ 'Content-Type': 'application/json', 'X-client-country-id': '3' });
    await http.get('Countries', undefined);
    expect(plugin.request.mock.calls[1]![0]).not.toHaveProperty('data');
  });

  // The native layer parses JSON answers itself and hands back the raw text when it cannot.
  it.each<[string, () => Promise<{ status: number; data: unknown }>, string[]]>([
    ['a parsed object', async () => ({ status: 200, data: { status: 0 } }), ['success']],
    ['a parsed list', async () => ({ status: 200, data: [1, 2] }), ['success']],
    ['JSON in a text answer', async () => ({ status: 200, data: '{"status":0}' }), ['success']],
    ['no connection', async () => Promise.reject(new Error('The Internet connection appears to be offline.')), ['network', UNREACHABLE]],
    ['an error status with a JSON body', async () => ({ status: 500, data: { Message: 'x' } }), ['status', NO_ANSWER]],
    ['401', async () => ({ status: 401, data: '' }), ['status', NO_ANSWER]],
    ['a body that is not JSON', async () => ({ status: 200, data: '<html>Bad gateway</html>' }), ['not-json', NO_ANSWER]],
    ['a JSON answer that would not parse', async () => ({ status: 200, data: '{"status":' }), ['not-json', NO_ANSWER]],
    ['an empty body', async () => ({ status: 200, data: '' }), ['not-json', NO_ANSWER]],
    ['no body at all', async () => ({ status: 204, data: undefined }), ['not-json', NO_ANSWER]],
  ])('%s', async (_case, answer, outcome) => {
    const { http } = phoneHttp(answer);
    expect(await failureOf(http.post('x', 1, {}))).toEqual(outcome);
  });

  it('a native call that never answers is a time-out', async () => {
    vi.useFakeTimers();
    try {
      const { http } = phoneHttp(() => new Promise(() => {}));
      // Handlers are attached before the clock moves, so the rejection is caught when the timer
      // fires. Awaiting here would hang, since nothing else advances the fake clock.
      const outcome = failureOf(http.post('x', 1, {}));
      await vi.advanceTimersByTimeAsync(1000);
      expect(await outcome).toEqual(['timeout', UNREACHABLE]);
    } finally {
      vi.useRealTimers();
    }
  });
});
