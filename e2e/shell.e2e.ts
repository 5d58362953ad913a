/*
 * Drives the app's start in a real browser along three paths: empty storage, a stored session that
 * is valid, and a stored session whose check is answered with 500. The two session tests sign in
 * over HTTP, turn the answer into storage entries and seed a fresh context with them before the
 * app's scripts run, so no login form is filled in. The tests share one browser, but each opens
 * its own context and closes it at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, control, launch, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});
// Answers ordered with `misbehave` are held by the backend, not by the page, so closing a context
// does not clear them. Resetting here covers a failed test too.
afterEach(async () => {
  await control('reset');
});

/** Signs Sami in over HTTP and returns what the app keeps of that session. */
async function samiSession(): Promise<Record<string, string>> {
  const res = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'sami@zarnoli.tn', password: 'Zarnoli2024!' }),
  });
  const body = (await res.json()) as { data: { token: string; refreshToken: string; user: { id: string } } };
  // The keys are localStorage names and the values must be text, so the user object is serialised.
  // The language entries make this a start where the language was already chosen, which skips the
  // language page.
  return {
    'secure:auth_token': body.data.token,
    'secure:auth_refresh_token': body.data.refreshToken,
    user_id: body.data.user.id,
    user_data: JSON.stringify(body.data.user),
    // What the sign-in stores for the drawer's header.
    name: 'Sami Ben Ali',
    email: 'sami@zarnoli.tn',
    isFirstLanguageSelection: 'false',
    languageCode: 'fr',
    countryCode: 'FR',
  };
}

/** A fresh page whose storage holds `stored` before the app starts. */
async function openWithStorage(stored: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'fr-FR' });
  // A text, not a function: the test's own transpiled code would not run in the page.
  await context.addInitScript({
    content: `if (!sessionStorage.getItem('seeded')) {
      var entries = ${JSON.stringify(stored)};
      Object.keys(entries).forEach(function (k) { localStorage.setItem(k, entries[k]); });
      sessionStorage.setItem('seeded', '1');
    }`,
  });
  const page = await context.newPage();
  // The init script runs on each load in this context. Its `seeded` flag in sessionStorage limits
  // the writing to the first one, so keys the app removes do not come back after a reload.
  await page.goto(baseUrl);
  return page;
}

test('a first start ever shows the language page; Arabic then leads to the auth screen right to left', async () => {
  const page = await openApp(browser);
  await page.getByTestId('language-page').waitFor();
  await screenshot(page, 'shell-language-page');
  await page.getByText('العربية').first().click();
  await page.getByTestId('auth-screen').waitFor();
  await page.getByTestId('login-form').waitFor();
  expect(await page.locator('[data-testid="app-root"]').getAttribute('dir')).toBe('rtl');
  expect(await page.evaluate(() => localStorage.getItem('isFirstLanguageSelection'))).toBe('false');
  await screenshot(page, 'shell-auth-screen-ar');
  await page.context().close();
});

test('a stored valid session shows the hub', async () => {
  const page = await openWithStorage(await samiSession());
  await page.getByTestId('hub').waitFor();
  await page.getByTestId('grid-cell-remorquage').waitFor();
  expect(await page.locator('[data-testid="app-root"]').getAttribute('dir')).toBe('ltr');
  await screenshot(page, 'shell-hub');
  await page.getByTestId('hub-menu').click();
  expect(await page.getByTestId('drawer-name').innerText()).toBe('Sami Ben Ali');
  await page.context().close();
});

test('a stored session answered 500 by /auth/me ends on the auth screen with the session keys gone', async () => {
  const stored = await samiSession();
  // Ordered before the page opens, so that the app's first session check already meets the 500.
  await control('misbehave', { mode: '500', path: '/auth/me', count: 5 });
  const page = await openWithStorage(stored);
  await page.getByTestId('auth-screen').waitFor();
  // Keeps the names still present, so a failure lists the leftovers.
  const left = await page.evaluate(
    `['secure:auth_token', 'secure:auth_refresh_token', 'user_id', 'user_data', 'uid', 'name'].filter(
      function (k) { return localStorage.getItem(k) !== null; })`,
  );
  expect(left).toEqual([]);
  // The language belongs to the device rather than to the session, and must survive the cleanup.
  expect(await page.evaluate(() => localStorage.getItem('languageCode'))).toBe('fr');
  await screenshot(page, 'shell-auth-after-500');
  await page.context().close();
});
