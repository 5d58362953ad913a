import type { Browser, Page } from 'playwright-core';

import { launch, openServiceFromHub, screenshot, signedInHub } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const LEILA = { email: 'leila@zarnoli.tn', password: 'Zarnoli2024!' };
const SAMI = { email: 'sami@zarnoli.tn', password: 'Zarnoli2024!' };

/** The freight screen from the hub's catalogue entry "covoiturage". */
async function openFreight(page: Page): Promise<void> {
  await openServiceFromHub(page, 'covoiturage');
  await page.getByTestId('cocamionnage-screen').waitFor();
}

test.each(['fr', 'ar'] as const)(
  'in %s: filter by a city, book a load with another contact phone and see it in "Mes Envois", publish a ride and find it',
  async (language) => {
    // Each user's profile holds the language of the test (the app follows the profile once signed in).
    const page = await signedInHub(browser, language, language === 'ar' ? LEILA : SAMI);
    await openFreight(page);
    await page.getByTestId('rides-list').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `cocamionnage-list-${language}`);

    // Filter: departure Sfax.
    await page.getByTestId('filter-departure').click();
    await page.getByTestId('filter-departure-list').getByRole('radio', { name: 'Sfax', exact: true }).click();
    await page.getByText('Sfax ➔ Tunis').waitFor();
    expect(await page.getByText('Tunis ➔ Sousse').count()).toBe(0);

    // Book a load on the Sfax ride.
    await page.getByTestId('ride-ride-002').getByTestId('ride-book').click();
    const sheet = page.getByTestId('booking-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('booking-plus').click();
    await sheet.getByTestId('booking-type-Colis sécurisé').click();
    await sheet.getByTestId('booking-notes').fill('Pièces auto');
    // A contact other than the profile's phone: the booking is still the user's own.
    await sheet.getByTestId('booking-phone-local').fill('50999888');
    await page.waitForTimeout(300);
    await screenshot(page, `cocamionnage-booking-${language}`);
    await sheet.getByText("Confirmer l'envoi (45.0 DT)").waitFor();
    await sheet.getByTestId('booking-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Expédition confirmée ! Le transporteur a été notifié.').waitFor();
    const mine = page.getByTestId('tab-mine');
    await mine.getByText('Sfax ➔ Tunis').waitFor();
    await mine.getByText('Montant total : 45 DT').waitFor();
    await screenshot(page, `cocamionnage-mine-${language}`);

    // Publish a ride Sfax → Gabès, then find it in the list (the departure filter is still Sfax).
    await page.getByTestId('module-tab-1').click();
    const form = page.getByTestId('tab-publish');
    await form.getByTestId('publish-departure').click();
    await page
      .getByTestId('publish-departure-list')
      .getByRole('radio', { name: 'Sfax', exact: true })
      .click();
    await form.getByTestId('publish-arrival').click();
    await page.getByTestId('publish-arrival-list').getByRole('radio', { name: 'Gabès', exact: true }).click();
    await form.getByTestId('publish-price').fill('12,5');
    await form.getByTestId('publish-conditions').fill('Coffre spacieux');
    await page.waitForTimeout(300);
    await screenshot(page, `cocamionnage-publish-${language}`);
    await form.getByTestId('publish-submit').click();
    await page.getByText('Votre offre de transport de bagages a été publiée avec succès !').waitFor();
    await page.getByText('Sfax ➔ Gabès').first().waitFor();
    await page.getByText('12.5 DT / unité').first().waitFor();
    await page.context().close();
  },
);
