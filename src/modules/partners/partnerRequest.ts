import { ApiService } from '../../core/api/ApiService';
import { isJsonMap, tryParseJson, type JsonMap } from '../../core/json';

/**
 * The partner screens' own requests to the backend (marketplace, freight rides, car rental,
 * hotels, partner application): JSON to the REST base, a time limit of their own, the bearer
 * header only where a screen asks for it and only while a token is held, and the listing rule
 * (status 200, `success` true, a list under `data`).
 */

/** A failure the screen reports as it stands: its text is "Exception: " and the French message. */
export class PartnerRequestError extends Error {
  constructor(message: string) {
    super(`Exception: ${message}`);
    this.name = 'PartnerRequestError';
  }
}

/** The time limit ran out. */
export class PartnerTimeoutError extends Error {
  constructor() {
    super('Délai dépassé : le serveur ne répond pas.');
    this.name = 'PartnerTimeoutError';
  }
}

export interface PartnerRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Below the REST base, with its query ("/cocamionnage/rides?departureCity=Sfax"). */
  path: string;
  /** Sent as JSON, keys in their order. */
  body?: JsonMap;
  /** Adds "Authorization: Bearer …" when a token is held. */
  bearer?: boolean;
  /** No limit when absent. */
  timeoutMs?: number;
  /**
   * A body that is not JSON resolves (body undefined, `unreadable` true) instead of rejecting, so
   * that the caller still knows the status.
   */
  keepUnreadable?: boolean;
}

export interface PartnerAnswer {
  status: number;
  /** The decoded JSON body; undefined when it was empty. */
  body: unknown;
  /** Set (with `keepUnreadable`) when the body was not JSON. */
  unreadable?: boolean;
}

/** A query made of form-encoded values in the given order ("" when there is none, no "?"). */
export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  if (pairs.length === 0) return '';
  const encode = (v: string) => encodeURIComponent(v).replace(/%20/g, '+');
  return `?${pairs.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&')}`;
}

/**
 * Sends one request. A network failure, a time-out or a body that is not JSON rejects; any status
 * resolves (the caller decides what it means).
 */
export async function partnerRequest(request: PartnerRequest): Promise<PartnerAnswer> {
  const headers: Record<string, string> = {};
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  const token = ApiService.authToken;
  if (request.bearer && token) headers.Authorization = `Bearer ${token}`;
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    request.timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, request.timeoutMs)
      : undefined;
  try {
    const response = await fetch(`${ApiService.apiUrl}${request.path}`, {
      method: request.method,
      headers,
      body: request.body !== undefined ? JSON.stringify(request.body) : undefined,
      signal: abort.signal,
    });
    const text = await response.text();
    if (text.trim() === '') return { status: response.status, body: undefined };
    if (request.keepUnreadable) {
      const parsed = tryParseJson(text);
      return parsed.ok
        ? { status: response.status, body: parsed.value }
        : { status: response.status, body: undefined, unreadable: true };
    }
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch (error) {
    if (timedOut) throw new PartnerTimeoutError();
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** The list of a listing answer, or a `PartnerRequestError` with `failure(status)`. */
export function partnerListing(answer: PartnerAnswer, failure: (status: number) => string): unknown[] {
  const body = answer.body;
  if (answer.status === 200 && isJsonMap(body) && body.success === true && Array.isArray(body.data)) {
    return body.data;
  }
  throw new PartnerRequestError(failure(answer.status));
}

/** The "message" text of a refusal's body, if it has one. */
export function refusalMessage(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const message = body.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** What a failure says to the user. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
