/*
 * Holds what the garage directory screen shows and reacts to its taps. Opening it starts a
 * location request and a directory load; search text and chip are then kept as plain fields, and
 * the visible list is worked out from them on demand. Changes go through setState so that the
 * screen redraws. A tow passes through a dialog first, and its closing value decides whether the
 * tow request opens.
 */
import { config } from '../../core/config';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { showDialog } from '../../ui/dialogs';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { ScreenState } from '../../ui/ScreenState';
import { takeLocationFix } from '../moduleLocation';
import type { PartnerModel } from '../PartnerModel';
import { phoneOr } from '../serviceRequest';
import { openTowRequest } from '../towHandOver';
import { CONFIRM } from '../ui/ModuleDialog';
import { SPECIALTY_FILTERS } from './garageCatalogue';
import { fetchGarages, filterGarages, GARAGE_FETCH_TIMEOUT_MS } from './garageDirectory';
import { GarageTowDialog } from './GarageTowDialog';

export { CONFIRM } from '../ui/ModuleDialog';

/** The partner-garage directory: search, one specialty, a call or a tow to the garage. */
export class _GarageModuleScreenState extends ScreenState {
  /** The directory's time limit (tests shorten it). */
  static fetchTimeoutMs = GARAGE_FETCH_TIMEOUT_MS;

  isLoading = true;
  garages: PartnerModel[] = [];
  selectedSpecialty = 'ALL';
  searchQuery = '';
  readonly searchController = new TextEditingController();
  readonly specialtyFilters = SPECIALTY_FILTERS;

  override initState(): void {
    // Neither call is awaited, so the list does not wait for the user to answer the permission
    // request.
    void this._getUserLocation();
    void this._fetchGarages();
  }

  override dispose(): void {
    this.searchController.dispose();
  }

  /** Asks for the location permission (the directory keeps no position). */
  async _getUserLocation(): Promise<void> {
    await takeLocationFix({ accuracy: 'medium', onFix: () => undefined });
  }

  async _fetchGarages(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    // fetchGarages resolves with the built-in list on failure instead of rejecting, so no error
    // branch is needed here and isLoading is still cleared.
    const garages = await fetchGarages(_GarageModuleScreenState.fetchTimeoutMs);
    this.setState(() => {
      this.garages = garages;
      this.isLoading = false;
    });
  }

  /**
   * Filtered anew at each read, so there is no second list to keep in step with garages,
   * searchQuery or selectedSpecialty.
   */
  get _filteredGarages(): PartnerModel[] {
    return filterGarages(this.garages, this.searchQuery, this.selectedSpecialty);
  }

  onSearchChanged(text: string): void {
    this.setState(() => {
      // The controller feeds the field and searchQuery feeds the filter; they must change
      // together.
      this.searchController.text = text;
      this.searchQuery = text;
    });
  }

  clearSearch(): void {
    this.onSearchChanged('');
  }

  selectSpecialty(id: string): void {
    this.setState(() => {
      this.selectedSpecialty = id;
    });
  }

  resetFilters(): void {
    this.setState(() => {
      this.selectedSpecialty = 'ALL';
      this.searchQuery = '';
      this.searchController.text = '';
    });
  }

  callGarage(garage: PartnerModel): void {
    // A garage without a phone gets the hotline number, and a failed call is dropped silently.
    PhoneUtils.makeCall(phoneOr(garage.phone, config.sosHotlineNumber)).catch(() => undefined);
  }

  /** "Remorquer ici": the tow dialog, then the tow request from its first screen. */
  async _requestTowToGarage(garage: PartnerModel): Promise<void> {
    const choice = await showDialog<string>(
      this.context,
      <GarageTowDialog
        name={garage.name ?? 'Garage'}
        city={garage.city ?? ''}
        address={garage.address ?? ''}
        distance={garage.distance ?? '4.5 km'}
      />,
    );
    // Closing the dialog in another way gives a different value, such as undefined, and nothing
    // opens.
    if (choice === CONFIRM) openTowRequest(this.context);
  }
}
