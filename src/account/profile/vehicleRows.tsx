// The vehicle rows of the profile: brand, model (with a typed "other" model) and the Tunisian plate.
import { TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { directionOfText } from '../../core/l10n/direction';
import { LabelledIconButton } from '../../ui/a11y';
import { AppDropdown } from '../../ui/inputs/AppDropdown';
import { TunisianPlateInput } from '../../ui/inputs/TunisianPlateInput';
import { useDirection } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import { leftToRightRow } from '../../ui/rtl';
import type { _ProfilePageState } from './_ProfilePageState';
import { OTHER_MODEL } from './profileValues';

import { EditToggle, ROW_TEXTS, RowFrame } from './profileRowFrame';
import { BLUE, styles } from './profileRowStyles';

/**
 * Has no edit mode: the row offers no typing and leaves the choice to the picker, so `editing` is
 * fixed at false and there is no toggle. A press on the row and a press on the arrow button both
 * run `open`.
 */
export function BrandRow({ state }: { state: _ProfilePageState }) {
  // Renders the row again once the controller holds another brand; the text below is read from it
  // directly.
  useListenable(state._brandController);
  const c = state.context;
  const brand = state._brandController.text;
  const label = AppTranslations.carBrand(c);
  // The direction is worked out from the text on display, so the placeholder gets its own
  // direction rather than that of an empty string.
  const { textAlign, writingDirection } = useDirection();
  const open = () => void state._showBrandPickerModal();
  return (
    <RowFrame
      icon="directions-car"
      label={label}
      editing={false}
      press={{
        onPress: open,
        testID: 'profile-brand',
      }}
      end={
        <LabelledIconButton
          icon="arrow-drop-down"
          label={AppTranslations.searchBrand(c)}
          mode="contained"
          containerColor="#EEF2F6"
          iconColor={BLUE}
          size={20}
          style={styles.toggle}
          onPress={open}
          testID="profile-brand-open"
        />
      }
    >
      <Text
        style={[
          styles.value,
          { textAlign, writingDirection: directionOfText(brand || ROW_TEXTS.chooseBrand, writingDirection) },
          brand === '' && styles.placeholder,
        ]}
        testID="profile-brand-value"
      >
        {brand !== '' ? brand : ROW_TEXTS.chooseBrand}
      </Text>
    </RowFrame>
  );
}

/**
 * Closed, it shows the text of `_modelController`. Open, it shows the drop-down, whose value is
 * `_safeSelectedModel`, and adds a free text input while `_isOtherModel` holds. That input writes
 * to `_modelController`, so a typed model is the text the closed row then shows.
 */
export function ModelRow({ state }: { state: _ProfilePageState }) {
  useListenable(state._modelController);
  // Needed for the drop-down, which is disabled while the brand is blank once trimmed: without
  // this subscription a change of brand alone would not make this row update `disabled`.
  useListenable(state._brandController);
  const c = state.context;
  const editing = state._isEditingModel;
  const label = AppTranslations.carModel(c);
  const model = state._modelController.text;
  const { textAlign, writingDirection } = useDirection();
  // The extra entry comes last and exists even with no models loaded. With the models `208` and
  // `308` the values are `208`, `308` and `__OTHER__`, the last one with a label of its own, so no
  // real model may be named `__OTHER__`.
  const items = [
    ...state._vehicleModels.map((m) => ({ value: m.model })),
    { value: OTHER_MODEL, label: ROW_TEXTS.otherModel },
  ];
  return (
    <RowFrame
      icon="directions-car"
      label={label}
      editing={editing}
      testID="profile-model-row"
      end={
        <EditToggle
          editing={editing}
          label={label}
          onPress={() => state._toggle('_isEditingModel')}
          context={c}
          testID="profile-model-toggle"
        />
      }
    >
      {editing ? (
        <View style={styles.editBlock}>
          <AppDropdown
            value={state._safeSelectedModel}
            items={items}
            onChange={(v) => state._chooseModel(v)}
            placeholder={state._modelHint}
            disabled={state._brandController.text.trim() === ''}
            accessibilityLabel={label}
            testID="profile-model-dropdown"
          />
          {state._isOtherModel ? (
            <View>
              <Text style={[styles.subLabel, { textAlign, writingDirection }]}>
                {ROW_TEXTS.otherModelLabel}
              </Text>
              <TextInput
                value={model}
                onChangeText={state._modelController.setText}
                placeholder={ROW_TEXTS.otherModelHint}
                placeholderTextColor="#94A3B8"
                accessibilityLabel={ROW_TEXTS.otherModelLabel}
                style={[styles.input, styles.inputEditing, styles.boxed, { textAlign, writingDirection }]}
                testID="profile-model-other"
              />
            </View>
          ) : null}
        </View>
      ) : (
        <Text
          style={[
            styles.value,
            { textAlign, writingDirection: directionOfText(model || ROW_TEXTS.notFilled, writingDirection) },
          ]}
          testID="profile-model-value"
        >
          {model !== '' ? model : ROW_TEXTS.notFilled}
        </Text>
      )}
    </RowFrame>
  );
}

/** The plate as drawn on the car: left to right in every language. */
function PlatePicture({ text }: { text: string }) {
  // Blanks alone count as no plate and bring up the sample text in its own style; any other text
  // is drawn as it is, untrimmed.
  const empty = text.trim() === '';
  return (
    <View {...leftToRightRow(styles.plate)} testID="profile-plate-picture">
      <View style={styles.plateBadge}>
        <Text style={styles.plateBadgeText}>TN</Text>
      </View>
      <Text style={[styles.plateText, empty && styles.plateSample]} testID="profile-plate-value">
        {empty ? ROW_TEXTS.plateSample : text}
      </Text>
    </View>
  );
}

/**
 * Edits through TunisianPlateInput, which starts from the three parts and the full text held by
 * the state and reports changes to `_onPlateChanged`. The closed picture reads only
 * `_plateController`, not the parts. Since the input is mounted only while editing, each opening
 * starts it again from the values the state holds then.
 */
export function PlateRow({ state }: { state: _ProfilePageState }) {
  useListenable(state._plateController);
  const editing = state._isEditingPlate;
  // An empty series starts as `TU`; the serial and the order are passed as they are, even when
  // empty.
  return (
    <RowFrame
      icon="confirmation-number"
      label={ROW_TEXTS.plateTitle}
      editing={editing}
      end={
        <EditToggle
          editing={editing}
          label={ROW_TEXTS.plateTitle}
          onPress={() => state._toggle('_isEditingPlate')}
          context={state.context}
          testID="profile-plate-toggle"
        />
      }
    >
      {editing ? (
        <TunisianPlateInput
          initialSerial={state._plateSerial}
          initialSeries={state._plateSeries !== '' ? state._plateSeries : 'TU'}
          initialOrder={state._plateOrder}
          initialFullText={state._plateController.text}
          onChanged={(v) => state._onPlateChanged(v)}
          previewVisible
          testID="profile-plate-input"
        />
      ) : (
        <PlatePicture text={state._plateController.text} />
      )}
    </RowFrame>
  );
}
