/*
 * Fixed data for the car wash: formulas, vehicle sizes, time slots and nearby centres. The screen
 * state looks formulas up by id and surcharges by size key, then adds the two prices. A size's
 * surcharge is written in its chip label, in its chip entry and in SIZE_SURCHARGES, and the state
 * computes from the last, so a change has to be made in all three places.
 */
import { config } from '../../core/config';
import type { IconName } from '../ui/moduleKit';

export interface WashFormula {
  /**
   * Used as the selection value and sent as the request's problemCode, so renaming an id changes
   * what the server receives.
   */
  readonly id: string;
  readonly title: string;
  readonly desc: string;
  /** Dinars. */
  readonly price: number;
  readonly icon: IconName;
}

/**
 * Object.freeze is shallow: the array cannot be changed at run time, while the entries are
 * protected by their readonly types alone. The default selection, IN_OUT, must stay in this list
 * or the starting price falls to 0.
 */
export const WASH_FORMULAS: readonly WashFormula[] = Object.freeze([
  {
    id: 'EXTERIEUR',
    title: 'Lavage Extérieur Haute Pression',
    desc: 'Carrosserie, vitres extérieures, jantes & brillance pneus',
    price: 18,
    icon: 'local-car-wash',
  },
  {
    id: 'INTERIEUR',
    title: 'Nettoyage Intérieur Aspiration',
    desc: 'Aspiration habitacle, plastiques, vitres intérieures, coffre',
    price: 22,
    icon: 'cleaning-services',
  },
  {
    id: 'IN_OUT',
    title: 'Lavage Complet Intérieur + Extérieur',
    desc: 'La formule complète préférée de nos membres',
    price: 35,
    icon: 'stars',
  },
  {
    id: 'APPROFONDI_SIEGES',
    title: 'Shampoing Sièges & Tissus',
    desc: 'Extraction des taches, assainissement vapeur',
    price: 70,
    icon: 'event-seat',
  },
  {
    id: 'MOTEUR',
    title: 'Nettoyage Moteur Spécialisé',
    desc: 'Dégraissage sécurisé vapeur sans risque électronique',
    price: 40,
    icon: 'engineering',
  },
]);

/** Vehicle sizes offered as chips, with their surcharge in dinars. */
export const VEHICLE_SIZES: readonly { id: string; label: string; icon: IconName; surcharge: number }[] =
  Object.freeze([
    { id: 'CITADINE', label: 'Citadine', icon: 'directions-car', surcharge: 0 },
    { id: 'BERLINE', label: 'Berline (+5DT)', icon: 'directions-car-filled', surcharge: 5 },
    { id: 'SUV_4X4', label: 'SUV/4x4 (+12DT)', icon: 'airport-shuttle', surcharge: 12 },
  ]);

/** Every surcharge the price knows, the van's included (no chip offers it). */
export const SIZE_SURCHARGES: Readonly<Record<string, number>> = Object.freeze({
  CITADINE: 0,
  BERLINE: 5,
  SUV_4X4: 12,
  UTILITAIRE: 18,
});

/**
 * These strings are both the selection value and the text written into the request's description.
 * The state's default, 10:00 - 12:00, has to match one of them exactly.
 */
export const TIME_SLOTS: readonly string[] = Object.freeze([
  '08:00 - 10:00',
  '10:00 - 12:00',
  '12:00 - 14:00',
  '14:00 - 16:00',
  '16:00 - 18:00',
]);

export interface WashCentre {
  readonly name: string;
  readonly city: string;
  /**
   * Ready-made text with its unit, not a number measured from the user's position.
   */
  readonly distance: string;
  readonly rating: number;
  readonly isOpen: boolean;
  readonly services: string;
  /**
   * Display text only; the home wash price does not use it.
   */
  readonly priceRange: string;
  readonly phone: string;
}

/**
 * The three centres share one hotline number from the configuration, so a call to whichever centre
 * dials the same line.
 */
export const WASH_CENTRES: readonly WashCentre[] = Object.freeze([
  {
    name: 'Centre de lavage du Lac',
    city: 'Les Berges du Lac 2',
    distance: '1.5 km',
    rating: 4.9,
    isOpen: true,
    services: "Rouleaux anti-rayures, Haute pression, Salon d'attente climatisé",
    priceRange: '15 - 45 DT',
    phone: config.sosHotlineNumber,
  },
  {
    name: 'Atelier de finition Ennasr',
    city: 'Ennasr 2',
    distance: '3.8 km',
    rating: 4.8,
    isOpen: true,
    services: 'Polissage, Céramique, Nettoyage vapeur intérieur',
    priceRange: '30 - 120 DT',
    phone: config.sosHotlineNumber,
  },
  {
    name: 'Lavage mobile de La Marsa',
    city: 'La Marsa Plage',
    distance: '5.2 km',
    rating: 4.7,
    isOpen: true,
    services: 'Lavage sans eau écologique, Déplacement à domicile',
    priceRange: '25 - 60 DT',
    phone: config.sosHotlineNumber,
  },
]);

/** Where every centre's "Itinéraire" leads (the rows carry no position). */
export const CENTRES_POINT = { latitude: 36.83, longitude: 10.23 } as const;

export const WASH_GREEN = '#0F766E';
export const WASH_TINT = '#CCFBF1';
