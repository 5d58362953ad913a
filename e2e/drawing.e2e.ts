/*
 * Drives the app in a real browser, in French and in Arabic, and measures where text field icons,
 * plate halves and SOS button parts are drawn. A sign-in helper gives a page at the login form,
 * and the hub helper builds on it to get past the login. Measurements come back from the page as
 * plain numbers or lists, and the tests compare them on the Node side. The browser is shared by
 * the tests, while each sign-in opens a context of its own that the test closes when done with it.
 */
import type { Browser, Page } from 'playwright-core';

import { baseUrl, HERE, launch, openServiceFromHub, screenshot, SAMI, LEILA } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The hook also runs when the launch failed and left the variable unset; the optional call keeps
  // a second error from joining the first.
  await browser?.close();
});

const LOCALES = { fr: 'fr-FR', ar: 'ar-SA' } as const;
type Language = keyof typeof LOCALES;

/** The first start in `language`: the sign-in form. */
async function signInPage(language: Language): Promise<Page> {
  // A new context starts with empty storage, so the app behaves as on a first run and offers the
  // language cards. The position is granted up front, so no permission prompt can hold up a screen
  // that asks for it.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: LOCALES[language],
    geolocation: HERE,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId(`language-card-${language}`).click();
  // Playwright refuses to act on a locator that matches several elements, so taking the first
  // keeps these steps working when a test id occurs twice in the page.
  await page.getByTestId('login-email').first().waitFor();
  return page;
}

/** The seeded user of that language signed in: the hub. */
async function hub(language: Language): Promise<Page> {
  const page = await signInPage(language);
  const user = language === 'ar' ? LEILA : SAMI;
  await page.getByTestId('login-email').first().fill(user.email);
  await page.getByTestId('login-password').first().fill(user.password);
  await page.getByTestId('login-submit').first().click();
  await page.getByTestId('hub').waitFor();
  return page;
}

interface FieldIcons {
  /** Fields whose input keeps room for an icon at one side, by test id. */
  checked: string[];
  /** Those of them with no glyph drawn in that room. */
  undrawn: string[];
}

/**
 * Every visible text field of the page that keeps room for an adornment (Paper moves its input by
 * the icon's width) must draw a glyph there: a Material icon within that room, on the field's line.
 */
function fieldIcons(page: Page): Promise<FieldIcons> {
  // The callback is sent to the page as source: it can use nothing from this module, and what it
  // returns must survive serialisation, hence strings and not elements.
  return page.evaluate(() => {
    const glyphs = Array.from(document.querySelectorAll<HTMLElement>('div, span'))
      .filter((e) => /material/i.test(getComputedStyle(e).fontFamily) && (e.textContent ?? '') !== '')
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    const checked: string[] = [];
    const undrawn: string[] = [];
    for (const input of Array.from(document.querySelectorAll<HTMLElement>('input, textarea'))) {
      const r = input.getBoundingClientRect();
      // Fields without a size or outside the window are skipped, so a field further down counts
      // once the test has scrolled to it.
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
      if (r.right < 0 || r.left > window.innerWidth) continue;
      const style = getComputedStyle(input);
      const id = input.getAttribute('data-testid') ?? input.getAttribute('aria-label') ?? '?';
      for (const side of ['left', 'right'] as const) {
        // Paper keeps an icon's room as the input's margin (and padding) on that side.
        const margin = parseFloat(side === 'left' ? style.marginLeft : style.marginRight);
        const padding = parseFloat(side === 'left' ? style.paddingLeft : style.paddingRight);
        // Less than 32 px is taken as ordinary spacing: a padding of 16 with no margin is skipped,
        // a margin of 44 is checked. A field with room on both sides is listed twice.
        if (margin + padding < 32) continue;
        checked.push(id);
        // No destructuring here: this function runs in the page as Babel wrote it.
        const from = side === 'left' ? r.left - margin - 8 : r.right - padding;
        const to = side === 'left' ? r.left + padding : r.right + margin + 8;
        const drawn = glyphs.some((g) => {
          const x = (g.left + g.right) / 2;
          const y = (g.top + g.bottom) / 2;
          // The glyph's centre is tested, not its whole box, so an icon slightly larger than its
          // room still counts.
          return x >= from && x <= to && y >= r.top && y <= r.bottom;
        });
        if (!drawn) undrawn.push(`${id} (${side})`);
      }
    }
    return { checked, undrawn };
  });
}

/**
 * An element that is not visible has a null box; reading its position then throws, which fails the
 * test. Positions are relative to the window, so boxes to be compared must be taken without
 * scrolling in between.
 */
const box = async (page: Page, testID: string) => (await page.getByTestId(testID).first().boundingBox())!;

describe.each(['fr', 'ar'] as const)('in %s', (language) => {
  test('every text field that keeps room for an icon draws its glyph', async () => {
    // An empty list of undrawn icons also results when no field was examined. The ids gathered
    // here let the end of the test prove that the expected fields really were measured.
    const seen = new Set<string>();
    const check = async (page: Page) => {
      const { checked, undrawn } = await fieldIcons(page);
      expect(undrawn).toEqual([]);
      for (const id of checked) seen.add(id);
    };

    const page = await signInPage(language);
    await check(page);
    await screenshot(page, `field-icons-signin-${language}`);
    await page.getByTestId('auth-tab-1').click();
    await page.getByTestId('register-first-name').first().waitFor({ state: 'visible' });
    await check(page);
    // The confirmation field has to be inside the window, or the measurement would pass over it.
    await page.getByTestId('register-confirm').first().scrollIntoViewIfNeeded();
    await check(page);
    await page.getByTestId('auth-tab-0').click();
    await page.getByTestId('login-forgot').first().click();
    await page.getByTestId('reset-email').first().waitFor();
    await check(page);
    await page.context().close();

    const signedIn = await hub(language);
    await openServiceFromHub(signedIn, 'livraison');
    await signedIn.getByTestId('delivery-screen').waitFor();
    await signedIn.getByTestId('delivery-type-demenagement').click();
    for (let step = 0; step < 4; step += 1) {
      await signedIn.getByTestId('delivery-next').click();
      await check(signedIn);
    }
    await screenshot(signedIn, `field-icons-delivery-${language}`);
    await signedIn.context().close();

    const report = await hub(language);
    await openServiceFromHub(report, 'zarn_constat');
    await report.getByTestId('constat-step-0').waitFor();
    await check(report);
    await report.getByTestId('constat-next').click();
    await report.getByTestId('constat-step-1').waitFor();
    await check(report);
    await report.context().close();

    for (const id of [
      'login-email',
      'login-password',
      'register-first-name',
      'register-confirm',
      'reset-email',
    ]) {
      expect(seen).toContain(id);
    }
    // One field from any step of each form is enough here, whereas the sign-in fields above are
    // required by their exact ids.
    expect([...seen].some((id) => id.startsWith('delivery'))).toBe(true);
    expect([...seen].some((id) => id.startsWith('constat'))).toBe(true);
  });

  test("the plate's number halves lie inside their strip", async () => {
    const page = await hub(language);
    await openServiceFromHub(page, 'zarn_constat');
    await page.getByTestId('constat-next').click();
    await page.getByTestId('constat-step-1').waitFor();
    const prefix = 'constat-vehicle-b-plate';
    await page.getByTestId(`${prefix}-strip`).scrollIntoViewIfNeeded();
    const strip = await box(page, `${prefix}-strip`);
    for (const half of ['serie', 'number']) {
      const input = await box(page, `${prefix}-${half}`);
      // Touching the edge is allowed: in a strip at 20 with a width of 300, a half may span
      // anything from 20 to 320. The vertical position is not compared.
      expect(input.x).toBeGreaterThanOrEqual(strip.x);
      expect(input.x + input.width).toBeLessThanOrEqual(strip.x + strip.width);
    }
    await screenshot(page, `plate-strip-${language}`);
    await page.context().close();
  });

  test("the SOS share buttons' icon and label stand apart, inside their button", async () => {
    const page = await hub(language);
    await page.getByTestId('hub-sos').click();
    await page.getByTestId('emergency-gps').waitFor();
    for (const id of ['emergency-copy', 'emergency-sms', 'emergency-police-call']) {
      const button = await box(page, id);
      const icon = await box(page, `${id}-icon-container`);
      const label = await box(page, `${id}-text`);
      expect(icon.x).toBeGreaterThanOrEqual(button.x);
      expect(icon.x + icon.width).toBeLessThanOrEqual(button.x + button.width);
      // The two spans must not overlap, in either order, so the same test serves both reading
      // directions. An icon from 40 to 58 and a label starting at 66 are apart, since 58 <= 66.
      const apart = icon.x + icon.width <= label.x || label.x + label.width <= icon.x;
      // The id is part of the compared object so that a failure names the button concerned.
      expect({ id, apart }).toEqual({ id, apart: true });
      // The icon at the start of the reading direction.
      expect({ id, start: language === 'ar' ? icon.x > label.x : icon.x < label.x }).toEqual({
        id,
        start: true,
      });
    }
    await screenshot(page, `sos-share-${language}`);
    await page.context().close();
  });
});
