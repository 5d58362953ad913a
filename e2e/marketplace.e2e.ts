/*
 * Walks through the marketplace once per language: narrowing the parts by make and model, reading
 * a part's sheet, then publishing a listing and finding it in two tabs. The later steps depend on
 * the earlier ones, since the sheet opened belongs to a part the filter kept and the title
 * searched for is the one just typed.
 */
import type { Browser } from 'playwright-core';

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

test.each(['fr', 'ar'] as const)(
  'in %s: filter the parts, open a sheet, publish a part and find it in the parts and in "Mes Annonces"',
  async (language) => {
    const page = await signedInHub(browser, language, language === 'ar' ? LEILA : SAMI);
    await openServiceFromHub(page, 'marketplace');
    await page.getByTestId('marketplace-screen').waitFor();
    await page.getByTestId('part-part_1').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `marketplace-parts-${language}`);

    // Make Peugeot, model 208: part_1 and part_4 stay.
    await page.getByTestId('parts-brand').click();
    await page.getByTestId('parts-brand-list').getByRole('radio', { name: 'Peugeot', exact: true }).click();
    await page.getByTestId('parts-model').click();
    // Names match by substring unless exact is set, so 208 could also pick a longer label that
    // contains it.
    await page.getByTestId('parts-model-list').getByRole('radio', { name: '208', exact: true }).click();
    await page.getByTestId('part-part_4').waitFor();
    expect(await page.getByTestId('part-part_2').count()).toBe(0);

    await page.getByTestId('part-part_1').getByTestId('part-detail').click();
    const sheet = page.getByTestId('market-detail');
    await sheet.getByText('🚗 Compatible : Peugeot 208').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `marketplace-detail-${language}`);
    // A tap outside closes the sheet.
    await page.mouse.click(200, 200);
    await sheet.waitFor({ state: 'detached' });

    // The language in the title keeps the two runs apart, so the second cannot mistake the first
    // one's listing for its own.
    const title = `Disques de frein ${language}`;
    await page.getByTestId('market-fab').click();
    const form = page.getByTestId('market-publish');
    await form.getByTestId('publish-title').fill(title);
    await form.getByTestId('publish-model').fill('208');
    // Typed the French way, with a space between thousands and a decimal comma. It must be read as
    // 1250.5, which the list shows rounded as 1251 DT.
    await form.getByTestId('publish-price').fill('1 250,5');
    await form.getByTestId('publish-name').fill('Garage Test');
    await form.getByTestId('publish-phone').fill('22 123 456');
    await page.waitForTimeout(300);
    await screenshot(page, `marketplace-publish-${language}`);
    await form.getByTestId('publish-submit').click();
    await form.waitFor({ state: 'detached' });
    await page.getByText('Votre annonce a été publiée avec succès sur Zarnoli Marketplace !').waitFor();
    // The search is confined to one tab, because the same title also has to turn up under the
    // user's own listings.
    await page.getByTestId('tab-parts').getByText(title).waitFor();
    await page.getByTestId('tab-parts').getByText('1251 DT').first().waitFor();
    await page.getByTestId('module-tab-2').click();
    await page.getByTestId('tab-mine').getByText(title).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `marketplace-mine-${language}`);
    await page.context().close();
  },
);
