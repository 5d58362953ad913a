import type { Browser, Page } from 'playwright-core';

import { DRAWER, launch, openFromHubDrawer, screenshot, setSeededUserLanguage, signedInHub } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// Whatever became of a test, the seeded user speaks French again for the next ones.
afterEach(() => setSeededUserLanguage('fr', 'FR'));

/** The grid's service cells, in order. */
async function gridOrder(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="grid-cell-"]', (cells) =>
    cells.map((c) => (c.getAttribute('data-testid') ?? '').replace('grid-cell-', '')),
  );
}

async function settle(page: Page): Promise<void> {
  // The hub's blocks rise into place over 800 ms, one after the other.
  await page.waitForTimeout(1400);
}

test.each(['fr', 'ar'] as const)(
  'the hub: grid, slider, traffic alert, search, customiser, drawer (%s)',
  async (language) => {
    if (language === 'ar') await setSeededUserLanguage('ar', 'SA');
    const page = await signedInHub(browser, language);
    await page.getByTestId('grid-cell-remorquage').waitFor();
    await page.getByTestId('image-slider').waitFor();
    const card = page.getByTestId('traffic-card-waze_a1_borj_cedria');
    await card.waitFor();
    expect(await gridOrder(page)).toEqual([
      'remorquage',
      'livraison',
      'zarn_constat',
      'marketplace',
      'mecanicien',
      'pneus',
      'batterie',
      'lavage_auto',
    ]);
    await settle(page);
    await screenshot(page, `hub-${language}`);

    // Right to left in Arabic: the menu button sits at the right, the avatar at the left.
    const menu = (await page.getByTestId('hub-menu').boundingBox())!;
    const avatar = (await page.getByTestId('hub-avatar').boundingBox())!;
    if (language === 'ar') expect(menu.x).toBeGreaterThan(avatar.x);
    else expect(menu.x).toBeLessThan(avatar.x);

    // The traffic card opens its sheet.
    await page.getByTestId('traffic-card-open').click();
    await page.getByTestId('traffic-sheet').waitFor();
    expect(await page.getByTestId('traffic-sheet').innerText()).toContain('Ouvrir dans Waze 🚗');
    await screenshot(page, `hub-traffic-sheet-${language}`);
    await page.mouse.click(200, 60);
    await page.getByTestId('traffic-sheet').waitFor({ state: 'detached' });

    // "mec" collapses the hub to its services block.
    await page.getByTestId('hub-search').fill('mec');
    await page.getByTestId('zarnoli-section').waitFor({ state: 'detached' });
    expect(await page.getByTestId('image-slider').count()).toBe(0);
    expect(await page.getByTestId('hub-main-services').isVisible()).toBe(true);
    await page.getByTestId('hub-search').fill('');
    await page.getByTestId('zarnoli-section').waitFor();

    // The customiser: livraison dragged two rows down, pneus moved up by its button, then saved.
    await page.getByTestId('hub-customize').click();
    await page.getByTestId('customizer-sheet').waitFor();
    await page.waitForTimeout(400);
    const handle = (await page.getByTestId('customizer-drag-livraison').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + (112 * step) / 8);
    await page.mouse.up();
    await page.getByTestId('customizer-up-pneus').click();
    await screenshot(page, `hub-customizer-${language}`);
    await page.getByTestId('customizer-save').click();
    await page.getByText("Vos services d'accueil ont été enregistrés avec succès !").waitFor();
    const saved = [
      'remorquage',
      'zarn_constat',
      'marketplace',
      'livraison',
      'pneus',
      'mecanicien',
      'batterie',
      'lavage_auto',
    ];
    await page.waitForFunction(
      (want) =>
        Array.from(document.querySelectorAll('[data-testid^="grid-cell-"]'))
          .map((c) => (c.getAttribute('data-testid') ?? '').replace('grid-cell-', ''))
          .join(',') === want,
      saved.join(','),
    );

    // A new start keeps the order.
    await page.reload();
    await page.getByTestId('grid-cell-remorquage').waitFor();
    expect(await gridOrder(page)).toEqual(saved);

    // The drawer: nine entries, "Accueil" highlighted; the profile entry opens the profile page, and
    // back shows the drawer still open with that entry highlighted.
    await openFromHubDrawer(page, 'profile');
    await page.getByTestId('profile-page').waitFor();
    expect(await page.getByTestId('profile-page').innerText()).toContain(
      language === 'ar' ? 'الملف الشخصي' : 'Profil',
    );
    await page.getByTestId('profile-back').click();
    await page.getByTestId('profile-page').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="drawer-entry-"]').count()).toBe(9);
    // The highlighted entry shows no chevron; "Accueil", no longer highlighted, shows one.
    expect(await page.getByTestId(`drawer-chevron-${DRAWER.profile}`).count()).toBe(0);
    expect(await page.getByTestId('drawer-chevron-0').count()).toBe(1);
    const panel = (await page.getByTestId('my-drawer').boundingBox())!;
    if (language === 'ar') expect(panel.x).toBeGreaterThan(100);
    else expect(panel.x).toBe(0);
    await page.waitForTimeout(600);
    await screenshot(page, `hub-drawer-${language}`);
    await page.context().close();
  },
);

test('the drawer signs out to the auth screen alone', async () => {
  const page = await signedInHub(browser, 'fr');
  await openFromHubDrawer(page, 'logout');
  await page.getByTestId('logout-dialog').waitFor();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-email').first().waitFor();
  expect(await page.getByTestId('hub').count()).toBe(0);
  await page.context().close();
});
