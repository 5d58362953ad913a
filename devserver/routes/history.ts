/*
 * Answers a user's history by turning the trips of the shared trip world into dossiers, followed
 * for one seeded user by fixed dossiers of other sectors. Building the router also writes that
 * user's ended trips into the world, so they sit beside trips created while the server runs and go
 * through the same conversion. The ended trips are therefore visible to whatever else reads that
 * world, while the fixed dossiers exist only in this answer.
 */
import express from 'express';

import { requireUser, userOf, type DevContext } from '../context';
import { tripWorld, type DevTrip, type TripWorld } from '../trips/store';

/**
 * Ties the seeded trips and dossiers to one account: they show up only when the signed-in user's
 * id equals this value.
 */
const LEILA = 'u-leila';

/** Ended trips of a seeded user, so that both history pages have rows without running a trip. */
const ENDED_TRIPS: Record<string, unknown>[] = [
  {
    id: 'trip-h001-4821',
    key: 'ZRN-H00001',
    publishDateTime: '2024-03-05T09:07:00.000Z',
    createdAt: '2024-03-05T09:07:00.000Z',
    fareAmount: 45.5,
    driverName: 'Mohamed Ali Gharbi',
    driverPhone: '+21698111222',
    accidentType: 'En Panne',
    carRegistration: '245 TN 7788',
    carDetails: 'Plateau Iveco TN 1020',
    vehicleBrand: 'Renault',
    pickUpAddress: 'Avenue Habib Bourguiba, Tunis',
    dropOffAddress: 'Garage Ennasr, Ariana',
  },
  {
    id: 'trip-h002-7310',
    key: 'ZRN-H00002',
    publishDateTime: '2024-06-18T17:45:00.000Z',
    createdAt: '2024-06-18T17:45:00.000Z',
    fareAmount: 120,
    driverName: 'Hichem Jaziri',
    driverPhone: '+21655333444',
    accidentType: 'Accident',
    carRegistration: '180 TN 3321',
    carDetails: 'Dépanneuse Isuzu TN 88',
    typeVoiture: 'Kia Picanto',
    pickUpAddress: 'Route de la Marsa, La Marsa',
    dropOffAddress: 'Rue de Marseille, Tunis',
  },
  {
    id: 'trip-h003-1904',
    key: 'ZRN-H00003',
    publishDateTime: '2024-09-02T08:30:00.000Z',
    createdAt: '2024-09-02T08:30:00.000Z',
    fareAmount: 35,
    driverName: 'Anis Ferchichi',
    driverPhone: '+21620555666',
    accidentType: 'Batterie',
    problemCategory: 'batterie',
    carRegistration: '99 TN 1200',
    carDetails: 'Fourgon TN atelier',
    pickUpAddress: 'Cité El Khadra, Tunis',
  },
];

/** Dossiers of the sectors only the backend's history supplies. */
const SEEDED_DOSSIERS: Record<string, unknown>[] = [
  {
    id: 'gar-1001',
    referenceNumber: 'ZR-GAR101',
    sector: 'garage',
    title: 'Entretien Garage',
    status: 'completed',
    date: '2024-04-12T10:15:00',
    pickupAddress: 'Garage Central, Sousse',
    dropOffAddress: null,
    amount: 180,
    vehiclePlate: '245 TN 7788',
    vehicleBrand: 'Renault',
    driverName: 'Garage Central',
    driverPhone: '+21673222111',
  },
  {
    id: 'liv-2002',
    referenceNumber: 'ZR-LIV202',
    sector: 'livraison',
    title: 'Livraison de pièces',
    status: 'in_progress',
    date: '2024-10-01T14:00:00',
    pickupAddress: 'Zone industrielle, Ben Arous',
    dropOffAddress: 'Avenue de Carthage, Tunis',
    amount: 0,
    vehiclePlate: null,
    vehicleBrand: null,
    driverName: 'Coursier Express',
    driverPhone: null,
  },
  {
    id: 'ecs-3003',
    referenceNumber: 'ZR-ECS303',
    sector: 'e_constat',
    title: 'Constat amiable',
    status: 'cancelled',
    date: '2024-11-20T18:40:00',
    pickupAddress: 'Rond-point du Lac, Tunis',
    dropOffAddress: null,
    amount: 0,
    vehiclePlate: '180 TN 3321',
    vehicleBrand: 'Kia',
    driverName: null,
    driverPhone: null,
  },
];

function seedEndedTrips(world: TripWorld): void {
  for (const trip of ENDED_TRIPS) {
    const id = String(trip.id);
    // An id already in the world is left alone, so building the router again neither overwrites a
    // trip nor adds it twice.
    if (world.trips.has(id)) continue;
    // A fresh object for each trip, so later changes to a record do not reach the constant above.
    // The fields after the spread win over any of the same name in the seed.
    const record: Record<string, unknown> = {
      ...trip,
      _id: id,
      userId: LEILA,
      userName: 'Leila Haddad',
      userPhone: '+21625987654',
      status: 'ended',
    };
    const seeded: DevTrip = { id, userId: LEILA, record };
    world.trips.set(id, seeded);
  }
}

/** The backend's own dossier of a trip (its sector from the category, else a tow). */
function dossierOf(trip: DevTrip): Record<string, unknown> {
  const r = trip.record;
  // Trips without a category, such as trip-h001-4821, end up as 'remorquage'; trip-h003-1904 has
  // 'batterie' and gets the title 'Assistance batterie'.
  const category = typeof r.problemCategory === 'string' ? r.problemCategory : '';
  // Accepts a number or a numeric text: "45.5" gives 45.5. A missing fare gives 0, and so does
  // unreadable text, because the final fallback replaces NaN.
  const fare = typeof r.fareAmount === 'number' ? r.fareAmount : Number(r.fareAmount ?? 0) || 0;
  // The reference takes the last six characters of the id: trip-h001-4821 becomes ZR-1-4821.
  // Falling back to null matters because JSON drops undefined keys, whereas null keeps them in the
  // answer. The brand falls back to typeVoiture, so trip-h002-7310 shows 'Kia Picanto'.
  return {
    id: trip.id,
    referenceNumber: `ZR-${trip.id.slice(-6).toUpperCase()}`,
    sector: category || 'remorquage',
    title: category ? `Assistance ${category}` : 'Remorquage & Dépannage',
    status: r.status === 'ended' ? 'completed' : r.status,
    date: r.createdAt,
    pickupAddress: r.pickUpAddress,
    dropOffAddress: r.dropOffAddress ?? null,
    amount: fare,
    vehiclePlate: r.carRegistration ?? null,
    vehicleBrand: r.vehicleBrand ?? r.typeVoiture ?? null,
    driverName: r.driverName ?? null,
    driverPhone: r.driverPhone ?? null,
  };
}

/**
 * GET /history/my-history: the signed-in user's dossiers, newest trip first, then the dossiers
 * only this endpoint supplies. Answered as `{success, history}` (no `data`), like the real one.
 */
export function historyRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  // Runs when the router is built, not per request, so the rows are there before the first call.
  seedEndedTrips(tripWorld(ctx));

  r.get('/history/my-history', requireUser(ctx), (_req, res) => {
    const userId = userOf(res).id;
    // A Map keeps insertion order, so reversing it puts the latest added trip first; the dates are
    // not compared. The seeded trips come out as h003, h002, h001, after any trip added later.
    const trips = [...tripWorld(ctx).trips.values()].filter((t) => t.userId === userId).reverse();
    const history = trips.map(dossierOf);
    // Shallow copies, so the shared constants are not handed out themselves.
    if (userId === LEILA) history.push(...SEEDED_DOSSIERS.map((d) => ({ ...d })));
    res.json({ success: true, history });
  });

  return r;
}
