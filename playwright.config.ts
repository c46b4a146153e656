import { defineConfig, devices } from '@playwright/test';
import { cameraVideoPath } from './e2e/camera';
import moments from './e2e/moments.json';

const asRoot = process.getuid?.() === 0;
// The moment and the time zone the flows run at: npm run test:e2e sets both; run directly, the
// first moment of the table (an ordinary weekday at 10:00 in Oslo). Set here, before the workers
// start, so that they, their servers and their browsers all read the same values.
process.env.TEST_NOW ||= moments[0].now;
process.env.TZ ||= moments[0].timeZone;
const report = process.env.E2E_REPORT;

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
  // Each worker has a development server of its own (e2e/server.ts) and each flow reseeds it: the
  // flows are independent of each other and of their order.
  fullyParallel: true,
  workers: 4,
  // A flow that fails once is a defect to mend, never one to run again.
  retries: 0,
  reporter: [['list'], ...(report ? [['json', { outputFile: report }] as const] : [])],
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    timezoneId: process.env.TZ,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    viewport: { width: 420, height: 860 },
    // No flow pays for the app's copy for offline starts; those that test it allow it (e2e/serviceWorker.ts).
    serviceWorkers: 'block',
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
});
