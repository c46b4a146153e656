/*
 * Drives the schedule's filter dialog and its summary screen as one employee and reads the result
 * back from the page. In the filter flows, choices made in the dialog count once Done is pressed,
 * and the agenda entries of the chosen day show what they did. An entry's absence is checked
 * before a filter is turned on, so that its later presence comes from the filter. The summary
 * flows check the period's fixed figures by hand-worked values and its sums against the records
 * the server returns for the same period.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { entriesOf, openSchedule, pressDay, today, toggleFilters, ymd } from './agenda';
import { accounts, alertDialog, command, expect, test } from './support';

// Tomorrow Anna works Morning route A and Ola Morning route B; other colleagues work the other rows.
const tomorrow = today.add(1, 'day');
/**
 * The checkbox is looked up by this exact name, so the straight apostrophe has to match the app's
 * label.
 */
const COLLEAGUES = "Colleagues' shifts";
/**
 * Matches by the shape "name, 07:30 - 15:30, ..." once the lookahead has ruled out the two named
 * employees. "Unassigned shift, 15:00 - 23:00, ..." has that shape too, so a flow that counts with
 * this pattern must leave unassigned shifts off.
 */
const colleaguesOtherThanOla = /^(?!Anna Berg|Ola Nordmann)[^,]+, \d\d:\d\d - \d\d:\d\d, /;

test.describe('schedule filters', () => {
  test('narrow the agenda by kind, employee and row, and reset to the defaults @axe', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    await pressDay(page, tomorrow);
    await expect(entriesOf(page, 'Anna Berg')).toHaveCount(1);
    await expect(entriesOf(page, 'Ola Nordmann')).toHaveCount(0);

    // Colleagues' shifts were not asked for: turning them on loads them.
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await expect(page.getByRole('checkbox', { name: 'My shifts', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('checkbox', { name: COLLEAGUES, exact: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.screenshot({ path: 'test-results/filters.png', fullPage: true });
    await expectNoSeriousViolations(page);
    // The click changes the choice inside the dialog; pressing Done is what brings it to the
    // agenda.
    await page.getByRole('checkbox', { name: COLLEAGUES, exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(entriesOf(page, 'Ola Nordmann, 07:30 - 15:30, Morning route B (Home care)')).toHaveCount(1);
    // count() reads once without waiting, so it has to follow the expectation above, which waits
    // until the colleagues' shifts have loaded.
    const others = await entriesOf(page, colleaguesOtherThanOla).count();
    // With zero here, the later checks that the others stay would hold even on an empty agenda.
    expect(others).toBeGreaterThan(0);

    // One colleague off: the others stay.
    await toggleFilters(page, ['Ola Nordmann']);
    await expect(entriesOf(page, 'Ola Nordmann')).toHaveCount(0);
    await expect(entriesOf(page, colleaguesOtherThanOla)).toHaveCount(others);

    // A row off, in a section opened first: Anna's shift of that row goes.
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByRole('button', { name: 'Scheme row', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Morning route A', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    // "My shifts" is still on at this point, so the entry goes because of its row alone.
    await expect(entriesOf(page, 'Anna Berg')).toHaveCount(0);

    // Back without Done changes nothing; the reset brings the defaults back.
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByRole('checkbox', { name: 'My shifts', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(entriesOf(page, colleaguesOtherThanOla)).toHaveCount(others);
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    // Reset acts inside the dialog: the checkbox shows the default at once, and Done is still
    // needed to apply it.
    await page.getByRole('button', { name: 'Reset filters', exact: true }).click();
    await expect(page.getByRole('checkbox', { name: COLLEAGUES, exact: true })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    // The entry's return shows that the reset also covers the row turned off earlier, not just the
    // colleagues' checkbox.
    await expect(entriesOf(page, 'Anna Berg, 07:00 - 15:00')).toHaveCount(1);
    await expect(entriesOf(page, colleaguesOtherThanOla)).toHaveCount(0);
  });

  test('a check box turns over with Space as with Enter', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    const colleagues = page.getByRole('checkbox', { name: COLLEAGUES, exact: true });
    // Focus is set without a click, which would itself turn the box over. From the default off,
    // the three key presses give on, off, on.
    await colleagues.focus();
    await page.keyboard.press('Space');
    await expect(colleagues).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(colleagues).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Enter');
    await expect(colleagues).toHaveAttribute('aria-checked', 'true');
    await expect(colleagues).toBeFocused();
  });

  test('turning on unassigned shifts shows the shift offered for booking', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    const day = today.add(4, 'day');
    await pressDay(page, day);
    await expect(entriesOf(page, 'Unassigned shift')).toHaveCount(0);
    await toggleFilters(page, ['Unassigned shifts']);
    await expect(entriesOf(page, 'Unassigned shift, 15:00 - 23:00, Evening route (Home care)')).toHaveCount(
      1,
    );
  });

  // Order matters here: the unassigned shifts are turned on first, so the colleagues' shifts are
  // asked for when the schedule has already loaded something extra.
  test('colleagues’ shifts turned on after unassigned ones are loaded too', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    await toggleFilters(page, ['Unassigned shifts']);
    await pressDay(page, tomorrow);
    await expect(entriesOf(page, 'Ola Nordmann')).toHaveCount(0);
    await toggleFilters(page, [COLLEAGUES]);
    await expect(entriesOf(page, 'Ola Nordmann, 07:30 - 15:30, Morning route B (Home care)')).toHaveCount(1);
  });
});

/**
 * Fields used from one record of the server's answer, all in minutes.
 */
type SummaryRecord = { PlannedTime: number; PlannedLunch: number; WorkTime: number };

/**
 * Hours are not wrapped at 24, as the sums run over many days: 450 gives "07:30" and 3857 gives
 * "64:17".
 */
const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Types a day into a date field. */
async function typeDay(page: Page, label: string, day: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(day);
  await field.press('Tab');
}

const row = (page: Page, id: string) => page.getByTestId(`summary-${id}`);

test.describe('schedule summary', () => {
  test('sums the scheduled hours of a chosen period against the nominal hours @axe', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    await page.getByRole('button', { name: 'Schedule summary', exact: true }).click();
    // The last fourteen days and today; Anna works 80 % of 37.5 hours.
    await expect(row(page, 'days')).toHaveText(/15$/);
    await expect(row(page, 'nominal-week')).toHaveText(/30:00$/);
    // 80 % of 37.5 is 30 hours a week, and 15 days of it are 30 / 7 * 15 = 64.29 hours, that is
    // 64:17.
    await expect(row(page, 'nominal-period')).toHaveText(/64:17$/);
    await page.screenshot({ path: 'test-results/summary.png', fullPage: true });
    await expectNoSeriousViolations(page);

    // Both bounds count, so days -13 to -7 make 7 days and exactly one nominal week, 30:00. With
    // From set first, the period in between runs from -13 to today and is in order, so no refusal
    // comes up halfway.
    const from = today.subtract(13, 'day');
    const to = today.subtract(7, 'day');
    await typeDay(page, 'From', ymd(from));
    await typeDay(page, 'To', ymd(to));
    await expect(row(page, 'days')).toHaveText(/7$/);
    await expect(row(page, 'nominal-period')).toHaveText(/30:00$/);

    const answer = (await command(page, 'getScheduleSummary', {
      start: `${ymd(from)} 00:00:00`,
      end: `${ymd(to)} 23:59:59`,
    })) as { data: SummaryRecord[] };
    const records = answer.data;
    // Without records the sums would all be 00:00 and prove little.
    expect(records.length).toBeGreaterThan(0);
    const sum = (pick: (r: SummaryRecord) => number) => records.reduce((total, r) => total + pick(r), 0);
    await expect(row(page, 'shifts')).toHaveText(new RegExp(`${records.length}$`));
    await expect(row(page, 'planned')).toHaveText(new RegExp(`${hhmm(sum((r) => r.PlannedTime))}$`));
    // The break is added by its size, whatever sign the record carries.
    await expect(row(page, 'breaks')).toHaveText(
      new RegExp(`${hhmm(sum((r) => Math.abs(r.PlannedLunch)))}$`),
    );
    await expect(row(page, 'paid')).toHaveText(new RegExp(`${hhmm(sum((r) => r.WorkTime))}$`));
  });

  test('a period that ends before it starts is refused, and the period shown stays', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    await page.getByRole('button', { name: 'Schedule summary', exact: true }).click();
    const days = row(page, 'days').getByText('15', { exact: true });
    // Waits for the loaded period before the shift count is read below, since textContent() does
    // not wait for the figures to settle.
    await expect(days).toBeVisible();
    const shifts = await row(page, 'shifts').textContent();
    // From still stands at 14 days ago, so an end 20 days ago comes before it.
    await typeDay(page, 'To', ymd(today.subtract(20, 'day')));
    const refusal = alertDialog(page, 'The period ends before it starts.');
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: 'OK', exact: true }).click();
    // The bounds, the days and the sums all of the period loaded before.
    await expect(page.getByLabel('To', { exact: true })).toHaveValue(ymd(today));
    await expect(days).toBeVisible();
    await expect(row(page, 'shifts')).toHaveText(shifts ?? '');
  });
});
