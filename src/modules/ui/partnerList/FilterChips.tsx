import { Pressable, ScrollView, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { a11yState } from '../../../ui/a11y';
import { FrenchText } from '../../../ui/FrenchText';

/** The looks of a screen's filter chips, plain and chosen. */
export interface FilterChipStyles {
  chip: StyleProp<ViewStyle>;
  chipOn: StyleProp<ViewStyle>;
  chipText: StyleProp<TextStyle>;
  chipTextOn: StyleProp<TextStyle>;
}

/**
 * A strip that scrolls sideways, a radio group with one chip per filter value (a category, a
 * luggage type, a city), the chosen one in the screen's accent; each value is its own label and the
 * end of its testID.
 */
export function FilterChips({
  values,
  selected,
  onSelect,
  testIDPrefix,
  styles,
  stripStyle,
}: {
  values: readonly string[];
  selected: string;
  onSelect: (value: string) => void;
  testIDPrefix: string;
  styles: FilterChipStyles;
  /** The strip's content: its padding and the gap between chips. */
  stripStyle: StyleProp<ViewStyle>;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={stripStyle}
      accessibilityRole="radiogroup"
    >
      {values.map((value) => {
        const on = value === selected;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            {...a11yState({ checked: on }, 'radio')}
            onPress={() => onSelect(value)}
            style={[styles.chip, on && styles.chipOn]}
            testID={`${testIDPrefix}${value}`}
          >
            <FrenchText style={[styles.chipText, on && styles.chipTextOn]}>{value}</FrenchText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
