/*
 * Drives the schedule's shift details in a browser, as an employee and as a manager, and checks
 * what each action leaves on the screen and on the server. A flow opens the schedule for an
 * account, presses a day, opens an entry by the beginning of its name and acts through a
 * confirmation. It then waits either for the schedule to return or for an alert with the refusal.
 * The server's side is read with requests from the page's own session, and some flows use the same
 * session to change data behind the open page. Steps within a flow build on each other: a second
 * booking, offer or proposal is refused because the first one is already held.
 */
import type { Page } from '@playwright/test';
import type dayjs from 'dayjs';
import { expectNoSeriousViolations } from './axe';
import { entriesOf, openSchedule, pressDay, today, toggleFilters, ymd } from './agenda';
import { accounts, alertDialog, autoEndedOffer, command, expect, test } from './support';

// The seed of the run's day, as these flows use it: Anna works Morning route A (07:00-15:00)
// tomorrow, Ola offers his Morning route B of day 3, the Evening route of day 4 is an unassigned
// shift offered to everyone for booking; seven days ago Anna reported 07:15-15:30 with a break of
// 00:45 not yet confirmed. Maria is the manager.

type Row = Record<string, unknown>;

/** The user's notices as the server holds them (the notices screen is another one's). */
async function notices(page: Page): Promise<{ book_requests: Row[]; swap_requests: Row[] }> {
  // A command the app sends with GET.
  const response = await page.request.get('/ajax/mobileKorvel.php?request-cmd=getNoticeOfInterest');
  // The cast checks nothing at run time: an answer without `data` fails only in the caller, when
  // it reads one of the two lists.
  const answer = (await response.json()) as { data: { book_requests: Row[]; swap_requests: Row[] } };
  return answer.data;
}

/**
 * Compares only the date at the front of DateTime, so the hour does not matter. A row without a
 * DateTime becomes the text "undefined" or "null" and matches no day.
 */
const onDay = (rows: Row[], day: dayjs.Dayjs) => rows.filter((r) => String(r.DateTime).startsWith(ymd(day)));

/** Opens the entry of the shown day whose name begins with `title`, and waits for its details. */
async function openEntry(page: Page, title: string | RegExp) {
  // A click needs exactly one match, so the title must be long enough to single out one entry of
  // the shown day. Two matches fail the flow instead of opening the first.
  await entriesOf(page, title).click();
  await expect(page.getByRole('heading', { name: 'SHIFT', exact: true })).toBeVisible();
}

/** Presses a button of the details, then OK in its confirmation. */
async function confirmAction(page: Page, button: string, confirmation: string | RegExp) {
  // The exact name keeps a short label such as Book from matching a longer one.
  await page.getByRole('button', { name: button, exact: true }).click();
  const dialog = alertDialog(page, confirmation);
  await expect(dialog).toBeVisible();
  // OK is looked for inside this dialog only. The function returns right after the click, without
  // the outcome, so the caller has to wait for backOnSchedule or expectRefusal before it reads
  // anything from the server.
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
}

/** The server's refusal shown in an alert, closed. */
async function expectRefusal(page: Page, message: string | RegExp) {
  const refusal = alertDialog(page, message);
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'OK', exact: true }).click();
  // Waits until the alert is gone, so that the next step neither presses a button beneath it nor
  // takes it for a later alert.
  await expect(refusal).toHaveCount(0);
}

/**
 * The Filters button serves as the sign that the details have closed and the schedule is shown
 * again. After an accepted action this is the moment from which the flows read the server's lists;
 * after a refusal the details stay and this wait would fail.
 */
const backOnSchedule = (page: Page) =>
  expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();

const UNASSIGNED = 'Unassigned shifts';
const COLLEAGUES = "Colleagues' shifts";

test.describe('a user’s shift actions', () => {
  test('books an unassigned shift, sees the request, and a second booking is refused @axe', async ({
    page,
  }) => {
    await openSchedule(page, accounts.anna);
    const day = today.add(4, 'day');
    // The unassigned shift is looked for only once its filter is toggled; the colleague's offer in
    // the next flow needs no filter.
    await toggleFilters(page, [UNASSIGNED]);
    await pressDay(page, day);
    await openEntry(page, 'Unassigned shift, 15:00 - 23:00, Evening route (Home care)');
    // The notice informs but does not block: Anna books the shift below all the same.
    await expect(page.getByText('You already have a shift on this day.')).toBeVisible();
    await page.screenshot({ path: 'test-results/shiftactions-book.png', fullPage: true });
    await expectNoSeriousViolations(page);

    await confirmAction(page, 'Book', 'Book');
    await backOnSchedule(page);
    const booked = onDay((await notices(page)).book_requests, day);
    // Comparing the whole list proves there is exactly one request for the day, while
    // objectContaining leaves the row's other fields free.
    expect(booked).toEqual([expect.objectContaining({ Status: 'ToApprove', RowName: 'Evening route' })]);

    // A request does not take the shift off the schedule: the entry is still there under the same
    // name, which makes the second attempt possible.
    await openEntry(page, 'Unassigned shift, 15:00 - 23:00');
    await confirmAction(page, 'Book', 'Book');
    await expectRefusal(page, 'You have already asked for this shift.');
    // The refusal leaves the details open with Book usable, not stuck in the state of a running
    // request.
    await expect(page.getByRole('button', { name: 'Book', exact: true })).toBeEnabled();
  });

  test('takes the shift a colleague offers', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    const day = today.add(3, 'day');
    await pressDay(page, day);
    await openEntry(page, 'Ola Nordmann, 07:30 - 15:30');
    await confirmAction(page, 'Book', 'Book');
    await backOnSchedule(page);
    // The offer is taken: it waits for the manager and is offered no more.
    expect(onDay((await notices(page)).swap_requests, day)).toEqual([
      expect.objectContaining({ UserName1: 'Ola Nordmann', UserName2: 'Anna Berg', Status: 'ToApprove' }),
    ]);
    await expect(entriesOf(page, 'Ola Nordmann')).toHaveCount(0);
  });

  test('taking an offer while the server cannot be reached says so and stays', async ({ page, context }) => {
    await openSchedule(page, accounts.anna);
    await pressDay(page, today.add(3, 'day'));
    await openEntry(page, 'Ola Nordmann, 07:30 - 15:30');
    // Only this one command is cut off, and only after the details are open, so the schedule has
    // loaded normally. The abort is a failed connection for the page, not an answer with an error
    // status.
    await page.route('**/ajax/mobileKorvel.php?request-cmd=takeAvailableShift', (route) => route.abort());
    await confirmAction(page, 'Book', 'Book');
    await expectRefusal(page, /could not be reached/);
    // the app is offline until the server answers again: Book waits for it, and says why
    const book = page.getByRole('button', { name: 'Book', exact: true });
    await expect(book).toBeDisabled();
    await expect(book).toHaveAccessibleDescription('Offline: this needs a connection to the server.');
    // The order matters: the command is let through first, then the connection is switched off and
    // on. Removing the route gives the page no sign by itself, whereas the switch lets the browser
    // report the connection as lost and restored.
    await page.unroute('**/ajax/mobileKorvel.php?request-cmd=takeAvailableShift');
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(book).toBeEnabled();
  });

  test('offers her own shift, and a second offer is refused', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    const day = today.add(1, 'day');
    await pressDay(page, day);
    await openEntry(page, 'Anna Berg, 07:00 - 15:00');
    await confirmAction(page, 'Make available', 'Make available');
    await backOnSchedule(page);
    // An offer is listed among the swap requests, and waits for approval, before any colleague has
    // taken it.
    expect(onDay((await notices(page)).swap_requests, day)).toEqual([
      expect.objectContaining({ UserName1: 'Anna Berg', UserName2: '', Status: 'ToApprove' }),
    ]);

    // The offered shift is still Anna's and keeps its entry, so the same offer can be tried again.
    await openEntry(page, 'Anna Berg, 07:00 - 15:00');
    await confirmAction(page, 'Make available', 'Make available');
    await expectRefusal(page, 'This shift is already offered.');
  });

  test('proposes to swap her shift with a colleague’s, and the same proposal again is refused @axe', async ({
    page,
  }) => {
    await openSchedule(page, accounts.anna);
    const day = today.add(1, 'day');
    await pressDay(page, day);
    await openEntry(page, 'Anna Berg, 07:00 - 15:00');
    await page.getByRole('button', { name: 'Swap shift', exact: true }).click();

    // A locator is looked up anew at each use, so `date` and `theirs` also serve further down,
    // after the swap screen has been left and opened again.
    const date = page.getByLabel('Date', { exact: true });
    await date.fill(ymd(day));
    // Tab leaves the field as a user would, so the date is settled before the employee is chosen.
    await date.press('Tab');
    await page.getByLabel('Employee', { exact: true }).selectOption({ label: 'Ola Nordmann' });
    const theirs = page.getByRole('checkbox', { name: /^Home care Morning route B, / });
    await expect(theirs).toHaveAttribute('aria-checked', 'false');
    // Nothing is proposed until the colleague's shift is ticked.
    await page.getByRole('button', { name: 'Swap shift', exact: true }).click();
    await expect(alertDialog(page, 'Swap shift')).toHaveCount(0);
    await theirs.click();
    await page.screenshot({ path: 'test-results/shiftactions-swap.png', fullPage: true });
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: 'Swap shift', exact: true }).click();
    const confirmation = alertDialog(page, 'Swap shift');
    // The text must name both shifts with their owners' sides the right way round: Anna's
    // 07:00-15:00 is given, Ola's 07:30-15:30 is received, both on the same date.
    await expect(confirmation).toContainText(
      `Swap Home care Morning route A ${ymd(day)} 07:00-15:00 with Ola Nordmann for Home care Morning route B ${ymd(day)} 07:30-15:30?`,
    );
    await confirmation.getByRole('button', { name: 'OK', exact: true }).click();
    await backOnSchedule(page);
    const swaps = onDay((await notices(page)).swap_requests, day);
    // One proposal is held as two rows for the day. The length is checked first because `every` is
    // also true for an empty list.
    expect(swaps).toHaveLength(2);
    expect(swaps.every((swap) => swap.Status === 'ToApprove' && swap.PartnerId !== null)).toBe(true);

    // The first proposal closed the swap screen, so date, employee and tick are entered again. The
    // confirmation still appears: the refusal comes only after OK.
    await openEntry(page, 'Anna Berg, 07:00 - 15:00');
    await page.getByRole('button', { name: 'Swap shift', exact: true }).click();
    await date.fill(ymd(day));
    await date.press('Tab');
    await page.getByLabel('Employee', { exact: true }).selectOption({ label: 'Ola Nordmann' });
    await theirs.click();
    await page.getByRole('button', { name: 'Swap shift', exact: true }).click();
    await alertDialog(page, 'Swap shift').getByRole('button', { name: 'OK', exact: true }).click();
    await expectRefusal(page, 'One of these shifts already waits in another swap.');

    // Back leads to the details of the same shift.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Make available', exact: true })).toBeVisible();
  });
});

test.describe('reported times', () => {
  // The flows of this group start from the same reported workshift, 07:15-15:30 with a break of
  // 00:45, and several of them change or remove it. They depend on the seed being restored between
  // them.
  const day = today.subtract(7, 'day');

  /** The signed-in user's id, as her workshifts of today name it. */
  async function userIdOf(page: Page): Promise<number> {
    const response = await page.request.get('/ajax/mobileKorvel.php?request-cmd=getWorkshiftReporting');
    const answer = (await response.json()) as { data: { workshifts: { UserId: number }[] } };
    // Needs at least one workshift in the answer; with an empty list this line throws.
    return answer.data.workshifts[0].UserId;
  }

  /** Reports a whole workshift without a plan afterwards, from `start` to `end` ("YYYY-MM-DD HH:mm"). */
  async function reportAfterwards(page: Page, start: string, end: string) {
    // Sent past the app, so the open page does not know of the new workshift until the caller
    // presses Refresh. No planned times and no scheme row are given, and with Lunch at 0 the whole
    // span counts as worked.
    const reported = (await command(page, 'createPastRWS', {
      StartTime: start,
      ChosenStartTime: 'Actual time',
      ActualStartTime: start,
      PlannedStart: null,
      PlannedEnd: null,
      Status: 'Ended',
      SchemeRowId: null,
      StartComment: null,
      StartTechnic: 'Manual',
      StartKorvelPlaceId: null,
      StartHorizontalCoordinates: null,
      StartVerticalCoordinates: null,
      EndTime: end,
      ChosenEndTime: 'Actual time',
      ActualEndTime: end,
      EndComment: 'Stayed for a meeting',
      EndTechnic: 'Manual',
      EndKorvelPlaceId: null,
      EndHorizontalCoordinates: null,
      EndVerticalCoordinates: null,
      Lunch: 0,
    })) as { code: number; msg: string };
    // The server's own message is passed along, so that a refused report shows its reason in the
    // failure.
    expect(reported, reported.msg).toMatchObject({ code: 0 });
  }

  /** Opens the time editor of the shown workshift. */
  async function openTimeEditor(page: Page, times: string) {
    // The button's name carries the times, so opening the editor also proves that the details show
    // the expected ones.
    await page.getByRole('button', { name: `Time, ${times}`, exact: true }).click();
    const editor = page.getByRole('dialog', { name: 'Time' });
    await expect(editor).toBeVisible();
    return editor;
  }

  // The scope is the editor for start and end, but the page for the break, which is edited in the
  // details themselves.
  async function typeTime(scope: ReturnType<Page['getByRole']> | Page, label: string, time: string) {
    const field = scope.getByLabel(label, { exact: true });
    await field.fill(time);
    // Leaving the field completes the entry. For the break this is all there is: no Save is
    // pressed after it.
    await field.press('Tab');
  }

  test('corrects the start, end and break of a workshift and sees them after a reload @axe', async ({
    page,
  }) => {
    await openSchedule(page, accounts.anna);
    await pressDay(page, day);
    await openEntry(page, 'Anna Berg, 07:15 - 15:30');
    // 07:15 to 15:30 is 8:15, less the break of 0:45 gives 07:30.
    await expect(page.getByRole('heading', { name: 'REPORTED WORKSHIFTS (07:30)' })).toBeVisible();
    await expect(page.getByLabel('Performed break', { exact: true })).toHaveValue('00:45');

    await expectNoSeriousViolations(page);
    const editor = await openTimeEditor(page, '07:15 - 15:30');
    // An end earlier than the start lies on the next day.
    await typeTime(editor, 'End time', '07:00');
    await expect(
      editor.getByText(`Ends the next day, ${day.add(1, 'day').format('D MMM YYYY')}.`),
    ).toBeVisible();
    // Ending at 07:00 the next morning is allowed because Anna's workshift of that day starts at
    // 07:04. An end after that would overlap it and hold Save back.
    await expect(editor.getByRole('button', { name: 'Save' })).toBeEnabled();
    await typeTime(editor, 'Start time', '07:30');
    await typeTime(editor, 'End time', '15:00');
    await page.screenshot({ path: 'test-results/shiftactions-times.png' });
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Time, 07:30 - 15:00', exact: true })).toBeVisible();

    await typeTime(page, 'Performed break', '00:30');
    // 07:30 to 15:00 is 7:30, less the new break of 0:30 gives 07:00.
    await expect(page.getByRole('heading', { name: 'REPORTED WORKSHIFTS (07:00)' })).toBeVisible();

    // A reload keeps the shift's details open, now with what the server holds; My schedule
    // beneath keeps its offer of yesterday's automatically ended workshift to itself.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'SHIFT', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Time, 07:30 - 15:00', exact: true })).toBeVisible();
    await expect(page.getByLabel('Performed break', { exact: true })).toHaveValue('00:30');
    await expect(autoEndedOffer(page)).toHaveCount(0);
  });

  test('corrects a workshift into a night shift ending the next morning', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    await pressDay(page, day);
    await openEntry(page, 'Anna Berg, 07:15 - 15:30');
    const editor = await openTimeEditor(page, '07:15 - 15:30');
    await typeTime(editor, 'Start time', '22:00');
    // With the start at 22:00 and the end still at 15:30, the span would run into the next day's
    // workshift, so Save is pressed only once both fields are typed.
    await typeTime(editor, 'End time', '06:00');
    await expect(editor.getByText(/^Ends the next day/)).toBeVisible();
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Time, 22:00 - 06:00', exact: true })).toBeVisible();
    // eight hours less the break of 00:45
    await expect(page.getByRole('heading', { name: 'REPORTED WORKSHIFTS (07:15)' })).toBeVisible();

    // The server holds the end on the next day.
    const held = (await command(page, 'getReportedWorkshiftByStartTime', {
      StartTime: `${ymd(day)} 22:00`,
      UserId: await userIdOf(page),
    })) as { data: { StartTime: string; EndTime: string } | null };
    // Finding the row by its new start shows that the server moved the start too; the end must
    // carry the following date.
    expect(held.data).toMatchObject({
      StartTime: `${ymd(day)} 22:00:00`,
      EndTime: `${ymd(day.add(1, 'day'))} 06:00:00`,
    });
  });

  test('a start moved into last night’s workshift is held back', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    // A night after that day's workshift, reported afterwards from 22:00 to 06:00; the next
    // day Anna worked 07:04-15:11.
    const next = day.add(1, 'day');
    await reportAfterwards(page, `${ymd(day)} 22:00`, `${ymd(next)} 06:00`);
    // Makes the page load the night reported past it.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await pressDay(page, next);
    await openEntry(page, 'Anna Berg, 07:04 - 15:11');
    const editor = await openTimeEditor(page, '07:04 - 15:11');
    // 05:00 falls in the last hour of the night that ends at 06:00, although that night began on
    // the day before the shown one. 06:30, typed below, is clear of it.
    await typeTime(editor, 'Start time', '05:00');
    await expect(
      editor.getByText('This workshift overlaps a workshift you have already reported.'),
    ).toBeVisible();
    await expect(editor.getByRole('button', { name: 'Save' })).toBeDisabled();
    await typeTime(editor, 'Start time', '06:30');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Time, 06:30 - 15:11', exact: true })).toBeVisible();
  });

  test('a correction overlapping another workshift of the day is held back', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    // A second workshift of that day, reported afterwards from 16:00 to 18:00.
    await reportAfterwards(page, `${ymd(day)} 16:00`, `${ymd(day)} 18:00`);
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await pressDay(page, day);
    await openEntry(page, 'Anna Berg, 07:15 - 15:30');
    // The heading sums the day: 7:30 of the first workshift plus the two hours from 16:00 to 18:00
    // give 09:30.
    await expect(page.getByRole('heading', { name: 'REPORTED WORKSHIFTS (09:30)' })).toBeVisible();

    const editor = await openTimeEditor(page, '07:15 - 15:30');
    // 16:30 reaches half an hour into the workshift from 16:00; 15:45, typed below, stops a
    // quarter of an hour before it.
    await typeTime(editor, 'End time', '16:30');
    await expect(
      editor.getByText('This workshift overlaps a workshift you have already reported.'),
    ).toBeVisible();
    await expect(editor.getByRole('button', { name: 'Save' })).toBeDisabled();
    await typeTime(editor, 'End time', '15:45');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: 'Time, 07:15 - 15:45', exact: true })).toBeVisible();
  });

  test('removes a reported workshift once asked; the planned shift is left @axe', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    await pressDay(page, day);
    await openEntry(page, 'Anna Berg, 07:15 - 15:30');
    // Nothing brings it back: the removal asks first, and Cancel keeps it.
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    const question = alertDialog(page, 'Remove');
    // the alert's layer is a dialog once it has faded in
    await expect(page.getByRole('dialog', { name: 'Remove' })).toBeVisible();
    await expect(question).toContainText(
      `remove this reported workshift for good? ${day.format('D MMM YYYY')} 07:15 - 15:30`,
    );
    await expectNoSeriousViolations(page);
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'REPORTED WORKSHIFTS (07:30)' })).toBeVisible();
    await confirmAction(page, 'Remove', 'Remove');
    await backOnSchedule(page);
    // The entry showed the reported times while there were any; with the report gone it falls back
    // to the planned 07:30 - 15:30.
    await expect(entriesOf(page, 'Anna Berg')).toHaveAccessibleName(/^Anna Berg, 07:30 - 15:30/);
    await openEntry(page, 'Anna Berg, 07:30 - 15:30');
    await expect(page.getByRole('heading', { name: 'REPORTED WORKSHIFTS (00:00)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove', exact: true })).toBeDisabled();
  });

  test('a removal that reaches no server says so and keeps the workshift', async ({ page }) => {
    await openSchedule(page, accounts.anna);
    await pressDay(page, day);
    await openEntry(page, 'Anna Berg, 07:15 - 15:30');
    await page.route('**/ajax/mobileKorvel.php?request-cmd=deleteWorkshift', (route) => route.abort());
    await confirmAction(page, 'Remove', 'Remove');
    await expectRefusal(page, /could not be reached/);
    // Unlike Book after its failed request, Remove is expected to be usable at once, with no
    // return of the connection.
    await expect(page.getByRole('button', { name: 'Remove', exact: true })).toBeEnabled();
  });
});

test.describe('a manager’s shift actions', () => {
  const day = today.add(2, 'day');

  /** Maria's schedule with colleagues' and unassigned shifts shown, on `day`. */
  async function openManagersDay(page: Page) {
    await openSchedule(page, accounts.maria);
    await toggleFilters(page, [COLLEAGUES, UNASSIGNED]);
    await pressDay(page, day);
  }

  /**
   * Enters edit mode and chooses the performer `name`, or, given a function, the one it picks
   * among the names offered (who works that day is the seed's rotation, which moves with the
   * weekday).
   */
  async function choosePerformer(page: Page, name: string | ((offered: string[]) => string | undefined)) {
    await page.getByRole('button', { name: 'Change performer', exact: true }).click();
    const select = page.getByLabel('Employee', { exact: true });
    // The placeholder is left out so that a picking function cannot choose it. A caller who wants
    // nobody passes 'Select employee' as the name.
    const offered = (await select.locator('option').allTextContents()).filter((n) => n !== 'Select employee');
    const chosen = typeof name === 'string' ? name : name(offered);
    // A picking function gives undefined when nobody suits; the message then lists who was
    // offered.
    expect(chosen, `a performer among ${offered.join(', ')}`).toBeDefined();
    await select.selectOption({ label: chosen as string });
    return chosen as string;
  }

  /** Someone offered who is not `performer`: the shift changes hands. */
  const someoneBut = (performer: string | null) => (offered: string[]) =>
    offered.find((name) => name !== performer);

  test('gives an unassigned shift to an employee and leaves another one’s shift unassigned @axe', async ({
    page,
  }) => {
    await openManagersDay(page);
    await openEntry(page, 'Unassigned shift, 22:00 - 06:00, Night watch (Home care)');
    await expectNoSeriousViolations(page);
    // With null there is nobody to exclude, so the first employee offered is taken.
    const chosen = await choosePerformer(page, someoneBut(null));
    await page.screenshot({ path: 'test-results/shiftactions-manager.png', fullPage: true });
    await confirmAction(page, 'Save', 'Change performer');
    await backOnSchedule(page);
    await expect(entriesOf(page, `${chosen}, 22:00 - 06:00, Night watch (Home care)`)).toHaveCount(1);
    await expect(entriesOf(page, 'Unassigned shift, 22:00 - 06:00')).toHaveCount(0);

    await openEntry(page, `${chosen}, 22:00 - 06:00`);
    await page.getByRole('button', { name: 'Change performer', exact: true }).click();
    // Saving the placeholder as performer takes the shift from the employee and leaves it
    // unassigned.
    await page.getByLabel('Employee', { exact: true }).selectOption({ label: 'Select employee' });
    await confirmAction(page, 'Save', 'Change performer');
    await backOnSchedule(page);
    await expect(entriesOf(page, 'Unassigned shift, 22:00 - 06:00, Night watch (Home care)')).toHaveCount(1);
  });

  test('hands a colleague’s shift to another employee; a shift changed meanwhile is refused', async ({
    page,
  }) => {
    await openManagersDay(page);
    // The first colleague's shift of the day, whoever works it.
    const entry = entriesOf(page, /^(?!Unassigned shift|Maria Olsen)[^,]+, \d\d:\d\d - \d\d:\d\d, /).first();
    // The label is read before anything changes, since the locator's first match may be another
    // entry afterwards. For example, "Ola Nordmann, 07:30 - 15:30, Morning route B (Home care)"
    // splits into performer, times and place.
    const [before, times, place] = ((await entry.getAttribute('aria-label')) ?? '').split(', ');
    await entry.click();
    const chosen = await choosePerformer(page, someoneBut(before));
    await confirmAction(page, 'Save', 'Change performer');
    await backOnSchedule(page);
    await expect(entriesOf(page, `${chosen}, ${times}, ${place}`)).toHaveCount(1);

    // Someone else gives the same shift away while Maria has it open.
    await openEntry(page, `${chosen}, ${times}, ${place}`);
    // Fetches the ids that the change below needs, as the server holds them after the first
    // handover.
    const load = (await command(page, 'getMyScheduleInitialLoad', {
      start: `${ymd(day)} 00:00:00`,
      end: `${ymd(day)} 23:59:59`,
      today: `${ymd(today)} 00:00:00`,
    })) as { data: { colleaguesShifts: Row[]; employees: Row[] } };
    // The route's name is compared together with " (", so that a name which merely begins another
    // one does not match: "Morning route (" is not the start of "Morning route B (Home care)".
    const shift = load.data.colleaguesShifts.find(
      (r) => String(r.DateTime).startsWith(ymd(day)) && place.startsWith(`${String(r.SchemeRowName)} (`),
    ) as Row;
    // The shift goes back to the performer it had at first, who is surely someone other than
    // `chosen`.
    const other = load.data.employees.find((e) => `${e.FirstName} ${e.SecondName}` === before) as Row;
    const changed = (await command(page, 'changeShiftPerformer', {
      oldSPId: shift.SPId,
      oldSPHoursId: shift.SPUserHoursId,
      oldRSHoursId: shift.RowScheduleHoursId,
      date: `${ymd(day)} 00:00:00`,
      newUserId: other.UserId,
    })) as { code: number };
    // The change must have gone through; otherwise the refusal expected below would have no cause.
    expect(changed.code).toBe(0);
    // Maria's details were opened before that change and still show the shift as `chosen` had it,
    // which is why her save is refused.
    await choosePerformer(page, 'Select employee');
    await confirmAction(page, 'Save', 'Change performer');
    await expectRefusal(page, 'The shift has changed meanwhile.');
  });
});
