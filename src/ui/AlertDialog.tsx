/*
 * Draws only the dialog's frame, with colours from the Paper theme and text alignment from the
 * locale scope. It holds no open or closed state and no backdrop, so showing, hiding and placing
 * it over the screen is up to whoever renders it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useDirection } from './LocaleScope';

export interface AlertDialogProps {
  /**
   * A string gets the themed headline style; any other node is only wrapped for spacing and must
   * style itself. Only undefined leaves the part out: null still draws an empty box with its
   * margin.
   */
  title?: ReactNode;
  content?: ReactNode;
  /** The buttons, laid out at the end of the bottom row. */
  actions?: ReactNode;
  /**
   * Applied last, so it can override the frame's own size and background.
   */
  style?: StyleProp<ViewStyle>;
}

/** The standard Material 3 alert dialog frame: optional title, content and a row of actions. */
export function AlertDialog({ title, content, actions, style }: AlertDialogProps) {
  const theme = useTheme();
  const { textAlign } = useDirection();
  return (
    <View
      accessibilityRole="alert"
      style={[styles.frame, { backgroundColor: theme.colors.elevation.level3 }, style]}
    >
      {title !== undefined &&
        (typeof title === 'string' ? (
          <Text variant="headlineSmall" style={[styles.title, { textAlign, color: theme.colors.onSurface }]}>
            {title}
          </Text>
        ) : (
          <View style={styles.title}>{title}</View>
        ))}
      {content !== undefined &&
        (typeof content === 'string' ? (
          <Text variant="bodyMedium" style={{ textAlign, color: theme.colors.onSurfaceVariant }}>
            {content}
          </Text>
        ) : (
          content
        ))}
      {actions !== undefined && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 28, padding: 24, minWidth: 280, maxWidth: 560, alignSelf: 'center', elevation: 6 },
  title: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
});
