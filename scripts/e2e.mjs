// npm run test:e2e: a fresh web build and a freshly seeded development server on a free port,
// then the browser flows in Chromium.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { bin, buildWeb, freePort, run } from './run.mjs';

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
    },
  });
} catch (failure) {
  console.error(failure.message);
  process.exit(1);
}
