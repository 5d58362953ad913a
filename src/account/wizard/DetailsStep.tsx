// The wizard's second step: the vehicle's brand, model, year, gearbox and plate.
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DECORATIVE, a11yState } from '../../ui/a11y';
import { AppDropdown, type DropdownItem } from '../../ui/inputs/AppDropdown';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import { TunisianPlateInput } from '../../ui/inputs/TunisianPlateInput';
import { useDirection } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import { GEARBOX_AUTOMATIC, GEARBOX_MANUAL, OTHER_MODEL, USAGE_PROFESSIONAL } from './profileWizardModel';
import type { _ProfileWizardScreenState } from './_ProfileWizardScreenState';
import { GREY, NAVY, styles } from './profileWizardStyles';
import { SectionLabel, useAlign, WIZARD_TEXTS } from './wizardTexts';

/**
 * The values are the texts that a save stores and sends ("Manuelle", "Automatique"); only the
 * labels may change freely. Changing a value would leave already saved profiles with no pill
 * checked.
 */
const GEARBOXES = [
  { value: GEARBOX_MANUAL, label: WIZARD_TEXTS.manual },
  { value: GEARBOX_AUTOMATIC, label: WIZARD_TEXTS.automatic },
];

/** The choices of a drop-down, with the chosen value first when the list lacks it. */
function withChosen(items: DropdownItem[], chosen: string | undefined): DropdownItem[] {
  // With nothing chosen, or a choice already in the list, the same array comes back in its own
  // order, so picking a listed item never moves it to the top.
  if (chosen === undefined || chosen === '' || items.some((i) => i.value === chosen)) return items;
  // Builds a new array, so the caller's list is not touched. With a saved "Kia" and no brands yet,
  // the result is just [{ value: 'Kia' }], which lets the drop-down show the saved brand before
  // the list arrives.
  return [{ value: chosen }, ...items];
}

/**
 * Keeps no form data of its own: values are read from the screen state at each render, and edits
 * go back through its select methods, onPlateChanged or the text controllers. The select methods
 * call setState, whereas onPlateChanged only stores the parts, so nothing here may depend on a
 * re-render after a plate edit.
 */
export function DetailsStep({ state }: { state: _ProfileWizardScreenState }) {
  const align = useAlign();
  // Called on each render, even while the free-text model field is hidden, because React needs
  // hooks to run in the same order every time.
  useListenable(state._customModelController);
  // Decides only whether the company box shows. Both company controllers keep their text when the
  // use goes back to personal, and a save still includes that text.
  const professional = state._usageType === USAGE_PROFESSIONAL;
  // The brand list and the saved profile load side by side, so the list may arrive before the
  // saved brand is known, and the fallback list is not completed with it either. Adding the chosen
  // brand at render time covers both orders.
  const brandItems = withChosen(
    state._brands.map((b) => ({ value: b })),
    state._vehicleBrand,
  );
  // OTHER_MODEL comes after the fetched models, so it can be picked even while the list is empty,
  // during a load or after a failed one. A saved model that the fetched list lacks also ends up
  // there: for a saved "Clio" not in the list, the state selects "Autre" and puts "Clio" in the
  // free-text field. An empty category becomes undefined, so no blank tag is passed on.
  const modelItems = withChosen(
    [
      ...state._models.map((m) => ({ value: m.model, label: m.model, tag: m.category || undefined })),
      { value: OTHER_MODEL, label: WIZARD_TEXTS.otherModel },
    ],
    state._vehicleModel,
  );
  // Models are fetched per brand, so a hint box stands in for the model drop-down until a brand is
  // set. Choosing a brand clears the model and the free text before its list is loaded, which
  // keeps a model from being saved under another brand.
  return (
    <>
      <Text style={[styles.heading, align]} accessibilityRole="header">
        {professional ? WIZARD_TEXTS.detailsTitlePro : WIZARD_TEXTS.detailsTitle}
      </Text>
      <Text style={[styles.muted, align]}>{WIZARD_TEXTS.detailsText}</Text>

      {professional ? (
        <View style={styles.companyBox} testID="wizard-company">
          <View style={styles.labelRow}>
            <MaterialIcons {...DECORATIVE} name="business" size={20} color={NAVY} />
            <Text style={[styles.companyTitle, styles.flex, align]}>{WIZARD_TEXTS.company}</Text>
          </View>
          <Field
            controller={state._companyNameController}
            label={WIZARD_TEXTS.companyName}
            hint={WIZARD_TEXTS.companyNameHint}
            testID="wizard-company-name"
          />
          <Field
            controller={state._companyRneController}
            label={WIZARD_TEXTS.companyRne}
            hint={WIZARD_TEXTS.companyRneHint}
            testID="wizard-company-rne"
          />
        </View>
      ) : null}

      <View>
        <SectionLabel text={WIZARD_TEXTS.brand} />
        <AppDropdown
          value={state._vehicleBrand}
          items={brandItems}
          onChange={(b) => state.selectBrand(b)}
          placeholder={WIZARD_TEXTS.brandHint}
          loading={state._brands.length === 0}
          icon="directions-car"
          accessibilityLabel={WIZARD_TEXTS.brand}
          testID="wizard-brand"
        />
      </View>

      <View>
        <SectionLabel text={WIZARD_TEXTS.model} busy={state._isLoadingModels} />
        {state._vehicleBrand === undefined ? (
          <View style={styles.greyBox} testID="wizard-model-needs-brand">
            <Text style={[styles.greyText, align]}>{WIZARD_TEXTS.modelNeedsBrand}</Text>
          </View>
        ) : (
          <AppDropdown
            value={state._vehicleModel}
            items={modelItems}
            onChange={(m) => state.selectModel(m)}
            placeholder={state._isLoadingModels ? WIZARD_TEXTS.modelsLoading : WIZARD_TEXTS.modelHint}
            accessibilityLabel={WIZARD_TEXTS.model}
            testID="wizard-model"
          />
        )}
        {state._isOtherModel ? (
          <Field
            controller={state._customModelController}
            label={WIZARD_TEXTS.customModel}
            hint={WIZARD_TEXTS.customModelHint}
            accent
            testID="wizard-custom-model"
          />
        ) : null}
      </View>

      <View>
        <SectionLabel text={WIZARD_TEXTS.plate} />
        <Text style={[styles.help, align]}>{WIZARD_TEXTS.plateHelp}</Text>
        <TunisianPlateInput
          initialSerial={state._plateSerial}
          initialSeries={state._plateSeries}
          initialOrder={state._plateOrder}
          initialFullText={state._plateText}
          previewVisible
          onChanged={(v) => state.onPlateChanged(v)}
          testID="wizard-plate"
        />
      </View>

      <View>
        <SectionLabel text={WIZARD_TEXTS.weight} />
        <View style={styles.radioBox} accessibilityRole="radiogroup" testID="wizard-weight">
          {state._tonnageOptions.map((option, i) => {
            // Compared as exact text. A fetched weight such as "5 Tonnes" matches no row, so none
            // is checked, yet the value stays in the state and is saved again until the user picks
            // a row. A tap counts as a choice even on the checked row, which matters when the
            // profile load failed: weight, car type and gearbox are then sent only after such a
            // choice.
            const selected = state._vehicleTonnage === option;
            return (
              <Pressable
                key={option}
                onPress={() => state.selectTonnage(option)}
                accessibilityRole="radio"
                accessibilityLabel={option}
                {...a11yState({ checked: selected }, 'radio')}
                style={[styles.radioRow, i > 0 && styles.radioDivider]}
                testID={`wizard-weight-${i}`}
              >
                <MaterialIcons
                  {...DECORATIVE}
                  name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                  size={22}
                  color={selected ? NAVY : GREY}
                />
                <Text style={[styles.radioText, selected && styles.radioTextSelected, styles.flex, align]}>
                  {option}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View>
        <SectionLabel text={WIZARD_TEXTS.gearbox} />
        <View style={styles.pills} accessibilityRole="radiogroup">
          {GEARBOXES.map((g) => {
            // Sets the same flag as the weight rows. After a failed profile load, picking only a
            // gearbox therefore also sends the weight held by the state and the car type deduced
            // from it.
            const selected = state._gearboxType === g.value;
            return (
              <Pressable
                key={g.value}
                onPress={() => state.selectGearbox(g.value)}
                accessibilityRole="radio"
                accessibilityLabel={g.label}
                {...a11yState({ checked: selected }, 'radio')}
                style={[styles.pill, selected && styles.pillSelected]}
                testID={`wizard-gearbox-${g.value}`}
              >
                <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{g.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <Pressable
        onPress={() => void state._skipForNow()}
        accessibilityRole="button"
        accessibilityLabel={WIZARD_TEXTS.later}
        style={styles.later}
        testID="wizard-later"
      >
        <MaterialIcons {...DECORATIVE} name="bookmark-border" size={20} color={NAVY} />
        <Text style={styles.laterText}>{WIZARD_TEXTS.later}</Text>
      </Pressable>
    </>
  );
}

/**
 * A controlled text input whose text lives in the controller. Typing calls setText, and the
 * subscription below renders the new text; writes from the state, such as a loaded company name or
 * a cleared model, reach the input the same way.
 */
function Field({
  controller,
  label,
  hint,
  accent = false,
  testID,
}: {
  /**
   * Created and disposed by the screen state, so the field can unmount and come back without
   * losing its text. Its setText is passed to the input detached from the object, so it has to
   * work as a bound function.
   */
  controller: TextEditingController;
  /**
   * Serves as both the visible caption and the accessible name of the input.
   */
  label: string;
  hint: string;
  accent?: boolean;
  testID: string;
}) {
  // Without this subscription the input would keep showing the old controller text, since its
  // value is read only at render.
  useListenable(controller);
  const align = useAlign();
  // These come last in the style array, so they win over the same keys in the base and accent
  // styles.
  const { textAlign, writingDirection } = useDirection();
  return (
    <View style={styles.field}>
      <Text style={[styles.fieldLabel, align]}>{label}</Text>
      <TextInput
        value={controller.text}
        onChangeText={controller.setText}
        placeholder={hint}
        placeholderTextColor="#98A2B3"
        accessibilityLabel={label}
        style={[styles.input, accent && styles.inputAccent, { textAlign, writingDirection }]}
        testID={testID}
      />
    </View>
  );
}
