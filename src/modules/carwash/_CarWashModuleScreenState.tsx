/*
 * Keeps the choices made for a home car wash and turns them into a service request. The selected
 * ids live in plain fields that the select methods change inside setState, and the price is worked
 * out from them on each read rather than stored. Booking copies the choices, shows them in a
 * dialog through askThenRequest, and passes the same copies on to the request. The position lookup
 * starts in initState, and the address text lives in a controller that both the dialog and the
 * request read.
 */
import { formatAmount } from '../../core/format';
import { config } from '../../core/config';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { TabController } from '../../ui/tabs/TabController';
import { runServiceRequest } from '../serviceRequest';
import { PlacePickingServiceState } from '../ui/onSite/onSiteServiceState';
import { CENTRES_POINT, SIZE_SURCHARGES, TIME_SLOTS, WASH_CENTRES, WASH_FORMULAS } from './carWashCatalogue';
import { CarWashBookingDialog } from './CarWashBookingDialog';

export { CONFIRM } from '../ui/ModuleDialog';

/** A mobile car wash booked at home, and the wash centres nearby. */
export class _CarWashModuleScreenState extends PlacePickingServiceState {
  readonly _tabController = new TabController(2);
  /**
   * The selections are ids, not labels: this one must match a formula id and selectedSize a key of
   * SIZE_SURCHARGES, because the price counts an unknown id as 0. The defaults give 35 + 0 = 35.
   */
  selectedFormula = 'IN_OUT';
  selectedSize = 'CITADINE';
  readonly addressController = new TextEditingController();
  selectedSlot = '10:00 - 12:00';
  readonly formulas = WASH_FORMULAS;
  readonly timeSlots = TIME_SLOTS;
  readonly centres = WASH_CENTRES;

  override initState(): void {
    // Not awaited, so the screen can be used before a position is known.
    void this._getUserLocation();
  }

  override dispose(): void {
    this._tabController.dispose();
    this.addressController.dispose();
  }

  _getUserLocation(): Promise<void> {
    return this.locate({ logPrefix: 'GPS error: ' });
  }

  /** The formula's price plus the size's surcharge, in dinars. */
  get _calculatedHomeWashPrice(): number {
    // IN_OUT with SUV_4X4 gives 35 + 12 = 47. An id that matches nothing adds 0 instead of
    // throwing.
    const formula = this.formulas.find((f) => f.id === this.selectedFormula);
    return (formula?.price ?? 0) + (SIZE_SURCHARGES[this.selectedSize] ?? 0);
  }

  /** The title of a formula id, or the id itself. */
  _getFormulaTitle(id: string): string {
    return this.formulas.find((f) => f.id === id)?.title ?? id;
  }

  selectFormula(id: string): void {
    this.setState(() => {
      this.selectedFormula = id;
    });
  }

  selectSize(id: string): void {
    this.setState(() => {
      this.selectedSize = id;
    });
  }

  selectSlot(slot: string): void {
    this.setState(() => {
      this.selectedSlot = slot;
    });
  }

  override onPlacePicked(address: string, latitude: number, longitude: number): void {
    // The picked address must also go into the controller, since the booking takes its address
    // text from there.
    this.addressController.text = address;
    super.onPlacePicked(address, latitude, longitude);
  }

  callCentre(phone: string): void {
    // A failed call is swallowed here, so the tap neither throws nor reports anything.
    PhoneUtils.makeCall(phone).catch(() => undefined);
  }

  openCentreDirections(): void {
    PhoneUtils.openNavigation(CENTRES_POINT.latitude, CENTRES_POINT.longitude).catch(() => undefined);
  }

  /** "Réserver le lavage": the booking dialog, then the request. */
  _bookHomeWash(): Promise<void> {
    // Formula, slot and price are copied before the dialog opens, so what is confirmed is what
    // gets sent even if a selection changes meanwhile.
    const formula = this.selectedFormula;
    const slot = this.selectedSlot;
    const price = this._calculatedHomeWashPrice;
    return this.askThenRequest(
      () => (
        <CarWashBookingDialog
          formulaTitle={this._getFormulaTitle(formula)}
          size={this.selectedSize}
          slot={slot}
          address={this.addressController.text}
          price={price}
        />
      ),
      () => this._sendRequest(formula, slot, price),
    );
  }

  async _sendRequest(formula: string, slot: string, price: number): Promise<void> {
    // The address is read at sending time, and requestPlace supplies the point and the address
    // text together so that they describe one place.
    const { point, address } = this.requestPlace(this.addressController.text);
    await runServiceRequest(this, {
      point,
      pickUpAddress: address,
      accidentType: 'entretien',
      damageDescription: `Lavage Auto à Domicile: ${this._getFormulaTitle(formula)} (${formatAmount(price)} DT). Créneau: ${slot}`,
      problemCategory: 'lavage',
      problemCode: formula,
      carDetails: 'Prestation Lavage mobile',
      callNumber: config.supportPhone,
      snackPrefix: '✓ Réservation lavage enregistrée #',
      snackSuffix: ' ! Notre équipe vous contacte.',
      logPrefix: 'Erreur création mission lavage: ',
    });
  }
}
