import { isJsonMap, type JsonMap } from '../../json';
import { ApiSessionStore } from '../sessionStore';
import { debugLog } from '../../log';
import {
  ApiTransport,
  errorText,
  newIdempotencyKey,
  sendRequest,
  timedAnswer,
  UnreadableAnswerException,
} from '../transport';

/** Sign-in, registration, sign-out, password reset and the user's own record. */
export class SessionEndpoints {
  static async login(email: string, password: string): Promise<JsonMap> {
    const res = await ApiTransport._post('/auth/login', { email, password }, { auth: false });
    await ApiSessionStore._saveSession(res.data);
    return res;
  }

  static async register(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
    phone?: string,
  ): Promise<JsonMap> {
    const body: JsonMap = { email, password, firstName, lastName };
    if (phone !== undefined) body.phone = phone;
    const res = await ApiTransport._post('/auth/register', body, { auth: false });
    await ApiSessionStore._saveSession(res.data);
    return res;
  }

  /**
   * Ends the session on this device at once; the backend is told in the background with the bearer
   * read first (one attempt with a short limit, its failure ignored), so a slow backend never keeps
   * the user signed in.
   */
  static async logout(): Promise<void> {
    const bearer = ApiSessionStore.authToken;
    if (bearer !== undefined) SessionEndpoints._tellSignedOut(bearer);
    await ApiSessionStore.clearSession();
  }

  /** The sign-outs still on their way to the backend. */
  static _logoutsInFlight = new Set<Promise<void>>();

  static _tellSignedOut(bearer: string): void {
    const told = timedAnswer(ApiTransport.timings.logoutTimeoutMs, (signal) =>
      sendRequest(`${ApiTransport.apiUrl}/auth/logout`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: `Bearer ${bearer}`,
          'Idempotency-Key': newIdempotencyKey(),
        },
        body: '{}',
        signal,
      }),
    ).then(
      (answer) => {
        if (answer.status !== 200) debugLog('⚠️ Déconnexion côté serveur: ', `Code ${answer.status}`);
      },
      (err: unknown) => debugLog('⚠️ Déconnexion côté serveur: ', errorText(err)),
    );
    const tracked = told.finally(() => SessionEndpoints._logoutsInFlight.delete(tracked));
    SessionEndpoints._logoutsInFlight.add(tracked);
  }

  /** Waits until every background sign-out has its answer or gave up. */
  static async _logoutsSettled(): Promise<void> {
    while (SessionEndpoints._logoutsInFlight.size > 0) {
      await Promise.all([...SessionEndpoints._logoutsInFlight]);
    }
  }

  static forgotPassword(email: string): Promise<JsonMap> {
    return ApiTransport._post('/auth/forgot-password', { email }, { auth: false });
  }

  static verifyResetCode(email: string, code: string): Promise<JsonMap> {
    return ApiTransport._post('/auth/verify-reset-code', { email, code }, { auth: false });
  }

  static resetPassword(email: string, code: string, newPassword: string): Promise<JsonMap> {
    return ApiTransport._post('/auth/reset-password', { email, code, newPassword }, { auth: false });
  }

  /** The user's record; it replaces the stored one only when it is one. */
  static async getProfile(): Promise<JsonMap> {
    const res = await ApiTransport._get('/auth/me');
    await SessionEndpoints._keepUserRecord(res);
    return res;
  }

  /** The changed record replaces the stored one, as for `getProfile`. */
  static async updateProfile(changes: JsonMap): Promise<JsonMap> {
    const res = await ApiTransport._put('/auth/profile', changes);
    await SessionEndpoints._keepUserRecord(res);
    return res;
  }

  /**
   * An answer's record replaces the stored user record only when it is the signed-in user's (its
   * `id` is the session's): any other object leaves it as it was, as does an answer without one
   * (nothing is wiped). A `data` that is no record is an unreadable answer.
   */
  static async _keepUserRecord(res: JsonMap): Promise<void> {
    if (res.data === undefined || res.data === null) return;
    if (!isJsonMap(res.data)) throw new UnreadableAnswerException(200);
    const id = res.data.id;
    const idText = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : undefined;
    if (idText === undefined || idText === '' || idText !== ApiSessionStore.userId) return;
    await ApiSessionStore._storeUserRecord(res.data);
  }
}
