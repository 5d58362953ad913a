import type { ComponentProps } from 'react';
import { Platform, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useDirection } from './LocaleScope';

/** Paper's texts take the app's writing direction; the French texts keep their own. */
export const LTR: TextStyle = { writingDirection: 'ltr' };

/**
 * A French text of the service screens: it reads left to right in every language and sits at the
 * start of the screen's reading direction (to the right in Arabic).
 */
export function FrenchText({
  style,
  children,
  center,
  ...rest
}: ComponentProps<typeof Text> & { center?: boolean }) {
  const { textAlign } = useDirection();
  const dir = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : undefined;
  return (
    <Text {...dir} {...rest} style={[{ textAlign: center ? 'center' : textAlign }, style, LTR]}>
      {children}
    </Text>
  );
}
