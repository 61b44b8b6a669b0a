import { expect, type Page, test } from '@playwright/test';

// The seeded doctor who has confirmed the e-mail but has no SMS second factor yet.
const DOCTOR = 'dr.sansfacteur@orvane.example.fr';
const PASSWORD = 'Essai-e2e-2025!';

interface StoredState {
  accounts: Array<{ uid: string; passwordHash: string | null }>;
  outbox: Array<{ channel: string; to: string; code?: string }>;
}

/** Runs `edit` on the local backend's state kept in the browser's IndexedDB. */
async function editLocalState(page: Page, edit: string, arg: string): Promise<unknown> {
  return page.evaluate(
    async ({ edit, arg }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('orvane-local-backend', 1);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const read = () =>
        new Promise<unknown>((resolve, reject) => {
          const r = db.transaction('state', 'readonly').objectStore('state').get('current');
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const state = (await read()) as StoredState | undefined;
      if (!state) return null;
      if (edit === 'lastSms') {
        const sms = state.outbox.filter((m) => m.channel === 'sms' && m.to === arg);
        db.close();
        return sms[sms.length - 1]?.code ?? null;
      }
      // Sets a known password on the seeded doctor (the stored form the local backend reads).
      const salt = crypto.getRandomValues(new Uint8Array(16));
      const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(arg), 'PBKDF2', false, [
        'deriveBits',
      ]);
      const bits = new Uint8Array(
        await crypto.subtle.deriveBits({ name: 'PBKDF2', salt, iterations: 1000, hash: 'SHA-256' }, key, 256),
      );
      const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
      const account = state.accounts.find((a) => a.uid === 'dr-sansfacteur');
      if (!account) return null;
      account.passwordHash = `pbkdf2-sha256$1000$${b64(salt)}$${b64(bits)}`;
      await new Promise<void>((resolve, reject) => {
        const r = db.transaction('state', 'readwrite').objectStore('state').put(state, 'current');
        r.onsuccess = () => resolve();
        r.onerror = () => reject(r.error);
      });
      db.close();
      return true;
    },
    { edit, arg },
  );
}

test('a doctor without a second factor enrols one with the SMS code and reaches the desk', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('E-mail professionnel')).toBeVisible();
  await expect.poll(() => editLocalState(page, 'password', PASSWORD)).toBe(true);
  await page.reload();

  await page.getByLabel('E-mail professionnel').fill(DOCTOR);
  await page.getByLabel('Mot de passe', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Accéder à Orvane Pro' }).click();

  await expect(page.getByText('Activez la double authentification')).toBeVisible();
  await page.getByLabel('Numéro de portable').fill('06 11 22 33 44');
  await page.getByRole('button', { name: 'Recevoir le code' }).click();
  await expect(page.getByLabel('Code à 6 chiffres')).toBeVisible();
  await expect(page.getByText(/envoyé par SMS au \+336/u)).toBeVisible();

  let code: unknown = null;
  await expect
    .poll(async () => {
      code = await editLocalState(page, 'lastSms', '+33611223344');
      return typeof code === 'string';
    })
    .toBe(true);
  await page.getByLabel('Code à 6 chiffres').fill(code as string);

  await expect(page.getByText('Activez la double authentification')).toBeHidden();
  await expect(page.getByText('Demandes').first()).toBeVisible();
});
