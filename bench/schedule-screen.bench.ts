/**
 * My schedule in Chromium, on the web build, as a user sees it. Every timer stops at a painted
 * frame: once what is measured is in the page, the next animation frame is awaited and then a task
 * after it, which runs once that frame has been drawn.
 *
 * - Cold start, 4x CPU: a signed-in user opens the page with the CPU slowed four times
 *   (`Emulation.setCPUThrottlingRate`) and 40 ms added to every request, in a fresh browser
 *   context (nothing cached); from the navigation to the first agenda row painted, median of five,
 *   against the development server and its seed.
 * - Before the first agenda, gzip: the scripts and fonts the page started to load before that
 *   first agenda row was painted, each gzipped, in KB.
 * - Day switch to paint: real pointer clicks (`page.mouse`) on a day of the calendar at 430x932,
 *   from the pointer's press (`pointerdown`) to the painted frame in which the new day's heading
 *   and rows are in the page; median and p95 over 36 presses, with a busy month (about 3,000
 *   entries, `fixtures/heavyMonth.ts`) answered in place of the server's schedule (`page.route`).
 * - Month page with dots: a click on the next or previous month until the painted frame in which
 *   the new month's days carry their dots, months already loaded.
 * - Heap after GC: the JavaScript heap of the page on My schedule with the busy month, after the
 *   presses, once the garbage collector has been forced (`HeapProfiler.collectGarbage`).
 *
 * Baselines of the same run, measured the same way: the plain composition of a month calendar and
 * a FlatList of the selected day over the same month (`fixtures/plain-agenda`) for the presses and
 * the heap, and the floor of a minimal Expo app drawing one month of react-native-calendars with
 * dayjs (`fixtures/calendar-floor`) for the cold start and the bytes, both measured to its calendar
 * painted. All three are exported with the same settings and served by the development server,
 * compressed the same way.
 *
 * Run: npx tsx bench/schedule-screen.bench.ts (a few minutes: three web exports first).
 * Prints the figures and replaces this benchmark's records in bench/results.json.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  futurePeriodAnswer,
  heavySchedule,
  initialLoadAnswer,
  pastShiftsAnswer,
} from './fixtures/heavyMonth';
import { compared, quantile, round, summarise, writeRecords, type BenchRecord } from './records';
import { writeServiceWorker } from '../scripts/serviceWorker.mjs';
import { webExportEnv } from '../scripts/webExport.mjs';

const ROOT = resolve(__dirname, '..');
const WORK = mkdtempSync(join(tmpdir(), 'schedule-bench-'));
const PREFIX = 'schedule-screen/';
const PRESSES = 36;
const WARM_UP = 4;
const PAGINGS = 12;
const COLD_RUNS = 5;
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 40;
const PLAIN = 'plain Calendar + FlatList (a key per day, markedDates memoized)';
const FLOOR = 'Expo app drawing one react-native-calendars month with dayjs';
const VIEWPORT = { width: 430, height: 932 };

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

// ---------------------------------------------------------------------------------------------
// Processes and servers
// ---------------------------------------------------------------------------------------------

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...webExportEnv },
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')}: ${code}`)),
    );
  });
}

/** `expo export` of the web build of a project into `out`, with the app's own export settings. */
async function exportWeb(projectRoot: string, out: string): Promise<string> {
  await run(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    projectRoot,
  );
  return out;
}

/** The app's web build as `npm start` makes it: the export and its service worker. */
async function exportApp(out: string): Promise<string> {
  await exportWeb(ROOT, out);
  await writeServiceWorker(out);
  return out;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createNetServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/** The development server over a fresh seed, serving a web build (compressed, as it serves the app's). */
async function startDevServer(
  webDir: string,
  name: string,
  workers?: number,
): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts', '--fresh'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      DB_PATH: join(WORK, `${name}.sqlite`),
      WEB_DIR: webDir,
      ...(workers ? { WORKERS: String(workers) } : {}),
    },
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let attempt = 0; attempt < 240; attempt++) {
    try {
      const page = await fetch(url);
      if (page.ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  child.kill();
  throw new Error(`the development server of ${name} did not start`);
}

// ---------------------------------------------------------------------------------------------
// Measuring in the page
// ---------------------------------------------------------------------------------------------

/**
 * Installed in every page before its scripts. `__armPress(check)` waits for the next press: it
 * takes the time of its `pointerdown` and resolves `__pressed` with the time from there to the
 * painted frame in which `check` holds. `READY` is the selector of what a cold start waits for.
 */
const harness = (ready: string) => `
globalThis.__name = (f) => f;
const afterPaint = (callback) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => callback(performance.now());
  channel.port2.postMessage(0);
});
const ROWS = '[data-testid="agenda"] [role="button"]';
const checks = {
  // the day's heading and at least one row that was not in the page before the press
  day: (day, before) => document.querySelector('[data-testid="agenda-day-' + day + '"]') !== null &&
    Array.from(document.querySelectorAll(ROWS)).some((row) => !before.has(row)),
  // the day's cell with its dots (the dots are the only views of a cell coloured inline)
  dotted: (day) => {
    const cell = document.querySelector('[data-testid="calendar.day_' + day + '"]');
    return cell !== null && cell.querySelector('[style*="background-color"]') !== null;
  },
};
window.__armPress = (kind, day) => {
  const before = new Set(document.querySelectorAll(ROWS));
  let start = null;
  window.__pressed = new Promise((resolve) => {
    addEventListener('pointerdown', (event) => { start = event.timeStamp; }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (start === null || !checks[kind](day, before)) return;
      observer.disconnect();
      clearTimeout(timer);
      afterPaint((now) => resolve(now - start));
    });
    // a press that never shows what is awaited ends the run instead of hanging it
    const timer = setTimeout(() => { observer.disconnect(); resolve(null); }, 10000);
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
  });
};
window.__check = (kind, day) => checks[kind](day, new Set());
// A cold start: the time of the first painted frame that shows READY, and the scripts and fonts
// the page had started to load by then.
new MutationObserver((_records, observer) => {
  if (!document.querySelector(${JSON.stringify(ready)})) return;
  observer.disconnect();
  afterPaint((now) => {
    window.__loadedBefore = performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime < now)
      .map((entry) => entry.name);
    window.__ready = now;
  });
}).observe(document, { subtree: true, childList: true });
`;

const APP_READY = '[data-testid="agenda"] [role="button"]';
const FLOOR_READY = '[data-testid^="calendar.day_"]';

type Check = 'day' | 'dotted';

/** Clicks the middle of `selector` with the mouse; the time from its press to the painted `check`. */
async function click(page: Page, selector: string, check: Check, day: string): Promise<number> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to click at ${selector}`);
  await page.evaluate(
    ([kind, d]) => (window as unknown as { __armPress(k: string, d: string): void }).__armPress(kind, d),
    [check, day] as const,
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const time = await page.evaluate(
    () => (window as unknown as { __pressed: Promise<number | null> }).__pressed,
  );
  if (time === null) throw new Error(`a click on ${selector} did not show ${check} ${day}`);
  await settle(page);
  return time;
}

/** Lets the page finish what follows a press (later rows, effects) before the next one. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => requestIdleCallback(() => done(), { timeout: 1000 }), 100),
      ),
  );
}

async function waitForCheck(page: Page, check: Check, day: string): Promise<void> {
  await page.waitForFunction(
    ([kind, d]) => (window as unknown as { __check(k: string, d: string): boolean }).__check(kind, d),
    [check, day] as const,
    { timeout: 30_000 },
  );
  await settle(page);
}

// ---------------------------------------------------------------------------------------------
// The busy month
// ---------------------------------------------------------------------------------------------

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Six days with a full agenda (today and later) of one calendar page, pressed in turn: those of
 * this month, or of the next one when this month has fewer than six days left.
 */
function pressedDays(now: Date): { days: string[]; nextPage: boolean } {
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const nextPage = last - now.getDate() + 1 < 6;
  const first = nextPage ? new Date(now.getFullYear(), now.getMonth() + 1, 1) : now;
  const days = Array.from({ length: 6 }, (_, index) =>
    dayText(new Date(first.getFullYear(), first.getMonth(), first.getDate() + index)),
  );
  return { days, nextPage };
}

function sentData(body: string | null): { start: string; end: string; today: string } {
  return JSON.parse(new URLSearchParams(body ?? '').get('data') ?? '{}') as {
    start: string;
    end: string;
    today: string;
  };
}

/** Answers the schedule loads of the page with the busy month. */
async function routeBusyMonth(page: Page, userId: number): Promise<void> {
  const schedule = heavySchedule(userId);
  const answers: Record<string, (data: ReturnType<typeof sentData>) => unknown> = {
    getMyScheduleInitialLoad: (data) => initialLoadAnswer(schedule, data),
    getMyScheduleForFuturePeriod: (data) => futurePeriodAnswer(schedule, data),
    getUserPastShifts: (data) => pastShiftsAnswer(schedule, data),
  };
  for (const [command, answer] of Object.entries(answers)) {
    await page.route(`**/ajax/mobileKorvel.php?request-cmd=${command}`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify(answer(sentData(route.request().postData()))),
      }),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// The measurements
// ---------------------------------------------------------------------------------------------

/** Signs Anna in once; later contexts start from its storage (cookie and local storage). */
async function signedInState(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('Email', { exact: true }).fill('anna@example.com');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('agenda').waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

async function newPage(browser: Browser, ready: string, storageState?: StorageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  await context.addInitScript({ content: harness(ready) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

type ColdStart = { median: number; times: number[]; loaded: string[] };

/**
 * Navigation to the first painted `ready`, in a fresh context each run, with the CPU slowed and
 * latency added to every request; with the files loaded before it of the first run.
 */
async function coldStart(
  browser: Browser,
  url: string,
  ready: string,
  state?: StorageState,
): Promise<ColdStart> {
  const times: number[] = [];
  let loaded: string[] = [];
  for (let runIndex = 0; runIndex < COLD_RUNS; runIndex++) {
    const { context, page, cdp } = await newPage(browser, ready, state);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __ready?: number }).__ready !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    const result = await page.evaluate(() => {
      const w = window as unknown as { __ready: number; __loadedBefore: string[] };
      return { time: w.__ready, loaded: w.__loadedBefore };
    });
    times.push(result.time);
    if (runIndex === 0) loaded = result.loaded;
    await context.close();
  }
  return { median: quantile(times, 0.5), times, loaded };
}

/** The gzip size in KB of the scripts and fonts among `urls`, fetched again from the server. */
async function gzipSize(urls: readonly string[]): Promise<{ total: number; files: string[] }> {
  const wanted = urls.filter((url) => /\.(js|ttf|otf|woff2?)(\?|$)/.test(new URL(url).pathname));
  let total = 0;
  const files: string[] = [];
  for (const url of new Set(wanted)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    const size = gzipSync(body).length / 1024;
    total += size;
    files.push(`${size.toFixed(1).padStart(7)} KB  ${new URL(url).pathname.split('/').pop()}`);
  }
  return { total, files };
}

type Screen = {
  /** Day presses, each until that day's agenda is painted. */
  days: number[];
  /** Month pages, each until the new page's dots are painted. */
  months: number[];
  /** The heap after a forced garbage collection, in MB. */
  heap: number;
};

/** Presses days and pages months of a page that shows the busy month, then weighs its heap. */
async function exercise(
  page: Page,
  cdp: CDPSession,
  nextMonth: string,
  previousMonth: string,
): Promise<Screen> {
  const now = new Date();
  const { days, nextPage } = pressedDays(now);
  const thisMonth = dayText(new Date(now.getFullYear(), now.getMonth(), 15));
  const following = dayText(new Date(now.getFullYear(), now.getMonth() + 1, 15));
  // The first visit of the following month may load it; later ones only draw it.
  await page.locator(nextMonth).first().click();
  await waitForCheck(page, 'dotted', following);
  if (!nextPage) {
    await page.locator(previousMonth).first().click();
    await waitForCheck(page, 'dotted', thisMonth);
  }
  const dayTimes: number[] = [];
  for (let press = 0; press < PRESSES + WARM_UP; press++) {
    // from the second day on: the first is shown already
    const day = days[(press + 1) % days.length];
    dayTimes.push(await click(page, `[data-testid="calendar.day_${day}"]`, 'day', day));
  }
  if (nextPage) {
    await page.locator(previousMonth).first().click();
    await waitForCheck(page, 'dotted', thisMonth);
  }
  const months: number[] = [];
  for (let paging = 0; paging < PAGINGS + 2; paging++) {
    const forward = paging % 2 === 0;
    months.push(
      await click(page, forward ? nextMonth : previousMonth, 'dotted', forward ? following : thisMonth),
    );
  }
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // The first presses and pages warm the page up.
  return { days: dayTimes.slice(WARM_UP), months: months.slice(2), heap: usedSize / 1e6 };
}

async function exerciseApp(browser: Browser, url: string, state: StorageState) {
  const { context, page, cdp } = await newPage(browser, APP_READY, state);
  const userId = Number(state.origins[0]?.localStorage.find((entry) => entry.name === 'userId')?.value ?? 0);
  await routeBusyMonth(page, userId);
  await page.goto(url);
  await page.getByTestId(`agenda-day-${dayText(new Date())}`).waitFor({ state: 'attached' });
  await page.locator(APP_READY).first().waitFor();
  await settle(page);
  const screenshot = join(WORK, 'schedule-busy.png');
  await page.screenshot({ path: screenshot });
  const result = await exercise(page, cdp, '[aria-label="Next month"]', '[aria-label="Previous month"]');
  await context.close();
  return { ...result, screenshot };
}

async function exercisePlain(browser: Browser, url: string) {
  const { context, page, cdp } = await newPage(browser, APP_READY);
  await page.goto(url);
  await page.getByTestId(`agenda-day-${dayText(new Date())}`).waitFor({ state: 'attached' });
  await page.locator(APP_READY).first().waitFor();
  await settle(page);
  const result = await exercise(
    page,
    cdp,
    '[data-testid="calendar.header.rightArrow"]',
    '[data-testid="calendar.header.leftArrow"]',
  );
  await context.close();
  return result;
}

async function main(): Promise<void> {
  // BENCH_BUILDS names a folder with the three builds of an earlier run (app, floor, plain) to measure again.
  const builds = process.env.BENCH_BUILDS;
  if (!builds) console.log(`exporting the web builds into ${WORK} …`);
  const appDir = builds ? join(builds, 'app') : await exportApp(join(WORK, 'app'));
  const floorDir = builds
    ? join(builds, 'floor')
    : await exportWeb(join(__dirname, 'fixtures/calendar-floor'), join(WORK, 'floor'));
  const plainDir = builds
    ? join(builds, 'plain')
    : await exportWeb(join(__dirname, 'fixtures/plain-agenda'), join(WORK, 'plain'));

  const dev = await startDevServer(appDir, 'app');
  const floor = await startDevServer(floorDir, 'floor', 1);
  const plain = await startDevServer(plainDir, 'plain', 1);
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-dev-shm-usage'],
  });
  try {
    const state = await signedInState(browser, dev.url);
    console.log('cold starts …');
    const appCold = await coldStart(browser, dev.url, APP_READY, state);
    const floorCold = await coldStart(browser, floor.url, FLOOR_READY);
    const appBytes = await gzipSize(appCold.loaded);
    const floorBytes = await gzipSize(floorCold.loaded);
    console.log('presses on My schedule …');
    const app = await exerciseApp(browser, dev.url, state);
    console.log('presses on the plain composition …');
    const base = await exercisePlain(browser, plain.url);

    const records: BenchRecord[] = [
      compared(
        `${PREFIX}cold start, 4x CPU, to the first painted agenda, median`,
        appCold.median,
        'ms',
        FLOOR,
        floorCold.median,
        {
          max: 1500,
        },
      ),
      compared(
        `${PREFIX}before the first agenda, gzip (scripts and fonts)`,
        appBytes.total,
        'KB',
        FLOOR,
        floorBytes.total,
        {
          maxRatio: 1.5,
        },
      ),
      compared(
        `${PREFIX}day switch to paint, median`,
        quantile(app.days, 0.5),
        'ms',
        PLAIN,
        quantile(base.days, 0.5),
        { max: 16.7 },
      ),
      compared(
        `${PREFIX}day switch to paint, p95`,
        quantile(app.days, 0.95),
        'ms',
        PLAIN,
        quantile(base.days, 0.95),
        {
          max: 25,
        },
      ),
      compared(
        `${PREFIX}month page with dots, median`,
        quantile(app.months, 0.5),
        'ms',
        PLAIN,
        quantile(base.months, 0.5),
        { max: 16.7 },
      ),
      compared(`${PREFIX}heap after GC, heavy month`, app.heap, 'MB', PLAIN, base.heap, { max: 10 }),
    ];
    console.log(summarise(records));
    console.log(
      `cold starts (ms): app ${appCold.times.map((t) => round(t, 0)).join(', ')}; floor ${floorCold.times.map((t) => round(t, 0)).join(', ')}`,
    );
    console.log(`loaded before the first agenda:\n${appBytes.files.join('\n')}`);
    console.log(`loaded before the floor's calendar:\n${floorBytes.files.join('\n')}`);
    console.log(
      `presses: ${app.days.length} (baseline ${base.days.length}); screenshot of the busy month: ${app.screenshot}`,
    );
    writeRecords(PREFIX, records);
  } finally {
    await browser.close();
    for (const server of [dev, floor, plain]) server.child.kill();
    if (!process.env.KEEP_BENCH_WORK) rmSync(WORK, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
