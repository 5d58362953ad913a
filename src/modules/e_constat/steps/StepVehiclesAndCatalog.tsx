// The accident report's second step: the two vehicles, from the catalogue.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppDropdown, type DropdownItem } from '../../../ui/inputs/AppDropdown';
import { CountryPhoneInputField } from '../../../ui/inputs/CountryPhoneInputField';
import type { TextEditingController } from '../../../ui/inputs/TextEditingController';
import { TunisianLicensePlateField } from '../../../ui/inputs/TunisianLicensePlateField';
import type { _EConstatModuleScreenState } from '../_EConstatModuleScreenState';
import { StepButtons, StepPage } from '../parts';
import { AMBER, BLUE } from '../theme';
import { stepStyles as styles } from './stepStyles';
import { CardTitle, ControlledField, items } from './stepFields';

type State = _EConstatModuleScreenState;
type Card = 'A' | 'B';

// ------------------------------------------------------------------ step 1

export interface VehicleCardProps {
  card: Card;
  models: readonly string[];
  accent: string;
  nameController: TextEditingController;
  phoneController: TextEditingController;
  isLoadingModels: boolean;
  onBrand: (brand: string) => void;
  onColor: (color: string) => void;
  onModel: (model: string) => void;
  onType: (type: string) => void;
  plateController: TextEditingController;
  brand: string | undefined;
  color: string;
  model: string | undefined;
  type: string;
  title: string;
}

/** The model picker's entries: the card's model list, else one entry standing in for it. */
export function modelEntries(models: readonly string[], model: string | undefined): DropdownItem[] {
  if (models.length > 0) return items(models);
  if (model) return [{ value: model }];
  return [{ value: 'Autre', label: "Sélectionnez une marque d'abord" }];
}

export function _buildVehicleCard(state: State, p: VehicleCardProps): ReactElement {
  const id = `constat-vehicle-${p.card.toLowerCase()}`;
  return (
    <View key={p.card} style={[styles.card, { borderColor: p.accent }]} testID={id}>
      <CardTitle text={p.title} colour={p.accent} />
      <View style={styles.fields}>
        <ControlledField
          controller={p.nameController}
          label="Nom & Prénom du conducteur *"
          icon="person"
          testID={`${id}-name`}
        />
        <CountryPhoneInputField
          controller={p.phoneController}
          label="Numéro de téléphone du conducteur *"
          hint="22 123 456"
          testID={`${id}-phone`}
        />
        <TunisianLicensePlateField
          controller={p.plateController}
          label="Immatriculation (Norme Tunisienne TU) *"
          testID={`${id}-plate`}
        />
        <AppDropdown
          label="Marque (Catalogue Officiel Zarnoli) *"
          icon="directions-car"
          value={p.brand !== undefined && state._vehicleBrands.includes(p.brand) ? p.brand : undefined}
          items={items(state._vehicleBrands)}
          onChange={p.onBrand}
          loading={state._isLoadingBrands}
          testID={`${id}-brand`}
        />
        <AppDropdown
          label="Modèle associé *"
          value={p.model !== undefined && p.models.includes(p.model) ? p.model : undefined}
          items={modelEntries(p.models, p.model)}
          onChange={p.onModel}
          loading={p.isLoadingModels}
          testID={`${id}-model`}
        />
        <View style={styles.sideBySide}>
          <View style={styles.flex}>
            <AppDropdown
              label="Couleur"
              value={p.color}
              items={items(state._vehicleColors)}
              onChange={p.onColor}
              testID={`${id}-color`}
            />
          </View>
          <View style={styles.flex}>
            <AppDropdown
              label="Type de véhicule"
              value={p.type}
              items={items(state._vehicleTypes)}
              onChange={p.onType}
              testID={`${id}-type`}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

export function _buildStepVehiclesAndCatalog(state: State): ReactElement {
  return (
    <StepPage testID="constat-step-1">
      {() => (
        <>
          {_buildVehicleCard(state, {
            card: 'A',
            models: state._vehicleModelsA,
            accent: BLUE,
            nameController: state._driverANameController,
            phoneController: state._driverAPhoneController,
            isLoadingModels: state._isLoadingModelsA,
            onBrand: (v) => state._chooseBrand('A', v),
            onColor: (v) => state._chooseColor('A', v),
            onModel: (v) => state._chooseModel('A', v),
            onType: (v) => state._chooseType('A', v),
            plateController: state._vehicleAPlateController,
            brand: state._vehicleABrand,
            color: state._vehicleAColor,
            model: state._vehicleAModel,
            type: state._vehicleAType,
            title: 'VÉHICULE A — VOTRE VÉHICULE',
          })}
          {state._incidentType === 'two_vehicles'
            ? _buildVehicleCard(state, {
                card: 'B',
                models: state._vehicleModelsB,
                accent: AMBER,
                nameController: state._driverBNameController,
                phoneController: state._driverBPhoneController,
                isLoadingModels: state._isLoadingModelsB,
                onBrand: (v) => state._chooseBrand('B', v),
                onColor: (v) => state._chooseColor('B', v),
                onModel: (v) => state._chooseModel('B', v),
                onType: (v) => state._chooseType('B', v),
                plateController: state._vehicleBPlateController,
                brand: state._vehicleBBrand,
                color: state._vehicleBColor,
                model: state._vehicleBModel,
                type: state._vehicleBType,
                title: 'VÉHICULE B — ADVERSAIRE / TIERS',
              })
            : null}
          <StepButtons state={state} />
        </>
      )}
    </StepPage>
  );
}
