import type { Page } from '@playwright/test';
import { accounts, expect, fillSignIn, signIn, test } from './support';

// The browser's address follows the screens: Back and Forward move between them, a reload opens
// the same screen, and the sign-in form is never in the history of a signed-in user.

const AUTO_ENDED = /was ended automatically/;

async function openSchedule(page: Page) {
  await signIn(page, accounts.anna);
  await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
  const offer = page.getByRole('dialog', { name: AUTO_ENDED });
  await offer.getByRole('button', { name: 'Cancel' }).click();
  await expect(offer).toHaveCount(0);
}

/** The refusal of the shown screen (a refused screen below it in its stack says it too, unseen). */
const notAvailable = (page: Page) =>
  page.getByText('This page is not available to you.', { exact: true }).filter({ visible: true });

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

test.describe('the browser’s Back and Forward', () => {
  test('move between My schedule, Filters and Shift details, and a reload keeps the screen', async ({
    page,
  }) => {
    await openSchedule(page);
    await expect.poll(() => path(page)).toBe('/schedule');

    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await expect(heading(page, 'Filters')).toBeVisible();
    expect(path(page)).toBe('/schedule/filters');
    // the title is the screen's own: it never reaches the address
    expect(page.url()).not.toContain('headerText');

    await page.goBack();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    expect(path(page)).toBe('/schedule');
    await page.goForward();
    await expect(heading(page, 'Filters')).toBeVisible();
    await page.goBack();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();

    await page
      .getByRole('button', { name: /^Anna Berg, / })
      .first()
      .click();
    await expect(heading(page, 'Shift details')).toBeVisible();
    expect(path(page)).toMatch(/^\/schedule\/shift\/\d{4}-\d{2}-\d{2}\/[^/]+$/);
    const details = page.url();

    await page.reload();
    await expect(heading(page, 'Shift details')).toBeVisible();
    expect(page.url()).toBe(details);
    // the screen below is still there
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    expect(path(page)).toBe('/schedule');
  });

  test('move between the screens of the menu', async ({ page }) => {
    await openSchedule(page);
    await page.getByRole('button', { name: /^Menu(, \d+)?$/ }).click();
    await page.getByRole('button', { name: 'Reports', exact: true }).click();
    await expect(heading(page, 'Reports')).toBeVisible();
    expect(path(page)).toBe('/reports');
    await page.reload();
    await expect(heading(page, 'Reports')).toBeVisible();
    await page.goBack();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
  });

  test('never lead back to the sign-in form once signed in', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => path(page)).toBe('/login');
    await fillSignIn(page, accounts.anna);
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/schedule');
    expect(page.url()).not.toContain('initialScreen');
    const offer = page.getByRole('dialog', { name: AUTO_ENDED });
    await offer.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await expect(heading(page, 'Filters')).toBeVisible();
    await page.goBack();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    // one more step back leaves the app: the sign-in form was replaced, not kept
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test.describe('an address typed by hand', () => {
  test("opens only what the user's menus offer: the others say so, with the way to My schedule", async ({
    page,
  }) => {
    await signIn(page, accounts.maria);
    await expect(page.getByTestId('drawer-user')).toHaveText('Maria Olsen');
    // a manager's menu has no reports, whatever her report flags
    for (const address of ['/reports', '/reports/time-bank', '/leave']) {
      await page.goto(address);
      await expect(notAvailable(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    }
    await page.screenshot({ path: 'test-results/not-available.png' });
    await page.getByRole('button', { name: 'My schedule', exact: true }).click();
    await expect(page.getByLabel(/^Shifts of /)).toBeVisible();
    expect(path(page)).toBe('/schedule');

    // what her menu offers opens by its address too
    await page.goto('/manager');
    await expect(heading(page, 'Manager')).toBeVisible();
    await expect(notAvailable(page)).toHaveCount(0);
  });

  test("a user's address of the manager's queue is not available to her", async ({ page }) => {
    await openSchedule(page);
    await page.goto('/manager');
    await expect(notAvailable(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await page.goto('/reports/time-bank');
    await expect(heading(page, 'Time bank')).toBeVisible();
    await expect(notAvailable(page)).toHaveCount(0);
  });
});

test('the web build has its icon', async ({ page }) => {
  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/icon/);
});
