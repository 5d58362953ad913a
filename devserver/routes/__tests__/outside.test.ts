/*
 * Checks the substitutes for outside services (QR images, Photon, OSRM, Nominatim) with plain HTTP
 * requests to a server started for this file. Control state is reset before each test, so a fault
 * armed in one does not leak into the next.
 */
import { startDevServer, type DevServer } from '../../app';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests read the real address from server.url.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const get = (path: string) => fetch(`${server.url}/outside${path}`);

test('the QR image service draws a PNG of the asked size', async () => {
  const data = encodeURIComponent('{"app":"Zarnoli","tripId":"6650f1"}');
  const res = await get(`/qr/v1/create-qr-code/?size=250x250&data=${data}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = Buffer.from(await res.arrayBuffer());
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // In a PNG the width sits at byte 16, after 8 signature bytes, 4 of length and 4 of chunk type;
  // the height follows at byte 20.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([250, 250]);
  expect((await get('/qr/v1/create-qr-code/?size=250x250')).status).toBe(400);
});

test('answers other origins (CORS)', async () => {
  const res = await fetch(`${server.url}/outside/photon/api/?q=sfax`, {
    headers: { Origin: 'http://localhost:8081' },
  });
  expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
});

test('OSRM refuses malformed coordinates', async () => {
  // Only one coordinate pair is given, where a route needs at least two.
  const res = await get('/osrm/route/v1/driving/10.18,36.8?overview=full');
  expect(res.status).toBe(400);
  expect(await res.json()).toEqual(expect.objectContaining({ code: 'InvalidQuery' }));
});

test('a fault asked over HTTP applies to its service only, as many times as asked', async () => {
  const ask = await fetch(`${server.url}/__control/outside-fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ service: 'nominatim', mode: 'status', status: 503, count: 2 }),
  });
  expect(ask.status).toBe(200);
  expect((await get('/photon/api/?q=sfax')).status).toBe(200);
  // The search and the reverse lookup draw on the same count of two, so the third Nominatim
  // request succeeds again.
  expect((await get('/nominatim/search?q=sfax&format=json')).status).toBe(503);
  expect((await get('/nominatim/reverse?lat=36.8&lon=10.18&format=json')).status).toBe(503);
  expect((await get('/nominatim/search?q=sfax&format=json')).status).toBe(200);
});
