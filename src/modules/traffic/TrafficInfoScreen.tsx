/*
 * Lays out the traffic screen: a header with GPS status and the alerts switch, category chips, the
 * incident cards, two partners to call and the state of the main roads. What changes is read from
 * _TrafficInfoScreenState, and gestures go back to it as method calls: choosing a category,
 * dismissing a card, toggling alerts, reporting an incident or opening the Waze map. The call
 * buttons bypass the state and go straight to PhoneUtils. Tapping a card is handled by the card
 * itself, which opens its own detail sheet.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import { Appbar, Button, Switch } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { DECORATIVE, LabelledIconButton, a11yState } from '../../ui/a11y';
import { Navigator } from '../../ui/navigation/Navigator';
import { useScreenState } from '../../ui/ScreenState';
import { SelfDirectedText } from '../../ui/SelfDirectedText';
import { FacebookTrafficNotificationCard } from './FacebookTrafficNotificationCard';
import { TRAFFIC_CHIPS, _TrafficInfoScreenState } from './_TrafficInfoScreenState';
import { textPalette } from '../../ui/theme';

/**
 * Shared by the app bar, the safe-area background, the end of the header gradient and the selected
 * chip, so these surfaces read as one colour; a new value has to keep white text legible.
 */
const GREEN = '#15803D';
const DARK = '#0F172A';
const GREY = textPalette.muted;

/**
 * One partner with a button that starts a phone call. The card knows nothing of the number: it
 * shows `label` and runs `onCall`, so the caller decides what is dialled and how.
 */
function CallCard({
  icon,
  name,
  subtitle,
  colour,
  label,
  onCall,
  testID,
}: {
  /**
   * Narrowed to the two glyphs in use, so another partner with a different icon needs its name
   * added here.
   */
  icon: 'add-road' | 'health-and-safety';
  name: string;
  subtitle: string;
  /**
   * Paints both the icon and the button's background, on which the label has to stay readable.
   */
  colour: string;
  /**
   * Display text only, not what is dialled: the second card shows "71 346 088" while its onCall
   * passes "71346088". When a number changes, change both.
   */
  label: string;
  onCall: () => void;
  testID: string;
}) {
  // The middle column takes the width left over, so long names wrap instead of pushing the button
  // out of the row. Name and subtitle are separate SelfDirectedText elements because one can be
  // French while the other starts in Arabic.
  return (
    <View style={styles.callCard}>
      <MaterialIcons name={icon} size={28} color={colour} {...DECORATIVE} />
      <View style={styles.flex}>
        <SelfDirectedText style={styles.callName}>{name}</SelfDirectedText>
        <SelfDirectedText style={styles.callSubtitle}>{subtitle}</SelfDirectedText>
      </View>
      <Button
        mode="contained"
        icon="phone"
        buttonColor={colour}
        onPress={onCall}
        // A phone number reads left to right in every language ("71 346 088").
        labelStyle={styles.number}
        testID={testID}
      >
        {label}
      </Button>
    </View>
  );
}

/** "Infos Trafic & Waze". */
export function TrafficInfoScreen() {
  // The state is handed over as a factory, not as an instance, so that rendering this component
  // again does not itself construct a new one. The empty object goes with a screen that takes no
  // props.
  const state = useScreenState(() => new _TrafficInfoScreenState(), {});
  // Read once per render, so the count, the cards and the empty notice agree: three incidents give
  // "3 alertes" and three cards, none gives "0 alertes" and the notice in place of the list.
  const shown = state.shownIncidents;
  // SafeAreaView already pads the top edge, hence the app bar's statusBarHeight of 0; without it
  // the status bar would be allowed for twice. The switch is controlled: it shows `alertsEnabled`,
  // so it settles in a new position only once the state has changed and the screen has rendered
  // again. The GPS line depends only on whether a position is there, and the cards get null until
  // then, which leaves out their distances. Road rows are keyed by name, so names must be unique.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID="traffic-screen">
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <LabelledIconButton
          icon="arrow-back"
          iconColor="#FFFFFF"
          label={AppTranslations.back(state.context)}
          onPress={() => Navigator.maybePop(state.context)}
          testID="traffic-back"
        />
        <Appbar.Content title="Infos Trafic & Waze" titleStyle={styles.appTitle} />
        <LabelledIconButton
          icon="report"
          iconColor="#FFFFFF"
          label={AppTranslations.reportIncident(state.context)}
          onPress={() => void state._showReportIncidentDialog()}
          testID="traffic-report"
        />
      </Appbar.Header>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <LinearGradient colors={['#166534', GREEN]} style={styles.header}>
          <View style={styles.row}>
            <View style={styles.headerIcon} {...DECORATIVE}>
              <MaterialIcons name="traffic" size={24} color="#FFFFFF" />
            </View>
            <View style={styles.flex}>
              <View style={styles.row}>
                <SelfDirectedText style={styles.headerTitle}>Trafic Waze & Autoroutes</SelfDirectedText>
                <View style={styles.liveBadge}>
                  <RNText style={styles.liveText}>WAZE LIVE</RNText>
                </View>
              </View>
              <SelfDirectedText style={styles.headerSub} testID="traffic-gps">
                {state.userPosition ? '📍 Localisation GPS active' : '📍 Recherche GPS...'}
              </SelfDirectedText>
            </View>
            <Button
              mode="contained"
              icon="map"
              buttonColor="#FFFFFF"
              textColor={GREEN}
              compact
              onPress={() => state._openWazeLiveMap()}
              testID="traffic-waze"
            >
              Waze Map
            </Button>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <MaterialIcons name="notifications-active" size={20} color="#FFFFFF" {...DECORATIVE} />
            <SelfDirectedText style={[styles.headerSub, styles.flex]}>
              {state.alertsEnabled ? 'Alertes trafic en direct : Activées' : 'Alertes trafic : Désactivées'}
            </SelfDirectedText>
            <Switch
              value={state.alertsEnabled}
              onValueChange={(v) => void state._toggleNotifications(v)}
              color="#00D2D3"
              accessibilityLabel="Alertes trafic"
              testID="traffic-alerts-switch"
            />
          </View>
        </LinearGradient>

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {TRAFFIC_CHIPS.map((chip) => {
            // Compared by text, so selectedCategory has to hold one of the TRAFFIC_CHIPS strings
            // exactly for a chip to light up. The same string is also the React key, the visible
            // caption, the spoken label and part of the test ID; renaming a chip changes all of
            // them at once.
            const selected = chip === state.selectedCategory;
            // The selected look is a fill and a bold caption, which a screen reader cannot convey,
            // so the selection is also passed on through a11yState.
            return (
              <Pressable
                key={chip}
                accessibilityRole="button"
                accessibilityLabel={chip}
                {...a11yState({ selected }, 'button')}
                onPress={() => state.selectCategory(chip)}
                style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
                testID={`traffic-chip-${chip}`}
              >
                <RNText style={selected ? styles.chipTextOn : styles.chipText}>{chip}</RNText>
              </Pressable>
            );
          })}
        </ScrollView>

        <View style={styles.row}>
          <SelfDirectedText style={[styles.heading, styles.flex]}>Alertes Trafic Récentes</SelfDirectedText>
          <RNText style={styles.count} testID="traffic-count">{`${shown.length} alertes`}</RNText>
        </View>
        {shown.length > 0 ? (
          shown.map((incident) => (
            <View key={incident.id} testID={`traffic-incident-${incident.id}`}>
              <FacebookTrafficNotificationCard
                incident={incident}
                userPosition={state.userPosition ?? null}
                onDismiss={() => state.dismiss(incident)}
              />
            </View>
          ))
        ) : (
          <View style={styles.empty} testID="traffic-empty">
            <MaterialIcons name="check-circle" size={22} color={GREEN} {...DECORATIVE} />
            <SelfDirectedText style={styles.flex}>
              Aucun incident signalé dans cette catégorie.
            </SelfDirectedText>
          </View>
        )}

        <View style={styles.row}>
          <SelfDirectedText style={styles.heading}>
            Partenaires Officiels Sécurité & Autoroutes
          </SelfDirectedText>
          <MaterialIcons name="verified" size={18} color="#2563EB" {...DECORATIVE} />
        </View>
        <CallCard
          icon="add-road"
          name="Tunisie Autoroutes"
          subtitle="شركة تونس للطرقات السيارة • Partenaire Officiel"
          colour="#2563EB"
          label="1877"
          onCall={() => void PhoneUtils.makeEmergencyCall('1877')}
          testID="traffic-call-autoroutes"
        />
        <CallCard
          icon="health-and-safety"
          name="ONSR — Sécurité Routière"
          subtitle="المرصد الوطني للسلامة المرورية • Partenaire"
          colour="#DC2626"
          label="71 346 088"
          onCall={() => void PhoneUtils.makeCall('71346088')}
          testID="traffic-call-onsr"
        />

        <SelfDirectedText style={styles.heading}>État des grands axes & Autoroutes</SelfDirectedText>
        {state.roadStatusRows.map((r) => (
          <View key={r.name} style={styles.road}>
            <View style={styles.row}>
              <SelfDirectedText style={[styles.roadName, styles.flex]}>{r.name}</SelfDirectedText>
              <View style={[styles.delay, { backgroundColor: `${r.color}1F` }]}>
                <RNText style={[styles.delayText, { color: r.color }]}>{r.delay}</RNText>
              </View>
            </View>
            <View style={styles.row}>
              <View style={[styles.dot, { backgroundColor: r.color }]} {...DECORATIVE} />
              <SelfDirectedText style={[styles.roadStatus, styles.flex]}>{r.status}</SelfDirectedText>
              <RNText style={styles.speed}>{`Vitesse moy. ${r.speed}`}</RNText>
            </View>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The root is green so that the safe-area strips match the app bar, and the scroll body paints its
 * own light grey over the rest. `chip` carries the border for both looks: chipOn recolours it to
 * merge with the fill, while chipOff keeps the grey outline that separates a white chip from the
 * page. `row` and `flex` are shared across sections, so a change to either moves the header, the
 * headings and the road rows together. The road badge background is not here, since it is built
 * per row by adding the alpha 1F to a six-digit colour.
 */
const styles = StyleSheet.create({
  number: { writingDirection: 'ltr' },
  root: { flex: 1, backgroundColor: GREEN },
  appBar: { backgroundColor: GREEN },
  appTitle: { color: '#FFFFFF', fontWeight: 'bold' },
  body: { flex: 1, backgroundColor: '#F1F5F9' },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  header: { borderRadius: 16, padding: 14, gap: 10, elevation: 3 },
  headerIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  headerSub: { color: 'rgba(255,255,255,0.9)', fontSize: 12 },
  liveBadge: { backgroundColor: '#00D2D3', borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  liveText: { color: DARK, fontSize: 9, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.25)' },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  chipOn: { backgroundColor: GREEN, borderColor: GREEN },
  chipOff: { backgroundColor: '#FFFFFF' },
  chipText: { color: DARK, fontSize: 12 },
  chipTextOn: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  heading: { fontSize: 15, fontWeight: 'bold', color: DARK },
  count: { fontSize: 12, color: GREY },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 14,
  },
  callCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 12,
  },
  callName: { fontSize: 14, fontWeight: 'bold', color: DARK },
  callSubtitle: { fontSize: 11, color: GREY },
  road: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, gap: 6 },
  roadName: { fontSize: 13, fontWeight: 'bold', color: DARK },
  delay: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  delayText: { fontSize: 11, fontWeight: 'bold' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  roadStatus: { fontSize: 12, color: GREY },
  speed: { fontSize: 11, color: GREY },
});
