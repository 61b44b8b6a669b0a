/*
 * Checks two layout rules of the signed-out pages by measuring elements in the rendered window:
 * the brand panel reaches the bottom, and a tall form isn't hidden under the test-version strip.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { LoginPage } from './support/authPages';
import { expectAccessible } from './support/axe';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

const strip = (page: Page) => page.getByRole('complementary', { name: 'Version de test' });

test('the sign-in brand panel fills the frame down to the bottom of the window', async ({ page }) => {
  test.skip((page.viewportSize()?.width ?? 0) < 1000, 'the brand panel is shown from 1000 px');
  await new LoginPage(page).open();
  const footer = page.getByText("Identité vérifiée par le numéro RPPS et par l'équipe Orvane");
  await expect(footer).toBeVisible();
  // Bounding boxes are measured from the viewport's top: in a window 800 px high, a footer ending
  // at 752 leaves 48, within the 60 allowed.
  const { y, height } = await box(footer);
  // The panel's column ends 48 px above the panel's bottom edge, which is the window's.
  expect(page.viewportSize()!.height - (y + height)).toBeLessThanOrEqual(60);
});

test('a form taller than the window starts below the test-version strip', async ({ page }) => {
  await new LoginPage(page).open();
  await page.getByRole('button', { name: 'Inscrire mon cabinet (gratuit)' }).click();
  const title = page.getByRole('heading', { name: 'Inscrire mon cabinet' });
  await expect(title).toBeVisible();
  await expectAccessible(page, 'signup');
  const stripBox = await box(strip(page));
  // A title starting exactly at the strip's bottom edge passes: with a strip from 0 to 40, y = 40
  // is enough.
  expect((await box(title)).y).toBeGreaterThanOrEqual(stripBox.y + stripBox.height);
});
