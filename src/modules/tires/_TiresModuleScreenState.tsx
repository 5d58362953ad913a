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
import { ASSISTANCE_OPTIONS, BUILT_IN_TIRE_SHOPS, PROBLEM_TYPES, WHEELS } from './tiresCatalogue';
import { TireRequestDialog } from './TireRequestDialog';

export const CONFIRM = 'confirm';

/** Tyre help: the problem, the wheel, the help wanted, then a shop called or a tow. */
export class _TiresModuleScreenState extends ScreenState {
  selectedProblem = 'CREVAISON';
  selectedTire = 'AV_GAUCHE';
  isImmobilized = true;
  selectedOption = 'DEPANNAGE_SUR_PLACE';
  pickedAddress = '';
  pickedLat: number | undefined = undefined;
  pickedLng: number | undefined = undefined;
  currentPosition: Position | undefined = undefined;
  readonly problemTypes = PROBLEM_TYPES;
  readonly assistanceOptions = ASSISTANCE_OPTIONS;
  tireShops: PartnerModel[] = [];
  isLoadingShops = false;

  override initState(): void {
    void this._getUserLocation();
    void this._fetchTireShops();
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

  async _fetchTireShops(): Promise<void> {
    this.setState(() => {
      this.isLoadingShops = true;
    });
    try {
      const list = await fetchPartners('TIRES', BUILT_IN_TIRE_SHOPS);
      this.setState(() => {
        this.tireShops = list;
      });
    } catch (error) {
      debugLog('Error fetch tire shops: ', error);
    }
    this.setState(() => {
      this.isLoadingShops = false;
    });
  }

  /** The title of a problem id, or the id itself. */
  _getProblemLabel(id: string): string {
    return this.problemTypes.find((p) => p.id === id)?.title ?? id;
  }

  /** The long label of a wheel id ("Arrière Droit (ARD)"), or "Non spécifié". */
  _getTireLabel(id: string): string {
    return WHEELS.find((w) => w.id === id)?.longLabel ?? 'Non spécifié';
  }

  static displayName(shop: PartnerModel): string {
    return shop.name ?? 'Centre Pneumatique Agréé';
  }

  selectProblem(id: string): void {
    this.setState(() => {
      this.selectedProblem = id;
    });
  }

  selectTire(id: string): void {
    this.setState(() => {
      this.selectedTire = id;
    });
  }

  setImmobilized(value: boolean): void {
    this.setState(() => {
      this.isImmobilized = value;
    });
  }

  selectOption(id: string): void {
    this.setState(() => {
      this.selectedOption = id;
    });
  }

  onPlacePicked(address: string, latitude: number, longitude: number): void {
    this.setState(() => {
      this.pickedAddress = address;
      this.pickedLat = latitude;
      this.pickedLng = longitude;
    });
  }

  callShop(shop: PartnerModel): void {
    PhoneUtils.makeCall(phoneOr(shop.phone, config.sosHotlineNumber)).catch(() => undefined);
  }

  /** "Commander" on a shop card: the tow hand-over, or the dialog and then the request. */
  async _confirmRequest(shop: PartnerModel): Promise<void> {
    return oneConfirmationAtATime(this, () => this._askAndRequest(shop));
  }

  /** The dialog and, once confirmed, the request (one at a time, see above). */
  async _askAndRequest(shop: PartnerModel): Promise<void> {
    if (this.selectedOption === 'REMORQUAGE_CENTRE') {
      openTowRequest(this.context);
      return;
    }
    const problem = this.selectedProblem;
    const tire = this.selectedTire;
    const name = _TiresModuleScreenState.displayName(shop);
    const choice = await showDialog<string>(
      this.context,
      <TireRequestDialog
        provider={name}
        tireLabel={this._getTireLabel(tire)}
        problemTitle={this._getProblemLabel(problem)}
        isImmobilized={this.isImmobilized}
        displacementFee={shop.displacementFee ?? '15 DT'}
      />,
    );
    if (choice !== CONFIRM) return;
    const point = pickUpPoint({ lat: this.pickedLat, lng: this.pickedLng }, this.currentPosition);
    await runServiceRequest(this, {
      point,
      pickUpAddress: this.pickedAddress !== '' ? this.pickedAddress : gpsAddress(point),
      accidentType: 'panne',
      damageDescription: `SOS Pneumatiques: ${this._getProblemLabel(problem)} (${this._getTireLabel(tire)}). Centre: ${name}`,
      problemCategory: 'pneus',
      problemCode: problem,
      carDetails: 'Dépannage Pneumatiques sur place',
      callNumber: phoneOr(shop.phone, config.supportPhone),
      snackPrefix: '✓ Demande pneumatiques enregistrée #',
      snackSuffix: ' ! Appel du centre...',
      logPrefix: 'Erreur création mission pneus: ',
    });
  }
}
