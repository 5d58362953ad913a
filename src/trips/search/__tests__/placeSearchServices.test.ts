/*
 * Tests the search over the outside services, which asks Google, then Photon, then Nominatim, and
 * stops at the first that finds something. Each test sets the faults it needs on a local dev
 * server, calls `searchOutsideServices` and checks the rows, the services asked and sometimes the
 * exact query or the log lines. The service addresses are changed once for the whole file and put
 * back at the end, while the server's record is reset before each test.
 */
import { startDevServer, type DevServer } from '../../../../devserver/app';
import { setLogSink } from '../../../core/log';
import { searchOutsideServices } from '../placeSearchServices';
import { lastQuery, pointOutsideServicesAt, servicesAsked } from './outsideServices';

let server: DevServer;
let restore: () => void;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  // The key contains an ampersand and an equals sign, so a query that did not encode it would
  // split into other parameters.
  restore = pointOutsideServicesAt(server, 'k&y=1');
});

afterAll(async () => {
  restore();
  await server.close();
});

beforeEach(() => server.control.reset());

/**
 * Reads the source of a row from the part of its id before the first underscore, such as 'photon'
 * or 'osm'; a missing id gives ''.
 */
const sources = (rows: { placeId?: string }[]) => rows.map((r) => (r.placeId ?? '').split('_')[0]);

describe('the chain Google, Photon, Nominatim', () => {
  it('takes the Google suggestions and asks nobody else when Google finds some', async () => {
    const found = await searchOutsideServices('gabes');
    expect(found.map((r) => r.mainText)).toEqual(['Gabès', 'Garage Chaabane Mécanique Générale']);
    // Google suggestions come without a position, unlike the Photon and Nominatim rows checked
    // below.
    expect(found[0].lat).toBeUndefined();
    expect(servicesAsked(server)).toEqual(['google-autocomplete']);
  });

  it.each([
    ['a refusal', 'refuse'],
    ['a server error', '500'],
    ['an HTML page', 'html'],
    ['a dropped connection', 'drop'],
    ['an empty body', 'empty'],
  ] as const)('falls back on Photon after %s from Google', async (_what, mode) => {
    server.control.failOutside({ service: 'google-autocomplete', mode });
    const found = await searchOutsideServices('sfax');
    expect(servicesAsked(server)).toEqual(['google-autocomplete', 'photon']);
    // The expected list takes its length from `found`, so this holds for any number of rows; the
    // next check needs at least one.
    expect(sources(found)).toEqual(found.map(() => 'photon'));
    expect(found[0]).toMatchObject({ mainText: 'Sfax', lat: 34.7406, lng: 10.7603 });
  });

  it('falls back on Photon when Google answers OK with no prediction', async () => {
    // A valid answer with an empty list counts as finding nothing, just like an error does.
    server.control.failOutside({
      service: 'google-autocomplete',
      mode: 'status',
      status: 200,
      body: { status: 'OK', predictions: [] },
    });
    await searchOutsideServices('sfax');
    expect(servicesAsked(server)).toEqual(['google-autocomplete', 'photon']);
  });

  it('falls back on Nominatim when Photon finds nothing too', async () => {
    server.control.failOutside({ service: 'google-autocomplete', mode: '500' });
    server.control.failOutside({ service: 'photon', mode: 'refuse' });
    const found = await searchOutsideServices('sousse');
    expect(servicesAsked(server)).toEqual(['google-autocomplete', 'photon', 'nominatim-search']);
    expect(sources(found)).toEqual(found.map(() => 'osm'));
    expect(found[0]).toMatchObject({ mainText: 'Médina de Sousse', lat: 35.8256, lng: 10.637 });
  });

  it('falls back when an answer holds an item that is not an object, and logs the note', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      // A single string among the predictions is enough to give up on the Google answer; the
      // search goes on with Photon and does not throw.
      server.control.failOutside({
        service: 'google-autocomplete',
        mode: 'status',
        status: 200,
        body: { status: 'OK', predictions: ['oops'] },
      });
      const found = await searchOutsideServices('sfax');
      expect(found.length).toBeGreaterThan(0);
      expect(lines.some((l) => l.startsWith('Note recherche Google Places: '))).toBe(true);
    } finally {
      // Runs even when a check fails, so later tests do not write into this test's array.
      setLogSink(() => {});
    }
  });

  it('gives nothing when every service fails', async () => {
    server.control.failOutside({ service: 'google-autocomplete', mode: 'html' });
    server.control.failOutside({ service: 'photon', mode: 'drop' });
    server.control.failOutside({ service: 'nominatim-search', mode: '500' });
    // The promise resolves with an empty list and does not reject, so a caller sees a total
    // failure as no result.
    expect(await searchOutsideServices('sfax')).toEqual([]);
    expect(servicesAsked(server)).toEqual(['google-autocomplete', 'photon', 'nominatim-search']);
  });

  it('sends its query keys in order, every value encoded', async () => {
    // Both must fail, or the chain would stop early and Nominatim would have no query to check.
    server.control.failOutside({ service: 'google-autocomplete', mode: 'refuse' });
    server.control.failOutside({ service: 'photon', mode: 'refuse' });
    await searchOutsideServices('Rue & Cie #2 ?x=1');
    // The typed text after encoding: a space becomes %20, & becomes %26, # becomes %23, ? becomes
    // %3F and = becomes %3D. The fixed parts, such as 'country:tn' and the commas of the box, are
    // sent as they are.
    const typed = 'Rue%20%26%20Cie%20%232%20%3Fx%3D1';
    expect(lastQuery(server, 'google-autocomplete')).toBe(
      `input=${typed}&key=k%26y%3D1&components=country:tn`,
    );
    expect(lastQuery(server, 'photon')).toBe(`q=${typed}&lang=fr&bbox=7.5,30.0,12.0,37.5&limit=10`);
    expect(lastQuery(server, 'nominatim-search')).toBe(
      `q=${typed}&format=json&countrycodes=tn&limit=10&addressdetails=1`,
    );
  });

  it('never logs the Maps key, whatever fails', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      // Three different failures, a lost connection, an item of the wrong type and a page that is
      // not JSON, so that several error messages are put to the test.
      server.control.failOutside({ service: 'google-autocomplete', mode: 'drop' });
      server.control.failOutside({ service: 'photon', mode: 'status', status: 200, body: { features: [1] } });
      server.control.failOutside({ service: 'nominatim-search', mode: 'html', status: 200 });
      await searchOutsideServices('sfax');
      // Without this, an empty log would pass the loop below without checking anything.
      expect(lines.length).toBeGreaterThan(0);
      for (const line of lines) {
        // Looks for the key both raw and encoded, and for the request path, so a logged address is
        // caught in either form.
        expect(line).not.toContain('k&y=1');
        expect(line).not.toContain('k%26y%3D1');
        expect(line).not.toContain('/maps/api/');
      }
    } finally {
      setLogSink(() => {});
    }
  });
});
