/*
 * Draws a Material icon, by default 20 in size and in the muted text colour, with one hiding flag
 * for iOS and another for Android.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { textPalette } from './theme';

/**
 * Taken from the icon component's own prop, so a misspelt icon name fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A decorative icon: hidden from screen readers. */
export function DecorativeIcon({
  name,
  size = 20,
  color = textPalette.muted,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
