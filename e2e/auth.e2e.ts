/*
 * Walks a signed-out user through the auth screen: switching tabs, registering, signing in,
 * failing to sign in and resetting a password. Each test gets a fresh page from authScreen and
 * closes its context at the end, so no session passes from one to the next. Where an account has
 * to be new, its address comes from uniqueEmail; the reset test also prepares its account and
 * reads its code over HTTP, outside the page.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, openApp, screenshot } from './browser';

/**
 * This account has to exist on the server beforehand: no test here creates it. The wrong-password
 * test uses the same address, so the password is the only thing wrong there.
 */
const SAMI = { email: 'sami@zarnoli.tn', password: 'Zarnoli2024!' };

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** A fresh start in French, up to the auth screen. */
async function authScreen(): Promise<Page> {
  const page = await openApp(browser, 'fr-FR');
  await page.getByTestId('language-card-fr').click();
  await page.getByTestId('auth-screen').waitFor();
  await page.getByTestId('login-email').first().waitFor();
  return page;
}

/**
 * The time and a random number below a million, both in base 36, keep addresses apart between runs
 * and between tests of the same millisecond. The random part is at most four characters long:
 * 999999 becomes "lflr".
 */
function uniqueEmail(tag: string): string {
  return `${tag}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}@zarnoli.tn`;
}

/**
 * Creates the account from the test process, so the page under test stays signed out. The 201
 * check makes a refused registration fail here and not later as a puzzling sign-in error.
 */
async function registerThroughApi(email: string, password: string): Promise<void> {
  const res = await fetch(`${baseUrl}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, firstName: 'Nour', lastName: 'Jaziri', phone: '+21620111222' }),
  });
  expect(res.status).toBe(201);
}

/**
 * Reads the reset code from the server's control route, in place of a mailbox. With no code issued
 * it returns an empty string, which the caller's six-digit check turns into a failure.
 */
async function issuedCode(email: string): Promise<string> {
  const res = await fetch(`${baseUrl}/__control/reset-code?email=${encodeURIComponent(email)}`);
  const body = (await res.json()) as { data?: { code?: string } };
  return body.data?.code ?? '';
}

test('a sideways swipe over the pages selects the registration tab, a tap brings sign-in back', async () => {
  const page = await authScreen();
  // Wheel events go to whatever lies under the pointer, so it has to be over the pages before the
  // sideways scroll.
  await page.mouse.move(200, 160);
  await page.mouse.wheel(400, 0);
  // The wheel call returns before the scroll has taken effect, so the test polls the tab's state
  // instead of reading it once.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="auth-tab-1"]')?.getAttribute('aria-selected') === 'true',
  );
  await page.getByTestId('auth-tab-0').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="auth-tab-0"]')?.getAttribute('aria-selected') === 'true',
  );
  await page.context().close();
});

test('a newcomer registers from the second tab and lands on the profile wizard', async () => {
  const page = await authScreen();
  await page.getByTestId('auth-tab-1').click();
  const form = page.getByTestId('register-form').first();
  await form.getByTestId('register-first-name').fill('Amel');
  await form.getByTestId('register-last-name').fill('Haddad');
  await form.getByTestId('register-email').fill(uniqueEmail('amel'));
  await form.getByTestId('register-phone-local').fill('55111222');
  await form.getByTestId('register-password').fill('secret1');
  await form.getByTestId('register-confirm').fill('secret1');
  expect(await form.getByTestId('register-password').getAttribute('type')).toBe('password');
  expect(await form.getByTestId('register-password').getAttribute('autocomplete')).toBe('new-password');
  await form.getByTestId('register-submit').click();
  await page.getByTestId('profile-wizard').waitFor();
  // The wizard being visible is not enough: the auth screen must have left the page, not just be
  // covered.
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
  await screenshot(page, 'auth-registered-wizard');
  await page.getByTestId('wizard-skip').click();
  await page.getByTestId('hub').waitFor();
  await page.context().close();
});

test('the seeded user signs in and lands on the hub alone', async () => {
  const page = await authScreen();
  const email = page.getByTestId('login-email').first();
  expect(await email.getAttribute('autocomplete')).toBe('email');
  await email.fill(SAMI.email);
  await page.getByTestId('login-password').first().fill(SAMI.password);
  await page.getByTestId('login-submit').first().click();
  await page.getByTestId('hub').waitFor();
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
  await screenshot(page, 'auth-signed-in-hub');
  await page.context().close();
});

test('a wrong password shows the error dialog and keeps what was typed', async () => {
  const page = await authScreen();
  await page.getByTestId('login-email').first().fill(SAMI.email);
  await page.getByTestId('login-password').first().fill('pas-le-bon');
  await page.getByTestId('login-submit').first().click();
  await page.getByText('Email ou mot de passe incorrect').waitFor();
  await page.getByText('Erreur', { exact: true }).waitFor();
  await screenshot(page, 'auth-wrong-password');
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('Email ou mot de passe incorrect').waitFor({ state: 'detached' });
  // Read after the dialog has gone, so this also shows that closing it does not clear the form.
  expect(await page.getByTestId('login-email').first().inputValue()).toBe(SAMI.email);
  expect(await page.getByTestId('login-password').first().inputValue()).toBe('pas-le-bon');
  await page.context().close();
});

test('a password is reset with the code the backend sent, and the new one signs in', async () => {
  const email = uniqueEmail('reset');
  await registerThroughApi(email, 'ancien1');
  const page = await authScreen();
  await page.getByTestId('login-forgot').first().click();
  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-main').click();
  await page.getByTestId('reset-code').waitFor();
  // Asked for only once the code field shows, that is after the request for this address went
  // through; earlier there might be no code to read.
  const code = await issuedCode(email);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('reset-code').fill(code);
  // The same button moves each stage on: it sends the address, then the code, then the new
  // password. The wait for the next field after each click keeps a later click from landing on the
  // earlier stage.
  await page.getByTestId('reset-main').click();
  await page.getByTestId('reset-password').waitFor();
  expect(await page.getByTestId('reset-password').getAttribute('type')).toBe('password');
  await page.getByTestId('reset-password').fill('nouveau1');
  await page.getByTestId('reset-confirm').fill('nouveau1');
  await page.getByTestId('reset-main').click();
  await page.getByTestId('reset-done').waitFor();
  await screenshot(page, 'auth-reset-done');
  // Looked up inside the final panel, so the same words elsewhere on the page cannot match.
  await page.getByTestId('reset-done').getByText('Se connecter').click();
  await page.getByTestId('reset-done').waitFor({ state: 'detached' });
  await page.getByTestId('login-email').first().fill(email);
  await page.getByTestId('login-password').first().fill('nouveau1');
  await page.getByTestId('login-submit').first().click();
  await page.getByTestId('hub').waitFor();
  await page.context().close();
});
