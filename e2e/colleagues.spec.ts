import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, signInAsAnna, test } from './support';

/**
 * Anna signs in and opens the colleagues' contacts from the menu. My schedule first offers her to
 * correct yesterday's automatically ended workshift: closed.
 */
async function openColleagues(page: Page) {
  await signInAsAnna(page);
  await page.getByRole('button', { name: /^Menu(, \d+)?$/ }).click();
  await page.getByRole('button', { name: 'Colleagues contacts', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Colleagues contacts', exact: true })).toBeVisible();
}

/** The rows of the list: one button per colleague, named after them. */
const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}(, on a shift now)?$`) });

test.describe("colleagues' contacts", () => {
  test('a search by part of the name finds the colleague, whose card shows the numbers to call @axe', async ({
    page,
  }) => {
    await openColleagues(page);
    await expect(row(page, 'Maria Olsen')).toBeVisible();
    await expect(row(page, 'Ben Hansen')).toBeVisible();
    await expect(row(page, 'Anna Berg')).toHaveCount(0);
    await expectNoSeriousViolations(page);

    const search = page.getByLabel('Search', { exact: true });
    // the search is case-sensitive: "olsen" finds no one, "Olsen" finds Maria
    await search.fill('olsen');
    await expect(page.getByText('No colleague matches the search.')).toBeVisible();
    await search.fill('Olsen');
    await expect(row(page, 'Maria Olsen')).toBeVisible();
    await expect(row(page, 'Ben Hansen')).toHaveCount(0);

    await row(page, 'Maria Olsen').click();
    await expect(page.getByRole('heading', { name: 'Maria Olsen', exact: true })).toBeVisible();
    // her personal number is on the card whether she is on a shift or not
    const call = page.getByRole('button', { name: 'Call Personal, +47 914 56 789', exact: true });
    await expect(call).toBeVisible();
    await expectNoSeriousViolations(page);

    // calling hands a tel: address of the digits to the browser, and the card stays
    const followed = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const follow = (event: MouseEvent) => {
            if (!(event.target instanceof HTMLAnchorElement)) return;
            event.preventDefault();
            document.removeEventListener('click', follow, true);
            resolve(event.target.href);
          };
          document.addEventListener('click', follow, true);
        }),
    );
    await call.click();
    expect(await followed).toBe('tel:+4791456789');
    await expect(page.getByRole('heading', { name: 'Maria Olsen', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Colleagues contacts', exact: true })).toBeVisible();
  });

  test('a colleague without numbers says so', async ({ page }) => {
    await openColleagues(page);
    await page.getByLabel('Search', { exact: true }).fill('Emma');
    await row(page, 'Emma Strand').click();
    await expect(page.getByRole('heading', { name: 'Emma Strand', exact: true })).toBeVisible();
    await expect(page.getByText('No phone number to show.')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Call/ })).toHaveCount(0);
  });
});
