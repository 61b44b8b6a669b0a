// One request open in two tabs of the same browser: neither tab's send replaces the other's
// answer without asking, and neither loses what its doctor typed.
import { expect, type Page, test } from '@playwright/test';
import { acceptTerms, LoginPage } from './support/authPages';
import { demoDoctor } from './support/seedAccounts';

const answerField = (page: Page) => page.getByLabel('Réponse au patient / marche à suivre *');
const newerNotice = (page: Page) => page.getByText(/Une autre réponse a été enregistrée pour cette demande/);
const replaceDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Remplacer la réponse enregistrée ?' });

/** The request's panel with a text-only answer typed (no prescription, no lab order). */
async function typeTextOnly(page: Page, text: string) {
  await expect(answerField(page)).toBeVisible();
  await page.getByLabel('Ordonnance (facultatif)').fill('');
  await page.getByLabel("Ordonnance d'analyses (facultatif)").fill('');
  await answerField(page).fill(text);
}

test('two tabs answer one request: each send asks before replacing the other, and keeps the texts', async ({
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  const a = await context.newPage();
  const login = new LoginPage(a);
  await login.open();
  await login.signIn(demoDoctor.email, demoDoctor.password);
  await acceptTerms(a);
  await a.getByRole('main').getByRole('button').filter({ hasText: 'Toux sèche' }).first().click();
  await expect(a.getByRole('heading', { name: 'Consultation' })).toBeVisible();
  await expect(a).toHaveURL(/\/demandes\/[^/]+$/);

  // The same request in a second tab, by its address.
  const b = await context.newPage();
  await b.goto(a.url());
  await typeTextOnly(b, 'Texte de l’onglet B, pas encore envoyé.');

  await typeTextOnly(a, 'Réponse de l’onglet A.');
  await a.getByRole('button', { name: 'Valider et envoyer au patient' }).click();
  await expect(a.getByRole('dialog', { name: 'Réponse envoyée' })).toBeVisible();
  await expect(newerNotice(a)).toHaveCount(0);

  // B is told, keeps its text, and asks before its send replaces A's answer.
  await expect(newerNotice(b)).toBeVisible();
  await expect(answerField(b)).toHaveValue('Texte de l’onglet B, pas encore envoyé.');
  await b.screenshot({ path: testInfo.outputPath(`${testInfo.project.name}-onglet-b.png`) });
  await b.getByRole('button', { name: 'Mettre à jour la réponse' }).click();
  await replaceDialog(b).getByRole('button', { name: 'Ne pas envoyer' }).click();
  await expect(replaceDialog(b)).toHaveCount(0);
  await expect(answerField(b)).toHaveValue('Texte de l’onglet B, pas encore envoyé.');
  await expect(newerNotice(b)).toBeVisible();

  await b.getByRole('button', { name: 'Mettre à jour la réponse' }).click();
  await replaceDialog(b).getByRole('button', { name: 'Remplacer par ma réponse' }).click();
  await expect(b.getByRole('dialog', { name: 'Réponse mise à jour' })).toBeVisible();
  await expect(newerNotice(b)).toHaveCount(0);

  // Now A's panel, still under its success dialog, is the older one: it is told in turn.
  await expect(newerNotice(a)).toBeVisible();
  await expect(answerField(a)).toHaveValue('Réponse de l’onglet A.');
});
