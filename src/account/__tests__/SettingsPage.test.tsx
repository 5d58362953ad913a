/*
 * Tests the settings page at two levels, on its own in a light test shell and inside the whole app
 * with a signed-in user. The first level covers what the page shows and stores: the user card, the
 * switches, the links and the accessible names. The second starts the app, waits for the hub and
 * pushes the page on top, because language changes and logout affect the root, the navigator and
 * the session. One local development server serves both levels, and reloads are replaced by a
 * recorder that counts them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import type { DevServer } from '../../../devserver/app';
import { MyApp } from '../../app/MyApp';
import { ApiService } from '../../core/api/ApiService';
import { SessionEndpoints } from '../../core/api/endpoints/sessionEndpoints';
import { LanguageProvider } from '../../core/l10n/LanguageProvider';
import { recordingReload, setAppReloadAdapter } from '../../platform/appReload';
import { Preferences } from '../../platform/preferences';
import { expectAccessibleControls, spokenName } from '../../testing/a11y';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../testing/backend';
import type { NavigatorState } from '../../ui/navigation/NavigatorState';
import { _resetLayoutDirection, applyLayoutDirection } from '../../ui/rtl';
import { renderScreen } from '../../ui/testing';
import { aboutPageScreen, authScreen, profileWizardScreen } from '../open';
import { SettingsPage } from '../SettingsPage';

/**
 * The preference key under which the page keeps the traffic switch. The tests write and read it
 * directly, so a renamed key in the page has to be changed here too.
 */
const TRAFFIC_FLAG = 'waze_traffic_notifications_enabled_v1';
const FR = { languageCode: 'fr', countryCode: 'FR' };

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
// Jest runs this before the beforeEach of a nested describe, so the sign-in done further down
// starts from a reset client.
beforeEach(async () => {
  await resetClient(server);
});

/**
 * Gives undefined when the control announces no checked state, so toBe(false) means "announced as
 * off" and not merely "not on".
 */
function checked(testID: string): boolean | 'mixed' | undefined {
  return screen.getByTestId(testID).props.accessibilityState?.checked;
}

describe('the page alone', () => {
  // The contact line falls back in order from phone to e-mail to "Compte actif". An empty phone
  // counts as none, and a record without fields looks the same as no record.
  test.each([
    [
      'a phone over the e-mail',
      { name: 'Sami Ben Ali', phone: '+21620123456', email: 's@z.tn' },
      'Sami Ben Ali',
      '+21620123456',
    ],
    ['the e-mail without a phone', { name: 'Sami', phone: '', email: 's@z.tn' }, 'Sami', 's@z.tn'],
    ['a record without name, phone and e-mail', {}, 'Utilisateur Zarnoli', 'Compte actif'],
    ['no record', undefined, 'Utilisateur Zarnoli', 'Compte actif'],
  ])('the user card with %s', async (_case, user, name, contact) => {
    const app = renderScreen(<SettingsPage />, FR);
    await screen.findByTestId('settings-page');
    // The card follows the session: a record that arrives later shows at once.
    act(() => {
      app.authController.currentUser = user;
      app.authController.notifyListeners();
    });
    expect(screen.getByTestId('settings-user-name')).toHaveTextContent(name);
    expect(screen.getByTestId('settings-user-contact')).toHaveTextContent(contact);
  });

  test('a stored traffic flag of false turns the switch off; the switches flip on a tap, the traffic one stored', async () => {
    // Has to be stored before rendering, because the page takes its starting value from there.
    await Preferences.setBool(TRAFFIC_FLAG, false);
    renderScreen(<SettingsPage />, FR);
    await screen.findByTestId('settings-page');
    // The preference is read asynchronously, so the switch reaches its stored position only some
    // time after the first render.
    await waitFor(() => expect(checked('settings-traffic-alerts')).toBe(false));
    expect(screen.getByTestId('settings-traffic-alerts')).toHaveTextContent(/Désactivées/);

    fireEvent.press(screen.getByTestId('settings-traffic-alerts'));
    // Checked without waiting: the switch flips at once, and the write to the preferences follows,
    // which is why the next line waits.
    expect(checked('settings-traffic-alerts')).toBe(true);
    await waitFor(async () => expect(await Preferences.getBool(TRAFFIC_FLAG)).toBe(true));

    // "Notifications en direct" starts on and is held in memory only.
    expect(checked('settings-live-notifications')).toBe(true);
    fireEvent.press(screen.getByTestId('settings-live-notifications'));
    expect(checked('settings-live-notifications')).toBe(false);
    expect(screen.getByTestId('settings-live-notifications')).toHaveTextContent(/Désactivées/);
    // The flag still holds the value from the earlier tap, so switching the live notifications off
    // did not write to the traffic key.
    expect(await Preferences.getBool(TRAFFIC_FLAG)).toBe(true);
  });

  test('edit opens the wizard, about opens the about page, the terms do nothing', async () => {
    const app = renderScreen(<SettingsPage />, FR);
    await screen.findByTestId('settings-page');
    fireEvent.press(screen.getByLabelText('Modifier le profil'));
    await waitFor(() => expect(app.navigator.pages).toHaveLength(2));
    expect(app.navigator.pages[1].element.type).toBe(profileWizardScreen.Component);
    // With fromRegistration false, the wizard opens as a page that can be left again through its
    // back arrow.
    expect(app.navigator.pages[1].element.props).toEqual({ fromRegistration: false });
    // Returns to the settings page, so that the about page opened next is again at index 1.
    act(() => app.navigator.pop());
    await waitFor(() => expect(app.navigator.pages).toHaveLength(1));

    fireEvent.press(screen.getByTestId('settings-about'));
    await waitFor(() => expect(app.navigator.pages).toHaveLength(2));
    expect(app.navigator.pages[1].element.type).toBe(aboutPageScreen.Component);
    await screen.findByTestId('about-page');
    act(() => app.navigator.pop());
    await waitFor(() => expect(app.navigator.pages).toHaveLength(1));

    // The row is shown but has no press handler, and the next line checks that it is not announced
    // as a button either.
    expect(screen.getByTestId('settings-terms').props.onPress).toBeUndefined();
    expect(screen.queryByRole('button', { name: /Conditions/ })).toBeNull();
  });

  test('in Arabic: every control has a role and a name, the language rows are checked choices', async () => {
    renderScreen(<SettingsPage />, { languageCode: 'ar', countryCode: 'SA' });
    await screen.findByTestId('settings-page');
    expectAccessibleControls(screen, { languageCode: 'ar' });
    // The provider of this shell holds English.
    expect(screen.getByRole('switch', { name: 'Alertes Trafic & Waze' })).toBeTruthy();
    // The spoken name joins the row's title and its current value, so the chosen language is heard
    // without opening the sheet.
    expect(spokenName(screen.getByTestId('settings-language'))).toBe("Langue de l'application, English");

    fireEvent.press(screen.getByTestId('settings-language'));
    await screen.findByTestId('language-sheet');
    expect(screen.getByText('Choisir la langue')).toBeTruthy();
    // Compares labels, states and order together, so exactly one of the three rows may be checked.
    // It is English, the provider's language, and not the Arabic locale given to the renderer.
    expect(
      screen.getAllByRole('radio').map((r) => [r.props.accessibilityLabel, r.props.accessibilityState]),
    ).toEqual([
      ['العربية (Tunisie)', { checked: false }],
      ['Français', { checked: false }],
      ['English', { checked: true }],
    ]);
    expectAccessibleControls(screen, { languageCode: 'ar' });
  });
});

describe('in the app, signed in', () => {
  let reload: ReturnType<typeof recordingReload>;
  let navigator: NavigatorState | undefined;

  // The order matters: the recorder, the mocks, the stored language and the session must all be in
  // place before the app renders, because start-up reads them. The settings page is pushed only
  // once the hub is there.
  beforeEach(async () => {
    reload = recordingReload();
    setAppReloadAdapter(reload);
    // The root runs left to right, as React Native's `isRTL` under Jest says.
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    // The applied direction is kept outside the component tree and would survive from a test that
    // chose Arabic. Each test starts again from left to right.
    _resetLayoutDirection();
    applyLayoutDirection('fr');
    // Marks the first language choice as already made, so that start-up leads to the hub.
    await Preferences.setBool('isFirstLanguageSelection', false);
    await Preferences.setString('languageCode', 'fr');
    await Preferences.setString('countryCode', 'FR');
    await ApiService.login(SAMI.email, SAMI.password);
    // The app takes the profile's language at start-up: French again after a test changed it.
    await ApiService.updateProfile({ languageCode: 'fr', countryCode: 'FR' });
    // Cleared so that nav() throws if the new app hands over no navigator, instead of returning
    // the one of the previous test.
    navigator = undefined;
    render(<MyApp onNavigator={(n) => (navigator = n)} />);
    // The whole app starts here, which can take much longer than the default wait of a find query.
    await screen.findByTestId('hub', {}, { timeout: 15_000 });
    await act(async () => {
      void navigator?.push(<SettingsPage />);
    });
    await screen.findByTestId('settings-page');
  });
  // Puts a fresh recorder in place, so a late reload is not added to the finished test's count,
  // and gives the mocked methods their real behaviour back.
  afterEach(() => {
    setAppReloadAdapter(recordingReload());
    jest.restoreAllMocks();
  });

  function nav(): NavigatorState {
    if (!navigator) throw new Error('no navigator');
    return navigator;
  }

  // Goes through the sheet as a user would. Waiting until no overlay is left means that the caller
  // continues on the page itself, and it also proves that the sheet closes after a choice.
  async function chooseLanguage(code: string): Promise<void> {
    fireEvent.press(screen.getByTestId('settings-language'));
    await screen.findByTestId('language-sheet');
    fireEvent.press(screen.getByTestId(`language-choice-${code}`));
    await waitFor(() => expect(nav().overlays).toHaveLength(0));
  }

  test('choosing Arabic turns the whole app right to left at once, the page keeping its French texts', async () => {
    // Set on the prototype because the app creates its provider itself and the test has no
    // reference to it. The spy has no replacement, so the real method still runs and the language
    // does change.
    const setLocale = jest.spyOn(LanguageProvider.prototype, 'setLocale');
    // The user card shows the signed-in user.
    expect(screen.getByTestId('settings-user-contact')).not.toHaveTextContent('Compte actif');

    await chooseLanguage('ar');
    // The sheet hands over the code "ar", and the country "SA" is added to it. The same pair has
    // to reach the server below.
    expect(setLocale).toHaveBeenCalledWith('ar', 'SA');
    await waitFor(() => expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' }));
    expect(screen.getByTestId('settings-language')).toHaveTextContent(/العربية/);
    expect(screen.getByText('Paramètres & Profil')).toBeTruthy();
    expect(screen.getByText('Alertes Trafic & Waze')).toBeTruthy();
    expect(await Preferences.getString('languageCode')).toBe('ar');
    // Looks for a matching body anywhere in the list, because the profile update made during setup
    // may be there as well.
    expect(requestsTo(server, '/auth/profile').map((r) => r.body)).toContainEqual(
      expect.objectContaining({ languageCode: 'ar', countryCode: 'SA' }),
    );
    // The page stays; only Android, whose root keeps its first direction, reloads (once).
    await waitFor(() => expect(reload.count).toBe(1));
    expect(screen.getByTestId('settings-page')).toBeTruthy();
  });

  test('a change that keeps the direction needs no reload', async () => {
    // French and English both run left to right, so the root direction stays the same and there is
    // nothing to reload for.
    await chooseLanguage('en');
    await waitFor(() => expect(screen.getByTestId('settings-language')).toHaveTextContent(/English/));
    expect(await Preferences.getString('languageCode')).toBe('en');
    expect(reload.count).toBe(0);
    // The current language again: stored again, the sheet closed.
    await chooseLanguage('en');
    expect(reload.count).toBe(0);
  });

  test('the logout: cancel and a tap outside keep the session; confirm ends on the auth screen alone', async () => {
    fireEvent.press(screen.getByTestId('settings-logout'));
    const dialog = await screen.findByTestId('settings-logout-dialog');
    expect(
      within(dialog).getByText('Voulez-vous vraiment vous déconnecter de votre compte Zarnoli ?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-logout-cancel'));
    await waitFor(() => expect(nav().overlays).toHaveLength(0));

    fireEvent.press(screen.getByTestId('settings-logout'));
    await screen.findByTestId('settings-logout-dialog');
    // Taps the area outside the dialog, addressed by the id of its overlay. The logout dialog is
    // the only overlay open, hence index 0.
    act(() => nav().barrierTapped(nav().overlays[0].id));
    await waitFor(() => expect(nav().overlays).toHaveLength(0));
    // Checked after both ways of backing out: the token is still there, and no logout request has
    // been sent by either.
    expect(ApiService.authToken).toBeDefined();
    expect(requestsTo(server, '/auth/logout')).toHaveLength(0);
    expect(screen.getByTestId('settings-page')).toBeTruthy();

    fireEvent.press(screen.getByTestId('settings-logout'));
    await screen.findByTestId('settings-logout-dialog');
    fireEvent.press(screen.getByTestId('settings-logout-confirm'));
    await screen.findByTestId('auth-screen', {}, { timeout: 4000 });
    // Only the auth screen remains, so going back cannot return to the settings or the hub of the
    // ended session.
    expect(nav().pages.map((p) => p.element.type)).toEqual([authScreen.Component]);
    expect(ApiService.authToken).toBeUndefined();
    // The request may still be running when the auth screen appears. Waiting for it makes the
    // count below final: one request, although the dialog was opened three times.
    await act(() => ApiService._logoutsSettled());
    expect(requestsTo(server, '/auth/logout')).toHaveLength(1);
  });

  test('a stalled logout: the auth screen within a second, the session already cleared on the device', async () => {
    // Loads the screen beforehand, so that the limit of one second measures the logout and not the
    // loading of the screen's code.
    await authScreen.preload();
    // The logout request would hold the answer far longer than its own limit.
    ApiService.configure({ timings: { logoutTimeoutMs: 5_000 } });
    server.control.misbehave({ mode: 'slow', delayMs: 60_000, path: '/auth/logout', count: 5 });
    try {
      fireEvent.press(screen.getByTestId('settings-logout'));
      await screen.findByTestId('settings-logout-dialog');
      fireEvent.press(screen.getByTestId('settings-logout-confirm'));
      await screen.findByTestId('auth-screen', {}, { timeout: 1000 });
      expect(nav().pages.map((p) => p.element.type)).toEqual([authScreen.Component]);
      expect(ApiService.authToken).toBeUndefined();
      expect(await Preferences.getString('user_data')).toBeUndefined();
      expect(await Preferences.getString('uid')).toBeUndefined();
      // The backend still holds the one logout request.
      expect(SessionEndpoints._logoutsInFlight.size).toBe(1);
      expect(requestsTo(server, '/auth/logout')).toHaveLength(1);
      // Lets the request end through its own limit, so it does not run on into the next test.
      await act(() => ApiService._logoutsSettled());
    } finally {
      // The timing is set on the shared service and outlives the test, so it is put back even when
      // an assertion fails.
      ApiService.configure({ timings: { logoutTimeoutMs: 400 } });
    }
  });
});
