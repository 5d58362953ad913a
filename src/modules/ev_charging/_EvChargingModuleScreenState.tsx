import { PhoneUtils } from '../../core/phone/PhoneUtils';
import type { Position } from '../../platform/location';
import { showDialog } from '../../ui/dialogs';
import { ScreenState } from '../../ui/ScreenState';
import { takeLocationFix } from '../moduleLocation';
import { openTowRequest } from '../towHandOver';
import { EvTowDialog } from './EvTowDialog';
import { EV_STATIONS, filterStations, type EvStation } from './evStations';

export const CONFIRM = 'confirm';

/** The EV charging stations, filtered by connector, with directions or a tow to them. */
export class _EvChargingModuleScreenState extends ScreenState {
  currentPosition: Position | undefined = undefined;
  selectedConnector = 'ALL';
  readonly stations = EV_STATIONS;

  override initState(): void {
    void this._getUserLocation();
  }

  async _getUserLocation(): Promise<void> {
    await takeLocationFix({
      accuracy: 'high',
      logPrefix: 'GPS error: ',
      onFix: (fix) =>
        this.setState(() => {
          this.currentPosition = fix;
        }),
    });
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
    PhoneUtils.openNavigation(station.lat, station.lng).catch(() => undefined);
  }

  /** "Panne 0% ?": the tow dialog, then the tow request from its first screen. */
  async _requestTowToStation(station: EvStation): Promise<void> {
    const choice = await showDialog<string>(
      this.context,
      <EvTowDialog name={station.name} distance={station.distance} />,
    );
    if (choice === CONFIRM) openTowRequest(this.context);
  }
}
