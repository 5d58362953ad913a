/*
 * Fixed data for the battery page: symptom and service rows, capacities, default technicians and
 * colours. The page draws the rows in array order, and the state stores the id of the chosen one.
 * Service ids are more than labels, since code compares them to show the capacities or hand over a
 * tow, and an ordered one is sent as the trip's `problemCode`. `Object.freeze` is shallow: rows
 * cannot be added or removed at run time, but the row objects themselves are not frozen.
 */
import { config } from '../../core/config';
import type { JsonMap } from '../../core/json';
import type { IconName } from '../ui/moduleKit';

export interface BatteryState {
  /**
   * Also the React key and part of the test id, so it must be unique within the list.
   */
  readonly id: string;
  readonly title: string;
  readonly desc: string;
}

export interface BatteryService {
  /**
   * A plain `string`, so the compiler does not notice when a renamed id no longer matches the
   * comparisons in the screen and its state.
   */
  readonly id: string;
  readonly title: string;
  readonly desc: string;
  /** Shown as it is. */
  readonly price: string;
  readonly icon: IconName;
  readonly color: string;
}

/**
 * `DECHARGEE` has to stay in this list because the state starts on it; without it no row would be
 * marked when the page opens.
 */
export const BATTERY_STATES: readonly BatteryState[] = Object.freeze([
  { id: 'DECHARGEE', title: 'Batterie déchargée', desc: 'Plus aucun voyant ou phares faibles' },
  { id: 'CLIQUETIS', title: 'Cliquetis au démarrage', desc: 'Le démarreur claque mais ne lance pas' },
  { id: 'A_REMPLACER', title: 'Batterie HS / à remplacer', desc: 'Batterie de plus de 2-3 ans usée' },
  {
    id: 'TEST_CHARGE',
    title: 'Besoin de test alternateur',
    desc: 'Vérifier la tension et la santé de la batterie',
  },
  {
    id: 'SUSPICION_ELEC',
    title: 'Panne électrique suspectée',
    desc: 'Court-circuit ou consommateur parasite',
  },
]);

/**
 * Three ids are tied to code elsewhere: `BOOSTER_START` is the starting choice,
 * `REMPLACEMENT_NEUVE` opens the capacity chips and `REMORQUAGE_GARAGE` leads to the tow page.
 */
export const BATTERY_SERVICES: readonly BatteryService[] = Object.freeze([
  {
    id: 'BOOSTER_START',
    title: 'Démarrage Booster Professionnel (12V / 24V)',
    desc: 'Un dépanneur vient avec un booster haute puissance relancer le moteur',
    price: '30 - 45 DT',
    icon: 'bolt',
    color: '#D97706',
  },
  {
    id: 'REMPLACEMENT_NEUVE',
    title: 'Remplacement Batterie Neuve sur place',
    desc: "Livraison et montage d'une batterie neuve garantie 12 à 24 mois",
    price: 'Prix batterie (180-320 DT) + 20 DT pose',
    icon: 'battery-charging-full',
    color: '#16A34A',
  },
  {
    id: 'TEST_DIAGNOSTIC',
    title: 'Diagnostic & Test de charge alternateur',
    desc: "Testeur numérique pour certifier si l'alternateur recharge bien",
    price: '25 DT',
    icon: 'speed',
    color: '#2563EB',
  },
  {
    id: 'REMORQUAGE_GARAGE',
    title: 'Remorquage vers un électricien auto',
    desc: 'Si le circuit électrique est endommagé, transport sur plateau',
    price: 'Barème Zarnoli',
    icon: 'rv-hookup',
    color: '#7E22CE',
  },
]);

/**
 * Each string is at once the option, its stored value and the text put in the trip description.
 * `60Ah` is the starting choice and must remain among them.
 */
export const CAPACITIES: readonly string[] = Object.freeze([
  '45Ah',
  '50Ah',
  '60Ah',
  '70Ah',
  '75Ah',
  '80Ah',
  '100Ah',
]);

/** Shown when the backend lists no battery technician. */
export const BUILT_IN_BATTERY_PARTNERS: readonly JsonMap[] = Object.freeze([
  {
    name: 'SOS Batterie Express 24/7',
    distance: '2.1 km',
    eta: '15 min',
    rating: 4.9,
    brands: 'Varta, Bosch, Mutlu, Tudor',
    fee: '35 DT (Booster)',
    phone: config.sosHotlineNumber,
  },
  {
    name: 'Dépannage Batterie Grand Tunis',
    distance: '3.8 km',
    eta: '20 min',
    rating: 4.8,
    brands: 'Batteries garanties 12-24 mois',
    fee: '30 DT (Booster)',
    phone: config.sosHotlineNumber,
  },
  {
    name: 'Assistance Batterie & Démarreur',
    distance: '5.5 km',
    eta: '25 min',
    rating: 4.7,
    brands: 'Stock disponible toutes capacités',
    fee: '40 DT (Booster)',
    phone: config.sosHotlineNumber,
  },
]);

export const BATTERY_AMBER = '#B45309';
/**
 * Text colour on the pale tint, for the dialog's estimate box and for the titles of selected rows.
 */
export const BATTERY_AMBER_DARK = '#92400E';
export const BATTERY_AMBER_TINT = '#FEF3C7';
