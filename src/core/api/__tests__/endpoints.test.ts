/*
 * Runs the ApiService calls for prices, drivers, trips, vehicles and temporary data against a
 * local test backend. Each test makes a call, then inspects both the value returned and the
 * request the backend recorded, so that paths, key order and encoding are checked as sent. One
 * server is shared by the whole suite. Before each test the client is reset, Sami is logged in and
 * the request record is emptied, in that order.
 */
import type { DevServer } from '../../../../devserver/app';
import { failure as failureOf } from '../../../../jest/failure';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { FormatException } from '../ApiException';
import { ApiException, ApiService } from '../ApiService';

let server: DevServer;

beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  await ApiService.login(SAMI.email, SAMI.password);
  // Must follow the login, because tests read the first recorded request or compare the whole
  // record, and the login request would otherwise be in it.
  server.control.reset();
});

/** Any error of the call, not only the client's own. */
const failure = (call: Promise<unknown>) => failureOf(call, Error);

describe('prices and drivers', () => {
  it('sends the price question in its key order and reads both prices', async () => {
    const data = await ApiService.calculatePrice(24.6, 'En Panne', 'Voiture', 3, 'No');
    const [sent] = requestsTo(server, '/tariffs/calculate');
    expect(sent.method).toBe('POST');
    // toEqual on objects ignores key order, so the order is compared separately as a list of
    // names.
    expect(Object.keys(sent.body as object)).toEqual([
      'distance',
      'accidentType',
      'carType',
      'numberOfPeople',
      'isSurcharge',
    ]);
    expect(sent.body).toEqual({
      distance: 24.6,
      accidentType: 'En Panne',
      carType: 'Voiture',
      numberOfPeople: 3,
      isSurcharge: 'No',
    });
    expect(typeof data.price).toBe('number');
    expect(typeof data.priceZarnoli).toBe('number');
  });

  it.each(['Petit', 'Grand', 'Moto', 'Voiture', 'Camion', 'Tracteur', 'Engin', 'Autre'])(
    'prices the car type %s',
    async (carType) => {
      const data = await ApiService.calculatePrice(10, 'accident', carType, 4, 'Yes');
      expect(data.price).toBeGreaterThan(0);
      expect(data.priceZarnoli).toBeGreaterThan(data.price as number);
    },
  );

  // A count of 0 is treated like a missing one and leaves its parameter out, so the first two rows
  // expect the same query. The radius is sent in every case.
  it.each([
    [{}, 'lat=36.8065&lng=10.1815&radius=50.0'],
    [{ passengers: 0, doors: 0 }, 'lat=36.8065&lng=10.1815&radius=50.0'],
    [{ passengers: 3, doors: 4 }, 'lat=36.8065&lng=10.1815&radius=50.0&passengers=3&doors=4'],
    [{ doors: 4 }, 'lat=36.8065&lng=10.1815&radius=50.0&doors=4'],
  ])('asks for nearby drivers with %j', async (options, query) => {
    const list = await ApiService.getNearbyDrivers(36.8065, 10.1815, options);
    expect(requestsTo(server, '/drivers/nearby')[0].path).toBe(`/api/drivers/nearby?${query}`);
    expect(list.length).toBeGreaterThan(0);
    for (const d of list) expect(typeof d.latitude).toBe('number');
  });

  // A plain number-to-text conversion would write 37 as '37'; the query must carry '37.0', as the
  // radius carries '50.0'.
  it('writes whole coordinates as reals', async () => {
    await ApiService.getNearbyDrivers(37, 10);
    expect(requestsTo(server, '/drivers/nearby')[0].path).toBe(
      '/api/drivers/nearby?lat=37.0&lng=10.0&radius=50.0',
    );
  });

  it('lists the online drivers with their capabilities', async () => {
    const list = await ApiService.getOnlineDrivers();
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toEqual(expect.objectContaining({ _id: expect.any(String), name: expect.any(String) }));
  });
});

describe('answers of the wrong shape', () => {
  // These answers have status 200 and success true, so they pass as successes and fail later, when
  // the data is read. That is why the error must be a FormatException and not an ApiException,
  // which stands for a failed call. The lists are checked down to their elements: ['a', 'b'] is a
  // list, yet not one of objects.
  it.each([
    [
      'an object expected, a list came',
      () => ApiService.calculatePrice(1, 'a', 'Petit', 1, 'No'),
      '/tariffs/calculate',
      [],
    ],
    ['a list expected, an object came', () => ApiService.getOnlineDrivers(), '/drivers/online', {}],
    ['a list of objects expected, texts came', () => ApiService.getMyTrips(), '/trips', ['a', 'b']],
    ['a list of texts expected, objects came', () => ApiService.getVehicleBrands(), '/vehicles/brands', [{}]],
    ['an object expected, nothing came', () => ApiService.getTempData(), '/users/temp-data', null],
  ])('%s: a format error', async (_name, call, path, data) => {
    server.control.misbehave({ mode: 'status', status: 200, path, body: { success: true, data } });
    const err = await failure(call());
    expect(err).toBeInstanceOf(FormatException);
    expect(err).not.toBeInstanceOf(ApiException);
  });
});

const REQUIRED = {
  userName: 'Sami Ben Ali',
  userPhone: '+21622123456',
  pickUpAddress: 'Avenue Habib Bourguiba, Tunis',
  pickUpLat: 36.8,
  pickUpLng: 10.18,
};

async function newTripId(): Promise<string> {
  const data = await ApiService.createTrip(REQUIRED);
  // The id may arrive as a number or a text; String gives the path-building calls one type.
  return String((data.trip as Record<string, unknown>).id);
}

describe('trips', () => {
  it('creates a trip with exactly the five required keys', async () => {
    const data = await ApiService.createTrip(REQUIRED);
    expect(Object.keys(requestsTo(server, '/trips')[0].body as object)).toEqual([
      'userName',
      'userPhone',
      'pickUpAddress',
      'pickUpLat',
      'pickUpLng',
    ]);
    expect(data.trip).toEqual(expect.objectContaining({ status: 'new', otpCode: expect.any(String) }));
  });

  // The arguments are deliberately out of order, with the required ones spread last, so the
  // expected order can only come from the client. beneficiaryNotes is '' and must still be sent: a
  // key is left out when it is absent, not when its value is empty.
  it('sends the optional keys in the table order, a given empty text too', async () => {
    await ApiService.createTrip({
      damageDescription: 'Pare-choc',
      beneficiaryNotes: '',
      carType: 'Voiture',
      dropOffLng: 10.32,
      dropOffAddress: 'La Marsa',
      dropOffLat: 36.88,
      problemDetails: { parcel: 'petit' },
      ...REQUIRED,
    });
    expect(Object.keys(requestsTo(server, '/trips')[0].body as object)).toEqual([
      'userName',
      'userPhone',
      'pickUpAddress',
      'pickUpLat',
      'pickUpLng',
      'dropOffAddress',
      'dropOffLat',
      'dropOffLng',
      'carType',
      'beneficiaryNotes',
      'damageDescription',
      'problemDetails',
    ]);
  });

  // Unencoded, 'a b&c=d' would end the status at the ampersand and add a second parameter c.
  // Encoded, it stays one value. Without a status the question mark is dropped as well.
  it.each([
    [undefined, '/api/trips'],
    ['ended', '/api/trips?status=ended'],
    ['a b&c=d', '/api/trips?status=a%20b%26c%3Dd'],
  ])('lists the trips with the status %p', async (status, path) => {
    await ApiService.getMyTrips(status === undefined ? {} : { status });
    expect(requestsTo(server, '/trips')[0].path).toBe(path);
  });

  // The new trip is cancelled first, so it must show up under 'annuler' and be missing under
  // 'ended'; checking both sides proves that the status really filters.
  it('lists only the trips of the status asked for', async () => {
    const id = await newTripId();
    await ApiService.cancelTrip(id, { reason: 'annuler voyage' });
    const cancelled = await ApiService.getMyTrips({ status: 'annuler' });
    expect(cancelled.map((t) => t.id)).toContain(id);
    expect((await ApiService.getMyTrips({ status: 'ended' })).map((t) => t.id)).not.toContain(id);
  });

  it.each([
    ['getTrip', (id: string) => ApiService.getTrip(id), ''],
    ['cancelTrip', (id: string) => ApiService.cancelTrip(id), '/cancel'],
    ['updateTripFare', (id: string) => ApiService.updateTripFare(id, 12.5, 40), '/fare'],
    [
      'updateTripDestination',
      (id: string) => ApiService.updateTripDestination(id, 'Ariana', 36.86, 10.19),
      '/destination',
    ],
    ['resendOtp', (id: string) => ApiService.resendOtp(id), '/resend-otp'],
  ])(
    '%s puts the trip id into the path percent-encoded, and refuses an empty one',
    async (_n, call, suffix) => {
      // Left raw, this id would climb out of /trips and reach /auth/me with a query. Encoded, the
      // slashes and the question mark become part of one segment, and the backend finds no such
      // trip. The record holds exactly one request, so a 404 is not retried.
      const err = await failure(call('../auth/me?x=1'));
      expect(err).toBeInstanceOf(ApiException);
      expect((err as ApiException).statusCode).toBe(404);
      expect(server.control.requests.map((r) => r.path)).toEqual([
        `/api/trips/..%2Fauth%2Fme%3Fx%3D1${suffix}`,
      ]);

      // Clears the request made above, so that the empty record below proves the empty id was
      // refused before anything was sent.
      server.control.reset();
      const empty = await failure(call(''));
      expect(empty).toBeInstanceOf(ApiException);
      expect(server.control.requests).toEqual([]);
    },
  );

  // Sami creates the trip, then the second login replaces his token, so the later calls run as
  // another user. Reading and cancelling both give 404, and the list leaves the trip out.
  it("answers 404 for another user's trip", async () => {
    const id = await newTripId();
    await ApiService.login('leila@zarnoli.tn', 'Zarnoli2024!');
    expect(((await failure(ApiService.getTrip(id))) as ApiException).statusCode).toBe(404);
    expect(((await failure(ApiService.cancelTrip(id))) as ApiException).statusCode).toBe(404);
    expect((await ApiService.getMyTrips()).map((t) => t.id)).not.toContain(id);
  });

  // Without a reason the body is still an object, {}, and the trip is cancelled all the same. With
  // a reason, the text sent as 'reason' comes back in the field 'Annulation'.
  it('cancels with an empty object, or with the reason', async () => {
    const id = await newTripId();
    const data = await ApiService.cancelTrip(id);
    expect(requestsTo(server, `/trips/${id}/cancel`)[0].body).toEqual({});
    expect(data.status).toBe('annuler');
    const other = await newTripId();
    const withReason = await ApiService.cancelTrip(other, { reason: 'annuler voyage' });
    expect(requestsTo(server, `/trips/${other}/cancel`)[0].body).toEqual({ reason: 'annuler voyage' });
    expect(withReason.Annulation).toBe('annuler voyage');
  });

  it('sends the fare and the destination in their key order', async () => {
    const id = await newTripId();
    await ApiService.updateTripFare(id, 24.6, 57.3);
    // The distance is the second argument and the fare the third, while the body names the fare
    // first. Both are plain numbers, so the compiler would not notice a swap: 24.6 must arrive as
    // distance and 57.3 as fareAmount.
    expect(requestsTo(server, `/trips/${id}/fare`)[0].body).toEqual({ fareAmount: 57.3, distance: 24.6 });
    const res = await ApiService.updateTripDestination(id, 'Ariana', 36.86, 10.19);
    expect(Object.keys(requestsTo(server, `/trips/${id}/destination`)[0].body as object)).toEqual([
      'dropOffAddress',
      'dropOffLat',
      'dropOffLng',
    ]);
    expect(res.success).toBe(true);
  });

  // A missing data key is accepted here and gives {}, unlike the calls above that report a format
  // error. The answer still has to say success true.
  it('gives an empty object when the code resend answers without data', async () => {
    const id = await newTripId();
    server.control.misbehave({
      mode: 'status',
      status: 200,
      path: `/trips/${id}/resend-otp`,
      body: { success: true },
    });
    expect(await ApiService.resendOtp(id)).toEqual({});
  });
});

describe('vehicles and temporary data', () => {
  // Left raw, the ampersand would cut the brand to 'Mahindra ' and start another parameter, so the
  // models of the full brand would not be found.
  it('sends a brand with a blank and an ampersand percent-encoded', async () => {
    const models = await ApiService.getVehicleModels('Mahindra & Mahindra');
    expect(requestsTo(server, '/vehicles/models')[0].path).toBe(
      '/api/vehicles/models?brand=Mahindra%20%26%20Mahindra',
    );
    expect(models.map((m) => m.model)).toEqual(['Scorpio', 'Pik-Up']);
    expect(models[0].category).toBe('SUV');
    expect(await ApiService.getVehicleBrands()).toContain('Mahindra & Mahindra');
  });

  it('saves, reads back and deletes the temporary data', async () => {
    await ApiService.saveTempData({
      accidentType: 'En Panne',
      carType: 'Voiture',
      numberOfPeople: 2,
      isSurcharge: 'No',
      remorqueType: 'roues-ok',
      carDetails: 'Peugeot 208',
    });
    // All eleven keys in order; absent values go as null so a merging backend keeps nothing old.
    expect(requestsTo(server, '/users/temp-data')[0].body).toStrictEqual({
      accidentType: 'En Panne',
      carType: 'Voiture',
      numberOfPeople: 2,
      isSurcharge: 'No',
      gearboxType: null,
      remorqueType: 'roues-ok',
      vehicleBrand: null,
      vehicleModel: null,
      carRegistration: null,
      typeVoiture: null,
      carDetails: 'Peugeot 208',
    });
    // The check above compares the values; this one compares the order of the eleven keys, which
    // toStrictEqual does not look at.
    expect(Object.keys(requestsTo(server, '/users/temp-data')[0].body as object)).toEqual([
      'accidentType',
      'carType',
      'numberOfPeople',
      'isSurcharge',
      'gearboxType',
      'remorqueType',
      'vehicleBrand',
      'vehicleModel',
      'carRegistration',
      'typeVoiture',
      'carDetails',
    ]);
    expect(await ApiService.getTempData()).toEqual(
      expect.objectContaining({ carType: 'Voiture', numberOfPeople: 2 }),
    );
    await ApiService.deleteTempData();
    // After the deletion the read succeeds with an empty object, so a caller needs no special case
    // for a user who has nothing saved.
    expect(await ApiService.getTempData()).toEqual({});
  });
});
