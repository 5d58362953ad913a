/*
 * Serves fixed lists of partners by type, through one route whose need for a session depends on
 * the query. The type is looked up first, then either the list is sent at once or the session
 * check runs and sends it on success. The seeded data is exported and shared, so the route hands
 * out copies of the rows.
 */
import express from 'express';

import { requireUser, type DevContext } from '../context';
import { fail } from '../envelope';

/**
 * The partner directory: GET /partners?partnerType=… answers {success, message, partners} with the
 * list at the top level. The garage directory is public (the app sends no token for it); the other
 * types need a session.
 */
const PUBLIC_TYPES = new Set(['GARAGE']);

/**
 * The keys are the exact values accepted as `partnerType`, case included. Rows differ in their
 * fields on purpose of display: one mechanic has `companyName` where others have `name`, the fee
 * field changes with the type, and the last garage has no phone, address or distance. Distances,
 * times and fees are ready-made text, not numbers to compute with.
 */
export const SEEDED_PARTNERS: Record<string, Record<string, unknown>[]> = {
  MECHANIC: [
    {
      id: 'mec-1',
      name: 'Atelier Mobile Ben Yedder',
      phone: '+21622111333',
      distance: '1.9 km',
      eta: '12 min',
      rating: 4.9,
      specialty: 'Diagnostic valise & Injection',
      estimatedFee: '50 - 70 DT',
    },
    {
      id: 'mec-2',
      companyName: 'Méca Express La Soukra',
      phone: '+21698444555',
      distance: '3.2 km',
      eta: '21 min',
      rating: 4.6,
      specialty: 'Freinage, Embrayage & Démarreur',
      estimatedFee: '40 - 55 DT',
    },
  ],
  BATTERY: [
    {
      id: 'bat-1',
      name: 'Batteries Jlassi Ariana',
      phone: '+21655666777',
      distance: '1.4 km',
      eta: '10 min',
      rating: 4.8,
      brands: 'Assad, Varta, Bosch',
      fee: '30 DT (Booster)',
    },
    {
      id: 'bat-2',
      name: 'Electro Auto Menzah',
      phone: '+21629888999',
      distance: '4.0 km',
      eta: '24 min',
      rating: 4.5,
      brands: 'Batteries 12V / 24V poids lourds',
      fee: '45 DT (Booster)',
    },
  ],
  TIRES: [
    {
      id: 'tyr-1',
      name: 'Pneus Hammami Montplaisir',
      phone: '+21623123123',
      distance: '2.2 km',
      eta: '14 min',
      rating: 4.7,
      specialty: 'Crevaison, valves & équilibrage',
      displacementFee: '12 DT',
    },
    {
      id: 'tyr-2',
      name: 'Gomme Service El Manar',
      phone: '+21650321321',
      distance: '3.9 km',
      eta: '26 min',
      rating: 4.6,
      specialty: 'Pneus 4x4 & utilitaires',
      displacementFee: '18 DT',
    },
  ],
  GARAGE: [
    {
      id: 'gar-1',
      name: 'Garage Ezzahra Auto',
      phone: '+21671450450',
      city: 'Ben Arous (Ezzahra)',
      address: 'Avenue de la République, Ezzahra',
      distance: '5.6 km',
      rating: 4.6,
      specialties: 'Mécanique générale, Freinage, Vidange',
      specialtyTags: ['MECANIQUE_GEN', 'FREINAGE', 'VIDANGE'],
    },
    {
      id: 'gar-2',
      name: 'Atelier Bizerte Carrosserie',
      phone: '+21672430430',
      city: 'Bizerte',
      address: 'Route de Tunis, Bizerte',
      distance: '61.0 km',
      rating: 4.4,
      specialties: 'Carrosserie, Peinture au four',
      specialtyTags: ['CARROSSERIE', 'PEINTURE'],
    },
    {
      id: 'gar-3',
      name: 'Garage Monastir Services',
      phone: '+21673460460',
      city: 'Monastir',
      address: 'Rue de l’Aéroport, Monastir',
      distance: '160.0 km',
      rating: 4.5,
      specialties: 'Toutes réparations',
    },
    {
      id: 'gar-4',
      name: 'Clim Auto Kairouan',
      city: 'Kairouan',
      rating: 4.3,
      specialties: 'Climatisation, Électricité auto',
      specialtyTags: ['CLIM', 'ELEC_AUTO'],
    },
  ],
};

export function partnerRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  // Built once here and called by hand below, since mounting it on the route would demand a
  // session for garages too.
  const mustSignIn = requireUser(ctx);

  r.get('/partners', (req, res, next) => {
    const type = typeof req.query.partnerType === 'string' ? req.query.partnerType : '';
    const rows = SEEDED_PARTNERS[type];
    // Runs ahead of the session check, so an unknown or missing type is a 400 even for a caller
    // who is not signed in. A repeated parameter arrives as an array and counts as missing.
    if (!rows) return fail(res, 400, type ? 'Type de partenaire inconnu' : 'Type de partenaire manquant');
    // Each row is copied one level deep; a nested list such as `specialtyTags` is still the seeded
    // one and must not be changed.
    const answer = () => {
      res.json({ success: true, message: 'OK', partners: rows.map((row) => ({ ...row })) });
    };
    if (PUBLIC_TYPES.has(type)) return answer();
    // The callback stands in for Express's `next`: an error goes on to the error handler, and a
    // plain call means the session was accepted and the list can be sent.
    mustSignIn(req, res, (err?: unknown) => (err ? next(err) : answer()));
  });

  return r;
}
