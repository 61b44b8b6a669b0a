/*
 * Checks the keyboard focus in two ways: that it can be seen on controls, and that it lands on the
 * heading of each page reached from sign-in to the desk. The first compares screenshots of a
 * control before and after tabbing to it; the second polls the focused element's text.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectDoctorHome, LoginPage } from './support/authPages';
import { demoDoctor } from './support/seedAccounts';

/** The text of the heading holding the keyboard focus, or what holds it instead. */
const focusedHeading = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // A failed check then says what held the focus, for example "BUTTON (pas un titre)".
    return el && /^H[1-6]$/.test(el.tagName) ? el.textContent : `${el?.tagName ?? 'rien'} (pas un titre)`;
  });

/** Moves the keyboard focus to `control` with the Tab key, as a keyboard user does. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // The key is pressed before the first check, and the search goes on from the current focus.
  // Forty presses bound it, so an unreachable control fails with the error below.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
  }
  throw new Error('the control never took the focus');
}

/** The control and a margin around it, where a focus ring is drawn. */
async function around(page: Page, control: Locator): Promise<Buffer> {
  // Measured at each call, because tabbing can scroll the page. A 100 by 40 control at (50, 80)
  // gives a 112 by 52 picture from (44, 74).
  const box = await control.boundingBox();
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  return page.screenshot({
    clip: { x: x - 6, y: y - 6, width: width + 12, height: height + 12 },
    animations: 'disabled',
  });
}

async function expectRing(page: Page, control: Locator, name: string): Promise<void> {
  const unfocused = await around(page, control);
  await tabTo(page, control);
  const focused = await around(page, control);
  // Attached before the comparison, so both pictures are in the report when it fails.
  await test.info().attach(`${name}-sans-focus.png`, { body: unfocused, contentType: 'image/png' });
  await test.info().attach(`${name}-focus.png`, { body: focused, contentType: 'image/png' });
  expect(focused.equals(unfocused), `${name} : le contrôle qui a le focus se voit`).toBe(false);
}

test('the keyboard focus shows as a ring on buttons, links and check boxes', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  // Keeps the pointer off the controls, so that a hover style does not alter the pictures.
  await page.mouse.move(0, 0);
  await expectRing(page, page.getByRole('button', { name: 'Mot de passe oublié ?' }), 'bouton');
  await expectRing(page, page.getByRole('button', { name: /Ouvrir Orvane$/ }), 'lien');

  await login.signIn(demoDoctor.email, demoDoctor.password);
  const box = page.getByRole('checkbox', { name: /J’accepte le contrat d’utilisation Orvane Pro/ });
  await expect(box).toBeVisible();
  await page.mouse.move(0, 0);
  // The parent of the check box is pictured; tabTo accepts it because it contains the focused
  // input.
  await expectRing(page, box.locator('xpath=..'), 'case à cocher');
});

test('the focus moves to the heading of each new page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: "J'ai compris" }).click();
  await expect.poll(() => focusedHeading(page)).toBe('Espace médecin');

  await new LoginPage(page).signIn(demoDoctor.email, demoDoctor.password);
  await expect(page.getByRole('heading', { name: 'Contrat d’utilisation Orvane Pro' })).toBeVisible();
  await expect.poll(() => focusedHeading(page)).toBe('Contrat d’utilisation Orvane Pro');

  await page.getByRole('checkbox', { name: /J’accepte le contrat d’utilisation Orvane Pro/ }).click();
  const scroller = page.getByTestId('legal-scroll');
  await expect(scroller).toBeVisible();
  await expect.poll(() => focusedHeading(page)).toBe('Contrat Orvane Pro');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByRole('button', { name: "J'ai lu et j'accepte" }).click();
  await page.getByRole('button', { name: 'Accepter et continuer' }).click();
  await expectDoctorHome(page);
  await expect.poll(() => focusedHeading(page)).toBe('Demandes');
});
