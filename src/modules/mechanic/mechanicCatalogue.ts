/*
 * Static data for the mechanic module: the faults a user can choose from and the mechanics offered
 * when the backend answers with an empty list. The fault ids link a selection to its title and
 * travel with the request, so both uses depend on them. The built-in mechanics have the shape of
 * backend rows, and fetchPartners copies each one into a PartnerModel. Their phone number is read
 * from the config once, when the module loads.
 */
import { config } from '../../core/config';
import type { JsonMap } from '../../core/json';
import type { IconName } from '../ui/moduleKit';

export interface FaultType {
  /**
   * Sent as the request's problemCode and used to find the title, so it must be unique: with a
   * duplicate, the lookup returns the first entry.
   */
  readonly id: string;
  /**
   * French text that also ends up in the trip's damage description.
   */
  readonly title: string;
  readonly icon: IconName;
  readonly color: string;
}

/** The fault catalogue, in display order. */
export const FAULT_TYPES: readonly FaultType[] = Object.freeze([
  { id: 'MOTEUR', title: 'Problème moteur', icon: 'car-repair', color: '#EF4444' },
  { id: 'DEMARRAGE', title: 'Ne démarre pas', icon: 'power-settings-new', color: '#F59E0B' },
  { id: 'ELECTRIQUE', title: 'Panne électrique', icon: 'bolt', color: '#EAB308' },
  { id: 'FREINAGE', title: 'Problème freinage', icon: 'disc-full', color: '#DC2626' },
  { id: 'TRANSMISSION', title: 'Boîte / Transmission', icon: 'settings-input-composite', color: '#6366F1' },
  { id: 'DIRECTION', title: 'Direction / Volant', icon: 'swap-horiz', color: '#3B82F6' },
  { id: 'SURCHAUFFE', title: 'Refroidissement / Surchauffe', icon: 'thermostat', color: '#EA580C' },
  { id: 'CLIMATISATION', title: 'Climatisation', icon: 'ac-unit', color: '#06B6D4' },
  { id: 'VOYANT', title: 'Voyant tableau de bord', icon: 'warning', color: '#D97706' },
  { id: 'FUITE', title: 'Fuite huile / liquide', icon: 'water-drop', color: '#0D9488' },
  { id: 'SUSPENSION', title: 'Suspension / Amortisseur', icon: 'height', color: '#8B5CF6' },
  { id: 'AUTRE', title: 'Autre problème', icon: 'help', color: '#64748B' },
]);

/** Shown when the backend lists no mobile mechanic. */
export const BUILT_IN_MECHANICS: readonly JsonMap[] = Object.freeze([
  {
    name: 'SOS Mécanique Express',
    distance: '2.4 km',
    eta: '18 min',
    rating: 4.9,
    specialty: 'Diagnostic & Dépannage Mobile',
    estimatedFee: '45 - 65 DT',
    phone: config.sosHotlineNumber,
  },
  {
    name: 'Atelier Mobile Carthage',
    distance: '4.8 km',
    eta: '25 min',
    rating: 4.8,
    specialty: 'Moteur, Injection & Électricité',
    estimatedFee: '50 - 75 DT',
    phone: config.sosHotlineNumber,
  },
  {
    name: 'Dépannage Mécanique 24/7',
    distance: '6.1 km',
    eta: '30 min',
    rating: 4.7,
    specialty: 'Toutes marques, Freinage & Électronique',
    estimatedFee: '40 - 60 DT',
    phone: config.sosHotlineNumber,
  },
]);

export const MECHANIC_BLUE = '#1D4ED8';
