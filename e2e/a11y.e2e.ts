import type { Browser, Page } from 'playwright-core';

import { control, launch, openRunningServicesFromHub, screenshot, signedInNewUser } from './browser';

/*
 * What a screen reader reaches, read from the browser's accessibility tree (react-native-web carries
 * the same names, roles and modality that TalkBack gets on Android): an open sheet or drawer is
 * all there is, the screen behind it comes back when it closes, and no control goes unnamed.
 */

const TRIP = {
  _id: '65f1a2b3c4d5e6f7a8b9c0d1',
  status: 'accepted',
  publishDateTime: '2025-03-04T09:05:00Z',
  pickUpAddress: 'Avenue Habib Bourguiba, Tunis',
  dropOffAddress: 'Garage Chaabane, Gabès',
  otpCode: '4821',
};

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function tree(page: Page): Promise<string> {
  return page.locator('body').ariaSnapshot();
}

/** Buttons, links and tabs of the tree without a name. */
function nameless(snapshot: string): string[] {
  return snapshot
    .split('\n')
    .filter((line) => /^\s*- (button|link|tab|checkbox)\s*(\[[^\]]*\])?\s*:?\s*$/.test(line));
}

const TEXTS = {
  fr: {
    menu: 'Menu',
    barrier: 'Fermer la fenêtre',
    closeMenu: 'Fermer le menu',
    activeTrips: 'Services Actifs',
  },
  ar: {
    menu: 'القائمة',
    barrier: 'إغلاق النافذة',
    closeMenu: 'إغلاق القائمة',
    activeTrips: 'الرحلات النشطة',
  },
} as const;

test.each(['fr', 'ar'] as const)('in %s, a sheet and the drawer hold the screen reader', async (language) => {
  const t = TEXTS[language];
  const { page } = await signedInNewUser(browser, language, 'a11y');
  await control('misbehave', {
    mode: 'status',
    path: '/trips',
    status: 200,
    body: { success: true, data: [TRIP] },
  });
  await openRunningServicesFromHub(page);
  await page.getByTestId(`trip-card-${TRIP._id}`).waitFor();

  const list = await tree(page);
  expect(list).toContain('Avenue Habib Bourguiba');
  expect(nameless(list)).toEqual([]);

  // The one-time-code sheet: modal, the list behind it out of reach.
  await page.getByTestId('trip-otp-button').first().click();
  await page.getByTestId('otp-sheet').waitFor();
  const sheet = await tree(page);
  expect(sheet).toContain('Espace Sécurisé OTP Zarnoli');
  expect(sheet).toContain('- dialog');
  expect(sheet).not.toContain('Avenue Habib Bourguiba');
  expect(nameless(sheet)).toEqual([]);
  await screenshot(page, `a11y-sheet-${language}`);
  const barrier = page.getByTestId('overlay-barrier-sheet');
  expect(await barrier.getAttribute('aria-label')).toBe(t.barrier);
  // A tap beside the sheet (its middle is under the sheet).
  await barrier.click({ position: { x: 20, y: 20 } });
  await page.getByTestId('otp-sheet').waitFor({ state: 'detached' });
  expect(await tree(page)).toContain('Avenue Habib Bourguiba');

  // The side drawer: its entries only, and a named way out.
  // (The hub's own drawer, which opened this page, stays open beneath it: this page's is the last.)
  await page.getByRole('button', { name: t.menu, exact: true }).click();
  await page.getByTestId('my-drawer').last().waitFor();
  const drawer = await tree(page);
  expect(drawer).toContain(t.activeTrips);
  expect(drawer).toContain(t.closeMenu);
  expect(drawer).not.toContain('Avenue Habib Bourguiba');
  expect(nameless(drawer)).toEqual([]);
  await screenshot(page, `a11y-drawer-${language}`);
  // A tap on the scrim beside the drawer (at the end edge: the drawer sits at the start).
  const scrim = page.getByRole('button', { name: t.closeMenu });
  const box = await scrim.boundingBox();
  if (!box) throw new Error('no scrim');
  await scrim.click({ position: { x: language === 'ar' ? 10 : box.width - 10, y: box.height / 2 } });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="my-drawer"]').length === 1);
  expect(await tree(page)).toContain('Avenue Habib Bourguiba');
  await page.context().close();
});
