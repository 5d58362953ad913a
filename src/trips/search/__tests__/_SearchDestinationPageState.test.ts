/*
 * Tests the state object of the search page without rendering anything. `page` takes a state
 * through its set-up calls with a minimal context, `type` feeds it text, and `runSearch` ends the
 * delay and waits for the search that it starts. Requests go to a local dev server, which records
 * them and can be told to fail or answer slowly. Time is a `ManualClock`, replaced before each
 * test, so the tests decide whether a newer text, a cleared field or a closed page comes before or
 * after an answer.
 */
import type { OutsideFault } from '../../../../devserver/control';
import { startDevServer, type DevServer } from '../../../../devserver/app';
import { AppInfo } from '../../../core/appInfo/AppInfo';
import { AddressModel } from '../../../core/geo/AddressModel';
import type { ScreenContext } from '../../../ui/ScreenContext';
import { _SearchDestinationPageState, realTimer, type StartTimer } from '../_SearchDestinationPageState';
import { lastQuery, pointOutsideServicesAt, servicesAsked } from './outsideServices';

/** A clock the test moves by hand: `fire` runs the delays that are still pending. */
class ManualClock {
  private timers: { ms: number; run: () => void; cancelled: boolean }[] = [];
  /**
   * An arrow function held in a field, so it keeps its `this` when it is assigned on its own to
   * `startTimer`.
   */
  readonly start: StartTimer = (ms, run) => {
    const timer = { ms, run, cancelled: false };
    this.timers.push(timer);
    return { cancel: () => void (timer.cancelled = true) };
  };
  /**
   * The lengths of the delays not yet cancelled or fired: [300] means one search is waiting, []
   * means none is.
   */
  get pending(): number[] {
    return this.timers.filter((t) => !t.cancelled).map((t) => t.ms);
  }
  fire(): void {
    const due = this.timers.filter((t) => !t.cancelled);
    // Emptied before the callbacks run, so a delay started by one of them stays pending and is not
    // run in the same call.
    this.timers = [];
    for (const t of due) t.run();
  }
}

let server: DevServer;
let restore: () => void;
let clock: ManualClock;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  restore = pointOutsideServicesAt(server);
});

afterAll(async () => {
  restore();
  _SearchDestinationPageState.startTimer = realTimer;
  await server.close();
});

beforeEach(() => {
  server.control.reset();
  clock = new ManualClock();
  // A state started under an earlier clock cannot leave a delay in this test's `pending` list.
  _SearchDestinationPageState.startTimer = clock.start;
});

/**
 * The pick-up goes in before `initState`, and binding and mounting come first as well. The context
 * holds nothing but `appInfo`, hence the cast; `rebuilds` counts how often the state asks to be
 * drawn again.
 */
function page(pickUp?: AddressModel) {
  const appInfo = new AppInfo();
  if (pickUp) appInfo.pickUpLocation = pickUp;
  const state = new _SearchDestinationPageState();
  const rebuilds = { count: 0 };
  state._bind({}, { appInfo } as unknown as ScreenContext, () => void (rebuilds.count += 1));
  state._mount();
  state.initState();
  return { state, appInfo, rebuilds };
}

/**
 * Unmounts, then disposes. Tests end with it so that no state stays open, and some call it early
 * to see what closing does to a waiting or running search.
 */
function close(state: _SearchDestinationPageState) {
  state._unmount();
  state.dispose();
}

const type = (state: _SearchDestinationPageState, text: string) => state.onDestinationChanged(text);
const shown = (state: _SearchDestinationPageState) => state._predictions.map((p) => p.mainText);

/**
 * Firing the clock starts the search and sets `_runningSearch` before `fire` returns, so the
 * promise awaited is that of the search just begun.
 */
async function runSearch(state: _SearchDestinationPageState) {
  clock.fire();
  await state._runningSearch;
}

describe('set-up', () => {
  // The address wins over the place name. An empty address still counts as present, so the third
  // row gives '' and not 'Lac 2'; the place name is used only when the address is missing.
  it.each([
    [
      new AddressModel({ address: 'Rue de Marseille, Tunis', placeName: 'Rue de Marseille' }),
      'Rue de Marseille, Tunis',
    ],
    [new AddressModel({ placeName: 'Lac 2' }), 'Lac 2'],
    [new AddressModel({ address: '', placeName: 'Lac 2' }), ''],
    [undefined, ''],
  ])('the pick-up %j gives the field %j', (pickUp, text) => {
    const { state } = page(pickUp);
    expect(state._pickupController.text).toBe(text);
    close(state);
  });

  it('opens on the built-in destinations', () => {
    const { state } = page();
    const view = state.listView;
    expect(view.kind).toBe('builtIn');
    // The comparison narrows the view's type so that `rows` can be read. With another kind the
    // expression is false, which has no length, and the check fails.
    expect(view.kind === 'builtIn' && view.rows).toHaveLength(25);
    close(state);
  });
});

describe('typing', () => {
  // The length that counts is the trimmed one: '  x  ' has five characters but leaves one, which
  // is too short. Two are enough, as 'xx' shows further down.
  it.each(['g', ' ', '  x  ', ''])('%j runs no search and shows the built-in list', (text) => {
    const { state } = page();
    type(state, text);
    expect(clock.pending).toEqual([]);
    expect(state._isSearching).toBe(false);
    expect(state.listView.kind).toBe('builtIn');
    close(state);
  });

  it('"gabes" shows Gabès at once, then one network search 300 ms after the last key', async () => {
    const { state } = page();
    type(state, 'ga');
    type(state, 'gab');
    type(state, 'gabes');
    expect(shown(state)).toEqual(['Gabès']);
    expect(state._isSearching).toBe(true);
    // Three keys leave a single delay, because each new text cancels the one before it.
    expect(clock.pending).toEqual([300]);
    expect(servicesAsked(server)).toEqual([]);

    await runSearch(state);
    expect(servicesAsked(server)).toEqual(['google-autocomplete']);
    expect(lastQuery(server, 'google-autocomplete')).toMatch(/^input=gabes&/);
    expect(state._isSearching).toBe(false);
    // The Google places first, then the built-in row (another secondary text, so it stays).
    expect(state._predictions.map((p) => [p.mainText, p.secondaryText])).toEqual([
      ['Gabès', 'Gabès, Tunisie'],
      ['Garage Chaabane Mécanique Générale', 'Gabès, Tunisie'],
      ['Gabès', 'Gouvernorat de Gabès, Tunisie'],
    ]);
    close(state);
  });

  it('shows a built-in place that a service also found once, at the service place', async () => {
    // The second prediction equals the built-in Sousse row except for letter case. The merge
    // compares both texts without case and keeps the first, so 'g2' stays and 'popular_sousse'
    // goes.
    server.control.failOutside({
      service: 'google-autocomplete',
      mode: 'status',
      status: 200,
      body: {
        status: 'OK',
        predictions: [
          {
            place_id: 'g1',
            structured_formatting: { main_text: 'Rue de Sousse', secondary_text: 'Tunis, Tunisie' },
          },
          {
            place_id: 'g2',
            structured_formatting: { main_text: 'SOUSSE', secondary_text: 'centre-ville & kantaoui, sousse' },
          },
        ],
      },
    });
    const { state } = page();
    type(state, 'sousse');
    expect(state._predictions.map((p) => p.placeId)).toEqual(['popular_sousse']);
    await runSearch(state);
    expect(state._predictions.map((p) => p.placeId)).toEqual(['g1', 'g2']);
    close(state);
  });

  it('shows the searching text, then the no-result text when nothing is found', async () => {
    const { state } = page();
    type(state, 'zzqx');
    expect(state.listView).toEqual({ kind: 'searching', query: 'zzqx' });
    await runSearch(state);
    // Each service is asked only after the one before it found nothing, so an unknown word reaches
    // all three.
    expect(servicesAsked(server)).toEqual(['google-autocomplete', 'photon', 'nominatim-search']);
    expect(state.listView).toEqual({ kind: 'noResult', query: 'zzqx' });
    close(state);
  });

  it('keeps the earlier suggestions when a newer text finds nothing at all', async () => {
    const { state } = page();
    type(state, 'hammamet');
    await runSearch(state);
    expect(shown(state)).toEqual(['Hammamet', 'Garage Mécanique & Tôlerie Hammamet', 'Nabeul / Hammamet']);
    // No built-in place contains 'hammametzz' and the services find nothing, so there is nothing
    // to put in place of the old rows. With no earlier rows, as for 'zzqx' above, the no-result
    // view appears instead.
    type(state, 'hammametzz');
    await runSearch(state);
    expect(shown(state)).toEqual(['Hammamet', 'Garage Mécanique & Tôlerie Hammamet', 'Nabeul / Hammamet']);
    expect(state._isSearching).toBe(false);
    close(state);
  });

  it('sends no search when the page closes within the delay', async () => {
    const { state } = page();
    type(state, 'sfax');
    expect(clock.pending).toEqual([300]);
    close(state);
    expect(clock.pending).toEqual([]);
    clock.fire();
    // The delay was cancelled, so firing the clock started no search at all.
    expect(state._runningSearch).toBeUndefined();
    expect(servicesAsked(server)).toEqual([]);
  });

  it('drops an answer that a newer text has overtaken', async () => {
    // The first search's Google answer is held back until after the second search has ended.
    const slow: OutsideFault = { service: 'google-autocomplete', mode: 'slow', delayMs: 400 };
    server.control.failOutside(slow);
    const { state } = page();
    type(state, 'sousse');
    clock.fire();
    // Kept here because the second search overwrites `_runningSearch`.
    const first = state._runningSearch;

    type(state, 'sfax');
    await runSearch(state);
    // The service's Sfax and the built-in one share a main text but differ in the secondary text,
    // so both rows stay.
    expect(shown(state)).toEqual(['Sfax', 'Sfax']);

    // By now the late Sousse answer has come in, and it must change neither the rows nor the
    // searching flag.
    await first;
    expect(shown(state)).toEqual(['Sfax', 'Sfax']);
    expect(state._isSearching).toBe(false);
    close(state);
  });

  it('drops a running answer once the text is cleared', async () => {
    const { state } = page();
    type(state, 'sfax');
    clock.fire();
    const running = state._runningSearch;
    // The delay has already fired, so there is no timer left to cancel; the answer itself has to
    // be ignored when it arrives.
    state.clearDestination();
    expect(state._destinationController.text).toBe('');
    await running;
    expect(state._predictions).toEqual([]);
    expect(state.listView.kind).toBe('builtIn');
    close(state);
  });

  it('changes nothing when the answer arrives after the page has closed', async () => {
    const { state, rebuilds } = page();
    type(state, 'sfax');
    clock.fire();
    const running = state._runningSearch;
    const before = rebuilds.count;
    close(state);
    await running;
    expect(rebuilds.count).toBe(before);
    // Only the local hit is left: the merged list would have had two rows, as in the overtaken
    // search above.
    expect(shown(state)).toEqual(['Sfax']);
  });
});

describe('the modes', () => {
  it('garage mode adds " garage" to the text sent, unless the text has it', async () => {
    const { state } = page();
    state.selectMode(true);
    type(state, 'sfax');
    expect(shown(state)).toEqual(['Garage Central Sfax (Mécanique & Électricité)']);
    await runSearch(state);
    expect(lastQuery(server, 'google-autocomplete')).toMatch(/^input=sfax%20garage&/);

    type(state, 'gabes');
    // No garage of the list is in Gabès: what was shown stays while the search runs.
    expect(shown(state)).toEqual(['Garage Central Sfax (Mécanique & Électricité)']);
    await runSearch(state);
    expect(lastQuery(server, 'google-autocomplete')).toMatch(/^input=gabes%20garage&/);
    expect(shown(state)).toEqual(['Garage Chaabane Mécanique Générale']);

    // The word is found whatever its letter case, so the text goes out unchanged and not as
    // 'Garage Bosch garage'.
    type(state, 'Garage Bosch');
    await runSearch(state);
    expect(lastQuery(server, 'google-autocomplete')).toMatch(/^input=Garage%20Bosch&/);
    close(state);
  });

  it('reads the mode when the delay ends, not when the key was typed', async () => {
    const { state } = page();
    type(state, 'xx');
    // Set directly, because `selectMode` would start a new search with its own delay and hide the
    // moment at which the mode is read.
    state._isGarageMode = true;
    await runSearch(state);
    expect(lastQuery(server, 'google-autocomplete')).toMatch(/^input=xx%20garage&/);
    close(state);
  });

  it('switching with text in the field searches again in the new mode', () => {
    const { state } = page();
    type(state, 'bizerte');
    expect(shown(state)).toEqual(['Bizerte']);
    state.selectMode(true);
    expect(shown(state)).toEqual(['Garage Auto Dépannage Bizerte']);
    // Still one delay and not two: the search for the new mode replaces the one that typing had
    // started.
    expect(clock.pending).toEqual([300]);
    close(state);
  });

  it('switching with an empty field shows the new mode list; the selected chip does nothing', () => {
    const { state, rebuilds } = page();
    state.selectMode(true);
    const view = state.listView;
    // The chain gives the row count only if both conditions hold and false otherwise, so one
    // comparison with 12 checks all three.
    expect(view.kind === 'builtIn' && view.garageMode && view.rows.length).toBe(12);
    const count = rebuilds.count;
    state.selectMode(true);
    expect(rebuilds.count).toBe(count);
    expect(state.destinationHint).toBe('Nom du garage, atelier, mécanicien...');
    close(state);
  });
});
