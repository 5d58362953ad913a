import type { IconName } from '../ui/moduleKit';

/** The wizard's own amber. */
export const DELIVERY_AMBER = '#D97706';
export const DELIVERY_AMBER_LIGHT = '#FDE68A';

export interface DeliveryType {
  key: string;
  title: string;
  description: string;
  color: string;
  icon: IconName;
  subTypes: readonly string[];
}

/** The five kinds of delivery, in the order of the first step. */
export const DELIVERY_TYPES: readonly DeliveryType[] = [
  {
    key: 'colis',
    title: 'A. Livraison de Colis',
    description: 'Petit, moyen ou gros colis, documents ou paquets volumineux.',
    color: '#D97706',
    icon: 'inventory-2',
    subTypes: [
      'Petit colis (< 5 kg)',
      'Colis moyen (5 à 20 kg)',
      'Gros colis (20 à 50 kg)',
      'Colis fragile',
      'Colis volumineux',
    ],
  },
  {
    key: 'demenagement',
    title: 'B. Déménagement & Mobilier',
    description: 'Transport de meubles, déménagement appartement, maison, bureau ou électroménager.',
    color: '#EA580C',
    icon: 'meeting-room',
    subTypes: [
      'Transport de meubles',
      'Déménagement appartement',
      'Déménagement maison',
      'Déménagement bureau',
      'Transport équipements',
      'Électroménager',
    ],
  },
  {
    key: 'marchandises',
    title: 'C. Livraison de Marchandises Pro',
    description: 'Matériel professionnel, fournitures industrielles, informatique, matériaux BTP.',
    color: '#0284C7',
    icon: 'storefront',
    subTypes: ['Matériel pro', 'Fournitures', 'Matériel informatique', 'Matériaux & BTP', 'Autres marchandises'],
  },
  {
    key: 'express',
    title: 'D. Livraison Express & Urgente',
    description: 'Course immédiate, pli confidentiel, acheminement prioritaire.',
    color: '#DC2626',
    icon: 'flash-on',
    subTypes: ['Livraison urgente (< 1h)', 'Immédiate jour-même', 'Créneau précis garanti'],
  },
  {
    key: 'specifique',
    title: 'E. Livraison Spécifique & Sur-mesure',
    description: "Objets d'art, matériel encombrant, instruments ou transport sous contraintes.",
    color: '#7C3AED',
    icon: 'tune',
    subTypes: ["Œuvre d'art / Fragile de valeur", 'Équipement encombrant', 'Transport personnalisé'],
  },
];

const TYPE_TITLES: Readonly<Record<string, string>> = {
  colis: 'Colis',
  demenagement: 'Déménagement',
  marchandises: 'Marchandises',
  express: 'Livraison Express',
  specifique: 'Spécifique',
};

/** The short title of a delivery type key; "Livraison" for any other key. */
export function deliveryTypeTitle(key: string): string {
  return TYPE_TITLES[key] ?? 'Livraison';
}

/** The time slots of a scheduled delivery; the first is the initial one. */
export const TIME_SLOTS: readonly string[] = [
  'Matin (08h - 12h)',
  'Après-midi (13h - 17h)',
  'Fin de journée (17h - 20h)',
  'Soir / Nuit (Sur devis)',
];

/** The floors of a move: "RDC", then "1 ème" … "10 ème". */
export const FLOORS: readonly { value: string; label: string }[] = Array.from({ length: 11 }, (_, i) => ({
  value: String(i),
  label: i === 0 ? 'RDC' : `${i} ème`,
}));

/** 1 to 4 movers. */
export const MOVERS: readonly { value: string; label: string }[] = [1, 2, 3, 4].map((n) => ({
  value: String(n),
  label: `${n} porteur(s)`,
}));

/** How far ahead a delivery can be scheduled. */
export const SCHEDULE_RANGE_MS = 5_184_000 * 1000;
