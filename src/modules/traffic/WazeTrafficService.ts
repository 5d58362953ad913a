import type { MaterialIcons } from '@expo/vector-icons';

import { distanceMeters, WGS84_EQUATORIAL_RADIUS_METERS } from '../../core/geo/distance';
import type { LatLng } from '../../core/geo/LatLng';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { Preferences } from '../../platform/preferences';

type IconName = keyof typeof MaterialIcons.glyphMap;

interface TypeInfo {
  readonly label: string;
  readonly icon: IconName;
  /** The traffic screen's chip it is listed under; none: only under "TOUS". */
  readonly chip: 'ACCIDENTS' | 'BOUCHONS' | 'DANGERS' | 'TRAVAUX' | undefined;
}

export enum TrafficIncidentType {
  accident = 'accident',
  embouteillage = 'embouteillage',
  danger = 'danger',
  travaux = 'travaux',
  routeBloquee = 'routeBloquee',
  ralentissement = 'ralentissement',
}

export const TRAFFIC_INCIDENT_TYPES: Readonly<Record<TrafficIncidentType, TypeInfo>> = {
  accident: { label: 'Accident', icon: 'car-crash', chip: 'ACCIDENTS' },
  embouteillage: { label: 'Bouchon / Ralentissement', icon: 'traffic', chip: 'BOUCHONS' },
  danger: { label: 'Danger Routier', icon: 'warning', chip: 'DANGERS' },
  travaux: { label: 'Travaux en cours', icon: 'construction', chip: 'TRAVAUX' },
  routeBloquee: { label: 'Route Bloquée', icon: 'block', chip: undefined },
  ralentissement: { label: 'Ralentissement', icon: 'speed', chip: 'BOUCHONS' },
};

export enum IncidentSeverity {
  faible = 'faible',
  modere = 'modere',
  critique = 'critique',
}

export const SEVERITY_COLORS: Readonly<Record<IncidentSeverity, string>> = {
  faible: '#2563EB',
  modere: '#EA580C',
  critique: '#DC2626',
};

/** "TrafficIncidentType.accident", "IncidentSeverity.critique". */
export function enumText(kind: 'TrafficIncidentType' | 'IncidentSeverity', member: string): string {
  return `${kind}.${member}`;
}

/** The report's age: "À l'instant", "Il y a 12 min", "Il y a 3 h", "Hier". */
export function timeAgo(reportedAt: Date, now: Date): string {
  const minutes = Math.floor((now.getTime() - reportedAt.getTime()) / 60000);
  if (minutes < 1) return "À l'instant";
  if (minutes < 60) return `Il y a ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours >= 24) return 'Hier';
  return `Il y a ${hours} h`;
}

/** One traffic incident on Tunisian roads. */
export class WazeTrafficIncident {
  /** The stored read list holds the id (refreshed by `getActiveIncidents`). */
  isRead = false;
  /** Dismissed during this run of the app (memory only). */
  isDismissed = false;

  constructor(
    readonly id: string,
    readonly type: TrafficIncidentType,
    readonly title: string,
    readonly description: string,
    readonly locationLabel: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly reportedAt: Date,
    readonly severity: IncidentSeverity,
    readonly delayMinutes: number | undefined,
    readonly avgSpeedKmh: number,
  ) {}

  get timeAgo(): string {
    return timeAgo(this.reportedAt, WazeTrafficService.clock());
  }

  get position(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

export const READ_INCIDENTS_KEY = 'waze_traffic_read_incidents_v1';
export const NOTIFICATIONS_ENABLED_KEY = 'waze_traffic_notifications_enabled_v1';

const MINUTE = 60_000;

function builtInIncidents(now: Date): WazeTrafficIncident[] {
  const ago = (minutes: number) => new Date(now.getTime() - minutes * MINUTE);
  return [
    new WazeTrafficIncident(
      'waze_a1_borj_cedria',
      TrafficIncidentType.accident,
      "Accident matériel sur l'A1",
      'Collision entre deux véhicules légers. Voie de gauche neutralisée, circulation au ralenti.',
      'Autoroute A1, sens Sousse -> Tunis, PK 22 (Borj Cédria)',
      36.6854,
      10.3842,
      ago(12),
      IncidentSeverity.critique,
      18,
      35,
    ),
    new WazeTrafficIncident(
      'waze_x20_ariana',
      TrafficIncidentType.embouteillage,
      'Forte congestion Voie Express X20',
      'Ralentissement important au niveau de la sortie Ariana / Ennasr en direction de La Manouba.',
      'Voie Express X20 (Échangeur Ennasr / Ariana)',
      36.8574,
      10.1582,
      ago(25),
      IncidentSeverity.modere,
      22,
      15,
    ),
    new WazeTrafficIncident(
      'waze_rn9_marsa',
      TrafficIncidentType.ralentissement,
      'Trafic dense Route de La Marsa (RN9)',
      'Circulation en accordéon sens Tunis vers La Marsa à hauteur des Berges du Lac 2.',
      'Route RN9 (Sortie Lac 2 / Ain Zaghouan)',
      36.8521,
      10.2834,
      ago(38),
      IncidentSeverity.faible,
      10,
      40,
    ),
    new WazeTrafficIncident(
      'waze_charguia_travaux',
      TrafficIncidentType.travaux,
      'Travaux de réfection de chaussée',
      'Chantier mobile de rabotage et goudronnage. Voie de droite rétrécie, vitesse limitée à 50 km/h.',
      'Échangeur Charguia 1 / Aéroport Tunis-Carthage',
      36.8488,
      10.2078,
      ago(60),
      IncidentSeverity.modere,
      8,
      45,
    ),
    new WazeTrafficIncident(
      'waze_a3_beja',
      TrafficIncidentType.danger,
      'Brouillard épais & visibilité réduite',
      "Conditions météo dégradées entre Medjez El Bab et Oued Zarga. Risque d'aquaplaning.",
      'Autoroute A3 (Tronçon Medjez El Bab - Oued Zarga)',
      36.6542,
      9.6105,
      ago(45),
      IncidentSeverity.critique,
      undefined,
      60,
    ),
  ];
}

/** The distance of the traffic alerts, in metres. */
export function trafficDistanceMeters(from: LatLng, to: LatLng): number {
  return distanceMeters(from, to, WGS84_EQUATORIAL_RADIUS_METERS);
}

/** The stored read list; anything but a list of texts reads as empty. */
async function readReadList(): Promise<string[]> {
  const raw = await Preferences.getString(READ_INCIDENTS_KEY);
  if (raw === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return [];
  }
  return Array.isArray(parsed) && parsed.every((x) => typeof x === 'string') ? (parsed as string[]) : [];
}

/**
 * The traffic incidents of the app (built in: nothing is fetched), which of them the user has
 * read, whether traffic alerts are on, and the hub's alert.
 */
export class WazeTrafficService {
  /** The clock of the report times and ages (tests set their own). */
  static clock: () => Date = () => new Date();

  private static _officialIncidents: WazeTrafficIncident[] | undefined;
  /** The read-list updates, one after the other. */
  private static _readListWrites: Promise<void> = Promise.resolve();

  /** The built-in list, created at its first use (which fixes the report times). */
  private static get officialIncidents(): WazeTrafficIncident[] {
    WazeTrafficService._officialIncidents ??= builtInIncidents(WazeTrafficService.clock());
    return WazeTrafficService._officialIncidents;
  }

  /** Tests only: forget the built-in list (the next use creates it afresh). */
  static _resetForTests(): void {
    WazeTrafficService._officialIncidents = undefined;
    WazeTrafficService._readListWrites = Promise.resolve();
  }

  /**
   * The built-in incidents with `isRead` refreshed from the store, sorted by distance from
   * `position` when one is given (stable: equal distances keep the built-in order). A failure of
   * the store reaches the caller.
   */
  static async getActiveIncidents(position?: LatLng | null): Promise<WazeTrafficIncident[]> {
    const read = new Set(await readReadList());
    const list = WazeTrafficService.officialIncidents;
    for (const incident of list) incident.isRead = read.has(incident.id);
    const out = [...list];
    if (position) {
      const keyed = out.map((incident, i) => ({
        incident,
        i,
        d: trafficDistanceMeters(position, incident.position),
      }));
      keyed.sort((a, b) => a.d - b.d || a.i - b.i);
      return keyed.map((k) => k.incident);
    }
    return out;
  }

  /**
   * Adds the id to the stored read list (once). Updates run one after the other, so two calls
   * close together are both kept. Every failure is swallowed.
   */
  static markAsRead(id: string): Promise<void> {
    const next = WazeTrafficService._readListWrites.then(async () => {
      try {
        const list = await readReadList();
        if (list.includes(id)) return;
        await Preferences.setStringList(READ_INCIDENTS_KEY, [...list, id]);
      } catch {
        // The read mark is a comfort; nothing to report.
      }
    });
    WazeTrafficService._readListWrites = next;
    return next;
  }

  /** The alerts switch: true when unset or unreadable. */
  static async areNotificationsEnabled(): Promise<boolean> {
    try {
      return (await Preferences.getBool(NOTIFICATIONS_ENABLED_KEY)) ?? true;
    } catch {
      return true;
    }
  }

  static async setNotificationsEnabled(enabled: boolean): Promise<void> {
    try {
      await Preferences.setBool(NOTIFICATIONS_ENABLED_KEY, enabled);
    } catch {
      // swallowed
    }
  }

  /** The hub's alert: the first incident neither read nor dismissed, none when alerts are off. */
  static async getRelevantAlertForBanner(): Promise<WazeTrafficIncident | undefined> {
    if (!(await WazeTrafficService.areNotificationsEnabled())) return undefined;
    const list = await WazeTrafficService.getActiveIncidents();
    return list.find((i) => !i.isRead && !i.isDismissed);
  }

  /** Marks the incident read, then opens Waze navigation to it. */
  static async openInWaze(incident: WazeTrafficIncident): Promise<boolean> {
    await WazeTrafficService.markAsRead(incident.id);
    return PhoneUtils.openWazeNavigation(incident.latitude, incident.longitude);
  }
}
