/*
 * Draws whichever snack bar the messenger holds, or nothing when it holds none. The component
 * listens to the messenger, redraws when it notifies, and passes the entry's colour, action and
 * duration to Paper's `Snackbar`. A dismissal goes back to the messenger, whose next notification
 * empties the screen again.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import { directionOfText } from '../core/l10n/direction';

import { DECORATIVE } from './a11y';
import { useDirection } from './LocaleScope';
import { useListenable } from './providers';
import { DEFAULT_SNACK_BAR_DURATION, type SnackBarMessenger } from './SnackBarMessenger';

/**
 * The messenger keeps an icon as a plain string, which is cast to this type when drawn, so the
 * compiler does not catch an unknown name.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Shows the messenger's current snack bar at the bottom of the app. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  useListenable(messenger);
  const { textAlign, writingDirection } = useDirection();
  const { colors } = useTheme();
  const current = messenger.current;
  // This return must stay below the hooks, so that they run in the same order with or without a
  // snack bar.
  if (!current) return null;
  // A message reads in its own direction (a French one keeps its punctuation at its end in Arabic).
  const text = typeof current.content === 'string' ? current.content : undefined;
  const own = {
    textAlign,
    writingDirection: text === undefined ? writingDirection : directionOfText(text, writingDirection),
  };
  return (
    <Snackbar
      // A new key per snack bar restarts its timer.
      key={messenger.changeCount}
      visible
      duration={current.duration ?? DEFAULT_SNACK_BAR_DURATION}
      onDismiss={() => {
        // `current` is the entry of this render: a dismissal from a bar that has since been
        // replaced fails the comparison and leaves the newer one alone.
        if (messenger.current === current) messenger.hideCurrentSnackBar();
      }}
      style={current.backgroundColor ? { backgroundColor: current.backgroundColor } : undefined}
      action={current.action ? { label: current.action.label, onPress: current.action.onPress } : undefined}
    >
      {current.icon ? (
        <View style={styles.row}>
          <MaterialIcons name={current.icon as IconName} size={22} color="#FFFFFF" {...DECORATIVE} />
          <Text style={[styles.text, own]}>{current.content}</Text>
        </View>
      ) : text !== undefined ? (
        <Text variant="bodyMedium" style={[{ color: colors.inverseOnSurface }, own]}>
          {text}
        </Text>
      ) : (
        current.content
      )}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { color: '#FFFFFF', flexShrink: 1, fontSize: 14 },
});
