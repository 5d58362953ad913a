/*
 * Draws one catalogue choice by filling a RadioTile, which supplies the press handling and the
 * selected state for screen readers. The row holds no state: the caller passes `selected` and
 * changes it in answer to `onPress`. The text column grows, which pushes the price to the end of
 * the row.
 */
import { StyleSheet, View } from 'react-native';

import { DecorativeIcon, type IconName } from '../../../ui/DecorativeIcon';
import { FrenchText } from '../../../ui/FrenchText';
import { LINE, moduleStyles } from '../moduleStyles';
import { RadioTile } from './RadioTile';

/**
 * One choice of a service's catalogue as a radio row: an icon, the title and its description,
 * and a price at the end when given (small unless `plainPrice`). The selected row takes the
 * screen's tint and colour.
 */
export function CatalogueRow({
  selected,
  onPress,
  accessibilityLabel,
  icon,
  iconSize,
  title,
  selectedTitleColor,
  desc,
  price,
  priceWidth,
  plainPrice = false,
  color,
  tint,
  selectedBorderWidth,
  testID,
}: {
  selected: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  icon: { name: IconName; color: string };
  iconSize: number;
  title: string;
  /**
   * Applies only while the row is selected; without it the title keeps the usual ink colour.
   */
  selectedTitleColor?: string;
  desc: string;
  /**
   * Checked against undefined, so an empty string still draws the price element.
   */
  price?: string;
  /**
   * The greatest width of the price, not a fixed one; left out, it sets no limit.
   */
  priceWidth?: number;
  plainPrice?: boolean;
  color: string;
  tint: string;
  /**
   * Replaces the row's border width of 1 while selected. It is compared with undefined, so 0
   * counts as a given width.
   */
  selectedBorderWidth?: number;
  testID: string;
}) {
  return (
    <RadioTile
      selected={selected}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={styles.row}
      selectedStyle={[
        { backgroundColor: tint, borderColor: color },
        selectedBorderWidth !== undefined && { borderWidth: selectedBorderWidth },
      ]}
      testID={testID}
    >
      <DecorativeIcon name={icon.name} size={iconSize} color={icon.color} />
      <View style={moduleStyles.grow}>
        <FrenchText
          style={[moduleStyles.bold, selected && selectedTitleColor ? { color: selectedTitleColor } : null]}
        >
          {title}
        </FrenchText>
        <FrenchText style={moduleStyles.small}>{desc}</FrenchText>
      </View>
      {price !== undefined ? (
        <FrenchText style={[styles.price, !plainPrice && styles.smallPrice, { color, maxWidth: priceWidth }]}>
          {price}
        </FrenchText>
      ) : null}
    </RadioTile>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    padding: 12,
  },
  price: { fontWeight: 'bold' },
  smallPrice: { fontSize: 12 },
});
