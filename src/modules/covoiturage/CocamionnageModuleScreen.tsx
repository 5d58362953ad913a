/*
 * Draws the shared freight screen with its three tabs: ride search, ride publishing and the user's
 * bookings. A single _CocamionnageModuleScreenState holds the filters, rides, bookings and form
 * fields, and the tabs read from it and call back into it. In the search tab a filter change goes
 * to the state, and results picks what to draw from the loading, error and ride fields. Booking a
 * ride opens a sheet whose confirmed fields return to the state's _book, with the same snack
 * function used by the publish tab.
 */
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';
import { isolate } from '../../core/l10n/direction';
import { showModalBottomSheet } from '../../ui/dialogs';
import { useScreenState } from '../../ui/ScreenState';
import {
  DecorativeIcon,
  FrenchText,
  type IconName,
  ListEmpty,
  ListError,
  ListLoading,
} from '../ui/moduleKit';
import { _formatDate, type CocamionnageRideModel } from './cocamionnageModels';
import { BookingSheet } from './CocamionnageBookingSheet';
import { ACCENT, GREEN, RED } from './cocamionnageKit';
import { _CocamionnageModuleScreenState } from './_CocamionnageModuleScreenState';
import { CardButton, CardButtons } from '../ui/partnerList/CardButtons';
import { styles } from './cocamionnageStyles';
import { ChoicePair } from '../ui/partnerList/FieldPair';
import { partnerSnack } from '../ui/partnerList/partnerSnack';
import { TabbedPartnerScreen } from '../ui/partnerList/TabbedPartnerScreen';
import { MyBookingsTab } from './CocamionnageMyBookingsTab';
import { PublishTab } from './CocamionnagePublishTab';
import { FilterChips } from '../ui/partnerList/FilterChips';

/**
 * The order must match the pages array given to TabbedPartnerScreen, because tabs are reached by
 * position: the empty list's button goes to index 1, Proposer.
 */
const TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Rechercher', icon: 'search' },
  { label: 'Proposer', icon: 'add' },
  { label: 'Mes Envois', icon: 'inventory-2' },
];

/** Shared freight rides: search and book a load, publish a ride, follow my shipments. */
export function CocamionnageModuleScreen() {
  // The state is given as a factory, so building it is left to useScreenState and not repeated
  // inline on each render.
  const state = useScreenState(() => new _CocamionnageModuleScreenState(), {});
  const ctx = state.context;
  // French texts keep their own direction in an Arabic screen.
  const snack = partnerSnack(ctx, { success: GREEN, error: RED }, (text) => (
    <FrenchText style={styles.snack}>{text}</FrenchText>
  ));

  // Opens the booking sheet for one ride. Name and phone start from the publish form's contact
  // fields as they stand at that moment; the sheet then edits its own copies, so typing there does
  // not change the publish form.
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

  // Builds one card of the list. The key joins the id and the index, so rides without an id, or
  // two with the same id, still get distinct keys: the third ride without an id becomes ride#2 if
  // it is third in the list.
  function _buildRideCard(ride: CocamionnageRideModel, index: number): ReactElement {
    const left = ride.remaining;
    // Red marks a ride with exactly 0 places left, the same condition that disables its booking
    // button.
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
        <CardButtons
          color={ACCENT}
          callNumber={ride.callNumber}
          action={{
            label: 'Confier un bagage',
            icon: 'add-shopping-cart',
            // The sheet is opened for this card's ride. The button is disabled when no place is
            // left, which also matters because the sheet's stepper would still allow 1, and when
            // the ride has no id.
            onPress: () => _showBookingDialog(ride),
            disabled: left === 0 || ride.id === undefined,
            flex: 2,
          }}
          testIDs={{ call: 'ride-call', action: 'ride-book' }}
        />
      </View>
    );
  }

  // Chooses one of four views, and the order of the tests matters. Loading comes first, so an
  // earlier error or an old list is not drawn while a fetch runs; the error comes before the empty
  // test, so a failed search is not presented as one that found nothing.
  function results(): ReactElement {
    if (state._isLoading) return <ListLoading name="rides" color={ACCENT} />;
    // Compared with undefined rather than tested for truth, so an empty message would still count
    // as an error.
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
    // An empty result offers a way forward by moving to the publishing tab.
    if (state._rides.length === 0) {
      return (
        <ListEmpty
          name="rides"
          icon="luggage"
          title="Aucun transport disponible pour cet itinéraire."
          subtitle="Soyez le premier à proposer un transport de bagages ou colis !"
        >
          <CardButton
            label="Proposer un trajet"
            icon="add"
            color={ACCENT}
            filled
            onPress={() => state._tabController.animateTo(1)}
            testID="rides-propose"
          />
        </ListEmpty>
      );
    }
    // The pull gesture only starts a new fetch. Its own spinner is held at false, since progress
    // is shown by the loading view above.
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

  // One list serves both filters. It keeps the entry Toutes, which the publish form removes from
  // its own city lists.
  const cityItems = state._cities.map((c) => ({ value: c }));
  // An element, not a component, despite its name: it is rebuilt whenever the screen renders and
  // cannot hold hooks of its own.
  const _buildSearchAndListTab = (
    <View style={styles.flex} testID="tab-search">
      <View style={styles.filters}>
        <ChoicePair
          style={styles.row}
          choices={[
            {
              label: 'Départ',
              icon: 'trip-origin',
              value: state._searchDepartureCity,
              items: cityItems,
              // The change goes through a state method instead of a direct field write, unlike the
              // publish form's dropdowns, so whatever else a filter change involves belongs in
              // that method.
              onChange: (v) => state.setDepartureFilter(v),
              testID: 'filter-departure',
            },
            {
              label: 'Arrivée',
              icon: 'location-on',
              value: state._searchArrivalCity,
              items: cityItems,
              onChange: (v) => state.setArrivalFilter(v),
              testID: 'filter-arrival',
            },
          ]}
        />
        <FilterChips
          values={state._luggageTypes}
          selected={state._searchLuggageType}
          onSelect={(t) => state.setLuggageFilter(t)}
          testIDPrefix="luggage-"
          styles={styles}
          stripStyle={styles.chips}
        />
      </View>
      {results()}
    </View>
  );

  // The bar and the pages share the state's tab controller, which is how the animateTo call in the
  // empty list can move them from outside.
  return (
    <TabbedPartnerScreen
      testID="cocamionnage-screen"
      bar={{
        title: 'Cocamionnage Zarnoli',
        subtitle: 'Transport de Bagages, Excédents & Colis',
        color: ACCENT,
        tabs: TABS,
      }}
      controller={state._tabController}
      pages={[
        _buildSearchAndListTab,
        <PublishTab key="publish" state={state} snack={snack} />,
        <MyBookingsTab key="mine" bookings={state._myBookings} />,
      ]}
      pagerTestID="cocamionnage-pager"
    ></TabbedPartnerScreen>
  );
}
