import type { ComponentProps } from 'react';
import { IconButton } from 'react-native-paper';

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
      {...a11yState({ selected, busy, disabled }, 'button')}
    />
  );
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

/** The props that carry a control's state to TalkBack and to the web's accessibility tree. */
export interface A11yStateProps {
  accessibilityState: A11yStateInput;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
}

/** Roles whose state is "checked" on the web (a selected radio is a checked one). */
const CHECKED_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
/** Roles that take "selected" on the web. */
const SELECTED_ROLES = new Set(['tab', 'option', 'gridcell', 'row', 'treeitem', 'columnheader', 'rowheader']);
/** Roles that take "pressed" on the web (a button that stays on). */
const PRESSED_ROLES = new Set(['button', 'togglebutton']);

/**
 * The state of a control, spread on it: `<Pressable accessibilityRole="radio" {...a11yState({ checked }, 'radio')} />`.
 * Android gets `accessibilityState` as given; the web (where react-native-web drops
 * `accessibilityState`) gets the `aria-*` attribute that the control's role allows: "checked" for
 * check boxes, radios and switches, "selected" for tabs and options, "pressed" for a button that
 * stays on. Without a role, "checked" wins over "selected".
 */
export function a11yState(input: A11yStateInput, role?: string): A11yStateProps {
  const state: A11yStateInput = {};
  for (const key of ['selected', 'checked', 'disabled', 'busy', 'expanded'] as const) {
    const value = input[key];
    if (value !== undefined) (state as Record<string, unknown>)[key] = value;
  }
  const props: A11yStateProps = { accessibilityState: state };
  const on = state.checked ?? state.selected;
  if (on !== undefined) {
    if (role !== undefined && PRESSED_ROLES.has(role)) props['aria-pressed'] = on === true;
    else if (role !== undefined && SELECTED_ROLES.has(role)) props['aria-selected'] = on === true;
    else if (role === undefined || CHECKED_ROLES.has(role)) {
      if (state.checked !== undefined || role !== undefined) props['aria-checked'] = on;
      else props['aria-selected'] = on === true;
    }
  }
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.busy !== undefined) props['aria-busy'] = state.busy;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}
