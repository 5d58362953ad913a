import { format } from 'date-fns/format';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { isolate } from '../../core/l10n/direction';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { showModalBottomSheet } from '../../ui/dialogs';
import { AppDropdown } from '../../ui/inputs/AppDropdown';
import { CountryPhoneInputField } from '../../ui/inputs/CountryPhoneInputField';
import { showAppDatePicker } from '../../ui/inputs/DatePickerField';
import { showAppTimePicker } from '../../ui/inputs/TimePickerField';
import type { ScreenContext } from '../../ui/ScreenContext';
import { useScreenState } from '../../ui/ScreenState';
import { TabPager } from '../../ui/tabs/TabPager';
import {
  DecorativeIcon,
  FrenchText,
  INK,
  LINE,
  ModuleAppBar,
  PAGE,
  SLATE,
  type IconName,
  ListEmpty,
  ListError,
  ListLoading,
} from '../ui/moduleKit';
import { _formatDate, type CocamionnageBookingModel, type CocamionnageRideModel } from './cocamionnageModels';
import { BookingSheet } from './CocamionnageBookingSheet';
import { LabelledTextField } from '../../ui/inputs/LabelledTextField';
import { ACCENT, GREEN, RED } from './cocamionnageKit';
import { _CocamionnageModuleScreenState, type SnackKind } from './_CocamionnageModuleScreenState';
import { a11yState } from '../../ui/a11y';

const TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Rechercher', icon: 'search' },
  { label: 'Proposer', icon: 'add' },
  { label: 'Mes Envois', icon: 'inventory-2' },
];

const pad2 = (n: number) => String(n).padStart(2, '0');

export function snackOf(context: ScreenContext) {
  return (text: string, kind: SnackKind) =>
    context.messenger.showSnackBar({
      // French texts keep their own direction in an Arabic screen.
      content: <FrenchText style={styles.snack}>{text}</FrenchText>,
      duration: 4000,
      backgroundColor: kind === 'error' ? RED : kind === 'success' ? GREEN : undefined,
    });
}

/** Shared freight rides: search and book a load, publish a ride, follow my shipments. */
export function CocamionnageModuleScreen() {
  const state = useScreenState(() => new _CocamionnageModuleScreenState(), {});
  const ctx = state.context;
  const snack = snackOf(ctx);

  function _showBookingDialog(ride: CocamionnageRideModel): void {
    void showModalBottomSheet(
      ctx,
      <BookingSheet
        ride={ride}
        initialName={state._contactNameController.text}
        initialPhone={state._contactPhoneController.text}
        onConfirm={(fields) => state._book(ride, fields, snack)}
        onMissing={() => snack('Veuillez saisir votre nom et numéro de téléphone.', 'plain')}
      />,
    );
  }

  function _buildRideCard(ride: CocamionnageRideModel, index: number): ReactElement {
    const left = ride.remaining;
    const seatsColour = left === 0 ? RED : GREEN;
    return (
      <View key={`${ride.id ?? 'ride'}#${index}`} style={styles.card} testID={`ride-${ride.id ?? index}`}>
        <View style={styles.row}>
          <View style={styles.badge}>
            <DecorativeIcon name="local-shipping" size={20} color={ACCENT} />
          </View>
          <FrenchText
            style={[styles.route, styles.flex]}
          >{`${ride.departureCity} ➔ ${ride.arrivalCity}`}</FrenchText>
          <View style={styles.price}>
            <FrenchText style={styles.priceText}>{`${ride.priceText} DT / unité`}</FrenchText>
          </View>
        </View>
        <View style={styles.strip}>
          <DecorativeIcon name="luggage" size={18} color={ACCENT} />
          <FrenchText style={[styles.flex, styles.small]}>{ride.luggagePolicy}</FrenchText>
        </View>
        <View style={styles.row}>
          <DecorativeIcon name="event" size={18} />
          <FrenchText
            style={[styles.flex, styles.small]}
          >{`Départ : ${_formatDate(ride.departureDate)}`}</FrenchText>
          <DecorativeIcon name="inventory-2" size={18} color={seatsColour} />
          <FrenchText
            style={[styles.small, { color: seatsColour }]}
          >{`${left} place(s) bagage(s)`}</FrenchText>
        </View>
        {ride.description ? (
          <FrenchText style={styles.description} numberOfLines={2}>
            {ride.description}
          </FrenchText>
        ) : null}
        <View style={styles.row}>
          <DecorativeIcon name="person" size={18} />
          <FrenchText
            style={styles.small}
          >{`Transporteur : ${isolate(ride.driverName ?? 'Chauffeur Zarnoli')}`}</FrenchText>
        </View>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void PhoneUtils.makeCall(ride.callNumber)}
            style={[styles.outlineButton, styles.flex]}
            testID="ride-call"
          >
            <DecorativeIcon name="phone" size={18} color={ACCENT} />
            <FrenchText style={styles.outlineText}>Appeler</FrenchText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            {...a11yState({ disabled: left === 0 || ride.id === undefined }, 'button')}
            disabled={left === 0 || ride.id === undefined}
            onPress={() => _showBookingDialog(ride)}
            style={[
              styles.fillButton,
              styles.flex2,
              (left === 0 || ride.id === undefined) && styles.disabled,
            ]}
            testID="ride-book"
          >
            <DecorativeIcon name="add-shopping-cart" size={18} color="#fff" />
            <FrenchText style={styles.fillText}>Confier un bagage</FrenchText>
          </Pressable>
        </View>
      </View>
    );
  }

  function results(): ReactElement {
    if (state._isLoading) return <ListLoading name="rides" color={ACCENT} />;
    if (state._errorMessage !== undefined) {
      return (
        <ListError
          name="rides"
          message={state._errorMessage}
          color={ACCENT}
          onRetry={() => void state._fetchRides()}
        />
      );
    }
    if (state._rides.length === 0) {
      return (
        <ListEmpty
          name="rides"
          icon="luggage"
          title="Aucun transport disponible pour cet itinéraire."
          subtitle="Soyez le premier à proposer un transport de bagages ou colis !"
        >
          <Pressable
            accessibilityRole="button"
            onPress={() => state._tabController.animateTo(1)}
            style={styles.fillButton}
            testID="rides-propose"
          >
            <DecorativeIcon name="add" size={18} color="#fff" />
            <FrenchText style={styles.fillText}>Proposer un trajet</FrenchText>
          </Pressable>
        </ListEmpty>
      );
    }
    return (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void state._fetchRides()} />}
        testID="rides-list"
      >
        {state._rides.map(_buildRideCard)}
      </ScrollView>
    );
  }

  const cityItems = state._cities.map((c) => ({ value: c }));
  const _buildSearchAndListTab = (
    <View style={styles.flex} testID="tab-search">
      <View style={styles.filters}>
        <View style={styles.row}>
          <View style={styles.flex}>
            <AppDropdown
              label="Départ"
              icon="trip-origin"
              value={state._searchDepartureCity}
              items={cityItems}
              onChange={(v) => state.setDepartureFilter(v)}
              testID="filter-departure"
            />
          </View>
          <View style={styles.flex}>
            <AppDropdown
              label="Arrivée"
              icon="location-on"
              value={state._searchArrivalCity}
              items={cityItems}
              onChange={(v) => state.setArrivalFilter(v)}
              testID="filter-arrival"
            />
          </View>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {state._luggageTypes.map((t) => {
            const selected = t === state._searchLuggageType;
            return (
              <Pressable
                key={t}
                accessibilityRole="radio"
                {...a11yState({ checked: selected }, 'radio')}
                onPress={() => state.setLuggageFilter(t)}
                style={[styles.chip, selected && styles.chipOn]}
                testID={`luggage-${t}`}
              >
                <FrenchText style={[styles.chipText, selected && styles.chipTextOn]}>{t}</FrenchText>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {results()}
    </View>
  );

  return (
    <View style={styles.root} testID="cocamionnage-screen">
      <ModuleAppBar
        title="Cocamionnage Zarnoli"
        subtitle="Transport de Bagages, Excédents & Colis"
        color={ACCENT}
        tabs={TABS}
        controller={state._tabController}
      />
      <TabPager
        controller={state._tabController}
        pages={[
          _buildSearchAndListTab,
          <PublishTab key="publish" state={state} snack={snack} />,
          <MyBookingsTab key="mine" bookings={state._myBookings} />,
        ]}
        testID="cocamionnage-pager"
      />
    </View>
  );
}

/** "Proposer": the form that publishes a ride. */
function PublishTab({
  state,
  snack,
}: {
  state: _CocamionnageModuleScreenState;
  snack: (text: string, kind: SnackKind) => void;
}) {
  const ctx = state.context;
  const form = state._publishFormKey;
  const cities = state._cities.filter((c) => c !== 'Toutes').map((c) => ({ value: c }));
  const time = `${pad2(state._departureTime.hours)}:${pad2(state._departureTime.minutes)}`;
  const luggageRows: {
    key: '_acceptsLightLuggage' | '_acceptsExcessLuggage' | '_acceptsParcels';
    icon: IconName;
    title: string;
    subtitle: string;
  }[] = [
    {
      key: '_acceptsLightLuggage',
      icon: 'backpack',
      title: 'Bagages légers',
      subtitle: 'Valises cabine, sacs de voyage, sacs à dos (< 10 kg)',
    },
    {
      key: '_acceptsExcessLuggage',
      icon: 'luggage',
      title: 'Bagages supplémentaires / Excédent',
      subtitle: 'Grandes valises soute, cartons de voyage, surplus voyageur (10 à 30 kg)',
    },
    {
      key: '_acceptsParcels',
      icon: 'inventory-2',
      title: 'Colis selon conditions du trajet',
      subtitle: 'Paquets scellés, pièces, envois sécurisés non périssables',
    },
  ];
  const pickDate = async () => {
    const { first, last } = state.departureDateRange;
    const picked = await showAppDatePicker(ctx, {
      initialDate: state._departureDate,
      firstDate: first,
      lastDate: last,
    });
    if (picked && state.mounted) state.setState(() => (state._departureDate = picked));
  };
  const pickTime = async () => {
    const picked = await showAppTimePicker(ctx, state._departureTime);
    if (picked && state.mounted) state.setState(() => (state._departureTime = picked));
  };
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="tab-publish">
      <View style={styles.banner}>
        <DecorativeIcon name="local-shipping" size={22} color={ACCENT} />
        <FrenchText style={[styles.flex, styles.small]}>
          Vous voyagez ou effectuez un trajet ? Proposez de transporter des bagages ou des colis et
          rentabilisez votre route.
        </FrenchText>
      </View>
      <FrenchText style={styles.heading} accessibilityRole="header">
        Itinéraire de transport
      </FrenchText>
      <View style={styles.row}>
        <View style={styles.flex}>
          <AppDropdown
            label="Ville de départ *"
            value={state._publishDepartureCity}
            items={cities}
            onChange={(v) => state.setState(() => (state._publishDepartureCity = v))}
            testID="publish-departure"
          />
        </View>
        <View style={styles.flex}>
          <AppDropdown
            label="Ville d'arrivée *"
            value={state._publishArrivalCity}
            items={cities}
            onChange={(v) => state.setState(() => (state._publishArrivalCity = v))}
            testID="publish-arrival"
          />
        </View>
      </View>
      <LabelledTextField
        controller={state._meetingPointController}
        label="Point de départ / RDV précis (optionnel)"
        icon="trip-origin"
        testID="publish-meeting"
      />
      <LabelledTextField
        controller={state._dropOffPointController}
        label="Point de livraison / Dépose précis (optionnel)"
        icon="location-on"
        testID="publish-dropoff"
      />
      <FrenchText style={styles.heading} accessibilityRole="header">
        Date et heure de départ
      </FrenchText>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Date de départ ${format(state._departureDate, 'dd/MM/yyyy')}`}
          onPress={() => void pickDate()}
          style={[styles.outlineButton, styles.flex]}
          testID="publish-date"
        >
          <DecorativeIcon name="calendar-today" size={18} color={ACCENT} />
          <FrenchText style={styles.outlineText}>{format(state._departureDate, 'dd/MM/yyyy')}</FrenchText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Heure de départ ${time}`}
          onPress={() => void pickTime()}
          style={[styles.outlineButton, styles.flex]}
          testID="publish-time"
        >
          <DecorativeIcon name="schedule" size={18} color={ACCENT} />
          <FrenchText style={styles.outlineText}>{time}</FrenchText>
        </Pressable>
      </View>
      <FrenchText style={styles.heading} accessibilityRole="header">
        Types de bagages & colis acceptés *
      </FrenchText>
      {luggageRows.map((row) => {
        const on = state[row.key];
        const toggle = () => state.setState(() => (state[row.key] = !on));
        return (
          <Pressable
            key={row.key}
            accessibilityRole="checkbox"
            accessibilityLabel={row.title}
            {...a11yState({ checked: on }, 'checkbox')}
            onPress={toggle}
            style={styles.checkRow}
            testID={`publish-${row.key}`}
          >
            <DecorativeIcon
              name={on ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={on ? ACCENT : SLATE}
            />
            <DecorativeIcon name={row.icon} size={20} color={ACCENT} />
            <View style={styles.flex}>
              <FrenchText style={styles.bold}>{row.title}</FrenchText>
              <FrenchText style={styles.small}>{row.subtitle}</FrenchText>
            </View>
          </Pressable>
        );
      })}
      <View style={styles.row}>
        <View style={styles.flex}>
          <AppDropdown
            label="Capacité dispo (unités) *"
            value={String(state._capacity)}
            items={Array.from({ length: 10 }, (_, i) => ({
              value: String(i + 1),
              label: `${i + 1} bagage(s)/colis`,
            }))}
            onChange={(v) => state.setState(() => (state._capacity = Number(v)))}
            testID="publish-capacity"
          />
        </View>
        <View style={styles.flex}>
          <LabelledTextField
            controller={state._priceController}
            label="Tarif par unité (DT) *"
            icon="sell"
            suffix="DT"
            numeric
            error={form.priceError}
            testID="publish-price"
          />
        </View>
      </View>
      <LabelledTextField
        controller={state._conditionsController}
        label="Précisions & Conditions du trajet (optionnel)"
        hint="Ex: Coffre spacieux, départ ponctuel, pas de matières dangereuses..."
        icon="notes"
        lines={2}
        testID="publish-conditions"
      />
      <FrenchText style={styles.heading} accessibilityRole="header">
        Vos coordonnées de contact
      </FrenchText>
      <LabelledTextField
        controller={state._contactNameController}
        label="Votre nom complet *"
        icon="person"
        error={form.nameError}
        testID="publish-name"
      />
      <View style={styles.gap}>
        <CountryPhoneInputField
          // The field splits its number once: it is built again when the user's phone is filled in.
          key={state._contactPrefilled ? 'prefilled' : 'empty'}
          controller={state._contactPhoneController}
          label="Votre numéro de téléphone *"
          hint="22 123 456"
          testID="publish-phone"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        {...a11yState({ disabled: state._isPublishing, busy: state._isPublishing }, 'button')}
        disabled={state._isPublishing}
        onPress={() => void state._submitPublishRide(snack)}
        style={[styles.fillButton, styles.wide, state._isPublishing && styles.disabled]}
        testID="publish-submit"
      >
        {state._isPublishing ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : (
          <DecorativeIcon name="check" size={18} color="#fff" />
        )}
        <FrenchText style={styles.fillText}>
          {state._isPublishing ? 'Publication en cours...' : 'Publier le trajet de transport'}
        </FrenchText>
      </Pressable>
    </ScrollView>
  );
}

/** "Mes Envois": the user's bookings. */
function MyBookingsTab({ bookings }: { bookings: readonly CocamionnageBookingModel[] }) {
  if (bookings.length === 0) {
    return (
      <View style={styles.centred} testID="tab-mine">
        <DecorativeIcon name="inventory-2" size={44} color={SLATE} />
        <FrenchText center style={styles.bold}>
          Aucune expédition de bagage ou colis enregistrée.
        </FrenchText>
        <FrenchText center style={styles.small}>
          Vos réservations de transport de bagages apparaîtront ici.
        </FrenchText>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="tab-mine">
      {bookings.map((b, i) => (
        <View key={i} style={styles.card} testID={`booking-${i}`}>
          <View style={styles.row}>
            <DecorativeIcon name="local-shipping" size={20} color={ACCENT} />
            <FrenchText style={[styles.route, styles.flex]}>{b.route}</FrenchText>
            <View style={styles.status}>
              <FrenchText style={styles.statusText}>{b.status}</FrenchText>
            </View>
          </View>
          {b.notes ? <FrenchText style={styles.small}>{b.notes}</FrenchText> : null}
          <FrenchText style={styles.small}>{b.senderLine}</FrenchText>
          <FrenchText style={styles.bold}>{b.amountLine}</FrenchText>
          {b.contactNumber ? (
            <View style={styles.end}>
              <Pressable
                accessibilityRole="button"
                onPress={() => void PhoneUtils.makeCall(b.contactNumber)}
                style={styles.outlineButton}
                testID="booking-call"
              >
                <DecorativeIcon name="phone" size={18} color={ACCENT} />
                <FrenchText style={styles.outlineText}>Contacter</FrenchText>
              </Pressable>
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  snack: { color: '#fff' },
  root: { flex: 1, backgroundColor: PAGE },
  flex: { flex: 1 },
  flex2: { flex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filters: { padding: 12, gap: 10, backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: LINE },
  chips: { gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: LINE,
    paddingHorizontal: 14,
    paddingVertical: 7,
    backgroundColor: '#fff',
  },
  chipOn: { backgroundColor: ACCENT, borderColor: ACCENT },
  chipText: { fontSize: 12, color: INK },
  chipTextOn: { color: '#fff', fontWeight: 'bold' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  list: { padding: 12, gap: 12 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 14,
    gap: 10,
    borderWidth: 1,
    borderColor: LINE,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#CFFAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  route: { fontSize: 15, fontWeight: 'bold', color: INK },
  price: { backgroundColor: '#ECFEFF', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  priceText: { color: ACCENT, fontWeight: 'bold', fontSize: 12 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#F0FDFA',
    borderRadius: 10,
    padding: 8,
  },
  small: { fontSize: 12, color: SLATE },
  bold: { fontWeight: 'bold', color: INK },
  description: { fontStyle: 'italic', fontSize: 12, color: SLATE },
  outlineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  outlineText: { color: ACCENT, fontWeight: '600' },
  fillButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: ACCENT,
    borderRadius: 12,
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  fillText: { color: '#fff', fontWeight: 'bold' },
  disabled: { opacity: 0.45 },
  wide: { marginTop: 16, height: 52 },
  form: { padding: 16, gap: 8, paddingBottom: 40 },
  banner: {
    flexDirection: 'row',
    gap: 10,
    backgroundColor: '#ECFEFF',
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
  },
  heading: { fontSize: 14, fontWeight: 'bold', color: INK, marginTop: 10 },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#fff',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LINE,
    padding: 8,
  },
  gap: { marginTop: 6 },
  label: { fontSize: 12, fontWeight: '600', color: INK, marginBottom: 4 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 14, paddingVertical: 11, color: INK, outlineWidth: 0 },
  error: { color: RED, fontSize: 12, marginTop: 2 },
  status: { backgroundColor: '#DCFCE7', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  statusText: { color: GREEN, fontWeight: 'bold', fontSize: 11 },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
});
