/*
 * Takes one new account from the login screen through the form, the contract and the e-mail
 * confirmation to the phone enrolment step, in a single page session. The stages build on each
 * other: the address typed in the form later selects the message in the outbox, and the phone
 * typed there must reappear at the end.
 */
import { expect, test } from '@playwright/test';
import { acceptTerms, LoginPage, OutboxPanel } from './support/authPages';
import { expectAccessible } from './support/axe';

test('a new doctor signs up, accepts the terms, confirms the e-mail and is asked to enrol a phone', async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.open();
  await page.getByRole('button', { name: 'Inscrire mon cabinet (gratuit)' }).click();
  await expect(page.getByRole('heading', { name: 'Inscrire mon cabinet' })).toBeVisible();
  await expectAccessible(page, 'signup');

  // A first attempt with a weak password is refused with the criteria still to meet.
  await page.getByLabel('Prénom *', { exact: true }).fill('Hélène');
  // Label matching is by substring and ignores case by default, so without `exact` "Nom *" would
  // also match "Prénom *".
  await page.getByLabel('Nom *', { exact: true }).fill('Durand');
  await page.getByLabel('Spécialité *', { exact: true }).click();
  await page.getByRole('option', { name: 'Pédiatre' }).click();
  await page.getByLabel('Numéro RPPS (11 chiffres) *', { exact: true }).fill('10009876543');
  await page.getByLabel('Portable', { exact: true }).fill('06 11 22 33 44');
  // The time in ms makes the address differ between runs, so the outbox filter on the recipient
  // finds this sign-up's message.
  const email = `helene.durand.${Date.now()}@exemple.fr`;
  await page.getByLabel('E-mail *', { exact: true }).fill(email);
  await page.getByLabel('Mot de passe *', { exact: true }).fill('court');
  await page.getByRole('button', { name: 'Créer mon compte' }).click();
  await expect(page.getByText('Il manque un ou plusieurs critères ci-dessous.')).toBeVisible();
  await expect(page.getByLabel('Une majuscule : à faire')).toBeVisible();
  await expectAccessible(page, 'signup');

  // Only the password is filled again: the second submit relies on the other fields having kept
  // their values after the refusal.
  await page.getByLabel('Mot de passe *', { exact: true }).fill('Pediatrie#2026');
  await expect(page.getByLabel('Un signe comme ! ? @ : rempli')).toBeVisible();
  await page.getByRole('button', { name: 'Créer mon compte' }).click();

  await acceptTerms(page);
  await expect(page.getByRole('heading', { name: 'Confirmez votre adresse e-mail' })).toBeVisible();
  await expectAccessible(page, 'email-check');

  // The link arrives in the outbox; once followed, the next step is the SMS second factor.
  await new OutboxPanel(page).followVerificationLink(email);
  await page.getByRole('button', { name: "J'ai cliqué sur le lien" }).click();
  await expect(page.getByRole('heading', { name: 'Activez la double authentification' })).toBeVisible();
  // The number comes from the sign-up form, with its spaces kept.
  await expect(page.getByLabel('Numéro de portable')).toHaveValue('06 11 22 33 44');
  await expectAccessible(page, 'enrol-factor');
});
