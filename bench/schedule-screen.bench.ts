/**
 * My schedule in Chromium, on the web build.
 *
 * - Day switch: a day press until the new day's agenda is committed and laid out (the main
 *   thread's work before the browser paints it), median and p95 over 36 presses, and until the
 *   next frame has been painted; with a busy month (about 3,000 entries, `fixtures/heavyMonth.ts`)
 *   answered in place of the development server's schedule (`page.route`).
 * - Month paging: a press on the next or previous month until the new page is laid out with its
 *   dots, months already loaded.
 * - Cold start: from the page load of a signed-in user to the first agenda row painted, against
 *   the development server, with its seed and with the busy month.
 * - Bundle: the gzip size of the JavaScript the browser loads before the sign-in screen shows.
 *
 * Baselines of the same run: the day switch and the month paging of the plain composition of a
 * month calendar and a FlatList of the selected day (`fixtures/plain-agenda`), and, for the
 * bundle, the floor of a minimal Expo app drawing one month of react-native-calendars with dayjs
 * (`fixtures/calendar-floor`). Goals: day switch median at most 16.7 ms, cold start at most
 * 1.5 s, bundle at most 1.5 times the floor.
 *
 * Run: npx tsx bench/schedule-screen.bench.ts (about two minutes: three web exports first).
 * Prints the figures and merges its records into bench/results.json.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  futurePeriodAnswer,
  heavySchedule,
  initialLoadAnswer,
  pastShiftsAnswer,
} from './fixtures/heavyMonth';

type BenchRecord = {
  name: string;
  value: number;
  unit: string;
  baseline?: { name: string; value: number };
  ratio?: number;
};

const ROOT = resolve(__dirname, '..');
const RESULTS = join(__dirname, 'results.json');
const WORK = mkdtempSync(join(tmpdir(), 'schedule-bench-'));
const PRESSES = 36;
const PAGINGS = 12;
const COLD_RUNS = 5;
const BASELINE = 'plain Calendar + FlatList';
const FLOOR = 'Expo app drawing one react-native-calendars month with dayjs';
const VIEWPORT = { width: 420, height: 860 };

// ---------------------------------------------------------------------------------------------
// Processes and servers
// ---------------------------------------------------------------------------------------------

function run(command: string, args: string[], cwd: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')}: ${code}`)),
    );
  });
}

/** `expo export` of the web build of a project into `out`. */
async function exportWeb(projectRoot: string, out: string): Promise<string> {
  await run(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    projectRoot,
  );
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

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** A static server of an exported fixture app. */
async function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const port = await freePort();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${port}/`, server };
}

/** The development server over a fresh seed, serving the web build. */
async function startDevServer(webDir: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts', '--fresh'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), DB_PATH: join(WORK, 'bench.sqlite'), WEB_DIR: webDir },
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      const answer = await fetch(`${url}ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn`);
      if (answer.ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 500));
  }
  child.kill();
  throw new Error('the development server did not start');
}

// ---------------------------------------------------------------------------------------------
// Measuring in the page
// ---------------------------------------------------------------------------------------------

/**
 * Installed in every page: presses an element and resolves when `doneSelector` is in the page,
 * with the time to the laid-out commit and to the end of the next painted frame.
 */
const HARNESS = `
globalThis.__name = (f) => f;
window.__pressUntil = (selector, doneSelector) => new Promise((resolve) => {
  const target = document.querySelector(selector);
  if (!target) { resolve(null); return; }
  let laidOut = 0;
  const painted = () => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ laidOut, painted: performance.now() - start });
      channel.port2.postMessage(0);
    });
  };
  const finish = () => {
    void document.documentElement.offsetHeight;
    laidOut = performance.now() - start;
    painted();
  };
  const done = () => document.querySelector(doneSelector) !== null;
  const observer = new MutationObserver(() => {
    if (done()) { observer.disconnect(); finish(); }
  });
  const start = performance.now();
  target.click();
  if (done()) { finish(); return; }
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
});
// The first agenda row of a cold start: its time once painted.
new MutationObserver((_records, observer) => {
  if (window.__firstAgenda !== undefined) return;
  if (document.querySelector('[data-testid="agenda"] [role="button"]')) {
    observer.disconnect();
    window.__firstAgenda = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__firstAgenda = performance.now(); };
      channel.port2.postMessage(0);
    });
  }
}).observe(document, { subtree: true, childList: true });
`;

type Timing = { laidOut: number; painted: number };

async function pressUntil(page: Page, selector: string, doneSelector: string): Promise<Timing> {
  const timing = await page.evaluate(
    ([s, d]) =>
      (window as unknown as { __pressUntil(s: string, d: string): Promise<Timing | null> }).__pressUntil(
        s,
        d,
      ),
    [selector, doneSelector] as const,
  );
  if (!timing) throw new Error(`nothing to press at ${selector}`);
  // Let the rows that follow the first ones draw before the next press.
  await page.waitForTimeout(120);
  return timing;
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const round = (value: number, digits = 1) => Number(value.toFixed(digits));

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
async function signedInState(
  browser: Browser,
  url: string,
): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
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

async function newPage(browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  await context.addInitScript({ content: HARNESS });
  return { context, page: await context.newPage() };
}

/** Page load to the first painted agenda row, each run in a fresh context (no cache). */
async function coldStart(
  browser: Browser,
  url: string,
  state: Awaited<ReturnType<BrowserContext['storageState']>>,
  busy: boolean,
): Promise<number> {
  const times: number[] = [];
  const userId = Number(state.origins[0]?.localStorage.find((entry) => entry.name === 'userId')?.value ?? 0);
  for (let runIndex = 0; runIndex < COLD_RUNS; runIndex++) {
    const { context, page } = await newPage(browser, state);
    if (busy) await routeBusyMonth(page, userId);
    await page.goto(url);
    await page.waitForFunction(
      () => ((window as unknown as { __firstAgenda?: number }).__firstAgenda ?? 0) > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    times.push(await page.evaluate(() => (window as unknown as { __firstAgenda: number }).__firstAgenda));
    await context.close();
  }
  return quantile(times, 0.5);
}

type Screen = {
  /** Day presses, each until that day's agenda is there. */
  days: Timing[];
  /** Month pages, each until the new page is there. */
  months: Timing[];
};

/** Presses days and pages months of a page that shows the busy month. */
async function exercise(page: Page, nextMonth: string, previousMonth: string): Promise<Screen> {
  const now = new Date();
  const { days, nextPage } = pressedDays(now);
  const result: Screen = { days: [], months: [] };
  const thisMonth = dayText(new Date(now.getFullYear(), now.getMonth(), 15));
  const following = dayText(new Date(now.getFullYear(), now.getMonth() + 1, 15));
  // The first visit of the following month loads it; later ones only draw it.
  await pressUntil(page, nextMonth, `[data-testid="calendar.day_${following}"]`);
  await page.waitForTimeout(1500);
  if (!nextPage) await pressUntil(page, previousMonth, `[data-testid="calendar.day_${thisMonth}"]`);
  const dayTimings: Timing[] = [];
  for (let press = 0; press < PRESSES + 2; press++) {
    const day = days[press % days.length];
    dayTimings.push(
      await pressUntil(page, `[data-testid="calendar.day_${day}"]`, `[data-testid="agenda-day-${day}"]`),
    );
  }
  // The first presses warm the page up.
  result.days = dayTimings.slice(2);
  if (nextPage) await pressUntil(page, previousMonth, `[data-testid="calendar.day_${thisMonth}"]`);
  for (let paging = 0; paging < PAGINGS; paging++) {
    const forward = paging % 2 === 0;
    result.months.push(
      await pressUntil(
        page,
        forward ? nextMonth : previousMonth,
        `[data-testid="calendar.day_${forward ? following : thisMonth}"]`,
      ),
    );
  }
  return result;
}

async function exerciseApp(
  browser: Browser,
  url: string,
  state: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const { context, page } = await newPage(browser, state);
  const userId = Number(state.origins[0]?.localStorage.find((entry) => entry.name === 'userId')?.value ?? 0);
  await routeBusyMonth(page, userId);
  await page.goto(url);
  await page.getByTestId(`agenda-day-${dayText(new Date())}`).waitFor({ state: 'attached' });
  // The offer to correct an automatically ended workshift does not come with the busy month.
  await page.waitForTimeout(1500);
  const screenshot = join(WORK, 'schedule-busy.png');
  await page.screenshot({ path: screenshot });
  const result = await exercise(page, '[aria-label="Next month"]', '[aria-label="Previous month"]');
  await context.close();
  return { ...result, screenshot };
}

async function exerciseBaseline(browser: Browser, url: string) {
  const { context, page } = await newPage(browser);
  await page.goto(url);
  await page.getByTestId(`agenda-day-${dayText(new Date())}`).waitFor({ state: 'attached' });
  await page.waitForTimeout(1500);
  const result = await exercise(
    page,
    '[data-testid="calendar.header.rightArrow"]',
    '[data-testid="calendar.header.leftArrow"]',
  );
  await context.close();
  return result;
}

/** The gzip size in KB of the JavaScript loaded until `ready` is visible, in a fresh context. */
async function loadedJavaScript(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    }
  });
  await page.goto(url);
  await ready(page);
  const sizes = await Promise.all(scripts);
  await context.close();
  return sizes.reduce((sum, size) => sum + size, 0) / 1024;
}

function writeRecords(records: BenchRecord[]): void {
  const held: BenchRecord[] = existsSync(RESULTS)
    ? (JSON.parse(readFileSync(RESULTS, 'utf8')) as BenchRecord[])
    : [];
  const names = new Set(records.map((record) => record.name));
  writeFileSync(
    RESULTS,
    `${JSON.stringify([...held.filter((record) => !names.has(record.name)), ...records], null, 2)}\n`,
  );
}

function compared(
  name: string,
  value: number,
  unit: string,
  baselineName: string,
  baseline: number,
): BenchRecord {
  return {
    name,
    value: round(value),
    unit,
    baseline: { name: baselineName, value: round(baseline) },
    ratio: round(value / baseline, 3),
  };
}

async function main(): Promise<void> {
  console.log(`exporting the web builds into ${WORK} …`);
  const appDir = await exportWeb(ROOT, join(WORK, 'app'));
  const floorDir = await exportWeb(join(__dirname, 'fixtures/calendar-floor'), join(WORK, 'floor'));
  const plainDir = await exportWeb(join(__dirname, 'fixtures/plain-agenda'), join(WORK, 'plain'));

  const dev = await startDevServer(appDir);
  const floor = await serveStatic(floorDir);
  const plain = await serveStatic(plainDir);
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-dev-shm-usage'],
  });
  try {
    const appJs = await loadedJavaScript(browser, dev.url, (page) =>
      page.getByRole('button', { name: 'Login', exact: true }).waitFor(),
    );
    const floorJs = await loadedJavaScript(browser, floor.url, (page) =>
      page.getByTestId('calendar').waitFor(),
    );

    const state = await signedInState(browser, dev.url);
    const coldSeed = await coldStart(browser, dev.url, state, false);
    const coldBusy = await coldStart(browser, dev.url, state, true);
    const app = await exerciseApp(browser, dev.url, state);
    const base = await exerciseBaseline(browser, plain.url);

    const pick = (timings: Timing[], key: keyof Timing) => timings.map((timing) => timing[key]);
    const records: BenchRecord[] = [
      compared(
        'schedule-screen/day switch, median',
        quantile(pick(app.days, 'laidOut'), 0.5),
        'ms',
        BASELINE,
        quantile(pick(base.days, 'laidOut'), 0.5),
      ),
      compared(
        'schedule-screen/day switch, p95',
        quantile(pick(app.days, 'laidOut'), 0.95),
        'ms',
        BASELINE,
        quantile(pick(base.days, 'laidOut'), 0.95),
      ),
      compared(
        'schedule-screen/day switch to the next painted frame, median',
        quantile(pick(app.days, 'painted'), 0.5),
        'ms',
        BASELINE,
        quantile(pick(base.days, 'painted'), 0.5),
      ),
      compared(
        'schedule-screen/month page, median',
        quantile(pick(app.months, 'laidOut'), 0.5),
        'ms',
        BASELINE,
        quantile(pick(base.months, 'laidOut'), 0.5),
      ),
      {
        name: 'schedule-screen/cold start to the first painted agenda, seed',
        value: round(coldSeed, 0),
        unit: 'ms',
      },
      {
        name: 'schedule-screen/cold start to the first painted agenda, 3,000-item month',
        value: round(coldBusy, 0),
        unit: 'ms',
      },
      compared('schedule-screen/JavaScript before the sign-in screen, gzip', appJs, 'KB', FLOOR, floorJs),
    ];
    for (const record of records) {
      const against = record.baseline
        ? `  (${record.baseline.name}: ${record.baseline.value} ${record.unit}, ratio ${record.ratio})`
        : '';
      console.log(`${record.name}: ${record.value} ${record.unit}${against}`);
    }
    console.log(
      `presses: ${app.days.length} (baseline ${base.days.length}); screenshot of the busy month: ${app.screenshot}`,
    );
    writeRecords(records);
  } finally {
    await browser.close();
    dev.child.kill();
    floor.server.close();
    plain.server.close();
    if (!process.env.KEEP_BENCH_WORK) rmSync(WORK, { recursive: true, force: true });
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
