/*
 * Shows the help page for a driver after an incident, with three ways out: the accident report,
 * the national emergency numbers and the assistance services. The report and the tow request push
 * another screen through the navigator, while the numbers and the hotline go to the phone helper.
 * The cards come from plain builder functions that take their colour, icon and texts as arguments,
 * so the screen itself keeps no state and only passes its context to the handlers.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hubScreens } from '../../account/hub/serviceScreens';
import { config } from '../../core/config';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { DECORATIVE, LabelledIconButton } from '../../ui/a11y';
import { useDirection } from '../../ui/LocaleScope';
import { Navigator } from '../../ui/navigation/Navigator';
import { iconDirectionStyle } from '../../ui/rtl';
import { SelfDirectedText } from '../../ui/SelfDirectedText';
import { useScreenContext, type ScreenContext } from '../../ui/ScreenContext';
import { eConstatScreen } from '../e_constat/open';
import { textPalette } from '../../ui/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time and
 * does not show up as a missing glyph.
 */
type Icon = ComponentProps<typeof MaterialIcons>['name'];

const BLUE = '#2563EB';
const DARK = '#0F172A';
/**
 * Shared by the secondary texts and the chevron, so they follow the theme's muted colour together.
 */
const GREY = textPalette.muted;

/** The national numbers of the page, dialled exactly as shown. */
export const NATIONAL_NUMBERS: readonly { number: string; name: string; colour: string; icon: Icon }[] = [
  { number: '198', name: 'Protection Civile', colour: '#DC2626', icon: 'local-fire-department' },
  { number: '197', name: 'Police Secours', colour: '#2563EB', icon: 'local-police' },
  { number: '193', name: 'Garde Nationale', colour: '#16A34A', icon: 'shield' },
];

/**
 * The pale disc behind the icon is the card's colour with the alpha "1F" appended: "#DC2626"
 * becomes "#DC26261F", which is 31 of 255 or about 12 % opaque. The colour must therefore be
 * written as "#" and six digits; a colour name or the short form would give an invalid value. The
 * number serves as the list key and in the test id as well, so it must be unique among the cards.
 * It reaches the dialler unchanged.
 */
export function _buildEmergencyCard(colour: string, icon: Icon, number: string, name: string): ReactElement {
  return (
    <Pressable
      key={number}
      accessibilityRole="button"
      onPress={() => void PhoneUtils.makeEmergencyCall(number)}
      style={styles.numberCard}
      testID={`assistance-call-${number}`}
    >
      <View style={[styles.round, { backgroundColor: `${colour}1F` }]} {...DECORATIVE}>
        <MaterialIcons name={icon} size={22} color={colour} />
      </View>
      <Text style={[styles.number, { color: colour }]}>{number}</Text>
      <Text style={styles.numberName} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

/** The row's "opens" chevron, pointing to the reading direction's end. */
function Chevron() {
  // Reading the direction is a hook, so it is kept in a component of its own. The card builder
  // below is called as an ordinary function and stays free of hooks.
  const { writingDirection } = useDirection();
  return (
    <MaterialIcons
      name="chevron-right"
      size={24}
      color={GREY}
      style={iconDirectionStyle('chevron-right', writingDirection)}
      {...DECORATIVE}
    />
  );
}

/**
 * Mind the argument order: `subtitle` comes before `title`, and both are plain strings next to
 * `testID`, so the compiler does not notice a swap. The colour needs the six-digit form here too,
 * because the same alpha suffix is appended for the icon's square. `testID` doubles as the React
 * key and must differ between cards. The whole card is one button, so the chevron has no handler
 * of its own.
 */
export function _buildServiceActionCard(
  colour: string,
  icon: Icon,
  onTap: () => void,
  subtitle: string,
  title: string,
  testID: string,
): ReactElement {
  return (
    <Pressable
      key={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.serviceCard}
      testID={testID}
    >
      <View style={[styles.square, { backgroundColor: `${colour}1F` }]} {...DECORATIVE}>
        <MaterialIcons name={icon} size={24} color={colour} />
      </View>
      <View style={styles.flex}>
        <SelfDirectedText style={styles.serviceTitle}>{title}</SelfDirectedText>
        <SelfDirectedText style={styles.serviceSubtitle}>{subtitle}</SelfDirectedText>
      </View>
      <Chevron />
    </Pressable>
  );
}

/**
 * Needs the context of the screen that is showing, which the caller passes in, because a plain
 * function cannot read it through a hook. The push is not awaited, so nothing here reacts when the
 * tow screen closes.
 */
function towRequest(context: ScreenContext): void {
  void Navigator.push(context, hubScreens.towRequest());
}

/** "Assistance Auto & Zarn Constat": the ways out after an incident. */
export function AssistanceAutoScreen() {
  // Read once during render and captured by the handlers below, since a hook cannot be called from
  // inside `onPress`.
  const context = useScreenContext();
  // The safe area covers top and bottom, and the root's dark background fills both insets. The
  // back button uses `maybePop`, which leaves it to the navigator whether there is a screen to go
  // back to. The emergency cards dial through `makeEmergencyCall`, whereas the hotline is an
  // ordinary `makeCall` with the number from the configuration.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID="assistance-screen">
      <View style={styles.header}>
        <LabelledIconButton
          icon="arrow-back"
          iconColor="#FFFFFF"
          label={AppTranslations.back(context)}
          onPress={() => Navigator.maybePop(context)}
          testID="assistance-back"
        />
        <Text style={styles.headerText} accessibilityRole="header">
          Assistance Auto & Zarn Constat
        </Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.constatCard}>
          <View style={styles.row}>
            <MaterialIcons name="description" size={28} color={BLUE} {...DECORATIVE} />
            <View style={styles.flex}>
              <SelfDirectedText style={styles.constatTitle}>Zarn Constat Tunisie</SelfDirectedText>
              <SelfDirectedText style={styles.constatSubtitle}>
                Déclaration numérique officielle d&apos;accident
              </SelfDirectedText>
            </View>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>24/7 B2B</Text>
            </View>
          </View>
          <SelfDirectedText style={styles.constatText}>
            En cas d&apos;accrochage ou accident matériel, remplissez votre constat amiable Zarn Constat
            directement sur smartphone avec croquis tactile et signatures numériques.
          </SelfDirectedText>
          <Button
            mode="contained"
            icon="bolt"
            buttonColor={BLUE}
            onPress={() => void Navigator.push(context, eConstatScreen({}))}
            testID="assistance-constat"
          >
            Déclarer un Zarn Constat maintenant
          </Button>
        </View>

        <SelfDirectedText style={styles.heading}>Numéros d&apos;urgence nationaux</SelfDirectedText>
        <View style={styles.numbers}>
          {NATIONAL_NUMBERS.map((n) => _buildEmergencyCard(n.colour, n.icon, n.number, n.name))}
        </View>

        <SelfDirectedText style={styles.heading}>Services d&apos;assistance Zarnoli</SelfDirectedText>
        {_buildServiceActionCard(
          '#7C3AED',
          'rv-hookup',
          () => towRequest(context),
          'Dépanneuse plateau ou grue disponible en quelques minutes',
          "Remorquage d'urgence",
          'assistance-tow',
        )}
        {_buildServiceActionCard(
          '#0D9488',
          'headset-mic',
          () => void PhoneUtils.makeCall(config.sosHotlineNumber),
          'Conseiller assistance en direct pour toute urgence routière',
          'Centrale SOS Zarnoli 24/7',
          'assistance-hotline',
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The header repeats the root's dark colour so that it runs on into the top inset without a seam,
 * while `body` sets the light background for the scrolled part alone. `numberCard` has `flex: 1`,
 * which shares the row equally: three cards get a third each, less the gaps, so a long name is cut
 * to one line. The `flex` style lets the texts take the width left beside the icons and wrap
 * there. A radius of 20 on a side of 40 makes `round` a circle; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: DARK },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK,
    paddingVertical: 4,
    paddingEnd: 16,
  },
  headerText: { flex: 1, color: '#FFFFFF', fontSize: 17, fontWeight: 'bold' },
  body: { flex: 1, backgroundColor: '#F8FAFC' },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  constatCard: {
    backgroundColor: '#EFF6FF',
    borderRadius: 16,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: '#BFDBFE',
  },
  constatTitle: { fontSize: 16, fontWeight: 'bold', color: '#1E3A8A' },
  constatSubtitle: { fontSize: 12, color: GREY },
  constatText: { fontSize: 13, color: DARK },
  badge: { backgroundColor: '#DCFCE7', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#15803D', fontWeight: 'bold', fontSize: 11 },
  heading: { fontSize: 15, fontWeight: 'bold', color: DARK, marginTop: 4 },
  numbers: { flexDirection: 'row', gap: 10 },
  numberCard: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 24, fontWeight: 'bold' },
  numberName: { fontSize: 11, color: GREY },
  serviceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
  },
  square: { width: 46, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  serviceTitle: { fontSize: 14, fontWeight: 'bold', color: DARK },
  serviceSubtitle: { fontSize: 12, color: GREY },
});
