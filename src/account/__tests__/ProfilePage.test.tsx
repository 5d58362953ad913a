/*
 * Renders the profile page against a running dev server and works it as a user would, from the
 * vehicle rows and the picture to signing out and the bottom bar. Each test registers its own
 * account and opens the page, then compares what is shown with the requests the server recorded.
 * The vehicle test is one long sequence in which every part builds on the profile saved by the
 * part before it. Because saves are told apart by their position in the record, the places where
 * that record is emptied matter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import { setFilePartAdapter } from '../../platform/filePart';
import { Preferences } from '../../platform/preferences';
import { expectAccessibleControls } from '../../testing/a11y';
import { requestsTo, resetClient, useTestBackend } from '../../testing/backend';
import { renderScreen } from '../../ui/testing';
import { hubScreens } from '../hub/serviceScreens';
import { authScreen, hubScreen, profilePageScreen } from '../open';
import { ProfilePage } from '../ProfilePage';

const FR = { languageCode: 'fr', countryCode: 'FR' };
const AR = { languageCode: 'ar', countryCode: 'SA' };
let server: DevServer;
/**
 * Numbers the accounts, so each test registers an address that the shared server has not yet seen.
 */
let users = 0;

beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(() => resetClient(server));

async function signedInUser(profile: Record<string, unknown> = {}): Promise<void> {
  users += 1;
  await ApiService.register(`page${users}@zarnoli.tn`, 'Zarnoli2024!', 'Amira', 'Ben Salah', '+21655111222');
  if (Object.keys(profile).length > 0) await ApiService.updateProfile(profile);
  // Drops the requests of the registration and the update, so a test's first save is entry 0.
  server.control.requests.length = 0;
}

/** The page open with its profile shown. */
async function openPage(locale = FR) {
  const utils = renderScreen(<ProfilePage />, locale);
  // The name arrives with the profile, so this wait keeps a test from pressing controls that are
  // not filled yet.
  await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('Amira Ben Salah'));
  return utils;
}

const saves = () => requestsTo(server, '/auth/profile');

/** Picks a brand in the sheet and waits until the save it starts has ended. */
async function pickBrand(brand: string): Promise<void> {
  // The count is taken relative to earlier saves, so the helper works at any point of a test.
  const before = saves().length;
  fireEvent.press(screen.getByTestId('profile-brand'));
  fireEvent.press(await screen.findByTestId(`brand-option-${brand}`));
  await waitFor(() => expect(saves()).toHaveLength(before + 1));
  // The server records a request before the page has its answer. Finding the toggle again shows
  // that the page has left its saving state.
  await screen.findByTestId('profile-model-toggle');
}

const dropdown = () => screen.getByTestId('profile-model-dropdown');
/** Matches a text inside the drop-down field (its icons draw glyphs beside it). */
const text = (t: string) => new RegExp(t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

it('the model row: no brand, an empty catalogue, a catalogue model, another model', async () => {
  await signedInUser({ vehicleBrand: '' });
  await openPage();
  expect(screen.getByTestId('profile-model-value')).toHaveTextContent('Non renseigné');

  // No brand: the drop-down is off and says why.
  fireEvent.press(screen.getByTestId('profile-model-toggle'));
  expect(dropdown()).toBeDisabled();
  expect(dropdown()).toHaveTextContent(text("Sélectionnez d'abord une marque"));
  // The second press closes the row and saves, even with nothing chosen. This is save 0, which is
  // why the brand pick below is read at index 1.
  fireEvent.press(screen.getByTestId('profile-model-toggle'));
  await screen.findByText('Informations mises à jour avec succès');

  // The brand sheet filters as typed; a pick saves at once with an empty model.
  fireEvent.press(screen.getByTestId('profile-brand'));
  await screen.findByTestId('brand-sheet');
  // The filter ignores case and matches inside a name: 'EUG' finds only Peugeot, and the heading
  // counts that one hit.
  fireEvent.changeText(screen.getByTestId('brand-search'), 'EUG');
  expect(screen.getByTestId('brand-sheet-heading')).toHaveTextContent('Marques disponibles (1)');
  fireEvent.press(screen.getByTestId('brand-option-Peugeot'));
  await waitFor(() => expect(saves()).toHaveLength(2));
  // The model goes out empty together with the new brand, since a model chosen earlier need not
  // belong to it.
  expect(saves()[1].body).toMatchObject({ vehicleBrand: 'Peugeot', vehicleModel: '' });
  await screen.findByTestId('profile-model-toggle');
  expect(screen.getByTestId('profile-brand-value')).toHaveTextContent('Peugeot');

  // A brand whose catalogue is empty: only the other-model entry.
  server.control.requests.length = 0;
  // Only one catalogue request gets this empty answer; the later pick of the same brand receives
  // the real list, with 3008 in it.
  server.control.misbehave({
    mode: 'status',
    path: '/vehicles/models',
    status: 200,
    body: { success: true, data: [] },
  });
  // Picking the brand that is already set still saves and loads its models again, which is how the
  // empty answer is brought in.
  await pickBrand('Peugeot');
  await waitFor(() => expect(requestsTo(server, '/vehicles/models')).toHaveLength(1));
  fireEvent.press(screen.getByTestId('profile-model-toggle'));
  await waitFor(() => expect(dropdown()).toHaveTextContent(text('Aucun modèle dans le catalogue')));
  expect(dropdown()).not.toBeDisabled();
  fireEvent.press(dropdown());
  const list = await screen.findByTestId('profile-model-dropdown-list');
  expect(
    within(list)
      .getAllByRole('radio')
      .map((r) => r.props.accessibilityLabel),
  ).toEqual(['Autre modèle...']);
  fireEvent.press(within(list).getByRole('radio'));

  // Another model: its name typed in the field that follows.
  await waitFor(() => expect(dropdown()).toHaveTextContent(text('Autre modèle...')));
  fireEvent.changeText(screen.getByTestId('profile-model-other'), 'R4');
  // Emptied so that the save with the typed model is entry 0 below.
  server.control.requests.length = 0;
  fireEvent.press(screen.getByTestId('profile-model-toggle'));
  await waitFor(() => expect(requestsTo(server, '/auth/profile')).toHaveLength(1));
  expect(requestsTo(server, '/auth/profile')[0].body).toMatchObject({ vehicleModel: 'R4' });
  await waitFor(() => expect(screen.getByTestId('profile-model-value')).toHaveTextContent('R4'));

  // A catalogue model: the field goes.
  fireEvent.press(screen.getByTestId('profile-model-toggle'));
  // R4 is not a catalogue model, so the row reopens with the free field filled instead of a
  // selected entry.
  await waitFor(() => expect(screen.getByTestId('profile-model-other').props.value).toBe('R4'));
  // The pick saves an empty model again, so R4 is gone and the drop-down goes back to its prompt.
  await pickBrand('Peugeot');
  fireEvent.press(screen.getByTestId('profile-model-toggle'));
  await waitFor(() => expect(dropdown()).toHaveTextContent(text('Sélectionner un modèle')));
  fireEvent.press(dropdown());
  fireEvent.press(within(await screen.findByTestId('profile-model-dropdown-list')).getByLabelText('3008'));
  await waitFor(() => expect(dropdown()).toHaveTextContent(text('3008')));
  expect(screen.queryByTestId('profile-model-other')).toBeNull();
});

it('signing out asks first, then leaves AuthScreen alone on the stack', async () => {
  await signedInUser();
  const utils = await openPage();
  // Registering went through ApiService alone, so the page's controller is signed in here to have
  // a session that can be ended.
  await act(() => utils.authController.signInUser(`page${users}@zarnoli.tn`, 'Zarnoli2024!'));
  fireEvent.press(screen.getByTestId('profile-logout'));
  fireEvent.press(await screen.findByTestId('profile-logout-cancel'));
  await waitFor(() => expect(screen.queryByTestId('profile-logout-dialog')).toBeNull());
  expect(utils.authController.isAuthenticated).toBe(true);

  fireEvent.press(screen.getByTestId('profile-logout'));
  fireEvent.press(await screen.findByTestId('profile-logout-confirm'));
  await screen.findByTestId('auth-screen');
  // The stack is replaced and not added to, so going back cannot lead to the profile of the
  // account that has left.
  expect(utils.navigator.pages.map((p) => p.element.type)).toEqual([authScreen.Component]);
  expect(utils.authController.isAuthenticated).toBe(false);
  expect(ApiService.authToken).toBeUndefined();
  // The token is cleared on the device without waiting for the server, so the logout request must
  // settle before it is counted.
  await act(() => ApiService._logoutsSettled());
  expect(requestsTo(server, '/auth/logout')).toHaveLength(1);
});

it('a sign-out that fails itself still clears the device and ends on AuthScreen', async () => {
  await signedInUser();
  // A stored choice of the user, written here as the trace that shows whether the device was
  // cleared.
  await Preferences.setString('zarnoli_user_top8_services_v6', '["pneus"]');
  const utils = await openPage();
  // The controller fails before doing any clearing of its own, so the preference can only go if
  // the page clears the device itself.
  jest.spyOn(utils.authController, 'signOut').mockRejectedValueOnce(new Error('store locked'));
  fireEvent.press(screen.getByTestId('profile-logout'));
  fireEvent.press(await screen.findByTestId('profile-logout-confirm'));
  await screen.findByTestId('auth-screen');
  expect(utils.navigator.pages).toHaveLength(1);
  expect(await Preferences.getString('zarnoli_user_top8_services_v6')).toBeUndefined();
});

it('in Arabic every control is named; the bottom bar opens a new hub, its other items do nothing', async () => {
  await signedInUser({ vehicleBrand: 'Kia', vehicleTonnage: '0 à 1.7 Tonnes' });
  const utils = await openPage(AR);
  // The three rows are opened so that their editing controls are on screen for the accessibility
  // check as well.
  fireEvent.press(screen.getByTestId('profile-tonnage-toggle'));
  fireEvent.press(screen.getByTestId('profile-gearbox-toggle'));
  fireEvent.press(screen.getByTestId('profile-plate-toggle'));
  // The profile holds the tonnage as French text, while the chip shows it in Arabic and is still
  // selected: the choice is matched on the stored value, not on the label.
  expect(screen.getByTestId('profile-tonnage-chip-0')).toHaveTextContent('0 إلى 1.7 طن');
  expect(screen.getByTestId('profile-tonnage-chip-0')).toBeSelected();
  expectAccessibleControls(screen, { languageCode: 'ar' });

  // The picture's sheet, then the brand sheet, each named for a screen reader.
  fireEvent.press(screen.getByTestId('profile-picture'));
  await screen.findByTestId('image-source-sheet');
  expectAccessibleControls(screen, { languageCode: 'ar' });
  // Supplies the content of the upload, so the picked picture does not have to exist as a file.
  setFilePartAdapter(
    async (_file, _name, type) => new Blob([new Uint8Array([255, 216, 255, 224])], { type }),
  );
  fireEvent.press(screen.getByTestId('image-source-gallery'));
  await screen.findByText('تم تحديث صورة الملف الشخصي');
  // The adapter is set for the whole module, so it is taken out again before anything else
  // uploads.
  setFilePartAdapter(null);
  // The photo is hidden from screen readers, so the query has to include hidden elements. Its
  // address must begin with the server's own, followed by the upload path.
  expect(screen.getByTestId('profile-picture-photo', { includeHiddenElements: true }).props.source).toEqual({
    uri: expect.stringMatching(new RegExp(`^${server.url}/uploads/profiles/`)),
  });
  fireEvent.press(screen.getByTestId('profile-brand-open'));
  await screen.findByTestId('brand-sheet');
  expectAccessibleControls(screen, { languageCode: 'ar' });
  fireEvent.press(screen.getByTestId('brand-sheet-close'));
  await waitFor(() => expect(screen.queryByTestId('brand-sheet')).toBeNull());

  fireEvent.press(screen.getByTestId('profile-bar-qr'));
  fireEvent.press(screen.getByTestId('profile-bar-profile'));
  // Neither the code button nor the profile button of the bar opens a page, so the stack still
  // holds one.
  expect(utils.navigator.pages).toHaveLength(1);
  fireEvent.press(screen.getByTestId('profile-bar-home'));
  await waitFor(() => expect(utils.navigator.pages).toHaveLength(2));
  expect(utils.navigator.pages[1].element.type).toBe(hubScreen.Component);
});

it('the hub and the drawer open this page', () => {
  // Compares only the type of the element the hub would open, so nothing is rendered here.
  expect(hubScreens.profile().type).toBe(profilePageScreen.Component);
});
