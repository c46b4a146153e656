/**
 * My schedule in Chromium, on the web build, as a user sees it, each figure beside its baseline of
 * the same run. Every timer stops at a painted frame: once what is measured is in the page, the
 * next animation frame is awaited and then a task after it, which runs once that frame has been
 * drawn. The app and its baselines are measured in turns (a cold start of each in every round, a
 * round of presses on each in turn), so that the load of a shared machine falls on both sides.
 *
 * - Cold start, 4x CPU: a signed-in user opens the page with the CPU slowed four times
 *   (`Emulation.setCPUThrottlingRate`) and 40 ms added to every request, in a fresh browser
 *   context (nothing cached); from the navigation to the first agenda row painted, median of five.
 *   Light: the development server's seed. Heavy: the busy month (about 3,000 entries,
 *   `fixtures/heavyMonth.ts`) answered as the first load (`page.route`, after the same 40 ms).
 * - Offline start, 4x CPU: the same signed-in user, with the light schedule the app kept on the
 *   device (IndexedDB) and no server answering the protocol (`page.route` aborts it), so that the
 *   start-up check finds no server and the app opens from what it kept; from the navigation to the
 *   first kept agenda row painted, median of five, beside the light cold start of the same rounds.
 * - Before the first agenda, gzip: the scripts and fonts the page started to load before that
 *   first agenda row was painted, each gzipped, in KB.
 * - Day press to the day's rows painted (1x CPU): real pointer clicks (`page.mouse`) on a day of
 *   the calendar at 430x932, from the pointer's press (`pointerdown`) to the painted frame in
 *   which the new day's heading and rows are in the page; median and p95 over the presses of
 *   three rounds, with the busy month answered in place of the server's schedule.
 * - Month page to its dots painted (4x CPU): a click on the next or previous month until the
 *   painted frame in which the new month's days carry their dots, months already loaded.
 * - Heap after GC: the JavaScript heap of the page on My schedule with the busy month, after the
 *   presses and pages, once the garbage collector has been forced (`HeapProfiler.collectGarbage`),
 *   median of the rounds. `BENCH_HEAP_SNAPSHOTS=<folder>` writes a heap snapshot of each side
 *   there at that point (`bench/heap.ts` reads them).
 *
 * Baselines: the plain composition of a month calendar and a FlatList of the selected day over
 * the same busy schedule (`fixtures/plain-agenda`) for the presses, the pages and the heap, and
 * the floor of a minimal Expo app drawing one month of react-native-calendars with dayjs
 * (`fixtures/calendar-floor`) for the cold starts and the bytes, measured to its calendar
 * painted. All three are exported with the same settings and served by the development server,
 * compressed the same way. The goals are ratios to these baselines.
 *
 * The days pressed and paged to follow the day of the run (`fixtures/benchDays.ts`), and the
 * busy schedule and the plain composition hold them on every day of the year.
 *
 * Run: npx tsx bench/schedule-screen.bench.ts (a few minutes: three web exports first).
 * Prints the figures and replaces this benchmark's records in bench/results.json.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { dayText, pagedDays, pressedDays } from './fixtures/benchDays';
import {
  futurePeriodAnswer,
  heavySchedule,
  initialLoadAnswer,
  pastShiftsAnswer,
} from './fixtures/heavyMonth';
import { compared, quantile, round, summarise, writeRecords, type BenchRecord } from './records';
import { writeServiceWorker } from '../scripts/serviceWorker.mjs';
import { webExportEnv } from '../scripts/webExport.mjs';
import { keptKeys } from '../e2e/kept';

const ROOT = resolve(__dirname, '..');
const WORK = mkdtempSync(join(tmpdir(), 'schedule-bench-'));
const PREFIX = 'schedule-screen/';
/** Rounds of presses and pages, on each side in turn. */
const ROUNDS = 3;
const PRESSES = 36;
const WARM_UP = 4;
const PAGINGS = 12;
const WARM_UP_PAGINGS = 2;
/** Rounds of cold starts; BENCH_COLD_RUNS asks for more on a busy machine. */
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 40;
const PLAIN = 'plain Calendar + FlatList (stable onDayPress, markedDates memoized, windowed as the app)';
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

/**
 * `expo export` of the web build of a project into `out`, with the app's own export settings; with
 * source maps when heap snapshots are asked for (the scripts are the same, named the same).
 */
async function exportWeb(projectRoot: string, out: string): Promise<string> {
  const maps = process.env.BENCH_HEAP_SNAPSHOTS ? ['--source-maps'] : [];
  await run(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', out, ...maps],
    projectRoot,
  );
  return out;
}

/** Copies the source maps of a web build into `folder`, for `bench/heap.ts`. */
function copyMaps(build: string, folder: string): void {
  const scripts = join(build, '_expo/static/js/web');
  mkdirSync(folder, { recursive: true });
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.map'))) {
    copyFileSync(join(scripts, name), join(folder, name));
  }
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

function sentData(body: string | null): { start: string; end: string; today: string } {
  return JSON.parse(new URLSearchParams(body ?? '').get('data') ?? '{}') as {
    start: string;
    end: string;
    today: string;
  };
}

/**
 * Answers the schedule loads of the page with the busy month, each after `latency` ms (a routed
 * request does not pass the emulated network).
 */
async function routeBusyMonth(page: Page, userId: number, latency = 0): Promise<void> {
  const schedule = heavySchedule(userId);
  const answers: Record<string, (data: ReturnType<typeof sentData>) => unknown> = {
    getMyScheduleInitialLoad: (data) => initialLoadAnswer(schedule, data),
    getMyScheduleForFuturePeriod: (data) => futurePeriodAnswer(schedule, data),
    getUserPastShifts: (data) => pastShiftsAnswer(schedule, data),
  };
  for (const [command, answer] of Object.entries(answers)) {
    await page.route(`**/ajax/mobileKorvel.php?request-cmd=${command}`, async (route) => {
      const body = JSON.stringify(answer(sentData(route.request().postData())));
      if (latency > 0) await new Promise((done) => setTimeout(done, latency));
      await route.fulfill({ contentType: 'application/json', body });
    });
  }
}

function userIdOf(state: StorageState): number {
  return Number(state.origins[0]?.localStorage.find((entry) => entry.name === 'userId')?.value ?? 0);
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
  // the schedule is kept on the device once the loads have settled; the offline start reads it
  const kept = async () => (await keptKeys(page)).some((key) => key.endsWith('|schedule'));
  for (let attempt = 0; !(await kept()); attempt++) {
    if (attempt === 120) throw new Error('the schedule was not kept on the device');
    await new Promise((done) => setTimeout(done, 250));
  }
  const state = await context.storageState({ indexedDB: true });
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

/** One side of the cold starts: the page, what it waits for, and what it is opened with. */
type ColdSide = {
  url: string;
  ready: string;
  state?: StorageState;
  busyMonth?: boolean;
  /** The page's files come, but no server answers the protocol. */
  offline?: boolean;
};

type ColdStart = { times: number[]; loaded: string[] };

/**
 * Navigation to the first painted `ready`, in a fresh context, with the CPU slowed and latency
 * added to every request; with the files the page had started to load by then.
 */
async function coldStartOnce(browser: Browser, side: ColdSide): Promise<{ time: number; loaded: string[] }> {
  const { context, page, cdp } = await newPage(browser, side.ready, side.state);
  try {
    if (side.busyMonth && side.state) await routeBusyMonth(page, userIdOf(side.state), LATENCY_MS);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (side.offline) await page.route('**/ajax/**', (route) => route.abort('internetdisconnected'));
    await page.goto(side.url);
    await page
      .waitForFunction(() => (window as unknown as { __ready?: number }).__ready !== undefined, null, {
        timeout: 60_000,
      })
      .catch(async (failure: unknown) => {
        // says which side did not start, and what its page showed
        const shot = join(WORK, `cold-start-${Date.now()}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        const kind = side.offline ? 'offline' : side.busyMonth ? 'busy month' : 'light';
        throw new Error(
          `no cold start of ${side.url} (${kind}, waiting for ${side.ready}); the page: ${shot}`,
          {
            cause: failure,
          },
        );
      });
    return await page.evaluate(() => {
      const w = window as unknown as { __ready: number; __loadedBefore: string[] };
      return { time: w.__ready, loaded: w.__loadedBefore };
    });
  } finally {
    await context.close();
  }
}

/** COLD_RUNS rounds, each with one cold start of every side, in an order that turns each round. */
async function coldStarts(browser: Browser, sides: readonly ColdSide[]): Promise<ColdStart[]> {
  const results: ColdStart[] = sides.map(() => ({ times: [], loaded: [] }));
  for (let round = 0; round < COLD_RUNS; round++) {
    for (let turn = 0; turn < sides.length; turn++) {
      const index = (round + turn) % sides.length;
      const { time, loaded } = await coldStartOnce(browser, sides[index]);
      results[index].times.push(time);
      if (results[index].loaded.length === 0) results[index].loaded = loaded;
    }
  }
  return results;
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
  /** Month pages at 4x CPU, each until the new page's dots are painted. */
  months: number[];
  /** The heap after a forced garbage collection, in MB. */
  heap: number;
};

/** Writes a heap snapshot of the page into `file`. */
async function writeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  writeFileSync(file, chunks.join(''));
}

/** Presses days and pages months of a page that shows the busy month, then weighs its heap. */
async function exercise(
  page: Page,
  cdp: CDPSession,
  nextMonth: string,
  previousMonth: string,
  snapshot?: string,
): Promise<Screen> {
  const now = new Date();
  const { days, nextPage } = pressedDays(now);
  const { thisMonth, following } = pagedDays(now);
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (let paging = 0; paging < PAGINGS + WARM_UP_PAGINGS; paging++) {
    const forward = paging % 2 === 0;
    months.push(
      await click(page, forward ? nextMonth : previousMonth, 'dotted', forward ? following : thisMonth),
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  if (snapshot) await writeHeapSnapshot(cdp, snapshot);
  // The first presses and pages warm the page up.
  return {
    days: dayTimes.slice(WARM_UP),
    months: months.slice(WARM_UP_PAGINGS),
    heap: usedSize / 1e6,
  };
}

async function exerciseApp(browser: Browser, url: string, state: StorageState, snapshot?: string) {
  const { context, page, cdp } = await newPage(browser, APP_READY, state);
  try {
    await routeBusyMonth(page, userIdOf(state));
    await page.goto(url);
    await page.getByTestId(`agenda-day-${dayText(new Date())}`).waitFor({ state: 'attached' });
    await page.locator(APP_READY).first().waitFor();
    await settle(page);
    await page.screenshot({ path: join(WORK, 'schedule-busy.png') });
    return await exercise(page, cdp, '[aria-label="Next month"]', '[aria-label="Previous month"]', snapshot);
  } finally {
    await context.close();
  }
}

async function exercisePlain(browser: Browser, url: string, snapshot?: string) {
  const { context, page, cdp } = await newPage(browser, APP_READY);
  try {
    await page.goto(url);
    await page.getByTestId(`agenda-day-${dayText(new Date())}`).waitFor({ state: 'attached' });
    await page.locator(APP_READY).first().waitFor();
    await settle(page);
    return await exercise(
      page,
      cdp,
      '[data-testid="calendar.header.rightArrow"]',
      '[data-testid="calendar.header.leftArrow"]',
      snapshot,
    );
  } finally {
    await context.close();
  }
}

/** ROUNDS rounds of presses and pages, each on a fresh page of the app and then of the plain composition. */
async function exerciseBoth(browser: Browser, app: { url: string; state: StorageState }, plainUrl: string) {
  const snapshots = process.env.BENCH_HEAP_SNAPSHOTS;
  if (snapshots) mkdirSync(snapshots, { recursive: true });
  const sides = { app: [] as Screen[], plain: [] as Screen[] };
  for (let round = 0; round < ROUNDS; round++) {
    const last = round === ROUNDS - 1 && snapshots;
    sides.app.push(
      await exerciseApp(browser, app.url, app.state, last ? join(snapshots, 'app.heapsnapshot') : undefined),
    );
    sides.plain.push(
      await exercisePlain(browser, plainUrl, last ? join(snapshots, 'plain.heapsnapshot') : undefined),
    );
  }
  const pooled = (screens: Screen[]) => ({
    days: screens.flatMap((screen) => screen.days),
    months: screens.flatMap((screen) => screen.months),
    heaps: screens.map((screen) => screen.heap),
  });
  return { app: pooled(sides.app), plain: pooled(sides.plain) };
}

const median = (values: readonly number[]) => quantile(values, 0.5);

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
  // BENCH_BEFORE names an earlier web build of the app, cold-started in the same rounds as this one.
  const before = process.env.BENCH_BEFORE
    ? await startDevServer(process.env.BENCH_BEFORE, 'before')
    : undefined;
  const floor = await startDevServer(floorDir, 'floor', 1);
  const plain = await startDevServer(plainDir, 'plain', 1);
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-dev-shm-usage'],
  });
  try {
    const state = await signedInState(browser, dev.url);
    const beforeState = before ? await signedInState(browser, before.url) : undefined;
    console.log('cold starts …');
    const [light, heavy, floorCold, offline, beforeLight, beforeHeavy, beforeOffline] = await coldStarts(
      browser,
      [
        { url: dev.url, ready: APP_READY, state },
        { url: dev.url, ready: APP_READY, state, busyMonth: true },
        { url: floor.url, ready: FLOOR_READY },
        { url: dev.url, ready: APP_READY, state, offline: true },
        ...(before
          ? [
              { url: before.url, ready: APP_READY, state: beforeState },
              { url: before.url, ready: APP_READY, state: beforeState, busyMonth: true },
              { url: before.url, ready: APP_READY, state: beforeState, offline: true },
            ]
          : []),
      ],
    );
    if (beforeLight && beforeHeavy && beforeOffline) {
      const beside = (now: ColdStart, then: ColdStart) =>
        `${round(median(now.times), 0)} ms against ${round(median(then.times), 0)} ms (${round(median(now.times) / median(then.times), 2)}x)`;
      console.log(
        `against the earlier build, same rounds: light ${beside(light, beforeLight)}; busy ${beside(heavy, beforeHeavy)}; offline ${beside(offline, beforeOffline)}` +
          `\nearlier build (ms): light ${beforeLight.times.map((t) => round(t, 0)).join(', ')}; busy ${beforeHeavy.times.map((t) => round(t, 0)).join(', ')}; offline ${beforeOffline.times.map((t) => round(t, 0)).join(', ')}`,
      );
    }
    const appBytes = await gzipSize(light.loaded);
    const floorBytes = await gzipSize(floorCold.loaded);
    // BENCH_COLD_ONLY=1: the cold starts and bytes only, printed; results.json stays as it is.
    if (process.env.BENCH_COLD_ONLY) {
      const listed = (times: readonly number[]) => times.map((time) => round(time, 0)).join(', ');
      console.log(
        `cold starts (ms): light ${listed(light.times)}; busy ${listed(heavy.times)}; floor ${listed(floorCold.times)}; offline ${listed(offline.times)}\n` +
          `medians: light ${round(median(light.times), 0)}, busy ${round(median(heavy.times), 0)}, floor ${round(median(floorCold.times), 0)}, offline ${round(median(offline.times), 0)}; ` +
          `gzip before the first agenda ${round(appBytes.total, 1)} KB, floor ${round(floorBytes.total, 1)} KB\n${appBytes.files.join('\n')}`,
      );
      return;
    }
    console.log('presses and pages, in turns …');
    const { app, plain: base } = await exerciseBoth(browser, { url: dev.url, state }, plain.url);
    const snapshots = process.env.BENCH_HEAP_SNAPSHOTS;
    if (snapshots) {
      copyMaps(appDir, join(snapshots, 'app-maps'));
      copyMaps(plainDir, join(snapshots, 'plain-maps'));
      console.log(`heap snapshots and source maps in ${snapshots}: npx tsx bench/heap.ts ${snapshots}`);
    }

    const COLD = `cold start (4x CPU, +${LATENCY_MS} ms a request): navigation to the first agenda row painted, median`;
    const records: BenchRecord[] = [
      compared(`${PREFIX}${COLD}, light month`, median(light.times), 'ms', FLOOR, median(floorCold.times), {
        maxRatio: 1.5,
      }),
      compared(
        `${PREFIX}${COLD}, busy month as the first load`,
        median(heavy.times),
        'ms',
        FLOOR,
        median(floorCold.times),
        { maxRatio: 1.5 },
      ),
      compared(
        `${PREFIX}offline start, 4x CPU, to the kept agenda painted, median`,
        median(offline.times),
        'ms',
        'the light cold start of the same rounds',
        median(light.times),
        { maxRatio: 1 },
      ),
      compared(
        `${PREFIX}scripts and fonts loaded before the first agenda row painted, gzip`,
        appBytes.total,
        'KB',
        FLOOR,
        floorBytes.total,
        { maxRatio: 1.5 },
      ),
      compared(
        `${PREFIX}day press to the day's rows painted (1x CPU), median`,
        median(app.days),
        'ms',
        PLAIN,
        median(base.days),
        { maxRatio: 0.75 },
      ),
      compared(
        `${PREFIX}day press to the day's rows painted (1x CPU), p95`,
        quantile(app.days, 0.95),
        'ms',
        PLAIN,
        quantile(base.days, 0.95),
        { maxRatio: 0.75 },
      ),
      compared(
        `${PREFIX}month page to its dots painted (4x CPU), median`,
        median(app.months),
        'ms',
        PLAIN,
        median(base.months),
        { maxRatio: 0.9 },
      ),
      compared(
        `${PREFIX}heap after GC, busy month, after the presses and pages, median`,
        median(app.heaps),
        'MB',
        PLAIN,
        median(base.heaps),
        { maxRatio: 1.15 },
      ),
    ];
    console.log(summarise(records));
    const listed = (times: readonly number[]) => times.map((time) => round(time, 0)).join(', ');
    console.log(
      `cold starts (ms): light ${listed(light.times)}; busy ${listed(heavy.times)}; floor ${listed(floorCold.times)}; offline ${listed(offline.times)}`,
    );
    console.log(
      `heaps (MB): app ${app.heaps.map((heap) => round(heap, 1)).join(', ')}; plain ${base.heaps.map((heap) => round(heap, 1)).join(', ')}`,
    );
    console.log(`loaded before the first agenda:\n${appBytes.files.join('\n')}`);
    console.log(`loaded before the floor's calendar:\n${floorBytes.files.join('\n')}`);
    console.log(
      `presses: ${app.days.length} (baseline ${base.days.length}), pages: ${app.months.length} (baseline ${base.months.length}); ` +
        `screenshot of the busy month: ${join(WORK, 'schedule-busy.png')}`,
    );
    writeRecords(PREFIX, records);
  } finally {
    await browser.close();
    for (const server of [dev, floor, plain, before]) server?.child.kill();
    if (!process.env.KEEP_BENCH_WORK) rmSync(WORK, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
