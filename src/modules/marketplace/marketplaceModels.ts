/*
 * Holds the marketplace's data side: fixed choices, sample rows, and functions that read, filter,
 * classify and build rows. A row is a loose JSON map, so its values are read through field and
 * priceText, which turn missing or oddly typed values into plain text. The filters compare that
 * text with the chosen entry, so spelling has to agree between the choice lists, the rows and the
 * "all" constants. A publication form is turned into a map with the same keys, which lets the same
 * readers and filters handle it. The only state kept here is the pair of caches for the built-in
 * rows.
 */
import { config } from '../../core/config';
import { isJsonMap, type JsonMap } from '../../core/json';

/** The marketplace's catalogues, built-in listings, filters and the listing sent on publication. */

export type ListingRow = JsonMap;

/**
 * The "all" constants are both shown text and the value the filters test for. The lists below
 * repeat them as literals, so the two must change together; otherwise the "all" choice would be
 * compared like an ordinary category or make and reject the rows.
 */
export const ALL_CATEGORIES = 'Toutes';
export const ALL_BRANDS = 'Toutes les marques';
export const ALL_MODELS = 'Tous les modèles';
export const ALL_CAR_BRANDS = 'Toutes';
export const ALL_FUELS = 'Tous';
/** The category under which a car listing is published. */
export const CAR_CATEGORY = 'vehicules';

/**
 * Apart from the first entry, which switches the filter off, these are compared whole with a row's
 * category: "Freinage & Disques" must be written exactly as in part_1.
 */
export const _partCategories: readonly string[] = [
  'Toutes',
  'Pneus & Jantes',
  'Batteries 12V',
  'Freinage & Disques',
  'Huiles & Filtres',
  'Pièces Moteur & Courroies',
  'Optiques & Phares',
  'Carrosserie & Rétros',
  'Amortisseurs & Suspension',
  'Électronique & Capteurs',
  'Accessoires & Équipements',
];

/**
 * The first entry must equal ALL_BRANDS, and the makes must match the compatibleBrand of the rows,
 * accents and hyphens included.
 */
export const _compatibleBrands: readonly string[] = [
  'Toutes les marques',
  'Peugeot',
  'Renault',
  'Volkswagen',
  'Toyota',
  'Citroën',
  'Hyundai',
  'Kia',
  'Fiat',
  'Dacia',
  'Seat',
  'Skoda',
  'BMW',
  'Mercedes-Benz',
  'Audi',
  'Nissan',
  'Ford',
];

/**
 * Keys are looked up by the exact make name from _compatibleBrands. Some makes there, such as Seat
 * and Ford, have no entry here, which modelChoices allows for.
 */
export const _modelsByBrand: Readonly<Record<string, readonly string[]>> = {
  Peugeot: ['208', '206+', '308', '301', '2008', '3008', 'Partner', 'Expert'],
  Renault: ['Clio 4', 'Clio 3', 'Megane', 'Symbol', 'Captur', 'Kadjar', 'Kangoo', 'Trafic'],
  Volkswagen: ['Golf 7', 'Golf 6', 'Polo 7', 'Polo 6', 'Passat', 'Tiguan', 'Caddy'],
  Toyota: ['Yaris', 'Corolla', 'C-HR', 'Hilux', 'RAV4', 'Prado'],
  Citroën: ['C3', 'C4', 'C-Elysée', 'Berlingo', 'C5 Aircross'],
  Hyundai: ['i10', 'i20', 'Accent', 'Tucson', 'Elantra', 'Creta'],
  Kia: ['Picanto', 'Rio', 'Sportage', 'Cerato', 'Seltos'],
  Fiat: ['Punto', 'Panda', 'Tipo', '500', 'Fiorino', 'Doblo'],
  Dacia: ['Sandero', 'Logan', 'Duster', 'Dokker'],
};

/**
 * Its first entry has to equal ALL_CAR_BRANDS, not the longer ALL_BRANDS used for parts. A car of
 * a make outside this list, a Dacia for instance, passes only under "Toutes".
 */
export const CAR_BRAND_FILTER: readonly string[] = [
  'Toutes',
  'Peugeot',
  'Renault',
  'Volkswagen',
  'Toyota',
  'Citroën',
  'Hyundai',
  'Kia',
];
export const FUEL_FILTER: readonly string[] = ['Tous', 'Essence', 'Diesel', 'Hybride'];
/** The publication sheet's own fuel list. */
export const PUBLISH_FUELS: readonly string[] = ['Essence', 'Diesel', 'Hybride', 'Électrique'];

/** The model choices of a make: "Tous les modèles", then its models. */
export function modelChoices(brand: string): string[] {
  // A make without an entry, or "Toutes les marques" itself, leaves just the "all" choice. "Dacia"
  // gives five choices. The array is new on each call, so changing it does not touch the
  // catalogue.
  return [ALL_MODELS, ...(_modelsByBrand[brand] ?? [])];
}

/**
 * Both caches stay undefined until first use, so config is read then and not while the module
 * loads. The phone numbers copied from it are fixed from that moment; a later change in config
 * does not reach the rows.
 */
let seedParts: ListingRow[] | undefined;
let seedCars: ListingRow[] | undefined;

/** The built-in part listings, built on first use. */
export function _seedParts(): readonly ListingRow[] {
  // Later calls return the same array with the same row objects. The readonly type protects the
  // array but not its rows, so writing into a row would change it for every other caller.
  seedParts ??= [
    {
      id: 'part_1',
      title: 'Plaquettes de frein avant Bosch Premium',
      category: 'Freinage & Disques',
      price: 85.0,
      compatibleBrand: 'Peugeot',
      compatibleModel: '208',
      compatibleYear: '2018-2023',
      compatibleEngine: '1.2 PureTech / 1.5 BlueHDi',
      condition: "Neuf sous emballage d'origine",
      locationCity: 'Ariana',
      sellerName: 'Auto Pièces Ariana',
      sellerPhone: config.sosHotlineNumber,
      isVerified: true,
      description:
        "Plaquettes d'origine Bosch haute longévité. Témoin d'usure inclus. Garantie constructeur 1 an.",
    },
    {
      id: 'part_2',
      title: 'Batterie Varta Blue Dynamic 60Ah 540A',
      category: 'Batteries 12V',
      price: 245.0,
      compatibleBrand: 'Renault',
      compatibleModel: 'Clio 4',
      compatibleYear: '2015-2022',
      compatibleEngine: '1.5 dCi / 0.9 TCe',
      condition: 'Neuf (Garantie 18 mois)',
      locationCity: 'Tunis (Charguia 2)',
      sellerName: 'Batteries Charguia Service',
      sellerPhone: config.supportPhone,
      isVerified: true,
      description: "Batterie sans entretien pour citadines et compactes. Testée et chargée prête à l'emploi.",
    },
    {
      id: 'part_3',
      title: 'Kit de distribution complet Gates + Pompe à eau',
      category: 'Pièces Moteur & Courroies',
      price: 290.0,
      compatibleBrand: 'Volkswagen',
      compatibleModel: 'Golf 7',
      compatibleYear: '2014-2020',
      compatibleEngine: '1.6 TDI / 2.0 TDI',
      condition: 'Neuf certifié Gates Allemagne',
      locationCity: 'Ben Arous',
      sellerName: 'Moteur Pro Ben Arous',
      sellerPhone: '+216 71 384 220',
      isVerified: true,
      description: 'Courroie renforcée + galet tendeur + galet enrouleur + pompe à eau qualité OEM.',
    },
    {
      id: 'part_4',
      title: 'Phare avant gauche Full LED Peugeot 208 GT Line',
      category: 'Optiques & Phares',
      price: 650.0,
      compatibleBrand: 'Peugeot',
      compatibleModel: '208',
      compatibleYear: '2020-2024',
      compatibleEngine: 'Toutes motorisations',
      condition: 'Occasion certifiée comme neuf',
      locationCity: 'Sousse',
      sellerName: 'Sahel Optique Auto',
      sellerPhone: '+216 73 225 418',
      isVerified: true,
      description:
        "Optique LED d'origine Valeo avec griffes lumineuses. Aucune patte cassée, faisceau intact.",
    },
    {
      id: 'part_5',
      title: 'Pneu Michelin Primacy 4 - 205/55 R16 91V',
      category: 'Pneus & Jantes',
      price: 280.0,
      compatibleBrand: 'Toyota',
      compatibleModel: 'Corolla',
      compatibleYear: '2018-2024',
      compatibleEngine: 'Toutes motorisations',
      condition: 'Neuf 2025 (DOT récent)',
      locationCity: 'Sfax',
      sellerName: 'Pneus Sfax Center',
      sellerPhone: '+216 74 402 913',
      isVerified: true,
      description:
        'Excellente tenue de route sur sol sec et mouillé. Montage et équilibrage offerts sur place.',
    },
    {
      id: 'part_6',
      title: 'Filtre à carburant diesel Purflux CS762',
      category: 'Huiles & Filtres',
      price: 55.0,
      compatibleBrand: 'Renault',
      compatibleModel: 'Megane',
      compatibleYear: '2016-2022',
      compatibleEngine: '1.5 dCi Energy',
      condition: "Neuf d'origine",
      locationCity: 'Nabeul',
      sellerName: 'Filtres & Huiles Nabeul',
      sellerPhone: '+216 72 287 605',
      isVerified: true,
      description: 'Filtration micronique haute précision pour protéger les injecteurs Common Rail.',
    },
  ];
  return seedParts;
}

/** The built-in car listings, built on first use. */
export function _seedCars(): readonly ListingRow[] {
  // Car rows use brand, model and year where part rows use compatibleBrand, compatibleModel and
  // compatibleYear. They carry no category, so isCarRow answers false for them: these rows are
  // known to be cars by coming from this function.
  seedCars ??= [
    {
      id: 'car_1',
      title: 'Peugeot 208 1.2 PureTech Allure',
      brand: 'Peugeot',
      model: '208',
      year: 2021,
      mileage: 58000,
      price: 46500.0,
      fuel: 'Essence',
      gearbox: 'Manuelle',
      color: 'Gris Platinium',
      locationCity: 'Tunis (Ennasr 2)',
      sellerName: 'Karim B.',
      sellerPhone: config.sosHotlineNumber,
      isVerified: true,
      description:
        "Première main, carnet d'entretien complet chez le concessionnaire Peugeot. Écran tactile 7 pouces, radar de recul, jantes alliage 16 pouces, feux LED. État irréprochable.",
    },
    {
      id: 'car_2',
      title: 'Volkswagen Golf 7 1.6 TDI Confortline',
      brand: 'Volkswagen',
      model: 'Golf 7',
      year: 2018,
      mileage: 118000,
      price: 54000.0,
      fuel: 'Diesel',
      gearbox: 'Manuelle',
      color: 'Blanc Pur',
      locationCity: 'Sousse',
      sellerName: 'Garage Auto Sahel',
      sellerPhone: config.supportPhone,
      isVerified: true,
      description:
        'Véhicule très économique (4.2L/100km). Climatisation bizone, volant multifonction, régulateur adaptatif. 4 pneus neufs Michelin.',
    },
    {
      id: 'car_3',
      title: 'Renault Clio 4 1.5 dCi Dynamique',
      brand: 'Renault',
      model: 'Clio 4',
      year: 2017,
      mileage: 135000,
      price: 33500.0,
      fuel: 'Diesel',
      gearbox: 'Manuelle',
      color: 'Rouge Flamme',
      locationCity: 'Sfax',
      sellerName: 'Mohamed T.',
      sellerPhone: '+216 98 412 736',
      isVerified: true,
      description:
        'Très propre, carrosserie et moteur impeccables. Carte mains libres, GPS MediaNav intégré, jantes alliage, vitres teintées.',
    },
    {
      id: 'car_4',
      title: 'Toyota Yaris Sedan 1.3 BVA',
      brand: 'Toyota',
      model: 'Yaris',
      year: 2020,
      mileage: 64000,
      price: 49000.0,
      fuel: 'Essence',
      gearbox: 'Automatique',
      color: 'Argent Métallisé',
      locationCity: 'Ariana',
      sellerName: 'Leila M.',
      sellerPhone: '+216 22 518 904',
      isVerified: true,
      description:
        'Boîte automatique CVT très douce et robuste, entretenue exclusivement chez Toyota. Aucun frais à prévoir.',
    },
  ];
  return seedCars;
}

/** A value of a row as text ('' when absent); numbers as they are, with no separator. */
export function field(row: ListingRow, key: string): string {
  const v = row[key];
  if (typeof v === 'string') return v;
  // Booleans, null, nested objects, NaN and infinities fall through to ''. The year 2021 becomes
  // "2021", and 0 becomes "0", which is truthy, so a caller testing for emptiness does not mistake
  // zero for an absent value.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The price as shown: the nearest whole number and " DT"; an absent price is 0 DT. */
export function priceText(row: ListingRow): string {
  const v = row.price;
  // Numeric text is accepted as well as numbers: 85 and "84.6" both end as "85 DT". Text that is
  // no number becomes NaN here and is turned into 0 by the check on the next line.
  const n = typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? Number(v) : 0;
  return `${Math.round(Number.isFinite(n) ? n : 0)} DT`;
}

/**
 * The first three fields hold a choice or its "all" constant. An empty string does not mean "all":
 * as category or make it matches only rows lacking that value. The search is the raw typed text,
 * cleaned by partPasses.
 */
export interface PartFilter {
  category: string;
  brand: string;
  model: string;
  search: string;
}

/**
 * The make is tested against ALL_CAR_BRANDS, so the parts' "Toutes les marques" would be taken for
 * a make here and match no ordinary row.
 */
export interface CarFilter {
  brand: string;
  fuel: string;
}

/** A part row passes the category, the make, the model (contained) and the search text. */
export function partPasses(row: ListingRow, f: PartFilter): boolean {
  // Conditions add up, and the first failure ends the test. A row without a category reads as '',
  // so it fails any named category and passes only under "all".
  if (f.category !== ALL_CATEGORIES && field(row, 'category') !== f.category) return false;
  if (f.brand !== ALL_BRANDS && field(row, 'compatibleBrand') !== f.brand) return false;
  // Containment lets a row that names several models, such as "208, 308", pass for either one.
  // Unlike the search below, this test depends on upper and lower case.
  if (f.model !== ALL_MODELS && !field(row, 'compatibleModel').includes(f.model)) return false;
  // Blanks alone count as no search. Case is ignored but accents are not, and only the title and
  // description are looked at: "varta" finds part_2, while "peugeot" finds part_4 by its title but
  // not part_1, where the make stands only in compatibleBrand.
  const search = f.search.trim().toLowerCase();
  if (search === '') return true;
  return (
    field(row, 'title').toLowerCase().includes(search) ||
    field(row, 'description').toLowerCase().includes(search)
  );
}

/**
 * Make and fuel must both match exactly unless set to their "all" choice. With Volkswagen and
 * "Essence", car_2 passes the make and then fails on its "Diesel". A row lacking one of the values
 * passes only while that filter is off.
 */
export function carPasses(row: ListingRow, f: CarFilter): boolean {
  if (f.brand !== ALL_CAR_BRANDS && field(row, 'brand') !== f.brand) return false;
  return f.fuel === ALL_FUELS || field(row, 'fuel') === f.fuel;
}

/** A fetched row is a car listing when its category is "vehicules". */
export function isCarRow(row: ListingRow): boolean {
  // MarketplaceListingModel writes the same constant for a car. If its value changed, rows bearing
  // the old one would count as parts.
  return field(row, 'category') === CAR_CATEGORY;
}

/** The rows of a listing answer that are objects. */
export function rowsOf(list: readonly unknown[]): ListingRow[] {
  // Order is kept and other entries, such as null, are dropped without an error, so one malformed
  // entry does not cost the whole list.
  return list.filter(isJsonMap);
}

/** A whole number typed in a numeric field (blanks removed), or undefined. */
export function parseWhole(text: string): number | undefined {
  const cleaned = text.replace(/\s+/g, '');
  // "58 000" gives 58000. An empty text, a sign, a comma or a decimal point gives undefined: "-5"
  // and "12.5" are refused rather than cut short.
  return /^\d+$/.test(cleaned) ? Number(cleaned) : undefined;
}

export type ListingType = 'PIECE' | 'VOITURE';

/**
 * Carries the fields of both listing types at once; listingType decides which half is sent. The
 * price is already a number, whereas year and mileage are still text as typed and are parsed when
 * the listing is built.
 */
export interface PublishForm {
  listingType: ListingType;
  title: string;
  description: string;
  price: number;
  city: string;
  sellerName: string;
  sellerPhone: string;
  partCategory: string;
  partBrand: string;
  partModel: string;
  carBrand: string;
  year: string;
  mileage: string;
  carFuel: string;
}

/**
 * The listing sent to the backend: its own keys in their order, then what the form collected for
 * its type under the keys the listing rows use.
 */
export function MarketplaceListingModel(form: PublishForm): JsonMap {
  const car = form.listingType === 'VOITURE';
  // Nothing is refused at this stage: an empty title goes out as '' and the price goes out as
  // given, so required fields have to be checked before the call.
  const body: JsonMap = {
    title: form.title.trim(),
    description: form.description.trim(),
    price: form.price,
    category: car ? CAR_CATEGORY : form.partCategory,
    locationCity: form.city.trim(),
    sellerName: form.sellerName.trim(),
    sellerPhone: form.sellerPhone.trim(),
  };
  if (car) {
    body.brand = form.carBrand;
    const year = parseWhole(form.year);
    const mileage = parseWhole(form.mileage);
    // Text that is not a whole number leaves its key out instead of sending a zero or the raw
    // text: "2021" sends 2021, "vers 2020" sends no year. Testing against undefined keeps a
    // mileage of 0.
    if (year !== undefined) body.year = year;
    if (mileage !== undefined) body.mileage = mileage;
    body.fuel = form.carFuel;
  } else {
    // These are the keys partPasses and compatibleLine read. No compatibleYear is set, so a card
    // built from this map shows make and model without brackets.
    body.compatibleBrand = form.partBrand;
    body.compatibleModel = form.partModel.trim();
  }
  return body;
}

/** Fixed values as the items of a choice. */
export function choiceItems(values: readonly string[]): { value: string }[] {
  return values.map((value) => ({ value }));
}
