/*
 * The trip session's tests share this set-up: the map screen as the session sees it, the stand-in
 * with its driver played step by step, and Sami signed in with a name and phone.
 */
import { createElement } from 'react';

import type { DevServer } from '../../../../../devserver/app';
import { resetStandIn, startStandIn, stopStandIn } from '../../../../../jest/standIn';
import { AppInfo } from '../../../../core/appInfo/AppInfo';
import { AddressModel } from '../../../../core/geo/AddressModel';
import type { LatLng } from '../../../../core/geo/LatLng';
import type { JsonMap } from '../../../../core/json';
import { AppLocalizations } from '../../../../core/l10n/AppLocalizations';
import { setLogSink } from '../../../../core/log';
import { setCurrentUserName, setCurrentUserPhone } from '../../../../core/session/currentUser';
import { CommonMethods } from '../../../../core/geo/CommonMethods';
import type { MapController } from '../../../../platform/map/types';
import { emitTripEvents, inRoom as inRoomOf, until } from '../../../../testing/tripEvents';
import { NavigatorState } from '../../../../ui/navigation/NavigatorState';
import type { ScreenContext } from '../../../../ui/ScreenContext';
import { SnackBarMessenger } from '../../../../ui/SnackBarMessenger';
import * as globals from '../../../tripGlobals';
import type { HomePageProps } from '../../HomePageProps';
import { MapObjects } from '../../mapObjects';
import { applyPanels, type PanelTransition } from '../../panels/panelLayout';
import { RouteAndPrice, type PlaceInfo, type RouteHost } from '../../routeAndPrice';
import { TripSession, type TripHost } from '../TripSession';

/** The map screen's state as the trip logic sees it, recording what the screen would draw. */
export class Host implements TripHost, RouteHost {
  props: HomePageProps = { carType: 'Petit', accidentType: 'panne', vehiclePlate: '123 TN 4567' };
  context: ScreenContext;
  mounted = true;
  /**
   * Counts the `setState` calls that took effect; a change passed after unmounting is not counted.
   */
  rebuilds = 0;
  snacks: string[] = [];
  /**
   * Undefined until `sessionOn` fills it, so the getters below that read through it give undefined
   * before then.
   */
  session: TripSession | undefined;

  searchPanelHeight = 0;
  ridePanelHeight = 350;
  requestPanelHeight = 0;
  tripPanelHeight = 0;
  mapBottomPadding = 240;
  menuOpensDrawer = false;
  readonly mapObjects = new MapObjects();
  /**
   * Any defined value would do: `clearPrice` sets it to undefined, which is how a test sees that
   * the price was dropped.
   */
  priceFuture: unknown = 'price';
  mapController: MapController | undefined;
  currentPosition = undefined;
  commonMethods = new CommonMethods();
  /**
   * Field initializers run before the constructor body, so `context` is not set yet when this
   * object receives the host.
   */
  readonly route = new RouteAndPrice(this);

  entrances = 0;
  driverMarkers: LatLng[] = [];
  toPickUp: LatLng[] = [];
  toDropOff: LatLng[] = [];

  constructor() {
    const messenger = new SnackBarMessenger();
    // Bound before the method is replaced below; calling `messenger.showSnackBar` from inside the
    // replacement would call itself without end.
    const show = messenger.showSnackBar.bind(messenger);
    messenger.showSnackBar = (snack) => {
      this.snacks.push(typeof snack === 'string' ? snack : String(snack.content));
      show(snack);
    };
    const appInfo = new AppInfo();
    appInfo.updatePickUpLocation(
      new AddressModel({ address: 'Avenue Habib Bourguiba', placeName: 'Bourguiba', lat: 36.8, lng: 10.18 }),
    );
    appInfo.updateDropOffLocation(
      new AddressModel({ address: 'La Marsa', placeName: 'La Marsa', lat: 36.88, lng: 10.32 }),
    );
    const locale = { languageCode: 'fr', countryCode: 'FR' };
    // The cast turns off the compiler's check, so a context field that trip code starts to read
    // must be added here by hand or it is undefined at run time.
    this.context = {
      navigator: new NavigatorState(createElement('View')),
      messenger,
      appInfo,
      locale,
      localizations: AppLocalizations.forLocale(locale),
    } as unknown as ScreenContext;
    // The screen starts with a route line and two markers already on it, so a test can tell
    // "cleared" from "never drawn".
    this.mapObjects.polylinePoints = [{ latitude: 1, longitude: 1 }];
    this.mapObjects.polylines.set('polylineID', { id: 'polylineID', points: [], color: 'red', width: 4 });
    this.markers.set('driver-7', { id: 'driver-7', position: { latitude: 0, longitude: 0 } });
    this.markers.set('pickUpPointMarkerID', {
      id: 'pickUpPointMarkerID',
      position: { latitude: 0, longitude: 0 },
    });
  }

  get markers() {
    return this.mapObjects.markers;
  }
  get polylines() {
    return this.mapObjects.polylines;
  }
  /**
   * Read through `mapObjects` at each access, so an array assigned there later is the one seen
   * here.
   */
  get polylinePoints() {
    return this.mapObjects.polylinePoints;
  }
  get otpCode(): string | undefined {
    return this.session?.otpCode;
  }
  get requestInProgress(): boolean | undefined {
    return this.session?.requestInProgress;
  }

  get navigator(): NavigatorState {
    return this.context.navigator;
  }

  get currentTripId(): string | undefined {
    return this.session?.currentTripId;
  }

  /**
   * The change runs at once, before this returns, so a test can check the fields straight after.
   * Once unmounted, the change is not run at all.
   */
  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.rebuilds += 1;
  }

  /**
   * Both changes share one `setState`, so they count as one rebuild. `alsoChange` comes second and
   * can override what the transition has set.
   */
  showPanels(transition: PanelTransition, alsoChange?: () => void): void {
    this.setState(() => {
      applyPanels(this, transition);
      alsoChange?.();
    });
  }

  replayEntrance(): void {
    this.entrances += 1;
  }
  /**
   * This and the two methods below only record the position and resolve; `markers` and `polylines`
   * stay as they were.
   */
  async addDriverMarkerToMap(position: LatLng): Promise<void> {
    this.driverMarkers.push(position);
  }
  async updateFromDriverCurrentLocationToPickUp(position: LatLng): Promise<void> {
    this.toPickUp.push(position);
  }
  async updateFromDriverCurrentLocationToDropOffDestination(position: LatLng): Promise<void> {
    this.toDropOff.push(position);
  }
  retrieved = 0;
  async retrieveDirectionDetails(): Promise<void> {
    this.retrieved += 1;
  }
  /**
   * Does nothing and, unlike the method above, leaves `retrieved` unchanged.
   */
  async retrieveDirectionDetailsForExistingTrip(): Promise<void> {}
  /**
   * Not a recorder: the call goes on to the real route code, which works on this host.
   */
  moveCameraToNewDestination(place: PlaceInfo): void {
    this.route.moveCameraToNewDestination(place);
  }
  clearPrice(): void {
    this.priceFuture = undefined;
  }
  /**
   * With no session the returned check answers false, meaning no trip is followed.
   */
  followedTrip(): () => boolean {
    return this.session?.followedTrip() ?? (() => false);
  }
  setStatusLine(text: string): void {
    this.session?.setStatusLine(text);
  }
}

/** A session over `host`, as the map screen makes one. */
export function sessionOn(on: Host): TripSession {
  const made = new TripSession(on);
  // The host reads its trip id, code and status line through this field, so it must point at the
  // new session. It is set after the constructor, which therefore still sees the previous value.
  on.session = made;
  return made;
}

/* The running test's stand-in, log, map screen and session, set by `setUpTripSessionTests`. */
export let server: DevServer;
export let lines: string[];
export let host: Host;
export let session: TripSession;

/** A new session over the same screen, in place of the running test's (which it disposes after). */
export function reopenSession(): TripSession {
  // Replaces the shared variable too, so `requestTrip` and the final dispose act on the new
  // session from here on.
  session = sessionOn(host);
  return session;
}

/** Installs the hooks of a test file of the trip session. */
export function setUpTripSessionTests(): void {
  beforeAll(async () => {
    // One server serves the whole test file; `beforeEach` resets it between tests.
    server = await startStandIn({ tripEngine: { mode: 'manual' }, socket: true });
  });
  afterAll(() => stopStandIn(server));
  beforeEach(async () => {
    await resetStandIn(server, { signIn: true });
    setCurrentUserName('Sami Ben Ali');
    setCurrentUserPhone('+21622123456');
    // These module-level values outlive a test; without the reset, one test's driver and status
    // would show up in the next.
    for (const set of [globals.setTripStatus, globals.setCurrentDriverName, globals.setCurrentDriverPhoto])
      set('');
    globals.setCurrentCarDetails('');
    globals.setTripStatusText('');
    lines = [];
    // The sink looks up `lines` at each call, so it writes to the array made for the running test.
    setLogSink((line) => lines.push(line));
    // Made after the globals are reset, and the host before the session that is built over it.
    host = new Host();
    session = sessionOn(host);
  });
  afterEach(() => {
    session.dispose();
    // Lines logged after the test are dropped instead of being added to its array.
    setLogSink(() => {});
  });
}

/**
 * A function, because `server` is assigned only in `beforeAll`, after this module has loaded.
 */
export const inRoom = (tripId: string) => inRoomOf(server, tripId);

/** A request through the session, up to the trip's room being joined. */
export async function requestTrip(): Promise<string> {
  // Not awaited: progress is followed through the two waits below. The id comes first, since the
  // room is looked up by it, and returning before the join would let a test emit events that this
  // session does not receive.
  session.initiateTrip();
  await until(() => session.currentTripId !== undefined, 'the trip is created');
  const id = session.currentTripId as string;
  await until(() => inRoom(id), 'the room is joined');
  return id;
}

export const emit = (tripId: string, events: [string, JsonMap][]) => emitTripEvents(server, tripId, events);

/**
 * The elements of the overlays open right now, read afresh at each call, so a test can check their
 * type and props.
 */
export const dialogs = () => host.navigator.overlays.map((o) => o.element);
