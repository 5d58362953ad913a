/*
 * Holds the choices of the battery help page and turns an order into either a tow hand-over or a
 * trip request. On start it asks for the position and the partner list side by side, neither
 * waiting for the other. An order copies the service and capacity, asks the user through
 * `askThenRequest`, then sends a request built from those copies. Locating, partner loading and
 * asking are inherited; this class supplies the battery texts, codes and default partners.
 */
import { config } from '../../core/config';
import { gpsPositionText } from '../../core/geo/positionText';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import type { PartnerModel } from '../PartnerModel';
import { phoneOr, pickUpPoint, runServiceRequest } from '../serviceRequest';
import { openTowRequest } from '../towHandOver';
import { OnSiteServiceState } from '../ui/onSite/onSiteServiceState';
import { BATTERY_SERVICES, BATTERY_STATES, BUILT_IN_BATTERY_PARTNERS, CAPACITIES } from './batteryCatalogue';
import { BatteryRequestDialog } from './BatteryRequestDialog';

export { CONFIRM } from '../ui/ModuleDialog';
/**
 * Has to equal the id in `BATTERY_SERVICES`; otherwise the capacity would drop out of both the
 * dialog and the trip description.
 */
const NEW_BATTERY = 'REMPLACEMENT_NEUVE';

/** Battery help: what the battery does, the service wanted, a technician, then a trip and a call. */
export class _BatteryModuleScreenState extends OnSiteServiceState {
  selectedBatteryState = 'DECHARGEE';
  selectedCapacity = '60Ah';
  selectedService = 'BOOSTER_START';
  readonly batteryStates = BATTERY_STATES;
  readonly batteryServices = BATTERY_SERVICES;
  readonly capacities = CAPACITIES;

  override initState(): void {
    void this._getUserLocation();
    void this._fetchBatteryPartners();
  }

  _getUserLocation(): Promise<void> {
    return this.locate({ logPrefix: 'GPS error: ' });
  }

  _fetchBatteryPartners(): Promise<void> {
    return this.loadPartners('BATTERY', BUILT_IN_BATTERY_PARTNERS, 'Battery partners fetch error: ');
  }

  /** The title of a service id, or the id itself. */
  _getServiceName(id: string): string {
    return this.batteryServices.find((s) => s.id === id)?.title ?? id;
  }

  static displayName(partner: PartnerModel): string {
    return partner.name ?? 'SOS Batterie Service';
  }

  selectBatteryState(id: string): void {
    this.setState(() => {
      this.selectedBatteryState = id;
    });
  }

  selectService(id: string): void {
    this.setState(() => {
      this.selectedService = id;
    });
  }

  selectCapacity(capacity: string): void {
    this.setState(() => {
      this.selectedCapacity = capacity;
    });
  }

  /**
   * Dials without creating a trip. A rejected call is swallowed, so it causes no unhandled
   * rejection and no message from here.
   */
  callPartner(partner: PartnerModel): void {
    PhoneUtils.makeCall(phoneOr(partner.phone, config.sosHotlineNumber)).catch(() => undefined);
  }

  /** "Commander" on a card: the tow hand-over, or the dialog and then the request. */
  _confirmBatteryService(partner: PartnerModel): Promise<void> {
    // Both choices are copied before the dialog opens, so what the user confirms is what gets
    // sent, even if the fields change in the meantime.
    const service = this.selectedService;
    const capacity = this.selectedCapacity;
    return this.askThenRequest(
      () => {
        // Returning no dialog also ends the order: the tow page takes over and `_sendRequest` does
        // not run.
        if (service === 'REMORQUAGE_GARAGE') {
          openTowRequest(this.context);
          return undefined;
        }
        return (
          <BatteryRequestDialog
            provider={_BatteryModuleScreenState.displayName(partner)}
            serviceName={this._getServiceName(service)}
            capacity={service === NEW_BATTERY ? capacity : undefined}
            fee={partner.fee ?? '35 DT'}
            eta={partner.eta ?? '20 min'}
          />
        );
      },
      () => this._sendRequest(partner, service, capacity),
    );
  }

  async _sendRequest(partner: PartnerModel, service: string, capacity: string): Promise<void> {
    // Read after the confirmation, so a position that arrived while the dialog was open is used.
    // The address text comes from the same point, which keeps the two in agreement.
    const point = pickUpPoint({}, this.currentPosition);
    // A new battery with `60Ah` chosen gives `(60Ah)` in the description. The booster gives `(Sur
    // place)`, whatever capacity is still stored.
    const detail = service === NEW_BATTERY ? capacity : 'Sur place';
    await runServiceRequest(this, {
      point,
      pickUpAddress: gpsPositionText(point.latitude, point.longitude),
      accidentType: 'panne',
      damageDescription: `Dépannage Batterie: ${this._getServiceName(service)} (${detail}). Prestataire sélectionné: ${_BatteryModuleScreenState.displayName(partner)}`,
      problemCategory: 'batterie',
      problemCode: service,
      carDetails: 'Intervention SOS Batterie',
      callNumber: phoneOr(partner.phone, config.supportPhone),
      snackPrefix: '✓ Mission enregistrée #',
      snackSuffix: ' ! Appel du technicien...',
      logPrefix: 'Erreur création mission batterie: ',
    });
  }
}
