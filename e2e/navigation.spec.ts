import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { entriesOf, pressDay, today, ymd } from './agenda';
import { accounts, autoEndedOffer, command, expect, fillSignIn, signIn, signInAsAnna, test } from './support';

// The browser's address follows the screens: Back and Forward move between them, a reload opens
// the same screen, and the sign-in form is never in the history of a signed-in user.

const openSchedule = (page: Page) => signInAsAnna(page);

/** The refusal of the shown screen (a refused screen below it in its stack says it too, unseen). */
const notAvailable = (page: Page) =>
  page.getByText('This page is not available to you.', { exact: true }).filter({ visible: true });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** A text of the screen shown (the screens beneath stay in the page, hidden). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const path = (page: Page) => new URL(page.url()).pathname;

test.describe('the browser’s Back and Forward', () => {
  test('move between My schedule, Filters and Shift details, and a reload keeps the screen', async ({
    page,
  }) => {
    await openSchedule(page);
    await expect.poll(() => path(page)).toBe('/schedule');

    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await expect(heading(page, 'Filters')).toBeVisible();
    expect(path(page)).toBe('/schedule/filters');
    // the title is the screen's own: it never reaches the address
    expect(page.url()).not.toContain('headerText');

    await page.goBack();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    expect(path(page)).toBe('/schedule');
    await page.goForward();
    await expect(heading(page, 'Filters')).toBeVisible();
    await page.goBack();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();

    // Anna works Morning route A tomorrow.
    await pressDay(page, today.add(1, 'day'));
    await entriesOf(page, 'Anna Berg, 07:00 - 15:00').click();
    await expect(heading(page, 'Shift details')).toBeVisible();
    expect(path(page)).toMatch(/^\/schedule\/shift\/\d{4}-\d{2}-\d{2}\/[^/]+$/);
    const details = page.url();

    await page.reload();
    await expect(heading(page, 'Shift details')).toBeVisible();
    await expect(shown(page, '07:00 - 15:00')).toBeVisible();
    expect(page.url()).toBe(details);
    // the screen below is still there
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    expect(path(page)).toBe('/schedule');
  });

  test('a reload of a screen opened from My schedule shows none of My schedule’s dialogs until it is shown', async ({
    page,
  }) => {
    await openSchedule(page);
    const offer = autoEndedOffer(page);
    for (const [button, title] of [
      ['Schedule summary', 'Schedule summary'],
      ['Filters', 'Filters'],
    ]) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(heading(page, title)).toBeVisible();
      // The reload loads My schedule beneath, which offers yesterday's automatically ended workshift.
      await page.reload();
      await expect(heading(page, title)).toBeVisible();
      await expect(page.getByLabel(/^Shifts of /)).toBeHidden();
      await expect(offer).toHaveCount(0);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
      await expect(offer).toBeVisible();
      await offer.getByRole('button', { name: 'Cancel' }).click();
      await expect(offer).toHaveCount(0);
    }
  });

  test('move between the screens of the menu', async ({ page }) => {
    await openSchedule(page);
    await page.getByRole('button', { name: /^Menu(, \d+)?$/ }).click();
    await page.getByRole('button', { name: 'Reports', exact: true }).click();
    await expect(heading(page, 'Reports')).toBeVisible();
    expect(path(page)).toBe('/reports');
    await page.reload();
    await expect(heading(page, 'Reports')).toBeVisible();
    await page.goBack();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
  });

  test('never lead back to the sign-in form once signed in', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => path(page)).toBe('/login');
    await fillSignIn(page, accounts.anna);
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/schedule');
    expect(page.url()).not.toContain('initialScreen');
    const offer = autoEndedOffer(page);
    await offer.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await expect(heading(page, 'Filters')).toBeVisible();
    await page.goBack();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    // one more step back leaves the app: the sign-in form was replaced, not kept
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test.describe('an address typed by hand', () => {
  test("opens only what the user's menus offer: the others say so, with the way to My schedule", async ({
    page,
  }) => {
    await signIn(page, accounts.maria);
    await expect(page.getByTestId('drawer-user')).toHaveText('Maria Olsen');
    // a manager's menu has no reports, whatever her report flags
    for (const address of ['/reports', '/reports/time-bank', '/leave']) {
      await page.goto(address);
      await expect(notAvailable(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    }
    await page.screenshot({ path: 'test-results/not-available.png' });
    await page.getByRole('button', { name: 'My schedule', exact: true }).click();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    expect(path(page)).toBe('/schedule');

    // what her menu offers opens by its address too
    await page.goto('/manager');
    await expect(heading(page, 'Manager')).toBeVisible();
    await expect(notAvailable(page)).toHaveCount(0);
  });

  test("a user's address of the manager's queue is not available to her", async ({ page }) => {
    await openSchedule(page);
    await page.goto('/manager');
    await expect(notAvailable(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await page.goto('/reports/time-bank');
    await expect(heading(page, 'Time bank')).toBeVisible();
    await expect(notAvailable(page)).toHaveCount(0);
  });
});

test.describe('a shift’s address', () => {
  type Row = Record<string, unknown>;
  const dayOf = (record: Row) => String(record.PlannedStart || record.StartTime).slice(0, 10);

  /**
   * Anna's days from `from` to `to` that hold one shift of hers, planned or ended (so that it
   * shows its times), as the server lists them.
   */
  async function daysOfOneShift(page: Page, from: dayjs.Dayjs, to: dayjs.Dayjs): Promise<string[]> {
    const period = { start: `${ymd(from)} 00:00:00`, end: `${ymd(to)} 23:59:59` };
    const past = from.isBefore(today);
    const answer = (await command(
      page,
      past ? 'getUserPastShifts' : 'getMyScheduleForFuturePeriod',
      period,
    )) as {
      data: { pastShifts?: Row[]; futureShifts?: Row[] };
    };
    const records = (past ? answer.data.pastShifts : answer.data.futureShifts) ?? [];
    const days = records.map(dayOf);
    return records
      .filter((record) => ['Planned', 'Ended'].includes(String(record.Status)))
      .map(dayOf)
      .filter((day) => days.filter((d) => d === day).length === 1)
      .sort();
  }

  // A shift of the first days of the next month, or of the last days of the previous one, lies in
  // the period the schedule loads first and in its month's own load, which lists it elsewhere.
  for (const [month, pick] of [
    ['the previous month', (days: string[]) => days.at(-1)],
    ['the next month', (days: string[]) => days.at(0)],
  ] as const) {
    test(`a shift opened after paging to ${month} is shown again after a reload`, async ({ page }) => {
      await openSchedule(page);
      const first =
        month === 'the next month'
          ? today.add(1, 'month').startOf('month')
          : today.subtract(1, 'month').startOf('month');
      const day = pick(await daysOfOneShift(page, first, first.endOf('month')));
      expect(day).toBeDefined();
      await pressDay(page, dayjs(day));
      const entry = entriesOf(page, 'Anna Berg');
      const times = ((await entry.getAttribute('aria-label')) ?? '').split(', ')[1];
      await entry.click();
      // The time row (and, for a workshift reported, its row among the day's reported times).
      const time = shown(page, times);
      await expect(heading(page, 'SHIFT')).toBeVisible();
      await expect(time).not.toHaveCount(0);
      const address = page.url();

      await page.reload();
      await expect(heading(page, 'SHIFT')).toBeVisible();
      await expect(time).not.toHaveCount(0);
      await expect(page.getByText('Nothing here yet.')).toHaveCount(0);
      expect(page.url()).toBe(address);
    });
  }

  test('an address that names no shift says so, in the older form too', async ({ page }) => {
    await openSchedule(page);
    for (const shift of ['rws-999999', '101_99_shift']) {
      await page.goto(`/schedule/shift/${ymd(today.add(1, 'day'))}/${shift}`);
      await expect(page.getByText('Nothing here yet.')).toBeVisible();
    }
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(autoEndedOffer(page)).toBeVisible();
  });
});

test('the web build has its icon', async ({ page }) => {
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // The type is checked as well as the status, since a server may answer an unknown path with an
  // HTML page and status 200.
  expect(icon.headers()['content-type']).toMatch(/icon/);
});
