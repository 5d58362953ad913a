/*
 * Drives the running services page in a browser over a fixed trip list, so the expected texts come
 * from TRIPS and not from what the server holds. runningServices signs in, sets the fixed answer,
 * opens the page and returns it once its animations are over. Both tests start there: the French
 * one goes on to the one-time-code sheet, the Arabic one to the QR sheet and the drawer. They
 * share one browser, and each closes its own page's context.
 */
import type { Browser, Page } from 'playwright-core';

import { control, launch, openRunningServicesFromHub, screenshot, signedInHub } from './browser';

/**
 * The third trip is there to be left out: it has ended, so two cards remain and the "all" chip
 * counts (2).
 */
const TRIPS = [
  {
    _id: '65f1a2b3c4d5e6f7a8b9c0d1',
    status: 'accepted',
    publishDateTime: '2025-03-04T09:05:00Z',
    pickUpAddress: 'Avenue Habib Bourguiba, Tunis',
    dropOffAddress: 'Garage Chaabane, Gabès',
    driverName: 'Karim Trabelsi',
    otpCode: '4821',
    fareAmount: 85.5,
  },
  {
    _id: '65f1a2b3c4d5e6f7a8b9c0d2',
    status: 'new',
    problemCategory: 'Lavage',
    publishDateTime: '2025-03-03T17:40:00Z',
    pickUpAddress: 'Les Berges du Lac, Tunis',
  },
  { _id: 'done', status: 'ended' },
];

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function runningServices(language: 'fr' | 'ar'): Promise<Page> {
  const page = await signedInHub(browser, language);
  // Set before the page opens, so that the list it loads is already the fixed one.
  await control('misbehave', {
    mode: 'status',
    path: '/trips',
    status: 200,
    body: { success: true, data: TRIPS },
  });
  await openRunningServicesFromHub(page);
  await page.getByTestId('active-trips-page').waitFor();
  await page.getByTestId('trip-card-65f1a2b3c4d5e6f7a8b9c0d1').waitFor();
  // The list fades in when the screen opens, then its cards slide in.
  await page.waitForFunction(() => {
    const shown = Array.from(
      document.querySelectorAll('[data-testid="active-trips-body"], [data-testid^="trip-entrance-"]'),
    );
    // `every` holds for an empty list, hence the length test: the body alone, with no card mounted
    // yet, must not pass.
    return shown.length > 1 && shown.every((el) => getComputedStyle(el).opacity === '1');
  });
  return page;
}

test('the running services list their cards by sector and give the one-time code', async () => {
  const page = await runningServices('fr');
  expect(await page.getByTestId('sector-chip-all').innerText()).toContain('Tous les services (2)');
  expect(await page.getByTestId('trip-card-done').count()).toBe(0);
  await screenshot(page, 'active-trips-fr');

  await page.getByTestId('trip-otp-button').first().click();
  await page.getByTestId('otp-sheet').waitFor();
  expect(await page.getByTestId('otp-code').innerText()).toBe('4821');
  await screenshot(page, 'active-trips-otp-fr');
  await page.context().close();
});

test('in Arabic, with the QR sheet', async () => {
  const page = await runningServices('ar');
  await screenshot(page, 'active-trips-ar');
  await page.getByTestId('trip-qr-button').first().click();
  await page.getByTestId('qr-sheet').waitFor();
  // The sheet shows the first eight characters of `_id` in capitals: 65f1a2b3c4d5e6f7a8b9c0d1
  // gives 65F1A2B3.
  expect(await page.getByTestId('qr-trip-id').innerText()).toBe('ID: 65F1A2B3');
  await screenshot(page, 'active-trips-qr-ar');
  await page.getByText('Fermer').click();
  await page.getByTestId('qr-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('active-trips-menu').click();
  // The hub's drawer, which opened this page, is still open beneath it: this page's is the last.
  await page.getByTestId('my-drawer').last().waitFor();
  await screenshot(page, 'active-trips-drawer-ar');
  await page.context().close();
});
