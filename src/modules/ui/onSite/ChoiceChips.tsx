import { StyleSheet } from 'react-native';

import { ChoiceChip } from '../../../ui/inputs/ChoiceChip';
import { INK, LINE, LTR } from '../moduleKit';

/**
 * One chip for each option (a capacity, a time slot), the chosen one filled with the service's
 * colour. The caller lays them out (a wrapping row, a side-scrolling strip).
 */
export function ChoiceChips({
  options,
  selected,
  onSelect,
  color,
  testIDPrefix,
}: {
  options: readonly string[];
  selected: string;
  onSelect: (option: string) => void;
  color: string;
  testIDPrefix: string;
}) {
  return (
    <>
      {options.map((option) => {
        const isSelected = selected === option;
        return (
          <ChoiceChip
            key={option}
            selected={isSelected}
            onPress={() => onSelect(option)}
            style={isSelected ? { backgroundColor: color } : styles.chip}
            textStyle={[LTR, { color: isSelected ? '#fff' : INK }]}
            testID={`${testIDPrefix}${option}`}
          >
            {option}
          </ChoiceChip>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: '#fff', borderColor: LINE, borderWidth: 1 },
});
