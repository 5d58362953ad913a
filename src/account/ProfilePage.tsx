// The profile page `ProfilePage`: the photo, the account's rows, the vehicle and the way out.
import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTranslations, type TextGetter } from '../core/l10n/AppTranslations';
import { DECORATIVE, LabelledIconButton, a11yState } from '../ui/a11y';
import { EntranceView } from '../ui/EntranceView';
import { FillGradient } from '../ui/FillGradient';
import { useDirection } from '../ui/LocaleScope';
import { Navigator } from '../ui/navigation/Navigator';
import { useListenable } from '../ui/providers';
import { useScreenState } from '../ui/ScreenState';
import { bClr } from '../ui/theme';
import { _ProfilePageState } from './profile/_ProfilePageState';
import {
  AccountTextRow,
  BrandRow,
  LogoutButton,
  ModelRow,
  PlateRow,
  VehicleChoiceRow,
} from './profile/profileRows';

/**
 * Bundled with the app, so it can be shown without a network; for an image, require yields an
 * asset number, hence the cast.
 */
const DEFAULT_PICTURE = require('../../assets/default_profile_image.png') as number;

/**
 * Both colours are shared by the loading view and the loaded page, so the background does not
 * change when the content replaces the spinner.
 */
const GRADIENT_FROM = '#1565C0';
const GRADIENT_TO = '#FFF8E1';
/**
 * With three blocks the delays are 0, 150 and 300 ms, so the last one comes to rest 900 ms after
 * the content appears.
 */
const ENTRANCE_MS = 600;
const ENTRANCE_STEP_MS = 150;

/** The signed-in user's profile page. */
export function ProfilePage() {
  const state = useScreenState(() => new _ProfilePageState(), {});
  const c = state.context;
  // The loaded page is a component of its own, so its hooks and entrances begin when the data is
  // there. Calling those hooks here, below the early return, would change the hook order between
  // renders.
  if (state._isLoading) {
    return (
      <View style={styles.page} testID="profile-loading">
        <FillGradient from={GRADIENT_FROM} to={GRADIENT_TO} direction="diagonal" />
        <View style={styles.loading}>
          <ActivityIndicator size="large" color="#FFFFFF" />
          <Text style={styles.loadingText}>{AppTranslations.loading(c)}</Text>
        </View>
      </View>
    );
  }
  return <ProfileContent state={state} />;
}

/**
 * Lays out the loaded page: a fixed app bar, the scrolling blocks and a bottom bar that floats
 * above them.
 */
function ProfileContent({ state }: { state: _ProfilePageState }) {
  const c = state.context;
  const insets = useSafeAreaInsets();
  // Follows rotation and window resizing; the picture and the logout button both take their size
  // from it.
  const { width } = useWindowDimensions();
  // The bar is positioned over the scroll view and covers its lowest 78 px plus the inset (14 of
  // margin, 64 of height). The scroll padding of 110 plus the inset lets the logout button be
  // scrolled clear of it, with 32 px to spare.
  return (
    <View style={styles.page} testID="profile-page">
      <FillGradient from={GRADIENT_FROM} to={GRADIENT_TO} direction="diagonal" />
      <View style={[styles.appBar, { paddingTop: insets.top + 4 }]}>
        <LabelledIconButton
          icon="arrow-back"
          iconColor="#FFFFFF"
          label={AppTranslations.back(c)}
          onPress={() => Navigator.closeOwnPage(c)}
          testID="profile-back"
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {AppTranslations.profile(c)}
        </Text>
        <View style={styles.appBarEnd} />
      </View>
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: 110 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Entrance index={0}>
          <ProfilePicture state={state} width={width} />
        </Entrance>
        <Entrance index={1}>
          <ProfileCard state={state} />
        </Entrance>
        <Entrance index={2}>
          <LogoutButton state={state} width={width} />
        </Entrance>
      </ScrollView>
      <BottomBar state={state} bottom={insets.bottom} />
    </View>
  );
}

/** Slides up 50 px while fading in, one block after the other, each time the content appears. */
function Entrance({ index, children }: { index: number; children: ReactNode }) {
  // The index is the block's place in the sequence, counted from 0. A new block needs the next
  // number, or it will move together with another one.
  return (
    <EntranceView durationMs={ENTRANCE_MS} delayMs={index * ENTRANCE_STEP_MS} fromY={50} easing={Easing.ease}>
      {children}
    </EntranceView>
  );
}

function ProfilePicture({ state, width }: { state: _ProfilePageState; width: number }) {
  // The fade and slide values are read from the state during render, so this subscription is what
  // makes the picture follow the animation. It sits here so that the other blocks need not redraw
  // for it.
  useListenable(state._animationController);
  // The disc takes 40% of the window width: 156 px on a window 390 px wide. The slide is also
  // multiplied by this size, so the movement keeps its proportion on wide screens.
  const size = width * 0.4;
  const url = state._pictureUrl;
  // The load result is stored together with the address it belongs to, so a result for an old
  // picture cannot be taken for the state of a new one.
  const [phase, setPhase] = useState<{ url: string | undefined; kind: 'loading' | 'shown' | 'failed' }>({
    url,
    kind: 'loading',
  });
  // When the address has changed since the last result, the phase counts as loading at once,
  // without an effect to reset it. For example, a failed a.png followed by b.png shows the spinner
  // and mounts the image again.
  const kind = phase.url === url ? phase.kind : 'loading';
  // Half the size as radius makes a circle. The ring around it adds 6 to its radius because its
  // padding is 6, which keeps the two circles concentric.
  const disc = { width: size, height: size, borderRadius: size / 2 };
  // There are three outcomes: no address shows the bundled picture, a failed address shows the
  // person glyph, and otherwise the image is mounted with a spinner until it has loaded. The image
  // must stay mounted while loading, since its own callbacks end that phase.
  return (
    <View
      style={[
        styles.pictureSlot,
        { opacity: state._fadeAnimation, transform: [{ translateY: state._slideAnimation * size }] },
      ]}
    >
      <Pressable
        onPress={() => void state.pickImage()}
        accessibilityRole="button"
        accessibilityLabel={AppTranslations.changeProfilePhoto(state.context)}
        style={[styles.ring, { borderRadius: size / 2 + 6 }]}
        testID="profile-picture"
      >
        {url ? (
          <View style={[disc, styles.disc]}>
            {kind !== 'failed' ? (
              <Image
                source={{ uri: url }}
                style={[disc, StyleSheet.absoluteFill]}
                onLoad={() => setPhase({ url, kind: 'shown' })}
                onError={() => setPhase({ url, kind: 'failed' })}
                testID="profile-picture-photo"
                {...DECORATIVE}
              />
            ) : null}
            {kind === 'loading' ? <ActivityIndicator color="#1E88E5" /> : null}
            {kind === 'failed' ? (
              <MaterialIcons name="person" size={size * 0.5} color="#9E9E9E" {...DECORATIVE} />
            ) : null}
          </View>
        ) : (
          <Image source={DEFAULT_PICTURE} style={disc} testID="profile-picture-default" {...DECORATIVE} />
        )}
        <View style={styles.cameraBadge} {...DECORATIVE}>
          <MaterialIcons name="photo-camera" size={18} color="#FFFFFF" />
        </View>
      </Pressable>
    </View>
  );
}

function Heading({ children }: { children: string }) {
  // Alignment and writing direction come from the current language, so headings start on the right
  // in a right-to-left one.
  const { textAlign, writingDirection } = useDirection();
  return (
    <Text style={[styles.heading, { textAlign, writingDirection }]} accessibilityRole="header">
      {children}
    </Text>
  );
}

function ProfileCard({ state }: { state: _ProfilePageState }) {
  const c = state.context;
  // The tonnage and gearbox rows show values held in these two controllers; listening here redraws
  // the card when either one changes.
  useListenable(state._tonnageController);
  useListenable(state._gearboxController);
  return (
    <View style={styles.card} testID="profile-card">
      <Heading>{AppTranslations.personalInformation(c)}</Heading>
      <AccountTextRow state={state} row="name" />
      <Divider />
      <AccountTextRow state={state} row="phone" />
      <Divider />
      <AccountTextRow state={state} row="email" />
      <Heading>{AppTranslations.vehicleInformation(c)}</Heading>
      <BrandRow state={state} />
      <Divider />
      <ModelRow state={state} />
      <Divider />
      <PlateRow state={state} />
      <Divider />
      <VehicleChoiceRow state={state} row="tonnage" />
      <Divider />
      <VehicleChoiceRow state={state} row="gearbox" />
    </View>
  );
}

type BarItem = 'home' | 'qr' | 'profile';

/**
 * Labels are kept as getters, not strings: this table is built once when the module loads, whereas
 * the text depends on the context's language and is looked up at render. The Record type makes a
 * missing item a compile error.
 */
const BAR_ITEMS: Record<BarItem, { icon: 'home' | 'qr-code-2' | 'person'; size: number; label: TextGetter }> =
  {
    home: { icon: 'home', size: 26, label: AppTranslations.home },
    qr: { icon: 'qr-code-2', size: 28, label: AppTranslations.qrCode },
    profile: { icon: 'person', size: 26, label: AppTranslations.profile },
  };

/** One button of the bottom bar: the QR code stands out in the middle, the profile (this page) is lit. */
function BarButton({
  state,
  item,
  onPress,
}: {
  state: _ProfilePageState;
  item: BarItem;
  onPress: () => void;
}) {
  const { icon, size, label } = BAR_ITEMS[item];
  // Fixed by the item rather than worked out from navigation, since this bar belongs to the
  // profile page alone. It controls both the highlight and the selected state given to screen
  // readers.
  const current = item === 'profile';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label(state.context)}
      {...(current ? a11yState({ selected: true }, 'button') : {})}
      style={item === 'qr' ? styles.qrItem : [styles.barItem, current && styles.barItemActive]}
      testID={`profile-bar-${item}`}
    >
      <MaterialIcons
        name={icon}
        size={size}
        color={item === 'home' ? '#64748B' : '#FFFFFF'}
        {...DECORATIVE}
      />
    </Pressable>
  );
}

/** Home opens a new hub; the QR code and the profile (this page) do nothing. */
function BottomBar({ state, bottom }: { state: _ProfilePageState; bottom: number }) {
  // The two buttons stay enabled and pressable; they share one handler that does nothing.
  const inert = () => undefined;
  return (
    <View style={[styles.bottomBar, { bottom: 14 + bottom }]} testID="profile-bottom-bar">
      <BarButton state={state} item="home" onPress={() => state._openHub()} />
      <BarButton state={state} item="qr" onPress={inert} />
      <BarButton state={state} item="profile" onPress={inert} />
    </View>
  );
}

/**
 * Round shapes rely on a radius of half the side, as with 34 and 17 for the camera badge or 64 and
 * 32 for the bar's ends, so change both together. The badge uses "end" and therefore switches
 * sides in right-to-left layouts. The empty 48 px appBarEnd balances the back button so that the
 * title sits near the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  loadingText: { color: '#FFFFFF', fontSize: 16 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingBottom: 4,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  appBarEnd: { width: 48 },
  scroll: { paddingHorizontal: 16, paddingTop: 12 },
  pictureSlot: { alignItems: 'center', marginVertical: 12 },
  ring: { padding: 6, backgroundColor: 'rgba(255,255,255,0.55)' },
  disc: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cameraBadge: {
    position: 'absolute',
    bottom: 8,
    end: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#1E88E5',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    padding: 12,
    marginTop: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    color: '#0D47A1',
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 6,
  },
  bottomBar: {
    position: 'absolute',
    left: 24,
    right: 24,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  barItem: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  barItemActive: { backgroundColor: '#90CAF9' },
  qrItem: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: bClr,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#FFFFFF',
    shadowOpacity: 0.9,
    shadowRadius: 10,
    elevation: 6,
  },
});
