/*
 * Holds the values of the vehicle and incident form and turns them into a saved request and the
 * map screen's props. On start it loads the user's profile and, if that contains a car, copies it
 * into the form; a category change or the saved-car box runs the same copying step again. Brand
 * and model are kept twice, in plain fields and in text controllers, and the methods that change
 * one update the other. Continuing takes a snapshot of the form, saves it through ApiService
 * behind a waiting dialog, then pushes the map with that snapshot. Failures to load or save are
 * logged and do not block the user.
 */
import { ApiService } from '../../core/api/ApiService';
import type { TempDataFields } from '../../core/api/TempDataModel';
import { isJsonMap, type JsonMap } from '../../core/json';
import { debugLog } from '../../core/log';
import { Links } from '../../platform/links';
import { AnimationController, Curves } from '../../ui/AnimationController';
import { showDialog, showWaitingDialog } from '../../ui/dialogs';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import type { TunisianPlateValue } from '../../ui/inputs/TunisianPlateValue';
import { Navigator } from '../../ui/navigation/Navigator';
import { ScreenState } from '../../ui/ScreenState';
import type { HomePageProps } from '../map/HomePageProps';
import { mapScreen } from '../open';
import type { DetailleProps } from './detailleProps';
import { HelpDialog, PreparingMapDialog } from './towFormDialogs';
import { ScrollController } from './ScrollController';
import { supportDisplayNumber, supportLocalNumber } from './supportNumber';
import { carDetailsSummary, vehicleDisplayName } from './towRequestTexts';
import { CATEGORY_RULES, categoryShowsPlate, DIAGNOSTIC_LABELS, type VehicleCategory } from './towFormTables';

export { ScrollController } from './ScrollController';
export { supportDisplayNumber, supportLocalNumber } from './supportNumber';

/** The wait between the saved request data and the map screen. */
export const MAP_OPEN_DELAY_MS = 600;

/** A profile value as text; absent (or null) gives `fallback`. */
function profileText(map: JsonMap, key: string, fallback: string): string {
  // Only a missing or null value gives the fallback; an empty string is returned as it is. Other
  // types are converted, so a number 123 becomes "123".
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

/**
 * Cannot be cancelled, so code that awaits it must check that the screen is still mounted
 * afterwards.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Step 2 of a tow request: the vehicle, the incident and the pick-up, then the map screen. */
export class _DetaillePageState extends ScreenState<DetailleProps> {
  /**
   * Typed as a plain string, but `_onCategorySelected` lets in only ids that have an entry in
   * CATEGORY_RULES.
   */
  vehicleCategory: string = 'Voiture';
  /**
   * Starts true so that the first profile load fills the form with the saved car.
   * `_syncVehicleWithProfile` turns it off when there is no such car to use.
   */
  useSavedVehicle = true;
  /**
   * Stays undefined while the profile loads and after a failed load.
   */
  profileData: JsonMap | undefined;
  isLoading = true;
  vehicleBrand = '';
  vehicleModel = '';
  /**
   * The formatted plate as a whole. When it is not empty, plateText uses it and ignores the three
   * parts below.
   */
  vehiclePlate = '';
  vehiclePlateSerial = '';
  vehiclePlateSeries = 'TU';
  vehiclePlateOrder = '';
  motoType = 'Scooter';
  truckType = 'Porteur';
  truckTonnage = '3.5 T à 7.5 T';
  truckLoaded = false;
  farmMachineType = 'Tracteur agricole';
  farmRunningGear = 'Pneus agricoles';
  farmWeight = '2 à 5 Tonnes';
  /**
   * Every text controller of this class must also be in the list in `dispose`; a new one has to be
   * added in both places.
   */
  readonly farmAccessController = new TextEditingController();
  siteMachineType = 'Pelleteuse';
  siteMachineMobility = 'Chenilles';
  siteMachineWeight = '5 à 15 Tonnes';
  readonly siteMachineDimensionsController = new TextEditingController();
  readonly siteMachineConstraintsController = new TextEditingController();
  readonly otherTypeController = new TextEditingController();
  readonly otherDescriptionController = new TextEditingController();
  readonly brandController = new TextEditingController();
  readonly modelController = new TextEditingController();
  incidentType = 'En Panne';
  /**
   * A key of DIAGNOSTIC_LABELS. A category change replaces it with the default of that category's
   * rule.
   */
  diagnosticId = '4roues';
  gearboxType = 'Manuelle';
  passengerCount = 1;
  isOverloaded = false;
  pickupLevel = 'Extérieur (Surface)';
  readonly accessNoteController = new TextEditingController();
  impactZones: string[] = [];
  impactDescription = '';
  readonly _animationController = new AnimationController(600);
  readonly scrollController = new ScrollController();
  /** Set while continue runs: a second tap does nothing. */
  private _continuing = false;

  /** Opacity of the form. */
  get _fadeAnimation(): number {
    // Computed from the controller's current value on each read, so nothing has to be kept in step
    // with it.
    return Curves.easeInOut(this._animationController.value);
  }

  /**
   * Neither call is awaited: the form fades in while the profile is still loading.
   */
  override initState(): void {
    void this._animationController.forward();
    void this._loadProfileAndCatalog();
  }

  override dispose(): void {
    this._animationController.dispose();
    this.scrollController.dispose();
    for (const c of [
      this.farmAccessController,
      this.siteMachineDimensionsController,
      this.siteMachineConstraintsController,
      this.otherTypeController,
      this.otherDescriptionController,
      this.brandController,
      this.modelController,
      this.accessNoteController,
    ]) {
      c.dispose();
    }
  }

  /**
   * Both outcomes clear `isLoading`, so the form never waits for a profile that failed to come.
   */
  async _loadProfileAndCatalog(): Promise<void> {
    let data: JsonMap | undefined;
    try {
      const envelope = await ApiService.getProfile();
      // Thrown inside the try on purpose: a reply of the wrong shape takes the same path as a
      // failed request.
      if (!isJsonMap(envelope.data)) throw new TypeError('profile: "data" is not an object');
      data = envelope.data;
    } catch (error) {
      debugLog('Erreur chargement profil: ', error);
      this.setState(() => {
        this.isLoading = false;
      });
      return;
    }
    // `profileData` must be set before the sync, which reads it through `savedVehicle`.
    this.setState(() => {
      this.profileData = data;
      this.isLoading = false;
      this._syncVehicleWithProfile();
    });
  }

  /** The profile's saved car when there is one and the category is Voiture. */
  get savedVehicle():
    | {
        brand: string;
        model: string;
        plate: string;
        serial: string;
        series: string;
        order: string;
        gearbox: string;
      }
    | undefined {
    const p = this.profileData;
    if (!p) return undefined;
    const brand = profileText(p, 'vehicleBrand', '');
    // The brand decides whether a saved car exists: a profile with a plate but no brand counts as
    // having none. For a category other than Voiture the saved car is not offered either.
    if (brand === '' || this.vehicleCategory !== 'Voiture') return undefined;
    return {
      brand,
      model: profileText(p, 'vehicleModel', ''),
      plate: profileText(p, 'vehiclePlate', ''),
      serial: profileText(p, 'vehiclePlateSerial', ''),
      series: profileText(p, 'vehiclePlateSeries', 'TU'),
      order: profileText(p, 'vehiclePlateOrder', ''),
      gearbox: profileText(p, 'gearboxType', 'Manuelle'),
    };
  }

  /**
   * Ends in one of three ways: without a profile or a usable saved car the flag goes off; with a
   * saved car but the flag off the user's own entries are kept; otherwise the saved car overwrites
   * them. It calls no setState itself, so callers run it inside theirs.
   */
  _syncVehicleWithProfile(): void {
    if (!this.profileData) {
      this.useSavedVehicle = false;
      return;
    }
    const saved = this.savedVehicle;
    // The flag is not turned on again here. Going from Voiture to Moto and back leaves it false,
    // and the saved car returns only through `chooseSavedVehicle(true)`.
    if (!saved) {
      this.useSavedVehicle = false;
      this.vehicleBrand = this.brandController.text;
      this.vehicleModel = this.modelController.text;
      return;
    }
    if (!this.useSavedVehicle) return;
    this.vehicleBrand = saved.brand;
    this.vehicleModel = saved.model;
    this.vehiclePlate = saved.plate;
    this.vehiclePlateSerial = saved.serial;
    this.vehiclePlateSeries = saved.series;
    this.vehiclePlateOrder = saved.order;
    // The getter's fallback covers a missing value only; an empty string in the profile is caught
    // here.
    this.gearboxType = saved.gearbox === '' ? 'Manuelle' : saved.gearbox;
    // The controllers get the same text, so brand and model stay filled in if the user then picks
    // another vehicle.
    this.brandController.text = saved.brand;
    this.modelController.text = saved.model;
  }

  _onCategorySelected(id: string): void {
    // Tapping the current category again must not reset the incident, diagnostic and passenger
    // count already chosen.
    if (id === this.vehicleCategory) return;
    // The cast only satisfies the type checker; an id without a rule is ignored by the next line.
    const rule = CATEGORY_RULES[id as VehicleCategory];
    if (!rule) return;
    this.setState(() => {
      this.vehicleCategory = id;
      this.incidentType = 'En Panne';
      // Keeps the count between 1 and the category's limit. With a limit of 3, a count of 5
      // becomes 3, 2 stays 2 and 0 becomes 1.
      this.passengerCount =
        rule.maxOnChange === 1 ? 1 : Math.min(Math.max(this.passengerCount, 1), rule.maxOnChange);
      this.diagnosticId = rule.diagnosticId;
      if (id === 'Moto') this.gearboxType = 'Manuelle';
      // Must follow the category assignment, because `savedVehicle` depends on the category.
      this._syncVehicleWithProfile();
    });
  }

  /** The saved-car box: "Mon véhicule enregistré" (true) or "Un autre véhicule pour cette demande". */
  chooseSavedVehicle(use: boolean): void {
    this.setState(() => {
      // Set before the sync, which leaves the fields untouched while this flag is false.
      this.useSavedVehicle = use;
      if (use) {
        this._syncVehicleWithProfile();
      } else {
        this.vehicleBrand = this.brandController.text;
        this.vehicleModel = this.modelController.text;
      }
    });
  }

  /**
   * Updates both copies without setState, as `onModelChanged` does for the model.
   */
  onBrandChanged(text: string): void {
    this.brandController.text = text;
    this.vehicleBrand = text;
  }

  onModelChanged(text: string): void {
    this.modelController.text = text;
    this.vehicleModel = text;
  }

  /** The plate input's value after an edit (no rebuild of the form). */
  onPlateChanged(value: TunisianPlateValue): void {
    // The parts and the formatted text are replaced together, so plateText never mixes two edits.
    this.vehiclePlateSerial = value.serial;
    this.vehiclePlateSeries = value.series;
    this.vehiclePlateOrder = value.order;
    this.vehiclePlate = value.formatted;
  }

  /** Sets one of the form's chip, tile or switch values and rebuilds. */
  set<K extends keyof this>(key: K, value: this[K]): void {
    // The key ties the value to that field's type, so a string cannot be stored in `truckLoaded`.
    this.setState(() => {
      this[key] = value;
    });
  }

  onImpactChanged(zones: string[], description: string): void {
    this.setState(() => {
      this.impactZones = zones;
      this.impactDescription = description;
    });
  }

  get brand(): string {
    // The plain field wins; the controller's text is used only while the field is empty.
    return this.vehicleBrand !== '' ? this.vehicleBrand : this.brandController.text;
  }

  get model(): string {
    return this.vehicleModel !== '' ? this.vehicleModel : this.modelController.text;
  }

  _computeFullVehicleDisplayName(): string {
    return vehicleDisplayName(this);
  }

  _getDiagnosticLabel(): string {
    // An id without a label is shown as it is.
    return DIAGNOSTIC_LABELS[this.diagnosticId] ?? this.diagnosticId;
  }

  _computeCarDetailsSummary(): string {
    return carDetailsSummary(this);
  }

  /**
   * The plate as sent: the whole text, or its three parts; none for a category whose form shows no
   * plate input (the saved car's plate would go out with a tractor the user never saw it for).
   */
  get plateText(): string {
    if (!categoryShowsPlate(this.vehicleCategory)) return '';
    if (this.vehiclePlate !== '') return this.vehiclePlate;
    // The trim removes the space left by a missing end part: "123", "TU" and an empty order give
    // "123 TU".
    return `${this.vehiclePlateSerial} ${this.vehiclePlateSeries} ${this.vehiclePlateOrder}`.trim();
  }

  /** The map screen's values for the request shown in the form. */
  _mapValues(vehicleDisplayName: string, carDetailsSummary: string): HomePageProps {
    // The requester, beneficiary and pick-up values come unchanged from the props; the rest comes
    // from this form. Empty damage details are passed as undefined, not as empty text.
    const p = this.props;
    return {
      carType: this.vehicleCategory,
      accidentType: this.incidentType,
      passengerCount: this.passengerCount,
      remorqueType: this.diagnosticId,
      gearboxType: this.gearboxType,
      vehicleBrand: this.brand,
      vehicleModel: this.model,
      vehiclePlate: this.plateText,
      typeVoiture: vehicleDisplayName,
      carDetails: carDetailsSummary,
      bookingFor: p.requesterType,
      beneficiaryName: p.beneficiaryName,
      beneficiaryPhone: p.beneficiaryPhone,
      beneficiaryAddress: p.pickupAddress,
      beneficiaryNotes: p.pickupInstructions,
      pickupLatitude: p.pickupLatitude,
      pickupLongitude: p.pickupLongitude,
      damageLocation: this.impactZones.length > 0 ? this.impactZones.join(', ') : undefined,
      damageDescription: this.impactDescription !== '' ? this.impactDescription : undefined,
      tripID: undefined,
    };
  }

  async _handleContinue(): Promise<void> {
    // Checked and set before the first await, so two quick taps cannot both get through.
    if (this._continuing) return;
    this._continuing = true;
    try {
      const vehicleDisplayName = this._computeFullVehicleDisplayName();
      const carDetailsSummary = this._computeCarDetailsSummary();
      // Built before any waiting, so the map receives the same form values that are being saved.
      const values = this._mapValues(vehicleDisplayName, carDetailsSummary);
      const waiting = showWaitingDialog(this.context, <PreparingMapDialog />);
      const fields: TempDataFields = {
        accidentType: this.incidentType,
        carType: this.vehicleCategory,
        numberOfPeople: this.passengerCount,
        isSurcharge: this.isOverloaded ? 'Yes' : 'No',
        gearboxType: this.gearboxType,
        remorqueType: this.diagnosticId,
        vehicleBrand: this.brand,
        vehicleModel: this.model,
        carRegistration: this.plateText,
        typeVoiture: vehicleDisplayName,
        carDetails: carDetailsSummary,
      };
      try {
        // A failed save does not stop the flow: the map takes its values from `values`, not from
        // the saved data.
        await ApiService.saveTempData(fields);
      } catch (error) {
        debugLog('Erreur saveTempData: ', error);
        // The data of an earlier request must not price this one on the map.
        try {
          // Has its own try, so a failed delete is logged and the map still opens.
          await ApiService.deleteTempData();
        } catch (deleteError) {
          debugLog('Erreur deleteTempData: ', deleteError);
        }
      }
      await delay(MAP_OPEN_DELAY_MS);
      // The user may have left during the save or the delay; the map must not open then.
      if (!this.mounted) return;
      waiting.close();
      // Not awaited, so the finally block frees the continue button at once and it works again
      // when the user comes back from the map.
      void Navigator.push(this.context, mapScreen(values));
    } catch (error) {
      debugLog('Erreur ouverture de la carte: ', error);
    } finally {
      this._continuing = false;
    }
  }

  _showHelpDialog(): void {
    void showDialog(
      this.context,
      <HelpDialog displayNumber={supportDisplayNumber()} onCall={() => this._callSupport()} />,
    );
  }

  /** The help dialog's "Appeler": the support line's local number, when the device can dial it. */
  async _callSupport(): Promise<void> {
    const url = `tel:${supportLocalNumber()}`;
    try {
      // When the device cannot open the number nothing happens and no message is shown; a thrown
      // error is only logged.
      if (await Links.canOpenURL(url)) await Links.openURL(url, 'external');
    } catch (error) {
      debugLog('Erreur appel support: ', error);
    }
  }
}
