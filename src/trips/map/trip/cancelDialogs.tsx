/*
 * Draws the dialogs around cancelling a trip: two notices that it was cancelled and the question
 * asked beforehand. Each one closes itself through its route handle, and the value passed to
 * `close` tells the opener which button was pressed. The notices close with `CANCEL_DIALOG_OK`;
 * the question closes with `CONFIRM_YES`, or with no value for "no". The two custom cards animate
 * in through one shared hook, whose value drives their scale, opacity and offset.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppTranslations } from '../../../core/l10n/AppTranslations';
import { AlertDialog } from '../../../ui/AlertDialog';
import { useDirection, useLocalizations } from '../../../ui/LocaleScope';
import { useRouteHandle } from '../../../ui/ScreenContext';

/** What the cancellation dialogs give back when their OK is pressed. */
export const CANCEL_DIALOG_OK = 'ok';
/** What the cancel confirmations give back for "yes". */
export const CONFIRM_YES = 'yes';

const RED = '#E53935';

/** A value running from 0 to 1 over `duration` ms from the moment the element appears. */
const EASE_OUT = Easing.out(Easing.cubic);
/**
 * Overshoots before settling: with 1.4 the value peaks near 1.07 at about 61% of the time, then
 * returns to 1. Used for scale only; `EASE_OUT` never passes 1.
 */
const POP = Easing.out(Easing.back(1.4));

/**
 * `easing` is an effect dependency, so pass a constant defined outside the component. A function
 * written inline would be new at each render and would stop and restart the timing each time.
 */
function useEntrance(duration: number, easing: (t: number) => number = EASE_OUT): Animated.Value {
  // The initializer runs once per mounted element. Creating the value directly in the body would
  // put it back to 0 at each render, for instance when the confirmation becomes busy.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: false });
    run.start();
    // Ends the timing when the element goes away, or before a new one starts on the same value.
    return () => run.stop();
  }, [value, duration, easing]);
  return value;
}

/** Scales up from nothing. */
function ScaleIn({ duration, children }: { duration: number; children: ReactNode }) {
  const t = useEntrance(duration, POP);
  // A transform does not affect layout: the children take their full space from the first frame,
  // so the card does not grow as they appear.
  return <Animated.View style={{ transform: [{ scale: t }] }}>{children}</Animated.View>;
}

/** Fades in while rising `rise` pixels. */
function RiseIn({ duration, rise, children }: { duration: number; rise: number; children: ReactNode }) {
  const t = useEntrance(duration);
  // Starts `rise` pixels low and ends in place. With a rise of 20, half the time gives t = 0.875
  // and an offset of 2.5 pixels.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  return <Animated.View style={{ opacity: t, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/** The cancellation of a trip this screen created; only its OK closes it. */
export function TripCancelledDialog({ message }: { message: string }) {
  const route = useRouteHandle();
  const l10n = useLocalizations();
  // The parts all start together, with no delays; their different durations make the title settle
  // first (600 ms) and the button last (1000 ms).
  return (
    <View style={styles.card} testID="trip-cancelled-dialog" accessibilityRole="alert">
      <ScaleIn duration={800}>
        <View style={styles.iconDisc}>
          <MaterialIcons name="cancel" size={44} color={RED} />
        </View>
      </ScaleIn>
      <RiseIn duration={600} rise={20}>
        <Text style={styles.title}>{AppTranslations.cancellation(l10n)}</Text>
      </RiseIn>
      <RiseIn duration={800} rise={20}>
        <View style={styles.messageBox}>
          <Text style={styles.message} testID="trip-cancelled-message">
            {message}
          </Text>
        </View>
      </RiseIn>
      <ScaleIn duration={1000}>
        <Pressable
          accessibilityRole="button"
          testID="trip-cancelled-ok"
          style={styles.okButton}
          onPress={() => route?.close(CANCEL_DIALOG_OK)}
        >
          <Text style={styles.okText}>{AppTranslations.ok(l10n)}</Text>
        </Pressable>
      </ScaleIn>
    </View>
  );
}

/** The cancellation of a reopened trip: a plain alert. */
export function TripCancelledAlert({ message }: { message: string }) {
  const route = useRouteHandle();
  const l10n = useLocalizations();
  // Uses the same button `testID` and closing value as `TripCancelledDialog`, so an opener or a
  // test can handle either notice alike.
  return (
    <AlertDialog
      title={AppTranslations.cancellation(l10n)}
      content={message}
      actions={
        <Button testID="trip-cancelled-ok" onPress={() => route?.close(CANCEL_DIALOG_OK)}>
          {AppTranslations.ok(l10n)}
        </Button>
      }
    />
  );
}

/**
 * The trip panel's "are you sure?": "no" closes it; "yes" runs `onYes` and closes it once that
 * has ended (the buttons are off meanwhile, so one tap makes one cancellation).
 */
export function CancelTripConfirmation({ onYes }: { onYes: () => Promise<unknown> }) {
  const route = useRouteHandle();
  const l10n = useLocalizations();
  const { writingDirection } = useDirection();
  // Not set back to false: the dialog is closed once `onYes` settles, so `onYes` must settle or
  // both buttons stay disabled.
  const [busy, setBusy] = useState(false);
  const grow = useEntrance(300);
  // One value drives both the card's fade and its growth: at half the time the opacity is 0.875
  // and the scale 0.8 + 0.2 × 0.875 = 0.975.
  const scale = grow.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  const yes = () => {
    if (busy) return;
    setBusy(true);
    // A rejection is swallowed and the dialog still closes with `CONFIRM_YES`. That value means
    // "yes was pressed", not "the trip was cancelled", so `onYes` has to report its own failures.
    onYes()
      .catch(() => undefined)
      .finally(() => route?.close(CONFIRM_YES));
  };
  // "No" closes without a value, so the opener should compare the result with `CONFIRM_YES`. The
  // scaled parts sit inside a card that is scaling too, so their scales multiply until both have
  // settled.
  return (
    <Animated.View
      style={[styles.confirmCard, { opacity: grow, transform: [{ scale }] }]}
      testID="cancel-confirmation"
      accessibilityRole="alert"
    >
      <ScaleIn duration={600}>
        <View style={styles.warningDisc}>
          <MaterialIcons name="warning" size={36} color="#FFFFFF" />
        </View>
      </ScaleIn>
      <RiseIn duration={400} rise={30}>
        <Text style={styles.confirmTitle}>{AppTranslations.confirmationDialog(l10n)}</Text>
      </RiseIn>
      <RiseIn duration={500} rise={20}>
        <View style={styles.questionBox}>
          <Text style={[styles.question, { writingDirection }]}>
            {AppTranslations.areYouSureCancelService(l10n)}
          </Text>
        </View>
      </RiseIn>
      <ScaleIn duration={600}>
        <View style={styles.confirmButtons}>
          <Pressable
            accessibilityRole="button"
            testID="cancel-no"
            disabled={busy}
            style={[styles.noButton, busy && styles.disabled]}
            onPress={() => route?.close()}
          >
            <Text style={styles.noText}>{AppTranslations.no(l10n)}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="cancel-yes"
            disabled={busy}
            style={[styles.yesButton, busy && styles.disabled]}
            onPress={yes}
          >
            <Text style={styles.yesText}>{AppTranslations.yes(l10n)}</Text>
          </Pressable>
        </View>
      </ScaleIn>
    </Animated.View>
  );
}

/**
 * Both cards fill a narrow screen and stop at 380 wide, centred. The discs are round only because
 * each radius is half the side (80 and 40, 68 and 34), so change the two together. `disabled` is
 * applied after the button's own style, so its opacity wins.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 380,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
    gap: 16,
  },
  iconDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#FDECEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, fontWeight: 'bold', color: '#212121', textAlign: 'center' },
  messageBox: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#FAFAFA',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  message: { fontSize: 15, color: '#424242', textAlign: 'center', lineHeight: 21 },
  okButton: {
    backgroundColor: RED,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    minWidth: 260,
  },
  okText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  confirmCard: {
    width: '100%',
    maxWidth: 380,
    alignSelf: 'center',
    backgroundColor: '#1E1E24',
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: RED,
    padding: 24,
    alignItems: 'center',
    gap: 16,
  },
  warningDisc: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmTitle: { fontSize: 20, fontWeight: 'bold', color: '#FFFFFF', textAlign: 'center' },
  questionBox: { backgroundColor: '#2C2C34', borderRadius: 12, paddingVertical: 12, paddingHorizontal: 16 },
  question: { color: '#BDBDBD', fontSize: 15, textAlign: 'center' },
  confirmButtons: { flexDirection: 'row', gap: 12 },
  noButton: {
    borderWidth: 1.5,
    borderColor: '#9E9E9E',
    borderRadius: 14,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  noText: { color: '#E0E0E0', fontWeight: 'bold', fontSize: 15 },
  yesButton: { backgroundColor: RED, borderRadius: 14, paddingVertical: 12, paddingHorizontal: 28 },
  yesText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  disabled: { opacity: 0.5 },
});
