/*
 * Pins down how a trip's date text is chosen and how the parts of a written date are read. The
 * choice falls from `publishDateTime` to `createdAt` to the current time, and the text found is
 * passed on unchanged, even when it is no date.
 */
import { readWallClock, tripDateText } from '../dateText';

const NOW = '2026-01-02T03:04:05.000';
/**
 * A fixed clock makes the fallback to the current time comparable as an exact string.
 */
const now = () => NOW;

describe('tripDateText', () => {
  it.each([
    ['no date at all', {}, NOW],
    [
      'a null publishDateTime',
      { publishDateTime: null, createdAt: '2024-05-06T07:08:00Z' },
      '2024-05-06T07:08:00Z',
    ],
    [
      'an empty publishDateTime',
      { publishDateTime: '', createdAt: '2024-05-06T07:08:00Z' },
      '2024-05-06T07:08:00Z',
    ],
    ['a publishDateTime of spaces', { publishDateTime: '  ', createdAt: '' }, NOW],
    ['a number', { publishDateTime: 123 }, '123'],
    [
      'a valid date',
      { publishDateTime: '2025-03-04T09:05:00Z', createdAt: '2024-05-06T07:08:00Z' },
      '2025-03-04T09:05:00Z',
    ],
    ['createdAt alone', { createdAt: '2024-05-06T07:08:00Z' }, '2024-05-06T07:08:00Z'],
    ['a text that is no date', { publishDateTime: 'hier' }, 'hier'],
    ['an object', { publishDateTime: { $date: 1 } }, NOW],
  ])('%s', (_name, trip, expected) => {
    expect(tripDateText(trip, now)).toBe(expected);
  });

  it('takes the local time now when the trip has no date', () => {
    // Without a clock argument the real time is used, so only its form can be checked:
    // milliseconds, but no zone suffix.
    expect(tripDateText({})).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });
});

describe('readWallClock', () => {
  // The hour stays 5 whatever the zone. A fraction of `.5` means 500 ms, `,123456` is cut to 123,
  // `+01:30` gives 90 minutes, and a text without a zone has no offset.
  it.each([
    ['2026-03-04T05:06:07.5Z', { hour: 5, second: 7, ms: 500, offset: 0 }],
    ['2026-03-04T05:06:07,123456+01:30', { hour: 5, second: 7, ms: 123, offset: 90 }],
    ['2026-03-04 05:06', { hour: 5, second: 0, ms: 0, offset: undefined }],
  ])('reads %s as written', (text, expected) => {
    expect(readWallClock(text)).toMatchObject(expected);
  });

  // Month 13 and hour 24 are out of range and are not rolled over; a value that is not a string is
  // refused as well.
  it.each(['2026-13-01', '2026-03-04T24:00', 'hier', 42])('gives undefined for %s', (text) => {
    expect(readWallClock(text)).toBeUndefined();
  });
});
