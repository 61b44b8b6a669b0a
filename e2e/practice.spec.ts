import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { acceptTerms, expectDoctorHome, LoginPage } from './support/authPages';
import { expectAccessible } from './support/axe';
import { startDevServer, stopDevServer } from './support/devServer';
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

type Section = 'Agenda' | 'Mon profil';

/** The section shown: its title in the bar, its page, its address. */
async function expectSection(page: Page, title: Section) {
  await expect(page.getByRole('heading', { name: title, exact: true, level: 1 })).toBeVisible();
  await expect(page.getByRole('tabpanel', { name: title })).toBeVisible();
  await expect(page).toHaveURL(title === 'Agenda' ? /\/agenda$/ : /\/profil$/);
}

/** Opens a section of the shell: the sidebar from 900 px, the bottom navigation below. */
async function openSection(page: Page, title: Section) {
  const wide = (page.viewportSize()?.width ?? 0) >= 900;
  if (wide) await page.getByRole('navigation', { name: 'Navigation principale' }).getByText(title).click();
  else
    await page.getByRole('button', { name: title === 'Agenda' ? 'Agenda' : 'Profil', exact: true }).click();
  await expectSection(page, title);
}

/** Reloads the page: the desk opens again on the same section. */
async function reloadOn(page: Page, title: Section) {
  await page.reload();
  await expectSection(page, title);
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
  // The refused save brings the field in error into view and gives it the focus.
  await expect(am).toBeFocused();
  await expect(am).toBeInViewport();
  await am.fill('12 345 678 9');
  await form.getByRole('button', { name: 'Enregistrer mon profil' }).click();
  await expect(page.getByText('Profil enregistré.')).toBeVisible();
  await expect(page.getByText('Modifications non enregistrées')).toBeHidden();

  await reloadOn(page, 'Mon profil');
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
  expect((await readFile(path)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Nothing was saved: the form still holds its unsaved values.
  await expect(page.getByText('Modifications non enregistrées')).toBeVisible();

  // The template screen opens from the header card; Back comes back to the unsaved form.
  await form.getByRole('button', { name: "Utiliser mon propre modèle d'ordonnance" }).click();
  await expect(page.getByRole('heading', { name: "Mon modèle d'ordonnance" })).toBeVisible();
  await page.goBack();
  await expect(form.getByRole('textbox', { name: "Lignes d'en-tête" })).toHaveValue(
    'Consultations sur rendez-vous',
  );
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
  await tile.getByRole('button', { name: /^Annuler le rendez-vous : Élise Fontaine, / }).click();
  const dialog = page.getByRole('dialog', { name: 'Annuler ce rendez-vous ?' });
  await expect(dialog).toContainText('Le créneau redeviendra disponible.');
  await expectAccessible(page, 'cancel-appointment');
  await dialog.getByRole('button', { name: 'Garder' }).click();
  await expect(tile).toBeVisible();
  await tile.getByRole('button', { name: /^Annuler le rendez-vous : Élise Fontaine, / }).click();
  await dialog.getByRole('button', { name: 'Annuler le RDV' }).click();
  await expect(tile).toBeHidden();

  // Both stay after a reload.
  await reloadOn(page, 'Agenda');
  await expect(agenda.getByRole('heading', { name: /^Rendez-vous à venir \(\d+\)$/ })).toBeVisible();
  await expect(agenda.getByText('Élise Fontaine')).toBeHidden();
  await expect(agenda.getByRole('button', { name: 'Sam', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

// No screen of the desk opens "Adresser à un confrère" yet: a page of the tests (e2e/pages) calls
// `findDoctor` as the report's referral will, served by the development server on the port after
// the preview's (e2e/support/devServer.ts), stopped at the end of the test.
test.describe('find a doctor', () => {
  test.use({ geolocation: { latitude: 45.764, longitude: 4.8357 }, permissions: ['geolocation'] });
  test.afterEach(stopDevServer);

  test('the doctor searches a cardiologist near Lyon, picks one on the map and gets it back', async ({
    page,
  }, testInfo) => {
    // Long enough to wait for the tests of the other workers that hold the server.
    test.setTimeout(300_000);
    const outside = outsideRequests(page);
    {
      const base = await startDevServer();
      await page.goto(`${base}/e2e/pages/find-doctor.html`);
      // The test version's welcome comes first.
      await page.getByRole('button', { name: "J'ai compris" }).click();
      await page.getByRole('button', { name: 'Chercher un cardiologue' }).click();
      await expect(page.getByRole('heading', { name: 'Adresser à un confrère' })).toBeVisible();
      await expect(page.getByRole('note')).toContainText('Souffle cardiaque à explorer');
      const place = page.getByRole('textbox', { name: 'Ville, code postal ou adresse' });
      await expect(place).toHaveValue('Ma position · Lyon');
      const list = page.getByRole('list', { name: 'Médecins trouvés' });
      await expect(list.getByRole('article').first()).toBeVisible();

      // A place the address service does not know offers nothing; Lyon is found again.
      await place.fill('Xyzzyville');
      await expect(page.getByRole('button', { name: 'Lyon' })).toHaveCount(0);
      await place.fill('Lyon');
      await page.getByRole('button', { name: 'Lyon', exact: true }).click();
      await expect(list.getByRole('article').first()).toBeVisible();

      const wide = (page.viewportSize()?.width ?? 0) >= 1000;
      if (!wide) await page.getByRole('button', { name: 'Carte' }).click();
      const pins = page.locator('.orvane-pin');
      await expect(pins.first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('adresser-carte.png') });
      await expectAccessible(page, 'find-doctor');

      // A pin selects its card (the list comes back on a narrow screen); the card refers.
      // Pins may overlap: the first is reached by the keyboard, as a button named after its doctor.
      const pin = pins.first();
      const pinName = await pin.getAttribute('aria-label');
      await pin.focus();
      await pin.press('Enter');
      const refer = page.getByRole('button', { name: 'Adresser le patient à ce médecin' });
      const selected = page.getByRole('article').filter({ has: refer });
      await expect(selected).toBeVisible();
      const name = await selected.getAttribute('aria-label');
      expect(name).toBe(pinName);
      await page.screenshot({ path: testInfo.outputPath('adresser-choix.png') });
      await refer.click();
      await expect(page.getByRole('status')).toHaveText(`Choisi : ${name}`);
    }
    expect(outside).toEqual([]);
  });
});
