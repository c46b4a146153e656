/*
 * Drives Maria's profile and the settings reached from it: saving her details, refusals, a new
 * picture and the colour scheme. The helpers build on one another: openProfile signs in,
 * reopenProfile reloads, and both go through openProfileEntry, which waits until the user
 * information has reached the menu and the form. Saved values are checked after a reload, so they
 * cannot come from what the page still had in memory. The name expected in the menu has to follow
 * what a flow has saved, which is why it is passed along.
 */
import type { Page } from '@playwright/test';
import { avatarPng } from '../server/db/png';
import { expectNoSeriousViolations } from './axe';
import { accounts, alertDialog, expect, signIn, test } from './support';

/** Opens the main menu's entry `label` (the menu button carries the unread count when there is one). */
async function openEntry(page: Page, label: string) {
  // For "My profile" this matches "My profile" and "My profile, 3". The label goes into the
  // pattern as it stands, so it has to be plain text without regular expression signs.
  const entry = page.getByRole('button', { name: new RegExp(`^${label}(, \\d+)?$`) });
  // isVisible answers at once and does not wait, so the menu should have settled before this call.
  // openProfileEntry waits for the user's name in it first.
  if (!(await entry.isVisible())) await page.getByRole('button', { name: /^Menu(, \d+)?$/ }).click();
  await entry.click();
  await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
}

/** The profile from the menu, once its form is filled from the user information. */
async function openProfileEntry(page: Page, lastName = 'Olsen') {
  // toHaveText can read the name while the menu is closed, so this waits for the user information
  // before anything is pressed. lastName has to be the one saved by now: Olsen from the seed,
  // Olsen-Lie after the first flow's save.
  await expect(page.getByTestId('drawer-user')).toHaveText(`Maria ${lastName}`);
  await openEntry(page, 'My profile');
  // The entry's heading can show before the fields have their values. Typing that early would race
  // with the values being loaded.
  await expect(page.getByLabel('First name', { exact: true })).toHaveValue('Maria');
}

/** Maria signs in and opens her profile. */
async function openProfile(page: Page) {
  await signIn(page, accounts.maria);
  await openProfileEntry(page);
}

/** The app opened again in the browser (still signed in), and the profile in it. */
async function reopenProfile(page: Page, lastName: string) {
  await page.reload();
  await openProfileEntry(page, lastName);
}

test.describe('my profile', () => {
  test('an edited profile is saved and shown again after a reload, a new address included @axe', async ({
    page,
  }) => {
    await openProfile(page);
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/profile-phone.png', fullPage: true });

    // fill replaces the whole content of a field, so the name becomes Olsen-Lie and not
    // OlsenOlsen-Lie.
    await page.getByLabel('Last name', { exact: true }).fill('Olsen-Lie');
    await page.getByLabel('Mobile phone', { exact: true }).fill('+47 900 11 222');
    await page.getByLabel('Street', { exact: true }).fill('Storgata 1');
    await page.getByLabel('Postal code', { exact: true }).fill('0155');
    await page.getByLabel('City', { exact: true }).fill('Oslo');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // Also makes sure that the save was answered; a reload straight after the press could cut the
    // request off.
    await expect(page.getByRole('status')).toHaveText('Your profile was saved.');
    // the menu shows the new name at once
    await expect(page.getByTestId('drawer-user')).toHaveText('Maria Olsen-Lie');

    await reopenProfile(page, 'Olsen-Lie');
    await expect(page.getByLabel('Last name', { exact: true })).toHaveValue('Olsen-Lie');
    await expect(page.getByLabel('Mobile phone', { exact: true })).toHaveValue('+47 900 11 222');
    await expect(page.getByLabel('Street', { exact: true })).toHaveValue('Storgata 1');
    await expect(page.getByLabel('City', { exact: true })).toHaveValue('Oslo');

    // a second save keeps the one address: it is sent under its id, not as a new one
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The reload in between removed the first message, so this one belongs to the second save.
    await expect(page.getByRole('status')).toHaveText('Your profile was saved.');
    await reopenProfile(page, 'Olsen-Lie');
    await expect(page.getByLabel('Street', { exact: true })).toHaveValue('Storgata 1');
    // A second address would bring a field of this name. Street is awaited first because a count
    // of 0 would also hold on a form that is not filled yet.
    await expect(page.getByLabel('Street 2', { exact: true })).toHaveCount(0);
  });

  test('an empty name and passwords that differ are refused before anything is sent @axe', async ({
    page,
  }) => {
    await openProfile(page);
    const saves: string[] = [];
    // Registered before Save is pressed, so a request sent by that press would be recorded.
    page.on('request', (request) => {
      if (request.url().includes('request-cmd=saveUserInformationChanges')) saves.push(request.url());
    });
    await page.getByLabel('First name', { exact: true }).fill('');
    // Both mistakes are made before one press of Save, so the form has to report them together and
    // not stop at the first.
    await page.getByLabel('New password', { exact: true }).fill('a-new-secret');
    await page.getByLabel('Confirm password', { exact: true }).fill('another-secret');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Please enter your first name')).toBeVisible();
    await expect(page.getByText('The passwords do not match')).toBeVisible();
    await expectNoSeriousViolations(page);
    // Both messages have been awaited by now, so the press has been handled. Checked right after
    // the click, an empty list would prove little.
    expect(saves).toEqual([]);
  });

  test("a picture from the browser's file chooser becomes the avatar, in the menu at once", async ({
    page,
  }) => {
    await openProfile(page);
    // the browser has no push service: no device to make the primary one
    await expect(page.getByRole('button', { name: 'Use this device for notifications' })).toHaveCount(0);

    const menuAvatar = page.getByTestId('drawer-avatar');
    // Kept for the comparison at the end. The old picture can have an address of the same form as
    // the new one, so the pattern alone would not show a change.
    const before = await menuAvatar.locator('img').getAttribute('src');

    // The wait starts before the click and is awaited after it. Started later it could miss the
    // event; awaited here it would hold up the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: avatarPng([200, 40, 40]) });
    // A blob: address is made by the browser for local data, so the profile shows the chosen file
    // itself, while the menu below has to show the uploaded one.
    await expect(page.getByTestId('profile-avatar-picture').locator('img')).toHaveAttribute('src', /^blob:/);

    await page.getByRole('button', { name: /^Menu(, \d+)?$/ }).click();
    const after = menuAvatar.locator('img');
    await expect(after).toHaveAttribute('src', /uploads\/avatars\/[0-9a-f]+\.png/);
    expect(await after.getAttribute('src')).not.toBe(before);
  });

  test('a file that is no picture is refused', async ({ page }) => {
    await openProfile(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    // Both the name and the type say PNG and just the bytes do not, so the refusal has to come
    // from the content.
    await (
      await chooser
    ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    const refused = alertDialog(page, /Only pictures/);
    await expect(refused).toBeVisible();
    await refused.getByRole('button', { name: 'OK' }).click();
    // The two messages come one after the other: the first has to be closed with OK before this
    // one is awaited.
    const notTaken = alertDialog(page, /The picture was not accepted/);
    await expect(notTaken).toBeVisible();
    await notTaken.getByRole('button', { name: 'OK' }).click();
    // the avatar stays the one the server holds
    await expect(page.getByTestId('profile-avatar-picture').locator('img')).toHaveAttribute(
      'src',
      /uploads\/avatars\//,
    );
  });

  test('the settings show the server address in use, read-only @axe', async ({ page }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    const address = page.getByLabel('Server address', { exact: true });
    // the relative default address, as the page's origin resolves it
    await expect(address).toHaveValue(`${new URL(page.url()).origin}/`);
    await expect(address).not.toBeEditable();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My profile', exact: true })).toBeVisible();
  });

  test.describe('the colour scheme of this device', () => {
    /** How the page is drawn: its background, its browser bar and the scheme of its controls. */
    const pageLook = (page: Page) =>
      page.evaluate(() => ({
        background: getComputedStyle(document.body).backgroundColor,
        themeColor: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')]
          .filter((meta) => meta.media === '' || matchMedia(meta.media).matches)
          .map((meta) => meta.content),
        colorScheme: getComputedStyle(document.documentElement).colorScheme,
      }));
    // themeColor is a list because a page can have several such tags, each with its own media
    // query, and pageLook keeps those that apply now. A single expected colour means that exactly
    // one tag may apply.
    const DARK = { background: 'rgb(18, 18, 18)', themeColor: ['#2a2d30'], colorScheme: 'dark' };
    const LIGHT = { background: 'rgb(255, 255, 255)', themeColor: ['#c4c4c4'], colorScheme: 'light' };

    test('dark on a light system applies at once, is drawn before the app starts, and outlives a sign-out @axe', async ({
      page,
    }) => {
      // a light system, in the dark project too
      await page.emulateMedia({ colorScheme: 'light' });
      await openProfile(page);
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Follow the system' })).toBeChecked();
      expect(await pageLook(page)).toEqual(LIGHT);

      await page.getByRole('radio', { name: 'Dark', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Dark', exact: true })).toBeChecked();
      // Polled, because the page is redrawn some time after the press.
      await expect.poll(() => pageLook(page)).toEqual(DARK);
      await expectNoSeriousViolations(page);

      // the page is dark before the app's script has run
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.reload();
      // Checked once and not polled: with the script files blocked, nothing could repaint the page
      // later, so the dark look has to be there when the reload is done.
      expect(await pageLook(page)).toEqual(DARK);
      // Needed before the next reload, or the app would not start and the Settings heading would
      // never appear.
      await page.unroute('**/_expo/static/js/**');

      await page.reload();
      await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: /^Menu(, \d+)?$/ }).click();
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
      // The choice belongs to the device, so it has to remain when the user is gone.
      expect(await pageLook(page)).toEqual(DARK);
      await expectNoSeriousViolations(page);
    });

    test('following the system, the app changes with it; a chosen light scheme holds', async ({ page }) => {
      await openProfile(page);
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      // Changed while the screen is open and without a reload, so the app has to react to the
      // system's change itself.
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect.poll(() => pageLook(page)).toEqual(DARK);
      await page.getByRole('radio', { name: 'Light', exact: true }).press('Enter');
      await expect(page.getByRole('radio', { name: 'Light', exact: true })).toBeChecked();
      await expect.poll(() => pageLook(page)).toEqual(LIGHT);
      // The system is dark already, so asking for dark again would change nothing. Going to light
      // and back makes two real changes and ends on dark, where a light page shows that the choice
      // wins.
      await page.emulateMedia({ colorScheme: 'light' });
      await page.emulateMedia({ colorScheme: 'dark' });
      expect(await pageLook(page)).toEqual(LIGHT);
    });
  });
});
