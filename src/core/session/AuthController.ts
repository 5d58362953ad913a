import { ChangeNotifier } from '../ChangeNotifier';
import { Preferences } from '../../platform/preferences';
import { ApiException, ApiService } from '../api/ApiService';
import { isJsonMap, readMap, readOptionalString, readString, type JsonMap } from '../json';
import { debugLog } from '../log';
import { setCurrentUserName, setCurrentUserPhone } from './currentUser';
import { runSignOutCallbacks } from './sessionEnd';
import { VEHICLE_PROFILE_KEYS } from './vehicleProfileKeys';

export enum AuthState {
  unknown = 'unknown',
  loading = 'loading',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
  error = 'error',
}

/** "AuthState." followed by the member's name. */
export function authStateText(state: AuthState): string {
  return `AuthState.${state}`;
}

/** The outcome of a sign-in: success, or a failure with the message to show. */
export class AuthResult {
  private constructor(
    readonly isSuccess: boolean,
    readonly message: string | undefined,
  ) {}

  static success(): AuthResult {
    return new AuthResult(true, undefined);
  }

  static error(message: string): AuthResult {
    return new AuthResult(false, message);
  }
}

/** The user keys of the preference store, in the order they are removed. */
const USER_KEYS = ['uid', 'email', 'name', 'phone', 'photoUrl', 'role'] as const;

const BLOCKED_MESSAGE = "Votre compte a été bloqué. Contactez l'administrateur.";

function errorText(err: unknown): string {
  return err instanceof Error ? err.toString() : String(err);
}

/**
 * The session as the screens see it: checks the stored session at start-up, signs in and out,
 * and keeps the signed-in user's record, a few of its fields in the preference store and the
 * process-wide name and phone. The tokens themselves belong to `ApiService`.
 */
export class AuthController extends ChangeNotifier {
  /** The preference store, opened once for the process. */
  static sharedPreferences: typeof Preferences | undefined;

  authState: AuthState = AuthState.unknown;
  currentUser: JsonMap | undefined;
  userData: Record<string, string | undefined> = {};

  get isAuthenticated(): boolean {
    return this.authState === AuthState.authenticated;
  }

  static async initializePreferences(): Promise<void> {
    if (!AuthController.sharedPreferences) AuthController.sharedPreferences = Preferences;
    await ApiService.init();
  }

  async checkAuthenticationState(): Promise<void> {
    this.authState = AuthState.loading;
    this.notifyListeners();
    try {
      await AuthController.initializePreferences();
      if (!ApiService.authToken || !ApiService.userId) {
        await this._clearAuthenticationData();
        this.authState = AuthState.unauthenticated;
        debugLog('❌ Pas de token - nettoyage des données');
      } else {
        let profile: JsonMap | undefined;
        try {
          const answer = await ApiService.getProfile();
          if (!isJsonMap(answer.data)) throw new Error('profile answer without a user record');
          profile = answer.data;
        } catch {
          profile = undefined;
        }
        if (profile) {
          this.currentUser = profile;
          await this._loadUserDataFromApiService();
          this.authState = AuthState.authenticated;
          debugLog('✅ Utilisateur authentifié trouvé: ', this.userData.name ?? '');
        } else {
          await this._clearAuthenticationData();
          this.authState = AuthState.unauthenticated;
          debugLog('❌ Token invalide - nettoyage des données');
          // A session rejected after a whole-app restart may still have its live connection.
          await runSignOutCallbacks();
        }
      }
    } catch (err) {
      debugLog("❌ Erreur lors de la vérification de l'authentification: ", errorText(err));
      try {
        await this._clearAuthenticationData();
      } catch (again) {
        debugLog("❌ Erreur lors de la vérification de l'authentification: ", errorText(again));
      }
      this.authState = AuthState.error;
    }
    this.notifyListeners();
  }

  async signInUser(email: string, password: string): Promise<AuthResult> {
    try {
      const answer = await ApiService.login(email.trim(), password.trim());
      const user = readMap(readMap(answer, 'data'), 'user');
      if (!user) return AuthResult.error('Erreur de connexion inattendue.');
      if (user.blockStatus === 'yes') {
        await ApiService.clearSession();
        return AuthResult.error(BLOCKED_MESSAGE);
      }
      await this._saveUserDataAfterLogin(user);
      this.currentUser = user;
      this.authState = AuthState.authenticated;
      this.notifyListeners();
      debugLog('✅ Connexion réussie pour: ', readString(user, 'name'));
      return AuthResult.success();
    } catch (err) {
      if (err instanceof ApiException) return AuthResult.error(err.message);
      return AuthResult.error(`Erreur de connexion: ${errorText(err)}`);
    }
  }

  /** The sign-out in progress; a second call while it runs waits for the same one. */
  private _signingOut: Promise<void> | undefined;

  signOut(): Promise<void> {
    if (!this._signingOut) {
      this._signingOut = this._signOut().finally(() => {
        this._signingOut = undefined;
      });
    }
    return this._signingOut;
  }

  private async _signOut(): Promise<void> {
    try {
      // Clears the device's session at once; the backend is told in the background.
      await ApiService.logout();
      await this._clearAuthenticationData();
      this.currentUser = undefined;
      this.authState = AuthState.unauthenticated;
      this.notifyListeners();
      debugLog('✅ Déconnexion réussie');
    } catch (err) {
      debugLog('❌ Erreur lors de la déconnexion: ', errorText(err));
      // Still signed in: the live-events connection stays with the session.
      return;
    }
    // The live-events connection and anything else bound to the session end with it.
    await runSignOutCallbacks();
  }

  async _loadUserDataFromApiService(): Promise<void> {
    await AuthController.initializePreferences();
    const record = ApiService.userProfile;
    this.userData = {
      uid: ApiService.userId,
      email: readOptionalString(record, 'email'),
      name: readOptionalString(record, 'name'),
      phone: readOptionalString(record, 'phone'),
      photoUrl: readOptionalString(record, 'photoUrl'),
      role: 'user',
    };
    setCurrentUserName(readString(record, 'name'));
    setCurrentUserPhone(readString(record, 'phone'));
  }

  async _saveUserDataAfterLogin(user: JsonMap): Promise<void> {
    await AuthController.initializePreferences();
    await Preferences.setString('uid', readString(user, 'id'));
    await Preferences.setString('email', readString(user, 'email'));
    await Preferences.setString('name', readString(user, 'name'));
    await Preferences.setString('phone', readString(user, 'phone'));
    await Preferences.setString('role', 'user');
    const photoUrl = readOptionalString(user, 'photoUrl');
    if (photoUrl !== undefined) await Preferences.setString('photoUrl', photoUrl);
    setCurrentUserName(readString(user, 'name'));
    setCurrentUserPhone(readString(user, 'phone'));
    await this._loadUserDataFromApiService();
    debugLog('✅ Données utilisateur sauvegardées avec succès');
  }

  /**
   * Ends the session on this device: the tokens, the user keys and the vehicle profile go, and the
   * process-wide name and phone are emptied. Every step is tried even when an earlier one fails, so
   * the next user of the device finds nothing of this one's; the first failure is then reported.
   */
  async _clearAuthenticationData(): Promise<void> {
    let firstFailure: unknown;
    const step = async (run: () => Promise<unknown>) => {
      try {
        await run();
      } catch (err) {
        firstFailure ??= err;
      }
    };
    try {
      await step(() => AuthController.initializePreferences());
      await step(() => ApiService.clearSession());
      for (const key of [...USER_KEYS, ...VEHICLE_PROFILE_KEYS]) await step(() => Preferences.remove(key));
    } finally {
      setCurrentUserName('');
      setCurrentUserPhone('');
      this.userData = {};
    }
    if (firstFailure !== undefined) throw firstFailure;
  }
}
