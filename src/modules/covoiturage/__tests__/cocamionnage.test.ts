/*
 * Tests the freight-ride screen at two levels. The first group checks the pure readers and
 * formatters on small inputs. The second mounts the screen state and lets it talk to a local
 * development server, whose request log shows what was sent and whose misbehave control makes
 * chosen answers fail, stall or come back malformed. Actions start reloads without awaiting them,
 * so the tests use settle to wait for a visible condition before they check state. Each screen
 * test unmounts its state at the end.
 */
import { ApiService } from '../../../core/api/ApiService';
import { Preferences } from '../../../platform/preferences';
import { requestsTo, SAMI } from '../../../testing/backend';
import { mountWithSnacks, settle, startPartnerBackend } from '../../ui/partnerList/__tests__/partnerTesting';
import type { DevServer } from '../../../../devserver/app';
import { NOT_CONFIRMED } from '../../partners/partnerRequest';
import { confirmLabel, quantityBounds } from '../CocamionnageBookingSheet';
import { _formatDate, CocamionnageBookingModel, CocamionnageRideModel } from '../cocamionnageModels';
import {
  _CocamionnageModuleScreenState,
  departureText,
  DEPARTURE_PASSED,
  NO_LUGGAGE_TYPE,
  NOT_BOOKABLE,
  PRICE_INVALID,
  PUBLISH_SUCCESS,
  ridesQuery,
} from '../_CocamionnageModuleScreenState';

/**
 * Filled in by the callback below, so it can be read inside a test but not while the file is
 * loading.
 */
let server: DevServer;
startPartnerBackend((s) => (server = s));

/**
 * Builds a new state for each call. The returned snack function records its messages in snacks,
 * which lets a test check both text and kind.
 */
const screenState = () => mountWithSnacks(new _CocamionnageModuleScreenState(), {});

describe('readers', () => {
  // The rows cover no filter, a single one, and accents with a space: "é" becomes %C3%A9 and the
  // space a plus sign, as in form encoding.
  test.each([
    ['Toutes', 'Toutes', 'Tous', ''],
    ['Toutes', 'Sfax', 'Tous', '?arrivalCity=Sfax'],
    ['Gabès', 'Toutes', 'Colis sécurisés', '?departureCity=Gab%C3%A8s&luggageType=Colis+s%C3%A9curis%C3%A9s'],
  ])('filters %s / %s / %s give %j', (dep, arr, luggage, query) => {
    expect(ridesQuery(dep, arr, luggage)).toBe(query);
  });

  // Dates with a zone are shown in UTC, so 23:30 at +02:00 reads 21:30, while those without one
  // keep their written fields. 30 February rolls over to March in the probe date, so the text
  // comes back unchanged.
  test.each([
    ['2025-03-01T14:05:00Z', '01/03/2025 14:05'],
    ['2025-03-01', '01/03/2025 00:00'],
    ['2025-03-01T23:30:00+02:00', '01/03/2025 21:30'],
    ['2025-03-01T00:30:00.000-01:00', '01/03/2025 01:30'],
    ['2027-01-04T08:30:00.000', '04/01/2027 08:30'],
    ['demain matin', 'demain matin'],
    ['2025-02-30', '2025-02-30'],
    [undefined, ''],
  ])('date %j shows %j', (value, shown) => {
    expect(_formatDate(value)).toBe(shown);
  });

  // Three places with five booked would leave -2, shown as 0, yet the stepper's upper bound stays
  // at 1. An empty ride counts as one place with none booked.
  test.each([
    [{ availableSeats: 3, bookedSeats: 5 }, 0, 1],
    [{}, 1, 1],
    [{ availableSeats: 4, bookedSeats: 3 }, 1, 1],
    [{ availableSeats: 6, bookedSeats: 2 }, 4, 4],
  ])('ride %j: %d remaining, the stepper goes up to %d', (json, remaining, max) => {
    const ride = new CocamionnageRideModel(json);
    expect(ride.remaining).toBe(remaining);
    expect(quantityBounds(ride).max).toBe(max);
  });

  test('prices, defaults and the confirm label', () => {
    expect(new CocamionnageRideModel({ pricePerSeat: 20 }).priceText).toBe('20');
    expect(new CocamionnageRideModel({ pricePerSeat: 20.5 }).priceText).toBe('20.5');
    // A price sent as text is still read as a number, and a ride without a price falls back to 20.
    expect(new CocamionnageRideModel({ pricePerSeat: '15' }).unitPrice).toBe(15);
    expect(new CocamionnageRideModel({}).unitPrice).toBe(20);
    // Three units at 12.5 make 37.5.
    expect(confirmLabel(3, 12.5)).toBe("Confirmer l'envoi (37.5 DT)");
    const bare = new CocamionnageRideModel({ id: 7 });
    expect([bare.id, bare.luggagePolicy, bare.driverName]).toEqual([
      '7',
      'Bagages légers & Colis acceptés',
      undefined,
    ]);
    expect(new CocamionnageRideModel({ departureCity: 'Tunis' }).id).toBeUndefined();
    // The driver's phone is present but empty, and being present is enough to win: the result is
    // "" and not the passenger's number. The next booking has no driver, so the passenger's number
    // is used.
    const booking = new CocamionnageBookingModel({ ride: { driver: { phone: '' } }, passengerPhone: '+216' });
    expect([booking.status, booking.contactNumber]).toEqual(['Confirmé', '']);
    expect(new CocamionnageBookingModel({ passengerPhone: '+21622' }).contactNumber).toBe('+21622');
  });

  test('the departure is sent as a local date-time without zone', () => {
    // The day carries 17:45, which must not leak into the result: only the given 8 h 30 counts.
    expect(departureText(new Date(2026, 0, 16, 17, 45), { hours: 8, minutes: 30 })).toBe(
      '2026-01-16T08:30:00.000',
    );
  });
});

describe('the screen against the stand-in', () => {
  test('lists the rides, filters them, and a failure shows its text until the retry', async () => {
    const { state, unmount } = screenState();
    await settle(() => !state._isLoading);
    expect(state._rides.length).toBeGreaterThanOrEqual(3);
    // The first request carries no query, because all three filters start on their no-filter
    // value.
    expect(requestsTo(server, '/cocamionnage/rides')[0].path).toBe('/api/cocamionnage/rides');
    state.setDepartureFilter('Sfax');
    await settle(() => !state._isLoading);
    expect(state._rides.map((r) => r.departureCity)).toEqual(['Sfax']);
    expect(requestsTo(server, '/cocamionnage/rides').pop()?.path).toBe(
      '/api/cocamionnage/rides?departureCity=Sfax',
    );

    // A 200 whose body says success false must count as a failure too, and the message then shows
    // that 200.
    for (const [fault, text] of [
      [{ mode: 'status', status: 200, body: { success: false, data: [] } }, '(200)'],
      [{ mode: 'status', status: 404, body: { success: false } }, '(404)'],
    ] as const) {
      server.control.misbehave({ path: '/cocamionnage/rides', ...fault });
      void state._fetchRides();
      await settle(() => !state._isLoading);
      expect(state._errorMessage).toBe(`Exception: Erreur serveur lors du chargement des trajets ${text}`);
    }
    // This fetch succeeds without any reset of the server, as a fault is used up by the request it
    // hits. It also shows that a good answer clears the earlier error.
    void state._fetchRides();
    await settle(() => !state._isLoading);
    expect(state._errorMessage).toBeUndefined();
    unmount();
  });

  test('an older listing overtaken by a newer filter is dropped', async () => {
    const { state, unmount } = screenState();
    await settle(() => !state._isLoading);
    // Only the first of the two requests below is held back, by 150 ms, so the answer for Tunis
    // arrives before the one for Sousse.
    server.control.misbehave({ path: '/cocamionnage/rides', mode: 'slow', delayMs: 150 });
    state.setArrivalFilter('Sousse');
    state.setArrivalFilter('Tunis');
    await settle(() => !state._isLoading);
    // Waits past the 150 ms delay. Without this the check could run before the late answer arrives
    // and would pass even if that answer then replaced the list.
    await new Promise((r) => setTimeout(r, 200));
    expect(state._rides.map((r) => r.arrivalCity)).toEqual(['Tunis']);
    unmount();
  });

  test('signed in: the contact starts from the user, a booking goes to "Mes Envois", overbooking is refused', async () => {
    // The login comes before the mount because initState reads the contact and asks for the
    // bookings straight away.
    await ApiService.login(SAMI.email, SAMI.password);
    const { state, snacks, snack, unmount } = screenState();
    // Two conditions, since the listing and the contact load independently and either may finish
    // first.
    await settle(() => !state._isLoading && state._contactNameController.text !== '');
    expect(state._contactNameController.text).toBe('Sami Ben Ali');
    expect(state._contactPhoneController.text).toBe('+21622123456');
    const mine = requestsTo(server, '/cocamionnage/my-bookings');
    // The plus sign has to travel as %2B, because a bare one in a query string is read as a space.
    expect(mine[0].path).toBe('/api/cocamionnage/my-bookings?phone=%2B21622123456');
    expect(mine[0].headers.authorization).toMatch(/^Bearer /);

    const ride = state._rides.find((r) => r.id === 'ride-001')!;
    // The spaces around the name are deliberate: the body checked below must hold it trimmed.
    const fields = {
      name: ' Sami ',
      phone: '+21622123456',
      seatsCount: 2,
      luggageType: 'Colis sécurisé',
      volumeEstimate: 'Petit (< 10 kg)',
      notes: '',
    };
    await expect(state._book(ride, fields, snack)).resolves.toBe(true);
    expect(requestsTo(server, '/cocamionnage/rides/ride-001/book')[0].body).toEqual({
      passengerName: 'Sami',
      passengerPhone: '+21622123456',
      seatsCount: 2,
      luggageType: 'Colis sécurisé',
      volumeEstimate: 'Petit (< 10 kg)',
      notes: '',
    });
    expect(snacks).toEqual([['Expédition confirmée ! Le transporteur a été notifié.', 'success']]);
    expect(state._tabController.index).toBe(2);
    // _book resolves without waiting for the reload it started, so the new shipment has to be
    // waited for.
    await settle(() => state._myBookings.length === 1);
    expect(state._myBookings[0].route).toBe('Tunis ➔ Sousse');
    expect(state._myBookings[0].amountLine).toBe('Montant total : 30 DT');
    // This is the driver's number, not the passenger's phone sent with the booking.
    expect(state._myBookings[0].contactNumber).toBe('+21698222333');

    // One place left on ride-001 now: two are refused with the backend's message.
    await expect(state._book(ride, fields, snack)).resolves.toBe(false);
    // The refusal is the second snack bar, after the confirmation of the first booking.
    expect(snacks[1]).toEqual(['Capacité insuffisante : 1 place(s) restante(s)', 'error']);
    unmount();
  });

  test('signed out without a phone, "Mes Envois" asks nothing', async () => {
    const { state, unmount } = screenState();
    await settle(() => !state._isLoading);
    // An absent request can't be waited for, so a short pause gives a wrongly sent one time to
    // reach the log.
    await new Promise((r) => setTimeout(r, 30));
    expect(requestsTo(server, '/cocamionnage/my-bookings')).toHaveLength(0);
    unmount();
  });

  test('a booking path encodes the id; a refusal without message; a body that is not JSON', async () => {
    const { state, snacks, snack, unmount } = screenState();
    await settle(() => !state._isLoading);
    // The slash and question mark would change the path if left as they are. The server knows no
    // such ride, which also brings out its own refusal message.
    const odd = new CocamionnageRideModel({ id: 'a/b?c', availableSeats: 2 });
    const fields = {
      name: 'A',
      phone: '+2162',
      seatsCount: 1,
      luggageType: 'x',
      volumeEstimate: 'y',
      notes: '',
    };
    await state._book(odd, fields, snack);
    expect(server.control.requests.pop()?.path).toBe('/api/cocamionnage/rides/a%2Fb%3Fc/book');
    expect(snacks.pop()).toEqual(['Trajet introuvable', 'error']);
    // Set on the ride's path, the fault also covers the /book path below it. An empty body has no
    // message, so the general booking text is expected.
    server.control.misbehave({ path: '/cocamionnage/rides/ride-002', mode: 'status', status: 400, body: {} });
    await state._book(
      state._rides.find((r) => r.id === 'ride-002')!,
      fields,
      snack,
    );
    expect(snacks.pop()).toEqual(['Erreur réservation', 'error']);
    server.control.misbehave({ path: '/cocamionnage/rides/ride-002', mode: 'html' });
    await state._book(
      state._rides.find((r) => r.id === 'ride-002')!,
      fields,
      snack,
    );
    // A 502 page may come after the booking was made: not confirmed, never "failed".
    expect(snacks.pop()).toEqual([NOT_CONFIRMED, 'plain']);
    // The count is taken before the loop and compared after it, which proves that none of the four
    // unusable ids led to a request.
    const sent = server.control.requests.length;
    for (const id of [undefined, '.', '..', '  ']) {
      await expect(state._book(new CocamionnageRideModel({ id }), fields, snack)).resolves.toBe(false);
      expect(snacks.pop()).toEqual([NOT_BOOKABLE, 'error']);
    }
    expect(server.control.requests).toHaveLength(sent);
    unmount();
  });

  test('publication: checks, body in order, success back on the list', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    // The stored name differs from the account's name, so the prefilled field shows which of the
    // two wins.
    await Preferences.setString('userName', 'Sami B.');
    const { state, snacks, snack, unmount } = screenState();
    await settle(() => !state._isLoading && state._contactNameController.text !== '');
    expect(state._contactNameController.text).toBe('Sami B.');

    state._priceController.text = '12,5';
    // Price and name are valid at this point, so the submission gets past the field checks and
    // stops at the luggage types.
    state._acceptsLightLuggage = false;
    state._acceptsExcessLuggage = false;
    state._acceptsParcels = false;
    await state._submitPublishRide(snack);
    expect(snacks.pop()).toEqual([NO_LUGGAGE_TYPE, 'error']);
    state._acceptsParcels = true;

    state._priceController.text = 'douze';
    state._contactNameController.text = '  ';
    await state._submitPublishRide(snack);
    // Both fields are wrong at once, and both messages must appear after a single press.
    expect(state._publishFormKey).toEqual({ priceError: PRICE_INVALID, nameError: 'Nom requis' });
    state._priceController.text = '12,5';
    state._contactNameController.text = 'Sami B.';

    const today = new Date();
    state._departureDate = today;
    // Midnight today is never ahead of the clock, whatever the hour at which the test runs.
    state._departureTime = { hours: 0, minutes: 0 };
    await state._submitPublishRide(snack);
    expect(snacks.pop()).toEqual([DEPARTURE_PASSED, 'error']);

    // A fixed date makes the expected body exact. It has to lie ahead of the clock, or the
    // departure check refuses the submission.
    state._departureDate = new Date(2030, 0, 16);
    state._departureTime = { hours: 8, minutes: 30 };
    state._meetingPointController.text = ' Gare de Sfax ';
    state._conditionsController.text = 'Coffre spacieux';
    state._publishDepartureCity = 'Sfax';
    state._publishArrivalCity = 'Gabès';
    // Leaves the first tab on purpose, so that index 0 afterwards proves the publication moved
    // back to it.
    state._tabController.animateTo(1);
    await state._submitPublishRide(snack);
    // The listing uses the same path, so the POST is picked out by its method. A length of one
    // also shows that the three refused attempts sent nothing.
    const sent = requestsTo(server, '/cocamionnage/rides').filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    // Comparing entries checks the order of the keys, which toEqual ignores between plain objects.
    // The drop-off point was left blank and so is absent from the description.
    expect(Object.entries(sent[0].body as object)).toEqual([
      ['departureCity', 'Sfax'],
      ['arrivalCity', 'Gabès'],
      ['departureDate', '2030-01-16T08:30:00.000'],
      ['availableSeats', 4],
      ['pricePerSeat', 12.5],
      ['publisherName', 'Sami B.'],
      ['publisherPhone', '+21622123456'],
      ['luggagePolicy', 'Colis sécurisés'],
      ['description', 'Point départ: Gare de Sfax | Coffre spacieux'],
      ['cabinComfort', 'Véhicule vérifié Zarnoli • Espace bagages propre et sécurisé'],
    ]);
    expect(sent[0].headers.authorization).toMatch(/^Bearer /);
    expect(snacks.pop()).toEqual([PUBLISH_SUCCESS, 'success']);
    expect(state._tabController.index).toBe(0);
    // The listing is reloaded in the background, so the published ride appears only after its
    // answer has come in.
    await settle(() => state._rides.some((r) => r.departureCity === 'Sfax' && r.arrivalCity === 'Gabès'));
    const published = state._rides.find((r) => r.arrivalCity === 'Gabès')!;
    expect([published.driverName, published.callNumber, _formatDate(published.departureDate)]).toEqual([
      'Sami B.',
      '+21622123456',
      '16/01/2030 08:30',
    ]);

    server.control.misbehave({
      path: '/cocamionnage/rides',
      mode: 'status',
      status: 422,
      body: { message: 'Trop tard' },
    });
    // The form still holds its valid values, so this second submission reaches the server and
    // meets the 422.
    await state._submitPublishRide(snack);
    expect(snacks.pop()).toEqual(['Erreur: Exception: Trop tard', 'error']);
    // The flag must be down again after a refusal, or the user couldn't retry.
    expect(state._isPublishing).toBe(false);
    unmount();
  });
});
