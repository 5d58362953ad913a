/*
 * Registers a new account, completes the profile wizard for professional use and compares the
 * result with the user's record read straight from the backend. It then signs out and registers a
 * second account in the same page, to prove that nothing of the first profile is left on the
 * device. Both accounts go through the same registration helper, and the whole course runs in
 * French and in Arabic.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, DRAWER, launch, openApp, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The keys also serve as the type of `language`, so a language without a locale does not compile.
 */
const LOCALES = { fr: 'fr-FR', ar: 'ar-SA' } as const;
/**
 * Shared by the registration and the later HTTP sign-in, which works only if both use the same
 * password.
 */
const PASSWORD = 'secret1';

/**
 * An address can be registered once, so each call needs a new one. Time and a random number are
 * written in base 36 to stay short: the largest random value, 999999, becomes "lflr".
 */
function uniqueEmail(tag: string): string {
  return `${tag}.${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}@zarnoli.tn`;
}

/** A first start in `language`, a new account from the registration tab: the wizard shows. */
async function registered(language: keyof typeof LOCALES, email: string): Promise<Page> {
  const page = await openApp(browser, LOCALES[language]);
  await page.getByTestId(`language-card-${language}`).click();
  await registerFrom(page, email);
  return page;
}

/** From the auth screen, a new account through the registration tab: the wizard shows. */
async function registerFrom(page: Page, email: string): Promise<void> {
  // Starts at the auth screen and not at the language page, because after a sign-out the language
  // is already chosen.
  await page.getByTestId('auth-screen').waitFor();
  await page.getByTestId('auth-tab-1').click();
  const form = page.getByTestId('register-form').first();
  await form.getByTestId('register-first-name').fill('Amel');
  await form.getByTestId('register-last-name').fill('Haddad');
  await form.getByTestId('register-email').fill(email);
  await form.getByTestId('register-phone-local').fill('55111222');
  await form.getByTestId('register-password').fill(PASSWORD);
  await form.getByTestId('register-confirm').fill(PASSWORD);
  await form.getByTestId('register-submit').click();
  await page.getByTestId('profile-wizard').waitFor();
}

/** The user's record at the stand-in, read with a session of its own. */
async function profileAtBackend(email: string): Promise<Record<string, unknown>> {
  // Signing in separately leaves the page's session alone and shows what the backend really
  // stored, not what the app remembers.
  const login = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const me = await fetch(`${baseUrl}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await me.json()) as { data: Record<string, unknown> }).data;
}

/** Picks `choice` in the drop-down `testID` once its choices are there. */
async function choose(page: Page, testID: string, choice: string): Promise<void> {
  const field = page.getByTestId(testID);
  // Choices may still be loading, which the field marks with `aria-busy`. A field not yet on the
  // page passes this test as well; the click below then waits for it. The id is handed over as an
  // argument because the function runs in the page and cannot see this scope.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-busy') !== 'true',
    testID,
  );
  await field.click();
  const list = page.getByTestId(`${testID}-list`);
  await list.getByRole('radio', { name: choice, exact: true }).click();
  // The list must be gone before the next step, or it could still cover the field to be clicked.
  await list.waitFor({ state: 'detached' });
}

describe.each(['fr', 'ar'] as const)('the profile wizard after a registration, in %s', (language) => {
  it('brand from the backend, plate and weight category are saved; it ends on the hub; after a sign-out the next account starts empty', async () => {
    const email = uniqueEmail(`wizard-${language}`);
    const page = await registered(language, email);
    // An unset `dir` on the root element reads as an empty string, so the body's value is used
    // instead.
    expect(await page.evaluate(() => document.documentElement.dir || document.body.dir)).toBe(
      language === 'ar' ? 'rtl' : 'ltr',
    );
    await page.getByText("Quel type d'utilisation souhaitez-vous ?").waitFor();
    await page.getByTestId('wizard-usage-professionnel').click();
    await page.getByText('✓ Option sélectionnée').waitFor();
    // The chosen card's frame turns navy.
    await page.waitForFunction(() => {
      // The frame belongs to the card's inner element. The function is run again until it returns
      // true, so a colour still changing only delays the step; computed styles give colours in
      // `rgb()` form.
      const card = document.querySelector('[data-testid="wizard-usage-professionnel"] > div');
      return card !== null && getComputedStyle(card).borderTopColor === 'rgb(20, 43, 68)';
    });
    await screenshot(page, `wizard-step1-${language}`);
    await page.getByTestId('wizard-main').click();

    await page.getByText('Informations professionnelles & véhicule').waitFor();
    await page.getByTestId('wizard-company-name').fill('Transports Amel');
    // "Land Rover" is in the backend's list only, not in the built-in one.
    await choose(page, 'wizard-brand', 'Land Rover');
    // The choice is labelled with model and body type, but only "Defender" is expected in the
    // saved profile.
    await choose(page, 'wizard-model', 'Defender, SUV');
    await page.getByTestId('wizard-plate-serial').fill('16985');
    await page.getByTestId('wizard-plate-order').fill('264');
    // Shows that the two halves typed above were accepted as a plate before the form is sent.
    await page.getByTestId('wizard-plate-preview-valid').waitFor();
    // This single choice ends up in two saved fields, the tonnage "8 à 12 Tonnes" and the car type
    // "Poids Lourd Moyen".
    await page.getByTestId('wizard-weight-3').click();
    await page.getByTestId('wizard-gearbox-Automatique').click();
    await page.getByTestId('wizard-brand').scrollIntoViewIfNeeded();
    await screenshot(page, `wizard-step2-${language}`);
    await page.getByTestId('wizard-weight-3').scrollIntoViewIfNeeded();
    await screenshot(page, `wizard-step2-weight-${language}`);

    await page.getByTestId('wizard-main').click();
    await page.getByText('Profil configuré avec succès !').waitFor();
    await page.getByTestId('hub').waitFor();
    // The hub must replace the wizard, not just lie over it.
    await page.getByTestId('profile-wizard').waitFor({ state: 'detached' });

    // Fields not listed here are ignored. The plate is saved both whole, as "16985 TU 264", and in
    // its three parts.
    expect(await profileAtBackend(email)).toMatchObject({
      usageType: 'professionnel',
      companyName: 'Transports Amel',
      vehicleBrand: 'Land Rover',
      vehicleModel: 'Defender',
      vehiclePlate: '16985 TU 264',
      vehiclePlateSerial: '16985',
      vehiclePlateSeries: 'TU',
      vehiclePlateOrder: '264',
      vehicleTonnage: '8 à 12 Tonnes',
      carType: 'Poids Lourd Moyen',
      gearboxType: 'Automatique',
      profileCompleted: true,
    });

    // Signed out from the drawer, the next account made on this device starts from an empty wizard.
    await page.getByTestId('hub-menu').click();
    await page.getByTestId('my-drawer').waitFor();
    await page.getByTestId(`drawer-entry-${DRAWER.logout}`).click();
    await page.getByTestId('logout-confirm').click();
    await page.getByTestId('auth-screen').waitFor();
    expect(await page.getByTestId('hub').count()).toBe(0);
    // These are the device's own storage names, which differ in part from the backend's: the model
    // is `ModelVoiture` here and `vehicleModel` there.
    const left = await page.evaluate(() =>
      [
        'usageType',
        'companyName',
        'ModelVoiture',
        'CarRegistration',
        'carTonnage',
        'profileCompleted',
      ].filter((key) => localStorage.getItem(key) !== null),
    );
    expect(left).toEqual([]);
    // Same page and same context, so anything the sign-out had left in storage or in memory would
    // reach this second wizard.
    await registerFrom(page, uniqueEmail(`wizard-next-${language}`));
    // Nothing was clicked yet: personal use is the starting choice. The first account chose
    // professional use, so a leftover would show on the other card.
    await page.getByTestId('wizard-usage-personnel').getByText('✓ Option sélectionnée').waitFor();
    await page.getByTestId('wizard-main').click();
    await page.getByText('Informations de votre véhicule').waitFor();
    // The company block belongs to professional use and must be absent here. The checks that
    // follow look for the brand's prompt and empty plate fields, where the first account had
    // entered values.
    expect(await page.getByTestId('wizard-company').count()).toBe(0);
    expect(await page.getByTestId('wizard-brand').innerText()).toContain('Sélectionner la marque');
    expect(await page.getByTestId('wizard-plate-serial').inputValue()).toBe('');
    expect(await page.getByTestId('wizard-plate-order').inputValue()).toBe('');
    await page.context().close();
  });
});
