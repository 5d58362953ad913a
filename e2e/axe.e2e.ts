/*
 * Opens screen after screen, lets each come to rest and runs the accessibility rules on it. scan
 * adds its findings to an array owned by the test, and expectNone judges that array at the end, so
 * one bad screen does not hide those after it. For each language there are three tests: the hub
 * and what surrounds it, the catalogue's services, and the tow request up to the map. Reloading is
 * the usual way back to a clean hub between screens.
 */
import type { Browser, Page } from 'playwright-core';

import { axeFindings, describeFindings, saveFindings, type AxeFinding } from './axe';
import { launch, openApp, openFromHubDrawer, openServiceFromHub, signedInNewUser } from './browser';

/*
 * axe-core over the screens the browser tests reach, in French and in Arabic: no serious or
 * critical node (names, roles, states, nesting, modality, contrast). Every run's findings are kept
 * in e2e/artifacts/axe-<language>-<part>.json.
 */

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Catalogue entries and the screen each opens. */
const SERVICES: [entry: string, screen: string][] = [
  ['mecanicien', 'mechanic-screen'],
  ['pneus', 'tires-screen'],
  ['lavage_auto', 'carwash-screen'],
  ['garage', 'garage-screen'],
  ['batterie', 'battery-screen'],
  ['station_essence', 'fuel-screen'],
  ['livraison', 'delivery-screen'],
  ['zarn_constat', 'constat-step-0'],
  ['assistance_auto', 'assistance-screen'],
  ['recharge_electrique', 'ev-screen'],
  ['location_voitures', 'car-rental-screen'],
  ['infos_trafic', 'traffic-screen'],
  ['hotel', 'hotel-screen'],
  ['covoiturage', 'cocamionnage-screen'],
  ['suivi_mission', 'trips-history-page'],
  ['partenaires', 'partners-screen'],
  ['marketplace', 'marketplace-screen'],
  ['parametres', 'settings-page'],
];

/**
 * Lets entrance animations end before a scan (a half-faded text would be measured faded): at least
 * 900 ms, then until no opacity on the page changes between two looks (a spinner's turn is no fade).
 * On a loaded machine a fade can end well after its nominal time.
 */
const settle = async (page: Page) => {
  // The pointer leaves the control it last tapped: a hover layer is not what the user reads.
  await page.mouse.move(0, 0);
  // A floor for animations that have not started yet: two equal looks taken too early would pass
  // for a page at rest.
  await page.waitForTimeout(900);
  // Written as text: the test's own transpiler must not rewrite what runs in the page.
  const look = () =>
    page.evaluate(
      "Array.from(document.querySelectorAll('body *'), (e) => getComputedStyle(e).opacity).join(';')",
    ) as Promise<string>;
  // Gives up waiting about five seconds after the floor without failing, so a page whose opacity
  // keeps changing is still scanned.
  const end = Date.now() + 5000;
  // Each look is compared with the one before it, 150 ms apart. A page already at rest leaves
  // after one round, at about 1050 ms in all. Elements added or removed also change the joined
  // text, so content still arriving counts as movement.
  for (let before = await look(); Date.now() < end;) {
    await page.waitForTimeout(150);
    const now = await look();
    if (now === before) return;
    before = now;
  }
};

/**
 * `screen` is the label the findings are reported under, not a test id to look up; callers must
 * have waited for the screen themselves.
 */
async function scan(page: Page, screen: string, into: AxeFinding[]): Promise<void> {
  await settle(page);
  into.push(...(await axeFindings(page, screen)));
}

/**
 * Saves before asserting, so the findings are on disk even when the test fails.
 */
function expectNone(name: string, findings: AxeFinding[]): void {
  saveFindings(name, findings);
  expect(describeFindings(findings)).toEqual([]);
}

/**
 * openApp takes a browser locale, whereas signedInNewUser takes the bare language code.
 */
const LOCALES = { fr: 'fr-FR', ar: 'ar-SA' } as const;

describe.each(['fr', 'ar'] as const)('in %s', (language) => {
  test('the language page, the sign-in, the hub, its drawer, the catalogue, the profile and the running services', async () => {
    const findings: AxeFinding[] = [];
    const first = await openApp(browser, LOCALES[language]);
    await first.getByTestId(`language-card-${language}`).waitFor();
    // Added to the floor in settle this makes at least 1.9 s, longer than the fade.
    await first.waitForTimeout(1000); // the page fades in over 1.5 s
    await scan(first, 'language', findings);
    await first.getByTestId(`language-card-${language}`).click();
    await first.getByTestId('login-email').first().waitFor();
    await scan(first, 'sign-in', findings);
    await first.getByTestId('auth-tab-1').click();
    await first.getByTestId('register-form').waitFor();
    await scan(first, 'register', findings);
    await first.getByTestId('auth-tab-0').click();
    await first.getByTestId('login-forgot').first().click();
    await first.getByTestId('reset-email').waitFor();
    await scan(first, 'password-reset', findings);
    await first.context().close();

    const { page } = await signedInNewUser(browser, language, 'axe');
    await page.getByTestId('services-grid').waitFor();
    await scan(page, 'hub', findings);
    await page.getByTestId('hub-menu').click();
    await page.getByTestId('my-drawer').waitFor();
    await scan(page, 'hub-drawer', findings);
    // The tap has to land beside the drawer, which sits at the start edge: on the right in Arabic,
    // so x is 10, and on the left in French, so x is 400.
    await page.getByTestId('drawer-scrim').click({ position: { x: language === 'ar' ? 10 : 400, y: 400 } });
    await page.getByTestId('my-drawer').waitFor({ state: 'detached' });

    await page.getByTestId('hub-customize').click();
    await page.getByTestId('customizer-sheet').waitFor();
    await scan(page, 'hub-customizer', findings);
    // Reloading drops the open sheet without going through its own way of closing. The session
    // survives it, as the wait for the hub relies on.
    await page.reload();
    await page.getByTestId('hub').waitFor();

    await page.getByTestId('grid-other-services').click();
    await page.getByTestId('other-services-screen').waitFor();
    await scan(page, 'other-services', findings);

    await page.reload();
    await page.getByTestId('hub').waitFor();
    await openServiceFromHub(page, 'parametres');
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-sheet').waitFor();
    await scan(page, 'settings-language-sheet', findings);

    for (const [entry, screen] of [
      ['profile', 'profile-page'],
      ['activeTrips', 'active-trips-page'],
    ] as const) {
      // Starts each entry from a fresh hub, with no sheet or screen left over from the previous
      // scan to be measured along with it.
      await page.reload();
      await page.getByTestId('hub').waitFor();
      await openFromHubDrawer(page, entry);
      await page.getByTestId(screen).waitFor();
      await scan(page, screen, findings);
    }
    await page.context().close();
    expectNone(`axe-${language}-hub`, findings);
  }, 240_000);

  test("the catalogue's service screens", async () => {
    const findings: AxeFinding[] = [];
    const { page } = await signedInNewUser(browser, language, 'axe');
    // Eighteen screens, each with over a second of settling and a reload, which is why this test
    // has the longest time limit. Findings carry the catalogue entry as their label, not the
    // screen's test id.
    for (const [entry, screen] of SERVICES) {
      await page.reload();
      await page.getByTestId('hub').waitFor();
      await openServiceFromHub(page, entry);
      await page.getByTestId(screen).waitFor();
      await scan(page, entry, findings);
    }
    // Closed before the assertion, so findings that fail the test do not leave the context open.
    await page.context().close();
    expectNone(`axe-${language}-services`, findings);
  }, 300_000);

  test('the tow request, its form, the map screen and its drawer', async () => {
    const findings: AxeFinding[] = [];
    const { page } = await signedInNewUser(browser, language, 'axe');
    await page.getByTestId('grid-cell-remorquage').click();
    await page.getByTestId('requester-confirm-self').waitFor();
    await scan(page, 'tow-requester', findings);
    await page.getByTestId('requester-confirm-self').click();
    await page.getByTestId('form-continue').waitFor();
    await scan(page, 'tow-form', findings);
    await page.getByTestId('form-continue').click();
    await page.getByTestId('map-screen').waitFor();
    // While the overlay is up, the scan would measure it together with the map.
    await page.getByTestId('locating-overlay').waitFor({ state: 'detached' });
    await scan(page, 'map', findings);
    await page.getByTestId('destination-button').click();
    await page.getByTestId('search-destination-page').waitFor();
    await scan(page, 'destination-search', findings);
    await page.getByTestId('search-back').click();
    // The search page must be gone before the menu is tapped, or it could still cover the button.
    await page.getByTestId('search-destination-page').waitFor({ state: 'detached' });
    await page.getByTestId('menu-button').click();
    await page.getByTestId('map-drawer').waitFor();
    await scan(page, 'map-drawer', findings);
    await page.context().close();
    expectNone(`axe-${language}-map`, findings);
  }, 180_000);
});
