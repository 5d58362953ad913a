import { ApiService } from '../../core/api/ApiService';
import type { VehicleModelItem } from '../../core/api/VehicleModelItem';
import { asJsonMap } from '../../core/json';
import { debugLog } from '../../core/log';
import { Preferences } from '../../platform/preferences';
import type { TunisianPlateValue } from '../../ui/inputs/TunisianPlateValue';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { Navigator } from '../../ui/navigation/Navigator';
import { ScreenState } from '../../ui/ScreenState';
import { hubScreen } from '../open';
import {
  applyBackendProfile,
  applyStoredProfile,
  deduceCarType,
  defaultWizardFields,
  FALLBACK_BRANDS,
  modelValueOf,
  OTHER_MODEL,
  WEIGHT_CATEGORIES,
  WIZARD_PREFERENCE_KEYS,
  wizardPreferenceTexts,
  wizardProfileBody,
  type ModelLoad,
  type StoredWizardProfile,
  type WizardProfileFields,
  type WizardSave,
} from './profileWizardModel';

export interface ProfileWizardScreenProps {
  /** Opened by the registration form right after the account was created. */
  fromRegistration?: boolean;
}

export const WIZARD_SUCCESS = 'Profil configuré avec succès !';
export const WIZARD_SUCCESS_COLOR = '#2E7D32';

/** Thrown when GET /auth/me answers without a profile record. */
class MissingProfileError extends Error {
  constructor() {
    super('Profil absent de la réponse');
  }
}

/**
 * The vehicle-profile wizard: the kind of use, then the company and the vehicle. Every save writes
 * the preference store and, with a session, the backend's profile; both exits end on a new hub.
 */
export class _ProfileWizardScreenState extends ScreenState<ProfileWizardScreenProps> {
  _currentStep = 0;
  _isSaving = false;
  _usageType: string;
  readonly _companyNameController = new TextEditingController();
  readonly _companyRneController = new TextEditingController();
  _vehicleBrand: string | undefined;
  _brands: string[] = [];
  _models: VehicleModelItem[] = [];
  _isLoadingModels = false;
  _vehicleModel: string | undefined;
  _isOtherModel = false;
  readonly _customModelController = new TextEditingController();
  _plateSerial: string;
  _plateSeries: string;
  _plateOrder: string;
  _plateText: string;
  _vehicleTonnage: string;
  _gearboxType: string;
  _carType = 'Grand';
  readonly _tonnageOptions: readonly string[] = WEIGHT_CATEGORIES;

  /**
   * The profile load started with the screen: true once it ended well, false when it failed. Every
   * save waits for it, so a save never sends defaults in place of values still being read.
   */
  _profileLoaded: Promise<boolean> = Promise.resolve(true);
  /** The user picked a weight category or a gearbox on this screen. */
  _userChoseVehicleKind = false;

  constructor() {
    super();
    const fields = defaultWizardFields();
    this._usageType = fields.usageType;
    this._vehicleBrand = fields.vehicleBrand;
    this._plateSerial = fields.plateSerial;
    this._plateSeries = fields.plateSeries;
    this._plateOrder = fields.plateOrder;
    this._plateText = fields.plateText;
    this._vehicleTonnage = fields.vehicleTonnage;
    this._gearboxType = fields.gearboxType;
  }

  override initState(): void {
    this._profileLoaded = this._loadExistingProfile();
    void this._loadVehicleBrands();
  }

  override dispose(): void {
    this._companyNameController.dispose();
    this._companyRneController.dispose();
    this._customModelController.dispose();
  }

  // Loading

  private _fields(): WizardProfileFields {
    return {
      usageType: this._usageType,
      companyName: this._companyNameController.text,
      companyRNE: this._companyRneController.text,
      vehicleBrand: this._vehicleBrand,
      plateText: this._plateText,
      plateSerial: this._plateSerial,
      plateSeries: this._plateSeries,
      plateOrder: this._plateOrder,
      vehicleTonnage: this._vehicleTonnage,
      gearboxType: this._gearboxType,
    };
  }

  private _takeFields(fields: WizardProfileFields): void {
    this._usageType = fields.usageType;
    this._companyNameController.text = fields.companyName;
    this._companyRneController.text = fields.companyRNE;
    this._vehicleBrand = fields.vehicleBrand;
    this._plateText = fields.plateText;
    this._plateSerial = fields.plateSerial;
    this._plateSeries = fields.plateSeries;
    this._plateOrder = fields.plateOrder;
    this._vehicleTonnage = fields.vehicleTonnage;
    this._gearboxType = fields.gearboxType;
  }

  private _startModelLoad(load: ModelLoad): void {
    void this._loadVehicleModels(load.brand, { initialModel: load.initialModel });
  }

  /**
   * The saved profile: the preferences first, then the backend's record over them when a session
   * is held. Never throws: the answer says whether it ended well.
   */
  async _loadExistingProfile(): Promise<boolean> {
    try {
      const stored: StoredWizardProfile = {};
      for (const key of WIZARD_PREFERENCE_KEYS) stored[key] = await Preferences.getString(key);
      const fromPrefs = this._fields();
      const prefsLoad = applyStoredProfile(fromPrefs, stored);
      this.setState(() => this._takeFields(fromPrefs));
      if (prefsLoad && this.mounted) this._startModelLoad(prefsLoad);

      if (!ApiService.authToken) return true;
      const answer = await ApiService.getProfile();
      const data = asJsonMap(answer.data);
      if (!data) throw new MissingProfileError();
      if (!this.mounted) return true;
      const fields = this._fields();
      const loads: ModelLoad[] = [];
      try {
        applyBackendProfile(fields, data, (load) => loads.push(load));
      } finally {
        // The keys before a value of the wrong kind stay applied.
        this.setState(() => this._takeFields(fields));
        for (const load of loads) this._startModelLoad(load);
      }
      return true;
    } catch (e) {
      debugLog('Erreur chargement profil wizard: ', e);
      return false;
    }
  }

  async _loadVehicleBrands(): Promise<void> {
    try {
      const brands = await ApiService.getVehicleBrands();
      this.setState(() => {
        this._brands = [...brands];
        if (this._vehicleBrand !== undefined && !this._brands.includes(this._vehicleBrand)) {
          this._brands.unshift(this._vehicleBrand);
        }
      });
    } catch (e) {
      debugLog('Erreur chargement marques: ', e);
      this.setState(() => {
        this._brands = [...FALLBACK_BRANDS];
      });
    }
  }

  async _loadVehicleModels(brand: string, { initialModel }: { initialModel?: string } = {}): Promise<void> {
    this.setState(() => {
      this._isLoadingModels = true;
      this._models = [];
    });
    try {
      const models = await ApiService.getVehicleModels(brand.trim());
      this.setState(() => {
        this._models = models;
        this._isLoadingModels = false;
        const target = initialModel || this._vehicleModel || '';
        if (!target) return;
        if (models.some((m) => m.model === target)) {
          this._vehicleModel = target;
          this._isOtherModel = false;
        } else {
          this._vehicleModel = OTHER_MODEL;
          this._isOtherModel = true;
          this._customModelController.text = target;
        }
      });
    } catch (e) {
      debugLog('Erreur chargement modèles: ', e);
      this.setState(() => {
        this._isLoadingModels = false;
      });
    }
  }

  _deduceCarType(weightCategory: string): string {
    return deduceCarType(weightCategory);
  }

  // Choices

  selectUsageType(value: string): void {
    this.setState(() => {
      this._usageType = value;
    });
  }

  selectBrand(brand: string): void {
    this.setState(() => {
      this._vehicleBrand = brand;
      this._vehicleModel = undefined;
      this._isOtherModel = false;
      this._customModelController.clear();
    });
    void this._loadVehicleModels(brand);
  }

  selectModel(choice: string): void {
    this.setState(() => {
      this._vehicleModel = choice;
      this._isOtherModel = choice === OTHER_MODEL;
      if (!this._isOtherModel) this._customModelController.clear();
    });
  }

  /** Kept as told, valid or not; the screen is not rebuilt (the plate input shows the edit). */
  onPlateChanged(value: TunisianPlateValue): void {
    this._plateText = value.formatted;
    this._plateSerial = value.serial;
    this._plateSeries = value.series;
    this._plateOrder = value.order;
  }

  selectTonnage(value: string): void {
    this.setState(() => {
      this._vehicleTonnage = value;
      this._userChoseVehicleKind = true;
    });
  }

  selectGearbox(value: string): void {
    this.setState(() => {
      this._gearboxType = value;
      this._userChoseVehicleKind = true;
    });
  }

  // Steps and exits

  /** "Continuer": the save runs in the background while step 2 shows. */
  goToDetails(): void {
    void this._saveProgress();
    this.setState(() => {
      this._currentStep = 1;
    });
  }

  /** "Retour": back to step 1, nothing saved. */
  backToUsage(): void {
    this.setState(() => {
      this._currentStep = 0;
    });
  }

  /** What a save holds now. */
  _currentSave(): WizardSave {
    return {
      usageType: this._usageType,
      companyName: this._companyNameController.text,
      companyRNE: this._companyRneController.text,
      vehicleBrand: this._vehicleBrand,
      vehicleModel: modelValueOf(this._isOtherModel, this._customModelController.text, this._vehicleModel),
      plateText: this._plateText,
      plateSerial: this._plateSerial,
      plateSeries: this._plateSeries,
      plateOrder: this._plateOrder,
      vehicleTonnage: this._vehicleTonnage,
      carType: this._carType,
      gearboxType: this._gearboxType,
    };
  }

  /**
   * Writes the twelve preference texts (and "profileCompleted" when finishing), then, with a
   * session, sends the profile. Waits for the profile load first; when that failed, the weight
   * category, car type and gearbox are sent only if the user chose one of them here.
   */
  async _saveProgress({ markCompleted = false }: { markCompleted?: boolean } = {}): Promise<void> {
    const loaded = await this._profileLoaded;
    this._carType = this._deduceCarType(this._vehicleTonnage);
    const save = this._currentSave();
    for (const [key, value] of wizardPreferenceTexts(save)) await Preferences.setString(key, value);
    if (markCompleted) await Preferences.setBool('profileCompleted', true);
    if (!ApiService.authToken) return;
    try {
      await ApiService.updateProfile(
        wizardProfileBody(save, { markCompleted, withVehicleKind: loaded || this._userChoseVehicleKind }),
      );
    } catch (e) {
      debugLog('Erreur sync API wizard: ', e);
    }
  }

  /** Saves, whatever fails, and runs `after` once the save ended. */
  private async _saveThen(markCompleted: boolean, after: () => Promise<void> | void): Promise<void> {
    this.setState(() => {
      this._isSaving = true;
    });
    try {
      await this._saveProgress({ markCompleted });
      await after();
    } catch (e) {
      debugLog('Erreur enregistrement wizard: ', e);
    }
    this.setState(() => {
      this._isSaving = false;
    });
  }

  private _openFreshHub(): void {
    void Navigator.pushAndRemoveUntil(this.context, hubScreen({}), () => false);
  }

  /** "Enregistrer et terminer". */
  async _finishWizard(): Promise<void> {
    await this._saveThen(true, () => undefined);
    if (!this.mounted) return;
    this.context.messenger.showSnackBar({
      content: WIZARD_SUCCESS,
      backgroundColor: WIZARD_SUCCESS_COLOR,
      duration: 2000,
    });
    this._openFreshHub();
  }

  /** "Passer" and "Enregistrer et continuer plus tard". */
  async _skipForNow(): Promise<void> {
    await this._saveThen(false, () => Preferences.setBool('profile_wizard_dismissed', true));
    if (!this.mounted) return;
    this._openFreshHub();
  }

  /** The app bar's back arrow (a pushed wizard only): back to the opener, nothing saved. */
  goBack(): void {
    Navigator.maybePop(this.context);
  }
}
