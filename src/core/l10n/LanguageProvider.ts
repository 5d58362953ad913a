import { ChangeNotifier } from '../ChangeNotifier';
import { Preferences } from '../../platform/preferences';
import { ApiService } from '../api/ApiService';
import { readMap, readOptionalString } from '../json';
import { debugLog } from '../log';

/** A language code and a country code, e.g. "fr" and "FR". */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export const ENGLISH_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

const KEY_LANGUAGE = 'languageCode';
const KEY_COUNTRY = 'countryCode';
const KEY_FIRST_SELECTION = 'isFirstLanguageSelection';

function text(value: string | undefined): string | undefined {
  return value ? value : undefined;
}

/**
 * The app's current locale: restored at start-up (from the device, or from the profile when a
 * session is in memory), changed by the user's choice and stored on the device and, when signed
 * in, in the profile. Also keeps the first-run flag of the language choice.
 */
export class LanguageProvider extends ChangeNotifier {
  private _locale: AppLocale = ENGLISH_US;

  get locale(): AppLocale {
    return this._locale;
  }

  async fetchLocale(): Promise<void> {
    if (!ApiService.authToken) {
      const languageCode = await Preferences.getString(KEY_LANGUAGE);
      if (languageCode === undefined) {
        this._locale = ENGLISH_US;
        return;
      }
      const countryCode = await Preferences.getString(KEY_COUNTRY);
      this._locale = { languageCode, countryCode: countryCode ?? 'US' };
    } else {
      await this._fetchLanguageFromApi();
    }
    this.notifyListeners();
  }

  async setLocale(languageCode: string, countryCode: string): Promise<void> {
    await Preferences.setString(KEY_LANGUAGE, languageCode);
    await Preferences.setString(KEY_COUNTRY, countryCode);
    this._locale = { languageCode, countryCode };
    if (ApiService.authToken) await this._saveLanguageToApi(languageCode, countryCode);
    this.notifyListeners();
  }

  /** True until the first-run language choice has been made. */
  async isFirstLanguageSelection(): Promise<boolean> {
    return (await Preferences.getBool(KEY_FIRST_SELECTION)) ?? true;
  }

  /** Records the first-run choice; listeners hear of it so that the start-up switch looks again. */
  async markLanguageAsSelected(): Promise<void> {
    await Preferences.setBool(KEY_FIRST_SELECTION, false);
    this.notifyListeners();
  }

  async _fetchLanguageFromApi(): Promise<void> {
    try {
      const answer = await ApiService.getProfile();
      const data = readMap(answer, 'data');
      const languageCode = text(readOptionalString(data, 'languageCode'));
      const countryCode = text(readOptionalString(data, 'countryCode'));
      if (!data || !languageCode || !countryCode) {
        await this._getLanguageFromLocalStorage();
        return;
      }
      this._locale = { languageCode, countryCode };
      await Preferences.setString(KEY_LANGUAGE, languageCode);
      await Preferences.setString(KEY_COUNTRY, countryCode);
    } catch (err) {
      debugLog('Error fetching language from API: ', err);
      await this._getLanguageFromLocalStorage();
    }
  }

  async _getLanguageFromLocalStorage(): Promise<void> {
    const languageCode = await Preferences.getString(KEY_LANGUAGE);
    if (languageCode === undefined) {
      this._locale = ENGLISH_US;
      return;
    }
    const countryCode = await Preferences.getString(KEY_COUNTRY);
    this._locale = { languageCode, countryCode: countryCode ?? 'US' };
  }

  async _saveLanguageToApi(languageCode: string, countryCode: string): Promise<void> {
    try {
      await ApiService.updateProfile({ languageCode, countryCode });
      debugLog('Language saved to API: ', languageCode, '-', countryCode);
    } catch (err) {
      debugLog('Error saving language to API: ', err);
    }
  }
}
