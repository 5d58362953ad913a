/*
 * Tests the destination search opened from the map screen: picking a typed city up to its route
 * and price, then garage mode and leaving without a choice. Both tests start from `mapScreen`,
 * which hands over a map that has finished locating. Choosing a suggestion closes the search and
 * brings up the ride panel, while the back arrow returns to the map with no price.
 */
import type { Browser, Page } from 'playwright-core';

import { launch, openMapFromHub, screenshot, signedInHub } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** A fresh start in `language`, signed in as the seeded user, up to the map screen at rest. */
async function mapScreen(language: 'fr' | 'ar'): Promise<Page> {
  const page = await signedInHub(browser, language);
  await openMapFromHub(page);
  // The overlay has to leave the page first, as the tests click the map's own buttons straight
  // away.
  await page.getByTestId('locating-overlay').waitFor({ state: 'detached' });
  return page;
}

test('from the map screen a user types a city, picks a suggestion and sees the route and the price', async () => {
  const page = await mapScreen('fr');
  await page.getByTestId('destination-button').click();
  const search = page.getByTestId('search-destination-page');
  await search.waitFor();
  await search.getByText('Destinations fréquentes en Tunisie').waitFor();
  await screenshot(page, 'search-opened-fr');

  await search.getByTestId('destination-field').fill('Sousse');
  // The built-in row at once, then the stand-in's Google suggestion above it.
  await search.getByTestId('prediction-popular_sousse').waitFor();
  // Looked up by the suggestion's id, because "Sousse" could match the built-in row as well.
  const google = search.getByTestId('prediction-ChIJzarnSousseMedina012');
  await google.waitFor();
  // Once the progress mark is gone the search has settled, so the screenshot shows both kinds of
  // row.
  await page.getByTestId('search-progress').waitFor({ state: 'detached' });
  await screenshot(page, 'search-suggestions-fr');

  await google.click();
  // The search page must be gone before the panel is checked, which shows that the choice itself
  // closed it.
  await search.waitFor({ state: 'detached' });
  const panel = page.getByTestId('ride-details-panel');
  await panel.waitFor();
  await page.getByTestId('price-value').waitFor();
  await page.locator('path.zarnoli-polyline').first().waitFor();
  // Only the unit and, below, a digit are checked, so the test does not depend on an exact
  // distance or fare.
  expect(await page.getByTestId('ride-distance').innerText()).toMatch(/km/);
  expect(await page.getByTestId('price-value').innerText()).toMatch(/\d/);
  await screenshot(page, 'search-route-and-price-fr');
  await page.context().close();
});

test('garage mode and the back arrow, in Arabic', async () => {
  const page = await mapScreen('ar');
  await page.getByTestId('destination-button').click();
  const search = page.getByTestId('search-destination-page');
  await search.waitFor();
  await search.getByText('Recherche par Garage').click();
  await search.getByText('Garages & Concessionnaires partenaires en Tunisie').waitFor();
  // Typed in lower case and without an accent. The garage expected below does not have "gabes" in
  // its name, so the match does not rest on the displayed name alone.
  await search.getByTestId('destination-field').fill('gabes');
  await search.getByText('Garage Chaabane Mécanique Générale').waitFor();
  await screenshot(page, 'search-garages-ar');
  await page.getByTestId('search-back').click();
  await search.waitFor({ state: 'detached' });
  await page.getByTestId('destination-button').waitFor();
  // Leaving by the arrow must not set a destination. The wait for the map's button comes first
  // because `count()` reads the page at once.
  expect(await page.getByTestId('price-value').count()).toBe(0);
  await page.context().close();
});
