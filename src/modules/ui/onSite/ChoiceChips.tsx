import { StyleSheet } from 'react-native';

import { DecorativeIcon, type IconName } from '../../../ui/DecorativeIcon';
import { LTR } from '../../../ui/FrenchText';
import { ChoiceChip } from '../../../ui/inputs/ChoiceChip';
import { INK, LINE } from '../moduleStyles';

/** A chip's choice: its id (also the end of its testID), its text and a leading icon. */
export interface ChipOption {
  readonly id: string;
  readonly label: string;
  readonly icon?: IconName;
}

/** One chip of a service screen: white with a thin border, filled with the service's colour when chosen. */
export function ServiceChip({
  label,
  selected,
  onPress,
  color,
  icon,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  color: string;
  icon?: IconName;
  testID: string;
}) {
  const ink = selected ? '#fff' : INK;
  return (
    <ChoiceChip
      selected={selected}
      onPress={onPress}
      icon={icon ? ({ size }) => <DecorativeIcon name={icon} size={size} color={ink} /> : undefined}
      style={selected ? { backgroundColor: color } : styles.chip}
      textStyle={[LTR, { color: ink }]}
      testID={testID}
    >
      {label}
    </ChoiceChip>
  );
}

/**
 * One chip for each option (a capacity, a time slot, a filter), the chosen one filled with the
 * service's colour. A text option is its own id and label. The caller lays them out (a wrapping
 * row, a side-scrolling strip).
 */
export function ChoiceChips({
  options,
  selected,
  onSelect,
  color,
  testIDPrefix,
}: {
  options: readonly (string | ChipOption)[];
  selected: string;
  onSelect: (id: string) => void;
  color: string;
  testIDPrefix: string;
}) {
  return (
    <>
      {options.map((option) => {
        const { id, label, icon } = typeof option === 'string' ? { id: option, label: option } : option;
        return (
          <ServiceChip
            key={id}
            label={label}
            selected={selected === id}
            onPress={() => onSelect(id)}
            color={color}
            icon={icon}
            testID={`${testIDPrefix}${id}`}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: '#fff', borderColor: LINE, borderWidth: 1 },
});
