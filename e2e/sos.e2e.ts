/*
 * Opens the emergency and traffic screens from the hub and checks what they show and which numbers
 * they dial. Pages are opened with `recordingLinks`, so a call button is judged by the `tel:` link
 * read back from the page. The last test repeats both screens in Arabic within a single page.
 */
import type { Browser } from 'playwright-core';

import {
  launch,
  LEILA,
  openServiceFromHub,
  recordedLinks,
  SAMI,
  screenshot,
  signedInHub,
  someLinkRecorded,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test('hub → SOS → the police button dials 197', async () => {
  const page = await signedInHub(browser, 'fr', SAMI, { recordingLinks: true });
  await page.getByTestId('hub-sos').click();
  await page.getByTestId('emergency-hub').waitFor();
  await page.getByTestId('emergency-gps').waitFor();
  await screenshot(page, 'sos-fr');
  await page.getByTestId('emergency-police-call').click();
  await someLinkRecorded(page);
  // Comparing the whole list also proves that the click opened one link and no other.
  expect(await recordedLinks(page)).toEqual(['tel:197']);
  await page.context().close();
});

test('hub → Infos Trafic → the incidents nearest first, a chip, the report sheet', async () => {
  const page = await signedInHub(browser, 'fr', SAMI, { recordingLinks: true });
  await openServiceFromHub(page, 'infos_trafic');
  await page.getByTestId('traffic-screen').waitFor();
  await page.getByText('📍 Localisation GPS active').waitFor();
  // The `^=` selector matches any incident by the start of its id, and `first` takes the top one
  // in page order. The locator is resolved again at each use, so waiting for the expected title
  // lets the list settle before its distance is read.
  const first = page.locator('[data-testid^="traffic-incident-"]').first();
  await first.getByText('Travaux de réfection de chaussée').waitFor();
  expect(await first.innerText()).toContain('À 5.8 km');
  expect(await page.getByTestId('traffic-count').innerText()).toBe('5 alertes');
  await screenshot(page, 'traffic-fr');
  await page.getByTestId('traffic-chip-BOUCHONS').click();
  // The chip narrows the list: the count goes from 5 alerts to 2.
  await page.getByText('2 alertes').waitFor();
  await page.getByTestId('traffic-report').click();
  await page.getByTestId('traffic-report-sheet').waitFor();
  await page.getByTestId('traffic-report-kind-DANGER').click();
  await page.getByTestId('traffic-report-send').click();
  await page
    .getByText("Merci ! Ce signalement n'est pas transmis : en cas de danger, appelez le 197.")
    .waitFor();
  await page.context().close();
});

test('in Arabic the SOS and traffic screens read right to left', async () => {
  const page = await signedInHub(browser, 'ar', LEILA, { recordingLinks: true });
  expect(await page.locator('[data-testid="app-root"]').getAttribute('dir')).toBe('rtl');
  await page.getByTestId('hub-sos').click();
  await page.getByTestId('emergency-gps').waitFor();
  await screenshot(page, 'sos-ar');
  await page.getByTestId('emergency-ambulance-call').click();
  await someLinkRecorded(page);
  expect(await recordedLinks(page)).toEqual(['tel:190']);
  // The traffic screen is reached from the hub, so the emergency screen has to be closed first.
  await page.getByTestId('emergency-close').click();
  await openServiceFromHub(page, 'infos_trafic');
  // This text stays French in the Arabic run; the layout direction is what changes.
  await page.getByText('📍 Localisation GPS active').waitFor();
  await screenshot(page, 'traffic-ar');
  await page.context().close();
});
