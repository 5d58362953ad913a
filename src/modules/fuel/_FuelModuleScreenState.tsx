/*
 * Holds the choices, prices and actions behind the fuel screen. `initState` starts the location
 * lookup, and the position it finds feeds both the directions and the pick-up point of an order.
 * An order fixes its fuel, litres and total first, shows them in the dialog, then either sends a
 * service request or opens the tow request.
 */
import { config } from '../../core/config';
import { formatAmount } from '../../core/format';
import { gpsPositionText } from '../../core/geo/positionText';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { TabController } from '../../ui/tabs/TabController';
import { TUNIS } from '../moduleLocation';
import { pickUpPoint, runServiceRequest } from '../serviceRequest';
import { openTowRequest } from '../towHandOver';
import { OnSiteServiceState } from '../ui/onSite/onSiteServiceState';
import { FUEL_STATIONS, FUEL_TYPES } from './fuelCatalogue';
import { FuelOrderDialog } from './FuelOrderDialog';

export { CONFIRM } from '../ui/ModuleDialog';
export const TOW = 'tow';

/** A coordinate moved by 0.01 degree, without the float noise (36.8 + 0.01 reads 36.81). */
function nudged(value: number): number {
  // `toFixed(10)` cuts the binary noise and `Number` drops the zeros it pads with.
  return Number((value + 0.01).toFixed(10));
}

/** Out of fuel: a jerrycan delivered where the car stands, and the fuel stations nearby. */
export class _FuelModuleScreenState extends OnSiteServiceState {
  readonly _tabController = new TabController(2);
  selectedFuel = 'SANS_PLOMB';
  litres = 10;
  readonly pricePerLitre = 2.525;
  readonly travelFee = 20;
  readonly interventionFee = 15;
  readonly stations = FUEL_STATIONS;
  readonly fuelTypes = FUEL_TYPES;

  override initState(): void {
    // Deliberately not awaited: `currentPosition` may still be undefined when the user acts, so
    // the code that reads it has to cope with that.
    void this._getUserLocation();
  }

  override dispose(): void {
    this._tabController.dispose();
  }

  _getUserLocation(): Promise<void> {
    return this.locate({ logPrefix: 'GPS error: ' });
  }

  /** The fuel's label, or the id itself. */
  _getFuelLabel(id: string): string {
    return this.fuelTypes.find((f) => f.id === id)?.label ?? id;
  }

  /** What `litres` of fuel cost in the estimate (every fuel at the one price per litre). */
  fuelCost(litres: number = this.litres): number {
    // Left unrounded: 5 × 2.525 stays 12.625 here and becomes 12.63 only when formatted.
    return litres * this.pricePerLitre;
  }

  get total(): number {
    // Both fees are added once, whatever the quantity: 20 litres give 50.50 + 20 + 15 = 85.50.
    return this.fuelCost() + this.travelFee + this.interventionFee;
  }

  selectFuel(id: string): void {
    this.setState(() => {
      this.selectedFuel = id;
    });
  }

  selectLitres(litres: number): void {
    this.setState(() => {
      this.litres = litres;
    });
  }

  /** Where "Itinéraire" leads: just north-east of the fix, or Tunis. */
  get directionsTarget(): { latitude: number; longitude: number } {
    const fix = this.currentPosition;
    // A copy, so that a caller changing the result cannot alter the shared `TUNIS` object.
    if (!fix) return { ...TUNIS };
    return { latitude: nudged(fix.latitude), longitude: nudged(fix.longitude) };
  }

  openDirections(): void {
    const target = this.directionsTarget;
    // A failure is swallowed: nothing is shown, and no unhandled rejection is raised.
    PhoneUtils.openNavigation(target.latitude, target.longitude).catch(() => undefined);
  }

  callStation(phone: string): void {
    PhoneUtils.makeCall(phone).catch(() => undefined);
  }

  /** "Commander la livraison de carburant": the order dialog, then the request or the tow hand-over. */
  _requestFuelDelivery(): Promise<void> {
    // These three are read before the dialog opens, so a selection changed later cannot make the
    // request differ from what the user confirmed.
    const fuel = this.selectedFuel;
    const litres = this.litres;
    const total = this.total;
    return this.askThenRequest(
      () => (
        <FuelOrderDialog
          fuelLabel={this._getFuelLabel(fuel)}
          litres={litres}
          pricePerLitre={this.pricePerLitre}
          fuelCost={this.fuelCost(litres)}
          travelFee={this.travelFee}
          interventionFee={this.interventionFee}
          total={total}
        />
      ),
      () => this._sendRequest(fuel, litres, total),
      { [TOW]: () => openTowRequest(this.context) },
    );
  }

  async _sendRequest(fuel: string, litres: number, total: number): Promise<void> {
    // The position, unlike the order, is read only now, so a fix that arrives while the dialog is
    // open still counts.
    const point = pickUpPoint({}, this.currentPosition);
    // The description and `problemCode` carry the fuel's id, such as SANS_PLOMB, and not its
    // label.
    await runServiceRequest(this, {
      point,
      pickUpAddress: gpsPositionText(point.latitude, point.longitude),
      accidentType: 'panne',
      damageDescription: `Livraison Carburant SOS: ${litres} Litres de ${fuel} (Total: ${formatAmount(total)} DT)`,
      problemCategory: 'essence',
      problemCode: fuel,
      carDetails: 'Panne sèche - SOS Carburant',
      callNumber: config.supportPhone,
      snackPrefix: '✓ Mission carburant enregistrée #',
      snackSuffix: ' ! Appel en cours...',
      logPrefix: 'Erreur création mission carburant: ',
    });
  }
}
