import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4000';

/** Chromium from CHROMIUM_PATH or PATH; never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (Debian package "chromium") or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh page (empty storage) at the app's address, sized like a phone. */
export async function openApp(browser: Browser, locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale });
  const page = await context.newPage();
  await page.goto(baseUrl);
  return page;
}

export async function control(pathName: string, body: unknown = {}): Promise<void> {
  await fetch(`${baseUrl}/__control/${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export const SAMI = { email: 'sami@zarnoli.tn', password: 'Zarnoli2024!' };
/** The seeded user whose profile is in Arabic, without a saved car. */
export const LEILA = { email: 'leila@zarnoli.tn', password: 'Zarnoli2024!' };
/** Avenue Habib Bourguiba, Tunis: the device position of the browser tests. */
export const HERE = { latitude: 36.8, longitude: 10.1858 };

const LOCALES = { fr: 'fr-FR', en: 'en-US', ar: 'ar-SA' } as const;

/**
 * A first start in `language` on a phone-sized page placed at `HERE`, signed in as the seeded user:
 * the hub is shown.
 */
export async function signedInHub(
  browser: Browser,
  language: keyof typeof LOCALES,
  user: { email: string; password: string } = SAMI,
  { recordingLinks = false }: { recordingLinks?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: LOCALES[language],
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  if (recordingLinks) await recordLinks(context);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId(`language-card-${language}`).click();
  await page.getByTestId('login-email').first().fill(user.email);
  await page.getByTestId('login-password').first().fill(user.password);
  await page.getByTestId('login-submit').first().click();
  await page.getByTestId('hub').waitFor();
  return page;
}

/**
 * From the next page load on, the app's outside links (dialer, mail) are recorded by the web
 * build's test double instead of opened.
 */
export async function recordLinks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (window as unknown as { __zarnoliRecordedLinks: string[] }).__zarnoliRecordedLinks = [];
  });
}

/** The outside links the app handed over so far, oldest first. */
export function recordedLinks(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __zarnoliRecordedLinks: string[] }).__zarnoliRecordedLinks,
  );
}

/** Waits until the app has handed over an outside link. */
export async function someLinkRecorded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __zarnoliRecordedLinks: string[] }).__zarnoliRecordedLinks.length > 0,
  );
}

const COUNTRIES = { fr: 'FR', en: 'US', ar: 'SA' } as const;

/** Changes the seeded user's profile language at the stand-in (the app takes it over at sign-in). */
export async function setSeededUserLanguage(languageCode: string, countryCode: string): Promise<void> {
  const login = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(SAMI),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  await fetch(`${baseUrl}/api/auth/profile`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ languageCode, countryCode }),
  });
}

/**
 * A driver of its own (so that nothing it changes reaches another test) whose profile speaks
 * `language` and holds `profile`, signed in after a first start in it: the hub is shown.
 */
export async function signedInNewUser(
  browser: Browser,
  language: keyof typeof LOCALES,
  tag: string,
  profile: Record<string, unknown> = {},
): Promise<{ page: Page; email: string }> {
  const email = `${tag}-${language}-${Date.now()}@zarnoli.tn`;
  const password = 'Zarnoli2024!';
  const created = await fetch(`${baseUrl}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      firstName: 'Nour',
      lastName: 'Ben Salah',
      email,
      password,
      phone: '+21698111222',
    }),
  });
  const { data } = (await created.json()) as { data: { token: string } };
  await fetch(`${baseUrl}/api/auth/profile`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.token}` },
    body: JSON.stringify({
      languageCode: language,
      countryCode: COUNTRIES[language],
      profileCompleted: true,
      ...profile,
    }),
  });
  return { page: await signedInHub(browser, language, { email, password }), email };
}

/** From the hub, the map screen through the tow tile of the services grid. */
export async function openMapFromHub(page: Page): Promise<void> {
  await page.getByTestId('grid-cell-remorquage').click();
  // "Pour Moi" once the position is found (the button waits for it), then the form as it opens.
  await page.getByTestId('requester-confirm-self').click();
  await page.getByTestId('form-continue').click();
  await page.getByTestId('map-screen').waitFor();
}

/** On the map screen, Sousse chosen as the destination on the search page (the stand-in's suggestion). */
export async function chooseSousse(page: Page): Promise<void> {
  await page.getByTestId('destination-button').click();
  const search = page.getByTestId('search-destination-page');
  await search.getByTestId('destination-field').fill('Sousse');
  await search.getByTestId('prediction-ChIJzarnSousseMedina012').click();
  await search.waitFor({ state: 'detached' });
}

/** A first start in `language`, signed in as the seeded user, on the first step of the accident report. */
export async function openAccidentReport(browser: Browser, language: 'fr' | 'ar'): Promise<Page> {
  const page = await signedInHub(browser, language);
  await openServiceFromHub(page, 'zarn_constat');
  await page.getByTestId('constat-step-0').waitFor();
  // The first fix (the browser's geolocation) ends with the coordinate strip.
  await page.getByTestId('constat-coords').waitFor();
  return page;
}

/** What the app sent to one backend path, as the stand-in recorded it. */
export async function sentTo(pathName: string): Promise<{ method: string; path: string; body: unknown }[]> {
  const res = await fetch(`${baseUrl}/__control/requests?path=${encodeURIComponent(pathName)}`);
  return (await res.json()) as { method: string; path: string; body: unknown }[];
}

/**
 * From the hub, a catalogue service: its tile when the grid shows it, else its card on the
 * all-services screen (the grid's ninth cell).
 */
export async function openServiceFromHub(page: Page, id: string): Promise<void> {
  await page.getByTestId('services-grid').waitFor();
  const tile = page.getByTestId(`grid-cell-${id}`);
  if ((await tile.count()) > 0) {
    await tile.click();
    return;
  }
  await page.getByTestId('grid-other-services').click();
  await page.getByTestId(`service-card-${id}`).click();
}

/** Side drawer entries, by their place in the drawer. */
export const DRAWER = {
  home: 0,
  delivery: 1,
  accidentReport: 2,
  towRequest: 3,
  activeTrips: 4,
  serviceHistory: 5,
  profile: 6,
  language: 7,
  logout: 8,
} as const;

/** From the hub, an entry of its side drawer (the drawer stays open under what it opens). */
export async function openFromHubDrawer(page: Page, entry: keyof typeof DRAWER): Promise<void> {
  await page.getByTestId('hub-menu').click();
  await page.getByTestId('my-drawer').waitFor();
  await page.getByTestId(`drawer-entry-${DRAWER[entry]}`).click();
}

/** From the hub, the running services through the side drawer. */
export async function openRunningServicesFromHub(page: Page): Promise<void> {
  await openFromHubDrawer(page, 'activeTrips');
  await page.getByTestId('active-trips-page').waitFor();
}
