/*
 * Runs a signed-in doctor's session on a simulated clock, through the warning at 29 minutes and
 * the sign-out at 30, with an accessibility check at both.
 */
import { expect, test } from '@playwright/test';
import { acceptTerms, expectDoctorHome, LoginPage } from './support/authPages';
import { expectAccessible } from './support/axe';
import { demoDoctor } from './support/seedAccounts';

test('a doctor left inactive is signed out at 30 minutes and told why', async ({ page }) => {
  // Installed before the page opens, so that the timers the app sets are the simulated ones.
  await page.clock.install();
  const login = new LoginPage(page);
  await login.open();
  await login.signIn(demoDoctor.email, demoDoctor.password);
  await acceptTerms(page);
  await expectDoctorHome(page);

  await page.clock.runFor('29:00');
  await expect(
    page.getByText('Sans activité, vous serez déconnecté dans une minute (sécurité des dossiers).'),
  ).toBeVisible();
  await expectAccessible(page, 'inactivity-warning');
  // Completes the 30 minutes: 29:00 above plus 01:00 here, with no input in between.
  await page.clock.runFor('01:00');
  await expect(page.getByRole('heading', { name: 'Espace médecin' })).toBeVisible();
  await expect(
    page.getByText(
      'Vous avez été déconnecté après 30 minutes sans activité, pour protéger les dossiers de vos patients.',
    ),
  ).toBeVisible();
  await expectAccessible(page, 'login');
});
