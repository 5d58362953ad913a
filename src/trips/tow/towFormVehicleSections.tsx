// The tow form's vehicle sections: the category cards (step 1), then the vehicle's details by category.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DECORATIVE, a11yState } from '../../ui/a11y';
import { TunisianPlateInput } from '../../ui/inputs/TunisianPlateInput';
import { AnimatedFrame, type FrameLook } from '../../ui/motion';
import type { _DetaillePageState } from './_DetaillePageState';
import { styles } from './detailleStyles';
import { _buildSectionContainer, _buildSwitchTile, _buildTextField, ChipGroup } from './towFormBuilders';
import { ACCENT, DARK } from './towFormDialogs';
import {
  BRAND_MODEL_HINTS,
  CATEGORY_CARDS,
  FARM_MACHINE_TYPES,
  FARM_RUNNING_GEARS,
  FARM_WEIGHTS,
  MOTO_TYPES,
  SITE_MACHINE_MOBILITIES,
  SITE_MACHINE_TYPES,
  SITE_MACHINE_WEIGHTS,
  TRUCK_TONNAGES,
  TRUCK_TYPES,
  type CategoryCard,
  type VehicleCategory,
} from './towFormTables';

/** French texts read left to right, aligned to the start of the app's direction. */
export interface FrenchAlign {
  textAlign: 'left' | 'right';
  /**
   * The literal type turns away 'rtl', so the result of `useDirection` can't be handed over as it
   * is: in Arabic a caller passes 'right' together with 'ltr'.
   */
  writingDirection: 'ltr';
}

/** How long a category card takes to change between its idle and selected looks. */
const CATEGORY_CHANGE_MS = 250;
const CATEGORY_OFF: FrameLook = { backgroundColor: '#F9FAFC', borderWidth: 1, borderColor: '#E5E7EB' };
/**
 * Fill and border share one colour, so a selected card shows no outline. The frame takes
 * CATEGORY_CHANGE_MS to get here, while the white text and icon styles switch at once on the
 * render that selects the card.
 */
const CATEGORY_ON: FrameLook = { backgroundColor: DARK, borderWidth: 2, borderColor: DARK };

/** The form's first two sections, drawn from its state. */
export function towFormVehicleSections(state: _DetaillePageState, align: FrenchAlign) {
  // The cast checks nothing at run time: a value outside the union still gets through, and then
  // takes the `default` branch and the 'Voiture' hints in `categoryInputs`. It is read once per
  // call, so the builders returned below keep this category until the function is called again
  // with the changed state.
  const category = state.vehicleCategory as VehicleCategory;

  const heading = (text: string) => <Text style={[styles.heading, align]}>{text}</Text>;

  // Handed straight to `map`, which also passes an index and the array. Adding a second parameter
  // here would silently receive the index.
  function _buildCategoryCard(card: CategoryCard) {
    // The card keeps no selection of its own. A tap only tells the state, and the look changes
    // when the sections are drawn again with the new `vehicleCategory`.
    const selected = card.id === state.vehicleCategory;
    return (
      <Pressable
        key={card.id}
        onPress={() => state._onCategorySelected(card.id)}
        accessibilityRole="radio"
        accessibilityLabel={`${card.title}, ${card.subtitle}`}
        {...a11yState({ checked: selected }, 'radio')}
        style={[styles.categoryCard, selected && styles.categoryCardOn]}
        testID={`category-${card.id}`}
      >
        <AnimatedFrame
          selected={selected}
          durationMs={CATEGORY_CHANGE_MS}
          borderRadius={14}
          idle={CATEGORY_OFF}
          active={CATEGORY_ON}
        />
        <View style={styles.categoryTop}>
          <View style={[styles.categoryIcon, selected && styles.categoryIconOn]}>
            <MaterialIcons {...DECORATIVE} name={card.icon} size={22} color={selected ? '#FFFFFF' : ACCENT} />
          </View>
          {selected ? <MaterialIcons {...DECORATIVE} name="check-circle" size={18} color="#FFFFFF" /> : null}
        </View>
        <Text style={[styles.categoryTitle, selected && styles.white, align]} numberOfLines={1}>
          {card.title}
        </Text>
        <Text style={[styles.categorySubtitle, selected && styles.whiteSoft, align]} numberOfLines={1}>
          {card.subtitle}
        </Text>
      </Pressable>
    );
  }

  // Drawn the same way whatever the category. The grid has the radiogroup role because its cards
  // are radios: assistive technology then presents them as one choice among several.
  function _buildStep1VehicleSelection() {
    return (
      <View style={styles.card} testID="category-card">
        <View style={styles.stepHeader}>
          <View style={styles.stepIcon}>
            <MaterialIcons {...DECORATIVE} name="help-center" size={22} color={ACCENT} />
          </View>
          <View style={styles.flex}>
            <Text style={[styles.stepTitle, align]} accessibilityRole="header">
              Quel véhicule souhaitez-vous remorquer ?
            </Text>
            <Text style={[styles.stepSubtitle, align]}>
              Étape 1 : Sélectionnez le type pour adapter le matériel
            </Text>
          </View>
        </View>
        <View style={styles.grid} accessibilityRole="radiogroup">
          {CATEGORY_CARDS.map(_buildCategoryCard)}
        </View>
      </View>
    );
  }

  // Shared by all the branches of `categoryInputs`, with only the hints differing. Both fields use
  // the same two controllers for every category, and nothing here clears them when the category
  // changes.
  function _buildBrandAndModelRow(brandHint: string, modelHint: string) {
    return (
      <View style={styles.row}>
        <View style={styles.flex}>
          {_buildTextField(state.brandController, 'directions-car', 'Marque', {
            hint: brandHint,
            // The state is told of each edit besides the controller holding the text, because
            // readers use both: `vehicleDisplayName` takes `state.brand` for a Moto or Voiture,
            // but the controller's text for a Camion, Tracteur or Engin. The arrow function also
            // keeps `this` bound to the state.
            onChanged: (t) => state.onBrandChanged(t),
            testID: 'vehicle-brand',
          })}
        </View>
        <View style={styles.flex}>
          {_buildTextField(state.modelController, 'label', 'Modèle', {
            hint: modelHint,
            onChanged: (t) => state.onModelChanged(t),
            testID: 'vehicle-model',
          })}
        </View>
      </View>
    );
  }

  // The plate is held in the state as three parts, which seed the input; edits come back together
  // as one value through `onPlateChanged`. Only the Moto, Camion and default branches ask for it.
  function _buildPlateInputSection() {
    return (
      <View style={styles.group}>
        {heading('Immatriculation tunisienne')}
        <TunisianPlateInput
          initialSerial={state.vehiclePlateSerial}
          initialSeries={state.vehiclePlateSeries}
          initialOrder={state.vehiclePlateOrder}
          previewVisible={false}
          onChanged={(v) => state.onPlateChanged(v)}
          testID="vehicle-plate"
        />
      </View>
    );
  }

  // Draws one choice list bound to a state field. `current` must be read from the same field that
  // `key` names, or a tap would change one field while the list shows another. The compiler can't
  // catch a mismatch: `v as never` switches off the check of the value against the field's type.
  // The key also forms the test id, so 'truckType' gives "chips-truckType".
  function chips(caption: string, values: readonly string[], current: string, key: keyof _DetaillePageState) {
    return (
      <ChipGroup
        caption={caption}
        values={values}
        current={current}
        onSelected={(v) => state.set(key, v as never)}
        testID={`chips-${String(key)}`}
      />
    );
  }

  // Picks the fields for the current category; the order inside each fragment is the order on
  // screen. `_buildVehicleInfoSection` skips this call altogether while the saved vehicle is in
  // use.
  function categoryInputs() {
    // A pair with the brand hint first and the model hint second. A category without an entry in
    // the table borrows the pair for 'Voiture', so the destructuring has something to read.
    const [brandHint, modelHint] = BRAND_MODEL_HINTS[category] ?? BRAND_MODEL_HINTS.Voiture;
    switch (category) {
      case 'Moto':
        return (
          <>
            {chips('Catégorie du deux-roues', MOTO_TYPES, state.motoType, 'motoType')}
            {_buildBrandAndModelRow(brandHint, modelHint)}
            {_buildPlateInputSection()}
          </>
        );
      // The load switch writes a boolean directly with `state.set`; the request texts later turn
      // it into 'Chargé' or 'À vide'.
      case 'Camion':
        return (
          <>
            {chips('Type de camion', TRUCK_TYPES, state.truckType, 'truckType')}
            {chips('Tonnage / PTAC estimé', TRUCK_TONNAGES, state.truckTonnage, 'truckTonnage')}
            {_buildBrandAndModelRow(brandHint, modelHint)}
            {_buildPlateInputSection()}
            <View style={styles.group}>
              {_buildSwitchTile(
                'inventory-2',
                (v) => state.set('truckLoaded', v),
                'Camion chargé de marchandises',
                state.truckLoaded,
                'truck-loaded',
              )}
            </View>
          </>
        );
      // No plate is asked for here. The access field has no change handler: its text stays in the
      // controller, where `carDetailsSummary` picks it up if it isn't empty.
      case 'Tracteur':
        return (
          <>
            {chips('Type d’engin agricole', FARM_MACHINE_TYPES, state.farmMachineType, 'farmMachineType')}
            <View style={styles.row}>
              <View style={styles.flex}>
                {chips('Train de roulement', FARM_RUNNING_GEARS, state.farmRunningGear, 'farmRunningGear')}
              </View>
              <View style={styles.flex}>
                {chips('Poids estimé', FARM_WEIGHTS, state.farmWeight, 'farmWeight')}
              </View>
            </View>
            {_buildBrandAndModelRow(brandHint, modelHint)}
            {_buildTextField(
              state.farmAccessController,
              'terrain',
              'Précisions d’accès au lieu (champ, piste, boue...)',
              { testID: 'farm-access' },
            )}
          </>
        );
      // The two free texts at the end are optional for the request: `carDetailsSummary` adds each
      // one only when its controller holds text.
      case 'Engin':
        return (
          <>
            {chips('Type d’engin TP', SITE_MACHINE_TYPES, state.siteMachineType, 'siteMachineType')}
            <View style={styles.row}>
              <View style={styles.flex}>
                {chips(
                  'Déplacement',
                  SITE_MACHINE_MOBILITIES,
                  state.siteMachineMobility,
                  'siteMachineMobility',
                )}
              </View>
              <View style={styles.flex}>
                {chips('Poids (Tonnes)', SITE_MACHINE_WEIGHTS, state.siteMachineWeight, 'siteMachineWeight')}
              </View>
            </View>
            {_buildBrandAndModelRow(brandHint, modelHint)}
            {_buildTextField(
              state.siteMachineDimensionsController,
              'straighten',
              'Dimensions approximatives (Longueur x Largeur x Hauteur)',
              { testID: 'machine-dimensions' },
            )}
            {_buildTextField(
              state.siteMachineConstraintsController,
              'warning',
              'Contraintes de treuillage ou chargement',
              { testID: 'machine-constraints' },
            )}
          </>
        );
      // The typed type and description make up the whole display name for this category, since
      // there is no list of types to choose from.
      case 'Autre':
        return (
          <>
            {_buildTextField(
              state.otherTypeController,
              'category',
              'Précisez le type (ex: Bateau, Remorque, Quad, Caravane...)',
              { testID: 'other-type' },
            )}
            {_buildTextField(
              state.otherDescriptionController,
              'description',
              'Description, dimensions ou particularités',
              {
                maxLines: 2,
                testID: 'other-description',
              },
            )}
            {_buildBrandAndModelRow(brandHint, modelHint)}
          </>
        );
      // 'Voiture' has no case of its own and lands here, as does any value the cast above let
      // through.
      default:
        return (
          <>
            {_buildBrandAndModelRow(brandHint, modelHint)}
            {_buildPlateInputSection()}
          </>
        );
    }
  }

  // Offers the choice between the profile's vehicle and another one. Null means there is nothing
  // to offer, and the caller relies on that to decide whether the detail fields must appear.
  function savedVehicleBox() {
    const p = state.profileData;
    // Profile values are checked before use: a missing, null or non-string brand becomes '' and
    // counts as no saved vehicle. Model and plate get the same check, but may be empty without
    // hiding the box.
    const brand = typeof p?.vehicleBrand === 'string' ? p.vehicleBrand : '';
    if (!p || brand === '' || category !== 'Voiture') return null;
    const model = typeof p.vehicleModel === 'string' ? p.vehicleModel : '';
    const plate = typeof p.vehiclePlate === 'string' ? p.vehiclePlate : '';
    // Brand A, model B and plate P give "A B • P"; without a plate the bullet is dropped too.
    const subtitle = `${brand} ${model} ${plate !== '' ? `• ${plate}` : ''}`;
    // One boolean becomes one of two values, so exactly one of the two radios is checked at a
    // time.
    const choice = state.useSavedVehicle ? 'saved' : 'other';
    // Without `sub`, both the second line and its part of the spoken label are left out. The
    // pressed value goes back to the state as a boolean, true for 'saved'.
    const radio = (value: 'saved' | 'other', title: string, sub?: string) => (
      <Pressable
        style={styles.radioRow}
        onPress={() => state.chooseSavedVehicle(value === 'saved')}
        accessibilityRole="radio"
        accessibilityLabel={sub ? `${title}, ${sub}` : title}
        {...a11yState({ checked: choice === value }, 'radio')}
        testID={`vehicle-choice-${value}`}
      >
        <MaterialIcons
          {...DECORATIVE}
          name={choice === value ? 'radio-button-checked' : 'radio-button-unchecked'}
          size={24}
          color={choice === value ? ACCENT : '#64748B'}
          style={styles.radioGlyph}
        />
        <View style={styles.flex}>
          <Text style={[styles.radioTitle, choice === value && styles.bold, align]}>{title}</Text>
          {sub !== undefined ? <Text style={[styles.radioSubtitle, align]}>{sub}</Text> : null}
        </View>
      </Pressable>
    );
    return (
      <View
        style={[styles.savedBox, state.useSavedVehicle && styles.savedBoxOn]}
        accessibilityRole="radiogroup"
      >
        {radio('saved', 'Mon véhicule enregistré', subtitle)}
        {radio('other', 'Un autre véhicule pour cette demande')}
      </View>
    );
  }

  function _buildVehicleInfoSection() {
    const box = savedVehicleBox();
    // Both tests are needed. `useSavedVehicle` can still be true when the box isn't offered, for
    // instance under 'Moto'; testing the flag alone would then hide the fields as well and leave
    // the section empty.
    const savedInUse = box !== null && state.useSavedVehicle;
    return _buildSectionContainer(
      <>
        {box}
        {savedInUse ? null : categoryInputs()}
      </>,
      'Précisez les détails du véhicule concerné',
      'Véhicule à remorquer',
      'vehicle-section',
    );
  }

  // Plain functions that return elements, not components. They close over the state, alignment and
  // category of this call, so call the outer function again on each render instead of keeping
  // them.
  return { _buildStep1VehicleSelection, _buildVehicleInfoSection };
}
