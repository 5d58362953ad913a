import type { ReactElement } from 'react';

import { LanguageSelectionPage } from '../account/LanguageSelectionPage';
import { authScreen, hubScreen } from '../account/open';
import { SplashPagee } from '../account/SplashPagee';
import type { LanguageProvider } from '../core/l10n/LanguageProvider';
import { debugLog } from '../core/log';
import { AuthState, authStateText, type AuthController } from '../core/session/AuthController';
import { drawNow } from '../ui/drawNow';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { isRenewingSession } from './sessionExpiry';
import { startBackdropGone } from './startBackdrop';

/**
 * The start-up switch: restores the language, then checks the stored session, and shows the splash
 * meanwhile, then the hub, the first-run language page or the sign-in screen. It decides again on
 * every change of the session or the language.
 */
export class _SimpleAuthStatusWidgetState extends ScreenState {
  isInitialized = false;
  /** The last answer of the first-run flag; undefined until the first one arrives. */
  _isFirstRun: boolean | undefined;
  private _readCount = 0;
  private _auth: AuthController | undefined;
  private _language: LanguageProvider | undefined;
  /** The hub was the last thing shown. */
  private _showsHub = false;
  /** One element for every build that shows the splash: a rebuild does not draw it again. */
  private readonly _splash = <SplashPagee />;
  /** The same for the first-run language page, which follows the language by itself. */
  private readonly _languagePage = <LanguageSelectionPage isLanguageChange={false} />;

  private readonly _onChange = () => {
    this.setState();
    if (this.isInitialized) this._readFirstRunFlag();
  };

  override initState(): void {
    // The switch's first frame is the app's first screen: the start-up backdrop goes with it.
    startBackdropGone();
    this._auth = this.context.authController;
    this._language = this.context.languageProvider;
    this._auth.addListener(this._onChange);
    this._language.addListener(this._onChange);
    void this._initializeApp();
  }

  override dispose(): void {
    this._auth?.removeListener(this._onChange);
    this._language?.removeListener(this._onChange);
  }

  async _initializeApp(): Promise<void> {
    const auth = this._auth;
    const language = this._language;
    if (!auth || !language) return;
    try {
      // A switch opened again in this process (after sign-in or sign-out) follows the session and
      // the language as they stand; only a new controller (start-up, whole-app restart) restores
      // the language and checks the stored session. Otherwise a sign-in right after the first-run
      // choice would swap the language just chosen for the one of the profile.
      if (auth.authState !== AuthState.authenticated && auth.authState !== AuthState.unauthenticated) {
        await language.fetchLocale();
        await auth.checkAuthenticationState();
      }
    } catch (err) {
      debugLog('❌ Erreur au démarrage: ', err);
    }
    if (!this.mounted) return;
    this._readFirstRunFlag();
    this.setState(() => {
      this.isInitialized = true;
    });
  }

  /**
   * Reads the first-run flag again. What is shown stays until the answer arrives, so the screen on
   * display (and what its user typed) is not torn down by a re-read.
   */
  _readFirstRunFlag(): void {
    const language = this._language;
    if (!language) return;
    const ticket = ++this._readCount;
    language
      .isFirstLanguageSelection()
      .catch(() => false)
      .then(async (isFirstRun) => {
        // The sign-in screen is a chunk of its own: the splash stays until it is here (a failed
        // fetch shows the opener's retry in its place).
        if (!isFirstRun) await authScreen.preload().catch(() => undefined);
        if (!this.mounted || ticket !== this._readCount || isFirstRun === this._isFirstRun) return;
        // The screen that follows the splash is drawn in the frame where it is known.
        drawNow(() =>
          this.setState(() => {
            this._isFirstRun = isFirstRun;
          }),
        );
      });
  }

  build(): ReactElement {
    const auth = this.context.authController;
    debugLog('🔍 AuthState: ', authStateText(auth.authState));
    debugLog('🔍 IsAuthenticated: ', String(auth.isAuthenticated));
    this._showsHub = this._showsHub && isRenewingSession();
    if (!this.isInitialized) return this._splash;
    if (auth.authState === AuthState.authenticated || this._showsHub) {
      this._showsHub = true;
      debugLog('✅ Utilisateur authentifié - Navigation vers HomePageZuzada');
      return hubScreen({});
    }
    if (this._isFirstRun === undefined) return this._splash;
    if (this._isFirstRun) {
      debugLog('🌐 Première sélection de langue');
      return this._languagePage;
    }
    debugLog('❌ Navigation vers AuthScreen');
    return authScreen({});
  }
}

export function SimpleAuthStatusWidget() {
  const state = useScreenState(() => new _SimpleAuthStatusWidgetState(), {});
  return state.build();
}
