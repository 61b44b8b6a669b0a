/*
 * Checks on the rendered page that the buttons for changing the e-mail and the password don't
 * cover the words beside them. The test signs in, reaches the profile through the navigation that
 * fits the window, and compares bounding boxes pair by pair.
 */
import { expect, type Locator, test } from '@playwright/test';
import { acceptTerms, expectDoctorHome, LoginPage } from './support/authPages';
import { demoDoctor } from './support/seedAccounts';

// The profile's "Compte et sécurité" card: every control stands clear of the texts of its row.

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('no box');
  return b;
}

/**
 * Strict comparisons let boxes touch: a button starting at x = 100 beside a text ending at 100
 * gives 100 < 100, so no overlap. Both axes have to cross.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the account card keeps its buttons off its texts', async ({ page }, testInfo) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demoDoctor.email, demoDoctor.password);
  await acceptTerms(page);
  await expectDoctorHome(page);
  if ((page.viewportSize()?.width ?? 0) >= 900)
    await page.getByRole('navigation', { name: 'Navigation principale' }).getByText('Mon profil').click();
  else await page.getByRole('button', { name: 'Profil', exact: true }).click();
  const card = page.getByRole('listitem').filter({ has: page.getByText('E-mail de connexion') });
  await card.scrollIntoViewIfNeeded();

  for (const [button, texts] of [
    ['Modifier', ['E-mail de connexion', demoDoctor.email]],
    ['Changer', ['Mot de passe', 'Recevoir un lien pour le changer']],
  ] as const) {
    // The row is found through its own button, so the texts are measured in that same row.
    const row = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: button }) });
    const control = await box(row.getByRole('button', { name: button }));
    for (const text of texts) {
      const textBox = await box(row.getByText(text, { exact: true }));
      expect(overlap(control, textBox), `« ${button} » over « ${text} »`).toBe(false);
    }
  }
  await page.screenshot({ path: testInfo.outputPath('compte.png') });
});
