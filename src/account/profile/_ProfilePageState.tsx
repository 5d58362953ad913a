import { ApiService } from '../../core/api/ApiService';
import type { VehicleModelItem } from '../../core/api/VehicleModelItem';
import { debugLog } from '../../core/log';
import type { ImageSource } from '../../platform/camera';
import type { DeviceFile } from '../../platform/filePart';
import { Preferences } from '../../platform/preferences';
import { AnimationController, Curves, cubic } from '../../ui/AnimationController';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import type { TunisianPlateValue } from '../../ui/inputs/TunisianPlateValue';
import { Navigator } from '../../ui/navigation/Navigator';
import { ScreenState } from '../../ui/ScreenState';
import { hubScreen } from '../open';
import { confirmLogout, signOutToAuthScreen } from '../signOut';
import { retrieveCurrentUserInfo, updateUserInfo } from './profileLoadSave';
import { loadVehicleBrands, loadVehicleModels, pickBrand, showBrandPickerModal } from './profileCatalogues';
import { pickFrom, pickImage, processPickedImage } from './profilePicture';
import {
  DB_TONNAGE_VALUES,
  GEARBOX_OPTIONS,
  OTHER_MODEL,
  TONNAGE_TO_TYPE,
  dbTonnage,
  displayTonnage,
  profileSaveBody,
  tonnageLabels,
} from './profileValues';

export { PROFILE_TEXTS } from './profileLoadSave';

/** The picture's entrance. */
export const PICTURE_ENTRANCE_MS = 800;
const easeOutQuart = cubic(0.25, 1, 0.5, 1);

/**
 * The signed-in user's profile page: its copy of the server profile (text controllers and fields),
 * the load, the whole-profile save each time a row leaves edit mode, the vehicle catalogues, the
 * picture and the sign-out.
 */
export class _ProfilePageState extends ScreenState<Record<string, never>> {
  sharedPreferences: typeof Preferences | undefined;
  _isLoading = true;
  _isEditingName = false;
  _isEditingPhone = false;
  _isEditingEmail = false;
  _isEditingPlate = false;
  _isEditingModel = false;
  _isEditingTonnage = false;
  _isEditingGearbox = false;
  _isOtherModel = false;
  _selectedModel: string | undefined;
  _vehicleModels: VehicleModelItem[] = [];
  _vehicleBrands: string[] = [];
  _plateSerial = '';
  _plateSeries = 'TU';
  _plateOrder = '';

  readonly _nameController = new TextEditingController();
  readonly _phoneController = new TextEditingController();
  readonly _emailController = new TextEditingController();
  readonly _plateController = new TextEditingController();
  readonly _modelController = new TextEditingController();
  readonly _brandController = new TextEditingController();
  readonly _carTypeController = new TextEditingController();
  readonly _gearboxController = new TextEditingController();
  readonly _tonnageController = new TextEditingController();

  readonly _gearboxOptions: readonly string[] = GEARBOX_OPTIONS;
  readonly _dbTonnageValues: readonly string[] = DB_TONNAGE_VALUES;

  readonly _animationController = new AnimationController(PICTURE_ENTRANCE_MS);

  /** The stored picture address ("photoUrl"), as the store last gave or took it. */
  _photoUrl: string | undefined;
  /**
   * True once a profile load has succeeded: before, the fields hold no profile and a save would
   * wipe the server's one with empty values.
   */
  _profileLoaded = false;
  /**
   * The user's edits by field, numbered in order. A load leaves an edited field alone, so what the
   * user typed before the page had loaded is not overwritten; a save that stored an edit ends it.
   */
  readonly _edits = new Map<TextEditingController, number>();
  _editCount = 0;
  /** True while a load writes the fields (its changes are no edits). */
  _filling = false;
  /** The brand whose model catalogue was last asked for (an older answer is dropped). */
  _modelsAskedFor: string | undefined;
  _storeOpen: Promise<void> | undefined;

  get _fadeAnimation(): number {
    return Curves.easeIn(this._animationController.value);
  }

  /** From half the picture's height below (0.5) to its place (0). */
  get _slideAnimation(): number {
    return 0.5 * (1 - easeOutQuart(this._animationController.value));
  }

  override initState(): void {
    for (const c of this._controllers) c.addListener(() => this._markEdited(c));
    this._storeOpen = this.initSharedPreferences();
    void this.retrieveCurrentUserInfo();
    void this._loadVehicleBrands();
    void this._animationController.forward();
  }

  override dispose(): void {
    this._animationController.dispose();
    for (const c of this._controllers) c.dispose();
  }

  private get _controllers(): TextEditingController[] {
    return [
      this._nameController,
      this._phoneController,
      this._emailController,
      this._plateController,
      this._modelController,
      this._brandController,
      this._carTypeController,
      this._gearboxController,
      this._tonnageController,
    ];
  }

  _markEdited(...controllers: TextEditingController[]): void {
    if (this._filling) return;
    for (const c of controllers) this._edits.set(c, ++this._editCount);
  }

  async initSharedPreferences(): Promise<void> {
    this.sharedPreferences = Preferences;
    try {
      this._photoUrl = await Preferences.getString('photoUrl');
    } catch (error) {
      debugLog('Profile: stored picture unreadable: ', error);
    }
    this.setState(() => {
      this._isLoading = false;
    });
  }

  // ------------------------------------------------------------------ load and save

  retrieveCurrentUserInfo(): Promise<void> {
    return retrieveCurrentUserInfo(this);
  }

  /** What the save sends, from the fields as they stand. */
  _saveBody() {
    return profileSaveBody({
      name: this._nameController.text,
      phone: this._phoneController.text,
      email: this._emailController.text,
      plate: this._plateController.text,
      plateSerial: this._plateSerial,
      plateSeries: this._plateSeries,
      plateOrder: this._plateOrder,
      model: this._modelController.text,
      selectedModel: this._selectedModel,
      isOtherModel: this._isOtherModel,
      brand: this._brandController.text,
      tonnage: this._getDbTonnageValue(this._tonnageController.text),
      carType: this._carTypeController.text,
      gearbox: this._gearboxController.text,
    });
  }
  updateUserInfo(): Promise<void> {
    return updateUserInfo(this);
  }

  // ------------------------------------------------------------------ rows

  /** Edit mode on or off for one row; leaving it saves the whole profile. */
  _toggle(
    flag:
      | '_isEditingName'
      | '_isEditingPhone'
      | '_isEditingEmail'
      | '_isEditingPlate'
      | '_isEditingModel'
      | '_isEditingTonnage'
      | '_isEditingGearbox',
  ): void {
    let left = false;
    this.setState(() => {
      this[flag] = !this[flag];
      left = !this[flag];
    });
    if (left) void this.updateUserInfo();
  }

  /** The five band labels in the screen's language. */
  get carTonnageOptions(): string[] {
    return tonnageLabels(this.context);
  }

  get tonnageToTypeMap(): Readonly<Record<string, string>> {
    return TONNAGE_TO_TYPE;
  }

  _getDisplayTonnageValue(stored: string): string {
    return displayTonnage(stored, this.carTonnageOptions);
  }

  _getDbTonnageValue(label: string): string {
    return dbTonnage(label, this.carTonnageOptions);
  }

  _chooseTonnage(label: string): void {
    this.setState(() => {
      this._tonnageController.text = label;
      this._carTypeController.text = this.tonnageToTypeMap[this._getDbTonnageValue(label)] ?? '';
    });
  }

  _chooseGearbox(option: string): void {
    this.setState(() => {
      this._gearboxController.text = option;
    });
  }

  _onPlateChanged(value: TunisianPlateValue): void {
    this._markEdited(this._plateController);
    this.setState(() => {
      this._plateSerial = value.serial;
      this._plateSeries = value.series;
      this._plateOrder = value.order;
      this._plateController.text = value.formatted;
    });
  }

  /** The model drop-down's value: a catalogue model, the other-model entry, or none. */
  get _safeSelectedModel(): string | undefined {
    const selected = this._selectedModel;
    if (selected && this._vehicleModels.some((m) => m.model === selected)) return selected;
    if (this._isOtherModel && selected) return OTHER_MODEL;
    return undefined;
  }

  /** The drop-down's hint while it shows no value. */
  get _modelHint(): string {
    if (this._brandController.text.trim() === '') return "Sélectionnez d'abord une marque";
    if (this._vehicleModels.length === 0) return 'Aucun modèle dans le catalogue';
    return 'Sélectionner un modèle';
  }

  _chooseModel(value: string): void {
    this._markEdited(this._modelController);
    this.setState(() => {
      if (value === OTHER_MODEL) {
        this._isOtherModel = true;
        this._selectedModel = OTHER_MODEL;
        this._modelController.text = '';
      } else {
        this._isOtherModel = false;
        this._selectedModel = value;
        this._modelController.text = value;
      }
    });
  }

  // ------------------------------------------------------------------ catalogues

  _loadVehicleBrands(): Promise<void> {
    return loadVehicleBrands(this);
  }

  _loadVehicleModels(brand: string): Promise<void> {
    return loadVehicleModels(this, brand);
  }

  _showBrandPickerModal(): Promise<void> {
    return showBrandPickerModal(this);
  }

  /** A brand picked in the sheet: the model starts over and the profile is saved at once. */
  _pickBrand(brand: string): void {
    pickBrand(this, brand);
  }

  // ------------------------------------------------------------------ picture

  /** The address the picture is drawn from, or undefined for the default picture. */
  get _pictureUrl(): string | undefined {
    return this._photoUrl ? ApiService.getImageUrl(this._photoUrl) : undefined;
  }

  pickImage(): Promise<void> {
    return pickImage(this);
  }

  /** The camera or the gallery, then the upload of what was picked. */
  _pickFrom(source: ImageSource): Promise<void> {
    return pickFrom(this, source);
  }

  _processPickedImage(file: DeviceFile | null): Promise<void> {
    return processPickedImage(this, file);
  }

  // ------------------------------------------------------------------ navigation and sign-out

  _openHub(): void {
    void Navigator.push(this.context, hubScreen({}));
  }

  async _showLogoutDialog(): Promise<void> {
    const confirmed = await confirmLogout(this.context, {
      confirmColor: '#E53935',
      testID: 'profile-logout',
    });
    if (confirmed && this.mounted) await this._signOut();
  }

  async _signOut(): Promise<void> {
    await signOutToAuthScreen(this.context, {
      haptic: true,
      // Nothing of this session may stay on the device.
      onFailure: () => Preferences.clearAll(),
      isShown: () => this.mounted,
    });
  }

  // ------------------------------------------------------------------ messages

  _showErrorSnackBar(message: string): void {
    this._snack(message, 'error', '#D32F2F');
  }

  _showSuccessSnackBar(message: string): void {
    this._snack(message, 'check-circle', '#2E7D32');
  }

  private _snack(message: string, icon: 'error' | 'check-circle', color: string): void {
    if (!this.mounted) return;
    this.context.messenger.showSnackBar({ content: message, icon, backgroundColor: color, duration: 3000 });
  }
}
