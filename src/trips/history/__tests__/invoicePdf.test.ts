/*
 * Builds real invoice PDFs, reads their text back with pdf.js and checks what a reader would find
 * on them. A trip passes through the labels of a language, the invoice content and the PDF
 * builder, is written to a temporary folder and comes back as one string per page. Tests that do
 * not care about pages use the joined text; the overflow test looks at each page. The last group
 * checks separately how mixed-direction text is split into runs.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppLocalizations } from '../../../core/l10n/AppLocalizations';
import { visualRuns } from '../../../core/pdf/pdfText';
import { _getPdfTranslations, invoiceContent, PDF_LABEL_KEYS } from '../invoice/invoiceData';
import { buildInvoicePdf, type InvoiceAssets } from '../invoice/invoicePdf';

const font = (name: string) => new Uint8Array(readFileSync(require.resolve(`dejavu-fonts-ttf/ttf/${name}`)));
const ASSETS: InvoiceAssets = {
  fonts: {
    regular: font('DejaVuSans.ttf'),
    bold: font('DejaVuSans-Bold.ttf'),
    italic: font('DejaVuSans-Oblique.ttf'),
  },
  logoPng: new Uint8Array(readFileSync(join(__dirname, '../../../../assets/images/logo1.png'))),
};

/**
 * A complete trip apart from the drop-off address. Tests spread it and override single fields, so
 * changing a value here also changes the texts and amounts expected below.
 */
const TRIP = {
  key: 'ZRN-H00001',
  publishDateTime: '2024-03-05T09:07:00.000Z',
  fareAmount: 45.5,
  driverName: 'Mohamed Ali Gharbi',
  carDetails: 'Plateau Iveco TN 1020 tn',
  userName: 'Leila Haddad',
  userPhone: '+21625987654',
  carRegistration: '245 TN 7788',
  pickUpAddress: 'Avenue Habib Bourguiba, Tunis',
  accidentType: 'En Panne',
};

/**
 * One folder for all tests. The same language and trip give the same file name, which does no harm
 * because each file is read back before the next is written.
 */
const dir = mkdtempSync(join(tmpdir(), 'invoice-'));

/** The text of each page, as pdf.js reads it back. */
async function invoicePages(languageCode: 'fr' | 'ar', trip: Record<string, unknown>): Promise<string[]> {
  const labels = _getPdfTranslations({
    localizations: new AppLocalizations({ languageCode, countryCode: '' }),
  });
  // The clock is fixed, so nothing printed can depend on the day the test runs.
  const content = invoiceContent(trip, labels, () => '2025-01-02T03:04:05.000');
  // The last argument sets the right-to-left layout and must agree with the language of the
  // labels.
  const bytes = await buildInvoicePdf(content, ASSETS, languageCode === 'ar');
  const file = join(dir, `${languageCode}-${content.number}.pdf`);
  writeFileSync(file, bytes);
  // The reader runs in a Node process of its own and prints a JSON array of pages. A non-zero exit
  // makes execFileSync throw, so a PDF that cannot be read fails the test.
  const out = execFileSync('node', [join(__dirname, '../../../../scripts/pdf-text.mjs'), file], {
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[];
}

async function invoiceText(languageCode: 'fr' | 'ar', trip: Record<string, unknown>): Promise<string> {
  return (await invoicePages(languageCode, trip)).join('\n');
}

describe('the invoice document', () => {
  it('in French: labels, number, dates, the driver and client, and the amounts', async () => {
    const text = await invoiceText('fr', TRIP);
    // The amounts follow from the fare: 45.50, VAT of 8.645 and a stamp of 1.00 make 55.145. They
    // are printed as 8.64 and 55.14, not rounded up.
    for (const expected of [
      'FACTURE',
      'Date: 05/03/2024',
      'CHAUFFEUR',
      'CLIENT',
      'Nom:',
      'Mohamed',
      'Plateau Iveco TU 1020',
      'Leila Haddad',
      'Matricule:',
      'DÉTAILS DU TRAJET',
      '05 Mar 2024 09:07',
      'Avenue Habib Bourguiba, Tunis',
      'Non disponible',
      'En Panne',
      '45.50 DN',
      '1.00 DN',
      '8.64 DN',
      'Montant total:',
      '55.14 DN',
      'Merci de votre confiance',
    ]) {
      expect(text).toContain(expected);
    }
    expect(text).toMatch(/N° \d{8,10}/);
    // Only the first word of the driver's name is printed, whereas the client's name appears in
    // full. In the vehicle text "TN" is turned into "TU".
    expect(text).not.toContain('Gharbi');
    expect(text).not.toContain('TN 1020');
  });

  it('in Arabic: every label as written, the Arabic currency and the values in reading order', async () => {
    // pdf.js puts a blank before a vowel mark whose letter ends a word (what it copies has none).
    const text = (await invoiceText('ar', TRIP)).replace(/ (?=\p{Mn})/gu, '');
    const ar = new AppLocalizations({ languageCode: 'ar', countryCode: 'SA' });
    // These three are written out by hand, because the loop below compares the document with the
    // same label table it was built from and would not notice a wrong entry there.
    for (const label of ['الاسم:', 'نقطة الانطلاق', 'المبلغ الإجمالي:']) expect(text).toContain(label);
    for (const key of PDF_LABEL_KEYS) {
      // Not on this invoice (the trip has its type), and the VAT's label is cut into two lines.
      if (key === 'notSpecified' || key === 'vat') continue;
      expect(text).toContain(ar[key]);
    }
    // Makes up for the skipped VAT label by checking its two pieces, and shows that numbers, the
    // phone and the plate keep their left-to-right order inside Arabic text.
    for (const expected of [
      'ضريبة القيمة المضافة',
      '19%',
      'د.ت',
      '55.14',
      '45.50',
      '+216 70 000 000',
      '245 TN 7788',
    ]) {
      expect(text).toContain(expected);
    }
  });

  it.each([
    ['fr', 'FACTURE', 'Montant total:', 'DN'],
    ['ar', 'فاتورة', 'المبلغ الإجمالي:', 'د.ت'],
  ] as const)(
    'in %s, long addresses go on on a second page, with the amounts and the total',
    async (language, title, total, currency) => {
      // Forty numbered entries in one string, enough to wrap over many lines; the numbers make a
      // lost or swapped line show up.
      const street = (name: string) => Array.from({ length: 40 }, (_, i) => `${name} ${i + 1}`).join(', ');
      const pages = await invoicePages(language, {
        ...TRIP,
        pickUpAddress: street('Rue Ibn Khaldoun'),
        dropOffAddress: street('Avenue de Carthage'),
      });
      expect(pages).toHaveLength(2);
      expect(pages[0]).toContain(title);
      expect(pages[1]).toContain(total);
      // The amounts have to move to the second page together with the total, not stay behind on
      // the first.
      for (const amount of ['45.50', '1.00', '8.64', '55.14']) expect(pages[1]).toContain(amount);
      expect(pages[1]).toContain(currency);
      // Every line of both addresses, on one page or the other.
      const text = pages.join('\n').replace(/\s+/g, ' ');
      expect(text).toContain(street('Rue Ibn Khaldoun'));
      expect(text).toContain(street('Avenue de Carthage'));
    },
  );

  // Without a fare the service is 0.00 and the stamp still applies, so the total is 1.00.
  it('without key, fare, driver, addresses or type: the fallbacks', async () => {
    const text = await invoiceText('fr', { publishDateTime: '2024-06-18T17:45:00Z' });
    expect(text).toContain('N° 00000001');
    expect(text).toContain('Non spécifié');
    expect(text).toContain('0.00 DN');
    expect(text).toContain('1.00 DN');
  });

  it('refuses a date text that cannot be read', async () => {
    // The error leaves the helper before the file is written, and reaches the test as a rejection
    // because the helper is async.
    await expect(invoiceText('fr', { publishDateTime: 'hier' })).rejects.toThrow(/Invalid date/);
  });
});

describe('runs of one direction', () => {
  // Runs are listed from left to right as drawn. With a right-to-left base their order is
  // reversed, while the characters inside each run keep their logical order and "35.00" stays a
  // run of its own. Blanks stay with the neighbouring text, as in "Total ".
  it.each<[string, boolean, string[]]>([
    ['Total: 35.00 DN', false, ['Total: 35.00 DN']],
    ['المبلغ 35.00 د.ت', true, [' د.ت', '35.00', 'المبلغ ']],
    ['Total المبلغ', false, ['Total ', 'المبلغ']],
  ])('%s', (text, rtl, visual) => {
    expect(visualRuns(text, rtl).map((r) => r.text)).toEqual(visual);
  });
});
