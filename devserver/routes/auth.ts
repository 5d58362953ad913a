import express from 'express';

import { publicUser, requireUser, userOf, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { checkPassword, hashPassword } from '../state';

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

function text(body: unknown, key: string): string {
  const v = (body as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : '';
}

export function authRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const { state } = ctx;

  r.post('/auth/login', (req, res) => {
    const user = state.findByEmail(text(req.body, 'email'));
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

  // Same answer whether the address is known or not; a new code replaces the previous one.
  r.post('/auth/forgot-password', (req, res) => {
    const email = text(req.body, 'email').trim().toLowerCase();
    if (email && state.findByEmail(email)) state.newResetCode(email);
    ok(res, null, 'Si cette adresse existe, un code a été envoyé.');
  });

  function checkCode(email: string, code: string): 'ok' | 'bad' {
    const entry = state.resetCodes.get(email);
    if (!entry || entry.used || entry.expiresAt < Date.now() || entry.attemptsLeft <= 0) return 'bad';
    if (entry.code !== code.trim()) {
      entry.attemptsLeft -= 1;
      return 'bad';
    }
    return 'ok';
  }

  r.post('/auth/verify-reset-code', (req, res) => {
    const email = text(req.body, 'email').trim().toLowerCase();
    if (checkCode(email, text(req.body, 'code')) !== 'ok') return fail(res, 400, 'Code invalide ou expiré');
    ok(res, null, 'Code vérifié');
  });

  r.post('/auth/reset-password', (req, res) => {
    const email = text(req.body, 'email').trim().toLowerCase();
    const newPassword = text(req.body, 'newPassword');
    if (checkCode(email, text(req.body, 'code')) !== 'ok') return fail(res, 400, 'Code invalide ou expiré');
    if (newPassword.trim().length < 6) return fail(res, 400, 'Mot de passe trop court');
    const user = state.findByEmail(email);
    const entry = state.resetCodes.get(email);
    if (!user || !entry) return fail(res, 400, 'Code invalide ou expiré');
    entry.used = true;
    user.passwordHash = hashPassword(newPassword);
    state.revokeUser(user.id);
    ok(res, null, 'Mot de passe réinitialisé');
  });

  r.get('/auth/me', requireUser(ctx), (_req, res) => ok(res, publicUser(userOf(res))));

  r.put('/auth/profile', requireUser(ctx), (req, res) => {
    const user = userOf(res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    for (const [k, v] of Object.entries(body)) if (PROFILE_KEYS.has(k)) user.profile[k] = v;
    ok(res, publicUser(user), 'Profil mis à jour');
  });

  return r;
}
