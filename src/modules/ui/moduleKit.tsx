import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { fieldIcon } from '../../ui/inputs/fieldIcon';
import { DecorativeIcon, type IconName } from '../../ui/DecorativeIcon';
import { FrenchText, LTR } from '../../ui/FrenchText';
import { INK, LINE, moduleStyles, SLATE, STAR_GREEN } from './moduleStyles';

/*
 * The service screens' kit: this file holds the small parts (headings, cards, the partner list's
 * states) and gives, beside them, the title bar, the shared styles and the text and icon parts.
 */
export { DecorativeIcon, type IconName } from '../../ui/DecorativeIcon';
export { FrenchText, LTR } from '../../ui/FrenchText';
export { ModuleAppBar } from './ModuleAppBar';
export { INK, LINE, moduleStyles, PAGE, SLATE, STAR_GREEN } from './moduleStyles';

const ERROR_RED = '#DC2626';

/** A decorative icon at the start or the end of a text field (Paper's own `TextInput.Icon`), slate by default. */
export function moduleFieldIcon(name: IconName, color: string = SLATE) {
  return fieldIcon(name, color);
}

/** A numbered heading of a service form ("1. Quel est le type de panne ?"). */
export function Heading({ children, end }: { children: string; end?: ReactNode }) {
  return (
    <View style={styles.headingRow}>
      <FrenchText style={styles.heading} accessibilityRole="header">
        {children}
      </FrenchText>
      {end}
    </View>
  );
}

/** A white card with a thin border. */
export function Card({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A star and a rating on green. */
export function RatingBadge({ text }: { text: string }) {
  return (
    <View style={styles.rating}>
      <DecorativeIcon name="star" size={14} color="#fff" />
      <Text style={styles.ratingText}>{text}</Text>
    </View>
  );
}

/** An icon before a short text (a distance, a time). */
export function IconText({ icon, text, color = SLATE }: { icon: IconName; text: string; color?: string }) {
  return (
    <View style={styles.iconText}>
      <DecorativeIcon name={icon} size={16} color={color} />
      <FrenchText style={[styles.small, { color }]}>{text}</FrenchText>
    </View>
  );
}

/** The two buttons of a partner card: "Appeler" (outlined) and the screen's action (filled). */
export function CardActions({
  color,
  onCall,
  actionLabel,
  actionIcon,
  onAction,
  callLabel = 'Appeler',
  callIcon = 'phone',
  testID,
}: {
  color: string;
  onCall: () => void;
  actionLabel: string;
  actionIcon: IconName;
  onAction: () => void;
  callLabel?: string;
  callIcon?: IconName;
  testID?: string;
}) {
  return (
    <View style={styles.actions}>
      <Button
        labelStyle={LTR}
        mode="outlined"
        icon={callIcon}
        textColor={color}
        style={[styles.action, { borderColor: color }]}
        onPress={onCall}
        testID={testID ? `${testID}-call` : undefined}
      >
        {callLabel}
      </Button>
      <Button
        labelStyle={LTR}
        mode="contained"
        icon={actionIcon}
        buttonColor={color}
        textColor="#fff"
        style={styles.action}
        onPress={onAction}
        testID={testID ? `${testID}-action` : undefined}
      >
        {actionLabel}
      </Button>
    </View>
  );
}

/** A round icon button labelled for screen readers (refresh). */
export function IconButtonLabelled({
  icon,
  label,
  onPress,
  color,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.iconButton}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/*
 * The states of a partner list before its rows: loading, failed with a retry, empty. `name` gives
 * their test ids (`<name>-loading`, `<name>-error`, `<name>-retry`, `<name>-empty`).
 */

export function ListLoading({ name, color }: { name: string; color: string }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={color} testID={`${name}-loading`} />
    </View>
  );
}

export function ListError({
  name,
  message,
  color,
  onRetry,
}: {
  name: string;
  message: string;
  color: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.centred} testID={`${name}-error`}>
      <DecorativeIcon name="error-outline" size={40} color={ERROR_RED} />
      <FrenchText center style={moduleStyles.small}>
        {message}
      </FrenchText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: color }]}
        testID={`${name}-retry`}
      >
        <FrenchText style={styles.retryText}>Réessayer</FrenchText>
      </Pressable>
    </View>
  );
}

export function ListEmpty({
  name,
  icon,
  title,
  subtitle,
  children,
}: {
  name: string;
  icon: IconName;
  title: string;
  subtitle?: string;
  /** What the user can do instead (a button). */
  children?: ReactNode;
}) {
  return (
    <View style={styles.centred} testID={`${name}-empty`}>
      <DecorativeIcon name={icon} size={44} color={SLATE} />
      <FrenchText center style={moduleStyles.bold}>
        {title}
      </FrenchText>
      {subtitle ? (
        <FrenchText center style={moduleStyles.small}>
          {subtitle}
        </FrenchText>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  heading: { fontSize: 16, fontWeight: 'bold', color: INK, flex: 1 },
  card: { backgroundColor: '#fff', borderRadius: 14, borderWidth: 1, borderColor: LINE, padding: 14, gap: 8 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: STAR_GREEN,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  ratingText: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  action: { flex: 1, borderRadius: 10 },
  iconButton: { padding: 6 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  retryText: { color: '#fff', fontWeight: 'bold' },
});
