import { expect, type Page } from '@playwright/test';

// The local backend keeps its whole state in the browser's IndexedDB (one record). These
// helpers read its outbox and stand in for the service's operators, as tests of the local mode.

interface StoredMessage {
  channel: 'email' | 'sms';
  to: string;
  purpose: string;
  code?: string;
  link?: string;
  sentAt: number;
}

async function readState(page: Page): Promise<{ outbox: StoredMessage[]; docs: [string, unknown][] } | null> {
  return page.evaluate(
    () =>
      new Promise<{ outbox: StoredMessage[]; docs: [string, unknown][] } | null>((resolve, reject) => {
        const open = indexedDB.open('orvane-local-backend', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('state');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('state', 'readonly').objectStore('state').get('current');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            open.result.close();
            resolve(
              (get.result as { outbox: StoredMessage[]; docs: [string, unknown][] } | undefined) ?? null,
            );
          };
        };
      }),
  );
}

/** The newest message of the local outbox matching the filter, once it has been sent. */
export async function latestMessage(
  page: Page,
  filter: { to?: string; channel?: 'email' | 'sms'; purpose?: string; after?: number },
): Promise<StoredMessage> {
  let found: StoredMessage | undefined;
  await expect
    .poll(
      async () => {
        const state = await readState(page);
        found = [...(state?.outbox ?? [])]
          .reverse()
          .find(
            (m) =>
              (filter.to === undefined || m.to.toLowerCase() === filter.to.toLowerCase()) &&
              (filter.channel === undefined || m.channel === filter.channel) &&
              (filter.purpose === undefined || m.purpose === filter.purpose) &&
              (filter.after === undefined || m.sentAt >= filter.after),
          );
        return found !== undefined;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return found!;
}

/**
 * Publishes a new version of the terms in `config/app`, as the service's operators would, and
 * reloads the app so that the local backend starts from the changed state.
 */
export async function publishTermsVersion(page: Page, version: string): Promise<void> {
  await expect.poll(async () => (await readState(page)) !== null, { timeout: 10_000 }).toBe(true);
  await page.evaluate(
    (v) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('orvane-local-backend', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('state', 'readwrite').objectStore('state');
          const get = store.get('current');
          get.onsuccess = () => {
            const state = get.result as { docs: [string, Record<string, unknown>][] };
            const entry = state.docs.find(([path]) => path === 'config/app');
            if (entry) entry[1] = { ...entry[1], termsVersion: v };
            const put = store.put(state, 'current');
            put.onsuccess = () => {
              open.result.close();
              resolve();
            };
            put.onerror = () => reject(put.error);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    version,
  );
  await page.reload();
}
