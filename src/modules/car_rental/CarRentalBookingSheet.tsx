import { addDays } from 'date-fns/addDays';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CountryPhoneInputField } from '../../ui/inputs/CountryPhoneInputField';
import { showAppDatePicker } from '../../ui/inputs/DatePickerField';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import type { NavigatorContext } from '../../ui/navigation/Navigator';
import { useSheetConfirm } from '../ui/partnerList/useSheetConfirm';
import { sheetStyles } from '../ui/partnerList/sheetStyles';
import { LabelledTextField } from '../../ui/inputs/LabelledTextField';
import { DecorativeIcon, FrenchText, INK, SLATE } from '../ui/moduleKit';
import {
  dayMonth,
  endAfterStartMoved,
  endBounds,
  estimatedTotal,
  rentalDayCount,
  startBounds,
  type RentalCarModel,
} from './carRentalModels';
import { a11yState } from '../../ui/a11y';

export const RENTAL_ACCENT = '#1D4ED8';

export interface RentalBookingFields {
  name: string;
  phone: string;
  start: Date;
  end: Date;
}

/** The booking sheet of one car: the driver, the two days, the estimate, then the request. */
export function CarRentalBookingSheet({
  car,
  context,
  initialName,
  initialPhone,
  onConfirm,
}: {
  car: RentalCarModel;
  context: NavigatorContext;
  initialName: string;
  initialPhone: string;
  onConfirm: (fields: RentalBookingFields) => Promise<boolean>;
}) {
  const [name] = useState(() => new TextEditingController(initialName));
  const [phone] = useState(() => new TextEditingController(initialPhone));
  const [start, setStart] = useState(() => addDays(new Date(), 1));
  const [end, setEnd] = useState(() => addDays(new Date(), 4));
  const days = rentalDayCount(start, end);

  const pickStart = async () => {
    const picked = await showAppDatePicker(context, { initialDate: start, ...startBounds(new Date()) });
    if (!picked) return;
    setStart(picked);
    setEnd((e) => endAfterStartMoved(picked, e));
  };
  const pickEnd = async () => {
    const picked = await showAppDatePicker(context, { initialDate: end, ...endBounds(start, new Date()) });
    if (picked) setEnd(picked);
  };
  const { sending, confirm } = useSheetConfirm({
    send: () => onConfirm({ name: name.text, phone: phone.text, start, end }),
    sent: (done) => done,
    // The state tells a missing name or phone; the button stays free then.
    showsSending: () => name.text.trim() !== '' && phone.text.trim() !== '',
  });
  const place = [car.agencyName ?? 'Agence Partenaire', car.locationCity ?? ''].filter(Boolean).join(' • ');

  return (
    <View style={styles.sheet} testID="rental-sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.handle} />
        <View style={styles.row}>
          <DecorativeIcon name="car-rental" size={28} color={RENTAL_ACCENT} />
          <View style={styles.flex}>
            <FrenchText style={styles.title}>{car.title}</FrenchText>
            <FrenchText style={styles.small}>{place}</FrenchText>
          </View>
        </View>
        <View style={styles.divider} />
        <FrenchText style={styles.heading} accessibilityRole="header">
          Demande de réservation
        </FrenchText>
        <LabelledTextField
          controller={name}
          label="Nom & Prénom du conducteur"
          icon="person"
          testID="rental-name"
        />
        <View style={styles.gap}>
          <CountryPhoneInputField
            controller={phone}
            label="Numéro de téléphone *"
            hint="22 123 456"
            testID="rental-phone"
          />
        </View>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void pickStart()}
            style={[styles.dateButton, styles.flex]}
            testID="rental-start"
          >
            <DecorativeIcon name="event" size={18} color={RENTAL_ACCENT} />
            <FrenchText style={styles.dateText}>{`Du: ${dayMonth(start)}`}</FrenchText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void pickEnd()}
            style={[styles.dateButton, styles.flex]}
            testID="rental-end"
          >
            <DecorativeIcon name="event" size={18} color={RENTAL_ACCENT} />
            <FrenchText style={styles.dateText}>{`Au: ${dayMonth(end)}`}</FrenchText>
          </Pressable>
        </View>
        <View style={styles.summary}>
          <FrenchText style={styles.bold} testID="rental-days">{`Durée : ${days} jour(s)`}</FrenchText>
          <FrenchText style={styles.total} testID="rental-total">
            {`Total estimé : ${estimatedTotal(car, start, end)} DT`}
          </FrenchText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirmer la Réservation"
          {...a11yState({ disabled: sending, busy: sending }, 'button')}
          disabled={sending}
          onPress={() => void confirm()}
          style={[styles.confirm, sending && styles.disabled]}
          testID="rental-confirm"
        >
          {sending ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <FrenchText style={styles.confirmText}>Confirmer la Réservation</FrenchText>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...sheetStyles,
  title: { fontSize: 16, fontWeight: 'bold', color: INK },
  small: { fontSize: 12, color: SLATE },
  bold: { fontWeight: 'bold', color: INK },
  gap: { marginTop: 6 },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: RENTAL_ACCENT,
    borderRadius: 12,
    paddingVertical: 10,
  },
  dateText: { color: RENTAL_ACCENT, fontWeight: '600' },
  summary: { backgroundColor: '#EFF6FF', borderRadius: 12, padding: 12, gap: 4 },
  total: { color: RENTAL_ACCENT, fontWeight: 'bold', fontSize: 15 },
  confirm: {
    marginTop: 8,
    height: 52,
    borderRadius: 12,
    backgroundColor: RENTAL_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
  disabled: { opacity: 0.5 },
});
