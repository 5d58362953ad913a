/*
 * Prices a tow from distance, vehicle, incident, passengers and surcharge. The route cleans the
 * body and fills in defaults, then `quote` does the arithmetic without touching any state, which
 * lets other code call it directly.
 */
import express from 'express';

import { requireUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { numberOf, textOf } from '../trips/store';

/** Base fare and price per km in dinars, by vehicle: the size words and the category ids alike. */
const RATES: Record<string, { base: number; perKm: number }> = {
  petit: { base: 40, perKm: 1.5 },
  moto: { base: 30, perKm: 1.2 },
  voiture: { base: 40, perKm: 1.5 },
  utilitaire: { base: 55, perKm: 1.8 },
  autre: { base: 50, perKm: 1.7 },
  grand: { base: 90, perKm: 2.8 },
  camion: { base: 120, perKm: 3.2 },
  tracteur: { base: 110, perKm: 3.0 },
  engin: { base: 150, perKm: 3.6 },
};

/** Incidents that need more than a plain tow cost more. */
const INCIDENT_FACTOR: Record<string, number> = {
  accident: 1.2,
  enlisé: 1.3,
  'chenille cassée': 1.4,
};

const ZARNOLI_COMMISSION = 0.1;

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/**
 * The order of steps sets the price: the passenger supplement escapes the incident factor but not
 * the surcharge. For "petit", 10 km, "accident", 4 people and "Yes": 40 + 15 = 55, times 1.2 = 66,
 * plus 10 = 76, times 1.15 = 87.4, and 96.14 with commission.
 */
export function quote(
  distance: number,
  accidentType: string,
  carType: string,
  numberOfPeople: number,
  isSurcharge: string,
): { price: number; priceZarnoli: number } {
  // An unknown or empty vehicle is priced as "autre"; an unknown incident leaves the price as it
  // is.
  const rate = RATES[carType.trim().toLowerCase()] ?? RATES.autre;
  let price = rate.base + rate.perKm * distance;
  price *= INCIDENT_FACTOR[accidentType.trim().toLowerCase()] ?? 1;
  if (numberOfPeople > 2) price += 5 * (numberOfPeople - 2);
  if (isSurcharge === 'Yes') price *= 1.15;
  price = round2(price);
  return { price, priceZarnoli: round2(price * (1 + ZARNOLI_COMMISSION)) };
}

export function tariffRoutes(ctx: DevContext): express.Router {
  const r = express.Router();

  r.post('/tariffs/calculate', requireUser(ctx), (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const distance = numberOf(body.distance);
    // Zero is accepted and leaves just the base fare before the other adjustments.
    if (distance === undefined || distance < 0) return fail(res, 400, 'Distance invalide');
    const accidentType = textOf(body.accidentType) ?? '';
    const carType = textOf(body.carType) ?? '';
    const people = numberOf(body.numberOfPeople) ?? 1;
    const isSurcharge = textOf(body.isSurcharge) ?? 'No';
    const { price, priceZarnoli } = quote(distance, accidentType, carType, people, isSurcharge);
    ok(res, { price, priceZarnoli, currency: 'TND', distance, carType, accidentType });
  });

  return r;
}
