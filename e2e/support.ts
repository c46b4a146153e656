import { expect, type Page } from '@playwright/test';

export const PASSWORD = 'demo1234';

export const accounts = {
  /** a user with one subscriber and one organization */
  anna: 'anna@example.com',
  /** a user with two subscribers, the second with two organizations; no push token yet */
  ben: 'ben@example.com',
  /** a manager */
  maria: 'maria@example.com',
  /** a user signed out after a short time without a touch */
  carl: 'carl@example.com',
} as const;

export async function fillSignIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
}

/** Opens the app and signs in; the app is then inside the main menu. */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await expectSignInScreen(page);
  await fillSignIn(page, email);
  await expectSignedIn(page);
}

export async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
  await expect(page.getByLabel('Loading')).toHaveCount(0);
}

/** The in-app alert dialog with the given title. */
export function alertDialog(page: Page, title: string | RegExp) {
  return page.getByRole('alertdialog', { name: title });
}

/** Sends one command from the page's own session, as the app would. */
export async function command(page: Page, name: string, data?: unknown): Promise<unknown> {
  const form: Record<string, string> = {
    _t_duid: 'r-e2e',
    _t_platform: 'Android',
    _t_osVersion: 'web',
    _t_appId: 'com.korvel.mobile.internal',
    _t_ver: '1.1.52',
  };
  const body = data === undefined ? form : { data: JSON.stringify(data), ...form };
  const response = await page.request.post(`/ajax/mobileKorvel.php?request-cmd=${name}`, { form: body });
  return response.json();
}
