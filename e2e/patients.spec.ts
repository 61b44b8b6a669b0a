/*
 * Goes through the patient list and what opens from it, on the demo doctor's desk. Both tests sign
 * in through the same helper, narrow the list with the search box and open a tile. One then adds
 * an entry to a patient's record and looks for it again after a reload; the other follows a
 * child's consultations to their request pages and back.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { acceptTerms, expectDoctorHome, LoginPage } from './support/authPages';
import { demoDoctor } from './support/seedAccounts';

// The demo desk's patients: Éloïse Marchand (a full file, followed by two doctors) and her
// daughter Léa (two requests), beside Nadia Rousseau's daughter, also called Léa.

/** Signs the demo doctor in and opens "Mes patients" from the sidebar or the bottom navigation. */
async function openPatients(page: Page) {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demoDoctor.email, demoDoctor.password);
  await acceptTerms(page);
  await expectDoctorHome(page);
  await goToPatients(page);
}

/** "Mes patients" from the sidebar (wide) or the bottom navigation (narrow). */
async function goToPatients(page: Page) {
  // From 900 pixels wide the sidebar is used, below that the bottom button. With no fixed viewport
  // the width counts as 0, which is the narrow case.
  const wide = (page.viewportSize()?.width ?? 0) >= 900;
  const navigation = wide
    ? page.getByRole('navigation', { name: 'Navigation principale' }).getByText('Mes patients')
    : page.getByRole('button', { name: 'Patients' });
  await navigation.click();
  // The number in the heading is left free, so the check holds whatever the number of patients.
  await expect(page.getByRole('heading', { name: /^Mes patients \(\d+\)$/ })).toBeVisible();
  await expectAccessible(page, 'patients');
}

/**
 * A locator is looked up again at each use, so the same call gives the tiles left after a search.
 */
const tiles = (page: Page) => page.getByRole('list', { name: 'Patients' }).getByRole('listitem');

test('a patient file: the points of attention, the measures, and a record entry added', async ({
  page,
}, info) => {
  await openPatients(page);
  await page.getByRole('searchbox', { name: 'Rechercher un patient' }).fill('zzz');
  await expect(page.getByText('Aucun patient à ce nom.')).toBeVisible();
  // A part of the name, without its accents.
  await page.getByRole('searchbox', { name: 'Rechercher un patient' }).fill('eloi march');
  // Waits for the list to be narrowed to one tile, so that the click on the first one below cannot
  // open another patient.
  await expect(tiles(page)).toHaveCount(1);
  await expect(tiles(page)).toContainText('Éloïse Marchand');
  await page.screenshot({ path: info.outputPath('patients.png'), fullPage: true });
  await tiles(page).first().click();

  await expect(page.getByRole('heading', { name: 'Fiche patient · Éloïse Marchand' })).toBeVisible();
  const attention = page.getByRole('region', { name: "Points d'attention" });
  await expect(attention.getByText('Allergies : Arachide (Œdème des lèvres)')).toBeVisible();
  await expect(attention.getByText('Grossesse / allaitement : Enceinte')).toBeVisible();
  await expect(attention.getByText(/^Tension artérielle élevée sur 3 mesures/)).toBeVisible();
  const measures = page.getByRole('region', { name: 'Santé connectée (montre, 30 derniers jours)' });
  await expect(measures.getByText('Pas par jour')).toBeVisible();
  // The same reading may be shown more than once, and a locator with several matches would make
  // the check fail, hence the first.
  await expect(measures.getByText('142/91 mmHg').first()).toBeVisible();
  await expect(page.getByText('Consultations avec vous (3)')).toBeVisible();
  await expect(
    page
      .getByRole('region', { name: 'Documents partagés par le patient' })
      .getByText(/^Aucun document partagé/),
  ).toBeVisible();
  await measures.screenshot({ path: info.outputPath('mesures.png') });
  await expectAccessible(page, 'patient-file');
  await page.screenshot({ path: info.outputPath('fiche.png'), fullPage: true });

  await page.getByRole('button', { name: 'Ajouter une information' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Ajouter au dossier médical' })).toBeVisible();
  await expectAccessible(page, 'medical-entry');
  await dialog.getByRole('textbox', { name: 'Intitulé' }).fill('Contrôle tensionnel hebdomadaire');
  await dialog.getByRole('button', { name: 'Enregistrer' }).click();
  // The dialog closes once the entry is accepted; the text is then looked for in the record's own
  // region, not in the form.
  await expect(dialog).toBeHidden();
  const record = page.getByRole('region', { name: 'Dossier médical partagé' });
  await expect(record.getByText('Contrôle tensionnel hebdomadaire')).toBeVisible();

  // The entry is stored: after a reload, which keeps the file, it is still in it, and in the file
  // opened again from the list.
  await page.reload();
  // The address carries the patient's identifier, which is how the reload is seen to stay on the
  // same file.
  await expect(page).toHaveURL(/\/patients\/patient-11$/);
  await expect(record.getByText('Contrôle tensionnel hebdomadaire')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/patients$/);
  await expect(page.getByRole('heading', { name: /^Mes patients \(\d+\)$/ })).toBeVisible();
  // Family name first this time and still without accents: the search must not depend on the order
  // of the words. The entry found below shows that the right file was opened.
  await page.getByRole('searchbox', { name: 'Rechercher un patient' }).fill('marchand eloise');
  await tiles(page).first().click();
  await expect(record.getByText('Contrôle tensionnel hebdomadaire')).toBeVisible();
});

test('a relative’s consultations, apart from another relative of the same first name', async ({
  page,
}, info) => {
  await openPatients(page);
  await page.getByRole('searchbox', { name: 'Rechercher un patient' }).fill('lea');
  // "lea" finds both children called Léa, accent aside; the family name then picks the one to
  // open.
  await expect(tiles(page)).toHaveCount(2);
  await tiles(page).filter({ hasText: 'Marchand' }).click();
  await expect(page.getByRole('heading', { name: 'Léa Marchand', level: 1 })).toBeVisible();
  // The age is matched as any number, since it changes with the date.
  await expect(page.getByText(/^Léa, \d+ ans · enfant d'Éloïse Marchand$/).last()).toBeVisible();
  // The count is part of the list's name, and the array below must match the items one for one and
  // in order. A request of the other Léa mixed in would therefore fail here.
  const list = page.getByRole('list', { name: '2 consultations' });
  // Newest first.
  await expect(list.getByRole('listitem')).toHaveText([
    /^Léa · Otite chez ma fille/,
    /^Léa · Boutons sur le ventre de ma fille/,
  ]);
  await expectAccessible(page, 'relative-consultations');
  await page.screenshot({ path: info.outputPath('proche.png'), fullPage: true });

  // Each opens its request page: about the child, prepared by her parent.
  for (const motif of ['Otite chez ma fille', 'Boutons sur le ventre de ma fille']) {
    // The whole motif is needed to pick the item, as both contain "ma fille".
    await list.getByRole('listitem').filter({ hasText: motif }).getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Consultation', level: 1 })).toBeVisible();
    const child = page.getByRole('region', { name: 'Enfant' });
    await expect(child.getByText('Léa Marchand', { exact: true })).toBeVisible();
    await expect(
      child.getByText('Préparée par Éloïse Marchand, son parent, qui a répondu aux questions.'),
    ).toBeVisible();
    // The middle of the region's name is left free, but the motif must be the whole text of an
    // element in the report.
    await expect(
      page.getByRole('region', { name: /^Compte-rendu .*\(IA\)$/ }).getByText(motif, { exact: true }),
    ).toBeVisible();
    await expectAccessible(page, 'relative-request');
    // Each turn has to end on the child's page, where the next one looks for its item. It also
    // leaves the patient list a single step back once the loop is over.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Léa Marchand', level: 1 })).toBeVisible();
  }
  // Back again: the list with its search kept.
  await page.goBack();
  await expect(page.getByRole('searchbox', { name: 'Rechercher un patient' })).toHaveValue('lea');
});
