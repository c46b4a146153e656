/*
 * Playwright tests that walk the page through a series of states and run the accessibility check
 * in each, so a violation shows up at the step that caused it. Assertions that a dialog, heading
 * or menu has appeared or gone stand between an action and its check, which keeps the check from
 * running on the state before. The last test also records modals through a script installed before
 * the page loads, and reads that record back at the end.
 */
import type { Page } from '@playwright/test';
import { pressDay, today } from './agenda';
import { expectNoSeriousViolations } from './axe';
import {
  accounts,
  expect,
  expectSignInScreen,
  fillSignIn,
  signIn,
  signInAsAnna,
  signInAsBen,
  test,
} from './support';

// Every screen built so far, checked by axe-core as it stands: the sign-in screen with its
// dialogs, My schedule with its dialogs and the menu, and each screen the menu opens.

/** Signs Anna in and waits for My schedule with the offer to correct yesterday's workshift. */
const openSchedule = (page: Page) => signInAsAnna(page, { keepOffer: true });

/**
 * The button is matched with or without a count after its name: "Menu" and "Menu, 3" fit, "Menu
 * settings" does not. `menu` goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
async function openMenu(page: Page, logout = 'Logout', menu = 'Menu') {
  await page.getByRole('button', { name: new RegExp(`^${menu}(, \\d+)?$`) }).click();
  // An element outside the screen still counts as visible to Playwright, so only the viewport
  // assertion waits until the menu has really come into view.
  await expect(page.getByRole('button', { name: logout, exact: true })).toBeInViewport();
}

test.describe('accessibility', () => {
  test('the sign-in screen, its server settings and its subscriber choice @axe', async ({ page }) => {
    await page.goto('/');
    await expectSignInScreen(page);
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: 'Server settings' }).click();
    const settings = page.getByRole('dialog', { name: 'Server settings' });
    await expect(settings).toBeVisible();
    await expectNoSeriousViolations(page);
    await settings.getByRole('button', { name: 'Ignore' }).click();
    await expect(settings).toHaveCount(0);

    await fillSignIn(page, accounts.ben);
    const subscribers = page.getByRole('dialog', { name: 'Subscriber' });
    await expect(subscribers).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('My schedule with its dialogs and the menu @axe', async ({ page }) => {
    // The offer is still open here, so the schedule is checked once behind it and once after it is
    // cancelled.
    const offer = await openSchedule(page);
    await expectNoSeriousViolations(page);
    await offer.getByRole('button', { name: 'Cancel' }).click();
    await expect(offer).toHaveCount(0);
    await expectNoSeriousViolations(page);

    // a past day and its report
    await page.getByRole('button', { name: 'Previous month' }).click();
    // The two clicks cancel out, so the day is pressed from the month the test began in. On 1
    // March, two days back falls in February.
    await page.getByRole('button', { name: 'Next month' }).click();
    await pressDay(page, today.subtract(2, 'day'));
    await page.getByRole('button', { name: 'IN', exact: true }).click();
    const report = page.getByRole('dialog', { name: /^Week \d+ / });
    await expect(report).toBeVisible();
    await expectNoSeriousViolations(page);
    // Saving without a comment keeps the report open with its message, which gives an error state
    // to check before Cancel closes it.
    await report.getByRole('button', { name: 'Save' }).click();
    await expect(report.getByText('Comment is required')).toBeVisible();
    await expectNoSeriousViolations(page);
    await report.getByRole('button', { name: 'Cancel' }).click();
    await expect(report).toHaveCount(0);

    await openMenu(page);
    await expectNoSeriousViolations(page);
  });

  test("every screen of a user's menu @axe", async ({ page }) => {
    const offer = await openSchedule(page);
    await offer.getByRole('button', { name: 'Cancel' }).click();
    for (const label of [
      'Leave applications',
      'Workshift',
      'Notices of interest',
      'Reports',
      'Colleagues contacts',
      'My profile',
      'Messages',
    ]) {
      // Each round opens the menu from the screen the previous round ended on, so every screen in
      // the list but the last must offer the menu button too.
      await openMenu(page);
      await page.getByRole('button', { name: new RegExp(`^${label}(, \\d+)?$`) }).click();
      await expect(page.getByRole('heading', { name: label, exact: true })).toBeVisible();
      await expectNoSeriousViolations(page);
    }
  });

  test("the manager's screen @axe", async ({ page }) => {
    await signIn(page, accounts.maria);
    await openMenu(page);
    await page.getByRole('button', { name: /^Manager(, \d+)?$/ }).click();
    await expect(page.getByRole('heading', { name: 'Manager', exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('labels in Norwegian come from the translation table @axe', async ({ page }) => {
    await signInAsBen(page);
    await expect(page.getByRole('heading', { name: 'Min profil', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Meny(, \d+)?$/ })).toBeVisible();

    // Both names are passed because the English defaults would match nothing in this user's
    // language.
    await openMenu(page, 'Logg ut', 'Meny');
    await page.getByRole('button', { name: 'Min timeplan', exact: true }).click();
    await expect(page.getByLabel(/^Vakter /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Oppdater', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Forrige måned', exact: true })).toBeVisible();
    // `count()` reads once and does not retry; it relies on the assertions above having waited for
    // the schedule.
    expect(await page.getByRole('button', { name: /, oppføringer$/ }).count()).toBeGreaterThan(0);
    await expectNoSeriousViolations(page);
  });
});

test.describe("the web build's dialogs", () => {
  test('an alert and a form dialog are named dialogs from the moment they are in the page @axe', async ({
    page,
  }) => {
    // Every element that is ever a modal (aria-modal) in the page, as it was when it became one.
    await page.addInitScript(() => {
      const seen: { role: string | null; label: string | null }[] = [];
      (window as unknown as { modalLayers: typeof seen }).modalLayers = seen;
      // A subtree inserted in one go is reported by its root alone, so the descendants are
      // searched as well as the element itself.
      const note = (element: Element) => {
        for (const modal of [element, ...element.querySelectorAll('[aria-modal]')]) {
          if (modal.hasAttribute('aria-modal')) {
            // The values are copied at once, so a later correction cannot hide a bad start: a
            // modal added without a role and given one afterwards leaves two entries, the first
            // with a null role, which fails below.
            seen.push({ role: modal.getAttribute('role'), label: modal.getAttribute('aria-label') });
          }
        }
      };
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'attributes' && record.target instanceof Element) note(record.target);
          for (const added of record.addedNodes) if (added instanceof Element) note(added);
        }
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['role', 'aria-modal'],
      });
    });
    await page.goto('/');
    await fillSignIn(page, accounts.anna, 'wrong-password');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    // while it may still be fading in
    await expectNoSeriousViolations(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    // a form dialog, sliding in from the bottom
    await page.getByRole('button', { name: 'Server settings' }).click();
    await expect(page.getByRole('dialog', { name: 'Server settings' }).first()).toBeVisible();
    await expectNoSeriousViolations(page);
    const layers = await page.evaluate(
      () =>
        (window as unknown as { modalLayers: { role: string | null; label: string | null }[] }).modalLayers,
    );
    // Without this, an empty record would let the loop pass with nothing checked.
    expect(layers.length).toBeGreaterThan(0);
    for (const layer of layers) {
      expect(['dialog', 'alertdialog']).toContain(layer.role);
      expect(layer.label).toBeTruthy();
    }
  });
});
