// The traffic page's state: the alerts switch, the user's position, the incidents and the report sheet.
import type { LatLng } from '../../core/geo/LatLng';
import { debugLog } from '../../core/log';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { locationPermitted, takePositionFix } from '../../platform/locationFix';
import { showModalBottomSheet } from '../../ui/dialogs';
import { ScreenState } from '../../ui/ScreenState';
import { ReportIncidentSheet } from './ReportIncidentSheet';
import { TRAFFIC_INCIDENT_TYPES, WazeTrafficService, type WazeTrafficIncident } from './WazeTrafficService';

/**
 * Each chip but 'TOUS' is matched against the `chip` of an entry in TRAFFIC_INCIDENT_TYPES, so the
 * spellings on both sides have to agree or the chip lists nothing.
 */
export type TrafficChip = 'TOUS' | 'ACCIDENTS' | 'BOUCHONS' | 'DANGERS' | 'TRAVAUX';
export const TRAFFIC_CHIPS: readonly TrafficChip[] = ['TOUS', 'ACCIDENTS', 'BOUCHONS', 'DANGERS', 'TRAVAUX'];

export interface RoadStatusRow {
  name: string;
  status: string;
  level: 'WARNING' | 'FLUID' | 'CONGESTED';
  color: string;
  delay: string;
  speed: string;
}

/**
 * The builder below takes the colour from this table, so a row gives its level only and the two
 * cannot disagree: 'CONGESTED' yields '#EF4444'.
 */
const LEVEL_COLORS = { WARNING: '#F59E0B', FLUID: '#10B981', CONGESTED: '#EF4444' } as const;
const row = (
  name: string,
  status: string,
  level: RoadStatusRow['level'],
  delay: string,
  speed: string,
): RoadStatusRow => ({
  name,
  status,
  level,
  color: LEVEL_COLORS[level],
  delay,
  speed,
});

/**
 * Delays and speeds here are display text, not numbers: 'Normal' stands where another row has '+12
 * min'.
 */
export const ROAD_STATUS_ROWS: readonly RoadStatusRow[] = [
  row(
    'Autoroute A1 (Tunis - Hammamet - Sousse - Sfax)',
    'Ralentissement au péage de Mornag',
    'WARNING',
    '+12 min',
    '55 km/h',
  ),
  row(
    'Autoroute A4 (Tunis - Bizerte)',
    "Circulation fluide sur l'ensemble du tracé",
    'FLUID',
    'Normal',
    '110 km/h',
  ),
  row(
    'Autoroute A3 (Tunis - Medjez El Bab - Oued Zarga)',
    'Trafic normal, bonne visibilité',
    'FLUID',
    'Normal',
    '105 km/h',
  ),
  row(
    'Voie Express X & X20 (Tunis)',
    'Bouchon important sortie Ariana / Manouba',
    'CONGESTED',
    '+25 min',
    '15 km/h',
  ),
  row('Route de La Marsa (RN9)', 'Trafic dense sens Tunis vers La Marsa', 'WARNING', '+8 min', '40 km/h'),
];

/** The honest thanks of the report sheet: nothing it holds leaves the device. */
export const REPORT_THANKS = "Merci ! Ce signalement n'est pas transmis : en cas de danger, appelez le 197.";
/**
 * Stands in for a missing position when Waze is opened, but not when the incidents are loaded:
 * those get null and keep the built-in order.
 */
const TUNIS = { latitude: 36.8065, longitude: 10.1815 };

/** The traffic page: the alerts switch, the incidents around the user, the partners and the roads. */
export class _TrafficInfoScreenState extends ScreenState {
  /** The time limit of the one fix (tests shorten it). */
  static fixTimeLimitMs = 10_000;

  /**
   * Stays undefined when permission is refused or the fix fails; readers must handle that case.
   */
  userPosition: LatLng | undefined;
  alertsEnabled = true;
  selectedCategory: TrafficChip = 'TOUS';
  /**
   * These are the service's own objects, not copies, so a flag changed on one of them is seen
   * wherever the service hands it out again.
   */
  incidents: WazeTrafficIncident[] = [];
  readonly roadStatusRows = ROAD_STATUS_ROWS;

  override initState(): void {
    void this._loadSettingsAndIncidents();
  }

  /**
   * The steps run one after the other because the list is sorted by the position: asking for it
   * before the fix has settled would give the built-in order.
   */
  async _loadSettingsAndIncidents(): Promise<void> {
    const enabled = await WazeTrafficService.areNotificationsEnabled();
    this.setState(() => (this.alertsEnabled = enabled));
    // Failures are caught inside, so a refused or timed-out fix delays the list, by default up to
    // about 10 seconds, but does not prevent it.
    await this._getUserLocation();
    try {
      const list = await WazeTrafficService.getActiveIncidents(this.userPosition ?? null);
      this.setState(() => (this.incidents = list));
    } catch (err) {
      // The service passes a failed store read on to its caller; it ends here, and `incidents`
      // keeps its former value, an empty list on first load.
      debugLog('Erreur incidents trafic: ', err);
    }
  }

  async _getUserLocation(): Promise<void> {
    this.setState();
    try {
      if (await locationPermitted()) {
        // The limit is read at the moment of the call, so a test has to change it before the state
        // is mounted.
        const fix = await takePositionFix('high', { timeLimitMs: _TrafficInfoScreenState.fixTimeLimitMs });
        this.setState(() => (this.userPosition = { latitude: fix.latitude, longitude: fix.longitude }));
      }
    } catch (err) {
      debugLog('GPS error: ', err);
    }
    this.setState();
  }

  /** The incidents the selected chip lists, in list order. */
  get shownIncidents(): WazeTrafficIncident[] {
    const chip = this.selectedCategory;
    // A dismissed incident is hidden under every chip, 'TOUS' included. With the five built-in
    // incidents, 'BOUCHONS' leaves two.
    return this.incidents.filter(
      (i) => !i.isDismissed && (chip === 'TOUS' || TRAFFIC_INCIDENT_TYPES[i.type].chip === chip),
    );
  }

  selectCategory(chip: TrafficChip): void {
    this.setState(() => (this.selectedCategory = chip));
  }

  async _toggleNotifications(value: boolean): Promise<void> {
    // The switch moves before the flag is stored, so the user does not wait for the disk.
    this.setState(() => (this.alertsEnabled = value));
    try {
      await WazeTrafficService.setNotificationsEnabled(value);
    } catch (err) {
      debugLog('Erreur préférence alertes trafic: ', err);
    }
    // The page may have been closed during the write, and the snack bar needs a live context.
    if (!this.mounted) return;
    this.context.messenger.showSnackBar(
      value
        ? { content: 'Notifications Trafic Waze activées.', backgroundColor: '#16A34A', duration: 2000 }
        : {
            content: 'Notifications Trafic désactivées. Plus aucune alerte ne vous sera envoyée.',
            backgroundColor: '#64748B',
            duration: 2000,
          },
    );
  }

  _openWazeLiveMap(): void {
    const at = this.userPosition ?? TUNIS;
    void PhoneUtils.openWazeNavigation(at.latitude, at.longitude);
  }

  /** The cross of a listed card: the incident is dismissed (it leaves this list too) and read. */
  dismiss(incident: WazeTrafficIncident): void {
    // Writing on the shared object is what makes the dismissal outlast this page: the banner
    // lookup skips the incident too.
    this.setState(() => (incident.isDismissed = true));
    // Not awaited: the card is already gone, and markAsRead swallows store failures, so no
    // rejection is left unhandled.
    void WazeTrafficService.markAsRead(incident.id);
  }

  async _showReportIncidentDialog(): Promise<void> {
    const sent = await showModalBottomSheet<boolean>(this.context, <ReportIncidentSheet />);
    // A sheet closed without sending gives a falsy result and no thanks; the mounted check covers
    // a page left while the sheet was open.
    if (sent && this.mounted) {
      this.context.messenger.showSnackBar({
        content: REPORT_THANKS,
        backgroundColor: '#16A34A',
        duration: 4000,
      });
    }
  }
}
