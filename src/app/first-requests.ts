/**
 * The first requests of a start, sent by the entry (`main.ts`) while the rest of the start's code
 * loads beside them: the first page would send them only once the navigator, the registry and
 * the page itself had run, most of 100 ms on a slow phone.
 *
 * They are built by the API client and the request layer the pages use, so each is the very
 * request its page will send. The transport under them keeps each answer until the first page
 * request that is the same (method, address, headers and body) takes it, once. A page request
 * that finds none, or finds one that got no answer, is sent as usual, and a failure is told as
 * it always is: by the page's own request.
 */
import { ApplicationServicesProvider } from '../core/application-services.provider';
import type { Clock } from '../core/clock';
import { TENANT_NAME, type Constants } from '../core/constants';
import { HttpService, type HttpConstants, type Transport, type TransportInit, type TransportResponse } from '../core/http.service';
import type { KeyValueStore } from '../core/kv-store';
import { readKey, readLisgateToken } from '../core/stored-keys';
import { BRANDS_POST_TYPE, healthTipBody, postsOf, PROMOTIONS_POST_TYPE } from '../pages/home/home-requests';
import { START_KEY, startOf, type StartKind } from './first-screens';

interface Stored {
  /** The stored lisgate token, if one worth sending is stored. */
  token: string | undefined;
  now: Date;
}

/** What each start's first pages send as they enter, in their order. */
const FIRST_REQUESTS: Readonly<Record<StartKind, (api: ApplicationServicesProvider, stored: Stored) => Promise<unknown>[]>> = {
  // The sign-in page: the token of the signed-out phase, then the country list.
  signedOut: (api) => [api.getToken(), api.getAllCountries()],
  // Home, in the tab shell (which sends none).
  signedIn: (api, { token, now }) => [
    api.getToken(),
    api.getAllCountries(),
    api.getAllPosts(postsOf(PROMOTIONS_POST_TYPE)),
    api.getHealthTips(healthTipBody(now)),
    api.getAllPosts(postsOf(BRANDS_POST_TYPE)),
    api.getAllEvents(),
    // With no token stored the page sends it once the token answer is in.
    ...(token === undefined ? [] : [api.getDefaultFormData({ TenantName: TENANT_NAME }, token)]),
  ],
};

/** A request as the transport gets it, as text: two requests are the same when their keys are. */
function keyOf(url: string, init: TransportInit): string {
  return JSON.stringify([init.method, url, Object.entries(init.headers), init.body ?? null]);
}

/** The answer with its body read, so that both the sender and the page can read it. */
async function readToEnd(answer: Promise<TransportResponse>): Promise<TransportResponse> {
  const response = await answer;
  const text = await response.text();
  return { status: response.status, text: async () => text };
}

/** The answers of the first requests, each kept for the page request that is the same. */
export class FirstAnswers {
  private readonly kept = new Map<string, Promise<TransportResponse>>();

  constructor(private readonly send: Transport) {}

  /** The transport of the first requests: sends, and keeps the answer. */
  readonly sendAhead: Transport = (url, init) => {
    // Not cut off by the sender's time-out: the page request that takes the answer has its own.
    const answer = readToEnd(this.send(url, { ...init, signal: new AbortController().signal }));
    this.kept.set(keyOf(url, init), answer);
    return answer;
  };

  /**
   * The app's transport over `send`: a request that is one of the first requests takes its
   * answer, once; any other request, and one whose first request got no answer, is sent.
   */
  transport(send: Transport): Transport {
    return (url, init) => {
      // Once the first screen has taken or dropped them, requests go straight on.
      if (this.kept.size === 0) return send(url, init);
      const key = keyOf(url, init);
      const answer = this.kept.get(key);
      if (!answer) return send(url, init);
      this.kept.delete(key);
      return answer.catch(() => send(url, init));
    };
  }

  /**
   * Answers no page has taken by now belong to a start that went otherwise: dropped, so that a
   * later request is never answered from them.
   */
  close(): void {
    this.kept.clear();
  }
}

export interface FirstRequestDeps {
  kv: KeyValueStore;
  /** The request layer's settings and the token request's service account. */
  constants: HttpConstants & Pick<Constants, 'lisgateUserName' | 'lisgatePassword'>;
  /** The time-zone name the request layer sends. */
  timeZone: string;
  clock: Clock;
}

/**
 * Sends the first requests of the start the stored sign-in opens over `send`. Gives their
 * answers, for the app's transport, and when they have left (or could not be sent: never a failure).
 */
export function sendFirstRequests(send: Transport, deps: FirstRequestDeps): { answers: FirstAnswers; sent: Promise<void> } {
  const answers = new FirstAnswers(send);
  // Its failures are not logged: the page's own request logs and tells them.
  const http = new HttpService(answers.sendAhead, deps.constants, deps.timeZone, () => undefined);
  const sent = Promise.all([readKey(deps.kv, 'countryId'), readKey(deps.kv, START_KEY), readLisgateToken(deps.kv)]).then(
    ([countryId, signUpId, token]) => {
      // The shared fields as the app root sets them before the first page is built: the stored
      // country, and no token received yet in this run.
      const api = new ApplicationServicesProvider(http, { countryId, lisgateToken: undefined }, deps.constants);
      for (const request of FIRST_REQUESTS[startOf(signUpId)](api, { token, now: deps.clock.now() })) request.catch(() => undefined);
    },
  )
    // They only save time: the start goes on without them (its pages send their own).
    .catch((err: unknown) => console.error('The first requests could not be sent', err));
  return { answers, sent };
}
