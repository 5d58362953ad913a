/*
 * Writes the user's choices for each party into the wizard state. The functions mark the report as
 * touched and then change the fields of card A or B inside setState. Choosing a brand also starts
 * loading its models.
 */
import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';

/* What the user chooses for each party: the vehicle, its insurer, the impact zones and the circumstances. */

export type Party = 'A' | 'B';

export function chooseBrand(s: _EConstatModuleScreenState, card: Party, brand: string): void {
  s._touched = true;
  s.setState(() => {
    if (card === 'A') {
      s._vehicleABrand = brand;
      // The old model belongs to the previous brand. If it stayed, loadModels would insert it at
      // the head of the new brand's list.
      s._vehicleAModel = undefined;
    } else {
      s._vehicleBBrand = brand;
      s._vehicleBModel = undefined;
    }
  });
  // Runs after the brand is stored, because loadModels drops an answer for a brand the card does
  // not hold. An empty brand loads nothing.
  if (brand) void (card === 'A' ? s._loadModelsForVehicleA(brand) : s._loadModelsForVehicleB(brand));
}

export function chooseModel(s: _EConstatModuleScreenState, card: Party, model: string): void {
  s._touched = true;
  s.setState(() => {
    if (card === 'A') s._vehicleAModel = model;
    else s._vehicleBModel = model;
  });
}

export function chooseColor(s: _EConstatModuleScreenState, card: Party, color: string): void {
  // An empty choice keeps the current colour and does not mark the report as touched. Type and
  // insurer follow the same rule, whereas brand and model accept an empty value.
  if (!color) return;
  s._touched = true;
  s.setState(() => {
    if (card === 'A') s._vehicleAColor = color;
    else s._vehicleBColor = color;
  });
}

export function chooseType(s: _EConstatModuleScreenState, card: Party, type: string): void {
  if (!type) return;
  s._touched = true;
  s.setState(() => {
    if (card === 'A') s._vehicleAType = type;
    else s._vehicleBType = type;
  });
}

export function chooseInsurer(s: _EConstatModuleScreenState, card: Party, insurer: string): void {
  if (!insurer) return;
  s._touched = true;
  s.setState(() => {
    if (card === 'A') s._vehicleAInsurance = insurer;
    else s._vehicleBInsurance = insurer;
  });
}

/** Party A's circumstances: a tap adds the text, a second tap takes it away. */
export function toggleCircumstance(s: _EConstatModuleScreenState, text: string): void {
  s._touched = true;
  s.setState(() => {
    // Builds a new array each time and leaves the previous one unchanged.
    s._circumstancesA = s._circumstancesA.includes(text)
      ? s._circumstancesA.filter((c) => c !== text)
      : [...s._circumstancesA, text];
  });
}

export function changeImpactZones(
  s: _EConstatModuleScreenState,
  card: Party,
  zones: string[],
  description: string,
): void {
  s._touched = true;
  s.setState(() => {
    // Zones ['x', 'y'] give "x, y". The report body uses this text only when the list is empty, so
    // there it is the placeholder that is sent.
    const points = zones.length > 0 ? zones.join(', ') : 'Choc non précisé';
    if (card === 'A') {
      s._impactZonesA = zones;
      // Replaces whatever text the description field held.
      s._damageDescAController.text = description;
      s._damagePointsA = points;
    } else {
      s._impactZonesB = zones;
      s._damageDescBController.text = description;
      s._damagePointsB = points;
    }
  });
}
