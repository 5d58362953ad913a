import type { ComponentProps } from 'react';
import { IconButton, TextInput } from 'react-native-paper';

/**
 * Small pieces that keep screen-reader support one line per control:
 * - `LabelledIconButton`: an icon-only button, which must be given its name (from the text table);
 * - `DECORATIVE`: spread on an icon or image that only decorates, so screen readers skip it;
 * - `a11yState`: the state a control exposes (selected chip, checked box, busy or disabled button).
 */

type PaperIconButtonProps = ComponentProps<typeof IconButton>;

export type LabelledIconButtonProps = Omit<PaperIconButtonProps, 'accessibilityLabel'> & {
  /** What the button does, in the screen's language (a text of the table, never English-only). */
  label: string;
  /** The button stands for a state that is on (a toggle): announced as selected. */
  selected?: boolean;
  /** Work runs: announced as busy. */
  busy?: boolean;
};

/** An icon-only button with its name and role; pointing icons are mirrored in right to left. */
export function LabelledIconButton({ label, selected, busy, disabled, ...rest }: LabelledIconButtonProps) {
  return (
    <IconButton
      {...rest}
      disabled={disabled}
      accessibilityLabel={label}
      accessibilityState={a11yState({ selected, busy, disabled })}
    />
  );
}

/**
 * The icon at the start of a text field that only shows what the field is for: not a button, not
 * focusable, hidden from screen readers (the field's label says it all). Paper's `TextInput` knows
 * its adornments by element type, so this gives `TextInput.Icon` itself, never a component around
 * it (which would reserve the icon's room and draw nothing): call it, `start={fieldIcon('email')}`.
 */
export function fieldIcon(icon: string, color?: string) {
  return <TextInput.Icon icon={icon} color={color} {...DECORATIVE} focusable={false} tabIndex={-1} />;
}

/** Props that hide a purely decorative element (and what it holds) from screen readers. */
export const DECORATIVE = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;

/**
 * Props that take a subtree out of the screen reader's reach: the content behind an open overlay
 * (dialog, sheet, drawer). Spread them only while the overlay is open.
 */
export const HIDDEN_FROM_SCREEN_READERS = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
  'aria-hidden': true,
} as const;

/**
 * Props of an open overlay's own frame: modal for screen readers (Android's
 * `accessibilityViewIsModal`, `aria-modal` on the web through react-native-web).
 */
export const MODAL_FOR_SCREEN_READERS = {
  accessibilityViewIsModal: true,
  'aria-modal': true,
  role: 'dialog',
} as const;

export interface A11yStateInput {
  selected?: boolean;
  checked?: boolean | 'mixed';
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
}

/** The `accessibilityState` of a control, with only the keys that were given. */
export function a11yState(input: A11yStateInput): A11yStateInput {
  const state: A11yStateInput = {};
  for (const key of ['selected', 'checked', 'disabled', 'busy', 'expanded'] as const) {
    const value = input[key];
    if (value !== undefined) (state as Record<string, unknown>)[key] = value;
  }
  return state;
}
