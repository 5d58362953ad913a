/*
 * Checks that a form being sent when the session is refused keeps its entries while the user signs
 * in again over it. Each guarded page describes how to open, fill, send and retry itself, and the
 * same two tests run for each of them. `openOverRefusedSession` brings the app to the shared
 * starting point: hub, filled page, refused sending, sign-in on top. From there one test renews
 * the session with the same account and the other leaves for another account.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import { DeliveryModuleScreen } from '../../modules/delivery/DeliveryModuleScreen';
import { EConstatModuleScreen } from '../../modules/e_constat/EConstatModuleScreen';
import { Preferences } from '../../platform/preferences';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../testing/backend';
import type { NavigatorState } from '../../ui/navigation/NavigatorState';
import { MyApp } from '../MyApp';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  await Preferences.setBool('isFirstLanguageSelection', false);
  await Preferences.setString('languageCode', 'fr');
  await Preferences.setString('countryCode', 'FR');
});

/**
 * The async `act` lets the promise work started by the press run and its state updates apply
 * before the next step looks at the screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// The page is hidden from screen readers while the sign-in covers it.
const HIDDEN_TOO = { includeHiddenElements: true };
const shown = (testID: string) => screen.queryByTestId(testID, HIDDEN_TOO) !== null;
/**
 * Joins every plain string found under the element, so two calls can be compared to tell whether
 * anything the page displays has changed.
 */
const text = (testID: string) =>
  screen
    .getByTestId(testID, HIDDEN_TOO)
    .findAll((n: ReactTestInstance) => typeof n.props.children === 'string')
    .map((n: ReactTestInstance) => n.props.children as string)
    .join(' | ');

/**
 * What the shared tests need to know of a page. The calls come in a fixed order: `element`,
 * `fill`, `send`, a wait on `refused`, then `entry` and `retry`.
 */
interface GuardedPage {
  element: () => ReactElement;
  /** Fills the page up to its sending. */
  fill: () => Promise<void>;
  /** What was entered, as the page shows it. */
  entry: () => unknown;
  send: () => Promise<void>;
  /** The page's own end of the refused sending (its message shown). */
  refused: (navigator: NavigatorState) => boolean;
  /** After the refused sending: tries again and waits for the page's success. */
  retry: () => Promise<void>;
  /**
   * The full path of the sending, with its `/api` prefix, as the server records it.
   */
  path: string;
}

const PAGES: [string, GuardedPage][] = [
  [
    'the accident report',
    {
      element: () => <EConstatModuleScreen />,
      fill: async () => {
        await screen.findByTestId('constat-step-0');
        // The wizard's own reads (profile, catalogue, the profile car's models) are answered first.
        await act(async () => {
          await Promise.all([ApiService.getProfile(), ApiService.getVehicleBrands()]);
          await ApiService.getVehicleModels('Peugeot');
        });
        await waitFor(() => expect(screen.queryByTestId('constat-locating')).toBeNull(), { timeout: 8000 });
        await press('constat-type-single_vehicle');
        await press('constat-next');
        fireEvent.changeText(await screen.findByTestId('constat-vehicle-a-name'), 'Sami Ben Salah');
        // The profile's car and its models are in (the catalogue settles before the sending).
        await waitFor(() => {
          const brand = screen.getByTestId('constat-vehicle-a-brand').props;
          const model = screen.getByTestId('constat-vehicle-a-model').props;
          expect([brand.accessibilityLabel, brand.accessibilityState.busy, model.accessibilityState.busy]).toEqual([
            expect.stringContaining('Peugeot'),
            false,
            false,
          ]);
        });
        // The wizard stands on step 1 here. The passes wait for steps 2, 3, 4 and 5 in turn, so no
        // press is made before the previous step has appeared.
        for (let i = 1; i < 5; i += 1) {
          await press('constat-next');
          await screen.findByTestId(`constat-step-${i + 1}`);
        }
      },
      // Holds both the step reached and the text of the summary, so a wizard thrown back to an
      // earlier step would also be noticed.
      entry: () => [shown('constat-step-5'), text('constat-compare-a')],
      send: () => press('constat-submit'),
      // This page puts its own error dialog on the navigator's overlays, and the retry starts from
      // that dialog.
      refused: (navigator) => navigator.overlays.length === 1,
      retry: async () => {
        await screen.findByTestId('constat-error-dialog');
        await press('constat-retry');
        await screen.findByTestId('constat-step-6', {}, { timeout: 4000 });
      },
      path: '/api/e-constat',
    },
  ],
  [
    'the delivery',
    {
      element: () => <DeliveryModuleScreen />,
      fill: async () => {
        await screen.findByTestId('delivery-screen');
        await press('delivery-type-demenagement');
        await press('delivery-next');
        await press('delivery-next');
        fireEvent.changeText(await screen.findByTestId('delivery-pickup'), 'Rue de Marseille, Tunis');
        await press('delivery-next');
        fireEvent.changeText(await screen.findByTestId('delivery-dropoff-input'), 'Les Berges du Lac');
        for (let i = 0; i < 3; i += 1) await press('delivery-next');
        await screen.findByTestId('delivery-summary');
      },
      entry: () => text('delivery-summary'),
      // On the summary the same button that moved through the steps sends the request, which is
      // why `retry` presses it again.
      send: () => press('delivery-next'),
      // There is no overlay to wait for here; the sign-in cover alone marks the end of the wait.
      refused: () => true,
      retry: async () => {
        await press('delivery-next');
        await screen.findByTestId('delivery-success', {}, { timeout: 4000 });
      },
      path: '/api/trips',
    },
  ],
];

/**
 * Returns with the page filled, its sending refused and the sign-in covering it. It also checks
 * that the token is gone, the message is shown and the form names the account that was signed in.
 */
async function openOverRefusedSession(page: GuardedPage): Promise<NavigatorState> {
  await ApiService.login(SAMI.email, SAMI.password);
  let navigator: NavigatorState | undefined;
  render(<MyApp onNavigator={(n) => (navigator = n)} />);
  await screen.findByTestId('hub', {}, { timeout: 15_000 });
  // The hub's own reads of the profile are answered first.
  await act(async () => {
    await ApiService.getProfile();
    void navigator!.push(page.element());
  });
  await page.fill();
  // The session ends while the page sends: the access token expired, its refresh is refused.
  server.state.expireAccessTokens();
  // Done only after `fill`, whose own requests need a valid session. Expiry alone would lead to a
  // successful silent refresh, so the refresh tokens are removed too.
  server.state.refreshTokens.clear();
  await act(async () => {
    await page.send();
    // Waits for both the cover and the page's own reaction, as the two need not come in the same
    // change of the navigator.
    await until(navigator!, () => navigator!.cover !== undefined && page.refused(navigator!));
  });
  await screen.findByTestId('session-sign-in');
  expect(ApiService.authToken).toBeUndefined();
  expect(screen.getByText('Votre session a expiré. Veuillez vous reconnecter.')).toBeTruthy();
  expect(screen.getByTestId('session-sign-in-email').props.children).toContain(SAMI.email);
  return navigator!;
}

/** Resolves once `ready` holds, looked at on each change of the navigator. */
function until(navigator: NavigatorState, ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      if (!ready()) return;
      // Removed before resolving, so later changes of the navigator no longer reach a wait that is
      // over.
      navigator.removeListener(look);
      resolve();
    };
    navigator.addListener(look);
    // The condition may hold already, and then no further change might come to trigger the
    // listener.
    look();
  });
}

/**
 * Counts by method as well as path, so reads of the same address do not disturb the number of
 * sendings.
 */
const posts = (path: string) => server.control.requests.filter((r) => r.method === 'POST' && r.path === path);

describe.each(PAGES)('a session refused while %s is sent', (_name, page) => {
  it('the same account signs in over the page and sends again, once', async () => {
    const navigator = await openOverRefusedSession(page);
    // Read while the sign-in still covers the page, which works because the helpers include hidden
    // elements.
    const before = page.entry();
    expect(navigator.pages).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('session-sign-in-password'), SAMI.password);
    // Taken before the press, while the cover is still there to be read from the navigator.
    const closed = navigator.cover!.promise;
    await act(async () => {
      fireEvent.press(screen.getByTestId('session-sign-in-submit'));
      expect(await closed).toBe('renewed');
    });
    expect(screen.queryByTestId('session-sign-in')).toBeNull();
    // The hub under the page stayed as it was.
    expect(screen.getAllByTestId('hub', HIDDEN_TOO)).toHaveLength(1);
    expect(navigator.pages).toHaveLength(2);
    expect(page.entry()).toEqual(before);
    // The refused attempt may have been recorded too, so the retry is measured as a difference:
    // exactly one POST more than before it.
    const sent = posts(page.path).length;
    await page.retry();
    expect(posts(page.path)).toHaveLength(sent + 1);
    // `requestsTo` takes the path without its prefix, so `/api/trips` becomes `/trips`. The last
    // request must carry the token of the renewed session, not the expired one.
    expect(requestsTo(server, page.path.replace('/api', '')).at(-1)?.headers.authorization).toBe(
      `Bearer ${ApiService.authToken}`,
    );
  });

  it('another account: the sign-in screen alone, the entries gone', async () => {
    const navigator = await openOverRefusedSession(page);
    await press('session-sign-in-other');
    await screen.findByTestId('auth-screen', {}, { timeout: 4000 });
    expect(screen.queryByTestId('session-sign-in')).toBeNull();
    // The filled page has left the stack, and its entries went with it, so the next account cannot
    // see them.
    expect(navigator.pages).toHaveLength(1);
    expect(screen.queryByTestId('hub')).toBeNull();
  });
});
