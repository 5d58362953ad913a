import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { AppTranslations } from '../core/l10n/AppTranslations';
import type { LanguageProvider } from '../core/l10n/LanguageProvider';
import { readOptionalString } from '../core/json';
import { debugLog } from '../core/log';
import type { AuthController } from '../core/session/AuthController';
import { WazeTrafficService } from '../modules/traffic/WazeTrafficService';
import { a11yState, DECORATIVE, LabelledIconButton } from '../ui/a11y';
import { AppRestarter } from '../ui/AppRestarter';
import { showModalBottomSheet } from '../ui/dialogs';
import { Navigator } from '../ui/navigation/Navigator';
import { fixedLtrText, iconDirectionStyle, layoutNeedsReload } from '../ui/rtl';
import { useRouteHandle, useScreenContext, type ScreenContext } from '../ui/ScreenContext';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { ServicesGrid16 } from './hub/ServicesGrid16';
import { aboutPageScreen, profileWizardScreen } from './open';
import { confirmLogout, signOutToAuthScreen } from './signOut';
import { SwitchGlyph } from '../ui/inputs/SwitchGlyph';
import { statusPalette, textPalette } from '../ui/theme';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface LanguageChoice {
  flag: string;
  label: string;
  languageCode: string;
  countryCode: string;
}

/** The rows of the language sheet, in order. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { flag: '🇹🇳', label: 'العربية (Tunisie)', languageCode: 'ar', countryCode: 'SA' },
  { flag: '🇫🇷', label: 'Français', languageCode: 'fr', countryCode: 'FR' },
  { flag: '🇬🇧', label: 'English', languageCode: 'en', countryCode: 'US' },
];

/** The name of a language as the language tile shows it. */
export function languageName(languageCode: string): string {
  if (languageCode === 'ar') return 'العربية';
  if (languageCode === 'en') return 'English';
  return 'Français';
}

function present(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

const SLATE = '#475569';
const NAVY = '#1E3A8A';
const RED = statusPalette.red;

const LOGOUT_TEXTS = {
  title: 'Déconnexion',
  text: 'Voulez-vous vraiment vous déconnecter de votre compte Zarnoli ?',
  cancel: 'Annuler',
  confirm: 'Déconnexion',
};

/**
 * The settings: the account card, the language, the two switches, the home services, the about and
 * terms entries, and the sign-out. It stores nothing itself: the language goes through
 * `LanguageProvider`, the home services through the customiser, the traffic flag through
 * `WazeTrafficService`.
 */
export class _SettingsPageState extends ScreenState<Record<string, never>> {
  /** Nothing reads it: it lives as long as the page. */
  _liveNotificationsEnabled = true;
  _trafficAlertsEnabled = true;

  private _languageProvider: LanguageProvider | undefined;
  private _authController: AuthController | undefined;
  private readonly _onChange = () => this.setState();

  override initState(): void {
    this._languageProvider = this.context.languageProvider;
    this._authController = this.context.authController;
    this._languageProvider.addListener(this._onChange);
    this._authController.addListener(this._onChange);
    void this._loadTrafficSetting();
  }

  override dispose(): void {
    this._languageProvider?.removeListener(this._onChange);
    this._authController?.removeListener(this._onChange);
  }

  async _loadTrafficSetting(): Promise<void> {
    const enabled = await WazeTrafficService.areNotificationsEnabled();
    if (!this.mounted) return;
    this.setState(() => {
      this._trafficAlertsEnabled = enabled;
    });
  }

  get languageCode(): string {
    return (this._languageProvider ?? this.context.languageProvider).locale.languageCode;
  }

  private get _user(): Record<string, unknown> | undefined {
    return (this._authController ?? this.context.authController).currentUser;
  }

  /** The user card's first line: the record's name, else a generic one. */
  get userName(): string {
    const user = this._user;
    return (user && present(readOptionalString(user, 'name'))) ?? 'Utilisateur Zarnoli';
  }

  /** The user card's second line: the phone, else the e-mail, else that the account is active. */
  get userContact(): string {
    const user = this._user;
    if (!user) return 'Compte actif';
    return (
      present(readOptionalString(user, 'phone')) ??
      present(readOptionalString(user, 'email')) ??
      'Compte actif'
    );
  }

  _editProfile(): void {
    void Navigator.push(this.context, profileWizardScreen({ fromRegistration: false }));
  }

  _setLiveNotifications(enabled: boolean): void {
    this.setState(() => {
      this._liveNotificationsEnabled = enabled;
    });
  }

  /** The switch shows the new position at once; the write is not waited for (it swallows its failures). */
  _setTrafficAlerts(enabled: boolean): void {
    this.setState(() => {
      this._trafficAlertsEnabled = enabled;
    });
    void WazeTrafficService.setNotificationsEnabled(enabled);
  }

  _customizeHomeServices(): void {
    ServicesGrid16.showTop5CustomizeDialog(this.context, () => undefined).catch((error: unknown) =>
      debugLog('Erreur personnalisation des services: ', error),
    );
  }

  _openAbout(): void {
    void Navigator.push(this.context, aboutPageScreen({}));
  }

  /** The language sheet; a row's choice is applied as the sheet closes. */
  async _showLanguageSelector(context: ScreenContext, provider: LanguageProvider): Promise<void> {
    const choice = await showModalBottomSheet<LanguageChoice>(
      context,
      <LanguageSheet current={provider.locale.languageCode} />,
    );
    if (choice) this._applyLanguage(provider, choice);
  }

  /**
   * The whole app takes the new language from the provider's notification, without a restart. Only
   * Android, whose root view keeps the direction it was created with, needs a reload when the
   * direction flips (between Arabic and the others); it comes back on the hub in the new language.
   */
  _applyLanguage(provider: LanguageProvider, choice: LanguageChoice): void {
    provider
      .setLocale(choice.languageCode, choice.countryCode)
      .then(() => {
        if (this.mounted && layoutNeedsReload()) AppRestarter.restartApp(this.context);
      })
      .catch((error: unknown) => debugLog('❌ Erreur lors du changement de langue: ', error));
  }

  async _showLogoutDialog(): Promise<void> {
    const confirmed = await confirmLogout(this.context, {
      texts: LOGOUT_TEXTS,
      confirmColor: RED,
      textStyle: fixedLtrText(this.context.isRtl),
      cornerRadius: 18,
      testID: 'settings-logout',
    });
    if (confirmed && this.mounted) await this._logout();
  }

  async _logout(): Promise<void> {
    await signOutToAuthScreen(this.context, { isShown: () => this.mounted });
  }
}

function LanguageSheet({ current }: { current: string }) {
  const route = useRouteHandle();
  const context = useScreenContext();
  return (
    <View style={styles.sheet} testID="language-sheet">
      <View style={styles.sheetHandle} {...DECORATIVE} />
      <Text style={[styles.sheetTitle, fixedLtrText(context.isRtl)]} accessibilityRole="header">
        Choisir la langue
      </Text>
      <View accessibilityRole="radiogroup" style={styles.sheetRows}>
        {LANGUAGE_CHOICES.map((choice) => {
          const checked = choice.languageCode === current;
          return (
            <Pressable
              key={choice.languageCode}
              onPress={() => route?.close(choice)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              {...a11yState({ checked }, 'radio')}
              // The web build reads the state from the aria prop only.
              aria-checked={checked}
              style={({ pressed }) => [
                styles.sheetRow,
                checked && styles.sheetRowChecked,
                pressed && styles.pressed,
              ]}
              testID={`language-choice-${choice.languageCode}`}
            >
              <Text style={styles.flag} {...DECORATIVE}>
                {choice.flag}
              </Text>
              <Text style={[styles.sheetLabel, { textAlign: context.isRtl ? 'right' : 'left' }]}>
                {choice.label}
              </Text>
              {checked ? <MaterialIcons name="check-circle" size={22} color={NAVY} {...DECORATIVE} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

interface SettingTileProps {
  icon: IconName;
  color: string;
  /** None: the tile only shows its texts. */
  onTap: (() => void) | undefined;
  subtitle: string;
  title: string;
  trailing: ReactNode;
  /** A tile that carries a switch is announced as that switch. */
  switchValue?: boolean;
  isRtl: boolean;
  testID: string;
}

/** One rounded card: the icon in a tinted square, the title over the subtitle, then the trailing element. */
function _buildSettingTile(p: SettingTileProps): ReactElement {
  const dir = fixedLtrText(p.isRtl);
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
  if (!p.onTap) {
    return (
      <View key={p.testID} style={styles.tile} testID={p.testID}>
        {body}
      </View>
    );
  }
  const isSwitch = p.switchValue !== undefined;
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

export function SettingsPage(props: Record<string, never>) {
  const state = useScreenState(() => new _SettingsPageState(), props);
  const context = state.context;
  const isRtl = context.isRtl;
  const dir = fixedLtrText(isRtl);
  const onOff = (on: boolean) => (on ? 'Activées' : 'Désactivées');
  return (
    <View style={styles.page} testID="settings-page">
      <Appbar.Header style={styles.appBar} elevated={false} statusBarHeight={0}>
        {context.navigator.canPop() ? (
          <Appbar.Action
            icon="arrow-back"
            color="#FFFFFF"
            onPress={() => (context.route ? context.route.close() : Navigator.maybePop(context))}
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
        {_buildSettingTile({
          icon: 'language',
          color: '#2563EB',
          onTap: () => void state._showLanguageSelector(context, context.languageProvider),
          subtitle: languageName(state.languageCode),
          title: "Langue de l'application",
          trailing: <Chevron isRtl={isRtl} />,
          isRtl,
          testID: 'settings-language',
        })}
        {_buildSettingTile({
          icon: 'notifications-active',
          color: '#F59E0B',
          onTap: () => state._setLiveNotifications(!state._liveNotificationsEnabled),
          subtitle: onOff(state._liveNotificationsEnabled),
          title: 'Notifications en direct',
          trailing: <TileSwitch value={state._liveNotificationsEnabled} testID="settings-live-switch" />,
          switchValue: state._liveNotificationsEnabled,
          isRtl,
          testID: 'settings-live-notifications',
        })}
        {_buildSettingTile({
          icon: 'dashboard-customize',
          color: '#7C3AED',
          onTap: () => state._customizeHomeServices(),
          subtitle: "Personnaliser vos services sur l'écran principal",
          title: "Services d'accueil prioritaires",
          trailing: <Chevron isRtl={isRtl} />,
          isRtl,
          testID: 'settings-home-services',
        })}
        {_buildSettingTile({
          icon: 'traffic',
          color: '#EA580C',
          onTap: () => state._setTrafficAlerts(!state._trafficAlertsEnabled),
          subtitle: onOff(state._trafficAlertsEnabled),
          title: 'Alertes Trafic & Waze',
          trailing: <TileSwitch value={state._trafficAlertsEnabled} testID="settings-traffic-switch" />,
          switchValue: state._trafficAlertsEnabled,
          isRtl,
          testID: 'settings-traffic-alerts',
        })}

        <Text style={[styles.heading, dir]} accessibilityRole="header">
          Informations & Support
        </Text>
        {_buildSettingTile({
          icon: 'info',
          color: '#0891B2',
          onTap: () => state._openAbout(),
          subtitle: 'Version 2.3.4 • Écosystème Mobilité & Dépannage',
          title: 'À propos de Zarnoli',
          trailing: <Chevron isRtl={isRtl} />,
          isRtl,
          testID: 'settings-about',
        })}
        {_buildSettingTile({
          icon: 'privacy-tip',
          color: '#059669',
          onTap: undefined,
          subtitle: 'Données protégées et conformité RGPD / Tunisie',
          title: 'Conditions & Confidentialité',
          trailing: <Chevron isRtl={isRtl} />,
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F5F9' },
  appBar: { backgroundColor: SLATE },
  appBarTitle: { color: '#FFFFFF', fontWeight: '700' },
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  userCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 16,
    marginBottom: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: NAVY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userName: { fontSize: 17, fontWeight: '700', color: '#0F172A' },
  userContact: { fontSize: 13, color: textPalette.muted, marginTop: 2 },
  heading: { fontSize: 13, fontWeight: '700', color: textPalette.muted, marginTop: 10, marginHorizontal: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  tileIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileTexts: { flex: 1 },
  tileTitle: { fontSize: 14, fontWeight: '600', color: '#0F172A' },
  tileSubtitle: { fontSize: 12, color: textPalette.muted, marginTop: 2 },
  logout: { marginTop: 18, borderColor: RED, borderRadius: 12 },
  logoutContent: { paddingVertical: 6 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 24,
    gap: 12,
  },
  sheetHandle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CBD5E1',
  },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: '#0F172A' },
  sheetRows: { gap: 8 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: '#F8FAFC',
  },
  sheetRowChecked: { backgroundColor: '#EEF2FF' },
  flag: { fontSize: 24 },
  sheetLabel: { flex: 1, fontSize: 16, color: '#0F172A', fontWeight: '600' },
});
