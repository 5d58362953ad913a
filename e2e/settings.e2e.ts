import type { Browser, Page } from 'playwright-core';

import {
  launch,
  openServiceFromHub,
  recordedLinks,
  recordLinks,
  screenshot,
  setSeededUserLanguage,
  signedInHub,
  someLinkRecorded,
} from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// The language chosen here goes to the seeded user's profile: French again for the next tests.
afterEach(() => setSeededUserLanguage('fr', 'FR'));

async function direction(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

/** Where the letters of `text` sit, measured from the left and right edges of the element `testID`. */
async function textGaps(page: Page, testID: string, text: string): Promise<{ left: number; right: number }> {
  return page.evaluate(
    (args) => {
      const wanted = args.text;
      const box = document.querySelector(`[data-testid="${args.testID}"]`)!.getBoundingClientRect();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() !== wanted) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        return { left: r.left - box.left, right: box.right - r.right };
      }
      throw new Error(`no text ${wanted}`);
    },
    { testID, text },
  );
}

test('settings: the language turns the app right to left, the about page mails the support, the sign-out', async () => {
  const page = await signedInHub(browser, 'fr');
  // From now on the app's outside links are recorded instead of opened (the session survives the reload).
  await recordLinks(page.context());
  await page.reload();
  await page.getByTestId('hub').waitFor();

  await openServiceFromHub(page, 'parametres');
  await page.getByTestId('settings-page').waitFor();
  await page.getByTestId('settings-user-name').getByText('Sami Ben Ali').waitFor();
  expect(await page.getByTestId('settings-user-contact').innerText()).toBe('+21622123456');
  expect(await page.getByTestId('settings-language').innerText()).toContain('Français');
  expect(await direction(page)).toBe('ltr');
  // The traffic tile is announced as a switch that is on.
  const traffic = page.getByRole('switch', { name: 'Alertes Trafic & Waze' });
  expect(await traffic.getAttribute('aria-checked')).toBe('true');
  // Each switch tile is one switch (the drawn switch inside is no second control); a tap turns it off.
  const live = page.getByRole('switch', { name: 'Notifications en direct' });
  expect(await live.ariaSnapshot()).toBe(
    '- switch "Notifications en direct" [checked]: Notifications en direct Activées',
  );
  await live.click();
  await page.getByRole('switch', { name: 'Notifications en direct', checked: false }).waitFor();
  expect(await live.ariaSnapshot()).toBe(
    '- switch "Notifications en direct": Notifications en direct Désactivées',
  );
  await live.click();
  await page.getByRole('switch', { name: 'Notifications en direct', checked: true }).waitFor();
  await screenshot(page, 'settings-fr');
  // The icon square sits at the start, the title after it: left in French.
  const fr = await textGaps(page, 'settings-language', "Langue de l'application");
  expect(fr.left).toBeGreaterThan(50);
  expect(fr.left).toBeLessThan(80);

  // The about page, in French; the mail card opens the mail link.
  await page.getByTestId('settings-about').click();
  await page.getByTestId('about-page').waitFor();
  await page.getByText('Équipe Zarnoli').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'about-fr');
  await page.getByTestId('about-email').click();
  await someLinkRecorded(page);
  expect(await recordedLinks(page)).toEqual([
    'mailto:support@zarnoli.tn?subject=Demande%20Support%20Zarnoli',
  ]);
  await page.getByTestId('about-back').click();
  await page.getByTestId('about-page').waitFor({ state: 'detached' });

  // The language sheet: Arabic turns the page right to left at once; its texts stay French.
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-sheet').waitFor();
  expect(await page.getByRole('radio', { name: 'Français' }).getAttribute('aria-checked')).toBe('true');
  await page.waitForTimeout(400);
  await screenshot(page, 'settings-language-sheet-fr');
  await page.getByTestId('language-choice-ar').click();
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await page.getByTestId('settings-language').getByText('العربية').waitFor();
  expect(await page.getByText('Paramètres & Profil').count()).toBe(1);
  // Mirrored: the title now ends next to the icon square at the right.
  const ar = await textGaps(page, 'settings-language', "Langue de l'application");
  expect(ar.right).toBeGreaterThan(50);
  expect(ar.right).toBeLessThan(80);
  expect(ar.left).toBeGreaterThan(80);
  await page.waitForTimeout(400);
  await screenshot(page, 'settings-ar');
  // The sheet again: Arabic checked; a tap outside closes it.
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-sheet').waitFor();
  expect(await page.getByRole('radio', { name: 'العربية (Tunisie)' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'settings-language-sheet-ar');
  await page.mouse.click(200, 120);
  await page.getByTestId('language-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('settings-about').click();
  await page.getByTestId('about-page').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'about-ar');
  await page.getByTestId('about-back').click();
  await page.getByTestId('about-page').waitFor({ state: 'detached' });

  // Back on the hub (through the all-services screen the entry was opened from), its texts are Arabic.
  await page.getByTestId('settings-back').click();
  await page.getByTestId('settings-page').waitFor({ state: 'detached' });
  if ((await page.getByTestId('other-services-screen').count()) > 0) {
    expect(await page.getByTestId('other-services-back').getAttribute('aria-label')).toBe('رجوع');
    await page.getByTestId('other-services-back').click();
    await page.getByTestId('other-services-screen').waitFor({ state: 'detached' });
  }
  await page.getByTestId('services-grid').waitFor();
  expect(await page.getByTestId('hub-menu').getAttribute('aria-label')).toBe('القائمة');

  // The sign-out: the auth screen alone (the browser's back leads nowhere signed in).
  await openServiceFromHub(page, 'parametres');
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('settings-logout-dialog').waitFor();
  await screenshot(page, 'settings-logout-ar');
  await page.getByTestId('settings-logout-confirm').click();
  await page.getByTestId('auth-screen').waitFor();
  expect(await page.getByTestId('hub').count()).toBe(0);
  expect(await page.getByTestId('settings-page').count()).toBe(0);
  await page.reload();
  await page.getByTestId('auth-screen').waitFor();
  await page.context().close();
});
