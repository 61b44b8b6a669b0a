import { expect, type Locator, type Page, test } from '@playwright/test';
import { startDevServer, stopDevServer } from './support/devServer';

// "Adresser à un confrère" on the development server (its double mount included): the map in view
// beside the list on a wide screen, and on a phone a pin's card below the app bar.

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('no box');
  return b;
}

/** Whether `inner` lies inside `outer` (a pixel of rounding allowed). */
function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}

/** Opens the screen with a cardiologist search around Lyon, its list of results shown. */
async function openScreen(page: Page, base: string): Promise<Locator> {
  await page.goto(`${base}/e2e/pages/find-doctor.html`);
  await page.getByRole('button', { name: "J'ai compris" }).click();
  await page.getByRole('button', { name: 'Chercher un cardiologue' }).click();
  await expect(page.getByRole('heading', { name: 'Adresser à un confrère' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Médecins trouvés' });
  await expect(list.getByRole('article').nth(5)).toBeVisible();
  return list;
}

/** Every pin on the map lies inside the map, and the map inside the screen. */
async function expectPinsInView(page: Page): Promise<void> {
  const screen = { x: 0, y: 0, ...page.viewportSize()! };
  const map = page.locator('.leaflet-container');
  const pins = page.locator('.orvane-pin');
  await expect(pins.first()).toBeVisible();
  const mapBox = await box(map);
  expect(inside(mapBox, screen), `map ${JSON.stringify(mapBox)}`).toBe(true);
  for (const pin of await pins.all()) {
    const pinBox = await box(pin);
    expect(inside(pinBox, mapBox), `pin ${JSON.stringify(pinBox)}`).toBe(true);
  }
}

test.describe('find a doctor, map and list', () => {
  test.use({ geolocation: { latitude: 45.764, longitude: 4.8357 }, permissions: ['geolocation'] });
  test.afterEach(stopDevServer);

  test('the map and its pins stay in view, and a tapped pin shows its card below the app bar', async ({
    page,
  }, testInfo) => {
    // Long enough to wait for the tests of the other workers that hold the server.
    test.setTimeout(300_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const base = await startDevServer();
    const list = await openScreen(page, base);
    const wide = (page.viewportSize()?.width ?? 0) >= 1000;

    if (wide) {
      await expectPinsInView(page);
      // The list scrolls to its end; the map stays beside it, whole, with its pins.
      await list.getByRole('article').last().scrollIntoViewIfNeeded();
      await expect(list.getByRole('article').first()).not.toBeInViewport();
      await expectPinsInView(page);
      await page.screenshot({ path: testInfo.outputPath('carte-large.png') });
      expect(errors).toEqual([]);
      return;
    }

    // On a phone: the map, then the pin of a card down the list, which the list scrolls to.
    const chosenName = await list.getByRole('article').nth(4).getAttribute('aria-label');
    await page.getByRole('button', { name: 'Carte' }).click();
    await expectPinsInView(page);
    await page.screenshot({ path: testInfo.outputPath('carte-telephone.png') });
    const pin = page.locator(`.orvane-pin[aria-label="${chosenName}"]`);
    await pin.focus();
    await pin.press('Enter');
    const card = page.getByRole('article', { name: chosenName! });
    await expect(card.getByRole('button', { name: 'Adresser le patient à ce médecin' })).toBeVisible();
    const bar = page
      .locator('header')
      .filter({ has: page.getByRole('heading', { name: 'Adresser à un confrère' }) });
    // The scroll is smooth: its end is where the card rests.
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const top = (await box(card)).y;
        const settled = top === last;
        last = top;
        return settled;
      })
      .toBe(true);
    const barBox = await box(bar);
    expect((await box(card)).y).toBeGreaterThanOrEqual(barBox.y + barBox.height);
    await expect(card).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('carte-choix-telephone.png') });
    expect(errors).toEqual([]);
  });
});
