/*
 * Gives out the hotel directory and records shuttle requests made to one of its hotels. Both
 * routes use a single world from the context's state, created from the seeded hotels. A request is
 * checked for contact, passenger count and hotel before it gets a reference, and only the
 * reference and a waiting status go back to the caller. No route here reads the stored requests
 * again.
 */
import express from 'express';

import { bearer, optionalUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { saneBody } from '../saneInput';

/**
 * Partner hotels and the shuttle requests made to them. In memory; the directory needs no session,
 * a request keeps the bearer's user when one is given.
 */

interface Hotel {
  id: string;
  name: string;
  city: string;
  address: string;
  phone?: string;
  stars?: number;
}

interface ShuttleRequest {
  reference: string;
  /**
   * Typed as unknown because it comes straight from the body; by the time it is stored it has
   * matched the id of a listed hotel.
   */
  hotelId: unknown;
  userId?: string;
  /**
   * The whole body as received, including fields that no check has looked at.
   */
  body: Record<string, unknown>;
}

interface HotelWorld {
  hotels: Hotel[];
  requests: ShuttleRequest[];
  next: number;
}

function seed(): HotelWorld {
  const hotels: Hotel[] = [
    {
      id: 'hotel-001',
      name: 'Hôtel Laico Tunis',
      city: 'Grand Tunis',
      address: 'Avenue Mohamed V',
      phone: '+21671900100',
      stars: 5,
    },
    {
      id: 'hotel-002',
      name: 'Résidence Gammarth Plage',
      city: 'Gammarth',
      address: 'Route touristique',
      phone: '+21671910200',
      stars: 4,
    },
    {
      id: 'hotel-003',
      name: 'Djerba Palm Beach',
      city: 'Djerba',
      address: 'Zone touristique Midoun',
      phone: '+21675730300',
    },
    {
      id: 'hotel-004',
      name: 'Sousse Marhaba Centre',
      city: 'Sousse',
      address: 'Boulevard du 14 janvier',
      stars: 3,
    },
    {
      id: 'hotel-005',
      name: 'Oasis de Tozeur',
      city: 'Tozeur',
      address: 'Route de Nefta',
      phone: '+21676450500',
      stars: 4,
    },
  ];
  return { hotels, requests: [], next: 1 };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function hotelRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const world = () => ctx.state.bucket<HotelWorld>('hotels', seed);

  r.get('/hotels/public', (_req, res) => {
    ok(res, world().hotels);
  });

  r.post('/hotels/requests', optionalUser(ctx), saneBody, (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (!text(b.contactName).trim() || !text(b.contactPhone).trim()) {
      return void fail(res, 400, 'Nom et téléphone requis');
    }
    const count = b.passengersCount;
    // From 1 to 60 passengers, both included. A count sent as text, such as "12", is refused and
    // not converted.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 60) {
      return void fail(res, 400, 'Nombre de passagers invalide');
    }
    const w = world();
    // Strict equality also refuses a missing or non-text hotelId, since hotel ids are strings.
    if (!w.hotels.some((h) => h.id === b.hotelId)) return void fail(res, 400, 'Hôtel inconnu');
    // Taken after the last check, so a refused request leaves no gap in the numbering. The first
    // reference is NAV-00001.
    const reference = `NAV-${String(w.next++).padStart(5, '0')}`;
    w.requests.push({
      reference,
      hotelId: b.hotelId,
      userId: ctx.state.userForToken(bearer(req.headers.authorization))?.id,
      body: b,
    });
    ok(res, { reference, status: 'En attente' }, 'Demande enregistrée', 201);
  });

  return r;
}
