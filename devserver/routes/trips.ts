/*
 * Builds the router for a user's trips, from creation through changes of fare and destination to
 * cancellation. Each route first passes requireUser, and the routes naming one trip go through
 * ownTrip, so their handlers see only the caller's own trip. Trips live in the shared trip world
 * as mutable records: creation stores the trip before handing it to the engine, and later routes
 * change that same record in place. Checks run before the record is touched, so a refused request
 * leaves it unchanged. Creation is announced in the user's socket room, cancellation and a new
 * destination in the trip's room.
 */
import { randomInt } from 'node:crypto';

import express from 'express';

import { requireUser, userOf, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { emitToTrip, emitToUser } from '../socket';
import { CANCELLED, isFinal, tripEngine } from '../trips/engine';
import { numberOf, textOf, tripWorld, type DevTrip } from '../trips/store';
import { insaneInput } from '../saneInput';
import { deliveryRefusal } from './deliveryTrip';

/**
 * Optional text fields copied by name from the creation body; a text field that is neither listed
 * here nor read by the handler itself is dropped.
 */
const TEXT_KEYS = [
  'dropOffAddress',
  'accidentType',
  'carType',
  'vehicleBrand',
  'vehicleModel',
  'carRegistration',
  'typeVoiture',
  'gearboxType',
  'carDetails',
  'bookingFor',
  'beneficiaryName',
  'beneficiaryPhone',
  'beneficiaryAddress',
  'beneficiaryNotes',
  'problemCategory',
  'problemCode',
  'damageLocation',
  'damageDescription',
];

/** Tunis wall-clock time with its offset (the country keeps UTC+1 all year). */
function tunisDateTime(now = Date.now()): string {
  // The clock is moved forward one hour before printing, so 12:00Z is written as 13:00; replacing
  // the Z with +01:00 keeps the text naming the same instant.
  return new Date(now + 3_600_000).toISOString().replace('Z', '+01:00');
}

/**
 * The nested position holds its coordinates as text beside the flat numeric fields, so both forms
 * must be rewritten together when a point changes.
 */
function position(lat: unknown, lng: unknown): { latitude: string; longitude: string } {
  return { latitude: String(lat), longitude: String(lng) };
}

export function tripRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  // World and engine are looked up when a request needs them, not while the router is being built.
  const world = () => tripWorld(ctx);
  const engine = () => tripEngine(ctx);

  /** The user's own trip, or a 404 (another user's trip is not revealed). */
  function ownTrip(req: express.Request, res: express.Response): DevTrip | undefined {
    const trip = world().trips.get(String(req.params.id));
    if (!trip || trip.userId !== userOf(res).id) {
      fail(res, 404, 'Trajet introuvable');
      // The 404 has already been sent at this point, so a caller that gets undefined must return
      // without answering again.
      return undefined;
    }
    return trip;
  }

  r.post('/trips', requireUser(ctx), (req, res) => {
    const user = userOf(res);
    if (user.profile.blockStatus === 'yes') return fail(res, 403, 'Votre compte est bloqué.');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const pickUpLat = numberOf(body.pickUpLat);
    const pickUpLng = numberOf(body.pickUpLng);
    if (
      typeof body.userName !== 'string' ||
      typeof body.userPhone !== 'string' ||
      typeof body.pickUpAddress !== 'string' ||
      pickUpLat === undefined ||
      pickUpLng === undefined
    ) {
      return fail(res, 400, 'Champs obligatoires manquants');
    }
    // The delivery check runs only when insaneInput found nothing to refuse, because ?? stops at
    // the first message.
    const refusal = insaneInput(body) ?? deliveryRefusal(body, ctx.state.uploads, user.id);
    if (refusal !== undefined) return fail(res, 400, refusal);
    const w = world();
    // The counter moves only after the checks have passed, so a refused request uses up no number.
    // Number 7 gives an id starting with trip-0007- and ending in a random 1000 to 9999, and the
    // key ZRN-000007.
    const number = w.nextTripNumber++;
    const id = `trip-${String(number).padStart(4, '0')}-${randomInt(1000, 10000)}`;
    const now = Date.now();
    const record: Record<string, unknown> = {
      id,
      _id: id,
      key: `ZRN-${String(number).padStart(6, '0')}`,
      userId: user.id,
      userName: body.userName,
      userPhone: body.userPhone,
      pickUpAddress: body.pickUpAddress,
      pickUpLat,
      pickUpLng,
      pickUpLatLng: position(pickUpLat, pickUpLng),
    };
    // A key without usable text is left out of the record instead of being stored as undefined.
    for (const key of TEXT_KEYS) {
      const value = textOf(body[key]);
      if (value !== undefined) record[key] = value;
    }
    const dropOffLat = numberOf(body.dropOffLat);
    const dropOffLng = numberOf(body.dropOffLng);
    // A drop-off needs both coordinates; with only one of them neither is stored, and the trip is
    // still created.
    if (dropOffLat !== undefined && dropOffLng !== undefined) {
      Object.assign(record, { dropOffLat, dropOffLng, dropOffLatLng: position(dropOffLat, dropOffLng) });
    }
    // The truthiness test comes first because typeof null is also 'object'; arrays are excluded
    // for the same reason.
    if (
      body.problemDetails &&
      typeof body.problemDetails === 'object' &&
      !Array.isArray(body.problemDetails)
    ) {
      record.problemDetails = body.problemDetails;
    }
    // Both times come from the same now, so publishDateTime and createdAt name one instant in two
    // notations.
    Object.assign(record, {
      status: 'new',
      otpCode: String(randomInt(1000, 10000)),
      publishDateTime: tunisDateTime(now),
      createdAt: new Date(now).toISOString(),
    });
    const trip: DevTrip = { id, userId: user.id, record };
    // The trip enters the map before the engine and the socket event learn of it, so a join_trip
    // sent in reply to trip_created finds it.
    w.trips.set(id, trip);
    engine().started(trip);
    emitToUser(ctx, user.id, 'trip_created', { tripId: id, status: 'new' });
    ok(res, { trip: record }, 'Trajet créé', 201);
  });

  r.get('/trips', requireUser(ctx), (req, res) => {
    const userId = userOf(res).id;
    const status = typeof req.query.status === 'string' ? req.query.status : undefined;
    // A Map iterates in insertion order, so reversing lists the newest trip first. A status given
    // twice in the query arrives as an array and is ignored, which lists the user's trips of every
    // status.
    const list = [...world().trips.values()]
      .filter((t) => t.userId === userId && (status === undefined || t.record.status === status))
      .reverse()
      .map((t) => t.record);
    ok(res, list);
  });

  r.get('/trips/:id', requireUser(ctx), (req, res) => {
    const trip = ownTrip(req, res);
    if (trip) ok(res, trip.record);
  });

  r.put('/trips/:id/cancel', requireUser(ctx), (req, res) => {
    const trip = ownTrip(req, res);
    if (!trip) return;
    const rec = trip.record;
    if (rec.status === 'ended') return fail(res, 409, 'Ce trajet est déjà terminé');
    // Cancelling again skips this block and still succeeds: the first time and reason are kept,
    // and no second event goes out.
    if (rec.status !== CANCELLED) {
      engine().stopped(trip.id);
      const reason = textOf((req.body as Record<string, unknown> | undefined)?.reason);
      rec.status = CANCELLED;
      rec.cancelledBy = 'user';
      rec.cancelledAt = new Date().toISOString();
      if (reason !== undefined) rec.Annulation = reason;
      emitToTrip(ctx, trip.id, 'trip_cancelled', { tripId: trip.id, status: CANCELLED, cancelledBy: 'user' });
    }
    ok(res, rec, 'Trajet annulé');
  });

  r.put('/trips/:id/fare', requireUser(ctx), (req, res) => {
    const trip = ownTrip(req, res);
    if (!trip) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const fareAmount = numberOf(body.fareAmount);
    const distance = numberOf(body.distance);
    // Zero is accepted for both values. The body is checked before the status, so a bad fare on a
    // closed trip gets 400, not 409.
    if (fareAmount === undefined || fareAmount < 0 || distance === undefined || distance < 0) {
      return fail(res, 400, 'Tarif invalide');
    }
    if (isFinal(trip.record.status)) return fail(res, 409, 'Ce trajet est clôturé');
    Object.assign(trip.record, { fareAmount, distance });
    ok(res, trip.record, 'Tarif mis à jour');
  });

  r.put('/trips/:id/destination', requireUser(ctx), (req, res) => {
    const trip = ownTrip(req, res);
    if (!trip) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const address = textOf(body.dropOffAddress);
    const lat = numberOf(body.dropOffLat);
    const lng = numberOf(body.dropOffLng);
    if (address === undefined || lat === undefined || lng === undefined) {
      return fail(res, 400, 'Destination invalide');
    }
    if (isFinal(trip.record.status)) return fail(res, 409, 'Ce trajet est clôturé');
    // The flat and nested coordinates are replaced in one step so they cannot disagree; the event
    // below carries the numeric ones.
    Object.assign(trip.record, {
      dropOffAddress: address,
      dropOffLat: lat,
      dropOffLng: lng,
      dropOffLatLng: position(lat, lng),
    });
    emitToTrip(ctx, trip.id, 'destination_changed', {
      tripId: trip.id,
      dropOffAddress: address,
      latitude: lat,
      longitude: lng,
    });
    ok(res, trip.record, 'Destination mise à jour');
  });

  r.post('/trips/:id/resend-otp', requireUser(ctx), (req, res) => {
    const trip = ownTrip(req, res);
    if (!trip) return;
    if (isFinal(trip.record.status)) return fail(res, 409, 'Ce trajet est clôturé');
    ok(res, { tripId: trip.id, sent: true }, 'Code renvoyé');
  });

  return r;
}
