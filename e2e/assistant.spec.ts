import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { acceptTerms, expectDoctorHome, LoginPage } from './support/authPages';
import { expectAccessible } from './support/axe';
import { demoDoctor } from './support/seedAccounts';

// Chromium's fake capture device stands in for the practice's microphone: it plays a beep,
// and the prompt for the microphone is accepted by itself.
test.use({
  launchOptions: {
    executablePath: process.env.ORVANE_CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/** The sentences the local assistant transcribes a chunk of sound to. */
const transcribed =
  /fatigue depuis une dizaine|toux sèche, surtout la nuit|Pas de fièvre mesurée|paracétamol de temps en temps|sommeil est perturbé|Pas d'essoufflement/;

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
}

/** Signs the demo doctor in and opens the file of a seeded patient from "Mes patients". */
async function openPatientFile(page: Page) {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demoDoctor.email, demoDoctor.password);
  await acceptTerms(page);
  await expectDoctorHome(page);
  await page.getByRole('button', { name: /^(Mes patients|Patients)$/ }).click();
  await page
    .getByRole('button', { name: /Marie Durand/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: /assistant IA|^Assistant$/ })).toBeVisible();
}

test('the assistant listens to the fake microphone, suggests, writes the report and saves it in the record', async ({
  page,
}, testInfo) => {
  await openPatientFile(page);
  await page.getByRole('button', { name: /assistant IA|^Assistant$/ }).click();

  await expect(page.getByText('Consultation · Marie Durand')).toBeVisible();
  const start = page.getByRole('button', { name: "Démarrer l'écoute" });
  await expect(start).toBeDisabled();
  await page.getByRole('checkbox').check();
  await expect(start).toBeEnabled();
  await expectAccessible(page, 'assistant-consent');
  await shot(page, testInfo, 'consentement');
  await start.click();

  await expect(page.getByText('Écoute en cours')).toBeVisible();
  const meter = page.getByRole('progressbar', { name: 'Niveau du micro' });
  // The fake device beeps: the meter fills at each beep and falls back between them.
  // (read often: a once-a-second read could keep falling between the beeps)
  await expect
    .poll(async () => Number(await meter.getAttribute('aria-valuenow')), { intervals: [50] })
    .toBeGreaterThan(50);
  // Back while listening asks first; staying keeps listening.
  await page.goBack();
  const leave = page.getByRole('dialog', { name: 'Quitter la consultation ?' });
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: 'Rester' }).click();
  await expect(leave).toBeHidden();
  await expect(page.getByText('Écoute en cours')).toBeVisible();
  // A pause sends what was heard so far once it holds more than a second.
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'Pause' }).click();
  const log = page.getByRole('log', { name: 'Transcription' });
  await expect(log.getByText(transcribed)).toBeVisible();
  await expect(page.getByText('En pause')).toBeVisible();

  // A note joins the transcript and asks for suggestions at once.
  await page.getByRole('textbox', { name: 'Note' }).fill('Toux sèche nocturne, auscultation : sibilants.');
  await page.getByRole('button', { name: 'Ajouter la note' }).click();
  await expect(
    log.getByText('[Note du médecin] Toux sèche nocturne, auscultation : sibilants.'),
  ).toBeVisible();
  await expect(page.getByRole('group', { name: /\?$/ }).first()).toBeVisible();
  await expectAccessible(page, 'assistant-live');
  await shot(page, testInfo, 'ecoute');

  await page.getByRole('button', { name: 'Terminer la consultation' }).click();
  const report = page.getByRole('textbox', { name: 'Compte-rendu' });
  await expect(report).toHaveValue(/^Motif : /);
  await expect(page.getByText('Orientation proposée')).toBeVisible();
  await report.press('Control+End');
  await report.pressSequentially(' Revu ce jour.');
  await page.getByRole('button', { name: 'Enregistrer dans le dossier médical' }).click();
  await expect(page.getByText('Compte-rendu enregistré dans le dossier médical du patient.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enregistré dans le dossier médical' })).toBeDisabled();
  await expectAccessible(page, 'assistant-done');
  await shot(page, testInfo, 'termine');

  await page.getByRole('button', { name: "Rédiger le courrier d'adressage" }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox', { name: 'Courrier' })).toHaveValue(/Pneumologue/);
  await expectAccessible(page, 'referral-letter');
  await shot(page, testInfo, 'courrier');
  await dialog.getByRole('button', { name: 'Fermer' }).click();
  await expect(dialog).toBeHidden();

  // Back to the patient file: the report is in the shared medical record.
  await page.goBack();
  await expect(page.getByText(/Consultation au cabinet du \d\d\/\d\d\/\d{4}/).first()).toBeVisible();
});
