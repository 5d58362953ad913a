/*
 * Checks the first start of the app: picking a language leads to the auth screen in that language,
 * with the matching document direction. For Arabic it also measures the texts themselves, because
 * a right-to-left document can still hold left-aligned text. The measuring runs inside the page
 * and returns the free room on each side of a text, which the test then judges.
 */
import type { Browser, Page } from 'playwright-core';

import { launch, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function chooseOnFirstRun(page: Page, code: 'en' | 'fr' | 'ar'): Promise<void> {
  // Waiting for the language page to leave matters as much as the arrival of the auth screen:
  // while both are in the document, the texts of the former would be measured too.
  await page.getByTestId('language-page').waitFor();
  await page.getByTestId(`language-card-${code}`).click();
  await page.getByTestId('auth-screen').waitFor();
  await page.getByTestId('language-page').waitFor({ state: 'detached' });
}

/**
 * Waits (at most a few seconds) until `text` has faded in, so that the screenshot shows it; the
 * checks themselves do not depend on it.
 */
async function fadedIn(page: Page, text: string): Promise<void> {
  // The catch turns a timeout into a normal return, so a text that stays faint costs four seconds
  // and no failure.
  await page
    .waitForFunction(
      (wanted) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if ((node.textContent ?? '').trim() !== wanted) continue;
          let opacity = 1;
          // An ancestor's opacity does not show in the element's own computed value, so the
          // factors are multiplied up to the root: a text at 1 inside a block at 0.5 gives 0.5,
          // and the wait goes on.
          for (let el = node.parentElement; el; el = el.parentElement)
            opacity *= Number(getComputedStyle(el).opacity);
          return opacity > 0.95;
        }
        return false;
      },
      text,
      { timeout: 4000 },
    )
    .catch(() => undefined);
}

/**
 * Every visible text node of the page that holds Arabic letters and sits in a box wider than
 * itself, with the room left on each side of it; centred texts are left out.
 */
async function arabicTextGaps(page: Page): Promise<{ text: string; left: number; right: number }[]> {
  return page.evaluate(() => {
    const out: { text: string; left: number; right: number }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const host = node.parentElement;
      if (!host || !/[\u0600-\u06FF]/.test(text)) continue;
      const style = getComputedStyle(host);
      if (style.textAlign === 'center' || style.visibility === 'hidden' || Number(style.opacity) === 0)
        continue;
      // A range around the text node gives the extent of the words, where the parent's rectangle
      // gives that of the box.
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      const box = host.getBoundingClientRect();
      if (r.width === 0 || box.width - r.width < 24) continue;
      const padL = parseFloat(style.paddingLeft) || 0;
      const padR = parseFloat(style.paddingRight) || 0;
      // In a box from 0 to 300 with 10 px of padding, a text from 180 to 290 has 170 left and 0
      // right.
      const left = r.left - box.left - padL;
      const right = box.right - padR - r.right;
      // A text that fills its box says nothing of its alignment.
      if (left + right < 8) continue;
      out.push({ text, left, right });
    }
    return out;
  });
}

test('first run: choosing "Français" shows the auth screen in French', async () => {
  const page = await openApp(browser);
  await chooseOnFirstRun(page, 'fr');
  await page.getByText('Mot de passe').first().waitFor();
  await page.getByText('Connectez-vous pour continuer').first().waitFor();
  await fadedIn(page, 'Connectez-vous pour continuer');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await screenshot(page, 'language-first-run-fr');
  await page.context().close();
});

test('in Arabic the auth screen reads right to left, its texts aligned to the right', async () => {
  const page = await openApp(browser);
  await chooseOnFirstRun(page, 'ar');
  await page.getByText('سجّل الدخول للمتابعة').first().waitFor();
  await fadedIn(page, 'سجّل الدخول للمتابعة');
  await screenshot(page, 'language-auth-ar');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const gaps = await arabicTextGaps(page);
  // At least three measured texts are required, as an empty list would pass the next check
  // unnoticed.
  expect(gaps.length).toBeGreaterThan(2);
  // Aligned right means at most 2 px on the right and more room on the left: 170 and 0 pass, 0 and
  // 170 do not.
  const misaligned = gaps.filter((g) => g.right > 2 || g.left <= g.right);
  expect(misaligned).toEqual([]);
  await page.context().close();
});
