// The tow requester screen's state: who the tow is for, the pick-up position and the opening of the tow form.
import { ApiService } from '../../core/api/ApiService';
import { isJsonMap, readOptionalString, type JsonMap } from '../../core/json';
import { coordinatesText, gpsPositionText } from '../../core/geo/positionText';
import { debugLog } from '../../core/log';
import { Location } from '../../platform/location';
import { locationPermitted, takePositionFix } from '../../platform/locationFix';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { Navigator } from '../../ui/navigation/Navigator';
import { ScreenState } from '../../ui/ScreenState';
import type { DetailleProps } from './detailleProps';
import { towFormPage } from './detaille';

export const LOCATING_START_TEXT = 'Détection de votre position GPS...';
export const DEFAULT_PICKUP = {
  address: 'Tunis, Tunisie (Position par défaut)',
  latitude: 36.8065,
  longitude: 10.1815,
} as const;
export const DEFAULT_REQUESTER_NAME = 'Client Zarnoli';
export const NAME_REQUIRED = 'Veuillez renseigner le nom';
export const ADDRESS_REQUIRED = "Indiquez l'adresse ou la position";

export type RequesterType = 'self' | 'other';

/** The pick-up text of a placemark: street, sub-locality and region, without a leading comma. */
export function placemarkAddress(p: {
  street?: string;
  subLocality?: string;
  administrativeArea?: string;
}): string {
  const text = `${p.street ?? ''}, ${p.subLocality ?? ''}, ${p.administrativeArea ?? ''}`;
  return text.replace(/^,\s*/, '');
}

/** The requester's name as the profile gives it. */
export function requesterNameOf(record: JsonMap | undefined): string {
  const first = readOptionalString(record, 'firstName') ?? '';
  const last = readOptionalString(record, 'lastName') ?? '';
  const full = `${first} ${last}`.trim();
  if (full) return full;
  return readOptionalString(record, 'name') ?? DEFAULT_REQUESTER_NAME;
}

/** The checks of the beneficiary form, run only when its button is pressed. */
export class BeneficiaryFormKey {
  nameError: string | undefined;
  addressError: string | undefined;

  validate(name: string, address: string): boolean {
    this.nameError = name.trim() === '' ? NAME_REQUIRED : undefined;
    this.addressError = address.trim() === '' ? ADDRESS_REQUIRED : undefined;
    return this.nameError === undefined && this.addressError === undefined;
  }
}

/** Step 1 of a tow request: for the user's own vehicle, or for someone on site. */
export class _TowRequesterSelectionScreenState extends ScreenState<Record<string, never>> {
  _requesterType: RequesterType = 'self';
  _userName = '';
  _userPhone = '';
  _currentAddress: string = LOCATING_START_TEXT;
  _currentLat: number | undefined;
  _currentLng: number | undefined;
  _isLocating = true;
  readonly _formKey = new BeneficiaryFormKey();
  readonly _beneficiaryNameController = new TextEditingController();
  readonly _beneficiaryPhoneController = new TextEditingController();
  readonly _beneficiaryEmailController = new TextEditingController();
  readonly _beneficiaryAddressController = new TextEditingController();
  readonly _instructionsController = new TextEditingController();
  _beneficiaryLat: number | undefined;
  _beneficiaryLng: number | undefined;
  _isWithBeneficiary = false;
  /** Set once a detection has ended: until then the address is only the waiting text. */
  private _hasFix = false;
  /** The box was ticked before any detection ended: the copy waits for the fix. */
  private _copyWhenFixed = false;

  override initState(): void {
    void this._loadUserProfile();
    void this._getCurrentLocation();
  }

  override dispose(): void {
    this._beneficiaryNameController.dispose();
    this._beneficiaryPhoneController.dispose();
    this._beneficiaryEmailController.dispose();
    this._beneficiaryAddressController.dispose();
    this._instructionsController.dispose();
  }

  selectRequesterType(type: RequesterType): void {
    this.setState(() => {
      this._requesterType = type;
    });
  }

  async _getCurrentLocation(): Promise<void> {
    this.setState(() => {
      this._isLocating = true;
    });
    let latitude: number;
    let longitude: number;
    let address: string;
    try {
      // Without the permission no fix can come: the default place stands in.
      if (!(await locationPermitted())) throw new Error('location permission refused');
      const fix = await takePositionFix('high');
      latitude = fix.latitude;
      longitude = fix.longitude;
      try {
        const placemarks = await Location.placemarkFromCoordinates(latitude, longitude);
        address =
          placemarks.length > 0 ? placemarkAddress(placemarks[0]) : gpsPositionText(latitude, longitude);
      } catch (error) {
        debugLog('Erreur géocodage: ', error);
        address = `Position GPS détectée (${coordinatesText(latitude, longitude)})`;
      }
    } catch (error) {
      debugLog('Erreur GPS: ', error);
      ({ address, latitude, longitude } = DEFAULT_PICKUP);
    }
    this._currentAddress = address;
    this._currentLat = latitude;
    this._currentLng = longitude;
    this._hasFix = true;
    if (this._copyWhenFixed) {
      this._copyWhenFixed = false;
      if (this._isWithBeneficiary) this._copyCurrentPosition();
    }
    this.setState(() => {
      this._isLocating = false;
    });
  }

  async _loadUserProfile(): Promise<void> {
    try {
      const envelope = await ApiService.getProfile();
      const data = envelope.data;
      const record = isJsonMap(data) ? data : undefined;
      this.setState(() => {
        this._userName = requesterNameOf(record);
        this._userPhone = readOptionalString(record, 'phone') ?? '';
      });
    } catch (error) {
      debugLog('Info profil client: ', error);
    }
  }

  /** The box "Je suis actuellement avec lui": its row flips it, the checkbox sets it. */
  setWithBeneficiary(value: boolean | undefined): void {
    const ticked = value ?? false;
    this.setState(() => {
      this._isWithBeneficiary = ticked;
      if (!ticked) return;
      if (!this._hasFix) {
        // The waiting text is not an address: the copy is made when the first fix ends.
        this._copyWhenFixed = true;
      } else if (this._currentAddress !== '') {
        this._copyCurrentPosition();
      }
    });
  }

  private _copyCurrentPosition(): void {
    this._beneficiaryAddressController.text = this._currentAddress;
    this._beneficiaryLat = this._currentLat;
    this._beneficiaryLng = this._currentLng;
  }

  _proceedWithSelf(): Promise<unknown> {
    return this._openForm({
      requesterType: 'self',
      pickupAddress: this._currentAddress,
      pickupLatitude: this._currentLat,
      pickupLongitude: this._currentLng,
    });
  }

  _proceedWithOther(): Promise<unknown> {
    const name = this._beneficiaryNameController.text.trim();
    const address = this._beneficiaryAddressController.text.trim();
    const valid = this._formKey.validate(name, address);
    this.setState();
    if (!valid) return Promise.resolve(undefined);
    const instructions = this._instructionsController.text.trim();
    const hasOwn = this._beneficiaryLat !== undefined && this._beneficiaryLng !== undefined;
    return this._openForm({
      requesterType: 'other',
      beneficiaryName: name,
      beneficiaryPhone: this._beneficiaryPhoneController.text.trim(),
      pickupAddress: address,
      pickupInstructions: instructions === '' ? undefined : instructions,
      pickupLatitude: hasOwn ? this._beneficiaryLat : this._currentLat,
      pickupLongitude: hasOwn ? this._beneficiaryLng : this._currentLng,
    });
  }

  private _openForm(props: DetailleProps): Promise<unknown> {
    return Navigator.push(this.context, towFormPage(props));
  }
}
