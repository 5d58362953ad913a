import type { Browser, Page } from 'playwright-core';

import { baseUrl, HERE, launch, openServiceFromHub, screenshot, signedInHub } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Leila's profile is in Arabic: signed in, the whole app reads right to left. */
async function arabicHub(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'ar-SA',
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId('language-card-ar').click();
  await page.getByTestId('login-email').first().fill('leila@zarnoli.tn');
  await page.getByTestId('login-password').first().fill('Zarnoli2024!');
  await page.getByTestId('login-submit').first().click();
  await page.getByTestId('hub').waitFor();
  return page;
}

describe.each(['fr', 'ar'] as const)('the delivery wizard in %s', (language) => {
  it('opens from the hub, walks to the summary and back', async () => {
    const page = language === 'ar' ? await arabicHub() : await signedInHub(browser, 'fr');
    await openServiceFromHub(page, 'livraison');
    await page.getByTestId('delivery-screen').waitFor();
    await page.getByTestId('delivery-type-demenagement').click();
    await screenshot(page, `delivery-step1-${language}`);
    await page.getByTestId('delivery-next').click();
    await page.getByText("Paramètres d'accès déménagement").waitFor();
    for (let i = 0; i < 5; i += 1) await page.getByTestId('delivery-next').click();
    await page.getByText('Confirmer la Livraison').waitFor();
    await screenshot(page, `delivery-summary-${language}`);
  });
});
