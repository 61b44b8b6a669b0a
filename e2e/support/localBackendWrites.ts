import type { Page } from '@playwright/test';

/**
 * Writes a document into the local backend's store in the browser as another tab of the same
 * site would: the record goes into the backend's IndexedDB and the tabs are told through the
 * backend's channel, so that the page's live queries follow. Timestamps are given in ms (`at`).
 */
export async function writeFromAnotherTab(
  page: Page,
  path: string,
  data: Record<string, unknown>,
  timestamps: Record<string, number> = {},
): Promise<void> {
  await page.evaluate(
    async ({ path, data, timestamps }) => {
      const name = 'orvane-local-backend';
      const nanos = (ms: number) => BigInt(ms) * 1_000_000n;
      const stored: Record<string, unknown> = { ...data };
      for (const [key, ms] of Object.entries(timestamps)) stored[key] = nanos(ms);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = `doc:${path}`;
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('records', 'readwrite');
        tx.objectStore('records').put({ data: stored, time: nanos(Date.now()) }, key);
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error);
      });
      db.close();
      const channel = new BroadcastChannel(name);
      channel.postMessage({ keys: [key] });
      channel.close();
    },
    { path, data, timestamps },
  );
}
