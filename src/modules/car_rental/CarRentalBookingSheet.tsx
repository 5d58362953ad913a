/*
 * Collects the driver's name, phone and two dates for one car, shows the length and estimated
 * total, and passes the fields to `onConfirm`. The dates are React state, so changing one renders
 * again and recalculates both figures; name and phone stay in text controllers that are read when
 * the request is sent. Moving the start may move the end too, and the end picker takes its bounds
 * from the start. The boolean that `onConfirm` resolves to tells `useSheetConfirm` whether the
 * request went out.
 */
import { addDays } from 'date-fns/addDays';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showAppDatePicker } from '../../ui/inputs/DatePickerField';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import type { NavigatorContext } from '../../ui/navigation/Navigator';
import { useSheetConfirm } from '../ui/partnerList/useSheetConfirm';
import { sheetStyles } from '../ui/partnerList/sheetStyles';
import { ContactFields, SheetConfirmButton, SheetFrame, SheetHeader } from '../ui/partnerList/SheetParts';
import { DecorativeIcon, FrenchText, INK } from '../ui/moduleKit';
import {
  dayMonth,
  endAfterStartMoved,
  endBounds,
  estimatedTotal,
  rentalDayCount,
  startBounds,
  type RentalCarModel,
} from './carRentalModels';

/**
 * Exported because the rental screen uses it as well, which keeps the list and the sheet in one
 * colour.
 */
export const RENTAL_ACCENT = '#1D4ED8';

/**
 * Name and phone are handed over as typed, untrimmed and possibly empty, so the receiver has to
 * deal with blanks.
 */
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
  // The initialiser function runs on the first render only, so the controller and the typed text
  // survive later renders. A later change of `initialName` has no effect for the same reason.
  const [name] = useState(() => new TextEditingController(initialName));
  const [phone] = useState(() => new TextEditingController(initialPhone));
  // Starts tomorrow and ends four days from now: opened on a Monday, the sheet proposes Tuesday to
  // Friday.
  const [start, setStart] = useState(() => addDays(new Date(), 1));
  const [end, setEnd] = useState(() => addDays(new Date(), 4));
  const days = rentalDayCount(start, end);

  const pickStart = async () => {
    // The bounds are worked out at each press with the current time, so a sheet left open past
    // midnight uses the new day.
    const picked = await showAppDatePicker(context, { initialDate: start, ...startBounds(new Date()) });
    // Closing the picker without a choice leaves both dates as they were.
    if (!picked) return;
    setStart(picked);
    // The end is adjusted against `picked`, because `start` in this closure still holds the old
    // day. The updater form works on the latest end, even if it changed while the picker was open.
    setEnd((e) => endAfterStartMoved(picked, e));
  };
  const pickEnd = async () => {
    // Uses the start of the current render, so the days offered here follow a start that was moved
    // before.
    const picked = await showAppDatePicker(context, { initialDate: end, ...endBounds(start, new Date()) });
    if (picked) setEnd(picked);
  };
  // A name or phone made only of spaces trims to an empty string and counts as missing.
  const { sending, confirm } = useSheetConfirm({
    send: () => onConfirm({ name: name.text, phone: phone.text, start, end }),
    sent: (done) => done,
    // The state tells a missing name or phone; the button stays free then.
    showsSending: () => name.text.trim() !== '' && phone.text.trim() !== '',
  });
  // The filter drops empty parts, so no bullet is left hanging: with neither value the line is
  // `Agence Partenaire`, and with the city Tunis it becomes `Agence Partenaire • Tunis`.
  const place = [car.agencyName ?? 'Agence Partenaire', car.locationCity ?? ''].filter(Boolean).join(' • ');

  return (
    <SheetFrame testID="rental-sheet">
      <SheetHeader icon="car-rental" color={RENTAL_ACCENT} title={car.title} line={place} />
      <View style={styles.divider} />
      <FrenchText style={styles.heading} accessibilityRole="header">
        Demande de réservation
      </FrenchText>
      <ContactFields
        name={name}
        phone={phone}
        nameLabel="Nom & Prénom du conducteur"
        phoneLabel="Numéro de téléphone *"
        testIDPrefix="rental"
      />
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
      <SheetConfirmButton
        label="Confirmer la Réservation"
        accessibilityLabel="Confirmer la Réservation"
        sending={sending}
        onPress={() => void confirm()}
        color={RENTAL_ACCENT}
        testID="rental-confirm"
      />
    </SheetFrame>
  );
}

/**
 * `divider`, `heading`, `row` and `flex` come from `sheetStyles`. It is spread first, so a key
 * repeated below replaces the shared one.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  bold: { fontWeight: 'bold', color: INK },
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
});
