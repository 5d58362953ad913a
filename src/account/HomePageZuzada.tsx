// The home hub `HomePageZuzada`: the top bar, the banners, the service grid and the side drawer.
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Easing, Image, Pressable, ScrollView, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { debugLog } from '../core/log';
import { FacebookTrafficNotificationCard } from '../modules/traffic/FacebookTrafficNotificationCard';
import { DECORATIVE, LabelledIconButton } from '../ui/a11y';
import { Curves } from '../ui/AnimationController';
import { EntranceView } from '../ui/EntranceView';
import { Appear } from '../ui/motion';
import { iconDirectionStyle } from '../ui/rtl';
import { useScreenState } from '../ui/ScreenState';
import { _HomePageZuzadaState, isDrawablePhoto } from './_HomePageZuzadaState';
import { DrawerScaffold } from './DrawerScaffold';
import { styles } from './homePageZuzadaStyles';
import { FloatingWhatsAppButton } from './hub/FloatingWhatsAppButton';
import { ImageSlider } from './hub/ImageSlider';
import { SearchBarr } from './hub/SearchBarr';
import { ServicesGrid16 } from './hub/ServicesGrid16';
import { ZarnoliSection } from './hub/ZarnoliSection';

/**
 * Fixed French wording, whatever the app's language. The labels for icon buttons come from
 * AppTranslations instead, so a text moved there needs a screen context to be read.
 */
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

/** Slides up from 50 px below while fading in, once, at its place in the sequence. */
function Entrance({ position, children }: { position: number; children: ReactNode }) {
  // Plays once, when the list is first shown: a new position (while searching) does not replay it.
  return (
    <EntranceView
      durationMs={800}
      delayMs={position * 150}
      fromY={50}
      easing={Easing.ease}
      useNativeDriver={false}
      replayKey="once"
    >
      {children}
    </EntranceView>
  );
}

/**
 * A thin ring round the avatar while its photo loads: the fraction loaded where the platform reports
 * it (Android), turning without a fraction where it does not (the web's image reports no progress).
 */
function LoadingRing({ fraction }: { fraction: number | undefined }) {
  // Tests for undefined rather than for a falsy value: a fraction of 0 is a real report and draws
  // an empty ring, while a missing one shows the turning indicator. Both forms measure 49 and
  // share a test id, so switching between them does not shift the avatar.
  if (fraction === undefined) {
    return (
      <View style={styles.ring} pointerEvents="none" testID="hub-avatar-loading" {...DECORATIVE}>
        <ActivityIndicator size={49} color="#FFFFFF" />
      </View>
    );
  }
  // With a stroke of 2 the ring reaches 23 + 1 = 24 from the centre at 24.5, which keeps it inside
  // the 49 pixel box. A larger radius needs a larger box and a new centre.
  const r = 23;
  // The circumference, about 144.5, turns the fraction into a dash: at 0.5 the dash is about 72.3,
  // half the circle. The gap is a whole circumference long, so a second dash cannot begin on the
  // same turn. The fraction is clamped to 0 to 1 because a negative dash length is invalid. The
  // rotation by -90 degrees moves the start from three o'clock to the top.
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

/**
 * The avatar opens the profile whether the photo is drawn or not. It falls back to a person icon
 * when there is no drawable address or when loading that address failed.
 */
function Avatar({ state }: { state: _HomePageZuzadaState }) {
  // Holds the address that failed, not a plain flag. A new photo then differs from it and gets its
  // own attempt without any reset, while the broken address is not tried again on every render.
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  // The address is kept with the progress for the same reason: progress reported for an earlier
  // photo must not draw a ring round the present one.
  const [loading, setLoading] = useState<{ photo: string; fraction?: number } | undefined>(undefined);
  const photo = state._photoUrl;
  const drawable = isDrawablePhoto(photo) && failedFor !== photo;
  // Requiring drawable also removes the ring after a failure. The image is unmounted at that
  // point, so the ring does not depend on a closing load event still arriving.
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
              // A total of 0 means the size is not known, and dividing by it would give NaN or
              // Infinity. The report is then skipped and the ring stays as it was. With 50 of 200
              // bytes loaded the fraction is 0.25.
              if (total > 0) setLoading({ photo, fraction: loaded / total });
            }}
            onLoadEnd={() => setLoading(undefined)}
            onError={(e) => {
              debugLog('Error loading profile image in home: ', e.nativeEvent.error);
              // Makes drawable false on the next render, which swaps the image for the icon.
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

/**
 * The banner only passes taps on: one button opens the wizard, the other dismisses it. Whether it
 * is shown is decided by the page from the state object, so nothing is remembered here.
 */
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
  // The whole card is a single button. The phone badge inside has no handler of its own, so a tap
  // on it opens the emergency screen like a tap anywhere else on the card and does not dial one of
  // the numbers shown.
  return (
    <Pressable onPress={() => state.openEmergency()} accessibilityRole="button" testID="hub-sos">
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

/**
 * The one section that stays on the page during a search, since its grid is where the results
 * belong. It holds three separate ways on: the customiser button, the delivery teaser and the grid
 * itself.
 */
function MainServices({ state }: { state: _HomePageZuzadaState }) {
  // Used only to turn the teaser's forward arrow, so that it points towards the reading direction.
  const isRtl = state.context.isRtl;
  // The customiser button sits beside the header and the teaser is a sibling below it, so neither
  // tap area lies within the other. The teaser is drawn whether a search is running or not.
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
      <Pressable onPress={() => state.openDelivery()} accessibilityRole="button" testID="hub-delivery-teaser">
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
  // One state object serves the entire page. The sections get it as a property and call its
  // methods, so opening the drawer, searching and dismissing cards all pass through the same place
  // and show up in the next render here.
  const state = useScreenState(() => new _HomePageZuzadaState(), {});
  const context = state.context;
  // Insets are added by hand at both edges. The top bar's height grows by the same amount as its
  // padding, so with an inset of 24 it is 94 high and still leaves 70 for its contents.
  const insets = useSafeAreaInsets();
  // While this is true the banner, the Zarnoli section, the traffic alert, the SOS card and the
  // slider give way, so the service grid moves up beneath the search bar. The search bar itself
  // lies outside the scrolled body and keeps its text and focus.
  const searching = state._isSearching;
  // Held in a local so that the test and the card's property use the same value, and the type
  // check knows it is present inside the condition.
  const alert = state._trafficAlert;
  // The drawer wraps the page, so its panel and scrim can cover the top bar and the floating
  // button too. Sections enter 150 ms apart: positions 0, 1 and 2 start at 0, 150 and 300 ms. A
  // hidden section leaves null in its slot, so the main services keep their place among the
  // children and are not mounted anew when a search starts. The body's bottom padding, 96 plus the
  // inset, lets the last section scroll clear of the floating button, which begins 16 above that
  // inset.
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
          <Appear
            delayMs={400}
            durationMs={600}
            curve={Curves.easeOutBack}
            fromScale={0}
            testID="hub-avatar-entrance"
          >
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
