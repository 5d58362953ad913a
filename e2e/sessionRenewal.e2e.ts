import type { Browser, Page } from 'playwright-core';

import { control, launch, openAccidentReport, SAMI, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const next = (page: Page) => page.getByTestId('constat-next').click();

test.each(['fr', 'ar'] as const)(
  '%s: a half-filled report survives the browser back, a reload and the end of the session',
  async (language) => {
    const page = await openAccidentReport(browser, language);
    await next(page);
    await page.getByTestId('constat-vehicle-b-name').fill('Leila Trabelsi');

    // The browser's back is the page's back: it asks first, and staying keeps everything.
    await page.evaluate(() => history.back());
    const leave = page.getByTestId('constat-leave-dialog');
    await leave.waitFor();
    await leave.getByRole('button').first().click();
    await leave.waitFor({ state: 'detached' });
    await expect(page.getByTestId('constat-vehicle-b-name').inputValue()).resolves.toBe('Leila Trabelsi');

    // A reload asks the browser's confirmation; dismissed, the page stays as it was.
    const asked = new Promise<string>((resolve) => {
      page.once('dialog', (dialog) => {
        resolve(dialog.type());
        void dialog.dismiss();
      });
    });
    void page.evaluate(() => location.reload()).catch(() => undefined);
    expect(await asked).toBe('beforeunload');
    await expect(page.getByTestId('constat-vehicle-b-name').inputValue()).resolves.toBe('Leila Trabelsi');

    // The session ends while the report is sent: the sign-in comes over the report.
    for (let i = 1; i < 5; i += 1) await next(page);
    await page.getByTestId('constat-step-5').waitFor();
    await control('end-sessions');
    await page.getByTestId('constat-submit').click();
    const form = page.getByTestId('session-sign-in');
    await form.waitFor();
    await expect(page.getByTestId('session-sign-in-email').innerText()).resolves.toContain(SAMI.email);
    await screenshot(page, `session-renewal-${language}`);
    await page.getByTestId('session-sign-in-password').fill(SAMI.password);
    await page.getByTestId('session-sign-in-submit').click();
    await form.waitFor({ state: 'detached' });

    // Back on the report, everything kept: the sending is tried again and goes through.
    await page.getByTestId('constat-retry').click();
    await page.getByTestId('constat-step-6').waitFor();
    await page.getByTestId('constat-reference').waitFor();
    await page.context().close();
  },
);
