/*
 * Lists the user's freight bookings as cards, or a notice when there are none. The route, sender
 * and amount lines come ready-made from the booking model, so their wording is changed there and
 * not here.
 */
import { ScrollView, View } from 'react-native';

import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { DecorativeIcon, FrenchText } from '../ui/moduleKit';
import { type CocamionnageBookingModel } from './cocamionnageModels';
import { ACCENT } from './cocamionnageKit';
import { CardButton } from '../ui/partnerList/CardButtons';
import { NoBookings } from '../ui/partnerList/NoBookings';
import { styles } from './cocamionnageStyles';

/** "Mes Envois": the user's bookings. */
export function MyBookingsTab({ bookings }: { bookings: readonly CocamionnageBookingModel[] }) {
  // The notice carries the same test id as the list below, so a test can find this tab whether or
  // not it holds bookings.
  if (bookings.length === 0) {
    return (
      <NoBookings
        icon="inventory-2"
        title="Aucune expédition de bagage ou colis enregistrée."
        line="Vos réservations de transport de bagages apparaîtront ici."
        testID="tab-mine"
      />
    );
  }
  // Cards are keyed by position, which suits cards that keep no state here; adding some, such as
  // an expanded flag, would call for a stable key. Notes and the contact button are left out when
  // their value is missing or empty, so makeCall is not reached without a number.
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
              <CardButton
                label="Contacter"
                icon="phone"
                color={ACCENT}
                onPress={() => void PhoneUtils.makeCall(b.contactNumber)}
                testID="booking-call"
              />
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}
