import { TextEditingController } from '../ui/inputs/TextEditingController';
import { ScreenState } from '../ui/ScreenState';

/**
 * What a sign-in form holds, whichever page shows it: the typed e-mail and password, whether the
 * password is hidden, and whether a sign-in is running.
 */
export abstract class SignInFormState<P = Record<string, never>> extends ScreenState<P> {
  readonly _emailController = new TextEditingController();
  readonly _passwordController = new TextEditingController();
  _isLoading = false;
  _obscurePassword = true;

  override dispose(): void {
    this._emailController.dispose();
    this._passwordController.dispose();
  }

  toggleObscure(): void {
    this.setState(() => {
      this._obscurePassword = !this._obscurePassword;
    });
  }

  /** The e-mail and password as they are sent: the blanks around them dropped. */
  get _typedCredentials(): { email: string; password: string } {
    return { email: this._emailController.text.trim(), password: this._passwordController.text.trim() };
  }
}
