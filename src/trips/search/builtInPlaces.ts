/*
 * Holds the places that the search page can offer without asking any service: 25 destinations and
 * 12 garages. The rows are plain tuples, which `build` turns into prediction models the first time
 * a list is asked for. Each list is then kept in a module variable, so later calls return the same
 * array and no page has a copy of its own.
 */
import { PredictionModel } from '../../core/geo/PredictionModel';

/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler does not notice if they
 * are swapped.
 */
type Row = readonly [placeId: string, mainText: string, secondaryText: string, lat: number, lng: number];

/**
 * The order matters, since the local filter returns its hits in list order. Ids must be unique and
 * consist of 'popular_' followed by lower-case letters or underscores. Both texts are searched,
 * and together they decide whether a service result counts as the same place, so rewording one
 * changes which rows are merged.
 */
const DESTINATION_ROWS: readonly Row[] = [
  ['popular_gabes', 'Gabès', 'Gouvernorat de Gabès, Tunisie', 33.8815, 10.0982],
  ['popular_tunis', 'Tunis Centre', 'Avenue Centrale, Tunis', 36.8002, 10.1858],
  ['popular_ariana', 'Ariana', "Gouvernorat de l'Ariana, Tunisie", 36.8665, 10.1955],
  ['popular_marsa', 'La Marsa / Gammarth', 'Banlieue Nord, Tunis', 36.8781, 10.3247],
  ['popular_ben_arous', 'Ben Arous', 'Zone Industrielle & Centre, Ben Arous', 36.7533, 10.2189],
  ['popular_manouba', 'Manouba', 'Gouvernorat de la Manouba, Tunisie', 36.808, 10.0972],
  ['popular_sousse', 'Sousse', 'Centre-Ville & Kantaoui, Sousse', 35.8256, 10.637],
  ['popular_sfax', 'Sfax', 'Centre & Route de Tunis, Sfax', 34.7406, 10.7603],
  ['popular_bizerte', 'Bizerte', 'Pont Mobile & Port, Bizerte', 37.2744, 9.8739],
  ['popular_nabeul', 'Nabeul / Hammamet', 'Gouvernorat de Nabeul, Tunisie', 36.4513, 10.7357],
  ['popular_monastir', 'Monastir', 'Gouvernorat de Monastir, Tunisie', 35.778, 10.8262],
  ['popular_mahdia', 'Mahdia', 'Gouvernorat de Mahdia, Tunisie', 35.5047, 11.0622],
  ['popular_kairouan', 'Kairouan', 'Gouvernorat de Kairouan, Tunisie', 35.6781, 10.0963],
  ['popular_beja', 'Béja', 'Gouvernorat de Béja, Tunisie', 36.7256, 9.1817],
  ['popular_jendouba', 'Jendouba / Tabarka', 'Gouvernorat de Jendouba, Tunisie', 36.5011, 8.7802],
  ['popular_kef', 'Le Kef', 'Gouvernorat du Kef, Tunisie', 36.1822, 8.7149],
  ['popular_siliana', 'Siliana', 'Gouvernorat de Siliana, Tunisie', 36.085, 9.3708],
  ['popular_zaghouan', 'Zaghouan', 'Gouvernorat de Zaghouan, Tunisie', 36.4029, 10.1429],
  ['popular_kasserine', 'Kasserine', 'Gouvernorat de Kasserine, Tunisie', 35.1676, 8.8365],
  ['popular_sidi_bouzid', 'Sidi Bouzid', 'Gouvernorat de Sidi Bouzid, Tunisie', 35.0382, 9.4849],
  ['popular_gafsa', 'Gafsa', 'Gouvernorat de Gafsa, Tunisie', 34.425, 8.7842],
  ['popular_tozeur', 'Tozeur', 'Gouvernorat de Tozeur, Tunisie', 33.9197, 8.1335],
  ['popular_kebili', 'Kébili / Douz', 'Gouvernorat de Kébili, Tunisie', 33.7044, 8.969],
  ['popular_medenine', 'Médenine / Djerba / Zarzis', 'Gouvernorat de Médenine, Tunisie', 33.3549, 10.492],
  ['popular_tataouine', 'Tataouine', 'Gouvernorat de Tataouine, Tunisie', 32.9297, 10.4518],
];

/**
 * Ids start with 'garage_' here, so the two kinds cannot clash. The town has to appear in one of
 * the two texts for a search by town to find the garage: 'sfax' finds one row, while 'gabes' finds
 * none.
 */
const GARAGE_ROWS: readonly Row[] = [
  [
    'garage_ennakl',
    'Ennakl Automobiles (Service & Concession)',
    'Z.I. La Charguia II, Tunis (VW, Audi, SEAT, Škoda)',
    36.8522,
    10.2014,
  ],
  ['garage_stafim', 'STAFIM Peugeot Citroën Opel (Atelier Central)', 'Rue Centrale, Tunis', 36.8156, 10.1834],
  [
    'garage_artes',
    'Artes Renault Dacia (Atelier Réparation)',
    'Avenue du Japon, Montplaisir, Tunis',
    36.8192,
    10.1915,
  ],
  ['garage_kia', 'City Cars KIA (Atelier Service Rapide)', 'Z.I. Le Kram, Tunis', 36.8374, 10.3112],
  [
    'garage_hyundai',
    'Alpha Hyundai Motor (Service & Réparation)',
    'Ain Zaghouan, Route de La Marsa, Tunis',
    36.8621,
    10.2785,
  ],
  [
    'garage_toyota',
    'BSB Toyota (Centre de Diagnostic & Réparation)',
    'Z.I. Sidi Daoud, La Marsa',
    36.8712,
    10.3142,
  ],
  [
    'garage_bosch_charguia',
    'Bosch Car Service (Auto Express)',
    "Route de l'Aéroport, La Charguia 1, Tunis",
    36.845,
    10.205,
  ],
  [
    'garage_benarous',
    'Garage & Atelier Central Ben Arous',
    'Zone Industrielle Ben Arous (Mécanique & Tôlerie)',
    36.7511,
    10.2245,
  ],
  [
    'garage_sousse',
    'Atelier Mécanique & Diagnostic Sousse',
    'Route de Tunis, Z.I. Akouda, Sousse',
    35.8654,
    10.5912,
  ],
  [
    'garage_sfax',
    'Garage Central Sfax (Mécanique & Électricité)',
    'Route de Téniour Km 2, Sfax',
    34.7582,
    10.7423,
  ],
  ['garage_bizerte', 'Garage Auto Dépannage Bizerte', 'Avenue Principale, Bizerte', 37.2711, 9.8652],
  ['garage_nabeul', 'Atelier Réparation & Service Nabeul', 'Avenue Centrale, Nabeul', 36.4522, 10.7314],
];

/**
 * Keeps the row order and names the tuple's values. The freeze covers the array only, so adding,
 * removing or sorting rows throws in strict mode, but the models inside are not frozen by it. They
 * are shared, so a change to one would show on every page.
 */
function build(rows: readonly Row[]): readonly PredictionModel[] {
  return Object.freeze(
    rows.map(
      ([placeId, mainText, secondaryText, lat, lng]) =>
        new PredictionModel({ placeId, mainText, secondaryText, lat, lng }),
    ),
  );
}

/**
 * Undefined until first asked for. The two lists are cached separately, so asking for one does not
 * build the other.
 */
let destinations: readonly PredictionModel[] | undefined;
let garages: readonly PredictionModel[] | undefined;

/** The frequent destinations of the search page: built on first use, shared by every page. */
export function _popularDestinations(): readonly PredictionModel[] {
  // Assigns only while the variable is still undefined, so `build` runs once and every caller gets
  // the same array. Code that compares rows by identity can rely on this.
  destinations ??= build(DESTINATION_ROWS);
  return destinations;
}

/** The partner garages of the search page's garage mode: built on first use, shared. */
export function _popularGarages(): readonly PredictionModel[] {
  // Works like the destinations, with its own cache.
  garages ??= build(GARAGE_ROWS);
  return garages;
}
