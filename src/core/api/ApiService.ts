import { Preferences } from '../../platform/preferences';
import { SecureStore } from '../../platform/secureStore';
import { filePart, type DeviceFile } from '../../platform/filePart';
import { config } from '../config';
import { isJsonMap, readMap, readOptionalString, readString, tryParseJson, type JsonMap } from '../json';
import { debugLog } from '../log';
import { formatInt, formatReal } from '../format';
import { ApiException, FormatException } from './ApiException';
import { AuthSessionModel } from './AuthSessionModel';
import { TariffQuoteModel } from './TariffQuoteModel';
import { TempDataModel, type TempDataFields } from './TempDataModel';
import { TripModel, type CreateTripOptions } from './TripModel';
import { VehicleModelItem } from './VehicleModelItem';

export { ApiException } from './ApiException';

/** Sends one HTTP request (built afresh, with the headers of that moment) and gives its response. */
export type RequestOperation = (signal: AbortSignal) => Promise<Response>;

/** The waits and time-outs of the client; tests shorten them. */
export interface ApiTimings {
  attemptTimeoutMs: number;
  retryWaitMs: number;
  refreshTimeoutMs: number;
  uploadTimeoutMs: number;
}

export const DEFAULT_TIMINGS: ApiTimings = {
  attemptTimeoutMs: 15_000,
  retryWaitMs: 600,
  refreshTimeoutMs: 8_000,
  uploadTimeoutMs: 60_000,
};

const KEY_TOKEN = 'auth_token';
const KEY_REFRESH = 'auth_refresh_token';
const KEY_USER_ID = 'user_id';
const KEY_USER_DATA = 'user_data';

const NETWORK_MESSAGE = 'Connexion réseau interrompue. Vérifiez votre accès internet.';
const TIMEOUT_MESSAGE = 'Le serveur a mis trop de temps à répondre.';

/** The attempt's own time limit ran out. Its text carries "TimeoutException" for the retry rule. */
class TimeoutException extends Error {
  constructor(ms: number) {
    super(`TimeoutException after ${ms} ms`);
    this.name = 'TimeoutException';
  }
  override toString(): string {
    return this.message;
  }
}

/** A failure of the transport (no network, refused, reset): what `fetch` throws as a TypeError. */
function isTransportError(err: unknown): boolean {
  if (typeof err !== 'object' || err === null) return false;
  const { name, message } = err as { name?: unknown; message?: unknown };
  return (
    name === 'TypeError' || (typeof message === 'string' && /network|fetch|socket|ECONN|EPIPE/i.test(message))
  );
}

function errorText(err: unknown): string {
  if (err instanceof Error) return err.toString();
  return String(err);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Runs `op` with an abort signal that fires after `ms`; a late answer becomes a TimeoutException. */
async function withTimeout<T>(ms: number, op: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new TimeoutException(ms));
    }, ms);
  });
  try {
    return await Promise.race([op(controller.signal), limit]);
  } catch (err) {
    if (timedOut) throw new TimeoutException(ms);
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

let idempotencyCounter = 0;
function newIdempotencyKey(): string {
  idempotencyCounter += 1;
  const random = Math.random().toString(36).slice(2, 12);
  return `${Date.now().toString(36)}-${idempotencyCounter.toString(36)}-${random}`;
}

/**
 * The app's one client of the backend's REST API: process-wide, static members only. It owns the
 * session (access and refresh tokens, user id, user record); the tokens live in the secure store,
 * the user id and record in the preference store.
 */
export class ApiService {
  static baseUrl: string = config.backendBaseUrl;
  static get apiUrl(): string {
    return `${ApiService.baseUrl}/api`;
  }

  static authToken: string | undefined;
  static refreshToken: string | undefined;
  static userId: string | undefined;
  static userProfile: JsonMap | undefined;

  static timings: ApiTimings = { ...DEFAULT_TIMINGS };

  /** The silent refresh in flight, shared by every call that got a 401 meanwhile. */
  private static _refreshInFlight: Promise<boolean> | undefined;

  /** Points the client at another backend (tests, the stand-in on a free port). */
  static configure(options: { baseUrl?: string; timings?: Partial<ApiTimings> }): void {
    if (options.baseUrl !== undefined) ApiService.baseUrl = options.baseUrl.replace(/\/+$/, '');
    if (options.timings) ApiService.timings = { ...ApiService.timings, ...options.timings };
  }

  // ---------------------------------------------------------------- session

  static async init(): Promise<void> {
    ApiService.authToken = await SecureStore.get(KEY_TOKEN);
    ApiService.refreshToken = await SecureStore.get(KEY_REFRESH);
    ApiService.userId = await Preferences.getString(KEY_USER_ID);
    const raw = await Preferences.getString(KEY_USER_DATA);
    if (raw !== undefined) {
      const parsed = tryParseJson(raw);
      if (parsed.ok && isJsonMap(parsed.value)) ApiService.userProfile = parsed.value;
    }
  }

  static async _saveSession(data: unknown): Promise<void> {
    const session = AuthSessionModel.tryFromJson(data);
    if (!session) throw new ApiException('Erreur de connexion inattendue.', 0);
    ApiService.authToken = session.token;
    ApiService.refreshToken = session.refreshToken;
    ApiService.userId = session.userId;
    ApiService.userProfile = session.user;
    await SecureStore.set(KEY_TOKEN, session.token);
    // A session without a refresh token must not keep the previous session's one.
    if (session.refreshToken) await SecureStore.set(KEY_REFRESH, session.refreshToken);
    else await SecureStore.remove(KEY_REFRESH);
    await Preferences.setString(KEY_USER_ID, session.userId);
    await Preferences.setString(KEY_USER_DATA, JSON.stringify(session.user));
  }

  static async clearSession(): Promise<void> {
    ApiService.authToken = undefined;
    ApiService.refreshToken = undefined;
    ApiService.userId = undefined;
    ApiService.userProfile = undefined;
    await SecureStore.remove(KEY_TOKEN);
    await SecureStore.remove(KEY_REFRESH);
    await Preferences.remove(KEY_USER_ID);
    await Preferences.remove(KEY_USER_DATA);
  }

  private static async _storeUserRecord(data: unknown): Promise<void> {
    if (isJsonMap(data)) {
      ApiService.userProfile = data;
      await Preferences.setString(KEY_USER_DATA, JSON.stringify(data));
    } else {
      ApiService.userProfile = undefined;
      await Preferences.remove(KEY_USER_DATA);
    }
  }

  // ---------------------------------------------------------------- transport

  static _headers(auth: boolean): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (auth && ApiService.authToken) headers.Authorization = `Bearer ${ApiService.authToken}`;
    return headers;
  }

  private static _send(
    method: string,
    path: string,
    options: { auth: boolean; body?: JsonMap; idempotencyKey?: string },
  ): RequestOperation {
    return (signal) => {
      const headers = ApiService._headers(options.auth);
      if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
      return fetch(`${ApiService.apiUrl}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal,
      });
    };
  }

  static _get(path: string, { auth = true }: { auth?: boolean } = {}): Promise<JsonMap> {
    return ApiService._executeWithRetry(ApiService._send('GET', path, { auth }));
  }

  /** Every POST carries one Idempotency-Key for the logical call, the same on its retries. */
  static _post(path: string, body: JsonMap, { auth = true }: { auth?: boolean } = {}): Promise<JsonMap> {
    const idempotencyKey = newIdempotencyKey();
    return ApiService._executeWithRetry(ApiService._send('POST', path, { auth, body, idempotencyKey }));
  }

  static _put(path: string, body: JsonMap): Promise<JsonMap> {
    return ApiService._executeWithRetry(ApiService._send('PUT', path, { auth: true, body }));
  }

  static _delete(): Promise<JsonMap> {
    return ApiService._executeWithRetry(ApiService._send('DELETE', '/users/temp-data', { auth: true }));
  }

  static get(path: string): Promise<JsonMap> {
    return ApiService._get(path, { auth: true });
  }

  static async _executeWithRetry(
    request: RequestOperation,
    { maxRetries = 2, allowRefresh = true }: { maxRetries?: number; allowRefresh?: boolean } = {},
  ): Promise<JsonMap> {
    let attempt = 0;
    for (;;) {
      try {
        const sentWith = ApiService.authToken;
        const response = await withTimeout(ApiService.timings.attemptTimeoutMs, request);
        if (
          response.status === 401 &&
          allowRefresh &&
          (ApiService.refreshToken || sentWith !== ApiService.authToken)
        ) {
          // A token renewed since this request left is used at once; otherwise one shared refresh.
          const renewed =
            (sentWith !== ApiService.authToken && ApiService.authToken !== undefined) ||
            (await ApiService._refreshOnce());
          if (renewed)
            return await ApiService._executeWithRetry(request, { maxRetries: 0, allowRefresh: false });
        }
        return await ApiService._handleResponse(response);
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
        await sleep(attempt * ApiService.timings.retryWaitMs);
      }
    }
  }

  /** One silent refresh at a time: concurrent callers share the one in flight. */
  private static _refreshOnce(): Promise<boolean> {
    if (!ApiService._refreshInFlight) {
      ApiService._refreshInFlight = ApiService._trySilentRefreshToken().finally(() => {
        ApiService._refreshInFlight = undefined;
      });
    }
    return ApiService._refreshInFlight;
  }

  static async _trySilentRefreshToken(): Promise<boolean> {
    const current = ApiService.refreshToken;
    if (!current) return false;
    try {
      const response = await withTimeout(ApiService.timings.refreshTimeoutMs, (signal) =>
        fetch(`${ApiService.apiUrl}/auth/refresh`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Idempotency-Key': newIdempotencyKey() },
          body: JSON.stringify({ refreshToken: current }),
          signal,
        }),
      );
      if (response.status !== 200) return false;
      const body = tryParseJson(await response.text());
      if (!body.ok || !isJsonMap(body.value) || body.value.success !== true || body.value.data == null)
        return false;
      const data = readMap(body.value, 'data');
      const token = readOptionalString(data, 'token');
      if (!token || typeof data?.token !== 'string') throw new Error('no token in the refresh answer');
      const nextRefresh =
        typeof data.refreshToken === 'string' && data.refreshToken ? data.refreshToken : undefined;
      ApiService.authToken = token;
      if (nextRefresh) ApiService.refreshToken = nextRefresh;
      await SecureStore.set(KEY_TOKEN, token);
      if (nextRefresh) await SecureStore.set(KEY_REFRESH, nextRefresh);
      debugLog('🔄 Session Zarnoli renouvelée avec succès');
      return true;
    } catch (err) {
      debugLog('⚠️ Échec renouvellement session: ', errorText(err));
      return false;
    }
  }

  static async _handleResponse(response: Response): Promise<JsonMap> {
    const decoded = ApiService._safeJsonDecode(await response.text(), response.status);
    if (response.status >= 200 && response.status <= 299) return decoded;
    const message = readString(decoded, 'message');
    throw new ApiException(message || `Erreur serveur (${response.status})`, response.status);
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

  // ---------------------------------------------------------------- images

  static getImageUrl(path: string | undefined | null): string {
    if (!path) return '';
    if (path.startsWith('http')) return path;
    return `${ApiService.baseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  /**
   * Multipart upload of one image to /upload/<folder>: no retry, a 60 s limit, and one silent
   * refresh on 401.
   */
  static async uploadImage(file: DeviceFile, folder: string, allowRefresh = true): Promise<string> {
    const clean = file.uri.split(/[?#]/)[0];
    const dot = clean.lastIndexOf('.');
    const ext = dot >= 0 && dot > clean.lastIndexOf('/') ? clean.slice(dot + 1).toLowerCase() : '';
    const type =
      ext === 'png'
        ? 'image/png'
        : ext === 'webp'
          ? 'image/webp'
          : ext === 'gif'
            ? 'image/gif'
            : 'image/jpeg';
    const fileName = `photo.${ext}`;
    const part = await filePart(file, fileName, type);
    const sentWith = ApiService.authToken;
    const idempotencyKey = newIdempotencyKey();
    let response: Response;
    try {
      response = await withTimeout(ApiService.timings.uploadTimeoutMs, (signal) => {
        const form = new FormData();
        form.append('image', part, fileName);
        const headers: Record<string, string> = { 'Idempotency-Key': idempotencyKey };
        if (ApiService.authToken) headers.Authorization = `Bearer ${ApiService.authToken}`;
        return fetch(`${ApiService.apiUrl}/upload/${encodeURIComponent(folder)}`, {
          method: 'POST',
          headers,
          body: form,
          signal,
        });
      });
    } catch (err) {
      if (err instanceof TimeoutException) throw new ApiException(TIMEOUT_MESSAGE, 408);
      throw err;
    }
    if (response.status === 401 && allowRefresh) {
      const renewed =
        (sentWith !== ApiService.authToken && ApiService.authToken !== undefined) ||
        (await ApiService._refreshOnce());
      if (renewed) return ApiService.uploadImage(file, folder, false);
    }
    const text = await response.text();
    const body: unknown = JSON.parse(text);
    const map = isJsonMap(body) ? body : {};
    if (response.status === 200 || response.status === 201) {
      const data = readMap(map, 'data');
      return readString(data, 'url') || readString(data, 'path') || '';
    }
    throw new ApiException(readString(map, 'message') || 'Upload failed', response.status);
  }

  // ---------------------------------------------------------------- session endpoints

  static async login(email: string, password: string): Promise<JsonMap> {
    const res = await ApiService._post('/auth/login', { email, password }, { auth: false });
    await ApiService._saveSession(res.data);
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
    const res = await ApiService._post('/auth/register', body, { auth: false });
    await ApiService._saveSession(res.data);
    return res;
  }

  static async logout(): Promise<void> {
    try {
      await ApiService._post('/auth/logout', {});
    } catch {
      // The session ends on this device whatever the backend answers.
    }
    await ApiService.clearSession();
  }

  static forgotPassword(email: string): Promise<JsonMap> {
    return ApiService._post('/auth/forgot-password', { email }, { auth: false });
  }

  static verifyResetCode(email: string, code: string): Promise<JsonMap> {
    return ApiService._post('/auth/verify-reset-code', { email, code }, { auth: false });
  }

  static resetPassword(email: string, code: string, newPassword: string): Promise<JsonMap> {
    return ApiService._post('/auth/reset-password', { email, code, newPassword }, { auth: false });
  }

  static async getProfile(): Promise<JsonMap> {
    const res = await ApiService._get('/auth/me');
    await ApiService._storeUserRecord(res.data);
    return res;
  }

  static async updateProfile(changes: JsonMap): Promise<JsonMap> {
    const res = await ApiService._put('/auth/profile', changes);
    await ApiService._storeUserRecord(res.data);
    return res;
  }

  // ---------------------------------------------------------------- backend endpoints
  // (trips, drivers, tariffs, vehicles, temporary request data)

  /** The answer's `data` as an object, or a format error. */
  static _dataMap(res: JsonMap, what: string): JsonMap {
    const data = res.data;
    if (!isJsonMap(data)) throw new FormatException(`${what}: la réponse ne contient pas d'objet "data"`);
    return data;
  }

  /** The answer's `data` as a list of objects, or a format error. */
  static _dataMapList(res: JsonMap, what: string): JsonMap[] {
    const data = res.data;
    if (!Array.isArray(data) || !data.every(isJsonMap)) {
      throw new FormatException(`${what}: la réponse ne contient pas de liste d'objets "data"`);
    }
    return data;
  }

  /** A trip id as a path segment; an empty id never reaches the backend. */
  static _tripPath(tripId: string, suffix = ''): string {
    if (typeof tripId !== 'string' || !tripId.trim()) {
      throw new ApiException('Identifiant de trajet manquant.', 0);
    }
    return `/trips/${encodeURIComponent(tripId)}${suffix}`;
  }

  // vehicles

  static async getVehicleBrands(): Promise<string[]> {
    const res = await ApiService._get('/vehicles/brands', { auth: false });
    const data = res.data;
    if (!Array.isArray(data) || !data.every((v) => typeof v === 'string')) {
      throw new FormatException('getVehicleBrands: la réponse ne contient pas de liste de marques');
    }
    return data as string[];
  }

  static async getVehicleModels(brand: string): Promise<VehicleModelItem[]> {
    const res = await ApiService._get(`/vehicles/models?brand=${encodeURIComponent(brand)}`, { auth: false });
    return ApiService._dataMapList(res, 'getVehicleModels').map(VehicleModelItem.fromJson);
  }

  // trips

  static async createTrip(options: CreateTripOptions): Promise<JsonMap> {
    const res = await ApiService._post('/trips', TripModel.creationBody(options));
    return ApiService._dataMap(res, 'createTrip');
  }

  static async getMyTrips({ status }: { status?: string } = {}): Promise<JsonMap[]> {
    const path = status ? `/trips?status=${encodeURIComponent(status)}` : '/trips';
    return ApiService._dataMapList(await ApiService._get(path), 'getMyTrips');
  }

  static async getTrip(tripId: string): Promise<JsonMap> {
    const path = ApiService._tripPath(tripId);
    return ApiService._dataMap(await ApiService._get(path), 'getTrip');
  }

  static async cancelTrip(tripId: string, { reason }: { reason?: string } = {}): Promise<JsonMap> {
    const path = ApiService._tripPath(tripId, '/cancel');
    const body: JsonMap = reason === undefined ? {} : { reason };
    return ApiService._dataMap(await ApiService._put(path, body), 'cancelTrip');
  }

  static async updateTripFare(tripId: string, distance: number, fareAmount: number): Promise<JsonMap> {
    const path = ApiService._tripPath(tripId, '/fare');
    return ApiService._dataMap(await ApiService._put(path, { fareAmount, distance }), 'updateTripFare');
  }

  static async updateTripDestination(
    tripId: string,
    dropOffAddress: string,
    dropOffLat: number,
    dropOffLng: number,
  ): Promise<JsonMap> {
    const path = ApiService._tripPath(tripId, '/destination');
    return ApiService._put(path, { dropOffAddress, dropOffLat, dropOffLng });
  }

  static async resendOtp(tripId: string): Promise<JsonMap> {
    const path = ApiService._tripPath(tripId, '/resend-otp');
    const res = await ApiService._post(path, {});
    if (res.data === undefined || res.data === null) return {};
    return ApiService._dataMap(res, 'resendOtp');
  }

  // drivers, prices, temporary request data

  static async getOnlineDrivers(): Promise<JsonMap[]> {
    return ApiService._dataMapList(await ApiService._get('/drivers/online'), 'getOnlineDrivers');
  }

  static async getNearbyDrivers(
    latitude: number,
    longitude: number,
    { passengers, doors }: { passengers?: number; doors?: number } = {},
  ): Promise<JsonMap[]> {
    let query =
      `lat=${encodeURIComponent(formatReal(latitude))}` +
      `&lng=${encodeURIComponent(formatReal(longitude))}&radius=${formatReal(50)}`;
    if (passengers !== undefined && passengers > 0) query += `&passengers=${formatInt(passengers)}`;
    if (doors !== undefined && doors > 0) query += `&doors=${formatInt(doors)}`;
    return ApiService._dataMapList(await ApiService._get(`/drivers/nearby?${query}`), 'getNearbyDrivers');
  }

  static async calculatePrice(
    distance: number,
    accidentType: string,
    carType: string,
    numberOfPeople: number,
    isSurcharge: string,
  ): Promise<JsonMap> {
    const quote = new TariffQuoteModel(distance, accidentType, carType, numberOfPeople, isSurcharge);
    return ApiService._dataMap(
      await ApiService._post('/tariffs/calculate', quote.toJson()),
      'calculatePrice',
    );
  }

  static async getTempData(): Promise<JsonMap> {
    return ApiService._dataMap(await ApiService._get('/users/temp-data'), 'getTempData');
  }

  static async saveTempData(fields: TempDataFields): Promise<void> {
    await ApiService._put('/users/temp-data', new TempDataModel(fields).toJson());
  }

  static async deleteTempData(): Promise<void> {
    await ApiService._delete();
  }
}
