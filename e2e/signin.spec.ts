/*
 * Drives the sign-in screen and the server settings dialog through a browser page, the way a user
 * would. Each test stands alone, because the page fixture reseeds the database before handing the
 * page over. Where sign-in should go straight through, a test calls signIn, which opens the app
 * and waits until the user is in. Where something else should happen first, it opens the app
 * itself and calls fillSignIn, which only submits the form and leaves the outcome to the test.
 */
import {
  accounts,
  alertDialog,
  command,
  expect,
  expectSignedIn,
  expectSignInScreen,
  fillSignIn,
  signIn,
  test,
} from './support';

test.describe('sign-in', () => {
  test('a user with one subscriber signs in at once, and a reload keeps the session', async ({ page }) => {
    await signIn(page, accounts.anna);
    // The reload discards everything the app held in memory, so only what the browser stores can
    // bring the session back.
    await page.reload();
    await expectSignedIn(page);
  });

  test('a manager signs in', async ({ page }) => {
    await signIn(page, accounts.maria);
  });

  test('a user with two subscribers chooses the subscriber, then the organization', async ({ page }) => {
    await page.goto('/');
    await fillSignIn(page, accounts.ben);
    const subscribers = page.getByRole('dialog', { name: 'Subscriber' });
    await expect(subscribers).toBeVisible();
    await subscribers.getByLabel('Select subscriber').selectOption({ label: 'Fjord Logistics' });
    await subscribers.getByRole('button', { name: 'Ok' }).click();

    const organizations = page.getByRole('dialog', { name: 'Organization' });
    await expect(organizations).toBeVisible();
    // Cancel returns to the subscriber choice beneath it.
    await organizations.getByRole('button', { name: 'Cancel' }).click();
    await expect(organizations).toHaveCount(0);
    await expect(subscribers).toBeVisible();
    // Nothing is selected again here: the subscriber dialog has to remember Fjord Logistics, or
    // the Bergen organization would not be on offer next.
    await subscribers.getByRole('button', { name: 'Ok' }).click();
    await organizations.getByLabel('Select organization').selectOption({ label: 'Fjord Logistics Bergen' });
    await organizations.getByRole('button', { name: 'Ok' }).click();
    await expectSignedIn(page);
  });

  test('a wrong password shows the server message and keeps the fields', async ({ page }) => {
    await page.goto('/');
    await fillSignIn(page, accounts.anna, 'wrong-password');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    // The title's wording is left open; it only must not be empty.
    await expect(alert).not.toHaveAccessibleName('');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(accounts.anna);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  });

  test('signed out on the server, the next start shows the sign-in screen with the e-mail filled in', async ({
    page,
  }) => {
    await signIn(page, accounts.anna);
    // Sent outside the app but with the page's cookies, so the server ends the session while the
    // open app learns of it only on reload.
    await command(page, 'logout');
    await page.reload();
    await expectSignInScreen(page);
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(accounts.anna);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  });

  test('the server down at start-up offers a retry', async ({ page }) => {
    // Set before the first goto so that the start-up request fails too. The page itself still
    // loads, as its address has no /ajax/ in it.
    await page.route('**/ajax/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Must come before the click, or the retry would be aborted as well.
    await page.unroute('**/ajax/**');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectSignInScreen(page);
  });

  test('the server unreachable at sign-in clears the busy button and says so', async ({ page }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    // Cut off only once the sign-in screen is up; any earlier, the start-up would fail and offer
    // Retry instead of the form.
    await page.route('**/ajax/**', (route) => route.abort('connectionrefused'));
    await fillSignIn(page, accounts.anna);
    await expect(alertDialog(page, /could not be reached/)).toBeVisible();
    await alertDialog(page, /could not be reached/)
      .getByRole('button', { name: 'OK' })
      .click();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
  });
});

test.describe('server settings', () => {
  test('stay locked with a wrong code and unlock with the right one; the chosen server is used', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Server settings' }).click();
    const dialog = page.getByRole('dialog', { name: 'Server settings' });
    await dialog.getByLabel('Settings password').fill('0000000');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog.getByLabel('Settings password')).toHaveValue('0000000');
    await expect(dialog.getByLabel('Server address')).toHaveCount(0);

    await dialog.getByLabel('Settings password').fill('1234567');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    const list = dialog.getByLabel('Server address');
    await expect(list).toBeVisible();
    const testServer = await list.locator('option', { hasText: /\/test\/$/ }).getAttribute('value');
    // Also fails on null, which is what makes the non-null assertions on testServer below hold.
    expect(testServer).toMatch(/\/test\/$/);
    await list.selectOption(testServer!);

    // Listening starts before Save, since the page reports only requests made after the handler is
    // attached.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await dialog.getByRole('button', { name: 'Save' }).click();
    await fillSignIn(page, accounts.anna);
    await expectSignedIn(page);
    // testServer ends in a slash, so the expected address runs on as /test/ajax/mobileKorvel.php;
    // a login sent to the default server would lack /test/.
    expect(
      requests.some((url) => url.startsWith(`${testServer}ajax/mobileKorvel.php?request-cmd=login`)),
    ).toBe(true);
    expect(await page.evaluate(() => window.localStorage.getItem('serverUrl'))).toBe(testServer);

    // The next start keeps the chosen server and offers it preselected.
    await command(page, 'logout');
    await page.reload();
    await page.getByRole('button', { name: 'Server settings' }).click();
    // The unlock does not outlast a reload. The dialog locator does, because it is looked up
    // afresh at each use.
    await dialog.getByLabel('Settings password').fill('1234567');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog.getByLabel('Server address')).toHaveValue(testServer!);
  });
});
