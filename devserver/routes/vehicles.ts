/*
 * Answers two read-only lookups over a constant catalogue: the brand names, and the models of one
 * brand. Neither route asks for a session. The order of the catalogue's keys is the order in which
 * brands are listed.
 */
import express from 'express';

import type { DevContext } from '../context';
import { fail, ok } from '../envelope';

/** The vehicle catalogue: brands and their models with a category. */
const CATALOGUE: Record<string, { model: string; category: string }[]> = {
  Peugeot: [
    { model: '208', category: 'Citadine' },
    { model: '301', category: 'Berline' },
    { model: '3008', category: 'SUV' },
    { model: 'Partner', category: 'Utilitaire' },
  ],
  Renault: [
    { model: 'Clio', category: 'Citadine' },
    { model: 'Symbol', category: 'Berline' },
    { model: 'Kangoo', category: 'Utilitaire' },
  ],
  Volkswagen: [
    { model: 'Polo', category: 'Citadine' },
    { model: 'Golf', category: 'Compacte' },
    { model: 'Tiguan', category: 'SUV' },
  ],
  Kia: [
    { model: 'Picanto', category: 'Citadine' },
    { model: 'Rio', category: 'Citadine' },
    { model: 'Sportage', category: 'SUV' },
  ],
  Hyundai: [
    { model: 'i10', category: 'Citadine' },
    { model: 'Accent', category: 'Berline' },
    { model: 'Tucson', category: 'SUV' },
  ],
  Toyota: [
    { model: 'Yaris', category: 'Citadine' },
    { model: 'Corolla', category: 'Berline' },
    { model: 'Hilux', category: 'Pick-up' },
  ],
  'Mercedes-Benz': [
    { model: 'Classe C', category: 'Berline' },
    { model: 'Sprinter', category: 'Utilitaire' },
    { model: 'Actros', category: 'Camion' },
  ],
  'Land Rover': [
    { model: 'Defender', category: 'SUV' },
    { model: 'Range Rover Evoque', category: 'SUV' },
  ],
  'Mahindra & Mahindra': [
    { model: 'Scorpio', category: 'SUV' },
    { model: 'Pik-Up', category: 'Pick-up' },
  ],
  Isuzu: [
    { model: 'D-Max', category: 'Pick-up' },
    { model: 'NPR', category: 'Camion' },
  ],
};

export function vehicleRoutes(_ctx: DevContext): express.Router {
  const r = express.Router();

  r.get('/vehicles/brands', (_req, res) => ok(res, Object.keys(CATALOGUE)));

  r.get('/vehicles/models', (req, res) => {
    // A brand given twice in the query arrives as an array, so it counts as missing and gets the
    // same 400 as a blank one.
    const brand = typeof req.query.brand === 'string' ? req.query.brand : '';
    if (!brand.trim()) return fail(res, 400, 'Marque manquante');
    // Comparing against the catalogue's own keys ignores case and outer spaces, so " kia " finds
    // Kia, and an inherited property name such as "constructor" matches nothing.
    const key = Object.keys(CATALOGUE).find((b) => b.toLowerCase() === brand.trim().toLowerCase());
    // An unknown brand is a success with an empty list; only a missing one is an error.
    ok(res, key ? CATALOGUE[key] : []);
  });

  return r;
}
