/*
 * Provides the e-mail and password inputs that sign-in forms share. Both wrap
 * `DirectionalTextInput` and keep no text themselves: the value comes from the caller's controller
 * and edits go back to it, so the caller must redraw when the controller changes.
 */
import { AppTranslations } from '../core/l10n/AppTranslations';
import { fieldIcon } from '../ui/inputs/fieldIcon';
import { DirectionalTextInput, type DirectionalTextInputProps } from '../ui/inputs/DirectionalTextInput';
import type { TextEditingController } from '../ui/inputs/TextEditingController';
import { passwordEye } from './newPassword';

const NAVY = '#142B44';

/**
 * Leaves out the props these fields set themselves, so a caller can't detach the input from its
 * controller or replace its icons.
 */
type FieldProps = Omit<DirectionalTextInputProps, 'value' | 'onChangeText' | 'mode' | 'start' | 'end'> & {
  controller: TextEditingController;
};

/** The e-mail of a sign-in: outlined, with its icon, typed as an address and never corrected. */
export function SignInEmailField({ controller, ...props }: FieldProps) {
  // `props` is spread last, so a caller can override defaults such as `autoComplete`. `setText` is
  // passed without a wrapper and must work detached from its controller.
  return (
    <DirectionalTextInput
      mode="outlined"
      value={controller.text}
      onChangeText={controller.setText}
      start={fieldIcon('email', NAVY)}
      keyboardType="email-address"
      inputMode="email"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      {...props}
    />
  );
}

/** The password of a sign-in, hidden until the eye at its end shows it. */
export function SignInPasswordField({
  controller,
  obscure,
  onToggleObscure,
  ctx,
  ...props
}: FieldProps & {
  obscure: boolean;
  onToggleObscure: () => void;
  ctx: Parameters<typeof AppTranslations.showPassword>[0];
}) {
  // `obscure` drives both the masking and the eye, so they stay in step; the caller flips it in
  // `onToggleObscure`.
  return (
    <DirectionalTextInput
      mode="outlined"
      value={controller.text}
      onChangeText={controller.setText}
      secureTextEntry={obscure}
      start={fieldIcon('lock', NAVY)}
      end={passwordEye({
        which: 'password',
        obscured: obscure,
        onPress: onToggleObscure,
        context: ctx,
        color: NAVY,
      })}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      textContentType="password"
      {...props}
    />
  );
}
