import type { Browser, Page } from 'playwright-core';

import { encodePng } from '../devserver/png';
import {
  baseUrl,
  launch,
  LEILA,
  openAccidentReport,
  openServiceFromHub,
  screenshot,
  signedInHub,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** A small picture, as the phone's camera (the browser's file chooser) gives it. */
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: encodePng(8, 8, 'rgb', () => [200, 40, 40]),
};

const next = (page: Page) => page.getByTestId('constat-next').click();

async function choose(page: Page, field: string, option: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-list`).getByRole('radio', { name: option, exact: true }).click();
  await page.getByTestId(`${field}-list`).waitFor({ state: 'detached' });
}

async function takePhoto(page: Page, slot: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`constat-photo-${slot}-take`).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId(`constat-photo-${slot}-image`).waitFor();
}

/** A mouse stroke across a pad, in the pad's own coordinates. */
async function draw(page: Page, testID: string, points: [number, number][]) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  await page.mouse.move(box.x + points[0][0], box.y + points[0][1]);
  await page.mouse.down();
  for (const [x, y] of points.slice(1)) await page.mouse.move(box.x + x, box.y + y, { steps: 4 });
  await page.mouse.up();
}

interface LastReport {
  id: string;
  body: Record<string, unknown> & { photos: { slotId: string; url: string }[] };
}

test('a report for two vehicles, from the hub to the file number and its PDF', async () => {
  const page = await openAccidentReport(browser, 'fr');
  expect(await page.getByTestId('constat-step-label').innerText()).toBe(
    'Étape 1 / 6 • Prévention Anti-Fraude',
  );
  await screenshot(page, 'constat-step0-fr');
  await next(page);

  // Vehicles: card A prefilled from the profile, card B typed with its brand and model.
  await page.getByTestId('constat-step-1').waitFor();
  await expect(page.getByTestId('constat-vehicle-a-name').inputValue()).resolves.toBe('Sami Ben Ali');
  await page.getByTestId('constat-vehicle-b-name').fill('Leila Trabelsi');
  await choose(page, 'constat-vehicle-b-brand', 'Kia');
  await choose(page, 'constat-vehicle-b-model', 'Rio');
  await screenshot(page, 'constat-step1-fr');
  await next(page);

  // Insurance: a policy and a start date.
  await page.getByTestId('constat-policy-a').fill('POL-778899');
  await page.getByTestId('constat-start-date').click();
  await page.getByTestId('date-picker').waitFor();
  await page.getByText('Enregistrer', { exact: true }).click();
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
  expect(await page.getByTestId('constat-start-date-value').innerText()).toMatch(/\d\d\/\d\d\/\d{4}/);
  await next(page);

  // Two photos through the file chooser.
  await takePhoto(page, 'scene');
  await takePhoto(page, 'vehicle_b');
  await screenshot(page, 'constat-step3-fr');
  await next(page);

  // Circumstances: a box, a zone for B, a sketch.
  await page.getByTestId('constat-circumstance-4').click();
  // Each circumstance is one check box with its name and state, nothing inside it.
  await page.getByRole('checkbox', { name: 'Reculait', checked: true }).waitFor();
  const boxes = (await page.getByTestId('constat-circumstances').ariaSnapshot()).split('\n');
  expect(boxes).toHaveLength(11);
  expect(boxes.filter((line) => !/^- checkbox "[^"]+"( \[checked\])?$/.test(line))).toEqual([]);
  expect(boxes.filter((line) => line.endsWith('[checked]'))).toEqual(['- checkbox "Reculait" [checked]']);
  await screenshot(page, 'constat-step4-fr');
  await page.getByTestId('constat-zones-b').getByTestId('impact-zone-avant').click();
  await draw(page, 'constat-sketch-pad', [
    [20, 20],
    [120, 80],
    [220, 120],
  ]);
  await next(page);

  // Summary: four checks, the signature, the sending.
  await page.getByTestId('constat-step-5').waitFor();
  for (const id of ['gps', 'photos', 'insurance', 'b'])
    await page.getByTestId(`constat-check-${id}`).waitFor();
  await draw(page, 'constat-signature-pad', [
    [30, 70],
    [90, 40],
    [150, 100],
    [210, 50],
  ]);
  await screenshot(page, 'constat-step5-fr');
  await page.getByTestId('constat-submit').click();
  await page.getByTestId('constat-step-6').waitFor({ timeout: 20_000 });
  await page.getByText('Dossier de Sinistre Enregistré !').waitFor();
  expect(await page.getByTestId('constat-reference').innerText()).toMatch(/N° Dossier : .?EC-\d{4}-\d{4}/);
  await screenshot(page, 'constat-success-fr');

  const last = (await (await fetch(`${baseUrl}/__control/e-constat/last`)).json()) as LastReport;
  expect(last.body.photos.map((p) => p.slotId)).toEqual(['scene', 'vehicle_b']);
  for (const p of last.body.photos) expect(p.url).toMatch(/\/uploads\/accidents\//);
  expect(last.body).toMatchObject({ hasPartyB: true, vehicleBBrand: 'Kia', vehicleBModel: 'Rio' });
  expect(last.body.vehicleAPolicyNo).toBe('POL-778899');
  expect(last.body.circumstancesA).toEqual(['Reculait']);
  expect(last.body.damagePointsB).toBe('["arriere","avant"]');
  expect(String(last.body.signatureAUrl)).toMatch(/^data:points\/count:\d+$/);

  // The PDF opens in a new tab; the app's page stays.
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('constat-pdf').click();
  const pdfPage = await popup;
  expect(pdfPage.url()).toBe(`${baseUrl}/api/e-constat/${last.id}/pdf`);
  const pdf = await fetch(pdfPage.url());
  expect(pdf.headers.get('content-type')).toBe('application/pdf');
  expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  await page.getByTestId('constat-step-6').waitFor();
  await page.context().close();
});

test('back on a half-filled report asks first; right to left in Arabic', async () => {
  const page = await signedInHub(browser, 'ar', LEILA);
  await openServiceFromHub(page, 'zarn_constat');
  await page.getByTestId('constat-step-0').waitFor();
  await page.getByTestId('constat-coords').waitFor();
  expect(await page.locator('[data-testid="app-root"]').getAttribute('dir')).toBe('rtl');
  await screenshot(page, 'constat-step0-ar');
  await next(page);
  await page.getByTestId('constat-vehicle-b-name').fill('Leila');
  await screenshot(page, 'constat-step1-ar');
  await next(page);
  await page.getByTestId('constat-step-2').waitFor();
  await screenshot(page, 'constat-step2-ar');
  await page.getByTestId('constat-appbar-back').click();
  await page.getByText('Quitter la déclaration ?').waitFor();
  await page.getByText('Continuer la saisie').click();
  await page.getByTestId('constat-step-2').waitFor();
  await page.getByTestId('constat-appbar-back').click();
  await page.getByTestId('constat-leave').click();
  await page.getByTestId('hub').waitFor();
  await page.context().close();
});
