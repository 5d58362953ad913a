import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatAmount } from '../../core/format';
import { toNumber } from '../../core/json';
import { isolate } from '../../core/l10n/direction';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import type { LocalizationsContext } from '../../core/l10n/AppLocalizations';
import { useDirection } from '../../ui/LocaleScope';
import { Navigator } from '../../ui/navigation/Navigator';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import { hubScreen } from '../../account/open';

/** What the dialog hands back to the map screen when the driver was paid. */
export const PAID = 'paid';

/**
 * The amount as shown: the text read as a number with exactly two decimals. A text that is no
 * number (the map screen never passes one) is shown as it came rather than as a made-up 0.00.
 */
export function paymentAmountText(amount: string): string {
  const value = toNumber(amount);
  return value === undefined ? amount.trim() : formatAmount(value);
}

export interface PaymentTexts {
  title: string;
  amount: string;
  message: string;
  button: string;
}

/** Every text of the dialog for the table in scope of `context`. */
export function paymentTexts(amount: string, context: LocalizationsContext): PaymentTexts {
  const currency = AppTranslations.currency(context);
  const money = `${paymentAmountText(amount)} ${currency}`;
  const payCash = AppTranslations.payCash(context);
  return {
    title: payCash,
    amount: money,
    // The amount keeps its order inside a sentence of the other direction.
    message: `${AppTranslations.paymentMessage(context)} (${isolate(money)}).`,
    button: payCash,
  };
}

export interface PaymentDialogProps {
  /** The fare as a decimal text ("45.0"). */
  amount: string;
}

/** The cash payment step at the end of a trip; holds no data of its own. */
export class _PaymentDialogState extends ScreenState<PaymentDialogProps> {
  private _paid = false;

  /**
   * Closes this dialog with "paid", then opens a new hub in place of the whole stack: the finished
   * trip's pages (the map screen with its timers, the tow form, the requester) go with it.
   */
  pay(): void {
    // One confirmation, one hub, however fast the button is pressed again.
    if (this._paid) return;
    this._paid = true;
    this.context.route?.close(PAID);
    void Navigator.pushAndRemoveUntil(this.context, hubScreen({}), () => false);
  }
}

const GREEN = '#2E7D32';
const GREY = '#BDBDBD';

export function PaymentDialog({ amount }: PaymentDialogProps) {
  const state = useScreenState(() => new _PaymentDialogState(), { amount });
  const texts = paymentTexts(amount, state.context);
  const { writingDirection } = useDirection();
  return (
    <View style={styles.card} testID="payment-dialog" accessibilityRole="alert">
      <View style={styles.panel}>
        <Text style={[styles.title, { writingDirection }]}>{texts.title}</Text>
        <View style={styles.divider} />
        <Text style={styles.amount} testID="payment-amount">
          {texts.amount}
        </Text>
        <Text style={[styles.message, { writingDirection }]}>{texts.message}</Text>
        <Pressable
          accessibilityRole="button"
          testID="payment-pay"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={() => state.pay()}
        >
          <Text style={styles.buttonText}>{texts.button}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(20, 20, 20, 0.85)',
    borderRadius: 12,
    padding: 6,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  panel: {
    backgroundColor: '#111111',
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 18,
    alignItems: 'stretch',
    width: '100%',
  },
  title: { color: GREY, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  divider: { height: 1.5, backgroundColor: 'rgba(255, 255, 255, 0.2)', marginBottom: 16 },
  amount: { color: GREY, fontSize: 36, fontWeight: 'bold', textAlign: 'center' },
  message: { color: GREY, textAlign: 'center', marginTop: 16, marginBottom: 20, lineHeight: 20 },
  button: {
    backgroundColor: GREEN,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
