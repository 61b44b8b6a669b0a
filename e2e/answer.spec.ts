// The answer's road on the local demo desk: the doctor opens a request from the dashboard,
// answers it, signs, and the desk goes on to the next request.
import { readFile } from 'node:fs/promises';
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { readPdf } from '../src/core/services/prescription/pdf/readPdf';
import { expectAccessible } from './support/axe';
import { acceptTerms, LoginPage, OutboxPanel } from './support/authPages';
import { demoDoctor } from './support/seedAccounts';

/** The demo doctor's phone in the seed accounts: the signing code goes there. */
const demoPhone = '+33612345678';

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${testInfo.project.name}-${name}.png`) });
}

/** Back on the requests section. */
const expectRequests = (page: Page) =>
  expect(page.getByRole('heading', { name: 'Demandes', exact: true })).toBeVisible();

async function signedInDesk(page: Page) {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demoDoctor.email, demoDoctor.password);
  await acceptTerms(page);
  // The dashboard's own checks (axe included) belong to its spec; this road starts from its rows.
  await expectRequests(page);
}

/** The dashboard's row of a request, found by its text. */
const row = (page: Page, text: string | RegExp) =>
  page.getByRole('main').getByRole('button').filter({ hasText: text }).first();

const answerField = (page: Page) => page.getByLabel('Réponse au patient / marche à suivre *');

async function openFromDashboard(page: Page, text: string | RegExp) {
  await row(page, text).click();
  await expect(page.getByRole('heading', { name: 'Consultation' })).toBeVisible();
  await expect(answerField(page)).toBeVisible();
}

/** The two steps of the signature: the password when the account asks it again, then the SMS code. */
async function sign(page: Page, testInfo: TestInfo) {
  const password = page.getByLabel('Mot de passe', { exact: true });
  const code = page.getByLabel('Code à 6 chiffres');
  await expect(password.or(code)).toBeVisible();
  if (await password.isVisible()) {
    await expectAccessible(page, 'signature');
    await shot(page, testInfo, 'signature-password');
    await password.fill(demoDoctor.password);
    await page.getByRole('button', { name: 'Continuer' }).click();
  }
  await expect(code).toBeVisible();
  await expectAccessible(page, 'signature');
  await shot(page, testInfo, 'signature-code');
  const sms = await new OutboxPanel(page, 'outbox-consultation').smsCode(demoPhone);
  await code.fill(sms);
  const validate = page
    .getByRole('dialog', { name: "Signer l'ordonnance" })
    .getByRole('button', { name: 'Valider' });
  // The code is sent as soon as its sixth digit is typed; else its button sends it.
  await validate.click({ timeout: 2_000 }).catch(() => {});
}

test('the main road: AI answer, phrase, treatment and exams, legal check, signature, PDFs, next request', async ({
  page,
}, testInfo) => {
  test.setTimeout(180_000);
  await signedInDesk(page);
  await shot(page, testInfo, '01-dashboard');

  // The most urgent request comes first in working order.
  await openFromDashboard(page, 'Karim Benali');
  await expectAccessible(page, 'consultation');
  await shot(page, testInfo, '02-request');

  // The AI's proposed answer, asked at opening, is taken as it stands.
  await expect(answerField(page)).not.toHaveValue('', { timeout: 20_000 });
  await expect(page.getByText(/Brouillon rédigé par l'IA/)).toBeVisible();

  // A phrase inserted at the end of the answer.
  await page.getByRole('button', { name: 'Mes phrases' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mes phrases' });
  await expect(sheet).toBeVisible();
  // The list has loaded (the button stays disabled while it loads).
  await expect(sheet.getByRole('button', { name: 'Nouvelle phrase' })).toBeEnabled();
  await expectAccessible(page, 'phrases');
  await shot(page, testInfo, '03-phrases');
  const before = await answerField(page).inputValue();
  await sheet
    .getByRole('button')
    .filter({ hasText: /\w{6,}/ })
    .first()
    .click();
  await expect(page.getByText("Phrase ajoutée à votre réponse : relisez avant d'envoyer.")).toBeVisible();
  const withPhrase = await answerField(page).inputValue();
  expect(withPhrase.startsWith(before.trimEnd())).toBe(true);
  expect(withPhrase.length).toBeGreaterThan(before.length);

  // The proposed treatment into the prescription, the exams into the lab order.
  const report = page.getByRole('region', { name: /Compte-rendu/ });
  await report.getByRole('button', { name: "Reprendre dans l'ordonnance", exact: true }).click();
  await expect(
    page.getByText("Traitement repris dans l'ordonnance : vérifiez-le avant de valider."),
  ).toBeVisible();
  await report.getByRole('button', { name: "Reprendre dans l'ordonnance d'analyses" }).click();
  const prescription = await page.getByLabel('Ordonnance (facultatif)').inputValue();
  const labOrder = await page.getByLabel("Ordonnance d'analyses (facultatif)").inputValue();
  expect(prescription).not.toBe('');
  expect(labOrder).not.toBe('');
  await shot(page, testInfo, '04-answer');
  // The take-overs' messages are gone before the signature's screens are checked.
  await expect(page.getByText(/repris dans l/)).toHaveCount(0);

  // The legal check, then the two steps of the signature.
  await page.getByRole('button', { name: 'Valider et signer' }).click();
  const legal = page.getByRole('dialog', { name: /Vérification de l'ordonnance|Ordonnance non conforme/ });
  if (await legal.isVisible({ timeout: 5_000 }).catch(() => false)) {
    await expectAccessible(page, 'legal-check');
    await shot(page, testInfo, '05-legal-check');
    await legal.getByRole('button', { name: 'Signer quand même' }).click();
  }
  await sign(page, testInfo);

  const success = page.getByRole('dialog', { name: 'Ordonnance signée et envoyée' });
  await expect(success).toBeVisible({ timeout: 60_000 });
  await expectAccessible(page, 'success');
  await shot(page, testInfo, '07-success');

  // "Demande suivante" opens the next one in working order.
  await success.getByRole('button', { name: 'Demande suivante' }).click();
  await expect(page.getByRole('region', { name: /Patient|Enfant|Proche/ }).first()).not.toContainText(
    'Karim Benali',
  );
  await expect(answerField(page)).toBeVisible();
  await shot(page, testInfo, '08-next-request');

  // Back on the dashboard the request is answered; its two PDFs read back from the app's download.
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await expectRequests(page);
  await expect(row(page, 'Karim Benali')).toContainText('Validée');
  await shot(page, testInfo, '09-dashboard-answered');
  await openFromDashboard(page, 'Karim Benali');
  await expect(page.getByRole('region', { name: 'Votre réponse (envoyée)' })).toBeVisible();
  await shot(page, testInfo, '10-answered');
  for (const [label, wanted] of [
    ['Ordonnance (PDF)', prescription.split(/[\s:]/)[0]!],
    ["Ordonnance d'analyses (PDF)", labOrder.split('\n')[0]!],
  ] as const) {
    const download = page.waitForEvent('download');
    await page
      .getByRole('region', { name: 'Votre réponse (envoyée)' })
      .getByRole('button', { name: label, exact: true })
      .first()
      .click();
    const file = await (await download).path();
    const text = (await readPdf(new Uint8Array(await readFile(file)))).pages.join('\n');
    expect(text).toContain(wanted);
    expect(text).toContain('Claire Martin');
  }
});

test('a renewal answered with the stock answer', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await signedInDesk(page);
  await openFromDashboard(page, 'Élise Fontaine');
  await expectAccessible(page, 'consultation');
  await page.getByRole('button', { name: "Renouveler à l'identique" }).click();
  await expect(answerField(page)).not.toHaveValue('');
  await shot(page, testInfo, 'renewal');
  await page.getByRole('button', { name: 'Valider et signer' }).click();
  const legal = page.getByRole('dialog', { name: /Vérification de l'ordonnance/ });
  if (await legal.isVisible({ timeout: 5_000 }).catch(() => false))
    await legal.getByRole('button', { name: 'Signer quand même' }).click();
  await sign(page, testInfo);
  await expect(page.getByRole('dialog', { name: 'Ordonnance signée et envoyée' })).toBeVisible({
    timeout: 60_000,
  });
});

test('a text-only answer is sent without signature', async ({ page }, testInfo) => {
  await signedInDesk(page);
  await openFromDashboard(page, 'Toux sèche');
  await page.getByLabel('Ordonnance (facultatif)').fill('');
  await page.getByLabel("Ordonnance d'analyses (facultatif)").fill('');
  await answerField(page).fill('Buvez chaud et reposez-vous ; revoyez-moi dans 7 jours si la toux persiste.');
  await page.getByRole('button', { name: 'Valider et envoyer au patient' }).click();
  const success = page.getByRole('dialog', { name: 'Réponse envoyée' });
  await expect(success).toBeVisible();
  await expect(page.getByLabel('Mot de passe', { exact: true })).toHaveCount(0);
  await shot(page, testInfo, 'text-only');
});

test('Back with unsent text asks first, and stays on "Continuer ma réponse"', async ({ page }, testInfo) => {
  await signedInDesk(page);
  await openFromDashboard(page, 'Hugo Faure');
  await answerField(page).fill('Je regarde vos photos.');
  await page.getByRole('button', { name: 'Retour' }).first().click();
  const leave = page.getByRole('dialog', { name: 'Quitter sans envoyer ?' });
  await expect(leave).toBeVisible();
  await expectAccessible(page, 'leave');
  await shot(page, testInfo, 'leave');
  await leave.getByRole('button', { name: 'Continuer ma réponse' }).click();
  await expect(answerField(page)).toHaveValue('Je regarde vos photos.');
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await page
    .getByRole('dialog', { name: 'Quitter sans envoyer ?' })
    .getByRole('button', { name: 'Quitter sans envoyer' })
    .click();
  await expectRequests(page);
});
