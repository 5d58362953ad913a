import { ApiService } from '../../core/api/ApiService';
import type { Driver } from '../../core/geo/Driver';
import type { LatLng } from '../../core/geo/LatLng';
import { ManageDriversMethods } from '../../core/geo/ManageDriversMethods';
import { debugLog } from '../../core/log';
import type { Position } from '../../platform/location';
import { loadMarkerIcon } from '../../platform/map/markerIcon';
import { defaultMarkerWithHue, MarkerHue, type MapMarker, type MarkerIcon } from '../../platform/map/types';
import type { HomePageProps } from './HomePageProps';
import type { MapObjects } from './mapObjects';
import {
  DEFAULT_DRIVER_TITLE,
  driverFits,
  driverFromJson,
  isSmallCar,
  NEARBY_DRIVER_SNIPPET,
  NEARBY_MARKER_PREFIX,
  NEARBY_POLLED_LIMIT,
  nearbyDriverFromJson,
  needsFourDoors,
  parseEquipmentType,
} from './towDrivers';

export const NEARBY_POLL_PERIOD_MS = 10_000;

const TRACKING_ICON: number = require('../../../assets/images/tracking.png');

/** What the drivers around read of the map screen. */
export interface DriversAroundHost {
  readonly props: HomePageProps;
  readonly mounted: boolean;
  /** The page is the top page (not covered by another). */
  readonly shown: boolean;
  readonly currentPosition: Position | undefined;
  readonly mapObjects: MapObjects;
  setState(change?: () => void): void;
}

/**
 * The tow trucks around the user: the online drivers (names, the four-door check), the nearby
 * query and its 10 s polling timer, their markers, and the tow-truck icon of the assigned driver.
 */
export class DriversAround {
  onlineDrivers: Driver[] = [];
  fourDoorFallback = false;
  nearbyPollTimer: ReturnType<typeof setInterval> | undefined;
  driverIcon: MarkerIcon | undefined;
  /** The polling was started (the user located) and stopped only because the page is covered. */
  private _pollingPaused = false;
  private _driverIconLoad: Promise<MarkerIcon | undefined> | undefined;

  constructor(private readonly host: DriversAroundHost) {}

  /** Stops the polling timer. */
  dispose(): void {
    if (this.nearbyPollTimer !== undefined) clearInterval(this.nearbyPollTimer);
    this.nearbyPollTimer = undefined;
    this._pollingPaused = false;
  }

  /** The page is covered: the polling stops until `resume`. */
  pause(): void {
    if (this.nearbyPollTimer === undefined) return;
    clearInterval(this.nearbyPollTimer);
    this.nearbyPollTimer = undefined;
    this._pollingPaused = true;
  }

  /** The page is shown again: a paused polling asks at once, then every 10 s. */
  resume(): void {
    if (!this._pollingPaused) return;
    this._pollingPaused = false;
    this._startNearbyDriversPolling();
  }

  /** The online drivers (titles of the nearby markers, four-door check). */
  async fetchOnlineDrivers(): Promise<void> {
    try {
      const records = await ApiService.getOnlineDrivers();
      this.onlineDrivers = [];
      for (const record of records) this.onlineDrivers.push(driverFromJson(record));
      this.filterDrivers();
      if (this.host.mounted) this.updateAvailableNearbyOnlineDriversOnMap();
    } catch (error) {
      debugLog('Error fetching online drivers from API: ', error);
    }
  }

  /** Decides whether no four-door tow truck fits the request's passengers. */
  filterDrivers(): void {
    if (this.onlineDrivers.length === 0) {
      debugLog('Warning: allDrivers list is empty. No drivers to filter.');
      this.fourDoorFallback = false;
      return;
    }
    const request = this.host.props;
    this.fourDoorFallback =
      needsFourDoors(request) && !this.onlineDrivers.some((driver) => driverFits(driver, request));
  }

  _parseEquipmentType(value: unknown): string[] {
    return parseEquipmentType(value);
  }

  /** One nearby-drivers query around the fix. */
  async initializeGeoFireListener(): Promise<void> {
    await this._queryNearbyDrivers(false, 'Erreur chargement chauffeurs: ');
  }

  /** One nearby-drivers query with the request's passengers and doors. */
  async _fetchNearbyDrivers(): Promise<void> {
    await this._queryNearbyDrivers(true, 'Erreur lors de la récupération des chauffeurs à proximité: ');
  }

  /** Fills the process-wide nearby list from one query, then redraws the nearby markers. */
  private async _queryNearbyDrivers(polled: boolean, errorLine: string): Promise<void> {
    const host = this.host;
    const fix = host.currentPosition;
    if (!fix) return;
    const list = ManageDriversMethods.nearbyOnlineDriversList;
    try {
      let filter: { passengers?: number; doors?: number } = {};
      if (polled) {
        const passengers = host.props.passengerCount;
        filter = { passengers, doors: passengers !== undefined && passengers > 2 ? 4 : undefined };
      }
      const records = await ApiService.getNearbyDrivers(fix.latitude, fix.longitude, filter);
      // An answer for a screen that is gone must not overwrite what a newer screen shows.
      if (!host.mounted) return;
      list.length = 0;
      for (const record of records) {
        const driver = nearbyDriverFromJson(record);
        if (driver.latitude === 0 || driver.longitude === 0) continue;
        list.push(driver);
      }
      if (polled && list.length > NEARBY_POLLED_LIMIT) list.length = NEARBY_POLLED_LIMIT;
      host.setState();
      this.updateAvailableNearbyOnlineDriversOnMap();
    } catch (error) {
      debugLog(errorLine, error);
    }
  }

  /**
   * Replaces the nearby drivers' markers. The trip's own markers (pick-up, drop-off, the assigned
   * truck) stay: a refresh every 10 s must not take them off the map between their updates.
   */
  updateAvailableNearbyOnlineDriversOnMap(): void {
    const next: MapMarker[] = [];
    const smallCar = isSmallCar(this.host.props.carType);
    for (const [index, nearby] of ManageDriversMethods.nearbyOnlineDriversList.entries()) {
      const { latitude, longitude, uidDriver } = nearby;
      if (latitude === undefined || longitude === undefined) continue;
      if (latitude === 0 && longitude === 0) continue;
      const online = uidDriver === undefined ? undefined : this.onlineDrivers.find((d) => d.id === uidDriver);
      if (smallCar && online?.isGrandRemorquage) continue;
      // A driver without an id is named by its place in the answer, the same at every refresh.
      const id = NEARBY_MARKER_PREFIX + (uidDriver ?? `anonymous-${index}`);
      next.push({
        id,
        position: { latitude, longitude },
        icon: this.driverIcon ?? defaultMarkerWithHue(MarkerHue.azure),
        title: online?.name ? online.name : DEFAULT_DRIVER_TITLE,
        snippet: NEARBY_DRIVER_SNIPPET,
      });
    }
    if (!this.host.mounted) return;
    this.host.mapObjects.replaceNearbyDrivers(next);
  }

  /** The nearby-drivers query now and then every 10 s; one polling timer at a time. */
  _startNearbyDriversPolling(): void {
    // A sequence that ends after the screen left (a sign-out, say) starts no timer.
    if (!this.host.mounted) return;
    if (this.nearbyPollTimer !== undefined) clearInterval(this.nearbyPollTimer);
    this.nearbyPollTimer = undefined;
    // Located while covered: the polling waits for the page to be shown.
    if (!this.host.shown) {
      this._pollingPaused = true;
      return;
    }
    this._pollingPaused = false;
    void this._fetchNearbyDrivers();
    this.nearbyPollTimer = setInterval(() => {
      if (this.host.mounted && this.host.currentPosition) void this._fetchNearbyDrivers();
    }, NEARBY_POLL_PERIOD_MS);
  }

  /** Starts loading the tow-truck icon when it is not there yet. */
  makeDriverNearbyCarIcon(): void {
    if (this.driverIcon) return;
    void this._loadDriverIcon();
  }

  private _loadDriverIcon(): Promise<MarkerIcon | undefined> {
    this._driverIconLoad ??= loadMarkerIcon(TRACKING_ICON, { width: 44, height: 44 })
      .then((icon) => {
        this.driverIcon = icon;
        return icon;
      })
      .catch((error: unknown) => {
        debugLog('Error loading the tow-truck icon: ', error);
        this._driverIconLoad = undefined;
        return undefined;
      });
    return this._driverIconLoad;
  }

  /** Places the assigned driver's marker at `position` (once the icon is loaded). */
  async addDriverMarkerToMap(position: LatLng): Promise<void> {
    if (!this.driverIcon) await this._loadDriverIcon();
    if (this.driverIcon && this.host.mounted) this.host.mapObjects.placeDriver(position, this.driverIcon);
  }
}
