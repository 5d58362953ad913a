import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatReal } from '../../core/format';
import type { JsonMap } from '../../core/json';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { MyDrawer2 } from '../../account/MyDrawer2';
import { a11yState, DECORATIVE, HIDDEN_FROM_SCREEN_READERS, MODAL_FOR_SCREEN_READERS } from '../../ui/a11y';
import { useDirection, useLocalizations } from '../../ui/LocaleScope';
import { useRouteHandle } from '../../ui/ScreenContext';
import { showModalBottomSheet } from '../../ui/dialogs';
import { useListenable } from '../../ui/providers';
import { useScreenState } from '../../ui/ScreenState';
import { textPalette } from '../../ui/theme';
import { _ActiveTripsPageState } from './_ActiveTripsPageState';
import { EntranceView } from './EntranceView';
import { getActiveTripsCount } from './runningTrips';
import {
  STATUS_COLOURS,
  localNowText,
  qrImageUrl,
  sheetTripId,
  shortTripId,
  statusLook,
} from './runningTripRecords';

const BLUE = '#1565C0';
const DARK = '#263238';
/** Each card slides in after the one above it; past the first few they come in together. */
const CARD_ENTRANCE_MS = 450;
const MAX_STAGGERED = 4;
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The card's fare: a number in its shortest form, "0.0" when missing. */
function fareText(value: unknown): string {
  if (value === undefined || value === null) return '0.0';
  if (typeof value === 'number') return formatReal(value);
  return String(value);
}

function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null || value === '') return fallback;
  return String(value);
}

/** The user's running services. */
export function ActiveTripsPage() {
  const state = useScreenState(() => new _ActiveTripsPageState(), {});
  const { textAlign } = useDirection();
  const insets = useSafeAreaInsets();
  const context = state.context;
  useListenable(state._animationController);
  const showFab = state._trips.length > 0 && !state._isLoading;

  let body;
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
    body = <TripsList state={state} />;
  }

  return (
    <View style={styles.root} testID="active-trips-page">
      {/* While the drawer is open, screen readers reach only the drawer. */}
      <View style={styles.root} {...(state._drawerOpen ? HIDDEN_FROM_SCREEN_READERS : {})}>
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
      {state._drawerOpen ? (
        <View style={StyleSheet.absoluteFill} {...MODAL_FOR_SCREEN_READERS}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={() => state.setDrawerOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={AppTranslations.closeMenu(context)}
            testID="drawer-scrim"
          />
          <View
            style={[styles.drawer, { paddingTop: insets.top }, context.isRtl ? { right: 0 } : { left: 0 }]}
          >
            <MyDrawer2 />
          </View>
        </View>
      ) : null}
    </View>
  );
}

ActiveTripsPage.getActiveTripsCount = getActiveTripsCount;

function PlusButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.plusButton} onPress={onPress} testID={testID} accessibilityRole="button">
      <MaterialIcons name="add" size={20} color="#FFFFFF" />
      <Text style={styles.plusLabel}>{label}</Text>
    </Pressable>
  );
}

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
  const filtered = state._filteredTrips;
  return (
    <View style={styles.body}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {state._sectors.map((sector) => {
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

function TripCard({ state, trip }: { state: _ActiveTripsPageState; trip: JsonMap }) {
  const context = state.context;
  const { textAlign } = useDirection();
  const status = trip.status === undefined || trip.status === null ? '' : String(trip.status);
  const look = statusLook(status);
  const colour = STATUS_COLOURS[look.tone];
  const date = state._formatDateTime(
    trip.publishDateTime === undefined || trip.publishDateTime === null
      ? localNowText()
      : String(trip.publishDateTime),
  );
  const notAvailable = AppTranslations.addressNotAvailable(context);
  const otp = textOr(trip.otpCode, 'OTP');
  const id = String(trip.tripID ?? '');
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

function openQrSheet(state: _ActiveTripsPageState, trip: JsonMap): void {
  void showModalBottomSheet(state.context, <QrSheet tripId={sheetTripId(trip)} />);
}

function openOtpSheet(state: _ActiveTripsPageState, trip: JsonMap): void {
  void showModalBottomSheet(state.context, <OtpSheet state={state} trip={trip} />);
}

function QrSheet({ tripId }: { tripId: string }) {
  const route = useRouteHandle();
  const texts = useLocalizations();
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.sheet} testID="qr-sheet">
      <View style={styles.handle} />
      <Text variant="titleMedium" style={[styles.bold, styles.centerText]}>
        QR Code de Mission Zarnoli
      </Text>
      {/* French texts keep their reading order in an Arabic layout. */}
      <Text style={[styles.muted, styles.centerText, styles.ltr]}>
        Faites scanner ce QR Code par votre prestataire pour valider son arrivée sur place.
      </Text>
      {failed ? (
        <MaterialIcons name="qr-code-2" size={160} color={DARK} testID="qr-fallback" />
      ) : (
        <Image
          source={{ uri: qrImageUrl(tripId) }}
          style={styles.qr}
          resizeMode="contain"
          onError={() => setFailed(true)}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${AppTranslations.tripQrCode(texts)} ${isolate(shortTripId(tripId))}`}
          testID="qr-image"
        />
      )}
      <Text style={styles.mono} testID="qr-trip-id">{`ID: ${shortTripId(tripId)}`}</Text>
      <Button mode="contained" buttonColor={BLUE} style={styles.full} onPress={() => route?.close()}>
        Fermer
      </Button>
    </View>
  );
}

function OtpSheet({ state, trip }: { state: _ActiveTripsPageState; trip: JsonMap }) {
  const route = useRouteHandle();
  const code = trip.otpCode === undefined || trip.otpCode === null ? '----' : String(trip.otpCode);
  const tripId = sheetTripId(trip);
  return (
    <View style={styles.sheet} testID="otp-sheet">
      <View style={styles.handle} />
      <MaterialIcons name="vpn-key" size={40} color={BLUE} />
      <Text variant="titleMedium" style={[styles.bold, styles.centerText]}>
        Espace Sécurisé OTP Zarnoli
      </Text>
      <Text style={styles.mono} testID="otp-trip-id">{`Mission #${shortTripId(tripId)}`}</Text>
      <View style={styles.row}>
        <Text style={styles.code} testID="otp-code">
          {code}
        </Text>
        <IconButton
          icon="content-copy"
          accessibilityLabel={AppTranslations.copy(state.context)}
          onPress={() => void state.copyOtp(code)}
          testID="otp-copy"
        />
      </View>
      <Text style={[styles.muted, styles.centerText, styles.ltr]}>
        Communiquez ce code à 4 chiffres à votre prestataire pour valider la prise en charge de votre
        véhicule.
      </Text>
      <View style={styles.row}>
        <Button
          mode="outlined"
          icon="refresh"
          compact
          style={styles.grow}
          onPress={() =>
            void state.resendOtp(trip).then((done) => {
              if (done) route?.close();
            })
          }
          testID="otp-resend"
        >
          Renvoyer OTP
        </Button>
        <Button
          mode="contained"
          icon="headset-mic"
          buttonColor="#2E7D32"
          compact
          style={styles.grow}
          onPress={() => state.callSupport()}
          testID="otp-support"
        >
          Support Zarnoli
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F4F7FB' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BLUE,
    paddingTop: 8,
    paddingBottom: 8,
    paddingHorizontal: 4,
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { color: '#FFFFFF', fontWeight: '700', flexShrink: 1 },
  spinner: { marginHorizontal: 14 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centerText: { textAlign: 'center' },
  muted: { color: textPalette.muted },
  bold: { fontWeight: '700', color: DARK },
  disc: { backgroundColor: '#E3F2FD', borderRadius: 80, padding: 28 },
  chips: { flexGrow: 0, paddingVertical: 10, paddingHorizontal: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 4,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#CFD8DC',
  },
  chipSelected: { backgroundColor: BLUE, borderColor: BLUE },
  chipText: { color: DARK },
  chipTextSelected: { color: '#FFFFFF', fontWeight: '700' },
  list: { padding: 12, paddingBottom: 96, gap: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 14,
    gap: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  route: { gap: 2 },
  label: { fontSize: 11, color: textPalette.muted, fontWeight: '700' },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: '#BBDEFB',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  fare: { fontWeight: '700', color: '#2E7D32', writingDirection: 'ltr' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#E3F2FD',
    borderRadius: 10,
    paddingVertical: 6,
  },
  ltr: { writingDirection: 'ltr' },
  plusButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: BLUE,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 12,
  },
  plusLabel: { color: '#FFFFFF', fontWeight: '600' },
  fab: { position: 'absolute', bottom: 24, left: 0, right: 0, alignItems: 'center' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, width: 280, backgroundColor: '#FFFFFF' },
  sheet: { padding: 20, gap: 12, alignItems: 'center', backgroundColor: '#FFFFFF' },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#CFD8DC' },
  qr: { width: 200, height: 200 },
  mono: { fontFamily: 'monospace', color: DARK },
  code: { fontSize: 36, fontWeight: '800', letterSpacing: 8, color: DARK },
  full: { alignSelf: 'stretch' },
});
