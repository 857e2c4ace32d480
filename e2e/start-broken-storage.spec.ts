// The start when the secure storage is withheld or broken: the app still reaches its login, and a
// storage broken in its structure is rebuilt so a session survives a restart again.
import type { Page } from '@playwright/test';
import { accountOf, fillLogin, prepare } from './app-steps';
import { expect, test } from './test-fixture';

const storageName = 'lirowana_secure_storage';

test.beforeEach(async ({ page }) => {
  await prepare(page);
});

async function signInStudent(page: Page): Promise<void> {
  const account = accountOf('student');
  await fillLogin(page, account.username, account.password);
  await expect(page).toHaveURL(/#\/home$/);
}

test('an IndexedDB that never answers still leads to the login, and sign-in works', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // An open that stays pending for ever, as behind another tab's pending delete: a request
    // whose handlers are set but never called.
    IDBFactory.prototype.open = function open() {
      return {} as IDBOpenDBRequest;
    };
  });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/, { timeout: 10_000 });
  await signInStudent(page);
});

// Each breaks the database the way an older or a foreign build might have left it.
const breakages: [string, (name: string) => Promise<void>][] = [
  [
    'its key store is missing',
    (name) =>
      new Promise((resolve, reject) => {
        const probe = indexedDB.open(name);
        probe.onsuccess = () => {
          const version = probe.result.version;
          probe.result.close();
          const request = indexedDB.open(name, version + 1);
          request.onupgradeneeded = () => request.result.deleteObjectStore('keys');
          request.onsuccess = () => {
            request.result.close();
            resolve();
          };
          request.onerror = () => reject(request.error);
        };
        probe.onerror = () => reject(probe.error);
      }),
  ],
  [
    'a text stands in the key slot',
    (name) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => {
          const transaction = request.result.transaction('keys', 'readwrite');
          transaction.objectStore('keys').put('not a key', 'master');
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
        request.onerror = () => reject(request.error);
      }),
  ],
];

for (const [name, breakStorage] of breakages) {
  test(`when ${name}, the storage is rebuilt and the next session survives a restart`, async ({
    page,
  }) => {
    await page.goto('/');
    await signInStudent(page);
    await page.evaluate(breakStorage, storageName);
    // The broken storage lost the session: the restart asks to sign in again.
    await page.reload();
    await expect(page).toHaveURL(/#\/login$/);
    await signInStudent(page);
    await page.reload();
    await expect(page).toHaveURL(/#\/home$/);
  });
}
