// npm run test:e2e: a fresh web build and a freshly seeded development server on a free port,
// then the browser flows in Chromium. TEST_NOW (a local date-time such as 2026-03-31T23:40) is the
// moment the server's and the browser's clocks start at; without it, 10:00 today.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { bin, buildWeb, freePort, run } from './run.mjs';

const two = (n) => String(n).padStart(2, '0');
const today = new Date();
const testNow =
  process.env.TEST_NOW || `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}T10:00`;
if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/.test(testNow)) {
  console.error(`TEST_NOW is not a local date-time such as 2026-03-31T23:40: ${testNow}`);
  process.exit(1);
}
console.log(`Browser flows at ${testNow}`);

const chromium = ensureChromium();
// E2E_WEB_DIR lets parallel runs keep their builds apart.
const webDir = process.env.E2E_WEB_DIR ?? 'dist-e2e';
if (!process.env.E2E_SKIP_BUILD) await buildWeb(webDir);
const port = await freePort();
const dbPath = join(mkdtempSync(join(tmpdir(), 'korvel-e2e-')), 'e2e.sqlite');

try {
  await run(bin('playwright'), ['test', ...process.argv.slice(2)], {
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(port),
      E2E_DB: dbPath,
      E2E_WEB_DIR: webDir,
      TEST_NOW: testNow,
    },
  });
} catch (failure) {
  console.error(failure.message);
  process.exit(1);
}
