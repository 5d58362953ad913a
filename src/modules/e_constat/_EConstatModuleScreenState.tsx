import { addDays } from 'date-fns/addDays';
import { subDays } from 'date-fns/subDays';

import { ApiException } from '../../core/api/ApiException';
import { ApiService } from '../../core/api/ApiService';
import { isUnknownOutcome } from '../../core/api/transport';
import { distanceMeters, WGS84_EQUATORIAL_RADIUS_METERS } from '../../core/geo/distance';
import { isJsonMap, readMap, readString, type JsonMap } from '../../core/json';
import { debugLog } from '../../core/log';
import { Camera } from '../../platform/camera';
import { Links } from '../../platform/links';
import { Location } from '../../platform/location';
import { showDialog } from '../../ui/dialogs';
import { clampDay, showAppDatePicker, type DatePickerOptions } from '../../ui/inputs/DatePickerField';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { ScreenState } from '../../ui/ScreenState';
import {
  CIRCUMSTANCE_OPTIONS,
  FALLBACK_BRANDS,
  INSURANCE_COMPANIES,
  TEXTS,
  VEHICLE_COLORS,
  VEHICLE_TYPES,
} from './catalogues';
import { ErrorRetryDialog, LeaveReportDialog, ManualAddressDialog } from './dialogs';
import {
  ConstatEvidencePhoto,
  EConstatReportModel,
  constatTimelineEvent,
  localIso,
  type ConstatTimelineEvent,
} from './models';
import type { SketchPoint } from './SketchPainter';

/** The sphere of the report's GPS distances, in metres. */
export const CONSTAT_EARTH_RADIUS = WGS84_EQUATORIAL_RADIUS_METERS;
/** Time limit of one GPS fix. */
export const GPS_TIME_LIMIT_MS = 12_000;
/** Time limit of the report's sending, after which the outcome is unknown. */
export const SUBMIT_TIME_LIMIT_MS = 30_000;

const FIRST_CONTRACT_DAY = new Date(2020, 0, 1);
const LAST_CONTRACT_END_DAY = new Date(2030, 0, 1);

export const INSURANCE_WARNING_START =
  "Attention : La date du sinistre précède la date de prise d'effet du contrat Véhicule A.";
export const INSURANCE_WARNING_END =
  "Attention : Le contrat d'assurance Véhicule A semble expiré à la date du sinistre.";

class GpsTimeout extends Error {
  constructor(ms: number) {
    super(`Délai de ${ms / 1000} s dépassé sans position`);
    this.name = 'TimeoutException';
  }
}

function describe(err: unknown): string {
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

function withTimeLimit<T>(ms: number, work: Promise<T>, timeout: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timeout()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** One sending of the report: the body as sent and the labels of the photos it goes without. */
interface SubmitAttempt {
  readonly body: JsonMap;
  readonly unsentPhotos: readonly string[];
}

/** Outcome of one POST whose result is not an accepted report. */
class SubmitRejected extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SubmitRejected';
  }
}

/**
 * The accident-report wizard: the whole unsent report in memory (nothing is stored on the device),
 * its six steps, the anti-fraud timeline and the sending.
 */
export class _EConstatModuleScreenState extends ScreenState {
  /** The time limits (tests shorten them). */
  static gpsTimeLimitMs = GPS_TIME_LIMIT_MS;
  static submitTimeLimitMs = SUBMIT_TIME_LIMIT_MS;

  // Navigation and submission
  _currentStep = 0;
  _isSubmitting = false;
  _referenceNumber: string | undefined;
  _reportId: string | undefined;

  // Situation and location
  _incidentType = 'two_vehicles';
  readonly _incidentDate = new Date();
  _address: string = TEXTS.searching;
  _city: string | undefined = 'Tunis';
  _latitude: number | undefined;
  _longitude: number | undefined;
  _gpsAccuracy: number | undefined;
  _isGpsVerified = true;
  _gpsInitialLat: number | undefined;
  _gpsInitialLng: number | undefined;
  _gpsComparisonDeltaMeters: number | undefined;
  _isLocating = false;
  _hasPartyB = true;

  // Party A
  readonly _driverANameController = new TextEditingController();
  readonly _driverAPhoneController = new TextEditingController();
  readonly _driverAEmailController = new TextEditingController();
  readonly _vehicleAPlateController = new TextEditingController();
  _vehicleABrand: string | undefined;
  _vehicleAModel: string | undefined;
  _vehicleAColor = 'Blanc';
  _vehicleAType = 'Voiture particulière';
  _vehicleAInsurance = 'STAR Assurances';
  readonly _vehicleAPolicyNoController = new TextEditingController();
  _vehicleAInsuranceStartDate: Date | undefined;
  _vehicleAInsuranceEndDate: Date | undefined;
  _impactZonesA: string[] = ['avant'];
  _damagePointsA = 'Choc Avant';
  readonly _damageDescAController = new TextEditingController();
  _circumstancesA: string[] = [];

  // Party B
  readonly _driverBNameController = new TextEditingController();
  readonly _driverBPhoneController = new TextEditingController();
  readonly _vehicleBPlateController = new TextEditingController();
  _vehicleBBrand: string | undefined;
  _vehicleBModel: string | undefined;
  _vehicleBColor = 'Gris argent';
  _vehicleBType = 'Voiture particulière';
  _vehicleBInsurance = 'COMAR Assurances';
  readonly _vehicleBPolicyNoController = new TextEditingController();
  _impactZonesB: string[] = ['arriere'];
  _damagePointsB = 'Choc Arrière';
  readonly _damageDescBController = new TextEditingController();
  readonly _circumstancesB: string[] = [];

  // Catalogues, evidence and drawing
  _vehicleBrands: string[] = [];
  _vehicleModelsA: string[] = [];
  _vehicleModelsB: string[] = [];
  _isLoadingBrands = false;
  _isLoadingModelsA = false;
  _isLoadingModelsB = false;
  readonly _evidencePhotos = new Map<string, ConstatEvidencePhoto>();
  readonly _imagePicker = Camera;
  readonly _circumstancesNotesController = new TextEditingController();
  _sketchPoints: SketchPoint[] = [];
  _signaturePoints: SketchPoint[] = [];
  readonly _timeline: ConstatTimelineEvent[] = [];

  readonly _vehicleColors = VEHICLE_COLORS;
  readonly _vehicleTypes = VEHICLE_TYPES;
  readonly _insuranceCompanies = INSURANCE_COMPANIES;
  readonly _circumstanceOptions = CIRCUMSTANCE_OPTIONS;

  /** The labels of the photos the accepted report goes without (their upload failed). */
  _unsentPhotos: readonly string[] = [];
  /** Something was typed, chosen, captured or signed: leaving asks first. */
  _touched = false;
  /** The sending whose outcome is unknown: the next try sends it again unchanged. */
  _pendingAttempt: SubmitAttempt | undefined;
  private _prefilling = false;

  private get _controllers(): TextEditingController[] {
    return [
      this._driverANameController,
      this._driverAPhoneController,
      this._driverAEmailController,
      this._vehicleAPlateController,
      this._vehicleAPolicyNoController,
      this._damageDescAController,
      this._driverBNameController,
      this._driverBPhoneController,
      this._vehicleBPlateController,
      this._vehicleBPolicyNoController,
      this._damageDescBController,
      this._circumstancesNotesController,
    ];
  }

  private readonly _onTyped = (): void => {
    if (!this._prefilling) this._touched = true;
  };

  override initState(): void {
    for (const c of this._controllers) c.addListener(this._onTyped);
    this._addTimelineEvent('INIT_DECLARATION', TEXTS.initLabel);
    void this._loadProfile();
    void this._loadBrands();
    void this._detectLocation({ isInitial: true });
  }

  override dispose(): void {
    for (const c of this._controllers) c.dispose();
  }

  // ------------------------------------------------------------------ navigation

  _goToStep(step: number): void {
    this.setState(() => {
      this._currentStep = step;
    });
  }

  /** Whether a back request must ask before the wizard closes. */
  get _asksBeforeLeaving(): boolean {
    return this._currentStep <= 5 && this._touched;
  }

  /**
   * A back request (the title bar's arrow, the system back key): true when the wizard keeps itself
   * and asks first, closing after the user confirms.
   */
  _onBackRequested(): boolean {
    if (!this._asksBeforeLeaving) return false;
    void showDialog<boolean>(this.context, <LeaveReportDialog />).then((leave) => {
      if (leave && this.mounted) this._close();
    });
    return true;
  }

  _close(): void {
    this.context.route?.close();
  }

  _selectIncidentType(id: string): void {
    this._touched = true;
    this.setState(() => {
      this._incidentType = id;
      this._hasPartyB = id === 'two_vehicles';
    });
  }

  // ------------------------------------------------------------------ timeline

  _addTimelineEvent(type: string, label: string, meta?: JsonMap): void {
    this._timeline.push(constatTimelineEvent(type, label, new Date(), meta));
  }

  // ------------------------------------------------------------------ location

  get _hasFix(): boolean {
    return this._latitude !== undefined && this._longitude !== undefined;
  }

  /** Sent, and shown green in the summary, only while a fix is held. */
  get _isGpsVerifiedWithFix(): boolean {
    return this._isGpsVerified && this._hasFix;
  }

  async _detectLocation({ isInitial = false }: { isInitial?: boolean } = {}): Promise<void> {
    this.setState(() => {
      this._isLocating = true;
    });
    try {
      let permission = await Location.checkPermission();
      if (permission === 'denied' || permission === 'undetermined')
        permission = await Location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever' || permission === 'undetermined') {
        this._isGpsVerified = false;
        this._address = TEXTS.gpsDeniedAddress;
        this._addTimelineEvent('GPS_DENIED', TEXTS.gpsDeniedLabel);
        return;
      }
      const fix = await withTimeLimit(
        _EConstatModuleScreenState.gpsTimeLimitMs,
        Location.getCurrentPosition('best'),
        () => new GpsTimeout(_EConstatModuleScreenState.gpsTimeLimitMs),
      );
      this._latitude = fix.latitude;
      this._longitude = fix.longitude;
      this._gpsAccuracy = fix.accuracy;
      this._isGpsVerified = true;
      if (isInitial || this._gpsInitialLat === undefined || this._gpsInitialLng === undefined) {
        this._gpsInitialLat = fix.latitude;
        this._gpsInitialLng = fix.longitude;
      } else {
        this._gpsComparisonDeltaMeters = this._distanceFromReference();
      }
      try {
        const placemarks = await Location.placemarkFromCoordinates(fix.latitude, fix.longitude);
        const first = placemarks[0];
        if (first) {
          const city = first.administrativeArea;
          let address = `${first.street ?? ''}, ${first.subLocality ?? ''}`.trim();
          if (address.startsWith(',')) address = address.slice(1).trim();
          if (!address) address = `${city ?? ''}, Tunisie`;
          this._address = address;
          this._city = city;
        }
      } catch {
        this._address = `Lat: ${fix.latitude.toFixed(5)}, Lng: ${fix.longitude.toFixed(5)}`;
      }
      this._addTimelineEvent('GPS_CAPTURED', TEXTS.gpsCapturedLabel, {
        lat: fix.latitude,
        lng: fix.longitude,
        accuracy: fix.accuracy ?? null,
        address: this._address,
      });
    } catch (err) {
      this._isGpsVerified = false;
      this._address = TEXTS.manualRequired;
      this._addTimelineEvent('GPS_ERROR', TEXTS.gpsErrorLabel + describe(err));
    } finally {
      this.setState(() => {
        this._isLocating = false;
      });
    }
  }

  private _distanceFromReference(): number | undefined {
    if (
      this._gpsInitialLat === undefined ||
      this._gpsInitialLng === undefined ||
      this._latitude === undefined ||
      this._longitude === undefined
    ) {
      return this._gpsComparisonDeltaMeters;
    }
    return distanceMeters(
      { latitude: this._gpsInitialLat, longitude: this._gpsInitialLng },
      { latitude: this._latitude, longitude: this._longitude },
      CONSTAT_EARTH_RADIUS,
    );
  }

  _showManualAddressDialog(): void {
    void showDialog<{ street: string; city: string }>(
      this.context,
      <ManualAddressDialog street={this._address} city={this._city ?? ''} />,
    ).then((typed) => {
      if (typed && this.mounted) this._applyManualAddress(typed.street, typed.city);
    });
  }

  _applyManualAddress(street: string, city: string): void {
    this._touched = true;
    this.setState(() => {
      this._address = street.trim();
      this._city = city.trim();
      this._isGpsVerified = false;
    });
    this._addTimelineEvent('MANUAL_LOCATION_ENTERED', TEXTS.manualLabel, {
      address: this._address,
      city: this._city,
    });
  }

  // ------------------------------------------------------------------ catalogue and profile

  async _loadBrands(): Promise<void> {
    this.setState(() => {
      this._isLoadingBrands = true;
    });
    try {
      const brands = await ApiService.getVehicleBrands();
      this.setState(() => {
        this._vehicleBrands = brands.length > 0 ? [...brands] : [...FALLBACK_BRANDS];
        if (this._vehicleABrand && !this._vehicleBrands.includes(this._vehicleABrand)) {
          this._vehicleBrands.unshift(this._vehicleABrand);
        }
      });
    } catch (err) {
      debugLog('Erreur chargement marques: ', err);
      this.setState(() => {
        this._vehicleBrands = [...FALLBACK_BRANDS];
      });
    } finally {
      this.setState(() => {
        this._isLoadingBrands = false;
      });
    }
  }

  _loadModelsForVehicleA(brand: string): Promise<void> {
    return this._loadModels('A', brand);
  }

  _loadModelsForVehicleB(brand: string): Promise<void> {
    return this._loadModels('B', brand);
  }

  private async _loadModels(card: 'A' | 'B', brand: string): Promise<void> {
    const held = () => (card === 'A' ? this._vehicleABrand : this._vehicleBBrand);
    this.setState(() => {
      if (card === 'A') this._isLoadingModelsA = true;
      else this._isLoadingModelsB = true;
    });
    let models: string[] = [];
    try {
      models = (await ApiService.getVehicleModels(brand)).map((m) => m.model).filter((m) => m !== '');
    } catch (err) {
      debugLog('Erreur chargement modèles: ', err);
    }
    // A list answered for a brand the card no longer holds belongs to nobody.
    if (held() !== brand) return;
    this.setState(() => {
      if (card === 'A') {
        this._vehicleModelsA = models;
        if (this._vehicleAModel && !models.includes(this._vehicleAModel)) models.unshift(this._vehicleAModel);
        this._isLoadingModelsA = false;
      } else {
        this._vehicleModelsB = models;
        if (this._vehicleBModel && !models.includes(this._vehicleBModel)) models.unshift(this._vehicleBModel);
        this._isLoadingModelsB = false;
      }
    });
  }

  /** Fills party A from the profile, only where the user has not typed or chosen anything. */
  async _loadProfile(): Promise<void> {
    let profile: JsonMap | undefined;
    try {
      profile = readMap(await ApiService.getProfile(), 'data');
    } catch (err) {
      debugLog('Erreur chargement profil: ', err);
      return;
    }
    if (!profile || !this.mounted) return;
    const name = `${readString(profile, 'firstName')} ${readString(profile, 'lastName')}`.trim();
    const phone = readString(profile, 'phone').trim();
    const email = readString(profile, 'email').trim();
    const plate = readString(profile, 'vehiclePlate').trim();
    const brand = readString(profile, 'vehicleBrand').trim();
    const model = readString(profile, 'vehicleModel').trim();
    let loadBrand: string | undefined;
    this._prefilling = true;
    try {
      this.setState(() => {
        const fill = (c: TextEditingController, value: string) => {
          if (value && !c.text.trim()) c.text = value;
        };
        fill(this._driverANameController, name);
        fill(this._driverAPhoneController, phone);
        fill(this._driverAEmailController, email);
        fill(this._vehicleAPlateController, plate);
        if (brand && !this._vehicleABrand) {
          this._vehicleABrand = brand;
          loadBrand = brand;
        }
        if (model && !this._vehicleAModel && (loadBrand !== undefined || this._vehicleABrand === brand)) {
          this._vehicleAModel = model;
        }
      });
    } finally {
      this._prefilling = false;
    }
    if (loadBrand) void this._loadModelsForVehicleA(loadBrand);
  }

  // ------------------------------------------------------------------ vehicles

  _chooseBrand(card: 'A' | 'B', brand: string): void {
    this._touched = true;
    this.setState(() => {
      if (card === 'A') {
        this._vehicleABrand = brand;
        this._vehicleAModel = undefined;
      } else {
        this._vehicleBBrand = brand;
        this._vehicleBModel = undefined;
      }
    });
    if (brand) void (card === 'A' ? this._loadModelsForVehicleA(brand) : this._loadModelsForVehicleB(brand));
  }

  _chooseModel(card: 'A' | 'B', model: string): void {
    this._touched = true;
    this.setState(() => {
      if (card === 'A') this._vehicleAModel = model;
      else this._vehicleBModel = model;
    });
  }

  _chooseColor(card: 'A' | 'B', color: string): void {
    if (!color) return;
    this._touched = true;
    this.setState(() => {
      if (card === 'A') this._vehicleAColor = color;
      else this._vehicleBColor = color;
    });
  }

  _chooseType(card: 'A' | 'B', type: string): void {
    if (!type) return;
    this._touched = true;
    this.setState(() => {
      if (card === 'A') this._vehicleAType = type;
      else this._vehicleBType = type;
    });
  }

  // ------------------------------------------------------------------ insurance

  _chooseInsurer(card: 'A' | 'B', insurer: string): void {
    if (!insurer) return;
    this._touched = true;
    this.setState(() => {
      if (card === 'A') this._vehicleAInsurance = insurer;
      else this._vehicleBInsurance = insurer;
    });
  }

  _startDatePickerOptions(now = new Date()): DatePickerOptions {
    return {
      initialDate: this._vehicleAInsuranceStartDate ?? subDays(now, 90),
      firstDate: FIRST_CONTRACT_DAY,
      lastDate: addDays(now, 365),
    };
  }

  /** The default initial day (275 days ahead) may lie after the last day: it is brought back. */
  _endDatePickerOptions(now = new Date()): DatePickerOptions {
    const initial = this._vehicleAInsuranceEndDate ?? addDays(now, 275);
    return {
      initialDate: clampDay(initial, FIRST_CONTRACT_DAY, LAST_CONTRACT_END_DAY),
      firstDate: FIRST_CONTRACT_DAY,
      lastDate: LAST_CONTRACT_END_DAY,
    };
  }

  async _pickInsuranceDate(which: 'start' | 'end'): Promise<void> {
    const options = which === 'start' ? this._startDatePickerOptions() : this._endDatePickerOptions();
    let day: Date | null;
    try {
      day = await showAppDatePicker(this.context, options);
    } catch (err) {
      debugLog('Erreur sélecteur de date: ', err);
      return;
    }
    if (!day) return;
    this._touched = true;
    this.setState(() => {
      if (which === 'start') this._vehicleAInsuranceStartDate = day;
      else this._vehicleAInsuranceEndDate = day;
    });
  }

  /** The warning of vehicle A's contract period, when the incident lies outside it. */
  get _insuranceWarning(): string | undefined {
    const start = this._vehicleAInsuranceStartDate;
    const end = this._vehicleAInsuranceEndDate;
    if (start && this._incidentDate < start) return INSURANCE_WARNING_START;
    if (end && this._incidentDate > end) return INSURANCE_WARNING_END;
    return undefined;
  }

  // ------------------------------------------------------------------ photos

  async _captureEvidencePhoto(slotId: string, label: string): Promise<void> {
    let picked;
    try {
      picked = await this._imagePicker.pickImage({
        source: 'camera',
        quality: 0.85,
        maxWidth: 1920,
        maxHeight: 1080,
      });
    } catch (err) {
      if (this.mounted) this.context.messenger.showSnackBar(TEXTS.cameraError + describe(err));
      return;
    }
    if (!picked || !this.mounted) return;
    const at = new Date();
    const photo = new ConstatEvidencePhoto(
      `${slotId}_${at.getTime()}`,
      slotId,
      label,
      { uri: picked.uri },
      at,
      this._latitude,
      this._longitude,
      this._gpsAccuracy,
    );
    this._touched = true;
    this.setState(() => {
      this._evidencePhotos.set(slotId, photo);
    });
    this._addTimelineEvent('PHOTO_CAPTURED', TEXTS.photoLabel + label, {
      slotId,
      source: 'camera_direct',
      isDirectCamera: true,
      timestamp: localIso(at),
    });
  }

  // ------------------------------------------------------------------ circumstances and drawing

  _toggleCircumstance(text: string): void {
    this._touched = true;
    this.setState(() => {
      this._circumstancesA = this._circumstancesA.includes(text)
        ? this._circumstancesA.filter((c) => c !== text)
        : [...this._circumstancesA, text];
    });
  }

  _onImpactZonesChanged(card: 'A' | 'B', zones: string[], description: string): void {
    this._touched = true;
    this.setState(() => {
      const points = zones.length > 0 ? zones.join(', ') : 'Choc non précisé';
      if (card === 'A') {
        this._impactZonesA = zones;
        this._damageDescAController.text = description;
        this._damagePointsA = points;
      } else {
        this._impactZonesB = zones;
        this._damageDescBController.text = description;
        this._damagePointsB = points;
      }
    });
  }

  /**
   * A drag update of a pad (or, with null, the end of a drag). The pad repaints itself; nothing else
   * on the page shows the drawing, so the page is not rebuilt.
   */
  _addPoint(pad: 'sketch' | 'signature', point: SketchPoint): void {
    this._touched = true;
    const list = pad === 'sketch' ? this._sketchPoints : this._signaturePoints;
    if (point === null && (list.length === 0 || list[list.length - 1] === null)) return;
    list.push(point);
  }

  _clearPad(pad: 'sketch' | 'signature'): void {
    this.setState(() => {
      if (pad === 'sketch') this._sketchPoints = [];
      else this._signaturePoints = [];
    });
  }

  // ------------------------------------------------------------------ sending

  /** The report as it would be sent now, with the given photos. */
  _buildReport(photos: readonly JsonMap[], sentAt = new Date()): EConstatReportModel {
    return new EConstatReportModel({
      incidentType: this._incidentType,
      incidentDate: this._incidentDate,
      address: this._address,
      city: this._city,
      latitude: this._latitude,
      longitude: this._longitude,
      gpsAccuracy: this._gpsAccuracy,
      isGpsVerified: this._isGpsVerifiedWithFix,
      gpsInitialLat: this._gpsInitialLat,
      gpsInitialLng: this._gpsInitialLng,
      gpsComparisonDeltaMeters: this._gpsComparisonDeltaMeters,
      driverAName: this._driverANameController.text,
      driverAPhone: this._driverAPhoneController.text,
      driverAEmail: this._driverAEmailController.text,
      vehicleAPlate: this._vehicleAPlateController.text,
      vehicleABrand: this._vehicleABrand,
      vehicleAModel: this._vehicleAModel,
      vehicleAColor: this._vehicleAColor,
      vehicleAType: this._vehicleAType,
      vehicleAInsurance: this._vehicleAInsurance,
      vehicleAPolicyNo: this._vehicleAPolicyNoController.text,
      vehicleAInsuranceStartDate: this._vehicleAInsuranceStartDate,
      vehicleAInsuranceEndDate: this._vehicleAInsuranceEndDate,
      impactZonesA: this._impactZonesA,
      damagePointsA: this._damagePointsA,
      damageDescA: this._damageDescAController.text,
      circumstancesA: this._circumstancesA,
      hasPartyB: this._hasPartyB,
      driverBName: this._driverBNameController.text,
      driverBPhone: this._driverBPhoneController.text,
      vehicleBPlate: this._vehicleBPlateController.text,
      vehicleBBrand: this._vehicleBBrand,
      vehicleBModel: this._vehicleBModel,
      vehicleBColor: this._vehicleBColor,
      vehicleBType: this._vehicleBType,
      vehicleBInsurance: this._vehicleBInsurance,
      vehicleBPolicyNo: this._vehicleBPolicyNoController.text,
      impactZonesB: this._impactZonesB,
      damagePointsB: this._damagePointsB,
      damageDescB: this._damageDescBController.text,
      circumstancesB: this._circumstancesB,
      circumstancesNotes: this._circumstancesNotesController.text,
      photos,
      timeline: this._timeline,
      signatureEntries: this._signaturePoints.length,
      sentAt,
    });
  }

  /** Uploads every photo again; a failed one goes with the address of an earlier upload, if any. */
  private async _uploadPhotos(): Promise<{ photos: JsonMap[]; unsent: string[] }> {
    const photos: JsonMap[] = [];
    const unsent: string[] = [];
    for (const photo of this._evidencePhotos.values()) {
      try {
        const url = await ApiService.uploadImage(photo.file, 'accidents');
        if (!url) throw new Error('réponse sans adresse');
        photo.url = url;
      } catch (err) {
        debugLog('Erreur upload photo ', photo.slotId, ': ', err);
        if (!photo.url) {
          unsent.push(photo.label);
          continue;
        }
      }
      photos.push(photo.toJson());
    }
    return { photos, unsent };
  }

  /**
   * A new attempt: every photo uploaded again, one more "SUBMIT_CLICKED", the report built as it
   * stands now.
   */
  private async _newAttempt(): Promise<SubmitAttempt> {
    const { photos, unsent } = await this._uploadPhotos();
    this._gpsComparisonDeltaMeters = this._distanceFromReference();
    this._addTimelineEvent('SUBMIT_CLICKED', TEXTS.submitLabel);
    return { body: this._buildReport(photos).toJson(), unsentPhotos: unsent };
  }

  async _submitEConstat(): Promise<void> {
    if (this._isSubmitting) return;
    this.setState(() => {
      this._isSubmitting = true;
    });
    try {
      // An attempt whose outcome is unknown goes again exactly as it was: the shared client sends
      // it with the same Idempotency-Key, so a report the backend already holds is answered, not
      // made twice, and what it lacks is what that attempt lacked.
      const attempt = this._pendingAttempt ?? (await this._newAttempt());
      this._pendingAttempt = attempt;
      let answer: JsonMap;
      try {
        answer = await ApiService._post('/e-constat', attempt.body, {
          keepKeyUntilKnown: true,
          timeoutMs: _EConstatModuleScreenState.submitTimeLimitMs,
          maxRetries: 0,
        });
      } catch (err) {
        if (!isUnknownOutcome(err)) this._pendingAttempt = undefined;
        if (err instanceof ApiException && err.statusCode >= 300 && err.statusCode !== 408) {
          throw new SubmitRejected(err.serverMessage ?? `${TEXTS.serverError}${err.statusCode})`);
        }
        throw err;
      }
      this._pendingAttempt = undefined;
      const report = answer.report;
      if (!isJsonMap(report)) throw new Error('Réponse du serveur illisible (report manquant)');
      const id = report.id;
      const reference = report.referenceNumber;
      if ((id != null && typeof id !== 'string') || (reference != null && typeof reference !== 'string')) {
        throw new Error('Réponse du serveur illisible (report)');
      }
      this.setState(() => {
        this._referenceNumber = reference ?? undefined;
        this._reportId = id ?? undefined;
        this._unsentPhotos = attempt.unsentPhotos;
        this._currentStep = 6;
      });
    } catch (err) {
      if (this.mounted) {
        this._showErrorRetryDialog(
          err instanceof SubmitRejected ? err.message : TEXTS.networkError + describe(err),
        );
      }
    } finally {
      this.setState(() => {
        this._isSubmitting = false;
      });
    }
  }

  _showErrorRetryDialog(message: string): void {
    void showDialog<boolean>(this.context, <ErrorRetryDialog message={message} />).then((retry) => {
      if (retry && this.mounted) void this._submitEConstat();
    });
  }

  /** The backend's PDF of the accepted report, opened outside the app. */
  get _pdfUrl(): string | undefined {
    return this._reportId
      ? `${ApiService.apiUrl}/e-constat/${encodeURIComponent(this._reportId)}/pdf`
      : undefined;
  }

  async _openPdf(): Promise<void> {
    const url = this._pdfUrl;
    if (!url) return;
    try {
      await Links.openURL(url, 'external');
    } catch (err) {
      debugLog('Erreur ouverture PDF: ', err);
    }
  }
}
