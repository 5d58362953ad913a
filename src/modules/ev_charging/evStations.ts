/**
 * Holds a fixed list of four charging stations, the connector chips and the filter that joins the
 * two. A chip's id goes into `filterStations`, which looks up the chip's `match` text and keeps
 * the stations with a connector name containing it. Distance, power and price are stored as
 * display text, so nothing here sorts or computes with them.
 */
export interface EvStation {
  readonly name: string;
  readonly location: string;
  readonly distance: string;
  readonly power: string;
  readonly connectors: readonly string[];
  readonly status: string;
  /**
   * Written by hand beside `status`, with nothing deriving one from the other: "Occupée (0/2)"
   * goes with false, so edit the two together.
   */
  readonly isAvailable: boolean;
  readonly pricing: string;
  readonly lat: number;
  readonly lng: number;
  /** "FAST_DC" or "AC_22"; not shown. */
  readonly powerType: string;
  /** Not shown. */
  readonly access: string;
  /** Not shown. */
  readonly phone: string;
}

/**
 * The freeze covers the array only; the entries are kept from change by their `readonly` types at
 * compile time.
 */
export const EV_STATIONS: readonly EvStation[] = Object.freeze([
  {
    name: 'Borne rapide Lac 1',
    location: 'Les Berges du Lac 1, Tunis',
    distance: '1.8 km',
    power: '50 kW DC Fast',
    powerType: 'FAST_DC',
    connectors: ['CCS Combo 2', 'Type 2 Mennekes', 'CHAdeMO'],
    status: 'Disponible (2/2)',
    isAvailable: true,
    pricing: '0.450 DT / kWh',
    lat: 36.832,
    lng: 10.231,
    access: 'Parking public, accès 24h/24',
    phone: '71 960 510',
  },
  {
    name: 'Borne Hôtel Gammarth',
    location: 'Route touristique, Gammarth',
    distance: '6.4 km',
    power: '22 kW AC',
    powerType: 'AC_22',
    connectors: ['Type 2 Mennekes'],
    status: 'Disponible (1/2)',
    isAvailable: true,
    pricing: 'Gratuit pour clients hôtel / 15 DT forfait',
    lat: 36.918,
    lng: 10.295,
    access: "Parking de l'hôtel, à la réception",
    phone: '71 910 620',
  },
  {
    name: 'Station Autoroute A1 Grombalia',
    location: 'Autoroute A1 Tunis-Sousse, PK 38',
    distance: '32.0 km',
    power: '60 kW DC Ultra-Fast',
    powerType: 'FAST_DC',
    connectors: ['CCS Combo 2', 'CHAdeMO'],
    status: 'Disponible (1/1)',
    isAvailable: true,
    pricing: '0.500 DT / kWh',
    lat: 36.598,
    lng: 10.495,
    access: 'Aire de service, sens Tunis-Sousse',
    phone: '72 250 730',
  },
  {
    name: 'Borne Centre Commercial Sousse',
    location: 'Kalaa Kebira, Sousse',
    distance: '128.0 km',
    power: '22 kW AC Dual',
    powerType: 'AC_22',
    connectors: ['Type 2 Mennekes'],
    status: 'Occupée (0/2)',
    isAvailable: false,
    pricing: '0.380 DT / kWh',
    lat: 35.85,
    lng: 10.58,
    access: 'Parking du centre commercial, niveau -1',
    phone: '73 340 840',
  },
]);

/** Connector chips: id, label and the text looked for in a station's connector names. */
export const CONNECTOR_FILTERS: readonly { id: string; label: string; match?: string }[] = Object.freeze([
  { id: 'ALL', label: 'Tous les connecteurs' },
  { id: 'CCS_COMBO', label: 'CCS Combo 2 (Rapide)', match: 'CCS' },
  { id: 'TYPE_2', label: 'Type 2 Mennekes (AC)', match: 'Type 2' },
  { id: 'CHADEMO', label: 'CHAdeMO', match: 'CHAdeMO' },
]);

/** The stations with a connector matching the chip (every station for "ALL"), in list order. */
export function filterStations(stations: readonly EvStation[], connector: string): EvStation[] {
  // Undefined in two cases: "ALL", whose chip has no `match`, and an id that no chip has.
  const match = CONNECTOR_FILTERS.find((c) => c.id === connector)?.match;
  // An unknown id thus shows the full list rather than an empty one. The spread gives the caller
  // an array of its own, which can be sorted without touching the frozen one.
  if (connector === 'ALL' || match === undefined) return [...stations];
  // A case-sensitive substring test: "Type 2" is found in "Type 2 Mennekes", so TYPE_2 keeps Lac
  // 1, Gammarth and Sousse and drops Grombalia.
  return stations.filter((s) => s.connectors.some((c) => c.includes(match)));
}

export const EV_TEAL = '#0E7490';
export const EV_TINT = '#CFFAFE';
