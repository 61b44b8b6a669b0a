import { expect, test } from '@playwright/test';
import { acceptTerms, expectDoctorHome, LoginPage } from './support/authPages';
import { expectAccessible } from './support/axe';
import { demoDoctor, smsDoctor } from './support/seedAccounts';

test('the demo doctor signs in with a password, accepts the new terms and reaches the home', async ({
  page,
}, testInfo) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demoDoctor.email, demoDoctor.password);
  await expect(page.getByRole('heading', { name: 'Contrat d’utilisation Orvane Pro' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('consentement.png') });
  await acceptTerms(page);
  await expectDoctorHome(page);
  await page.screenshot({ path: testInfo.outputPath('accueil.png') });
  const wide = (page.viewportSize()?.width ?? 0) >= 900;
  if (wide) await expect(page.getByText('Dr Claire Martin')).toBeVisible();
  else await expect(page.getByRole('button', { name: 'Patients' })).toBeVisible();

  // The acceptance is recorded: after a reload the home comes back without the contract.
  await page.reload();
  await expectDoctorHome(page);
  await expect(page.getByRole('heading', { name: 'Contrat d’utilisation Orvane Pro' })).toBeHidden();
});

test('the second doctor answers the SMS challenge with the code from the outbox', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(smsDoctor.email, smsDoctor.password);
  const dialog = page.getByRole('dialog').filter({ hasText: 'Code de connexion' });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'sms-code');
  // With the keyboard alone: the shortcut opens the outbox over the dialog, Escape closes it and
  // gives the focus back to the code field.
  const field = dialog.getByLabel('Code à 6 chiffres');
  await expect(field).toBeFocused();
  await page.keyboard.press('Alt+Shift+KeyB');
  const outbox = page.getByRole('dialog', { name: "Boîte d'envoi locale" });
  const body = outbox.getByText(/est votre code de vérification Orvane/).first();
  await expect(body).toBeVisible();
  const code = /(\d{6}) est votre code/.exec(await body.innerText())?.[1];
  expect(code, `code du SMS à ${smsDoctor.phone}`).toBeDefined();
  await page.keyboard.press('Escape');
  await expect(outbox).toBeHidden();
  await expect(field).toBeFocused();
  // The sixth digit sends the code.
  await page.keyboard.type(code!);
  await expect(dialog).toBeHidden();
  // This account holds a blocking notice of the team: it must be acknowledged first.
  await expect(page.getByRole('heading', { name: 'Mise à jour des conditions' })).toBeVisible();
  await expectAccessible(page, 'notice');
  await page.getByRole('button', { name: "J'ai compris" }).click();
  await expect(page.getByRole('heading', { name: 'Mise à jour des conditions' })).toBeHidden();
  await expectDoctorHome(page);
});

test('on a touch screen, the outbox is tapped open above the code dialog and gives the focus back', async ({
  page,
}, testInfo) => {
  test.skip(!testInfo.project.use.hasTouch, 'a touch screen only');
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(smsDoctor.email, smsDoctor.password);
  const dialog = page.getByRole('dialog').filter({ hasText: 'Code de connexion' });
  const field = dialog.getByLabel('Code à 6 chiffres');
  await expect(field).toBeFocused();
  // The tab lies above the dialog's backdrop: a tap reaches it, not the backdrop. (The open dialog
  // hides the rest of the page from assistive technologies, the tab with it.)
  await page.getByRole('button', { name: "Boîte d'envoi locale", includeHidden: true }).tap();
  const outbox = page.getByRole('dialog', { name: "Boîte d'envoi locale" });
  const body = outbox.getByText(/est votre code de vérification Orvane/).first();
  await expect(body).toBeVisible();
  const code = /(\d{6}) est votre code/.exec(await body.innerText())?.[1];
  expect(code, `code du SMS à ${smsDoctor.phone}`).toBeDefined();
  await outbox.getByRole('button', { name: 'Fermer' }).tap();
  await expect(outbox).toBeHidden();
  await expect(dialog).toBeVisible();
  await expect(field).toBeFocused();
  // The typed code reaches the field; the sixth digit sends it.
  await page.keyboard.type(code!);
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Mise à jour des conditions' })).toBeVisible();
});

test('a wrong password is refused with a French message', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demoDoctor.email, 'pas-le-bon');
  await expect(page.getByText('E-mail ou mot de passe incorrect.')).toBeVisible();
  await expectAccessible(page, 'login');
});
