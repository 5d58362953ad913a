/*
 * Runs the whole app around the language page in its two uses: the choice on first run, which
 * hands over to the sign-in, and the later change, which offers a restart. The app reports its
 * navigator through a callback, and the tests read the stack from it and tell a rebuilt app from
 * the old one by comparing navigators. Preferences decide which screen start-up shows, so they are
 * cleared before each test and set before rendering. The last block replaces the native direction
 * calls and the reload with recorders, because a change of direction cannot be applied by
 * rebuilding in place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { MyApp } from '../../app/MyApp';
import { SimpleAuthStatusWidget } from '../../app/SimpleAuthStatusWidget';
import { recordingReload, setAppReloadAdapter } from '../../platform/appReload';
import { Preferences } from '../../platform/preferences';
import { AppRestarter } from '../../ui/AppRestarter';
import { _resetLayoutDirection, applyLayoutDirection } from '../../ui/rtl';
import type { NavigatorState } from '../../ui/navigation/NavigatorState';
import { LanguageSelectionPage } from '../LanguageSelectionPage';
import { authScreen } from '../open';

/**
 * Always the navigator reported last. A rebuilt app reports a new one, so a test that needs the
 * old one copies it first.
 */
let navigator: NavigatorState | undefined;

function renderApp() {
  navigator = undefined;
  render(
    <AppRestarter>
      <MyApp onNavigator={(n) => (navigator = n)} />
    </AppRestarter>,
  );
}

/** The app past its first run, showing the sign-in. */
async function signedOutApp() {
  // Has to be stored before the app renders: without it start-up shows the language page instead
  // of the sign-in.
  await Preferences.setBool('isFirstLanguageSelection', false);
  renderApp();
  await screen.findByTestId('auth-screen');
}

/** The language page opened from within the app, over what it shows. */
async function openLanguageChange() {
  await act(async () => {
    // The push is not awaited, as the tests go on while the page is open.
    void navigator?.push(<LanguageSelectionPage isLanguageChange />);
  });
}

/**
 * The component types of the open pages, bottom first, which lets a test compare the whole stack
 * in one go.
 */
function stack(): unknown[] {
  return (navigator?.pages ?? []).map((p) => p.element.type);
}

beforeEach(async () => {
  await Preferences.clearAll();
});

test('first run: the page replaces itself with the auth screen, which is then alone on the stack', async () => {
  renderApp();
  await screen.findByTestId('language-page');
  // Before any tap the selection follows the current locale: English on a fresh install. The
  // cards come from the page's second frame.
  expect((await screen.findByTestId('language-card-en')).props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByText('Choose Your Language')).toBeTruthy();

  fireEvent.press(screen.getByTestId('language-card-fr'));

  // The page itself hands over (so it stayed shown through the language change): a new route
  // holds the auth screen, in place of the start-up switch's route.
  await waitFor(() => expect(stack()).toEqual([authScreen.Component]));
  // Waited for apart from the stack, since an overlay may still be closing when the pages have
  // already changed.
  await waitFor(() => expect(navigator?.overlays).toHaveLength(0));
  expect(await Preferences.getString('languageCode')).toBe('fr');
  expect(await Preferences.getString('countryCode')).toBe('FR');
  expect(await Preferences.getBool('isFirstLanguageSelection')).toBe(false);
  expect(screen.getAllByText('Mot de passe').length).toBeGreaterThan(0);
});

test('change of language: cancelling the restart closes the page and keeps the new language', async () => {
  await signedOutApp();
  expect(stack()).toEqual([SimpleAuthStatusWidget]);

  await openLanguageChange();
  await screen.findByText('Change Language');
  fireEvent.press(screen.getByTestId('language-card-ar'));

  // The restart dialog speaks the chosen language.
  await screen.findByText('إعادة تشغيل التطبيق');
  expect(screen.getByText('لتطبيق اللغة الجديدة، يجب إعادة تشغيل التطبيق. هل تريد المتابعة؟')).toBeTruthy();
  fireEvent.press(screen.getByText('إلغاء'));

  // Cancelling gives up only the restart: the page closes, but the language stored on the tap
  // stays, as the checks below show.
  await waitFor(() => expect(stack()).toEqual([SimpleAuthStatusWidget]));
  expect(navigator?.overlays).toHaveLength(0);
  expect(await Preferences.getString('languageCode')).toBe('ar');
  // No first-run mark was needed, and the screen below now reads its texts in Arabic.
  expect(await Preferences.getBool('isFirstLanguageSelection')).toBe(false);
  expect((await screen.findAllByText('كلمة المرور')).length).toBeGreaterThan(0);
});

test('change of language: the restart rebuilds the whole app, which comes back in the new language', async () => {
  await signedOutApp();
  // Kept because the callback overwrites `navigator` as soon as the rebuilt app reports its own.
  const before = navigator;
  await openLanguageChange();
  fireEvent.press(await screen.findByTestId('language-card-fr'));
  fireEvent.press(await screen.findByText('Redémarrer'));

  // Disposal of the old navigator is the sign that the tree was torn down; just finding the
  // sign-in screen would not tell a rebuilt app from the old one.
  await waitFor(() => expect(before?.isDisposed).toBe(true));
  await screen.findByTestId('auth-screen');
  expect(navigator).not.toBe(before);
  expect(stack()).toEqual([SimpleAuthStatusWidget]);
  expect(screen.queryByTestId('language-page')).toBeNull();
  expect((await screen.findAllByText('Mot de passe')).length).toBeGreaterThan(0);
});

describe('Android: a new direction needs a new root', () => {
  let reload: ReturnType<typeof recordingReload>;
  let forced: boolean[];
  beforeEach(() => {
    reload = recordingReload();
    setAppReloadAdapter(reload);
    forced = [];
    // The root runs left to right (React Native's `isRTL` under Jest).
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation((rtl: boolean) => void forced.push(rtl));
    // As start-up does before the first render, with nothing stored.
    _resetLayoutDirection();
    applyLayoutDirection('en');
    // Setting the starting direction may itself call forceRTL. Emptying the list here leaves only
    // the calls that the test causes.
    forced.length = 0;
  });
  afterEach(() => {
    setAppReloadAdapter(recordingReload());
    jest.restoreAllMocks();
  });

  // From English to Arabic the direction turns, so forceRTL(true) and one reload are expected and
  // the old tree is left alone. French runs the same way as English, so there is no native call
  // and no reload, only a rebuild in place.
  test.each([
    ['ar', [true], 1, false],
    ['fr', [], 0, true],
  ])(
    'from English to %s: forceRTL %j, %i reload(s), rebuilt in place: %s',
    async (code, expectedForced, reloads, inPlace) => {
      await signedOutApp();
      const before = navigator;
      await openLanguageChange();
      fireEvent.press(await screen.findByTestId(`language-card-${code}`));
      const restart = code === 'ar' ? 'إعادة التشغيل' : 'Redémarrer';
      fireEvent.press(await screen.findByText(restart));
      // One wait serves both rows: a reload makes the sum 1 for Arabic, the disposed navigator
      // makes it 1 for French. The exact checks after it tell the two apart.
      await waitFor(() => expect(reload.count + (before?.isDisposed ? 1 : 0)).toBeGreaterThan(0));
      expect(forced).toEqual(expectedForced);
      expect(reload.count).toBe(reloads);
      expect(before?.isDisposed).toBe(inPlace);
      // The recorded reload restarts nothing, so in the Arabic row the old app is still there and
      // the test can only wait for its dialog to go.
      if (inPlace) expect((await screen.findAllByText('Mot de passe')).length).toBeGreaterThan(0);
      else await waitFor(() => expect(screen.queryByTestId('language-restart-dialog')).toBeNull());
    },
  );

  test('first run in Arabic: the reload takes the place of the hand-over', async () => {
    renderApp();
    await screen.findByTestId('language-page');
    fireEvent.press(await screen.findByTestId('language-card-ar'));
    await waitFor(() => expect(reload.count).toBe(1));
    expect(forced).toEqual([true]);
    // The sign-in must not be pushed onto a root that is about to be reloaded.
    expect(stack()).not.toContain(authScreen.Component);
    await waitFor(() => expect(screen.queryByTestId('language-waiting')).toBeNull());
    // The mark has to be stored even though the hand-over is skipped; otherwise the reloaded app
    // would ask for the language again.
    expect(await Preferences.getBool('isFirstLanguageSelection')).toBe(false);
  });
});
