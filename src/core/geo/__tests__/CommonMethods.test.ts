/*
 * Runs CommonMethods against a local server that plays the outside map services and the app's own
 * backend. A test may first make a service fail through server.control; it then calls the method
 * and checks the result and, where it matters, the recorded requests and the log lines. The server
 * is started once and shared, so its control state and the log are emptied before each test. The
 * server price tests also need a logged-in client, which their own setup provides.
 */
import type { DevServer } from '../../../../devserver/app';
import { startStandIn, stopStandIn } from '../../../../jest/standIn';
import { requestsTo, resetClient, SAMI } from '../../../testing/backend';
import { ApiService } from '../../api/ApiService';
import { config } from '../../config';
import { setLogSink } from '../../log';
import type { AddressModel } from '../AddressModel';
import {
  CommonMethods,
  OUTSIDE_ERROR,
  type SnackBarRequest,
  osrmDistanceText,
  osrmDurationText,
} from '../CommonMethods';
import { DirectionDetails } from '../DirectionDetails';
import { decodePolyline } from '../polyline';

/**
 * A recognisable value, so a log line that contains it can only have got it from the configured
 * key.
 */
const KEY = 'test-maps-key-42';
const TUNIS = { latitude: 36.8065, longitude: 10.1815 };
const SFAX = { latitude: 34.7406, longitude: 10.7603 };

let server: DevServer;
let log: string[];

beforeAll(async () => {
  server = await startStandIn({ outsideServices: true });
  // The Google request checks below expect this key as the last query value.
  config.mapsApiKey = KEY;
});
afterAll(async () => {
  // The sink is global, so a silent one replaces the collecting one before the server stops.
  setLogSink(() => {});
  await stopStandIn(server);
});
beforeEach(() => {
  server.control.reset();
  log = [];
  // The sink reads the variable log on each call, so a later "log = []" is enough to start afresh
  // without setting the sink again.
  setLogSink((line) => log.push(line));
});
afterEach(() => {
  // The Maps key never reaches the log.
  expect(log.join('\n')).not.toContain(KEY);
});

/**
 * Matches the full service name, such as nominatim-reverse, while failOutside is also given the
 * shorter nominatim.
 */
const seen = (service: string) => server.control.outsideRequests.filter((r) => r.service === service);

describe('sendRequestToAPI', () => {
  // A function rather than a constant: the describe body runs while tests are being collected,
  // before beforeAll has started the server, so the base address must be read later.
  const url = () => `${config.nominatimBase}/reverse?lat=36.8&lon=10.18&format=json`;

  test('sends the app agent and JSON accept headers and returns the decoded answer', async () => {
    const answer = await CommonMethods.sendRequestToAPI(url());
    expect(answer).toEqual(expect.objectContaining({ display_name: expect.stringContaining('Tunis') }));
    const [request] = seen('nominatim-reverse');
    expect(request.headers['user-agent']).toBe(`ZarnoliApp/1.0 (${config.supportEmail}; Android)`);
    expect(request.headers.accept).toBe('application/json');
  });

  // Only a 200 with readable JSON is an answer, so even a 201 with a good body gives "error". The
  // last column tells whether a log line is expected: a wrong status is silent, while an
  // unreadable body or a lost connection is logged.
  test.each([
    ['a 201', { mode: 'status', status: 201, body: { ok: true } }, false],
    ['a 404', { mode: 'status', status: 404, body: {} }, false],
    ['a 500', { mode: '500' }, false],
    ['an HTML page with status 200', { mode: 'html', status: 200 }, true],
    ['a dropped connection', { mode: 'drop' }, true],
  ] as const)('%s gives "error"', async (_label, fault, logged) => {
    server.control.failOutside({ service: 'nominatim', ...fault });
    expect(await CommonMethods.sendRequestToAPI(url())).toBe(OUTSIDE_ERROR);
    expect(log.some((l) => l.startsWith('sendRequestToAPI error: '))).toBe(logged);
  });

  test('a service slower than the limit gives "error"', async () => {
    const limit = CommonMethods.requestTimeoutMs;
    // The limit is static and shared. It is cut to 50 ms against an answer delayed by 10,000 ms,
    // and the finally block must put it back or later tests would run with the short limit.
    CommonMethods.requestTimeoutMs = 50;
    try {
      server.control.failOutside({ service: 'nominatim', mode: 'slow', delayMs: 10_000 });
      expect(await CommonMethods.sendRequestToAPI(url())).toBe(OUTSIDE_ERROR);
      expect(log).toEqual([expect.stringMatching(/^sendRequestToAPI error: TimeoutException/)]);
    } finally {
      CommonMethods.requestTimeoutMs = limit;
    }
  });
});

describe('getDirectionDetailsFromAPI', () => {
  // Google's own texts are passed on, so the distance reads in whole kilometres and the duration
  // in words, unlike the OSRM texts below. The decoded shape must begin and end at the two given
  // points, and OSRM must not be asked.
  test('takes the Google route as Google gives it', async () => {
    const route = await CommonMethods.getDirectionDetailsFromAPI(TUNIS, SFAX);
    expect(route?.distanceText).toMatch(/^\d+ km$/);
    expect(route?.durationText).toMatch(/hour/);
    expect(route?.distanceValue).toBeGreaterThan(235_000);
    const points = decodePolyline(route?.encodedPoints ?? '');
    expect(points[0]).toEqual({ latitude: 36.8065, longitude: 10.1815 });
    expect(points[points.length - 1]).toEqual({ latitude: 34.7406, longitude: 10.7603 });
    const [request] = seen('google-directions');
    // The order of the parameters is part of the check, and the comma inside each coordinate pair
    // is sent as %2C.
    expect(request.url.split('?')[1]).toBe(
      `destination=34.7406%2C10.7603&origin=36.8065%2C10.1815&mode=driving&key=${KEY}`,
    );
    expect(seen('osrm')).toEqual([]);
  });

  // The last column is whether an error is logged. A refusal or a 500 moves on to OSRM silently;
  // an OK status with an empty route object also moves on, but leaves a log line.
  test.each([
    ['refuses the key', { mode: 'refuse' }, false],
    ['fails', { mode: '500' }, false],
    [
      'answers OK without a usable route',
      { mode: 'status', status: 200, body: { status: 'OK', routes: [{}] } },
      true,
    ],
  ] as const)('when Google %s, OSRM gives the route', async (_label, fault, logged) => {
    server.control.failOutside({ service: 'google-directions', ...fault });
    const route = await CommonMethods.getDirectionDetailsFromAPI(TUNIS, SFAX);
    // One decimal and the "h … min" form show that the texts were built by the app's OSRM rules
    // and not taken from Google.
    expect(route?.distanceText).toMatch(/^\d+\.\d km$/);
    expect(route?.durationText).toMatch(/^\d+ h \d+ min$/);
    expect(decodePolyline(route?.encodedPoints ?? '').length).toBeGreaterThan(2);
    const [request] = seen('osrm');
    // OSRM wants longitude first, the reverse of the Google request. geometries=polyline asks for
    // the precision 5 encoding that decodePolyline reads.
    expect(request.url).toBe(
      '/outside/osrm/route/v1/driving/10.1815,36.8065;10.7603,34.7406?overview=full&geometries=polyline',
    );
    expect(log.some((l) => l.startsWith('Erreur Google Directions: '))).toBe(logged);
  });

  // Text and value are derived separately: 89.5 s reads "1 mins" but is kept as 90 seconds, and
  // 999.6 m is kept as 1000.
  test('reads OSRM distances and durations by its own rules', async () => {
    server.control.failOutside({ service: 'google-directions', mode: '500' });
    server.control.failOutside({
      service: 'osrm',
      mode: 'status',
      status: 200,
      body: { code: 'Ok', routes: [{ distance: 999.6, duration: 89.5, geometry: '_p~iF~ps|U' }] },
    });
    expect(await CommonMethods.getDirectionDetailsFromAPI(TUNIS, SFAX)).toEqual(
      new DirectionDetails({
        distanceText: '1000 m',
        distanceValue: 1000,
        durationText: '1 mins',
        durationValue: 90,
        encodedPoints: '_p~iF~ps|U',
      }),
    );
  });

  // Having no route at all is a normal result, undefined, and not a rejected promise.
  test.each([
    ['both fail', { mode: '500' }],
    ['OSRM finds no route', { mode: 'refuse' }],
  ] as const)('gives no route when %s', async (_label, osrmFault) => {
    server.control.failOutside({ service: 'google-directions', mode: 'refuse' });
    server.control.failOutside({ service: 'osrm', ...osrmFault });
    expect(await CommonMethods.getDirectionDetailsFromAPI(TUNIS, SFAX)).toBeUndefined();
  });

  // The unit is chosen before rounding: 999.6 is below 1000 and stays in metres as "1000 m", while
  // 1000 becomes "1.0 km". 5321.4 m is 5.3214 km and keeps one decimal.
  test.each([
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [850, '850 m'],
    [5321.4, '5.3 km'],
  ])('OSRM distance %p m reads %p', (meters, text) => {
    expect(osrmDistanceText(meters)).toBe(text);
  });

  // Seconds are rounded to the nearest minute before hours are split off: 3599 s is 59.98 minutes,
  // so 60, which reads "1 h 0 min". 89 s is 1.48 minutes and rounds down to 1.
  test.each([
    [29, '0 mins'],
    [89, '1 mins'],
    [3599, '1 h 0 min'],
    [7322, '2 h 2 min'],
  ])('OSRM duration %p s reads %p', (seconds, text) => {
    expect(osrmDurationText(seconds)).toBe(text);
  });
});

describe('convertGeoGraphicCoOrdinatesIntoHumanReadableAddress', () => {
  // A minimal caller: route.isOpen tells whether the screen is still there, and pickUps collects
  // each address handed to updatePickUpLocation.
  function caller(isOpen = true) {
    const pickUps: AddressModel[] = [];
    return {
      pickUps,
      route: { isOpen },
      appInfo: { updatePickUpLocation: (a: AddressModel) => pickUps.push(a) },
    };
  }
  // Five decimals, so that the exact fix in requests and in the pick-up can be told from the
  // four-decimal fallback text.
  const fix = { latitude: 36.80649, longitude: 10.18151 };

  test('takes the Google address', async () => {
    const context = caller();
    const text = await CommonMethods.convertGeoGraphicCoOrdinatesIntoHumanReadableAddress(fix, context);
    expect(text).toBe('Avenue Habib Bourguiba, Tunis 1000, Tunisie');
    // The pick-up gets the same text as address and place name, with the coordinates of the fix.
    expect(context.pickUps).toEqual([
      expect.objectContaining({ address: text, placeName: text, lat: fix.latitude, lng: fix.longitude }),
    ]);
    expect(seen('google-geocode')[0].url.split('?')[1]).toBe(`latlng=36.80649%2C10.18151&key=${KEY}`);
    expect(seen('nominatim-reverse')).toEqual([]);
  });

  // A refusal by Google is enough to turn to Nominatim, whose request names the language
  // explicitly.
  test('falls back on Nominatim in French', async () => {
    server.control.failOutside({ service: 'google-geocode', mode: 'refuse' });
    const text = await CommonMethods.convertGeoGraphicCoOrdinatesIntoHumanReadableAddress(fix, caller());
    expect(text).toBe('Avenue Habib Bourguiba, Tunis, Gouvernorat de Tunis, 1000, Tunisie');
    expect(seen('nominatim-reverse')[0].url.split('?')[1]).toBe(
      'lat=36.80649&lon=10.18151&format=json&accept-language=fr',
    );
  });

  test('with both geocoders failing, the coordinates are the address', async () => {
    server.control.failOutside({ service: 'google-geocode', mode: 'drop' });
    server.control.failOutside({ service: 'nominatim-reverse', mode: 'refuse' });
    const context = caller();
    const text = await CommonMethods.convertGeoGraphicCoOrdinatesIntoHumanReadableAddress(fix, context);
    // The fix is rounded to four decimals: 36.80649 gives 36.8065 and 10.18151 gives 10.1815. The
    // pick-up is still updated with this text.
    expect(text).toBe('Position (36.8065, 10.1815)');
    expect(context.pickUps[0]).toEqual(expect.objectContaining({ address: text, placeName: text }));
  });

  // A closed screen stops only the update; the address is still looked up and returned.
  test('leaves the pick-up alone once the screen has gone', async () => {
    const context = caller(false);
    const text = await CommonMethods.convertGeoGraphicCoOrdinatesIntoHumanReadableAddress(fix, context);
    expect(text).toContain('Tunis');
    expect(context.pickUps).toEqual([]);
  });
});

describe('fares', () => {
  const methods = new CommonMethods();
  const route = new DirectionDetails({ distanceValue: 12_340, durationValue: 900 });

  test('own estimate', () => {
    // 12,340 m counts as 12.3 km. The second route below has no duration and gets undefined
    // instead of an estimate.
    expect(methods.calculateFareAmount(route)).toEqual({
      totalFare: 18.8,
      totalDistanceTravelFareAmount: 12.3,
    });
    expect(methods.calculateFareAmount(new DirectionDetails({ distanceValue: 100 }))).toBeUndefined();
  });

  describe('server price', () => {
    beforeEach(async () => {
      await resetClient(server);
      await ApiService.login(SAMI.email, SAMI.password);
      // Reset again after the login, and the log emptied with it, so that the exact checks below
      // see only what the price call itself causes.
      server.control.reset();
      log = [];
    });

    // 12,340 m is 12.34 km, rounded to 12.3 and then doubled to 24.6. Doubling first would give
    // 24.68 and so 24.7.
    test('sends twice the rounded kilometres and the defaults when the saved choices fail', async () => {
      // The fault is bound to the path of the saved choices, so the price request itself still
      // succeeds.
      server.control.misbehave({ mode: '500', path: '/users/temp-data' });
      const price = await methods.fetchTariffsAndCalculatePricezarnoli(route);
      const [sent] = requestsTo(server, '/tariffs/calculate');
      expect(sent.body).toEqual({
        distance: 24.6,
        accidentType: 'accident',
        carType: 'Petit',
        numberOfPeople: 4,
        isSurcharge: 'No',
      });
      // The amount is the server's, so only its sign is checked; the same value must then appear
      // in the last log line.
      expect(price).toBeGreaterThan(0);
      // The whole log is compared in order: the failed load of the choices is noted after the
      // distances and before the price.
      expect(log).toEqual([
        '🚗 Distance calculation:',
        '   - Distance from API (km): 12.34',
        '   - Distance1 (calculated): 12.3',
        '   - Final distance used: 24.6',
        expect.stringMatching(/^Erreur chargement temporaryData: /),
        `💰 Prix calculé par le serveur: ${price} DT`,
      ]);
    });

    test('uses the saved choices', async () => {
      // Saved through the backend first, so the price call has to read these choices back;
      // isSurcharge stays "No" in the body.
      await ApiService._put('/users/temp-data', {
        accidentType: 'En Panne',
        carType: 'Grand',
        numberOfPeople: 2,
      });
      await methods.fetchTariffsAndCalculatePricezarnoli(route);
      const [sent] = requestsTo(server, '/tariffs/calculate');
      expect(sent.body).toEqual({
        distance: 24.6,
        accidentType: 'En Panne',
        carType: 'Grand',
        numberOfPeople: 2,
        isSurcharge: 'No',
      });
    });

    // These failures end as undefined plus a final log line, not as a throw. A price under another
    // key does not count, and neither does zero.
    test.each([
      [
        'an answer without priceZarnoli',
        { mode: 'status', status: 200, body: { success: true, data: { price: 50 } } },
      ],
      [
        'a price of zero',
        { mode: 'status', status: 200, body: { success: true, data: { priceZarnoli: 0 } } },
      ],
      ['a refused request', { mode: '500' }],
    ] as const)('%s is no price', async (_label, fault) => {
      server.control.misbehave({ path: '/tariffs/calculate', ...fault });
      expect(await methods.fetchTariffsAndCalculatePricezarnoli(route)).toBeUndefined();
      expect(log[log.length - 1]).toMatch(/^❌ Erreur lors du calcul du prix: /);
    });

    // The missing duration is caught before the tariff request is made.
    test('a route without a duration is no price, and nothing is asked', async () => {
      const price = await methods.fetchTariffsAndCalculatePricezarnoli(
        new DirectionDetails({ distanceValue: 12_340 }),
      );
      expect(price).toBeUndefined();
      expect(requestsTo(server, '/tariffs/calculate')).toEqual([]);
    });
  });
});

test('displaySnackBar shows the plain message', () => {
  const shown: SnackBarRequest[] = [];
  // The messenger comes from the caller, so a plain object that collects the requests is enough
  // here.
  new CommonMethods().displaySnackBar('Impossible de créer la demande. Réessayez.', {
    messenger: { showSnackBar: (bar) => shown.push(bar) },
  });
  expect(shown).toEqual([{ content: 'Impossible de créer la demande. Réessayez.' }]);
});
