/*
 * Takes the map screen from rest to a priced route and back in three languages, then tries its
 * traffic and menu buttons in French. Both tests enter through the hub's tow entry and wait for
 * the locating overlay to go before they use the map. What the map draws is checked through its
 * SVG paths and marker ids in the page.
 */
import type { Browser, Page } from 'playwright-core';

import { chooseSousse, launch, openMapFromHub, screenshot, signedInHub } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Signed in as the seeded user in `language`, on the map screen opened from the hub's tow entry. */
async function mapScreen(language: 'fr' | 'en' | 'ar'): Promise<Page> {
  const page = await signedInHub(browser, language);
  await openMapFromHub(page);
  return page;
}

test.each([
  ['fr', 'Demander un service'],
  ['en', 'Request Service'],
  ['ar', 'طلب خدمة'],
] as const)(
  'in %s the map shows the user, the bottom bar, then the route and the price',
  async (language, request) => {
    const page = await mapScreen(language);
    await page.getByTestId('locating-overlay').waitFor({ state: 'detached' });
    await page.locator('path.zarnoli-my-location').waitFor();
    // A locator is looked up anew at each use, so this one serves both to see the bar appear and,
    // later, to see it gone.
    const bar = page.getByTestId('bottom-bar');
    await bar.waitFor();
    // The edit button comes with the tow form it opens.
    for (const id of ['destination-button', 'hub-button', 'active-services-button']) {
      await page.getByTestId(id).waitFor();
    }
    await screenshot(page, `map-at-rest-${language}`);

    await chooseSousse(page);
    await page.getByTestId('ride-details-panel').waitFor();
    await page.getByTestId('price-value').waitFor();
    // A route may be drawn with more than one path; the first is enough to show that it is there.
    await page.locator('path.zarnoli-polyline').first().waitFor();
    expect(await page.locator('[data-marker-id="pickUpPointMarkerID"]').count()).toBe(1);
    expect(await page.locator('[data-marker-id="dropOffDestinationPointMarkerID"]').count()).toBe(1);
    await page.getByText(request, { exact: true }).waitFor();
    await bar.waitFor({ state: 'detached' });
    // Past the request button's entrance.
    await page.waitForTimeout(1000);
    await screenshot(page, `map-ride-details-${language}`);

    // The close button brings the screen back to rest.
    await page.getByTestId('menu-button').click();
    await page.getByTestId('bottom-bar').waitFor();
    await page.locator('path.zarnoli-polyline').waitFor({ state: 'detached' });
    await page.context().close();
  },
);

test('the traffic button says what it did, and the menu opens the drawer', async () => {
  const page = await mapScreen('fr');
  await page.getByTestId('locating-overlay').waitFor({ state: 'detached' });
  // The layer is on at the start, so a single press must announce it as off and mark the map
  // accordingly.
  await page.getByTestId('traffic-button').click();
  await page.getByText('Trafic en temps réel : Désactivé').waitFor();
  await page.locator('.zarnoli-map.traffic-off').waitFor();
  // With no ride on display this button opens the drawer; in the test above, with a route shown,
  // the same button closes the ride.
  await page.getByTestId('menu-button').click();
  await page.getByTestId('map-drawer').waitFor();
  await page.context().close();
});
