// _ForgotPasswordScreenState: the password reset's three steps (e-mail, code, new password) and their requests.
import { ApiService } from '../core/api/ApiService';
import { readString } from '../core/json';
import { debugLog } from '../core/log';
import { showDialog } from '../ui/dialogs';
import { TextEditingController } from '../ui/inputs/TextEditingController';
import { Navigator } from '../ui/navigation/Navigator';
import { cleanPassword, errorText, matchesEmailPattern, MIN_PASSWORD_LENGTH } from './authInput';
import { ERROR_RED, SUCCESS_GREEN } from './forgotPasswordStyles';
import { NewPasswordFormState } from './newPassword';
import { ResetDoneDialog } from './ResetDoneDialog';
import { RESET_TEXTS } from './resetTexts';

export { RESET_TEXTS };

export type ResetStep = 'email' | 'codeSent' | 'verified';

/**
 * Reads the optional `message` from a reply of unknown shape. The null test is needed because
 * `typeof null` is also 'object'. A reply that is no object gives '', which callers replace with
 * their own text through `||`; `??` would let the '' through.
 */
function answerMessage(answer: unknown): string {
  return answer !== null && typeof answer === 'object'
    ? readString(answer as Record<string, unknown>, 'message')
    : '';
}

export class _ForgotPasswordScreenState extends NewPasswordFormState {
  readonly _emailController = new TextEditingController();
  readonly _codeController = new TextEditingController();
  _codeSent = false;
  _codeVerified = false;
  _isLoading = false;

  /**
   * The step is derived from two flags, and `_codeSent` is tested first, so `_codeVerified` counts
   * only once a code was sent. The requests here only ever set these flags to true, so the form
   * moves forward: false/false is 'email', true/false 'codeSent', true/true 'verified'.
   */
  get step(): ResetStep {
    if (!this._codeSent) return 'email';
    return this._codeVerified ? 'verified' : 'codeSent';
  }

  override dispose(): void {
    super.dispose();
    this._emailController.dispose();
    this._codeController.dispose();
  }

  /** The main button's action in the current state. */
  onMainButton(): Promise<void> {
    if (this.step === 'email') return this._sendResetCode();
    if (this.step === 'codeSent') return this._verifyCode();
    return this._resetPassword();
  }

  async _sendResetCode(): Promise<void> {
    // A press while a request is running is dropped. The three request methods share this one
    // flag, so each of their exits on a mounted screen has to clear it, or the button would stay
    // dead.
    if (this._isLoading) return;
    const typed = this._emailController.text;
    if (typed === '') return this._showError(RESET_TEXTS.emailEmpty);
    if (!matchesEmailPattern(typed)) return this._showError(RESET_TEXTS.emailInvalid);
    this.setState(() => {
      this._isLoading = true;
    });
    debugLog('📧 Envoi de la demande de réinitialisation via ApiService...');
    try {
      const answer = await ApiService.forgotPassword(typed.trim());
      // The screen may have been closed during the wait; its state must not be touched after that.
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
        this._codeSent = true;
      });
      this._showSuccess(answerMessage(answer) || RESET_TEXTS.codeSent);
    } catch (err) {
      if (!this.mounted) return;
      // `_codeSent` stays false here, so the step is still 'email' and the same button sends the
      // request again.
      this.setState(() => {
        this._isLoading = false;
      });
      this._showError(`Erreur: ${errorText(err)}`);
    }
  }

  async _verifyCode(): Promise<void> {
    if (this._isLoading) return;
    const code = this._codeController.text.trim();
    // The length is taken after trimming: ' 123 ' counts as 3 and is refused without a request,
    // while '1234' goes on to the server.
    if (code.length < 4) return this._showError(RESET_TEXTS.codeTooShort);
    this.setState(() => {
      this._isLoading = true;
    });
    try {
      // The address is read from its field again, not kept from the first step, so the e-mail
      // controller has to hold its text until the reset is done.
      await ApiService.verifyResetCode(this._emailController.text.trim(), code);
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
        this._codeVerified = true;
      });
      this._showSuccess(RESET_TEXTS.codeVerified);
    } catch {
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
      });
      this._showError(RESET_TEXTS.codeRejected);
    }
  }

  async _resetPassword(): Promise<void> {
    if (this._isLoading) return;
    // Both entries go through `cleanPassword` before they are measured, compared or sent, so a
    // difference which that function removes does not count as a mismatch.
    const password = cleanPassword(this._passwordController.text);
    if (password.length < MIN_PASSWORD_LENGTH) return this._showError(RESET_TEXTS.passwordTooShort);
    if (password !== cleanPassword(this._confirmPasswordController.text))
      return this._showError(RESET_TEXTS.passwordsDiffer);
    this.setState(() => {
      this._isLoading = true;
    });
    try {
      // The code is sent a second time, along with the new password: this request carries address,
      // code and password together.
      const answer = await ApiService.resetPassword(
        this._emailController.text.trim(),
        this._codeController.text.trim(),
        password,
      );
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
      });
      // The dialog is not waited for, so the request's `catch` does not cover what happens while
      // it is open.
      void this._showResetDone(answerMessage(answer) || RESET_TEXTS.successDefault);
    } catch (err) {
      if (!this.mounted) return;
      this.setState(() => {
        this._isLoading = false;
      });
      this._showError(`Erreur: ${errorText(err)}`);
    }
  }

  /** The success dialog; its button closes it, then the screen. */
  async _showResetDone(message: string): Promise<void> {
    const signIn = await showDialog<boolean>(this.context, <ResetDoneDialog message={message} />, {
      barrierDismissible: false,
    });
    // A dialog that closes without a true result leaves the screen where it is.
    if (signIn && this.mounted) this.leave();
  }

  leave(): void {
    // A screen that has its own route closes exactly that one; otherwise the navigator is asked to
    // pop.
    const route = this.context.route;
    if (route) route.close();
    else Navigator.maybePop(this.context);
  }

  _showSuccess(message: string): void {
    this._snack(message, SUCCESS_GREEN, 'check-circle');
  }

  _showError(message: string): void {
    this._snack(message, ERROR_RED, 'error');
  }

  private _snack(message: string, color: string, icon: 'check-circle' | 'error'): void {
    if (!this.mounted) return;
    this.context.messenger.showSnackBar({ backgroundColor: color, content: message, icon });
  }
}
