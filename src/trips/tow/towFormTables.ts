/*
 * Holds the tow form's fixed vocabulary: vehicle categories, the choices offered for each, hints
 * and help text, with two small functions that derive rules from a category. Most tables are keyed
 * by VehicleCategory, so adding a category to that type makes the compiler ask for an entry in
 * each of those records. Screens show the titles and store the values or ids, which other tables
 * and conditions then look up. Rewording a title is therefore a display change, while changing a
 * value must be followed everywhere it is compared.
 */
import type { ComponentProps } from 'react';
import type { MaterialIcons } from '@expo/vector-icons';

/**
 * Taken from the icon component's own props, so a misspelt icon name in these tables fails at
 * compile time. Both imports are type-only and add nothing at run time.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The tow request vocabulary: vehicle categories as sent in `carType`. */
export type VehicleCategory = 'Moto' | 'Voiture' | 'Camion' | 'Tracteur' | 'Engin' | 'Autre';

export interface CategoryCard {
  /**
   * The key into the per-category tables; title and subtitle are display text only.
   */
  id: VehicleCategory;
  title: string;
  subtitle: string;
  icon: IconName;
}

/**
 * An array and not a record, because it carries an order as well as the content. The compiler does
 * not notice a category left out here, unlike in the records below, so a new one must be added by
 * hand.
 */
export const CATEGORY_CARDS: readonly CategoryCard[] = [
  { id: 'Moto', title: 'Moto / Scooter', subtitle: '2 roues, scooters, motos', icon: 'two-wheeler' },
  { id: 'Voiture', title: 'Voiture', subtitle: 'Tourisme, citadines, SUV', icon: 'directions-car' },
  { id: 'Camion', title: 'Camion', subtitle: 'Poids lourds, utilitaires', icon: 'local-shipping' },
  {
    id: 'Tracteur',
    title: 'Tracteur / Agricole',
    subtitle: 'Tracteurs, machines agricoles',
    icon: 'agriculture',
  },
  { id: 'Engin', title: 'Engin de chantier', subtitle: 'Pelleteuses, nacelles, TP', icon: 'construction' },
  { id: 'Autre', title: 'Autre véhicule', subtitle: 'Remorques, bateaux, quads...', icon: 'more-horiz' },
];

/** The categories whose form has no plate input: their request carries no plate. */
const WITHOUT_PLATE: readonly string[] = ['Tracteur', 'Engin', 'Autre'];

/**
 * Works by exclusion: any string outside the list gets a plate input, so "Voiture" gives true,
 * "Engin" gives false and an unknown category gives true.
 */
export function categoryShowsPlate(category: string): boolean {
  return !WITHOUT_PLATE.includes(category);
}

/** What choosing a category does to the passengers and the diagnostic. */
export const CATEGORY_RULES: Record<VehicleCategory, { maxOnChange: number; diagnosticId: string }> = {
  Moto: { maxOnChange: 2, diagnosticId: 'moto_roulante' },
  Voiture: { maxOnChange: 6, diagnosticId: '4roues' },
  Camion: { maxOnChange: 3, diagnosticId: 'camion_pas_de_blocage' },
  Tracteur: { maxOnChange: 1, diagnosticId: 'agri_mobile' },
  Engin: { maxOnChange: 1, diagnosticId: 'engin_treuillable' },
  Autre: { maxOnChange: 1, diagnosticId: 'autre_pas_de_blocage' },
};

/** The most people the passenger selector offers per category. */
export function maxPassengersOf(category: string): number {
  // Takes a plain string, so an unexpected category is not an error and falls through to 1.
  if (category === 'Moto') return 2;
  // This limit is separate from `maxOnChange` in CATEGORY_RULES: a truck has 6 here and 3 there,
  // so changing one does not change the other.
  if (category === 'Voiture' || category === 'Camion') return 6;
  // Covers Tracteur, Engin and Autre, along with any string that is not a known category.
  return 1;
}

/**
 * Like the other plain lists below, these entries have no id apart from their text, unlike a Tile,
 * so rewording an entry changes the value itself.
 */
export const MOTO_TYPES = [
  'Scooter (50-125cc)',
  'Maxi-Scooter (>125cc)',
  'Moto Routière',
  'Sportive',
  'Trail / Quad',
];
/**
 * "Tracteur routier" is a kind of truck here and has nothing to do with the category id
 * "Tracteur", which stands for farm machines.
 */
export const TRUCK_TYPES = ['Porteur', 'Tracteur routier', 'Camionnette / Fourgon', 'Benne / Plateau'];
export const TRUCK_TONNAGES = ['< 3.5 T', '3.5 T à 7.5 T', '7.5 T à 19 T', '> 19 T (Poids Lourd)'];
export const FARM_MACHINE_TYPES = [
  'Tracteur agricole',
  'Moissonneuse-batteuse',
  'Remorque agricole',
  'Autre matériel',
];
export const FARM_RUNNING_GEARS = ['Pneus', 'Chenilles'];
export const FARM_WEIGHTS = ['< 5 T', '5-10 T', '> 10 T'];
export const SITE_MACHINE_TYPES = [
  'Pelleteuse',
  'Chargeuse',
  'Télescopique',
  'Bulldozer',
  'Nacelle',
  'Compacteur',
  'Autre',
];
export const SITE_MACHINE_MOBILITIES = ['Chenilles', 'Pneus'];
export const SITE_MACHINE_WEIGHTS = ['< 5 T', '5-15 T', '15-30 T', '> 30 T'];

/** Brand and model hints per category. */
export const BRAND_MODEL_HINTS: Record<VehicleCategory, [string, string]> = {
  Moto: ['ex: Yamaha, Honda, Vespa', 'ex: TMAX, SH 150'],
  Voiture: ['ex: Peugeot, Renault, Volkswagen', 'ex: 208, Golf'],
  Camion: ['ex: Mercedes, Volvo, Scania, Isuzu', 'ex: Actros, FH16'],
  Tracteur: ['ex: John Deere, New Holland, Massey', 'ex: 6120M'],
  Engin: ['ex: Caterpillar, JCB, Komatsu, Bobcat', 'ex: 320, JS220'],
  Autre: ['Marque si connue', 'Modèle'],
};

export interface Tile {
  /**
   * Display text, which may vary between categories for the same value.
   */
  title: string;
  /**
   * What gets stored and compared. It must be unique within one list, since it is also the tile's
   * React key.
   */
  value: string;
  icon: IconName;
}

/**
 * Shared by the categories that need no special wording. Tracteur and Engin spell out their own
 * tiles with other titles but keep the value "En Panne", so the stored word means the same for
 * every vehicle.
 */
const BREAKDOWN: Tile = { title: 'En Panne', value: 'En Panne', icon: 'build' };
/**
 * The form shows the impact selector when `incidentType` equals this value, so any category's
 * accident tile must store exactly "Accident", whatever its title says.
 */
const ACCIDENT: Tile = { title: 'Accident', value: 'Accident', icon: 'car-crash' };

/** The incident tiles of each category, in order: title shown, value stored in `incidentType`. */
export const INCIDENT_TILES: Record<VehicleCategory, readonly Tile[]> = {
  Moto: [BREAKDOWN, ACCIDENT, { title: 'Pneu Crevé / Roue', value: 'Crevaison', icon: 'tire-repair' }],
  Tracteur: [
    { title: 'En Panne mécanique', value: 'En Panne', icon: 'build' },
    { title: 'Accident / Renversé', value: 'Accident', icon: 'car-crash' },
    { title: 'Enlisé / Dans un fossé', value: 'Enlisé', icon: 'terrain' },
  ],
  Engin: [
    { title: 'Panne mécanique / Hydraulique', value: 'En Panne', icon: 'build' },
    { title: 'Chenille / Roue rompue', value: 'Chenille cassée', icon: 'broken-image' },
    { title: 'Accident / Renversement', value: 'Accident', icon: 'car-crash' },
  ],
  Voiture: [BREAKDOWN, ACCIDENT],
  Camion: [BREAKDOWN, ACCIDENT],
  Autre: [BREAKDOWN, ACCIDENT],
};

/**
 * Shared by Voiture and Autre. The ids do not describe their titles: "4roues" means nothing is
 * blocked, and "2roues_2" means all four wheels are. Go by the title, and keep DIAGNOSTIC_LABELS
 * in step, since it maps the same ids to text for the summary.
 */
const CAR_DIAGNOSTICS: readonly Tile[] = [
  { title: 'Pas de blocage', value: '4roues', icon: 'directions-car' },
  { title: '2 Roues bloquées', value: '2roues', icon: 'do-not-disturb-on' },
  { title: 'Frein à main bloqué', value: '2roues_1', icon: 'lock' },
  { title: '4 Roues bloquées', value: '2roues_2', icon: 'warning' },
];

/** The diagnostic tiles of each category: title shown, id stored in `diagnosticId`. */
export const DIAGNOSTIC_TILES: Record<VehicleCategory, readonly Tile[]> = {
  Moto: [
    { title: 'Pas de blocage (moto roulante)', value: 'moto_roulante', icon: 'two-wheeler' },
    { title: 'Direction / Guidon bloqué', value: 'moto_direction', icon: 'lock' },
    { title: 'Roue avant bloquée', value: 'moto_roue_av', icon: 'do-not-disturb-on' },
    { title: 'Roue arrière bloquée / Chaîne', value: 'moto_roue_ar', icon: 'link-off' },
    { title: 'Moto couchée / Non roulante', value: 'moto_accidentee', icon: 'warning' },
  ],
  Camion: [
    { title: 'Pas de blocage (roulant)', value: 'camion_pas_de_blocage', icon: 'check-circle' },
    { title: 'Pont bloqué', value: 'camion_pont', icon: 'lock' },
    { title: 'Freins pneumatiques bloqués', value: 'camion_pneumatique', icon: 'air' },
    { title: 'Roues bloquées', value: 'camion_roues', icon: 'do-not-disturb-on' },
  ],
  Tracteur: [
    { title: 'Roulant / Mobile', value: 'agri_mobile', icon: 'check-circle' },
    { title: 'Roues / Chenilles bloquées', value: 'agri_bloque', icon: 'do-not-disturb-on' },
    { title: 'Enlisé dans la boue / Treuillage requis', value: 'agri_enlise', icon: 'terrain' },
  ],
  Engin: [
    { title: 'Treuillable / Roulant', value: 'engin_treuillable', icon: 'check-circle' },
    { title: 'Chenilles / Roues bloquées', value: 'engin_chenille_bloquee', icon: 'do-not-disturb-on' },
    { title: 'Hors plateforme / Treuillage lourd', value: 'engin_lourd', icon: 'handyman' },
  ],
  Voiture: CAR_DIAGNOSTICS,
  Autre: CAR_DIAGNOSTICS,
};

/** The summary's label of each diagnostic id; an id missing here stands for itself. */
export const DIAGNOSTIC_LABELS: Readonly<Record<string, string>> = {
  moto_roulante: 'Pas de blocage (roulant)',
  moto_direction: 'Direction / Guidon bloqué',
  moto_roue_av: 'Roue avant bloquée',
  moto_roue_ar: 'Roue arrière bloquée',
  moto_accidentee: 'Moto accidentée / Couchée',
  camion_pas_de_blocage: 'Pas de blocage (roulant)',
  camion_pont: 'Pont bloqué',
  camion_pneumatique: 'Freins pneumatiques bloqués',
  camion_roues: 'Roues bloquées',
  agri_mobile: 'Pas de blocage (roulant)',
  agri_enlise: 'Enlisé / Fossé (treuillage)',
  engin_treuillable: 'Treuillable',
  '4roues': 'Pas de blocage (roulant)',
  '2roues': '2 Roues bloquées',
  '2roues_1': 'Frein à main bloqué',
  '2roues_2': '4 Roues bloquées',
  autre_pas_de_blocage: 'Pas de blocage (roulant)',
};

/**
 * Passed straight to ChipGroup, so each string is at once the label, the stored `pickupLevel` and
 * part of the chip's test id.
 */
export const PICKUP_LEVELS = [
  'Sous-sol (-1)',
  'Sous-sol (-2)',
  'Sous-sol (-3 ou plus)',
  'Étage (+1 à +3)',
  'Extérieur (Surface)',
  'Parking privé / Garage',
  'Immeuble / Résidence',
];

/** The options section's own tonnage chips for a truck (the same field as the vehicle section's). */
export const OPTION_TRUCK_TONNAGES = [
  '3.5 Tonnes',
  '7.5 Tonnes',
  '12 à 19 Tonnes',
  'Plus de 19 Tonnes (Semi)',
];

/**
 * Title and value are equal today but play separate roles: the button shows the title, while
 * `gearboxType` receives the value.
 */
export const GEARBOXES: readonly Tile[] = [
  { title: 'Manuelle', value: 'Manuelle', icon: 'sync' },
  { title: 'Automatique', value: 'Automatique', icon: 'settings' },
];

/**
 * Pairs of caption and value, drawn in this order. The caption doubles as the React key, so two
 * rows may not share one. The values are display text and nothing is computed from them; the last
 * is not even a duration.
 */
export const INTERVENTION_ROWS: readonly [string, string][] = [
  ['1. Arrivée dépanneuse :', '~ 15 - 25 min'],
  ['2. Prise en charge & Treuillage :', '~ 10 - 15 min'],
  ['3. Trajet vers destination :', 'Calcul direct Maps'],
];

/**
 * Joined with line breaks in the help dialog, so each empty string becomes a blank line. The final
 * one separates the list from the phone sentence the dialog appends; without it the two would run
 * together.
 */
export const HELP_LINES = [
  'Zarnoli adapte le type de dépanneuse selon la catégorie de votre véhicule :',
  '',
  '• Moto / Scooter : Plateau adapté avec sangles spécifiques.',
  '• Voiture : Dépanneuse standard ou panier.',
  '• Camion : Dépanneuse poids lourd.',
  '• Tracteur & Engin : Porte-char ou treuil adapté.',
  '',
];
