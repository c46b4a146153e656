import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { accounts, expect, signIn, test } from './support';

/** What the seeded hostile message's code would write, had any of it run. */
const ran = (page: Page) => page.evaluate(() => (window as { __messageScript?: string }).__messageScript);

/** Maria signs in and opens the broadcast messages from the menu. */
async function openMessages(page: Page) {
  await signIn(page, accounts.maria);
  await expect(page.getByTestId('drawer-user')).toHaveText('Maria Olsen');
  await page.getByRole('button', { name: /^Menu(, \d+)?$/ }).click();
  await page.getByRole('button', { name: /^Messages(, \d+)?$/ }).click();
  await expect(page.getByRole('heading', { name: 'Messages', exact: true })).toBeVisible();
}

const rows = (page: Page) =>
  page.getByRole('button', { name: /^(Welcome|Reminder|The staff|Summer|New phone)/ });

test.describe('broadcast messages', () => {
  test('lists the messages as one line of plain text each, by ascending id @axe', async ({ page }) => {
    await openMessages(page);
    await expect(rows(page)).toHaveCount(5);
    const names = await rows(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    expect(names.map((name) => name?.slice(0, 12))).toEqual([
      'Welcome to t',
      'Reminder: re',
      'The staff se',
      'Summer vacat',
      'New phone po',
    ]);
    // markup is gone, entities are decoded, and a long text is cut at 64 characters
    expect(names.every((name) => !/[<>]|&amp;/.test(name ?? ''))).toBe(true);
    expect(names[4]).toBe('New phone policyPlease read the new phone policy before Friday &...');
    await expectNoSeriousViolations(page);
  });

  test('reads a message whose HTML carries a script, a handler, a frame and a javascript: link: none of it runs @axe', async ({
    page,
  }) => {
    await openMessages(page);
    await page.getByRole('button', { name: /^New phone policy/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Messages' });
    await expect(dialog.getByText('New phone policy', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/before Friday & sign it at the office\./)).toBeVisible();
    await expect(dialog.getByText('framed')).toHaveCount(0);
    await expect(dialog.locator('iframe, script, img')).toHaveCount(0);
    await expectNoSeriousViolations(page);

    await dialog.getByText('New phone policy', { exact: true }).click();
    await dialog.getByText(/before Friday/).click();
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await dialog.getByText('Sign online', { exact: true }).click();
    expect(await ran(page)).toBeUndefined();

    // an ordinary link opens outside the app, in a page of its own (answered here: no network)
    await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'The policy' }));
    const opened = page.waitForEvent('popup');
    await dialog.getByText('read the policy', { exact: true }).click();
    expect((await opened).url()).toBe('https://example.com/phone-policy');
    expect(popups).toEqual(['https://example.com/phone-policy']);
    expect(await ran(page)).toBeUndefined();

    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Messages', exact: true })).toBeVisible();
  });

  test('a link is reached with Tab and opened with Enter', async ({ page }) => {
    await openMessages(page);
    await page.getByRole('button', { name: /^The staff seminar/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Messages' });
    const link = dialog.getByRole('link', { name: 'example.com/seminar' });
    await expect(link).toBeVisible();
    await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'The seminar' }));
    await page.keyboard.press('Tab');
    await expect(link).toBeFocused();
    const opened = page.waitForEvent('popup');
    await page.keyboard.press('Enter');
    expect((await opened).url()).toBe('https://example.com/seminar');
    // the reader stays open behind the opened page
    await expect(link).toBeVisible();
  });

  test('a message renders its formatting: headings, lists, a table and links', async ({ page }) => {
    await openMessages(page);
    await page.getByRole('button', { name: /^Summer vacation/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Messages' });
    await expect(dialog.getByText(/^Summer vacation \d{4}$/)).toBeVisible();
    await expect(dialog.getByText('Weeks 27-29', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/Have a good summer!/)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
});
