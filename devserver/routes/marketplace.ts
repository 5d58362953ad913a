/*
 * Serves three routes over one shared bucket holding the listings and the id counter. Publishing
 * checks the body, stamps an id and owner and puts the listing in front; both reading routes
 * filter or copy that same list. Whatever leaves goes through `shown`, so the owner id stays on
 * the server while still deciding what "my listings" returns.
 */
import express from 'express';

import { bearer, optionalUser, type DevContext } from '../context';
import { fail, ok } from '../envelope';
import { saneBody } from '../saneInput';

/**
 * The marketplace: listings of spare parts and used cars. In memory; listing and publishing need
 * no session; a listing published with a bearer belongs to its user, and "my listings" gives the
 * bearer's own (without one, the listings published without a session with the phone asked).
 */

type Listing = Record<string, unknown> & { id: string; ownerId?: string; sellerPhone: string };

interface MarketWorld {
  listings: Listing[];
  next: number;
}

/**
 * The counter starts at 3 because the two seeded listings already use 001 and 002; adding a seed
 * means raising it too, or ids collide.
 */
function seed(): MarketWorld {
  return {
    next: 3,
    listings: [
      {
        id: 'listing-001',
        title: 'Jantes alliage 15 pouces (x4) Renault',
        description: 'Jantes d’origine en très bon état, sans voile.',
        price: 520,
        category: 'Pneus & Jantes',
        locationCity: 'Monastir',
        sellerName: 'Anis Jantes Monastir',
        sellerPhone: '+216 73 461 208',
        compatibleBrand: 'Renault',
        compatibleModel: 'Clio 4',
        compatibleYear: '2013-2019',
        isVerified: false,
      },
      {
        id: 'listing-002',
        title: 'Kia Picanto 1.0 GT Line',
        description: 'Première main, entretien à jour.',
        price: 36000,
        category: 'vehicules',
        locationCity: 'Bizerte',
        sellerName: 'Hichem R.',
        sellerPhone: '+216 55 302 117',
        brand: 'Kia',
        year: 2019,
        mileage: 72000,
        fuel: 'Essence',
        isVerified: false,
      },
    ],
  };
}

/**
 * Non-strings become '', so a phone sent as a number is refused as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Copies the listing without `ownerId`; the stored object keeps it.
 */
const shown = ({ ownerId: _o, ...l }: Listing) => l;

export function marketplaceRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const world = () => ctx.state.bucket<MarketWorld>('marketplace', seed);
  const userOf = (req: express.Request) => ctx.state.userForToken(bearer(req.headers.authorization));

  r.get('/marketplace/listings', (_req, res) => {
    ok(res, world().listings.map(shown));
  });

  r.post('/marketplace/listings', optionalUser(ctx), saneBody, (req, res) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const title = text(b.title);
    const sellerName = text(b.sellerName);
    const sellerPhone = text(b.sellerPhone);
    if (!title || !sellerName || !sellerPhone) return void fail(res, 400, 'Titre, nom et téléphone requis');
    // Written as `!(price > 0)` so that NaN is refused along with zero and negatives.
    if (typeof b.price !== 'number' || !(b.price > 0)) return void fail(res, 400, 'Prix invalide');
    const w = world();
    // The body is spread first so the fields below win: a client cannot set its own id, owner or
    // verified flag. Other fields are stored as sent. With the counter at 3 the id is
    // "listing-003".
    const listing: Listing = {
      ...b,
      id: `listing-${String(w.next++).padStart(3, '0')}`,
      title,
      sellerName,
      sellerPhone,
      isVerified: false,
      ownerId: userOf(req)?.id,
    };
    w.listings.unshift(listing);
    ok(res, shown(listing), 'Annonce publiée', 201);
  });

  r.get('/marketplace/my-listings', optionalUser(ctx), (req, res) => {
    const user = userOf(req);
    const phone = text(req.query.phone);
    // With a session: the user's own listings, whatever seller phone they carry.
    const mine = world().listings.filter((l) =>
      user ? l.ownerId === user.id : phone !== '' && l.ownerId === undefined && l.sellerPhone === phone,
    );
    ok(res, mine.map(shown));
  });

  return r;
}
