import { defineConfig, devices } from '@playwright/test';
import { cameraVideoPath } from './e2e/camera';

const port = Number(process.env.E2E_PORT ?? 8091);
const baseURL = `http://127.0.0.1:${port}`;
const asRoot = process.getuid?.() === 0;
const two = (n: number) => String(n).padStart(2, '0');
const today = new Date();
// The moment the flows run at: npm run test:e2e sets TEST_NOW; run directly, today at 10:00.
// Set here, before the web server and the workers start, so that all of them read the same value.
process.env.TEST_NOW ??= `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}T10:00`;

// The camera flows' browsers: a fake camera that plays the video of a place's QR code, its
// permission granted (`@camera`) or refused (`@denied-camera`: no prompt is answered yes). These are
// flags of the browser process, so the camera flows have projects of their own.
const fakeCamera = [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${cameraVideoPath()}`,
];
const baseArgs = [
  ...(asRoot ? ['--no-sandbox'] : []),
  '--disable-dev-shm-usage',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The flows share one server, its database and its clock, and each flow reseeds both: one at a time.
  fullyParallel: false,
  workers: 1,
  // A flow that fails once is a defect to mend, never one to run again.
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    viewport: { width: 420, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: baseArgs,
    },
  },
  projects: [
    { name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 420, height: 860 } } },
    // The flows that check a screen with axe-core (tagged `@axe`) again in the dark colour scheme.
    {
      name: 'dark',
      grep: /@axe/,
      grepInvert: /@camera|@denied-camera/,
      use: { ...devices['Desktop Chrome'], viewport: { width: 420, height: 860 }, colorScheme: 'dark' },
    },
    ...(
      [
        ['camera', /@camera/, [...fakeCamera, '--use-fake-ui-for-media-stream']],
        ['denied-camera', /@denied-camera/, fakeCamera],
      ] as const
    ).map(([name, grep, camera]) => ({
      name,
      grep,
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 420, height: 860 },
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
          args: [...baseArgs, ...camera],
        },
      },
    })),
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
      TEST_NOW: process.env.TEST_NOW,
      TEST_RESEED: '1',
      // One server process: a reseed sets the data and the clock of the process that receives it,
      // and the next request must meet that same clock.
      WORKERS: '1',
    },
  },
});
