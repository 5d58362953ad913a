/*
 * Holds the services as plain data: one tuple for each, and a separate list of ids from which the
 * id type is derived. The catalogue reads the tuples by position and builds its entries from them
 * in the order given here, so moving a row changes the catalogue order. The rows are typed by that
 * id list, which ties the two together when the code is compiled.
 */
import type { ServiceIconName } from './ZarnoliServiceItem';

/**
 * The labels serve readers only, and the position decides the meaning. Title and subtitle are both
 * strings, so swapping them would still compile. The first gradient colour also becomes the
 * entry's primaryColor, and a true badge gives the service its telephone mark in the grid.
 */
export type ServiceRow = readonly [
  id: ServiceId,
  title: string,
  subtitle: string,
  icon: ServiceIconName,
  gradient: readonly [string, string],
  badge: boolean,
];

/** The nineteen services, in catalogue order. */
export const SERVICE_ROWS: readonly ServiceRow[] = [
  ['remorquage', 'REMORQUAGE', 'Plateau & Grue 24/7', 'rv-hookup', ['#C084FC', '#7E22CE'], false],
  ['mecanicien', 'Mécanicien', 'Dépannage sur place', 'handyman', ['#38BDF8', '#2563EB'], false],
  ['pneus', 'Pneus', 'SOS Crevaison & Mèche', 'tire-repair', ['#F87171', '#DC2626'], false],
  [
    'lavage_auto',
    'Lavage Auto',
    'Centres de lavage & mobile',
    'local-car-wash',
    ['#34D399', '#10B981'],
    false,
  ],
  ['garage', 'Garage', 'Ateliers agréés Zarnoli', 'garage', ['#22D3EE', '#0891B2'], true],
  [
    'batterie',
    'Batterie',
    'Démarrage booster & neuf',
    'battery-charging-full',
    ['#FBBF24', '#D97706'],
    false,
  ],
  [
    'station_essence',
    'Station Essence',
    "Carburant d'urgence",
    'local-gas-station',
    ['#34D399', '#059669'],
    false,
  ],
  ['livraison', 'Livraison', 'Colis, Déménagement & Fret', 'local-shipping', ['#D97706', '#B45309'], false],
  [
    'zarn_constat',
    'Zarn Constat',
    'Constat Amiable & Déclaration',
    'assignment-turned-in',
    ['#0284C7', '#0369A1'],
    false,
  ],
  ['assistance_auto', 'Assistance Auto', 'Zarn Constat & Sinistre', 'shield', ['#A855F7', '#6B21A8'], false],
  [
    'recharge_electrique',
    'Recharge VE',
    'Bornes & Dépannage VE',
    'ev-station',
    ['#38BDF8', '#0284C7'],
    false,
  ],
  [
    'location_voitures',
    'Location Voitures',
    'Véhicules de remplacement',
    'car-rental',
    ['#2563EB', '#1D4ED8'],
    true,
  ],
  ['infos_trafic', 'Infos Trafic', 'Waze Live & Autoroutes', 'traffic', ['#4ADE80', '#15803D'], false],
  ['hotel', 'Hôtels & Relais', 'Hébergement & Navettes', 'hotel', ['#FB923C', '#EA580C'], true],
  ['covoiturage', 'Cocamionnage', 'Bagages, excédents & colis', 'luggage', ['#4ADE80', '#16A34A'], true],
  ['suivi_mission', 'Suivi Mission', 'Remorquage en direct', 'route', ['#C084FC', '#9333EA'], false],
  ['partenaires', 'Partenaires', 'Réseau officiel Zarnoli', 'handshake', ['#06B6D4', '#0E7490'], false],
  ['marketplace', 'Marketplace', 'Pièces auto & voitures', 'storefront', ['#F97316', '#C2410C'], false],
  ['parametres', 'Paramètres', 'Profil & Préférences', 'settings', ['#64748B', '#475569'], false],
];

/**
 * "as const" keeps each id as a literal type, so ServiceId is the union of these names. Without it
 * the type would widen to string and a misspelt id in a row would compile. The check works one
 * way: a row with an id not listed here is an error, but an id listed here without a row is not
 * noticed by the row type. A new service therefore needs an entry in both lists.
 */
export const SERVICE_IDS = [
  'remorquage',
  'mecanicien',
  'pneus',
  'lavage_auto',
  'garage',
  'batterie',
  'station_essence',
  'livraison',
  'zarn_constat',
  'assistance_auto',
  'recharge_electrique',
  'location_voitures',
  'infos_trafic',
  'hotel',
  'covoiturage',
  'suivi_mission',
  'partenaires',
  'marketplace',
  'parametres',
] as const;

/** A catalogue id. */
export type ServiceId = (typeof SERVICE_IDS)[number];
