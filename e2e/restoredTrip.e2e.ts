/*
 * Checks that a trip already taken by a driver can be reopened after the app restarts, and then
 * runs to its payment. The server's trips are switched to manual mode, so the driver moves when
 * the test says so and the trip cannot finish during the reload. Helpers read the newest trip from
 * the control endpoint, and the test uses its id to find the right card among the running
 * services.
 */
import type { Browser, Page } from 'playwright-core';

import {
  baseUrl,
  chooseSousse,
  control,
  launch,
  openMapFromHub,
  openRunningServicesFromHub,
  screenshot,
  signedInHub,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  // The mode is set on the server, not in the page, so it holds for both language cases.
  await control('trips/mode', { mode: 'manual' });
});
afterAll(async () => {
  // Puts the server back to fast mode, since closing the browser would not undo the setting.
  await control('trips/mode', { mode: 'fast' });
  await browser?.close();
});

/**
 * Throws when there is no trip, so a card is never looked up under an undefined id.
 */
async function latestTripId(): Promise<string> {
  const res = await fetch(`${baseUrl}/__control/trips`);
  const body = (await res.json()) as { data: { trips: { id: string }[] } };
  const id = body.data.trips.at(-1)?.id;
  if (!id) throw new Error('no trip');
  return id;
}

/**
 * Gives undefined while the list is empty, which lets the polling in `acceptedTrip` start before
 * the trip exists.
 */
async function latestStatus(): Promise<string | undefined> {
  const res = await fetch(`${baseUrl}/__control/trips`);
  const body = (await res.json()) as { data: { trips: { status: string }[] } };
  return body.data.trips.at(-1)?.status;
}

/**
 * Without `until` the body is empty and the newest trip takes a plain step; with it, as in
 * 'ended', the trip is run on to that status.
 */
async function driver(until?: string): Promise<void> {
  await control('trips/latest/step', until ? { until } : {});
}

/** Signed in, a tow requested from the map screen and taken by a driver. */
async function acceptedTrip(language: 'fr' | 'ar'): Promise<Page> {
  const page = await signedInHub(browser, language);
  await openMapFromHub(page);
  await page.getByTestId('locating-overlay').waitFor({ state: 'detached' });
  await chooseSousse(page);
  await page.getByTestId('price-value').waitFor();
  await page.getByTestId('request-service-button').click();
  await page.getByTestId('waiting-panel').waitFor();
  // A loaded machine can take a while to create the trip: the driver only steps a new one.
  for (let i = 0; i < 300 && (await latestStatus()) !== 'new'; i++) await page.waitForTimeout(100);
  // The loop above polls up to 300 times, 100 ms apart, so about 30 seconds plus the requests. A
  // trip left by the previous case is no longer 'new' and does not end the wait early.
  await driver();
  await page.getByTestId('trip-panel-live').waitFor();
  return page;
}

test.each(['fr', 'ar'] as const)('a running trip reopened after a restart (%s)', async (language) => {
  const page = await acceptedTrip(language);
  // Read before the reload, while the trip just requested is known to be the newest.
  const id = await latestTripId();

  // The app starts again: the trip is reopened from the running services.
  await page.reload();
  await page.getByTestId('hub').waitFor();
  await openRunningServicesFromHub(page);
  await page.getByTestId('active-trips-page').waitFor();
  await page.getByTestId(`trip-card-${id}`).click();
  await page.getByTestId('map-screen').waitFor();
  await page.getByTestId('trip-panel-live').waitFor();
  await page.locator('path.zarnoli-polyline').first().waitFor();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="trip-driver-name"]')?.textContent ?? '') !== '',
  );
  // The status is expected in English in both languages.
  expect(await page.getByTestId('trip-status-text').innerText()).toBe('Driver is Arriving');
  await page.waitForTimeout(800); // the panel's entrance
  await screenshot(page, `restored-trip-${language}`);

  await driver('ended');
  await page.getByTestId('payment-dialog').waitFor();
  // Guards against the restored trip opening a second payment dialog.
  expect(await page.getByTestId('payment-dialog').count()).toBe(1);
  await page.context().close();
});
