/*
 * Draws the partner hotels' screen and links its taps to _HotelModuleScreenState, which loads,
 * filters and sends. Text typed in the search field goes to the state's controller and the filter
 * is then run again; the cards are drawn from filteredHotels. A shuttle request goes from a card
 * to a bottom sheet, from there to the state, and its outcome travels back to both the sheet and a
 * confirmation dialog.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { LabelledIconButton } from '../../ui/a11y';
import { AlertDialog } from '../../ui/AlertDialog';
import { showDialog, showModalBottomSheet } from '../../ui/dialogs';
import { useDirection } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import { useRouteHandle } from '../../ui/ScreenContext';
import { useScreenState } from '../../ui/ScreenState';
import { signedInContact } from '../../core/session/signedInContact';
import { DecorativeIcon, FrenchText, INK, LINE, ModuleAppBar, PAGE, SLATE } from '../ui/moduleKit';
import { CardButtonRow } from '../ui/partnerList/CardButtons';
import { ListBody } from '../ui/partnerList/ListBody';
import { partnerListStyles } from '../ui/partnerList/listStyles';
import {
  shuttleSuccessText,
  WHATSAPP_MESSAGE,
  type PartnerHotelModel,
  type ShuttleFields,
} from './hotelModels';
import { HotelShuttleSheet, NAVY, ORANGE } from './HotelShuttleSheet';
import { _HotelModuleScreenState, type ShuttleOutcome } from './_HotelModuleScreenState';
import { FilterChips } from '../ui/partnerList/FilterChips';

/**
 * Shared by the call button and the confirmation dialog.
 */
const GREEN = '#15803D';
const TEAL = '#0F766E';
const AMBER = '#D97706';

/** The partner hotels' directory, with calls, WhatsApp and shuttle requests. */
export function HotelModuleScreen() {
  const state = useScreenState(() => new _HotelModuleScreenState(), {});
  const ctx = state.context;
  const l10n = ctx.localizations;
  const { textAlign } = useDirection();
  // The field's value and the clear button are both read from the controller, so the screen has to
  // redraw when its text changes.
  useListenable(state.searchController);
  // Handed to the state with each request, so that the state can report progress and errors
  // without building any interface itself.
  const snack = (text: string) => ctx.messenger.showSnackBar({ content: text, duration: 4000 });

  // Opens the sheet with the signed-in user's name and phone filled in. The sheet calls confirm,
  // which sends the request through the state and returns the outcome; the sheet then uses that
  // outcome to decide whether to close.
  async function _showShuttleRequestDialog(hotel: PartnerHotelModel): Promise<void> {
    const { name, phone } = await signedInContact();
    // The screen may have been left while the contact was being read, and its context must not
    // open a sheet after that.
    if (!state.mounted) return;
    // The confirmation shows when the answer arrives while the screen is shown, whether or not the
    // sheet was closed meanwhile (a tap outside it does not cancel the request).
    const confirm = async (fields: ShuttleFields): Promise<ShuttleOutcome> => {
      const outcome = await state._sendShuttleRequest(hotel, fields, snack);
      // A refused or failed request gets no dialog here; the state reports those through snack.
      if (outcome.kind === 'sent' && state.mounted) {
        // Not awaited: the outcome must go back to the sheet at once, not after the user has
        // dismissed the dialog. Reference and phone are isolated so that their digits keep their
        // order inside the sentence.
        void showDialog(
          ctx,
          <ShuttleSentDialog text={shuttleSuccessText(isolate(outcome.reference), isolate(outcome.phone))} />,
        );
      }
      return outcome;
    };
    await showModalBottomSheet<ShuttleOutcome>(
      ctx,
      <HotelShuttleSheet
        hotel={hotel}
        initialName={name}
        initialPhone={phone}
        onCall={() => void PhoneUtils.makeCall(hotel.callNumber)}
        onConfirm={confirm}
      />,
    );
  }

  function _buildHotelCard(hotel: PartnerHotelModel, index: number): ReactElement {
    // One number serves the displayed line, the call and the WhatsApp message; only the displayed
    // one is reformatted.
    const phone = hotel.callNumber;
    // The index joins the id in the key because ids may be missing or repeated: two rows with id 7
    // get "7#0" and "7#1". The stars are decorative icons, so their container carries the spoken
    // label, such as "4 ★".
    return (
      <View key={`${String(hotel.id)}#${index}`} style={styles.card} testID={`hotel-${String(hotel.id)}`}>
        <View style={styles.row}>
          <View style={styles.tile}>
            <DecorativeIcon name="hotel" size={26} color="#fff" />
          </View>
          <View style={[styles.flex, styles.lines]}>
            <FrenchText style={styles.title}>{hotel.name}</FrenchText>
            <View
              style={styles.stars}
              accessible
              accessibilityLabel={`${hotel.stars} ★`}
              testID="hotel-stars"
            >
              {Array.from({ length: hotel.stars }, (_, i) => (
                <DecorativeIcon key={i} name="star" size={16} color={AMBER} />
              ))}
            </View>
            <View style={styles.row}>
              <DecorativeIcon name="place" size={14} />
              <FrenchText style={[styles.small, styles.flex]} numberOfLines={1} ellipsizeMode="tail">
                {hotel.locationLine}
              </FrenchText>
            </View>
          </View>
        </View>
        <FrenchText style={styles.small}>{`Tél: ${PhoneUtils.cleanDisplayPhone(phone)}`}</FrenchText>
        <CardButtonRow
          buttons={[
            {
              label: 'Appeler',
              icon: 'phone',
              color: GREEN,
              filled: true,
              onPress: () => void PhoneUtils.makeCall(phone),
              flex: 1,
              height: 44,
              testID: 'hotel-call',
            },
            {
              label: 'WhatsApp',
              icon: 'chat',
              color: TEAL,
              onPress: () => void PhoneUtils.openWhatsApp(phone, WHATSAPP_MESSAGE),
              flex: 1,
              height: 44,
              testID: 'hotel-whatsapp',
            },
          ]}
        >
          <LabelledIconButton
            icon="airport-shuttle"
            label={AppTranslations.shuttleRequest(ctx)}
            iconColor="#fff"
            containerColor={ORANGE}
            mode="contained"
            onPress={() => void _showShuttleRequestDialog(hotel)}
            testID="hotel-shuttle"
          />
        </CardButtonRow>
      </View>
    );
  }

  // Called as a plain function, not used as a component: a component type defined inside the
  // render would be new each time, and React would remount the whole list. The empty title names
  // the selected city even when it is the search text that removed the last hotel.
  function body(): ReactElement {
    return (
      <ListBody
        name="hotels"
        color={NAVY}
        isLoading={state.isLoading}
        errorMessage={state.errorMessage}
        onReload={() => void state._fetchHotels()}
        isEmpty={state.filteredHotels.length === 0}
        emptyIcon="hotel"
        emptyTitle={`Aucun hôtel trouvé pour "${state.selectedCity}"`}
        style={styles.list}
      >
        {state.filteredHotels.map(_buildHotelCard)}
      </ListBody>
    );
  }

  const search = state.searchController;
  return (
    <View style={styles.root} testID="hotel-screen">
      <ModuleAppBar
        title="Hôtels Partenaires Zarnoli"
        color={NAVY}
        action={{
          icon: 'refresh',
          label: AppTranslations.refresh(l10n),
          // May be tapped during a load; only the latest load fills the lists.
          onPress: () => void state._fetchHotels(),
        }}
      />
      <View style={styles.panel}>
        <View style={styles.searchBox}>
          <DecorativeIcon name="search" size={20} />
          <TextInput
            style={[styles.input, { textAlign }]}
            value={search.text}
            onChangeText={(t) => {
              // The text must be set first, because _applyFilters takes no argument and reads it
              // from the controller.
              search.setText(t);
              state._applyFilters();
            }}
            placeholder="Rechercher un hôtel, une ville..."
            placeholderTextColor="#94A3B8"
            accessibilityLabel="Rechercher un hôtel, une ville..."
            testID="hotels-search"
          />
          {search.text !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={AppTranslations.clearText(l10n)}
              onPress={() => {
                // Clearing the field does not filter by itself; without the next call the list
                // would still show the matches of the old text.
                search.setText('');
                state._applyFilters();
              }}
              hitSlop={8}
              testID="hotels-search-clear"
            >
              <MaterialIcons name="close" size={20} color={SLATE} />
            </Pressable>
          ) : null}
        </View>
        <FilterChips
          values={state.cities}
          selected={state.selectedCity}
          onSelect={(city) => state.selectCity(city)}
          testIDPrefix="hotel-city-"
          styles={styles}
          stripStyle={styles.chips}
        />
      </View>
      {body()}
    </View>
  );
}

/**
 * Confirms a sent request with the text built by the caller. It is a component of its own so that
 * useRouteHandle gives the handle of the dialog's route, and closing it leaves the screen beneath
 * open.
 */
function ShuttleSentDialog({ text }: { text: string }) {
  const route = useRouteHandle();
  return (
    <AlertDialog
      title={
        <View style={styles.dialogTitle}>
          <DecorativeIcon name="check-circle" size={28} color={GREEN} />
          <FrenchText style={styles.dialogTitleText}>Demande Enregistrée !</FrenchText>
        </View>
      }
      content={<FrenchText testID="shuttle-sent-text">{text}</FrenchText>}
      actions={
        <Pressable
          accessibilityRole="button"
          onPress={() => route?.close()}
          style={styles.okButton}
          testID="shuttle-sent-ok"
        >
          <FrenchText style={styles.fillText}>OK</FrenchText>
        </Pressable>
      }
    />
  );
}

/**
 * The order matters: a key written after the partnerListStyles spread replaces the shared style of
 * that name, as chip does, while a key written before it would give way to a shared one. The whole
 * object is also passed to FilterChips, which takes its chip styles from here.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lines: { gap: 3 },
  panel: { backgroundColor: '#fff', padding: 12, gap: 10, borderBottomWidth: 1, borderBottomColor: LINE },
  input: { flex: 1, fontSize: 14, paddingVertical: 10, color: INK, outlineWidth: 0 },
  chips: { gap: 6 },
  ...partnerListStyles,
  // The city chips are filled in grey, without the lists' border.
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7, backgroundColor: '#F1F5F9' },
  chipOn: { backgroundColor: ORANGE },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 15, fontWeight: 'bold', color: INK },
  stars: { flexDirection: 'row' },
  small: { fontSize: 12, color: SLATE },
  fillText: { color: '#fff', fontWeight: 'bold' },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialogTitleText: { fontSize: 20, fontWeight: 'bold', color: INK },
  okButton: { backgroundColor: GREEN, borderRadius: 12, paddingVertical: 10, paddingHorizontal: 22 },
});
