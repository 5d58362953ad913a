import type { JsonMap } from '../../core/json';
import { Camera } from '../../platform/camera';
import { showDialog } from '../../ui/dialogs';
import type { DatePickerOptions } from '../../ui/inputs/DatePickerField';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { ScreenState } from '../../ui/ScreenState';
import {
  CIRCUMSTANCE_OPTIONS,
  INSURANCE_COMPANIES,
  TEXTS,
  VEHICLE_COLORS,
  VEHICLE_TYPES,
} from './catalogues';
import { LeaveReportDialog } from './dialogs';
import {
  endDatePickerOptions,
  insuranceWarning,
  pickInsuranceDate,
  startDatePickerOptions,
} from './insuranceChecks';
import {
  ConstatEvidencePhoto,
  EConstatReportModel,
  constatTimelineEvent,
  type ConstatTimelineEvent,
} from './models';
import { addPadPoint, captureEvidencePhoto, clearPad, type Pad } from './reportEvidence';
import { loadBrands, loadModels, loadProfile } from './reportCatalogue';
import {
  changeImpactZones,
  chooseBrand,
  chooseColor,
  chooseInsurer,
  chooseModel,
  chooseType,
  toggleCircumstance,
  type Party,
} from './reportParties';
import { applyManualAddress, detectLocation, showManualAddressDialog } from './reportLocation';
import {
  buildReport,
  openPdf,
  pdfUrl,
  showErrorRetryDialog,
  submitEConstat,
  type SubmitAttempt,
} from './reportSubmission';
import type { SketchPoint } from './SketchPainter';

export { INSURANCE_WARNING_END, INSURANCE_WARNING_START } from './insuranceChecks';
export { CONSTAT_EARTH_RADIUS } from './reportLocation';

/** Time limit of one GPS fix. */
export const GPS_TIME_LIMIT_MS = 12_000;
/** Time limit of the report's sending, after which the outcome is unknown. */
export const SUBMIT_TIME_LIMIT_MS = 30_000;

/**
 * The accident-report wizard: the whole unsent report in memory (nothing is stored on the device),
 * its six steps, the anti-fraud timeline and the sending. The place, the catalogue, the parties'
 * choices, the insurance checks, the evidence and the sending live beside it (reportLocation,
 * reportCatalogue, reportParties, insuranceChecks, reportEvidence, reportSubmission).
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
  _prefilling = false;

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

  _detectLocation(options: { isInitial?: boolean } = {}): Promise<void> {
    return detectLocation(this, _EConstatModuleScreenState.gpsTimeLimitMs, options);
  }

  _showManualAddressDialog(): void {
    showManualAddressDialog(this);
  }

  _applyManualAddress(street: string, city: string): void {
    applyManualAddress(this, street, city);
  }

  // ------------------------------------------------------------------ catalogue and profile (reportCatalogue)

  _loadBrands(): Promise<void> {
    return loadBrands(this);
  }

  _loadModelsForVehicleA(brand: string): Promise<void> {
    return loadModels(this, 'A', brand);
  }

  _loadModelsForVehicleB(brand: string): Promise<void> {
    return loadModels(this, 'B', brand);
  }

  /** Fills party A from the profile, only where the user has not typed or chosen anything. */
  _loadProfile(): Promise<void> {
    return loadProfile(this);
  }

  // ------------------------------------------------------------------ vehicles and insurers (reportParties)

  _chooseBrand(card: Party, brand: string): void {
    chooseBrand(this, card, brand);
  }

  _chooseModel(card: Party, model: string): void {
    chooseModel(this, card, model);
  }

  _chooseColor(card: Party, color: string): void {
    chooseColor(this, card, color);
  }

  _chooseType(card: Party, type: string): void {
    chooseType(this, card, type);
  }

  _chooseInsurer(card: Party, insurer: string): void {
    chooseInsurer(this, card, insurer);
  }

  // ------------------------------------------------------------------ vehicle A's contract (insuranceChecks)

  _startDatePickerOptions(now = new Date()): DatePickerOptions {
    return startDatePickerOptions(this, now);
  }

  /** The default initial day (275 days ahead) may lie after the last day: it is brought back. */
  _endDatePickerOptions(now = new Date()): DatePickerOptions {
    return endDatePickerOptions(this, now);
  }

  _pickInsuranceDate(which: 'start' | 'end'): Promise<void> {
    return pickInsuranceDate(this, which);
  }

  /** The warning of vehicle A's contract period, when the incident lies outside it. */
  get _insuranceWarning(): string | undefined {
    return insuranceWarning(this);
  }

  // ------------------------------------------------------------------ photos (reportEvidence)

  _captureEvidencePhoto(slotId: string, label: string): Promise<void> {
    return captureEvidencePhoto(this, slotId, label);
  }

  // ------------------------------------------------------------------ circumstances and drawing

  _toggleCircumstance(text: string): void {
    toggleCircumstance(this, text);
  }

  _onImpactZonesChanged(card: Party, zones: string[], description: string): void {
    changeImpactZones(this, card, zones, description);
  }

  _addPoint(pad: Pad, point: SketchPoint): void {
    addPadPoint(this, pad, point);
  }

  _clearPad(pad: Pad): void {
    clearPad(this, pad);
  }

  // ------------------------------------------------------------------ sending

  /** The report as it would be sent now, with the given photos. */
  _buildReport(photos: readonly JsonMap[], sentAt = new Date()): EConstatReportModel {
    return buildReport(this, photos, sentAt);
  }

  _submitEConstat(): Promise<void> {
    return submitEConstat(this, _EConstatModuleScreenState.submitTimeLimitMs);
  }

  _showErrorRetryDialog(message: string): void {
    showErrorRetryDialog(this, message);
  }

  /** The backend's PDF of the accepted report, opened outside the app. */
  get _pdfUrl(): string | undefined {
    return pdfUrl(this);
  }

  _openPdf(): Promise<void> {
    return openPdf(this);
  }
}
