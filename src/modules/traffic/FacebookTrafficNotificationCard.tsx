/*
 * Shows one traffic incident in two forms: a compact card for a list, and a detail sheet opened by
 * tapping that card. The card works out the distance from the user's position; on a tap, the
 * incident's read mark is queued and the sheet receives the same incident with the distance as
 * finished text. From the sheet the user can start Waze navigation, which goes through
 * WazeTrafficService. Colours, icons and type labels come from that service's tables, and neither
 * component keeps state of its own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LatLng } from '../../core/geo/LatLng';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { directionOfText } from '../../core/l10n/direction';
import { debugLog } from '../../core/log';
import { showModalBottomSheet } from '../../ui/dialogs';
import { useDirection } from '../../ui/LocaleScope';
import type { NavigatorContext } from '../../ui/navigation/Navigator';
import { useRouteHandle, useScreenContext } from '../../ui/ScreenContext';
import {
  SEVERITY_COLORS,
  TRAFFIC_INCIDENT_TYPES,
  trafficDistanceMeters,
  WazeTrafficService,
  type WazeTrafficIncident,
} from './WazeTrafficService';
import { DECORATIVE } from '../../ui/a11y';
import { textPalette } from '../../ui/theme';

const CYAN = '#00D2D3';
const BLUE = '#2563EB';
/**
 * SLATE and LIGHT_GREY hold the same palette entry, so the place, the description, the age and the
 * close icon share one grey and move together when textPalette.muted changes.
 */
const SLATE = textPalette.muted;
const LIGHT_GREY = textPalette.muted;

/** The severity colour at 12 % opacity. */
function tint(colour: string): string {
  // The suffix is an alpha byte: 1F is 31 of 255, about 12 %, so "#DC2626" becomes "#DC26261F". It
  // needs the six-digit #RRGGBB form, which the entries of SEVERITY_COLORS have; a short "#RGB" or
  // a named colour would give an invalid string.
  return `${colour}1F`;
}

/** "À moins d'un km", "À 5.3 km"; empty without a position. */
export function _formatDistance(
  incident: WazeTrafficIncident,
  userPosition: LatLng | null | undefined,
): string {
  // Empty text is falsy, and the card and the sheet both test for that to leave out the distance
  // together with its separator or icon.
  if (!userPosition) return '';
  // The threshold below sees the unrounded value: 999 m gives 0.999 and reads as under a km, while
  // 1000 m gives 1 and reads "À 1.0 km".
  const km = trafficDistanceMeters(userPosition, incident.position) / 1000;
  if (km < 1) return "À moins d'un km";
  // One decimal, with a point in every locale: 5340 m gives 5.34 and prints "À 5.3 km".
  return `À ${km.toFixed(1)} km`;
}

export interface FacebookTrafficNotificationCardProps {
  incident: WazeTrafficIncident;
  /** None: no distance anywhere. */
  userPosition?: LatLng | null;
  /**
   * The card only reports the tap; it stays on screen until its owner stops rendering it.
   */
  onDismiss: () => void;
}

/** Marks the incident read and opens its detail sheet. */
export function _showDetailModal(
  context: NavigatorContext,
  incident: WazeTrafficIncident,
  userPosition: LatLng | null | undefined,
): Promise<unknown> {
  // Not awaited, so the sheet opens without waiting for the store; markAsRead catches its own
  // storage failures, so nothing is lost by dropping the promise. Only the stored list changes
  // here: `incident.isRead` follows at the next getActiveIncidents.
  void WazeTrafficService.markAsRead(incident.id);
  // The distance is worked out once, at opening, so the sheet keeps this text even if the user
  // moves while it is shown.
  return showModalBottomSheet(
    context,
    <TrafficIncidentSheet incident={incident} distance={_formatDistance(incident, userPosition)} />,
  );
}

/** One traffic incident as a compact notification card. */
export function FacebookTrafficNotificationCard({
  incident,
  userPosition,
  onDismiss,
}: FacebookTrafficNotificationCardProps) {
  const context = useScreenContext();
  // This table and the one below are typed as full Records over their enums, so a new severity or
  // type fails type checking until it has an entry, and the lookups need no fallback.
  const colour = SEVERITY_COLORS[incident.severity];
  const type = TRAFFIC_INCIDENT_TYPES[incident.type];
  const distance = _formatDistance(incident, userPosition);
  // Opening and dismissing are sibling Pressables, so a tap on the cross does not open the sheet
  // as well. The age comes from a getter read at render time and moves on only when the card
  // renders again: 59 minutes reads "Il y a 59 min", 60 reads "Il y a 1 h".
  return (
    <View style={styles.card} testID={`traffic-card-${incident.id}`}>
      <Pressable
        style={styles.main}
        onPress={() => void _showDetailModal(context, incident, userPosition)}
        accessibilityRole="button"
        testID="traffic-card-open"
      >
        <View style={[styles.iconCircle, { backgroundColor: tint(colour) }]} {...DECORATIVE}>
          <MaterialIcons name={type.icon} size={22} color={colour} />
          <View style={styles.liveDot} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={styles.line1}>
            <Text style={styles.title}>{`${incident.title} `}</Text>
            <Text style={styles.place}>{`• ${incident.locationLabel}`}</Text>
          </Text>
          <View style={styles.line2}>
            {distance ? (
              <>
                <Text style={styles.distance}>{distance}</Text>
                <Text style={styles.muted}>{' • '}</Text>
              </>
            ) : null}
            <Text style={styles.muted}>{incident.timeAgo}</Text>
            <View style={styles.grow} />
            <Text style={[styles.details, { color: colour }]}>Voir détails</Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={onDismiss}
        hitSlop={10}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={AppTranslations.close(context)}
        testID="traffic-card-dismiss"
      >
        <MaterialIcons name="close" size={18} color={LIGHT_GREY} />
      </Pressable>
    </View>
  );
}

/**
 * One titled value of the sheet. Figures share their row evenly through flex, so the speed takes
 * the full width when the incident has no delay.
 */
function Figure({
  title,
  value,
  colour,
  ground,
}: {
  title: string;
  value: string;
  colour: string;
  ground: string;
}) {
  const { writingDirection } = useDirection();
  // Each text reads in its own direction: "+18 min" and "35 km/h" keep their order in Arabic.
  const own = (text: string) => ({ writingDirection: directionOfText(text, writingDirection) });
  return (
    <View style={[styles.figure, { backgroundColor: ground }]}>
      <Text style={[styles.figureTitle, own(title)]}>{title}</Text>
      <Text style={[styles.figureValue, { color: colour }, own(value)]}>{value}</Text>
    </View>
  );
}

/** The incident's detail sheet. */
function TrafficIncidentSheet({ incident, distance }: { incident: WazeTrafficIncident; distance: string }) {
  const route = useRouteHandle();
  const colour = SEVERITY_COLORS[incident.severity];
  const type = TRAFFIC_INCIDENT_TYPES[incident.type];
  const openWaze = () => {
    // Closing comes first, so the sheet does not stay up during the store update and the switch to
    // Waze. Without a route handle the close is skipped and Waze is still asked for.
    route?.close();
    // openInWaze marks the incident read again before navigating; when opening the sheet has
    // already stored the id, markAsRead finds it and writes nothing. Nobody awaits this handler,
    // so the catch keeps a failed opening from becoming an unhandled rejection.
    WazeTrafficService.openInWaze(incident).catch((error: unknown) =>
      debugLog('Erreur ouverture Waze: ', error),
    );
  };
  // The delay is compared with undefined, not tested for truthiness, so a delay of 0 would still
  // show as "+0 min"; an incident without one, such as waze_a3_beja, drops the figure. The type
  // label is upper-cased by French rules: "Route Bloquée" becomes "ROUTE BLOQUÉE".
  return (
    <View style={styles.sheet} testID="traffic-sheet">
      <View style={styles.handle} />
      <View style={styles.header}>
        <View style={[styles.sheetIcon, { backgroundColor: tint(colour) }]}>
          <MaterialIcons name={type.icon} size={26} color={colour} />
        </View>
        <View style={styles.texts}>
          <View style={styles.badgeLine}>
            <Text style={[styles.badge, { color: colour, backgroundColor: tint(colour) }]}>
              {type.label.toLocaleUpperCase('fr')}
            </Text>
            <Text style={styles.muted}>{incident.timeAgo}</Text>
          </View>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            {incident.title}
          </Text>
        </View>
      </View>
      <View style={styles.placeBox}>
        <View style={styles.placeRow}>
          <MaterialIcons name="location-on" size={18} color="#DC2626" />
          <Text style={styles.placeText}>{incident.locationLabel}</Text>
        </View>
        {distance ? (
          <View style={styles.placeRow} testID="traffic-sheet-distance">
            <MaterialIcons name="near-me" size={18} color={BLUE} />
            <Text style={styles.distanceStrong}>{distance}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.description}>{incident.description}</Text>
      <View style={styles.figures}>
        {incident.delayMinutes !== undefined ? (
          <Figure
            title="Retard estimé"
            value={`+${incident.delayMinutes} min`}
            colour="#DC2626"
            ground="#FEF2F2"
          />
        ) : null}
        <Figure
          title="Vitesse moyenne"
          value={`${incident.avgSpeedKmh} km/h`}
          colour={BLUE}
          ground="#EFF6FF"
        />
      </View>
      <Pressable
        style={styles.waze}
        onPress={openWaze}
        accessibilityRole="button"
        testID="traffic-sheet-waze"
      >
        <MaterialIcons name="navigation" size={20} color="#0F172A" />
        <Text style={styles.wazeText}>Ouvrir dans Waze 🚗</Text>
      </Pressable>
    </View>
  );
}

/**
 * Round shapes use a radius of half their side (44 and 22, 14 and 7), so change both together. The
 * live dot is absolute and overhangs its circle by 1, with a white border to set it apart. `texts`
 * serves the card and the sheet: its flex bounds the width so that long titles wrap. `grow` is the
 * spacer that pushes "Voir détails" to the far end of its line.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 6,
    shadowColor: '#0F172A',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  iconCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  liveDot: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: CYAN,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  texts: { flex: 1, gap: 4 },
  line1: { fontSize: 13, lineHeight: 18 },
  title: { fontSize: 13, fontWeight: '700', color: '#0F172A' },
  place: { fontSize: 13, color: SLATE },
  line2: { flexDirection: 'row', alignItems: 'center' },
  distance: { fontSize: 12, color: BLUE },
  muted: { fontSize: 12, color: LIGHT_GREY },
  grow: { flex: 1 },
  details: { fontSize: 12, fontWeight: '700' },
  close: { padding: 10 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 24,
    gap: 14,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CBD5E1',
    marginTop: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetIcon: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  badgeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    fontSize: 10.5,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: '#0F172A' },
  placeBox: { backgroundColor: '#F1F5F9', borderRadius: 12, padding: 12, gap: 8 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  placeText: { flex: 1, fontSize: 13, color: '#334155' },
  distanceStrong: { fontSize: 13, fontWeight: '700', color: BLUE },
  description: { fontSize: 13, color: SLATE, lineHeight: 19 },
  figures: { flexDirection: 'row', gap: 10 },
  figure: { flex: 1, borderRadius: 12, padding: 12, gap: 4 },
  figureTitle: { fontSize: 12, color: SLATE },
  figureValue: { fontSize: 16, fontWeight: '700' },
  waze: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: CYAN,
    borderRadius: 14,
    paddingVertical: 14,
  },
  wazeText: { color: '#0F172A', fontWeight: '700', fontSize: 15 },
});
