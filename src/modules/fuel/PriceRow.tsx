/*
 * Builds one label-and-amount row, called as a plain function by both the fuel screen and the
 * order dialog so that their costs line up alike.
 */
import { StyleSheet, View } from 'react-native';

import { isolate } from '../../core/l10n/direction';
import { FrenchText, INK } from '../ui/moduleKit';

/** One line of a cost breakdown: the label at the start, the amount at the end. */
export function _priceRow(
  label: string,
  amount: string,
  { isBold = false, color }: { isBold?: boolean; color: string },
) {
  // `color` takes effect only together with `isBold`: the total turns green, while ordinary
  // amounts stay in `INK`.
  return (
    <View style={styles.row} key={label}>
      <FrenchText style={[styles.label, isBold && styles.bold]}>{label}</FrenchText>
      <FrenchText style={[styles.amount, isBold && { fontWeight: 'bold', color }]}>
        {isolate(amount)}
      </FrenchText>
    </View>
  );
}

/**
 * `flex: 1` on the label makes a long text wrap instead of pushing the amount out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 3,
  },
  label: { color: INK, fontSize: 13, flex: 1 },
  amount: { color: INK, fontSize: 13 },
  bold: { fontWeight: 'bold' },
});
