/*
 * Draws the form for publishing a freight ride. The component keeps nothing itself: the fields
 * live in the shared screen state, either as controllers for typed text or as plain fields written
 * inside setState so that the form is drawn again. The date and time buttons open pickers and
 * store the answer only if there is one and the screen is still mounted. The submit button hands
 * over to the state's _submitPublishRide, whose price and name errors are read back from the form
 * object and shown beside their fields.
 */
import { format } from 'date-fns/format';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { AppDropdown } from '../../ui/inputs/AppDropdown';
import { showAppDatePicker } from '../../ui/inputs/DatePickerField';
import { showAppTimePicker } from '../../ui/inputs/TimePickerField';
import { DecorativeIcon, FrenchText, SLATE, type IconName } from '../ui/moduleKit';
import { LabelledTextField } from '../../ui/inputs/LabelledTextField';
import { ACCENT } from './cocamionnageKit';
import type { _CocamionnageModuleScreenState } from './_CocamionnageModuleScreenState';
import type { ShowSnack } from '../ui/partnerList/bookingSend';
import { a11yState } from '../../ui/a11y';
import { styles } from './cocamionnageStyles';
import { cardButtonStyles, CardButtonRow } from '../ui/partnerList/CardButtons';
import { ContactFields } from '../ui/partnerList/SheetParts';
import { FieldPair } from '../ui/partnerList/FieldPair';

/**
 * Pads hours and minutes to two digits: 7 becomes 07, while 12 is unchanged.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "Proposer": the form that publishes a ride. */
export function PublishTab({ state, snack }: { state: _CocamionnageModuleScreenState; snack: ShowSnack }) {
  const ctx = state.context;
  // Supplies priceError and nameError to the fields below. They are read while drawing, so a new
  // error appears only once the state has caused another render.
  const form = state._publishFormKey;
  // Toutes makes sense as a search filter but not as the start or end of a real ride, so it is
  // removed here. The same list serves departure and arrival, and nothing in this form stops both
  // from being the same city.
  const cities = state._cities.filter((c) => c !== 'Toutes').map((c) => ({ value: c }));
  // Hours 8 and minutes 5 give 08:05, used for both the button's label and its accessibility text.
  const time = `${pad2(state._departureTime.hours)}:${pad2(state._departureTime.minutes)}`;
  // Describes the three luggage checkboxes as data, so they share one rendering path.
  const luggageRows: {
    /**
     * The names of boolean fields on the state. Listing them as literals lets the compiler accept
     * both reading and writing state[row.key]; a new checkbox needs its field there and its name
     * here. The key also forms the test id, so renaming a field changes that too.
     */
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
  // Asks for the departure date. The allowed range is read from the state each time the picker
  // opens, not once when the form is first drawn.
  const pickDate = async () => {
    const { first, last } = state.departureDateRange;
    const picked = await showAppDatePicker(ctx, {
      initialDate: state._departureDate,
      firstDate: first,
      lastDate: last,
    });
    // Nothing is stored when the picker returns no date, so cancelling keeps the previous one. The
    // mounted test is needed because the user may leave the screen while the await is pending, and
    // setState must not run on a state that is gone.
    if (picked && state.mounted) state.setState(() => (state._departureDate = picked));
  };
  // Follows the same pattern as pickDate but has no range. The picked value is stored as it comes,
  // so it must keep the hours and minutes fields from which the label is built.
  const pickTime = async () => {
    const picked = await showAppTimePicker(ctx, state._departureTime);
    if (picked && state.mounted) state.setState(() => (state._departureTime = picked));
  };
  // Taps on buttons work while the keyboard is open because of the handled setting. Capacity goes
  // through its dropdown as text, so 3 is shown from the value 3 as a string and Number turns the
  // choice back before storing it; the choices run from 1 to 10. The submit button is disabled
  // while _isPublishing is set, which keeps a second tap from sending the same ride again.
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
      <CardButtonRow
        buttons={[
          {
            label: format(state._departureDate, 'dd/MM/yyyy'),
            icon: 'calendar-today',
            color: ACCENT,
            // The promise is deliberately dropped with void: the press handler has nothing to wait
            // for, as pickDate stores the result itself.
            onPress: () => void pickDate(),
            flex: 1,
            accessibilityLabel: `Date de départ ${format(state._departureDate, 'dd/MM/yyyy')}`,
            testID: 'publish-date',
          },
          {
            label: time,
            icon: 'schedule',
            color: ACCENT,
            onPress: () => void pickTime(),
            flex: 1,
            accessibilityLabel: `Heure de départ ${time}`,
            testID: 'publish-time',
          },
        ]}
      />
      <FrenchText style={styles.heading} accessibilityRole="header">
        Types de bagages & colis acceptés *
      </FrenchText>
      {luggageRows.map((row) => {
        // Read once per render and used for the icon, its colour, the accessibility state and the
        // next value, so these cannot disagree.
        const on = state[row.key];
        // Writes the opposite of the value just drawn. The boxes are independent, so several can
        // be ticked, and unticking the last one is not prevented here.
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
      <FieldPair style={styles.row}>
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
        <LabelledTextField
          controller={state._priceController}
          label="Tarif par unité (DT) *"
          icon="sell"
          suffix="DT"
          numeric
          error={form.priceError}
          testID="publish-price"
        />
      </FieldPair>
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
      <ContactFields
        name={state._contactNameController}
        phone={state._contactPhoneController}
        nameLabel="Votre nom complet *"
        phoneLabel="Votre numéro de téléphone *"
        nameError={form.nameError}
        // The field splits its number once: it is built again when the user's phone is filled in.
        phoneKey={state._contactPrefilled ? 'prefilled' : 'empty'}
        testIDPrefix="publish"
      />
      <Pressable
        accessibilityRole="button"
        {...a11yState({ disabled: state._isPublishing, busy: state._isPublishing }, 'button')}
        disabled={state._isPublishing}
        onPress={() => void state._submitPublishRide(snack)}
        style={[cardButtonStyles.fill, styles.submit, state._isPublishing && styles.disabled]}
        testID="publish-submit"
      >
        {state._isPublishing ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : (
          <DecorativeIcon name="check" size={18} color="#fff" />
        )}
        <FrenchText style={cardButtonStyles.fillText}>
          {state._isPublishing ? 'Publication en cours...' : 'Publier le trajet de transport'}
        </FrenchText>
      </Pressable>
    </ScrollView>
  );
}
