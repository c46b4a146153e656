/*
 * Takes a manager through the approval queue: opening it, deciding absences, bookings and swaps,
 * and meeting a refusal. A flow that decides something first reads the queue from the server to
 * learn the ids, then acts on the page, then asks the server who performs the shifts. Separate
 * sessions of the employees show what they were told. The names, days and counts expected here
 * come from the seed described below and must change with it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { expectNoSeriousViolations } from './axe';
import { accounts, alertDialog, command, expect, PASSWORD, RUN_AT, signIn, test } from './support';

// Each flow starts from a seed of the run's day. Maria's queue holds four absence requests (Ola's
// child's sickness tomorrow, Anna's vacation from day 20 to day 24 with her shifts of those days,
// Ingrid's leave, Anna's open-ended parental leave), two booking requests (Anna's evening route on
// day 5, Ola's night watch on day 2) and two agreed swaps (Sofie's shift on day 12 taken by Anna,
// Anna and Emma on days 14 and 15). Maria has five unread notes about them.
const today = dayjs(RUN_AT).startOf('day');
/**
 * A day as an offset from the run's day, so ymd(20) is the first day of the seeded vacation.
 */
const ymd = (offset: number) => today.add(offset, 'day').format('YYYY-MM-DD');

type Row = Record<string, unknown>;
/**
 * The frame around the server's answers: code 0 means success, and data may be missing.
 */
type Envelope = { code: number; msg?: string; data?: Record<string, unknown> };

/**
 * Sent with the login in sessionOf as form fields of their own, beside the JSON in the data field.
 */
const TECH = {
  _t_duid: 'r-e2e',
  _t_platform: 'Android',
  _t_osVersion: 'web',
  _t_appId: 'com.korvel.mobile.internal',
  _t_ver: '1.1.52',
};

/** The visible menu button (its name carries the unread count when there is one). */
const menuButton = (page: Page) => page.getByRole('button', { name: /^Menu(, \d+)?$/ });

/** Signs Maria in (unless she is) and opens the Manager entry of the menu. */
async function openQueue(page: Page, { signedIn = false } = {}) {
  // A flow that has to look at the counters before the queue is opened signs in by itself and
  // passes signedIn.
  if (!signedIn) await signIn(page, accounts.maria);
  // Waits until the manager's name is shown, which also makes sure that signedIn was not passed
  // for another user.
  await expect(page.getByTestId('drawer-user')).toHaveText('Maria Olsen');
  const entry = page.getByRole('button', { name: /^Manager(, \d+)?$/ });
  // isVisible() answers at once; the menu button is pressed just when the entry is not already on
  // show.
  if (!(await entry.isVisible())) await menuButton(page).click();
  await entry.click();
  await expect(page.getByRole('heading', { name: 'Leave applications to approve' })).toBeVisible();
}

/** The count badge beside a section heading. */
const sectionCount = (page: Page, heading: string) =>
  page.getByRole('heading', { name: heading }).locator('xpath=following-sibling::*[1]');

/** The queue as the server holds it, from the page's own session. */
async function queue(page: Page): Promise<Record<string, unknown>> {
  // page.request shares the page's cookies, so this is the queue of the user signed in on the
  // page.
  const reply = await page.request.get('/ajax/mobileKorvel.php?request-cmd=getNoticesToApproveByManager');
  const answer = (await reply.json()) as Envelope;
  expect(answer.code).toBe(0);
  return answer.data ?? {};
}

/**
 * A shift reduced to what the checks compare; who is null while nobody performs it.
 */
type HeldShift = { id: number; who: string | null; row: string; date: string };

/** The shifts of a period with their performers (null for an unassigned shift), as the server holds them. */
async function shiftsOf(page: Page, from: string, to: string): Promise<HeldShift[]> {
  // The bounds run from the first second of one day to the last of the other, so passing the same
  // day twice covers that whole day.
  const answer = (await command(page, 'getMyScheduleForFuturePeriod', {
    start: `${from} 00:00:00`,
    end: `${to} 23:59:59`,
  })) as Envelope;
  const data = answer.data ?? {};
  // Brings one list of the answer into the common shape. The lists differ in how the performer is
  // known, so the caller passes that in as who.
  const held = (list: unknown, who: (shift: Row) => string | null) =>
    (list as Row[]).map((shift) => ({
      id: Number(shift.RowScheduleHoursId),
      who: who(shift),
      row: String(shift.SchemeRowName),
      date: String(shift.DateTime).slice(0, 10),
    }));
  // The user's own shifts come in a list apart and are given a fixed name here, so this holds for
  // the manager's page alone.
  return [
    ...held(data.colleaguesShifts, (shift) => String(shift.UserName)),
    ...held(data.futureShifts, () => 'Maria Olsen'),
    ...held(data.unassignedShifts, () => null),
  ];
}

/** Who performs each shift of a period, by shift id. */
async function performers(page: Page, from: string, to: string): Promise<Map<number, string | null>> {
  // A lookup can end in two ways without a name: null for an unassigned shift, undefined for an id
  // that is not in the period. A check for null therefore also proves that the shift still exists.
  return new Map((await shiftsOf(page, from, to)).map((shift) => [shift.id, shift.who]));
}

/** A session of another user beside the page's, through the server's own commands. */
async function sessionOf(
  playwright: { request: { newContext(o: object): Promise<APIRequestContext> } },
  baseURL: string | undefined,
  email: string,
) {
  // Has its own cookies, so the employee's login does not replace the manager's on the page.
  const context = await playwright.request.newContext({ baseURL });
  const answer = await context.post('/ajax/mobileKorvel.php?request-cmd=login', {
    form: { data: JSON.stringify({ userName: email, password: PASSWORD }), ...TECH },
  });
  expect(((await answer.json()) as Envelope).code).toBe(0);
  return {
    // Asks the server anew on each call, so it shows the notices as they stand after the decision.
    notices: async () => {
      const reply = await context.get('/ajax/mobileKorvel.php?request-cmd=getNoticeOfInterest');
      return ((await reply.json()) as Envelope).data as Record<string, Row[]>;
    },
    // Ends the request context; the flows call it once they have read the notices.
    dispose: () => context.dispose(),
  };
}

/** The buttons of the absence screen's shift rows, in list order. */
const shiftButtons = (page: Page) => page.getByRole('button', { name: /: (Select|Unassign|Reassign|Keep)$/ });

/** Opens a shift's choices dialog, picks an option (and an employee) and closes it, by mouse or keyboard. */
async function decideShift(
  page: Page,
  index: number,
  option: 'Unassign' | 'Reassign' | 'Keep',
  { employee, keyboard = false }: { employee?: string; keyboard?: boolean } = {},
) {
  // Does every press in the dialog one way, by mouse or by focus and Enter, so that one helper
  // proves both.
  const press = async (target: ReturnType<Page['getByRole']>) => {
    if (!keyboard) return target.click();
    await target.focus();
    await page.keyboard.press('Enter');
  };
  // The index stays on the same row throughout, because shiftButtons matches a row before and
  // after its choice.
  await press(shiftButtons(page).nth(index));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The employee is picked before the radio button is pressed, so the option asked for is the last
  // choice made and is then checked.
  if (employee) await dialog.getByLabel('Employee').selectOption({ label: employee });
  await press(dialog.getByRole('radio', { name: option }));
  await expect(dialog.getByRole('radio', { name: option })).toBeChecked();
  await press(dialog.getByRole('button', { name: 'OK' }));
  await expect(dialog).toHaveCount(0);
  // The row's own name has to end in the choice, which shows that OK carried it from the dialog to
  // the list.
  await expect(shiftButtons(page).nth(index)).toHaveAccessibleName(new RegExp(`: ${option}$`));
}

test.describe('manager approvals', () => {
  test('the queue lists absences and shift requests with their warnings, and opening it clears the counters @axe', async ({
    page,
  }) => {
    await signIn(page, accounts.maria);
    // Read before the queue is opened, as opening it clears the count.
    await expect(menuButton(page)).toHaveAccessibleName('Menu, 5');
    await openQueue(page, { signedIn: true });

    await expect(sectionCount(page, 'Leave applications to approve')).toHaveText('4');
    // Bookings and swaps share this section: two of each make 4.
    await expect(sectionCount(page, 'Shift requests to approve')).toHaveText('4');
    // Both ends count, so days 20 to 24 are 24 - 20 + 1 = 5 days.
    await expect(
      page.getByRole('button', { name: `Vacation, ${ymd(20)} - ${ymd(24)}, Anna Berg, 5 days`, exact: true }),
    ).toBeVisible();
    // the open-ended leave shows its open end and no count of days
    await expect(
      page.getByRole('button', { name: `Parental leave, ${ymd(70)} - Ongoing, Anna Berg`, exact: true }),
    ).toBeVisible();
    // Anna already works the morning of day 5: the booking of its evening breaks the rules
    await expect(
      page.getByRole('button', {
        name: /Evening route, .*Unassigned shift → Anna Berg, .*Employee already has shift on this day/,
      }),
    ).toBeVisible();
    // In a swap the arrow leads from the colleague who gives the shift to the one who takes it; in
    // a booking "Unassigned shift" stands on the left.
    await expect(page.getByRole('button', { name: /Sofie Haugen → Anna Berg/ })).toBeVisible();

    // the overview marked Maria's notes as read: the counters drop
    await expect(menuButton(page)).toHaveAccessibleName('Menu');
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/manager-queue-phone.png', fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/manager-queue-desktop.png' });
  });

  test('approves an absence: one shift unassigned, one reassigned, the others kept @axe', async ({
    page,
    playwright,
    baseURL,
  }) => {
    await openQueue(page);
    const held = await queue(page);
    // The same employee also has a parental leave in the queue, so the start day is needed to tell
    // the two apart.
    const vacation = (held.absence_requests as Row[]).find(
      (a) => a.UserName === 'Anna Berg' && a.StartDate === ymd(20),
    ) as Row;
    // The shifts that fall into an absence are kept under its id, which as an object key is a
    // string.
    const shifts = (held.shifts_to_miss_absence as Record<string, Row[]>)[String(vacation.Id)];
    // Three is the least that lets one shift be unassigned, one reassigned and at least one kept.
    expect(shifts.length).toBeGreaterThanOrEqual(3);
    // Taken before the approval, since the performers are compared by these ids afterwards.
    const ids = shifts.map((s) => Number(s.RowScheduleHoursId));

    await page.getByRole('button', { name: /^Vacation, .*, Anna Berg, / }).click();
    await expect(page.getByRole('heading', { name: 'Vacation' })).toBeVisible();
    await expect(shiftButtons(page)).toHaveCount(shifts.length);
    await expectNoSeriousViolations(page);

    // approving with undecided shifts is refused on the spot
    await page.getByRole('button', { name: 'Approve', exact: true }).click();
    // The refusal leaves the request open, so the flow can go on to decide the shifts on the same
    // screen.
    const undecided = alertDialog(page, 'Choose what happens to every shift.');
    await expect(undecided).toBeVisible();
    await undecided.getByRole('button', { name: 'OK' }).click();

    // keep them all, then unassign the first and give the second to Lars
    await page.getByRole('button', { name: 'Change all', exact: true }).click();
    // Found by its title, which tells it from the dialog of a single shift.
    const all = page.getByRole('dialog', { name: 'Change all' });
    await all.getByRole('radio', { name: 'Keep' }).click();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/manager-absence-choices-phone.png' });
    await all.getByRole('button', { name: 'OK' }).click();
    // Every row has to show Keep before two of them are changed one by one; a late bulk change
    // would overwrite them.
    await expect(shiftButtons(page).filter({ hasText: 'Keep' })).toHaveCount(shifts.length);
    // The first shift is decided by keyboard and the second by mouse, so both ways through the
    // dialog are covered.
    await decideShift(page, 0, 'Unassign', { keyboard: true });
    await decideShift(page, 1, 'Reassign', { employee: 'Lars Moen' });
    await page.getByLabel('Comment', { exact: true }).fill('Have a nice trip');
    await page.screenshot({ path: 'test-results/manager-absence-phone.png', fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/manager-absence-desktop.png' });

    await page.getByRole('button', { name: 'Approve', exact: true }).click();
    // The count drops from 4 to 3, and waiting for it makes sure the approval is through before
    // the server is asked.
    await expect(sectionCount(page, 'Leave applications to approve')).toHaveText('3');
    await expect(page.getByRole('button', { name: /^Vacation, .*, Anna Berg, / })).toHaveCount(0);

    const after = await performers(page, ymd(20), ymd(24));
    // Expects null, then the new performer, then the absent employee for the rest. Positions are
    // compared, so the screen must list the shifts in the same order as the queue.
    expect(ids.map((id) => after.get(id))).toEqual(
      ids.map((_, i) => (i === 0 ? null : i === 1 ? 'Lars Moen' : 'Anna Berg')),
    );

    const anna = await sessionOf(playwright, baseURL, accounts.anna);
    const notes = await anna.notices();
    // The employee's first absence notice must be the one about this decision, with both ends of
    // the period in its text.
    expect(notes.absences[0]).toMatchObject({
      Body: expect.stringContaining(`from ${ymd(20)} to ${ymd(24)} was approved`),
    });
    await anna.dispose();
  });

  test('approves one booking and denies another @axe', async ({ page, playwright, baseURL }) => {
    await openQueue(page);
    const held = await queue(page);
    // Both bookings are looked up while they are still in the queue; their ids find the same
    // requests in the employees' notices later.
    const annas = (held.book_requests as Row[]).find((b) => b.UserName === 'Anna Berg') as Row;
    const olas = (held.book_requests as Row[]).find((b) => b.UserName === 'Ola Nordmann') as Row;

    await page.getByRole('button', { name: /Unassigned shift → Anna Berg/ }).click();
    await expect(page.getByRole('heading', { name: 'Home care Evening route' })).toBeVisible();
    await expect(page.getByText('• Employee already has shift on this day')).toBeVisible();
    await expect(page.getByText('Part-time staff')).toBeVisible();
    await expect(page.getByText('37.5h/80%')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/manager-booking-phone.png', fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/manager-booking-desktop.png' });
    // Back to a narrow window after the wide screenshot, so that the decisions are made in the
    // phone layout.
    await page.setViewportSize({ width: 420, height: 860 });

    // The shift is identified while it is still unassigned, so the check after the approval can
    // follow the same id to its new performer.
    const evening = (await shiftsOf(page, ymd(5), ymd(5))).find(
      (s) => s.row === 'Evening route',
    ) as HeldShift;
    expect(evening.who).toBeNull();
    await page.getByRole('button', { name: 'Approve', exact: true }).click();
    // One of the four requests is decided, so 3 remain; the denial further down brings the number
    // to 2.
    await expect(sectionCount(page, 'Shift requests to approve')).toHaveText('3');
    await expect(page.getByRole('button', { name: /Unassigned shift → Anna Berg/ })).toHaveCount(0);
    expect((await performers(page, ymd(5), ymd(5))).get(evening.id)).toBe('Anna Berg');
    const anna = await sessionOf(playwright, baseURL, accounts.anna);
    // The booking has the same Id in the manager's queue and in the employee's notices.
    expect((await anna.notices()).book_requests.find((b) => b.Id === annas.Id)).toMatchObject({
      Status: 'Confirmed',
    });
    await anna.dispose();

    await page.getByRole('button', { name: /Unassigned shift → Ola Nordmann/ }).click();
    await expect(page.getByRole('heading', { name: 'Home care Night watch' })).toBeVisible();
    await page.getByLabel('Comment', { exact: true }).fill('Covered already');
    await page.getByRole('button', { name: 'Deny', exact: true }).click();
    await expect(sectionCount(page, 'Shift requests to approve')).toHaveText('2');
    await expect(page.getByRole('button', { name: /Unassigned shift → Ola Nordmann/ })).toHaveCount(0);
    const ola = await sessionOf(playwright, baseURL, 'ola@example.com');
    // A denied booking reaches the employee as Cancelled, an approved one as Confirmed.
    expect((await ola.notices()).book_requests.find((b) => b.Id === olas.Id)).toMatchObject({
      Status: 'Cancelled',
    });
    await ola.dispose();
  });

  test('approves a swap: the shift goes to the colleague who took it @axe', async ({ page }) => {
    await openQueue(page);
    const held = await queue(page);
    const swap = (held.swap_requests as Row[]).find((s) => s.UserName1 === 'Sofie Haugen') as Row;
    // Cuts the time off the timestamp, as the period helpers take whole days.
    const day = String(swap.DateTime).slice(0, 10);
    const before = await performers(page, day, day);
    // Finds the shift by its performer before the swap, because afterwards that name no longer
    // leads to it.
    const shiftId = [...before.entries()].find(([, who]) => who === 'Sofie Haugen')?.[0] as number;

    await page.getByRole('button', { name: /Sofie Haugen → Anna Berg/ }).click();
    await expect(page.getByRole('heading', { name: 'People' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Approve', exact: true }).click();
    await expect(page.getByRole('button', { name: /Sofie Haugen → Anna Berg/ })).toHaveCount(0);
    // The same shift id now has the other colleague as its performer: the shift was handed over,
    // not replaced by a new one.
    expect((await performers(page, day, day)).get(shiftId)).toBe('Anna Berg');
  });

  test('a decision the server refuses keeps the request and says why', async ({ page }) => {
    await openQueue(page);
    const held = await queue(page);
    const ola = (held.absence_requests as Row[]).find((a) => a.UserName === 'Ola Nordmann') as Row;
    // Opened before the request is decided elsewhere, so the page still offers both decisions.
    await page.getByRole('button', { name: /^Child's sickness, .*, Ola Nordmann, / }).click();
    await expect(page.getByRole('heading', { name: "Child's sickness" })).toBeVisible();

    // decided meanwhile elsewhere: the server refuses the second decision
    const first = (await command(page, 'denyAbsenceRequest', { id: ola.Id, comment: '' })) as Envelope;
    // The first decision has to succeed, or the one made on the page would not be refused.
    expect(first.code).toBe(0);
    await page.getByRole('button', { name: 'Deny', exact: true }).click();
    const refusal = alertDialog(page, 'This request has already been decided.');
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: 'OK' }).click();
    // still on the request, its buttons usable again
    await expect(page.getByRole('heading', { name: "Child's sickness" })).toBeVisible();
    // Both buttons must come back after the refusal, so that the manager is not stuck on the
    // request.
    await expect(page.getByRole('button', { name: 'Deny', exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Approve', exact: true })).toBeEnabled();
    await page.getByRole('button', { name: 'Back' }).click();
    // A refused decision does not take the row off the page's list, although the request is
    // already decided on the server.
    await expect(page.getByRole('button', { name: /^Child's sickness, .*, Ola Nordmann, / })).toBeVisible();
  });
});
