/** The tow drivers of the stand-in backend: a handful around Tunis, online from the start. */
export interface DevDriver {
  /**
   * Also the key of the map seedDrivers returns, and the base of the photo's path.
   */
  id: string;
  name: string;
  phone: string;
  photo: string;
  companyName: string;
  carDetails: string;
  driverType: string;
  RemorquageType: boolean;
  TypeAccident: string;
  /** A list, or a single text as some backend records have it. */
  equipmentType: string[] | string;
  maxPeople: number;
  doorCount: number;
  /**
   * When a seed gives none, this is derived from doorCount.
   */
  doorType: string;
  authorizedSeats: number;
  gearboxType: string;
  remorqueType: string;
  /**
   * Latitude and longitude are in degrees; distanceKm converts them itself.
   */
  latitude: number;
  longitude: number;
  online: boolean;
  /** The trip the driver is on, if any. */
  busyWith?: string;
}

export const TUNIS = { latitude: 36.8065, longitude: 10.1815 };

/**
 * Leaves out what seedDrivers fills in. doorType comes back as optional, so a seed may state its
 * own value and otherwise gets the derived one.
 */
type Seed = Omit<DevDriver, 'online' | 'busyWith' | 'photo' | 'doorType'> & { doorType?: string };

/**
 * The entries differ in shape as well as in values: one gives equipmentType as a plain text
 * instead of a list, and the same one sets its own doorType, so code reading drivers has to handle
 * both forms.
 */
const SEEDS: Seed[] = [
  {
    id: 'd-hedi',
    name: 'Hédi Mansour',
    phone: '+21655100200',
    companyName: 'Remorquage Lac',
    carDetails: 'Isuzu D-Max plateau • 214 TU 8890',
    driverType: 'plateau',
    RemorquageType: false,
    TypeAccident: 'En Panne',
    equipmentType: ['plateau', 'treuil'],
    maxPeople: 2,
    doorCount: 2,
    authorizedSeats: 2,
    gearboxType: 'Manuelle, Automatique',
    remorqueType: 'plateau',
    latitude: 36.8189,
    longitude: 10.1658,
  },
  {
    id: 'd-amel',
    name: 'Amel Jaziri',
    phone: '+21655300400',
    companyName: 'SOS Dépannage Ariana',
    carDetails: 'Toyota Hilux double cabine • 187 TU 4521',
    driverType: 'plateau double cabine',
    RemorquageType: false,
    TypeAccident: '',
    equipmentType: ['plateau', 'treuil', 'chariots'],
    maxPeople: 4,
    doorCount: 4,
    authorizedSeats: 5,
    gearboxType: 'Manuelle, Automatique',
    remorqueType: 'plateau',
    latitude: 36.8601,
    longitude: 10.1934,
  },
  {
    id: 'd-nabil',
    name: 'Nabil Gharbi',
    phone: '+21698200300',
    companyName: 'Grand Remorquage du Sud',
    carDetails: 'Mercedes Actros dépanneuse • 99 TU 1203',
    driverType: 'grand remorquage',
    RemorquageType: true,
    TypeAccident: 'Accident',
    equipmentType: ['grue', 'plateau'],
    maxPeople: 2,
    doorCount: 2,
    authorizedSeats: 2,
    gearboxType: 'Manuelle',
    remorqueType: 'grue',
    latitude: 36.7821,
    longitude: 10.2102,
  },
  {
    id: 'd-walid',
    name: 'Walid Chebbi',
    phone: '+21622400500',
    companyName: 'Dépannage Express Bardo',
    carDetails: 'Renault Master plateau • 231 TU 77',
    driverType: 'plateau',
    RemorquageType: false,
    TypeAccident: 'Crevaison',
    equipmentType: 'plateau',
    maxPeople: 3,
    doorCount: 4,
    doorType: '4_doors',
    authorizedSeats: 3,
    gearboxType: 'Automatique',
    remorqueType: 'plateau',
    latitude: 36.8092,
    longitude: 10.1341,
  },
  {
    id: 'd-sonia',
    name: 'Sonia Ferchichi',
    phone: '+21650600700',
    companyName: 'Auto Secours La Marsa',
    carDetails: 'Ford Ranger plateau • 205 TU 3319',
    driverType: 'plateau',
    RemorquageType: false,
    TypeAccident: 'En Panne',
    equipmentType: ['plateau'],
    maxPeople: 2,
    doorCount: 2,
    authorizedSeats: 2,
    gearboxType: 'Manuelle',
    remorqueType: 'plateau',
    latitude: 36.8782,
    longitude: 10.3247,
  },
  {
    id: 'd-farouk',
    name: 'Farouk Sassi',
    phone: '+21697800900',
    companyName: 'Remorquage Sfax Route',
    carDetails: 'Iveco Daily dépanneuse • 140 TU 6620',
    driverType: 'plateau',
    RemorquageType: false,
    TypeAccident: '',
    equipmentType: ['plateau', 'treuil'],
    maxPeople: 2,
    doorCount: 2,
    authorizedSeats: 2,
    gearboxType: 'Manuelle, Automatique',
    remorqueType: 'plateau',
    // Far from Tunis (Sfax): outside a 50 km search around the capital.
    latitude: 34.7406,
    longitude: 10.7603,
  },
];

/**
 * Each call returns a new map of new objects, so changing online or busyWith leaves the seeds and
 * other maps alone. The spread is shallow, though: an equipmentType list is shared with its seed
 * and should be replaced, not modified.
 */
export function seedDrivers(): Map<string, DevDriver> {
  const drivers = new Map<string, DevDriver>();
  for (const seed of SEEDS) {
    // The derived fields follow the spread so that they win over it. Four doors or more give
    // "4_doors", fewer give "2_doors"; busyWith stays unset, so drivers start without a trip.
    drivers.set(seed.id, {
      ...seed,
      doorType: seed.doorType ?? (seed.doorCount >= 4 ? '4_doors' : '2_doors'),
      photo: `/uploads/drivers/${seed.id}.png`,
      online: true,
    });
  }
  return drivers;
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  // Math's trigonometric functions take radians, so each angle is multiplied by this first.
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // The haversine term, from 0 for equal points to 1 for opposite ones. The cosines shrink the
  // longitude part away from the equator: from TUNIS to 36.8189, 10.1658 the offsets are about
  // 1.38 km north and 1.40 km west, which gives roughly 1.96 km. The Sfax seed comes out near 236
  // km.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for nearly opposite points, where asin would
  // return NaN, hence the cap. 6371 is the Earth's mean radius in kilometres, so the result never
  // exceeds about 20,015.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A driver as GET /drivers/online lists it. */
export function onlineRecord(d: DevDriver): Record<string, unknown> {
  // Fields are copied by name, so online and busyWith stay out of the answer, and a field added to
  // DevDriver appears only once it is listed here. The id goes out under both _id and id, and
  // equipmentType keeps whichever form the driver has.
  return {
    _id: d.id,
    id: d.id,
    name: d.name,
    phone: d.phone,
    photo: d.photo,
    companyName: d.companyName,
    carDetails: d.carDetails,
    driverType: d.driverType,
    RemorquageType: d.RemorquageType,
    TypeAccident: d.TypeAccident,
    equipmentType: d.equipmentType,
    maxPeople: d.maxPeople,
    doorCount: d.doorCount,
    doorType: d.doorType,
    authorizedSeats: d.authorizedSeats,
    gearboxType: d.gearboxType,
    remorqueType: d.remorqueType,
    latitude: d.latitude,
    longitude: d.longitude,
  };
}
