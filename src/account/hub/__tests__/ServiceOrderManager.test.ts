/*
 * Runs ServiceOrderManager against the device store and a development server started once for the
 * whole file. The reading tests put raw values into the store and check which ones are accepted
 * and which give way to the default list. The saving tests then look at three results apart: the
 * returned boolean, what the store holds and which requests reached the server. The last test
 * calls the server directly to check its own validation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DevServer } from '../../../../devserver/app';
import { topServicesOf } from '../../../../devserver/routes/services';
import { ApiService } from '../../../core/api/ApiService';
import { Preferences } from '../../../platform/preferences';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { DEFAULT_TOP_SERVICES } from '../serviceCatalog';
import { ServiceOrderManager, TOP_SERVICES_KEY } from '../ServiceOrderManager';

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
});
afterAll(() => server.close());
// The tests count on starting signed out, with nothing stored and no earlier requests recorded:
// the signed-out case does not log out first, and the request counts would otherwise include those
// of other tests.
beforeEach(() => resetClient(server));
afterEach(() => jest.restoreAllMocks());

/**
 * Eight known ids in an order unlike the default list's, so a result equal to this one cannot be
 * the default in disguise.
 */
const EIGHT = [
  'hotel',
  'pneus',
  'garage',
  'remorquage',
  'batterie',
  'livraison',
  'marketplace',
  'parametres',
];

describe('getTopServices', () => {
  // Unknown ids are dropped first, and what remains must number eight. Nine entries with "x" among
  // them leave eight and are accepted, while eight with "inconnu" leave seven and give the
  // default. A repeated id counts each time, so a list with "hotel" twice passes unchanged.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, [...DEFAULT_TOP_SERVICES]],
    ['an empty list', [], [...DEFAULT_TOP_SERVICES]],
    ['eight known ids', EIGHT, EIGHT],
    ['nine entries, eight of them known', ['hotel', 'x', ...EIGHT.slice(1)], EIGHT],
    ['an id twice among eight', [...EIGHT.slice(0, 7), 'hotel'], [...EIGHT.slice(0, 7), 'hotel']],
    ['seven known ids', EIGHT.slice(0, 7), [...DEFAULT_TOP_SERVICES]],
    ['eight ids, one unknown', [...EIGHT.slice(0, 7), 'inconnu'], [...DEFAULT_TOP_SERVICES]],
    ['not a list', { a: 1 }, [...DEFAULT_TOP_SERVICES]],
  ])('%s', async (_what, stored, expected) => {
    // Written past the manager, so that shapes it would not save, such as an object, can be
    // stored. Undefined skips the write, which leaves the key absent.
    if (stored !== undefined) await AsyncStorage.setItem(TOP_SERVICES_KEY, JSON.stringify(stored));
    expect(await ServiceOrderManager.getTopServices()).toEqual(expected);
  });

  it('gives a fresh copy of the default list, and the default when the store fails', async () => {
    const a = await ServiceOrderManager.getTopServices();
    // Shortens the returned array. If the manager handed out the shared default itself, the next
    // read would see seven ids.
    a.pop();
    expect(await ServiceOrderManager.getTopServices()).toEqual(DEFAULT_TOP_SERVICES);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await ServiceOrderManager.getTopServices()).toEqual(DEFAULT_TOP_SERVICES);
  });
});

describe('saveTopServices', () => {
  it('signed in: stores the list and sends it with the bearer; the stand-in keeps it', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    expect(await ServiceOrderManager.saveTopServices(EIGHT)).toBe(true);
    expect(await Preferences.getStringList(TOP_SERVICES_KEY)).toEqual(EIGHT);
    const [put] = requestsTo(server, '/services/top5');
    expect(put.method).toBe('PUT');
    expect(put.body).toEqual({ topServices: EIGHT });
    expect(put.headers.authorization).toBe(`Bearer ${ApiService.authToken}`);
    expect(topServicesOf(server.ctx).get(ApiService.userId!)).toEqual(EIGHT);
  });

  it('seven ids: nothing is stored and nothing sent', async () => {
    // The length is checked before both steps, so a refused list leaves neither a stored value nor
    // a request.
    expect(await ServiceOrderManager.saveTopServices(EIGHT.slice(0, 7))).toBe(false);
    expect(await Preferences.getStringList(TOP_SERVICES_KEY)).toBeUndefined();
    expect(requestsTo(server, '/services/top5')).toHaveLength(0);
  });

  it('signed out: sent without "Authorization" (the stand-in refuses it; nothing shows)', async () => {
    // True although the server refuses the request: the result tells whether the local store
    // worked, not whether the server kept the copy.
    expect(await ServiceOrderManager.saveTopServices(EIGHT)).toBe(true);
    const [put] = requestsTo(server, '/services/top5');
    expect(put.headers.authorization).toBeUndefined();
    expect(await ServiceOrderManager.getTopServices()).toEqual(EIGHT);
  });

  it('a failed store is reported and the copy still goes out; a failing or slow backend is ignored', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // Set after the login, so that nothing the login may store can use up the single rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    server.control.misbehave({ mode: '500', path: '/services' });
    expect(await ServiceOrderManager.saveTopServices(EIGHT)).toBe(false);
    expect(requestsTo(server, '/services/top5')).toHaveLength(1);

    // The limit is a static field shared by the tests. At 50 ms it runs out long before the 2000
    // ms delay, so the save does not wait for the slow answer. The finally block puts 4000 back
    // even when an expectation fails.
    ServiceOrderManager.requestTimeoutMs = 50;
    try {
      server.control.misbehave({ mode: 'slow', path: '/services', delayMs: 2000 });
      expect(await ServiceOrderManager.saveTopServices(EIGHT)).toBe(true);
      server.control.misbehave({ mode: 'drop', path: '/services' });
      expect(await ServiceOrderManager.saveTopServices(EIGHT)).toBe(true);
    } finally {
      ServiceOrderManager.requestTimeoutMs = 4000;
    }
  });

  it('the stand-in refuses a list that is not eight known ids', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // Sends the request by hand, because saveTopServices stops a list of seven itself and the
    // server's own check would not be reached. It resolves to the status code alone.
    const put = (body: unknown) =>
      fetch(`${ApiService.apiUrl}/services/top5`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ApiService.authToken}` },
        body: JSON.stringify(body),
      }).then((r) => r.status);
    expect(await put({ topServices: EIGHT.slice(0, 7) })).toBe(400);
    expect(await put({ topServices: [...EIGHT.slice(0, 7), 'inconnu'] })).toBe(400);
    expect(await put({})).toBe(400);
  });
});
