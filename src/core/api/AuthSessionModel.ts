import { isJsonMap, readMap, readOptionalString, type JsonMap } from '../json';

/** The `data` of the sign-in and registration answers. */
export class AuthSessionModel {
  private constructor(
    readonly token: string,
    readonly refreshToken: string | undefined,
    readonly user: JsonMap,
    readonly userId: string,
  ) {}

  /** Undefined when the token, the user or the user's id is missing. */
  static tryFromJson(data: unknown): AuthSessionModel | undefined {
    if (!isJsonMap(data)) return undefined;
    const token = readOptionalString(data, 'token');
    const user = readMap(data, 'user');
    const userId = readOptionalString(user, 'id');
    if (!token || !user || !userId) return undefined;
    const refreshToken = readOptionalString(data, 'refreshToken') || undefined;
    return new AuthSessionModel(token, refreshToken, user, userId);
  }
}
