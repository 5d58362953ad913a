/**
 * Supplies the fixed data of the fuel screen: the fuels on offer, the quantities, the stations and
 * the colours. The state class exposes the fuels and stations, while the screen takes the
 * quantities and colours straight from here. The lists are frozen at their outer level, and their
 * entries rely on `readonly` types.
 */
export interface FuelType {
  readonly id: string;
  readonly label: string;
  /** Shown on the card only: the estimate prices every fuel alike. */
  readonly priceText: string;
}

/**
 * Cards appear in this order. SANS_PLOMB is the state's initial choice, so renaming it only here
 * would leave no card selected at the start. Ids must stay unique, since selection and label
 * lookup go by them.
 */
export const FUEL_TYPES: readonly FuelType[] = Object.freeze([
  { id: 'SANS_PLOMB', label: 'Essence Sans Plomb', priceText: '2.525 DT/L' },
  { id: 'GASOIL_50', label: 'Gasoil 50', priceText: '2.205 DT/L' },
  { id: 'GASOIL_ORD', label: 'Gasoil Ordinaire', priceText: '1.980 DT/L' },
]);

/**
 * Keep 10 among these, because the state starts at 10 litres and needs a tile to highlight.
 */
export const LITRE_OPTIONS: readonly number[] = Object.freeze([5, 10, 20]);

export interface FuelStation {
  readonly name: string;
  readonly brand: string;
  readonly brandColor: string;
  readonly city: string;
  readonly distance: string;
  readonly isOpen24h: boolean;
  readonly hasServices: string;
  /**
   * Free text for the chips, with no link to the `FuelType` ids: "GPL" appears at a station
   * although no order card offers it.
   */
  readonly fuels: readonly string[];
  /** The station's landline. */
  readonly phone: string;
}

/** The built-in fuel stations (their brands are the app's own examples). */
export const FUEL_STATIONS: readonly FuelStation[] = Object.freeze([
  {
    name: 'Station Charguia',
    brand: 'Dunes Énergie',
    brandColor: '#EF4444',
    city: 'Tunis (Charguia 2)',
    distance: '1.2 km',
    isOpen24h: true,
    hasServices: 'Lavage, Boutique, Café, Vidange',
    fuels: ['Sans Plomb (2.525 DT)', 'Gasoil 50 (2.205 DT)', 'Gasoil Ordinaire'],
    phone: '71 940 101',
  },
  {
    name: 'Station du Lac',
    brand: 'Lagune Carburants',
    brandColor: '#2563EB',
    city: 'Les Berges du Lac 1',
    distance: '2.8 km',
    isOpen24h: true,
    hasServices: 'Boutique Lagune, Lavage, Borne de recharge VE',
    fuels: ['Lagune Premium Sans Plomb', 'Lagune Premium Diesel', 'GPL'],
    phone: '71 960 202',
  },
  {
    name: 'Station de La Marsa',
    brand: 'Corniche Pétrole',
    brandColor: '#F59E0B',
    city: 'La Marsa / Ain Zaghouan',
    distance: '4.1 km',
    isOpen24h: true,
    hasServices: 'Boutique Corniche, Gonflage, Vidange Corniche Lub',
    fuels: ['Corniche Super Sans Plomb', 'Corniche Éco Diesel'],
    phone: '71 740 303',
  },
  {
    name: "Station d'Ariana",
    brand: 'Jasmina Fuel',
    brandColor: '#10B981',
    city: 'Ariana Ville',
    distance: '5.0 km',
    isOpen24h: false,
    hasServices: 'Supérette, Lavage rouleaux',
    fuels: ['Sans Plomb', 'Gasoil 50'],
    phone: '71 710 404',
  },
]);

export const FUEL_GREEN = '#15803D';
export const FUEL_TINT = '#DCFCE7';
