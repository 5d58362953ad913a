/** A few real places of Tunisia that the outside-service stand-ins know (coordinates rounded). */
export interface KnownPlace {
  /** Google place id. */
  googleId: string;
  /** Nominatim place id. */
  placeId: number;
  osmId: number;
  /**
   * Leads both address forms. It may equal the street (Avenue Habib Bourguiba) or the city (La
   * Marsa), and the formatters compare the strings exactly to avoid some repeats.
   */
  name: string;
  /**
   * When absent, it is left out of both address forms and adds nothing to the searchable text.
   */
  street?: string;
  city: string;
  /**
   * The bare region name; displayName puts "Gouvernorat de" in front. It is searchable too, so
   * "nabeul" finds Nabeul and also both Hammamet entries, whose region is Nabeul.
   */
  state: string;
  /**
   * Kept as text because it is joined into addresses and searched like any other word: "8050"
   * finds both Hammamet entries.
   */
  postcode: string;
  /**
   * Decimal degrees. The listed coordinates lie inside the box that inTunisia accepts, and a new
   * place should stay within it.
   */
  lat: number;
  lng: number;
  /** Nominatim class and type. */
  kind: [string, string];
}

/**
 * Closes both address forms and is part of the searchable text, so the query "tunisie" alone
 * matches each place.
 */
export const COUNTRY = 'Tunisie';

/**
 * Searches filter this array without sorting, so results come back in the order written here. Each
 * entry has its own Google, Nominatim and OSM ids; give a new one unused values.
 */
export const PLACES: KnownPlace[] = [
  {
    googleId: 'ChIJzarnTunisBourguiba01',
    placeId: 100001,
    osmId: 24553201,
    name: 'Avenue Habib Bourguiba',
    street: 'Avenue Habib Bourguiba',
    city: 'Tunis',
    state: 'Tunis',
    postcode: '1000',
    lat: 36.8,
    lng: 10.1858,
    kind: ['highway', 'primary'],
  },
  {
    googleId: 'ChIJzarnTunisMedina0002',
    placeId: 100002,
    osmId: 24553202,
    name: 'Médina de Tunis',
    street: 'Rue Jamaa Ezzitouna',
    city: 'Tunis',
    state: 'Tunis',
    postcode: '1008',
    lat: 36.7986,
    lng: 10.1706,
    kind: ['place', 'quarter'],
  },
  {
    googleId: 'ChIJzarnTunisCarthageAp3',
    placeId: 100003,
    osmId: 24553203,
    name: 'Aéroport international de Tunis-Carthage',
    city: 'Tunis',
    state: 'Tunis',
    postcode: '1080',
    lat: 36.851,
    lng: 10.2272,
    kind: ['aeroway', 'aerodrome'],
  },
  {
    googleId: 'ChIJzarnLacDeux00000004',
    placeId: 100004,
    osmId: 24553204,
    name: 'Les Berges du Lac 2',
    street: 'Rue du Lac Windermere',
    city: 'Tunis',
    state: 'Tunis',
    postcode: '1053',
    lat: 36.845,
    lng: 10.275,
    kind: ['place', 'suburb'],
  },
  {
    googleId: 'ChIJzarnSidiBouSaid0005',
    placeId: 100005,
    osmId: 24553205,
    name: 'Sidi Bou Saïd',
    city: 'Sidi Bou Saïd',
    state: 'Tunis',
    postcode: '2026',
    lat: 36.8687,
    lng: 10.3417,
    kind: ['place', 'town'],
  },
  {
    googleId: 'ChIJzarnCarthage0000006',
    placeId: 100006,
    osmId: 24553206,
    name: "Thermes d'Antonin",
    street: 'Avenue des Thermes d’Antonin',
    city: 'Carthage',
    state: 'Tunis',
    postcode: '2016',
    lat: 36.8528,
    lng: 10.3319,
    kind: ['historic', 'archaeological_site'],
  },
  {
    googleId: 'ChIJzarnLaMarsa00000007',
    placeId: 100007,
    osmId: 24553207,
    name: 'La Marsa',
    city: 'La Marsa',
    state: 'Tunis',
    postcode: '2070',
    lat: 36.8782,
    lng: 10.3247,
    kind: ['place', 'town'],
  },
  {
    googleId: 'ChIJzarnAriana000000008',
    placeId: 100008,
    osmId: 24553208,
    name: 'Ariana',
    city: 'Ariana',
    state: 'Ariana',
    postcode: '2080',
    lat: 36.8625,
    lng: 10.1956,
    kind: ['place', 'city'],
  },
  {
    googleId: 'ChIJzarnBenArous0000009',
    placeId: 100009,
    osmId: 24553209,
    name: 'Ben Arous',
    city: 'Ben Arous',
    state: 'Ben Arous',
    postcode: '2013',
    lat: 36.7531,
    lng: 10.2189,
    kind: ['place', 'city'],
  },
  {
    googleId: 'ChIJzarnHammamet0000010',
    placeId: 100010,
    osmId: 24553210,
    name: 'Hammamet',
    city: 'Hammamet',
    state: 'Nabeul',
    postcode: '8050',
    lat: 36.4,
    lng: 10.6167,
    kind: ['place', 'town'],
  },
  {
    googleId: 'ChIJzarnNabeul000000011',
    placeId: 100011,
    osmId: 24553211,
    name: 'Nabeul',
    city: 'Nabeul',
    state: 'Nabeul',
    postcode: '8000',
    lat: 36.4561,
    lng: 10.7376,
    kind: ['place', 'city'],
  },
  {
    googleId: 'ChIJzarnSousseMedina012',
    placeId: 100012,
    osmId: 24553212,
    name: 'Médina de Sousse',
    street: 'Rue de Paris',
    city: 'Sousse',
    state: 'Sousse',
    postcode: '4000',
    lat: 35.8256,
    lng: 10.637,
    kind: ['place', 'quarter'],
  },
  {
    googleId: 'ChIJzarnMonastir000013',
    placeId: 100013,
    osmId: 24553213,
    name: 'Ribat de Monastir',
    street: 'Route de la Corniche',
    city: 'Monastir',
    state: 'Monastir',
    postcode: '5000',
    lat: 35.7673,
    lng: 10.8326,
    kind: ['historic', 'castle'],
  },
  {
    googleId: 'ChIJzarnKairouan000014',
    placeId: 100014,
    osmId: 24553214,
    name: 'Grande Mosquée de Kairouan',
    street: 'Rue Okba Ibn Nafaa',
    city: 'Kairouan',
    state: 'Kairouan',
    postcode: '3100',
    lat: 35.6812,
    lng: 10.1039,
    kind: ['amenity', 'place_of_worship'],
  },
  {
    googleId: 'ChIJzarnSfax0000000015',
    placeId: 100015,
    osmId: 24553215,
    name: 'Sfax',
    street: 'Avenue Hédi Chaker',
    city: 'Sfax',
    state: 'Sfax',
    postcode: '3000',
    lat: 34.7406,
    lng: 10.7603,
    kind: ['place', 'city'],
  },
  {
    googleId: 'ChIJzarnGabes000000016',
    placeId: 100016,
    osmId: 24553216,
    name: 'Gabès',
    city: 'Gabès',
    state: 'Gabès',
    postcode: '6000',
    lat: 33.8815,
    lng: 10.0982,
    kind: ['place', 'city'],
  },
  {
    googleId: 'ChIJzarnHoumtSouk00017',
    placeId: 100017,
    osmId: 24553217,
    name: 'Houmt Souk',
    city: 'Djerba Houmt Souk',
    state: 'Médenine',
    postcode: '4180',
    lat: 33.8747,
    lng: 10.8575,
    kind: ['place', 'town'],
  },
  {
    googleId: 'ChIJzarnBizerte0000018',
    placeId: 100018,
    osmId: 24553218,
    name: 'Vieux port de Bizerte',
    street: 'Quai Khemais Ternane',
    city: 'Bizerte',
    state: 'Bizerte',
    postcode: '7000',
    lat: 37.2744,
    lng: 9.8739,
    kind: ['harbour', 'yes'],
  },
  // Workshops, for the garage searches of the destination page.
  {
    googleId: 'ChIJzarnGarageGabes0019',
    placeId: 100019,
    osmId: 24553219,
    name: 'Garage Chaabane Mécanique Générale',
    street: 'Route de Médenine',
    city: 'Gabès',
    state: 'Gabès',
    postcode: '6000',
    lat: 33.8731,
    lng: 10.0857,
    kind: ['shop', 'car_repair'],
  },
  {
    googleId: 'ChIJzarnGarageMonast020',
    placeId: 100020,
    osmId: 24553220,
    name: 'Garage Auto Service Monastir',
    street: "Avenue de l'Environnement",
    city: 'Monastir',
    state: 'Monastir',
    postcode: '5000',
    lat: 35.7643,
    lng: 10.8113,
    kind: ['shop', 'car_repair'],
  },
  {
    googleId: 'ChIJzarnGarageHammam021',
    placeId: 100021,
    osmId: 24553221,
    name: 'Garage Mécanique & Tôlerie Hammamet',
    street: 'Avenue de la République',
    city: 'Hammamet',
    state: 'Nabeul',
    postcode: '8050',
    lat: 36.4063,
    lng: 10.6122,
    kind: ['shop', 'car_repair'],
  },
];

/** Lower case without accents, for matching typed texts. */
export function fold(text: string): string {
  // NFD splits an accented letter into its base letter and combining marks, which the replace then
  // removes: "Médina" becomes "medina". Characters that are not combining marks, such as a curly
  // apostrophe, stay as they are.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Query and place must go through the same fold, or accents and capitals would prevent a match.
 * Fields are joined with spaces and query words contain none, so a word cannot match across two
 * fields.
 */
function haystack(p: KnownPlace): string {
  return fold([p.name, p.street ?? '', p.city, p.state, p.postcode, COUNTRY].join(' '));
}

/** Places whose name, street, city or region hold every word of the query. */
export function searchPlaces(query: string): KnownPlace[] {
  // Commas separate words just as spaces do, so a result of formattedAddress can be searched again
  // and finds its place. A leading or trailing separator yields an empty piece, which the filter
  // drops.
  const words = fold(query)
    .split(/[\s,]+/)
    .filter((w) => w.length > 0);
  // Without this return a blank query would match the whole list, because every() is true for an
  // empty array.
  if (words.length === 0) return [];
  return PLACES.filter((p) => {
    const h = haystack(p);
    // Words match as substrings, in any order and in any field. "monastir garage" keeps only
    // Garage Auto Service Monastir: the Ribat lacks "garage" and the other two workshops lack
    // "monastir". Partial words count as well, so "tunis" matches each place through "tunisie".
    return words.every((w) => h.includes(w));
  });
}

/** "Name, street, city postcode, Tunisie" (the street only when it is not the name). */
export function formattedAddress(p: KnownPlace): string {
  const parts = [p.name];
  // For Avenue Habib Bourguiba the street equals the name and is skipped, giving "Avenue Habib
  // Bourguiba, Tunis 1000, Tunisie".
  if (p.street && p.street !== p.name) parts.push(p.street);
  // City and postcode form one part, added even when the city repeats the name: "Gabès, Gabès
  // 6000, Tunisie".
  parts.push(`${p.city} ${p.postcode}`, COUNTRY);
  return parts.join(', ');
}

/** Nominatim's long form: name, street, city, region, postcode, country. */
export function displayName(p: KnownPlace): string {
  const parts = [p.name];
  if (p.street && p.street !== p.name) parts.push(p.street);
  // Unlike formattedAddress, this form drops a city equal to the name, so Gabès gives "Gabès,
  // Gouvernorat de Gabès, 6000, Tunisie".
  if (p.city !== p.name) parts.push(p.city);
  // The postcode is a part of its own here, after the region: "Médina de Sousse, Rue de Paris,
  // Sousse, Gouvernorat de Sousse, 4000, Tunisie".
  parts.push(`Gouvernorat ${p.state === 'Tunis' ? 'de Tunis' : `de ${p.state}`}`, p.postcode, COUNTRY);
  return parts.join(', ');
}
