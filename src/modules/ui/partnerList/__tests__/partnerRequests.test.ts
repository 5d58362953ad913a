/*
 * Runs `sendBooking` and `PartnerLists` against a development server shared by the file. The
 * booking cases compare the resolved value with the snacks shown, in order. The list cases give
 * `PartnerLists` a bare object in place of a screen, then read its loading flag, its error and
 * what the `fill` callbacks recorded. Server faults are armed just before the call they should
 * hit, and the client is reset before each test.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import type { DevServer } from '../../../../../devserver/app';
import { ApiService } from '../../../../core/api/ApiService';
import { requestsTo, SAMI } from '../../../../testing/backend';
import { NOT_CONFIRMED } from '../../../partners/partnerRequest';
import { sendBooking, type SnackKind } from '../bookingSend';
import type { ListingScreen } from '../ListingLoad';
import { PartnerLists } from '../PartnerLists';
import { startPartnerBackend } from './partnerTesting';

let server: DevServer;
// `server` is assigned in a `beforeAll` hook, so it can be read inside a test body but not while
// the cases are being declared.
startPartnerBackend((s) => (server = s));

const day = (days: number) => format(addDays(new Date(), days), 'yyyy-MM-dd');
/**
 * The dates count from today, so the booking runs from tomorrow to two days later and never slips
 * into the past.
 */
const BOOKING = { clientName: 'Sami', clientPhone: '+21622123456', startDate: day(1), endDate: day(3) };

describe('a booking sent', () => {
  // Columns after the label: body, fault, whether the screen is still mounted, expected result,
  // expected snacks.
  test.each<[string, Record<string, string>, string | undefined, boolean, boolean, [string, SnackKind][]]>([
    ['recorded', BOOKING, undefined, true, true, []],
    [
      'refused, told in red',
      { ...BOOKING, clientName: ' ' },
      undefined,
      true,
      false,
      [['Nom et téléphone requis', 'error']],
    ],
    ['with no answer, told plainly', BOOKING, 'lose', true, false, [[NOT_CONFIRMED, 'plain']]],
    [
      'refused once the screen is gone, told to no one',
      { ...BOOKING, clientName: '' },
      undefined,
      false,
      false,
      [],
    ],
  ])('%s', async (_label, body, fault, mounted, sent, snacks) => {
    if (fault === 'lose') server.control.misbehave({ path: '/car-rental/cars/car-001/book', mode: 'lose' });
    const told: [string, SnackKind][] = [];
    const result = await sendBooking(
      { mounted },
      {
        path: '/car-rental/cars/car-001/book',
        body,
        logPrefix: 'test: ',
        showSnack: (text, kind) => told.push([text, kind]),
      },
    );
    expect([result, told]).toEqual([sent, snacks]);
  });
});

describe('the two lists of a partner screen', () => {
  function screen() {
    // `bookings` starts at -1 because 0 is what an empty list would record: -1 means `fill` never
    // ran.
    const seen = { rows: 0, bookings: -1, paths: [] as string[] };
    const holder: ListingScreen = {
      _isLoading: true,
      _errorMessage: undefined,
      // Applies the change at once, so the holder's fields can be read as soon as a fetch
      // resolves.
      setState: (change) => change?.(),
    };
    const lists = new PartnerLists(holder, {
      catalogue: {
        path: () => {
          seen.paths.push('/car-rental/cars');
          return '/car-rental/cars';
        },
        failure: (status) => `Refus (${status})`,
        logPrefix: 'test: ',
        fill: (list) => (seen.rows = list.length),
      },
      bookings: {
        path: '/car-rental/my-bookings',
        logPrefix: 'test: ',
        fill: (list) => (seen.bookings = list.length),
      },
    });
    return { holder, lists, seen };
  }

  test('the catalogue fills the list, then a refusal keeps its message', async () => {
    const { holder, lists, seen } = screen();
    await lists.fetchCatalogue();
    expect([holder._isLoading, holder._errorMessage, seen.rows > 0]).toEqual([false, undefined, true]);
    // The status is 200 and only the body says no, hence the 200 inside the expected message.
    server.control.misbehave({
      path: '/car-rental/cars',
      mode: 'status',
      status: 200,
      body: { success: false },
    });
    await lists.fetchCatalogue();
    expect([holder._isLoading, holder._errorMessage]).toEqual([false, 'Exception: Refus (200)']);
    // The path is worked out again on each fetch, not kept from the first.
    expect(seen.paths).toHaveLength(2);
  });

  test('the bookings are not asked signed out, and asked with the bearer signed in', async () => {
    const { lists, seen } = screen();
    await lists.fetchBookings();
    expect([seen.bookings, requestsTo(server, '/car-rental/my-bookings')]).toEqual([-1, []]);
    await ApiService.login(SAMI.email, SAMI.password);
    await lists.fetchBookings();
    expect(seen.bookings).toBeGreaterThanOrEqual(0);
    expect(requestsTo(server, '/car-rental/my-bookings')).toHaveLength(1);
  });
});
