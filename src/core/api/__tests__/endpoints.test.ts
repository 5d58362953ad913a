import type { DevServer } from '../../../../devserver/app';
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
  server.control.reset();
});

async function failure(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (err) {
    if (err instanceof Error) return err;
    throw err;
  }
  throw new Error('expected a failure');
}

describe('prices and drivers', () => {
  it('sends the price question in its key order and reads both prices', async () => {
    const data = await ApiService.calculatePrice(24.6, 'En Panne', 'Voiture', 3, 'No');
    const [sent] = requestsTo(server, '/tariffs/calculate');
    expect(sent.method).toBe('POST');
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
