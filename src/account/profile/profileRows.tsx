// The profile page's rows: typed fields, choice fields and the sign-out button (vehicle rows in vehicleRows.tsx).
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTranslations, type TextGetter } from '../../core/l10n/AppTranslations';
import { directionOfText } from '../../core/l10n/direction';
import { DECORATIVE, a11yState } from '../../ui/a11y';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import { useDirection } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import { iconDirectionStyle } from '../../ui/rtl';
import type { _ProfilePageState } from './_ProfilePageState';

import { EditToggle, ROW_TEXTS, RowFrame, type IconName } from './profileRowFrame';
import { styles } from './profileRowStyles';

export { ROW_TEXTS } from './profileRowFrame';
export { BrandRow, ModelRow, PlateRow } from './vehicleRows';

/**
 * Keeps the same TextInput mounted in both modes: `editing` only switches `editable` and adds the
 * inputEditing style. Each keystroke goes straight into the controller, so closing the row neither
 * commits nor restores anything here; the text simply stays as typed.
 */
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
  // The input is controlled by `controller.text`, so the row has to render again on every change
  // of the controller; otherwise the field would keep showing the old value while the user types.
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
  /**
   * An empty text shows as `-` while the row is closed; while it is open, no chip is filled unless
   * one of the options equals it.
   */
  currentValue: string;
  testID: string;
}) {
  // Returns an element instead of calling hooks in this function, so a caller may use it as a
  // plain function, even inside a condition; SelectableField then runs useDirection as a component
  // of its own.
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

/**
 * Borrows its props type from `_buildSelectableField`, so both take the same props. Unlike
 * ProfileTextRow it subscribes to nothing: `currentValue` is a plain string, and a new value
 * appears when the parent renders again.
 */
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

/**
 * Taken from the parameter of `_toggle`, so a flag name in ACCOUNT_ROWS that `_toggle` does not
 * accept fails at compile time.
 */
type EditFlag = Parameters<_ProfilePageState['_toggle']>[0];

interface AccountRowLook {
  icon: IconName;
  /**
   * Both this and `controller` are functions since the table is built once, when the module loads,
   * before there is a context or a page state; AccountTextRow calls them on each render.
   */
  label: TextGetter;
  controller: (state: _ProfilePageState) => TextEditingController;
  /**
   * One name serves both to read the flag (`state[flag]`) and to name it to `_toggle`, so a row
   * cannot show one flag and change another.
   */
  flag: EditFlag;
  keyboardType?: KeyboardTypeOptions;
}

/** The account's typed rows, each with its controller and its edit flag in the state. */
const ACCOUNT_ROWS: Record<'name' | 'phone' | 'email', AccountRowLook> = {
  name: {
    icon: 'person',
    label: AppTranslations.name,
    controller: (s) => s._nameController,
    flag: '_isEditingName',
  },
  phone: {
    icon: 'phone',
    label: AppTranslations.phone,
    controller: (s) => s._phoneController,
    flag: '_isEditingPhone',
    keyboardType: 'phone-pad',
  },
  email: {
    icon: 'email',
    label: AppTranslations.email,
    controller: (s) => s._emailController,
    flag: '_isEditingEmail',
    keyboardType: 'email-address',
  },
};

/** One of the account's typed rows (name, phone, e-mail). */
export function AccountTextRow({ state, row }: { state: _ProfilePageState; row: keyof typeof ACCOUNT_ROWS }) {
  const { icon, label, controller, flag, keyboardType } = ACCOUNT_ROWS[row];
  return (
    <ProfileTextRow
      state={state}
      icon={icon}
      label={label(state.context)}
      controller={controller(state)}
      editing={state[flag]}
      onToggle={() => state._toggle(flag)}
      keyboardType={keyboardType}
      testID={`profile-${row}`}
    />
  );
}

/** The vehicle's chip rows: the weight band (labels in the screen's language) and the gearbox. */
export function VehicleChoiceRow({ state, row }: { state: _ProfilePageState; row: 'tonnage' | 'gearbox' }) {
  // Picks one side of every pair below. The flag, the label, the options, the controller and the
  // choose method have to change together, or a tap would write one value while the row shows the
  // other.
  const tonnage = row === 'tonnage';
  return (
    <SelectableField
      state={state}
      isEditing={tonnage ? state._isEditingTonnage : state._isEditingGearbox}
      label={(tonnage ? AppTranslations.vehicleTonnage : AppTranslations.gearbox)(state.context)}
      icon={tonnage ? 'local-shipping' : 'settings'}
      onToggle={() => state._toggle(tonnage ? '_isEditingTonnage' : '_isEditingGearbox')}
      onSelect={(option) => (tonnage ? state._chooseTonnage(option) : state._chooseGearbox(option))}
      options={tonnage ? state.carTonnageOptions : state._gearboxOptions}
      currentValue={(tonnage ? state._tonnageController : state._gearboxController).text}
      testID={`profile-${row}`}
    />
  );
}

/** The chips of a selectable row, the current one filled. */
export function _buildOptionSelector({
  options,
  currentValue,
  onSelect,
  testID,
}: {
  /**
   * Must be distinct, as each option is also the React key of its chip.
   */
  options: readonly string[];
  currentValue: string;
  onSelect: (option: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.chips}>
      {options.map((option, i) => {
        // An exact comparison: with `Manuelle` and `Automatique` as options and `Automatique` as
        // the current value, the chip with index 1 is filled. A value that differs in case, blanks
        // or language fills none, so `currentValue` must be in the same form as the options.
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

/**
 * Takes 70 % of the width it is given, so 400 gives 280. The press only starts the state's dialog
 * and does not wait for its promise. The icon is marked decorative because the label already names
 * the button, and its direction follows `isRtl`.
 */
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
