import { expect, type Page, test } from '@playwright/test';
import { acceptTerms, expectDoctorHome, LoginPage } from './support/authPages';
import { expectAccessible } from './support/axe';
import { demoDoctor } from './support/seedAccounts';

// The practice: the profile form and its prescription preview, the agenda (weekly schedule and
// appointments) on the demo desk of the local backend.

/** Every request the page makes to a host other than the local server. */
function outsideRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return;
    if (url.hostname !== '127.0.0.1') seen.push(request.url());
  });
  return seen;
}

async function signIn(page: Page) {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demoDoctor.email, demoDoctor.password);
  await acceptTerms(page);
  await expectDoctorHome(page);
}

/** Opens a section of the shell: the sidebar from 900 px, the bottom navigation below. */
async function openSection(page: Page, title: 'Agenda' | 'Mon profil') {
  const wide = (page.viewportSize()?.width ?? 0) >= 900;
  if (wide) await page.getByRole('navigation', { name: 'Navigation principale' }).getByText(title).click();
  else await page.getByRole('button', { name: title === 'Agenda' ? 'Agenda' : 'Profil' }).click();
  await expect(page.getByRole('tabpanel', { name: title })).toBeVisible();
}

test('the doctor edits and saves the profile, and a wrong number is refused', async ({ page }, testInfo) => {
  const outside = outsideRequests(page);
  await signIn(page);
  await openSection(page, 'Mon profil');
  const form = page.getByRole('form', { name: 'Mon profil' });
  await expect(form.getByRole('heading', { name: 'Identité' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('profil.png'), fullPage: true });
  await expectAccessible(page, 'profile');

  const cabinet = form.getByRole('textbox', { name: 'Nom du cabinet ou du centre' });
  await cabinet.fill('Cabinet des Brotteaux');
  await expect(page.getByText('Modifications non enregistrées')).toBeVisible();
  const am = form.getByRole('textbox', { name: 'Numéro Assurance Maladie (9 chiffres)' });
  await am.fill('12345');
  await form.getByRole('button', { name: 'Enregistrer mon profil' }).click();
  await expect(form.getByText('Le numéro Assurance Maladie compte 9 chiffres.')).toBeVisible();
  await am.fill('12 345 678 9');
  await form.getByRole('button', { name: 'Enregistrer mon profil' }).click();
  await expect(page.getByText('Profil enregistré.')).toBeVisible();
  await expect(page.getByText('Modifications non enregistrées')).toBeHidden();

  await page.reload();
  await expectDoctorHome(page);
  await openSection(page, 'Mon profil');
  await expect(page.getByRole('textbox', { name: 'Nom du cabinet ou du centre' })).toHaveValue(
    'Cabinet des Brotteaux',
  );
  await expect(page.getByRole('textbox', { name: 'Numéro Assurance Maladie (9 chiffres)' })).toHaveValue(
    '123456789',
  );
  expect(outside).toEqual([]);
});

test('the doctor previews a prescription with unsaved header lines and gets the PDF', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openSection(page, 'Mon profil');
  const form = page.getByRole('form', { name: 'Mon profil' });
  await form.getByRole('textbox', { name: "Lignes d'en-tête" }).fill('Consultations sur rendez-vous');
  // An incomplete header is listed first; the doctor goes on anyway.
  const incomplete = page.getByRole('dialog').filter({ hasText: "Votre en-tête d'ordonnance est incomplet" });
  await form.getByRole('textbox', { name: 'Nom *', exact: true }).fill('');
  const download = page.waitForEvent('download');
  await form.getByRole('button', { name: "Aperçu d'une ordonnance" }).click();
  await expect(incomplete).toBeVisible();
  await expect(incomplete.getByLabel('Obligatoire').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('en-tete-incomplet.png') });
  await expectAccessible(page, 'incomplete-header');
  await incomplete.getByRole('button', { name: "Voir l'aperçu quand même" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('apercu-ordonnance.pdf');
  const path = await file.path();
  const { readFile } = await import('node:fs/promises');
  expect((await readFile(path)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Nothing was saved: the form still holds its unsaved values.
  await expect(page.getByText('Modifications non enregistrées')).toBeVisible();
});

test('the doctor sets a weekly schedule and cancels an appointment', async ({ page }, testInfo) => {
  await signIn(page);
  await openSection(page, 'Agenda');
  const agenda = page.getByRole('tabpanel', { name: 'Agenda' });
  const tile = agenda.getByRole('listitem').filter({ hasText: 'Élise Fontaine' });
  await expect(tile).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('agenda.png'), fullPage: true });
  await expectAccessible(page, 'agenda');

  // A wrong schedule is refused, then a sound one is saved.
  await agenda.getByRole('button', { name: 'Sam', exact: true }).click();
  await agenda.getByRole('combobox', { name: 'Fin' }).click();
  await page.getByRole('option', { name: '09h00' }).click();
  await agenda.getByRole('button', { name: 'Enregistrer mes horaires' }).click();
  await expect(page.getByText('Choisissez au moins un jour et une fin après le début.')).toBeVisible();
  await agenda.getByRole('combobox', { name: 'Fin' }).click();
  await page.getByRole('option', { name: '12h30' }).click();
  await agenda.getByRole('button', { name: 'Enregistrer mes horaires' }).click();
  await expect(page.getByText(/^Horaires enregistrés/).first()).toBeVisible();
  await expect(agenda.getByText('Modifications non enregistrées')).toBeHidden();

  // The appointment: "Garder" keeps it, "Annuler le RDV" cancels it and frees its slot.
  await tile.getByRole('button', { name: 'Annuler' }).click();
  const dialog = page.getByRole('dialog', { name: 'Annuler ce rendez-vous ?' });
  await expect(dialog).toContainText('Le créneau redeviendra disponible.');
  await expectAccessible(page, 'cancel-appointment');
  await dialog.getByRole('button', { name: 'Garder' }).click();
  await expect(tile).toBeVisible();
  await tile.getByRole('button', { name: 'Annuler' }).click();
  await dialog.getByRole('button', { name: 'Annuler le RDV' }).click();
  await expect(tile).toBeHidden();

  // Both stay after a reload.
  await page.reload();
  await expectDoctorHome(page);
  await openSection(page, 'Agenda');
  await expect(agenda.getByRole('heading', { name: /^Rendez-vous à venir \(\d+\)$/ })).toBeVisible();
  await expect(agenda.getByText('Élise Fontaine')).toBeHidden();
  await expect(agenda.getByRole('button', { name: 'Sam', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
