import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppInfo } from '../../../core/appInfo/AppInfo';
import { AddressModel } from '../../../core/geo/AddressModel';
import { LanguageProvider } from '../../../core/l10n/LanguageProvider';
import { AuthController } from '../../../core/session/AuthController';
import { fakeLocation, setLocationAdapter } from '../../../platform/location';
import { mapRecorder } from '../../../platform/map/testing';
import { expectAccessibleControls } from '../../../testing/a11y';
import { requestsTo } from '../../../testing/backend';
import { LocaleScope } from '../../../ui/LocaleScope';
import { PAPER_SETTINGS } from '../../../ui/paperSettings';
import { NavigatorState } from '../../../ui/navigation/NavigatorState';
import { provide, RootProviders } from '../../../ui/providers';
import { NavigatorScopeContext } from '../../../ui/ScreenContext';
import { SnackBarMessenger } from '../../../ui/SnackBarMessenger';
import type { DevServer } from '../../../../devserver/app';
import { resetStandIn, startStandIn, stopStandIn } from '../../../../jest/standIn';
import { destinationSearchScreen } from '../../open';
import { HomePage } from '../HomePage';
import type { HomePageProps } from '../HomePageProps';

let server: DevServer;

beforeAll(async () => {
  server = await startStandIn({ outsideServices: true });
});
afterAll(() => stopStandIn(server));
beforeEach(async () => {
  await resetStandIn(server, { signIn: true });
  mapRecorder.reset();
  // Puts back a location that answers, which undoes the never-settling one the Arabic overlay test
  // installs.
  setLocationAdapter(fakeLocation());
});

/**
 * The screen is rendered directly, not from the navigator's page list. A push therefore changes
 * navigator.pages while the map screen stays mounted, and the test has to end the pushed page
 * itself with pop.
 */
function renderMap(props: HomePageProps = {}, languageCode = 'fr') {
  // Made here, not inside the provider, so that the test holds the same instance the screen reads.
  const appInfo = new AppInfo();
  const navigator = new NavigatorState(<HomePage {...props} />);
  const messenger = new SnackBarMessenger();
  const view = render(
    <RootProviders
      providers={[
        provide(AppInfo, () => appInfo),
        provide(LanguageProvider, () => new LanguageProvider()),
        provide(AuthController, () => new AuthController()),
      ]}
    >
      <LocaleScope locale={{ languageCode, countryCode: '' }}>
        <PaperProvider settings={PAPER_SETTINGS}>
          <NavigatorScopeContext.Provider value={{ navigator, messenger }}>
            <HomePage {...props} />
          </NavigatorScopeContext.Provider>
        </PaperProvider>
      </LocaleScope>
    </RootProviders>,
  );
  return { ...view, appInfo, navigator, messenger };
}

/** Polls `check` on real timers until it passes (the network answers in this same process). */
async function eventually<T>(check: () => T, timeoutMs = 20_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  // The check runs at least once, and one that still fails after the deadline throws its own
  // error, which says more than a plain timeout.
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    // The pause sits inside act so that state updates arriving during these 50 ms are applied
    // before the next try.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

const BARDO = new AddressModel({
  address: 'Le Bardo, Tunis',
  placeName: 'Le Bardo',
  lat: 36.809,
  lng: 10.134,
});

describe('the map screen', () => {
  it('shows the distance, duration and price of the route once a destination is chosen', async () => {
    const { appInfo, navigator } = renderMap({ damageLocation: 'front, left' });
    await eventually(() => screen.getByTestId('map-screen'));
    await eventually(() => expect(screen.queryByTestId('locating-overlay')).toBeNull());
    expect(mapRecorder.last?.myLocation).toMatchObject({ latitude: 36.8065, longitude: 10.1815 });

    fireEvent.press(screen.getByTestId('destination-button'));
    await eventually(() =>
      expect(navigator.pages.at(-1)?.element.type).toBe(destinationSearchScreen.Component),
    );
    // The search page is not rendered here, so the test stores the address in its place. It must
    // be there before the pop, which ends the promise openSearch returned and lets the screen go
    // on to the ride details.
    act(() => appInfo.updateDropOffLocation(BARDO));
    await act(async () => navigator.pop('placeSelected'));

    // Avenue Habib Bourguiba to Le Bardo: 4.4 km of road (shown doubled), 7 mins, and the tariff of
    // 8.8 km for an accident of a small car with 4 people (the defaults without a saved request).
    await eventually(() => screen.getByTestId('price-value'));
    expect(screen.getByText('81.22 DN')).toBeTruthy();
    expect(screen.getByTestId('ride-distance')).toHaveTextContent('8.8 km');
    expect(screen.getByTestId('ride-duration')).toHaveTextContent('7 mins');
    expect(screen.getByText('Zone(s) de choc : front, left')).toBeTruthy();
    expect(screen.getByText('Demander un service')).toBeTruthy();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    // Other markers may be present, so just these two are required; the route line below must be
    // the sole one.
    expect(mapRecorder.markerIds()).toEqual(
      expect.arrayContaining(['pickUpPointMarkerID', 'dropOffDestinationPointMarkerID']),
    );
    expect(mapRecorder.last?.polylines.map((p) => p.id)).toEqual(['polylineID']);
    expect(mapRecorder.last?.bottomPadding).toBe(240);
  });

  it('shows the locating overlay in Arabic while the fix is awaited', async () => {
    const device = fakeLocation();
    // A promise that never settles holds the screen in its locating state. It is installed before
    // the render because the state asks for the position as soon as it starts.
    device.getCurrentPosition = () => new Promise(() => undefined);
    setLocationAdapter(device);
    renderMap({}, 'ar');
    expect(await eventually(() => screen.getByText('تحميل الخريطة...'))).toBeTruthy();
    expect(screen.getByText('تحديد الموقع جارٍ')).toBeTruthy();
  });

  it('flips the traffic layer and says so', async () => {
    const { messenger } = renderMap();
    await eventually(() => screen.getByTestId('traffic-button'));
    fireEvent.press(screen.getByTestId('traffic-button'));
    // Read without waiting, as the toggle takes effect in the press itself. Traffic starts on, so
    // two presses give off, then on.
    expect(mapRecorder.last?.trafficEnabled).toBe(false);
    expect(messenger.current?.content).toBe('Trafic en temps réel : Désactivé');
    fireEvent.press(screen.getByTestId('traffic-button'));
    expect(mapRecorder.last?.trafficEnabled).toBe(true);
  });

  it('in Arabic the bar’s buttons carry their names, the menu opens the app’s drawer, and the edit button is named', async () => {
    renderMap({}, 'ar');
    await eventually(() => screen.getByTestId('bottom-bar'));
    await eventually(() => expect(screen.queryByTestId('locating-overlay')).toBeNull());
    for (const name of ['اختيار الوجهة', 'الرئيسية', 'الرحلات النشطة']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'تعديل الطلب' })).toBeTruthy();
    expectAccessibleControls(screen, { languageCode: 'ar' });

    fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    expect(await screen.findByTestId('my-drawer')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إغلاق القائمة' })).toBeTruthy();
    // Opening the drawer must leave the saved request alone; discarding it belongs to the edit
    // button, which is named above but not pressed.
    expect(requestsTo(server, '/users/temp-data').filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });
});
