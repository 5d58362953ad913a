// The SOS screen's state: the selected country, the live position and its address text.
import { config } from '../../core/config';
import { formatReal } from '../../core/format';
import type { LatLng } from '../../core/geo/LatLng';
import { debugLog } from '../../core/log';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { Clipboard } from '../../platform/clipboard';
import { Location } from '../../platform/location';
import { locationPermitted, takePositionFix } from '../../platform/locationFix';
import { ScreenState } from '../../ui/ScreenState';
import { EMERGENCY_COUNTRIES, type EmergencyCountryConfig } from './EmergencyCountryConfig';

/**
 * Initial value of the address line, so it is also what gets copied if the user copies before the
 * first fix ends.
 */
export const SEARCHING_TEXT = "Recherche de l'adresse en cours...";
/**
 * Stored in the same field as a real address, so it also ends up in the copied text and the SMS.
 */
export const DENIED_TEXT = 'Localisation désactivée. Vous pouvez dicter vos repères visuels.';
export const UNAVAILABLE_TEXT = 'Coordonnées GPS temporairement indisponibles';
export const COPIED_TEXT = 'Position copiée ! Vous pouvez la dicter ou la coller dans vos messages.';

/** The SOS screen: the country's emergency numbers and the position to give them. */
export class _EmergencyHubScreenState extends ScreenState {
  /** The time limit of one fix (tests shorten it). */
  static fixTimeLimitMs = 10_000;

  readonly countries = EMERGENCY_COUNTRIES;
  _selectedCountry: EmergencyCountryConfig = EMERGENCY_COUNTRIES[0];
  /**
   * Last successful fix. A refused or failed later attempt does not clear it, so the copied text
   * can still give coordinates next to a failure message.
   */
  _currentPosition: LatLng | undefined;
  _addressText = SEARCHING_TEXT;
  /**
   * Starts true so that the first render already shows the spinner.
   */
  _isLocating = true;

  override initState(): void {
    void this._fetchLiveLocation();
  }

  /**
   * A code that matches no row leaves the current selection in place.
   */
  _selectCountry(code: string): void {
    const row = this.countries.find((c) => c.code === code);
    if (row) this.setState(() => (this._selectedCountry = row));
  }

  /**
   * The address and position are assigned outside setState; the setState in the finally block is
   * what makes them visible, on the early return and on failure too.
   */
  async _fetchLiveLocation(): Promise<void> {
    this.setState(() => (this._isLocating = true));
    try {
      if (!(await locationPermitted())) {
        this._addressText = DENIED_TEXT;
        return;
      }
      const fix = await takePositionFix('high', { timeLimitMs: _EmergencyHubScreenState.fixTimeLimitMs });
      const position = { latitude: fix.latitude, longitude: fix.longitude };
      // Stored before geocoding, so that a geocoder failure costs the address but not the
      // coordinates.
      this._currentPosition = position;
      let text = '';
      try {
        // Missing and blank parts are dropped: ' ', 'La Marsa' and 'Tunis' give "La Marsa, Tunis".
        const first = (await Location.placemarkFromCoordinates(position.latitude, position.longitude))[0];
        if (first) {
          text = [first.street, first.locality, first.administrativeArea]
            .map((p) => (p ?? '').trim())
            .filter((p) => p !== '')
            .join(', ');
        }
      } catch (err) {
        debugLog('Erreur géocodage SOS: ', err);
      }
      // No usable part leaves the text empty, and the coordinates stand in for the address.
      this._addressText =
        text || `Position GPS : ${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`;
    } catch (err) {
      debugLog('Erreur position SOS: ', err);
      this._addressText = UNAVAILABLE_TEXT;
    } finally {
      this.setState(() => (this._isLocating = false));
    }
  }

  get _copyText(): string {
    const p = this._currentPosition;
    return p
      ? `URGENCE - Ma position : ${this._addressText} (GPS: ${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)})`
      : `URGENCE - Adresse : ${this._addressText}`;
  }

  get _smsText(): string {
    const p = this._currentPosition;
    const base = `URGENCE ! J'ai besoin d'assistance à : ${this._addressText}`;
    if (!p) return base;
    // Keeps full precision, unlike the five decimals shown to people: 10.123456789 stays whole
    // here but reads 10.12346 in the copied text. Encoding turns the comma into %2C.
    const pair = `${formatReal(p.latitude)},${formatReal(p.longitude)}`;
    return `${base} (${config.googleMapsWebBase}?q=${encodeURIComponent(pair)})`;
  }

  async _copyLocationToClipboard(): Promise<void> {
    try {
      await Clipboard.setString(this._copyText);
    } catch (err) {
      debugLog('Erreur copie position: ', err);
      return;
    }
    // The screen may have closed during the clipboard write, so the context is used only while
    // mounted.
    if (this.mounted) {
      this.context.messenger.showSnackBar({
        content: COPIED_TEXT,
        backgroundColor: '#16A34A',
        duration: 3000,
      });
    }
  }

  async _shareLocationViaSms(): Promise<void> {
    // No recipient: the user picks one in the SMS app.
    await PhoneUtils.sendSms('', this._smsText);
  }

  _call(number: string): void {
    void PhoneUtils.makeEmergencyCall(number);
  }
}
