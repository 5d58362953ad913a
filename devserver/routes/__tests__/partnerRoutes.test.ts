/*
 * Checks the partner routes (freight sharing, car rental, hotels, marketplace, applications) and
 * trips with raw HTTP calls, so that bodies the app would not build can be sent too. Each test
 * starts signed in as Sami, and the helper takes the current token from ApiService, so another
 * login switches the user for later calls. The first group settles who sees a booking. The second
 * sends invalid input and compares the server's record counts before and after; the last test
 * covers a fault rule limited to one HTTP method.
 */
import type { DevServer } from '../../app';
import { ApiService } from '../../../src/core/api/ApiService';
import { resetClient, SAMI, useTestBackend } from '../../../src/testing/backend';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
// The sign-in follows the reset, so every test begins as Sami; a test that needs another user logs
// in over this session.
beforeEach(async () => {
  await resetClient(server);
  await ApiService.login(SAMI.email, SAMI.password);
});

/**
 * Sends one API request and returns its status and parsed body without throwing on an error
 * status. A raw text goes out untouched in place of body, for JSON that JSON.stringify cannot
 * produce. The answer must be JSON, otherwise the call rejects.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  { raw, signedOut = false }: { raw?: string; signedOut?: boolean } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The token is read at call time, so a login between two calls takes effect; signedOut leaves
  // the header out even while a session exists.
  if (!signedOut && ApiService.authToken) headers.Authorization = `Bearer ${ApiService.authToken}`;
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers,
    body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The local calendar day offset days from now, as YYYY-MM-DD. setDate rolls over month ends: from
 * 30 January, an offset of 3 sets day 33, which becomes 2 February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const idsOf = (answer: { body: Record<string, unknown> }) =>
  (answer.body.data as Record<string, unknown>[]).map((b) => b.id);

describe('whose bookings', () => {
  it('a freight booking made with another contact phone is the user’s, under "Mes Envois"', async () => {
    // The contact phone here differs from the one used in the first listing below, so the booking
    // can only be found there through the signed-in user.
    const booked = await call('POST', '/cocamionnage/rides/ride-002/book', {
      passengerName: 'Sami',
      passengerPhone: '+21650999888',
      seatsCount: 1,
      luggageType: 'Bagage léger',
      volumeEstimate: 'Petit (< 10 kg)',
      notes: '',
    });
    expect(booked.status).toBe(201);
    const id = (booked.body.data as Record<string, unknown>).id;
    // The plus sign is written %2B because a bare plus in a query string is read as a space.
    expect(idsOf(await call('GET', '/cocamionnage/my-bookings?phone=%2B21622123456'))).toContain(id);
    expect(idsOf(await call('GET', '/cocamionnage/my-bookings?phone='))).toContain(id);
    // Another user does not see it, even asking with its phone.
    await ApiService.login('leila@zarnoli.tn', SAMI.password);
    expect(idsOf(await call('GET', '/cocamionnage/my-bookings?phone=%2B21650999888'))).not.toContain(id);
  });

  it('a rental made with another driver phone is the user’s, under "Mes Locations"', async () => {
    const booked = await call('POST', '/car-rental/cars/car-001/book', {
      clientName: 'Sami',
      clientPhone: '+21650999888',
      startDate: day(2),
      endDate: day(4),
    });
    expect(booked.status).toBe(201);
    const id = (booked.body.data as Record<string, unknown>).id;
    expect(idsOf(await call('GET', '/car-rental/my-bookings?phone=%2B21622123456'))).toContain(id);
    await ApiService.login('leila@zarnoli.tn', SAMI.password);
    // Leila asks with the very phone given in the booking and still must not see it: a booking
    // made signed in belongs to its user.
    expect(idsOf(await call('GET', '/car-rental/my-bookings?phone=%2B21650999888'))).not.toContain(id);
  });

  it('a booking made signed out is listed by its phone', async () => {
    // Without a token the booking carries no user, which leaves the phone as its only link to
    // Sami.
    const booked = await call(
      'POST',
      '/car-rental/cars/car-002/book',
      { clientName: 'Sami', clientPhone: '+21622123456', startDate: day(3), endDate: day(5) },
      { signedOut: true },
    );
    const id = (booked.body.data as Record<string, unknown>).id;
    // The phone parameter is empty, so the match has to come from the signed-in account.
    expect(idsOf(await call('GET', '/car-rental/my-bookings?phone='))).toContain(id);
  });
});

/**
 * A valid ride; the refusal cases override one field each, so that field is what causes the 400.
 * The same holds for the rental, shuttle, listing and application templates below. The dates are
 * worked out once, when the module loads.
 */
const RIDE = {
  departureCity: 'Tunis',
  arrivalCity: 'Sousse',
  departureDate: `${day(3)}T08:30:00.000`,
  availableSeats: 4,
  pricePerSeat: 20,
  publisherName: 'Sami',
  publisherPhone: '+21622123456',
};
const RENTAL = { clientName: 'Sami', clientPhone: '+21622123456', startDate: day(2), endDate: day(5) };
const SHUTTLE = {
  hotelId: 'hotel-001',
  hotelName: 'Hôtel',
  contactName: 'Sami',
  contactPhone: '+21622123456',
  passengersCount: 2,
};
const LISTING = { title: 'Alternateur', price: 180, sellerName: 'Sami', sellerPhone: '22123456' };
const APPLICATION = {
  sector: 'remorquage',
  services: ['remorquage'],
  companyName: 'Dépannage Sahel',
  fullName: 'Sami',
  applicantName: 'Sami',
  phone: '+21698111222',
  address: 'Sousse',
  specialties: '{"sectors":["remorquage"]}',
};
/**
 * One and a half million one-byte characters, so a body holding it is about 1.5 MB.
 */
const HUGE = 'x'.repeat(1_500_000);

/** Counts the records of every kind, to see that a refusal stores nothing. */
async function counts(): Promise<number[]> {
  // A store or list that has not been created yet counts as 0, so the comparison also works before
  // the first record of a kind.
  const world = (name: string, key: string) =>
    ((server.state.extra.get(name) as Record<string, unknown[]> | undefined)?.[key] ?? []).length;
  return [
    world('marketplace', 'listings'),
    world('cocamionnage', 'rides'),
    world('cocamionnage', 'bookings'),
    world('car-rental', 'bookings'),
    world('hotels', 'requests'),
    world('partner-applications', 'applications'),
  ];
}

describe('the stand-in refuses what a real backend refuses, storing nothing', () => {
  // Each row holds a name, a path, a body and an optional raw text that replaces the body. The
  // price 1e400 needs the raw form: it parses to Infinity, which JSON.stringify would turn into
  // null. The long rental runs from day 2 to day 63, which makes 61 days.
  it.each<[string, string, unknown, string | undefined]>([
    [
      'a price of 1e400',
      '/marketplace/listings',
      undefined,
      '{"title":"A","price":1e400,"sellerName":"S","sellerPhone":"1"}',
    ],
    ['a 1.5 MB title', '/marketplace/listings', { ...LISTING, title: HUGE }, undefined],
    ['a 1.5 MB company', '/partners/applications', { ...APPLICATION, companyName: HUGE }, undefined],
    ['a 1.5 MB address', '/partners/applications', { ...APPLICATION, address: HUGE }, undefined],
    ['a 1.5 MB name', '/cocamionnage/rides', { ...RIDE, publisherName: HUGE }, undefined],
    ['absurd seats', '/cocamionnage/rides', { ...RIDE, availableSeats: 5000 }, undefined],
    [
      'a past departure',
      '/cocamionnage/rides',
      { ...RIDE, departureDate: `${day(-1)}T08:30:00.000` },
      undefined,
    ],
    ['an unreadable departure', '/cocamionnage/rides', { ...RIDE, departureDate: 'demain' }, undefined],
    [
      'an impossible departure',
      '/cocamionnage/rides',
      { ...RIDE, departureDate: '2030-02-30T08:30:00.000' },
      undefined,
    ],
    [
      'an impossible rental date',
      '/car-rental/cars/car-001/book',
      { ...RENTAL, endDate: '2030-02-30' },
      undefined,
    ],
    ['a rental in the past', '/car-rental/cars/car-001/book', { ...RENTAL, startDate: day(-2) }, undefined],
    ['a rental of 61 days', '/car-rental/cars/car-001/book', { ...RENTAL, endDate: day(63) }, undefined],
    ['a shuttle for an unknown hotel', '/hotels/requests', { ...SHUTTLE, hotelId: 'hotel-999' }, undefined],
    ['a shuttle for 5000 passengers', '/hotels/requests', { ...SHUTTLE, passengersCount: 5000 }, undefined],
    [
      'a 1.5 MB booking name',
      '/cocamionnage/rides/ride-001/book',
      { passengerName: HUGE, passengerPhone: '1', seatsCount: 1 },
      undefined,
    ],
  ])('%s: 400 with a message', async (_name, path, body, raw) => {
    const before = await counts();
    const answer = await call('POST', path, body, { raw });
    expect(answer.status).toBe(400);
    // toEqual allows no extra defined keys, so the refusal must have exactly this shape; the next
    // check rules out an empty message.
    expect(answer.body).toEqual({ success: false, message: expect.any(String) });
    expect(String(answer.body.message)).not.toBe('');
    expect(await counts()).toEqual(before);
  });

  // The first two rows lie one degree outside the valid ranges of ±90 for latitude and ±180 for
  // longitude. In the third the pick-up is valid, so the drop-off has to be checked by itself.
  it.each<[string, Record<string, unknown>]>([
    ['a latitude of 91', { pickUpLat: 91, pickUpLng: 10 }],
    ['a longitude of -181', { pickUpLat: 36, pickUpLng: -181 }],
    ['a drop-off latitude of -1000', { pickUpLat: 36, pickUpLng: 10, dropOffLat: -1000, dropOffLng: 10 }],
  ])('a trip with %s: 400, no trip made', async (_name, position) => {
    // Trips are kept in a Map, unlike the arrays counted above, hence size; a missing store counts
    // as 0.
    const trips = () =>
      (server.state.extra.get('trips') as { trips?: Map<string, unknown> } | undefined)?.trips?.size ?? 0;
    const before = trips();
    const answer = await call('POST', '/trips', {
      userName: 'Sami',
      userPhone: '+21622123456',
      pickUpAddress: 'Tunis',
      ...position,
    });
    expect(answer.status).toBe(400);
    expect(trips()).toBe(before);
  });

  it('a delivery with another user’s photo address: 400, no trip made', async () => {
    const leilaPhoto = '/uploads/deliveries/leila-photo.jpg';
    // Places the photo straight into the server's state with another owner, so no upload by Leila
    // is needed.
    server.state.uploads.set(leilaPhoto, { type: 'image/jpeg', bytes: Buffer.alloc(4), owner: 'u-leila' });
    const answer = await call('POST', '/trips', {
      userName: 'Sami',
      userPhone: '+21622123456',
      pickUpAddress: 'Tunis',
      pickUpLat: 36.8,
      pickUpLng: 10.18,
      problemCategory: 'livraison',
      dropOffAddress: 'Sousse',
      problemDetails: { service: 'livraison', photoUrls: [`${server.url}${leilaPhoto}`] },
    });
    expect(answer).toEqual({
      status: 400,
      body: { success: false, message: "Photo d'un autre utilisateur" },
    });
  });

  it('a lose rule armed for a POST is not spent by a GET', async () => {
    server.control.misbehave({ mode: 'lose', path: '/marketplace/listings', method: 'POST' });
    // Same path as the armed rule but another method: it must pass normally and leave the rule in
    // place.
    expect((await call('GET', '/marketplace/listings')).status).toBe(200);
    // The rule now takes effect: the caller gets a rejected promise and no HTTP status to read.
    await expect(call('POST', '/marketplace/listings', LISTING)).rejects.toThrow();
  });
});
