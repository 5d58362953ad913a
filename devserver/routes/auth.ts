/*
 * Serves sign-up, sign-in, session refresh, password reset and the user's own profile over the
 * shared state in ctx. Handlers read body fields through one helper that turns anything but a
 * string into an empty one, then answer through ok or fail. Signing in and registering both issue
 * a session; logout and a password reset revoke the user's sessions. A reset runs from
 * forgot-password to reset-password, with an optional check between them, and both checks share
 * one entry per e-mail with its limited tries.
 */
import { timingSafeEqual } from 'node:crypto';

import express from 'express';

import { publicUser, requireUser, userOf, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { checkPassword, hashPassword, type ResetCode } from '../state';

/**
 * The only keys a profile update may write. Others, such as role, are ignored without an error, so
 * a new profile field has to be added here before it can be saved.
 */
const PROFILE_KEYS = new Set([
  'name',
  'firstName',
  'lastName',
  'phone',
  'photoUrl',
  'profileCompleted',
  'usageType',
  'companyName',
  'companyRNE',
  'vehicleBrand',
  'vehicleModel',
  'vehiclePlate',
  'vehiclePlateSerial',
  'vehiclePlateSeries',
  'vehiclePlateOrder',
  'vehicleTonnage',
  'carType',
  'gearboxType',
  'languageCode',
  'countryCode',
]);

/** Plate parts may be kept as numbers by the backend; every other profile key is a text. */
const NUMBER_OR_TEXT_KEYS = new Set(['vehiclePlateSerial', 'vehiclePlateOrder']);

/**
 * Decides whether a value has the right type for its key. For example, vehiclePlateSerial takes
 * 123 or "123" and keeps it as sent, while firstName refuses 42 and profileCompleted refuses the
 * text "true".
 */
function acceptsProfileValue(key: string, value: unknown): boolean {
  if (key === 'profileCompleted') return typeof value === 'boolean';
  if (NUMBER_OR_TEXT_KEYS.has(key)) return typeof value === 'string' || typeof value === 'number';
  return typeof value === 'string';
}

const MIN_PASSWORD = 6;
const PASSWORD_TOO_SHORT = 'Le mot de passe doit contenir au moins 6 caractères';
const BAD_CODE = 'Code invalide ou expiré';

/**
 * Gives an empty string for a missing body, a missing key or a value that is not a string, so
 * handlers treat all three alike and can call string methods on the result.
 */
function text(body: unknown, key: string): string {
  const v = (body as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : '';
}

export function authRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const { state } = ctx;

  r.post('/auth/login', (req, res) => {
    const user = state.findByEmail(text(req.body, 'email'));
    // An unknown address and a wrong password share one answer, so the message does not tell which
    // of them failed.
    if (!user || !checkPassword(text(req.body, 'password'), user.passwordHash)) {
      return fail(res, 401, 'Email ou mot de passe incorrect');
    }
    ok(res, { ...state.issueSession(user), user: publicUser(user) }, 'Connexion réussie');
  });

  r.post('/auth/register', (req, res) => {
    const email = text(req.body, 'email').trim().toLowerCase();
    const password = text(req.body, 'password');
    const firstName = text(req.body, 'firstName').trim();
    const lastName = text(req.body, 'lastName').trim();
    if (!email || !password || !firstName || !lastName)
      return fail(res, 400, 'Champs obligatoires manquants');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(res, 400, 'Adresse e-mail invalide');
    if (password.length < MIN_PASSWORD) return fail(res, 400, PASSWORD_TOO_SHORT);
    // Looked up with the trimmed, lower-cased address, so " SAMI@..." collides with "sami@...".
    if (state.findByEmail(email)) return fail(res, 409, 'Cet email est déjà utilisé');
    const phone = text(req.body, 'phone');
    const user = state.addUser(email, password, {
      firstName,
      lastName,
      name: `${firstName} ${lastName}`,
      ...(phone ? { phone } : {}),
      blockStatus: 'no',
      profileCompleted: false,
    });
    // The answer already carries a session, so a new user need not sign in after registering.
    ok(res, { ...state.issueSession(user), user: publicUser(user) }, 'Compte créé', 201);
  });

  r.post('/auth/refresh', (req, res) => {
    const rotated = state.rotateRefresh(text(req.body, 'refreshToken'));
    if (!rotated) return fail(res, 401, 'Jeton de rafraîchissement invalide');
    ok(res, rotated, 'Session renouvelée');
  });

  r.post('/auth/logout', requireUser(ctx), (req, res) => {
    state.revokeUser(userOf(res).id);
    ok(res, null, 'Déconnecté');
  });

  // Same answer whether the address is known or not. Each request issues a new code that replaces
  // the previous one: single use, short-lived, a few wrong tries at most.
  r.post('/auth/forgot-password', (req, res) => {
    const email = text(req.body, 'email').trim().toLowerCase();
    // The entry is stored under the normalised address; the later steps must normalise in the same
    // way to find it.
    if (email && state.findByEmail(email)) state.newResetCode(email);
    ok(res, null, 'Si cette adresse existe, un code a été envoyé.');
  });

  /** The live code of `email` when `code` is it; a wrong code spends one try. */
  function checkCode(email: string, code: string): ResetCode | undefined {
    const entry = state.resetCodes.get(email);
    // A dead entry is refused before the comparison, so it loses no further tries and the counter
    // does not drop below zero. With one try left, a wrong code brings it to 0, and the right code
    // is then refused here.
    if (!entry || entry.used || entry.expiresAt <= Date.now() || entry.attemptsLeft <= 0) return undefined;
    const given = Buffer.from(code.trim());
    const expected = Buffer.from(entry.code);
    // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
    // A code of the wrong length also costs a try.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      entry.attemptsLeft -= 1;
      return undefined;
    }
    return entry;
  }

  r.post('/auth/verify-reset-code', (req, res) => {
    const email = text(req.body, 'email').trim().toLowerCase();
    // Success leaves the entry unused, so the same code still works for the reset; a wrong code
    // here lowers the tries left for that step too.
    if (!checkCode(email, text(req.body, 'code'))) return fail(res, 400, BAD_CODE);
    ok(res, null, 'Code vérifié');
  });

  // The code is checked again here: a verified code is not a pass to skip this step.
  r.post('/auth/reset-password', (req, res) => {
    const email = text(req.body, 'email').trim().toLowerCase();
    const newPassword = text(req.body, 'newPassword');
    const entry = checkCode(email, text(req.body, 'code'));
    const user = state.findByEmail(email);
    if (!entry || !user) return fail(res, 400, BAD_CODE);
    // Comes after the code check but before the code is marked used, so a user whose password was
    // too short can try again with the same code.
    if (newPassword.length < MIN_PASSWORD) return fail(res, 400, PASSWORD_TOO_SHORT);
    entry.used = true;
    user.passwordHash = hashPassword(newPassword);
    // Ends the sessions opened under the old password; the user signs in again with the new one.
    state.revokeUser(user.id);
    ok(res, null, 'Mot de passe réinitialisé');
  });

  r.get('/auth/me', requireUser(ctx), (_req, res) => ok(res, publicUser(userOf(res))));

  r.put('/auth/profile', requireUser(ctx), (req, res) => {
    const user = userOf(res);
    // A missing body counts as an empty object: nothing changes and the current profile is
    // returned.
    const body: unknown = req.body ?? {};
    // Arrays are objects to typeof, so they need their own test.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return fail(res, 400, 'Corps de requête invalide');
    }
    const changes = Object.entries(body as Record<string, unknown>).filter(([k]) => PROFILE_KEYS.has(k));
    // All values are checked before any is written: a valid firstName sent with a numeric phone is
    // not saved either.
    const wrong = changes.find(([k, v]) => !acceptsProfileValue(k, v));
    if (wrong) return fail(res, 400, `Valeur invalide pour ${wrong[0]}`);
    for (const [k, v] of changes) user.profile[k] = v;
    const keys = new Set(changes.map(([k]) => k));
    // Keeps name in step with its parts unless the request sets name itself. With "Haddad" stored
    // as last name, sending only firstName "Leila" gives "Leila Haddad"; the trim drops the stray
    // space when one part is missing.
    if (!keys.has('name') && (keys.has('firstName') || keys.has('lastName'))) {
      const first = typeof user.profile.firstName === 'string' ? user.profile.firstName : '';
      const last = typeof user.profile.lastName === 'string' ? user.profile.lastName : '';
      user.profile.name = `${first} ${last}`.trim();
    }
    ok(res, publicUser(user), 'Profil mis à jour');
  });

  return r;
}
