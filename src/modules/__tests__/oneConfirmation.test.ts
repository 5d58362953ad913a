/*
 * Checks that a double tap on a screen's request button cannot create two trips. The state classes
 * are mounted without rendering their screens, their tap methods are called directly, and the test
 * navigator's overlays stand for the dialogs the user would answer. The backend's record of
 * "/trips" requests then shows how many trips were really sent.
 */
import { waitFor } from '@testing-library/react-native';

import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import { fakeLinks, setLinksAdapter } from '../../platform/links';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../testing/backend';
import { mountState, type MountedState } from '../../testing/mountState';
import type { ScreenState } from '../../ui/ScreenState';
import { _BatteryModuleScreenState } from '../battery/_BatteryModuleScreenState';
import { _CarWashModuleScreenState } from '../carwash/_CarWashModuleScreenState';
import { _FuelModuleScreenState } from '../fuel/_FuelModuleScreenState';
import { _MechanicModuleScreenState } from '../mechanic/_MechanicModuleScreenState';
import { PartnerModel } from '../PartnerModel';
import { _TiresModuleScreenState } from '../tires/_TiresModuleScreenState';

let server: DevServer;
let mounted: MountedState<ScreenState> | undefined;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  setLinksAdapter(fakeLinks());
  await ApiService.login(SAMI.email, SAMI.password);
});
// Optional because a test can fail before anything was mounted; clearing the variable keeps a
// later test from unmounting the same state twice.
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

const PARTNER = new PartnerModel({ name: 'Atelier', phone: '+21622111333' });

/** Each screen's "Demander" / "Commander" / "Réserver" tap. */
const SCREENS: [string, () => ScreenState, (s: never) => Promise<void>][] = [
  [
    'the mechanic',
    () => {
      const s = new _MechanicModuleScreenState();
      // The mechanic's request starts with a fault chosen, whereas the other screens keep their
      // initial state.
      s.selectedFault = 'MOTEUR';
      return s;
    },
    (s: _MechanicModuleScreenState) => s._requestMobileMechanic(PARTNER),
  ],
  [
    'the tyres',
    () => new _TiresModuleScreenState(),
    (s: _TiresModuleScreenState) => s._confirmRequest(PARTNER),
  ],
  [
    'the battery',
    () => new _BatteryModuleScreenState(),
    (s: _BatteryModuleScreenState) => s._confirmBatteryService(PARTNER),
  ],
  ['the fuel', () => new _FuelModuleScreenState(), (s: _FuelModuleScreenState) => s._requestFuelDelivery()],
  [
    'the car wash',
    () => new _CarWashModuleScreenState(),
    (s: _CarWashModuleScreenState) => s._bookHomeWash(),
  ],
];

describe.each(SCREENS)('%s screen', (_name, make, tap) => {
  it('two taps in the same instant open one dialog and make one trip; the next tap asks again', async () => {
    mounted = mountState(make(), {});
    const state = mounted.state as never;
    const first = tap(state);
    const second = tap(state);
    // The second tap is awaited first: it ends at once without a dialog, while the first stays
    // pending until its dialog is closed. Awaiting `first` here would block the test.
    await second;
    expect(mounted.navigator.overlays).toHaveLength(1);
    mounted.navigator.overlays[0].handle.close('confirm');
    await first;
    await waitFor(() => expect(requestsTo(server, '/trips')).toHaveLength(1));

    const again = tap(state);
    // One overlay again means that the confirmed dialog is gone and a new one is open, so the
    // guard was released. Closing it with undefined counts as a cancel, and the trip count stays
    // at 1.
    expect(mounted.navigator.overlays).toHaveLength(1);
    mounted.navigator.overlays[0].handle.close(undefined);
    await again;
    expect(requestsTo(server, '/trips')).toHaveLength(1);
  });
});
