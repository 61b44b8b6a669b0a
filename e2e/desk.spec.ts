/*
 * Follows a doctor around the desk in a real browser: the pending requests and their order, a live
 * arrival, the section addresses, the notification bell, and the waiting pages of an account not
 * yet verified. The tests sign in through shared helpers, then judge by what the screen and the
 * address show. One of them writes a request into the local backend as if from another tab, to see
 * the open list follow. Navigation goes through the sidebar or the bottom bar, depending on the
 * window's width.
 */
import { expect, type Page, test } from '@playwright/test';
import { acceptTerms, expectDoctorHome, LoginPage, signInWithSmsCode } from './support/authPages';
import { expectAccessible } from './support/axe';
import { writeFromAnotherTab } from './support/localBackendWrites';
import { demoDoctor, pendingDoctor } from './support/seedAccounts';

/**
 * A missing viewport size counts as 0, hence narrow.
 */
const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) >= 900;

/** Selects a section with the sidebar (wide) or the bottom navigation (narrow). */
async function openSection(page: Page, title: string, navLabel: string): Promise<void> {
  // Narrow windows need the exact name, as 'Patients' would otherwise match any button whose name
  // contains it. In wide ones the title may be part of a longer button name.
  await page.getByRole('button', { name: isWide(page) ? title : navLabel, exact: !isWide(page) }).click();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
}

/**
 * The request page of `id`, opened over the desk: its bar's title, the patient it is about and the
 * reason the patient gave.
 */
async function expectRequestPage(page: Page, id: string, patientName: string, motif: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/demandes/${id}$`));
  await expect(page.getByRole('heading', { name: 'Consultation', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Patient', exact: true })).toContainText(patientName);
  // The reason is looked for inside the report, because the same words may also stand elsewhere on
  // the page.
  const report = page.getByRole('region', { name: /^Compte-rendu/ });
  await expect(report.getByText(motif, { exact: true })).toBeVisible();
}

async function signInDemoDoctor(page: Page): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demoDoctor.email, demoDoctor.password);
  await acceptTerms(page);
  await expectDoctorHome(page);
}

test('the demo doctor sees the pending requests in working order and is told of a new one', async ({
  page,
}, testInfo) => {
  await signInDemoDoctor(page);
  await expect(page).toHaveURL(/\/demandes$/);
  const pending = page.getByRole('list', { name: /^Demandes à traiter/ }).getByRole('listitem');
  // Urgent first, then the oldest first, the undated one last.
  const order = [
    'Karim Benali',
    'Chloé Girard',
    'Jeanne Lambert',
    'Hugo Faure',
    'Léa Rousseau',
    'Élise Fontaine',
    'Élise Fontaine',
    'Marie Durand',
    'Hugo Faure',
  ];
  await expect(pending).toHaveCount(order.length);
  // Matched row by row: the first pattern against the first row, and so on. The ^ ties the name to
  // the row's start, so a name quoted later in a row doesn't count. Two patients appear twice,
  // once for each of their requests.
  await expect(pending).toHaveText(order.map((name) => new RegExp(`^${name}`)));
  await page.screenshot({ path: testInfo.outputPath('demandes.png'), fullPage: true });

  // A request arrives while the page is open.
  await writeFromAnotherTab(
    page,
    'consultations/c-nouvelle',
    {
      doctorId: 'demo-medecin',
      doctorName: 'Dr Claire Martin',
      patientId: 'patient-09',
      patientName: 'Inès Mercier',
      status: 'pending',
      messages: [],
      summary: { motif: 'Migraine depuis ce matin', urgence: 'faible' },
    },
    { createdAt: Date.now() },
  );
  const notice = page.getByText('Nouvelle consultation de Inès Mercier : Migraine depuis ce matin');
  await expect(notice).toBeVisible();
  // The new request is the latest dated one and not urgent, so it goes after the other dated rows:
  // nine rows become ten, it takes index 8, and the undated one stays last at index 9.
  await expect(pending).toHaveCount(order.length + 1);
  await expect(pending.last()).toHaveText(/^Hugo Faure/);
  await expect(pending.nth(order.length - 1)).toHaveText(/^Inès Mercier/);
  await expectAccessible(page, 'home');
  await page.screenshot({ path: testInfo.outputPath('nouvelle-demande.png') });
  await page.getByRole('button', { name: 'Ouvrir' }).click();
  await expectRequestPage(page, 'c-nouvelle', 'Inès Mercier', 'Migraine depuis ce matin');
  await expectAccessible(page, 'consultation');
  await page.goBack();
  await expect(page).toHaveURL(/\/demandes$/);
  await expect(page.getByRole('heading', { name: 'Demandes', level: 1 })).toBeVisible();
});

test('the address follows the sections: a reload stays, Back returns to the requests first', async ({
  page,
}) => {
  await signInDemoDoctor(page);
  await openSection(page, 'Agenda', 'Agenda');
  await expect(page).toHaveURL(/\/agenda$/);
  await openSection(page, 'Mes patients', 'Patients');
  await expect(page).toHaveURL(/\/patients$/);
  await expectAccessible(page, 'home');
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Mes patients', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/patients$/);
  // The agenda was visited before the patients, yet one Back reaches the requests: the sections
  // don't pile up in the history.
  await page.goBack();
  await expect(page).toHaveURL(/\/demandes$/);
  await expect(page.getByRole('heading', { name: 'Demandes', level: 1 })).toBeVisible();
  // A pasted link to a request opens it over the requests.
  await page.goto('/demandes/c-02');
  await expectRequestPage(page, 'c-02', 'Karim Benali', 'Douleur thoracique depuis ce matin');
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Demandes', level: 1 })).toBeVisible();
  // A wrong address is the requests section.
  await page.goto('/demandes/a/b');
  // Two segments after /demandes fit no request, and the address itself has to be corrected to
  // /demandes.
  await expect(page.getByRole('heading', { name: 'Demandes', level: 1 })).toBeVisible();
  await expect(page).toHaveURL(/\/demandes$/);
});

test('the bell opens the notifications and marks them read', async ({ page }, testInfo) => {
  await signInDemoDoctor(page);
  // The unread count is part of the bell's accessible name, so finding it by this name also checks
  // the seeded count.
  const bell = page.getByRole('button', { name: '2 notifications non lues' });
  await expect(bell).toBeVisible();
  await bell.click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByText('Bienvenue sur Orvane Pro')).toBeVisible();
  await expectAccessible(page, 'notifications');
  await page.screenshot({ path: testInfo.outputPath('notifications.png') });
  await page.getByRole('button', { name: 'Retour' }).click();
  // With nothing left unread the name has no count. Without exact, '2 notifications non lues'
  // would match too, since names are then compared as case-insensitive substrings.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  // Tapping a notification about a request opens it.
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.getByText('Karim Benali vous a adressé une demande urgente.').click();
  await expectRequestPage(page, 'c-02', 'Karim Benali', 'Douleur thoracique depuis ce matin');
});

test('a doctor whose identity check is pending sees the band and the waiting pages', async ({
  page,
}, testInfo) => {
  await signInWithSmsCode(page, pendingDoctor);
  await expect(
    page.getByText("Vos demandes s'afficheront ici une fois votre identité vérifiée."),
  ).toBeVisible();
  await expect(page.getByRole('status', { name: 'Votre compte' })).toContainText(
    'Vérification de votre numéro RPPS en cours…',
  );
  await expectAccessible(page, 'waiting');
  await page.screenshot({ path: testInfo.outputPath('attente.png') });
  await openSection(page, 'Mes patients', 'Patients');
  await expect(
    page.getByText("Vos patients s'afficheront ici une fois votre identité vérifiée."),
  ).toBeVisible();
  // This patient has a request in the demo doctor's list. The check follows the waiting text, as a
  // count of 0 would also pass on a page not yet filled.
  await expect(page.getByText('Marie Durand')).toHaveCount(0);
  await expectAccessible(page, 'waiting');
});
