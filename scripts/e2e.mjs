// npm run test:e2e: a fresh web build, then the browser flows in Chromium, each Playwright worker
// against a freshly seeded development server of its own.
//
// One moment: TEST_NOW (a local date-time such as 2026-03-31T23:40) is the moment the servers' and
// the browsers' clocks start at, TZ the time zone of the runner, the servers and the browsers;
// without them, the first moment of the edge table (e2e/moments.json).
//
// `--edges` runs the flows at every moment of the table in turn, over one build (`--edges=leap-day`
// or `--edges=new-year,month-end` at the named ones), prints what passed and failed at each, and
// fails when any moment failed. Other arguments go to Playwright (a spec file, `--grep`).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { bin, buildWeb, run } from './run.mjs';

const moments = JSON.parse(readFileSync(new URL('../e2e/moments.json', import.meta.url), 'utf8'));
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/;

const edgesArg = process.argv.slice(2).find((arg) => arg === '--edges' || arg.startsWith('--edges='));
const playwrightArgs = process.argv.slice(2).filter((arg) => arg !== edgesArg);

function chosenMoments() {
  if (!edgesArg) {
    const now = process.env.TEST_NOW || moments[0].now;
    const timeZone = process.env.TZ || moments[0].timeZone;
    return [{ name: process.env.TEST_NOW ? 'TEST_NOW' : moments[0].name, now, timeZone }];
  }
  if (edgesArg === '--edges') return moments;
  const names = edgesArg.slice('--edges='.length).split(',');
  const unknown = names.filter((name) => !moments.some((moment) => moment.name === name));
  if (unknown.length > 0) {
    console.error(`No moment ${unknown.join(', ')} in the table: ${moments.map((m) => m.name).join(', ')}`);
    process.exit(1);
  }
  return moments.filter((moment) => names.includes(moment.name));
}

const chosen = chosenMoments();
for (const { now } of chosen) {
  if (!LOCAL_DATE_TIME.test(now)) {
    console.error(`TEST_NOW is not a local date-time such as 2026-03-31T23:40: ${now}`);
    process.exit(1);
  }
}

/** The flows of a JSON report that did not pass, as "file > title [project]". */
function failuresOf(report) {
  const failed = [];
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === 'unexpected' || test.status === 'flaky') {
          failed.push(`${spec.file} > ${spec.title} [${test.projectName}]`);
        }
      }
    }
    for (const inner of suite.suites ?? []) walk(inner);
  };
  for (const suite of report.suites ?? []) walk(suite);
  for (const error of report.errors ?? []) failed.push(`(run) ${String(error.message ?? '').split('\n')[0]}`);
  return failed;
}

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

const chromium = ensureChromium();
// E2E_WEB_DIR lets parallel runs keep their builds apart; one build serves every moment.
const webDir = process.env.E2E_WEB_DIR ?? 'dist-e2e';
if (!process.env.E2E_SKIP_BUILD) await buildWeb(webDir);

const reports = mkdtempSync(join(tmpdir(), 'korvel-e2e-reports-'));
const results = [];
for (const moment of chosen) {
  console.log(
    `\nBrowser flows at ${moment.now} in ${moment.timeZone}${moment.tries ? `: ${moment.tries}` : ''}`,
  );
  const report = join(reports, `${moment.name}.json`);
  const started = Date.now();
  let ok = true;
  try {
    await run(bin('playwright'), ['test', ...playwrightArgs], {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_WEB_DIR: webDir,
        // one zone for the runner, its servers and its browsers
        TEST_NOW: moment.now,
        TZ: moment.timeZone,
        ...(edgesArg ? { E2E_REPORT: report, E2E_OUTPUT_DIR: join('test-results', moment.name) } : {}),
      },
    });
  } catch {
    ok = false;
  }
  const result = { moment, ok, took: Date.now() - started, passed: 0, failed: [] };
  if (edgesArg) {
    try {
      const parsed = JSON.parse(readFileSync(report, 'utf8'));
      result.passed = parsed.stats?.expected ?? 0;
      result.failed = failuresOf(parsed);
    } catch {
      result.failed = ['(run) no report: Playwright stopped before writing one'];
    }
    if (!ok && result.failed.length === 0) result.failed = ['(run) Playwright failed; see its output above'];
  }
  results.push(result);
}
rmSync(reports, { recursive: true, force: true });

if (edgesArg) {
  console.log('\nThe edge table:');
  for (const { moment, ok, took, passed, failed } of results) {
    const verdict = ok && failed.length === 0 ? 'passed' : 'FAILED';
    console.log(
      `  ${verdict.padEnd(6)} ${moment.name.padEnd(15)} ${moment.now.padEnd(19)} ${moment.timeZone.padEnd(12)} ` +
        `${passed} passed, ${failed.length} failed, ${seconds(took)}`,
    );
    for (const flow of failed) console.log(`           ${flow}`);
  }
}
if (results.some((result) => !result.ok || result.failed.length > 0)) process.exit(1);
