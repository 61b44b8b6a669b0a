/*
 * Loads the start page and fails on console errors or uncaught exceptions collected up to the end
 * of the accessibility check.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/axe';

test('the app loads and shows its name without console errors', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Both listeners are attached before `goto`, as events fired earlier are not replayed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('Orvane Pro').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('accueil.png'), fullPage: true });
  await expectAccessible(page, 'welcome');
  expect(errors).toEqual([]);
});
