// Every page of the desk has its own address: Back, Forward, a reload and a pasted link bring back
// what the address names, and the address follows what the screen shows.
import { expect, type Page, test } from '@playwright/test';
import { acceptTerms, expectDoctorHome, LoginPage, signInWithSmsCode } from './support/authPages';
import { demoDoctor, pendingDoctor } from './support/seedAccounts';

async function signInDemoDoctor(page: Page): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demoDoctor.email, demoDoctor.password);
  await acceptTerms(page);
  await expectDoctorHome(page);
}

const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, level: 1 });
/**
 * The count in brackets is part of the pattern, so a plain "Mes patients" title without a number
 * doesn't pass for the list.
 */
const patientsList = (page: Page) => page.getByRole('heading', { name: /^Mes patients \(\d+\)$/ });
const answerField = (page: Page) => page.getByLabel('Réponse au patient / marche à suivre *');
/**
 * The region is named after whom the request concerns, so three labels are accepted; the anchors
 * reject longer names.
 */
const patientRegion = (page: Page) => page.getByRole('region', { name: /^(Patient|Enfant|Proche)$/ }).first();

/** The request page of `id` about `name`, at its address. */
async function expectRequest(page: Page, id: string, name: string): Promise<void> {
  // The closing $ refuses anything after the id: for c-02, /demandes/c-02 passes and
  // /demandes/c-021 doesn't. The name check then shows that the content followed the address.
  await expect(page).toHaveURL(new RegExp(`/demandes/${id}$`));
  await expect(heading(page, 'Consultation')).toBeVisible();
  await expect(patientRegion(page)).toContainText(name);
}

async function expectRequests(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/demandes$/);
  await expect(heading(page, 'Demandes')).toBeVisible();
}

/** "Mes patients" from the sidebar (wide) or the bottom navigation (narrow). */
async function goToPatients(page: Page): Promise<void> {
  // From 900 px the sidebar is used; below that, or with no viewport size (taken as 0), the bottom
  // button.
  const wide = (page.viewportSize()?.width ?? 0) >= 900;
  await (wide
    ? page.getByRole('navigation', { name: 'Navigation principale' }).getByText('Mes patients')
    : page.getByRole('button', { name: 'Patients' })
  ).click();
  await expect(patientsList(page)).toBeVisible();
}

const fileOfEloise = 'Fiche patient · Éloïse Marchand';
const eloise = '/patients/patient-11';
/**
 * %C3%A9 is the UTF-8 escape of é. The browser reports the path in that escaped form, so the
 * constant serves both to compare with the URL and to open it.
 */
const lea = `${eloise}/proches/L%C3%A9a`;

test('a request: Back, Forward, a reload, and "Demande suivante" moving the address', async ({ page }) => {
  await signInDemoDoctor(page);
  await page.getByRole('main').getByRole('button').filter({ hasText: 'Karim Benali' }).first().click();
  await expectRequest(page, 'c-02', 'Karim Benali');
  await page.goBack();
  await expectRequests(page);
  await page.goForward();
  await expectRequest(page, 'c-02', 'Karim Benali');
  await expect(answerField(page)).toBeVisible();
  // The same check again once the answer field shows: filling the page in must not have moved the
  // address.
  await expectRequest(page, 'c-02', 'Karim Benali');
  await page.reload();
  await expectRequest(page, 'c-02', 'Karim Benali');
  await page.goBack();
  await expectRequests(page);

  // A text-only answer, then the next request: the address is the next one's, which a reload keeps.
  await page.getByRole('main').getByRole('button').filter({ hasText: 'Toux sèche' }).first().click();
  await expect(heading(page, 'Consultation')).toBeVisible();
  // Takes the last segment of the path, so /demandes/c-02 gives c-02. It is read after the
  // Consultation title shows, because page.url() doesn't wait for a navigation.
  const answered = /\/demandes\/([^/]+)$/.exec(new URL(page.url()).pathname)?.[1];
  expect(answered).toBeDefined();
  // Both optional prescriptions are emptied so that the answer is text alone and goes out through
  // the send button, with no signature.
  await page.getByLabel('Ordonnance (facultatif)').fill('');
  await page.getByLabel("Ordonnance d'analyses (facultatif)").fill('');
  await answerField(page).fill('Buvez chaud et reposez-vous.');
  await page.getByRole('button', { name: 'Valider et envoyer au patient' }).click();
  const success = page.getByRole('dialog', { name: 'Réponse envoyée' });
  await success.getByRole('button', { name: 'Demande suivante' }).click();
  await expect(success).toBeHidden();
  // These two retrying checks come before the plain read of page.url() below: first the address
  // leaves the answered request, then it names a request again. Read earlier, it could still hold
  // the old id.
  await expect(page).not.toHaveURL(new RegExp(`/demandes/${answered}$`));
  await expect(page).toHaveURL(/\/demandes\/[^/]+$/);
  const next = new URL(page.url()).pathname;
  const nextName = (await patientRegion(page).innerText()).split('\n')[0]!;
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`${next}$`));
  await expect(patientRegion(page)).toContainText(nextName);
  await page.goBack();
  await expectRequests(page);
});

test('the patient file and a relative’s requests, by their addresses', async ({ page }) => {
  await signInDemoDoctor(page);
  await goToPatients(page);
  // Back returns to the requests first; Forward shows the patients again.
  await page.goBack();
  await expectRequests(page);
  await page.goForward();
  await expect(patientsList(page)).toBeVisible();
  await expect(page).toHaveURL(/\/patients$/);
  // A locator is looked up again at each use, so this one follows both searches and the returns to
  // the list.
  const tiles = page.getByRole('list', { name: 'Patients' }).getByRole('listitem');
  // Typed without accents or a capital, the search still has to find the patient whose file title
  // carries both.
  await page.getByRole('searchbox', { name: 'Rechercher un patient' }).fill('eloise');
  await tiles.first().click();
  await expect(heading(page, fileOfEloise)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${eloise}$`));
  await page.reload();
  await expect(heading(page, fileOfEloise)).toBeVisible();
  await expect(page.getByText(/^Consultations avec vous \(\d+\)$/)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/patients$/);
  await page.goForward();
  await expect(heading(page, fileOfEloise)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${eloise}$`));
  await page.goBack();
  await expect(patientsList(page)).toBeVisible();

  // Léa Marchand's requests: the list, a request from it, Back, and the pasted address.
  await page.getByRole('searchbox', { name: 'Rechercher un patient' }).fill('lea');
  // The search may leave several tiles; the family name has to narrow them to one, since click()
  // refuses a locator with several matches.
  await tiles.filter({ hasText: 'Marchand' }).click();
  await expect(heading(page, 'Léa Marchand')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${lea}$`));
  await page.reload();
  await expect(heading(page, 'Léa Marchand')).toBeVisible();
  // The count is in the list's accessible name, so a list of another length wouldn't match. The
  // locator is used again after the address is opened afresh.
  const list = page.getByRole('list', { name: '2 consultations' });
  await list.getByRole('listitem').first().getByRole('button').click();
  await expect(heading(page, 'Consultation')).toBeVisible();
  await expect(page).toHaveURL(/\/demandes\/[^/]+$/);
  await page.goBack();
  await expect(heading(page, 'Léa Marchand')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${lea}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/patients$/);
  await page.goto(lea);
  await expect(heading(page, 'Léa Marchand')).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(2);
});

test.describe('near Lyon', () => {
  // Position and permission are granted for this group, so the colleague search can get
  // coordinates without a browser prompt.
  test.use({ geolocation: { latitude: 45.764, longitude: 4.8357 }, permissions: ['geolocation'] });

  test('the notifications and the search for a colleague, by their addresses', async ({ page }) => {
    await signInDemoDoctor(page);
    await page.getByRole('button', { name: /notifications? non lues?$/ }).click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.reload();
    await expect(page.getByText('Bienvenue sur Orvane Pro')).toBeVisible();
    await page.goBack();
    await expectRequests(page);
    await page.goForward();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await page.getByText('Karim Benali vous a adressé une demande urgente.').click();
    await expectRequest(page, 'c-02', 'Karim Benali');
    await page.goBack();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expect(page).toHaveURL(/\/notifications$/);

    // The search alone comes back from its address, over the patient's file.
    await page.goto(`${eloise}/adresser/cardiologue`);
    await expect(heading(page, 'Adresser à un confrère')).toBeVisible();
    const found = page.getByRole('list', { name: 'Médecins trouvés' });
    await found.getByRole('article').first().click();
    await expect(
      found.getByRole('button', { name: /^(Appeler le|Trouver le numéro)/ }).first(),
    ).toBeVisible();
    // An absence check can pass at once on a page still loading, so it comes after the opened card
    // has shown its phone button.
    await expect(page.getByRole('button', { name: 'Adresser le patient à ce médecin' })).toHaveCount(0);
    // The page shown before this address was the notifications, yet Back is expected to reach the
    // patient's file, the parent of the search.
    await page.goBack();
    await expect(heading(page, fileOfEloise)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${eloise}$`));
  });
});

test('an address the doctor may not open shows the refusal or the list, never a blank page', async ({
  page,
}) => {
  await signInDemoDoctor(page);
  // Another doctor's request, a patient without a care link, ids that are not one segment.
  await page.goto('/demandes/c-31');
  await expect(page.getByText("Cette demande n'est plus accessible.")).toBeVisible();
  await page.goto('/patients/patient-inconnu');
  await expect(page.getByText(/^Fiche inaccessible/).first()).toBeVisible();
  // a%2Fb is one segment in the address but decodes to a/b, an id with a slash.
  for (const path of ['/patients/a%2Fb', '/patients/patient-11/proches/Personne', '/demandes/%2E%2E']) {
    await page.goto(path);
    await expect(heading(page, /^(Demandes|Mes patients)$/)).toBeVisible();
  }
});

test('a doctor whose identity check is pending: a pasted request address shows the waiting list', async ({
  page,
}) => {
  await signInWithSmsCode(page, pendingDoctor);
  // The demo doctor opens both addresses in the tests above, so what holds them back here is the
  // account's pending check. The text pattern leaves out the start of the sentence, which differs
  // between requests and patients.
  for (const path of ['/demandes/c-02', eloise]) {
    await page.goto(path);
    await expect(heading(page, /^(Demandes|Mes patients)$/)).toBeVisible();
    await expect(page.getByText(/s'afficheront ici une fois votre identité vérifiée/)).toBeVisible();
  }
});
