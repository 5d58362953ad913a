// The profile page's rows: typed fields, choice fields and the sign-out button (vehicle rows in vehicleRows.tsx).
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Text } from 'react-native-paper';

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
