/*
 * Walks through three hub services in a real browser, in French and in Arabic: renting a car,
 * asking a hotel for a shuttle and applying as a partner. Each flow opens its screen from the hub,
 * fills a sheet or form, and waits for the confirmation text before going on. The expected texts
 * are French in both languages, so the language changes the session and the screenshots but not
 * the strings looked for.
 */
import type { Browser, Page } from 'playwright-core';

import { launch, openServiceFromHub, screenshot, signedInHub } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The Arabic cases sign in with this account and the French ones with the next, so the two runs of
 * a test do not share a user.
 */
const LEILA = { email: 'leila@zarnoli.tn', password: 'Zarnoli2024!' };
const SAMI = { email: 'sami@zarnoli.tn', password: 'Zarnoli2024!' };

/**
 * `entry` names the hub service and `screen` the test id of the screen it leads to; returning only
 * after that screen is visible lets callers query it at once.
 */
async function open(page: Page, entry: string, screen: string): Promise<void> {
  await openServiceFromHub(page, entry);
  await page.getByTestId(screen).waitFor();
}

test.each(['fr', 'ar'] as const)(
  'in %s: book a rental car and see it under "Mes Locations"',
  async (language) => {
    const page = await signedInHub(browser, language, language === 'ar' ? LEILA : SAMI);

    // Car rental: book the first car, then find it under "Mes Locations".
    await open(page, 'location_voitures', 'car-rental-screen');
    await page.getByTestId('cars-list').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `rental-catalogue-${language}`);
    // The button is looked up inside the card of one car, because `car-book` alone does not say
    // which car is meant.
    await page.getByTestId('car-car-001').getByTestId('car-book').click();
    const sheet = page.getByTestId('rental-sheet');
    await sheet.waitFor();
    // No dates are entered, so three days is the length the sheet proposes by itself.
    await sheet.getByText('Durée : 3 jour(s)').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `rental-booking-${language}`);
    await sheet.getByTestId('rental-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText("Demande de location envoyée ! L'agence va vous contacter.").waitFor();
    await page.getByTestId('module-tab-1').click();
    await page.getByTestId('tab-rentals').getByText('Kia Picanto').waitFor();
    // The total belongs to the three days proposed in the sheet: 256.5 / 3 = 85.5 DT a day.
    await page.getByTestId('tab-rentals').getByText('Total: 256.5 DT').waitFor();
    await screenshot(page, `rental-mine-${language}`);
    await page.context().close();
  },
);

test.each(['fr', 'ar'] as const)(
  'in %s: ask a hotel for a shuttle, then apply as a partner for two sectors',
  async (language) => {
    // Reassigned halfway through, when the partner part starts in a fresh session.
    let page = await signedInHub(browser, language, language === 'ar' ? LEILA : SAMI);

    // Hotels: a shuttle request from a card, ending with its reference.
    await open(page, 'hotel', 'hotel-screen');
    await page.getByTestId('hotels-list').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `hotels-list-${language}`);
    await page.getByTestId('hotel-hotel-003').getByTestId('hotel-shuttle').click();
    const shuttle = page.getByTestId('shuttle-sheet');
    await shuttle.waitFor();
    await shuttle.getByTestId('shuttle-passengers').fill('6');
    await page.waitForTimeout(300);
    await screenshot(page, `hotels-shuttle-${language}`);
    await shuttle.getByTestId('shuttle-confirm').click();
    await page.getByText('Demande Enregistrée !').waitFor();
    // The reference changes from run to run, so only its shape is checked: NAV-, then five digits,
    // as in NAV-12345. The `.?` lets one extra character stand before it.
    await page.getByText(/Référence de dossier : .?NAV-\d{5}/).waitFor();
    await screenshot(page, `hotels-sent-${language}`);
    await page.getByTestId('shuttle-sent-ok').click();
    await page.context().close();
    // The same user signs in again in a new context, so the partner part starts from the hub with
    // nothing left open from the hotel screen.
    page = await signedInHub(browser, language, language === 'ar' ? LEILA : SAMI);

    // Partner application: two sectors, the form, the success dialog, then back to the hub.
    await open(page, 'partenaires', 'partners-screen');
    // One click gives two activities because towing is already selected when the screen opens;
    // clicking it as well would toggle it rather than add it.
    await page.getByTestId('sector-garage').click();
    await page.getByText('Continuer (2 activités)').waitFor();
    await screenshot(page, `partners-sectors-${language}`);
    await page.getByTestId('partners-continue').click();
    await page.getByTestId('partners-step1').waitFor();
    await page.getByTestId('partner-company').fill('Sahel Assistance');
    await page.getByTestId('partner-manager').fill('Karim Jlassi');
    await page.getByTestId('partner-phone-local').fill('98111222');
    await page.getByTestId('partner-address').fill('Avenue Bourguiba, Sousse');
    await page.getByTestId('partner-_towingController').fill('2 Plateaux 3.5T');
    await page.waitForTimeout(300);
    await screenshot(page, `partners-form-${language}`);
    await page.getByTestId('partners-submit').click();
    await page.getByText('Candidature Enregistrée !').waitFor();
    // Both sectors must reach the final dialog, the preselected one first and the clicked one
    // after it.
    await page.getByText('Activités déclarées (2) : remorquage, garage').waitFor();
    await screenshot(page, `partners-sent-${language}`);
    await page.getByTestId('application-understood').click();
    // Acknowledging the dialog also closes the partner screen, so no back button is pressed.
    await page.getByTestId('partners-screen').waitFor({ state: 'detached' });
    await page.context().close();
  },
);
