/*
 * Serves a car catalogue filtered by category and city, takes rental requests on one car and lists
 * a caller's own requests. The handlers share one world, fetched from the context's state under
 * 'car-rental' with the seeded cars as its starting content. A booking passes its checks in order
 * (car, contact, dates, length) before it takes a number or is stored, so a refused request leaves
 * the world unchanged. The owner id stored with a booking decides later who can list it, and it is
 * taken out of the answers.
 */
import express from 'express';

import { bearer, optionalUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { dayNumber, saneBody, todayNumber } from '../saneInput';

/**
 * Car rental: the partner agencies' cars and the rental requests made on them. In memory; the
 * catalogue and the booking need no session; a booking made with a bearer belongs to its user,
 * and "my bookings" lists them by owner (by phone only those made signed out).
 */

interface Car {
  id: string;
  brand: string;
  model: string;
  /**
   * May be absent, as on car-004: the catalogue then shows no price, while a booking is charged at
   * 80 a day, so three days cost 240.
   */
  pricePerDay?: number;
  category: string;
  locationCity: string;
  agencyName: string;
  agencyPhone?: string;
  transmission: string;
  fuelType: string;
  airConditioning: boolean;
}

interface RentalBooking {
  id: string;
  carId: string;
  /**
   * Undefined when the request resolved to no user. That absence is what makes the booking
   * findable by phone, so it must not be replaced by an empty string.
   */
  userId?: string;
  /**
   * Brand and model are copied at booking time, so listing bookings needs no lookup in the
   * catalogue.
   */
  carBrand: string;
  carModel: string;
  clientName: string;
  clientPhone: string;
  startDate: string;
  endDate: string;
  totalPrice: number;
  status: string;
}

interface RentalWorld {
  cars: Car[];
  bookings: RentalBooking[];
  next: number;
}

function seed(): RentalWorld {
  const cars: Car[] = [
    {
      id: 'car-001',
      brand: 'Kia',
      model: 'Picanto',
      pricePerDay: 85.5,
      category: 'Économique',
      locationCity: 'Tunis',
      agencyName: 'Carthage Rent',
      agencyPhone: '+21671888111',
      transmission: 'Manuelle',
      fuelType: 'Essence',
      airConditioning: true,
    },
    {
      id: 'car-002',
      brand: 'Hyundai',
      model: 'Tucson',
      pricePerDay: 180,
      category: 'SUV',
      locationCity: 'Sousse',
      agencyName: 'Sahel Auto Location',
      agencyPhone: '+21673222444',
      transmission: 'Automatique',
      fuelType: 'Diesel',
      airConditioning: true,
    },
    {
      id: 'car-003',
      brand: 'Peugeot',
      model: '301',
      pricePerDay: 110,
      category: 'Berline',
      locationCity: 'Djerba',
      agencyName: 'Djerba Cars',
      transmission: 'Manuelle',
      fuelType: 'Diesel',
      airConditioning: false,
    },
    {
      id: 'car-004',
      brand: 'Renault',
      model: 'Kangoo',
      category: 'Utilitaire',
      locationCity: 'Sfax',
      agencyName: 'Sfax Utilitaires',
      agencyPhone: '+21674555666',
      transmission: 'Manuelle',
      fuelType: 'Diesel',
      airConditioning: false,
    },
  ];
  return { cars, bookings: [], next: 1 };
}

/**
 * Express can parse a repeated query key into an array, and a JSON body can hold anything;
 * whatever is not a string counts as absent.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The longest rental, in days. */
const MAX_RENTAL_DAYS = 60;

export function carRentalRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  // Fetched anew by each handler call, so no route holds a world of its own between requests.
  const world = () => ctx.state.bucket<RentalWorld>('car-rental', seed);
  const userOfRequest = (req: express.Request) => ctx.state.userForToken(bearer(req.headers.authorization));

  r.get('/car-rental/cars', (req, res) => {
    const category = text(req.query.category);
    const city = text(req.query.city);
    // An empty filter matches every car. A given one must match exactly, accents and case
    // included: 'tunis' does not find 'Tunis'.
    ok(
      res,
      world().cars.filter(
        (car) => (!category || car.category === category) && (!city || car.locationCity === city),
      ),
    );
  });

  r.post('/car-rental/cars/:id/book', optionalUser(ctx), saneBody, (req, res) => {
    const w = world();
    const car = w.cars.find((c) => c.id === req.params.id);
    if (!car) return void fail(res, 404, 'Véhicule introuvable');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const clientName = text(b.clientName).trim();
    const clientPhone = text(b.clientPhone).trim();
    const startDate = text(b.startDate);
    const endDate = text(b.endDate);
    if (!clientName || !clientPhone) return void fail(res, 400, 'Nom et téléphone requis');
    const start = dayNumber(startDate);
    const end = dayNumber(endDate);
    // Compared with undefined rather than tested for truthiness, so that a day number of 0 would
    // still count as a date.
    if (start === undefined || end === undefined) return void fail(res, 400, 'Dates invalides');
    if (start < todayNumber()) return void fail(res, 400, 'La date de début est déjà passée');
    // The end day itself is not charged: from the 10th to the 13th makes 3 days, and the same day
    // twice makes 0 and is refused. A difference of 60 is still accepted, 61 is not.
    const days = end - start;
    if (days < 1) return void fail(res, 400, 'La date de fin doit suivre la date de début');
    if (days > MAX_RENTAL_DAYS) {
      return void fail(res, 400, `Location limitée à ${MAX_RENTAL_DAYS} jours`);
    }
    // The counter moves only here, after the last check, so refusals use up no number. Padding
    // gives rental-001 and does not cut longer numbers. The total is rounded to two decimals: 3
    // days at 85.5 give 256.5.
    const booking: RentalBooking = {
      id: `rental-${String(w.next++).padStart(3, '0')}`,
      carId: car.id,
      userId: userOfRequest(req)?.id,
      carBrand: car.brand,
      carModel: car.model,
      clientName,
      clientPhone,
      startDate,
      endDate,
      totalPrice: Math.round(days * (car.pricePerDay ?? 80) * 100) / 100,
      status: 'En attente',
    };
    w.bookings.push(booking);
    // The rest pattern builds a new object, so the stored booking keeps its userId while the
    // answer goes without it.
    const { userId: _u, ...shown } = booking;
    ok(res, shown, 'Demande de location enregistrée', 201);
  });

  r.get('/car-rental/my-bookings', optionalUser(ctx), (req, res) => {
    const user = userOfRequest(req);
    const phone = text(req.query.phone).trim();
    // The bearer's own requests, whatever driver phone they carry; a request made signed out
    // belongs to whoever gives its phone (the asked one, or the signed-in user's own).
    const phones = new Set([phone, user?.profile.phone ?? ''].filter((p) => p !== ''));
    // An owned booking is matched by owner alone, so knowing its phone is not enough to list it. A
    // signed-out caller has an undefined id, which equals no stored owner. With neither a user nor
    // a phone the set is empty and the answer is an empty list, not an error.
    const mine = world().bookings.filter((b) =>
      b.userId !== undefined ? b.userId === user?.id : phones.has(b.clientPhone),
    );
    ok(
      res,
      mine.map(({ userId: _u, ...b }) => b),
    );
  });

  return r;
}
