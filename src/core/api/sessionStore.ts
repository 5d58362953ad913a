/*
 * Keeps the signed-in session in static fields that the transport reads for each request, and
 * copies it to two persistent stores so it outlives a restart. `init` has to finish before the
 * first authenticated call, or that call leaves without a bearer. The methods that change the
 * session update memory before their first storage write, so callers see the new state while the
 * writes are still running.
 */
import { Preferences } from '../../platform/preferences';
import { SecureStore } from '../../platform/secureStore';
import { isJsonMap, tryParseJson, type JsonMap } from '../json';
import { ApiException } from './ApiException';
import { AuthSessionModel } from './AuthSessionModel';

const KEY_TOKEN = 'auth_token';
const KEY_REFRESH = 'auth_refresh_token';
const KEY_USER_ID = 'user_id';
const KEY_USER_DATA = 'user_data';

/**
 * The session the REST client owns: access and refresh tokens (in the secure store), the user id
 * and the user record (in the preference store), mirrored in memory.
 */
export class ApiSessionStore {
  static authToken: string | undefined;
  static refreshToken: string | undefined;
  static userId: string | undefined;
  static userProfile: JsonMap | undefined;

  static async init(): Promise<void> {
    ApiSessionStore.authToken = await SecureStore.get(KEY_TOKEN);
    ApiSessionStore.refreshToken = await SecureStore.get(KEY_REFRESH);
    ApiSessionStore.userId = await Preferences.getString(KEY_USER_ID);
    const raw = await Preferences.getString(KEY_USER_DATA);
    if (raw !== undefined) {
      const parsed = tryParseJson(raw);
      // A stored record that is not a JSON object is passed over: the tokens and user id still
      // load, and the profile stays unset.
      if (parsed.ok && isJsonMap(parsed.value)) ApiSessionStore.userProfile = parsed.value;
    }
  }

  static async _saveSession(data: unknown): Promise<void> {
    const session = AuthSessionModel.tryFromJson(data);
    // Checked before anything is assigned, so an unusable sign-in answer leaves the previous
    // session untouched in memory and storage.
    if (!session) throw new ApiException('Erreur de connexion inattendue.', 0);
    ApiSessionStore.authToken = session.token;
    ApiSessionStore.refreshToken = session.refreshToken;
    ApiSessionStore.userId = session.userId;
    ApiSessionStore.userProfile = session.user;
    await SecureStore.set(KEY_TOKEN, session.token);
    // A session without a refresh token must not keep the previous session's one.
    if (session.refreshToken) await SecureStore.set(KEY_REFRESH, session.refreshToken);
    else await SecureStore.remove(KEY_REFRESH);
    await Preferences.setString(KEY_USER_ID, session.userId);
    await Preferences.setString(KEY_USER_DATA, JSON.stringify(session.user));
  }

  /** New tokens from a silent refresh; the refresh token is kept when none came. */
  static async _storeTokens(token: string, refreshToken: string | undefined): Promise<void> {
    // `_executeWithRetry` compares this field with the token a request left with; a difference
    // tells it to resend at once instead of refreshing again.
    ApiSessionStore.authToken = token;
    if (refreshToken) ApiSessionStore.refreshToken = refreshToken;
    await SecureStore.set(KEY_TOKEN, token);
    if (refreshToken) await SecureStore.set(KEY_REFRESH, refreshToken);
  }

  static async clearSession(): Promise<void> {
    // Emptied before the first await: a call whose 401 arrives during the removals finds no token
    // and starts no refresh.
    ApiSessionStore.authToken = undefined;
    ApiSessionStore.refreshToken = undefined;
    ApiSessionStore.userId = undefined;
    ApiSessionStore.userProfile = undefined;
    await SecureStore.remove(KEY_TOKEN);
    await SecureStore.remove(KEY_REFRESH);
    await Preferences.remove(KEY_USER_ID);
    await Preferences.remove(KEY_USER_DATA);
  }

  static async _storeUserRecord(data: unknown): Promise<void> {
    if (isJsonMap(data)) {
      ApiSessionStore.userProfile = data;
      await Preferences.setString(KEY_USER_DATA, JSON.stringify(data));
    } else {
      // Anything but an object erases the record, which is why `_keepUserRecord` returns early on
      // absent data.
      ApiSessionStore.userProfile = undefined;
      await Preferences.remove(KEY_USER_DATA);
    }
  }
}
