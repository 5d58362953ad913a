import express from 'express';

import { bearer, type DevContext } from '../context';
import { fail, ok } from '../envelope';

/**
 * Car rental: the partner agencies' cars and the rental requests made on them. In memory; the
 * catalogue and the booking need no session; "my bookings" lists the bearer's own requests (made
 * in the session or with the user's phone; the phone asked only narrows them).
 */

interface Car {
  id: string;
  brand: string;
  model: string;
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
  userId?: string;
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

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function dayNumber(day: string): number {
  return (
    Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000
  );
}

export function carRentalRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const world = () => ctx.state.bucket<RentalWorld>('car-rental', seed);
  const userOfRequest = (req: express.Request) => ctx.state.userForToken(bearer(req.headers.authorization));

  r.get('/car-rental/cars', (req, res) => {
    const category = text(req.query.category);
    const city = text(req.query.city);
    ok(
      res,
      world().cars.filter(
        (car) => (!category || car.category === category) && (!city || car.locationCity === city),
      ),
    );
  });

  r.post('/car-rental/cars/:id/book', (req, res) => {
    const w = world();
    const car = w.cars.find((c) => c.id === req.params.id);
    if (!car) return void fail(res, 404, 'Véhicule introuvable');
    const b = (req.body ?? {}) as Record<string, unknown>;
    const clientName = text(b.clientName).trim();
    const clientPhone = text(b.clientPhone).trim();
    const startDate = text(b.startDate);
    const endDate = text(b.endDate);
    if (!clientName || !clientPhone) return void fail(res, 400, 'Nom et téléphone requis');
    if (!DAY.test(startDate) || !DAY.test(endDate)) return void fail(res, 400, 'Dates invalides');
    const days = dayNumber(endDate) - dayNumber(startDate);
    if (days < 1) return void fail(res, 400, 'La date de fin doit suivre la date de début');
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
    const { userId: _u, ...shown } = booking;
    ok(res, shown, 'Demande de location enregistrée', 201);
  });

  r.get('/car-rental/my-bookings', (req, res) => {
    const user = userOfRequest(req);
    const phone = text(req.query.phone);
    const mine = user
      ? world().bookings.filter(
          (b) =>
            // A request made without a session belongs to the user whose phone it gives.
            (b.userId === user.id || (b.userId === undefined && b.clientPhone === user.profile.phone)) &&
            (!phone || b.clientPhone === phone),
        )
      : [];
    ok(
      res,
      mine.map(({ userId: _u, ...b }) => b),
    );
  });

  return r;
}
