import type { ComponentProps } from 'react';
import type { MaterialIcons } from '@expo/vector-icons';

/** The zones of a vehicle seen from above, front to rear, and the selection rules of the picker. */
export type ImpactIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ImpactZoneButton {
  /** Unique per button (the two wheel buttons share one zone id). */
  key: string;
  zoneId: string;
  label: string;
  icon: ImpactIconName;
  isWheel?: boolean;
}

export const FRONT_CAPTION = 'AVANT DU VÉHICULE';
export const REAR_CAPTION = 'ARRIÈRE DU VÉHICULE';

/** Five rows of left side, centre line (twice as wide), right side. */
export const IMPACT_ROWS: readonly (readonly [ImpactZoneButton, ImpactZoneButton, ImpactZoneButton])[] = [
  [
    { key: 'avant_gauche', zoneId: 'avant_gauche', label: 'Av. Gauche', icon: 'north-west' },
    { key: 'avant', zoneId: 'avant', label: 'Avant / Calandre', icon: 'north' },
    { key: 'avant_droit', zoneId: 'avant_droit', label: 'Av. Droit', icon: 'north-east' },
  ],
  [
    { key: 'roue_g', zoneId: 'roues', label: 'Roue G', icon: 'tire-repair', isWheel: true },
    { key: 'pare_brise', zoneId: 'pare_brise', label: 'Pare-brise', icon: 'crop-free' },
    { key: 'roue_d', zoneId: 'roues', label: 'Roue D', icon: 'tire-repair', isWheel: true },
  ],
  [
    { key: 'portiere_gauche', zoneId: 'portiere_gauche', label: 'Porte G', icon: 'door-front' },
    { key: 'toit', zoneId: 'toit', label: 'Toit', icon: 'roofing' },
    { key: 'portiere_droite', zoneId: 'portiere_droite', label: 'Porte D', icon: 'door-front' },
  ],
  [
    { key: 'cote_gauche', zoneId: 'cote_gauche', label: 'Côté G', icon: 'west' },
    { key: 'vitre_arriere', zoneId: 'vitre_arriere', label: 'Vitre Arrière', icon: 'crop-portrait' },
    { key: 'cote_droit', zoneId: 'cote_droit', label: 'Côté D', icon: 'east' },
  ],
  [
    { key: 'arriere_gauche', zoneId: 'arriere_gauche', label: 'Arr. Gauche', icon: 'south-west' },
    { key: 'arriere', zoneId: 'arriere', label: 'Arrière / Coffre', icon: 'south' },
    { key: 'arriere_droit', zoneId: 'arriere_droit', label: 'Arr. Droit', icon: 'south-east' },
  ],
];

export const OTHER_ZONE: ImpactZoneButton = {
  key: 'autre',
  zoneId: 'autre',
  label: 'Autre choc / Multi-zones',
  icon: 'warning-amber',
};

const SUMMARY_LABELS: Readonly<Record<string, string>> = {
  avant_gauche: 'Avant gauche',
  avant: 'Avant (Face)',
  avant_droit: 'Avant droit',
  roues: 'Roues / Pneus',
  pare_brise: 'Pare-brise',
  portiere_gauche: 'Portière gauche',
  toit: 'Toit',
  portiere_droite: 'Portière droite',
  cote_gauche: 'Côté gauche',
  vitre_arriere: 'Vitre arrière',
  cote_droit: 'Côté droit',
  arriere_gauche: 'Arrière gauche',
  arriere: 'Arrière',
  arriere_droit: 'Arrière droit',
  autre: 'Autre / Multi-chocs',
};

/** The chip text of a zone; an id the diagram does not know shows as itself. */
export function zoneSummaryLabel(zoneId: string): string {
  return Object.prototype.hasOwnProperty.call(SUMMARY_LABELS, zoneId) ? SUMMARY_LABELS[zoneId] : zoneId;
}

/** A copy of the start selection, each id once, in first-seen order. */
export function initialSelection(zones: readonly string[]): string[] {
  return [...new Set(zones)];
}

/** Removes a chosen zone, or adds it at the end. */
export function toggleZone(selected: readonly string[], zoneId: string): string[] {
  return selected.includes(zoneId) ? selected.filter((id) => id !== zoneId) : [...selected, zoneId];
}
