/*
 * Loads the vehicle brands, the models of one brand and the user's profile, and writes them to the
 * wizard state through setState. A failed call is logged and not rethrown: brands fall back to a
 * fixed list, models to an empty one, and the profile leaves the state as it was. When loadProfile
 * fills in vehicle A's brand, it also starts the load of that brand's models.
 */
import { ApiService } from '../../core/api/ApiService';
import { readMap, readString, type JsonMap } from '../../core/json';
import { debugLog } from '../../core/log';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';
import { FALLBACK_BRANDS } from './catalogues';
import type { Party } from './reportParties';

/* The vehicle catalogue (brands, then each card's models) and party A filled from the profile. */

export async function loadBrands(s: _EConstatModuleScreenState): Promise<void> {
  s.setState(() => {
    s._isLoadingBrands = true;
  });
  try {
    const brands = await ApiService.getVehicleBrands();
    s.setState(() => {
      // Copied because the next step may insert into the list, which must not alter the shared
      // fallback or the service's array.
      s._vehicleBrands = brands.length > 0 ? [...brands] : [...FALLBACK_BRANDS];
      // Keeps a brand already held among the choices: with X and Y loaded and Z held, the list
      // becomes Z, X, Y.
      if (s._vehicleABrand && !s._vehicleBrands.includes(s._vehicleABrand)) {
        s._vehicleBrands.unshift(s._vehicleABrand);
      }
    });
  } catch (err) {
    debugLog('Erreur chargement marques: ', err);
    s.setState(() => {
      s._vehicleBrands = [...FALLBACK_BRANDS];
    });
  } finally {
    s.setState(() => {
      s._isLoadingBrands = false;
    });
  }
}

export async function loadModels(s: _EConstatModuleScreenState, card: Party, brand: string): Promise<void> {
  // A function and not a stored value, because the brand has to be read again after the await.
  const held = () => (card === 'A' ? s._vehicleABrand : s._vehicleBBrand);
  s.setState(() => {
    if (card === 'A') s._isLoadingModelsA = true;
    else s._isLoadingModelsB = true;
  });
  // Stays empty when the request fails, so the card then offers at most the model it already
  // holds.
  let models: string[] = [];
  try {
    models = (await ApiService.getVehicleModels(brand)).map((m) => m.model).filter((m) => m !== '');
  } catch (err) {
    debugLog('Erreur chargement modèles: ', err);
  }
  // A list answered for a brand the card no longer holds belongs to nobody.
  if (held() !== brand) return;
  s.setState(() => {
    if (card === 'A') {
      s._vehicleModelsA = models;
      // Inserts into the same array that was just stored, so the state's list gets the held model
      // too.
      if (s._vehicleAModel && !models.includes(s._vehicleAModel)) models.unshift(s._vehicleAModel);
      s._isLoadingModelsA = false;
    } else {
      s._vehicleModelsB = models;
      if (s._vehicleBModel && !models.includes(s._vehicleBModel)) models.unshift(s._vehicleBModel);
      s._isLoadingModelsB = false;
    }
  });
}

/** Fills party A from the profile, only where the user has not typed or chosen anything. */
export async function loadProfile(s: _EConstatModuleScreenState): Promise<void> {
  let profile: JsonMap | undefined;
  try {
    profile = readMap(await ApiService.getProfile(), 'data');
  } catch (err) {
    debugLog('Erreur chargement profil: ', err);
    return;
  }
  // The screen may have closed during the request.
  if (!profile || !s.mounted) return;
  const name = `${readString(profile, 'firstName')} ${readString(profile, 'lastName')}`.trim();
  const phone = readString(profile, 'phone').trim();
  const email = readString(profile, 'email').trim();
  const plate = readString(profile, 'vehiclePlate').trim();
  const brand = readString(profile, 'vehicleBrand').trim();
  const model = readString(profile, 'vehicleModel').trim();
  let loadBrand: string | undefined;
  // Raised only while the profile is written; the finally block lowers it even if a write throws.
  s._prefilling = true;
  try {
    s.setState(() => {
      const fill = (c: TextEditingController, value: string) => {
        // A field holding only spaces counts as empty and is filled.
        if (value && !c.text.trim()) c.text = value;
      };
      fill(s._driverANameController, name);
      fill(s._driverAPhoneController, phone);
      fill(s._driverAEmailController, email);
      fill(s._vehicleAPlateController, plate);
      if (brand && !s._vehicleABrand) {
        s._vehicleABrand = brand;
        loadBrand = brand;
      }
      // The profile's model is taken only along with the profile's brand. If the user chose brand
      // Y and the profile says X, the model stays unset.
      if (model && !s._vehicleAModel && (loadBrand !== undefined || s._vehicleABrand === brand)) {
        s._vehicleAModel = model;
      }
    });
  } finally {
    s._prefilling = false;
  }
  // Relies on setState running its callback at once, since loadBrand is assigned inside it. The
  // brand must already be held, or loadModels would discard the answer.
  if (loadBrand) void s._loadModelsForVehicleA(loadBrand);
}
