/*
 * Checks the test-version strip and the welcome message as a new visitor meets them: Playwright
 * gives each test its own browser context, so both start with empty storage. Closing either one
 * must outlast a reload, the welcome in the first test and the strip in the second.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/axe';

const welcome = 'Bienvenue sur Orvane Pro (version de test)';
const strip = 'Orvane Pro · version de test gratuite';

test('a first start shows the test-version strip and the welcome once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(strip)).toBeVisible();
  await expect(page.getByText(welcome)).toBeVisible();
  await page.getByRole('button', { name: "J'ai compris" }).click();
  await expect(page.getByText(welcome)).toBeHidden();

  await page.reload();
  await expect(page.getByText(strip)).toBeVisible();
  // A hidden check passes at once while the element is absent, so the pause gives a late welcome
  // time to show and fail the test.
  await page.waitForTimeout(500);
  await expect(page.getByText(welcome)).toBeHidden();
});

test('the strip opens the feedback form and closes for good', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: "J'ai compris" }).click();
  await page.getByRole('button', { name: 'Mon avis' }).click();
  await expect(page.getByRole('dialog', { name: 'Votre avis sur Orvane' })).toBeVisible();
  await expectAccessible(page, 'feedback');
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByText("Écrivez votre avis avant de l'envoyer.")).toBeVisible();
  await page.getByLabel('Ce qui vous plaît, ce qui manque, ce qui bloque').fill('Très clair');
  await page.getByRole('button', { name: 'Envoyer' }).click();
  await expect(page.getByRole('dialog', { name: 'Merci !' })).toBeVisible();
  await expectAccessible(page, 'feedback');
  await page.getByRole('button', { name: 'Fermer' }).click();

  // The previous press closed the thank-you dialog; this one, on the same button name, closes the
  // strip.
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByText(strip)).toBeHidden();
  await page.reload();
  // Waiting for the main region first keeps the next check from passing on a blank page.
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByText(strip)).toBeHidden();
});
