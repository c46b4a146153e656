/*
 * Runs an employee's leave applications through the page: listing, filing, changing, withdrawing
 * and removing them, and the refusals on the way. What the page shows is often checked again on
 * the server, through the page's own session. Where a manager has to act, a second session sends
 * the commands straight to the server while the page stays as it was, which is how the flows get a
 * page that is out of date. The dates are offsets from the run's day, so they have to agree with
 * the seeded applications described below.
 */
import type { Page, PlaywrightWorkerArgs } from '@playwright/test';
import dayjs from 'dayjs';
import { expectNoSeriousViolations } from './axe';
import { accounts, alertDialog, command, expect, PASSWORD, RUN_AT, signInAsAnna, test } from './support';

// Each flow starts from a seed of the run's day. Anna's applications: vacation 40 to 36 days ago,
// a sick day 3 days ago and a doctor's appointment 4 days ago from 12:00 to 15:00 (all approved),
// a vacation in 20 to 24 days (waiting), a long weekend in 45 to 46 days (cancelled), a course in
// 26 to 27 days (approved) and an ongoing parental leave from 70 days on (waiting). She has no
// shift 18 days from now, and worked the day before yesterday.
const today = dayjs(RUN_AT).startOf('day');
/**
 * A day as an offset from the run's day, in the form that date fields, row names and server
 * records share: ymd(-3) is three days before it.
 */
const ymd = (offset: number) => today.add(offset, 'day').format('YYYY-MM-DD');
/**
 * The end date an application without an end carries, both in its row's name and in the server's
 * EndDate.
 */
const ONGOING = '2099-12-31';

type Row = Record<string, unknown>;
/**
 * Just the part that sends requests, so the page itself and a session without a page can both be
 * passed to the helpers below.
 */
type Session = Pick<Page, 'request'>;

/** The name of an application's row in the list. */
function rowName(reason: string, first: string, last: string, status: string, times?: string): string {
  // Joins the parts in the order the button's name has them. Without times the empty part is
  // dropped, giving "Vacation, first - last, Approved"; with them "12:00 - 15:00" stands before
  // the status.
  return [reason, `${first} - ${last}`, times, status].filter(Boolean).join(', ');
}

/**
 * The whole name must match, status included, so a row whose status or dates changed is no longer
 * found under its old name.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Finds application rows by the status that ends their name, which keeps other buttons such as New
 * or Refresh out of the count.
 */
const rows = (page: Page) =>
  page.getByRole('button', { name: /, (Waiting for a decision|Approved|Cancelled or denied)$/ });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The menu button, whose name carries the unread count. */
const menuButton = (page: Page) => page.getByRole('button', { name: /^Menu(, \d+)?$/ });

/**
 * Works whether or not the menu is already open, with Logout as the sign that it is. The label
 * goes into a pattern unescaped, so it must not hold characters special to regular expressions.
 */
async function openMenuEntry(page: Page, label: string) {
  const logout = page.getByRole('button', { name: 'Logout', exact: true });
  // isVisible() answers at once without waiting; pressing the menu button is skipped when the menu
  // already stands open.
  if (!(await logout.isVisible())) await menuButton(page).click();
  await expect(logout).toBeInViewport();
  // The optional count lets the same label find the entry with unread notes ("Leave applications,
  // 2") and without.
  await page.getByRole('button', { name: new RegExp(`^${label}(, \\d+)?$`) }).click();
}

/**
 * Returns once a first row is there, so callers can read the list at once. It therefore needs a
 * user with at least one application.
 */
async function openLeaveApplications(page: Page) {
  await openMenuEntry(page, 'Leave applications');
  await expect(heading(page, 'Leave applications')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

/** A session of another user through the server alone, beside the page's. */
async function serverSession(
  playwright: PlaywrightWorkerArgs['playwright'],
  baseURL: string | undefined,
  email: string,
) {
  // A new request context has cookies of its own, so this login leaves the page's user signed in.
  const session: Session = { request: await playwright.request.newContext({ baseURL }) };
  expect(await command(session, 'login', { userName: email, password: PASSWORD })).toMatchObject({ code: 0 });
  return session;
}

/** The answer of a command sent as a GET without arguments, from the session given. */
async function read<T>(session: Session, name: string): Promise<T> {
  // Code 0 is the server's sign of success, so a refused command fails here and not later on
  // missing data. T is a cast alone: the answer's shape is not checked at run time.
  const response = await session.request.get(`/ajax/mobileKorvel.php?request-cmd=${name}`);
  const answer = (await response.json()) as { code: number } & T;
  expect(answer.code).toBe(0);
  return answer;
}

/**
 * Asks the server and not the page, to prove that a change was stored and not merely drawn.
 */
async function applicationsOnServer(session: Session): Promise<Row[]> {
  return (await read<{ data: Row[] }>(session, 'getAllUserAbsences')).data;
}

/**
 * Needs a manager's session; of the whole queue it hands back the absence requests alone.
 */
async function managerQueue(manager: Session): Promise<Row[]> {
  return (await read<{ data: { absence_requests: Row[] } }>(manager, 'getNoticesToApproveByManager')).data
    .absence_requests;
}

/**
 * Approves without saying anything about shifts, as all three lists go empty. Expecting code 0
 * makes a failed approval stop the flow here, before the page is blamed for it.
 */
async function approve(manager: Session, id: unknown) {
  expect(
    await command(manager, 'approveAbsenceRequest', {
      id,
      comment: '',
      unassignShifts: [],
      removeToReassign: [],
      addToReassign: [],
    }),
  ).toMatchObject({ code: 0 });
}

/** Fills a date field (the browser's date input). */
async function fillDate(page: Page, label: string, day: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(day);
  // Confirms that the field took the day before the next step depends on it.
  await expect(field).toHaveValue(day);
}

/** Types a time into a time field and leaves it. */
async function fillTime(page: Page, label: string, time: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(time);
  // Tab leaves the field first, so the value checked below is the one that remains after the field
  // has lost focus.
  await field.press('Tab');
  await expect(field).toHaveValue(time);
}

const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true });

/** Presses Save and expects the alert with the given title, which it closes. */
async function saveRefused(page: Page, title: RegExp) {
  // Also waits until the alert is gone, so the caller can go on with the form behind it. A title
  // pattern with ^ and $ proves that no further reason was given.
  await save(page).click();
  const alert = alertDialog(page, title);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** Shows the calendar month of a day on My schedule, from today's month. */
async function calendarDay(page: Page, offset: number) {
  const day = today.add(offset, 'day');
  // Counted between the firsts of the months. From the 31st, a day 18 days on lies in the next
  // month: this gives 1 press, where a difference between the days themselves would give 0.
  const months = day.startOf('month').diff(today.startOf('month'), 'month');
  // Goes forward only, so the offset must not lead to an earlier month; the heading check below
  // would then fail.
  for (let i = 0; i < months; i++) await page.getByRole('button', { name: 'Next month' }).click();
  await expect(page.getByRole('heading', { name: day.format('MMMM YYYY'), exact: true })).toBeVisible();
  return page.getByTestId(`calendar.day_${day.format('YYYY-MM-DD')}`);
}

test.describe('leave applications', () => {
  test('lists the applications with their statuses, and opening the list clears the absence counter @axe', async ({
    page,
  }) => {
    await signInAsAnna(page);
    // Read before the list is opened, because opening it marks these notes as read and the
    // expected count would be lost.
    const { notes } = await read<{ notes: { Title: string }[] }>(page, 'getNotificationsAmount');
    const unread = notes.filter((note) => note.Title === 'Absence message').length;
    // With no unread note the entry would carry no count, and clearing it could not be seen.
    expect(unread).toBeGreaterThan(0);
    await menuButton(page).click();
    await expect(
      page.getByRole('button', { name: `Leave applications, ${unread}`, exact: true }),
    ).toBeVisible();

    // The menu is still open from the press above, so the helper goes straight to the entry.
    await openLeaveApplications(page);
    for (const name of [
      rowName('Parental leave', ymd(70), ONGOING, 'Waiting for a decision'),
      rowName('Vacation', ymd(45), ymd(46), 'Cancelled or denied'),
      rowName('Leave of absence', ymd(26), ymd(27), 'Approved'),
      rowName('Vacation', ymd(20), ymd(24), 'Waiting for a decision'),
      rowName('Sick leave', ymd(-3), ymd(-3), 'Approved'),
      rowName("Doctor's appointment", ymd(-4), ymd(-4), 'Approved', '12:00 - 15:00'),
      rowName('Vacation', ymd(-40), ymd(-36), 'Approved'),
    ]) {
      await expect(row(page, name)).toBeVisible();
    }
    // Together with the seven names above this proves that the list holds nothing else.
    await expect(rows(page)).toHaveCount(7);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/leave-list.png' });

    await menuButton(page).click();
    // The exact name without a number is the proof that the counter has been cleared.
    await expect(page.getByRole('button', { name: 'Leave applications', exact: true })).toBeVisible();
  });

  test('files an all-day application; the manager sees it in the queue, and once approved it is on the agenda @axe', async ({
    page,
    playwright,
    baseURL,
  }) => {
    await signInAsAnna(page);
    const day = 18;
    // The day must start without a mark, or the check at the end would pass without the approved
    // absence.
    await expect(await calendarDay(page, day)).not.toHaveAccessibleName(/, entries$/);

    await openLeaveApplications(page);
    await page.getByRole('button', { name: 'New', exact: true }).click();
    await expect(heading(page, 'New application')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/leave-new.png' });

    await page.getByLabel('Message', { exact: true }).fill('Dentist, then rest');
    await page.getByLabel('Reason', { exact: true }).selectOption({ label: 'Sick leave' });
    // A new application starts as ongoing and then has no To field, so the switch has to go off
    // before To is filled.
    await page.getByRole('switch', { name: 'Ongoing' }).click();
    await fillDate(page, 'From', ymd(day));
    await fillDate(page, 'To', ymd(day));
    await save(page).click();

    await expect(heading(page, 'Leave applications')).toBeVisible();
    await expect(
      row(page, rowName('Sick leave', ymd(day), ymd(day), 'Waiting for a decision')),
    ).toBeVisible();

    const maria = await serverSession(playwright, baseURL, accounts.maria);
    // The queue holds other requests too, some from the same employee, so the name and the start
    // day are both needed to pick this one.
    const request = (await managerQueue(maria)).find(
      (entry) => entry.UserName === 'Anna Berg' && entry.StartDate === ymd(day),
    );
    // An all-day application reaches the queue with an empty StartTime. This check also fails if
    // nothing was found, so the id used below is there.
    expect(request).toMatchObject({
      AbsenceReason: 'Sick leave',
      EndDate: ymd(day),
      StartTime: '',
      Comments: 'Dentist, then rest',
    });
    await approve(maria, request?.Id);

    // The editor asked the schedule to reload: back on it, the absence marks the day.
    const reloaded = page.waitForRequest((sent) =>
      sent.url().includes('request-cmd=getMyScheduleInitialLoad'),
    );
    // The wait for the request is set up before this press; set up after it, a quick reload could
    // be missed.
    await openMenuEntry(page, 'My schedule');
    await reloaded;
    await expect(page.getByTestId(`calendar.day_${ymd(day)}`)).toHaveAccessibleName(/, entries$/);
  });

  test('withdraws a waiting application, then files an ongoing one with times of day in its place', async ({
    page,
  }) => {
    await signInAsAnna(page);
    await openLeaveApplications(page);
    // The old leave is withdrawn first for a reason: the new one runs from day 40 without end and
    // would overlap it from day 70 on.
    await row(page, rowName('Parental leave', ymd(70), ONGOING, 'Waiting for a decision')).click();
    await expect(heading(page, 'Edit application')).toBeVisible();
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue(
      'Parental leave, end date to be agreed',
    );
    await page.screenshot({ path: 'test-results/leave-edit.png' });

    await page.getByRole('button', { name: 'Cancel request', exact: true }).click();
    const confirmation = alertDialog(page, 'Cancel request');
    await expect(confirmation).toContainText('Do you want to withdraw this application?');
    await confirmation.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(heading(page, 'Leave applications')).toBeVisible();
    // Matches parental leave with any dates and status, so the withdrawn row must have left the
    // list altogether.
    await expect(page.getByRole('button', { name: /^Parental leave, / })).toHaveCount(0);
    // A withdrawn application stays on the server with its status changed, unlike a removed one,
    // which is gone from there too.
    expect((await applicationsOnServer(page)).find((entry) => entry.StartDate === ymd(70))).toMatchObject({
      Status: 'Cancelled',
    });

    await page.getByRole('button', { name: 'New', exact: true }).click();
    await page.getByLabel('Reason', { exact: true }).selectOption({ label: 'Parental leave' });
    // Turning All day off is what makes room for times of day; Ongoing is left on, which is why To
    // is expected to be missing further down.
    await page.getByRole('switch', { name: 'All day' }).click();
    await fillTime(page, 'Start time', '08:00');
    await fillTime(page, 'End time', '12:00');
    await fillDate(page, 'From', ymd(40));
    await expect(page.getByLabel('To', { exact: true })).toHaveCount(0);
    await save(page).click();

    // The cancelled weekend on days 45 and 46 lies inside this period and does not stop the save:
    // a cancelled application is no clash.
    await expect(
      row(page, rowName('Parental leave', ymd(40), ONGOING, 'Waiting for a decision', '08:00 - 12:00')),
    ).toBeVisible();
    // The server holds the times with seconds, the list shows them without. Its status ToApprove
    // is what the list words as "Waiting for a decision".
    expect((await applicationsOnServer(page)).find((entry) => entry.StartDate === ymd(40))).toMatchObject({
      AbsenceReason: 'Parental leave',
      StartTime: '08:00:00',
      EndTime: '12:00:00',
      EndDate: ONGOING,
      Status: 'ToApprove',
    });
  });

  test('changes a waiting application', async ({ page }) => {
    await signInAsAnna(page);
    await openLeaveApplications(page);
    await row(page, rowName('Vacation', ymd(20), ymd(24), 'Waiting for a decision')).click();
    await expect(heading(page, 'Edit application')).toBeVisible();
    // These two checks wait until the form holds the application's own values, before anything is
    // typed over them. '1' is the option value of Vacation.
    await expect(page.getByLabel('Reason', { exact: true })).toHaveValue('1');
    await expect(page.getByLabel('From', { exact: true })).toHaveValue(ymd(20));

    await page.getByLabel('Message', { exact: true }).fill('Trip to Lofoten and Senja');
    await fillDate(page, 'To', ymd(25));
    // The application's own period does not count as a clash.
    await save(page).click();

    await expect(row(page, rowName('Vacation', ymd(20), ymd(25), 'Waiting for a decision'))).toBeVisible();
    // Leaves the status out of the pattern, so the old period must not remain under any status. A
    // second row would mean that the save had added an application instead of changing this one.
    await expect(
      page.getByRole('button', { name: new RegExp(`^Vacation, ${ymd(20)} - ${ymd(24)}`) }),
    ).toHaveCount(0);
    expect((await applicationsOnServer(page)).find((entry) => entry.StartDate === ymd(20))).toMatchObject({
      EndDate: ymd(25),
      Comments: 'Trip to Lofoten and Senja',
    });
  });

  test('removes a decided absence @axe', async ({ page }) => {
    await signInAsAnna(page);
    await openLeaveApplications(page);
    const sick = rowName('Sick leave', ymd(-3), ymd(-3), 'Approved');
    await row(page, sick).click();

    // A decided application is shown locked, without Save and without withdrawal.
    await expect(heading(page, 'Leave applications')).toBeVisible();
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue('Fever');
    // The message can still be read but not edited, while the From field below is disabled
    // outright.
    await expect(page.getByLabel('Message', { exact: true })).not.toBeEditable();
    await expect(page.getByLabel('From', { exact: true })).toBeDisabled();
    await expect(save(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Cancel request' })).toHaveCount(0);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/leave-decided.png' });

    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    // One fewer than the seven seeded applications.
    await expect(rows(page)).toHaveCount(6);
    await expect(row(page, sick)).toHaveCount(0);
    // Reloads the list, so that the row stays away by the server's account and not just because
    // the page had dropped it.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect(rows(page)).toHaveCount(6);
    expect((await applicationsOnServer(page)).some((entry) => entry.StartDate === ymd(-3))).toBe(false);
  });

  test('refuses a clash and the missing end date, and keeps the form', async ({ page }) => {
    await signInAsAnna(page);
    await openLeaveApplications(page);
    await page.getByRole('button', { name: 'New', exact: true }).click();
    await expect(heading(page, 'New application')).toBeVisible();

    // A new application starts ongoing, for vacation, which needs an end date; from today it
    // also reaches the waiting vacation.
    await expect(page.getByLabel('Reason', { exact: true })).toHaveValue('1');
    // One alert gives both reasons. The missing end date comes first, then the overlap: from today
    // without end, the period reaches the vacation of days 20 to 24.
    await saveRefused(page, /^An end date is required for Vacation\.\s+The period overlaps/);

    // Typed before the refusals that follow, so the checks at the end can show that they left it
    // alone.
    await page.getByLabel('Message', { exact: true }).fill('Island hopping');
    await page.getByRole('switch', { name: 'Ongoing' }).click();
    await fillDate(page, 'From', ymd(22));
    await fillDate(page, 'To', ymd(28));
    // Now that To is filled, the overlap is the only reason left, and the anchored pattern holds
    // it to that. Days 22 to 28 share days 22 to 24 with the waiting vacation.
    await saveRefused(page, /^The period overlaps another application or a day you have worked\.$/);

    // The day before yesterday Anna worked.
    await fillDate(page, 'From', ymd(-2));
    await fillDate(page, 'To', ymd(-2));
    // No seeded application covers day -2 (the nearest is the sick day, -3), so this refusal comes
    // from the worked shift.
    await saveRefused(page, /^The period overlaps/);

    await expect(heading(page, 'New application')).toBeVisible();
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue('Island hopping');
    await expect(page.getByLabel('From', { exact: true })).toHaveValue(ymd(-2));
    await expect(page.getByLabel('Reason', { exact: true })).toHaveValue('1');
  });

  test('a save the server refuses keeps what the user typed', async ({ page, playwright, baseURL }) => {
    await signInAsAnna(page);
    await openLeaveApplications(page);
    await row(page, rowName('Vacation', ymd(20), ymd(24), 'Waiting for a decision')).click();
    await expect(heading(page, 'Edit application')).toBeVisible();
    await page.getByLabel('Message', { exact: true }).fill('Trip to Lofoten, by boat');

    // Meanwhile the manager approves it.
    const maria = await serverSession(playwright, baseURL, accounts.maria);
    const request = (await managerQueue(maria)).find(
      (entry) => entry.UserName === 'Anna Berg' && entry.StartDate === ymd(20),
    );
    // Approved after the form was opened, so the page still takes the application for a waiting
    // one and offers Save.
    await approve(maria, request?.Id);

    await saveRefused(page, /^Only an application that waits for a decision can be changed\.$/);
    await expect(heading(page, 'Edit application')).toBeVisible();
    await expect(page.getByLabel('Message', { exact: true })).toHaveValue('Trip to Lofoten, by boat');
    // Save must be usable again after the refusal and not stay locked as during a request.
    await expect(save(page)).toBeEnabled();
  });

  test('a withdrawal refused because the manager decided meanwhile shows the decision', async ({
    page,
    playwright,
    baseURL,
  }) => {
    await signInAsAnna(page);
    await openLeaveApplications(page);
    await row(page, rowName('Vacation', ymd(20), ymd(24), 'Waiting for a decision')).click();
    await expect(heading(page, 'Edit application')).toBeVisible();

    const maria = await serverSession(playwright, baseURL, accounts.maria);
    const request = (await managerQueue(maria)).find(
      (entry) => entry.UserName === 'Anna Berg' && entry.StartDate === ymd(20),
    );
    // The order is the point: the editor is already open, so its Cancel request button is still
    // there although the decision has been made.
    await approve(maria, request?.Id);

    await page.getByRole('button', { name: 'Cancel request', exact: true }).click();
    // Two dialogs follow each other. This OK answers the question; the refusal from the server
    // opens after it under a title of its own.
    await alertDialog(page, 'Cancel request').getByRole('button', { name: 'OK', exact: true }).click();
    const refused = alertDialog(page, /^Only an application that waits for a decision can be withdrawn\.$/);
    await refused.getByRole('button', { name: 'OK', exact: true }).click();
    // the editor shows the decided application, locked; the list has the decision too
    await expect(heading(page, 'Leave applications')).toBeVisible();
    // With the decision loaded, the editor offers neither withdrawal nor Save, as for any decided
    // application.
    await expect(page.getByRole('button', { name: 'Cancel request', exact: true })).toHaveCount(0);
    await expect(save(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(row(page, rowName('Vacation', ymd(20), ymd(24), 'Approved'))).toBeVisible();
  });

  test('an application that is not there is said so under the plain title', async ({ page }) => {
    await signInAsAnna(page);
    // Opens the address directly, with an id that no application has, instead of going through the
    // list.
    await page.goto('/leave/edit/9999');
    await expect(page.getByText('This application is no longer there.')).toBeVisible();
    await expect(heading(page, 'Leave applications')).toBeVisible();
    // An unknown id must not fall through to an empty form, in which a user could file a new
    // application by mistake.
    await expect(heading(page, 'New application')).toHaveCount(0);
  });

  test('a double click on New opens the editor and presses nothing on it', async ({ page }) => {
    await signInAsAnna(page);
    await openLeaveApplications(page);
    const saves: string[] = [];
    // Listens from before the first click, so no save can slip by uncounted.
    page.on('request', (sent) => {
      if (sent.url().includes('request-cmd=saveUserAbsence')) saves.push(sent.url());
    });
    const box = await page.getByRole('button', { name: 'New', exact: true }).boundingBox();
    if (!box) throw new Error('New is not on screen');
    // Plain mouse coordinates are used because the second click has to hit the same point,
    // whatever has come to lie there. A locator's click would follow its element instead.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // the first click of the double click opens the editor, whose Save comes where New was ...
    await page.mouse.click(x, y);
    await expect(heading(page, 'New application')).toBeVisible();
    await expect(save(page)).toBeEnabled();
    const saveBox = await save(page).boundingBox();
    // If Save did not lie across New's old position, the second click would hit nothing and the
    // flow would prove nothing.
    expect(saveBox && x >= saveBox.x && x <= saveBox.x + saveBox.width).toBe(true);
    // ... and the second click of it lands there
    await page.mouse.down({ clickCount: 2 });
    // clickCount 2 makes the browser report this as the second click of a double click, which is
    // what sets it apart from a fresh click on Save.
    await page.mouse.up({ clickCount: 2 });
    // a click of its own on Save still saves: the double click's second click was dropped
    await expect(heading(page, 'New application')).toBeVisible();
    expect(saves).toEqual([]);
    await page.getByLabel('Message', { exact: true }).fill('A day at the lake');
    await page.getByRole('switch', { name: 'Ongoing' }).click();
    await fillDate(page, 'From', ymd(18));
    await fillDate(page, 'To', ymd(18));
    await save(page).click();
    await expect(row(page, rowName('Vacation', ymd(18), ymd(18), 'Waiting for a decision'))).toBeVisible();
    // Exactly one request over the whole flow: the deliberate save went through, and the double
    // click had not sent one late.
    expect(saves).toHaveLength(1);
  });
});
