import type { Page } from '@playwright/test';
import {
  accounts,
  closeAutoEndedOffer,
  command,
  expect,
  expectSignInScreen,
  signIn,
  signInAsBen,
  test,
} from './support';

/** The visible menu button, in English or Norwegian (its name carries the unread count when there is one). */
function menuButton(page: Page) {
  return page.getByRole('button', { name: /^(Menu|Meny)(, \d+)?$/ });
}

/** Opens the drawer unless it is open (a closed panel is hidden, its logout button out of reach). */
async function openMenu(page: Page, logoutLabel = 'Logout') {
  const logout = page.getByRole('button', { name: logoutLabel, exact: true });
  if (!(await logout.isVisible())) await menuButton(page).click();
  await expect(logout).toBeInViewport();
}

/** The counts the server holds for the signed-in user, from the page's own session. */
async function unreadCounts(page: Page) {
  const response = await page.request.get('/ajax/mobileKorvel.php?request-cmd=getNotificationsAmount');
  const answer = (await response.json()) as { amount: number; notes: { Title: string }[] };
  const absences = answer.notes.filter((note) => note.Title === 'Absence message').length;
  return { amount: Number(answer.amount), absences, notices: answer.notes.length - absences };
}

async function messageCount(page: Page): Promise<number> {
  const response = await page.request.post('/ajax/mobileKorvel.php?request-cmd=getBroadcastMessages', {
    form: {
      _t_duid: 'r-e2e',
      _t_platform: 'Android',
      _t_osVersion: 'web',
      _t_appId: 'com.korvel.mobile.internal',
      _t_ver: '1.1.52',
    },
  });
  const answer = (await response.json()) as { broadMessages?: unknown[] };
  return answer.broadMessages?.length ?? 0;
}

/**
 * Signs in and waits for the main menu's panel, drawn once its start sequence has loaded the
 * user. My schedule offers Anna to correct yesterday's automatically ended workshift: closed.
 */
async function enterMainMenu(page: Page, email: string, fullName: string) {
  await signIn(page, email);
  await expect(page.getByTestId('drawer-user')).toHaveText(fullName);
  if (email === accounts.anna) await closeAutoEndedOffer(page);
}

/** An entry's accessible name: its label, and its count when there is one. */
const entry = (label: string, count = 0) => (count > 0 ? `${label}, ${count}` : label);

test.describe('main menu', () => {
  test("a user's entries with their counters, and every entry opens its screen", async ({ page }) => {
    await enterMainMenu(page, accounts.anna, 'Anna Berg');
    const counts = await unreadCounts(page);
    const messages = await messageCount(page);
    expect(counts.absences + counts.notices).toBeGreaterThan(0);
    expect(messages).toBeGreaterThan(0);

    await expect(menuButton(page)).toHaveAccessibleName(entry('Menu', counts.amount));
    await openMenu(page);
    const entries: [string, number][] = [
      ['My schedule', 0],
      ['Leave applications', counts.absences],
      ['Workshift', 0],
      ['Notices of interest', counts.notices],
      ['Reports', 0],
      ['Colleagues contacts', 0],
      ['My profile', 0],
      ['Messages', messages],
    ];
    for (const [label, count] of entries) {
      await expect(page.getByRole('button', { name: entry(label, count), exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('drawer-user')).toBeVisible();

    for (const [label] of [...entries.slice(1), entries[0]]) {
      await openMenu(page);
      await page.getByRole('button', { name: new RegExp(`^${label}(, \\d+)?$`) }).click();
      await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
    }
  });

  test("a manager's reduced menu, with the count on the Manager entry and on the menu button", async ({
    page,
  }) => {
    await enterMainMenu(page, accounts.maria, 'Maria Olsen');
    const { amount } = await unreadCounts(page);
    expect(amount).toBeGreaterThan(0);
    await expect(menuButton(page)).toHaveAccessibleName(entry('Menu', amount));
    await openMenu(page);
    for (const label of ['My schedule', entry('Manager', amount), 'Colleagues contacts', 'My profile']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    for (const label of ['Leave applications', 'Workshift', 'Notices of interest', 'Reports']) {
      await expect(page.getByRole('button', { name: new RegExp(`^${label}`) })).toHaveCount(0);
    }
    await page.getByRole('button', { name: entry('Manager', amount), exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Manager', exact: true })).toBeVisible();
  });

  test("the labels are in the user's language", async ({ page }) => {
    await signInAsBen(page);

    // without a registered device sign-in opens the profile
    await expect(page.getByRole('heading', { name: 'Min profil', exact: true })).toBeVisible();
    await openMenu(page, 'Logg ut');
    for (const label of ['Min timeplan', 'Arbeidsøkt', 'Rapporter', 'Kollegakontakter', 'Min profil']) {
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    }
  });

  test('the menu works from the keyboard', async ({ page }) => {
    await enterMainMenu(page, accounts.maria, 'Maria Olsen');
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'My schedule', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: /^Manager/ })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Manager', exact: true })).toBeVisible();
  });

  test('the keyboard passes the closed menu by, and reaches it again once it is open', async ({ page }) => {
    await enterMainMenu(page, accounts.maria, 'Maria Olsen');
    const logout = page.getByRole('button', { name: 'Logout', exact: true, includeHidden: true });
    const schedule = page.getByRole('button', { name: 'My schedule', exact: true, includeHidden: true });
    // the panel comes before the screen in the page: backwards from the menu button lies the panel
    await menuButton(page).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(logout).not.toBeFocused();
    await expect(schedule).not.toBeFocused();

    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(schedule).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: /^Manager/ })).toBeFocused();
  });

  test('logout signs out on the server and shows the sign-in screen with the e-mail', async ({ page }) => {
    await enterMainMenu(page, accounts.anna, 'Anna Berg');
    await openMenu(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await expectSignInScreen(page);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(accounts.anna);
    await page.reload();
    await expectSignInScreen(page);
  });
});

test.describe('a session that ended on the server', () => {
  test('the next answer "not signed in" opens the sign-in screen with the e-mail filled in', async ({
    page,
  }) => {
    await enterMainMenu(page, accounts.anna, 'Anna Berg');
    // signed out elsewhere: the session the page holds is ended on the server
    expect(await command(page, 'logout')).toMatchObject({ code: 0 });
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expectSignInScreen(page);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(accounts.anna);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // and it is the sign-in screen for good: a reload stays there
    await page.reload();
    await expectSignInScreen(page);
  });
});

test.describe('inactivity logout', () => {
  test('the countdown warns after the period, Stay restarts it every time, and the end of the count signs out', async ({
    page,
  }) => {
    // The page's clock is installed at the flow's moment; runFor moves it on tick by tick.
    await enterMainMenu(page, accounts.carl, 'Carl Dahl');
    const warning = page.getByText(/^You will be logged out in \d+ seconds$/);
    const stay = page.getByRole('button', { name: 'Stay', exact: true });

    // the first minute check after the one-minute period
    await page.clock.runFor(65_000);
    await expect(warning).toBeVisible();
    // an alert like the others: the keyboard is on Stay, and Tab keeps within the warning
    await expect(page.getByRole('alertdialog', { name: /^You will be logged out in/ })).toBeVisible();
    await expect(stay).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeFocused();
    await stay.click();
    await expect(warning).toHaveCount(0);

    // one period after each Stay the warning comes again, with Stay enabled to its last seconds
    for (let round = 0; round < 2; round++) {
      await page.clock.runFor(60_000);
      await expect(page.getByText('You will be logged out in 30 seconds', { exact: true })).toBeVisible();
      await page.clock.runFor(27_000);
      await expect(page.getByText('You will be logged out in 3 seconds', { exact: true })).toBeVisible();
      await expect(stay).toBeEnabled();
      await stay.click();
      await expect(warning).toHaveCount(0);
    }

    // the next warning runs out
    await page.clock.runFor(60_000);
    await expect(page.getByText('You will be logged out in 30 seconds', { exact: true })).toBeVisible();
    await page.clock.runFor(31_000);
    await expectSignInScreen(page);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(accounts.carl);
  });
});
