/*
 * Checks the helpers that the service modules share: where a request is placed, who asks, how the
 * trip is created and announced, how partners are read and how a location fix is obtained. The
 * tests talk to one backend started once for the file, while links, location and log output go to
 * doubles. Before each test the client, the user and the log return to a known start, so a test
 * can sign in, set a fault or change a permission on its own.
 */
import type { DevServer } from '../../../devserver/app';
import { ApiService } from '../../core/api/ApiService';
import { config } from '../../core/config';
import { gpsPositionText } from '../../core/geo/positionText';
import { isolate } from '../../core/l10n/direction';
import { setLogSink } from '../../core/log';
import { setCurrentUserName, setCurrentUserPhone } from '../../core/session/currentUser';
import { fakeLinks, setLinksAdapter, type FakeLinks } from '../../platform/links';
import { fakeLocation, setLocationAdapter, type Position } from '../../platform/location';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../testing/backend';
import { SnackBarMessenger } from '../../ui/SnackBarMessenger';
import type { ScreenContext } from '../../ui/ScreenContext';
import { takeLocationFix } from '../moduleLocation';
import { fetchPartners } from '../partnerFetch';
import { PartnerModel } from '../PartnerModel';
import {
  createdTripId,
  phoneOr,
  pickUpPoint,
  requestUser,
  runServiceRequest,
  SUCCESS_GREEN,
  tripReference,
  type ServiceRequest,
} from '../serviceRequest';

let server: DevServer;
let links: FakeLinks;
let logLines: string[];
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  links = fakeLinks();
  setLinksAdapter(links);
  logLines = [];
  // The sink looks up `logLines` at each call, so a test may assign a new array to the variable
  // and still receive the later lines.
  setLogSink((line) => logLines.push(line));
  // An empty name and phone put `requestUser` back on its defaults; a user set by an earlier test
  // would otherwise show up in the trip bodies.
  setCurrentUserName('');
  setCurrentUserPhone('');
});
// Takes the test's own sink and device out again, so that a refused permission or a failing
// position does not outlive its test.
afterEach(() => {
  setLogSink(() => {});
  setLocationAdapter(fakeLocation());
});

/**
 * To four decimals this fix reads the same as the default point: 36.80654 gives 36.8065 and
 * 10.18149 gives 10.1815. The address alone cannot tell the two apart, which is why the
 * coordinates are compared as well.
 */
const FIX: Position = { latitude: 36.80654, longitude: 10.18149, timestamp: 0 };

describe('the pick-up point and its address', () => {
  // Latitude and longitude fall back separately: picked value, then fix, then the default 36.8065,
  // 10.1815. With only latitude 35.5 picked, the longitude is 10.18149 when there is a fix and
  // 10.1815 when there is none.
  it.each([
    ['no fix, nothing picked', {}, undefined, [36.8065, 10.1815], 'Position GPS (36.8065, 10.1815)'],
    ['a fix', {}, FIX, [36.80654, 10.18149], 'Position GPS (36.8065, 10.1815)'],
    [
      'a picked place wins over the fix',
      { lat: 35.8256, lng: 10.6084 },
      FIX,
      [35.8256, 10.6084],
      'Position GPS (35.8256, 10.6084)',
    ],
    ['a picked latitude alone', { lat: 35.5 }, FIX, [35.5, 10.18149], 'Position GPS (35.5000, 10.1815)'],
    [
      'a picked latitude alone, no fix',
      { lat: 35.5 },
      undefined,
      [35.5, 10.1815],
      'Position GPS (35.5000, 10.1815)',
    ],
  ] as const)('%s', (_name, picked, fix, [lat, lng], address) => {
    const point = pickUpPoint(picked, fix);
    expect(point).toEqual({ latitude: lat, longitude: lng });
    expect(gpsPositionText(point.latitude, point.longitude)).toBe(address);
  });
});

describe('the trip reference', () => {
  // The id under `trip` wins over the one beside it, and a numeric id becomes text. The reference
  // is the first eight characters in capitals, so "tr7kx9q2mzp4" gives "TR7KX9Q2", while the
  // shorter "ab12" is kept whole. No id gives an empty text for both.
  it.each([
    [{ trip: { id: 'tr7kx9q2mzp4' }, id: 'other' }, 'tr7kx9q2mzp4', 'TR7KX9Q2'],
    [{ id: 'ab12' }, 'ab12', 'AB12'],
    [{ trip: { id: 42 } }, '42', '42'],
    [{ trip: {} }, '', ''],
    [{}, '', ''],
  ])('%j → %s', (data, id, reference) => {
    expect(createdTripId(data)).toBe(id);
    expect(tripReference(createdTripId(data))).toBe(reference);
  });
});

it('asks as the signed-in user, else as the app’s default driver with the placeholder phone', () => {
  expect(requestUser()).toEqual({
    userName: 'Automobiliste Zarnoli',
    userPhone: config.placeholderUserPhone,
  });
  setCurrentUserName('Sami Ben Salah');
  setCurrentUserPhone('+21698123456');
  expect(requestUser()).toEqual({ userName: 'Sami Ben Salah', userPhone: '+21698123456' });
});

it('dials the partner’s phone unless it is missing or blank', () => {
  expect([phoneOr('+21622111333', 'x'), phoneOr(undefined, 'x'), phoneOr('  ', 'x')]).toEqual([
    '+21622111333',
    'x',
    'x',
  ]);
});

describe('the service request against the stand-in', () => {
  // The snack text is the prefix, the trip reference and the suffix joined, so the prefix ends in
  // "#" and the suffix starts with a space.
  const request: ServiceRequest = {
    point: { latitude: 36.8065, longitude: 10.1815 },
    pickUpAddress: 'Position GPS (36.8065, 10.1815)',
    accidentType: 'panne',
    damageDescription: 'Dépannage Mécanique sur place: Problème moteur. Mécanicien: SOS Mécanique Express',
    problemCategory: 'mecanicien',
    problemCode: 'MOTEUR',
    carDetails: 'Assistance mécanique itinérante',
    callNumber: '+21622111333',
    snackPrefix: '✓ Mission enregistrée #',
    snackSuffix: ' ! Appel du mécanicien...',
    logPrefix: 'Erreur création mission mécanique: ',
  };

  // Stands for the calling screen, with just a mounted flag and a messenger in its context; code
  // that reads anything else from this context finds undefined. Snack bars given as objects are
  // kept in `shown`, and those given as plain strings are left out.
  function screen(mounted = true) {
    const messenger = new SnackBarMessenger();
    const shown: { content: unknown; backgroundColor?: string }[] = [];
    messenger.showSnackBar = (snack) => {
      if (typeof snack !== 'string') shown.push(snack);
    };
    return { mounted, context: { messenger } as unknown as ScreenContext, shown };
  }

  async function called(): Promise<string[]> {
    // The call is placed without being awaited: let it reach the links double.
    await new Promise((r) => setImmediate(r));
    return links.opened.map((o) => o.url);
  }

  it('sends the module keys in order, shows the reference in green and calls the partner', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    const s = screen();
    // No name or phone was set in this test, so the body below carries the default driver and the
    // placeholder phone although a session is open.
    await runServiceRequest(s, request);
    const [sent] = requestsTo(server, '/trips');
    // Comparing the key list pins both the order of the keys and the absence of extra ones, which
    // `toMatchObject` below would let through.
    expect(Object.keys(sent.body as object)).toEqual([
      'userName',
      'userPhone',
      'pickUpAddress',
      'pickUpLat',
      'pickUpLng',
      'accidentType',
      'carDetails',
      'problemCategory',
      'problemCode',
      'damageDescription',
    ]);
    expect(sent.body).toMatchObject({
      userName: 'Automobiliste Zarnoli',
      userPhone: config.placeholderUserPhone,
      pickUpLat: 36.8065,
      problemCode: 'MOTEUR',
    });
    // The backend makes the id, so the expected reference is worked out from the stored trip. This
    // relies on the first trip listed being the one just created.
    const tripId = createdTripId(((await ApiService.getMyTrips())[0] ?? {}) as never) || '';
    expect(s.shown).toEqual([
      {
        content: `✓ Mission enregistrée #${isolate(tripReference(tripId))} ! Appel du mécanicien...`,
        backgroundColor: SUCCESS_GREEN,
      },
    ]);
    expect(await called()).toEqual(['tel:+21622111333']);
  });

  it('on a 500 logs one line, shows nothing and still calls', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    server.control.misbehave({ mode: '500', path: '/trips' });
    const s = screen();
    // Drops what the sign-in may have logged, so the count below starts with the request itself.
    logLines = [];
    await runServiceRequest(s, request);
    expect(s.shown).toEqual([]);
    // Only lines with the request's own prefix are counted; other code may log the same failure in
    // its own words.
    expect(logLines.filter((l) => l.startsWith('Erreur création mission mécanique: '))).toHaveLength(1);
    expect(await called()).toEqual(['tel:+21622111333']);
  });

  it('a screen closed meanwhile shows no snack bar but the call is placed', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // An unmounted screen silences the snack bar only. The call is still expected, as the user
    // asked for help before leaving.
    const s = screen(false);
    await runServiceRequest(s, request);
    expect(s.shown).toEqual([]);
    expect(await called()).toEqual(['tel:+21622111333']);
  });
});

describe('the partner fetch', () => {
  const BUILT_IN = [{ name: 'Built-in A' }, { name: 'Built-in B' }];
  const names = (list: PartnerModel[]) => list.map((p) => p.name ?? p.companyName);

  // The directory answers 401 without a session for these partner types, so each fetch needs a
  // signed-in user.
  beforeEach(() => ApiService.login(SAMI.email, SAMI.password));

  it('takes the seeded partners of the type', async () => {
    expect(names(await fetchPartners('MECHANIC', BUILT_IN))).toEqual([
      'Atelier Mobile Ben Yedder',
      'Méca Express La Soukra',
    ]);
    expect(requestsTo(server, '/partners')[0].path).toBe('/api/partners?partnerType=MECHANIC');
  });

  // None of these bodies holds a partner object directly under "partners". For example, `['x', 3]`
  // is a list, but no entry is left once the non-objects are skipped, so the result is the
  // built-in rows and not an empty screen.
  it.each([
    ['an empty list', { success: true, partners: [] }],
    ['the list under "data" only', { success: true, data: { partners: [{ name: 'Hidden' }] } }],
    ['a list of no objects', { success: true, partners: ['x', 3] }],
    ['"partners" not a list', { success: true, partners: { name: 'x' } }],
  ])('%s brings the built-in rows', async (_name, body) => {
    server.control.misbehave({ mode: 'status', path: '/partners', status: 200, body });
    expect(names(await fetchPartners('BATTERY', BUILT_IN))).toEqual(['Built-in A', 'Built-in B']);
  });

  it('a 500 throws, so the caller keeps its list', async () => {
    server.control.misbehave({ mode: '500', path: '/partners', count: 3 });
    // A failed request must stay distinct from an empty answer: it rejects and does not return the
    // built-in rows, which would replace partners already on screen.
    await expect(fetchPartners('TIRES', BUILT_IN)).rejects.toThrow();
  });

  it('reads wrongly typed keys as absent', () => {
    // Simple values are converted where they can be: the number 7 reads as "7" and the text "4.5"
    // as 4.5. Null gives undefined, and the tag 3 is dropped from the list because only strings
    // are kept. A row without tags gives undefined, not an empty list.
    const p = new PartnerModel({ name: 7, rating: '4.5', phone: null, specialtyTags: ['PNEUS', 3] });
    expect([p.name, p.rating, p.phone, p.specialtyTags, new PartnerModel({}).specialtyTags]).toEqual([
      '7',
      4.5,
      undefined,
      ['PNEUS'],
      undefined,
    ]);
  });
});

describe('the stand-in partner directory', () => {
  // Uses `fetch` directly, so a token is sent only when the test passes one, whatever session
  // `ApiService` holds.
  async function get(type: string, token?: string) {
    const res = await fetch(`${ApiService.apiUrl}/partners?partnerType=${type}`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }

  it('needs a session for the mechanics, batteries and tyres, not for the garages', async () => {
    for (const type of ['MECHANIC', 'BATTERY', 'TIRES']) expect((await get(type)).status).toBe(401);
    const garages = await get('GARAGE');
    expect(garages.status).toBe(200);
    expect(garages.body.success).toBe(true);
    expect(Array.isArray(garages.body.partners)).toBe(true);
  });

  it('refuses an unknown or missing type with a message', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // Signed in first, so that the answer is about the type and not about a lacking session. The
    // empty entry sends `partnerType=` with no value.
    for (const type of ['PLOMBIER', '']) {
      const answer = await get(type, ApiService.authToken);
      expect(answer.status).toBe(400);
      expect(typeof answer.body.message).toBe('string');
    }
  });
});

describe('the location fix', () => {
  // The columns are the starting permission, the number of prompts expected and whether a fix
  // arrives. "denied" and "undetermined" each lead to one prompt, while "deniedForever" leads to
  // none and gives no fix.
  it.each([
    ['granted', 'granted', 0, true],
    ['refused, then allowed once asked', 'denied', 1, true],
    ['never asked, then allowed', 'undetermined', 1, true],
    ['refused for ever', 'deniedForever', 0, false],
  ] as const)('%s', async (_name, permission, requests, fixed) => {
    const device = fakeLocation();
    device.permission = permission;
    setLocationAdapter(device);
    const fixes: Position[] = [];
    await takeLocationFix({ accuracy: 'high', logPrefix: 'GPS error: ', onFix: (p) => fixes.push(p) });
    expect([device.permissionRequests, fixes.length]).toEqual([requests, fixed ? 1 : 0]);
  });

  it('refused again when asked: no fix, no message', async () => {
    const device = fakeLocation();
    device.permission = 'denied';
    // Makes the prompt itself end in a refusal. The position must then never be requested, and
    // nothing is logged, since a refusal is not treated as an error.
    device.permissionAfterRequest = 'denied';
    setLocationAdapter(device);
    const fixes: Position[] = [];
    await takeLocationFix({ accuracy: 'high', logPrefix: 'GPS error: ', onFix: (p) => fixes.push(p) });
    expect([fixes, device.positionRequests, logLines]).toEqual([[], 0, []]);
  });

  it('logs an error after the screen’s prefix, or nowhere without one', async () => {
    const device = fakeLocation();
    // An `Error` as the position makes reading it fail. Two failing calls follow, but just the one
    // with a prefix leaves a line, with the error's text after that prefix.
    device.position = new Error('no satellite');
    setLocationAdapter(device);
    await takeLocationFix({ accuracy: 'high', logPrefix: 'Erreur GPS: ', onFix: () => undefined });
    await takeLocationFix({ accuracy: 'medium', onFix: () => undefined });
    expect(logLines).toEqual(['Erreur GPS: Error: no satellite']);
  });
});
