import { ApiException } from './ApiException';

/* How a request fails: its time limit, the transport's own failures, and answers whose outcome is unknown. */

/** Sends one HTTP request (built afresh, with the headers of that moment) and gives its response. */
export type RequestOperation = (signal: AbortSignal) => Promise<Response>;

/** An answer read whole: its status and its body text. */
export interface ApiAnswer {
  status: number;
  body: string;
}

export const NETWORK_MESSAGE = 'Connexion réseau interrompue. Vérifiez votre accès internet.';
export const TIMEOUT_MESSAGE = 'Le serveur a mis trop de temps à répondre.';

/** The attempt's own time limit ran out. Its text carries "TimeoutException" for the retry rule. */
export class TimeoutException extends Error {
  constructor(ms: number) {
    super(`TimeoutException after ${ms} ms`);
    this.name = 'TimeoutException';
  }
  override toString(): string {
    return this.message;
  }
}

/** The transport itself failed (no network, refused, reset, cut mid-body). */
export class NetworkFailure extends Error {
  constructor(readonly original: unknown) {
    super(`NetworkFailure: ${errorText(original)}`);
    this.name = 'NetworkFailure';
  }
}

// What the platforms' fetch throws when the network fails: undici ("fetch failed", "terminated"
// when the body is cut), React Native ("Network request failed"), Chromium ("Failed to fetch"),
// Firefox ("NetworkError when attempting…"), Safari ("Load failed").
const FETCH_FAILURE =
  /fetch failed|terminated|network request failed|failed to fetch|networkerror|load failed/i;
const SOCKET_FAILURE =
  /ECONNRESET|ECONNREFUSED|ECONNABORTED|EPIPE|ETIMEDOUT|ENOTFOUND|EAI_AGAIN|socket hang up|other side closed/;

/**
 * A failure of the transport. A TypeError counts only with the texts the platforms' fetch uses: a
 * programming error (a TypeError of our own) is neither retried nor shown as a network failure.
 */
export function isTransportError(err: unknown): boolean {
  if (err instanceof NetworkFailure) return true;
  if (typeof err !== 'object' || err === null) return false;
  const { name, message } = err as { name?: unknown; message?: unknown };
  if (typeof message !== 'string') return false;
  if (name === 'TypeError' && FETCH_FAILURE.test(message)) return true;
  return SOCKET_FAILURE.test(message);
}

export function errorText(err: unknown): string {
  if (err instanceof Error) return err.toString();
  return String(err);
}

/** Runs `op` with an abort signal that fires after `ms`; a late answer becomes a TimeoutException. */
export async function withTimeout<T>(ms: number, op: (signal: AbortSignal) => Promise<T>): Promise<T> {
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

/**
 * Sends the request and reads its whole body inside one time limit: a server that sends the
 * headers and then stalls mid-body is a time-out like one that never answers.
 */
export function timedAnswer(ms: number, request: RequestOperation): Promise<ApiAnswer> {
  return withTimeout(ms, async (signal) => {
    const response = await request(signal);
    let body: string;
    try {
      body = await response.text();
    } catch (err) {
      if (signal.aborted) throw err;
      throw new NetworkFailure(err);
    }
    return { status: response.status, body };
  });
}

/** `fetch` whose own failures are marked as transport failures. */
export async function sendRequest(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (err) {
    if (init.signal?.aborted) throw err;
    throw new NetworkFailure(err);
  }
}

/**
 * A 2xx answer that cannot be read (HTML, empty, not JSON): the request may have done its work, but
 * its outcome is unknown.
 */
export class UnreadableAnswerException extends ApiException {
  constructor(statusCode: number) {
    super(`Réponse inattendue du serveur (Code ${statusCode})`, statusCode);
    this.name = 'ApiException';
  }
}

/** A 2xx answer that says `success: false`: a refusal; `serverMessage` is its own `message`, if any. */
export class UnsuccessfulAnswerException extends ApiException {
  constructor(statusCode: number, serverMessage: string | undefined) {
    super(serverMessage || `Réponse inattendue du serveur (Code ${statusCode})`, statusCode, serverMessage);
    this.name = 'ApiException';
  }
}

/** Whether a failed call may still have done its work at the backend (its answer never arrived). */
export function isUnknownOutcome(err: unknown): boolean {
  if (err instanceof UnreadableAnswerException) return true;
  if (!(err instanceof ApiException)) return true;
  return err.statusCode === 0 || err.statusCode === 408 || err.statusCode >= 500;
}
