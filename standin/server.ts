/** The stand-in of both back ends: one HTTP server for the application API, the lisgate API, the pictures and the maps. */
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createAdaptorServer } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { DEFAULT_SETTINGS, STANDIN_PORT } from '../src/core/settings';
import { APPLICATION_OPERATIONS, refusal, runApplication } from './application';
import { fail, finalReportLines, runLisgate } from './lisgate';
import { mountMaps } from './maps';
import { drawSvg, onePagePdf, recipe, type PictureRecipe } from './pictures';
import { STATUS_NAMES } from './seed/accounts';
import { POSTS } from './seed/content';
import { CATEGORIES } from './seed/packages';
import { StandinState, type LoggedRequest } from './state';
import { num, sameId, text, type Body } from './util';

/**
 * Everything is optional; startStandin fills in the defaults, with the loopback address as host
 * and the switches off. Port 0 is kept as given and lets the system choose a free port.
 */
export interface StandinOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
  /** Adds the /__standin/... routes that tests use. */
  testing?: boolean;
  /** Prints one line per request (never bodies or headers). */
  logRequests?: boolean;
  /** Serves the large data set (about 2,000 services, 500 orders of the first demo account). */
  large?: boolean;
}

/**
 * Handle to a running server. "port" is the one really bound, and "url" has no trailing slash.
 * "reset" restores the state only: bearer tokens are held by the app itself and outlive it.
 */
export interface Standin {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
}

/** The request headers the app sends; a phone's web view has another origin, so each must be allowed. */
export const CORS_HEADERS = ['Content-Type', 'Authorization', 'X-Client-Id', 'x-app-client-token', 'loginType', 'Time-Zone', 'X-client-country-id'];

/**
 * In seconds, one short of a full day: 23 h 59 min 59 s. Multiply by 1000 before adding it to a
 * time in milliseconds.
 */
const TOKEN_LIFETIME_S = 86_399;
const UPLOAD_LIMIT = 5 * 1024 * 1024;
/**
 * Larger than UPLOAD_LIMIT, so that a photo of, say, 8 MB still reaches the upload route and gets
 * its readable refusal instead of a bare 413.
 */
const BODY_LIMIT = 16 * 1024 * 1024;
/**
 * The refusal message spells out the 3, so change both together.
 */
const PHOTOS_PER_BOOKING = 3;

interface Secrets {
  clientToken: string;
  lisgateUser: string;
  lisgatePassword: string;
}

/**
 * Reads the environment at each call, so a changed variable counts from the next request. The "||"
 * makes an empty variable fall back to the default setting, just like an unset one.
 */
function secrets(): Secrets {
  return {
    clientToken: process.env.STANDIN_CLIENT_TOKEN || DEFAULT_SETTINGS.APIBasePathIdentity,
    lisgateUser: process.env.STANDIN_LISGATE_USER || DEFAULT_SETTINGS.lisgateUserName,
    lisgatePassword: process.env.STANDIN_LISGATE_PASSWORD || DEFAULT_SETTINGS.lisgatePassword,
  };
}

/** Form text as the token request sends it; values may come percent-encoded or as typed. */
function readForm(raw: string): Map<string, { raw: string; decoded: string }> {
  const form = new Map<string, { raw: string; decoded: string }>();
  for (const part of raw.split('&')) {
    // An empty body or a doubled "&" yields empty pieces, which would otherwise add an entry with
    // an empty key.
    if (!part) continue;
    // Only the first "=" separates, so a value may contain more of them: "password=a=b" gives
    // "a=b". Without any "=", the whole piece is the key and its value is empty.
    const at = part.indexOf('=');
    const key = (at < 0 ? part : part.slice(0, at)).trim().toLowerCase();
    const value = at < 0 ? '' : part.slice(at + 1);
    let decoded = value;
    try {
      // "+" has to become a space before decoding. Done afterwards, it would also turn an encoded
      // plus into a space; this way "a%2Bb+c" gives "a+b c".
      decoded = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // Not percent-encoded: "%" stands for itself.
    }
    // Both forms are kept because the token route accepts either. A repeated key overwrites the
    // earlier one.
    form.set(key, { raw: value, decoded });
  }
  return form;
}

/**
 * Finds what to draw for a path such as "uploads/...", trying posts, then categories, then events;
 * the first match wins. Undefined makes the route answer 404.
 */
function pictureFor(path: string, state: StandinState): PictureRecipe | undefined {
  const post = POSTS.find((p) => p.file === path);
  if (post) {
    // Width and height by post type; a type not listed falls back to 800 by 400.
    const size: Record<number, [number, number]> = { 16: [800, 400], 15: [400, 200], 13: [600, 600], 1: [800, 400], 11: [800, 450] };
    const [w, h] = size[post.postType] ?? [800, 400];
    return recipe(post.postName, post.caption, w, h);
  }
  const category = CATEGORIES.find((c) => c.image === path);
  if (category) return recipe(category.category_name, 'QDX Health Packages', 600, 400);
  const event = state.events.find((e) => e.image === path);
  if (event) return recipe(event.event_name, event.venue, 800, 400);
  return undefined;
}

export function buildApp(state: StandinState, options: { testing: boolean; say: (line: string) => void; logRequests?: boolean }) {
  const app = new Hono<{ Variables: { raw: ArrayBuffer } }>();
  const { say } = options;
  // Token to expiry time in milliseconds. It belongs to this app instance, so a restart
  // invalidates issued tokens.
  const tokens = new Map<string, number>();

  // Must come before the other handlers, so that refusals such as the 413 carry the headers too;
  // without them a web view on another origin couldn't read the answer. Preflights are answered
  // here and may be cached for 600 seconds.
  app.use('*', cors({ origin: '*', allowHeaders: CORS_HEADERS, allowMethods: ['GET', 'POST', 'OPTIONS'], maxAge: 600 }));

  app.use('*', async (c, next) => {
    if (Number(c.req.header('content-length') ?? 0) > BODY_LIMIT) return c.text('Request too large', 413);
    // A request body can be read only once, so it is read here and the handlers take it from
    // "raw". GET and HEAD get an empty buffer, which means "raw" is set for each handler.
    const raw = c.req.method === 'GET' || c.req.method === 'HEAD' ? new ArrayBuffer(0) : await c.req.arrayBuffer();
    c.set('raw', raw);
    const path = c.req.path;
    // The test routes are left out so that a test reading the log doesn't find its own calls in
    // it.
    if (!path.startsWith('/__standin/') && c.req.method !== 'OPTIONS') {
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((v, k) => (headers[k] = v));
      const type = c.req.header('content-type') ?? '';
      let body: unknown = null;
      if (raw.byteLength) {
        const textBody = new TextDecoder().decode(raw);
        // For a photo upload only the size is noted, which keeps the picture bytes out of the log.
        if (type.startsWith('multipart/')) body = { multipart: true, bytes: raw.byteLength };
        else {
          try {
            body = JSON.parse(textBody);
          } catch {
            // Text that isn't JSON, such as the token request's form, is logged as it came.
            body = textBody;
          }
        }
      }
      const entry: LoggedRequest = {
        time: state.now().toISOString(),
        method: c.req.method,
        path,
        rawPath: rawPaths.get(c.req.raw) ?? path,
        query: c.req.query(),
        headers,
        body,
      };
      // Recorded before the handler runs, so refused and failing requests appear as well.
      state.logRequest(entry);
      // Map tiles and pictures would flood the console; they are still in the state's log.
      if (options.logRequests && !path.startsWith('/maps/tiles/') && !path.startsWith('/api-services/uploads/')) say(`${c.req.method} ${path}`);
    }
    await next();
  });

  const clientTokenOk = (c: Context) => c.req.header('x-app-client-token') === secrets().clientToken;
  // Separates two cases callers rely on: an empty body gives an empty object, while null means
  // unreadable. Valid JSON that isn't an object, such as "[1]" or "5", counts as unreadable too.
  const bodyOf = (c: Context): Body | null => {
    const raw = c.get('raw') as ArrayBuffer;
    const textBody = new TextDecoder().decode(raw).trim();
    if (!textBody) return {};
    try {
      const parsed: unknown = JSON.parse(textBody);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Body) : null;
    } catch {
      return null;
    }
  };

  // Lisgate API.
  app.post('/MobileAPP/token', (c) => {
    // Refusals here are sent with HTTP 200, so a client has to look at the "error" field and not
    // at the status.
    if (!clientTokenOk(c)) return c.json({ error: 'invalid_client', error_description: 'This app is not allowed to use the service.' });
    const s = secrets();
    const form = readForm(new TextDecoder().decode(c.get('raw')));
    if (form.get('grant_type')?.decoded !== 'password') return c.json({ error: 'unsupported_grant_type', error_description: 'The grant type must be password.' });
    const user = form.get('username');
    const password = form.get('password');
    // Accepts the decoded or the raw value. A password "a+b" sent unencoded decodes to "a b" and
    // fails, but its raw form still matches.
    const matches = (v: { raw: string; decoded: string } | undefined, expected: string) => v !== undefined && (v.decoded === expected || v.raw === expected);
    if (!matches(user, s.lisgateUser) || !matches(password, s.lisgatePassword)) {
      return c.json({ error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });
    }
    // 24 random bytes give 32 characters of base64url, none of which needs escaping in a header.
    const token = randomBytes(24).toString('base64url');
    const issued = state.now();
    tokens.set(token, issued.getTime() + TOKEN_LIFETIME_S * 1000);
    // Caps the memory used. A Map keeps insertion order, so the first key is the oldest token, and
    // it goes when the 5001st is added, expired or not.
    if (tokens.size > 5000) tokens.delete(tokens.keys().next().value!);
    return c.json({
      access_token: token,
      token_type: 'bearer',
      expires_in: TOKEN_LIFETIME_S,
      userName: s.lisgateUser,
      '.issued': issued.toUTCString(),
      '.expires': new Date(issued.getTime() + TOKEN_LIFETIME_S * 1000).toUTCString(),
    });
  });

  app.post('/MobileAPP/api/MobileAppIntegration/:op', (c) => {
    if (!clientTokenOk(c)) return c.json(fail('This app is not allowed to use the service.'));
    const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1];
    const expiry = bearer ? tokens.get(bearer) : undefined;
    // Missing, unknown and expired tokens get the same answer, again with HTTP 200. Time comes
    // from state.now(), the clock that set the expiry, so both sides of the comparison agree.
    if (expiry === undefined || expiry < state.now().getTime()) return c.json(fail('Authorization has been denied for this request.'));
    const body = bodyOf(c);
    if (body === null) return c.json(fail('The request could not be read.'));
    const origin = new URL(c.req.url).origin;
    const answer = runLisgate(c.req.param('op'), body, { state, origin, say });
    // An operation runLisgate doesn't know gives no answer, which becomes a 404; refusals of known
    // ones come back as ordinary answers.
    if (!answer) return c.json({ Message: `No HTTP resource was found that matches the request URI '${c.req.url}'.` }, 404);
    return c.json(answer);
  });
  app.get('/MobileAPP/api/MobileAppIntegration/:op', (c) => c.json({ Message: "The requested resource does not support http method 'GET'." }, 405));

  app.get('/MobileAPP/FinalReports/:file', (c) => {
    // The name is an encounter number, a dash and a key: "12-aB_9.pdf" splits into 12 and "aB_9".
    // The first dash ends the number, so the key may contain dashes itself.
    const m = /^(\d+)-([A-Za-z0-9_-]+)\.pdf$/.exec(c.req.param('file'));
    const report = m ? state.reports.find((r) => r.EncounterNo === Number(m[1])) : undefined;
    // The key must equal the one stored for that encounter, so the number alone doesn't open a
    // report. Each failure gives the same 404, which doesn't reveal whether the report exists.
    if (!m || !report || !report.hasDocument || state.reportKeys.get(report.EncounterNo) !== m[2]) return c.text('Not found', 404);
    const { title, lines } = finalReportLines(state, report);
    return c.body(new Uint8Array(onePagePdf(title, lines)), 200, { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="report-${report.EncounterNo}.pdf"` });
  });

  // Application API.
  app.post('/api-services/mobileservices/uploadMultipleFilesFromMobile', async (c) => {
    // Refusals use status 1 with HTTP 200, while success uses status 0 and data.status true.
    const refuse = (messageText: string) => c.json({ status: 1, data: { status: false }, messages: { messageText } });
    if (!clientTokenOk(c)) return refuse('This app is not allowed to use the service.');
    // Counts down the failures ordered through /__standin/fail-uploads: with 2 set, two uploads
    // get HTTP 500 and the third goes through. Standing after the token check, it isn't used up by
    // refused clients.
    if (state.failingUploads > 0) {
      state.failingUploads--;
      return c.text('Internal error', 500);
    }
    const type = c.req.header('content-type') ?? '';
    if (!type.startsWith('multipart/form-data')) return refuse('The photo must be sent as a multipart form.');
    let form: FormData;
    try {
      // The request stream is already consumed, so the form is parsed from the stored bytes. The
      // original content type has to go along because it holds the multipart boundary.
      form = await new Response(c.get('raw'), { headers: { 'content-type': type } }).formData();
    } catch {
      return refuse('The photo could not be read.');
    }
    const booking = state.prescriptionBookings.find((b) => sameId(b.bookingId, form.get('bookingId')));
    if (!booking) return refuse('This booking was not found.');
    const file = form.get('file');
    // A "file" field without a file name arrives as a string, so it counts as no photo, as does an
    // empty file.
    if (!file || typeof file === 'string' || file.size === 0) return refuse('No photo was attached.');
    if (file.size > UPLOAD_LIMIT) return refuse('The photo is too large. Please send a photo under 5 MB.');
    if (booking.files.length >= PHOTOS_PER_BOOKING) return refuse('A booking takes at most 3 prescriptions.');
    // Only name, size and type are kept; the list's length is what the limit above counts.
    booking.files.push({ fileName: file.name, size: file.size, type: file.type });
    say(`Prescription photo ${file.name} (${file.size} bytes) for booking ${booking.bookingId}`);
    return c.json({ status: 0, data: { status: true, fileName: file.name }, messages: { messageText: 'The prescription has been uploaded.' } });
  });

  // Serves GET and POST alike. runApplication decides which method an operation takes:
  // "wrong-method" becomes 405 and no answer becomes 404. A GET gets an empty object as its body.
  const application = (c: Context) => {
    if (!clientTokenOk(c)) return c.json(refusal('This app is not allowed to use the service.'));
    const body = c.req.method === 'GET' ? {} : bodyOf(c);
    if (body === null) return c.json(refusal('The request could not be read.'));
    const countryId = num(c.req.header('x-client-country-id'));
    const answer = runApplication(c.req.method, c.req.param('op') ?? '', body, { state, countryId, say });
    if (answer === 'wrong-method') return c.json(refusal(`This operation does not take ${c.req.method}.`), 405);
    if (!answer) return c.json(refusal('This operation does not exist.'), 404);
    return c.json(answer);
  };
  app.get('/api-services/mobileservices/:op', application);
  // Registered after the photo upload route, whose path also fits ":op"; the earlier route wins,
  // so keep this order.
  app.post('/api-services/mobileservices/:op', application);

  app.get('/api-services/uploads/*', (c) => {
    // Cuts the prefix but leaves "uploads/...", the form in which the seed rows store their image
    // paths.
    const picture = pictureFor(c.req.path.slice('/api-services/'.length), state);
    if (!picture) return c.text('Not found', 404);
    return c.body(drawSvg(picture), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' });
  });

  app.get('/api-services/downloads/downloadPostDoanloadables/:id/*', (c) => {
    // Only posts of type 11 can be downloaded. The rest of the path after the id is ignored.
    const post = POSTS.find((p) => p.postType === 11 && String(p.postId) === c.req.param('id'));
    if (!post) return c.text('Not found', 404);
    // Each tag becomes a line break, then lines are trimmed and blank ones dropped, so two
    // paragraphs "One" and "Two" become two lines. The empty text after the caption is added
    // outside that filter and stays as a gap.
    const pdf = onePagePdf(post.postName, [post.caption, '', ...post.description.replace(/<[^>]+>/g, '\n').split('\n').map((l) => l.trim()).filter(Boolean)]);
    return c.body(new Uint8Array(pdf), 200, { 'Content-Type': 'application/pdf', 'Content-Disposition': `inline; filename="${post.slug}.pdf"` });
  });

  mountMaps(app as unknown as Hono, state);

  // Without "testing" these routes don't exist and end in the general 404.
  if (options.testing) {
    app.post('/__standin/reset', (c) => {
      state.reset();
      return c.json({ ok: true });
    });
    app.get('/__standin/last-code', (c) => {
      const entry = state.lastCodeFor(c.req.query('mobile') ?? '');
      return entry ? c.json({ code: entry.code }) : c.json({ code: null }, 404);
    });
    app.get('/__standin/requests', (c) => c.json(state.requests));
    // The next "count" photo uploads fail (HTTP 500), for the app's retry.
    app.post('/__standin/fail-uploads', (c) => {
      const count = num(bodyOf(c)?.count);
      // Replaces the earlier count instead of adding to it. Fractions are cut, so 2.7 gives 2; a
      // missing, zero or negative count gives 0 and so cancels pending failures.
      state.failingUploads = count !== null && count !== undefined && count > 0 ? Math.trunc(count) : 0;
      return c.json({ ok: true, failingUploads: state.failingUploads });
    });
    app.post('/__standin/order-status', (c) => {
      const body = bodyOf(c) ?? {};
      const order = state.orders.find((o) => sameId(o.BookingID, body.BookingID));
      const status = text(body.CurrentStatusID);
      if (!order || !status) return c.json({ ok: false }, 404);
      order.CurrentStatusID = status;
      order.CurrentStatusName = STATUS_NAMES[status] ?? `Status ${status}`;
      // Status 2 or 3 places a phlebotomist near the order, once; one already set is kept. toFixed
      // makes the coordinates texts: latitude 12.9716 gives "12.9836".
      if ((status === '2' || status === '3') && !order.phlebotomist) {
        order.phlebotomist = { latitude: (order.Latitude + 0.012).toFixed(4), longitude: (order.Longitude - 0.015).toFixed(4), name: 'Demo Phlebotomist' };
      }
      return c.json({ ok: true });
    });
  }

  app.notFound((c) => c.text('Not found', 404));
  // The message goes to the console only; the client gets a plain 500.
  app.onError((err, c) => {
    say(`Stand-in error on ${c.req.method} ${c.req.path}: ${err.message}`);
    return c.text('Internal error', 500);
  });
  return app;
}

/** Paths as sent, before runs of "/" are folded (a base ending in "/" before a "/"-led path gives "//"). */
const rawPaths = new WeakMap<Request, string>();

/**
 * Returns the same request when there is nothing to fold. Otherwise it builds a new one with the
 * same method, headers and body, and only the path changed: "//MobileAPP/token" becomes
 * "/MobileAPP/token", while the query stays as sent.
 */
function foldSlashes(request: Request): Request {
  const url = new URL(request.url);
  if (!url.pathname.includes('//')) return request;
  const raw = url.pathname;
  url.pathname = url.pathname.replace(/\/{2,}/g, '/');
  const init: RequestInit & { duplex?: 'half' } = { method: request.method, headers: request.headers };
  if (request.body) {
    init.body = request.body;
    // Node refuses to build a request from a streamed body without this.
    init.duplex = 'half';
  }
  const folded = new Request(url, init);
  // Keyed by the new request, the object the logging step later looks up as c.req.raw. Being weak,
  // the entry disappears together with the request.
  rawPaths.set(folded, raw);
  return folded;
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const say = options.quiet ? () => {} : (line: string) => console.log(line);
  const state = new StandinState(say, undefined, options.large ?? false);
  const app = buildApp(state, { testing: options.testing ?? false, say, logRequests: options.logRequests ?? false });
  // Folding has to happen before routing, since a path with a doubled slash would match no route.
  const server = createAdaptorServer({ fetch: (req: Request) => app.fetch(foldSlashes(req)) }) as Server;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an "error" event, which rejects the start. The listener
    // is removed once listening, when the promise is settled.
    server.once('error', reject);
    server.listen(options.port ?? STANDIN_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    reset: () => state.reset(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // close() stops new connections but waits for open ones; ending those here keeps a
        // lingering client from holding up the promise.
        server.closeAllConnections();
      }),
  };
}

export { APPLICATION_OPERATIONS };
