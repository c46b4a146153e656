import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { expectNoSeriousViolations } from './axe';
import { accounts, alertDialog, autoEndedOffer, expect, RUN_AT, signIn, signInAsAnna, test } from './support';

// Each flow starts from a seed of the run's day: Anna has a planned shift today (08:00-16:00), a
// workshift of yesterday that the server ended automatically at 23:59, a day off five days ago
// and shifts three months ahead.
const today = dayjs(RUN_AT).startOf('day');
const ymd = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD');
const spoken = (day: dayjs.Dayjs) => day.format('dddd D MMMM YYYY');

const UNREACHABLE = 'The server could not be reached. Check your connection and try again.';

/** The day's agenda list, named after the day. */
const agendaOf = (page: Page, day: dayjs.Dayjs) => page.getByLabel(`Shifts of ${spoken(day)}`);

/** Anna's entries of the shown day. */
const annasEntries = (page: Page) => page.getByRole('button', { name: /^Anna Berg, / });

/** Signs Anna in and waits for today's agenda; the offer to correct yesterday's workshift is closed unless kept. */
async function openSchedule(page: Page, { keepAutoEnded = false } = {}) {
  await signInAsAnna(page, { keepOffer: keepAutoEnded });
  await expect(agendaOf(page, today)).toBeVisible();
}

/** Shows the calendar page of `day`'s month and presses the day. */
async function pressDay(page: Page, day: dayjs.Dayjs) {
  const months = day.startOf('month').diff(today.startOf('month'), 'month');
  for (let i = 0; i < Math.abs(months); i++) {
    await page.getByRole('button', { name: months < 0 ? 'Previous month' : 'Next month' }).click();
  }
  await page.getByTestId(`calendar.day_${ymd(day)}`).click();
  await expect(agendaOf(page, day)).toBeVisible();
}

/** Types a time into a dialog's time field. */
async function typeTime(dialog: ReturnType<Page['getByRole']>, label: string, time: string) {
  const field = dialog.getByLabel(label, { exact: true });
  await field.fill(time);
  await field.press('Tab');
  await expect(field).toHaveValue(time);
}

test.describe('my schedule', () => {
  test('shows the seeded month with its marks and today’s shift, and days switch', async ({ page }) => {
    await openSchedule(page);
    await expect(page.getByRole('heading', { name: today.format('MMMM YYYY'), exact: true })).toBeVisible();
    await expect(annasEntries(page)).toHaveCount(1);
    // Days with entries say so; the selected day is today.
    await expect(page.getByTestId(`calendar.day_${ymd(today)}`)).toHaveAttribute('aria-pressed', 'true');
    expect(await page.getByRole('button', { name: /, entries$/ }).count()).toBeGreaterThan(10);
    // a drag across the month selects no day numbers as text
    await expect(
      page.getByTestId(`calendar.day_${ymd(today)}`).getByText(String(today.date()), { exact: true }),
    ).toHaveCSS('user-select', 'none');
    await page.screenshot({ path: 'test-results/schedule-month.png' });

    const dayOff = today.subtract(5, 'day');
    await pressDay(page, dayOff);
    await expect(annasEntries(page)).toHaveCount(0);
    await expect(page.getByTestId(`calendar.day_${ymd(dayOff)}`)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId(`calendar.day_${ymd(today)}`)).not.toHaveAttribute('aria-pressed', 'true');

    // The keyboard reaches the days as well.
    await page.getByTestId(`calendar.day_${ymd(today)}`).focus();
    await page.keyboard.press('Enter');
    await expect(agendaOf(page, today)).toBeVisible();
    await expect(annasEntries(page)).toHaveCount(1);
  });

  test('pages months back and ahead, loading each whole month once', async ({ page }) => {
    await openSchedule(page);
    const loads: { command: string; data: unknown }[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).searchParams.get('request-cmd');
      if (name === 'getMyScheduleForFuturePeriod' || name === 'getUserPastShifts') {
        loads.push({
          command: name,
          data: JSON.parse(new URLSearchParams(request.postData() ?? '').get('data') ?? '{}'),
        });
      }
    });
    const next = today.add(1, 'month').startOf('month');
    const previous = today.subtract(1, 'month').startOf('month');
    const whole = (month: dayjs.Dayjs) => ({
      start: `${ymd(month)} 00:00:00`,
      end: `${ymd(month.endOf('month'))} 23:59:59`,
    });

    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(page.getByRole('heading', { name: next.format('MMMM YYYY'), exact: true })).toBeVisible();
    await expect.poll(() => loads.length).toBe(1);
    await expect(
      page
        .getByRole('button', { name: new RegExp(`${next.add(14, 'day').format('MMMM YYYY')}, entries$`) })
        .first(),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(
      page.getByRole('heading', { name: previous.format('MMMM YYYY'), exact: true }),
    ).toBeVisible();
    await expect.poll(() => loads.length).toBe(2);
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(page.getByRole('heading', { name: next.format('MMMM YYYY'), exact: true })).toBeVisible();

    expect(loads).toEqual([
      { command: 'getMyScheduleForFuturePeriod', data: whole(next) },
      { command: 'getUserPastShifts', data: whole(previous) },
    ]);
  });

  test.describe('within the shift', () => {
    // IN and OUT act on the shift under way: the flow runs inside Anna's 08:00-16:00.
    test.use({ timeOfDay: '10:00' });

    test('IN and OUT log in to and out of today’s workshift', async ({ page }) => {
      await openSchedule(page);
      const planned = annasEntries(page);
      await expect(planned).toHaveAccessibleName(/^Anna Berg, 08:00 - 16:00/);

      await page.getByRole('button', { name: 'IN', exact: true }).click();
      // Open: a start and no end yet.
      await expect(annasEntries(page)).toHaveAccessibleName(/^Anna Berg, \d\d:\d\d - ,/);
      const started = /^Anna Berg, (\d\d:\d\d)/.exec(
        (await annasEntries(page).getAttribute('aria-label')) ?? '',
      )?.[1];
      await page.screenshot({ path: 'test-results/schedule-in.png' });

      await page.getByRole('button', { name: 'OUT', exact: true }).click();
      await expect(annasEntries(page)).toHaveAccessibleName(
        new RegExp(`^Anna Berg, ${started} - \\d\\d:\\d\\d`),
      );
    });
  });

  test.describe('late in the evening', () => {
    // Long after Anna's 08:00-16:00: a late start, and an end a minute later.
    test.use({ timeOfDay: '21:30' });

    test('IN at 21:30 and OUT a minute later end the workshift at the time of OUT', async ({ page }) => {
      await openSchedule(page);
      await page.getByRole('button', { name: 'IN', exact: true }).click();
      await expect(annasEntries(page)).toHaveAccessibleName(/^Anna Berg, 21:30 - ,/);
      await page.clock.runFor(60_000);
      await page.getByRole('button', { name: 'OUT', exact: true }).click();
      await expect(annasEntries(page)).toHaveAccessibleName(/^Anna Berg, 21:30 - 21:31,/);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // the day's workshift is ended: a second OUT finds nothing open
      await page.getByRole('button', { name: 'OUT', exact: true }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(annasEntries(page)).toHaveAccessibleName(/^Anna Berg, 21:30 - 21:31,/);
    });
  });

  test('a failed first load says so, and Refresh brings the whole schedule back @axe', async ({ page }) => {
    // The schedule loads get no answer until the flow lets them through.
    let blocked = true;
    await page.route('**/ajax/mobileKorvel.php?request-cmd=getMyScheduleInitialLoad', async (route) => {
      if (!blocked) return route.fallback();
      await route.abort('connectionrefused');
    });
    await signIn(page, accounts.anna);
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expectNoSeriousViolations(page);
    blocked = false;
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect(agendaOf(page, today)).toBeVisible();
    await expect(annasEntries(page)).toHaveCount(1);
    // every day of the month with entries shows them again, not only the ones without a scheme
    expect(await page.getByRole('button', { name: /, entries$/ }).count()).toBeGreaterThan(10);
  });

  test.describe('within the shift, without a network', () => {
    test.use({ timeOfDay: '10:00' });

    test('IN that reaches no server waits on the device, and goes through once the server answers again', async ({
      page,
      context,
    }) => {
      await openSchedule(page);
      await page.route('**/ajax/mobileKorvel.php?request-cmd=startRWS', (route) =>
        route.abort('internetdisconnected'),
      );
      await page.getByRole('button', { name: 'IN', exact: true }).click();
      await expect(annasEntries(page)).toHaveAccessibleName(/^Anna Berg, \d\d:\d\d - · Waiting to send/);
      await expect(page.getByRole('status')).toHaveText(/^Offline\./);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await page.unroute('**/ajax/mobileKorvel.php?request-cmd=startRWS');
      // the link comes back: the waiting start is sent (the server is asked first whether it has it)
      await context.setOffline(true);
      await context.setOffline(false);
      await expect(annasEntries(page)).toHaveAccessibleName(/^Anna Berg, \d\d:\d\d - ,/);
      await expect(page.getByRole('status')).toHaveCount(0);
    });
  });

  test('a report over the night watch that began the day before is held back in the dialog', async ({
    page,
  }) => {
    await openSchedule(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('request-cmd') === 'createPastRWS')
        sent.push(request.url());
    });
    // Early yesterday morning lies within the night watch that began the day before, which the
    // agenda holds on its first day.
    const yesterday = today.subtract(1, 'day');
    await pressDay(page, yesterday);
    await page.getByRole('button', { name: 'OUT', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: new RegExp(`${ymd(yesterday)}$`) });
    await typeTime(dialog, 'IN', '01:00');
    await typeTime(dialog, 'OUT', '02:00');
    await dialog.getByLabel('Comment', { exact: true }).fill('Called in at night');
    await dialog.getByRole('button', { name: 'Save' }).click();

    await expect(
      dialog.getByText('This workshift overlaps a workshift you have already reported.'),
    ).toBeVisible();
    await expect(dialog.getByLabel('IN', { exact: true })).toHaveValue('01:00');
    await expect(dialog.getByLabel('Comment', { exact: true })).toHaveValue('Called in at night');
    expect(sent).toEqual([]);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a refused report shows the server’s message and keeps what was typed', async ({ page }) => {
    await openSchedule(page);
    // The server refuses what the client cannot know: a period closed for reporting.
    await page.route('**/ajax/mobileKorvel.php?request-cmd=createPastRWS', (route) =>
      route.fulfill({ json: { code: 1, msg: 'This period is closed for reporting.', data: null } }),
    );
    const dayOff = today.subtract(5, 'day');
    await pressDay(page, dayOff);
    await page.getByRole('button', { name: 'IN', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: new RegExp(`${ymd(dayOff)}$`) });
    await typeTime(dialog, 'IN', '09:00');
    await typeTime(dialog, 'OUT', '13:15');
    await dialog.getByLabel('Comment', { exact: true }).fill('Covered the morning round');
    await dialog.getByRole('button', { name: 'Save' }).click();

    const refusal = alertDialog(page, 'This period is closed for reporting.');
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('IN', { exact: true })).toHaveValue('09:00');
    await expect(dialog.getByLabel('Comment', { exact: true })).toHaveValue('Covered the morning round');
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeEnabled();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a past workshift is reported with a comment', async ({ page }) => {
    await openSchedule(page);
    const dayOff = today.subtract(5, 'day');
    await pressDay(page, dayOff);
    await page.getByRole('button', { name: 'IN', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: new RegExp(`${ymd(dayOff)}$`) });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('IN', { exact: true })).toHaveValue('00:00');
    await typeTime(dialog, 'IN', '09:00');
    await typeTime(dialog, 'OUT', '13:15');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText('Comment is required')).toBeVisible();
    await dialog.getByLabel('Comment', { exact: true }).fill('Covered the morning round');
    await page.screenshot({ path: 'test-results/schedule-past.png' });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(annasEntries(page)).toHaveAccessibleName(/^Anna Berg, 09:00 - 13:15/);
  });

  test('an automatically ended workshift is reviewed', async ({ page }) => {
    await openSchedule(page, { keepAutoEnded: true });
    const dialog = autoEndedOffer(page);
    await expect(dialog.getByLabel('Start time', { exact: true })).toHaveValue('15:02');
    await expect(dialog.getByLabel('End time', { exact: true })).toHaveValue('23:59');
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeInViewport();
    await page.screenshot({ path: 'test-results/schedule-autoended.png' });
    await typeTime(dialog, 'End time', '17:30');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await pressDay(page, today.subtract(1, 'day'));
    await expect(annasEntries(page)).toHaveAccessibleName(/^Anna Berg, 15:02 - 17:30/);

    // The correction reached the server: after a reload nothing is left to review. The offer is
    // decided as soon as the schedule and the user (the name in the menu) are loaded; a dialog
    // then would cover the calendar, and the day could not be pressed.
    await page.reload();
    await expect(agendaOf(page, today)).toBeVisible();
    await expect(page.getByTestId('drawer-user')).toHaveText('Anna Berg');
    await pressDay(page, today.subtract(1, 'day'));
    await expect(annasEntries(page)).toHaveAccessibleName(/^Anna Berg, 15:02 - 17:30/);
    await expect(autoEndedOffer(page)).toHaveCount(0);
  });
});
