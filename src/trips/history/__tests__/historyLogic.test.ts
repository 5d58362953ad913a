/*
 * Pins the pure rules behind the archive and the invoice, with no server and no rendering. Raw
 * trips go through the conversion into dossiers, and plain dossier objects go through the filter,
 * the card texts and the sheet rows; the invoice number and amounts are checked on their own. Most
 * cases are table rows that change one input, so a failing row names the rule that moved. A fixed
 * clock is passed in wherever a missing date would otherwise be filled with the present time.
 */
import {
  detailRows,
  dossierCard,
  dossierFromTrip,
  filterHistory,
  readHistoryAnswer,
  sectorOf,
  statusBadge,
} from '../historyDossier';
import { _generateUniqueNumericId, invoiceAmounts } from '../invoice/invoiceData';

/**
 * Local time without a zone, the form expected for a dossier whose trip has no createdAt.
 */
const NOW = () => '2025-01-02T03:04:05.000';

describe('a trip of the fallback as a dossier', () => {
  it('has the thirteen keys in order', () => {
    const d = dossierFromTrip({ id: 'abcdefgh', status: 'ended', createdAt: '2024-03-05T09:07:00Z' }, NOW);
    // Object.keys follows the order of insertion and toEqual compares arrays by position, so
    // moving a key in the conversion fails here.
    expect(Object.keys(d)).toEqual([
      'id',
      'referenceNumber',
      'sector',
      'title',
      'status',
      'date',
      'pickupAddress',
      'dropOffAddress',
      'amount',
      'vehiclePlate',
      'vehicleBrand',
      'driverName',
      'driverPhone',
    ]);
    // The reference is "ZR-" and the first six characters of the id in capitals: "abcdefgh" gives
    // "ZR-ABCDEF". Lower-case "ended" becomes "completed", while "Ended" in the table below is
    // left as it is.
    expect(d).toMatchObject({
      referenceNumber: 'ZR-ABCDEF',
      status: 'completed',
      pickupAddress: 'Tunis, Tunisie',
    });
  });

  // The rows fix precedence as well as matching. "carburant" counts in the category but not in the
  // code, carDetails is read when there is no description, and "lavage" beats "pneu" when both
  // occur. A trip that matches nothing falls to the tow sector.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['"Ended" kept', { id: 'x', status: 'Ended' }, { status: 'Ended' }],
    ['no status', { id: 'x' }, { status: 'in_progress' }],
    ['a running status', { id: 'x', status: 'accepted' }, { status: 'accepted' }],
    ['no createdAt: now, local, no zone', { id: 'x' }, { date: NOW() }],
    [
      '"Carburant" in the category',
      { problemCategory: 'Carburant' },
      { sector: 'essence', title: 'Livraison Carburant' },
    ],
    ['"carburant" in the code alone', { problemCode: 'carburant' }, { sector: 'remorquage' }],
    ['"essence" in the description', { damageDescription: 'Plus d’essence' }, { sector: 'essence' }],
    [
      'carDetails when no description',
      { carDetails: 'Lavage complet' },
      { sector: 'lavage', title: 'Lavage Automobile' },
    ],
    ['"mécan" in the description', { damageDescription: 'Problème mécanique' }, { sector: 'mecanicien' }],
    ['a tyre code', { problemCode: 'pneu_creve' }, { sector: 'pneus' }],
    [
      'a battery category',
      { problemCategory: 'batterie' },
      { sector: 'batterie', title: 'Assistance Batterie' },
    ],
    ['lavage wins over pneu', { problemCategory: 'pneus', problemCode: 'lavage' }, { sector: 'lavage' }],
    ['typeVoiture without a brand', { typeVoiture: 'Kia Picanto' }, { vehicleBrand: 'Kia Picanto' }],
    ['no id: the _id for the reference', { _id: 'q1w2e3r4' }, { id: null, referenceNumber: 'ZR-Q1W2E3' }],
    ['neither id', {}, { referenceNumber: 'ZR-' }],
    ['a numeric id', { id: 12345678 }, { referenceNumber: 'ZR-123456' }],
    ['a fare as text', { fareAmount: '45.5' }, { amount: 45.5 }],
    ['a fare that is no number', { fareAmount: 'gratuit' }, { amount: 0 }],
  ])('%s', (_name, trip, expected) => {
    // toMatchObject looks at the named keys only, so a row does not have to repeat the other
    // defaults.
    expect(dossierFromTrip(trip, NOW)).toMatchObject(expected);
  });
});

describe('the direct answer', () => {
  // "fallback" is what sends the page to the user's trips. The 500 page shows that a refused
  // status is settled without its HTML body causing an error.
  it.each<[string, number, string, string]>([
    ['a list', 200, JSON.stringify({ success: true, history: [{ id: 1 }, 'x'] }), 'accepted'],
    ['history null', 200, JSON.stringify({ success: true, history: null }), 'fallback'],
    ['history an object', 200, JSON.stringify({ success: true, history: {} }), 'fallback'],
    ['success false', 200, JSON.stringify({ success: false, history: [] }), 'fallback'],
    ['a 401', 401, JSON.stringify({ message: 'expired' }), 'fallback'],
    ['a 500 HTML page', 500, '<html></html>', 'fallback'],
  ])('%s → %s', (_name, status, body, kind) => {
    expect(readHistoryAnswer(status, body).kind).toBe(kind);
  });

  it('keeps only the records of an accepted list, and a 200 that is no JSON is a failure', () => {
    expect(readHistoryAnswer(200, JSON.stringify({ success: true, history: [{ id: 1 }, 'x'] }))).toEqual({
      kind: 'accepted',
      history: [{ id: 1 }],
    });
    // The same kind of body under a 200 throws, which the page's fetch turns into a failed load
    // and not into a fallback.
    expect(() => readHistoryAnswer(200, '<html>')).toThrow();
  });
});

describe('the filter', () => {
  // The expected numbers below are positions in this array. The last dossier has no sector, and
  // the "remorquage" filter does not return it although sectorOf gives it the tow entry: the
  // filter compares the stored value.
  const history = [
    { sector: 'mecanicien', title: 'Réparation & Mécanique', referenceNumber: 'ZR-AB12CD' },
    {
      sector: 'remorquage',
      title: 'Remorquage & Dépannage',
      pickupAddress: 'La Marsa',
      vehiclePlate: '245 TN 77',
    },
    { title: 'Sans secteur' },
  ];
  it.each<[string, string, string, number[]]>([
    ['all', 'all', '', [0, 1, 2]],
    ['a sector', 'remorquage', '', [1]],
    ['a reference in capitals found in lower case', 'all', 'zr-ab', [0]],
    ['an accent is not folded', 'all', 'mecanique', []],
    ['with its accent', 'all', 'mécanique', [0]],
    ['a plate', 'all', 'tn 77', [1]],
    ['nothing in the sector', 'mecanicien', 'marsa', []],
  ])('%s', (_name, sector, query, expected) => {
    expect(filterHistory(history, sector, query)).toEqual(expected.map((i) => history[i]));
  });

  it('a dossier without a sector, or of an unknown one, takes the tow or the "all" entry', () => {
    expect(sectorOf({}).id).toBe('remorquage');
    expect(sectorOf({ sector: 'hotel' }).id).toBe('all');
  });
});

describe('the card and the sheet', () => {
  it.each<[unknown, string]>([
    ['completed', 'Terminé'],
    [undefined, 'Terminé'],
    ['annuler', 'Annulé'],
    ['accepted', 'En cours'],
  ])('status %p reads %s', (status, text) => {
    expect(statusBadge(status).text).toBe(text);
  });

  // The clock time is kept as written and no zone is applied: 21:30+01:00 stays 21:30 and 09:07Z
  // reads 9:07. Day and month are padded, the hour is not. Month 13 is unknown and does not roll
  // over into the next year.
  it.each<[Record<string, unknown>, string, string]>([
    [{ amount: 45, date: '2024-03-05T09:07:00.000Z' }, '45.00 TND', '05/03/2024 9:07'],
    [{ amount: 0, date: '' }, 'Pris en charge', 'Date inconnue'],
    [{ amount: -3, date: '2024-13-01' }, 'Pris en charge', 'Date inconnue'],
    [{ date: '2024-03-05T21:30:00+01:00' }, 'Pris en charge', '05/03/2024 21:30'],
  ])('card of %p: %s, %s', (d, amount, date) => {
    expect(dossierCard(d)).toMatchObject({ amount, date });
  });

  // Both zeros stand for a missing amount: the conversion from a trip yields "0.0", a bare dossier
  // "0". The address differs likewise, since only the conversion fills in a default place.
  it('writes a trip-made amount as a real and an endpoint amount as received', () => {
    expect(detailRows(dossierFromTrip({ id: 'x' }, NOW)).total.value).toBe('0.0 TND');
    expect(detailRows({}).total.value).toBe('0 TND');
    expect(detailRows({ amount: 45.5 }).total.value).toBe('45.5 TND');
    expect(detailRows(dossierFromTrip({ id: 'x' }, NOW)).rows[1]).toEqual({
      label: 'Adresse',
      value: 'Tunis, Tunisie',
    });
    expect(detailRows({}).rows[1]).toEqual({ label: 'Adresse', value: '—' });
  });
});

describe('the invoice number and amounts', () => {
  // A short result is padded with zeros to eight digits; a longer one, such as the nine digits for
  // "abc", is left alone.
  it.each([
    ['', '00000001'],
    ['abc', '756227931'],
  ])('key %p → %s', (key, number) => {
    expect(_generateUniqueNumericId(key)).toBe(number);
  });

  // The keys stretch length and character range: 500 letters must not grow the number past ten
  // digits, and the emoji takes two UTF-16 units.
  it('is 8 to 10 digits for every key', () => {
    for (const key of ['ZRN-000001', 'é', 'a'.repeat(500), '🚗']) {
      expect(_generateUniqueNumericId(key)).toMatch(/^\d{8,10}$/);
    }
  });

  // The total is the service plus 19 % VAT plus a stamp of 1: 45.5 + 8.645 + 1 = 55.145. A fare
  // that is no number counts as 0 and leaves the stamp alone, so the total is 1.
  it.each<[unknown, number, number, number]>([
    [100, 100, 19, 120],
    [45.5, 45.5, 8.645, 55.145],
    [undefined, 0, 0, 1],
    ['abc', 0, 0, 1],
    ['12.5', 12.5, 2.375, 15.875],
  ])('fare %p', (fare, service, vat, total) => {
    const a = invoiceAmounts(fare);
    expect(a.service).toBe(service);
    // Compared with a tolerance, because products and sums of decimal fractions are not exact in
    // floating point.
    expect(a.vat).toBeCloseTo(vat, 10);
    expect(a.total).toBeCloseTo(total, 10);
    expect(a.stamp).toBe(1);
  });
});
