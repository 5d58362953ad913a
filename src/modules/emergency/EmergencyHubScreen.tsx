/*
 * Renders the emergency page for the selected country: a country dropdown, a card with the user's
 * position, the services to call and fixed first-aid advice. The changing values are read from
 * _EmergencyHubScreenState and taps go back to it: choosing a country swaps the numbers,
 * refreshing starts a new fix, and copy or SMS passes the position on. The ambulance card is laid
 * out by hand, while police, fire and motorway share _buildEmergencyTile. The position never picks
 * the country, so a fix abroad leaves the displayed numbers as they were.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { DECORATIVE, LabelledIconButton } from '../../ui/a11y';
import { AppDropdown } from '../../ui/inputs/AppDropdown';
import { useDirection } from '../../ui/LocaleScope';
import { Navigator } from '../../ui/navigation/Navigator';
import { useScreenState } from '../../ui/ScreenState';
import { SelfDirectedText } from '../../ui/SelfDirectedText';
import { _EmergencyHubScreenState } from './_EmergencyHubScreenState';
import { textPalette } from '../../ui/theme';

/**
 * Derived from the icon component's own props, so a tile given a glyph name that the icon set
 * lacks fails to compile instead of drawing a placeholder.
 */
type Icon = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Shared by the page background, the header, the locating spinner and the whole ambulance card, so
 * changing it recolours all of them together.
 */
const RED = '#DC2626';
/**
 * Accent of the police tile. It is used both behind white content and as text on the white tile,
 * so a replacement must stay readable in both roles.
 */
const DARK_BLUE = '#1E3A8A';
/**
 * Accent of the fire tile, under the same double use as the police one.
 */
const ORANGE = '#EA580C';
/**
 * Accent of the motorway tile, drawn only for countries that have a motorway number.
 */
const TEAL = '#0F766E';
const DARK = '#0F172A';
/**
 * Comes from the shared palette, so a theme change reaches the descriptions and the GPS line,
 * while the five colours above are literals of this screen.
 */
const GREY = textPalette.muted;

/**
 * Builds one service tile as a plain function call, not as a component, so it must not use hooks.
 * Six of the eight parameters are strings passed by position: swapping the description and the
 * title, for example, still compiles and only shows on screen. The number is for display and for
 * the spoken label; the tile does not dial it. What gets dialled is decided by the onCall closure,
 * so the caller must use the same number in both places.
 */
export function _buildEmergencyTile(
  description: string,
  icon: Icon,
  colour: string,
  number: string,
  onCall: () => void,
  label: string,
  title: string,
  testID: string,
): ReactElement {
  // The visible button text is the bare number, so the accessibility label adds the service:
  // "POLICE SECOURS : 197". The testID also serves as the key and as the prefix of the button's
  // own id, so 'emergency-police' yields 'emergency-police-call', which the tests press. The icon
  // is marked decorative because the title beside it already says the same thing.
  return (
    <View key={testID} style={styles.tile} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.tileIcon, { backgroundColor: colour }]} {...DECORATIVE}>
          <MaterialIcons name={icon} size={24} color="#FFFFFF" />
        </View>
        <View style={styles.flex}>
          <SelfDirectedText style={styles.tileTitle}>{title.toUpperCase()}</SelfDirectedText>
          <SelfDirectedText style={[styles.tileLabel, { color: colour }]}>{label}</SelfDirectedText>
        </View>
        <Button
          mode="contained"
          icon="phone"
          buttonColor={colour}
          onPress={onCall}
          accessibilityLabel={`${title} : ${number}`}
          testID={`${testID}-call`}
        >
          {number}
        </Button>
      </View>
      <SelfDirectedText style={styles.tileDescription}>{description}</SelfDirectedText>
    </View>
  );
}

/** The SOS screen "SOS URGENCE 24/7". */
export function EmergencyHubScreen() {
  // The country and position are read again at each render, so the call closures carry the number
  // shown beside them. While a fix is running the spinner takes the place of the refresh button,
  // which keeps a second fix from being started by tapping. The GPS line appears once a position
  // exists and shows five decimals, 36.8 as 36.80000; the pair is isolated as one run so that
  // latitude stays before longitude in a right-to-left screen. The address line is drawn in every
  // case, since it also carries the searching and failure messages.
  const state = useScreenState(() => new _EmergencyHubScreenState(), {});
  const { textAlign } = useDirection();
  const c = state._selectedCountry;
  const p = state._currentPosition;
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID="emergency-hub">
      <View style={styles.header}>
        <LabelledIconButton
          icon="close"
          iconColor="#FFFFFF"
          label={AppTranslations.close(state.context)}
          onPress={() => Navigator.maybePop(state.context)}
          testID="emergency-close"
        />
        <View style={styles.headerTitle}>
          <MaterialIcons name="emergency" size={22} color="#FFFFFF" {...DECORATIVE} />
          <Text style={styles.headerText} accessibilityRole="header">
            SOS URGENCE 24/7
          </Text>
        </View>
        <View style={styles.headerSpace} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <AppDropdown
            label="Pays des secours :"
            value={c.code}
            items={state.countries.map((row) => ({
              value: row.code,
              label: `${row.flag} ${row.name} (${row.dialCode})`,
            }))}
            onChange={(code) => state._selectCountry(code)}
            testID="emergency-country"
          />
        </View>

        <View style={styles.box} testID="emergency-position">
          <View style={styles.row}>
            <SelfDirectedText style={[styles.boxTitle, styles.flex]}>
              Votre position à indiquer aux secours :
            </SelfDirectedText>
            {state._isLocating ? (
              <ActivityIndicator size="small" color={RED} testID="emergency-locating" />
            ) : (
              <LabelledIconButton
                icon="refresh"
                size={20}
                label={AppTranslations.refresh(state.context)}
                onPress={() => void state._fetchLiveLocation()}
                testID="emergency-refresh"
              />
            )}
          </View>
          <SelfDirectedText style={styles.address} testID="emergency-address">
            {state._addressText}
          </SelfDirectedText>
          {p ? (
            <RNText style={[styles.mono, { textAlign }]} testID="emergency-gps">
              {`GPS : ${isolate(`${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`)}`}
            </RNText>
          ) : null}
          <View style={styles.row}>
            <Button
              mode="outlined"
              icon="content-copy"
              compact
              style={styles.flex}
              labelStyle={styles.shareLabel}
              onPress={() => void state._copyLocationToClipboard()}
              testID="emergency-copy"
            >
              Copier coordonnées
            </Button>
            <Button
              mode="outlined"
              icon="sms"
              compact
              style={styles.flex}
              labelStyle={styles.shareLabel}
              onPress={() => void state._shareLocationViaSms()}
              testID="emergency-sms"
            >
              Partager SMS
            </Button>
          </View>
        </View>

        <View style={[styles.box, styles.ambulance]} testID="emergency-ambulance">
          <View style={styles.row}>
            <MaterialIcons name="local-hospital" size={28} color={RED} {...DECORATIVE} />
            <View style={styles.flex}>
              <SelfDirectedText style={styles.ambulanceTitle}>AMBULANCE / SAMU</SelfDirectedText>
              <SelfDirectedText style={styles.ambulanceLabel}>{c.ambulanceLabel}</SelfDirectedText>
            </View>
            <View style={styles.badge}>
              <RNText style={styles.badgeText}>{c.ambulanceNumber}</RNText>
            </View>
          </View>
          <SelfDirectedText style={styles.tileDescription}>
            En cas de détresse respiratoire, malaise cardiaque, blessures graves ou accident corporel.
          </SelfDirectedText>
          <Button
            mode="contained"
            buttonColor={RED}
            icon="phone"
            onPress={() => state._call(c.ambulanceNumber)}
            testID="emergency-ambulance-call"
          >
            {`APPELER L'AMBULANCE (${c.ambulanceNumber})`}
          </Button>
        </View>

        {_buildEmergencyTile(
          'Agression, vol, danger immédiat, accident de la circulation sans blessé.',
          'local-police',
          DARK_BLUE,
          c.policeNumber,
          () => state._call(c.policeNumber),
          c.policeLabel,
          'POLICE SECOURS',
          'emergency-police',
        )}
        {_buildEmergencyTile(
          'Incendie, désincarcération véhicule, fuite de gaz, inondation.',
          'local-fire-department',
          ORANGE,
          c.fireNumber,
          () => state._call(c.fireNumber),
          c.fireLabel,
          'PROTECTION CIVILE / POMPIERS',
          'emergency-fire',
        )}
        {c.motorwayNumber
          ? _buildEmergencyTile(
              "Panne ou accident sur bande d'arrêt d'urgence autoroutière 24h/24.",
              'add-road',
              TEAL,
              c.motorwayNumber,
              () => state._call(c.motorwayNumber ?? ''),
              c.motorwayLabel ?? "Dépannage d'Urgence Autoroute",
              'SECOURS AUTOROUTES',
              'emergency-motorway',
            )
          : null}

        <View style={styles.protocol}>
          <SelfDirectedText style={styles.protocolTitle}>
            ⚠️ Protocole d&apos;appel aux secours (Règle P.A.S) :
          </SelfDirectedText>
          <SelfDirectedText style={styles.protocolLine}>
            1. PROTÉGER : Allumez les feux de détresse, enfilez le gilet jaune et posez le triangle à 30m.
          </SelfDirectedText>
          <SelfDirectedText style={styles.protocolLine}>
            2. ALERTER : Composez le numéro ci-dessus et donnez votre localisation GPS exacte.
          </SelfDirectedText>
          <SelfDirectedText style={styles.protocolLine}>
            3. SECOURIR : Ne déplacez pas un blessé sans avis médical, couvrez-le et rassurez-le.
          </SelfDirectedText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The root is red as well as the header so that the safe-area insets around the page match it,
 * while the body paints its own pale background over the middle. The empty headerSpace stands
 * opposite the close button to keep the title near the centre. The shared flex entry has two uses:
 * it lets text columns fill a row, and it gives the copy and SMS buttons equal widths. The
 * ambulance entry holds just a border, because it is layered after box in a style array and
 * inherits the rest from it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: RED },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: RED, paddingVertical: 4 },
  headerTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  headerText: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  headerSpace: { width: 48 },
  body: { flex: 1, backgroundColor: '#FEF2F2' },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, gap: 8 },
  boxTitle: { fontSize: 13, fontWeight: 'bold', color: DARK },
  address: { fontSize: 15, fontWeight: 'bold', color: DARK },
  // French labels keep their reading order (and their ellipsis at the end) in an Arabic screen.
  // Paper's own label margins keep room for the icon (compact: two fit side by side).
  shareLabel: { writingDirection: 'ltr', fontSize: 13 },
  mono: { fontFamily: 'monospace', fontSize: 12, color: GREY },
  ambulance: { borderWidth: 2, borderColor: RED },
  ambulanceTitle: { fontSize: 15, fontWeight: 'bold', color: RED },
  ambulanceLabel: { fontSize: 12, color: DARK },
  badge: { backgroundColor: RED, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18 },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, gap: 8 },
  tileIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { fontSize: 14, fontWeight: 'bold', color: DARK },
  tileLabel: { fontSize: 12, fontWeight: 'bold' },
  tileDescription: { fontSize: 12, color: GREY },
  protocol: {
    backgroundColor: '#FFFBEB',
    borderRadius: 14,
    padding: 14,
    gap: 6,
    borderWidth: 1,
    borderColor: '#FDE68A',
  },
  protocolTitle: { fontSize: 13, fontWeight: 'bold', color: '#92400E' },
  protocolLine: { fontSize: 12, color: '#78350F' },
});
