/*
 * Draws a rental page with two tabs, a car catalogue with filters and the user's own bookings.
 * Filter chips call the state object, which gives back the selected filters, the loading and error
 * values and the cars to list. A booking goes from a card to a bottom sheet prefilled with the
 * signed-in contact, and the sheet's fields return to the state's `_book`. The chips and cards are
 * built by plain functions inside the component, so they read the values of the current render.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { signedInContact } from '../../core/session/signedInContact';
import { showModalBottomSheet } from '../../ui/dialogs';
import { useScreenState } from '../../ui/ScreenState';
import { DecorativeIcon, FrenchText, INK, LINE, SLATE, type IconName } from '../ui/moduleKit';
import { CarRentalBookingSheet, RENTAL_ACCENT } from './CarRentalBookingSheet';
import type { CarRentalBookingModel, RentalCarModel } from './carRentalModels';
import { _CarRentalModuleScreenState } from './_CarRentalModuleScreenState';
import { a11yState } from '../../ui/a11y';
import { CardButtons } from '../ui/partnerList/CardButtons';
import { NoBookings } from '../ui/partnerList/NoBookings';
import { ListBody } from '../ui/partnerList/ListBody';
import { partnerSnack } from '../ui/partnerList/partnerSnack';
import { TabbedPartnerScreen } from '../ui/partnerList/TabbedPartnerScreen';
import { chipOnStyle, partnerListStyles } from '../ui/partnerList/listStyles';

/**
 * Colours the success message, the air-conditioning tag and the booking status text.
 */
const GREEN = '#15803D';
const RED = '#DC2626';

/**
 * The order has to match the `pages` array at the end of the component: catalogue first, rentals
 * second.
 */
const TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Catalogue Véhicules', icon: 'directions-car' },
  { label: 'Mes Locations', icon: 'event-note' },
];

/** Car rental: the partner agencies' cars, their booking, and the user's rentals. */
export function CarRentalModuleScreen() {
  const state = useScreenState(() => new _CarRentalModuleScreenState(), {});
  const ctx = state.context;
  // Handed to `_book` with each request, so the state can report the outcome while the message
  // colours are set here.
  const snack = partnerSnack(ctx, { success: GREEN, error: RED });

  // The contact is read before the sheet opens because the sheet takes its initial name and phone
  // once, on its first render. Opening it earlier would leave those fields without the contact.
  async function _showBookingDialog(car: RentalCarModel): Promise<void> {
    const { name, phone } = await signedInContact();
    // The screen may have been closed while the contact was being read; without this check the
    // sheet could still open over another page.
    if (!state.mounted) return;
    // The sheet's own result is dropped, since the booking travels through `onConfirm`.
    void showModalBottomSheet(
      ctx,
      <CarRentalBookingSheet
        car={car}
        context={ctx}
        initialName={name}
        initialPhone={phone}
        onConfirm={(fields) => state._book(car, fields, snack)}
      />,
    );
  }

  // Serves both filter rows: categories pass `radio` with `selectCategory`, cities pass `checkbox`
  // with `toggleCity`. The role also goes to `a11yState`, so it affects what a screen reader
  // announces. The label doubles as the React key, so labels must be unique within a row.
  function chip(
    label: string,
    selected: boolean,
    onPress: () => void,
    testID: string,
    role: 'radio' | 'checkbox',
  ) {
    return (
      <Pressable
        key={label}
        accessibilityRole={role}
        {...a11yState(role === 'radio' ? { checked: selected } : { checked: selected }, role)}
        onPress={onPress}
        style={[styles.chip, selected && styles.chipOn]}
        testID={testID}
      >
        <FrenchText style={[styles.chipText, selected && styles.chipTextOn]}>{label}</FrenchText>
      </Pressable>
    );
  }

  // Passed straight to `map`, which supplies the index as the second argument; the key and the
  // fallback test id depend on it.
  function _buildCarCard(car: RentalCarModel, index: number): ReactElement {
    // A car without an id is still listed and keeps its call button, but its booking button is
    // disabled.
    const bookable = car.id !== undefined;
    // The index keeps keys distinct when ids repeat or are absent: two cars without an id become
    // `car#0` and `car#1`. The test id prefers the car's id and uses the index only when there is
    // none.
    return (
      <View key={`${car.id ?? 'car'}#${index}`} style={styles.card} testID={`car-${car.id ?? index}`}>
        <View style={styles.row}>
          <View style={styles.tile}>
            <DecorativeIcon name="car-rental" size={26} color={RENTAL_ACCENT} />
          </View>
          <View style={[styles.flex, styles.lines]}>
            <View style={styles.row}>
              <FrenchText style={[styles.title, styles.flex]}>{car.title}</FrenchText>
              <FrenchText style={styles.price}>{`${car.cardPrice} DT / jour`}</FrenchText>
            </View>
            <FrenchText style={styles.small}>{`${car.category} • ${car.locationCity ?? 'Tunis'}`}</FrenchText>
            <FrenchText style={styles.small}>{`Agence : ${car.agencyName ?? 'Zarnoli Rent'}`}</FrenchText>
          </View>
        </View>
        <View style={styles.tags}>
          <View style={styles.tag}>
            <FrenchText style={styles.tagText}>{car.transmission}</FrenchText>
          </View>
          <View style={styles.tag}>
            <FrenchText style={styles.tagText}>{car.fuelType}</FrenchText>
          </View>
          {car.airConditioning ? (
            <View style={[styles.tag, styles.tagGreen]}>
              <FrenchText style={[styles.tagText, { color: GREEN }]}>Climatisation</FrenchText>
            </View>
          ) : null}
        </View>
        <CardButtons
          color={RENTAL_ACCENT}
          callNumber={car.callNumber}
          action={{
            label: 'Réserver',
            icon: 'calendar-today',
            // The press handler returns at once, while the contact is read and the sheet opens
            // afterwards.
            onPress: () => void _showBookingDialog(car),
            disabled: !bookable,
          }}
          testIDs={{ call: 'car-call', action: 'car-book' }}
        />
      </View>
    );
  }

  // Passes the loading, error and empty conditions together and leaves the choice between them to
  // `ListBody`. The cards are created before that choice, so `_buildCarCard` runs for whatever
  // `_cars` holds, even during a reload.
  function body(): ReactElement {
    return (
      <ListBody
        name="cars"
        color={RENTAL_ACCENT}
        isLoading={state._isLoading}
        errorMessage={state._errorMessage}
        onReload={() => void state._fetchCars()}
        isEmpty={state._cars.length === 0}
        emptyIcon="directions-car"
        emptyTitle="Aucun véhicule disponible pour ces filtres"
        style={styles.list}
      >
        {state._cars.map(_buildCarCard)}
      </ListBody>
    );
  }

  // The filters sit outside `ListBody`, so they stay on the page while cars load, after an error
  // and when nothing matches. A user can therefore leave a filter that gives an empty list.
  const catalogue = (
    <View style={styles.flex} testID="tab-catalogue">
      <View style={styles.filters}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="radiogroup"
        >
          {state._categories.map((c) =>
            chip(c, c === state._selectedCategory, () => state.selectCategory(c), `category-${c}`, 'radio'),
          )}
        </ScrollView>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {state._cities.map((c) =>
            chip(c, c === state._selectedCity, () => state.toggleCity(c), `city-${c}`, 'checkbox'),
          )}
        </ScrollView>
      </View>
      {body()}
    </View>
  );

  return (
    <TabbedPartnerScreen
      testID="car-rental-screen"
      bar={{ title: 'Location Voitures Zarnoli', color: RENTAL_ACCENT, tabs: TABS }}
      controller={state._tabController}
      pages={[catalogue, <MyRentalsTab key="mine" bookings={state._myBookings} />]}
      pagerTestID="car-rental-pager"
    ></TabbedPartnerScreen>
  );
}

/** "Mes Locations": the user's rental requests, in the order received. */
function MyRentalsTab({ bookings }: { bookings: readonly CarRentalBookingModel[] }) {
  // The empty view carries the same test id as the filled list, so `tab-rentals` finds this tab in
  // both cases.
  if (bookings.length === 0) {
    return (
      <NoBookings icon="car-rental" title="Aucune réservation de véhicule enregistrée" testID="tab-rentals" />
    );
  }
  // Rows are keyed by position. They hold no state of their own, so when the list shifts, only
  // their text has to change.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="tab-rentals">
      {bookings.map((b, i) => (
        <View key={i} style={styles.card} testID={`rental-${i}`}>
          <View style={styles.row}>
            <FrenchText style={[styles.title, styles.flex]}>{b.title}</FrenchText>
            <View style={styles.status}>
              <FrenchText style={styles.statusText}>{b.status}</FrenchText>
            </View>
          </View>
          <FrenchText style={styles.small}>{b.datesLine}</FrenchText>
          <FrenchText style={styles.bold}>{b.totalLine}</FrenchText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The place of the `partnerListStyles` spread matters: a shared key replaces the entries above it
 * and gives way to those below. `card`, `list`, `chip`, `chipText` and `chipTextOn` come only from
 * the shared styles.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lines: { gap: 3 },
  filters: {
    paddingVertical: 10,
    gap: 8,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  chips: { gap: 8, paddingHorizontal: 12 },
  ...partnerListStyles,
  chipOn: chipOnStyle(RENTAL_ACCENT),
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: '#DBEAFE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 15, fontWeight: 'bold', color: INK },
  price: { color: RENTAL_ACCENT, fontWeight: 'bold', fontSize: 13 },
  small: { fontSize: 12, color: SLATE },
  bold: { fontWeight: 'bold', color: INK },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { backgroundColor: '#F1F5F9', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  tagGreen: { backgroundColor: '#DCFCE7' },
  tagText: { fontSize: 11, color: SLATE },
  status: { backgroundColor: '#DCFCE7', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  statusText: { color: GREEN, fontWeight: 'bold', fontSize: 11 },
});
