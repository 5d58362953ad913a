/*
 * Loads the profile into the page's controllers and saves the whole form back. A save is refused
 * until one load has succeeded, and a successful save triggers a reload. The two share _edits,
 * which maps a controller to the number of its edit: the load skips controllers found there, and
 * the save removes the entries it has carried.
 */
import { ApiService } from '../../core/api/ApiService';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { debugLog } from '../../core/log';
import { Preferences } from '../../platform/preferences';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import type { _ProfilePageState } from './_ProfilePageState';
import { readLoadedProfile } from './profileValues';

/* The profile's load (only the fields the user has not edited take the loaded values) and its whole-profile save. */

export const PROFILE_TEXTS = {
  loadFailed: 'Erreur lors du chargement des informations',
  saveFailedPrefix: 'Erreur: ',
} as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

export async function retrieveCurrentUserInfo(s: _ProfilePageState): Promise<void> {
  try {
    const answer = await ApiService.getProfile();
    // An answer without data leaves _profileLoaded as it was, so a first load of this kind does
    // not open the way to saving.
    if (answer.data === undefined || answer.data === null) return;
    // Throws on a value of the wrong type before any controller is written, so a bad answer never
    // fills the form halfway.
    const p = readLoadedProfile(answer.data);
    if (!s.mounted) return;
    s.setState(() => {
      // Only the fields the user has not edited take the loaded values.
      const untouched = (c: TextEditingController) => !s._edits.has(c);
      // Raised while the load itself writes the controllers; the finally block lowers it even if a
      // write throws.
      s._filling = true;
      try {
        if (untouched(s._nameController)) s._nameController.text = p.name;
        if (untouched(s._phoneController)) s._phoneController.text = p.phone;
        if (untouched(s._emailController)) s._emailController.text = p.email;
        // The plate text and its three parts depend on the same edit mark, so loaded parts are not
        // mixed with a plate the user is typing.
        if (untouched(s._plateController)) {
          if (p.plate !== undefined) s._plateController.text = p.plate;
          if (p.plateSerial !== undefined) s._plateSerial = p.plateSerial;
          if (p.plateSeries !== undefined) s._plateSeries = p.plateSeries;
          if (p.plateOrder !== undefined) s._plateOrder = p.plateOrder;
        }
        if (p.brand !== undefined && untouched(s._brandController)) s._brandController.text = p.brand;
        if (p.model !== undefined && untouched(s._modelController)) {
          s._modelController.text = p.model;
          // Kept equal to the model text, since both describe the loaded model.
          s._selectedModel = p.model;
        }
        if (p.carType !== undefined && untouched(s._carTypeController)) {
          s._carTypeController.text = p.carType;
        }
        if (p.gearbox !== undefined && untouched(s._gearboxController)) {
          s._gearboxController.text = p.gearbox;
        }
        if (p.tonnage !== undefined && untouched(s._tonnageController)) {
          // The stored band is turned into its display label before it reaches the controller.
          s._tonnageController.text = s._getDisplayTonnageValue(p.tonnage);
        }
      } finally {
        s._filling = false;
      }
      s._profileLoaded = true;
    });
    if (p.photoUrl !== undefined) {
      // The preference is written only after this promise settles; the page may have gone
      // meanwhile, hence the second mounted check.
      await s._storeOpen;
      if (!s.mounted) return;
      await Preferences.setString('photoUrl', p.photoUrl);
      s.setState(() => {
        s._photoUrl = p.photoUrl;
      });
    }
    // The saved brand's models, when the brand list came in before the profile.
    const brand = s._brandController.text.trim();
    // The last condition avoids asking again for the same brand, for instance on the reload after
    // a save.
    if (brand !== '' && s._vehicleBrands.length > 0 && s._modelsAskedFor !== brand) {
      void s._loadVehicleModels(brand);
    }
  } catch (error) {
    debugLog('Error retrieving user info: ', error);
    if (s.mounted) s._showErrorSnackBar(PROFILE_TEXTS.loadFailed);
  }
}

export async function updateUserInfo(s: _ProfilePageState): Promise<void> {
  if (!s._profileLoaded) {
    // Nothing of the profile is known yet: saving now would send empty values over it.
    s._showErrorSnackBar(PROFILE_TEXTS.loadFailed);
    void s.retrieveCurrentUserInfo();
    return;
  }
  s.setState(() => {
    s._isLoading = true;
  });
  // Taken before the body is built. With a count of 4 here, a field edited during the request gets
  // a higher number, stays in _edits and is not overwritten by the reload.
  const sentUpTo = s._editCount;
  try {
    await ApiService.updateProfile(s._saveBody());
    if (!s.mounted) return;
    // The edits this save carried are stored: the reload may show the stored values again.
    for (const [c, n] of [...s._edits]) if (n <= sentUpTo) s._edits.delete(c);
    // The reload catches its own errors, so the catch below deals mainly with a failed save.
    await s.retrieveCurrentUserInfo();
    if (!s.mounted) return;
    s.setState(() => {
      s._isEditingName = false;
      s._isEditingPhone = false;
      s._isEditingEmail = false;
      s._isEditingPlate = false;
      s._isEditingModel = false;
      s._isEditingTonnage = false;
      s._isEditingGearbox = false;
      s._isLoading = false;
    });
    s._showSuccessSnackBar(AppTranslations.informationUpdatedSuccessfully(s.context));
  } catch (error) {
    debugLog('Error updating user information: ', error);
    if (!s.mounted) return;
    // The edit modes and _edits are left alone, so what the user typed survives a failed save and
    // can be sent again.
    s.setState(() => {
      s._isLoading = false;
    });
    s._showErrorSnackBar(PROFILE_TEXTS.saveFailedPrefix + errorText(error));
  }
}
