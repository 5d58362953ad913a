import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { formatWallClock, localIsoNow, readWallClock } from '../../core/dateText';
import { formatAmount, formatReal } from '../../core/format';
import { isJsonMap, toNumber, tryParseJson, type JsonMap } from '../../core/json';

/** One service dossier of the archive: a record of the history endpoint, or one made from a trip. */
export type HistoryDossierModel = JsonMap;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface HistorySector {
  id: string;
  label: string;
  icon: IconName;
  color: string;
}

/** The sector chips, in their order. */
export const HISTORY_SECTORS: readonly HistorySector[] = [
  { id: 'all', label: 'Tous les services', icon: 'all-inclusive', color: '#6366F1' },
  { id: 'remorquage', label: 'Remorquage', icon: 'rv-hookup', color: '#8B5CF6' },
  { id: 'mecanicien', label: 'Mécanique', icon: 'handyman', color: '#3B82F6' },
  { id: 'batterie', label: 'Batterie', icon: 'battery-charging-full', color: '#F59E0B' },
  { id: 'pneus', label: 'Pneus', icon: 'tire-repair', color: '#EF4444' },
  { id: 'essence', label: 'Carburant', icon: 'local-gas-station', color: '#10B981' },
  { id: 'lavage', label: 'Lavage', icon: 'local-car-wash', color: '#14B8A6' },
  { id: 'garage', label: 'Garage', icon: 'garage', color: '#06B6D4' },
  { id: 'livraison', label: 'Livraison', icon: 'local-shipping', color: '#D97706' },
  { id: 'e_constat', label: 'Zarn Constat', icon: 'assignment-turned-in', color: '#0284C7' },
];

/** A value in its text form; the empty text when absent. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Dossiers made from trips (their amount is a real, written "0.0"); the record keeps its 13 keys. */
const madeFromTrips = new WeakSet<HistoryDossierModel>();

export function isMadeFromTrip(dossier: HistoryDossierModel): boolean {
  return madeFromTrips.has(dossier);
}

/** The sector and title of a trip, by the first keyword rule that matches. */
export function sectorOfTrip(trip: JsonMap): { sector: string; title: string } {
  const category = textForm(trip.problemCategory).toLowerCase();
  const code = textForm(trip.problemCode).toLowerCase();
  const description = textForm(trip.damageDescription ?? trip.carDetails).toLowerCase();
  const any = (word: string) => category.includes(word) || code.includes(word) || description.includes(word);
  if (any('lavage')) return { sector: 'lavage', title: 'Lavage Automobile' };
  if (any('pneu')) return { sector: 'pneus', title: 'Dépannage Pneumatiques' };
  if (any('mecanic') || description.includes('mécan')) {
    return { sector: 'mecanicien', title: 'Réparation & Mécanique' };
  }
  if (any('batter')) return { sector: 'batterie', title: 'Assistance Batterie' };
  if (category.includes('carbur') || description.includes('essence') || description.includes('carburant')) {
    return { sector: 'essence', title: 'Livraison Carburant' };
  }
  return { sector: 'remorquage', title: 'Remorquage & Dépannage' };
}

/**
 * A trip of the fallback as a dossier: exactly thirteen keys, in order. A trip without a usable
 * `id` takes its `_id` for the reference ("ZR-" alone when it has neither); a fare that is no
 * number counts as 0.
 */
export function dossierFromTrip(trip: JsonMap, now: () => string = localIsoNow): HistoryDossierModel {
  const { sector, title } = sectorOfTrip(trip);
  const reference = textForm(trip.id) || textForm(trip._id);
  const createdAt = trip.createdAt;
  const status = trip.status;
  const dossier: HistoryDossierModel = {
    id: trip.id === undefined ? null : trip.id,
    referenceNumber: `ZR-${reference.slice(0, 6).toUpperCase()}`,
    sector,
    title,
    status:
      status === 'ended' ? 'completed' : status === undefined || status === null ? 'in_progress' : status,
    date: typeof createdAt === 'string' && createdAt ? createdAt : now(),
    pickupAddress: trip.pickUpAddress ?? 'Tunis, Tunisie',
    dropOffAddress: trip.dropOffAddress ?? null,
    amount: toNumber(trip.fareAmount) ?? 0,
    vehiclePlate: trip.carRegistration ?? null,
    vehicleBrand: trip.vehicleBrand ?? trip.typeVoiture ?? null,
    driverName: trip.driverName ?? null,
    driverPhone: trip.driverPhone ?? null,
  };
  madeFromTrips.add(dossier);
  return dossier;
}

/** What the direct history request's answer leads to. */
export type HistoryAnswer = { kind: 'accepted'; history: HistoryDossierModel[] } | { kind: 'fallback' };

/**
 * The acceptance rule: status exactly 200, a JSON object, `success` true and a `history` list
 * (its elements that are not records are left out). A 200 whose body is no JSON is a failure.
 */
export function readHistoryAnswer(status: number, body: string): HistoryAnswer {
  if (status !== 200) return { kind: 'fallback' };
  const parsed = tryParseJson(body);
  if (!parsed.ok) throw new SyntaxError('history: the answer is not JSON');
  const value = parsed.value;
  if (!isJsonMap(value) || value.success !== true || !Array.isArray(value.history))
    return { kind: 'fallback' };
  return { kind: 'accepted', history: value.history.filter(isJsonMap) };
}

/** The dossiers of the chosen sector whose title, reference, place or plate hold the search text. */
export function filterHistory(
  history: readonly HistoryDossierModel[],
  selectedSector: string,
  searchQuery: string,
): HistoryDossierModel[] {
  const query = searchQuery.toLowerCase();
  return history.filter((d) => {
    if (selectedSector !== 'all' && d.sector !== selectedSector) return false;
    if (!query) return true;
    return [d.title, d.referenceNumber, d.pickupAddress, d.vehiclePlate].some((v) =>
      textForm(v).toLowerCase().includes(query),
    );
  });
}

/** The chip entry of a dossier's sector ("remorquage" when it has none; the "all" entry when unknown). */
export function sectorOf(dossier: HistoryDossierModel): HistorySector {
  const id = typeof dossier.sector === 'string' && dossier.sector ? dossier.sector : 'remorquage';
  return HISTORY_SECTORS.find((s) => s.id === id) ?? HISTORY_SECTORS[0];
}

export function statusBadge(status: unknown): { text: string; color: string } {
  if (status === undefined || status === null || status === 'completed' || status === 'ended') {
    return { text: 'Terminé', color: '#10B981' };
  }
  if (status === 'cancelled' || status === 'annuler') return { text: 'Annulé', color: '#EF4444' };
  return { text: 'En cours', color: '#3B82F6' };
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : typeof value === 'number' ? String(value) : fallback;
}

/** The card's texts. */
export function dossierCard(d: HistoryDossierModel) {
  const clock = readWallClock(d.date);
  const amount = d.amount;
  const dropOff = typeof d.dropOffAddress === 'string' && d.dropOffAddress ? d.dropOffAddress : undefined;
  return {
    title: textOr(d.title, 'Prestation Zarnoli'),
    reference: textOr(d.referenceNumber, 'ZR-REF'),
    place: textOr(d.pickupAddress, 'Lieu d’intervention'),
    destination: dropOff,
    date: clock ? formatWallClock(clock, 'dd/MM/yyyy H:mm') : 'Date inconnue',
    amount: typeof amount === 'number' && amount > 0 ? `${formatAmount(amount)} TND` : 'Pris en charge',
  };
}

export interface DetailRow {
  label: string;
  value: string;
  isBold?: boolean;
}

/**
 * The amount of the detail sheet: a trip's fare as a real ("0.0"), an endpoint's as received when
 * it is a number or a numeric text; anything else (an object, a list, a word) reads as 0.
 */
function sheetAmount(d: HistoryDossierModel): string {
  const amount = d.amount;
  if (isMadeFromTrip(d) && typeof amount === 'number') return formatReal(amount);
  if (typeof amount === 'number') return Number.isFinite(amount) ? String(amount) : '0';
  if (typeof amount === 'string' && toNumber(amount) !== undefined) return amount.trim();
  return '0';
}

const present = (v: unknown): v is string | number =>
  v !== undefined && v !== null && (typeof v === 'string' || typeof v === 'number');

/** The rows of the detail sheet, before and after its divider. */
export function detailRows(d: HistoryDossierModel): { rows: DetailRow[]; total: DetailRow } {
  const rows: DetailRow[] = [
    { label: 'Prestation', value: textOr(d.title, 'Assistance') },
    { label: 'Adresse', value: textOr(d.pickupAddress, '—') },
  ];
  if (present(d.dropOffAddress)) rows.push({ label: 'Destination', value: String(d.dropOffAddress) });
  if (present(d.vehiclePlate)) {
    const brand = present(d.vehicleBrand) ? String(d.vehicleBrand) : '';
    rows.push({ label: 'Véhicule', value: `${brand} [${String(d.vehiclePlate)}]` });
  }
  if (present(d.driverName)) rows.push({ label: 'Intervenant', value: String(d.driverName) });
  return { rows, total: { label: 'Montant Total', value: `${sheetAmount(d)} TND`, isBold: true } };
}
