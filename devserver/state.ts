/*
 * Keeps users, sessions, reset codes, uploads and feature stores in memory, and makes the random
 * tokens and ids they need. A session pairs an expiring access token with a single-use refresh
 * token, held in separate maps and linked only through the user id. Rotation spends the old
 * refresh token and issues a new pair, while a replayed one ends the user's sessions. Constructing
 * the state also seeds its accounts.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export interface DevUser {
  id: string;
  email: string;
  passwordHash: string;
  profile: Record<string, unknown>;
}

export interface ResetCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
  used: boolean;
}

export interface DevServerOptions {
  /** Lifetime of an access token. */
  accessTtlMs?: number;
  /** Lifetime of a password-reset code. */
  resetCodeTtlMs?: number;
}

const SALT = 'zarnoli-devserver';

/**
 * The constant salt makes the same password give the same 64 hex characters, which checkPassword
 * relies on; changing the salt or the length makes stored hashes stop matching. The call is
 * synchronous and blocks while it computes.
 */
export function hashPassword(password: string): string {
  return scryptSync(password, SALT, 32).toString('hex');
}

export function checkPassword(password: string, hash: string): boolean {
  const a = Buffer.from(hashPassword(password), 'hex');
  const b = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on buffers of different lengths, so the length test must come first; a
  // hash of the wrong size then gives false.
  return a.length === b.length && timingSafeEqual(a, b);
}

export interface IdempotentEntry {
  /** The first request's answer, once sent (answers of 500 and above are not kept). */
  answer?: { status: number; body: unknown };
  /** Settles when the first request has been answered. */
  settled: Promise<void>;
}

/**
 * 18 random bytes become 24 base64url characters without padding, so the prefix "at" gives "at_"
 * plus 24 characters.
 */
export function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(18).toString('base64url')}`;
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** Everything the stand-in backend knows, in memory. */
export class DevState {
  users = new Map<string, DevUser>();
  /**
   * Expired entries stay here until their user is revoked; userForToken ignores them.
   */
  accessTokens = new Map<string, { userId: string; expiresAt: number }>();
  /**
   * Spent tokens stay, marked used, so that a replay can be told from an unknown token.
   */
  refreshTokens = new Map<string, { userId: string; used: boolean }>();
  /**
   * Keyed by trimmed, lower-case email, so a new code replaces the previous one for that address.
   */
  resetCodes = new Map<string, ResetCode>();
  /** Answers by idempotency key: pending while the first request runs, then its answer. */
  idempotent = new Map<string, IdempotentEntry>();
  uploads = new Map<string, { type: string; bytes: Buffer; owner?: string; name?: string }>();
  /** Per-feature stores added by the route modules. */
  extra = new Map<string, unknown>();
  accessTtlMs: number;
  resetCodeTtlMs: number;

  constructor(options: DevServerOptions = {}) {
    this.accessTtlMs = options.accessTtlMs ?? 15 * 60 * 1000;
    this.resetCodeTtlMs = options.resetCodeTtlMs ?? 10 * 60 * 1000;
    this.seed();
  }

  /** A per-feature store, created on first use. */
  bucket<T>(name: string, create: () => T): T {
    // Testing for the key, not the value, keeps a stored falsy value from being created again. The
    // cast is unchecked, so each name must be used with one type.
    if (!this.extra.has(name)) this.extra.set(name, create());
    return this.extra.get(name) as T;
  }

  /**
   * The id and email are written after the spread, so the profile cannot override them. An
   * existing id is replaced, and email uniqueness is left to the caller: findByEmail returns the
   * first match.
   */
  addUser(email: string, password: string, profile: Record<string, unknown>, id = newId()): DevUser {
    const user: DevUser = {
      id,
      email: email.toLowerCase(),
      passwordHash: hashPassword(password),
      profile: { ...profile, id, email: email.toLowerCase() },
    };
    this.users.set(id, user);
    return user;
  }

  findByEmail(email: string): DevUser | undefined {
    const e = email.trim().toLowerCase();
    for (const u of this.users.values()) if (u.email === e) return u;
    return undefined;
  }

  issueSession(user: DevUser): { token: string; refreshToken: string } {
    const token = newToken('at');
    const refreshToken = newToken('rt');
    this.accessTokens.set(token, { userId: user.id, expiresAt: Date.now() + this.accessTtlMs });
    this.refreshTokens.set(refreshToken, { userId: user.id, used: false });
    return { token, refreshToken };
  }

  userForToken(token: string | undefined): DevUser | undefined {
    if (!token) return undefined;
    const entry = this.accessTokens.get(token);
    if (!entry || entry.expiresAt < Date.now()) return undefined;
    return this.users.get(entry.userId);
  }

  /** Rotates a refresh token: the old one is spent; a spent one revokes every token of its user. */
  rotateRefresh(refreshToken: string): { token: string; refreshToken: string } | undefined {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry) return undefined;
    const user = this.users.get(entry.userId);
    // If token A was exchanged for B, presenting A again deletes both, along with the user's
    // access tokens. A third try then finds no entry and simply fails.
    if (entry.used || !user) {
      this.revokeUser(entry.userId);
      return undefined;
    }
    entry.used = true;
    return this.issueSession(user);
  }

  revokeUser(userId: string): void {
    // Deleting the current entry while iterating a Map is well defined in JavaScript, so no entry
    // is skipped.
    for (const [t, e] of this.accessTokens) if (e.userId === userId) this.accessTokens.delete(t);
    for (const [t, e] of this.refreshTokens) if (e.userId === userId) this.refreshTokens.delete(t);
  }

  /** Makes every access token of a user stale (to test the silent refresh). */
  expireAccessTokens(userId?: string): void {
    for (const e of this.accessTokens.values()) if (!userId || e.userId === userId) e.expiresAt = 0;
  }

  newResetCode(email: string): string {
    // The upper bound is exclusive, so codes run from 000000 to 999999; 42 becomes "000042", and
    // keeping it as text preserves the zeros.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.resetCodes.set(email.trim().toLowerCase(), {
      code,
      expiresAt: Date.now() + this.resetCodeTtlMs,
      attemptsLeft: 5,
      used: false,
    });
    return code;
  }

  /**
   * Explicit ids keep these accounts the same at each start, where newId would vary. The second
   * one has blockStatus "yes", so creating a trip with it answers 403.
   */
  private seed(): void {
    this.addUser(
      'sami@zarnoli.tn',
      'Zarnoli2024!',
      {
        name: 'Sami Ben Ali',
        firstName: 'Sami',
        lastName: 'Ben Ali',
        phone: '+21622123456',
        photoUrl: '/uploads/profiles/sami.png',
        blockStatus: 'no',
        profileCompleted: true,
        usageType: 'personnel',
        vehicleBrand: 'Peugeot',
        vehicleModel: '208',
        vehiclePlate: '123 TU 4567',
        vehiclePlateSerial: '123',
        vehiclePlateSeries: 'TU',
        vehiclePlateOrder: '4567',
        carType: 'Voiture',
        gearboxType: 'Manuelle',
        languageCode: 'fr',
        countryCode: 'FR',
      },
      'u-sami',
    );
    this.addUser(
      'bloque@zarnoli.tn',
      'Zarnoli2024!',
      {
        name: 'Karim Bloqué',
        firstName: 'Karim',
        lastName: 'Trabelsi',
        phone: '+21698765432',
        blockStatus: 'yes',
        profileCompleted: false,
      },
      'u-blocked',
    );
    this.addUser(
      'leila@zarnoli.tn',
      'Zarnoli2024!',
      {
        name: 'Leila Haddad',
        firstName: 'Leila',
        lastName: 'Haddad',
        phone: '+21625987654',
        blockStatus: 'no',
        profileCompleted: true,
        carType: 'Voiture',
        languageCode: 'ar',
      },
      'u-leila',
    );
  }
}
