/** The REST client's error: a message for the user (French) and the HTTP status (0 local, 408 time-out). */
export class ApiException extends Error {
  readonly statusCode: number;
  /** The answer's own `message`, when the backend answered with one. */
  readonly serverMessage: string | undefined;

  constructor(message: string, statusCode: number, serverMessage?: string) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.serverMessage = serverMessage;
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}

/** The endpoint methods' error for an answer whose `data` has another shape than expected. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}
