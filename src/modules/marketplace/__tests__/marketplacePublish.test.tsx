/*
 * Checks publication from the state's `_publish` down to the request the server receives and the
 * lists fetched again afterwards. The main test is one long sequence on a single mounted state:
 * refused forms, a doubled part, a car, then two failing answers. Its later checks count on the
 * requests, snack bars and listings left by the earlier steps, so a step added or moved shifts
 * those numbers. A second test repeats the publication with nobody signed in.
 */
import type { DevServer } from '../../../../devserver/app';
import { ApiService } from '../../../core/api/ApiService';
import { setCurrentUserPhone } from '../../../core/session/currentUser';
import { requestsTo, SAMI } from '../../../testing/backend';
import { mountWithSnacks, settle, startPartnerBackend } from '../../ui/partnerList/__tests__/partnerTesting';
import {
  _MarketplaceModuleScreenState,
  PUBLISH_DONE,
  PUBLISH_MISSING,
} from '../_MarketplaceModuleScreenState';

let server: DevServer;
// Gives each test its server and resets the phone that the first test sets.
startPartnerBackend(
  (s) => (server = s),
  () => setCurrentUserPhone(''),
);

const mounted = () => mountWithSnacks(new _MarketplaceModuleScreenState(), { initialTab: 0 });

const ids = (rows: readonly Record<string, unknown>[]) => rows.map((r) => r.id);

describe('publication', () => {
  // The spaces around the texts are deliberate, to show that they are trimmed before sending. The
  // car fields are filled in too, as the sheet does, and must not appear in the request for a
  // part.
  const part = {
    listingType: 'PIECE' as const,
    title: '  Batterie Bosch S4  ',
    description: ' Neuve ',
    priceText: '1 200',
    city: ' Sfax ',
    sellerName: ' Sami ',
    sellerPhone: ' 22 123 456 ',
    partCategory: 'Batteries 12V',
    partBrand: 'Renault',
    partModel: ' Clio 4 ',
    carBrand: 'Peugeot',
    year: '2020',
    mileage: '75000',
    carFuel: 'Essence',
  };

  test('a part and a car are sent with their keys in order; the refused cases send nothing', async () => {
    await ApiService.login(SAMI.email, SAMI.password);
    setCurrentUserPhone('+21622123456');
    const { state, snacks, snack, unmount } = mounted();
    // Two listings is the starting count on which the later totals of 3 and 4 are built.
    await settle(() => state._listings.length === 2);

    // Overrides one required field at a time; blanks count as missing, because the texts are
    // trimmed before the comparison.
    for (const missing of [{ title: '   ' }, { sellerName: '' }, { sellerPhone: ' ' }]) {
      await expect(state._publish({ ...part, ...missing }, snack)).resolves.toBe(false);
    }
    // The required texts are present here, so the form gets as far as the price, and text that is
    // not a number stops it.
    await expect(state._publish({ ...part, priceText: 'gratuit' }, snack)).resolves.toBe(false);
    expect(snacks).toEqual([
      [PUBLISH_MISSING, 'plain'],
      [PUBLISH_MISSING, 'plain'],
      [PUBLISH_MISSING, 'plain'],
      ['Veuillez saisir un prix valide (supérieur à 0 DT).', 'error'],
    ]);
    expect(requestsTo(server, '/marketplace/listings').filter((r) => r.method === 'POST')).toHaveLength(0);

    // The same listing sent again while the first is under way (from a second sheet) goes with
    // the same key: both are told it is published, the backend makes it once.
    const [done, again] = await Promise.all([state._publish(part, snack), state._publish(part, snack)]);
    expect([done, again]).toEqual([true, true]);
    const posts = () => requestsTo(server, '/marketplace/listings').filter((r) => r.method === 'POST');
    expect(posts()).toHaveLength(2);
    // Two requests did arrive, so it is the shared key that lets the server treat them as one
    // listing.
    expect(posts()[0].headers['idempotency-key']).toBe(posts()[1].headers['idempotency-key']);
    const body = posts()[0].body as Record<string, unknown>;
    // The key order is checked on its own, since comparing the objects below does not look at
    // order.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'price',
      'category',
      'locationCity',
      'sellerName',
      'sellerPhone',
      'compatibleBrand',
      'compatibleModel',
    ]);
    expect(body).toEqual({
      title: 'Batterie Bosch S4',
      description: 'Neuve',
      price: 1200,
      category: 'Batteries 12V',
      locationCity: 'Sfax',
      sellerName: 'Sami',
      sellerPhone: '22 123 456',
      compatibleBrand: 'Renault',
      compatibleModel: 'Clio 4',
    });
    expect(posts()[0].headers.authorization).toMatch(/^Bearer /);
    // Index 4 is the first message after the four refusals above.
    expect(snacks[4]).toEqual([PUBLISH_DONE, 'success']);
    // Two requests made one listing: 2 + 1 = 3 in the general list and 1 among the user's own.
    await settle(() => state._myListings.length === 1 && state._listings.length === 3);
    expect(ids(state.filteredParts)[0]).toBe(state._myListings[0].id);

    // A decimal comma is accepted, so "35000,5" arrives as 35000.5; year and mileage are sent as
    // numbers, " 98000 " losing its spaces.
    await expect(
      state._publish(
        {
          ...part,
          listingType: 'VOITURE',
          priceText: '35000,5',
          year: '2019',
          mileage: ' 98000 ',
          carFuel: 'Diesel',
          carBrand: 'Kia',
        },
        snack,
      ),
    ).resolves.toBe(true);
    // Index 2, after the two requests for the same part.
    const carBody = posts()[2].body as Record<string, unknown>;
    expect(Object.keys(carBody)).toEqual([
      'title',
      'description',
      'price',
      'category',
      'locationCity',
      'sellerName',
      'sellerPhone',
      'brand',
      'year',
      'mileage',
      'fuel',
    ]);
    // The part category left in the form is not used for a car: a fixed category is sent in its
    // place.
    expect(carBody).toMatchObject({
      category: 'vehicules',
      price: 35000.5,
      brand: 'Kia',
      year: 2019,
      mileage: 98000,
      fuel: 'Diesel',
    });
    await settle(() => state._listings.length === 4);
    expect(ids(state.filteredCars)[0]).toBe(state._listings[0].id);

    // A refusal or a lost answer keeps the sheet: false and a snack bar; a 500 confirms nothing.
    server.control.misbehave({
      path: '/marketplace/listings',
      method: 'POST',
      mode: 'status',
      status: 500,
      body: { success: false },
    });
    await expect(state._publish(part, snack)).resolves.toBe(false);
    // `pop` takes the message off, so the next check looks at its own. A 500 leaves the outcome
    // unknown, hence a neutral message that invites another try.
    expect(snacks.pop()).toEqual([
      "Publication non confirmée : la réponse du serveur n'est pas arrivée. Vous pouvez réessayer sans risque de doublon.",
      'plain',
    ]);
    server.control.misbehave({
      path: '/marketplace/listings',
      method: 'POST',
      mode: 'status',
      status: 200,
      body: { success: false },
    });
    await expect(state._publish(part, snack)).resolves.toBe(false);
    // A 200 saying `success: false` is a definite refusal, so the message is an error instead of
    // "not confirmed".
    expect(snacks.pop()).toEqual(["Votre annonce n'a pas pu être publiée. Veuillez réessayer.", 'error']);
    unmount();
  });

  test('publishing needs no session', async () => {
    const { state, snack, unmount } = mounted();
    await expect(state._publish({ ...part, priceText: '50' }, snack)).resolves.toBe(true);
    const post = requestsTo(server, '/marketplace/listings').find((r) => r.method === 'POST')!;
    expect(post.headers.authorization).toBeUndefined();
    // The new listing is expected first once the list is fetched again; `?.` covers the time
    // before the first answer, when the list is empty.
    await settle(() => state._listings[0]?.price === 50);
    unmount();
  });
});
