/*
 * Playwright flows that act on notices in a real browser and check the outcome on the screen and,
 * for most answers, on the server too. Helpers such as openMenu, openNotices and scheduleDay move
 * through the interface, while get, command and serverNotices ask the server directly, to prepare
 * a state or to confirm one. Dates are counted from `today`, and the expected row texts are built
 * from those same dates, so a flow finds its row by its day. Where a second person takes part, a
 * flow opens another browser context beside Anna's and closes it when that person is done.
 */
import type { Browser, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { expectNoSeriousViolations } from './axe';
import { entriesOf, openSchedule, pressDay } from './agenda';
import {
  accounts,
  alertDialog,
  command,
  expect,
  PASSWORD,
  RUN_AT,
  signIn,
  signInAsAnna,
  test,
} from './support';

// Each flow starts from a seed of the run's day. Anna's notices: a booking waiting for approval
// (+5), an invitation to the night watch (+9), Jonas's proposal to swap his shift of +6 for hers
// of +10, a swap agreed with Emma waiting for the manager, shifts the manager gave and took, and
// absence messages.
const today = dayjs(RUN_AT).startOf('day');
/**
 * For 3 May 2030 this gives 2030-05-03, the form used in commands, the date field and the
 * calendar's test ids. The sentences on the screen use `short`, which gives 3 May.
 */
const ymd = (day: dayjs.Dayjs) => day.format('YYYY-MM-DD');
const short = (day: dayjs.Dayjs) => day.format('D MMM');

const INVITATION = 'Night watch, could you help us out?';
/**
 * Anchored at the start but not at the end, so the row's name may go on after the message.
 */
const INVITATION_ROW = new RegExp(`^${INVITATION}`);
const waiting = (day: dayjs.Dayjs) => `Your booking of ${short(day)} waits for approval.`;

/**
 * Each key is a kind of notice, such as book_requests, invites or swap_requests, and holds its
 * rows. The fields are unknown, so flows compare them with expected values rather than compute
 * with them.
 */
type Notices = Record<string, Record<string, unknown>[]>;

/** The answer to a GET command, from the page's own session. */
async function get<T>(page: Page, name: string): Promise<T> {
  // page.request shares cookies with the page's browser context, so the server sees the signed-in
  // user although the app's own code takes no part.
  const response = await page.request.get(`/ajax/mobileKorvel.php?request-cmd=${name}`);
  const answer = (await response.json()) as { code: number } & T;
  // The outcome is read from the code in the body, not from the HTTP status. Checking it here
  // stops a flow at the failed query instead of at a missing field later.
  expect(answer.code).toBe(0);
  return answer;
}

/** Anna's notices as the server holds them. */
async function serverNotices(page: Page): Promise<Notices> {
  // The lists lie under `data` here, while getNotificationsAmount has its notes at the top level.
  // That is why get types the whole answer and leaves the unpacking to its callers.
  return (await get<{ data: Notices }>(page, 'getNoticeOfInterest')).data;
}

/** The unread notices the server counts for the page's user (absence messages apart). */
async function unreadNotices(page: Page): Promise<number> {
  const { notes } = await get<{ notes: { Title: string }[] }>(page, 'getNotificationsAmount');
  return notes.filter((note) => note.Title !== 'Absence message').length;
}

/**
 * Leaves the menu open whether or not it was open before. The Logout button stands for the menu:
 * the menu button is pressed when Logout is not visible, and its name may end in a count, as in
 * "Menu, 3".
 */
async function openMenu(page: Page) {
  const logout = page.getByRole('button', { name: 'Logout', exact: true });
  if (!(await logout.isVisible())) await page.getByRole('button', { name: /^Menu(, \d+)?$/ }).click();
  // An element outside the window still counts as visible in Playwright, so this waits until the
  // menu is really on the screen before a caller presses an entry.
  await expect(logout).toBeInViewport();
}

/** Signs Anna in and closes the offer to correct yesterday's automatically ended workshift. */
const signInAnna = (page: Page) => signInAsAnna(page);

/** Opens the notices from the menu and waits for the list. */
async function openNotices(page: Page) {
  await openMenu(page);
  // The count is optional because the entry loses it once the notices are read, and flows may come
  // here in either state.
  await page.getByRole('button', { name: /^Notices of interest(, \d+)?$/ }).click();
  await expect(page.getByRole('heading', { name: 'Notices of interest', exact: true })).toBeVisible();
  await expect(page.getByTestId('notices')).toBeVisible();
}

/** The row (a group named by its text) of a notice that has buttons. */
const group = (page: Page, name: string | RegExp) => page.getByRole('group', { name });

/** A manager's session beside Anna's, for decisions made meanwhile. */
async function managerSession(browser: Browser, baseURL: string | undefined) {
  // A new context has its own cookies, so Maria's login leaves Anna's session alone. The flow
  // sends commands through this page and does not drive its interface.
  const context = await browser.newContext({ baseURL });
  const manager = await context.newPage();
  expect(await command(manager, 'login', { userName: accounts.maria, password: PASSWORD })).toMatchObject({
    code: 0,
  });
  // The caller owns the context and closes it after its last command; closing it ends the page as
  // well.
  return { page: manager, close: () => context.close() };
}

/** A page of another user beside the flow's, on the flow's clock. */
async function pageBeside(browser: Browser, baseURL: string | undefined, now: Date) {
  const context = await browser.newContext({ baseURL, viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  // Installed before the caller signs in, so the app reads the flow's time from its start. With
  // another clock this user's "today" could be a different day from Anna's.
  await page.clock.install({ time: now });
  return { page, close: () => context.close() };
}

/**
 * Opens My schedule from the menu, loads it again and shows `day`, paging from the month the
 * calendar still shows (that of `shown`, today's unless the flow paged it).
 */
async function scheduleDay(page: Page, day: dayjs.Dayjs, shown: dayjs.Dayjs = today) {
  await openMenu(page);
  await page.getByRole('button', { name: 'My schedule', exact: true }).click();
  // The shifts have just been changed from another user's session, so the screen has to load again
  // before a day's entries are counted.
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await pressDay(page, day, shown);
}

test.describe('notices of interest', () => {
  test('shows every kind of notice, and opening the screen clears its counter @axe', async ({ page }) => {
    await signInAnna(page);
    // Taken before the screen is opened, because opening it marks the notices as read. The badge
    // is compared with this number, so the flow does not depend on how many notices the seed
    // holds. It has to be above 0, or a cleared counter would prove nothing.
    const unread = await unreadNotices(page);
    expect(unread).toBeGreaterThan(0);
    await openMenu(page);
    await expect(
      page.getByRole('button', { name: `Notices of interest, ${unread}`, exact: true }),
    ).toBeVisible();

    await openNotices(page);
    await expect(page.getByText(/^Your sick leave on .* was registered/)).toBeVisible();
    // With today at 3 May, day +18 is 21 May and the row reads "Your shift 21 May 07:00-15:00 was
    // given to Ola Nordmann." The final dot is escaped so that it matches just a dot.
    await expect(
      page.getByText(
        new RegExp(`^Your shift ${short(today.add(18, 'day'))} 07:00-15:00 was given to Ola Nordmann\\.$`),
      ),
    ).toBeVisible();
    await expect(group(page, waiting(today.add(5, 'day')))).toBeVisible();
    await expect(page.getByRole('button', { name: INVITATION_ROW })).toBeVisible();
    // The button is looked for inside the row, so an Approve that belongs to another notice would
    // not satisfy this.
    await expect(
      group(page, `Jonas Bakke wants your shift of ${short(today.add(10, 'day'))}.`).getByRole('button', {
        name: 'Approve',
      }),
    ).toBeVisible();
    await expect(
      page.getByText(`Emma Strand agreed to swap on ${short(today.add(14, 'day'))}; it waits for approval.`),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/notices-phone.png' });
    await expectNoSeriousViolations(page);
    // A screenshot covers the window and not the whole list, so the list is scrolled for a second
    // picture.
    await page.getByText(/^Jonas Bakke wants your shift/).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/notices-phone-end.png' });

    // read on the server, and the menu says so
    await expect.poll(() => unreadNotices(page)).toBe(0);
    await openMenu(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    // The exact name, with no count after it, is the check itself: this press finds its entry when
    // the badge is gone.
    await page.getByRole('button', { name: 'Notices of interest', exact: true }).click();
    // in a desktop's window the menu stays open beside the screen
    await expect(page.getByTestId('drawer-user')).toBeInViewport();
    // Unfolds the invitation so that the picture and the accessibility check include its details.
    await page.getByRole('button', { name: INVITATION_ROW }).click();
    await page.screenshot({ path: 'test-results/notices-desktop.png' });
    await expectNoSeriousViolations(page);
  });

  test('a booking request sent from the agenda shows here and can be withdrawn', async ({ page }) => {
    await signInAnna(page);
    // the evening route of day +4 has nobody; Anna's own shift that day ends before it begins
    const day = today.add(4, 'day');
    // an unassigned shift is named by its row container
    const { data } = (await command(page, 'getMyScheduleInitialLoad', {
      start: `${ymd(day)} 00:00:00`,
      end: `${ymd(day)} 23:59:59`,
      today: `${ymd(today)} 00:00:00`,
    })) as { data: { schemeRows: { Name: string; RowContainerId: number }[] } };
    const evening = data.schemeRows.find((row) => row.Name === 'Evening route');
    // Sent as a command from Anna's session before the screen is opened, so the first load of the
    // notices already holds the new booking. Code 0 is required because the rest of the flow needs
    // that booking to exist.
    expect(
      await command(page, 'sendBookingRequest', {
        dateTime: `${ymd(day)} 15:00:00`,
        rowId: evening?.RowContainerId,
        aiFreeId: null,
      }),
    ).toMatchObject({ code: 0 });

    await openNotices(page);
    // A locator is looked up anew at each use, so this one name serves to see the row present,
    // then gone, then still gone after the refresh.
    const request = group(page, waiting(day));
    await expect(request).toBeVisible();
    await request.getByRole('button', { name: 'Withdraw booking' }).click();
    await expect(request).toHaveCount(0);
    // the other waiting booking stays
    await expect(group(page, waiting(today.add(5, 'day')))).toBeVisible();
    // Compares the whole list of waiting bookings, so it fails both when the withdrawn one is
    // still there and when the other was lost. With today at 3 May 2030 the one entry left is
    // 2030-05-08 15:00:00.
    expect(
      (await serverNotices(page)).book_requests
        .filter((b) => b.Status === 'ToApprove')
        .map((b) => b.DateTime),
    ).toEqual([`${ymd(today.add(5, 'day'))} 15:00:00`]);

    // Loading the list again shows that the row is gone on the server's side too and was not just
    // taken off the screen.
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect(group(page, waiting(today.add(5, 'day')))).toBeVisible();
    await expect(request).toHaveCount(0);
  });

  test('an accepted invitation gives Anna the shift, in the agenda too @axe', async ({ page }) => {
    await signInAnna(page);
    const nightOf = today.add(9, 'day');
    await openNotices(page);
    const accepted = page.getByText(/^You accepted the invitation on /);
    // The seed already has one accepted invitation, so the new one is recognised by the count
    // going from 1 to 2.
    await expect(accepted).toHaveCount(1);

    // opened from the keyboard
    const invitation = page.getByRole('button', { name: INVITATION_ROW });
    await invitation.focus();
    await page.keyboard.press('Enter');
    await expect(invitation).toHaveAttribute('aria-expanded', 'true');
    // The shift runs past midnight and is dated by the day it begins, which is also the day it is
    // looked up under in the calendar below.
    await expect(page.getByText(`${ymd(nightOf)} 22:00 - 06:00`)).toBeVisible();
    await expectNoSeriousViolations(page);
    // The invitation's text names both the button that unfolds it and the group around it. Accept
    // is searched for in the group.
    await group(page, INVITATION_ROW).getByRole('button', { name: 'Accept', exact: true }).click();

    await expect(invitation).toHaveCount(0);
    await expect(accepted).toHaveCount(2);
    expect((await serverNotices(page)).invites).toEqual([]);

    await openMenu(page);
    await page.getByRole('button', { name: 'My schedule', exact: true }).click();
    // Counts the month borders to cross, not the days. From 25 May, day +9 is 3 June: the first
    // days of both months are 1 month apart, so Next month is pressed once. A diff of the dates
    // themselves would give 0 and leave the calendar in May. Within one month the loop does not
    // run.
    const months = nightOf.startOf('month').diff(today.startOf('month'), 'month');
    for (let i = 0; i < months; i++) await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByTestId(`calendar.day_${ymd(nightOf)}`).click();
    // Waiting for the new day's label first keeps the next check from reading the list of the day
    // shown before.
    await expect(page.getByLabel(`Shifts of ${nightOf.format('dddd D MMMM YYYY')}`)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Anna Berg, 22:00 - 06:00/ })).toBeVisible();
  });

  test('a denied invitation leaves the invitations', async ({ page }) => {
    await signInAnna(page);
    await openNotices(page);
    const declined = page.getByText(/^You declined the invitation on /);
    await expect(declined).toHaveCount(1);
    const invitation = page.getByRole('button', { name: INVITATION_ROW });
    await invitation.click();
    await group(page, INVITATION_ROW).getByRole('button', { name: 'Deny', exact: true }).click();

    await expect(invitation).toHaveCount(0);
    await expect(declined).toHaveCount(2);
    const notices = await serverNotices(page);
    expect(notices.invites).toEqual([]);
    // A declined invitation is held among the booking requests as Cancelled and changed by its own
    // user. Comparing ChangedBy with UserId leaves out bookings that somebody else cancelled. One
    // such row comes from the seed and the second from this flow.
    expect(
      notices.book_requests.filter((b) => b.Status === 'Cancelled' && b.ChangedBy === b.UserId),
    ).toHaveLength(2);
  });

  test('an approved swap proposal waits for the manager', async ({ page }) => {
    await signInAnna(page);
    await openNotices(page);
    const replies: unknown[] = [];
    // Listens before Approve is pressed, because requests sent earlier are not reported
    // afterwards.
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('request-cmd') === 'replyToSwapRequest') {
        // The body is form-encoded with JSON in its `data` field. A body without that field
        // becomes {}, which then fails the comparison at the end instead of breaking the parse
        // here.
        replies.push(JSON.parse(new URLSearchParams(request.postData() ?? '').get('data') ?? '{}'));
      }
    });
    const proposal = group(page, `Jonas Bakke wants your shift of ${short(today.add(10, 'day'))}.`);
    await proposal.getByRole('button', { name: 'Approve' }).click();

    await expect(proposal).toHaveCount(0);
    await expect(
      page.getByText(`The swap with Jonas Bakke on ${short(today.add(6, 'day'))} waits for approval.`),
    ).toBeVisible();
    // Jonas may stand on either side of a row, so both names are tested. This gives the two halves
    // of his swap and leaves out the one with Emma.
    const halves = (await serverNotices(page)).swap_requests.filter(
      (s) => s.UserName1 === 'Jonas Bakke' || s.UserName2 === 'Jonas Bakke',
    );
    // Both halves have to reach the same state; an answer recorded for just one of them would fail
    // here.
    expect(halves.map((s) => [s.Status, s.Handshake])).toEqual([
      ['ToApprove', 1],
      ['ToApprove', 1],
    ]);
    // one answer for each half, the first half first
    expect(replies).toEqual(halves.map((s) => ({ id: s.Id, answer: 1 })));
  });

  test('a swap proposed in the app is answered by the colleague, approved by the manager, and exchanges the shifts @axe', async ({
    page,
    browser,
    baseURL,
    now,
  }) => {
    // Anna's morning route of day 4 for one of Emma's shifts that no other swap holds
    const mine = today.add(4, 'day');
    await openSchedule(page, accounts.anna);
    const { data } = (await command(page, 'getMyScheduleInitialLoad', {
      start: `${ymd(today.add(2, 'day'))} 00:00:00`,
      end: `${ymd(today.add(13, 'day'))} 23:59:59`,
      today: `${ymd(today)} 00:00:00`,
      filters: ['shift_colleague'],
    })) as { data: { colleaguesShifts: { UserName: string; DateTime: string }[] } };
    // Emma's shift has to lie on another day than Anna's, because the end of the flow counts
    // entries by day: a swap within one day would still leave Anna an entry on it.
    const emmas = data.colleaguesShifts.find(
      (s) => s.UserName === 'Emma Strand' && !s.DateTime.startsWith(ymd(mine)),
    );
    // Without this check a missing shift would pass unnoticed, since dayjs(undefined) means the
    // present moment and the flow would go on with a wrong date.
    expect(emmas).toBeDefined();
    const theirs = dayjs(emmas?.DateTime.slice(0, 10));

    await pressDay(page, mine);
    await entriesOf(page, 'Anna Berg, 07:00 - 15:00').click();
    await page.getByRole('button', { name: 'Swap shift', exact: true }).click();
    const date = page.getByLabel('Date', { exact: true });
    await date.fill(ymd(theirs));
    // Leaves the field so that the browser reports the date as final. The shift ticked below
    // carries that date in its name.
    await date.press('Tab');
    await page.getByLabel('Employee', { exact: true }).selectOption({ label: 'Emma Strand' });
    await page.getByRole('checkbox', { name: new RegExp(`, ${ymd(theirs)} `) }).click();
    // The button that opened the form has the same name; this press submits the form and brings up
    // the confirmation.
    await page.getByRole('button', { name: 'Swap shift', exact: true }).click();
    const confirmation = alertDialog(page, 'Swap shift');
    await expect(confirmation).toContainText('with Emma Strand');
    await confirmation.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Filters', exact: true })).toBeVisible();

    // Anna waits for Emma's answer and is asked nothing
    await openNotices(page);
    await expect(
      page.getByText(`Emma Strand has not answered your swap of ${short(mine)} yet.`),
    ).toBeVisible();
    await expect(page.getByText(/^Emma Strand wants your shift/)).toHaveCount(0);

    const emma = await pageBeside(browser, baseURL, now);
    await signIn(emma.page, 'emma@example.com');
    await openNotices(emma.page);
    // Before the answer Emma's row names the day of her own shift, afterwards the day of Anna's,
    // so the two texts use different dates.
    const proposal = group(emma.page, `Anna Berg wants your shift of ${short(theirs)}.`);
    await expectNoSeriousViolations(emma.page);
    await emma.page.screenshot({ path: 'test-results/notices-swap-proposal.png' });
    await proposal.getByRole('button', { name: 'Approve', exact: true }).click();
    await expect(proposal).toHaveCount(0);
    await expect(
      emma.page.getByText(`The swap with Anna Berg on ${short(mine)} waits for approval.`),
    ).toBeVisible();

    const maria = await pageBeside(browser, baseURL, now);
    await signIn(maria.page, accounts.maria);
    await openMenu(maria.page);
    await maria.page.getByRole('button', { name: /^Manager(, \d+)?$/ }).click();
    // This list writes the day with two digits, 07 May where the notices write 7 May, so `short`
    // would not match.
    const request = maria.page.getByRole('button', {
      name: new RegExp(`^${mine.format('DD MMM')}, .*Anna Berg → Emma Strand`),
    });
    await request.click();
    await maria.page.getByRole('button', { name: 'Approve', exact: true }).click();
    await expect(request).toHaveCount(0);
    await maria.close();

    // each has the other's shift now (Anna's calendar still shows the month of her day)
    await scheduleDay(page, theirs, mine);
    // One entry on Emma's former day and, below, none on Anna's own shows that the shifts changed
    // hands and were not copied.
    await expect(entriesOf(page, 'Anna Berg')).toHaveCount(1);
    await pressDay(page, mine, theirs);
    await expect(entriesOf(page, 'Anna Berg')).toHaveCount(0);
    await scheduleDay(emma.page, mine);
    await expect(entriesOf(emma.page, 'Emma Strand, 07:00 - 15:00')).toHaveCount(1);
    await pressDay(emma.page, theirs, mine);
    await expect(entriesOf(emma.page, 'Emma Strand')).toHaveCount(0);
    await emma.close();
  });

  test('a refused withdrawal shows the server’s message and leaves the row', async ({
    page,
    browser,
    baseURL,
  }) => {
    await signInAnna(page);
    await openNotices(page);
    const day = today.add(5, 'day');
    const request = group(page, waiting(day));
    await expect(request).toBeVisible();

    // the manager approves the booking meanwhile
    const pending = (await serverNotices(page)).book_requests.find((b) => b.Status === 'ToApprove');
    const manager = await managerSession(browser, baseURL);
    expect(await command(manager.page, 'approveBookRequest', { id: pending?.Id })).toMatchObject({ code: 0 });
    await manager.close();

    // The list was loaded before the approval, so the page still offers a button that the server
    // will now refuse.
    await request.getByRole('button', { name: 'Withdraw booking' }).click();
    const refusal = alertDialog(page, 'Only a booking that waits for approval can be withdrawn.');
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(refusal).toHaveCount(0);
    // A refusal must not be handled like a success: the row stays and its button can be pressed
    // again. The refresh below is what replaces it with the approved booking.
    await expect(request).toBeVisible();
    await expect(request.getByRole('button', { name: 'Withdraw booking' })).toBeEnabled();

    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect(
      page.getByRole('button', { name: `Your booking of ${short(day)} was approved.` }),
    ).toBeVisible();
    await expect(request).toHaveCount(0);
  });
});
