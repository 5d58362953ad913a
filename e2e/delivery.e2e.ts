import type { Browser } from 'playwright-core';

import { encodePng } from '../devserver/png';
import { launch, LEILA, openServiceFromHub, screenshot, sentTo, signedInHub } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** A small picture of the articles, as the browser's file chooser gives it. */
const PHOTO = {
  name: 'carton.png',
  mimeType: 'image/png',
  buffer: encodePng(8, 8, 'rgb', () => [180, 120, 40]),
};

describe.each(['fr', 'ar'] as const)('the delivery wizard in %s', (language) => {
  it('walks from the hub through the summary and the sending, with a photo, to the map', async () => {
    const page =
      language === 'ar' ? await signedInHub(browser, 'ar', LEILA) : await signedInHub(browser, 'fr');
    const next = () => page.getByTestId('delivery-next').click();
    await openServiceFromHub(page, 'livraison');
    await page.getByTestId('delivery-screen').waitFor();
    await page.getByTestId('delivery-type-demenagement').click();
    await screenshot(page, `delivery-step1-${language}`);
    await next();
    await page.getByText("Paramètres d'accès déménagement").waitFor();
    await next();
    // The pick-up is the device's position once the fix came in.
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>('[data-testid="delivery-pickup"]');
      return field?.value.startsWith('Position GPS') === true;
    });
    await next();
    await page.getByTestId('delivery-dropoff-input').fill('Berges du Lac');
    await page.getByTestId('delivery-dropoff-suggestion-0').click();
    await page.getByTestId('delivery-dropoff-suggestions').waitFor({ state: 'detached' });
    await next();
    await next();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('delivery-gallery').click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('delivery-photo-0').waitFor();
    await next();
    await page.getByTestId('delivery-summary').waitFor();
    await page.getByRole('button', { name: 'Confirmer la Livraison' }).waitFor();
    await screenshot(page, `delivery-summary-${language}`);

    await next();
    await page.getByText('Demande Transmise').waitFor();
    await screenshot(page, `delivery-sent-${language}`);
    const trip = (await sentTo('/trips')).filter((r) => r.method === 'POST').at(-1)!.body as {
      problemCategory?: string;
      dropOffAddress?: string;
      problemDetails?: { photosCount?: number; photoUrls?: string[] };
    };
    expect(trip.problemCategory).toBe('livraison');
    expect(trip.dropOffAddress).toMatch(/Berges du Lac/);
    expect(trip.problemDetails?.photosCount).toBe(1);
    // The photo went as the PNG it is.
    expect(trip.problemDetails?.photoUrls).toEqual([
      expect.stringMatching(/\/uploads\/deliveries\/\w+\.png$/),
    ]);

    await page.getByRole('button', { name: 'Suivre la mission' }).click();
    await page.getByTestId('map-screen').waitFor();
    await page.getByTestId('delivery-screen').waitFor({ state: 'detached' });
    await screenshot(page, `delivery-map-${language}`);
    await page.context().close();
  });
});
