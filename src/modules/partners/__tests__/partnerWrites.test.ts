/*
 * Puts six writes from different screens through one set of failure checks. A factory per write
 * mounts the screen's state and returns a Write: how to send it, how to read the server's records,
 * and which texts to expect. The shared tests at the end use only that description, so a new write
 * needs a factory and a row in WRITES. Records are counted in the server's own memory before and
 * after a tap, which shows a duplicate even when the screen reports success.
 */
import type { DevServer } from '../../../../devserver/app';
import type { Misbehaviour } from '../../../../devserver/control';
import { ApiService } from '../../../core/api/ApiService';
import { requestsTo, resetClient, SAMI, useTestBackend } from '../../../testing/backend';
import { mountState } from '../../../testing/mountState';
import { _CarRentalModuleScreenState, BOOKING_SENT } from '../../car_rental/_CarRentalModuleScreenState';
import { RentalCarModel } from '../../car_rental/carRentalModels';
import { CocamionnageRideModel } from '../../covoiturage/cocamionnageModels';
import {
  _CocamionnageModuleScreenState,
  PUBLISH_SUCCESS,
} from '../../covoiturage/_CocamionnageModuleScreenState';
import { PartnerHotelModel } from '../../hotel/hotelModels';
import { _HotelModuleScreenState } from '../../hotel/_HotelModuleScreenState';
import { _MarketplaceModuleScreenState, PUBLISH_DONE } from '../../marketplace/_MarketplaceModuleScreenState';
import { NOT_CONFIRMED } from '../partnerRequest';
import { _JoinPartnersScreenState } from '../_JoinPartnersScreenState';

/**
 * The six writes of the partner screens, each as the user makes it, against the stand-in, which
 * makes one record per write and answers a repeated Idempotency-Key with its first answer.
 */

const SENT = '(sent)';
/**
 * The marketplace has its own wording: it opens with "Publication non confirmée" where
 * NOT_CONFIRMED has "Envoi non confirmé".
 */
const MARKET_UNCONFIRMED =
  "Publication non confirmée : la réponse du serveur n'est pas arrivée. Vous pouvez réessayer sans risque de doublon.";

let server: DevServer;
beforeAll(async () => {
  server = await useTestBackend();
  // The stand-in seeds each kind of record on its first use.
  for (const path of ['/marketplace/listings', '/cocamionnage/rides', '/car-rental/cars', '/hotels/public']) {
    // Done before any count is taken; otherwise the first write could bring the seeded records
    // with it, and "before + 1" would not hold.
    await fetch(`${server.url}/api${path}`);
  }
});
afterAll(() => server.close());
beforeEach(async () => {
  await resetClient(server);
  // Every test needs a fresh login: one of them expires the access tokens, and the owner of a
  // record is compared with this user.
  await ApiService.login(SAMI.email, SAMI.password);
  server.control.reset();
});

/**
 * Loosely typed because the owner's field differs by kind: ownerId, userId or publisherId.
 */
type Row = Record<string, unknown>;
/** The stand-in's records of one kind (none before its first write). */
const bucket = (name: string, key: string): Row[] =>
  ((server.state.extra.get(name) as Record<string, Row[]> | undefined)?.[key] ?? []) as Row[];

/** A screen's state, mounted without its first loads, so that only the write under test is sent. */
function quiet<S extends { initState(): void }>(state: S): S {
  // Replaced on the instance, so it must happen before mountState receives the state; the
  // factories therefore wrap the state first.
  state.initState = () => {};
  return state;
}

/**
 * Dates are counted from today so that they stay in the future whenever the tests run. setDate
 * carries over the end of a month: the 30th of April plus 3 gives the 3rd of May.
 */
const inDays = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d;
};

/**
 * The three texts are compared exactly with what tap gives, so a change of wording on a screen
 * must be made here too.
 */
interface Write {
  path: string;
  /** Sends the write once as the screen does; gives the last thing said (SENT for a dialog). */
  tap: () => Promise<string>;
  /**
   * A function, not a list, because the tests read the records again after each tap.
   */
  records: () => Row[];
  /** The owner of the newest record. */
  ownerOfLast: () => unknown;
  success: string;
  unconfirmed: string;
  /** What the screen says to a 200 that says `success: false`. */
  refused: string;
  /** Whether the screen looks at the status only (an empty 200 is then a success). */
  statusOnly: boolean;
}

function said(): { texts: string[]; snack: (text: string) => void; last: () => string } {
  // A tap that says nothing gives '' here, which matches no expected text, so silence fails the
  // comparison. The texts of earlier taps stay in the list and only the newest is returned.
  const texts: string[] = [];
  return { texts, snack: (t) => texts.push(t), last: () => texts[texts.length - 1] ?? '' };
}

function marketplace(): Write {
  const { state } = mountState(quiet(new _MarketplaceModuleScreenState()), { initialTab: 0 });
  const s = said();
  const form = {
    listingType: 'PIECE' as const,
    title: 'Alternateur Clio',
    description: '',
    priceText: '180',
    city: 'Tunis',
    sellerName: 'Sami',
    sellerPhone: '22 123 456',
    partCategory: 'Électricité',
    partBrand: 'Renault',
    partModel: 'Clio',
    carBrand: 'Peugeot',
    year: '2020',
    mileage: '75000',
    carFuel: 'Essence',
  };
  const records = () => bucket('marketplace', 'listings');
  return {
    path: '/marketplace/listings',
    // The comma expression waits for the write to end, then reads the last text said.
    tap: async () => (await state._publish(form, s.snack), s.last()),
    records,
    // The newest listing is read at index 0; the other five kinds are read from the end of their
    // list.
    ownerOfLast: () => records()[0]?.ownerId,
    success: PUBLISH_DONE,
    unconfirmed: MARKET_UNCONFIRMED,
    refused: "Votre annonce n'a pas pu être publiée. Veuillez réessayer.",
    statusOnly: true,
  };
}

function freightBooking(): Write {
  const { state } = mountState(quiet(new _CocamionnageModuleScreenState()), {});
  const s = said();
  // The id must agree with the path given below, because both the ordered misbehaviour and the
  // count of keys select requests by that path.
  const ride = new CocamionnageRideModel({ id: 'ride-002', availableSeats: 6, pricePerSeat: 22.5 });
  const fields = {
    name: 'Sami',
    phone: '+21655000111',
    seatsCount: 1,
    luggageType: 'Colis sécurisé',
    volumeEstimate: 'Moyen (10-25 kg)',
    notes: '',
  };
  const records = () => bucket('cocamionnage', 'bookings');
  return {
    path: '/cocamionnage/rides/ride-002/book',
    tap: async () => (await state._book(ride, fields, s.snack), s.last()),
    records,
    ownerOfLast: () => records().at(-1)?.userId,
    success: 'Expédition confirmée ! Le transporteur a été notifié.',
    unconfirmed: NOT_CONFIRMED,
    refused: 'Erreur réservation',
    statusOnly: true,
  };
}

function ridePublication(): Write {
  const { state } = mountState(quiet(new _CocamionnageModuleScreenState()), {});
  const s = said();
  // Only the contact name and the date are set; the rest of the form keeps the values the state
  // starts with.
  state._contactNameController.text = 'Sami';
  state._departureDate = inDays(3);
  const records = () => bucket('cocamionnage', 'rides');
  return {
    path: '/cocamionnage/rides',
    tap: async () => (await state._submitPublishRide(s.snack), s.last()),
    records,
    ownerOfLast: () => records().at(-1)?.publisherId,
    success: PUBLISH_SUCCESS,
    unconfirmed: NOT_CONFIRMED,
    refused: 'Erreur: Exception: Erreur lors de la publication',
    statusOnly: true,
  };
}

function carRental(): Write {
  const { state } = mountState(quiet(new _CarRentalModuleScreenState()), {});
  const s = said();
  const car = new RentalCarModel({ id: 'car-002', pricePerDay: 180 });
  // From two to five days ahead, so the end is three days after the start.
  const fields = { name: 'Sami', phone: '+21655000111', start: inDays(2), end: inDays(5) };
  const records = () => bucket('car-rental', 'bookings');
  return {
    path: '/car-rental/cars/car-002/book',
    tap: async () => (await state._book(car, fields, s.snack), s.last()),
    records,
    ownerOfLast: () => records().at(-1)?.userId,
    success: BOOKING_SENT,
    unconfirmed: NOT_CONFIRMED,
    refused: 'Erreur réservation',
    statusOnly: true,
  };
}

function shuttle(): Write {
  const { state } = mountState(quiet(new _HotelModuleScreenState()), {});
  const s = said();
  const hotel = new PartnerHotelModel({ id: 'hotel-001', name: 'Hôtel Partenaire' });
  const fields = { name: 'Sami', phone: '+21655000111', passengers: '2', details: '' };
  const records = () => bucket('hotels', 'requests');
  return {
    path: '/hotels/requests',
    // Success is told by the outcome and not by a snack, so it is turned into SENT; for other
    // outcomes the last text said is what counts.
    tap: async () => {
      const outcome = await state._sendShuttleRequest(hotel, fields, s.snack);
      return outcome.kind === 'sent' ? SENT : s.last();
    },
    records,
    ownerOfLast: () => records().at(-1)?.userId,
    success: SENT,
    unconfirmed: NOT_CONFIRMED,
    refused: 'Erreur serveur lors de la transmission (200)',
    statusOnly: false,
  };
}

function partnerApplication(): Write {
  const { state } = mountState(quiet(new _JoinPartnersScreenState()), {});
  const s = said();
  // These are the four required fields. Without them the submission would stop before sending, and
  // no check on the server's answer would be reached.
  state._companyNameController.text = 'Dépannage Sahel';
  state._managerNameController.text = 'Sami Ben Ali';
  state._phoneController.text = '+21698111222';
  state._addressController.text = 'Sousse';
  const records = () => bucket('partner-applications', 'applications');
  return {
    path: '/partners/applications',
    // A defined result is the reference of an accepted application; undefined means that the
    // reason was said through the snack.
    tap: async () => ((await state._submitApplication(s.snack)) !== undefined ? SENT : s.last()),
    records,
    ownerOfLast: () => records().at(-1)?.userId,
    success: SENT,
    unconfirmed: NOT_CONFIRMED,
    refused: 'Erreur: Candidature refusée par le serveur (200)',
    statusOnly: false,
  };
}

/**
 * Rows hold factories rather than finished writes: the table is read while tests are being
 * collected, and each test must mount a state of its own.
 */
const WRITES: [string, () => Write][] = [
  ['a marketplace listing', marketplace],
  ['a freight booking', freightBooking],
  ['a ride publication', ridePublication],
  ['a car rental', carRental],
  ['a shuttle request', shuttle],
  ['a partner application', partnerApplication],
];

/**
 * The POST filter matters where the same path also serves a list, as for listings and rides.
 * Header names are lower case on the server's side.
 */
const keysOf = (path: string) =>
  requestsTo(server, path)
    .filter((r) => r.method === 'POST')
    .map((r) => r.headers['idempotency-key']);

describe.each(WRITES)('%s', (_name, make) => {
  it.each<Misbehaviour['mode']>(['lose', 'stall'])(
    'whose answer is lost (%s): not confirmed, and the retry gives the one record made',
    async (mode) => {
      const write = make();
      const before = write.records().length;
      // The fault spoils the first answer only: the second tap below is answered normally.
      server.control.misbehave({ mode, path: write.path, method: 'POST' });
      // A stalled answer ends the tap at the client's limit (shortened here).
      await expect(write.tap()).resolves.toBe(write.unconfirmed);
      // The record exists although the screen could not confirm it, which is why the text must not
      // speak of a refusal.
      expect(write.records()).toHaveLength(before + 1);
      // The retry repeats the same body under the kept key, so the server gives its first answer
      // again and the count stays at before + 1.
      await expect(write.tap()).resolves.toBe(write.success);
      expect(write.records()).toHaveLength(before + 1);
      const keys = keysOf(write.path);
      // Two taps, two requests: the client did not retry by itself. One distinct key among them is
      // what prevents a second record.
      expect(keys).toHaveLength(2);
      expect(new Set(keys).size).toBe(1);
    },
  );

  it('with a stale token: refreshed once, then the record is the user’s', async () => {
    const write = make();
    const before = write.records().length;
    // The tokens expire on the server while the client still holds its own, so the write starts
    // out with a token that is no longer accepted.
    server.state.expireAccessTokens();
    await expect(write.tap()).resolves.toBe(write.success);
    expect(requestsTo(server, '/auth/refresh')).toHaveLength(1);
    // The write is sent again after the refresh, and the pair must still leave one record.
    expect(write.records()).toHaveLength(before + 1);
    // Shows that the repeated write went out under the user's session and not anonymously.
    expect(write.ownerOfLast()).toBe('u-sami');
  });

  // The expected text is computed from the Write because screens differ: on an empty 200 the
  // marketplace reports its success, while the shuttle request, which needs a readable answer,
  // stays unconfirmed.
  it.each<[string, Misbehaviour, (w: Write) => string]>([
    ['success false', { mode: 'status', status: 200, body: { success: false } }, (w) => w.refused],
    ['an empty 200', { mode: 'empty' }, (w) => (w.statusOnly ? w.success : w.unconfirmed)],
    ['an HTML 200', { mode: 'html', status: 200 }, (w) => w.unconfirmed],
  ])('answered with %s: the screen says what it means', async (_n, rule, expected) => {
    const write = make();
    // The path and method are added to the rule here, so that the fault touches this write and not
    // another request.
    server.control.misbehave({ ...rule, path: write.path, method: 'POST' });
    await expect(write.tap()).resolves.toBe(expected(write));
  });
});
