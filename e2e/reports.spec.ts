/*
 * Drives the reports of a signed-in user in a real browser and checks them against the seeded
 * data. Expected dates are computed from `today`, the start of the day of `RUN_AT`, so the tests
 * have to cope with any weekday, month edge or turn of the year. A flow signs in, opens a report
 * from the menu, steps through its periods and compares headings, tables and balances. Failures
 * are staged by aborting one matching request, which lets the following "Try again" reach the
 * server. Request recorders and one-time failures act only on requests made after they are set up,
 * so they have to come before the step that triggers the fetch.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import { expectNoSeriousViolations } from './axe';
import { expect, RUN_AT, signInAsAnna, test } from './support';

// Adds `isoWeek()` and `isoWeekday()` to dayjs objects; both fail as unknown functions without
// this call.
dayjs.extend(isoWeek);

// The seed of the run's day gives Anna: absences three days ago (sick leave, all day) and four
// days ago (a doctor's appointment in the afternoon), exchanged shifts 20 and 60 days ago, orders
// of every workday from 45 days back to a week ahead, travels on the days of her driving shifts
// (all approved more than ten days back), weekly time bank transactions over half a year with a
// balance of 33:30 above the agreed 30 hours, and nothing of any of these ten years back.
const today = dayjs(RUN_AT).startOf('day');
const ymd = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD');
/**
 * Gives the form used for a dated row, such as "Monday (2024-01-01)". The parentheses have to be
 * escaped before the text goes into a regular expression.
 */
const titled = (day: dayjs.Dayjs) => `${day.format('dddd')} (${ymd(day)})`;

/**
 * The pattern ends with the command's name, so a longer command that merely starts with the same
 * name does not match.
 */
const command = (name: string) => `**/ajax/mobileKorvel.php?request-cmd=${name}`;
const SUBSCRIBER_TIME_BANK = '**/ajax/subscriber.php?act=get_time_bank_info*';
const UNREACHABLE = 'The server could not be reached. Check your connection and try again.';

/** Counts the requests of one command from now on. */
function countRequests(page: Page, name: string) {
  // The returned array is live: the listener keeps filling it, so callers read `length` before and
  // after a step and compare. Aborted requests are recorded too, because the event fires when a
  // request is issued, not when it succeeds.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('request-cmd') === name) seen.push(request.postData() ?? '');
  });
  return seen;
}

/** Signs Anna in (closing the offer to correct yesterday's workshift) and opens the reports menu. */
async function openReports(page: Page) {
  await signInAsAnna(page);
  // a desktop's window has no menu button: its menu stays open
  const menu = page.getByRole('button', { name: /^Menu(, \d+)?$/ });
  // `isVisible` answers at once instead of waiting, and a button that does not exist counts as not
  // visible. The same helper therefore serves narrow and wide windows.
  if (await menu.isVisible()) await menu.click();
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Reports', exact: true })).toBeVisible();
}

/**
 * Signs in anew through `openReports`, so it suits the start of a flow. A second report in the
 * same flow is reached with "Back" and the menu instead.
 */
async function openReport(page: Page, entry: string, title = entry) {
  await openReports(page);
  // `exact` matters here: without it "Time bank" would also match "Time bank by week", and
  // Playwright refuses to click when a locator finds two elements.
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading...')).toHaveCount(0);
}

/** Makes the next request of a command fail as if the network were gone. */
async function failNext(page: Page, url: string) {
  // With `times: 1` the route is used up by the first matching request, so a retry goes through
  // without any `unroute`. The call has to be awaited before the click that causes the fetch.
  await page.route(url, (route) => route.abort('internetdisconnected'), { times: 1 });
}

/**
 * A string name matches as a case-insensitive substring, while a regular expression can be
 * anchored. Names that contain the year, week or day also prove that the table of the right period
 * is shown.
 */
const table = (page: Page, name: string | RegExp) => page.getByRole('table', { name });

test.describe('reports', () => {
  test('the menu lists every report Anna may see, and each goes back to it @axe', async ({ page }) => {
    await openReports(page);
    const entries = [
      'Absence reports',
      'Presence',
      'Change of shift',
      'Travel Log',
      'Time bank by week',
      'Time bank',
      'My workday',
    ];
    for (const entry of entries)
      await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/reports-menu.png' });

    await page.getByRole('button', { name: 'Change of shift', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Change of shift', exact: true })).toBeVisible();
    // The "My workday" button belongs to the menu, so seeing it next shows that the menu is back.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'My workday', exact: true })).toBeVisible();
  });

  test('absences: the seeded year with its reasons, a year without any, and a failed fetch tried again @axe', async ({
    page,
  }) => {
    const sick = today.subtract(3, 'day');
    // Set up before the report opens, so the load made on opening is counted as well.
    const loads = countRequests(page, 'getUserAbsenceReports');
    await openReport(page, 'Absence reports');
    const year = page.getByLabel('Year', { exact: true });
    await expect(year).toHaveValue(String(today.year()));
    // On 1 to 3 January the sick day lies in the previous year: on 2 January it is 30 December.
    // The report opens on the current year, so the other one has to be chosen first.
    if (sick.year() !== today.year()) await year.selectOption(String(sick.year()));

    const absences = table(page, `Absence reports ${sick.year()}`);
    // A row's accessible name comes from its cells, so the date finds the row. The replacement
    // turns "(2024-01-01)" into "\(2024-01-01\)"; unescaped, the parentheses would form a group
    // and the literal ones would not match.
    await expect(
      absences.getByRole('row', { name: new RegExp(titled(sick).replace(/[()]/g, '\\$&')) }),
    ).toContainText('Sick leave');
    await expect(absences.getByRole('row').first()).toContainText(
      /\d\d:\d\d \(\d\d:\d\d-\d\d:\d\d\/\d\d:\d\d\)/,
    );
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/reports-absences.png' });

    // one reason
    await page.getByLabel('Reason', { exact: true }).selectOption('Sick leave');
    // `all()` below does not wait, and over an empty list the loop would pass without checking
    // anything. This line makes sure that rows exist first.
    await expect(absences.getByRole('row')).not.toHaveCount(0);
    for (const row of await absences.getByRole('row').all()) await expect(row).toContainText('Sick leave');
    await page.getByLabel('Reason', { exact: true }).selectOption('');

    // ten years back: nothing; then a failed fetch and its retry
    const before = loads.length;
    await year.selectOption(String(today.year() - 10));
    await expect(page.getByText('No absences this year.')).toBeVisible();
    await failNext(page, command('getUserAbsenceReports'));
    await year.selectOption(String(today.year() - 9));
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    // The chosen year stays selected after the failure, so the retry asks for that year and not
    // for the one shown before.
    await expect(year).toHaveValue(String(today.year() - 9));
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('No absences this year.')).toBeVisible();

    // a year that arrived before shows at once, without a request
    const fetched = loads.length;
    // Three requests since `before`: the year ten back, the aborted one for nine back, and its
    // retry. If `before` was 1, `fetched` is 4.
    expect(fetched).toBe(before + 3);
    await year.selectOption(String(sick.year()));
    await expect(absences.getByRole('row').first()).toBeVisible();
    // Compared only after the rows are visible, so a request made in order to show them would
    // already have been counted.
    expect(loads.length).toBe(fetched);
  });

  test('presence: the current ISO week, the week of the absences, an empty week and a failed one @axe', async ({
    page,
  }) => {
    const loads = countRequests(page, 'getUserPresenceReports');
    await openReport(page, 'Presence');
    // `exact` keeps "Week 1" from matching "Week 10" to "Week 19".
    const heading = (day: dayjs.Dayjs) =>
      page.getByRole('heading', { name: `Week ${day.isoWeek()}`, exact: true });
    await expect(heading(today)).toBeVisible();
    // `isoWeekday(1)` is the Monday of the same ISO week, also on a Sunday: Sunday 7 January 2024
    // gives 1 January and the label "Jan 01-Jan 07". Plain `day(1)` would jump to the Monday
    // after.
    const monday = today.isoWeekday(1);
    await expect(
      page.getByText(`${monday.format('MMM DD')}-${monday.add(6, 'day').format('MMM DD')}`),
    ).toBeVisible();
    await expect(page.getByText(/^Balance: -?\d+:\d\d$/)).toBeVisible();

    // the week of the sick day
    const sick = today.subtract(3, 'day');
    // Three days ago falls in the previous ISO week when today is Monday, Tuesday or Wednesday;
    // from Thursday on it is the current week and no step is needed.
    if (sick.isoWeek() !== today.isoWeek()) {
      await page.getByRole('button', { name: '-1 Week' }).click();
      await expect(heading(sick)).toBeVisible();
    }
    const week = table(page, `Presence, Week ${sick.isoWeek()}`);
    await expect(week.getByRole('row', { name: new RegExp(sick.format('dddd D MMM')) })).toContainText(
      'ABSENT (Sick leave)',
    );
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/reports-presence.png' });

    // twenty weeks ahead: nothing planned, and no balance for a future week
    let shown = sick.isoWeekday(1);
    // `shown` follows the page in step, starting from the sick day's week because that is where
    // the page stands. The last step lands 19 or 20 weeks after the current week.
    for (let i = 0; i < 20; i++) {
      await page.getByRole('button', { name: '+1 Week' }).click();
      shown = shown.add(7, 'day');
      await expect(heading(shown)).toBeVisible();
      // Each week has to finish loading before the next press; the last of them is later expected
      // to appear without a request.
      await expect(page.getByLabel('Loading...')).toHaveCount(0);
    }
    await expect(page.getByText('Planned work hours: 00:00')).toBeVisible();
    await expect(page.getByText(/^Balance:/)).toHaveCount(0);
    // One empty entry for each day of the week.
    await expect(page.getByText('00:00 (-)')).toHaveCount(7);

    // a failed week shows its failure, and is fetched again when tried again
    await failNext(page, command('getUserPresenceReports'));
    await page.getByRole('button', { name: '+1 Week' }).click();
    // `shown` is deliberately left unchanged here: it still names the week before the failed one,
    // which is where the later step back has to arrive.
    await expect(heading(shown.add(7, 'day'))).toBeVisible();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Planned work hours: 00:00')).toBeVisible();

    // weeks that arrived show at once when stepped back to
    const fetched = loads.length;
    await page.getByRole('button', { name: '-1 Week' }).click();
    await expect(heading(shown)).toBeVisible();
    await expect(page.getByText('Planned work hours: 00:00')).toBeVisible();
    expect(loads.length).toBe(fetched);
  });

  test('change of shift: the year of the seeded exchanges and a year without any @axe', async ({ page }) => {
    const exchanged = today.subtract(20, 'day');
    await openReport(page, 'Change of shift');
    const year = page.getByLabel('Year', { exact: true });
    // Up to 20 January the exchange of 20 days ago belongs to the previous year; on 21 January it
    // falls on 1 January.
    if (exchanged.year() !== today.year()) await year.selectOption(String(exchanged.year()));
    const rows = table(page, `Change of shift ${exchanged.year()}`).getByRole('row');
    // The filter has to leave exactly one row, since a text assertion on a single value fails when
    // its locator matches several.
    await expect(rows.filter({ hasText: 'Lars Moen' })).toContainText(titled(exchanged));
    // `count()` does not wait, so it relies on the assertion above having seen the table filled.
    // The number then has to agree with the one in the summary sentence.
    const count = await rows.count();
    await expect(
      page.getByText(new RegExp(`^Balance -?\\d\\d:\\d\\d from ${count} changed shifts$`)),
    ).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/reports-change-of-shift.png' });

    await year.selectOption(String(today.year() - 10));
    await expect(page.getByText('No changed shifts this year.')).toBeVisible();
  });

  test("my workday: today's orders, a day without any, and a failed day tried again @axe", async ({
    page,
  }) => {
    await openReport(page, 'My workday');
    await expect(page.getByRole('heading', { name: today.format('dddd'), exact: true })).toBeVisible();
    await expect(page.getByText(ymd(today), { exact: true })).toBeVisible();
    await expect(page.getByText(/^Customer hours: \d\d:\d\d$/)).toBeVisible();
    const orders = table(page, `My workday ${ymd(today)}`);
    await expect(orders.getByRole('row').first()).toContainText(
      /Planned:\s*\d\d:\d\d \(\d\d:\d\d-\d\d:\d\d\)/,
    );
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/reports-my-workday.png' });

    // yesterday's orders were all delivered
    await page.getByRole('button', { name: '-1 day' }).click();
    await expect(page.getByText(ymd(today.subtract(1, 'day')), { exact: true })).toBeVisible();
    await expect(table(page, `My workday ${ymd(today.subtract(1, 'day'))}`)).toBeVisible();

    // a failed day, tried again
    await failNext(page, command('getMyWorkdayReports'));
    await page.getByRole('button', { name: '-1 day' }).click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(/^Customer hours: \d\d:\d\d$/)).toBeVisible();

    // orders are planned a week ahead at most: ten days ahead has none
    await page.getByRole('button', { name: '+1 day' }).click();
    // The flow stands two days back after the failed day, so the second press returns to today and
    // the loop's ten presses end ten days ahead.
    await page.getByRole('button', { name: '+1 day' }).click();
    for (let i = 0; i < 10; i++) {
      await page.getByRole('button', { name: '+1 day' }).click();
      await expect(page.getByLabel('Loading...')).toHaveCount(0);
    }
    await expect(page.getByText(ymd(today.add(10, 'day')), { exact: true })).toBeVisible();
    await expect(page.getByText('Customer hours: 00:00')).toBeVisible();
    await expect(page.getByText('Nothing here yet.')).toBeVisible();
  });

  test('time bank: the balance above the limit, the chart of the weeks and the transactions @axe', async ({
    page,
  }) => {
    // Set before signing in, so the first `getUserTimeBank` request of the whole flow is the one
    // that fails.
    await failNext(page, command('getUserTimeBank'));
    await openReports(page);
    await page.getByRole('button', { name: 'Time bank', exact: true }).click();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();

    await expect(page.getByRole('heading', { name: 'Anna Berg', exact: true })).toBeVisible();
    await expect(page.getByText('Balance: 33:30')).toBeVisible();
    // The excess is the balance minus the agreed limit: 33:30 - 30:00 = 03:30.
    await expect(
      page.getByRole('alert').filter({ hasText: 'Outside the agreed limits by 03:30' }),
    ).toBeVisible();
    await expect(
      page.getByRole('img', {
        name: /^Balance at the end of each of the last 12 weeks: from -?\d+:\d\d to 33:30$/,
      }),
    ).toBeVisible();
    const rows = table(page, 'Time bank').getByRole('row');
    // The text of a row is that of its cells joined without spaces, hence the run-together words
    // here and figures below.
    await expect(rows.nth(0)).toContainText('DateValueBalanceComment');
    // Newest first, each with the balance after it: the extra evening brings 33:30 up to 35:00,
    // and the correction of -01:30 takes it back to 33:30. Both share a date, so this also pins
    // the order within a day.
    await expect(rows.nth(1)).toContainText(
      `${ymd(today.subtract(3, 'day'))}-01:3033:30Correction of extra evening`,
    );
    await expect(rows.nth(2)).toContainText(`${ymd(today.subtract(3, 'day'))}01:3035:00Extra evening`);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/reports-time-bank.png', fullPage: true });
  });

  test('travel log: a month of approved travels, a month without any, and a failed month @axe', async ({
    page,
  }) => {
    // Anna drove the evening route 19 days ago; travels more than ten days back are all approved
    const travelled = today.subtract(19, 'day');
    const sameMonth = travelled.format('YYYY-MM') === today.format('YYYY-MM');
    await openReport(page, 'Travel Log');
    const heading = (month: dayjs.Dayjs) =>
      page.getByRole('heading', { name: month.format('MMMM YYYY'), exact: true });
    await expect(heading(today)).toBeVisible();
    // The drive of 19 days ago is in the current month from the 20th on; earlier in the month one
    // step back is needed.
    if (!sameMonth) {
      await page.getByRole('button', { name: '-1 month' }).click();
      await expect(heading(travelled)).toBeVisible();
    }
    // Accepts whole kilometres or one to two decimals, such as "12 km", "12.5 km" or "12.25 km".
    await expect(page.getByText(/^\d+(\.\d\d?)? km$/).first()).toBeVisible();
    const days = page.getByRole('heading', {
      name: new RegExp(`\\(${travelled.format('YYYY-MM')}-\\d\\d\\)$`),
    });
    await expect(days.first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/reports-travel-log.png' });

    // travels are logged once done: the month after the current one has none
    const next = today.add(1, 'month');
    // Returns to the current month if the flow had left it, so that the next press lands on the
    // month after it in both cases.
    if (!sameMonth) await page.getByRole('button', { name: '+1 month' }).click();
    await page.getByRole('button', { name: '+1 month' }).click();
    await expect(heading(next)).toBeVisible();
    // Without `exact`, "10 km" would match as well.
    await expect(page.getByText('0 km', { exact: true })).toBeVisible();
    await expect(page.getByText('Nothing here yet.')).toBeVisible();

    // a failed month shows none of the travels fetched before, and arrives when tried again
    await failNext(page, command('getTravelLog'));
    // The current month was already loaded when the report opened, yet stepping back to it makes a
    // new request, which is the one aborted. Unlike absences and presence, this report is not
    // expected to show a fetched period again without asking.
    await page.getByRole('button', { name: '-1 month' }).click();
    await expect(heading(today)).toBeVisible();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(page.getByRole('table')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    // Checks only that the failure is gone, which holds whether or not the current month has
    // travels yet.
    await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
  });

  test('full time bank: five weeks up to the last Sunday, five weeks back, and a failed period @axe', async ({
    page,
  }) => {
    // `day()` is 0 on a Sunday, so a run on a Sunday counts today as the last Sunday; on a
    // Wednesday it goes back three days.
    const lastSunday = today.subtract(today.day(), 'day');
    // Five weeks are 35 days with both ends included, so the first Monday is 34 days before the
    // Sunday: 4 February 2024 gives 1 January.
    const start = lastSunday.subtract(34, 'day');
    const long = (day: dayjs.Dayjs) => day.format('DD MMMM YYYY');
    await openReport(page, 'Time bank by week');
    await expect(page.getByText(/^TOE balance: -?\d+:\d\d$/)).toBeVisible();
    await expect(page.getByRole('heading', { name: long(start), exact: true })).toBeVisible();
    await expect(page.getByText(long(lastSunday), { exact: true })).toBeVisible();
    const weeks = table(page, 'Time bank by week').getByRole('row');
    await expect(weeks).toHaveCount(5);
    // The week number is followed directly by a parenthesis that opens with the month, as in
    // "1(Jan".
    await expect(weeks.first()).toContainText(`${start.isoWeek()}(${start.format('MMM')}`);
    // The period already ends with the last Sunday, so there is no later one to step to.
    await expect(page.getByRole('button', { name: '+5 weeks' })).toBeDisabled();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/reports-full-time-bank.png' });

    // a period whose fetch fails shows its own dates and no weeks of another period
    await page.route(SUBSCRIBER_TIME_BANK, (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.getByRole('button', { name: '-5 weeks' }).click();
    // The dates move to the requested period even though its fetch failed: a start of 1 January
    // 2024 becomes 27 November 2023.
    await expect(
      page.getByRole('heading', { name: long(start.subtract(35, 'day')), exact: true }),
    ).toBeVisible();
    await expect(page.getByText(UNREACHABLE)).toBeVisible();
    await expect(page.getByRole('table')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(weeks).toHaveCount(5);
    await expect(weeks.first()).toContainText(`${start.subtract(35, 'day').isoWeek()}(`);
    await expect(page.getByRole('button', { name: '+5 weeks' })).toBeEnabled();
    await page.getByRole('button', { name: '+5 weeks' }).click();
    await expect(page.getByRole('heading', { name: long(start), exact: true })).toBeVisible();
    await expect(weeks).toHaveCount(5);
  });

  test('a report opens when what it shows beside its periods fails, and fetches that on request @axe', async ({
    page,
  }) => {
    await failNext(page, '**/ajax/subscriber.php?act=get_active_reason*');
    await openReport(page, 'Absence reports');
    const missing = page.getByText('The absence reasons could not be loaded.');
    await expect(missing).toBeVisible();
    // Either outcome is right, because in the first days of January the current year may hold no
    // absences yet.
    await expect(
      table(page, `Absence reports ${today.year()}`).or(page.getByText('No absences this year.')),
    ).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/reports-absences-without-reasons.png' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(missing).toHaveCount(0);
    // The option is counted, not checked for visibility, as it sits inside a closed select.
    await expect(
      page.getByLabel('Reason', { exact: true }).locator('option', { hasText: 'Sick leave' }),
    ).toHaveCount(1);

    // the current figures of the full time bank come first, without a period
    await page.getByRole('button', { name: 'Back' }).click();
    // The pattern matches the request for the current figures and those for the periods alike, so
    // the abort hits whichever goes out first. If a period were requested first, its five rows
    // would be missing below.
    await failNext(page, SUBSCRIBER_TIME_BANK);
    await page.getByRole('button', { name: 'Time bank by week', exact: true }).click();
    const toe = page.getByText('The current TOE balance could not be loaded.');
    await expect(toe).toBeVisible();
    await expect(table(page, 'Time bank by week').getByRole('row')).toHaveCount(5);
    await expect(page.getByText(/^TOE balance: /)).toHaveCount(0);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/reports-full-time-bank-without-toe.png' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(/^TOE balance: -?\d+:\d\d$/)).toBeVisible();
    await expect(toe).toHaveCount(0);
  });

  test.describe('in a desktop browser', () => {
    // Applies to this group only. At this width the tables are expected to expose a header row,
    // which the narrower layout's count of five rows for five weeks leaves out.
    test.use({ viewport: { width: 1280, height: 800 } });

    test('the tables stand in columns under their headers @axe', async ({ page }) => {
      await openReport(page, 'Time bank by week');
      const headers = table(page, 'Time bank by week').getByRole('columnheader');
      // Given an array, `toHaveText` demands the same number of headers in the same order, so an
      // added or moved column fails the test.
      await expect(headers).toHaveText([
        'Week',
        'TOE balance',
        'Time bank balance',
        'Agreed',
        'Worked',
        'Absence',
      ]);
      await page.screenshot({ path: 'test-results/reports-full-time-bank-wide.png' });
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Presence', exact: true }).click();
      await expect(table(page, /^Presence, Week/).getByRole('columnheader')).toHaveText([
        'Date',
        'Planned',
        'Reported',
        'Balance',
      ]);
      // One header row and seven days.
      await expect(table(page, /^Presence, Week/).getByRole('row')).toHaveCount(8);
      await expectNoSeriousViolations(page);
      await page.screenshot({ path: 'test-results/reports-presence-wide.png' });
    });
  });
});
