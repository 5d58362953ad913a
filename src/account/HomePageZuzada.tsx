import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { ApiService } from '../core/api/ApiService';
import { isJsonMap, readString, type JsonMap } from '../core/json';
import { AppTranslations } from '../core/l10n/AppTranslations';
import { debugLog } from '../core/log';
import { FacebookTrafficNotificationCard } from '../modules/traffic/FacebookTrafficNotificationCard';
import { WazeTrafficService, type WazeTrafficIncident } from '../modules/traffic/WazeTrafficService';
import { Preferences } from '../platform/preferences';
import { DECORATIVE, LabelledIconButton } from '../ui/a11y';
import { Curves } from '../ui/AnimationController';
import { Appear } from '../ui/motion';
import { Navigator } from '../ui/navigation/Navigator';
import { PageCurves, slideFromRight } from '../ui/navigation/pageTransitions';
import { iconDirectionStyle } from '../ui/rtl';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { DrawerScaffold } from './DrawerScaffold';
import { FloatingWhatsAppButton } from './hub/FloatingWhatsAppButton';
import { GlobalKey } from './hub/GlobalKey';
import { ImageSlider } from './hub/ImageSlider';
import { SearchBarr } from './hub/SearchBarr';
import { hubScreens } from './hub/serviceScreens';
import { ServiceRepository, type ServiceItem } from './hub/ServiceRepository';
import { ServicesGrid16, type ServicesGrid16State } from './hub/ServicesGrid16';
import { ZarnoliSection } from './hub/ZarnoliSection';
import { textPalette } from '../ui/theme';

/** The profile page slides in from the avatar over this long. */
export const PROFILE_SLIDE_MS = 400;

export const HUB_TEXTS = {
  bannerTitle: 'Configurez votre profil',
  bannerLine: 'Ajoutez votre véhicule pour une assistance rapide.',
  bannerButton: 'Configurer',
  sosTitle: 'SOS URGENCE 24/7',
  sosLine: 'Ambulance (190) • Police (197) • Pompiers (198)',
  sosLabel: 'Secours',
  mainTitle: 'Services Principaux',
  mainLine: 'Dépannage, Livraison & Zarn Constat',
  teaserTitle: 'Nouveau : Service Livraison',
  teaserMark: '📦 NOUVEAU',
  teaserLine: 'Colis, Déménagement, Marchandises & Express',
} as const;

/** A photo is drawn only from a full web address. */
export function isDrawablePhoto(ref: string | undefined): ref is string {
  return !!ref && /^https?:\/\//.test(ref);
}

/** The profile is complete when it says so, or else when it names a vehicle brand. */
export function isProfileComplete(data: JsonMap | undefined): boolean {
  if (!data) return false;
  if (data.profileCompleted === true) return true;
  const brand = data.vehicleBrand;
  return brand !== undefined && brand !== null && String(brand) !== '';
}

function dataOf(res: JsonMap): JsonMap | undefined {
  return isJsonMap(res.data) ? res.data : undefined;
}

/** The home hub. */
export class _HomePageZuzadaState extends ScreenState {
  readonly _gridKey = new GlobalKey<ServicesGrid16State>();
  readonly _allServices: ServiceItem[] = ServiceRepository.getServices();
  _searchResults: ServiceItem[] = [];
  _isSearching = false;
  _photoUrl: string | undefined;
  _profileBannerVisible = false;
  _trafficAlert: WazeTrafficIncident | undefined;
  _drawerOpen = false;

  override initState(): void {
    this._searchResults = this._allServices;
    void this._loadUserImage();
    void this._checkProfileCompletion();
    void this._loadTrafficAlert();
  }

  private _showPhoto(photo: string | undefined): void {
    this.setState(() => {
      this._photoUrl = photo;
    });
  }

  async _loadUserImage(): Promise<void> {
    try {
      const stored = await Preferences.getString('photoUrl');
      if (!ApiService.authToken) {
        this._showPhoto(stored);
        return;
      }
      const res = await ApiService.getProfile();
      const fetched = readString(dataOf(res), 'photoUrl');
      if (fetched !== '' && fetched !== stored) {
        await Preferences.setString('photoUrl', fetched);
        this._showPhoto(fetched);
      } else {
        this._showPhoto(stored);
      }
    } catch (error) {
      debugLog('Error loading user image: ', error);
      try {
        this._showPhoto(await Preferences.getString('photoUrl'));
      } catch {
        // nothing more to show than the person glyph
      }
    }
  }

  async _checkProfileCompletion(): Promise<void> {
    try {
      if (!ApiService.authToken) return;
      const dismissed = (await Preferences.getBool('profile_wizard_dismissed')) ?? false;
      const completed = await Preferences.getBool('profileCompleted');
      if (completed === true || dismissed) {
        this.setState(() => (this._profileBannerVisible = false));
        return;
      }
      const res = await ApiService.getProfile();
      const visible = !isProfileComplete(dataOf(res));
      this.setState(() => (this._profileBannerVisible = visible));
    } catch {
      // The banner keeps its state.
    }
  }

  async _loadTrafficAlert(): Promise<void> {
    try {
      const alert = await WazeTrafficService.getRelevantAlertForBanner();
      this.setState(() => (this._trafficAlert = alert));
    } catch {
      // No banner.
    }
  }

  _updateSearchResults(results: ServiceItem[]): void {
    this.setState(() => {
      this._searchResults = results;
      this._isSearching = results.length > 0 && results.length < this._allServices.length;
    });
  }

  setDrawerOpen(open: boolean): void {
    this.setState(() => (this._drawerOpen = open));
  }

  openProfile(): void {
    void Navigator.push(this.context, hubScreens.profile(), {
      transition: slideFromRight(PROFILE_SLIDE_MS, PageCurves.easeInOutCubic),
    }).then(() => this._loadUserImage());
  }

  openWizard(): void {
    void Navigator.push(this.context, hubScreens.profileWizard()).then(() => this._checkProfileCompletion());
  }

  dismissBanner(): void {
    this.setState(() => (this._profileBannerVisible = false));
    Preferences.setBool('profile_wizard_dismissed', true).catch((error: unknown) =>
      debugLog('Erreur profile_wizard_dismissed: ', error),
    );
  }

  dismissTrafficAlert(): void {
    this.setState(() => (this._trafficAlert = undefined));
  }

  openEmergency(): void {
    void Navigator.push(this.context, hubScreens.emergencyHub());
  }

  openDelivery(): void {
    void Navigator.push(this.context, hubScreens.delivery());
  }

  openCustomizer(): void {
    this._gridKey.currentState?.showReorderDialog();
  }
}

/** Slides up from 50 px below while fading in, once, at its place in the sequence. */
function Entrance({ position, children }: { position: number; children: ReactNode }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: 800,
      delay: position * 150,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
    // Plays once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return <Animated.View style={{ opacity: t, transform: [{ translateY }] }}>{children}</Animated.View>;
}

/**
 * A thin ring round the avatar while its photo loads: the fraction loaded where the platform reports
 * it (Android), turning without a fraction where it does not (the web's image reports no progress).
 */
function LoadingRing({ fraction }: { fraction: number | undefined }) {
  if (fraction === undefined) {
    return (
      <View style={styles.ring} pointerEvents="none" testID="hub-avatar-loading" {...DECORATIVE}>
        <ActivityIndicator size={49} color="#FFFFFF" />
      </View>
    );
  }
  const r = 23;
  const length = 2 * Math.PI * r;
  return (
    <View style={styles.ring} pointerEvents="none" testID="hub-avatar-loading" {...DECORATIVE}>
      <Svg width={49} height={49}>
        <Circle
          cx={24.5}
          cy={24.5}
          r={r}
          stroke="#FFFFFF"
          strokeWidth={2}
          fill="none"
          strokeDasharray={`${length * Math.min(1, Math.max(0, fraction))} ${length}`}
          transform="rotate(-90 24.5 24.5)"
        />
      </Svg>
    </View>
  );
}

function Avatar({ state }: { state: _HomePageZuzadaState }) {
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState<{ photo: string; fraction?: number } | undefined>(undefined);
  const photo = state._photoUrl;
  const drawable = isDrawablePhoto(photo) && failedFor !== photo;
  const loadingNow = drawable && loading?.photo === photo ? loading : undefined;
  return (
    <Pressable
      onPress={() => state.openProfile()}
      accessibilityRole="button"
      accessibilityLabel={AppTranslations.profile(state.context)}
      testID="hub-avatar"
    >
      <LinearGradient colors={['#FFFFFF', '#E0E7FF']} style={styles.avatar}>
        {drawable ? (
          <Image
            source={{ uri: photo }}
            style={styles.avatarPhoto}
            resizeMode="cover"
            onLoadStart={() => setLoading({ photo })}
            onProgress={(e) => {
              const { loaded, total } = e.nativeEvent;
              if (total > 0) setLoading({ photo, fraction: loaded / total });
            }}
            onLoadEnd={() => setLoading(undefined)}
            onError={(e) => {
              debugLog('Error loading profile image in home: ', e.nativeEvent.error);
              setFailedFor(photo);
            }}
            testID="hub-avatar-photo"
            {...DECORATIVE}
          />
        ) : (
          <MaterialIcons name="person" size={26} color="#1E3A8A" {...DECORATIVE} />
        )}
      </LinearGradient>
      {loadingNow ? <LoadingRing fraction={loadingNow.fraction} /> : null}
    </Pressable>
  );
}

function ProfileBanner({ state }: { state: _HomePageZuzadaState }) {
  return (
    <View style={styles.banner} testID="profile-banner">
      <MaterialIcons name="directions-car" size={30} color="#FBBF24" {...DECORATIVE} />
      <View style={styles.grow}>
        <Text style={styles.bannerTitle}>{HUB_TEXTS.bannerTitle}</Text>
        <Text style={styles.bannerLine}>{HUB_TEXTS.bannerLine}</Text>
      </View>
      <Button
        mode="contained"
        buttonColor="#F59E0B"
        textColor="#1E293B"
        compact
        onPress={() => state.openWizard()}
        testID="profile-banner-configure"
      >
        {HUB_TEXTS.bannerButton}
      </Button>
      <LabelledIconButton
        icon="close"
        size={16}
        iconColor="rgba(255,255,255,0.8)"
        label={AppTranslations.close(state.context)}
        onPress={() => state.dismissBanner()}
        style={styles.bannerClose}
        testID="profile-banner-close"
      />
    </View>
  );
}

function SosCard({ state }: { state: _HomePageZuzadaState }) {
  return (
    <Pressable
      onPress={() => state.openEmergency()}
      accessibilityRole="button"
      testID="hub-sos"
    >
      <LinearGradient
        colors={['#EF4444', '#B91C1C']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.sos}
      >
        <View style={styles.sosIcon} {...DECORATIVE}>
          <MaterialIcons name="emergency" size={28} color="#FFFFFF" />
        </View>
        <View style={styles.grow}>
          <Text style={styles.sosTitle}>{HUB_TEXTS.sosTitle}</Text>
          <Text style={styles.sosLine}>{HUB_TEXTS.sosLine}</Text>
        </View>
        <View style={styles.sosLabel}>
          <MaterialIcons name="phone" size={14} color="#B91C1C" {...DECORATIVE} />
          <Text style={styles.sosLabelText}>{HUB_TEXTS.sosLabel}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

function MainServices({ state }: { state: _HomePageZuzadaState }) {
  const isRtl = state.context.isRtl;
  return (
    <View style={styles.main} testID="hub-main-services">
      <View style={styles.mainHeader}>
        <View style={styles.star} {...DECORATIVE}>
          <MaterialIcons name="star" size={20} color="#FFFFFF" />
        </View>
        <View style={styles.grow}>
          <Text style={styles.mainTitle} accessibilityRole="header">
            {HUB_TEXTS.mainTitle}
          </Text>
          <Text style={styles.mainLine}>{HUB_TEXTS.mainLine}</Text>
        </View>
        <LabelledIconButton
          icon="tune"
          iconColor="#1E3A8A"
          label={AppTranslations.customizeHomeServices(state.context)}
          onPress={() => state.openCustomizer()}
          testID="hub-customize"
        />
      </View>
      <Pressable
        onPress={() => state.openDelivery()}
        accessibilityRole="button"
        testID="hub-delivery-teaser"
      >
        <LinearGradient
          colors={['#F59E0B', '#D97706']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.teaser}
        >
          <MaterialIcons name="local-shipping" size={28} color="#FFFFFF" {...DECORATIVE} />
          <View style={styles.grow}>
            <View style={styles.teaserTitleLine}>
              <Text style={styles.teaserTitle}>{HUB_TEXTS.teaserTitle}</Text>
              <Text style={styles.teaserMark}>{HUB_TEXTS.teaserMark}</Text>
            </View>
            <Text style={styles.teaserLine}>{HUB_TEXTS.teaserLine}</Text>
          </View>
          <MaterialIcons
            name="arrow-forward-ios"
            size={16}
            color="#FFFFFF"
            style={iconDirectionStyle('arrow-forward-ios', isRtl ? 'rtl' : 'ltr')}
            {...DECORATIVE}
          />
        </LinearGradient>
      </Pressable>
      <ServicesGrid16 gridKey={state._gridKey} />
    </View>
  );
}

/** The signed-in user's home screen, from which every service is reached. */
export function HomePageZuzada() {
  const state = useScreenState(() => new _HomePageZuzadaState(), {});
  const context = state.context;
  const insets = useSafeAreaInsets();
  const searching = state._isSearching;
  const alert = state._trafficAlert;
  return (
    <DrawerScaffold open={state._drawerOpen} onClose={() => state.setDrawerOpen(false)}>
      <View style={styles.page} testID="hub">
        <LinearGradient
          colors={['#1E40AF', '#2563EB', '#3B82F6']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.topBar, { paddingTop: insets.top, height: 70 + insets.top }]}
        >
          <Pressable
            onPress={() => state.setDrawerOpen(true)}
            style={styles.menu}
            accessibilityRole="button"
            accessibilityLabel={AppTranslations.menu(context)}
            testID="hub-menu"
          >
            <MaterialIcons name="menu" size={24} color="#FFFFFF" {...DECORATIVE} />
          </Pressable>
          <Appear
            style={styles.grow}
            delayMs={200}
            durationMs={600}
            curve={Curves.easeOut}
            fromX={context.isRtl ? 40 : -40}
            testID="hub-search-entrance"
          >
            <SearchBarr onResults={(list) => state._updateSearchResults(list)} />
          </Appear>
          <Appear delayMs={400} durationMs={600} curve={Curves.easeOutBack} fromScale={0} testID="hub-avatar-entrance">
            <Avatar state={state} />
          </Appear>
        </LinearGradient>
        <LinearGradient
          colors={['#F8FAFC', '#F1F5F9', '#E2E8F0']}
          locations={[0, 0.6, 1]}
          style={styles.grow}
        >
          <ScrollView
            bounces
            contentContainerStyle={[styles.body, { paddingBottom: 96 + insets.bottom }]}
            testID="hub-body"
          >
            {!searching && state._profileBannerVisible ? <ProfileBanner state={state} /> : null}
            {!searching ? (
              <Entrance position={0}>
                <ZarnoliSection />
              </Entrance>
            ) : null}
            {!searching && alert ? (
              <FacebookTrafficNotificationCard
                incident={alert}
                onDismiss={() => state.dismissTrafficAlert()}
              />
            ) : null}
            {!searching ? <SosCard state={state} /> : null}
            <Entrance position={searching ? 0 : 1}>
              <MainServices state={state} />
            </Entrance>
            {!searching ? (
              <Entrance position={2}>
                <View style={styles.slider}>
                  <ImageSlider />
                </View>
              </Entrance>
            ) : null}
          </ScrollView>
        </LinearGradient>
        <View style={[styles.fab, { bottom: 16 + insets.bottom }]}>
          <FloatingWhatsAppButton />
        </View>
      </View>
    </DrawerScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  grow: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    shadowColor: '#1E3A8A',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    zIndex: 1,
  },
  menu: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPhoto: { width: 45, height: 45 },
  ring: { position: 'absolute', top: -2, left: -2, width: 49, height: 49, alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 4 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#1E3A8A',
    borderRadius: 18,
    marginHorizontal: 16,
    marginTop: 12,
    paddingStart: 14,
    paddingVertical: 12,
  },
  bannerTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  bannerLine: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
  bannerClose: { margin: 0, alignSelf: 'flex-start' },
  sos: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 20,
    marginHorizontal: 16,
    marginTop: 10,
    padding: 14,
  },
  sosIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sosTitle: { color: '#FFFFFF', fontWeight: '800', fontSize: 16 },
  sosLine: { color: 'rgba(255,255,255,0.9)', fontSize: 12 },
  sosLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  sosLabelText: { color: '#B91C1C', fontWeight: '700', fontSize: 12 },
  main: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    gap: 12,
    shadowColor: '#0F172A',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  mainHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  star: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: '#2563EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainTitle: { fontWeight: '800', fontSize: 17, color: '#0F172A' },
  mainLine: { color: textPalette.muted, fontSize: 12 },
  teaser: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 12 },
  teaserTitleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  teaserTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  teaserMark: {
    writingDirection: 'ltr',
    color: '#B45309',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 5,
    fontSize: 10,
    fontWeight: '800',
    overflow: 'hidden',
  },
  teaserLine: { color: 'rgba(255,255,255,0.92)', fontSize: 12 },
  slider: { marginHorizontal: 16, marginTop: 14 },
  fab: { position: 'absolute', end: 16 },
});
