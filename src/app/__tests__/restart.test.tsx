/*
 * Runs the real app against a test server and restarts it as a whole while a user is signed in.
 * The test prepares the stored preferences and the profile, renders the app, restarts it through
 * the screen context, then checks that shared objects and navigation are new while the session
 * carries on. Contexts are fetched by pushing a small probe page onto the navigator.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import { currentUserName } from '../../core/session/currentUser';
import { Preferences } from '../../platform/preferences';
import { resetClient, SAMI, useTestBackend } from '../../testing/backend';
import { AppRestarter } from '../../ui/AppRestarter';
import type { NavigatorState } from '../../ui/navigation/NavigatorState';
import { useScreenContext, type ScreenContext } from '../../ui/ScreenContext';
import { MyApp } from '../MyApp';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
// The server is shared by the whole file, so the client's state is reset before each test.
beforeEach(() => resetClient(server));

const probe: { context?: ScreenContext } = {};
function Probe() {
  const context = useScreenContext();
  // The context is handed out from an effect, so it belongs to a render that was committed.
  useEffect(() => {
    probe.context = context;
  }, [context]);
  return null;
}

test('a whole-app restart while signed in shows the hub again, in the profile language', async () => {
  await Preferences.setBool('isFirstLanguageSelection', false);
  await Preferences.setString('languageCode', 'en');
  await ApiService.login(SAMI.email, SAMI.password);
  // The device holds `en` and the profile `ar`, so ending in Arabic shows that the profile's
  // language won.
  await ApiService.updateProfile({ languageCode: 'ar', countryCode: 'SA' });

  let navigator: NavigatorState | undefined;
  render(
    <AppRestarter>
      <MyApp onNavigator={(n) => (navigator = n)} />
    </AppRestarter>,
  );
  await screen.findByTestId('hub', {}, { timeout: 15_000 });
  const firstAuth = (await probeContext(navigator)).authController;
  expect(currentUserName).toBe('Sami Ben Ali');

  const before = await probeContext(navigator);
  await act(async () => before.restartApp());
  await screen.findByTestId('hub', {}, { timeout: 15_000 });
  // `onNavigator` has replaced `navigator` during the restart, so this probe opens in the new
  // tree.
  const ctx = await probeContext(navigator);
  expect(ctx.authController).not.toBe(firstAuth);
  // The hub and this probe make two pages. The old stack held three, the hub and two probes, so a
  // surviving stack would give four.
  expect(ctx.navigator.pages).toHaveLength(2);
  await waitFor(() => expect(ctx.languageProvider.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' }));
  expect(await Preferences.getString('languageCode')).toBe('ar');
  expect(screen.getByTestId('app-root').props.style).toEqual(expect.arrayContaining([{ direction: 'rtl' }]));
});

/** Opens a probe page over the current stack and gives its context. */
async function probeContext(navigator: NavigatorState | undefined): Promise<ScreenContext> {
  if (!navigator) throw new Error('no navigator');
  // Cleared first, or the wait below could return the context left by an earlier probe.
  probe.context = undefined;
  act(() => {
    void navigator.push(<Probe />);
  });
  const probed = await waitFor(() => {
    const context = probe.context as ScreenContext | undefined;
    if (!context) throw new Error('the probe is not rendered yet');
    return context;
  });
  return probed;
}
