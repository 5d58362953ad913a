/*
 * Holds the fixed data of the garage directory: the specialty chips, the fallback garages and two
 * colours. The chip ids and the specialtyTags of the garages form one vocabulary, compared by
 * exact string in filterGarages, so renaming an id on one side alone makes its chip miss the
 * garages that carry the old tag. The fallback rows are raw maps, which fetchGarages copies into
 * models.
 */
import type { JsonMap } from '../../core/json';

/**
 * "ALL" is no tag: the filter tests for it before looking at the tags, and the screen state starts
 * on it and resets to it. The list order is the one given here, and the freeze covers the array,
 * not the objects in it.
 */
export const SPECIALTY_FILTERS: readonly { id: string; label: string }[] = Object.freeze([
  { id: 'ALL', label: 'Toutes spécialités' },
  { id: 'MECANIQUE_GEN', label: 'Mécanique générale' },
  { id: 'MOTEUR', label: 'Spécialiste moteur' },
  { id: 'ELEC_AUTO', label: 'Électricité & Électronique' },
  { id: 'CARROSSERIE', label: 'Carrosserie' },
  { id: 'PEINTURE', label: 'Peinture au four' },
  { id: 'FREINAGE', label: 'Freinage & ABS' },
  { id: 'CLIM', label: 'Climatisation' },
  { id: 'TRANSMISSION', label: 'Boîte de vitesse & Embrayage' },
  { id: 'DIAGNOSTIC', label: 'Diagnostic électronique valise' },
  { id: 'PNEUS', label: 'Pneus & Parallélisme' },
  { id: 'VE_HYBRIDE', label: 'Spécialiste VE & Hybride' },
  { id: 'VIDANGE', label: 'Entretien & Vidange rapide' },
  { id: 'CONTROLE_TECH', label: 'Pré-contrôle technique' },
]);

/** Shown when the directory cannot be reached or lists no garage. */
export const BUILT_IN_GARAGES: readonly JsonMap[] = Object.freeze([
  {
    name: 'Garage Charguia Mécanique',
    city: 'Tunis (Charguia 2)',
    address: 'Rue des Entrepreneurs, Z.I Charguia 2',
    specialties: 'Mécanique générale, Diagnostic valise, Tôlerie & Peinture',
    specialtyTags: ['MECANIQUE_GEN', 'MOTEUR', 'DIAGNOSTIC', 'CARROSSERIE', 'PEINTURE'],
    rating: 4.9,
    distance: '2.1 km',
    phone: '71 940 550',
  },
  {
    name: 'Atelier Route de Msaken',
    city: 'Sousse (Route de Msaken)',
    address: 'Route de Msaken Km 2, Sousse',
    specialties: 'Moteur, Freinage, Suspension, Climatisation',
    specialtyTags: ['MECANIQUE_GEN', 'MOTEUR', 'FREINAGE', 'CLIM'],
    rating: 4.8,
    distance: '4.5 km',
    phone: '73 220 660',
  },
  {
    name: 'Garage Route de Téniour',
    city: 'Sfax (Route de Téniour)',
    address: 'Km 3.5 Route de Téniour, Sfax',
    specialties: 'Électricité auto, Parallélisme, Réparation boîtes & Diagnostic',
    specialtyTags: ['ELEC_AUTO', 'TRANSMISSION', 'DIAGNOSTIC', 'PNEUS'],
    rating: 4.8,
    distance: '6.2 km',
    phone: '74 450 770',
  },
  {
    name: 'Centre Auto Nabeul',
    city: 'Nabeul / Hammamet',
    address: 'Route de Hammamet, Nabeul',
    specialties: 'Service rapide, Entretien multimarque, Pneus & VE',
    specialtyTags: ['VIDANGE', 'PNEUS', 'VE_HYBRIDE', 'CONTROLE_TECH'],
    rating: 4.7,
    distance: '8.0 km',
    phone: '72 280 880',
  },
]);

/**
 * The strong colour of the tow dialog's icon and button; the tint below fills its address box.
 */
export const GARAGE_INDIGO = '#4338CA';
export const GARAGE_TINT = '#E0E7FF';
