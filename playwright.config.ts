import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8091);
const baseURL = `http://127.0.0.1:${port}`;
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        ...(asRoot ? ['--no-sandbox'] : []),
        '--disable-dev-shm-usage',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 420, height: 860 } } },
  ],
  webServer: {
    command: 'node_modules/.bin/tsx server/main.ts --fresh',
    url: `${baseURL}/ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DB_PATH: process.env.E2E_DB ?? 'data/e2e.sqlite',
      WEB_DIR: process.env.E2E_WEB_DIR ?? 'dist-e2e',
    },
  },
});
