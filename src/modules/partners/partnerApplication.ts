/*
 * Holds the choices offered by the partner application and turns the filled form into the body
 * that is sent, then the answer into a reference to show. The sector ids link the two halves: the
 * ids selected from the list decide which boxes of the form reach the body. The functions keep no
 * state and send nothing, so the caller checks the required fields first and does the sending.
 */
import { isJsonMap, type JsonMap } from '../../core/json';
import type { IconName } from '../ui/moduleKit';

export interface PartnerSectorDescriptor {
  /**
   * Sent to the backend and compared literally in applicationBody, so renaming an id here alone
   * would silently drop its box.
   */
  id: string;
  title: string;
  subtitle: string;
  icon: IconName;
  color: string;
}

/**
 * The order here is not the order of selection, which is what decides the main sector.
 */
export const PARTNER_SECTORS: readonly PartnerSectorDescriptor[] = [
  {
    id: 'remorquage',
    title: 'Remorquage / Dépanneuse',
    subtitle: 'Plateau, Grue, Panier, Porte-char',
    icon: 'rv-hookup',
    color: '#8B5CF6',
  },
  {
    id: 'garage',
    title: 'Garage & Atelier Automobile',
    subtitle: 'Mécanique générale, diagnostic, carrosserie',
    icon: 'garage',
    color: '#06B6D4',
  },
  {
    id: 'mecanicien',
    title: 'Mécanicien Express',
    subtitle: 'Dépannage mécanique mobile ou en atelier',
    icon: 'handyman',
    color: '#3B82F6',
  },
  {
    id: 'batterie',
    title: 'SOS Batterie & Démarrage',
    subtitle: 'Booster 12V/24V, remplacement neuf',
    icon: 'battery-charging-full',
    color: '#F59E0B',
  },
  {
    id: 'pneus',
    title: 'Pneumatiques & Gommiste',
    subtitle: 'Réparation crevaison, montage, équilibrage',
    icon: 'tire-repair',
    color: '#EF4444',
  },
  {
    id: 'lavage',
    title: 'Lavage Automobile',
    subtitle: 'Centre fixe ou unité mobile autonome',
    icon: 'local-car-wash',
    color: '#10B981',
  },
  {
    id: 'location',
    title: 'Location de Voitures',
    subtitle: 'Agence de location, véhicules de remplacement',
    icon: 'car-rental',
    color: '#2563EB',
  },
  {
    id: 'recharge',
    title: 'Recharge Électrique',
    subtitle: 'Exploitant de bornes ou dépannage VE',
    icon: 'ev-station',
    color: '#3F51B5',
  },
  {
    id: 'hotel',
    title: 'Hôtels & Hébergement',
    subtitle: 'Accueil et hébergement pour usagers sinistrés',
    icon: 'bed',
    color: '#EA580C',
  },
  {
    id: 'covoiturage',
    title: 'Cocamionnage & Fret',
    subtitle: 'Transport groupé et transporteurs',
    icon: 'local-shipping',
    color: '#22C55E',
  },
];

/**
 * The chosen name is sent as it is written, accents included, as both city and governorate.
 */
export const GOVERNORATES = [
  'Tunis',
  'Ariana',
  'Ben Arous',
  'Manouba',
  'Nabeul',
  'Zaghouan',
  'Bizerte',
  'Béja',
  'Jendouba',
  'Le Kef',
  'Siliana',
  'Sousse',
  'Monastir',
  'Mahdia',
  'Sfax',
  'Kairouan',
  'Kasserine',
  'Sidi Bouzid',
  'Gabès',
  'Médenine',
  'Tataouine',
  'Gafsa',
  'Tozeur',
  'Kébili',
] as const;

/** "Continuer (1 activité)", "Continuer (3 activités)". */
export function continueLabel(n: number): string {
  // French uses the plural from 2 upwards, so 0 and 1 both give "activité".
  return `Continuer (${n} activité${n >= 2 ? 's' : ''})`;
}

/**
 * Raw text as typed; an unfilled field is '', and trimming is left to applicationBody.
 */
export interface ApplicationFields {
  companyName: string;
  managerName: string;
  phone: string;
  email: string;
  address: string;
  fiscalId: string;
  towing: string;
  garageSpecialties: string;
  brands: string;
  batterySpecs: string;
  washServices: string;
  fleetSize: string;
  remarks: string;
}

/** The application's body, keys in their order; `specialties` is JSON text. */
export function applicationBody(
  sectors: readonly string[],
  governorate: string,
  f: ApplicationFields,
): JsonMap {
  const remarks = f.remarks.trim();
  const has = (id: string) => sectors.includes(id);
  // Holds the trimmed remarks even when they are empty, unlike the outer equipmentDetails.
  const specialties: JsonMap = { sectors: [...sectors], equipmentDetails: remarks };
  // A box is added only for a selected sector, so text left in the box of a sector since removed
  // is not sent. A selected sector with an empty box still sends ''.
  if (has('remorquage')) specialties.towing = f.towing.trim();
  if (has('garage')) {
    specialties.garageSpecialties = f.garageSpecialties.trim();
    specialties.brands = f.brands.trim();
  }
  if (has('batterie')) specialties.batterySpecs = f.batterySpecs.trim();
  if (has('lavage')) specialties.washServices = f.washServices.trim();
  if (has('location')) specialties.fleetSize = f.fleetSize.trim();
  const manager = f.managerName.trim();
  // Expects at least one sector: with none, sector would be undefined and JSON would leave it out.
  // Without remarks, garage and hotel give "Activités : garage, hotel" as equipmentDetails.
  return {
    sector: sectors[0],
    services: [...sectors],
    companyName: f.companyName.trim(),
    fullName: manager,
    applicantName: manager,
    phone: f.phone.trim(),
    email: f.email.trim(),
    city: governorate,
    governorate,
    address: f.address.trim(),
    fiscalId: f.fiscalId.trim(),
    specialties: JSON.stringify(specialties),
    equipmentDetails: remarks || `Activités : ${sectors.join(', ')}`,
  };
}

/**
 * Gives undefined for whatever cannot serve as a reference, so that the caller can move on with
 * ??. The number 0 is kept as "0", while '' and NaN are passed over.
 */
function referenceText(v: unknown): string | undefined {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** The file reference: `applicationId`, else `data.id`, as text; else "ZR-APP-NEW". */
export function applicationReference(body: unknown): string {
  if (!isJsonMap(body)) return 'ZR-APP-NEW';
  const data = body.data;
  // An empty applicationId does not block the next source: { applicationId: '', data: { id: 17 } }
  // gives "17".
  return (
    referenceText(body.applicationId) ??
    (isJsonMap(data) ? referenceText(data.id) : undefined) ??
    'ZR-APP-NEW'
  );
}
