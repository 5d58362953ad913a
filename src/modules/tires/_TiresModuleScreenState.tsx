import { config } from '../../core/config';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import type { PartnerModel } from '../PartnerModel';
import { phoneOr, runServiceRequest } from '../serviceRequest';
import { openTowRequest } from '../towHandOver';
import { PlacePickingServiceState } from '../ui/onSite/onSiteServiceState';
import { ASSISTANCE_OPTIONS, BUILT_IN_TIRE_SHOPS, PROBLEM_TYPES, WHEELS } from './tiresCatalogue';
import { TireRequestDialog } from './TireRequestDialog';

export { CONFIRM } from '../ui/ModuleDialog';

/** Tyre help: the problem, the wheel, the help wanted, then a shop called or a tow. */
export class _TiresModuleScreenState extends PlacePickingServiceState {
  selectedProblem = 'CREVAISON';
  selectedTire = 'AV_GAUCHE';
  isImmobilized = true;
  selectedOption = 'DEPANNAGE_SUR_PLACE';
  readonly problemTypes = PROBLEM_TYPES;
  /** The problems as the screen's chips. */
  readonly problemChips = PROBLEM_TYPES.map((p) => ({ id: p.id, label: p.title, icon: p.icon }));
  readonly assistanceOptions = ASSISTANCE_OPTIONS;

  /** The nearby shops (the kit's partner list). */
  get tireShops(): PartnerModel[] {
    return this.partners;
  }

  get isLoadingShops(): boolean {
    return this.isLoadingPartners;
  }

  override initState(): void {
    void this._getUserLocation();
    void this._fetchTireShops();
  }

  _getUserLocation(): Promise<void> {
    return this.locate({ logPrefix: 'GPS error: ' });
  }

  _fetchTireShops(): Promise<void> {
    return this.loadPartners('TIRES', BUILT_IN_TIRE_SHOPS, 'Error fetch tire shops: ');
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

  callShop(shop: PartnerModel): void {
    PhoneUtils.makeCall(phoneOr(shop.phone, config.sosHotlineNumber)).catch(() => undefined);
  }

  /** "Commander" on a shop card: the tow hand-over, or the dialog and then the request. */
  _confirmRequest(shop: PartnerModel): Promise<void> {
    const problem = this.selectedProblem;
    const tire = this.selectedTire;
    return this.askThenRequest(
      () => {
        // A tow to the centre goes to the tow request before any dialog.
        if (this.selectedOption === 'REMORQUAGE_CENTRE') {
          openTowRequest(this.context);
          return undefined;
        }
        return (
          <TireRequestDialog
            provider={_TiresModuleScreenState.displayName(shop)}
            tireLabel={this._getTireLabel(tire)}
            problemTitle={this._getProblemLabel(problem)}
            isImmobilized={this.isImmobilized}
            displacementFee={shop.displacementFee ?? '15 DT'}
          />
        );
      },
      () => this._sendRequest(shop, problem, tire),
    );
  }

  async _sendRequest(shop: PartnerModel, problem: string, tire: string): Promise<void> {
    const name = _TiresModuleScreenState.displayName(shop);
    const { point, address } = this.requestPlace();
    await runServiceRequest(this, {
      point,
      pickUpAddress: address,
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
