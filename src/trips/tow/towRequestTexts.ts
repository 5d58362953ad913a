/*
 * Turns the tow form's state into two French strings for the request: a short vehicle name and a
 * longer line of details separated by " | ". Each function switches on the vehicle category by
 * itself, so a new category has to be added to both. They read chosen values from the state's
 * fields and free text from its controllers, and assign nothing to the state.
 */
import type { _DetaillePageState } from './_DetaillePageState';

/** The vehicle as the request names it: its category's words with brand, model and type. */
export function vehicleDisplayName(state: _DetaillePageState): string {
  const brandInput = state.brandController.text;
  const modelInput = state.modelController.text;
  switch (state.vehicleCategory) {
    case 'Moto': {
      // `trim` covers a brand without a model: brand A and model '' give "A", not "A ".
      const named = state.brand === '' ? state.motoType : `${state.brand} ${state.model}`.trim();
      return `Moto: ${named} (${state.motoType})`;
    }
    case 'Voiture':
      return state.brand === '' ? 'Voiture de tourisme' : `${state.brand} ${state.model}`.trim();
    // An empty brand is replaced by the generic word, so the name still says what the vehicle is.
    case 'Camion':
      return (
        `Camion: ${state.truckType} ${brandInput || 'Camion'} ${modelInput} ` +
        `(${state.truckTonnage}, ${state.truckLoaded ? 'Chargé' : 'À vide'})`
      ).trim();
    case 'Tracteur':
      return (
        `Agricole: ${state.farmMachineType} ${brandInput || 'Tracteur'} ${modelInput} ` +
        `(${state.farmRunningGear}, ${state.farmWeight})`
      ).trim();
    case 'Engin':
      return (
        `Engin TP: ${state.siteMachineType} ${brandInput || 'Engin TP'} ${modelInput} ` +
        `(${state.siteMachineMobility}, ${state.siteMachineWeight})`
      ).trim();
    // Takes 'Autre' and any category not listed above. Type "Bateau" with description "6 m" gives
    // "Bateau - 6 m"; with both empty the result is "Véhicule spécial".
    default: {
      const type = state.otherTypeController.text || 'Véhicule spécial';
      const description = state.otherDescriptionController.text;
      return description ? `${type} - ${description}` : type;
    }
  }
}

/** The request's details line: category, incident, diagnostic, the category's own values and the pickup level. */
export function carDetailsSummary(state: _DetaillePageState): string {
  let text =
    `Catégorie: ${state.vehicleCategory} | Incident: ${state.incidentType} | ` +
    `Diagnostic: ${state._getDiagnosticLabel()}`;
  // There is no default branch: an unlisted category adds nothing here, yet still gets the common
  // start and the pickup level.
  switch (state.vehicleCategory) {
    case 'Voiture':
      text += ` | Boîte: ${state.gearboxType} | Passagers: ${state.passengerCount}`;
      if (state.isOverloaded) text += ' | Surcharge: Oui';
      break;
    case 'Moto':
      text += ` | Type: ${state.motoType} | Passagers: ${state.passengerCount}`;
      break;
    case 'Camion':
      text += ` | Tonnage: ${state.truckTonnage} | État: ${state.truckLoaded ? 'Chargé' : 'À vide'}`;
      break;
    case 'Tracteur':
      text += ` | Train: ${state.farmRunningGear} | Poids: ${state.farmWeight}`;
      if (state.farmAccessController.text) text += ` | Accès: ${state.farmAccessController.text}`;
      break;
    case 'Engin':
      text += ` | Train: ${state.siteMachineMobility} | Poids: ${state.siteMachineWeight}`;
      if (state.siteMachineDimensionsController.text)
        text += ` | Dim: ${state.siteMachineDimensionsController.text}`;
      if (state.siteMachineConstraintsController.text)
        text += ` | Contraintes: ${state.siteMachineConstraintsController.text}`;
      break;
    case 'Autre':
      if (state.otherDescriptionController.text) text += ` | Info: ${state.otherDescriptionController.text}`;
      break;
  }
  // Added after the switch so that it ends the line for every category. A note follows in brackets
  // only if one was typed.
  text += ` | Emplacement: ${state.pickupLevel}`;
  if (state.accessNoteController.text) text += ` (${state.accessNoteController.text})`;
  return text;
}
