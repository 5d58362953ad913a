import { TextInput } from 'react-native-paper';

import { DECORATIVE } from '../a11y';

// Apart from the screen-reader helpers, which the first screen loads: this one brings Paper's text field.

/**
 * The icon at the start of a text field that only shows what the field is for: not a button, not
 * focusable, hidden from screen readers (the field's label says it all). Paper's `TextInput` knows
 * its adornments by element type, so this gives `TextInput.Icon` itself, never a component around
 * it (which would reserve the icon's room and draw nothing): call it, `start={fieldIcon('email')}`.
 */
export function fieldIcon(icon: string, color?: string) {
  return <TextInput.Icon icon={icon} color={color} {...DECORATIVE} focusable={false} tabIndex={-1} />;
}
