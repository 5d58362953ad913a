/*
 * Fetches the brands, then the models of the brand held in the form, and writes both into the page
 * state. Picking a brand in the sheet resets the model, requests the new models and starts a save.
 * Model requests may overlap, so _modelsAskedFor records the latest brand wanted and late answers
 * for another brand are dropped.
 */
import { ApiService } from '../../core/api/ApiService';
import { debugLog } from '../../core/log';
import { showModalBottomSheet } from '../../ui/dialogs';
import type { _ProfilePageState } from './_ProfilePageState';
import { BrandPickerSheet } from './profileOverlays';

/* The profile's vehicle catalogues: the brands, the models of the brand held, the brand sheet. */

export async function loadVehicleBrands(s: _ProfilePageState): Promise<void> {
  try {
    const brands = await ApiService.getVehicleBrands();
    if (!s.mounted) return;
    s.setState(() => {
      s._vehicleBrands = brands;
    });
    debugLog('✅ ', brands.length, ' marques chargées');
    // Still empty when the brands arrive before the profile; retrieveCurrentUserInfo then requests
    // the models itself.
    const brand = s._brandController.text.trim();
    if (brand !== '') await s._loadVehicleModels(brand);
  } catch (error) {
    debugLog('❌ Erreur lors du chargement des marques: ', error);
  }
}

export async function loadVehicleModels(s: _ProfilePageState, brand: string): Promise<void> {
  const wanted = brand.trim();
  // Set before the request and before the empty case, so clearing the brand also invalidates an
  // answer still on its way.
  s._modelsAskedFor = wanted;
  if (wanted === '') {
    s.setState(() => {
      s._vehicleModels = [];
    });
    return;
  }
  try {
    const models = await ApiService.getVehicleModels(wanted);
    // If Renault is asked for while Peugeot is pending, the Peugeot answer finds 'Renault' here
    // and is ignored.
    if (!s.mounted || s._modelsAskedFor !== wanted) return;
    s.setState(() => {
      s._vehicleModels = models;
    });
    debugLog('✅ ', models.length, ' modèles chargés pour ', wanted);
  } catch (error) {
    debugLog('❌ Erreur lors du chargement des modèles de ', wanted, ': ', error);
    // A late failure must not empty the list that belongs to a newer brand.
    if (s._modelsAskedFor !== wanted) return;
    s.setState(() => {
      s._vehicleModels = [];
    });
  }
}

export async function showBrandPickerModal(s: _ProfilePageState): Promise<void> {
  const picked = await showModalBottomSheet<string>(
    s.context,
    <BrandPickerSheet brands={s._vehicleBrands} current={s._brandController.text} />,
  );
  // Undefined means the sheet closed without a choice, so the form stays as it was.
  if (picked === undefined || !s.mounted) return;
  s._pickBrand(picked);
}

/** A brand picked in the sheet: the model starts over and the profile is saved at once. */
export function pickBrand(s: _ProfilePageState, brand: string): void {
  // The old model belongs to the previous brand, so it is cleared before the save below starts.
  s.setState(() => {
    s._brandController.text = brand;
    s._selectedModel = undefined;
    s._modelController.text = '';
    s._isOtherModel = false;
  });
  void s._loadVehicleModels(brand);
  void s.updateUserInfo();
}
