/*
 * Times clicks on the schedule screen in Chromium and prints one line of figures per click. It
 * starts the development server on a fresh database with an already built web app, signs in, then
 * answers the schedule requests with a generated busy month. Page listeners and a per-click
 * observer push into `window.__marks`, which is emptied before each click and read back after it.
 * `MONTH` switches from day presses to month paging, and `PROFILE` adds a CPU profile of the
 * clicks.
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { futurePeriodAnswer, heavySchedule, initialLoadAnswer, pastShiftsAnswer } from '../fixtures/heavyMonth';

const ROOT = join(__dirname, '../..');
const WEB = process.argv[2] ?? '/tmp/perf-app';
(async () => {
  const port = 18000 + Math.floor(Math.random() * 1000);
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts', '--fresh'], { cwd: ROOT, stdio: 'ignore', env: { ...process.env, PORT: String(port), DB_PATH: join(mkdtempSync(join(tmpdir(), 'probe-')), 'db.sqlite'), WEB_DIR: WEB, WORKERS: '1' } });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 200; i++) { try { if ((await fetch(url)).ok) break; } catch {} await new Promise((r) => setTimeout(r, 250)); }
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  try {
    const context = await browser.newContext({ viewport: { width: 430, height: 932 } });
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('Email', { exact: true }).fill('anna@example.com');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('agenda').waitFor();
    // The id exists only after signing in, and the busy month has to be built for that same user.
    const userId = Number(await page.evaluate(() => localStorage.getItem('userId')));
    const schedule = heavySchedule(userId);
    const sent = (b: string | null) => JSON.parse(new URLSearchParams(b ?? '').get('data') ?? '{}');
    await page.route('**/ajax/mobileKorvel.php?request-cmd=getMyScheduleInitialLoad', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(initialLoadAnswer(schedule, sent(r.request().postData()))) }));
    await page.route('**/ajax/mobileKorvel.php?request-cmd=getMyScheduleForFuturePeriod', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(futurePeriodAnswer(schedule, sent(r.request().postData()))) }));
    await page.route('**/ajax/mobileKorvel.php?request-cmd=getUserPastShifts', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(pastShiftsAnswer(schedule, sent(r.request().postData()))) }));
    // The first load was answered by the server; loading again with the routes in place brings in
    // the busy month.
    await page.reload();
    await page.locator('[data-testid="agenda"] [role="button"]').first().waitFor();
    await page.waitForTimeout(2000);
    await page.evaluate(() => {
      const w = window as any;
      w.__marks = [];
      // Keeps both the event's own timestamp and the time its listener ran, on the same clock, so
      // their difference shows how long the event waited.
      const mark = (name: string) => (e?: Event) => w.__marks.push([name, e ? e.timeStamp : performance.now(), performance.now()]);
      for (const type of ['pointerdown', 'pointerup', 'click']) addEventListener(type, mark(type), { capture: true });
    });
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const days = Array.from({ length: 6 }, (_, i) => { const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i); return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`; });
    // `MONTH` must be a full date in the next month, since it also names the calendar cell to wait
    // for. Going there and back first keeps that month's first visit out of the timings.
    if (process.env.MONTH) { await page.evaluate(() => ((window as any).__month = true)); await page.locator('[aria-label="Next month"]').click(); await page.waitForTimeout(1500); await page.locator('[aria-label="Previous month"]').click(); await page.waitForTimeout(500); }
    const cdp = await context.newCDPSession(page);
    if (process.env.PROFILE) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start'); }
    const rows: string[] = [];
    for (let p = 0; p < 24; p++) {
      const month = process.env.MONTH;
      const fwd = p % 2 === 0;
      // Day presses start at the second day, so consecutive presses never pick the same one;
      // paging back waits for the 15th of the current month.
      const day = month ? (fwd ? month : days[0].slice(0, 8) + '15') : days[(p + 1) % 6];
      const sel = month ? (fwd ? '[aria-label="Next month"]' : '[aria-label="Previous month"]') : `[data-testid="calendar.day_${day}"]`;
      const box = await page.locator(sel).boundingBox();
      await page.evaluate((d) => {
        const w = window as any;
        w.__marks = [];
        const obs = new MutationObserver(() => {
          const cell = document.querySelector(`[data-testid="calendar.day_${d}"]`);
          if ((window as any).__month ? cell && cell.querySelector('[style*="background-color"]') : document.querySelector(`[data-testid="agenda-day-${d}"]`)) {
            obs.disconnect(); w.__marks.push(['dom', 0, performance.now()]);
            // A message posted from the animation frame is handled as a later task, after that
            // frame's rendering work, hence the name `paint`.
            requestAnimationFrame(() => { w.__marks.push(['raf', 0, performance.now()]); const c = new MessageChannel(); c.port1.onmessage = () => w.__marks.push(['paint', 0, performance.now()]); c.port2.postMessage(0); });
          }
        });
        obs.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
      }, day);
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await page.waitForTimeout(300);
      const marks = await page.evaluate(() => (window as any).__marks as [string, number, number][]);
      const t0 = marks.find((m) => m[0] === 'pointerdown')![1];
      // Times count from the press's timestamp: pressed at 1000 and handled at 1002.5 prints
      // `pointerdown:2.5(ts 0.0)`. Marks with timestamp 0 omit the bracket.
      rows.push(marks.map(([n, ts, at]) => `${n}:${(at - t0).toFixed(1)}${ts ? `(ts ${(ts - t0).toFixed(1)})` : ''}`).join('  '));
    }
    // Drops the first four presses as warm-up, leaving 20 rows.
    console.log(rows.slice(4).join('\n'));
    if (process.env.PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map<string, number>();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const dt = profile.timeDeltas ?? [];
      // Adds each sample's microseconds, as milliseconds, to its function's self time; keying by
      // source position merges calls from different callers.
      (profile.samples ?? []).forEach((id, i) => { const n = byId.get(id)!; const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0) / 1000); });
      console.log([...self].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
    }
  } finally { await browser.close(); child.kill(); }
})();
