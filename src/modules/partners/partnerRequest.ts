import { ApiException } from '../../core/api/ApiException';
import {
  ApiTransport,
  errorText,
  isUnknownOutcome,
  UnreadableAnswerException,
  UnsuccessfulAnswerException,
} from '../../core/api/transport';
import type { JsonMap } from '../../core/json';
import { debugLog } from '../../core/log';

/**
 * The partner screens' requests (marketplace, freight rides, car rental, hotels, partner
 * application), sent through the shared client: its time limit, its single-flight refresh on a
 * 401 while a token is held, the bearer only when one is held, and for writes one
 * Idempotency-Key per submission, kept after an unknown outcome so that trying again makes no
 * second record.
 */

/** What a screen says when a write may have been recorded but its answer never arrived. */
export const NOT_CONFIRMED =
  "Envoi non confirmé : la réponse du serveur n'est pas arrivée. Vous pouvez réessayer sans risque de doublon.";

/** What a screen says for a failure that is no refusal and has no French text of its own. */
export const UNEXPECTED_FAILURE = 'Une erreur inattendue est survenue. Veuillez réessayer.';

/** A listing the backend refused or did not give: its text is "Exception: " and the French message. */
export class PartnerRequestError extends Error {
  constructor(message: string) {
    super(`Exception: ${message}`);
    this.name = 'PartnerRequestError';
  }
}

/** A query made of form-encoded values in the given order ("" when there is none, no "?"). */
export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  if (pairs.length === 0) return '';
  const encode = (v: string) => encodeURIComponent(v).replace(/%20/g, '+');
  return `?${pairs.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&')}`;
}

/**
 * The list of a listing (GET `path` below the REST base, `success` true and a list under
 * `data`). A refusal or an answer without its list rejects with a `PartnerRequestError` made of
 * `failure(status)`; a network failure, a time-out or an unreadable body rejects with the shared
 * client's short French text.
 */
export async function partnerListing(
  path: string,
  failure: (status: number) => string,
  { bearer = false }: { bearer?: boolean } = {},
): Promise<unknown[]> {
  let res: JsonMap;
  try {
    res = await ApiTransport._get(path, { auth: bearer });
  } catch (error) {
    if (error instanceof UnsuccessfulAnswerException)
      throw new PartnerRequestError(failure(error.statusCode));
    if (
      error instanceof ApiException &&
      !(error instanceof UnreadableAnswerException) &&
      error.statusCode >= 300 &&
      error.statusCode !== 408
    ) {
      throw new PartnerRequestError(failure(error.statusCode));
    }
    throw error;
  }
  if (res.success === true && Array.isArray(res.data)) return res.data;
  throw new PartnerRequestError(failure(200));
}

/**
 * Sends one write (POST `path` below the REST base) and gives its envelope. One Idempotency-Key
 * per submission, kept while its outcome is unknown for the next try of the same body; one
 * attempt within the shared limit (the user's next tap is the retry). With `acceptEmpty` an empty
 * 2xx is a success: for the screens that look only at the status.
 */
export function partnerSend(
  path: string,
  body: JsonMap,
  { acceptEmpty = false }: { acceptEmpty?: boolean } = {},
): Promise<JsonMap> {
  return ApiTransport._post(path, body, {
    auth: true,
    keepKeyUntilKnown: true,
    maxRetries: 0,
    acceptEmpty,
  });
}

/** Whether a failed write may still have been recorded (its answer never arrived or was unreadable). */
export function isNotConfirmed(error: unknown): boolean {
  return isUnknownOutcome(error);
}

/**
 * The backend's own message of a refusal, else `fallback`. The shared client's made-up texts
 * ("Erreur serveur (422)") are no message of the backend.
 */
export function refusalText(error: unknown, fallback: string): string {
  if (error instanceof UnsuccessfulAnswerException) return error.serverMessage ?? fallback;
  if (error instanceof ApiException) {
    const m = error.message;
    if (m === '' || /^Erreur serveur \(\d+\)$/.test(m) || /^Réponse inattendue du serveur/.test(m)) {
      return fallback;
    }
    return m;
  }
  return fallback;
}

/** What a failure of a listing says to the user: a French text, never the engine's own. */
export function failureText(error: unknown): string {
  if (error instanceof PartnerRequestError || error instanceof ApiException) return error.message;
  return UNEXPECTED_FAILURE;
}

/** Logs a failure with its raw text (never shown on screen). */
export function logFailure(label: string, error: unknown): void {
  debugLog(label, errorText(error));
}
