/*
 * Walks the app in a wide window and then in a narrow one, checking where things are drawn, which
 * address the page has and where the keyboard focus lies. Panes are found by their `region` role,
 * so the number of regions on the page stands for the number of open panes, and none is expected
 * at a phone's width. Anna's flows begin with `openSchedule`, which leaves the calendar at today's
 * month, the month from which `pressDay` counts its steps.
 */
import type { Locator, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { agendaOf, entriesOf, openSchedule, pressDay, today, ymd } from './agenda';
import { expectNoSeriousViolations } from './axe';
import { longestLine } from './measure';
import { accounts, closeAutoEndedOffer, expect, signIn, test } from './support';

// A desktop's window: the menu beside the content, panes beside their lists. Each flow runs at
// 10:00 on the moment's day, inside Anna's seeded shift of today (08:00-16:00 at Reception).
test.use({ viewport: { width: 1280, height: 800 }, timeOfDay: '10:00' });

const PHONE = { width: 420, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * The name may end in a count: `Messages` finds both `Messages` and `Messages, 3`, but no longer
 * name that merely starts the same way.
 */
const menuEntry = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, \\d+)?$`) });
/**
 * A name given as a string matches any part of the accessible name, without regard to case;
 * `heading` asks for the exact name instead.
 */
const pane = (page: Page, name: string) => page.getByRole('region', { name });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const annasToday = (page: Page) => entriesOf(page, 'Anna Berg, 08:00 - 16:00');

/** Every line of text on the page holds about 80 characters at most. */
async function expectShortLines(page: Page) {
  const longest = await longestLine(page);
  expect(longest.characters, longest.text).toBeLessThanOrEqual(80);
}

async function box(locator: Locator) {
  // Playwright gives null for an element that isn't visible; throwing here spares the callers a
  // check and ends the test at once.
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

test.describe('a desktop’s window', () => {
  test('My schedule: the menu beside it, the month and the day side by side, the running shift first @axe', async ({
    page,
  }) => {
    await openSchedule(page, accounts.anna);
    // the menu stays open and has no button
    await expect(menuEntry(page, 'Leave applications')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Menu(, \d+)?$/ })).toHaveCount(0);

    const month = await box(page.getByTestId('calendar'));
    const day = await box(agendaOf(page, today));
    // One pixel is let go for rounding. The second check rules out a day placed to the right but
    // further down: it must start in the upper half of the month's height, so above 300 for a
    // month at y 100 with a height of 400.
    expect(day.x).toBeGreaterThanOrEqual(month.x + month.width - 1);
    expect(day.y).toBeLessThan(month.y + month.height / 2);

    await expect(page.getByRole('button', { name: 'Now: Reception until 16:00', exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Now: Reception until 16:00 · My schedule');
    await expectNoSeriousViolations(page);
    await expectShortLines(page);
    await page.screenshot({ path: 'test-results/desktop-schedule.png' });

    const tomorrow = today.add(1, 'day');
    // On the last day of a month this also turns the calendar one page on, as `pressDay` works out
    // the months between today and the day.
    await pressDay(page, tomorrow);
    await expect(page.getByTestId(`calendar.day_${ymd(tomorrow)}`)).toHaveAttribute('aria-pressed', 'true');
    // the day is still beside the month
    expect((await box(agendaOf(page, tomorrow))).x).toBeGreaterThanOrEqual(month.x + month.width - 1);
  });

  test('a shift opens in a pane beside the schedule, with its address; a reload keeps both; Back and Escape close it @axe', async ({
    page,
  }) => {
    await openSchedule(page, accounts.anna);
    await annasToday(page).click();
    const details = pane(page, 'Shift details');
    await expect(details).toBeVisible();
    await expect(details.getByRole('heading', { name: 'Shift details' })).toBeFocused();
    await expect(page).toHaveURL(new RegExp(`/schedule/shift/${ymd(today)}/[a-z-]+\\d+$`));
    // Kept for two comparisons: the reload must leave it as it is, and the button naming the
    // running shift must lead to the same address. It carries today's date even after the calendar
    // moves to tomorrow.
    const address = page.url();
    await expect(details.getByText('Reception', { exact: true })).toBeVisible();
    // the schedule beside it stays usable
    await expect(heading(page, 'My schedule')).toBeVisible();
    const tomorrow = today.add(1, 'day');
    await pressDay(page, tomorrow);
    await expect(details).toBeVisible();
    await expectNoSeriousViolations(page);
    await expectShortLines(page);
    await page.screenshot({ path: 'test-results/desktop-shift-pane.png' });

    await page.reload();
    // `openSchedule` closes this offer after a sign-in; a reload does not go through it, so the
    // offer is closed here.
    await closeAutoEndedOffer(page);
    await expect(pane(page, 'Shift details')).toBeVisible();
    await expect(page.getByTestId('calendar')).toBeVisible();
    expect(page.url()).toBe(address);

    // the pane's Back closes it, and the keyboard goes back to the schedule
    await pane(page, 'Shift details').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(pane(page, 'Shift details')).toHaveCount(0);
    await expect(page).toHaveURL(/\/schedule$/);
    await expect(heading(page, 'My schedule')).toBeFocused();

    // Escape closes it too, back to the entry that opened it
    // the reload showed today's month again
    await pressDay(page, today);
    // Focus and Enter rather than a click, so the entry is sure to hold the focus that Escape must
    // give back.
    await annasToday(page).focus();
    await page.keyboard.press('Enter');
    await expect(pane(page, 'Shift details')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(pane(page, 'Shift details')).toHaveCount(0);
    await expect(annasToday(page)).toBeFocused();

    // and so does the browser's Back
    await page.getByRole('button', { name: 'Now: Reception until 16:00', exact: true }).click();
    await expect(page).toHaveURL(address);
    // This works only if opening the shift added an entry to the browser's history instead of
    // replacing the schedule's.
    await page.goBack();
    await expect(pane(page, 'Shift details')).toHaveCount(0);
    await expect(page).toHaveURL(/\/schedule$/);
  });

  test('a leave application opens beside the list, another replaces it, and a resize keeps what was typed @axe', async ({
    page,
  }) => {
    await openSchedule(page, accounts.anna);
    await menuEntry(page, 'Leave applications').click();
    const waiting = page.getByRole('button', { name: /, Waiting for a decision$/ });
    await waiting.first().click();
    const editor = pane(page, 'Edit application');
    await expect(editor).toBeVisible();
    await expect(page).toHaveURL(/\/leave\/edit\/\d+$/);
    await expectNoSeriousViolations(page);
    await expectShortLines(page);
    await page.screenshot({ path: 'test-results/desktop-leave-pane.png' });

    // another application of the list takes the pane's place
    await page
      .getByRole('button', { name: /, Approved$/ })
      .first()
      .click();
    await expect(pane(page, 'Leave applications')).toBeVisible();
    // Exactly one region: the editor has gone and not merely been joined by a second pane.
    await expect(page.getByRole('region')).toHaveCount(1);
    await pane(page, 'Leave applications').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('region')).toHaveCount(0);
    await expect(page).toHaveURL(/\/leave$/);

    // narrower and back: the same editor with the message typed
    await waiting.first().click();
    await pane(page, 'Edit application').getByLabel('Message', { exact: true }).fill('Back on Monday');
    await page.setViewportSize(PHONE);
    // Waiting for the region to go makes sure the narrow layout is in place before the field is
    // looked up on the whole page. The value surviving both changes of width shows that typed text
    // isn't lost when the layout switches.
    await expect(page.getByRole('region')).toHaveCount(0);
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue('Back on Monday');
    await expect(waiting).toHaveCount(0);
    await page.screenshot({ path: 'test-results/desktop-leave-phone.png' });
    await page.setViewportSize(DESKTOP);
    await expect(pane(page, 'Edit application').getByLabel('Message', { exact: true })).toHaveValue(
      'Back on Monday',
    );
    await expect(waiting.first()).toBeVisible();
  });

  test('a decision opens beside the manager’s queue @axe', async ({ page }) => {
    await signIn(page, accounts.maria);
    await menuEntry(page, 'Manager').click();
    await page.getByRole('button', { name: /^Vacation, .*, Anna Berg, / }).click();
    const decision = pane(page, 'Leave application');
    await expect(decision.getByRole('heading', { name: 'Vacation' })).toBeVisible();
    await expect(page).toHaveURL(/\/manager\/absence\/\d+$/);
    await expect(heading(page, 'Leave applications to approve')).toBeVisible();
    await expectNoSeriousViolations(page);
    await expectShortLines(page);
    await page.screenshot({ path: 'test-results/desktop-decision-pane.png' });

    // Pressed while the decision is still open, so the booking has to take over from it; the
    // Escape that follows then leaves no pane at all.
    await page.getByRole('button', { name: /Unassigned shift → Anna Berg/ }).click();
    await expect(pane(page, 'Shift booking')).toBeVisible();
    await expect(page).toHaveURL(/\/manager\/shift\/book_unassigned\/\d+$/);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('region')).toHaveCount(0);
    await expect(page).toHaveURL(/\/manager$/);
  });

  test('the keyboard goes through the menu, which keeps its names @axe', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    const names = [
      'My schedule',
      'Leave applications',
      'Workshift',
      'Notices of interest',
      'Reports',
      'Colleagues contacts',
      'My profile',
      'Messages',
      'Logout',
    ];
    const reached: string[] = [];
    await menuEntry(page, 'My schedule').focus();
    for (let i = 0; i < names.length; i++) {
      // Read before each Tab, so the first one recorded is My schedule itself. `getAttribute` sees
      // only a role written on the element: a native button without the attribute would be
      // recorded with the role `null` and fail the comparison.
      reached.push(
        await page.evaluate(() => {
          const active = document.activeElement;
          return `${active?.getAttribute('role')}: ${active?.getAttribute('aria-label')}`;
        }),
      );
      await page.keyboard.press('Tab');
    }
    // Counts are cut off first: `button: Messages, 3` becomes `button: Messages`.
    expect(reached.map((entry) => entry.replace(/, \d+$/, ''))).toEqual(
      names.map((name) => `button: ${name}`),
    );

    // Nine Tabs from the first entry end one step past Logout. This step goes back to Logout, and
    // the seven of the loop (9 - 2) go up from there to Leave applications, the second entry.
    await page.keyboard.press('Shift+Tab');
    for (let i = 0; i < names.length - 2; i++) await page.keyboard.press('Shift+Tab');
    await expect(menuEntry(page, 'Leave applications')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Leave applications')).toBeVisible();
    await expect(menuEntry(page, 'Leave applications')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});

test.describe('a phone’s width', () => {
  test.use({ viewport: PHONE });

  test('My schedule names the running shift above the month', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    const line = page.getByRole('button', { name: 'Now: Reception until 16:00', exact: true });
    await expect(line).toBeVisible();
    expect((await box(line)).y).toBeLessThan((await box(page.getByTestId('calendar'))).y);
    await page.screenshot({ path: 'test-results/phone-schedule-glance.png' });
    await line.click();
    await expect(heading(page, 'Shift details')).toBeVisible();
    await expect(page.getByRole('region')).toHaveCount(0);
    await expect(heading(page, 'My schedule')).toHaveCount(0);
  });

  test.describe('before the shift', () => {
    // Two hours ahead of the shift at 08:00, which is where `in 2 h` comes from.
    test.use({ timeOfDay: '06:00' });

    test('names the next shift with its countdown', async ({ page }) => {
      await openSchedule(page, accounts.anna);
      // On 5 March 2026 this reads `Next: Thu 5 Mar, 08:00-16:00, Reception, in 2 h`. The page's
      // title below is shorter, without the end, the place or the countdown.
      const next = `Next: ${dayjs(today).format('ddd D MMM')}, 08:00-16:00, Reception, in 2 h`;
      // the button is named by the words on it
      await expect(
        page.getByRole('button', { name: next, exact: true }).getByText(next, { exact: true }),
      ).toBeVisible();
      await expect(page).toHaveTitle(`Next: ${today.format('ddd D MMM')} 08:00 · My schedule`);
    });
  });
});
