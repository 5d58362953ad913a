import type { ReactElement } from 'react';
import { TextInput } from 'react-native-paper';

import type { LocalizationsContext } from '../core/l10n/AppLocalizations';
import { AppTranslations } from '../core/l10n/AppTranslations';
import { TextEditingController } from '../ui/inputs/TextEditingController';
import { ScreenState } from '../ui/ScreenState';

/* A password typed twice (registration, reset) and the eye that shows or hides a password field. */

export type PasswordField = 'password' | 'confirm';

/** A form that takes a new password and its confirmation, each hidden until its eye shows it. */
export abstract class NewPasswordFormState<P = Record<string, never>> extends ScreenState<P> {
  readonly _passwordController = new TextEditingController();
  readonly _confirmPasswordController = new TextEditingController();
  _obscurePassword = true;
  _obscureConfirmPassword = true;

  override dispose(): void {
    this._passwordController.dispose();
    this._confirmPasswordController.dispose();
  }

  toggleObscure(which: PasswordField): void {
    this.setState(() => {
      if (which === 'password') this._obscurePassword = !this._obscurePassword;
      else this._obscureConfirmPassword = !this._obscureConfirmPassword;
    });
  }
}

/**
 * The eye at the end of a password field, given to the field itself as its end adornment; the
 * confirmation's eye has its own spoken labels.
 */
export function passwordEye({
  which,
  obscured,
  onPress,
  context,
  color,
}: {
  which: PasswordField;
  obscured: boolean;
  onPress: () => void;
  context: LocalizationsContext;
  color?: string;
}): ReactElement {
  const show = which === 'password' ? AppTranslations.showPassword : AppTranslations.showConfirmation;
  const hide = which === 'password' ? AppTranslations.hidePassword : AppTranslations.hideConfirmation;
  return (
    <TextInput.Icon
      icon={obscured ? 'visibility-off' : 'visibility'}
      color={color}
      accessibilityLabel={obscured ? show(context) : hide(context)}
      onPress={onPress}
    />
  );
}
