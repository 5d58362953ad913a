/*
 * Turns the state of a price request into one of four looks: a spinner, an error chip, a grey chip
 * or the amount. The status is checked first, and the value is read only once pending and failed
 * are ruled out. Wording and currency come from the caller, except for the error messages, which
 * are picked here from the failure's text.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PendingValue } from '../PendingValue';

export interface PriceTexts {
  calculating: string;
  currency: string;
  notAvailable: string;
}

/** The error look's text, from the failure's description. */
export function priceErrorText(error: unknown): string {
  // The name is put before the message so that an error can be recognised by either: one named
  // TimeoutException matches below whatever its message says.
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // Matching is case-sensitive and the first hit wins, so a text holding both phrases is reported
  // as missing tariffs.
  if (text.includes('Tariffs not found')) return 'Tarifs non trouvés';
  if (text.includes('TimeoutException')) return 'Délai dépassé';
  return 'Erreur de calcul';
}

/** The server price of the ride: pending, known, not available, or failed. */
export function PriceElement({
  price,
  texts,
}: {
  price: PendingValue<number | undefined>;
  texts: PriceTexts;
}) {
  if (price.status === 'pending') {
    return (
      <View style={styles.row} testID="price-pending">
        <ActivityIndicator size="small" color="#FFFFFF" />
        <Text style={styles.pendingText}>{texts.calculating}</Text>
      </View>
    );
  }
  // Only the short text from priceErrorText reaches the user; the raw error is not displayed.
  if (price.status === 'failed') {
    return (
      <View style={[styles.chip, styles.errorChip]} testID="price-error">
        <MaterialIcons name="error-outline" size={20} color="#FFFFFF" />
        <Text style={styles.chipText}>{priceErrorText(price.error)}</Text>
      </View>
    );
  }
  const value = price.value;
  // Compares with undefined rather than testing for falsy, so a price of 0 still appears as an
  // amount, "0.00".
  if (value === undefined) {
    return (
      <View style={[styles.chip, styles.greyChip]} testID="price-not-available">
        <MaterialIcons name="money-off" size={20} color="#FFFFFF" />
        <Text style={styles.chipText}>{texts.notAvailable}</Text>
      </View>
    );
  }
  // Two decimals are always written, so 45.5 becomes "45.50" followed by the currency.
  return (
    <View style={[styles.chip, styles.priceChip]} testID="price-value">
      <MaterialIcons name="sell" size={20} color="#FFFFFF" />
      <Text style={styles.chipText}>{`${value.toFixed(2)} ${texts.currency}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 8 },
  pendingText: { color: '#FFFFFF', fontSize: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 20,
    marginVertical: 6,
  },
  priceChip: { backgroundColor: '#1565C0' },
  greyChip: { backgroundColor: '#616161' },
  errorChip: { backgroundColor: '#C62828' },
  chipText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
});
