/*
 * Orders roadside services from the hub in French and in Arabic, and checks what the user is told
 * and which outside link the app opens. The usual path is to start recording links, open the
 * service, confirm its dialog, read the created trip from the server's answer and expect its
 * reference on the screen, followed by a phone link. The battery, fuel and car wash services share
 * one test driven by a table. The garage directory and the EV stations create no trip here and are
 * checked on their own.
 */
import type { Browser, Page } from 'playwright-core';

import { control, launch, LEILA, openServiceFromHub, SAMI, screenshot, signedInHub } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Signed in on the hub; in Arabic as Leila, whose profile is in Arabic, so the whole app reads right to left. */
async function hubIn(language: 'fr' | 'ar'): Promise<Page> {
  return signedInHub(browser, language, language === 'ar' ? LEILA : SAMI);
}

/** The outside links the page tried to open (the dialer's tel: among them). */
function recordLinks(page: Page): string[] {
  // The array is handed back at once and filled later by the two listeners, so recording must
  // begin before the click that opens a link. A link may surface as a request, as a navigation or
  // as both, and so appear twice. Any address that is not http or https is kept, including blank
  // pages, which is why callers look for a prefix.
  const seen: string[] = [];
  page.on('request', (req) => {
    if (!/^https?:/.test(req.url())) seen.push(req.url());
  });
  page.on('framenavigated', (frame) => {
    if (!/^https?:/.test(frame.url())) seen.push(frame.url());
  });
  return seen;
}

/** A page-side test (as source, so that no compiled helper leaks into the page). */
const STRIPPED = "(t) => (t || '').replace(/[\\u2068\\u2069]/g, '')";

/** Waits until the element's text, without its isolate marks, is `expected`. */
async function waitForText(page: Page, testID: string, expected: string): Promise<void> {
  // The condition is passed as source text: the stripping function is put in brackets and called
  // on the spot. A missing element counts as an empty text, so the wait simply goes on until it
  // appears. JSON.stringify quotes the expected text, so quotation marks inside it do not break
  // the source.
  await page.waitForFunction(
    `(${STRIPPED})(document.querySelector('[data-testid="${testID}"]')?.textContent) === ${JSON.stringify(expected)}`,
  );
}

/** Waits until some element's text, without its isolate marks, is `expected`. */
async function waitForAnyText(page: Page, expected: string): Promise<void> {
  // A div's text includes that of everything inside it, so the match needs a div that holds the
  // message and nothing else. The borrowed array method is needed because a node list has no such
  // method of its own.
  await page.waitForFunction(
    `Array.prototype.some.call(document.querySelectorAll('div'), (el) => (${STRIPPED})(el.textContent) === ${JSON.stringify(expected)})`,
  );
}

/**
 * Looks up to 100 times with 100 ms between, about ten seconds in all, then fails with the links
 * seen so far. The pause also lets the listeners run and add to the array.
 */
async function waitForLink(seen: string[], prefix: string): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const found = seen.find((u) => u.startsWith(prefix));
    if (found) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${prefix} link (seen: ${JSON.stringify(seen)})`);
}

for (const language of ['fr', 'ar'] as const) {
  test(`a mobile mechanic from the hub, in ${language === 'fr' ? 'French' : 'Arabic'}: request, reference and call`, async () => {
    const page = await hubIn(language);
    // Started before the service opens, so that no link can slip by unrecorded.
    const links = recordLinks(page);
    await openServiceFromHub(page, 'mecanicien');
    await page.getByTestId('mechanic-screen').waitFor();
    await waitForText(page, 'mechanic-position', '📍 Position GPS détectée (36.8000, 10.1858)');
    await page.getByText('Atelier Mobile Ben Yedder').waitFor();
    await page.getByText('Méca Express La Soukra').waitFor();
    await screenshot(page, `onsite-mechanic-${language}`);
    if (language === 'ar')
      expect(await page.locator('[data-testid="app-root"]').getAttribute('dir')).toBe('rtl');

    await page.getByText('Problème moteur').click();
    await page.getByTestId('mechanic-card-0-action').click();
    await page.getByTestId('mechanic-dialog').waitFor();
    await waitForAnyText(page, 'Panne: MOTEUR');
    await screenshot(page, `onsite-mechanic-dialog-${language}`);

    // The wait is set up before the click, or a quick answer could be missed. Asking for a POST
    // keeps a mere reading of the trips from being taken for the creation.
    const created = page.waitForResponse(
      (res) => res.request().method() === 'POST' && res.url().endsWith('/api/trips'),
    );
    await page.getByText('Confirmer & Appeler').click();
    const answer = (await (await created).json()) as {
      data: { trip: { id: string; problemCategory: string } };
    };
    expect(answer.data.trip.problemCategory).toBe('mecanicien');
    // The user sees the first eight characters of the id in capitals: 3fa85f64-5717 would become
    // 3FA85F64.
    const reference = answer.data.trip.id.slice(0, 8).toUpperCase();
    await waitForAnyText(page, `✓ Mission enregistrée #${reference} ! Appel du mécanicien...`);
    await screenshot(page, `onsite-mechanic-snack-${language}`);
    expect(await waitForLink(links, 'tel:')).toBe('tel:+21622111333');
    await page.context().close();
  });
}

for (const language of ['fr', 'ar'] as const) {
  const name = language === 'fr' ? 'French' : 'Arabic';

  test(`tyre help from the hub, in ${name}: a burst rear tyre, the shop's order and its call`, async () => {
    const page = await hubIn(language);
    const links = recordLinks(page);
    await openServiceFromHub(page, 'pneus');
    await page.getByTestId('tires-screen').waitFor();
    await page.getByText('Pneus Hammami Montplaisir').waitFor();
    await page.getByText('Pneu éclaté').click();
    await page.getByTestId('tire-wheel-AR_DROIT').click();
    await screenshot(page, `onsite-tires-${language}`);
    await page.getByTestId('tire-shop-0-action').click();
    await page.getByTestId('tire-dialog').waitFor();
    // The wheel tapped on the drawing must come back in words in the dialog, which shows that the
    // choice was carried over.
    await page.getByText('Pneu sélectionné: Arrière Droit (ARD)').waitFor();
    await screenshot(page, `onsite-tires-dialog-${language}`);

    const created = page.waitForResponse(
      (res) => res.request().method() === 'POST' && res.url().endsWith('/api/trips'),
    );
    await page.getByText('Confirmer & Appeler').click();
    const answer = (await (await created).json()) as {
      data: { trip: { id: string; problemCategory: string } };
    };
    expect(answer.data.trip.problemCategory).toBe('pneus');
    const reference = answer.data.trip.id.slice(0, 8).toUpperCase();
    await waitForAnyText(page, `✓ Demande pneumatiques enregistrée #${reference} ! Appel du centre...`);
    expect(await waitForLink(links, 'tel:')).toBe('tel:+21623123123');
    await page.context().close();
  });

  test(`the garage directory without its backend, in ${name}: the built-in garages, filters and reset`, async () => {
    const page = await hubIn(language);
    // Set after the sign-in and before the garage screen opens, so that the screen's first load
    // already meets the failure.
    await control('misbehave', { mode: '500', path: '/partners' });
    await openServiceFromHub(page, 'garage');
    await page.getByTestId('garage-screen').waitFor();
    // The list is declared further down as a constant. That works because test bodies run after
    // the whole module has loaded; using it directly in the loop would throw.
    for (const garage of BUILT_IN_GARAGE_NAMES) await page.getByText(garage).waitFor();
    await screenshot(page, `onsite-garages-${language}`);
    // The garage expected next does not have this word in its name, so the search must look at
    // more than names.
    await page.getByTestId('garage-search').fill('sousse');
    await page.getByText('Atelier Route de Msaken').waitFor();
    await page.getByText('Pneus & Parallélisme').click();
    // The search text still applies when the service filter is added, and no built-in garage meets
    // both.
    await page.getByText('Aucun garage ne correspond à vos filtres.').waitFor();
    await screenshot(page, `onsite-garages-empty-${language}`);
    await page.getByText('Réinitialiser les filtres').click();
    for (const garage of BUILT_IN_GARAGE_NAMES) await page.getByText(garage).waitFor();
    // The reset has to empty the search field as well, not just bring the garages back.
    expect(await page.getByTestId('garage-search').inputValue()).toBe('');
    await page.context().close();
  });
}

const BUILT_IN_GARAGE_NAMES = [
  'Garage Charguia Mécanique',
  'Atelier Route de Msaken',
  'Garage Route de Téniour',
  'Centre Auto Nabeul',
];

/** Confirms the open dialog and returns the reference of the trip it created. */
async function confirmAndReference(page: Page, confirm: string, category: string): Promise<string> {
  const created = page.waitForResponse(
    (res) => res.request().method() === 'POST' && res.url().endsWith('/api/trips'),
  );
  // Exact matching matters here: one road's button reads "Confirmer", which is also the beginning
  // of "Confirmer & Lancer".
  await page.getByText(confirm, { exact: true }).click();
  const answer = (await (await created).json()) as {
    data: { trip: { id: string; problemCategory: string } };
  };
  expect(answer.data.trip.problemCategory).toBe(category);
  return answer.data.trip.id.slice(0, 8).toUpperCase();
}

/**
 * One row of the shared test: how to reach the dialog, and what the trip, the message and the
 * phone link must then be.
 */
interface ServiceRoad {
  name: string;
  entry: string;
  /** Waits for the screen, then opens its confirmation dialog. */
  open: (page: Page, language: string) => Promise<void>;
  confirm: string;
  /**
   * The category stored with the trip, which can differ from the hub entry: station_essence
   * creates a trip of category essence.
   */
  category: string;
  /**
   * A function, since the reference is unknown until the server has created the trip.
   */
  snack: (reference: string) => string;
  tel: string;
}

const ROADS: ServiceRoad[] = [
  {
    name: 'battery',
    entry: 'batterie',
    // Each of these functions must leave the dialog open, because the shared test presses the
    // confirm button right afterwards.
    open: async (page, language) => {
      await page.getByText('Batteries Jlassi Ariana').waitFor();
      await screenshot(page, `onsite-battery-${language}`);
      await page.getByTestId('battery-card-0-action').click();
      await page.getByTestId('battery-dialog').waitFor();
    },
    confirm: 'Confirmer & Lancer',
    category: 'batterie',
    snack: (ref) => `✓ Mission enregistrée #${ref} ! Appel du technicien...`,
    tel: 'tel:+21655666777',
  },
  {
    name: 'fuel',
    entry: 'station_essence',
    open: async (page, language) => {
      await page.getByTestId('fuel-order').waitFor();
      await screenshot(page, `onsite-fuel-${language}`);
      await page.getByTestId('fuel-order').click();
      await page.getByTestId('fuel-dialog').waitFor();
      await screenshot(page, `onsite-fuel-dialog-${language}`);
    },
    confirm: 'Confirmer & Lancer',
    category: 'essence',
    snack: (ref) => `✓ Mission carburant enregistrée #${ref} ! Appel en cours...`,
    tel: 'tel:+21670000000',
  },
  {
    name: 'car wash',
    entry: 'lavage_auto',
    open: async (page, language) => {
      await page.getByTestId('carwash-book').waitFor();
      await screenshot(page, `onsite-carwash-${language}`);
      await page.getByTestId('carwash-book').click();
      await page.getByTestId('carwash-dialog').waitFor();
    },
    confirm: 'Confirmer',
    category: 'lavage',
    snack: (ref) => `✓ Réservation lavage enregistrée #${ref} ! Notre équipe vous contacte.`,
    tel: 'tel:+21670000000',
  },
];

for (const language of ['fr', 'ar'] as const) {
  const name = language === 'fr' ? 'French' : 'Arabic';
  for (const road of ROADS) {
    test(`${road.name} from the hub, in ${name}: the request gets its reference and its call`, async () => {
      const page = await hubIn(language);
      const links = recordLinks(page);
      await openServiceFromHub(page, road.entry);
      await road.open(page, language);
      // The reference comes from the server's answer, so the message checked next is tied to the
      // trip just created and not to an older one.
      const ref = await confirmAndReference(page, road.confirm, road.category);
      await waitForAnyText(page, road.snack(ref));
      expect(await waitForLink(links, 'tel:')).toBe(road.tel);
      await page.context().close();
    });
  }

  test(`EV charging from the hub, in ${name}: a station's directions`, async () => {
    const page = await hubIn(language);
    const links = recordLinks(page);
    await openServiceFromHub(page, 'recharge_electrique');
    await page.getByText('Borne rapide Lac 1').waitFor();
    await screenshot(page, `onsite-ev-${language}`);
    // A browser opens no navigation app: the directions open as the maps web page, in a new tab.
    await page
      .context()
      .route('https://www.google.com/maps/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
      );
    // Noted before the click, to prove afterwards that the app's page did not navigate away.
    const appAddress = page.url();
    // The wait for the tab and the click start together, as the tab could otherwise open before
    // anyone listens. The canned maps answer is set on the context and not on the page, so it also
    // covers this new tab.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('ev-station-Borne rapide Lac 1-call').click(),
    ]);
    await tab.waitForURL(/^https:\/\/www\.google\.com\/maps\//);
    // The comma between latitude and longitude is encoded as %2C, so the destination reads
    // 36.832,10.231.
    expect(tab.url()).toBe('https://www.google.com/maps/dir/?api=1&destination=36.832%2C10.231');
    // The app's own page stays where it was, the station still shown, and asked for no app scheme.
    expect(page.url()).toBe(appAddress);
    await page.getByText('Borne rapide Lac 1').waitFor();
    // The recorder listens to the app's page alone; what the new tab loads does not enter this
    // list.
    expect(links.filter((u) => u.startsWith('google.navigation:'))).toEqual([]);
    await page.context().close();
  });
}
