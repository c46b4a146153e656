import type { BrowserContext, Page } from '@playwright/test';
import dayjs from 'dayjs';
import { expectNoSeriousViolations } from './axe';
import { keptKeys } from './kept';
import { alertDialog, command, expect, RUN_AT, signInAsAnna, test } from './support';

// Anna's seed: a planned shift today from 08:00 to 16:00. The flows run inside it.
test.use({ timeOfDay: '10:00' });

const today = dayjs(RUN_AT).startOf('day');
const spoken = (day: dayjs.Dayjs) => day.format('dddd D MMMM YYYY');
const PROTOCOL = '**/ajax/mobileKorvel.php?request-cmd=*';
const OFFLINE_LINE = /^Offline\. Shown as of \d\d:\d\d\.$/;

const agenda = (page: Page) => page.getByLabel(`Shifts of ${spoken(today)}`);
const annasEntry = (page: Page) => page.getByRole('button', { name: /^Anna Berg, / });
const offlineLine = (page: Page) => page.getByRole('status').filter({ hasText: /^Offline\./ });
const waitingEvents = (page: Page) => page.getByRole('region', { name: 'Clock events not sent yet' });

/** Signs Anna in, closes the offer to correct yesterday's workshift, and waits until her schedule is kept. */
async function openSchedule(page: Page) {
  await signInAsAnna(page);
  await expect(agenda(page)).toBeVisible();
  await expect.poll(() => keptKeys(page)).toContainEqual(expect.stringMatching(/\|schedule$/));
}

async function goOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  await expect(offlineLine(page)).toBeVisible();
}

/** Today's workshifts as the server holds them, asked from the page's own session. */
async function serverWorkshifts(page: Page) {
  const response = await page.request.get('/ajax/mobileKorvel.php?request-cmd=getWorkshiftReporting');
  const answer = (await response.json()) as {
    data: { workshifts: { Status: string; StartTime: string | null }[] };
  };
  return answer.data.workshifts;
}

/** The menu button; its name carries the unread count when there is one. */
const menuButton = (page: Page) => page.getByRole('button', { name: /^Menu(, \d+)?$/ });

test.describe('without a network', () => {
  test('a start with no server answering opens what was kept with the offline line, which goes when the network is back @axe', async ({
    page,
    context,
  }) => {
    await openSchedule(page);
    await menuButton(page).click();
    await page.getByRole('button', { name: /^Leave applications(, \d+)?$/ }).click();
    const application = page.getByRole('button', { name: /, Waiting for a decision$/ }).first();
    await expect(application).toBeVisible();
    await expect.poll(() => keptKeys(page)).toContainEqual(expect.stringMatching(/\|leave$/));

    // The app is closed and opened again (on the same address) with no server answering.
    await page.route(PROTOCOL, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(application).toBeVisible();
    await expect(offlineLine(page)).toHaveText(OFFLINE_LINE);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/offline-leave.png' });
    await menuButton(page).click();
    await page.getByRole('button', { name: 'My schedule', exact: true }).click();
    await expect(agenda(page)).toBeVisible();
    await expect(annasEntry(page)).toHaveAccessibleName(/^Anna Berg, 08:00 - 16:00/);
    await expect(offlineLine(page)).toHaveText(OFFLINE_LINE);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/offline-schedule.png' });
    // a screen that kept nothing says so
    await menuButton(page).click();
    await page.getByRole('button', { name: 'Colleagues contacts', exact: true }).click();
    await expect(page.getByText(/^Nothing of this page is kept on this device yet/)).toBeVisible();

    // The network returns: the start-up check runs, the screens load again, the line goes.
    await page.unroute(PROTOCOL);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(offlineLine(page)).toHaveCount(0);
    await expect(page.getByText(/^Nothing of this page is kept/)).toHaveCount(0);
  });

  test('IN offline waits on the device, and is on the server once the network is back @axe', async ({
    page,
    context,
  }) => {
    await openSchedule(page);
    await goOffline(page, context);
    await page.getByRole('button', { name: 'IN', exact: true }).click();
    await expect(annasEntry(page)).toHaveAccessibleName(/^Anna Berg, 10:00 - · Waiting to send/);
    await expect(waitingEvents(page)).toHaveText(/IN 10:00: Waiting to send/);
    expect(await serverWorkshifts(page)).toEqual([expect.objectContaining({ Status: 'Planned' })]);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/offline-in.png' });

    // a sign-out warns first: the event would wait for the next sign-in
    await menuButton(page).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    const warning = alertDialog(page, /^1 clock event has not been sent yet/);
    await expect(warning).toBeVisible();
    await warning.getByRole('button', { name: 'Cancel' }).click();
    await page.keyboard.press('Escape');

    await context.setOffline(false);
    await expect(waitingEvents(page)).toHaveCount(0);
    await expect(annasEntry(page)).toHaveAccessibleName(/^Anna Berg, 10:00 - ,/);
    // the start the server holds is the one of the press
    expect(await serverWorkshifts(page)).toEqual([
      expect.objectContaining({ StartTime: expect.stringMatching(/ 10:00/) }),
    ]);
  });

  test('a clock event the server refuses when it arrives shows the refusal until it is dismissed @axe', async ({
    page,
    context,
  }) => {
    await openSchedule(page);
    await goOffline(page, context);
    await page.getByRole('button', { name: 'IN', exact: true }).click();
    await expect(waitingEvents(page)).toHaveText(/Waiting to send/);
    // Meanwhile the workshift was started on another device.
    const planned = (await serverWorkshifts(page))[0] as Record<string, unknown>;
    const time = `${today.format('YYYY-MM-DD')} 08:00`;
    await command(page, 'startRWS', {
      StartTime: time,
      ChosenStartTime: 'Planned time',
      ActualStartTime: time,
      PlannedStart: planned.PlannedStart,
      PlannedEnd: planned.PlannedEnd,
      Status: 'Started',
      SchemeRowId: planned.SchemeRowId,
      StartComment: null,
      StartTechnic: 'Manual',
      StartKorvelPlaceId: null,
      StartHorizontalCoordinates: null,
      StartVerticalCoordinates: null,
    });

    await context.setOffline(false);
    const events = waitingEvents(page);
    await expect(events.getByRole('alert')).toHaveText(
      /IN 10:00\. Not recorded by the server: This workshift has already been started\./,
    );
    await expectNoSeriousViolations(page);
    await events.getByRole('button', { name: /^Dismiss/ }).click();
    await expect(events).toHaveCount(0);
    await expect(annasEntry(page)).toHaveAccessibleName(/^Anna Berg, 08:00 - ,/);
  });

  test('after a sign-out nothing of the last user is kept in the browser', async ({ page }) => {
    await openSchedule(page);
    await menuButton(page).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    expect(await keptKeys(page)).toEqual([]);
    const local = await page.evaluate(() => Object.keys(localStorage).sort());
    // the server's address, and the e-mail that the sign-in screen offers again
    expect(local).toEqual(['name', 'serverUrl']);
  });

  test('Start and End on the workshift screen wait offline and are sent in order, at a desktop’s width @axe', async ({
    page,
    context,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSchedule(page);
    // at a desktop's width the menu lies beside the screen
    await page.getByRole('button', { name: 'Workshift', exact: true }).click();
    const start = page.getByRole('button', { name: /^Start: Planned workshift, Reception/ });
    await expect(start).toBeVisible();

    await goOffline(page, context);
    await start.click();
    await page.getByRole('dialog', { name: 'Start workshift' }).getByRole('button', { name: 'OK' }).click();
    const end = page.getByRole('button', { name: /^End: Planned workshift, Reception.*Waiting to send$/ });
    await expect(end).toBeVisible();
    await end.click();
    await page.getByRole('dialog', { name: 'End workshift' }).getByRole('button', { name: 'OK' }).click();
    await expect(waitingEvents(page)).toHaveText(/IN 10:00: Waiting to send.*OUT 10:00: Waiting to send/);
    // the QR code is looked up on the server
    await expect(page.getByRole('button', { name: 'Scan QR code' })).toBeDisabled();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/offline-workshift-desktop.png' });

    await context.setOffline(false);
    // the start first, then the end, with the workshift the start made
    await expect.poll(async () => (await serverWorkshifts(page))[0]?.Status).toBe('Ended');
    expect(await serverWorkshifts(page)).toEqual([
      expect.objectContaining({ StartTime: expect.stringMatching(/ 10:00/) }),
    ]);
    await expect(waitingEvents(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^End: Planned workshift/ })).toHaveCount(0);
  });

  test('a session the server ended meanwhile signs out when the network returns', async ({
    page,
    context,
  }) => {
    await openSchedule(page);
    await goOffline(page, context);
    // signed out on the server (from the page's own session, beside the offline browser)
    await command(page, 'logout');
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    expect(await keptKeys(page)).toEqual([]);
  });
});
