import { expectNoSeriousViolations } from './axe';
import { keptKeys } from './kept';
import { expectKeptForOffline, fetchFromPage, withServiceWorker } from './serviceWorker';
import { accounts, expect, signIn, test } from './support';

const PROTOCOL = '/ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn';

/** The width and height a PNG file declares ("192x192"), or what it is instead. */
function pngSize(file: Buffer): string {
  const signature = file.subarray(0, 8).toString('latin1');
  if (signature !== '\x89PNG\r\n\x1a\n' || file.subarray(12, 16).toString('latin1') !== 'IHDR')
    return 'not a PNG';
  return `${file.readUInt32BE(16)}x${file.readUInt32BE(20)}`;
}

test.describe('the web app without a network', () => {
  test.use(withServiceWorker);

  test('a reload offline opens the app through the service worker, into the schedule it kept', async ({
    page,
    context,
  }) => {
    await signIn(page, accounts.anna);
    await expect(page).toHaveURL(/\/schedule$/);
    await expectKeptForOffline(page);
    const entry = page.getByRole('button', { name: /^Anna Berg, / });
    await expect(entry).toBeVisible();
    // what the app loaded is kept on the device once the loads have settled
    await expect.poll(() => keptKeys(page)).toContainEqual(expect.stringMatching(/\|schedule$/));

    await context.setOffline(true);
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    // at once, from what was kept, under the line that says since when
    await expect(page.getByRole('status')).toHaveText(/^Offline\. Shown as of \d\d:\d\d\.$/);
    await expect(entry).toBeVisible();
    await expectNoSeriousViolations(page);

    // the app opened from the copy carries on as usual once the network is back
    await context.setOffline(false);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(entry).toBeVisible();
    await expect(page).toHaveURL(/\/schedule$/);
  });

  test("the worker answers the app's own addresses offline, and never the server's", async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectKeptForOffline(page);
    // online, the protocol passes through the worker to the server
    expect(await fetchFromPage(page, PROTOCOL)).toBe(200);

    await context.setOffline(true);
    // a protocol request is not answered from any copy, though the same one was answered online
    expect(await fetchFromPage(page, PROTOCOL)).toMatch(/Failed to fetch/);

    const opened = await page.goto('/schedule/filters');
    expect(opened?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('alert')).toBeVisible();

    for (const address of [
      PROTOCOL,
      '/test/ajax/mobileKorvel.php',
      '/uploads/avatars/1.png',
      '/__test__/x',
    ]) {
      await expect(page.goto(address), address).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    }
  });

  test("a new build's worker waits while a tab of the old build is open, and takes over at the next start", async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expectKeptForOffline(page);
    // A changed worker script is a new build to the browser: here, the same script at another address.
    const states = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.register(`/sw.js?build=2`, { scope: '/' });
      const next = registration.installing ?? registration.waiting;
      if (!next) throw new Error('no new worker');
      if (next.state === 'installing') {
        await new Promise((resolve) => next.addEventListener('statechange', resolve, { once: true }));
      }
      // The browser takes one registration's jobs in turn: once this check for updates is done, a
      // worker that meant to take over at once (skipWaiting) would be active.
      await registration.update();
      return {
        next: next.state,
        waiting: registration.waiting?.scriptURL,
        active: registration.active?.scriptURL,
        controller: navigator.serviceWorker.controller?.scriptURL,
      };
    });
    // the open tab goes on with its own build
    expect(states).toEqual({
      next: 'installed',
      waiting: expect.stringMatching(/\/sw\.js\?build=2$/),
      active: expect.stringMatching(/\/sw\.js$/),
      controller: expect.stringMatching(/\/sw\.js$/),
    });

    // once the tab is closed, the new build's worker is the one that answers
    const second = context.serviceWorkers().find((worker) => worker.url().endsWith('?build=2'));
    if (!second) throw new Error("the new build's worker is not running");
    await page.close();
    await expect
      .poll(() =>
        second.evaluate(
          () =>
            (self as unknown as { registration: ServiceWorkerRegistration }).registration.active?.scriptURL,
        ),
      )
      .toMatch(/\/sw\.js\?build=2$/);
    const next = await context.newPage();
    await next.goto('/');
    expect(await next.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
      /\/sw\.js\?build=2$/,
    );
  });
});

test('the page names its web app manifest, and the manifest its icons', async ({ page }) => {
  await page.goto('/');
  const head = page.locator('head');
  await expect(head.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#c4c4c4');
  const manifestHref = await head.locator('link[rel="manifest"]').getAttribute('href');
  const touchIconHref = await head.locator('link[rel="apple-touch-icon"]').getAttribute('href');

  const answer = await page.request.get(manifestHref ?? '');
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  } & Record<string, unknown>;
  expect(manifest).toMatchObject({
    name: 'Korvel',
    short_name: 'Korvel',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#c4c4c4',
    background_color: '#ffffff',
  });
  // what an install needs: a 192 and a 512 pixel icon for any use
  const any = manifest.icons.filter((icon) => icon.purpose.split(' ').includes('any'));
  expect(any.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);

  const icons = [...manifest.icons, { src: touchIconHref ?? '', sizes: '180x180', type: 'image/png' }];
  for (const icon of icons) {
    const picture = await page.request.get(icon.src);
    expect(picture.status(), icon.src).toBe(200);
    expect(picture.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await picture.body()), icon.src).toBe(icon.sizes);
  }
});
