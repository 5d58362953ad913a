/*
 * Submits the luggage offer form first in a state it refuses and then in one it accepts, to check
 * that snack bars replace each other instead of queueing or piling up. Cities and price are filled
 * in beforehand, so the luggage choice alone decides between the two messages. Both language runs
 * expect the same French texts.
 */
import type { Browser, Page } from 'playwright-core';

import { LEILA, launch, openServiceFromHub, SAMI, screenshot, signedInHub } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const REFUSAL = 'Veuillez cocher au moins un type de bagage/colis accepté.';
const SUCCESS = 'Votre offre de transport de bagages a été publiée avec succès !';
const LUGGAGE = ['_acceptsLightLuggage', '_acceptsExcessLuggage', '_acceptsParcels'];

/** How many snack bars on screen read `text`. */
async function shown(page: Page, text: string): Promise<number> {
  // `exact` compares the whole text, so a longer message containing this one is not counted.
  return page.getByText(text, { exact: true }).count();
}

test.each(['fr', 'ar'] as const)(
  'in %s: a new snack bar replaces the one on screen, and the same message is not shown twice',
  async (language) => {
    const page = await signedInHub(browser, language, language === 'ar' ? LEILA : SAMI);
    await openServiceFromHub(page, 'covoiturage');
    await page.getByTestId('cocamionnage-screen').waitFor();
    await page.getByTestId('module-tab-1').click();
    const form = page.getByTestId('tab-publish');
    await form.getByTestId('publish-departure').click();
    await page.getByTestId('publish-departure-list').getByRole('radio', { name: 'Sfax', exact: true }).click();
    await form.getByTestId('publish-arrival').click();
    await page.getByTestId('publish-arrival-list').getByRole('radio', { name: 'Gabès', exact: true }).click();
    await form.getByTestId('publish-price').fill('9');
    // The boxes start ticked and a click toggles: one click on each leaves none, which is the case
    // REFUSAL names. Clicking the first again later makes the form valid.
    for (const key of LUGGAGE) await form.getByTestId(`publish-${key}`).click();

    // The same refusal twice in a row: one snack bar.
    await form.getByTestId('publish-submit').click();
    await form.getByTestId('publish-submit').click();
    await page.getByText(REFUSAL, { exact: true }).waitFor();
    // `waitFor` already throws when two elements match; the count also states the rule.
    expect(await shown(page, REFUSAL)).toBe(1);
    await screenshot(page, `snackbar-1-refusal-${language}`);

    // A new message comes at once, in place of the refusal: well before the refusal's 4 s are over.
    await form.getByTestId(`publish-${LUGGAGE[0]}`).click();
    await form.getByTestId('publish-submit').click();
    // A success message queued behind the refusal would appear after about 4 s and miss this 2.5 s
    // limit.
    await page.getByText(SUCCESS, { exact: true }).waitFor({ timeout: 2500 });
    // `count` does not wait, so the refusal must be gone by the time the success shows.
    expect(await shown(page, REFUSAL)).toBe(0);
    expect(await shown(page, SUCCESS)).toBe(1);
    await screenshot(page, `snackbar-2-newest-${language}`);

    await page.context().close();
  },
);
