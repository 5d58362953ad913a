/*
 * Tests the Google place picker calls and the readers that build suggestions. A local server plays
 * Google, Photon and Nominatim, and the shared config points at it for the whole run. The
 * PlacesService tests check the URL that was sent and the model or error that came back; the
 * reader tests feed small JSON objects to PredictionModel without a request. The last test joins
 * the two by reading search answers from the server.
 */
import type { DevServer } from '../../../../devserver/app';
import { startDevServer } from '../../../../devserver/app';
import { config } from '../../config';
import { CommonMethods } from '../CommonMethods';
import { PlacesService } from '../PlacesService';
import { PredictionModel } from '../PredictionModel';

let server: DevServer;
/**
 * A copy taken at load time, before beforeAll changes config, so that afterAll can put the old
 * values back.
 */
const saved = { ...config };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses below can be built only once the
  // server is up.
  server = await startDevServer({ port: 0 });
  // config is changed in place because the code under test holds the same object.
  Object.assign(config, {
    googleMapsApiBase: `${server.url}/outside/google`,
    photonBase: `${server.url}/outside/photon`,
    nominatimBase: `${server.url}/outside/nominatim`,
    mapsApiKey: 'k',
  });
});
afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});
beforeEach(() => server.control.reset());

/**
 * Looks at the newest recorded request when called, so it must follow the call it checks.
 */
const lastUrl = () => server.control.outsideRequests[server.control.outsideRequests.length - 1].url;

describe('PlacesService', () => {
  // Blanks go out as "+", and "é" as its two UTF-8 bytes, %C3%A9.
  test('suggestions of a typed text with blanks and accents', async () => {
    const found = await PlacesService.searchPlaces('aéroport tunis');
    expect(lastUrl()).toBe(
      '/outside/google/maps/api/place/autocomplete/json?input=a%C3%A9roport+tunis&key=k',
    );
    expect(found).toEqual([
      expect.objectContaining({
        mainText: 'Aéroport international de Tunis-Carthage',
        secondaryText: 'Tunis, Tunisie',
      }),
    ]);
    // The id comes from the search answer, so the two steps are tested in sequence.
    const details = await PlacesService.getPlaceDetails(found[0].placeId);
    expect(details).toEqual({ name: 'Aéroport international de Tunis-Carthage', lat: 36.851, lng: 10.2272 });
  });

  // The characters &, = and # must go out as %26, %3D and %23; otherwise this id would add a
  // second key parameter or cut the URL short. The answer then has no result, which is the
  // expected error.
  test('a place id is sent as one query value', async () => {
    await expect(PlacesService.getPlaceDetails('x&key=other#y')).rejects.toThrow('details: "result" missing');
    expect(lastUrl()).toBe('/outside/google/maps/api/place/details/json?place_id=x%26key%3Dother%23y&key=k');
  });

  // The 500 fails on its status with the fixed message. The other two arrive with status 200 and
  // fail in the shape checks, where the expected text is only a part of the message.
  test.each([
    ['a 500', { mode: '500' }, 'Failed to load predictions'],
    [
      'an entry without its main text',
      { mode: 'status', status: 200, body: { predictions: [{ place_id: 'a', structured_formatting: {} }] } },
      'main_text',
    ],
    ['an answer without predictions', { mode: 'status', status: 200, body: { status: 'OK' } }, 'predictions'],
  ] as const)('%s fails the search', async (_label, fault, message) => {
    server.control.failOutside({ service: 'google-autocomplete', ...fault });
    await expect(PlacesService.searchPlaces('sfax')).rejects.toThrow(message);
  });

  // A wrong status in the details request has its own message, distinct from that of the search.
  test('a failed details request says so', async () => {
    server.control.failOutside({ service: 'google-details', mode: 'status', status: 403, body: {} });
    await expect(PlacesService.getPlaceDetails('ChIJzarnSfax0000000015')).rejects.toThrow(
      'Failed to load place details',
    );
  });
});

describe('PredictionModel', () => {
  // In the second case lat is a string and lon takes the place of lng; both come out as numbers.
  // In the third, "nord" and true are no coordinates, and the text comes from the name key.
  test.each([
    [
      'a Google entry',
      { place_id: 'p1', structured_formatting: { main_text: 'Sfax', secondary_text: 'Tunisie' } },
      { placeId: 'p1', mainText: 'Sfax', secondaryText: 'Tunisie' },
    ],
    [
      'a map with only a description',
      { place_id: 'p2', description: 'Sousse, Tunisie', lat: '35.8', lon: 10.6 },
      { placeId: 'p2', mainText: 'Sousse, Tunisie', secondaryText: '', lat: 35.8, lng: 10.6 },
    ],
    [
      'a map with unreadable coordinates',
      { name: 'Lieu X', lat: 'nord', lng: true },
      { mainText: 'Lieu X', secondaryText: '' },
    ],
  ])('fromJson: %s', (_label, json, expected) => {
    expect({ ...PredictionModel.fromJson(json) }).toEqual(expect.objectContaining(expected));
    const model = PredictionModel.fromJson(json);
    // objectContaining says nothing about keys that are not expected, so a missing latitude needs
    // its own check.
    if (!('lat' in expected)) expect(model.lat).toBeUndefined();
  });

  // A numeric place_id is read as text, giving osm_7. Without one the id is built from the parsed
  // numbers: "10.0" becomes 10 and is written as 10.0 again.
  test.each([
    [
      'a full display name',
      { place_id: 7, display_name: 'Médina de Sousse, Rue de Paris, Sousse', lat: '35.8256', lon: '10.637' },
      {
        placeId: 'osm_7',
        mainText: 'Médina de Sousse',
        secondaryText: 'Rue de Paris, Sousse',
        lat: 35.8256,
        lng: 10.637,
      },
    ],
    [
      'a name without a comma and no id',
      { display_name: 'Tunis', lat: '36.8', lon: '10.0' },
      { placeId: 'osm_36.8_10.0', mainText: 'Tunis', secondaryText: '', lat: 36.8, lng: 10 },
    ],
  ])('fromNominatim: %s', (_label, json, expected) => {
    expect({ ...PredictionModel.fromNominatim(json) }).toEqual(expected);
  });

  // In the first case the state equals the city, so Tunis appears once. In the second, coordinates
  // arrive longitude first but the built id puts latitude first. With no properties, the id has
  // two empty coordinates and the texts are the fallback words.
  test.each([
    [
      'a named place',
      {
        geometry: { coordinates: [10.3417, 36.8687] },
        properties: {
          osm_id: 5,
          name: 'Sidi Bou Saïd',
          street: 'Rue Hedi Zarrouk',
          city: 'Tunis',
          state: 'Tunis',
          country: 'Tunisie',
        },
      },
      {
        placeId: 'photon_5',
        mainText: 'Sidi Bou Saïd',
        secondaryText: 'Rue Hedi Zarrouk, Tunis, Tunisie',
        lat: 36.8687,
        lng: 10.3417,
      },
    ],
    [
      'a city without a name',
      { geometry: { coordinates: [10.76, 34.74] }, properties: { city: 'Sfax', county: 'Sfax Ville' } },
      {
        placeId: 'photon_34.74_10.76',
        mainText: 'Sfax',
        secondaryText: 'Sfax, Sfax Ville, Tunisie',
        lat: 34.74,
        lng: 10.76,
      },
    ],
    [
      'no properties',
      {},
      { placeId: 'photon__', mainText: 'Lieu', secondaryText: 'Tunisie', lat: undefined, lng: undefined },
    ],
    [
      'one coordinate only',
      { geometry: { coordinates: [10.1] }, properties: { name: 'X', osm_id: 1 } },
      { placeId: 'photon_1', mainText: 'X', secondaryText: 'Tunisie', lat: undefined, lng: 10.1 },
    ],
  ])('fromPhoton: %s', (_label, json, expected) => {
    // toEqual treats an undefined property like an absent one, so the undefined coordinates listed
    // above only document the result.
    expect({ ...PredictionModel.fromPhoton(json) }).toEqual(expected);
  });

  test('the destination searches of the stand-in read back as suggestions', async () => {
    // The box is given longitude first, from 7.5 to 12 degrees east and 30 to 37.5 north; the
    // Nominatim search below narrows by country code instead.
    const photon = await CommonMethods.sendRequestToAPI(
      `${config.photonBase}/api/?q=${encodeURIComponent('sidi bou')}&lang=fr&bbox=7.5,30.0,12.0,37.5&limit=10`,
    );
    // sendRequestToAPI returns "error" instead of throwing, so a failed request would show here as
    // missing features.
    const features = (photon as { features: Record<string, unknown>[] }).features;
    expect(features.map((f) => PredictionModel.fromPhoton(f).mainText)).toEqual(['Sidi Bou Saïd']);
    const nominatim = await CommonMethods.sendRequestToAPI(
      `${config.nominatimBase}/search?q=sfax&format=json&countrycodes=tn&limit=10&addressdetails=1`,
    );
    expect(
      (nominatim as Record<string, unknown>[]).map((r) => PredictionModel.fromNominatim(r).mainText),
    ).toEqual(['Sfax']);
  });
});
