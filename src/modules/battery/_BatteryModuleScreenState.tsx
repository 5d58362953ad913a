import { config } from '../../core/config';
import { debugLog } from '../../core/log';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import type { Position } from '../../platform/location';
import { showDialog } from '../../ui/dialogs';
import { ScreenState } from '../../ui/ScreenState';
import { takeLocationFix } from '../moduleLocation';
import { fetchPartners } from '../partnerFetch';
import type { PartnerModel } from '../PartnerModel';
import {
  gpsAddress,
  phoneOr,
  pickUpPoint,
  runServiceRequest,
  oneConfirmationAtATime,
} from '../serviceRequest';
import { openTowRequest } from '../towHandOver';
import { BATTERY_SERVICES, BATTERY_STATES, BUILT_IN_BATTERY_PARTNERS, CAPACITIES } from './batteryCatalogue';
import { BatteryRequestDialog } from './BatteryRequestDialog';

export const CONFIRM = 'confirm';
const NEW_BATTERY = 'REMPLACEMENT_NEUVE';

/** Battery help: what the battery does, the service wanted, a technician, then a trip and a call. */
export class _BatteryModuleScreenState extends ScreenState {
  selectedBatteryState = 'DECHARGEE';
  selectedCapacity = '60Ah';
  selectedService = 'BOOSTER_START';
  currentPosition: Position | undefined = undefined;
  readonly batteryStates = BATTERY_STATES;
  readonly batteryServices = BATTERY_SERVICES;
  readonly capacities = CAPACITIES;
  partners: PartnerModel[] = [];
  isLoadingPartners = false;

  override initState(): void {
    void this._getUserLocation();
    void this._fetchBatteryPartners();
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

  async _fetchBatteryPartners(): Promise<void> {
    this.setState(() => {
      this.isLoadingPartners = true;
    });
    try {
      const list = await fetchPartners('BATTERY', BUILT_IN_BATTERY_PARTNERS);
      this.setState(() => {
        this.partners = list;
      });
    } catch (error) {
      debugLog('Battery partners fetch error: ', error);
    }
    this.setState(() => {
      this.isLoadingPartners = false;
    });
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

  callPartner(partner: PartnerModel): void {
    PhoneUtils.makeCall(phoneOr(partner.phone, config.sosHotlineNumber)).catch(() => undefined);
  }

  /** "Commander" on a card: the tow hand-over, or the dialog and then the request. */
  async _confirmBatteryService(partner: PartnerModel): Promise<void> {
    return oneConfirmationAtATime(this, () => this._askAndRequest(partner));
  }

  /** The dialog and, once confirmed, the request (one at a time, see above). */
  async _askAndRequest(partner: PartnerModel): Promise<void> {
    if (this.selectedService === 'REMORQUAGE_GARAGE') {
      openTowRequest(this.context);
      return;
    }
    const service = this.selectedService;
    const capacity = this.selectedCapacity;
    const choice = await showDialog<string>(
      this.context,
      <BatteryRequestDialog
        provider={_BatteryModuleScreenState.displayName(partner)}
        serviceName={this._getServiceName(service)}
        capacity={service === NEW_BATTERY ? capacity : undefined}
        fee={partner.fee ?? '35 DT'}
        eta={partner.eta ?? '20 min'}
      />,
    );
    if (choice !== CONFIRM) return;
    const point = pickUpPoint({}, this.currentPosition);
    const detail = service === NEW_BATTERY ? capacity : 'Sur place';
    await runServiceRequest(this, {
      point,
      pickUpAddress: gpsAddress(point),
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
