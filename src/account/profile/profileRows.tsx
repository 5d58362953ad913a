import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { directionOfText } from '../../core/l10n/direction';
import { DECORATIVE, LabelledIconButton, a11yState } from '../../ui/a11y';
import { AppDropdown } from '../../ui/inputs/AppDropdown';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import { TunisianPlateInput } from '../../ui/inputs/TunisianPlateInput';
import { useDirection } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import { iconDirectionStyle, leftToRightRow } from '../../ui/rtl';
import type { ScreenContext } from '../../ui/ScreenContext';
import type { _ProfilePageState } from './_ProfilePageState';
import { OTHER_MODEL } from './profileValues';
import { textPalette } from '../../ui/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const ROW_TEXTS = {
  plateTitle: 'Immatriculation Tunisienne',
  plateSample: '16985 TU 264',
  chooseBrand: 'Sélectionner la marque',
  notFilled: 'Non renseigné',
  otherModel: 'Autre modèle...',
  otherModelLabel: 'Précisez le nom du modèle',
  otherModelHint: 'Ex : R4, Berlingo, Symbioz...',
  logout: 'Déconnexion',
} as const;

const BLUE = '#1E88E5';
const EDIT_TINT = '#E3F2FD';
const LABEL_GREY = textPalette.muted;
const INK = '#0F172A';

/** The done mark on blue while the row is edited, else the pencil on light grey. */
function EditToggle({
  editing,
  label,
  onPress,
  context,
  testID,
}: {
  editing: boolean;
  label: string;
  onPress: () => void;
  context: ScreenContext;
  testID: string;
}) {
  const verb = editing ? AppTranslations.doneEditing(context) : AppTranslations.editField(context);
  return (
    <LabelledIconButton
      icon={editing ? 'check' : 'edit'}
      label={`${verb} : ${label}`}
      mode="contained"
      containerColor={editing ? BLUE : '#EEF2F6'}
      iconColor={editing ? '#FFFFFF' : LABEL_GREY}
      size={20}
      style={styles.toggle}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** One row of the card: icon, label over its content, and an end control. */
function RowFrame({
  icon,
  label,
  editing,
  end,
  children,
  press,
  testID,
}: {
  icon: IconName;
  label: string;
  editing: boolean;
  end?: ReactNode;
  children: ReactNode;
  /** The icon, label and value as one button (the brand row). */
  press?: { onPress: () => void; accessibilityLabel?: string; testID: string };
  testID?: string;
}) {
  const { textAlign, writingDirection } = useDirection();
  // The edit tint comes and goes over 300 ms.
  const [tint] = useState(() => new Animated.Value(editing ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(tint, { toValue: editing ? 1 : 0, duration: 300, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [tint, editing]);
  const backgroundColor = tint.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(227,242,253,0)', EDIT_TINT],
  });
  const head = (
    <>
      <MaterialIcons name={icon} size={22} color={editing ? BLUE : LABEL_GREY} {...DECORATIVE} />
      <View style={styles.rowBody}>
        <Text style={[styles.label, { textAlign, writingDirection }, editing && { color: BLUE }]}>
          {label}
        </Text>
        {children}
      </View>
    </>
  );
  return (
    <Animated.View style={[styles.row, { backgroundColor }]} testID={testID}>
      <View style={styles.rowHead}>
        {press ? (
          <Pressable
            onPress={press.onPress}
            accessibilityRole="button"
            accessibilityLabel={press.accessibilityLabel}
            style={styles.rowPress}
            testID={press.testID}
          >
            {head}
          </Pressable>
        ) : (
          head
        )}
        {end}
      </View>
    </Animated.View>
  );
}

export function ProfileTextRow({
  state,
  icon,
  label,
  controller,
  editing,
  onToggle,
  keyboardType,
  testID,
}: {
  state: _ProfilePageState;
  icon: IconName;
  label: string;
  controller: TextEditingController;
  editing: boolean;
  onToggle: () => void;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}) {
  useListenable(controller);
  const { textAlign, writingDirection } = useDirection();
  return (
    <RowFrame
      icon={icon}
      label={label}
      editing={editing}
      end={
        <EditToggle
          editing={editing}
          label={label}
          onPress={onToggle}
          context={state.context}
          testID={`${testID}-toggle`}
        />
      }
    >
      <TextInput
        value={controller.text}
        onChangeText={controller.setText}
        editable={editing}
        keyboardType={keyboardType}
        accessibilityLabel={label}
        numberOfLines={1}
        // The value reads in its own direction ("308 GT Line" stays so in Arabic).
        style={[
          styles.input,
          { textAlign, writingDirection: directionOfText(controller.text, writingDirection) },
          editing && styles.inputEditing,
        ]}
        testID={testID}
      />
    </RowFrame>
  );
}

export function BrandRow({ state }: { state: _ProfilePageState }) {
  useListenable(state._brandController);
  const c = state.context;
  const brand = state._brandController.text;
  const label = AppTranslations.carBrand(c);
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

export function ModelRow({ state }: { state: _ProfilePageState }) {
  useListenable(state._modelController);
  useListenable(state._brandController);
  const c = state.context;
  const editing = state._isEditingModel;
  const label = AppTranslations.carModel(c);
  const model = state._modelController.text;
  const { textAlign, writingDirection } = useDirection();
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

export function PlateRow({ state }: { state: _ProfilePageState }) {
  useListenable(state._plateController);
  const editing = state._isEditingPlate;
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

/** A row whose value is one of a few chips (weight band, gearbox). */
export function _buildSelectableField({
  state,
  isEditing,
  label,
  icon,
  onToggle,
  onSelect,
  options,
  currentValue,
  testID,
}: {
  state: _ProfilePageState;
  isEditing: boolean;
  label: string;
  icon: IconName;
  onToggle: () => void;
  onSelect: (option: string) => void;
  options: readonly string[];
  currentValue: string;
  testID: string;
}) {
  return (
    <SelectableField
      state={state}
      isEditing={isEditing}
      label={label}
      icon={icon}
      onToggle={onToggle}
      onSelect={onSelect}
      options={options}
      currentValue={currentValue}
      testID={testID}
    />
  );
}

function SelectableField(props: Parameters<typeof _buildSelectableField>[0]) {
  const { state, isEditing, label, icon, onToggle, onSelect, options, currentValue, testID } = props;
  const { textAlign, writingDirection } = useDirection();
  return (
    <RowFrame
      icon={icon}
      label={label}
      editing={isEditing}
      end={
        <EditToggle
          editing={isEditing}
          label={label}
          onPress={onToggle}
          context={state.context}
          testID={`${testID}-toggle`}
        />
      }
    >
      {isEditing ? (
        _buildOptionSelector({ options, currentValue, onSelect, testID })
      ) : (
        <Text
          style={[
            styles.value,
            { textAlign, writingDirection: directionOfText(currentValue, writingDirection) },
          ]}
          testID={`${testID}-value`}
        >
          {currentValue !== '' ? currentValue : '-'}
        </Text>
      )}
    </RowFrame>
  );
}

/** The chips of a selectable row, the current one filled. */
export function _buildOptionSelector({
  options,
  currentValue,
  onSelect,
  testID,
}: {
  options: readonly string[];
  currentValue: string;
  onSelect: (option: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.chips}>
      {options.map((option, i) => {
        const selected = option === currentValue;
        return (
          <Pressable
            key={option}
            onPress={() => onSelect(option)}
            accessibilityRole="radio"
            accessibilityLabel={option}
            {...a11yState({ checked: selected, selected }, 'radio')}
            style={[styles.chip, selected && styles.chipSelected]}
            testID={`${testID}-chip-${i}`}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function LogoutButton({ state, width }: { state: _ProfilePageState; width: number }) {
  return (
    <Pressable
      onPress={() => void state._showLogoutDialog()}
      accessibilityRole="button"
      accessibilityLabel={ROW_TEXTS.logout}
      style={[styles.logout, { width: width * 0.7 }]}
      testID="profile-logout"
    >
      <MaterialIcons
        name="logout"
        size={22}
        color="#FFFFFF"
        style={iconDirectionStyle('logout', state.context.isRtl ? 'rtl' : 'ltr')}
        {...DECORATIVE}
      />
      <Text style={styles.logoutText}>{ROW_TEXTS.logout}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 14 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowBody: { flex: 1, gap: 2 },
  label: { fontSize: 12, color: LABEL_GREY, fontWeight: '600' },
  subLabel: { fontSize: 12, color: LABEL_GREY, fontWeight: '600', marginTop: 10, marginBottom: 4 },
  value: { fontSize: 16, color: INK, paddingVertical: 4 },
  placeholder: { color: textPalette.muted },
  input: { fontSize: 16, color: INK, paddingVertical: 4, paddingHorizontal: 0 },
  inputEditing: { borderBottomWidth: 1, borderBottomColor: BLUE },
  boxed: { paddingHorizontal: 8, backgroundColor: '#FFFFFF', borderRadius: 8 },
  editBlock: { marginTop: 4 },
  toggle: { borderRadius: 10, margin: 0 },
  plate: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 10,
    marginTop: 4,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: '#111418',
    borderWidth: 2,
    borderColor: '#CBD5E1',
  },
  plateBadge: { backgroundColor: '#D32F2F', borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2 },
  plateBadgeText: { writingDirection: 'ltr', color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  plateText: {
    writingDirection: 'ltr',
    textAlign: 'left',
    color: '#FFFFFF',
    fontFamily: 'monospace',
    fontSize: 17,
    letterSpacing: 3,
    fontWeight: '700',
  },
  plateSample: { color: 'rgba(255,255,255,0.6)' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    backgroundColor: '#FFFFFF',
  },
  chipSelected: { backgroundColor: BLUE, borderColor: BLUE },
  chipText: { fontSize: 13, color: INK },
  chipTextSelected: { color: '#FFFFFF', fontWeight: '700' },
  logout: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: '#E53935',
    marginTop: 20,
  },
  logoutText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
