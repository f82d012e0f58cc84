/** A bare HTTP client of the stand-in, with the app's headers, for tests and scripts that talk to it directly. */
import { DEFAULT_SETTINGS } from '../src/core/settings';

export type Answer = Record<string, any>;

export interface StandinClient {
  /** Fetches a lisgate access token and keeps it for later calls. */
  token(): Promise<string>;
  lisgate(op: string, body: unknown, options?: { bearer?: string | null; clientToken?: string }): Promise<Answer>;
  application(op: string, body?: unknown, options?: { method?: 'GET' | 'POST'; countryId?: string; clientToken?: string }): Promise<Answer>;
  raw(path: string, init?: RequestInit): Promise<Response>;
}

/**
 * The token lives in this closure, so each client starts signed out and two clients never share
 * one.
 */
export function standinClient(url: string): StandinClient {
  let bearer: string | null = null;
  // A null or empty token leaves the Authorization header out altogether rather than sending a
  // blank one.
  const headers = (clientToken: string, countryId = '', token: string | null = null): Record<string, string> => ({
    'Content-Type': 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    'X-Client-Id': 'mxt-dndzdf',
    'x-app-client-token': clientToken,
    loginType: 'LIS',
    'Time-Zone': 'UTC',
    'X-client-country-id': countryId,
  });
  // The HTTP status is not looked at: an error reply with a JSON body comes back as an ordinary
  // answer, while a body that is not JSON rejects the promise.
  const json = async (res: Response) => (await res.json()) as Answer;
  return {
    async token() {
      const form = `grant_type=password&UserName=${encodeURIComponent(DEFAULT_SETTINGS.lisgateUserName)}&Password=${encodeURIComponent(DEFAULT_SETTINGS.lisgatePassword)}`;
      const answer = await json(await fetch(`${url}/MobileAPP/token`, { method: 'POST', headers: headers(DEFAULT_SETTINGS.APIBasePathIdentity), body: form }));
      bearer = String(answer.access_token);
      return bearer;
    },
    async lisgate(op, body, options = {}) {
      // Undefined means the token kept by token(), null means send no token at all. Using ?? here
      // would merge the two and take away the way to call without a token.
      const token = options.bearer === undefined ? bearer : options.bearer;
      const res = await fetch(`${url}/MobileAPP/api/MobileAppIntegration/${op}`, {
        method: 'POST',
        headers: headers(options.clientToken ?? DEFAULT_SETTINGS.APIBasePathIdentity, '', token),
        body: JSON.stringify(body),
      });
      return json(res);
    },
    async application(op, body, options = {}) {
      // Without a body the call is a GET. A POST asked for explicitly without a body sends {}, so
      // the server still gets valid JSON.
      const method = options.method ?? (body === undefined ? 'GET' : 'POST');
      const res = await fetch(`${url}/api-services/mobileservices/${op}`, {
        method,
        headers: headers(options.clientToken ?? DEFAULT_SETTINGS.APIBasePathIdentity, options.countryId ?? ''),
        ...(method === 'POST' ? { body: JSON.stringify(body ?? {}) } : {}),
      });
      return json(res);
    },
    // Adds no headers and does not parse, so the caller sees the plain Response.
    raw: (path, init) => fetch(`${url}${path}`, init),
  };
}
