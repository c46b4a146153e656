import type { Page } from '@playwright/test';

/**
 * The keys of what the app keeps in the browser for its users (its IndexedDB store), read from
 * the page: "data|<server>|<user>|schedule" and the like; none before the app kept anything.
 */
export function keptKeys(page: Pick<Page, 'evaluate'>): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('korvel-kept');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('kept')) {
            db.close();
            resolve([]);
            return;
          }
          const keys = db.transaction('kept').objectStore('kept').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}
