/*
 * Draws the about page and carries out the three contact actions its cards offer: mail, call and
 * web site. The page takes the text direction and a screen context from useScreenContext and
 * builds its cards with plain functions that return elements. A tap runs one of the async helpers,
 * which ask Links whether an address can be opened before opening it. The helpers log failures of
 * the links they try instead of throwing, so the taps can drop their promises. Only the mail
 * helper has a second way, the clipboard and a snack bar, which is why it alone is given the
 * screen context.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { config } from '../core/config';
import { AppTranslations } from '../core/l10n/AppTranslations';
import { debugLog } from '../core/log';
import { Clipboard } from '../platform/clipboard';
import { Links } from '../platform/links';
import { DECORATIVE } from '../ui/a11y';
import { Navigator } from '../ui/navigation/Navigator';
import { fixedLtrText, iconDirectionStyle } from '../ui/rtl';
import { useScreenContext, type ScreenContext } from '../ui/ScreenContext';
import { textPalette } from '../ui/theme';

/**
 * Taken from the icon font's own glyph map, so a misspelt icon name passed to a card fails the
 * type check instead of drawing a missing glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Fixed text: nothing here reads the version from the build, so the page shows a new one only once
 * this string is edited.
 */
export const ABOUT_VERSION = 'Version 2.3.4 • Build 68';
export const MAKER_NAME = 'Équipe Zarnoli';
/**
 * Already percent-encoded and appended as it stands, so another subject has to be encoded by hand,
 * a space as %20. It brings its own question mark; a further mail field such as a body would
 * follow with an ampersand.
 */
export const EMAIL_SUBJECT_QUERY = '?subject=Demande%20Support%20Zarnoli';
/**
 * Ends with a space because the address is joined on directly.
 */
export const COPIED_PREFIX = 'Adresse copiée : ';
/**
 * In milliseconds: the notice stays for 4 seconds.
 */
export const COPIED_SNACK_MS = 4000;

const NAVY = '#1E3A8A';
const SLATE = '#475569';

/** The support mail link: the address with the request's subject. */
export function supportMailUrl(email: string = config.supportEmail): string {
  // The address is inserted without any encoding. The default is read from config at each call,
  // not once when the module loads.
  return `mailto:${email}${EMAIL_SUBJECT_QUERY}`;
}

export function supportCallUrl(phone: string = config.supportPhone): string {
  // Takes the number as config holds it, not the spaced form from displayPhone, which is meant for
  // reading only.
  return `tel:${phone}`;
}

/**
 * The support number as the card shows it: "+216", then groups of 2, 3 and 3 digits. A number of
 * another form is shown as it is.
 */
export function displayPhone(phone: string = config.supportPhone): string {
  // White space is dropped before matching, so the spacing used in config does not matter:
  // "+21612345678" and "+216 12 345 678" both come out as "+216 12 345 678". The pattern is
  // anchored at both ends, so one digit too few or too many after the prefix means no match.
  const m = /^\+216(\d{2})(\d{3})(\d{3})$/.exec(phone.replace(/\s+/g, ''));
  // Without a match the argument is returned untouched, with the spaces it came with, not the
  // stripped copy.
  return m ? `+216 ${m[1]} ${m[2]} ${m[3]}` : phone;
}

/**
 * Opens the mail app on a message to the support address; where there is none (or anything
 * fails), the address goes to the clipboard and, while the page is shown, a snack bar says so.
 */
export async function _sendEmail(context: ScreenContext): Promise<void> {
  // Read once, so the mail link, the clipboard and the snack bar all carry the same address.
  const email = config.supportEmail;
  const url = supportMailUrl(email);
  try {
    // Only a true result from openURL ends the function here. A refusal by canOpenURL, a false
    // from openURL and an exception from either all go on to the clipboard below.
    if (await Links.canOpenURL(url)) {
      if (await Links.openURL(url, 'default')) return;
    }
  } catch (error) {
    // Logged without returning: the catch has to let control run on, or an exception would leave
    // the user without the fallback.
    debugLog("Impossible d'ouvrir l'application de messagerie: ", error);
  }
  try {
    await Clipboard.setString(email);
  } catch (error) {
    debugLog("Impossible de copier l'adresse: ", error);
  }
  // The awaits above give the user time to leave, and a late snack bar would then appear over some
  // other page. A context without a route counts as still shown; only a route that reports itself
  // closed suppresses the message.
  if (context.route && !context.route.isOpen) return;
  context.messenger.showSnackBar({ content: `${COPIED_PREFIX}${email}`, duration: COPIED_SNACK_MS });
}

/** Dials the support line; a device without a dialer does nothing. */
export async function _callSupport(): Promise<void> {
  // Building the link is inside the try as well. The card starts this function with void, so a
  // rejection that escaped would have no handler.
  try {
    const url = supportCallUrl();
    // The result of openURL is not looked at, unlike in _sendEmail, because there is no second way
    // to try after a refusal.
    if (await Links.canOpenURL(url)) await Links.openURL(url, 'default');
  } catch (error) {
    debugLog("Impossible d'appeler le support: ", error);
  }
}

/** Opens the web site in the browser; a device without one does nothing. */
export async function _openWebsite(): Promise<void> {
  try {
    // A throw from the URL constructor on a malformed address lands in the catch below like any
    // other failure. Links gets the parsed form, which can differ slightly from the configured
    // text, for instance by a trailing slash after a bare host.
    const url = new URL(config.websiteUrl).toString();
    if (await Links.canOpenURL(url)) await Links.openURL(url, 'external');
  } catch (error) {
    debugLog("Impossible d'ouvrir le site web: ", error);
  }
}

/** The maker card: who developed the app. */
export function _buildInfoCard(isRtl: boolean): ReactElement {
  // One direction style serves both French texts. The direction comes in as an argument because
  // this is a plain function called during the page's render, not a component with hooks of its
  // own.
  const dir = fixedLtrText(isRtl);
  return (
    <View style={styles.card} testID="about-maker">
      <View style={[styles.iconSquare, { backgroundColor: '#EEF2FF' }]} {...DECORATIVE}>
        <MaterialIcons name="code" size={24} color={NAVY} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[styles.caption, dir]}>Développé par</Text>
        <Text style={[styles.cardValue, dir]}>{MAKER_NAME}</Text>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>Équipe Officielle</Text>
      </View>
    </View>
  );
}

/** One contact card, tappable as a whole: icon, title over value, the action word and a chevron. */
export function _buildClickableCard(
  action: string,
  value: string,
  icon: IconName,
  color: string,
  onTap: () => void,
  title: string,
  options: { isRtl: boolean; testID: string },
): ReactElement {
  // The colour passed in must be a six-digit hex value, because two more hex digits are appended
  // as its alpha. '#2563EB' becomes '#2563EB1F' behind the icon, 31/255 or about 12 % opaque, and
  // '#2563EB1A' behind the action word, 26/255 or about 10 %. A named colour or an rgb() value
  // would turn into an invalid one. The test id doubles as the React key, so it has to differ
  // between sibling cards.
  const dir = fixedLtrText(options.isRtl);
  // The label joins title, value and action into one phrase for screen readers. It holds the whole
  // value, even where the visible line is cut to a single row.
  return (
    <Pressable
      key={options.testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${value}, ${action}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={options.testID}
    >
      <View style={[styles.iconSquare, { backgroundColor: `${color}1F` }]} {...DECORATIVE}>
        <MaterialIcons name={icon} size={24} color={color} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, dir]}>{title}</Text>
        <Text style={[styles.cardValue, dir]} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <View style={[styles.chip, { backgroundColor: `${color}1A` }]}>
        <Text style={[styles.chipText, { color }]}>{action}</Text>
        <MaterialIcons
          name="chevron-right"
          size={16}
          color={color}
          style={iconDirectionStyle('chevron-right', options.isRtl ? 'rtl' : 'ltr')}
          {...DECORATIVE}
        />
      </View>
    </Pressable>
  );
}

/** The about page: the app, its maker, three ways to reach the support, the legal notices. */
export function AboutPage(_props: Record<string, never>) {
  // The same context supplies the direction, the back label and the route to close, and is handed
  // to _sendEmail, which checks its route after waiting.
  const context = useScreenContext();
  const isRtl = context.isRtl;
  // Follows the device's clock and is worked out again at each render.
  const year = new Date().getFullYear();
  // The call card shows displayPhone() while its tap dials the number straight from config, so
  // changing the display form cannot alter what is dialled. The mail and web cards show their
  // configured values as they are.
  return (
    <View style={styles.page} testID="about-page">
      <Appbar.Header style={styles.appBar} elevated={false} statusBarHeight={0}>
        <Appbar.Action
          icon="arrow-back"
          color="#FFFFFF"
          onPress={() => Navigator.closeOwnPage(context)}
          accessibilityLabel={AppTranslations.back(context)}
          testID="about-back"
        />
        <Appbar.Content title="À propos de Zarnoli" titleStyle={styles.appBarTitle} />
        {/* Keeps the title centred against the back arrow. */}
        <View style={styles.barSpacer} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.logoCircle}>
            <Image
              source={require('../../assets/images/logo.png')}
              style={styles.logo}
              resizeMode="contain"
              {...DECORATIVE}
            />
          </View>
          <Text style={styles.appName} accessibilityRole="header">
            Zarnoli
          </Text>
          <View style={styles.versionPill}>
            <Text style={styles.versionText}>{ABOUT_VERSION}</Text>
          </View>
          <Text style={styles.tagline}>
            Plateforme Intelligente d&apos;Assistance Routière &amp; Mobilité
          </Text>
        </View>
        {_buildInfoCard(isRtl)}
        {_buildClickableCard(
          'Écrire',
          config.supportEmail,
          'mark-email-read',
          '#2563EB',
          () => void _sendEmail(context),
          'Contact Administrator',
          { isRtl, testID: 'about-email' },
        )}
        {_buildClickableCard(
          'Appeler',
          displayPhone(),
          'support-agent',
          '#16A34A',
          () => void _callSupport(),
          'Support & Assistance 24/7',
          { isRtl, testID: 'about-call' },
        )}
        {_buildClickableCard(
          'Visiter',
          config.websiteUrl,
          'public',
          '#9333EA',
          () => void _openWebsite(),
          'Site Web Officiel',
          { isRtl, testID: 'about-website' },
        )}
        <View style={styles.footer} testID="about-legal">
          <Text style={styles.legal}>© {year} Zarnoli. Tous droits réservés.</Text>
          <Text style={styles.legal}>
            Toute reproduction est interdite sans autorisation. L&apos;application respecte les normes de
            sécurité et de protection des données personnelles.
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The logo circle's radius, 52, is half its 104 side and has to change with it; the radius of 999
 * simply exceeds any pill's height, giving fully round ends. Shadows are set twice, as shadow
 * properties for iOS and as elevation for Android. The chip uses start and end padding, so the
 * narrower side stays with the chevron when the layout is mirrored.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F5F9' },
  appBar: { backgroundColor: SLATE },
  appBarTitle: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  barSpacer: { width: 48 },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  header: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  logoCircle: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  logo: { width: 76, height: 76 },
  appName: { fontSize: 26, fontWeight: '800', color: '#0F172A', textAlign: 'center' },
  versionPill: { backgroundColor: '#E2E8F0', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  versionText: { fontSize: 12, color: SLATE, fontWeight: '600', textAlign: 'center' },
  // Centred French texts keep their own reading order (the final full stop) in right to left.
  tagline: {
    fontSize: 14,
    color: textPalette.muted,
    textAlign: 'center',
    paddingHorizontal: 16,
    writingDirection: 'ltr',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { opacity: 0.85 },
  iconSquare: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, gap: 2 },
  caption: { fontSize: 12, color: textPalette.muted },
  cardTitle: { fontSize: 13, color: textPalette.muted, fontWeight: '600' },
  cardValue: { fontSize: 15, color: '#0F172A', fontWeight: '700' },
  badge: { backgroundColor: '#DCFCE7', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 11, color: '#15803D', fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    paddingStart: 10,
    paddingEnd: 6,
    paddingVertical: 4,
    gap: 2,
  },
  chipText: { fontSize: 12, fontWeight: '700' },
  footer: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    gap: 8,
    marginTop: 4,
  },
  legal: {
    fontSize: 12,
    color: textPalette.muted,
    textAlign: 'center',
    lineHeight: 18,
    writingDirection: 'ltr',
  },
});
