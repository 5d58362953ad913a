/*
 * Tests the parts of the search that need no network: the built-in place lists, the folding of
 * text, the local filter, the text sent to the services and the merging of results. These follow
 * the path of a typed text, which is folded and matched against a list, sent on in a form that
 * depends on the mode, and finally joined with what the services return. The functions are called
 * directly, with no server or page state.
 */
import { _popularDestinations, _popularGarages } from '../builtInPlaces';
import { _normalizeText, localHits, mergeSuggestions, networkQueryOf } from '../searchLogic';
import { PredictionModel } from '../../../core/geo/PredictionModel';

const names = (rows: readonly PredictionModel[]) => rows.map((r) => r.mainText);

describe('the built-in places', () => {
  it('hold 25 destinations and 12 garages, each with an id of its kind and a position', () => {
    expect(_popularDestinations()).toHaveLength(25);
    expect(_popularGarages()).toHaveLength(12);
    for (const row of _popularDestinations()) expect(row.placeId).toMatch(/^popular_[a-z_]+$/);
    for (const row of _popularGarages()) expect(row.placeId).toMatch(/^garage_[a-z_]+$/);
    for (const row of [..._popularDestinations(), ..._popularGarages()]) {
      // `Number.isFinite` is false for undefined and NaN, so a row with a missing position fails
      // as well.
      expect(Number.isFinite(row.lat)).toBe(true);
      expect(Number.isFinite(row.lng)).toBe(true);
    }
  });

  it('are built once and shared', () => {
    // `toBe` compares identity: both calls must return the same array, not an equal copy.
    expect(_popularDestinations()).toBe(_popularDestinations());
    expect(_popularGarages()).toBe(_popularGarages());
  });

  it('keep their exact positions', () => {
    const byId = new Map([..._popularDestinations(), ..._popularGarages()].map((r) => [r.placeId, r]));
    expect(byId.get('popular_gabes')).toMatchObject({ mainText: 'Gabès', lat: 33.8815, lng: 10.0982 });
    expect(byId.get('popular_tataouine')).toMatchObject({ lat: 32.9297, lng: 10.4518 });
    expect(byId.get('garage_ennakl')).toMatchObject({
      secondaryText: 'Z.I. La Charguia II, Tunis (VW, Audi, SEAT, Škoda)',
      lat: 36.8522,
      lng: 10.2014,
    });
    expect(byId.get('garage_nabeul')).toMatchObject({ lat: 36.4522, lng: 10.7314 });
  });
});

describe('_normalizeText', () => {
  // Trims, lowers the case and removes French accents only: 'Škoda' becomes 'škoda' with its
  // caron, so typing 'skoda' does not match it. Apostrophes and slashes stay.
  it.each([
    ['Gabès', 'gabes'],
    ['  MÉDENINE  ', 'medenine'],
    ['Ça côté Île Noël où', 'ca cote ile noel ou'],
    ['âäàêëîïôöùûü', 'aaaeeiioouuu'],
    ['Škoda Électricité', 'škoda electricite'],
    ["l'Ariana / Béja", "l'ariana / beja"],
  ])('%j becomes %j', (text, folded) => {
    expect(_normalizeText(text)).toBe(folded);
  });
});

describe('the local filter', () => {
  // Main and secondary text are both searched: 'banlieue' occurs only in 'Banlieue Nord, Tunis',
  // the second text of the La Marsa row.
  it.each([
    ['gabes', ['Gabès'], _popularDestinations],
    ['GABÈS', ['Gabès'], _popularDestinations],
    ['medenine', ['Médenine / Djerba / Zarzis'], _popularDestinations],
    ['banlieue', ['La Marsa / Gammarth'], _popularDestinations],
    ['xyz', [], _popularDestinations],
    ['electricite', ['Garage Central Sfax (Mécanique & Électricité)'], _popularGarages],
    ['sfax', ['Garage Central Sfax (Mécanique & Électricité)'], _popularGarages],
  ])('%j finds %j', (query, expected, rows) => {
    expect(names(localHits(query, rows()))).toEqual(expected);
  });

  // 'tunis' is also the start of 'Tunisie', so 22 of the 25 rows match; Ben Arous, Sousse and
  // Bizerte contain neither word.
  it('"tunis" matches nearly every destination, in the list order', () => {
    const hits = localHits('tunis', _popularDestinations());
    expect(hits.length).toBeGreaterThan(20);
    // Filtering the full list by the hits gives the same rows in list order, so equality proves
    // that the filter did not reorder them.
    const order = _popularDestinations().filter((r) => hits.includes(r));
    expect(hits).toEqual(order);
  });
});

describe('the network query', () => {
  // The text is trimmed before ' garage' is added. Any text that already contains the word, even
  // inside 'autogarages', is sent as typed.
  it.each([
    ['sfax', false, 'sfax'],
    ['sfax', true, 'sfax garage'],
    ['  sfax ', true, 'sfax garage'],
    ['Garage Bosch', true, 'Garage Bosch'],
    ['GARAGE', true, 'GARAGE'],
    ['autogarages', true, 'autogarages'],
  ])('%j in garage mode %s is sent as %j', (typed, garage, sent) => {
    expect(networkQueryOf(typed, garage)).toBe(sent);
  });
});

describe('merging the suggestions', () => {
  const p = (mainText?: string, secondaryText?: string, placeId?: string) =>
    new PredictionModel({ mainText, secondaryText, placeId });

  // Letter case is ignored: 'g3' repeats 'g1', and 'popular_tunis' repeats 'g2'. Network rows come
  // first, so the built-in copy is the one dropped.
  it('puts the network results first and keeps the first row of each main and secondary text', () => {
    const network = [
      p('Sfax', 'Tunisie', 'g1'),
      p('TUNIS CENTRE', 'avenue centrale, tunis', 'g2'),
      p('sfax', 'TUNISIE', 'g3'),
    ];
    const local = [
      p('Tunis Centre', 'Avenue Centrale, Tunis', 'popular_tunis'),
      p('Ariana', 'x', 'popular_ariana'),
    ];
    expect(mergeSuggestions(network, local).map((r) => r.placeId)).toEqual(['g1', 'g2', 'popular_ariana']);
  });

  // Row 2 equals row 1 once its missing text counts as '', and row 4 equals row 3 because both
  // texts of each are empty.
  it('counts a missing text as empty', () => {
    const merged = mergeSuggestions(
      [p('A', undefined, '1'), p('A', '', '2'), p(undefined, '', '3')],
      [p('', undefined, '4')],
    );
    expect(merged.map((r) => r.placeId)).toEqual(['1', '3']);
  });
});
