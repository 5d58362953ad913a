/*
 * Takes in one kind of request: checks the form, numbers it and appends it to a shared bucket. The
 * checks run before the counter moves, so a refused form uses up no number.
 */
import express from 'express';

import { bearer, optionalUser, type DevContext } from '../context';
import { fail } from '../envelope';
import { saneBody } from '../saneInput';

/**
 * Applications to join the partner network. In memory; no session needed, the bearer's user is
 * kept when one is given. The answer gives the file reference as `applicationId` (text).
 */

interface Application {
  /**
   * The form is kept whole as sent, untrimmed, next to the reference.
   */
  applicationId: string;
  userId?: string;
  body: Record<string, unknown>;
}

interface ApplicationWorld {
  applications: Application[];
  next: number;
}

const REQUIRED = ['sector', 'companyName', 'fullName', 'phone', 'address', 'governorate'] as const;

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

export function partnerApplicationRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const world = () =>
    ctx.state.bucket<ApplicationWorld>('partner-applications', () => ({ applications: [], next: 1 }));

  r.post('/partners/applications', optionalUser(ctx), saneBody, (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Gathers all the missing fields so that one answer names them together. Blank strings and
    // values that are not strings count as missing.
    const missing = REQUIRED.filter((k) => !text(b[k]));
    if (missing.length > 0) return void fail(res, 422, `Champs requis manquants : ${missing.join(', ')}`);
    if (!Array.isArray(b.services) || b.services.length === 0) {
      return void fail(res, 422, 'Au moins une activité est requise');
    }
    // Specialties given as a string must be readable JSON, so an empty string is refused too. The
    // parsed value is dropped and the string is stored unchanged; other types pass unchecked.
    if (typeof b.specialties === 'string') {
      try {
        JSON.parse(b.specialties);
      } catch {
        return void fail(res, 422, 'Spécialités illisibles');
      }
    }
    const w = world();
    // The first application gets "ZR-APP-00001".
    const applicationId = `ZR-APP-${String(w.next++).padStart(5, '0')}`;
    w.applications.push({
      applicationId,
      userId: ctx.state.userForToken(bearer(req.headers.authorization))?.id,
      body: b,
    });
    // Built by hand because `applicationId` has to sit at the top level of the answer.
    res.status(201).json({ success: true, message: 'Candidature enregistrée', applicationId });
  });

  return r;
}
