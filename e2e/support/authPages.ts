import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

/** The login screen of the access gate. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  /** Opens the app on a fresh device: the test-version welcome is acknowledged first. */
  async open(): Promise<void> {
    await this.page.goto('/');
    const understood = this.page.getByRole('button', { name: "J'ai compris" });
    await expect(understood).toBeVisible();
    await expectAccessible(this.page, 'welcome');
    await understood.click();
    await expect(this.page.getByRole('heading', { name: 'Espace médecin' })).toBeVisible();
    await expectAccessible(this.page, 'login');
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.page.getByLabel('E-mail professionnel').fill(email);
    await this.page.getByLabel('Mot de passe', { exact: true }).fill(password);
    await this.page.getByRole('button', { name: 'Accéder à Orvane Pro' }).click();
  }
}

/**
 * The local outbox panel ("Boîte d'envoi locale", right edge), read as a person trying the
 * local mode reads it: the e-mails and SMS the service would send, newest first.
 */
export class OutboxPanel {
  private readonly panel: Locator;

  /** `screen`: the axe allow-list of the panel over the page it opens above. */
  constructor(
    private readonly page: Page,
    private readonly screen = 'outbox',
  ) {
    this.panel = page.getByRole('region', { name: "Boîte d'envoi locale" });
  }

  async open(): Promise<void> {
    // The keyboard shortcut opens the panel at any time, also while a dialog holds the focus.
    await this.page.keyboard.press('Alt+Shift+KeyB');
    await expect(this.panel).toBeVisible();
    await expectAccessible(this.page, this.screen);
  }

  async close(): Promise<void> {
    await this.panel.getByRole('button', { name: 'Fermer' }).click();
    await expect(this.panel).toBeHidden();
  }

  /** The newest message to `to` whose subject is `subject`, once it has arrived. */
  private newest(to: string, subject: string): Locator {
    return this.panel
      .getByRole('listitem')
      .filter({ hasText: `À ${to} ·` })
      .filter({ hasText: subject })
      .first();
  }

  /** Opens the panel, reads the six-digit code of the newest SMS to `phone` and closes it. */
  async smsCode(phone: string): Promise<string> {
    await this.open();
    const body = this.newest(phone, 'Code Orvane').getByText(/est votre code de vérification Orvane/);
    await expect(body).toBeVisible();
    const code = /(\d{6}) est votre code/.exec(await body.innerText())?.[1];
    expect(code, `code du SMS à ${phone}`).toBeDefined();
    await this.close();
    return code!;
  }

  /** Opens the panel, follows the newest verification link mailed to `email` and closes it. */
  async followVerificationLink(email: string): Promise<void> {
    await this.open();
    const message = this.newest(email, 'Confirmez votre adresse e-mail');
    await message.getByRole('button', { name: 'Ouvrir le lien' }).click();
    await expect(message.getByRole('status')).toHaveText('Lien suivi : adresse confirmée.');
    await this.close();
  }
}

/** The consent screen: reads the contract to the end and accepts it. */
export async function acceptTerms(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Contrat d’utilisation Orvane Pro' })).toBeVisible();
  await expectAccessible(page, 'consent');
  const box = page.getByRole('checkbox', { name: /J’accepte le contrat d’utilisation Orvane Pro/ });
  // Ticking first opens the contract, which must be read to the end.
  await box.click();
  const scroller = page.getByTestId('legal-scroll');
  await expect(scroller).toBeVisible();
  await expectAccessible(page, 'contract');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByRole('button', { name: "J'ai lu et j'accepte" }).click();
  await expect(box).toBeChecked();
  await page.getByRole('button', { name: 'Accepter et continuer' }).click();
}

/** The doctor's home: the requests section of the shell. */
export async function expectDoctorHome(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Demandes', exact: true, level: 1 })).toBeVisible();
  await expectAccessible(page, 'home');
}

/** Signs in with a password, then passes the SMS second factor with the code from the outbox. */
export async function signInWithSmsCode(
  page: Page,
  account: { email: string; password: string; phone: string },
): Promise<void> {
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(account.email, account.password);
  const dialog = page.getByRole('dialog').filter({ hasText: 'Code de connexion' });
  await expect(dialog).toBeVisible();
  const code = await new OutboxPanel(page).smsCode(account.phone);
  await dialog.getByLabel('Code à 6 chiffres').fill(code);
  await expect(dialog).toBeHidden();
}
