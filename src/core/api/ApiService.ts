import type { JsonMap } from '../json';
import { DriverEndpoints } from './endpoints/driverEndpoints';
import { ApiEnvelope } from './endpoints/envelope';
import { SessionEndpoints } from './endpoints/sessionEndpoints';
import { TariffEndpoints } from './endpoints/tariffEndpoints';
import { TempDataEndpoints } from './endpoints/tempDataEndpoints';
import { TripEndpoints } from './endpoints/tripEndpoints';
import { VehicleEndpoints } from './endpoints/vehicleEndpoints';
import { ApiSessionStore } from './sessionStore';
import { ApiTransport, type ApiTimings } from './transport';
import { ApiUpload } from './upload';

export { ApiException, FormatException } from './ApiException';
export {
  DEFAULT_TIMINGS,
  UnreadableAnswerException,
  UnsuccessfulAnswerException,
  type ApiAnswer,
  type ApiTimings,
  type RefreshOutcome,
  type RequestOperation,
} from './transport';

/**
 * The app's one client of the backend's REST API: process-wide, static members only. This class is
 * the facade; the work is done by
 * - `transport.ts` (`ApiTransport`): timed requests, retries, the single-flight silent refresh,
 *   answers to envelopes or `ApiException`s;
 * - `sessionStore.ts` (`ApiSessionStore`): the tokens (secure store), the user id and record;
 * - `upload.ts` (`ApiUpload`): image addresses and the image upload;
 * - `endpoints/<resource>Endpoints.ts`: the endpoint methods, one class per resource.
 * A new endpoint method goes into its resource's class and gets one line in the block of that
 * resource below.
 */
export class ApiService {
  // ---------------------------------------------------------------- settings

  static get baseUrl(): string {
    return ApiTransport.baseUrl;
  }
  static set baseUrl(value: string) {
    ApiTransport.baseUrl = value;
  }
  static get apiUrl(): string {
    return ApiTransport.apiUrl;
  }
  static get timings(): ApiTimings {
    return ApiTransport.timings;
  }
  static set timings(value: ApiTimings) {
    ApiTransport.timings = value;
  }
  /** Points the client at another backend (tests, the stand-in on a free port). */
  static configure = ApiTransport.configure;

  // ---------------------------------------------------------------- session

  static get authToken(): string | undefined {
    return ApiSessionStore.authToken;
  }
  static set authToken(value: string | undefined) {
    ApiSessionStore.authToken = value;
  }
  static get refreshToken(): string | undefined {
    return ApiSessionStore.refreshToken;
  }
  static set refreshToken(value: string | undefined) {
    ApiSessionStore.refreshToken = value;
  }
  static get userId(): string | undefined {
    return ApiSessionStore.userId;
  }
  static set userId(value: string | undefined) {
    ApiSessionStore.userId = value;
  }
  static get userProfile(): JsonMap | undefined {
    return ApiSessionStore.userProfile;
  }
  static set userProfile(value: JsonMap | undefined) {
    ApiSessionStore.userProfile = value;
  }

  static init = ApiSessionStore.init;
  static _saveSession = ApiSessionStore._saveSession;
  static clearSession = ApiSessionStore.clearSession;
  static _storeUserRecord = ApiSessionStore._storeUserRecord;

  // ---------------------------------------------------------------- transport

  static _headers = ApiTransport._headers;
  static _send = ApiTransport._send;
  static _get = ApiTransport._get;
  static _post = ApiTransport._post;
  static _put = ApiTransport._put;
  static _delete = ApiTransport._delete;
  static get = ApiTransport.get;
  static _executeWithRetry = ApiTransport._executeWithRetry;
  static _refreshOnce = ApiTransport._refreshOnce;
  static _trySilentRefreshToken = ApiTransport._trySilentRefreshToken;
  static _handleResponse = ApiTransport._handleResponse;
  static _safeJsonDecode = ApiTransport._safeJsonDecode;
  static _dataMap = ApiEnvelope._dataMap;
  static _dataMapList = ApiEnvelope._dataMapList;

  // ---------------------------------------------------------------- images

  static getImageUrl = ApiUpload.getImageUrl;
  static uploadImage = ApiUpload.uploadImage;

  // ---------------------------------------------------------------- session endpoints

  static login = SessionEndpoints.login;
  static register = SessionEndpoints.register;
  static logout = SessionEndpoints.logout;
  static _logoutsSettled = SessionEndpoints._logoutsSettled;
  static forgotPassword = SessionEndpoints.forgotPassword;
  static verifyResetCode = SessionEndpoints.verifyResetCode;
  static resetPassword = SessionEndpoints.resetPassword;
  static getProfile = SessionEndpoints.getProfile;
  static updateProfile = SessionEndpoints.updateProfile;

  // ---------------------------------------------------------------- vehicles

  static getVehicleBrands = VehicleEndpoints.getVehicleBrands;
  static getVehicleModels = VehicleEndpoints.getVehicleModels;

  // ---------------------------------------------------------------- trips

  static _tripPath = TripEndpoints._tripPath;
  static createTrip = TripEndpoints.createTrip;
  static getMyTrips = TripEndpoints.getMyTrips;
  static getTrip = TripEndpoints.getTrip;
  static cancelTrip = TripEndpoints.cancelTrip;
  static updateTripFare = TripEndpoints.updateTripFare;
  static updateTripDestination = TripEndpoints.updateTripDestination;
  static resendOtp = TripEndpoints.resendOtp;

  // ---------------------------------------------------------------- drivers

  static getOnlineDrivers = DriverEndpoints.getOnlineDrivers;
  static getNearbyDrivers = DriverEndpoints.getNearbyDrivers;

  // ---------------------------------------------------------------- tariffs

  static calculatePrice = TariffEndpoints.calculatePrice;

  // ---------------------------------------------------------------- temporary request data

  static getTempData = TempDataEndpoints.getTempData;
  static saveTempData = TempDataEndpoints.saveTempData;
  static deleteTempData = TempDataEndpoints.deleteTempData;
}
