/*
 * Follows a user with finished services through the service history, its invoice download and the
 * trips archive, in French and in Arabic. Each test signs in through a fresh context and closes it
 * at the end. The invoice is checked by its content: the browser's download is saved to a
 * temporary folder, a separate Node script turns it into text, and the test looks for the words of
 * the language in it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, openFromHubDrawer, openServiceFromHub, screenshot } from './browser';

/** The seeded user with finished services. */
const LEILA = { email: 'leila@zarnoli.tn', password: 'Zarnoli2024!' };
const LOCALES = { fr: 'fr-FR', ar: 'ar-SA' } as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function signedIn(language: keyof typeof LOCALES): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: LOCALES[language],
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId(`language-card-${language}`).click();
  await page.getByTestId('login-email').first().fill(LEILA.email);
  await page.getByTestId('login-password').first().fill(LEILA.password);
  await page.getByTestId('login-submit').first().click();
  await page.getByTestId('hub').waitFor();
  return page;
}

function pdfText(file: string): string {
  // Runs synchronously and throws when the script exits with an error, which fails the calling
  // test. The script must print a JSON array of strings; joined by line breaks, they can be
  // searched as one text, but a phrase split over two entries would not match.
  const out = execFileSync('node', [path.join(__dirname, '../scripts/pdf-text.mjs'), file], {
    encoding: 'utf8',
  });
  return (JSON.parse(out) as string[]).join('\n');
}

test.each([
  ['fr', 'Historique des services', 'FACTURE', ' DN', 'Facture téléchargée avec succès'],
  ['ar', 'تاريخ الخدمات', 'فاتورة', 'د.ت', 'تم تحميل الفاتورة'],
] as const)(
  '%s: the finished services and a downloaded invoice',
  async (language, title, label, amount, done) => {
    const page = await signedIn(language);
    await openFromHubDrawer(page, 'serviceHistory');
    await page.getByTestId('service-history-list').waitFor();
    expect(await page.getByText(title).count()).toBeGreaterThan(0);
    // The three seeded services, and any ended trips of this user that other browser tests, which
    // share the stand-in, have made before.
    expect(await page.getByTestId('service-card').count()).toBeGreaterThanOrEqual(3);
    await screenshot(page, `service-history-${language}`);

    // Listening starts before the click, since a download that began earlier would be missed and
    // the wait would run into its timeout.
    const downloading = page.waitForEvent('download');
    await page.getByTestId('service-invoice').first().click();
    const download = await downloading;
    // The green message shows once the file is really downloaded (it stays 5 s).
    await page.getByText(done, { exact: false }).waitFor();
    await screenshot(page, `service-history-invoice-${language}`);
    expect(download.suggestedFilename()).toMatch(/^Facture_Zarnoli_\d{8,10}\.pdf$/);
    // A new folder for each run keeps a file of the same name from an earlier run out of the way.
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'invoice-e2e-')), download.suggestedFilename());
    await download.saveAs(file);
    const text = pdfText(file);
    expect(text).toContain(label);
    expect(text).toContain(amount);
    await page.context().close();
  },
);

test.each(['fr', 'ar'] as const)(
  '%s: the archive with a chip, a search and a detail sheet',
  async (language) => {
    const page = await signedIn(language);
    await openServiceFromHub(page, 'suivi_mission');
    await page.getByTestId('history-card-ZR-GAR101').waitFor();
    await screenshot(page, `trips-history-${language}`);
    await page.getByTestId('history-chip-garage').click();
    expect(await page.getByTestId('history-card-ZR-LIV202').count()).toBe(0);
    // The garage chip hides the ZR-LIV202 card, so it has to be lifted before the search can find
    // that card.
    await page.getByTestId('history-chip-all').click();
    // Typed in lower case on purpose of the match: the card found is ZR-LIV202, so the search
    // ignores case.
    await page.getByTestId('history-search').fill('zr-liv');
    expect(await page.getByTestId('history-card-ZR-GAR101').count()).toBe(0);
    await page.getByTestId('history-card-ZR-LIV202').click();
    await page.getByTestId('history-detail-sheet').waitFor();
    const total = await page.getByTestId('detail-Montant Total').innerText();
    // U+2068 and U+2069 are invisible marks that isolate the direction of a piece of text. Without
    // them one expected value serves both languages.
    expect(total.replace(/[\u2068\u2069]/g, '')).toBe('0 TND');
    await screenshot(page, `trips-history-sheet-${language}`);
    await page.getByTestId('history-close').click();
    await page.getByTestId('history-detail-sheet').waitFor({ state: 'detached' });
    await page.context().close();
  },
);
