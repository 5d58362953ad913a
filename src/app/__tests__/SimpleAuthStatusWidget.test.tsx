/*
 * Drives the start-up switch without rendering it: each test binds a state object to a hand-made
 * context, mounts it, starts it and compares the element type that `build()` returns. The state
 * goes from splash to language page, sign-in screen or hub as the stored flag, the locale and the
 * session change. Because `build()` is called directly, an assertion sees the state as it stands
 * at that moment, between asynchronous steps too.
 */
import { waitFor } from '@testing-library/react-native';

import { LanguageSelectionPage } from '../../account/LanguageSelectionPage';
import { authScreen, hubScreen } from '../../account/open';
import { SplashPagee } from '../../account/SplashPagee';
import { LanguageProvider } from '../../core/l10n/LanguageProvider';
import { AuthController, AuthState } from '../../core/session/AuthController';
import { Preferences } from '../../platform/preferences';
import type { ScreenContext } from '../../ui/ScreenContext';
import { _SimpleAuthStatusWidgetState } from '../SimpleAuthStatusWidget';

/**
 * Follows the order the state needs: bind the context, mount, then `initState`, which reads the
 * controllers from that context. The bound callback does nothing, since the tests call `build()`
 * themselves.
 */
async function startedSwitch() {
  const languageProvider = new LanguageProvider();
  const authController = new AuthController();
  const state = new _SimpleAuthStatusWidgetState();
  const context = { languageProvider, authController } as unknown as ScreenContext;
  state._bind({}, context, () => undefined);
  state._mount();
  // Nothing is initialised yet, so the splash is the answer here whatever the preferences hold.
  expect(state.build().type).toBe(SplashPagee);
  state.initState();
  // The flag's answer arrives after `isInitialized` is set, because `_initializeApp` starts the
  // read and sets it in the same synchronous run. Waiting for the flag therefore covers both.
  await waitFor(() => expect(state._isFirstRun).toBeDefined());
  return { state, languageProvider, authController };
}

// With no stored flag the switch takes the run for a first one, which the first test relies on.
// Tests that need a later run store `false` themselves.
beforeEach(() => Preferences.clearAll());

test('keeps the language page on screen while it re-reads the first-run flag', async () => {
  const { state, languageProvider } = await startedSwitch();
  expect(state.isInitialized).toBe(true);
  expect(state.build().type).toBe(LanguageSelectionPage);

  // The language page's own flow: the locale changes first, then the choice is marked.
  const choosing = languageProvider.setLocale('fr', 'FR');
  // Checked before the promise is awaited, so a switch that dropped its old answer as soon as a
  // re-read began would show the splash here and fail.
  expect(state.build().type).toBe(LanguageSelectionPage);
  await choosing;
  expect(state.build().type).toBe(LanguageSelectionPage);
  await languageProvider.markLanguageAsSelected();
  expect(state.build().type).toBe(LanguageSelectionPage);
  // The new answer needs a wait: the re-read first gets `false`, then preloads the sign-in chunk,
  // and stores the answer after that.
  await waitFor(() => expect(state.build().type).toBe(authScreen.Component));
});

test('keeps the auth screen through a locale change, and follows sign-in and sign-out', async () => {
  await Preferences.setBool('isFirstLanguageSelection', false);
  const { state, languageProvider, authController } = await startedSwitch();
  expect(state.build().type).toBe(authScreen.Component);
  const changing = languageProvider.setLocale('ar', 'SA');
  expect(state.build().type).toBe(authScreen.Component);
  await changing;
  expect(state.build().type).toBe(authScreen.Component);

  // The field is set by hand and the listeners are called explicitly, as assigning it is not
  // relied on to notify them.
  authController.authState = AuthState.authenticated;
  authController.notifyListeners();
  expect(state.build().type).toBe(hubScreen.Component);
  authController.authState = AuthState.unauthenticated;
  authController.notifyListeners();
  // The previous `build()` noted that the hub was shown. With no session renewal running, that
  // note is dropped, and the earlier `false` flag leads straight to the sign-in screen.
  expect(state.build().type).toBe(authScreen.Component);
});

// The preferences are empty, so a successful read would give the language page. Reaching the
// sign-in screen shows that the rejection was turned into `false`.
test('a failed read of the first-run flag counts as a later run', async () => {
  jest
    .spyOn(LanguageProvider.prototype, 'isFirstLanguageSelection')
    .mockRejectedValue(new Error('store down'));
  const { state } = await startedSwitch();
  expect(state.build().type).toBe(authScreen.Component);
});

describe('a later run: the sign-in screen is a chunk of its own', () => {
  test.each([
    ['arrives', (chunk: Promise<unknown>) => chunk],
    [
      'cannot be fetched',
      (chunk: Promise<unknown>) => chunk.then(() => Promise.reject(new Error('offline'))),
    ],
  ])('the splash stays until the chunk %s, then the auth screen (or its retry) shows', async (_, outcome) => {
    // The state is created here rather than by `startedSwitch`, because the preload mock must call
    // `build()` on it while loading is under way.
    await Preferences.setBool('isFirstLanguageSelection', false);
    const state = new _SimpleAuthStatusWidgetState();
    let shownWhileLoading: unknown;
    jest.spyOn(authScreen, 'preload').mockImplementation(
      () =>
        outcome(
          new Promise((resolve) =>
            setTimeout(() => {
              // Sampled just before the chunk resolves. By then the switch is initialised but
              // `_isFirstRun` is still undefined, so the splash is expected. The failing case
              // rejects after this same timer, so it takes the sample too.
              shownWhileLoading = state.build().type;
              resolve(authScreen.Component);
            }, 100),
          ),
        ) as ReturnType<typeof authScreen.preload>,
    );
    const context = { languageProvider: new LanguageProvider(), authController: new AuthController() };
    state._bind({}, context as unknown as ScreenContext, () => undefined);
    state._mount();
    state.initState();
    await waitFor(() => expect(state._isFirstRun).toBe(false));
    expect(shownWhileLoading).toBe(SplashPagee);
    expect(state.build().type).toBe(authScreen.Component);
  });
});
