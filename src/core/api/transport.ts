import { config } from '../config';
import { isJsonMap, readMap, readString, tryParseJson, type JsonMap } from '../json';
import { debugLog } from '../log';
import { ApiException } from './ApiException';
import { isSendableToken } from './AuthSessionModel';
import { reportSessionRefused } from './sessionExpiry';
import { ApiSessionStore } from './sessionStore';
import {
  errorText,
  isTransportError,
  isUnknownOutcome,
  NETWORK_MESSAGE,
  sendRequest,
  TIMEOUT_MESSAGE,
  timedAnswer,
  TimeoutException,
  UnreadableAnswerException,
  UnsuccessfulAnswerException,
  type ApiAnswer,
  type RequestOperation,
} from './transportErrors';

export * from './transportErrors';

/** The waits and time-outs of the client; tests shorten them. */
export interface ApiTimings {
  attemptTimeoutMs: number;
  retryWaitMs: number;
  refreshTimeoutMs: number;
  uploadTimeoutMs: number;
  /** The sign-out's word to the backend: one attempt, sent after the device is cleared. */
  logoutTimeoutMs: number;
}

export const DEFAULT_TIMINGS: ApiTimings = {
  attemptTimeoutMs: 15_000,
  retryWaitMs: 600,
  refreshTimeoutMs: 8_000,
  uploadTimeoutMs: 60_000,
  logoutTimeoutMs: 5_000,
};

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What a silent refresh came to: new tokens, a refusal (the session is over), or a passing failure. */
export type RefreshOutcome =
  { kind: 'renewed' } | { kind: 'refused' } | { kind: 'failed'; error: ApiException };

let idempotencyCounter = 0;
export function newIdempotencyKey(): string {
  idempotencyCounter += 1;
  const random = Math.random().toString(36).slice(2, 12);
  return `${Date.now().toString(36)}-${idempotencyCounter.toString(36)}-${random}`;
}

/**
 * The transport of the REST client: timed requests, retries, the single-flight silent refresh
 * and the mapping of answers to envelopes or `ApiException`s.
 */
export class ApiTransport {
  static baseUrl: string = config.backendBaseUrl;
  static get apiUrl(): string {
    return `${ApiTransport.baseUrl}/api`;
  }

  static timings: ApiTimings = { ...DEFAULT_TIMINGS };

  /** The silent refresh in flight, shared by every call that got a 401 meanwhile. */
  static _refreshInFlight: Promise<RefreshOutcome> | undefined;

  /**
   * Keys of creations whose outcome is unknown (time-out, dropped connection, unreadable answer),
   * by user, path and body: the user's next try of the same request sends the same key, so the
   * backend answers with what it already made.
   */
  static _unsettledKeys = new Map<string, string>();

  /** The last refresh token the backend refused. */
  static _refusedRefreshToken: string | undefined;

  static configure(options: { baseUrl?: string; timings?: Partial<ApiTimings> }): void {
    if (options.baseUrl !== undefined) ApiTransport.baseUrl = options.baseUrl.replace(/\/+$/, '');
    if (options.timings) ApiTransport.timings = { ...ApiTransport.timings, ...options.timings };
  }

  static _headers(auth: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (auth && ApiSessionStore.authToken) headers.Authorization = `Bearer ${ApiSessionStore.authToken}`;
    return headers;
  }

  static _send(
    method: string,
    path: string,
    options: { auth: boolean; body?: JsonMap; idempotencyKey?: string },
  ): RequestOperation {
    return (signal) => {
      const headers = ApiTransport._headers(options.auth);
      if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
      return sendRequest(`${ApiTransport.apiUrl}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal,
      });
    };
  }

  static _get(path: string, { auth = true }: { auth?: boolean } = {}): Promise<JsonMap> {
    return ApiTransport._executeWithRetry(ApiTransport._send('GET', path, { auth }), { allowRefresh: auth });
  }

  /**
   * Every POST carries one Idempotency-Key for the logical call, the same on its retries. With
   * `keepKeyUntilKnown` (creations) the key also survives a failure whose outcome is unknown, for
   * the next call with the same body.
   */
  static async _post(
    path: string,
    body: JsonMap,
    {
      auth = true,
      keepKeyUntilKnown = false,
      timeoutMs,
      maxRetries,
      acceptEmpty = false,
    }: {
      auth?: boolean;
      keepKeyUntilKnown?: boolean;
      /** The limit of each attempt (the shared one by default). */
      timeoutMs?: number;
      /** Resends after a time-out or a transport failure (2 by default); 0 ends the call within one limit. */
      maxRetries?: number;
      /** An empty 2xx is a success (an empty envelope) instead of an unreadable answer. */
      acceptEmpty?: boolean;
    } = {},
  ): Promise<JsonMap> {
    const fingerprint = keepKeyUntilKnown
      ? `${ApiSessionStore.userId ?? ''} ${path} ${JSON.stringify(body)}`
      : undefined;
    const kept = fingerprint === undefined ? undefined : ApiTransport._unsettledKeys.get(fingerprint);
    const idempotencyKey = kept ?? newIdempotencyKey();
    if (fingerprint !== undefined) ApiTransport._unsettledKeys.set(fingerprint, idempotencyKey);
    try {
      const res = await ApiTransport._executeWithRetry(
        ApiTransport._send('POST', path, { auth, body, idempotencyKey }),
        { allowRefresh: auth, timeoutMs, maxRetries, acceptEmpty },
      );
      if (fingerprint !== undefined) ApiTransport._unsettledKeys.delete(fingerprint);
      return res;
    } catch (err) {
      if (fingerprint !== undefined && !isUnknownOutcome(err))
        ApiTransport._unsettledKeys.delete(fingerprint);
      throw err;
    }
  }

  static _put(path: string, body: JsonMap): Promise<JsonMap> {
    return ApiTransport._executeWithRetry(ApiTransport._send('PUT', path, { auth: true, body }));
  }

  static _delete(): Promise<JsonMap> {
    return ApiTransport._executeWithRetry(ApiTransport._send('DELETE', '/users/temp-data', { auth: true }));
  }

  static get(path: string): Promise<JsonMap> {
    return ApiTransport._get(path, { auth: true });
  }

  static async _executeWithRetry(
    request: RequestOperation,
    {
      maxRetries = 2,
      allowRefresh = true,
      timeoutMs,
      acceptEmpty = false,
    }: { maxRetries?: number; allowRefresh?: boolean; timeoutMs?: number; acceptEmpty?: boolean } = {},
  ): Promise<JsonMap> {
    let attempt = 0;
    for (;;) {
      try {
        const sentWith = ApiSessionStore.authToken;
        const answer = await timedAnswer(timeoutMs ?? ApiTransport.timings.attemptTimeoutMs, request);
        if (answer.status === 401 && allowRefresh && sentWith !== undefined) {
          const held = ApiSessionStore.authToken;
          // A token renewed since this request left is used at once; otherwise one shared refresh.
          // Signed out meanwhile: the 401 is the answer.
          const outcome: RefreshOutcome | undefined =
            held === undefined
              ? undefined
              : held !== sentWith
                ? { kind: 'renewed' }
                : await ApiTransport._refreshOnce();
          if (outcome?.kind === 'renewed') {
            // The re-run keeps what is left of this call's retries (and its Idempotency-Key).
            return await ApiTransport._executeWithRetry(request, {
              maxRetries: Math.max(0, maxRetries - attempt),
              allowRefresh: false,
              timeoutMs,
              acceptEmpty,
            });
          }
          // A passing failure of the refresh is what the caller gets; the session stays.
          if (outcome?.kind === 'failed') throw outcome.error;
        }
        if (acceptEmpty && answer.status >= 200 && answer.status <= 299 && answer.body.trim() === '') {
          return {};
        }
        return ApiTransport._handleResponse(answer);
      } catch (err) {
        const timeout = errorText(err).includes('TimeoutException');
        const retryable = !(err instanceof ApiException) && (timeout || isTransportError(err));
        attempt += 1;
        if (attempt > maxRetries || !retryable) {
          if (err instanceof ApiException) throw err;
          if (timeout) throw new ApiException(TIMEOUT_MESSAGE, 408);
          if (isTransportError(err)) throw new ApiException(NETWORK_MESSAGE, 0);
          throw new ApiException(errorText(err), 0);
        }
        await sleep(attempt * ApiTransport.timings.retryWaitMs);
      }
    }
  }

  /**
   * One silent refresh at a time: concurrent callers share the one in flight. A refusal is told
   * once to whoever ends sessions.
   */
  static _refreshOnce(): Promise<RefreshOutcome> {
    if (!ApiTransport._refreshInFlight) {
      const refusedToken = ApiSessionStore.authToken;
      ApiTransport._refreshInFlight = ApiTransport._refreshSession()
        .then((outcome) => {
          if (outcome.kind === 'refused') reportSessionRefused(refusedToken);
          return outcome;
        })
        .finally(() => {
          ApiTransport._refreshInFlight = undefined;
        });
    }
    return ApiTransport._refreshInFlight;
  }

  /** True when new tokens were obtained and stored. */
  static async _trySilentRefreshToken(): Promise<boolean> {
    return (await ApiTransport._refreshSession()).kind === 'renewed';
  }

  /**
   * POST /auth/refresh, not retried. Refused (the session is over) only when the backend says so
   * with 401 or 403, or when there is no refresh token; anything else is a passing failure.
   */
  static async _refreshSession(): Promise<RefreshOutcome> {
    const current = ApiSessionStore.refreshToken;
    // A refresh token the backend refused once is not sent again.
    if (!current || current === ApiTransport._refusedRefreshToken) return { kind: 'refused' };
    let answer: ApiAnswer;
    try {
      answer = await timedAnswer(ApiTransport.timings.refreshTimeoutMs, (signal) =>
        sendRequest(`${ApiTransport.apiUrl}/auth/refresh`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Idempotency-Key': newIdempotencyKey() },
          body: JSON.stringify({ refreshToken: current }),
          signal,
        }),
      );
    } catch (err) {
      debugLog('⚠️ Échec renouvellement session: ', errorText(err));
      const error =
        err instanceof TimeoutException
          ? new ApiException(TIMEOUT_MESSAGE, 408)
          : isTransportError(err)
            ? new ApiException(NETWORK_MESSAGE, 0)
            : new ApiException(errorText(err), 0);
      return { kind: 'failed', error };
    }
    if (answer.status === 401 || answer.status === 403) {
      ApiTransport._refusedRefreshToken = current;
      debugLog('⚠️ Échec renouvellement session: ', `refusé (${answer.status})`);
      return { kind: 'refused' };
    }
    if (answer.status !== 200) {
      debugLog('⚠️ Échec renouvellement session: ', `Code ${answer.status}`);
      const decoded = ApiTransport._safeJsonDecode(answer.body, answer.status);
      const message = readString(decoded, 'message') || `Erreur serveur (${answer.status})`;
      return { kind: 'failed', error: new ApiException(message, answer.status) };
    }
    const body = tryParseJson(answer.body);
    const data =
      body.ok && isJsonMap(body.value) && body.value.success === true
        ? readMap(body.value, 'data')
        : undefined;
    const token = data?.token;
    if (typeof token !== 'string' || !isSendableToken(token)) {
      debugLog('⚠️ Échec renouvellement session: ', 'réponse illisible');
      return { kind: 'failed', error: new UnreadableAnswerException(answer.status) };
    }
    const nextRefresh =
      typeof data?.refreshToken === 'string' && data.refreshToken ? data.refreshToken : undefined;
    try {
      await ApiSessionStore._storeTokens(token, nextRefresh);
    } catch (err) {
      debugLog('⚠️ Échec renouvellement session: ', errorText(err));
      return { kind: 'failed', error: new ApiException(errorText(err), 0) };
    }
    debugLog('🔄 Session Zarnoli renouvelée avec succès');
    return { kind: 'renewed' };
  }

  /**
   * The envelope of a 2xx answer, else an `ApiException`. A 2xx answer that cannot be read, or
   * that says `success: false`, is a failure too, never a success.
   */
  static _handleResponse(answer: ApiAnswer): JsonMap {
    const parsed = tryParseJson(answer.body);
    const decoded = parsed.ok
      ? isJsonMap(parsed.value)
        ? parsed.value
        : { data: parsed.value }
      : ApiTransport._safeJsonDecode(answer.body, answer.status);
    if (answer.status >= 200 && answer.status <= 299) {
      if (!parsed.ok) throw new UnreadableAnswerException(answer.status);
      if (decoded.success === false) {
        throw new UnsuccessfulAnswerException(answer.status, readString(decoded, 'message') || undefined);
      }
      return decoded;
    }
    const message = parsed.ok ? readString(decoded, 'message') : '';
    throw new ApiException(
      message || readString(decoded, 'message') || `Erreur serveur (${answer.status})`,
      answer.status,
      message || undefined,
    );
  }

  static _safeJsonDecode(body: string, statusCode: number): JsonMap {
    const parsed = tryParseJson(body);
    if (parsed.ok) return isJsonMap(parsed.value) ? parsed.value : { data: parsed.value };
    if (statusCode < 500) {
      return { success: false, message: `Réponse inattendue du serveur (Code ${statusCode})` };
    }
    return {
      success: false,
      message: `Le serveur Zarnoli est temporairement indisponible (Code ${statusCode}). Nouvelle tentative...`,
    };
  }
}
