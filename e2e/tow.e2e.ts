/*
 * Takes a tow request from the hub through the requester step and the vehicle form to the map,
 * then checks it at both ends: the zones shown in the ride details and the body of the PUT the
 * backend received. The French run uses an account with a saved car, the Arabic run one without,
 * so both forms of the vehicle step are covered. The values typed in the form are the ones
 * expected at the end.
 */
import type { Browser } from 'playwright-core';

import { chooseSousse, launch, LEILA, SAMI, screenshot, sentTo, signedInHub } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

test.each(['fr', 'ar'] as const)(
  'in %s: hub → for me → the form with another car, a plate and an accident → the map carries them',
  async (language) => {
    // Leila has no saved car: the form shows its inputs at once.
    const user = language === 'ar' ? LEILA : SAMI;
    const page = await signedInHub(browser, language, user);
    await page.getByTestId('grid-cell-remorquage').click();

    // Step 1: the requester, with the position found (the web has no device geocoder).
    await page.getByTestId('tow-requester').waitFor();
    await page
      .getByText(language === 'ar' ? 'Demandeur : Leila Haddad' : 'Demandeur : Sami Ben Ali')
      .waitFor();
    // The pattern is anchored and its brackets and dots are escaped, so the coordinates must match
    // to the fourth decimal with nothing around them.
    await page.getByText(/^Position GPS détectée \(36\.8000, 10\.1858\)$/).waitFor();
    const confirm = page.getByRole('button', { name: 'Confirmer ma position & Continuer' });
    await confirm.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `tow-requester-${language}`);
    expect(await page.locator('[data-testid="app-root"]').getAttribute('dir')).toBe(
      language === 'ar' ? 'rtl' : 'ltr',
    );
    // A detour to show and capture the other person's fields; the choice goes back to the user
    // before confirming.
    await page.getByTestId('requester-other').click();
    await page.getByText('Coordonnées de la personne sur place').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `tow-requester-other-${language}`);
    await page.getByTestId('requester-self').click();
    await confirm.click();

    // Step 2: the form, on Voiture; the saved car is offered to a user who has one.
    await page.getByTestId('tow-form-page').waitFor();
    await page.getByText('Quel véhicule souhaitez-vous remorquer ?').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, `tow-form-${language}`);
    await page.getByTestId('category-Voiture').click();
    // Without a saved car this choice does not exist, and an unconditional click would wait until
    // it timed out.
    if (user === SAMI) await page.getByTestId('vehicle-choice-other').click();
    await page.getByTestId('vehicle-brand').fill('Renault');
    await page.getByTestId('vehicle-model').fill('Clio');
    await page.getByTestId('vehicle-plate-serial').fill('210');
    await page.getByTestId('vehicle-plate-order').fill('9876');
    await page.getByTestId('incident-Accident').click();
    // Two zones are picked to check that several are kept; the map later lists them as "avant,
    // toit".
    await page.getByTestId('impact-zone-avant').click();
    await page.getByTestId('impact-zone-toit').click();
    await page.getByTestId('impact-summary').scrollIntoViewIfNeeded();
    await screenshot(page, `tow-form-accident-${language}`);
    await page.getByTestId('options-section').scrollIntoViewIfNeeded();
    await screenshot(page, `tow-form-options-${language}`);
    await page.getByTestId('form-continue').click();
    // The dialog shows only on the way to the map, so it is awaited before the map itself.
    await page.getByTestId('preparing-map-dialog').waitFor();

    // The map, with the request's values: the ride details show the two zones.
    await page.getByTestId('map-screen').waitFor();
    await page.getByTestId('locating-overlay').waitFor({ state: 'detached' });
    await chooseSousse(page);
    await page.getByTestId('ride-details-panel').waitFor();
    await page.getByText('Zone(s) de choc : avant, toit').waitFor();

    // The data may be sent more than once, so the last PUT counts. With none, `saved` is undefined
    // and the comparison below fails.
    const saved = (await sentTo('/users/temp-data')).filter((r) => r.method === 'PUT').pop();
    // Other fields are allowed. The plate halves 210 and 9876 are joined as "210 TU 9876", and
    // brand and model also arrive together in `typeVoiture`.
    expect(saved?.body).toEqual(
      expect.objectContaining({
        carType: 'Voiture',
        accidentType: 'Accident',
        carRegistration: '210 TU 9876',
        vehicleBrand: 'Renault',
        vehicleModel: 'Clio',
        typeVoiture: 'Renault Clio',
      }),
    );
    await page.context().close();
  },
);
