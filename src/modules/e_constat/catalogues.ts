/*
 * Holds the fixed French choices and texts of the accident report: list options, incident cards,
 * photo slots, step buttons and messages. It has no logic; the screen state and the dialogs read
 * from it. Many entries are data as well as labels: ids and option texts end up in the report or
 * its timeline, so rewording one can change what is sent and not just what is shown.
 */
import type { IncidentType } from './models';

/**
 * A new report starts with Blanc for vehicle A and Gris argent for vehicle B. Renaming either
 * entry means changing that default too, or the preset value would no longer be in the list.
 */
export const VEHICLE_COLORS: readonly string[] = [
  'Blanc',
  'Noir',
  'Gris argent',
  'Gris anthracite',
  'Bleu',
  'Rouge',
  'Marron / Beige',
  'Vert',
  'Jaune',
  'Autre',
];

export const VEHICLE_TYPES: readonly string[] = [
  'Voiture particulière',
  'SUV / 4x4',
  'Véhicule utilitaire',
  'Camionnette',
  'Camion',
  'Moto',
  'Autre',
];

/**
 * COMAR Assurances is party B's default in a new report, so its spelling has to stay equal to the
 * one there.
 */
export const INSURANCE_COMPANIES: readonly string[] = [
  'STAR Assurances',
  'COMAR Assurances',
  'GAT Assurances',
  'ASTREE Assurances',
  'AMI Assurances',
  'MAGHREBIA',
  'LLOYD Assurances',
  'BH Assurances',
  'CARTE Assurances',
  'ZITOUNA TAKAFUL',
  'Autre Compagnie',
];

/**
 * A ticked circumstance is kept as its text, with no separate id. Two equal entries could
 * therefore not be told apart, and a reworded one no longer matches what was ticked before.
 */
export const CIRCUMSTANCE_OPTIONS: readonly string[] = [
  "En stationnement / à l'arrêt",
  'Quittait un stationnement / ouvrait une portière',
  'Prenait un virage à droite',
  'Prenait un virage à gauche',
  'Reculait',
  'Empiétait sur une voie réservée à la circulation en sens inverse',
  'Venait de droite (dans un carrefour)',
  "N'avait pas observé le signal d'arrêt (Feu rouge ou Stop)",
  'Roulait dans le même sens et sur une même file',
  'Changeait de file',
  'Doublait',
];

/** Used when the brand catalogue is empty or cannot be loaded. */
export const FALLBACK_BRANDS: readonly string[] = [
  'Renault',
  'Peugeot',
  'Volkswagen',
  'Citroën',
  'Fiat',
  'Toyota',
  'Kia',
  'Hyundai',
  'Dacia',
  'Autre',
];

export interface IncidentTypeCard {
  /**
   * Sent as incidentType in the report. The dev server answers 400 to a type it doesn't know.
   */
  id: IncidentType;
  title: string;
  subtitle: string;
  /**
   * Names from the icon set; the union lets the compiler reject a misspelt one.
   */
  icon: 'car-crash' | 'directions-car' | 'broken-image' | 'storefront';
}

export const INCIDENT_TYPES: readonly IncidentTypeCard[] = [
  {
    id: 'two_vehicles',
    title: 'Collision entre deux véhicules',
    subtitle: 'Constat amiable standard (Véhicule A + Véhicule B)',
    icon: 'car-crash',
  },
  {
    id: 'single_vehicle',
    title: 'Véhicule seul (obstacle, dérapage)',
    subtitle: 'Perte de contrôle sans tiers impliqué',
    icon: 'directions-car',
  },
  {
    id: 'glass_break',
    title: 'Bris de glace / Optiques',
    subtitle: 'Pare-brise, vitre latérale ou feux endommagés',
    icon: 'broken-image',
  },
  {
    id: 'object_collision',
    title: 'Collision avec corps fixe',
    subtitle: 'Poteau, glissière, trottoir, clôture',
    icon: 'storefront',
  },
];

export interface PhotoSlot {
  /**
   * Keys the photo in the state, so a slot holds one photo and a retake replaces it. It also
   * starts the photo's own id and is sent as slotId, which means two slots must not share it.
   */
  id: string;
  /**
   * Goes beyond the screen: it ends the timeline label of a captured photo and names the photo if
   * it could not be sent.
   */
  title: string;
  hint: string;
  /** Only shown for a collision between two vehicles. */
  partyB: boolean;
}

/**
 * The numbers are part of the titles and follow the array order. Party B's slots come last, so
 * leaving them out still shows an unbroken 1 to 4; a new slot in the middle means renumbering the
 * titles after it.
 */
export const PHOTO_SLOTS: readonly PhotoSlot[] = [
  {
    id: 'scene',
    title: '1. Scène du sinistre & Position des véhicules',
    hint: "Vue d'ensemble de la chaussée, voies de circulation et points de repère",
    partyB: false,
  },
  {
    id: 'vehicle_a',
    title: "2. Véhicule A (Vue d'ensemble)",
    hint: "Vue complète du véhicule de l'assuré",
    partyB: false,
  },
  {
    id: 'plate_a',
    title: '3. Matricule Véhicule A (Plaque nette)',
    hint: "Plaque d'immatriculation bien lisible",
    partyB: false,
  },
  {
    id: 'damage_a',
    title: '4. Dégâts et Choc Véhicule A',
    hint: 'Gros plan sur les tôles froissées, feux ou pare-chocs',
    partyB: false,
  },
  {
    id: 'vehicle_b',
    title: "5. Véhicule B (Vue d'ensemble)",
    hint: 'Vue complète du véhicule adverse',
    partyB: true,
  },
  {
    id: 'plate_b',
    title: '6. Matricule Véhicule B (Plaque nette)',
    hint: "Plaque d'immatriculation du tiers",
    partyB: true,
  },
  {
    id: 'damage_b',
    title: '7. Dégâts Véhicule B',
    hint: 'Dégâts visibles sur le véhicule tiers',
    partyB: true,
  },
];

/** The navigation buttons of each step: the back button (none on steps 0 and 5) and the next one. */
export const STEP_BUTTONS: readonly { back?: string; next?: string }[] = [
  { next: 'Continuer : Identification Véhicules ➔' },
  { back: 'Précédent', next: "Contrats d'Assurance ➔" },
  { back: 'Précédent', next: 'Preuves Photos Directes ➔' },
  { back: 'Précédent', next: 'Circonstances & Croquis ➔' },
  { back: 'Précédent', next: 'Récapitulatif & Signature ➔' },
  {},
  {},
];

/**
 * Texts ending in a colon and a space, or in an open bracket, are prefixes that the caller
 * completes. With status 500, serverError becomes "Erreur lors de l'enregistrement sur le serveur
 * (500)", so the caller adds the closing bracket. Keep the trailing space when rewording a prefix.
 */
export const TEXTS = {
  title: 'Zarn Constat — Déclaration Sinistre',
  initLabel: "Ouverture de la déclaration d'accident Zarnoli",
  searching: 'Recherche GPS en cours...',
  gpsDeniedAddress: 'Saisie manuelle (GPS non autorisé)',
  gpsDeniedLabel: 'Accès GPS refusé : passage en saisie manuelle',
  gpsCapturedLabel: 'Lieu du sinistre certifié par GPS',
  gpsErrorLabel: 'Erreur signal GPS : ',
  manualRequired: 'Saisie manuelle requise',
  manualLabel: 'Adresse renseignée manuellement',
  photoLabel: 'Preuve photo certifiée capturée en direct : ',
  submitLabel: 'Validation finale et envoi du dossier',
  serverError: "Erreur lors de l'enregistrement sur le serveur (",
  networkError: 'Erreur de connexion réseau : ',
  cameraError: 'Erreur caméra : ',
  leaveTitle: 'Quitter la déclaration ?',
  leaveBody: 'Les informations saisies et les photos seront perdues.',
  leaveStay: 'Continuer la saisie',
  leaveGo: 'Quitter',
  defaultReference: 'EC-2026-XXXX',
} as const;
