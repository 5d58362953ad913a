// _SettingsPageState: what the settings page holds and does (switches, language, sign-out).
import type { LanguageProvider } from '../core/l10n/LanguageProvider';
import { readOptionalString } from '../core/json';
import { debugLog } from '../core/log';
import type { AuthController } from '../core/session/AuthController';
import { WazeTrafficService } from '../modules/traffic/WazeTrafficService';
import { AppRestarter } from '../ui/AppRestarter';
import { showModalBottomSheet } from '../ui/dialogs';
import { Navigator } from '../ui/navigation/Navigator';
import { fixedLtrText, layoutNeedsReload } from '../ui/rtl';
import type { ScreenContext } from '../ui/ScreenContext';
import { ScreenState } from '../ui/ScreenState';
import { ServicesGrid16 } from './hub/ServicesGrid16';
import { aboutPageScreen, profileWizardScreen } from './open';
import { LanguageSheet, type LanguageChoice } from './settingsLanguageSheet';
import { RED } from './settingsPageStyles';
import { confirmLogout, signOutToAuthScreen } from './signOut';

function present(value: string | undefined): string | undefined {
  return value === undefined || value === '' ? undefined : value;
}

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
