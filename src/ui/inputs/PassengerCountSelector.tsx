/*
 * Draws a card where the user picks how many people ride along, from 1 up to at most 6, with a
 * pill repeating the count and a notice naming the vehicle it calls for. The count lives with the
 * caller: both numbers from the props go through passengerCounts, and the result drives the pill,
 * the highlighted button and capacityNotice. A tap goes out through onChanged and changes nothing
 * here, so the new count shows once the caller passes it back as value. The card itself remembers
 * just its measured width, which picks one of two button sizes.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Haptics } from '../../platform/haptics';
import { a11yState } from '../a11y';
import { textPalette } from '../theme';

export const PASSENGER_TITLE = 'Personnes à transporter';
/**
 * Upper bound on the buttons drawn whatever the caller asks for: a maxPassengers of 9 still gives
 * 6.
 */
const HIGHEST_COUNT = 6;
const COMPACT_BELOW = 340;

const BLUE = '#2563EB';
const BLUE_DARK = '#1D4ED8';
const GREEN = '#16A34A';
const AMBER = '#B45309';
const DARK = '#1E293B';
const GREY_BORDER = '#E2E8F0';

/** The highest count offered and the count shown, both kept within the buttons that exist. */
export function passengerCounts(value: number, maxPassengers: number): { highest: number; shown: number } {
  // Settled first because it is the upper bound for the shown count. The floor of 1 keeps at least
  // one button: value 5 with a maximum of 3 gives 3 and 3, value 0 with a maximum of 0 gives 1 and
  // 1.
  const highest = clamp(maxPassengers, 1, HIGHEST_COUNT);
  return { highest, shown: clamp(value, 1, highest) };
}

/**
 * Brings a number to a whole one between low and high; low must not be above high. Infinity gives
 * high and minus infinity gives low.
 */
function clamp(n: number, low: number, high: number): number {
  // A count that is not a number at all falls back on the lowest one.
  if (!Number.isFinite(n)) return Number.isNaN(n) ? low : n > 0 ? high : low;
  // The fraction is dropped before the bounds apply, so 2.9 becomes 2, and 0.5 becomes 0 and is
  // then raised to a low of 1.
  return Math.min(Math.max(Math.trunc(n), low), high);
}

/**
 * Expects the clamped maximum, so that the range in the text matches the buttons in the row.
 */
export function passengerSubtitle(highest: number): string {
  return `Dans la cabine de la dépanneuse (1 à ${highest} max)`;
}

/**
 * Also part of the notice's testID, and it picks the notice's icon and colours: a kind added here
 * would take the amber look unless the card handles it.
 */
export type CapacityKind = 'standard' | 'double' | 'large';

/** Which tow truck the shown number of people needs. */
export function capacityNotice(n: number): { kind: CapacityKind; text: string } {
  // The limits are tested in rising order, each relying on the earlier return: 1 and 2 are
  // standard, 3 and 4 double, 5 and above large.
  if (n <= 2) {
    return {
      kind: 'standard',
      text: 'Dépanneuse standard compatible (1 conducteur + 1 à 2 passagers autorisés).',
    };
  }
  if (n <= 4) {
    return {
      kind: 'double',
      text: `Transport pour ${n} personnes : dépanneuse double cabine (4 portes) requise.`,
    };
  }
  // The driver's seat is added to the passengers: 5 people need 6 places.
  return {
    kind: 'large',
    text: `Grande capacité (${n} personnes) : véhicule 4 portes avec au moins ${n + 1} places autorisées (conducteur inclus).`,
  };
}

/**
 * The limit itself is not compact: 339 is, 340 is not.
 */
export function isCompactWidth(width: number): boolean {
  return width < COMPACT_BELOW;
}

/**
 * The card tells the looks apart by comparing objects, so pass these entries on as they are, not
 * copies of them.
 */
const LOOKS = {
  normal: { height: 44, fontSize: 16, gap: 3 },
  compact: { height: 40, fontSize: 14, gap: 2 },
} as const;

export interface PassengerCountSelectorProps {
  /**
   * May be out of range: the card shows the clamped count and does not report the correction back.
   */
  value: number;
  maxPassengers: number;
  /**
   * Called on a tap even when that button is already highlighted.
   */
  onChanged: (count: number) => void;
}

/** How many people ride in the tow truck's cabin; the owner keeps the count. */
export function PassengerCountSelector({ value, maxPassengers, onChanged }: PassengerCountSelectorProps) {
  // Null until the first layout, so the first render takes the normal look and a narrow card turns
  // compact just after.
  const [width, setWidth] = useState<number | null>(null);
  const { highest, shown } = passengerCounts(value, maxPassengers);
  const look = width !== null && isCompactWidth(width) ? LOOKS.compact : LOOKS.normal;
  const notice = capacityNotice(shown);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The result of the haptic call is discarded with void, so the count is reported without waiting
  // for the vibration.
  const tap = (n: number) => {
    void Haptics.impact('light');
    onChanged(n);
  };

  return (
    <View testID="passenger-card" onLayout={onLayout} style={styles.card}>
      <View style={styles.heading}>
        <MaterialIcons name="people" size={22} color={BLUE} />
        <View style={styles.headingText}>
          <Text style={styles.title}>{PASSENGER_TITLE}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
            {passengerSubtitle(highest)}
          </Text>
        </View>
        <View testID="passenger-pill" style={[styles.pill, shown >= 3 ? styles.pillBlue : styles.pillGrey]}>
          <Text
            style={[styles.pillText, { color: shown >= 3 ? BLUE_DARK : '#475569' }]}
          >{`${shown} pers.`}</Text>
        </View>
      </View>

      <View testID={look === LOOKS.compact ? 'passenger-row-compact' : 'passenger-row'} style={styles.row}>
        {Array.from({ length: highest }, (_, i) => i + 1).map((n) => (
          <CountButton key={n} n={n} highlighted={n === shown} look={look} onPress={() => tap(n)} />
        ))}
      </View>

      {notice.kind === 'standard' ? (
        <View testID="passenger-notice-standard" style={styles.noticePlain}>
          <MaterialIcons name="check-circle" size={16} color={GREEN} />
          <Text style={[styles.noticeText, { color: GREEN }]}>{notice.text}</Text>
        </View>
      ) : (
        <View
          testID={`passenger-notice-${notice.kind}`}
          style={[styles.noticeBox, notice.kind === 'double' ? styles.boxBlue : styles.boxAmber]}
        >
          <MaterialIcons
            name={notice.kind === 'double' ? 'airport-shuttle' : 'groups'}
            size={18}
            color={notice.kind === 'double' ? BLUE_DARK : AMBER}
          />
          <Text style={[styles.noticeText, { color: notice.kind === 'double' ? BLUE_DARK : AMBER }]}>
            {notice.text}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * One numbered button. A gradient layer lies between the plain background and the number, and its
 * opacity follows the animation, while the number's style and the shadow switch at once with the
 * highlight.
 */
function CountButton(props: {
  n: number;
  highlighted: boolean;
  look: (typeof LOOKS)[keyof typeof LOOKS];
  onPress: () => void;
}) {
  const { n, highlighted, look, onPress } = props;
  // Created once and kept across renders. It starts at its final position, so a button highlighted
  // from the outset appears so without a fade.
  const [progress] = useState(() => new Animated.Value(highlighted ? 1 : 0));
  useEffect(() => {
    // Runs from the value reached so far to the new end. The native driver stays off because the
    // same value also drives a border colour, which that driver cannot animate.
    const run = Animated.timing(progress, {
      toValue: highlighted ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    // Stops a run still under way when the highlight flips again or the button goes away.
    return () => run.stop();
  }, [highlighted, progress]);
  // Shares its value with the gradient's opacity, so border and fill change in step.
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [GREY_BORDER, BLUE_DARK] });
  return (
    <Pressable
      testID={`passenger-${n}`}
      onPress={onPress}
      accessibilityRole="button"
      {...a11yState({ selected: highlighted }, 'button')}
      style={[styles.buttonSlot, { marginHorizontal: look.gap }]}
    >
      <Animated.View
        style={[
          styles.button,
          { height: look.height, borderColor },
          highlighted ? styles.buttonShadow : null,
        ]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]} pointerEvents="none">
          <Svg width="100%" height="100%">
            <Defs>
              <LinearGradient id={`passenger-gradient-${n}`} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor="#3B82F6" />
                <Stop offset="1" stopColor={BLUE_DARK} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#passenger-gradient-${n})`} />
          </Svg>
        </Animated.View>
        <Text
          style={[
            styles.number,
            { fontSize: look.fontSize },
            highlighted ? styles.numberHighlighted : { color: DARK },
          ]}
        >
          {String(n)}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The button's hidden overflow cuts the square gradient to the rounded corners, and the flex of
 * buttonSlot shares the row equally among however many buttons there are.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: GREY_BORDER,
    padding: 14,
    gap: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headingText: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 15, color: DARK },
  subtitle: { fontSize: 12, color: textPalette.muted },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillGrey: { backgroundColor: '#F1F5F9' },
  pillBlue: { backgroundColor: '#DBEAFE' },
  pillText: { fontSize: 12, fontWeight: '700' },
  row: { flexDirection: 'row' },
  buttonSlot: { flex: 1 },
  button: {
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: '#F8FAFC',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonShadow: {
    shadowColor: BLUE,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  number: { fontWeight: '600' },
  numberHighlighted: { color: '#FFFFFF', fontWeight: 'bold' },
  noticePlain: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  noticeBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 10 },
  boxBlue: { backgroundColor: '#EFF6FF' },
  boxAmber: { backgroundColor: '#FFFBEB' },
  noticeText: { flex: 1, fontSize: 12 },
});
