import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { runFolder, startServer } from './server';

export { expect };

const two = (n: number) => String(n).padStart(2, '0');

/** A local date-time text, as the server reads it ("2026-03-31T23:40:00"). */
export function localText(moment: Date): string {
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  return `${date}T${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

function readMoment(text: string | undefined): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text ?? '');
  if (!m) throw new Error(`TEST_NOW is not a local date-time such as 2026-03-31T23:40: ${text}`);
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map((part) => Number(part ?? 0));
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

/** The moment of the run (TEST_NOW, set by npm run test:e2e and by playwright.config.ts). */
export const RUN_AT = readMoment(process.env.TEST_NOW);

type Clock = {
  /**
   * The time of day ("HH:mm") a flow runs at, on the run's date, for a flow whose content depends
   * on the hour (`test.use({ timeOfDay: '10:00' })`); without it the flow runs at the run's moment.
   */
  timeOfDay: string | undefined;
  /** The moment the flow starts at: the database is seeded for it and both clocks start there. */
  now: Date;
};

type WorkerFixtures = {
  /** The worker's own development server: its address. */
  server: { baseURL: string };
};

/**
 * The flows' `test`: each worker has a development server of its own (its port, database and
 * clock), and `baseURL` is its address. Before a flow opens its page, that server seeds its
 * database afresh with its clock at the flow's moment, and the browser's clock starts at the same
 * moment (installed before the first `goto`, so the app's timers run on it). Both clocks then move
 * on at real speed.
 */
export const test = base.extend<Clock, WorkerFixtures>({
  server: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // By the worker's slot, which a restarted worker takes over: one folder per slot.
      const server = await startServer(
        join(runFolder(), `worker-${workerInfo.parallelIndex}`),
        localText(RUN_AT),
      );
      try {
        await use({ baseURL: server.baseURL });
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ server }, use) => use(server.baseURL),
  timeOfDay: [undefined, { option: true }],
  now: async ({ timeOfDay }, use) => {
    if (timeOfDay === undefined) return use(RUN_AT);
    const m = /^(\d{2}):(\d{2})$/.exec(timeOfDay);
    if (!m) throw new Error(`timeOfDay is not HH:mm: ${timeOfDay}`);
    const moment = new Date(RUN_AT);
    moment.setHours(Number(m[1]), Number(m[2]), 0, 0);
    await use(moment);
  },
  page: async ({ page, now }, use) => {
    const reseeded = await page.request.post('/__test__/reseed', { params: { now: localText(now) } });
    expect(reseeded.status(), await reseeded.text()).toBe(200);
    await page.clock.install({ time: now });
    await use(page);
  },
});

export const PASSWORD = 'demo1234';

export const accounts = {
  /** a user with one subscriber and one organization */
  anna: 'anna@example.com',
  /** a user with two subscribers, the second with two organizations; no push token yet */
  ben: 'ben@example.com',
  /** a manager */
  maria: 'maria@example.com',
  /** a user signed out after a short time without a touch */
  carl: 'carl@example.com',
} as const;

export async function fillSignIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
}

/** Opens the app and signs in; the app is then inside the main menu. */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expectSignInScreen(page);
  await fillSignIn(page, email);
  await expectSignedIn(page);
}

/**
 * Opens the app and signs Ben in with his Norwegian interface: his second subscriber, Fjord
 * Logistics, then its organization in Bergen.
 */
export async function signInAsBen(page: Page): Promise<void> {
  await page.goto('/');
  await fillSignIn(page, accounts.ben);
  const subscribers = page.getByRole('dialog', { name: 'Subscriber' });
  await subscribers.getByLabel('Select subscriber').selectOption({ label: 'Fjord Logistics' });
  await subscribers.getByRole('button', { name: 'Ok' }).click();
  const organizations = page.getByRole('dialog', { name: 'Organization' });
  await organizations.getByLabel('Select organization').selectOption({ label: 'Fjord Logistics Bergen' });
  await organizations.getByRole('button', { name: 'Ok' }).click();
  await expectSignedIn(page);
}

/** The offer to correct yesterday's automatically ended workshift, which My schedule shows Anna. */
export function autoEndedOffer(page: Page): Locator {
  return page.getByRole('dialog', { name: /was ended automatically/ });
}

/** Waits for My schedule and its offer to correct yesterday's workshift, and closes the offer. */
export async function closeAutoEndedOffer(page: Page): Promise<void> {
  await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
  const offer = autoEndedOffer(page);
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Cancel' }).click();
  await expect(offer).toHaveCount(0);
}

/**
 * Signs Anna in: My schedule opens with its offer to correct yesterday's automatically ended
 * workshift, which is closed (or, with `keepOffer`, left open and given back).
 */
export async function signInAsAnna(page: Page, { keepOffer = false } = {}): Promise<Locator> {
  await signIn(page, accounts.anna);
  const offer = autoEndedOffer(page);
  if (keepOffer) {
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    await expect(offer).toBeVisible();
  } else await closeAutoEndedOffer(page);
  return offer;
}

export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/** The in-app alert dialog with the given title. */
export function alertDialog(page: Page, title: string | RegExp) {
  return page.getByRole('alertdialog', { name: title });
}

/** Sends one command from the page's own session (or another request context's), as the app would. */
export async function command(page: Pick<Page, 'request'>, name: string, data?: unknown): Promise<unknown> {
  const form: Record<string, string> = {
    _t_duid: 'r-e2e',
    _t_platform: 'Android',
    _t_osVersion: 'web',
    _t_appId: 'com.korvel.mobile.internal',
    _t_ver: '1.1.52',
  };
  const body = data === undefined ? form : { data: JSON.stringify(data), ...form };
  const response = await page.request.post(`/ajax/mobileKorvel.php?request-cmd=${name}`, { form: body });
  return response.json();
}
