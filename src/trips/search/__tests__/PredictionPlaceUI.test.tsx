/*
 * Checks what a tap on a suggestion row does to the stored drop-off, the dialogs and the page
 * stack. The tests drive the row's state object directly, without rendering it, while a local dev
 * server answers in place of the outside services. Every case gets its own navigator holding two
 * pages, so one page left means the search page closed and two mean it stayed open. Rows with a
 * position must finish without any request; the others go to the Google details first and to
 * Nominatim when those give no position.
 */
import { View } from 'react-native';

import { startDevServer, type DevServer } from '../../../../devserver/app';
import { AppInfo } from '../../../core/appInfo/AppInfo';
import { PredictionModel } from '../../../core/geo/PredictionModel';
import { setLogSink } from '../../../core/log';
import { NavigatorState } from '../../../ui/navigation/NavigatorState';
import type { ScreenContext } from '../../../ui/ScreenContext';
import { _popularDestinations } from '../builtInPlaces';
import { _PredictionPlaceUIState, PLACE_SELECTED } from '../PredictionPlaceUI';
import { lastQuery, pointOutsideServicesAt, servicesAsked } from './outsideServices';

/**
 * Both are set in beforeAll, so they can be used inside hooks and tests but not in a describe body
 * or an it.each table, which run earlier.
 */
let server: DevServer;
let restore: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
  server = await startDevServer({ port: 0 });
  restore = pointOutsideServicesAt(server);
});

afterAll(async () => {
  // The addresses are put back before the server closes, so nothing is left pointing at a closed
  // port.
  restore();
  await server.close();
});

// The server is shared, and servicesAsked is compared with exact lists, so requests and forced
// failures of one test must not reach the next.
beforeEach(() => server.control.reset());

/** The map screen with the search page pushed over it, and one row of that page. */
function rowOnSearchPage(prediction: PredictionModel) {
  const navigator = new NavigatorState(<View />);
  const appInfo = new AppInfo();
  // The promise settles when the pushed page closes. It is kept, not awaited, because awaiting it
  // here would never end.
  const answer = navigator.push<string>(<View />);
  const page = navigator.pages[navigator.pages.length - 1];
  const route = navigator.handleOf(page.id);
  const state = new _PredictionPlaceUIState();
  // The cast is needed because only the navigator, the route and appInfo are supplied. Binding
  // comes before mounting so that the state already has its prediction and context.
  state._bind({ prediction }, { navigator, route, appInfo } as unknown as ScreenContext, () => undefined);
  state._mount();
  // Lets a test see that the page has not answered yet, where awaiting would hang. The done flag
  // tells an answer of undefined from no answer at all.
  const settled = { value: undefined as string | undefined, done: false };
  void answer.then((v) => Object.assign(settled, { value: v, done: true }));
  // A function, not a list, since the overlays change while a tap is running.
  const dialogs = () => navigator.overlays.filter((o) => o.kind === 'dialog');
  return { navigator, appInfo, state, settled, dialogs, answer };
}

/**
 * Has no lat or lng, which is what sends the tap to a lookup.
 */
const google = (placeId: string, mainText?: string, secondaryText?: string) =>
  new PredictionModel({ placeId, mainText, secondaryText });

describe('a suggestion with a position', () => {
  it('"Tunis Centre" becomes the drop-off at once and closes the page with placeSelected', async () => {
    const tunis = _popularDestinations().find((p) => p.placeId === 'popular_tunis') as PredictionModel;
    const { state, appInfo, answer, dialogs, navigator } = rowOnSearchPage(tunis);
    // Not awaited yet: the part of onTap before its first await has already run, so a waiting
    // dialog would show up in the next check.
    const tap = state.onTap();
    expect(dialogs()).toHaveLength(0);
    await tap;
    expect(await answer).toBe(PLACE_SELECTED);
    expect({ ...appInfo.dropOffLocation }).toEqual({
      placeName: 'Tunis Centre',
      address: 'Tunis Centre, Avenue Centrale, Tunis',
      lat: 36.8002,
      lng: 10.1858,
    });
    expect(navigator.pages).toHaveLength(1);
    expect(servicesAsked(server)).toEqual([]);
  });

  // The name is the main text, else the secondary text, else "Destination"; the address is that
  // name plus any non-empty secondary text. With only "Sfax, Tunisie" as secondary text, the name
  // takes it and the address holds it twice.
  it.each([
    [{ secondaryText: 'Sfax, Tunisie' }, 'Sfax, Tunisie', 'Sfax, Tunisie, Sfax, Tunisie'],
    [{ mainText: 'Sfax', secondaryText: '' }, 'Sfax', 'Sfax'],
    [{}, 'Destination', 'Destination'],
  ])('%j is named %j with the address %j', async (texts, placeName, address) => {
    const { state, appInfo, answer } = rowOnSearchPage(
      new PredictionModel({ placeId: 'photon_1', lat: 34.7, lng: 10.7, ...texts }),
    );
    await state.onTap();
    expect(await answer).toBe(PLACE_SELECTED);
    expect(appInfo.dropOffLocation).toMatchObject({ placeName, address, lat: 34.7, lng: 10.7 });
  });

  it('closes the page once when tapped twice', async () => {
    const { state, navigator } = rowOnSearchPage(_popularDestinations()[0]);
    await state.onTap();
    // The second tap finds its page already gone. One page must remain: a second close would take
    // the map page too.
    await state.onTap();
    expect(navigator.pages).toHaveLength(1);
  });
});

describe('a Google suggestion', () => {
  it('shows "Getting details..." and closes the page with the position of the details', async () => {
    const { state, appInfo, answer, dialogs } = rowOnSearchPage(
      google('ChIJzarnGabes000000016', 'Gabès', 'Gabès, Tunisie'),
    );
    const tap = state.onTap();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].barrierDismissible).toBe(false);
    expect(dialogs()[0].backDismissible).toBe(false);
    expect(dialogs()[0].element.props).toEqual({ message: 'Getting details...' });
    await tap;
    expect(dialogs()).toHaveLength(0);
    expect(await answer).toBe(PLACE_SELECTED);
    // toEqual treats a key holding undefined like a missing one, so this holds whether the address
    // is unset or left out.
    expect({ ...appInfo.dropOffLocation }).toEqual({
      placeName: 'Gabès',
      address: undefined,
      lat: 33.8815,
      lng: 10.0982,
    });
    expect(lastQuery(server, 'google-details')).toBe('place_id=ChIJzarnGabes000000016&key=');
  });

  it('sends its id encoded as a query value', async () => {
    const { state } = rowOnSearchPage(google('a&key=x#y z', 'Nowhere'));
    await state.onTap();
    // Left as they are, "&" would start a second parameter and "#" would cut the query off;
    // encoded, the whole id stays inside place_id.
    expect(lastQuery(server, 'google-details')).toBe('place_id=a%26key%3Dx%23y%20z&key=');
  });

  it('falls back on Nominatim (limit 1, main and secondary text) when the details are refused', async () => {
    server.control.failOutside({ service: 'google-details', mode: 'refuse' });
    const { state, appInfo, answer } = rowOnSearchPage(
      google('ChIJzarnSfax0000000015', 'Sfax', 'Sfax, Tunisie'),
    );
    await state.onTap();
    expect(servicesAsked(server)).toEqual(['google-details', 'nominatim-search']);
    // The query is main text, a space, then secondary text: "Sfax" and "Sfax, Tunisie" give "Sfax
    // Sfax, Tunisie" before encoding.
    expect(lastQuery(server, 'nominatim-search')).toBe(
      'q=Sfax%20Sfax%2C%20Tunisie&format=json&countrycodes=tn&limit=1',
    );
    expect(await answer).toBe(PLACE_SELECTED);
    // The name stays that of the tapped row, while the address and position come from the item
    // found.
    expect({ ...appInfo.dropOffLocation }).toEqual({
      placeName: 'Sfax',
      address: 'Sfax, Avenue Hédi Chaker, Gouvernorat de Sfax, 3000, Tunisie',
      lat: 34.7406,
      lng: 10.7603,
    });
  });

  // Each coordinate falls back by itself. In the first row lon "9.02" is read as 9.02 and only lat
  // becomes 36.8; in the second, "x" is not a number and lon is absent, so both defaults apply.
  // Without display_name the address is the searched text, "Douz Kébili".
  it.each([
    [
      'without "lat"',
      [{ name: 'Douz', display_name: 'Douz, Kébili', lon: '9.02' }],
      { lat: 36.8, lng: 9.02 },
    ],
    ['without "lon"', [{ name: 'Douz', lat: 'x' }], { lat: 36.8, lng: 10.1, address: 'Douz Kébili' }],
  ])('takes the default position of a Nominatim item %s', async (_what, body, expected) => {
    server.control.failOutside({ service: 'google-details', mode: '500' });
    server.control.failOutside({ service: 'nominatim-search', mode: 'status', status: 200, body });
    const { state, appInfo, answer } = rowOnSearchPage(google('g1', 'Douz', 'Kébili'));
    await state.onTap();
    expect(await answer).toBe(PLACE_SELECTED);
    expect(appInfo.dropOffLocation).toMatchObject({ placeName: 'Douz', ...expected });
  });

  it('falls back when the details hold no position', async () => {
    // A successful answer with status "OK" but no coordinates: the position decides on the
    // fallback, not the status.
    server.control.failOutside({
      service: 'google-details',
      mode: 'status',
      status: 200,
      body: { status: 'OK', result: { name: 'Sfax' } },
    });
    const { state, answer } = rowOnSearchPage(google('g1', 'Sfax', 'Sfax, Tunisie'));
    await state.onTap();
    expect(servicesAsked(server)).toEqual(['google-details', 'nominatim-search']);
    expect(await answer).toBe(PLACE_SELECTED);
  });

  it('stays open, without a message, when both lookups fail; it can be tapped again', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      server.control.failOutside({ service: 'google-details', mode: 'html' });
      server.control.failOutside({ service: 'nominatim-search', mode: 'drop' });
      const { state, appInfo, settled, navigator, dialogs } = rowOnSearchPage(
        google('ChIJzarnSfax0000000015', 'Sfax', ''),
      );
      await state.onTap();
      expect(appInfo.dropOffLocation).toBeUndefined();
      expect(navigator.pages).toHaveLength(2);
      expect(dialogs()).toHaveLength(0);
      // Gives the callback that fills `settled` a turn to run; otherwise done could be false
      // merely because it was checked too early.
      await Promise.resolve();
      expect(settled.done).toBe(false);

      // There is no reset in between, so this success relies on each forced failure being used up
      // by the first tap's request.
      await state.onTap();
      expect(navigator.pages).toHaveLength(1);
      expect(settled).toEqual({ done: true, value: PLACE_SELECTED });
    } finally {
      // In finally, so that a failed expectation does not leave later log lines going into this
      // test's array.
      setLogSink(() => {});
    }
  });

  it('logs a broken Nominatim answer and stays open', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      server.control.failOutside({ service: 'google-details', mode: 'refuse' });
      // Valid JSON and a list, as expected, but its item is a string instead of an object. The
      // error must be caught and logged, not thrown out of onTap.
      server.control.failOutside({
        service: 'nominatim-search',
        mode: 'status',
        status: 200,
        body: ['oops'],
      });
      const { state, navigator } = rowOnSearchPage(google('g1', 'Sfax', ''));
      await state.onTap();
      expect(navigator.pages).toHaveLength(2);
      expect(lines.some((l) => l.startsWith('Erreur fallback geocoding: '))).toBe(true);
    } finally {
      setLogSink(() => {});
    }
  });

  // With an empty id there is nothing to ask the details for, and the main text alone does not
  // start a Nominatim search either.
  it('does nothing without a position and without an id', async () => {
    const { state, navigator, dialogs } = rowOnSearchPage(
      new PredictionModel({ placeId: '', mainText: 'Sfax' }),
    );
    await state.onTap();
    expect(dialogs()).toHaveLength(0);
    expect(navigator.pages).toHaveLength(2);
    expect(servicesAsked(server)).toEqual([]);
  });

  it('pops nothing but the search page when the waiting dialog was closed from elsewhere', async () => {
    const { state, navigator, answer } = rowOnSearchPage(google('ChIJzarnGabes000000016', 'Gabès', ''));
    // The lookup is still running when the dialog is popped below. When it ends, the row must
    // notice that its dialog is gone: one more blind pop would hit the search page before it could
    // answer placeSelected.
    const tap = state.onTap();
    // What a back key would do if it reached the stack: the topmost route, the dialog, goes.
    navigator.pop();
    expect(navigator.overlays).toHaveLength(0);
    await tap;
    expect(await answer).toBe(PLACE_SELECTED);
    expect(navigator.pages).toHaveLength(1);
  });

  it('stores nothing when the search page went away during the lookup', async () => {
    const { state, navigator, appInfo, answer } = rowOnSearchPage(
      google('ChIJzarnGabes000000016', 'Gabès', ''),
    );
    const tap = state.onTap();
    // Index 1 is the search page, above the map page at 0. Removing it settles the answer with
    // undefined, so the row has to check its page again after the lookup, before writing the
    // drop-off.
    navigator.removePage(navigator.pages[1].id);
    await tap;
    expect(await answer).toBeUndefined();
    expect(appInfo.dropOffLocation).toBeUndefined();
    expect(navigator.pages).toHaveLength(1);
  });
});
