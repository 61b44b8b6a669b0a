import { expect, type Page } from '@playwright/test';

/** The login screen of the access gate. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  /** Opens the app on a fresh device: the test-version welcome is acknowledged first. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await this.page.getByRole('button', { name: "J'ai compris" }).click();
    await expect(this.page.getByRole('heading', { name: 'Espace médecin' })).toBeVisible();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.page.getByLabel('E-mail professionnel').fill(email);
    await this.page.getByLabel('Mot de passe', { exact: true }).fill(password);
    await this.page.getByRole('button', { name: 'Accéder à Orvane Pro' }).click();
  }
}

/** The consent screen: reads the contract to the end and accepts it. */
export async function acceptTerms(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Contrat d’utilisation Orvane Pro' })).toBeVisible();
  const box = page.getByRole('checkbox', { name: /J’accepte le contrat d’utilisation Orvane Pro/ });
  // Ticking first opens the contract, which must be read to the end.
  await box.click();
  const scroller = page.getByTestId('legal-scroll');
  await expect(scroller).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByRole('button', { name: "J'ai lu et j'accepte" }).click();
  await expect(box).toBeChecked();
  await page.getByRole('button', { name: 'Accepter et continuer' }).click();
}

/** The doctor's home: the requests section of the shell. */
export async function expectDoctorHome(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Demandes' })).toBeVisible();
}
