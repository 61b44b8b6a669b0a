/*
 * Signs in a doctor whose account has no second factor and follows the enrolment to the desk,
 * running the accessibility check at the phone step and again at the code step. The code typed in
 * the dialog is read from the outbox panel.
 */
import { expect, test } from '@playwright/test';
import { expectDoctorHome, LoginPage, OutboxPanel } from './support/authPages';
import { expectAccessible } from './support/axe';
import { doctorWithoutFactor } from './support/seedAccounts';

test('a doctor without a second factor enrols one with the SMS code and reaches the desk', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(doctorWithoutFactor.email, doctorWithoutFactor.password);

  await expect(page.getByText('Activez la double authentification')).toBeVisible();
  await expectAccessible(page, 'enrol-factor');
  await page.getByLabel('Numéro de portable').fill('06 11 22 33 44');
  await page.getByRole('button', { name: 'Recevoir le code' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Code à 6 chiffres')).toBeVisible();
  await expect(dialog.getByText(/envoyé par SMS au \+336/u)).toBeVisible();
  await expectAccessible(page, 'sms-code');

  // The outbox is asked for the international form of the number typed above: 06 11 22 33 44
  // becomes +33611223344.
  const code = await new OutboxPanel(page).smsCode('+33611223344');
  await dialog.getByLabel('Code à 6 chiffres').fill(code);

  await expect(page.getByText('Activez la double authentification')).toBeHidden();
  await expectDoctorHome(page);
});
