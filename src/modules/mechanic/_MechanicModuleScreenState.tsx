/*
 * Drives the on-site mechanic screen, from locating the user to a sent request. The base class
 * supplies the location, the partner list and the ask-then-send flow, while this class adds the
 * chosen fault, the typed texts and the wording of the request. A request needs a selected fault:
 * it is checked first, then a dialog sums it up, and a confirmation leads to the trip and the call
 * to the mechanic.
 */
import { config } from '../../core/config';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { TabController } from '../../ui/tabs/TabController';
import type { PartnerModel } from '../PartnerModel';
import { ERROR_RED, phoneOr, runServiceRequest } from '../serviceRequest';
import { PlacePickingServiceState } from '../ui/onSite/onSiteServiceState';
import { BUILT_IN_MECHANICS, FAULT_TYPES } from './mechanicCatalogue';
import { MechanicRequestDialog } from './MechanicRequestDialog';

export { CONFIRM } from '../ui/ModuleDialog';

/** The mobile mechanic: a breakdown described, a mechanic chosen, a trip created and a call. */
export class _MechanicModuleScreenState extends PlacePickingServiceState {
  readonly _tabController = new TabController(2);
  selectedFault: string | undefined = undefined;
  readonly symptomsController = new TextEditingController();
  readonly vehicleController = new TextEditingController();
  /**
   * False until the user says otherwise, which the dialog words as "Immobilisé sur place".
   */
  canDrive = false;
  readonly faultTypes = FAULT_TYPES;

  override initState(): void {
    // The fix and the list load side by side and neither waits for the other, so a slow or refused
    // fix does not hold back the mechanics.
    void this._getUserLocation();
    void this._fetchNearbyMechanics();
  }

  override dispose(): void {
    this._tabController.dispose();
    this.symptomsController.dispose();
    this.vehicleController.dispose();
  }

  /** The fix, with the spinner of the GPS header meanwhile. */
  _getUserLocation(): Promise<void> {
    return this.locate({ logPrefix: 'Erreur GPS: ', showLocating: true });
  }

  _fetchNearbyMechanics(): Promise<void> {
    return this.loadPartners('MECHANIC', BUILT_IN_MECHANICS, 'Erreur fetch mécaniciens: ');
  }

  /** The title of a fault id: "Panne générale" for none, the id itself for an unknown one. */
  _getFaultTitle(id: string | undefined): string {
    // For example 'FUITE' gives 'Fuite huile / liquide', while 'XYZ' matches nothing and comes
    // back as 'XYZ'.
    if (id === undefined) return 'Panne générale';
    return this.faultTypes.find((f) => f.id === id)?.title ?? id;
  }

  static displayName(partner: PartnerModel): string {
    return partner.name ?? partner.companyName ?? 'Mécanicien Partenaire';
  }

  selectFault(id: string): void {
    this.setState(() => {
      this.selectedFault = id;
    });
  }

  setCanDrive(value: boolean): void {
    this.setState(() => {
      this.canDrive = value;
    });
  }

  callPartner(partner: PartnerModel): void {
    // Without a phone of its own the partner's card dials the SOS hotline, whereas a sent request
    // falls back to the support line. The catch keeps a failed call from becoming an unhandled
    // rejection.
    PhoneUtils.makeCall(phoneOr(partner.phone, config.sosHotlineNumber)).catch(() => undefined);
  }

  /** "Demander" on a card: the fault must be chosen, then the dialog, then the request. */
  _requestMobileMechanic(partner: PartnerModel): Promise<void> {
    // Read once, so the dialog and the request carry the same fault even if the selection changes
    // in between. The non-null assertion below relies on the undefined case having opened no
    // dialog.
    const faultId = this.selectedFault;
    return this.askThenRequest(
      () => {
        if (faultId === undefined) {
          this.context.messenger.showSnackBar({
            content: 'Veuillez sélectionner le type de panne ci-dessus',
            backgroundColor: ERROR_RED,
            duration: 4000,
          });
          return undefined;
        }
        return (
          <MechanicRequestDialog
            provider={_MechanicModuleScreenState.displayName(partner)}
            faultId={faultId}
            vehicle={this.vehicleController.text}
            canDrive={this.canDrive}
            estimatedFee={partner.estimatedFee}
          />
        );
      },
      () => this._sendRequest(partner, faultId!),
    );
  }

  async _sendRequest(partner: PartnerModel, faultId: string): Promise<void> {
    // The place is read after the confirmation, not when the dialog opens.
    const { point, address } = this.requestPlace();
    const name = _MechanicModuleScreenState.displayName(partner);
    await runServiceRequest(this, {
      point,
      pickUpAddress: address,
      accidentType: 'panne',
      damageDescription: `Dépannage Mécanique sur place: ${this._getFaultTitle(faultId)}. Mécanicien: ${name}`,
      problemCategory: 'mecanicien',
      problemCode: faultId,
      carDetails: 'Assistance mécanique itinérante',
      callNumber: phoneOr(partner.phone, config.supportPhone),
      snackPrefix: '✓ Mission enregistrée #',
      snackSuffix: ' ! Appel du mécanicien...',
      logPrefix: 'Erreur création mission mécanique: ',
    });
  }
}
