// SettingsPage: the settings screen drawn from its _SettingsPageState.
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { a11yState, DECORATIVE, LabelledIconButton } from '../ui/a11y';
import { Navigator } from '../ui/navigation/Navigator';
import { fixedLtrText, iconDirectionStyle } from '../ui/rtl';
import { useScreenState } from '../ui/ScreenState';
import { SwitchGlyph } from '../ui/inputs/SwitchGlyph';
import { _SettingsPageState } from './_SettingsPageState';
import { languageName } from './settingsLanguageSheet';
import { NAVY, RED, styles } from './settingsPageStyles';

/**
 * Taken from the glyph map itself, so a misspelt icon name fails at type checking instead of
 * drawing nothing.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * One shape for three kinds of tile. `onTap` and `switchValue` together pick the kind: no `onTap`
 * gives plain text, `onTap` alone a button, both a switch.
 */
interface SettingTileProps {
  icon: IconName;
  /**
   * Must be a six-digit hex colour, because the tile appends `1F` as alpha for the icon's square:
   * '#2563EB' becomes '#2563EB1F', about 12 % opaque (31 of 255). A named or three-digit colour
   * would break that string.
   */
  color: string;
  /** None: the tile only shows its texts. */
  onTap: (() => void) | undefined;
  subtitle: string;
  title: string;
  trailing: ReactNode;
  /** A tile that carries a switch is announced as that switch. */
  switchValue?: boolean;
  isRtl: boolean;
  /**
   * Also used as the React key, so tiles that are siblings need different values.
   */
  testID: string;
}

/** One rounded card: the icon in a tinted square, the title over the subtitle, then the trailing element. */
function _buildSettingTile(p: SettingTileProps): ReactElement {
  const dir = fixedLtrText(p.isRtl);
  // Built once and placed in either wrapper below, so a tile looks the same whether or not it can
  // be tapped.
  const body = (
    <>
      <View style={[styles.tileIcon, { backgroundColor: `${p.color}1F` }]} {...DECORATIVE}>
        <MaterialIcons name={p.icon} size={22} color={p.color} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, dir]}>{p.title}</Text>
        <Text style={[styles.tileSubtitle, dir]}>{p.subtitle}</Text>
      </View>
      {p.trailing}
    </>
  );
  // A plain `View` gives no press feedback and no button role, so nothing suggests an action. A
  // `switchValue` has no effect on this path.
  if (!p.onTap) {
    return (
      <View key={p.testID} style={styles.tile} testID={p.testID}>
        {body}
      </View>
    );
  }
  // Compared with undefined rather than tested for truth: `false` is a switch that is off, and
  // must still be announced as a switch.
  const isSwitch = p.switchValue !== undefined;
  // A switch is labelled by its title alone, since its state is already announced through
  // `checked` and the subtitle would say it twice. A button gets no explicit label, which leaves
  // its title and subtitle to be read.
  return (
    <Pressable
      key={p.testID}
      onPress={p.onTap}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={isSwitch ? p.title : undefined}
      {...(isSwitch ? a11yState({ checked: p.switchValue }, 'switch') : undefined)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={p.testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * Hidden from screen readers like the tile's icon, as it only hints that the tile opens something.
 * The direction is passed in by the tile, not looked up here.
 */
function Chevron({ isRtl }: { isRtl: boolean }) {
  return (
    <MaterialIcons
      name="chevron-right"
      size={22}
      color="#94A3B8"
      style={iconDirectionStyle('chevron-right', isRtl ? 'rtl' : 'ltr')}
      {...DECORATIVE}
    />
  );
}

/** The switch of a tile: the tile takes the taps and is what screen readers announce. */
function TileSwitch({ value, testID }: { value: boolean; testID: string }) {
  return (
    <View testID={testID}>
      <SwitchGlyph value={value} color={NAVY} />
    </View>
  );
}

/** A tile that opens something, with the chevron at its end (mirrored in right to left). */
function linkTile(p: Omit<SettingTileProps, 'trailing' | 'switchValue'>): ReactElement {
  // The type leaves out `switchValue`, so a link tile can't take the switch role. `trailing` comes
  // after the spread and is therefore always the chevron.
  return _buildSettingTile({ ...p, trailing: <Chevron isRtl={p.isRtl} /> });
}

/**
 * Serves as key into `SWITCH_TILES` and as part of the glyph's test id: 'live' gives
 * `settings-live-switch`, which differs from the id of its tile, `settings-live-notifications`.
 */
type SettingSwitch = 'live' | 'traffic';

/**
 * Holds only what doesn't depend on the switch's position; `switchTile` adds the rest at each
 * draw. The `Record` type demands an entry for each `SettingSwitch`.
 */
const SWITCH_TILES: Record<SettingSwitch, Pick<SettingTileProps, 'icon' | 'color' | 'title' | 'testID'>> = {
  live: {
    icon: 'notifications-active',
    color: '#F59E0B',
    title: 'Notifications en direct',
    testID: 'settings-live-notifications',
  },
  traffic: {
    icon: 'traffic',
    color: '#EA580C',
    title: 'Alertes Trafic & Waze',
    testID: 'settings-traffic-alerts',
  },
};

/** A tile that carries a switch: its subtitle says whether it is on, a tap flips it. */
function switchTile(state: _SettingsPageState, which: SettingSwitch, isRtl: boolean): ReactElement {
  // Whatever isn't 'live' is handled as traffic, here and in `onTap`. A third kind of switch would
  // type-check with a new entry above, yet read and set the traffic value until these choices are
  // extended.
  const live = which === 'live';
  // Read once and used for the subtitle, the glyph, the announced state and the tap, so the four
  // agree within a draw.
  const on = live ? state._liveNotificationsEnabled : state._trafficAlertsEnabled;
  return _buildSettingTile({
    ...SWITCH_TILES[which],
    // Asks for the opposite of the value drawn: with `on` true, a tap passes `false`. The tile
    // keeps no position of its own, so it changes only when the page is drawn again from the
    // state.
    onTap: () => (live ? state._setLiveNotifications(!on) : state._setTrafficAlerts(!on)),
    subtitle: on ? 'Activées' : 'Désactivées',
    trailing: <TileSwitch value={on} testID={`settings-${which}-switch`} />,
    switchValue: on,
    isRtl,
  });
}

/**
 * Reads its data and sends its actions through the state object. The tiles are made by calling
 * plain functions, not by rendering components, so hooks must not be added to those functions;
 * `Chevron` and `TileSwitch` are real components.
 */
export function SettingsPage(props: Record<string, never>) {
  const state = useScreenState(() => new _SettingsPageState(), props);
  const context = state.context;
  // Handed to each tile, where it sets both the text style and the chevron's direction, so a page
  // never mixes the two.
  const isRtl = context.isRtl;
  const dir = fixedLtrText(isRtl);
  // The back action depends on `canPop()`: when the page is the first on its navigator, there is
  // nothing to return to and the bar shows only the title.
  return (
    <View style={styles.page} testID="settings-page">
      <Appbar.Header style={styles.appBar} elevated={false} statusBarHeight={0}>
        {context.navigator.canPop() ? (
          <Appbar.Action
            icon="arrow-back"
            color="#FFFFFF"
            onPress={() => Navigator.closeOwnPage(context)}
            accessibilityLabel={AppTranslations.back(context)}
            testID="settings-back"
          />
        ) : null}
        <Appbar.Content title="Paramètres & Profil" titleStyle={[styles.appBarTitle, dir]} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.userCard} testID="settings-user-card">
          <View style={styles.avatar} {...DECORATIVE}>
            <MaterialIcons name="person" size={32} color="#FFFFFF" />
          </View>
          <View style={styles.tileTexts}>
            <Text style={[styles.userName, dir]} numberOfLines={1} testID="settings-user-name">
              {state.userName}
            </Text>
            <Text style={[styles.userContact, dir]} numberOfLines={1} testID="settings-user-contact">
              {state.userContact}
            </Text>
          </View>
          <LabelledIconButton
            icon="edit"
            iconColor={NAVY}
            containerColor="#E0E7FF"
            label={AppTranslations.editProfile(context)}
            onPress={() => state._editProfile()}
            testID="settings-edit-profile"
          />
        </View>

        <Text style={[styles.heading, dir]} accessibilityRole="header">
          Préférences
        </Text>
        {linkTile({
          icon: 'language',
          color: '#2563EB',
          // `void` marks the result as deliberately not awaited, since a press handler has no use
          // for it. The subtitle is worked out from `state.languageCode` at each draw, so it
          // follows the choice once the page redraws.
          onTap: () => void state._showLanguageSelector(context, context.languageProvider),
          subtitle: languageName(state.languageCode),
          title: "Langue de l'application",
          isRtl,
          testID: 'settings-language',
        })}
        {switchTile(state, 'live', isRtl)}
        {linkTile({
          icon: 'dashboard-customize',
          color: '#7C3AED',
          onTap: () => state._customizeHomeServices(),
          subtitle: "Personnaliser vos services sur l'écran principal",
          title: "Services d'accueil prioritaires",
          isRtl,
          testID: 'settings-home-services',
        })}
        {switchTile(state, 'traffic', isRtl)}

        <Text style={[styles.heading, dir]} accessibilityRole="header">
          Informations & Support
        </Text>
        {linkTile({
          icon: 'info',
          color: '#0891B2',
          onTap: () => state._openAbout(),
          subtitle: 'Version 2.3.4 • Écosystème Mobilité & Dépannage',
          title: 'À propos de Zarnoli',
          isRtl,
          testID: 'settings-about',
        })}
        {linkTile({
          icon: 'privacy-tip',
          color: '#059669',
          onTap: undefined,
          subtitle: 'Données protégées et conformité RGPD / Tunisie',
          title: 'Conditions & Confidentialité',
          isRtl,
          testID: 'settings-terms',
        })}

        <Button
          mode="outlined"
          icon="logout"
          textColor={RED}
          style={styles.logout}
          contentStyle={styles.logoutContent}
          onPress={() => void state._showLogoutDialog()}
          testID="settings-logout"
        >
          Se déconnecter
        </Button>
      </ScrollView>
    </View>
  );
}
