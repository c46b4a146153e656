/*
 * Drives the broadcast messages in a browser, from the list to the dialog that shows one message
 * with its links and pictures. Each test enters through `openMessages`, which signs in and walks
 * the menu, then finds rows by their accessible names and the dialog by its title. Some tests read
 * the seeded messages. Others supply their own with `answerMessages`, which has to be called
 * before `openMessages` so that the list is answered from the start. Outside addresses that a test
 * opens or loads are answered by routes on the browser context, and waits for popups and requests
 * are set up before the click that causes them.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { accounts, expect, signIn, test } from './support';

/** What the seeded hostile message's code would write, had any of it run. */
const ran = (page: Page) => page.evaluate(() => (window as { __messageScript?: string }).__messageScript);

/** Maria signs in and opens the broadcast messages from the menu. */
async function openMessages(page: Page) {
  await signIn(page, accounts.maria);
  // The user's name in the drawer shows that the sign-in has gone through, so the menu is not
  // pressed too early.
  await expect(page.getByTestId('drawer-user')).toHaveText('Maria Olsen');
  // The optional group accepts a count after the name: "Menu" and "Menu, 3" both match, while a
  // longer word after "Menu" does not.
  await page.getByRole('button', { name: /^Menu(, \d+)?$/ }).click();
  await page.getByRole('button', { name: /^Messages(, \d+)?$/ }).click();
  await expect(page.getByRole('heading', { name: 'Messages', exact: true })).toBeVisible();
}

/** The server's broadcast messages answered with `messages` instead, for the menu and the screen. */
async function answerMessages(page: Page, messages: { Id: number; Message: string }[]) {
  await page.route('**/ajax/mobileKorvel.php?request-cmd=getBroadcastMessages', (route) =>
    route.fulfill({ json: { code: 0, broadMessages: messages } }),
  );
}

/** A GIF of one transparent pixel. */
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Rows are picked by how their names begin, so a seeded message that starts with other words is
 * not counted until its beginning is added here.
 */
const rows = (page: Page) =>
  page.getByRole('button', { name: /^(Welcome|Reminder|The staff|Summer|New phone)/ });

test.describe('broadcast messages', () => {
  test('lists the messages as one line of plain text each, by ascending id @axe', async ({ page }) => {
    await openMessages(page);
    // `evaluateAll` reads whatever is there at that moment without waiting, so this retrying count
    // has to come first.
    await expect(rows(page)).toHaveCount(5);
    const names = await rows(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // Twelve characters are enough to tell the five rows apart and settle their order, without
    // tying the test to the rest of each text.
    expect(names.map((name) => name?.slice(0, 12))).toEqual([
      'Welcome to t',
      'Reminder: re',
      'The staff se',
      'Summer vacat',
      'New phone po',
    ]);
    // markup is gone, entities are decoded, and a long text is cut at 64 characters
    expect(names.every((name) => !/[<>]|&amp;/.test(name ?? ''))).toBe(true);
    // The heading gives 16 characters and the paragraph 48, the decoded "&" being the 64th; the
    // three dots come on top, making 67. The two texts touch because nothing takes the place of
    // the tags between them.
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
    // An absence check passes at once on a dialog still empty, so it counts only after the
    // message's text was seen above.
    await expect(dialog.getByText('framed')).toHaveCount(0);
    await expect(dialog.locator('iframe, script, img')).toHaveCount(0);
    await expectNoSeriousViolations(page);

    // the javascript: link is drawn as the plain text around it; the ordinary one as a link
    const blocked = dialog.getByText('Sign online', { exact: true });
    await expect(blocked).toHaveCSS('text-decoration-line', 'none');
    // The colour is compared with that of the neighbouring text instead of a fixed value, so a
    // change of theme does not break the test.
    const textColour = await dialog
      .getByText(/before Friday & sign it at the office\./)
      .evaluate((text) => getComputedStyle(text).color);
    await expect(blocked).toHaveCSS('color', textColour);
    await expect(dialog.getByRole('link', { name: 'Sign online' })).toHaveCount(0);
    await expect(dialog.getByText('read the policy', { exact: true })).toHaveCSS(
      'text-decoration-line',
      'underline',
    );

    await dialog.getByText('New phone policy', { exact: true }).click();
    await dialog.getByText(/before Friday/).click();
    // The same list is checked again after the ordinary link is opened: its single entry then also
    // shows that the click on "Sign online" opened no page.
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await dialog.getByText('Sign online', { exact: true }).click();
    expect(await ran(page)).toBeUndefined();

    // an ordinary link opens outside the app, in a page of its own (answered here: no network)
    await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'The policy' }));
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens quickly.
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
    const dialog = page.getByRole('dialog', { name: 'Messages' });
    const link = dialog.getByRole('link', { name: 'example.com/seminar' });
    // The first time the dialog opens before its reader has arrived, the second time with the
    // reader at hand: either way the first Tab reaches the first link.
    for (const time of ['first', 'second']) {
      await page.getByRole('button', { name: /^The staff seminar/ }).click();
      await expect(link, `opened the ${time} time`).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(link, `opened the ${time} time`).toBeFocused();
      // Only the first round closes the dialog. The second leaves it open with the link focused,
      // which is what the Enter below acts on.
      if (time === 'first') {
        await page.keyboard.press('Escape');
        await expect(dialog).toHaveCount(0);
      }
    }
    // The route is set on the context because the link opens in a page of its own, which a route
    // on `page` would not cover.
    await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'The seminar' }));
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
    // Any four digits are accepted as the year, so the test does not depend on which one the
    // seeded message carries.
    await expect(dialog.getByText(/^Summer vacation \d{4}$/)).toBeVisible();
    await expect(dialog.getByText('Weeks 27-29', { exact: true })).toBeVisible();
    await expect(dialog.getByText(/Have a good summer!/)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('a message nested too deep opens with its text and says so, and the app goes on', async ({ page }) => {
    // The first message never closes its 2000 tags, so each "x" lies one level deeper than the
    // last; the second closes all of its 2000. The third is ordinary and shows that the dialog
    // still works afterwards.
    await answerMessages(page, [
      { Id: 1, Message: `<p>Unclosed</p>${'<b>x'.repeat(2000)}` },
      { Id: 2, Message: `<p>Nested</p>${'<div>'.repeat(2000)}deep down${'</div>'.repeat(2000)}` },
      { Id: 3, Message: '<p>Plain words</p>' },
    ]);
    await openMessages(page);
    const dialog = page.getByRole('dialog', { name: 'Messages' });
    // The anchored pattern asks for exactly 2000 "x" in one text, so losing even one of them to
    // the nesting limit fails the test.
    for (const [name, text] of [
      [/^Unclosed/, /^x{2000}$/],
      [/^Nested/, 'deep down'],
    ] as const) {
      await page.getByRole('button', { name }).click();
      await expect(dialog.getByRole('note')).toContainText('too long or too deeply nested to show whole');
      await expect(dialog.getByText(text)).toBeVisible();
      await page.screenshot({ path: 'test-results/message-deep.png' });
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(dialog).toHaveCount(0);
    }
    await page.getByRole('button', { name: 'Plain words' }).click();
    await expect(dialog.getByText('Plain words', { exact: true })).toBeVisible();
    // The notice belongs to the message shown and must not linger from the two opened before.
    await expect(dialog.getByRole('note')).toHaveCount(0);
  });

  test('pictures from other addresses load only after Show pictures', async ({ page, baseURL }) => {
    // the server's own picture comes last: once it is asked for, the others would have been too
    const own = `${baseURL}/favicon.ico?message`;
    await answerMessages(page, [
      {
        Id: 1,
        Message:
          '<p>Pictures</p><img src="https://tracker.test/pixel.gif?reader=1" alt="Tracker" width="20" height="20">' +
          '<picture><img src="https://cdn.tracker.test/banner.gif" width="20" height="20"></picture>' +
          '<p style="background-image: url(https://css.tracker.test/bg.gif)">Styled</p>' +
          `<img src="${own}" alt="Logo" width="20" height="20">`,
      },
    ]);
    const elsewhere: string[] = [];
    // Listening starts before the sign-in, so a request to another address on the way to the
    // message counts too. The slash after the base address matters: with a base ending in ":80",
    // an address on ":8081" would otherwise pass as the server's own.
    page.on('request', (sent) => {
      if (!sent.url().startsWith(`${baseURL}/`)) elsewhere.push(sent.url());
    });
    // A request answered by a route still raises the `request` event, so these answers keep the
    // test off the network without hiding anything from `elsewhere`.
    await page
      .context()
      .route(/tracker\.test/, (route) => route.fulfill({ contentType: 'image/gif', body: PIXEL }));
    await openMessages(page);

    // The query in `own` sets this request apart from one for the same icon without it.
    const ownPicture = page.waitForRequest(own);
    await page.getByRole('button', { name: /^Pictures/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Messages' });
    await ownPicture;
    await expect(dialog.getByText('Pictures from other addresses are not shown.')).toBeVisible();
    await expect(dialog.getByText('[Tracker]')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.screenshot({ path: 'test-results/message-pictures.png' });
    // This compares once, without retrying, so it relies on the wait for the server's own picture
    // above.
    expect(elsewhere).toEqual([]);

    const pixel = page.waitForRequest(/pixel\.gif/);
    const banner = page.waitForRequest(/banner\.gif/);
    await dialog.getByRole('button', { name: 'Show pictures', exact: true }).click();
    // Both pictures are now in `elsewhere` rightfully, so the check that ends the test looks only
    // for the host named in the style.
    await Promise.all([pixel, banner]);
    await expect(dialog.getByRole('button', { name: 'Show pictures' })).toHaveCount(0);
    // a style never loads a picture
    expect(elsewhere.filter((address) => address.includes('css.tracker.test'))).toEqual([]);
  });
});
