/*
 * Draws a side menu with a user header, a list of destinations and a version footer, and carries
 * out what a tap on a row leads to. The state object reads the stored header values first, then
 * starts one animation that the header, the rows and the footer all take their movement from. A
 * tap marks the row, waits briefly, then pushes a screen or asks about signing out. A row's
 * position in the list is its identity, so the entry list, the screen lookup, the transition
 * lookup and the checks for 8 must change together.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiService } from '../core/api/ApiService';
import { config } from '../core/config';
import { AppTranslations } from '../core/l10n/AppTranslations';
import { directionOfText } from '../core/l10n/direction';
import { debugLog } from '../core/log';
import { Haptics } from '../platform/haptics';
import { Preferences } from '../platform/preferences';
import { a11yState, DECORATIVE } from '../ui/a11y';
import { AnimationController, Curves, interval } from '../ui/AnimationController';
import { Navigator } from '../ui/navigation/Navigator';
import {
  fadeIn,
  PageCurves,
  slideFromBottom,
  slideFromRight,
  type PageTransition,
} from '../ui/navigation/pageTransitions';
import { useListenable } from '../ui/providers';
import { iconDirectionStyle } from '../ui/rtl';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { hubScreens } from './hub/serviceScreens';
import { hubScreen } from './open';
import { BLUE_600, BLUE_700, styles } from './myDrawer2Styles';
import { confirmLogout, signOutToAuthScreen } from './signOut';

/**
 * Limits icons to the glyph names the icon set knows, so a misspelt name in the entry list fails
 * at compile time.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** What the header shows: the stored picture, name and e-mail (absent keys stay undefined). */
export interface DrawerHeaderValues {
  photoUrl: string | undefined;
  name: string | undefined;
  email: string | undefined;
}

/**
 * What one row shows. Without a badge nothing is drawn after the title but the chevron, and
 * badgeColor then has no effect; a badge without a colour falls back to orange in EntryRow.
 */
export interface DrawerEntry {
  icon: IconName;
  title: string;
  badge?: string;
  badgeColor?: string;
}

/** The pause between the tap on an entry and the opening of its screen. */
export const SELECT_DELAY_MS = 150;
/** How long the drawer's drawn entrances last. */
export const ENTRY_TRANSITION_MS = 400;

/**
 * How an entry's screen comes in: the home fades in, the running services, the history and the
 * language page slide in from the right, the profile slides up from the bottom; the services take
 * the platform's page transition.
 */
export function drawerEntryTransition(index: number): PageTransition | undefined {
  // These numbers are positions in the entries getter. Undefined means that no transition of its
  // own is passed to Navigator.push, as for 1, 2 and 3; index 8 never gets here because _open
  // returns earlier for it.
  switch (index) {
    case 0:
      return fadeIn(ENTRY_TRANSITION_MS, PageCurves.linear);
    case 4:
    case 5:
    case 7:
      return slideFromRight(ENTRY_TRANSITION_MS, PageCurves.easeOutQuint);
    case 6:
      return slideFromBottom(ENTRY_TRANSITION_MS, PageCurves.easeOutQuint);
    default:
      return undefined;
  }
}

/** The picture the header shows: the stored one (a server path resolved), else the default. */
export function headerPhotoUrl(stored: string | undefined): string {
  // Only a missing key gives the default avatar. A stored empty string passes through unchanged
  // below, and Header then draws the person glyph without trying to load an image.
  if (stored === undefined) return config.defaultAvatarUrl;
  if (/^https?:\/\//i.test(stored) || stored === '') return stored;
  return ApiService.getImageUrl(stored);
}

/**
 * Holds the drawer's data and actions; the components below read its fields while rendering, so
 * changes they must show go through setState or the animation controller.
 */
export class _MyDrawer2State extends ScreenState<Record<string, never>> {
  /**
   * The single clock of the entrance: header, rows and footer each take their own part of its
   * value. It belongs to this state, which disposes of it.
   */
  readonly _animationController = new AnimationController(500);
  sharedPreferences: DrawerHeaderValues | undefined;
  /**
   * Starts true and is cleared once by _loadData. Later header refreshes leave it alone, so the
   * spinner does not come back over a drawer already shown.
   */
  _isLoading = true;
  _selectedIndex = 0;

  override initState(): void {
    void this._loadData();
  }

  override dispose(): void {
    this._animationController.dispose();
  }

  /** Reads the header's keys; the entrance plays once they are in. */
  async _loadData(): Promise<void> {
    const values = await this._readHeader();
    // The drawer may have been closed while the preferences were being read; nothing may be set or
    // animated after that.
    if (!this.mounted) return;
    this.setState(() => {
      this.sharedPreferences = values;
      this._isLoading = false;
    });
    // Started after the loading flag is cleared: before that the spinner is drawn in place of the
    // content, and the start of the entrance would pass unseen.
    void this._animationController.forward();
  }

  private async _readHeader(): Promise<DrawerHeaderValues> {
    // The three reads run side by side and the results come back in the order of the array, not of
    // completion, so the names on the left must keep the same order as the keys. One failed read
    // rejects the whole call.
    const [photoUrl, name, email] = await Promise.all([
      Preferences.getString('photoUrl'),
      Preferences.getString('name'),
      Preferences.getString('email'),
    ]);
    return { photoUrl, name, email };
  }

  /** The nine entries, in the screen's language. */
  get entries(): DrawerEntry[] {
    // Built anew at each access, so the translated titles follow the current language at the next
    // render. The order matters: it defines the indexes used by _screenOf, drawerEntryTransition,
    // _open and EntryRow.
    const c = this.context;
    return [
      { icon: 'home', title: AppTranslations.home(c) },
      { icon: 'local-shipping', title: 'Service Livraison', badge: 'Nouveau', badgeColor: '#D97706' },
      { icon: 'assignment-turned-in', title: 'Zarn Constat', badge: 'Officiel', badgeColor: '#0284C7' },
      { icon: 'rv-hookup', title: 'Demande Remorquage (1 à 6 pers.)' },
      { icon: 'directions-car', title: AppTranslations.activeTrips(c) },
      { icon: 'history', title: AppTranslations.serviceHistory(c) },
      { icon: 'person', title: AppTranslations.profile(c) },
      { icon: 'language', title: AppTranslations.language(c) },
      { icon: 'logout', title: AppTranslations.logout(c) },
    ];
  }

  onEntryTapped(index: number): void {
    // Vibration is a mere extra: it is not awaited and its failure is swallowed, so a device
    // without it still opens the entry.
    void Haptics.selection().catch(() => undefined);
    this._selectItem(index);
  }

  /** Highlights the entry, then opens what it leads to (each tap its own opening). */
  _selectItem(index: number): void {
    this.setState(() => {
      this._selectedIndex = index;
    });
    // The pause lets the highlight be seen before the screen changes. The timer is not cancelled
    // on dispose, so its callback checks mounted before it uses the context.
    setTimeout(() => {
      if (this.mounted) this._open(index);
    }, SELECT_DELAY_MS);
  }

  /**
   * Returns a function rather than an element, so a screen is created only when _open calls it.
   * Undefined stands for an index without a screen, which includes 8.
   */
  private _screenOf(index: number): (() => ReactElement) | undefined {
    switch (index) {
      case 0:
        return () => hubScreen({});
      case 1:
        return hubScreens.delivery;
      case 2:
        return hubScreens.accidentReport;
      case 3:
        return hubScreens.towRequest;
      case 4:
        return hubScreens.activeTrips;
      case 5:
        return hubScreens.serviceHistory;
      case 6:
        return hubScreens.profile;
      case 7:
        return hubScreens.languageChange;
      default:
        return undefined;
    }
  }

  private _open(index: number): void {
    // Logout has no screen and must be caught before the lookup, which would return undefined and
    // end the tap without any effect.
    if (index === 8) {
      void this._confirmLogout();
      return;
    }
    const screen = this._screenOf(index);
    if (!screen) return;
    // The drawer stays open beneath; its header is read again when the screen comes back.
    void Navigator.push(this.context, screen(), { transition: drawerEntryTransition(index) }).then(() =>
      this._refreshHeader(),
    );
  }

  /**
   * Reads the header again without touching the loading flag or the animation, so a name changed
   * on the profile page appears in place. If the read fails, the previous values stay on display.
   */
  private async _refreshHeader(): Promise<void> {
    try {
      const values = await this._readHeader();
      this.setState(() => {
        this.sharedPreferences = values;
      });
    } catch (error) {
      debugLog('Drawer header: ', error);
    }
  }

  private async _confirmLogout(): Promise<void> {
    const confirmed = await confirmLogout(this.context, {
      confirmColor: BLUE_600,
      background: 'rgba(255,255,255,0.9)',
      testID: 'logout',
    });
    // The drawer can disappear while the question is open, so both the answer and mounted are
    // checked before signing out.
    if (confirmed && this.mounted) await this._logout();
  }

  async _logout(): Promise<void> {
    await signOutToAuthScreen(this.context, { haptic: true });
  }
}

function Header({ state, topInset }: { state: _MyDrawer2State; topInset: number }) {
  const values = state.sharedPreferences;
  const context = state.context;
  // Read at render without subscribing here: MyDrawer2 listens to the controller, and its redraw
  // brings the new value down.
  const t = state._animationController.value;
  const fade = t;
  // Runs from -0.5 to 0 and is multiplied by 200 below, so the header starts 100 px above its
  // place and settles at 0.
  const slide = (1 - Curves.easeOutCubic(t)) * -0.5;
  // Keeps the address that failed instead of a plain flag. When the profile page stores another
  // picture, the comparison no longer matches and the new one is tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const photo = headerPhotoUrl(values?.photoUrl);
  return (
    <View style={{ opacity: fade, transform: [{ translateY: slide * 200 }] }}>
      <LinearGradient
        colors={['#1565C0', '#1E88E5']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: topInset + 24 }]}
      >
        <View style={styles.avatarRing} {...DECORATIVE}>
          {photo !== '' && failed !== photo ? (
            <Image source={{ uri: photo }} style={styles.avatar} onError={() => setFailed(photo)} />
          ) : (
            // No picture (or one that does not load): the hub avatar's person glyph.
            <MaterialIcons name="person" size={56} color="#1E3A8A" testID="drawer-avatar-fallback" />
          )}
        </View>
        <Text style={styles.name} numberOfLines={1} testID="drawer-name">
          {values?.name ?? AppTranslations.user(context)}
        </Text>
        <Text style={styles.email} numberOfLines={1} testID="drawer-email">
          {values?.email ?? ''}
        </Text>
      </LinearGradient>
    </View>
  );
}

function EntryRow({ state, entry, index }: { state: _MyDrawer2State; entry: DrawerEntry; index: number }) {
  const context = state.context;
  const selected = state._selectedIndex === index;
  // Index 8 is logout, which opens a question rather than a page and so has no chevron. The
  // selected row has none either.
  const last = index === 8;
  const t = state._animationController.value;
  // Staggers the rows: index 0 starts at 0.1 of the animation, index 1 at 0.18 and index 8 at
  // 0.74. The cap of 0.9 is not reached with nine rows; it keeps the interval from becoming empty
  // if the list grows.
  const start = Math.min(0.1 + 0.08 * index, 0.9);
  const slide = 1 - interval(start, 1, Curves.easeOutCubic)(t);
  const fade = interval(start, 1, Curves.easeOut)(t);
  // Rows come in from the side where reading starts: 320 px to the left for left-to-right text,
  // 320 px to the right for right-to-left.
  const from = context.isRtl ? 1 : -1;
  return (
    <View style={{ opacity: fade, transform: [{ translateX: slide * from * 320 }] }}>
      <Pressable
        onPress={() => state.onEntryTapped(index)}
        style={[styles.entry, selected ? styles.entrySelected : null]}
        accessibilityRole="button"
        {...a11yState({ selected }, 'button')}
        testID={`drawer-entry-${index}`}
      >
        <View style={[styles.iconBox, selected ? styles.iconBoxSelected : null]} {...DECORATIVE}>
          <MaterialIcons
            name={entry.icon}
            size={22}
            color={selected ? BLUE_600 : BLUE_700}
            style={iconDirectionStyle(entry.icon, context.isRtl ? 'rtl' : 'ltr')}
          />
        </View>
        <Text
          style={[
            styles.entryTitle,
            selected ? styles.entryTitleSelected : null,
            // Its own direction: a French title that does not fit is cut at its end in Arabic too.
            {
              textAlign: context.isRtl ? 'right' : 'left',
              writingDirection: directionOfText(entry.title, context.isRtl ? 'rtl' : 'ltr'),
            },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {entry.title}
        </Text>
        {entry.badge ? (
          <View style={[styles.badge, { backgroundColor: entry.badgeColor ?? '#F97316' }]}>
            <Text style={styles.badgeText}>{entry.badge}</Text>
          </View>
        ) : null}
        {!selected && !last ? (
          <MaterialIcons
            name="chevron-right"
            size={20}
            color="#90CAF9"
            style={iconDirectionStyle('chevron-right', context.isRtl ? 'rtl' : 'ltr')}
            testID={`drawer-chevron-${index}`}
            {...DECORATIVE}
          />
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Safe-area sizes in pixels, given by whoever places the drawer; they are added to the header's 24
 * px and the footer's 16 px of padding.
 */
export interface MyDrawer2Props {
  topInset?: number;
  bottomInset?: number;
}

/** The app's side drawer: the user, nine entries, the version. */
export function MyDrawer2({ topInset = 0, bottomInset = 0 }: MyDrawer2Props) {
  const state = useScreenState(() => new _MyDrawer2State(), {});
  // This one subscription redraws the whole drawer as the animation moves. It stands above the
  // loading return because hooks must run in the same order on each render.
  useListenable(state._animationController);
  if (state._isLoading) {
    return (
      <View style={styles.loading} testID="my-drawer-loading">
        <ActivityIndicator color={BLUE_700} />
      </View>
    );
  }
  const t = state._animationController.value;
  // The footer waits until 0.6 of the animation, then fades in while rising 40 px to its place.
  const footer = interval(0.6, 1, Curves.easeOut)(t);
  return (
    <LinearGradient colors={['#FFFFFF', '#E3F2FD']} style={styles.drawer} testID="my-drawer">
      <Header state={state} topInset={topInset} />
      <ScrollView contentContainerStyle={styles.entries}>
        {state.entries.map((entry, index) => (
          <EntryRow key={index} state={state} entry={entry} index={index} />
        ))}
      </ScrollView>
      <View
        style={[
          styles.footer,
          {
            paddingBottom: 16 + bottomInset,
            opacity: footer,
            transform: [{ translateY: (1 - footer) * 40 }],
          },
        ]}
      >
        <LinearGradient
          colors={['rgba(144,202,249,0)', '#90CAF9', 'rgba(144,202,249,0)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fadeDivider}
        />
        <Text style={styles.version}>{AppTranslations.zarnoliVersion(state.context)}</Text>
      </View>
    </LinearGradient>
  );
}
