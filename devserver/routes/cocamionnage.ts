/*
 * Lists rides by city and luggage, publishes new ones, books units on them and lists a caller's
 * own bookings. The handlers work on one shared world kept in the context's state, where a booking
 * both adds a record and raises the booked count of its ride. Later bookings are measured against
 * that count, so it must change only once a booking has passed its checks. Owner and publisher ids
 * stay in the stored records and are stripped from the answers.
 */
import express from 'express';

import { bearer, optionalUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { localDateTime, saneBody } from '../saneInput';

/**
 * Shared freight rides: rides between Tunisian cities with room for luggage and parcels, and the
 * loads booked on them. In memory; the listing and the booking need no session; a booking or a
 * publication made with a bearer belongs to its user, and "my bookings" lists them by owner.
 */

interface Ride {
  id: string;
  departureCity: string;
  arrivalCity: string;
  departureDate: string;
  /**
   * The whole capacity of the ride, not what is left. It stays fixed while bookedSeats grows, and
   * the free part is worked out from the two.
   */
  availableSeats: number;
  bookedSeats: number;
  pricePerSeat: number;
  luggagePolicy?: string;
  description?: string;
  cabinComfort?: string;
  driverName?: string;
  driverPhone?: string;
  publisherId?: string;
}

interface Booking {
  id: string;
  rideId: string;
  /**
   * Undefined for a booking made without a recognised user; only such bookings can be found by
   * phone.
   */
  userId?: string;
  departureCity: string;
  arrivalCity: string;
  passengerName: string;
  passengerPhone: string;
  seatsCount: number;
  luggageType: string;
  volumeEstimate: string;
  notes: string;
  status: string;
  totalPrice: number;
  /**
   * The driver's contact as it stood when the booking was made, copied so that a booking can be
   * shown without looking up its ride.
   */
  ride: { id: string; driver: { name?: string; phone?: string } };
}

interface FreightWorld {
  rides: Ride[];
  bookings: Booking[];
  /**
   * One counter for both rides and bookings. It starts at 4 because three rides are seeded, so the
   * first booking in a fresh world is booking-004 and a ride published after it is ride-005.
   */
  next: number;
}

function seed(): FreightWorld {
  const rides: Ride[] = [
    {
      id: 'ride-001',
      departureCity: 'Tunis',
      arrivalCity: 'Sousse',
      departureDate: '2027-01-04T08:30:00.000',
      availableSeats: 4,
      bookedSeats: 1,
      pricePerSeat: 15,
      luggagePolicy: 'Bagages légers • Colis sécurisés',
      description: 'Point départ: Station Bab Saadoun',
      driverName: 'Walid Trabelsi',
      driverPhone: '+21698222333',
    },
    {
      id: 'ride-002',
      departureCity: 'Sfax',
      arrivalCity: 'Tunis',
      departureDate: '2027-01-05T06:00:00.000',
      availableSeats: 6,
      bookedSeats: 0,
      pricePerSeat: 22.5,
      luggagePolicy: 'Bagages légers • Excédent bagages • Colis sécurisés',
      driverName: 'Amel Ben Romdhane',
      driverPhone: '+21655444777',
    },
    {
      id: 'ride-003',
      departureCity: 'Bizerte',
      arrivalCity: 'Sfax',
      departureDate: '2027-01-06T14:15:00.000',
      availableSeats: 2,
      bookedSeats: 2,
      pricePerSeat: 30,
      luggagePolicy: 'Excédent bagages',
    },
  ];
  return { rides, bookings: [], next: 4 };
}

/**
 * Missing and wrongly typed values both become an empty string, which the filters read as "no
 * filter" and the checks as "not given".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Never goes below zero, even if more were booked than offered. For the seeds, ride-001 has 4 - 1
 * = 3 left and ride-003 has 2 - 2 = 0.
 */
function remaining(ride: Ride): number {
  return Math.max(0, ride.availableSeats - ride.bookedSeats);
}

export function cocamionnageRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const world = () => ctx.state.bucket<FreightWorld>('cocamionnage', seed);
  const userOfRequest = (req: express.Request) => ctx.state.userForToken(bearer(req.headers.authorization));

  r.get('/cocamionnage/rides', (req, res) => {
    const dep = text(req.query.departureCity);
    const arr = text(req.query.arrivalCity);
    const luggage = text(req.query.luggageType);
    // Cities must match exactly, while luggage is looked for inside the policy text: 'Colis
    // sécurisés' finds ride-001 and ride-002. A ride without a policy drops out as soon as luggage
    // is asked for. Full rides stay in the list, since the free capacity is not tested here.
    const found = world().rides.filter(
      (ride) =>
        (!dep || ride.departureCity === dep) &&
        (!arr || ride.arrivalCity === arr) &&
        (!luggage || (ride.luggagePolicy ?? '').includes(luggage)),
    );
    ok(
      res,
      found.map(({ publisherId: _p, ...ride }) => ride),
    );
  });

  r.post('/cocamionnage/rides', optionalUser(ctx), saneBody, (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const dep = text(b.departureCity);
    const arr = text(b.arrivalCity);
    const seats = b.availableSeats;
    const price = b.pricePerSeat;
    // The type is tested first, so a number sent as text, such as "3", is refused rather than
    // converted; Number.isInteger then rules out 2.5.
    if (!dep || !arr || typeof seats !== 'number' || !Number.isInteger(seats) || seats < 1) {
      return void fail(res, 400, 'Trajet incomplet');
    }
    if (seats > 10) return void fail(res, 400, 'Capacité invalide : 10 unités au plus');
    // Written as a negated comparison because NaN fails every comparison: it is refused here,
    // whereas a test for price <= 0 would let it through.
    if (typeof price !== 'number' || !(price > 0)) return void fail(res, 400, 'Tarif invalide');
    // The parsed moment serves only for the two checks below; the ride stores the text, not this
    // value.
    const departure = localDateTime(text(b.departureDate));
    if (departure === undefined) return void fail(res, 400, 'Date de départ illisible');
    // A minute of grace for a departure chosen for right now.
    if (departure < Date.now() - 60_000) return void fail(res, 400, 'Date de départ déjà passée');
    const w = world();
    // An empty driver name or phone becomes undefined, so the JSON answer leaves the key out,
    // while a missing policy, description or comfort is kept as an empty string. The ride starts
    // with nothing booked, whatever the body says about it.
    const ride: Ride = {
      id: `ride-${String(w.next++).padStart(3, '0')}`,
      departureCity: dep,
      arrivalCity: arr,
      // Echoed as sent.
      departureDate: text(b.departureDate),
      availableSeats: seats,
      bookedSeats: 0,
      pricePerSeat: price,
      luggagePolicy: text(b.luggagePolicy),
      description: text(b.description),
      cabinComfort: text(b.cabinComfort),
      driverName: text(b.publisherName) || undefined,
      driverPhone: text(b.publisherPhone) || undefined,
      publisherId: userOfRequest(req)?.id,
    };
    w.rides.push(ride);
    const { publisherId: _p, ...shown } = ride;
    ok(res, shown, 'Trajet publié', 201);
  });

  r.post('/cocamionnage/rides/:id/book', optionalUser(ctx), saneBody, (req, res) => {
    const w = world();
    const ride = w.rides.find((x) => x.id === req.params.id);
    if (!ride) return void fail(res, 404, 'Trajet introuvable');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const count = b.seatsCount;
    // Must come before the capacity test: a negative count would pass that test and then lower the
    // booked total.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      return void fail(res, 400, 'Quantité invalide');
    }
    if (!text(b.passengerName).trim() || !text(b.passengerPhone).trim()) {
      return void fail(res, 400, 'Nom et téléphone requis');
    }
    // Asking for exactly what is left is allowed. On the seeded ride-001, 3 units pass and 4 are
    // refused with 409, the message giving the 3 that remain.
    if (count > remaining(ride)) {
      return void fail(res, 409, `Capacité insuffisante : ${remaining(ride)} place(s) restante(s)`);
    }
    // The handler has no await between the capacity test and this line, so no other request can
    // take the same units in between. An asynchronous step added there would break that.
    ride.bookedSeats += count;
    // Name and phone are stored as typed, spaces included, although the check above looked at
    // trimmed values. The total is rounded to two decimals: 3 units at 22.5 give 67.5.
    const booking: Booking = {
      id: `booking-${String(w.next++).padStart(3, '0')}`,
      rideId: ride.id,
      userId: userOfRequest(req)?.id,
      departureCity: ride.departureCity,
      arrivalCity: ride.arrivalCity,
      passengerName: text(b.passengerName),
      passengerPhone: text(b.passengerPhone),
      seatsCount: count,
      luggageType: text(b.luggageType),
      volumeEstimate: text(b.volumeEstimate),
      notes: text(b.notes),
      status: 'Confirmé',
      totalPrice: Math.round(count * ride.pricePerSeat * 100) / 100,
      ride: { id: ride.id, driver: { name: ride.driverName, phone: ride.driverPhone } },
    };
    w.bookings.push(booking);
    const { userId: _u, ...shown } = booking;
    ok(res, shown, 'Réservation confirmée', 201);
  });

  r.get('/cocamionnage/my-bookings', optionalUser(ctx), (req, res) => {
    const user = userOfRequest(req);
    const phone = text(req.query.phone).trim();
    // The bearer's own bookings, whatever contact phone they carry; a booking made signed out
    // belongs to whoever gives its phone (the asked one, or the signed-in user's own).
    const phones = new Set([phone, user?.profile.phone ?? ''].filter((p) => p !== ''));
    // The stored phone is trimmed here because booking keeps it as typed; without this, a stray
    // space would hide the booking. An owned booking is never matched by phone, and a caller with
    // neither user nor phone gets an empty list.
    const mine = world().bookings.filter((b) =>
      b.userId !== undefined ? b.userId === user?.id : phones.has(b.passengerPhone.trim()),
    );
    ok(
      res,
      mine.map(({ userId: _u, ...b }) => b),
    );
  });

  return r;
}
