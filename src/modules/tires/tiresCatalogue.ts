/*
 * Holds the fixed choices, fallback shops and colours of the tyre help feature. The state class
 * exposes the lists to the screen and uses the ids to find labels, so an id here is a key shared
 * with that class, while titles and prices are display text. Object.freeze protects the arrays
 * themselves; the entries inside are read-only just by their types.
 */
import { config } from '../../core/config';
import type { JsonMap } from '../../core/json';
import type { IconName } from '../ui/moduleKit';
import { statusPalette } from '../../ui/theme';

export interface TireProblem {
  /**
   * Compared with the selected problem and sent as the request's problemCode, so renaming one also
   * changes what the backend receives.
   */
  readonly id: string;
  /**
   * Appears on the chip, in the dialog and in the damage description: VALVE gives "SOS
   * Pneumatiques: Problème de valve" followed by the wheel.
   */
  readonly title: string;
  readonly icon: IconName;
}

/**
 * The chips keep this order. CREVAISON is the state's initial selection and has to remain in the
 * list for a chip to start highlighted.
 */
export const PROBLEM_TYPES: readonly TireProblem[] = Object.freeze([
  { id: 'CREVAISON', title: 'Pneu crevé', icon: 'tire-repair' },
  { id: 'ECLATE', title: 'Pneu éclaté', icon: 'warning' },
  { id: 'PRESSION', title: 'Perte de pression', icon: 'speed' },
  { id: 'ROUE_SECOURS', title: 'Changement roue de secours', icon: 'swap-vertical-circle' },
  { id: 'BESOIN_ROUE', title: 'Besoin de roue de secours', icon: 'help-center' },
  { id: 'REMPLACEMENT', title: 'Remplacement pneu neuf', icon: 'shopping-bag' },
  { id: 'EQUILIBRAGE', title: 'Équilibrage & parallélisme', icon: 'tune' },
  { id: 'VALVE', title: 'Problème de valve', icon: 'build-circle' },
  { id: 'AUTRE', title: 'Autre problème', icon: 'more-horiz' },
]);

export interface AssistanceOption {
  /**
   * REMORQUAGE_CENTRE is matched literally in _confirmRequest; renamed only here, the tow choice
   * would open the dialog instead of the tow request. DEPANNAGE_SUR_PLACE is likewise the state's
   * initial choice.
   */
  readonly id: string;
  readonly title: string;
  readonly desc: string;
  /** A display text. */
  readonly estimatedPrice: string;
  readonly icon: IconName;
}

export const ASSISTANCE_OPTIONS: readonly AssistanceOption[] = Object.freeze([
  {
    id: 'DEPANNAGE_SUR_PLACE',
    title: 'Dépannage mèche sur place',
    desc: "Réparation rapide si le pneu n'a pas roulé à plat",
    estimatedPrice: '25 - 35 DT',
    icon: 'handyman',
  },
  {
    id: 'CHANGEMENT_ROUE',
    title: 'Pose de votre roue de secours',
    desc: 'Le technicien installe votre roue de secours en toute sécurité',
    estimatedPrice: '20 - 30 DT',
    icon: 'swap-horiz',
  },
  {
    id: 'LIVRAISON_PNEU',
    title: "Livraison & Montage d'un pneu neuf",
    desc: "Fourniture d'un pneu aux dimensions de votre voiture",
    estimatedPrice: 'Sur devis + 25 DT pose',
    icon: 'local-shipping',
  },
  {
    id: 'REMORQUAGE_CENTRE',
    title: 'Remorquage vers un centre pneu',
    desc: 'Transport sécurisé sur plateau vers le gommiste de votre choix',
    estimatedPrice: 'Tarif barème Zarnoli',
    icon: 'rv-hookup',
  },
]);

/** The four wheels: id, button label, long label. */
export const WHEELS: readonly { id: string; label: string; longLabel: string }[] = Object.freeze([
  { id: 'AV_GAUCHE', label: 'Avant Gauche', longLabel: 'Avant Gauche (AG)' },
  { id: 'AV_DROIT', label: 'Avant Droit', longLabel: 'Avant Droit (AD)' },
  { id: 'AR_GAUCHE', label: 'Arrière Gauche', longLabel: 'Arrière Gauche (ARG)' },
  { id: 'AR_DROIT', label: 'Arrière Droit', longLabel: 'Arrière Droit (ARD)' },
]);

/** Shown when the backend lists no tyre shop. */
export const BUILT_IN_TIRE_SHOPS: readonly JsonMap[] = Object.freeze([
  {
    name: 'Gommiste de garde 24/7',
    distance: '1.8 km',
    eta: '15 min',
    specialty: 'Dépannage mobile, Michelin, Pirelli, Continental',
    rating: 4.9,
    displacementFee: '15 DT',
    phone: config.sosHotlineNumber,
  },
  {
    name: 'Atelier du Pneu Tunis',
    distance: '3.5 km',
    eta: '22 min',
    specialty: 'Réparation express, gonflage azote & équilibrage',
    rating: 4.8,
    displacementFee: '20 DT',
    phone: config.sosHotlineNumber,
  },
  {
    name: 'Pneus & Jantes Ben Arous',
    distance: '5.2 km',
    eta: '28 min',
    specialty: 'Tous types de véhicules légers & 4x4',
    rating: 4.7,
    displacementFee: '20 DT',
    phone: config.sosHotlineNumber,
  },
]);

/**
 * Taken from the shared palette, so the tyre screens follow a change made there, unlike the tint
 * below, which has its own literal value.
 */
export const TIRE_RED = statusPalette.red;
export const TIRE_TINT = '#FEE2E2';
