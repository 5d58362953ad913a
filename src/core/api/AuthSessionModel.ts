import { isJsonMap, readMap, readOptionalString, type JsonMap } from '../json';

/**
 * Whether a token can be carried in an HTTP header: visible ASCII only. A token with a line break,
 * a blank or a character outside ASCII would make every later request fail.
 */
export function isSendableToken(token: string): boolean {
  return /^[\x21-\x7E]+$/.test(token);
}

/** The `data` of the sign-in and registration answers. */
export class AuthSessionModel {
  private constructor(
    readonly token: string,
    readonly refreshToken: string | undefined,
    readonly user: JsonMap,
    readonly userId: string,
  ) {}

  /** Undefined when the token, the user or the user's id is missing, or the token cannot be sent. */
  static tryFromJson(data: unknown): AuthSessionModel | undefined {
    if (!isJsonMap(data)) return undefined;
    const token = readOptionalString(data, 'token');
    const user = readMap(data, 'user');
    const userId = readOptionalString(user, 'id');
    if (!token || !user || !userId || !isSendableToken(token)) {
      return undefined;
    }
    const refreshToken = readOptionalString(data, 'refreshToken') || undefined;
    return new AuthSessionModel(token, refreshToken, user, userId);
  }
}
