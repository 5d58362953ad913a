/*
 * Holds the connector choice and the station actions behind the charging screen. Locating is
 * delegated to the inherited locate(), directions to PhoneUtils, and a tow goes through
 * EvTowDialog before the request opens.
 */
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { showDialog } from '../../ui/dialogs';
import { openTowRequest } from '../towHandOver';
import { CONFIRM } from '../ui/ModuleDialog';
import { OnSiteServiceState } from '../ui/onSite/onSiteServiceState';
import { EvTowDialog } from './EvTowDialog';
import { EV_STATIONS, filterStations, type EvStation } from './evStations';

export { CONFIRM } from '../ui/ModuleDialog';

/** The EV charging stations, filtered by connector, with directions or a tow to them. */
export class _EvChargingModuleScreenState extends OnSiteServiceState {
  /**
   * 'ALL' keeps the full list, so the screen opens unfiltered.
   */
  selectedConnector = 'ALL';
  readonly stations = EV_STATIONS;

  override initState(): void {
    void this._getUserLocation();
  }

  _getUserLocation(): Promise<void> {
    return this.locate({ logPrefix: 'GPS error: ' });
  }

  get _filteredStations(): EvStation[] {
    return filterStations(this.stations, this.selectedConnector);
  }

  selectConnector(id: string): void {
    this.setState(() => {
      this.selectedConnector = id;
    });
  }

  openDirections(station: EvStation): void {
    // The caller does not wait, so a rejection is swallowed here to avoid an unhandled one.
    PhoneUtils.openNavigation(station.lat, station.lng).catch(() => undefined);
  }

  /** "Panne 0% ?": the tow dialog, then the tow request from its first screen. */
  async _requestTowToStation(station: EvStation): Promise<void> {
    const choice = await showDialog<string>(
      this.context,
      <EvTowDialog name={station.name} distance={station.distance} />,
    );
    // Cancelling or closing without a choice gives another value, and nothing opens.
    if (choice === CONFIRM) openTowRequest(this.context);
  }
}
