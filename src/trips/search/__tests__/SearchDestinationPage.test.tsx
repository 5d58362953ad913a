/*
 * Mounts the real search page inside the app's providers and navigator, then drives it by typing
 * and pressing. `openSearch` builds that tree and pushes the page; a test then checks the texts on
 * screen, the promise of the push and the pages left in the navigator. The outside services are
 * answered by a local dev server, and the search delay is replaced by one that runs only when a
 * test calls `runDelays`. Server, service addresses and timer are shared by the whole file, while
 * the request log and the list of delays start afresh for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startDevServer, type DevServer } from '../../../../devserver/app';
import { AppInfo } from '../../../core/appInfo/AppInfo';
import { AddressModel } from '../../../core/geo/AddressModel';
import { LocaleScope } from '../../../ui/LocaleScope';
import { PAPER_SETTINGS } from '../../../ui/paperSettings';
import { NavigatorHost } from '../../../ui/navigation/NavigatorHost';
import type { NavigatorState } from '../../../ui/navigation/NavigatorState';
import { provide, RootProviders } from '../../../ui/providers';
import { SearchDestinationPage } from '../SearchDestinationPage';
import { _SearchDestinationPageState, realTimer, type StartTimer } from '../_SearchDestinationPageState';
import { pointOutsideServicesAt, servicesAsked } from './outsideServices';

/**
 * Given up front because the safe-area provider holds back its children until it has insets, and
 * no native layout event arrives under the test runner.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let server: DevServer;
let restore: () => void;
/** The search delays started, run by hand. */
let delays: (() => void)[] = [];
/**
 * The delay length is ignored. Cancelling leaves the entry in `delays` and only clears its own
 * `live` flag, so `runDelays` may call every entry and a cancelled one does nothing.
 */
const manual: StartTimer = (_ms, run) => {
  let live = true;
  delays.push(() => live && run());
  return { cancel: () => void (live = false) };
};

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  restore = pointOutsideServicesAt(server);
  // The timer is a static member, so this one assignment covers every page state created in this
  // file; `afterAll` has to put the real one back.
  _SearchDestinationPageState.startTimer = manual;
});

afterAll(async () => {
  _SearchDestinationPageState.startTimer = realTimer;
  restore();
  await server.close();
});

beforeEach(() => {
  // Clears the recorded requests; otherwise the checks for an empty request list would see those
  // of an earlier test.
  server.control.reset();
  delays = [];
});

async function openSearch(languageCode = 'fr') {
  const appInfo = new AppInfo();
  // Set before the page is pushed, so that it is already there when the page first reads the
  // pick-up.
  appInfo.pickUpLocation = new AddressModel({
    address: 'Avenue Habib Bourguiba, Tunis',
    lat: 36.8,
    lng: 10.18,
  });
  let navigator: NavigatorState | undefined;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RootProviders providers={[provide(AppInfo, () => appInfo)]}>
        <PaperProvider settings={PAPER_SETTINGS}>
          <LocaleScope locale={{ languageCode, countryCode: languageCode === 'fr' ? 'FR' : 'US' }}>
            <NavigatorHost
              home={<View testID="map" />}
              direction="ltr"
              onNavigator={(n) => (navigator = n)}
            />
          </LocaleScope>
        </PaperProvider>
      </RootProviders>
    </SafeAreaProvider>,
  );
  await screen.findByTestId('map');
  // The navigator is handed over from an effect, which a loaded machine may run a little later.
  await waitFor(() => expect(navigator).toBeDefined());
  // The push happens inside a callback, so the variable needs a starting value for the compiler.
  // The promise settles only when the page closes, so it is handed to the test and not awaited
  // here.
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = (navigator as NavigatorState).push(<SearchDestinationPage />);
  });
  await screen.findByTestId('search-destination-page');
  return { appInfo, answer, navigator: navigator as NavigatorState };
}

async function runDelays() {
  // The async form of `act` also lets promise callbacks and the state updates they cause settle
  // before it returns.
  await act(async () => {
    // The list is swapped before anything runs, so a delay started by one of these callbacks waits
    // for the next call.
    const due = delays;
    delays = [];
    due.forEach((run) => run());
  });
}

test('opens with the pick-up, the texts of the language and the frequent destinations', async () => {
  await openSearch('fr');
  expect(screen.getByText('Définir le lieu de dépôt')).toBeTruthy();
  // The pick-up is shown on one line (a long one ends with an ellipsis), not typed in.
  expect(screen.getByTestId('pickup-field')).toHaveTextContent('Avenue Habib Bourguiba, Tunis');
  // A display value belongs to a text input, so finding none shows that the pick-up is plain text.
  expect(screen.queryByDisplayValue('Avenue Habib Bourguiba, Tunis')).toBeNull();
  expect(screen.getByText('Avenue Habib Bourguiba, Tunis').props).toMatchObject({
    numberOfLines: 1,
    ellipsizeMode: 'tail',
  });
  expect(screen.getByPlaceholderText('Adresse de destination')).toBeTruthy();
  expect(screen.getByText('Destinations fréquentes en Tunisie')).toBeTruthy();
  expect(screen.getByText('Tataouine')).toBeTruthy();
  expect(screen.getByText('Toutes destinations')).toBeTruthy();
});

test('typing shows the local hit at once, then the merged suggestions; a row closes the page', async () => {
  const { appInfo, answer, navigator } = await openSearch('en');
  expect(screen.getByText('Set Drop-off Location')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('destination-field'), 'gabes');
  expect(screen.getByTestId('search-predictions')).toBeTruthy();
  expect(screen.getByText('Gouvernorat de Gabès, Tunisie')).toBeTruthy();
  expect(screen.getByTestId('search-progress')).toBeTruthy();
  // The row for Gabès is already on screen although its delay has not run, so it can only come
  // from the built-in list.
  expect(servicesAsked(server)).toEqual([]);

  await runDelays();
  await waitFor(() => expect(screen.queryByTestId('search-progress')).toBeNull());
  expect(screen.getByText('Garage Chaabane Mécanique Générale')).toBeTruthy();

  // The built-in row brings its own position, and the drop-off below must carry the same numbers,
  // 33.8815 and 10.0982.
  fireEvent.press(screen.getByTestId('prediction-popular_gabes'));
  await expect(answer).resolves.toBe('placeSelected');
  expect(appInfo.dropOffLocation).toMatchObject({ placeName: 'Gabès', lat: 33.8815, lng: 10.0982 });
  // The one page left is the home page, so the search page has been popped.
  expect(navigator.pages).toHaveLength(1);
});

test('the searching and no-result texts; the clear button brings the list back', async () => {
  await openSearch('fr');
  fireEvent.changeText(screen.getByTestId('destination-field'), 'zzqx');
  expect(screen.getByText('Recherche de "zzqx" en Tunisie...')).toBeTruthy();
  await runDelays();
  await screen.findByText('Aucune adresse trouvée pour "zzqx"');
  expect(screen.getByText("Essayez d'indiquer une ville (ex: Tunis, Sousse, Sfax, Bizerte...)")).toBeTruthy();

  fireEvent.press(screen.getByTestId('destination-field-clear'));
  expect(screen.getByTestId('destination-field').props.value).toBe('');
  expect(screen.getByText('Destinations fréquentes en Tunisie')).toBeTruthy();
});

test('the garage chip lists the partner garages and changes the hint', async () => {
  await openSearch('fr');
  fireEvent.press(screen.getByText('Recherche par Garage'));
  expect(screen.getByText('Garages & Concessionnaires partenaires en Tunisie')).toBeTruthy();
  expect(screen.getByPlaceholderText('Nom du garage, atelier, mécanicien...')).toBeTruthy();
  expect(screen.getByText('Garage Auto Dépannage Bizerte')).toBeTruthy();
});

test('the back arrow closes the page with no answer and no search runs afterwards', async () => {
  const { answer, navigator } = await openSearch('fr');
  // Leaves a delay pending, which closing the page has to cancel for the last check to hold.
  fireEvent.changeText(screen.getByTestId('destination-field'), 'sfax');
  fireEvent.press(screen.getByTestId('search-back'));
  // Going back resolves the push with undefined, whereas choosing a row resolves it with
  // 'placeSelected'.
  await expect(answer).resolves.toBeUndefined();
  await runDelays();
  expect(navigator.pages).toHaveLength(1);
  expect(servicesAsked(server)).toEqual([]);
});
