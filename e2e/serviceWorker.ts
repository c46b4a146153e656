import { expect, type Page } from '@playwright/test';

/**
 * The flows that start without a network: the browser's service workers are blocked in every
 * other flow (playwright.config.ts), so that none pays for the copy of the app. Use in a spec or
 * a describe block: `test.use(withServiceWorker)`.
 */
export const withServiceWorker = { serviceWorkers: 'allow' } as const;

/**
 * Waits until the app's worker (registered by the app a few seconds after its start) holds
 * its copy of the app and controls the page: from then on the page opens without a network.
 */
export async function expectKeptForOffline(page: Page): Promise<void> {
  const controlled = await page.evaluate(async () => {
    const workers = navigator.serviceWorker;
    await workers.ready;
    const controller =
      workers.controller ??
      (await new Promise<ServiceWorker | null>((resolve) =>
        workers.addEventListener('controllerchange', () => resolve(workers.controller), { once: true }),
      ));
    return controller?.scriptURL;
  });
  expect(controlled).toMatch(/\/sw\.js$/);
}

/** A request the page sends itself, through its worker: its status, or the failure's message. */
export async function fetchFromPage(page: Page, url: string): Promise<number | string> {
  return page.evaluate(
    (address) =>
      fetch(address).then(
        (response) => response.status,
        (failure: unknown) => String(failure),
      ),
    url,
  );
}
