import type { Locator, Page, Request } from '@playwright/test';
import dayjs from 'dayjs';
import { expectNoSeriousViolations } from './axe';
import { PLACE_ID } from './camera';
import { accounts, alertDialog, closeAutoEndedOffer, command, expect, RUN_AT, signIn, test } from './support';

// Each flow starts from a seed of the run's day: Anna has a planned workshift today from 08:00 to
// 16:00 at Reception, and her organization has a place whose QR code the camera flows' fake camera
// shows. Her organization proposes the planned start up to 15 minutes late and the planned end
// from 10 minutes early, and lets the proposed time be changed.
const today = dayjs(RUN_AT).format('YYYY-MM-DD');

/** Signs Anna in, closes My schedule's offer to correct yesterday's workshift, and opens Workshift. */
async function openWorkshift(page: Page, { signedIn = false } = {}) {
  if (!signedIn) await signIn(page, accounts.anna);
  await closeAutoEndedOffer(page);
  await page.getByRole('button', { name: /^Menu(, \d+)?$/ }).click();
  await page.getByRole('button', { name: 'Workshift', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'REPORT WORKSHIFT' })).toBeVisible();
  // The menu has slid away: nothing of it lies over the screen.
  await expect(page.getByTestId('drawer-user')).not.toBeInViewport();
}

/** The button of the planned workshift's row: Start while not attending, End while attending. */
function plannedRowButton(page: Page, action: 'Start' | 'End') {
  return page.getByRole('button', { name: new RegExp(`^${action}: Planned workshift, Reception`) });
}

/** The card of the row that holds `button`. */
function cardOf(button: Locator) {
  return button.locator('xpath=ancestor::*[starts-with(@data-testid, "row:")][1]');
}

/** Which half of the window the card of `button` (or the card itself) lies in. */
async function halfOf(page: Page, button: Locator, card = cardOf(button)): Promise<'left' | 'right'> {
  const box = await card.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box).not.toBeNull();
  return (box?.x ?? 0) + (box?.width ?? 0) / 2 < width / 2 ? 'left' : 'right';
}

/** The argument record a start or end request sent. */
function sentRecord(request: Request): Record<string, unknown> {
  const data = new URLSearchParams(request.postData() ?? '').get('data');
  return JSON.parse(data ?? '{}') as Record<string, unknown>;
}

function requestOf(page: Page, name: string) {
  return page.waitForRequest((request) => new URL(request.url()).searchParams.get('request-cmd') === name);
}

/** Today's planned workshift of the signed-in user, as the server holds it. */
async function plannedWorkshift(page: Page) {
  const response = await page.request.get('/ajax/mobileKorvel.php?request-cmd=getWorkshiftReporting');
  const answer = (await response.json()) as { data: { workshifts: Record<string, unknown>[] } };
  const planned = answer.data.workshifts.find((workshift) => workshift.Status === 'Planned');
  expect(planned).toBeDefined();
  return planned as Record<string, unknown>;
}

/**
 * Starts a workshift from the page's session, as another device would: the planned one at its
 * planned time, or, given a time of today ("HH:mm"), an unplanned one at that time.
 */
async function startElsewhere(page: Page, unplannedAt?: string) {
  const planned = unplannedAt === undefined ? await plannedWorkshift(page) : undefined;
  const time = `${today} ${unplannedAt ?? '08:00'}`;
  const answer = (await command(page, 'startRWS', {
    StartTime: time,
    ChosenStartTime: planned ? 'Planned time' : 'Manual time',
    ActualStartTime: time,
    PlannedStart: planned?.PlannedStart ?? null,
    PlannedEnd: planned?.PlannedEnd ?? null,
    Status: 'Started',
    SchemeRowId: planned?.SchemeRowId ?? null,
    StartComment: null,
    StartTechnic: 'Manual',
    StartKorvelPlaceId: null,
    StartHorizontalCoordinates: null,
    StartVerticalCoordinates: null,
  })) as { code: number };
  expect(answer.code).toBe(0);
}

test.describe('workshift', () => {
  test.describe('at a quarter to four', () => {
    test.use({ timeOfDay: '15:55' });

    test('ends the running workshift at a time picked by hand, with a comment @axe', async ({ page }) => {
      await signIn(page, accounts.anna);
      await startElsewhere(page);
      await openWorkshift(page, { signedIn: true });
      const end = plannedRowButton(page, 'End');
      await expect(end).toBeVisible();
      expect(await halfOf(page, end)).toBe('right');
      await expectNoSeriousViolations(page);
      await page.screenshot({ path: 'test-results/workshift-phone.png' });

      await end.click();
      const dialog = page.getByRole('dialog', { name: 'End workshift' });
      // Five minutes before the planned end: the planned end is proposed, and may be changed.
      const time = dialog.getByLabel('Select time', { exact: true });
      await expect(time).toHaveValue('16:00');
      await time.fill('15:30');
      await time.press('Tab');
      await dialog.getByLabel('Message', { exact: true }).fill('Left early for the dentist');
      await expectNoSeriousViolations(page);
      await page.screenshot({ path: 'test-results/workshift-end-dialog.png' });

      const sent = requestOf(page, 'endRWS');
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      expect(sentRecord(await sent)).toMatchObject({
        EndTime: `${today} 15:30`,
        ActualEndTime: `${today} 15:30`,
        ChosenEndTime: 'Manual time',
        EndComment: 'Left early for the dentist',
        EndTechnic: 'Manual',
      });
      await expect(dialog).toHaveCount(0);
      // The ended workshift is back among those not attending, with its times.
      const ended = page.getByRole('button', {
        name: /^Start: Planned workshift, Reception, Anna Berg, 08:00 - 15:30$/,
      });
      await expect(ended).toBeVisible();
      expect(await halfOf(page, ended)).toBe('left');

      // A desktop browser's width: the columns share it, the rows keep their halves.
      await page.setViewportSize({ width: 1280, height: 800 });
      expect(await halfOf(page, ended)).toBe('left');
      await expectNoSeriousViolations(page);
      await page.screenshot({ path: 'test-results/workshift-desktop.png' });
    });
  });

  test.describe('at ten', () => {
    test.use({ timeOfDay: '10:00' });

    test('a start the server refuses puts the dragged row back', async ({ page }) => {
      await openWorkshift(page);
      const start = plannedRowButton(page, 'Start');
      await expect(start).toBeVisible();
      expect(await halfOf(page, start)).toBe('left');
      // Meanwhile the workshift was started on another device.
      await startElsewhere(page);

      // Drag the row across the middle of the window.
      const card = await cardOf(start).boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      expect(card).not.toBeNull();
      const y = (card?.y ?? 0) + 12;
      await page.mouse.move((card?.x ?? 0) + 20, y);
      await page.mouse.down();
      await page.mouse.move(width * 0.6, y, { steps: 8 });
      await page.mouse.move(width * 0.8, y, { steps: 8 });
      await page.mouse.up();

      const dialog = page.getByRole('dialog', { name: 'Start workshift' });
      await expect(dialog).toBeVisible();
      // Two hours late: now is proposed and cannot be changed.
      await expect(dialog.getByLabel('Select time', { exact: true })).toHaveCount(0);
      await expect(dialog.getByText('10:00', { exact: true })).toBeVisible();
      // While the dialog is open the row shows where it is going, without its button.
      await expect(start).toHaveCount(0);
      expect(await halfOf(page, start, page.getByTestId(/^row:plan:/))).toBe('right');

      const sent = requestOf(page, 'startRWS');
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      expect(sentRecord(await sent)).toMatchObject({
        ChosenStartTime: 'Actual time',
        StartTechnic: 'Manual',
      });
      const refusal = alertDialog(page, /already/);
      await expect(refusal).toBeVisible();
      await refusal.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(start).toBeVisible();
      expect(await halfOf(page, start)).toBe('left');
    });
  });

  test.describe('at half past nine in the evening', () => {
    test.use({ timeOfDay: '21:30' });

    test('ends a workshift started twelve and a half hours ago at the present time', async ({ page }) => {
      await signIn(page, accounts.anna);
      // An unplanned workshift started this morning at 09:00.
      await startElsewhere(page, '09:00');
      await openWorkshift(page, { signedIn: true });

      await page.getByRole('button', { name: /^End: Unplanned workshift/ }).click();
      const dialog = page.getByRole('dialog', { name: 'End workshift' });
      // Started so long ago, the end may be changed; what is proposed is now, not a midnight to come.
      await expect(dialog.getByLabel('Select time', { exact: true })).toHaveValue('21:30');
      const sent = requestOf(page, 'endRWS');
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      expect(sentRecord(await sent)).toMatchObject({
        EndTime: `${today} 21:30`,
        ChosenEndTime: 'Actual time',
      });
      await expect(dialog).toHaveCount(0);
      await expect(alertDialog(page, /present time/)).toHaveCount(0);
      await expect(page.getByTestId(/^row:rws:/).getByText('09:00 - 21:30', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /^End: Unplanned workshift/ })).toHaveCount(0);
    });
  });

  test.describe('with the camera', () => {
    test.skip(
      () => !test.info().project.name.endsWith('camera'),
      'needs a fake camera: the camera projects run these flows',
    );

    test.describe('five minutes after the planned start', () => {
      test.use({ timeOfDay: '08:05' });

      test('starts the planned workshift by the QR code of the place @camera @axe', async ({
        page,
        baseURL,
      }) => {
        await openWorkshift(page);
        await expect(plannedRowButton(page, 'Start')).toBeVisible();
        // The fake camera shows the place's code: the scanner reads it, closes, and the place is found.
        const decoder = page.waitForResponse((response) => response.url().endsWith('.wasm'));
        await page.getByRole('button', { name: 'Scan QR code' }).click();
        // The decoder comes from the app's own origin.
        const wasm = await decoder;
        expect(new URL(wasm.url()).origin).toBe(new URL(baseURL ?? '').origin);
        expect(wasm.headers()['content-type']).toBe('application/wasm');
        const dialog = page.getByRole('dialog', { name: 'Start workshift' });
        await expect(dialog).toBeVisible();
        await expect(page.getByRole('dialog', { name: 'Scan QR code' })).toHaveCount(0);
        await expect(dialog.getByLabel('Select time', { exact: true })).toHaveValue('08:00');
        await expectNoSeriousViolations(page);

        const sent = requestOf(page, 'startRWS');
        await dialog.getByRole('button', { name: 'OK', exact: true }).click();
        expect(sentRecord(await sent)).toMatchObject({
          ChosenStartTime: 'Planned time',
          StartTechnic: 'QR-code',
          StartKorvelPlaceId: PLACE_ID,
          StartComment: '',
        });
        await expect(dialog).toHaveCount(0);
        const end = plannedRowButton(page, 'End');
        await expect(end).toBeVisible();
        expect(await halfOf(page, end)).toBe('right');
      });
    });

    test('says so when the camera may not be used @denied-camera', async ({ page }) => {
      await openWorkshift(page);
      await page.getByRole('button', { name: 'Scan QR code' }).click();
      const denied = alertDialog(page, /camera may not be used/);
      await expect(denied).toBeVisible();
      await denied.getByRole('button', { name: 'OK' }).click();
      await expect(denied).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: 'Scan QR code' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Scan QR code' })).toBeEnabled();
    });
  });
});
