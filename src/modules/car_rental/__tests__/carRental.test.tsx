/*
 * Checks the car rental code at three levels: the date, price and query helpers as plain
 * functions, the screen state driven directly against a local dev server, and the rendered screen
 * in two languages. The state tests mount a `_CarRentalModuleScreenState`, call its methods as the
 * UI would, then compare its fields, the recorded snack bars and the requests the server received.
 * Loads run in the background, so a test waits with `settle` before it reads their result. Faults
 * are set on the server just before the request that should meet them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { config } from '../../../core/config';
import { expectAccessibleControls } from '../../../testing/a11y';
import { requestsTo, SAMI } from '../../../testing/backend';
import { mountWithSnacks, settle, startPartnerBackend } from '../../ui/partnerList/__tests__/partnerTesting';
import { renderScreen } from '../../../ui/testing';
import { NOT_CONFIRMED } from '../../partners/partnerRequest';
import { CarRentalModuleScreen } from '../CarRentalModuleScreen';
import {
  CarRentalBookingModel,
  carsQuery,
  dayMonth,
  dayText,
  endAfterStartMoved,
  endBounds,
  estimatedTotal,
  rentalDayCount,
  RentalCarModel,
  startBounds,
} from '../carRentalModels';
import {
  _CarRentalModuleScreenState,
  BOOKING_MISSING,
  BOOKING_SENT,
  NOT_BOOKABLE,
} from '../_CarRentalModuleScreenState';

/**
 * Filled by the callback below, so it can be read inside a test body but not while the file loads.
 * The request counts rely on each test starting with an empty log: the signed-out test expects 0
 * bookings requests after an earlier test made 2.
 */
let server: DevServer;
startPartnerBackend((s) => (server = s));

const screenState = () => mountWithSnacks(new _CarRentalModuleScreenState(), {});

/**
 * Takes the month as 1 to 12, where `Date` counts from 0, and builds local time: d(2026, 12, 17,
 * 15, 30) is 17 December at 15:30.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('days, bounds and readers', () => {
  // Calendar dates count, not elapsed hours: 23:59 to 00:01 is two minutes but one day. Equal or
  // reversed dates are raised to 1, and 1 December to 1 March, 90 days, is cut to 60. The last row
  // must stay at 2 even in a time zone that moves its clocks on 28 March, where only 47 hours
  // pass.
  test.each([
    // start, end, days
    [d(2026, 12, 17, 15, 30), d(2026, 12, 20, 15, 30), 3],
    // a start left at its time of day and an end picked two days later count two days
    [d(2026, 12, 17, 15, 30), d(2026, 12, 19), 2],
    [d(2026, 12, 17, 23, 59), d(2026, 12, 18, 0, 1), 1],
    [d(2026, 12, 17), d(2026, 12, 17, 18), 1],
    [d(2026, 12, 17), d(2026, 12, 10), 1],
    [d(2026, 12, 1), d(2027, 3, 1), 60],
    [d(2027, 3, 27), d(2027, 3, 29), 2],
  ])('from %s to %s counts %d day(s)', (start, end, days) => {
    expect(rentalDayCount(start, end)).toBe(days);
  });

  // With now on 16 December the horizon, 180 days on, is 14 June. A start on 17 December is
  // limited by its own 60 days (15 February); one on 1 May would reach 30 June, so the horizon
  // wins. In the third row the first day, 15 June, is past the horizon and the last day is raised
  // to match it.
  test.each([
    // now, start, end picker's first and last day
    [d(2026, 12, 16, 15), d(2026, 12, 17, 15), d(2026, 12, 18), d(2027, 2, 15)],
    [d(2026, 12, 16, 15), d(2027, 5, 1), d(2027, 5, 2), d(2027, 6, 14)],
    // a start on the last bookable day still leaves the day after it
    [d(2026, 12, 16, 15), d(2027, 6, 14), d(2027, 6, 15), d(2027, 6, 15)],
  ])('now %s, start %s: the end picker goes from %s to %s', (now, start, first, last) => {
    // `toEqual` compares the exact instant, so both bounds must be local midnight although start
    // and now carry an hour.
    expect(endBounds(start, now)).toEqual({ firstDate: first, lastDate: last });
  });

  test('the start picker, moving the start, the texts sent and shown', () => {
    expect(startBounds(d(2026, 12, 16, 15))).toEqual({
      firstDate: d(2026, 12, 16),
      lastDate: d(2027, 6, 14),
    });
    // An end before the start, or on the same day, becomes the day after the start. One 151 days
    // away is pulled back to 60 days, 30 January. An end 8 days away is returned as it is, its
    // 10:00 included.
    expect(endAfterStartMoved(d(2026, 12, 25), d(2026, 12, 20, 15))).toEqual(d(2026, 12, 26));
    expect(endAfterStartMoved(d(2026, 12, 25), d(2026, 12, 25, 15))).toEqual(d(2026, 12, 26));
    expect(endAfterStartMoved(d(2026, 12, 1), d(2027, 5, 1))).toEqual(d(2027, 1, 30));
    expect(endAfterStartMoved(d(2026, 12, 1), d(2026, 12, 9, 10))).toEqual(d(2026, 12, 9, 10));
    // The text must follow the local date: a UTC conversion would give the 18th for 23:59 in a
    // zone behind UTC.
    expect(dayText(d(2026, 12, 17, 23, 59))).toBe('2026-12-17');
    expect(dayMonth(d(2027, 1, 5))).toBe('5/1');
  });

  test.each([
    ['Toutes', 'Toutes', ''],
    ['SUV', 'Sousse', '?category=SUV&city=Sousse'],
    ['Économique', 'Toutes', '?category=%C3%89conomique'],
    ['Toutes', 'Djerba', '?city=Djerba'],
  ])('filters %s / %s give %j', (category, city, query) => {
    expect(carsQuery(category, city)).toBe(query);
  });

  test('the card and the estimate read their defaults', () => {
    // The text 'true' is not the boolean, so air conditioning reads as false. With no price the
    // card falls back to the text '90' and the estimate to the number 80, hence 3 × 80 = 240
    // below.
    const bare = new RentalCarModel({ airConditioning: 'true' });
    expect([bare.cardPrice, bare.estimatePrice, bare.category, bare.transmission, bare.fuelType]).toEqual([
      '90',
      80,
      'Berline',
      'Manuelle',
      'Essence',
    ]);
    expect([bare.airConditioning, bare.callNumber, bare.id]).toEqual([
      false,
      config.sosHotlineNumber,
      undefined,
    ]);
    // A numeric id is read as text, since it goes into the booking path. Three days at 85.5 give
    // 256.5.
    const car = new RentalCarModel({ id: 12, pricePerDay: 85.5, brand: 'Kia', model: 'Picanto' });
    expect([car.cardPrice, car.id, car.title]).toEqual(['85.5', '12', 'Kia Picanto']);
    expect(estimatedTotal(car, d(2026, 12, 17, 10), d(2026, 12, 20, 10))).toBe('256.5');
    expect(estimatedTotal(bare, d(2026, 12, 17), d(2026, 12, 20))).toBe('240');
    const booking = new CarRentalBookingModel({ carBrand: 'Kia', carModel: 'Picanto', totalPrice: 171 });
    expect([booking.title, booking.status, booking.totalLine]).toEqual([
      'Kia Picanto',
      'Confirmée',
      'Total: 171 DT',
    ]);
  });
});

describe('the screen against the stand-in', () => {
  test('lists, filters, drops an overtaken answer, and shows a failure until the retry', async () => {
    const { state, unmount } = screenState();
    await settle(() => !state._isLoading);
    expect(state._cars.length).toBe(4);
    const first = requestsTo(server, '/car-rental/cars')[0];
    expect(first.path).toBe('/api/car-rental/cars');
    expect(first.headers.authorization).toBeUndefined();

    // Each change starts its own fetch. The path is built from the filters when the fetch is made,
    // so the second request carries both.
    state.selectCategory('SUV');
    state.toggleCity('Sousse');
    await settle(() => !state._isLoading);
    expect(requestsTo(server, '/car-rental/cars').pop()?.path).toBe(
      '/api/car-rental/cars?category=SUV&city=Sousse',
    );
    expect(state._cars.map((c) => c.id)).toEqual(['car-002']);
    // Choosing the category already selected returns before any fetch, so the count must not move.
    const count = requestsTo(server, '/car-rental/cars').length;
    state.selectCategory('SUV');
    expect(requestsTo(server, '/car-rental/cars')).toHaveLength(count);

    server.control.misbehave({ path: '/car-rental/cars', mode: 'slow', delayMs: 150 });
    state.selectCategory('Toutes');
    state.toggleCity('Sousse');
    expect(state._selectedCity).toBe('Toutes');
    await settle(() => !state._isLoading);
    // Outlasts the 150 ms delay, so that a late answer to the overtaken Sousse request would have
    // landed before the cars are counted.
    await new Promise((r) => setTimeout(r, 200));
    expect(state._cars).toHaveLength(4);

    // A 200 whose `data` is not a list is as much a failure as a 500, and the message carries the
    // status received.
    for (const [fault, status] of [
      [{ mode: 'status', status: 200, body: { success: true, data: {} } }, 200],
      [{ mode: 'status', status: 500, body: { success: false } }, 500],
    ] as const) {
      server.control.misbehave({ path: '/car-rental/cars', ...fault });
      void state._fetchCars();
      await settle(() => !state._isLoading);
      expect(state._errorMessage).toBe(
        `Exception: Erreur serveur lors du chargement des voitures (${status})`,
      );
    }
    // No fault is set before this fetch, so the normal answer arrives and must clear the earlier
    // message.
    void state._fetchCars();
    await settle(() => !state._isLoading);
    expect(state._errorMessage).toBeUndefined();
    unmount();
  });

  test('signed in: a booking is sent with its days, then shows under "Mes Locations"', async () => {
    // Must come before the mount, because `initState` asks for the bookings at once and needs the
    // phone and the token by then.
    await ApiService.login(SAMI.email, SAMI.password);
    const { state, snacks, snack, unmount } = screenState();
    await settle(() => !state._isLoading);
    await settle(() => requestsTo(server, '/car-rental/my-bookings').length === 1);
    const mine = requestsTo(server, '/car-rental/my-bookings')[0];
    // The plus sign has to be encoded as %2B; left bare in a query it would be read as a space.
    expect(mine.path).toBe('/api/car-rental/my-bookings?phone=%2B21622123456');
    expect(mine.headers.authorization).toMatch(/^Bearer /);

    const car = state._cars.find((c) => c.id === 'car-001')!;
    // The name is blank once trimmed, so `_book` stops with a snack bar before any request. The
    // 16:00 start checks that only the day is sent.
    const fields = { name: '  ', phone: '+21622123456', start: d(2027, 1, 4, 16), end: d(2027, 1, 6) };
    await expect(state._book(car, fields, snack)).resolves.toBe(false);
    expect(snacks).toEqual([[BOOKING_MISSING, 'plain']]);
    expect(requestsTo(server, '/car-rental/cars/car-001/book')).toHaveLength(0);

    await expect(state._book(car, { ...fields, name: ' Sami ' }, snack)).resolves.toBe(true);
    const sent = requestsTo(server, '/car-rental/cars/car-001/book')[0];
    expect(sent.body).toEqual({
      clientName: 'Sami',
      clientPhone: '+21622123456',
      startDate: '2027-01-04',
      endDate: '2027-01-06',
    });
    // Signed in, the booking carries the bearer, so that it is listed as the user's.
    expect(sent.headers.authorization).toBe(`Bearer ${ApiService.authToken}`);
    expect(snacks[1]).toEqual([BOOKING_SENT, 'success']);
    // `_book` starts the bookings reload without awaiting it, so both the second request and the
    // filled list have to be waited for.
    await settle(() => requestsTo(server, '/car-rental/my-bookings').length === 2);
    await settle(() => state._myBookings.length === 1);
    expect(state._myBookings[0].title).toBe('Kia Picanto');
    // 4 to 6 January is two days, at 85.5 each.
    expect(state._myBookings[0].totalLine).toBe('Total: 171 DT');

    // A refusal shows the backend's message; a 502 page confirms nothing (the rental may be made).
    await expect(state._book(car, { ...fields, name: 'Sami', end: d(2027, 1, 4) }, snack)).resolves.toBe(
      false,
    );
    // Start and end are the same day here. `_book` does not compare the dates, so this text comes
    // from the backend.
    expect(snacks[2]).toEqual(['La date de fin doit suivre la date de début', 'error']);
    server.control.misbehave({ path: '/car-rental/cars/car-001/book', mode: 'html' });
    await expect(state._book(car, { ...fields, name: 'Sami' }, snack)).resolves.toBe(false);
    expect(snacks[3]).toEqual([NOT_CONFIRMED, 'plain']);
    unmount();
  });

  test('a car id is percent-encoded; a car without an id cannot be booked', async () => {
    const { state, snacks, snack, unmount } = screenState();
    await settle(() => !state._isLoading);
    const fields = { name: 'Sami', phone: '+21622123456', start: d(2027, 1, 4), end: d(2027, 1, 6) };
    // Encoding keeps the slash inside one path segment; unencoded, it would split the id and reach
    // another route.
    await state._book(new RentalCarModel({ id: 'a/b c' }), fields, snack);
    expect(requestsTo(server, '/car-rental/cars/a%2Fb%20c/book')).toHaveLength(1);
    expect(snacks).toEqual([['Véhicule introuvable', 'error']]);
    const sent = server.control.requests.length;
    // `encodeURIComponent` leaves dots untouched, so the model itself turns '.' and '..' into a
    // missing id. The total request count then shows that nothing was sent.
    for (const id of [undefined, '.', '..']) {
      await expect(state._book(new RentalCarModel({ id }), fields, snack)).resolves.toBe(false);
      expect(snacks.pop()).toEqual([NOT_BOOKABLE, 'error']);
    }
    expect(server.control.requests).toHaveLength(sent);
    unmount();
  });

  test('signed out without a phone, "Mes Locations" asks nothing', async () => {
    const { state, unmount } = screenState();
    await settle(() => !state._isLoading);
    // A request that never comes gives nothing to wait for, so a short pause leaves it time to
    // appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(requestsTo(server, '/car-rental/my-bookings')).toHaveLength(0);
    unmount();
  });

  test.each(['fr', 'ar'])(
    'in %s the cards and the booking sheet are named for a screen reader',
    async (languageCode) => {
      renderScreen(<CarRentalModuleScreen />, {
        languageCode,
        countryCode: languageCode === 'ar' ? 'SA' : 'TN',
      });
      // The French texts are expected in both languages.
      await screen.findByText('Kia Picanto', {}, { timeout: 5000 });
      expect(screen.getByText('85.5 DT / jour')).toBeTruthy();
      expect(screen.getAllByText('Climatisation').length).toBe(2);
      expectAccessibleControls(screen, { languageCode });
      fireEvent.press(screen.getAllByTestId('car-book')[0]);
      await screen.findByTestId('rental-sheet');
      // The untouched sheet opens on a three-day rental: 3 × 85.5 = 256.5.
      expect(screen.getByTestId('rental-days').props.children).toBe('Durée : 3 jour(s)');
      expect(screen.getByTestId('rental-total').props.children).toBe('Total estimé : 256.5 DT');
      expectAccessibleControls(screen, { languageCode });
    },
  );
});
