/**
 * `npm run bench`: the app's first screens beside a minimal Ionic page, on a slow phone's terms
 * (4x CPU throttle, the DevTools "Slow 4G" profile, gzip serving), median of 7 runs.
 * `npm run bench -- --phone`: the same on a phone's terms, where the app's files are local and
 * only back-end calls cross the network: files unthrottled, every back-end call held back by one
 * "Slow 4G" round trip, 4x CPU.
 * `npm run bench -- --phone --warm`: the same for a returning patient whose pictures are cached:
 * pictures from the back ends are answered at once, and count as files, not as answers.
 * `npm run bench -- --scale`: the catalogue search and My Orders on the large data set beside
 * the normal one, at 4x CPU. Options: --runs N.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/server';
import { StandinState } from '../standin/state';
import { DEFAULT_SETTINGS, SETTING_VARIABLES, STANDIN_PORT, type SettingName } from '../src/core/settings';
import { findChromium } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/static-server';
import { WEB_PREFIX } from '../src/platform/web-preferences-text';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const SCALE = args.includes('--scale');
const PHONE_MODE = args.includes('--phone');
const WARM = PHONE_MODE && args.includes('--warm');
const RUNS = Number(args[args.indexOf('--runs') + 1]) > 0 && args.includes('--runs') ? Number(args[args.indexOf('--runs') + 1]) : 7;
const CPU_RATE = 4;
// DevTools' "Slow 4G" preset: 1.6 Mbit/s down, 750 kbit/s up (each at 90%), 150 ms x 3.75 latency.
const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: (1.6 * 1000 * 1000) / 8 * 0.9, uploadThroughput: (750 * 1000) / 8 * 0.9 };
const PHONE = { width: 390, height: 844 };
/** What a back-end call waits in phone mode: one "Slow 4G" round trip. */
const BACKEND_DELAY_MS = SLOW_4G.latency;
const SEARCH = 'in';
const TIMEOUT_MS = 60_000;
/** Prints each run's downloads in time order (to see the chain). */
const TRACE = args.includes('--trace');

const SIGNED_IN = {
  SignUpID: 1001,
  primarySignUpID: 1001,
  tenantInfo: { TenantBranchNo: 57, TenantNo: 30 },
  CartCount: 2,
  countryId: 1,
  selectedCountry: { country_code: 'IN', currency: 'INR', name: 'India', telephone_code: '+91', currency_symbol: '₹', id: 1 },
};
const BRANCHES = [
  { TenantBranchNo: 57, Name: 'Bengaluru - Indiranagar', CountryName: 'India' },
  { TenantBranchNo: 58, Name: 'Mumbai - Andheri West', CountryName: 'India' },
];

/* ---------- builds and servers ---------- */

function settingsFor(standinUrl: string): Record<string, string> {
  const env: Record<string, string> = {};
  const usual = `http://localhost:${STANDIN_PORT}`;
  for (const [name, value] of Object.entries(DEFAULT_SETTINGS) as [SettingName, unknown][]) {
    if (typeof value === 'string' && value.startsWith(usual)) env[SETTING_VARIABLES[name]] = standinUrl + value.slice(usual.length);
  }
  return env;
}

async function viteBuild(projectRoot: string, outDir: string, env: Record<string, string>): Promise<void> {
  const all = { ...env, NODE_ENV: 'production' };
  const saved = Object.fromEntries(Object.keys(all).map((k) => [k, process.env[k]]));
  Object.assign(process.env, all);
  try {
    // The app's own Vite settings for both, so the yardstick is built the same way (its Ionic
    // untrimmed: QDX_STOCK_IONIC, see vite.config.ts).
    await build({ root: projectRoot, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

interface Served {
  url: string;
  close(): Promise<void>;
}
const cleanups: (() => Promise<void> | void)[] = [];

async function serveApp(backEnds: string): Promise<Served> {
  const dir = mkdtempSync(join(tmpdir(), 'qdx-bench-app-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  await viteBuild(root, dir, settingsFor(backEnds));
  const served = await startStaticServer(dir, 0, { gzip: true });
  cleanups.push(() => served.close());
  return served;
}

async function serveMinimal(): Promise<Served> {
  const dir = mkdtempSync(join(tmpdir(), 'qdx-bench-minimal-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  await viteBuild(join(root, 'bench', 'minimal'), dir, { QDX_STOCK_IONIC: '1' });
  const served = await startStaticServer(dir, 0, { gzip: true });
  cleanups.push(() => served.close());
  return served;
}

async function startData(large: boolean): Promise<Standin> {
  const standin = await startStandin({ port: 0, quiet: true, testing: true, large });
  cleanups.push(() => standin.close());
  return standin;
}

/* ---------- browser ---------- */

async function launch(): Promise<Browser> {
  const flags = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-dev-shm-usage'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: flags });
  cleanups.push(() => browser.close());
  return browser;
}

async function freshPage(browser: Browser, keys: Record<string, unknown> | undefined): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true, locale: 'en-GB' });
  // tsx keeps function names with a helper the page does not have; functions handed to the page need it.
  await context.addInitScript('window.__name = (f) => f;');
  const page = await context.newPage();
  if (keys) {
    await page.addInitScript(
      ({ entries, prefix }: { entries: Record<string, unknown>; prefix: string }) => {
        if (sessionStorage.getItem('__bench_seeded') === '1') return;
        sessionStorage.setItem('__bench_seeded', '1');
        for (const [key, value] of Object.entries(entries)) {
          const text = JSON.stringify(value ?? null);
          localStorage.setItem(key, text);
          localStorage.setItem(prefix + key, text);
        }
      },
      { entries: keys, prefix: WEB_PREFIX },
    );
  }
  page.setDefaultTimeout(TIMEOUT_MS);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * The back ends one "Slow 4G" round trip away: each call is held back `BACKEND_DELAY_MS`, then
 * passed to the stand-in. A proxy, not the driver's request interception, which would take every
 * file of the app through the bench's own process too, where a phone reads them from its storage.
 * Preflights pass at once, as they did under interception.
 */
async function startRoundTrip(target: string): Promise<string> {
  const server = createServer((req, res) => {
    const pass = () => {
      const { host: _host, ...headers } = req.headers;
      const onward = httpRequest(target + (req.url ?? '/'), { method: req.method, headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      onward.on('error', () => (res.headersSent ? res.destroy() : res.writeHead(502).end()));
      req.pipe(onward);
    };
    if (req.method === 'OPTIONS') pass();
    else setTimeout(pass, BACKEND_DELAY_MS);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(
    () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  );
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** The back ends' pictures as a returning patient's phone has them: fetched once (from `from`), then answered at once. */
const pictures = new Map<string, Promise<{ status: number; headers: { name: string; value: string }[]; body: string }>>();
function cachedPicture(url: string, from: string) {
  if (!pictures.has(url)) {
    const { pathname, search } = new URL(url);
    pictures.set(
      url,
      fetch(from + pathname + search).then(async (answer) => ({
        status: answer.status,
        headers: [
          { name: 'content-type', value: answer.headers.get('content-type') ?? 'application/octet-stream' },
          { name: 'access-control-allow-origin', value: '*' },
        ],
        body: Buffer.from(await answer.arrayBuffer()).toString('base64'),
      })),
    );
  }
  return pictures.get(url)!;
}

/**
 * With `WARM`, the back ends' pictures (at `backEnds`) come from `cachedPicture` (filled from
 * `standin`) without crossing the network. Only they are held for it (the protocol's own filter),
 * so no other request, the app's own pictures included, waits on the bench.
 */
async function answerPicturesAtOnce(cdp: CDPSession, backEnds: string, standin: string): Promise<void> {
  cdp.on('Fetch.requestPaused', (e: { requestId: string; request: { url: string } }) => {
    cachedPicture(e.request.url, standin)
      .then((p) => cdp.send('Fetch.fulfillRequest', { requestId: e.requestId, responseCode: p.status, responseHeaders: p.headers, body: p.body }))
      .catch(() => cdp.send('Fetch.failRequest', { requestId: e.requestId, errorReason: 'Failed' }).catch(() => undefined));
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${backEnds}/*`, resourceType: 'Image', requestStage: 'Request' }] });
}

/* ---------- "usable": visible, and a tap at the centre lands on the control ---------- */

interface Group {
  selector: string;
  min: number;
  /** A tap at the centre must land on it (false for a control shown disabled). */
  hit?: boolean;
  /** Pictures must have loaded. */
  image?: boolean;
  /**
   * Back-end answers the screen waits for under its "Please wait" overlay (paths): until they are
   * in, the form counts as not usable even in a frame drawn before the overlay came up.
   */
  answered?: string[];
}

/** The console line that tells the bench when the screen became usable (ms since navigation start). */
const USABLE_LINE = 'qdx-bench-usable';

/**
 * Installed before the page's scripts: tells, on the console, the first frame the groups hold.
 * The console, not a poll from the bench: a poll puts the driver's own script on the page's main
 * thread while the start it measures is running (some 50 ms at 4x CPU).
 */
function watchUsable({ groups, line }: { groups: Group[]; line: string }): void {
  const usable = (el: Element, g: Group): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated')) return false;
    if (g.image) {
      const img = el as HTMLImageElement;
      if (!img.complete || img.naturalWidth === 0) return false;
    }
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const inView = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    // Below the fold it need only be drawn; on screen, nothing may lie above it.
    if (g.hit === false || !inView) return true;
    const at = document.elementFromPoint(x, y);
    return !!at && (el === at || el.contains(at));
  };
  const tappedInView = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const at = document.elementFromPoint(x, y);
    return !!at && (el === at || el.contains(at));
  };
  const answered = (paths: string[]) => {
    const names = performance.getEntriesByType('resource').map((e) => e.name);
    return paths.every((p) => names.some((n) => new URL(n).pathname.endsWith(p)));
  };
  const check = () => {
    let anyTap = false;
    for (const g of groups) {
      if (g.answered && !answered(g.answered)) return false;
      const els = Array.from(document.querySelectorAll(g.selector));
      const ok = els.filter((el) => usable(el, g));
      if (ok.length < g.min) return false;
      if (g.hit !== false && ok.some(tappedInView)) anyTap = true;
    }
    return anyTap;
  };
  const frame = () => {
    if (check()) {
      console.debug(`${line} ${performance.now()}`);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const MINIMAL_USABLE: Group[] = [
  { selector: 'ion-content ion-input', min: 2 },
  { selector: 'ion-content ion-button', min: 1 },
];
const SIGNIN_USABLE: Group[] = [
  { selector: '.page-loginpatient:not(.ion-page-hidden) .signin-card ion-input', min: 2, answered: ['/MobileAPP/token', '/getAllCountries'] },
  // Disabled until something is typed: visible is all it can be.
  { selector: '.page-loginpatient:not(.ion-page-hidden) ion-button.signin-primary', min: 1, hit: false },
  { selector: '.page-loginpatient:not(.ion-page-hidden) ion-button.signin-secondary', min: 2 },
];
const HOME = '.page-home:not(.ion-page-hidden)';
const HOME_READY: Group[] = [
  { selector: `${HOME} .home-promo-slides img.home-promo`, min: 1, image: true },
  { selector: `${HOME} .home-main .home-tile`, min: 4 },
  { selector: `${HOME} .home-other .home-tile`, min: 4 },
  { selector: `${HOME} .home-brand-slides .home-brand img`, min: 1, image: true, hit: false },
];

interface StartFigures {
  ms: number;
  /** When the first back-end request left, and when the last answer in before usable arrived (ms from navigation). */
  firstApi: number;
  lastApi: number;
  js: number;
  css: number;
  other: number;
  api: number;
  total: number;
  files: number;
  apiCalls: number;
}

/** One cold start on the throttled phone: time to usable and what was transferred until then. */
async function measureStart(
  browser: Browser,
  url: string,
  groups: Group[],
  { keys, pictures }: { keys?: Record<string, unknown>; pictures?: { backEnds: string; standin: string } } = {},
): Promise<StartFigures> {
  const { context, page, cdp } = await freshPage(browser, keys);
  try {
    const origin = new URL(url).origin;
    if (WARM && pictures) await answerPicturesAtOnce(cdp, pictures.backEnds, pictures.standin);
    const requests = new Map<string, { url: string; type: string; bytes: number; end: number; begin: number }>();
    // A cached picture is a file of the phone's, not an answer the screen waits for.
    const fromBackEnd = (r: { url: string; type: string }) => new URL(r.url).origin !== origin && !(WARM && r.type === 'Image');
    let start = 0;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!start && e.type === 'Document') start = e.timestamp;
      requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', bytes: 0, end: Infinity, begin: e.timestamp });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.type = e.type;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) {
        r.bytes = e.encodedDataLength;
        r.end = e.timestamp;
      }
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (!PHONE_MODE) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.addInitScript(watchUsable, { groups, line: USABLE_LINE });
    const told = page.waitForEvent('console', { predicate: (line) => line.text().startsWith(`${USABLE_LINE} `), timeout: TIMEOUT_MS });
    await page.goto(url, { waitUntil: 'commit' });
    const usableAt = Number((await told).text().slice(USABLE_LINE.length + 1));
    if (TRACE) {
      const lines = [...requests.values()].sort((a, b) => a.begin - b.begin);
      for (const r of lines) process.stderr.write(`    ${ms((r.begin - start) * 1000).padStart(6)} ${ms((r.end - start) * 1000).padStart(6)} ${kib(r.bytes).padStart(6)} ${r.url.replace(/^https?:\/\/[^/]+/, '')}\n`);
      process.stderr.write(`    usable at ${ms(usableAt)}\n`);
    }
    const figures: StartFigures = { ms: usableAt, firstApi: 0, lastApi: 0, js: 0, css: 0, other: 0, api: 0, total: 0, files: 0, apiCalls: 0 };
    const apiBegins = [...requests.values()].filter((r) => !r.url.startsWith('data:') && fromBackEnd(r)).map((r) => (r.begin - start) * 1000);
    figures.firstApi = apiBegins.length ? Math.min(...apiBegins) : 0;
    for (const r of requests.values()) {
      if (r.url.startsWith('data:') || (r.end - start) * 1000 > usableAt) continue;
      if (fromBackEnd(r)) {
        figures.api += r.bytes;
        figures.apiCalls += 1;
        figures.lastApi = Math.max(figures.lastApi, (r.end - start) * 1000);
      } else {
        figures.files += 1;
        if (r.type === 'Script') figures.js += r.bytes;
        else if (r.type === 'Stylesheet') figures.css += r.bytes;
        else figures.other += r.bytes;
      }
      figures.total += r.bytes;
    }
    return figures;
  } finally {
    await context.close();
  }
}

/* ---------- scale: a long list ---------- */

interface ListFigures {
  ms: number;
  longestTask: number;
  longestFrame: number;
  slowFrames: number;
  nodes: number;
  heapMB: number;
  rows: number;
}

/** Records long tasks and frame gaps between `__benchScroll` start and end. */
function watchFrames(): void {
  const w = window as unknown as { __benchTasks: number[] };
  w.__benchTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__benchTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
  } catch {
    // No long-task timing: the frame gaps still tell.
  }
}

/** Scrolls the shown page's content to the bottom, a frame at a time; returns the frame gaps. */
async function scrollThrough(page: Page, pageSelector: string): Promise<{ frames: number[]; tasks: number[] }> {
  return page.evaluate(async (sel) => {
    const w = window as unknown as { __benchTasks: number[] };
    const content = document.querySelector(`${sel} ion-content`) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    w.__benchTasks = [];
    const frames: number[] = [];
    let last = performance.now();
    const started = last;
    await new Promise<void>((done) => {
      const step = (t: number) => {
        frames.push(t - last);
        last = t;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + 120;
        const atEnd = scroller.scrollTop === before && frames.length > 2;
        if (atEnd || t - started > 8000 || frames.length > 600) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await new Promise((r) => setTimeout(r, 200));
    return { frames: frames.slice(1), tasks: [...w.__benchTasks] };
  }, pageSelector);
}

async function domAndHeap(cdp: CDPSession): Promise<{ nodes: number; heapMB: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { nodes: counters.nodes, heapMB: heap.usedSize / 1024 / 1024 };
}

/** The list's size as a screen reader hears it (the rows' set size), else its rows. */
function listSize(rowSelector: string): number {
  const rows = document.querySelectorAll(rowSelector);
  const first = rows[0];
  const size = first?.getAttribute('aria-setsize') ?? first?.closest('[aria-setsize]')?.getAttribute('aria-setsize');
  return size ? Number(size) : rows.length;
}

function frameFigures(frames: number[], tasks: number[]) {
  return {
    longestTask: Math.max(0, ...tasks),
    longestFrame: Math.max(0, ...frames),
    slowFrames: frames.length ? frames.filter((f) => f > 50).length / frames.length : 0,
  };
}

async function signedInWithBranches(browser: Browser, appUrl: string) {
  const opened = await freshPage(browser, { ...SIGNED_IN, lstBranch: BRANCHES });
  await opened.page.addInitScript(watchFrames);
  await opened.page.addInitScript(`window.__benchListSize = ${listSize.toString()};`);
  await opened.page.goto(appUrl);
  await opened.page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-bar').first().waitFor({ state: 'visible' });
  return opened;
}

/** Records in `__benchShown` the time from the next key press or tap to the list's rows all shown. */
function watchRowsShown(page: Page, sel: string, row: string, event: 'keydown' | 'pointerdown', expected: number): Promise<void> {
  return page.evaluate(
    ({ rows, event, expected }) => {
      const w = window as unknown as { __benchShown?: number; __benchListSize: (s: string) => number };
      addEventListener(
        event,
        (e) => {
          const pressed = e.timeStamp;
          const frame = () => {
            const first = document.querySelector(rows);
            if (first && w.__benchListSize(rows) === expected && first.getBoundingClientRect().height > 0) w.__benchShown = performance.now() - pressed;
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { once: true, capture: true },
      );
    },
    { rows: `${sel} ${row}`, event, expected },
  );
}

async function measureCatalogue(browser: Browser, appUrl: string, expected: number): Promise<ListFigures> {
  const { context, page, cdp } = await signedInWithBranches(browser, appUrl);
  try {
    await page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-button', { hasText: 'Book a Test' }).click();
    const sel = '.ion-page.page-tests-panel:not(.ion-page-hidden)';
    await page.locator(sel).waitFor();
    // The branch chooser opens by itself on the first entry.
    const chooser = page.locator('ion-alert:not(.overlay-hidden)');
    await chooser.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => chooser.locator('button', { hasText: 'OK' }).click(),
      () => undefined,
    );
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    const input = page.locator(`${sel} ion-searchbar input`);
    await input.click();
    await input.pressSequentially(SEARCH.slice(0, -1));
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await watchRowsShown(page, sel, '.tests-row', 'keydown', expected);
    await page.keyboard.press(SEARCH.slice(-1));
    await page.waitForFunction(() => (window as unknown as { __benchShown?: number }).__benchShown !== undefined, undefined, { timeout: TIMEOUT_MS, polling: 200 });
    const ms = await page.evaluate(() => (window as unknown as { __benchShown: number }).__benchShown);
    await page.waitForTimeout(300);
    const { frames, tasks } = await scrollThrough(page, sel);
    const counts = await domAndHeap(cdp);
    return { ms, ...frameFigures(frames, tasks), ...counts, rows: expected };
  } finally {
    await context.close();
  }
}

async function measureOrders(browser: Browser, appUrl: string, expected: number): Promise<ListFigures> {
  const { context, page, cdp } = await signedInWithBranches(browser, appUrl);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const sel = '.ion-page.page-my-orders:not(.ion-page-hidden)';
    const tab = page.locator('.qdx-tab-bar:not(.qdx-hidden) ion-tab-button', { hasText: 'My Orders' });
    await watchRowsShown(page, sel, '.qo-row', 'pointerdown', expected);
    await tab.click();
    await page.waitForFunction(() => (window as unknown as { __benchShown?: number }).__benchShown !== undefined, undefined, { timeout: TIMEOUT_MS, polling: 200 });
    const ms = await page.evaluate(() => (window as unknown as { __benchShown: number }).__benchShown);
    await page.locator('ion-loading').waitFor({ state: 'detached' }).catch(() => undefined);
    await page.waitForTimeout(300);
    const { frames, tasks } = await scrollThrough(page, sel);
    const counts = await domAndHeap(cdp);
    return { ms, ...frameFigures(frames, tasks), ...counts, rows: expected };
  } finally {
    await context.close();
  }
}

/* ---------- figures ---------- */

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const spread = (xs: number[]) => Math.max(...xs) - Math.min(...xs);
const kib = (n: number) => (n / 1024).toFixed(1);
const ms = (n: number) => n.toFixed(0);

type Fmt = (n: number) => string;
function row(label: string, app: number[], base: number[], fmt: Fmt, unit: string): string {
  const a = median(app);
  const b = median(base);
  const ratio = b > 0 ? (a / b).toFixed(2) + 'x' : '-';
  return `| ${label} | ${fmt(a)} ±${fmt(spread(app) / 2)} ${unit} | ${fmt(b)} ±${fmt(spread(base) / 2)} ${unit} | ${ratio} |`;
}

function startTable(title: string, app: StartFigures[], base: StartFigures[]): string {
  const col = (list: StartFigures[], k: keyof StartFigures) => list.map((f) => f[k]);
  return [
    `${title}`,
    '',
    '| measure | app (median ±half spread) | minimal page | app / minimal |',
    '|---|---|---|---|',
    row('time to usable', col(app, 'ms'), col(base, 'ms'), ms, 'ms'),
    ...(PHONE_MODE
      ? [
          row('first back-end request left', col(app, 'firstApi'), col(base, 'firstApi'), ms, 'ms'),
          row('last answer waited for arrived', col(app, 'lastApi'), col(base, 'lastApi'), ms, 'ms'),
          row('usable after the last answer', app.map((f) => f.ms - f.lastApi), base.map(() => 0), ms, 'ms'),
        ]
      : []),
    row('bytes, all', col(app, 'total'), col(base, 'total'), kib, 'KiB'),
    row('bytes, JS', col(app, 'js'), col(base, 'js'), kib, 'KiB'),
    row('bytes, CSS', col(app, 'css'), col(base, 'css'), kib, 'KiB'),
    row('bytes, other files', col(app, 'other'), col(base, 'other'), kib, 'KiB'),
    row('bytes, back-end answers', col(app, 'api'), col(base, 'api'), kib, 'KiB'),
    row('files', col(app, 'files'), col(base, 'files'), (n) => n.toFixed(0), ''),
    row('back-end requests (preflights included)', col(app, 'apiCalls'), col(base, 'apiCalls'), (n) => n.toFixed(0), ''),
    '',
  ].join('\n');
}

function scaleTable(title: string, large: ListFigures[], normal: ListFigures[]): string {
  const col = (list: ListFigures[], k: keyof ListFigures) => list.map((f) => f[k]);
  const pct = (n: number) => (n * 100).toFixed(0);
  return [
    `${title} (${large[0]?.rows ?? '?'} rows against ${normal[0]?.rows ?? '?'})`,
    '',
    '| measure | large data (median ±half spread) | normal data | large / normal |',
    '|---|---|---|---|',
    row(title.startsWith('Catalogue') ? 'key press to rows shown' : 'tab tap to rows shown', col(large, 'ms'), col(normal, 'ms'), ms, 'ms'),
    row('longest task while scrolling', col(large, 'longestTask'), col(normal, 'longestTask'), ms, 'ms'),
    row('longest frame while scrolling', col(large, 'longestFrame'), col(normal, 'longestFrame'), ms, 'ms'),
    row('frames over 50 ms while scrolling', col(large, 'slowFrames'), col(normal, 'slowFrames'), pct, '%'),
    row('DOM nodes', col(large, 'nodes'), col(normal, 'nodes'), (n) => n.toFixed(0), ''),
    row('JS heap', col(large, 'heapMB'), col(normal, 'heapMB'), (n) => n.toFixed(1), 'MB'),
    '',
  ].join('\n');
}

async function startBench(browser: Browser): Promise<string> {
  const standin = await startData(false);
  // One after the other: each build reads the settings from the environment.
  const backEnds = PHONE_MODE ? await startRoundTrip(standin.url) : standin.url;
  const app = await serveApp(backEnds);
  const pictures = { backEnds, standin: standin.url };
  const minimal = await serveMinimal();
  const base: StartFigures[] = [];
  const signIn: StartFigures[] = [];
  const baseForHome: StartFigures[] = [];
  const home: StartFigures[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Side by side, run after run, so the machine's moods fall on both.
    base.push(await measureStart(browser, minimal.url, MINIMAL_USABLE));
    signIn.push(await measureStart(browser, app.url, SIGNIN_USABLE, { pictures }));
    baseForHome.push(await measureStart(browser, minimal.url, MINIMAL_USABLE));
    home.push(await measureStart(browser, app.url, HOME_READY, { keys: { ...SIGNED_IN }, pictures }));
    standin.reset();
    process.stderr.write(`  run ${i + 1}/${RUNS}: minimal ${ms(base[i]!.ms)} ms, sign-in ${ms(signIn[i]!.ms)} ms (first request ${ms(signIn[i]!.firstApi)} ms), home ${ms(home[i]!.ms)} ms (first request ${ms(home[i]!.firstApi)} ms)\n`);
  }
  return [
    PHONE_MODE
      ? `Start-up on a phone's terms${WARM ? ', pictures cached' : ''}, ${RUNS} runs each, ${CPU_RATE}x CPU, the app's files unthrottled, every back-end call${WARM ? ' but the pictures' : ''} held back ${BACKEND_DELAY_MS} ms; bytes are those transferred until the screen was usable.`
      : `Start-up, ${RUNS} runs each, ${CPU_RATE}x CPU, "Slow 4G", gzip; bytes are those transferred until the screen was usable.`,
    '',
    startTable('Signed-out sign-in screen', signIn, base),
    startTable('Signed-in start to the Home hub ready (promotions, tiles, brands shown)', home, baseForHome),
  ].join('\n');
}

function expectedHits(large: boolean): number {
  const state = new StandinState(() => {}, undefined, large);
  return state.services.filter(
    (s) => s.TenantNo === 30 && s.ServiceType === 'POP' && s.ServiceName.toLowerCase().includes(SEARCH) && Number(s.ServiceAmount) > 0,
  ).length;
}
function expectedOrders(large: boolean): number {
  return new StandinState(() => {}, undefined, large).orders.filter((o) => o.SignUpID === 1001).length;
}

async function scaleBench(browser: Browser): Promise<string> {
  const [normalData, largeData] = await Promise.all([startData(false), startData(true)]);
  const [normalApp, largeApp] = [await serveApp(normalData.url), await serveApp(largeData.url)];
  const cat = { normal: [] as ListFigures[], large: [] as ListFigures[] };
  const orders = { normal: [] as ListFigures[], large: [] as ListFigures[] };
  const hits = { normal: expectedHits(false), large: expectedHits(true) };
  const count = { normal: expectedOrders(false), large: expectedOrders(true) };
  for (let i = 0; i < RUNS; i += 1) {
    cat.normal.push(await measureCatalogue(browser, normalApp.url, hits.normal));
    cat.large.push(await measureCatalogue(browser, largeApp.url, hits.large));
    orders.normal.push(await measureOrders(browser, normalApp.url, count.normal));
    orders.large.push(await measureOrders(browser, largeApp.url, count.large));
    normalData.reset();
    largeData.reset();
    process.stderr.write(`  run ${i + 1}/${RUNS}: search ${ms(cat.normal[i]!.ms)} / ${ms(cat.large[i]!.ms)} ms, orders ${ms(orders.normal[i]!.ms)} / ${ms(orders.large[i]!.ms)} ms\n`);
  }
  return [
    `Long lists, ${RUNS} runs each, ${CPU_RATE}x CPU, no network throttling; large data: about 2,000 services and 500 orders.`,
    '',
    scaleTable(`Catalogue search "${SEARCH}"`, cat.large, cat.normal),
    scaleTable('My Orders', orders.large, orders.normal),
  ].join('\n');
}

async function main(): Promise<void> {
  const started = Date.now();
  const browser = await launch();
  const out = SCALE ? await scaleBench(browser) : await startBench(browser);
  console.log(out);
  console.log(`(bench took ${((Date.now() - started) / 1000).toFixed(0)} s; Chromium ${browser.version()})`);
}

try {
  await main();
} finally {
  for (const c of cleanups.reverse()) {
    try {
      await c();
    } catch {
      // Going down anyway.
    }
  }
}
