import type { ReactNode } from 'react';
import { Text } from 'react-native-paper';

import { directionOfText } from '../core/l10n/direction';
import { useDirection } from './LocaleScope';

function plainText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('');
  return '';
}

/**
 * The style of a text aligned to the start of the screen's reading direction that reads in its
 * own direction (a French text keeps its punctuation in place in an Arabic screen).
 */
export function useAligned(text?: ReactNode) {
  const { textAlign, writingDirection } = useDirection();
  return { textAlign, writingDirection: directionOfText(plainText(text), writingDirection) } as const;
}

/**
 * A fixed text of a screen, aligned to the screen's start and written in the direction of its own
 * first strong letter. Unlike `FrenchText` it does not force left to right: a text without letters
 * ("197") follows the screen.
 */
export function SelfDirectedText({
  children,
  style,
  testID,
  numberOfLines,
}: {
  children: ReactNode;
  style?: object | object[];
  testID?: string;
  numberOfLines?: number;
}) {
  const aligned = useAligned(children);
  return (
    <Text style={[aligned, style]} testID={testID} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}
