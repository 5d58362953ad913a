/*
 * Drives the profile page in a real browser and checks both what the page shows and what it sends
 * to the server. One browser serves the tests, while each case signs in a new user and closes its
 * own context at the end. Edits go through the rows' toggles, and the last recorded PUT then shows
 * what was saved. The reload comes after the edits so that the values read back have to come from
 * the server.
 */
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launch, openFromHubDrawer, screenshot, sentTo, signedInNewUser } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call keeps a failed launch from raising a second error here, since `browser` is
  // still undefined then.
  await browser?.close();
});

/** The saved car of the profile page's drivers. */
const VEHICLE = {
  vehicleBrand: 'Peugeot',
  vehicleModel: '208',
  vehicleTonnage: '1.7 à 3.5 Tonnes',
  gearboxType: 'Manuelle',
};

async function openProfile(page: Page): Promise<void> {
  await openFromHubDrawer(page, 'profile');
  await page.getByTestId('profile-page').waitFor();
  // The page can be up while its name field is still empty, so reading or editing waits until the
  // field holds a value.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="profile-name"]') as HTMLInputElement | null)?.value !== '',
  );
}

/** Edits one text row: into edit mode, the new value, out of edit mode (which saves). */
async function editRow(page: Page, row: string, value: string): Promise<void> {
  // The same toggle opens the row and, on the second click, saves it, so the fill has to sit
  // between the two clicks.
  await page.getByTestId(`${row}-toggle`).click();
  await page.getByTestId(row).fill(value);
  await page.getByTestId(`${row}-toggle`).click();
  // One pattern covers the French, English and Arabic messages. `first()` is needed because a
  // Playwright locator that matches several elements makes `waitFor` throw.
  await page
    .getByText(/Informations mises à jour avec succès|Information updated successfully|تم تحديث/)
    .first()
    .waitFor();
  await page.getByTestId('profile-page').waitFor();
}

test.each(['fr', 'ar'] as const)(
  'the profile page: name and phone saved and kept after a reload; sign-out leaves nothing (%s)',
  async (language) => {
    const { page } = await signedInNewUser(browser, language, 'profile', VEHICLE);
    await openProfile(page);
    expect(await page.getByTestId('profile-name').inputValue()).toBe('Nour Ben Salah');
    expect(await page.getByTestId('profile-brand-value').innerText()).toBe('Peugeot');
    await page.waitForTimeout(1200);
    await screenshot(page, `profile-${language}`);

    await editRow(page, 'profile-name', 'Nour El Houda Ben Salah');
    await editRow(page, 'profile-phone', '+21650123456');
    // The last PUT is the phone save, yet it is expected to carry the new name and the vehicle
    // too: a save sends the whole profile, not just the edited row. The name is split at its first
    // space, so "Nour El Houda Ben Salah" gives "Nour" and "El Houda Ben Salah".
    const saved = (await sentTo('/auth/profile')).filter((r) => r.method === 'PUT').at(-1)!.body as Record<
      string,
      unknown
    >;
    expect(saved).toMatchObject({
      firstName: 'Nour',
      lastName: 'El Houda Ben Salah',
      phone: '+21650123456',
      vehicleBrand: 'Peugeot',
      vehicleModel: '208',
      vehicleTonnage: '1.7 à 3.5 Tonnes',
    });
    // `toMatchObject` ignores extra keys, so this count is what catches a field added to or
    // dropped from the body.
    expect(Object.keys(saved)).toHaveLength(13);

    // The weight band and gearbox in edit mode, for the screenshot.
    await page.getByTestId('profile-tonnage-toggle').click();
    await page.getByTestId('profile-plate-toggle').click();
    await page.getByTestId('profile-tonnage-chip-4').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, `profile-editing-${language}`);
    await page.getByTestId('profile-tonnage-toggle').click();
    await page.getByTestId('profile-page').waitFor();

    // A new start of the app: the server kept the values.
    await page.reload();
    // The hub appears without a new sign-in, so the session has survived the reload.
    await page.getByTestId('hub').waitFor();
    await openProfile(page);
    expect(await page.getByTestId('profile-name').inputValue()).toBe('Nour El Houda Ben Salah');
    expect(await page.getByTestId('profile-phone').inputValue()).toBe('+21650123456');

    // Sign-out: asked first, then the auth screen alone.
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('profile-logout-dialog').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `profile-logout-${language}`);
    await page.getByTestId('profile-logout-confirm').click();
    await page.getByTestId('auth-screen').waitFor();
    // `count()` does not wait, so the page must be gone before the two zero counts below mean
    // anything.
    await page.getByTestId('profile-page').waitFor({ state: 'detached' });
    expect(await page.getByTestId('hub').count()).toBe(0);
    expect(await page.getByTestId('my-drawer').count()).toBe(0);
    await page.context().close();
  },
);

test('the profile picture: a photo chosen in the browser is uploaded and shown, in English', async () => {
  const { page } = await signedInNewUser(browser, 'en', 'profile', VEHICLE);
  await openProfile(page);
  // Seeing the default picture first proves that the photo found later comes from this upload.
  await page.getByTestId('profile-picture-default').waitFor();
  await page.getByTestId('profile-picture').click();
  await page.getByTestId('image-source-sheet').waitFor();
  // The promise is created before the click and awaited after it: a later listener could miss the
  // event, and awaiting it here would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('image-source-gallery').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'logo.png'));
  await page.getByText('Profile photo updated').waitFor();
  const photo = page.getByTestId('profile-picture-photo');
  await photo.waitFor();
  const uploaded = (await sentTo('/auth/profile')).filter((r) => r.method === 'PUT').at(-1)!.body as {
    photoUrl?: string;
  };
  // A PNG goes as a PNG: its type and extension are the picked file's.
  expect(uploaded.photoUrl).toMatch(/\/uploads\/profiles\/\w+\.png$/);
  await page.waitForTimeout(800);
  await screenshot(page, 'profile-en');
  await page.context().close();
});
