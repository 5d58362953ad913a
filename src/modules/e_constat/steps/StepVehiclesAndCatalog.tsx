// The accident report's second step: the two vehicles, from the catalogue.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppDropdown, type DropdownItem } from '../../../ui/inputs/AppDropdown';
import { CountryPhoneInputField } from '../../../ui/inputs/CountryPhoneInputField';
import { TunisianLicensePlateField } from '../../../ui/inputs/TunisianLicensePlateField';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { StepButtons, StepPage } from '../parts';
import type { Party } from '../reportParties';
import { AMBER, BLUE } from '../theme';
import { stepStyles as styles } from './stepStyles';
import { CardTitle, ControlledField, items } from './stepFields';

/**
 * Builds the driver and vehicle form for party A and, when two vehicles are involved, the same
 * form for party B. One builder serves both parties: the party letter selects which controllers,
 * values and loading flags of the state are used, and is passed back with each choice. Text fields
 * write through their controllers, whereas the pickers call the _choose methods. Brand and model
 * are linked, since the model picker lists what the state holds for that party.
 */
type State = _EConstatModuleScreenState;

export interface VehicleCardProps {
  /**
   * Chooses the set of state fields as well as the test ids, so it must agree with the title,
   * which is passed separately.
   */
  card: Party;
  accent: string;
  title: string;
}

/** The model picker's entries: the card's model list, else one entry standing in for it. */
export function modelEntries(models: readonly string[], model: string | undefined): DropdownItem[] {
  // The party's own list wins whenever it has entries; model is then ignored here.
  if (models.length > 0) return items(models);
  // With no list but a known model N, the picker gets the single entry N, so the name already held
  // is still listed.
  if (model) return [{ value: model }];
  // With neither list nor model, one entry fills the picker: its label asks for a brand first,
  // while its value is 'Autre'.
  return [{ value: 'Autre', label: "Sélectionnez une marque d'abord" }];
}

/** A party's driver and vehicle, each field bound to that party's fields of the state. */
export function _buildVehicleCard(state: State, { card, accent, title }: VehicleCardProps): ReactElement {
  // Party has just the two letters, so anything that is not A reads B's fields. Each new field
  // needs both branches, or one driver's form would edit the other's data.
  const a = card === 'A';
  // Party A gives constat-vehicle-a for the card and, for example, constat-vehicle-a-plate for a
  // field in it.
  const id = `constat-vehicle-${card.toLowerCase()}`;
  // The picker receives this only if _vehicleBrands contains it; otherwise it gets undefined and
  // shows no selection, as happens before the list is filled. The state's own value is left as it
  // is.
  const brand = a ? state._vehicleABrand : state._vehicleBBrand;
  const model = a ? state._vehicleAModel : state._vehicleBModel;
  // Each party has its own model list, so two different brands can be open at once. The chosen
  // model is checked against this list in the same way as the brand, and the loading flag is per
  // party too, while the brands share one list and one flag.
  const models = a ? state._vehicleModelsA : state._vehicleModelsB;
  return (
    <View key={card} style={[styles.card, { borderColor: accent }]} testID={id}>
      <CardTitle text={title} colour={accent} />
      <View style={styles.fields}>
        <ControlledField
          controller={a ? state._driverANameController : state._driverBNameController}
          label="Nom & Prénom du conducteur *"
          icon="person"
          testID={`${id}-name`}
        />
        <CountryPhoneInputField
          controller={a ? state._driverAPhoneController : state._driverBPhoneController}
          label="Numéro de téléphone du conducteur *"
          hint="22 123 456"
          testID={`${id}-phone`}
        />
        <TunisianLicensePlateField
          controller={a ? state._vehicleAPlateController : state._vehicleBPlateController}
          label="Immatriculation (Norme Tunisienne TU) *"
          testID={`${id}-plate`}
        />
        <AppDropdown
          label="Marque (Catalogue Officiel Zarnoli) *"
          icon="directions-car"
          value={brand !== undefined && state._vehicleBrands.includes(brand) ? brand : undefined}
          items={items(state._vehicleBrands)}
          onChange={(v) => state._chooseBrand(card, v)}
          loading={state._isLoadingBrands}
          testID={`${id}-brand`}
        />
        <AppDropdown
          label="Modèle associé *"
          value={model !== undefined && models.includes(model) ? model : undefined}
          items={modelEntries(models, model)}
          onChange={(v) => state._chooseModel(card, v)}
          loading={a ? state._isLoadingModelsA : state._isLoadingModelsB}
          testID={`${id}-model`}
        />
        <View style={styles.sideBySide}>
          <View style={styles.flex}>
            <AppDropdown
              label="Couleur"
              value={a ? state._vehicleAColor : state._vehicleBColor}
              items={items(state._vehicleColors)}
              onChange={(v) => state._chooseColor(card, v)}
              testID={`${id}-color`}
            />
          </View>
          <View style={styles.flex}>
            <AppDropdown
              label="Type de véhicule"
              value={a ? state._vehicleAType : state._vehicleBType}
              items={items(state._vehicleTypes)}
              onChange={(v) => state._chooseType(card, v)}
              testID={`${id}-type`}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The builder is called as a function, so its elements belong to this page directly. Leaving out
 * card B only hides the form; nothing here clears what was entered for that party.
 */
export function _buildStepVehiclesAndCatalog(state: State): ReactElement {
  return (
    <StepPage testID="constat-step-1">
      {() => (
        <>
          {_buildVehicleCard(state, { card: 'A', accent: BLUE, title: 'VÉHICULE A — VOTRE VÉHICULE' })}
          {state._incidentType === 'two_vehicles'
            ? _buildVehicleCard(state, { card: 'B', accent: AMBER, title: 'VÉHICULE B — ADVERSAIRE / TIERS' })
            : null}
          <StepButtons state={state} />
        </>
      )}
    </StepPage>
  );
}
