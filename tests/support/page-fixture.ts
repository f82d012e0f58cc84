import type { AppServices } from '../../src/core/app-services';
import type { NavParams, PageFactory } from '../../src/framework/types';
import { FakeNav } from './fake-nav';
import { COUNTRIES, FORM_DATA } from './signin-data';
import { reply, type RecordedRequest, type ReplyFor } from './fake-transport';
import { createTestServices, testActivity, type TestServiceOptions, type TestServices } from './services';

// Taken before any test fakes the timers: a flush must not wait on a clock the test holds.
// A zero-delay timer comes after every microtask and after the zero-delay timers set before it.
const nextTurn: () => Promise<void> = ((realSetTimeout) => () => new Promise<void>((resolve) => void realSetTimeout(resolve, 0)))(
  setTimeout,
);

const ROUNDS = 100;

/**
 * Lets every pending answer, storage read and handler run: returns once the fake transports
 * and stores of the fixtures have gone a whole turn of the event loop (every microtask, and
 * the zero-delay timers) without a new request or store operation. A request left hanging, or
 * work behind a timer the test holds, does not keep it waiting.
 */
export async function flush(): Promise<void> {
  let seen = testActivity();
  for (let round = 0; round < ROUNDS; round++) {
    await nextTurn();
    const now = testActivity();
    if (now === seen) return;
    seen = now;
  }
  throw new Error(`flush: requests or store operations still coming after ${ROUNDS} turns`);
}

/** Answers by the end of the request path; a test's own answers win over the defaults. */
export type Answers = Record<string, ReplyFor>;

const DEFAULT_ANSWERS: Answers = {
  token: reply.json({ access_token: 'tok-1', token_type: 'bearer' }),
  getAllCountries: reply.json({ status: 0, data: COUNTRIES }),
  GetSignUp: reply.json(FORM_DATA),
};

export interface PageFixture<P> extends TestServices {
  nav: FakeNav;
  page: P;
  /** Requests whose path ends with the name, in order. */
  requestsTo(name: string): RecordedRequest[];
  /** Keys written to the key-value store from operation `from` on, in order. */
  setKeysSince(from: number): string[];
}

export function pageFixture<P>(
  create: PageFactory<AppServices>,
  options: TestServiceOptions & { answers?: Answers; params?: NavParams } = {},
): PageFixture<P> {
  const t = createTestServices({ stored: { lisGateToken: 'tok-0' }, ...options });
  for (const [path, answer] of Object.entries({ ...DEFAULT_ANSWERS, ...options.answers })) {
    t.transport.route({ path }, answer);
  }
  const nav = new FakeNav();
  const page = create({ services: t.services, nav, params: options.params ?? {} }) as P;
  return {
    ...t,
    nav,
    page,
    requestsTo: (name) => t.transport.requests.filter((r) => new URL(r.url).pathname.endsWith(`/${name}`)),
    setKeysSince: (from) =>
      t.kv.operations.slice(from).flatMap((o) => (o.op === 'set' ? [o.key] : [])),
  };
}
