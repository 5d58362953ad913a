/*
 * Pins the pure helpers that turn a raw trip into card and sheet texts, mainly through tables of
 * input and expected output. The QR address is compared against the configured base, so these
 * cases hold whatever host is set.
 */
import { config } from '../../../core/config';
import {
  deduceSector,
  formatDateTime,
  instantOf,
  qrImageUrl,
  qrPayload,
  shortTripId,
  statusLook,
} from '../runningTripRecords';

// Word order matters: 'pneu' with 'lavage' gives lavage, the word looked for first. Accented
// 'mécan' counts in the description alone, so as a category it falls through to remorquage.
describe('the sector of a trip', () => {
  it.each([
    [{ problemCategory: 'Lavage complet' }, 'lavage'],
    [{ carDetails: 'Pneu crevé avant gauche' }, 'pneus'],
    [{ problemCode: 'MECANIC_01' }, 'mecanicien'],
    [{ damageDescription: 'Problème mécanique' }, 'mecanicien'],
    [{ problemCategory: 'mécanique' }, 'remorquage'],
    [{ problemCode: 'BATTERIE' }, 'batterie'],
    [{ problemCategory: 'Carburant' }, 'carburant'],
    [{ damageDescription: "Plus d'essence" }, 'carburant'],
    [{ problemCode: 'carburant' }, 'remorquage'],
    [{ damageDescription: 'rien', carDetails: 'pneu' }, 'remorquage'],
    [{ problemCategory: 'pneu', problemCode: 'lavage' }, 'lavage'],
    [{}, 'remorquage'],
  ])('%j is %s', (trip, sector) => {
    expect(deduceSector(trip)).toBe(sector);
  });
});

describe('the date on a card', () => {
  // A zone shifts the shown time to UTC: 00:30 at +01:00 becomes 23:30 the day before.
  it.each([
    ['2025-03-04T09:05:00', '04/03/2025 09:05'],
    ['2025-03-04T09:05:00.000Z', '04/03/2025 09:05'],
    ['2025-03-04T00:30:00+01:00', '03/03/2025 23:30'],
    ['2025-03-04', '04/03/2025 00:00'],
    ['hier', 'hier'],
    ['', ''],
  ])('%j shows %j', (text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });

  it('reads zoned texts as instants and rejects what is no date', () => {
    // Both texts carry a zone, so the machine's own time zone cannot change the result.
    expect(instantOf('2025-03-04T10:00:00+01:00')).toBe(instantOf('2025-03-04T09:00:00Z'));
    expect(() => instantOf('hier')).toThrow();
  });
});

describe('the mission id and QR code', () => {
  // Eight characters is the limit: that id keeps its case, a longer one is cut and capitalised.
  it.each([
    ['abc', 'abc'],
    ['abcdefgh', 'abcdefgh'],
    ['65f1a2b3c4d5e6f7a8b9c0d1', '65F1A2B3'],
  ])('%s shows as %s', (id, shown) => {
    expect(shortTripId(id)).toBe(shown);
  });

  it('carries the whole id, compact and percent-encoded', () => {
    const id = '65f1a2b3c4d5e6f7a8b9c0d1';
    expect(qrPayload(id)).toBe(`{"app":"Zarnoli","tripId":"${id}"}`);
    expect(qrImageUrl(id)).toBe(
      `${config.qrCodeBase}/v1/create-qr-code/?size=250x250&data=` +
        `%7B%22app%22%3A%22Zarnoli%22%2C%22tripId%22%3A%22${id}%22%7D`,
    );
  });

  it('keeps an id with quotes inside its string', () => {
    // The quote and backslash must survive a JSON round trip, and an encoded "&" cannot start a
    // second size parameter.
    expect(JSON.parse(qrPayload('a"b\\c'))).toEqual({ app: 'Zarnoli', tripId: 'a"b\\c' });
    expect(qrImageUrl('x&size=1')).not.toContain('&size=1');
  });
});

describe('the look of a status', () => {
  it.each([
    ['ACCEPTED', 'blue', 'thumb-up', 'accepted'],
    ['ontrip', 'green', 'directions-car', 'onTrip'],
    ['Arrived', 'amber', 'check-circle', 'arrived'],
    ['searching', 'deepOrange', 'help', undefined],
    ['transmitted', 'purple', 'help', undefined],
    ['annulé', 'blueGrey', 'help', undefined],
  ])('%s', (status, tone, icon, labelKey) => {
    // An undefined label key means the card shows the status text as received.
    expect(statusLook(status)).toEqual({ tone, icon, labelKey });
  });
});
