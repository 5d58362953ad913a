// The running services page: the user's services under way, by sector, with their codes.
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DrawerScaffold } from '../../account/DrawerScaffold';
import { formatReal } from '../../core/format';
import type { JsonMap } from '../../core/json';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { a11yState, DECORATIVE } from '../../ui/a11y';
import { EntranceView } from '../../ui/EntranceView';
import { useDirection } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import { useScreenState } from '../../ui/ScreenState';
import { _ActiveTripsPageState } from './_ActiveTripsPageState';
import { BLUE, styles } from './activeTripsStyles';
import { getActiveTripsCount } from './runningTrips';
import { localNowText, STATUS_COLOURS, statusLook } from './runningTripRecords';
import { openOtpSheet, openQrSheet } from './tripCodeSheets';

/** Each card slides in after the one above it; past the first few they come in together. */
const CARD_ENTRANCE_MS = 450;
/**
 * Caps the index in the delay sum: cards 0 to 3 wait 0, 450, 900 and 1350 ms, and from index 4 on
 * the wait stays at 1800 ms. Without the cap, card 20 of a long list would stay invisible for nine
 * seconds.
 */
const MAX_STAGGERED = 4;
/** The side drawer's panel is narrower here than the hub's. */
const DRAWER_WIDTH = 280;
/**
 * Sector and status icons are cast to this type where they are drawn. The cast has no effect at
 * run time, so a name missing from the MaterialIcons glyph map is not caught there.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The card's fare: a number in its shortest form, "0.0" when missing. */
function fareText(value: unknown): string {
  // Zero is not missing: it goes on to the number branch, so a fare of 0 is formatted like another
  // number.
  if (value === undefined || value === null) return '0.0';
  if (typeof value === 'number') return formatReal(value);
  // A fare that came as text is shown unchanged, without the number formatting.
  return String(value);
}

/**
 * Missing means undefined, null or the empty string; 0 and false count as values and are printed.
 * The empty-string case matters for codes and names that the backend sends as ''.
 */
function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback;
  return String(value);
}

/** The user's running services. */
export function ActiveTripsPage() {
  // The view keeps no data of its own: it reads the fields of this state object, and the
  // subcomponents below receive the same object and call its methods.
  const state = useScreenState(() => new _ActiveTripsPageState(), {});
  const { textAlign } = useDirection();
  const insets = useSafeAreaInsets();
  const context = state.context;
  // _fadeAnimation is a plain getter over the controller's value, so the page has to render again
  // as the controller moves; otherwise the body would keep the opacity it had at the last render.
  useListenable(state._animationController);
  // The floating button is hidden on the empty list because the empty state brings its own button
  // for the same action. It stays mounted when hidden, so the view below turns off its pointer
  // events along with its opacity; a transparent view would still take touches.
  const showFab = state._trips.length > 0 && !state._isLoading;

  let body;
  // Loading is tested before the empty list because _trips starts empty: the other order would
  // show "no active service" during the first load. A later load raises _isRefreshing instead, so
  // the current list stays on screen while it runs.
  if (state._isLoading) {
    body = (
      <View style={styles.center} testID="active-trips-loading">
        <ActivityIndicator color={BLUE} />
        <Text style={styles.muted}>{AppTranslations.loadingYourServices(context)}</Text>
      </View>
    );
  } else if (state._trips.length === 0) {
    body = <EmptyState state={state} />;
  } else {
    // The choice above looks at the whole list, not at the selected sector. A sector without trips
    // therefore still lands here, and the chips stay within reach to pick another one.
    body = <TripsList state={state} />;
  }

  // The fade applies to the body view alone, so the menu and title are fully visible from the
  // first frame. While _isRefreshing is set, a spinner takes the refresh button's place and the
  // button cannot start a second load.
  return (
    <View style={styles.root} testID="active-trips-page">
      <DrawerScaffold
        open={state._drawerOpen}
        onClose={() => state.setDrawerOpen(false)}
        width={DRAWER_WIDTH}
      >
        <View style={styles.root}>
          <View style={[styles.topBar, { paddingTop: 8 + insets.top }]}>
            <IconButton
              icon="menu"
              iconColor="#FFFFFF"
              onPress={() => state.setDrawerOpen(true)}
              accessibilityLabel={AppTranslations.menu(context)}
              testID="active-trips-menu"
            />
            <View style={styles.title}>
              <MaterialIcons name="directions-car" size={22} color="#FFFFFF" />
              <Text variant="titleMedium" style={[styles.titleText, { textAlign }]} numberOfLines={1}>
                {AppTranslations.myActiveServices(context)}
              </Text>
            </View>
            {state._isRefreshing ? (
              <ActivityIndicator
                color="#FFFFFF"
                size="small"
                style={styles.spinner}
                testID="active-trips-refreshing"
              />
            ) : (
              <IconButton
                icon="refresh"
                iconColor="#FFFFFF"
                onPress={() => state.refreshTapped()}
                accessibilityLabel={AppTranslations.refresh(context)}
                testID="active-trips-refresh"
              />
            )}
          </View>
          <View style={[styles.body, { opacity: state._fadeAnimation }]} testID="active-trips-body">
            {body}
          </View>
          <View style={[styles.fab, { opacity: showFab ? 1 : 0 }]} pointerEvents={showFab ? 'auto' : 'none'}>
            <PlusButton
              label={AppTranslations.newService(context)}
              onPress={() => state.openNewService()}
              testID="active-trips-new-service"
            />
          </View>
        </View>
      </DrawerScaffold>
    </View>
  );
}

// Hung on the component so that callers can ask for the number of running trips without rendering
// the page.
ActiveTripsPage.getActiveTripsCount = getActiveTripsCount;

/**
 * Shared by the floating button and the empty state. The visible label is also what a screen
 * reader announces, as no separate accessibility label is set.
 */
function PlusButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.plusButton} onPress={onPress} testID={testID} accessibilityRole="button">
      <MaterialIcons name="add" size={20} color="#FFFFFF" />
      <Text style={styles.plusLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Reached after a successful load with nothing running, but also when there is no session or when
 * the first load failed, since _trips is still empty then. The content rises into place from 60
 * points below.
 */
function EmptyState({ state }: { state: _ActiveTripsPageState }) {
  const context = state.context;
  return (
    <EntranceView durationMs={800} fromY={60} style={styles.center} testID="active-trips-empty">
      <View style={styles.disc}>
        <MaterialIcons name="directions-car" size={64} color={BLUE} />
      </View>
      <Text variant="titleLarge" style={styles.bold}>
        {AppTranslations.noActiveService(context)}
      </Text>
      <Text style={[styles.muted, styles.centerText]}>
        {AppTranslations.noActiveServicesDescription(context)}
      </Text>
      <PlusButton
        label={AppTranslations.requestService(context)}
        onPress={() => state.openNewService()}
        testID="active-trips-request-service"
      />
    </EntranceView>
  );
}

function TripsList({ state }: { state: _ActiveTripsPageState }) {
  // The getter filters again at each read for a real sector, so the result is taken once and used
  // for both the empty check and the list.
  const filtered = state._filteredTrips;
  // List keys join the trip id with the index because a record may have no id: two such records
  // get "null-0" and "null-1". The index also means that a trip moved by a reload, say from "t1-0"
  // to "t1-1", is mounted anew and plays its entrance again. Cards come in from the right, or from
  // the left in a right-to-left language. Pulling the list down calls the load directly, without
  // the haptic tap of the refresh button.
  return (
    <View style={styles.body}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {state._sectors.map((sector) => {
          // The number on a chip is counted over the whole list, so it does not change when
          // another sector is selected.
          const selected = state._selectedSector === sector.id;
          return (
            <Pressable
              key={sector.id}
              onPress={() => state.selectSector(sector.id)}
              style={[styles.chip, selected ? styles.chipSelected : null]}
              testID={`sector-chip-${sector.id}`}
              accessibilityRole="button"
              {...a11yState({ selected }, 'button')}
            >
              <MaterialIcons name={sector.icon as IconName} size={18} color={selected ? '#FFFFFF' : BLUE} />
              <Text style={selected ? styles.chipTextSelected : styles.chipText}>
                {`${sector.label} (${state.countOf(sector.id)})`}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {filtered.length === 0 ? (
        <View style={styles.center} testID="active-trips-sector-empty">
          <MaterialIcons name="filter-alt-off" size={48} color="#90A4AE" />
          <Text style={styles.muted}>Aucun service actif pour ce secteur</Text>
        </View>
      ) : (
        <FlatList
          data={filtered}
          keyExtractor={(item, index) => `${String(item.tripID)}-${index}`}
          renderItem={({ item, index }) => (
            <EntranceView
              durationMs={CARD_ENTRANCE_MS}
              delayMs={Math.min(index, MAX_STAGGERED) * CARD_ENTRANCE_MS}
              fromX={state.context.isRtl ? -60 : 60}
              testID={`trip-entrance-${index}`}
            >
              <TripCard state={state} trip={item} />
            </EntranceView>
          )}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={state._isRefreshing}
              onRefresh={() => void state._fetchActiveTrips()}
            />
          }
          testID="active-trips-list"
        />
      )}
    </View>
  );
}

/**
 * Draws one loosely typed record, so the fields it shows go through a fallback first. The record
 * itself is handed on untouched to openTrip and to the two sheets, which read its id and code
 * themselves.
 */
function TripCard({ state, trip }: { state: _ActiveTripsPageState; trip: JsonMap }) {
  const context = state.context;
  const { textAlign } = useDirection();
  // Turns a missing status into '' so that the lookups below receive a string and not the text
  // "null".
  const status = trip.status === undefined || trip.status === null ? '' : String(trip.status);
  // The icon and text getters further down run the same lookup on the same status, which keeps the
  // pill's colour, icon and label in agreement.
  const look = statusLook(status);
  const colour = STATUS_COLOURS[look.tone];
  // A record without a publish date shows the current local time, worked out again at each render.
  // A dated one such as 2025-03-04T09:05:00Z reads 04/03/2025 09:05.
  const date = state._formatDateTime(
    trip.publishDateTime === undefined || trip.publishDateTime === null
      ? localNowText()
      : String(trip.publishDateTime),
  );
  const notAvailable = AppTranslations.addressNotAvailable(context);
  // The button keeps a readable label when the code is missing or empty; the sheet it opens reads
  // the record again and has its own placeholder.
  const otp = textOr(trip.otpCode, 'OTP');
  // Used in the card's test id alone; a record without an id gives "trip-card-" and not
  // "trip-card-null".
  const id = String(trip.tripID ?? '');
  // React Native gives a touch to the deepest pressable under it, so a tap on the code or QR
  // button opens its sheet without also opening the trip.
  return (
    // The whole card opens the trip for a tap; for screen readers its last line is the button that
    // does it, so the code and QR buttons are not controls inside another one.
    <Pressable
      style={styles.card}
      onPress={() => void state.openTrip(trip)}
      accessible={false}
      focusable={false}
      testID={`trip-card-${id}`}
    >
      <View style={styles.row}>
        <MaterialIcons name="schedule" size={16} color="#78909C" />
        <Text style={[styles.muted, styles.grow, styles.ltr, { textAlign }]} testID="trip-date">
          {date}
        </Text>
        <View style={[styles.pill, { borderColor: colour }]} testID="trip-status">
          <View style={[styles.dot, { backgroundColor: colour }]} />
          <MaterialIcons name={state._getStatusIcon(status) as IconName} size={14} color={colour} />
          <Text style={{ color: colour, fontWeight: '600' }}>{state._getStatusText(status)}</Text>
        </View>
      </View>
      <View style={styles.route}>
        <Text style={[styles.label, { textAlign }]}>{AppTranslations.departure(context)}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={{ textAlign }} testID="trip-pickup">
          {textOr(trip.pickUpAddress, notAvailable)}
        </Text>
        <Text style={[styles.label, { textAlign }]}>{AppTranslations.arrival(context)}</Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={{ textAlign }} testID="trip-dropoff">
          {textOr(trip.dropOffAddress, notAvailable)}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[styles.label, { textAlign }]}>CHAUFFEUR</Text>
          <Text style={[styles.bold, { textAlign }]} testID="trip-driver">
            {textOr(trip.driverName, AppTranslations.waiting(context))}
          </Text>
        </View>
        <Pressable
          style={styles.smallButton}
          onPress={() => openOtpSheet(state, trip)}
          accessibilityRole="button"
          testID="trip-otp-button"
        >
          <MaterialIcons name="vpn-key" size={16} color={BLUE} />
          <Text style={styles.chipText}>{otp}</Text>
        </Pressable>
        <Pressable
          style={styles.smallButton}
          onPress={() => openQrSheet(state, trip)}
          accessibilityRole="button"
          accessibilityLabel={AppTranslations.showQrCode(context)}
          testID="trip-qr-button"
        >
          <MaterialIcons name="qr-code-2" size={18} color={BLUE} />
        </Pressable>
        <Text style={styles.fare} testID="trip-fare">{`${fareText(trip.fareAmount)} DT`}</Text>
      </View>
      <Pressable
        style={styles.footer}
        onPress={() => void state.openTrip(trip)}
        accessibilityRole="button"
        testID="trip-details-button"
      >
        <MaterialIcons name="visibility" size={16} color={BLUE} {...DECORATIVE} />
        <Text style={{ color: BLUE }}>{AppTranslations.viewTripDetails(context)}</Text>
      </Pressable>
    </Pressable>
  );
}
