// LanguageSelectionPage and its _LanguageSelectionPageState: the first-run and settings language choice.
import { MaterialIcons } from '@expo/vector-icons';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Button } from 'react-native-paper';

import { textFor, type TextRow } from '../core/l10n/AppLocalizations';
import { Language } from '../core/l10n/Language';
import type { LanguageProvider } from '../core/l10n/LanguageProvider';
import { debugLog } from '../core/log';
import { AuthState } from '../core/session/AuthController';
import { Curves } from '../ui/AnimationController';
import { AppRestarter } from '../ui/AppRestarter';
import { FillGradient } from '../ui/FillGradient';
import { showDialog, showWaitingDialog } from '../ui/dialogs';
import { Navigator } from '../ui/navigation/Navigator';
import { layoutNeedsReload, rootDirectionProps, directionOfLanguage } from '../ui/rtl';
import { useRouteHandle } from '../ui/ScreenContext';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { authScreen, hubScreen } from './open';
import { a11yState, DECORATIVE } from '../ui/a11y';
import { ORANGE_TO, styles } from './languageSelectionStyles';

/** The native driver where there is one (the web has none). */
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface LanguageSelectionPageProps {
  /** False for the first-run choice; true when opened from within the app (a restart is offered). */
  isLanguageChange: boolean;
}

/** The page's own texts: each shown in the language it offers or that is chosen, not the one in scope. */
export const PAGE_TEXTS = {
  titleFirstRun: { ar: 'اختر لغتك', fr: 'Choisissez votre langue', en: 'Choose Your Language' },
  titleChange: { ar: 'تغيير اللغة', fr: 'Changer la langue', en: 'Change Language' },
  subtitleChange: {
    ar: 'حدد اللغة المفضلة لديك',
    fr: 'Sélectionnez votre langue préférée',
    en: 'Select your preferred language',
  },
  waiting: { ar: 'جاري تطبيق اللغة...', fr: 'Application de la langue...', en: 'Applying language...' },
  restartTitle: { ar: 'إعادة تشغيل التطبيق', fr: "Redémarrer l'application", en: 'Restart App' },
  restartText: {
    ar: 'لتطبيق اللغة الجديدة، يجب إعادة تشغيل التطبيق. هل تريد المتابعة؟',
    fr: "Pour appliquer la nouvelle langue, l'application doit être redémarrée. Voulez-vous continuer ?",
    en: 'To apply the new language, the app needs to be restarted. Do you want to continue?',
  },
  cancel: { ar: 'إلغاء', fr: 'Annuler', en: 'Cancel' },
  restart: { ar: 'إعادة التشغيل', fr: 'Redémarrer', en: 'Restart' },
  flag: { ar: '🇸🇦', fr: '🇫🇷', en: '🇺🇸' },
  secondLine: { ar: 'العربية', fr: 'Français', en: 'English' },
} as const satisfies Record<string, TextRow>;

export const FIRST_RUN_SUBTITLE = 'اختر لغتك / Choisissez votre langue / Choose your language';
export const WELCOME_LINE = 'مرحباً بك في زارنولي • Bienvenue à Zarnoli • Welcome to Zarnoli';

export function pageText(key: keyof typeof PAGE_TEXTS, languageCode: string | null | undefined): string {
  return textFor(PAGE_TEXTS[key], languageCode ?? '');
}

/**
 * The language choice: on the first run it records the choice and replaces itself with the hub or
 * the auth screen; opened from within the app it offers to restart the whole app.
 */
export class _LanguageSelectionPageState extends ScreenState<LanguageSelectionPageProps> {
  /** The page's entrance (1.5 s): it fades in and rises by 30 % of its height, overshooting a little. */
  readonly _fadeAnimation = new Animated.Value(0);
  readonly _riseAnimation = new Animated.Value(0);
  /** The code of the card tapped last; none before the first tap. */
  _selectedLanguageCode: string | null = null;
  /**
   * The cards and the welcome line are drawn from the page's second frame, so that its first frame
   * (the header, where the fade begins) is not held by them. They come in under the same fade, which
   * has barely begun.
   */
  _listShown = false;

  private _languageProvider: LanguageProvider | undefined;
  private _applying = false;
  private readonly _onTick = () => this.setState();
  private _listFrame: number | undefined;

  override initState(): void {
    // Animated runs the entrance (on the native thread where it can): no rebuild per frame.
    const run = (value: Animated.Value, easing: (t: number) => number) =>
      Animated.timing(value, { toValue: 1, duration: 1500, easing, useNativeDriver: NATIVE_DRIVER });
    Animated.parallel([
      run(this._fadeAnimation, Curves.easeInOut),
      run(this._riseAnimation, Curves.easeOutBack),
    ]).start();
    this._languageProvider = this.context.languageProvider;
    this._languageProvider.addListener(this._onTick);
    // A transition: the frames that follow are drawn while the list renders.
    this._listFrame = requestAnimationFrame(() => {
      this._listFrame = undefined;
      startTransition(() =>
        this.setState(() => {
          this._listShown = true;
        }),
      );
    });
  }

  override dispose(): void {
    if (this._listFrame !== undefined) cancelAnimationFrame(this._listFrame);
    this._fadeAnimation.stopAnimation();
    this._riseAnimation.stopAnimation();
    this._languageProvider?.removeListener(this._onTick);
  }

  /** The language code of the app's current locale. */
  get currentLanguageCode(): string {
    return (this._languageProvider ?? this.context.languageProvider).locale.languageCode;
  }

  isSelected(language: Language): boolean {
    return language.languageCode === (this._selectedLanguageCode ?? this.currentLanguageCode);
  }

  get title(): string {
    return pageText(this.props.isLanguageChange ? 'titleChange' : 'titleFirstRun', this.currentLanguageCode);
  }

  get subtitle(): string {
    return this.props.isLanguageChange
      ? pageText('subtitleChange', this.currentLanguageCode)
      : FIRST_RUN_SUBTITLE;
  }

  /** A card's action: apply the language, then hand over (first run) or offer the restart. */
  async _selectLanguage(language: Language): Promise<void> {
    if (this._applying) return;
    this._applying = true;
    const code = language.languageCode;
    this.setState(() => {
      this._selectedLanguageCode = code;
    });
    const provider = this.context.languageProvider;
    // The first run goes on to the sign-in screen: its chunk comes while the language is applied.
    if (!this.props.isLanguageChange) void authScreen.preload().catch(() => undefined);
    const waiting = showWaitingDialog(this.context, <WaitingModal languageCode={code} />);
    try {
      await provider.setLocale(code, language.countryCode);
      if (!this.props.isLanguageChange) await provider.markLanguageAsSelected();
    } catch (err) {
      debugLog('❌ Erreur lors du changement de langue: ', err);
    }
    // The modal is closed through its own handle, so this is safe even when the page is gone.
    waiting.close();
    this._applying = false;
    if (!this.mounted) return;
    if (this.props.isLanguageChange) {
      await this._showRestartDialog(language);
      return;
    }
    if (layoutNeedsReload()) {
      // Android shows the new direction only in a new root: the reload comes back through start-up
      // on the same screen the hand-over below would show (the flag is now stored).
      AppRestarter.restartApp(this.context);
      return;
    }
    const signedIn = this.context.authController.authState === AuthState.authenticated;
    void Navigator.pushReplacement(this.context, signedIn ? hubScreen({}) : authScreen({}));
  }

  /** Restart now (the whole app is rebuilt) or cancel (back to the screen below, language kept). */
  async _showRestartDialog(language: Language): Promise<void> {
    const restart = await showDialog<boolean>(
      this.context,
      <RestartDialog languageCode={language.languageCode} />,
      {
        barrierDismissible: false,
      },
    );
    if (!this.mounted) return;
    if (restart === true) {
      AppRestarter.restartApp(this.context);
      return;
    }
    if (restart !== false) return;
    const own = this.context.route;
    if (own) own.close();
    else Navigator.maybePop(this.context);
  }
}

const ORANGE_FROM = '#FFB74D';
const BLUE_TOP = '#1E3A8A';
const BLUE_BOTTOM = '#3B82F6';

function textDirectionStyle(languageCode: string) {
  const rtl = directionOfLanguage(languageCode) === 'rtl';
  return { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
}

/** The modal shown while a language is applied: a spinner over the text, in that language. */
function WaitingModal({ languageCode }: { languageCode: string }) {
  const text = pageText('waiting', languageCode);
  return (
    <View {...rootDirectionProps(directionOfLanguage(languageCode))} testID="language-waiting">
      <View style={styles.modalCard} accessibilityRole="progressbar" accessibilityLabel={text}>
        <ActivityIndicator size="large" color={BLUE_TOP} />
        <Text
          style={[styles.modalText, { writingDirection: textDirectionStyle(languageCode).writingDirection }]}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

function RestartDialog({ languageCode }: { languageCode: string }) {
  const route = useRouteHandle();
  const dir = textDirectionStyle(languageCode);
  return (
    <View {...rootDirectionProps(directionOfLanguage(languageCode))} testID="language-restart-dialog">
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={[styles.dialogTitle, dir]}>{pageText('restartTitle', languageCode)}</Text>
        <Text style={[styles.dialogText, dir]}>{pageText('restartText', languageCode)}</Text>
        <View style={styles.dialogActions}>
          <Button mode="text" onPress={() => route?.close(false)}>
            {pageText('cancel', languageCode)}
          </Button>
          <Button mode="contained" buttonColor={ORANGE_TO} onPress={() => route?.close(true)}>
            {pageText('restart', languageCode)}
          </Button>
        </View>
      </View>
    </View>
  );
}

/** One language card: flag, name and second line; the selected one is orange with a check mark. */
function LanguageCard({
  language,
  selected,
  onPress,
}: {
  language: Language;
  selected: boolean;
  onPress: () => void;
}) {
  const code = language.languageCode;
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The fill starts where the card stands; it moves only when the selection changes.
  const shownSelected = useRef(selected);
  useEffect(() => {
    if (shownSelected.current === selected) return;
    shownSelected.current = selected;
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [fill, selected]);
  const dir = textDirectionStyle(code);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      {...a11yState({ selected }, 'button')}
      testID={`language-card-${code}`}
      style={[styles.card, selected ? styles.cardSelected : styles.cardIdle]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fill }]} pointerEvents="none">
        <FillGradient from={ORANGE_FROM} to={ORANGE_TO} direction="diagonal" />
      </Animated.View>
      <View {...rootDirectionProps(directionOfLanguage(code))}>
        <View style={styles.cardRow}>
          <View style={[styles.flagBox, selected && styles.flagBoxSelected]} {...DECORATIVE}>
            <Text style={styles.flag}>{pageText('flag', code)}</Text>
          </View>
          <View style={styles.cardTexts}>
            <Text style={[styles.cardName, dir, selected && styles.onOrange]}>{language.name}</Text>
            {/* Repeats the name for the eye only; screen readers hear the name once. */}
            <Text
              style={[styles.cardSecond, dir, selected && styles.onOrangeSoft]}
              aria-hidden
              importantForAccessibility="no"
            >
              {pageText('secondLine', code)}
            </Text>
          </View>
          {selected && (
            <View style={styles.badge} testID={`language-check-${code}`}>
              <MaterialIcons name="check" size={18} color={ORANGE_TO} />
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** One card of the list: selected when tapped last, or, before any tap, when it is the current language. */
function _buildLanguageButton(state: _LanguageSelectionPageState, language: Language) {
  return (
    <LanguageCard
      key={language.languageCode}
      language={language}
      selected={state.isSelected(language)}
      onPress={() => void state._selectLanguage(language)}
    />
  );
}

function Rising({
  rise,
  opacity,
  children,
}: {
  rise: Animated.Value;
  opacity: Animated.Value;
  children: ReactNode;
}) {
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h !== height) setHeight(h);
  };
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [0.3 * height, 0] });
  return (
    <Animated.View onLayout={onLayout} style={[styles.fill, { opacity, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

export function LanguageSelectionPage(props: LanguageSelectionPageProps) {
  const state = useScreenState(() => new _LanguageSelectionPageState(), props);
  const ready = state.mounted;
  // The lines that mix the three languages read in the app's direction, not that of their first word.
  const appDirection = directionOfLanguage(ready ? state.currentLanguageCode : 'en');
  return (
    <View style={styles.root} testID="language-page">
      <FillGradient from={BLUE_TOP} to={BLUE_BOTTOM} />
      <Rising rise={state._riseAnimation} opacity={state._fadeAnimation}>
        <View style={styles.header}>
          <Image source={require('../../assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
          <Text style={styles.title} accessibilityRole="header">
            {state.title}
          </Text>
          <Text style={[styles.subtitle, { writingDirection: appDirection }]}>{state.subtitle}</Text>
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          {state._listShown && (
            <>
              {Language.languageList.map((language) => _buildLanguageButton(state, language))}
              {!props.isLanguageChange && (
                <Text style={[styles.welcome, { writingDirection: appDirection }]}>{WELCOME_LINE}</Text>
              )}
            </>
          )}
        </ScrollView>
      </Rising>
    </View>
  );
}
