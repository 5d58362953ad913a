/*
 * Shows the form for a shuttle to one hotel and hands the typed texts, unchecked, to the caller's
 * onConfirm. Each field has its own controller that lives as long as the sheet. useSheetConfirm
 * runs the sending and closes the sheet on a sent outcome; the checks, the messages and the
 * request itself belong to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { useRouteHandle } from '../../ui/ScreenContext';
import { useSheetConfirm } from '../ui/partnerList/useSheetConfirm';
import { LabelledTextField } from '../../ui/inputs/LabelledTextField';
import { FrenchText } from '../ui/moduleKit';
import { CardButton } from '../ui/partnerList/CardButtons';
import { ContactFields, SheetConfirmButton, SheetFrame, SheetHeader } from '../ui/partnerList/SheetParts';
import { sheetStyles } from '../ui/partnerList/sheetStyles';
import type { PartnerHotelModel, ShuttleFields } from './hotelModels';
import type { ShuttleOutcome } from './_HotelModuleScreenState';

/**
 * Exported because the hotel screen uses the same two colours.
 */
export const NAVY = '#1E3A8A';
export const ORANGE = '#EA580C';

/** The shuttle request sheet of one hotel; it stays open until the request is answered. */
export function HotelShuttleSheet({
  hotel,
  initialName,
  initialPhone,
  onCall,
  onConfirm,
}: {
  hotel: PartnerHotelModel;
  initialName: string;
  initialPhone: string;
  onCall: () => void;
  /**
   * Must resolve with an outcome for failures as well, since the sheet decides from its kind
   * whether to stay open.
   */
  onConfirm: (fields: ShuttleFields) => Promise<ShuttleOutcome>;
}) {
  // The initialiser function runs on the first render only, so what the user types survives
  // redraws; a later change of initialName would not reach the field.
  const [name] = useState(() => new TextEditingController(initialName));
  const [phone] = useState(() => new TextEditingController(initialPhone));
  const route = useRouteHandle();
  // Starts at one passenger, as a count below 1 is refused by _sendShuttleRequest.
  const [passengers] = useState(() => new TextEditingController('1'));
  const [details] = useState(() => new TextEditingController());

  // The texts are read when send runs, so a second try after a failure picks up any corrections.
  const { sending, confirm } = useSheetConfirm({
    send: () =>
      onConfirm({
        name: name.text,
        phone: phone.text,
        passengers: passengers.text,
        details: details.text,
      }),
    // "refused" and "failed" count as not sent, which keeps the sheet and its fields for another
    // try.
    sent: (outcome) => outcome.kind === 'sent',
    // The whole outcome becomes the result of the sheet, matching the type given to
    // showModalBottomSheet.
    closeValue: (outcome) => outcome,
  });

  return (
    <SheetFrame testID="shuttle-sheet">
      <SheetHeader
        icon="hotel"
        color={ORANGE}
        title={hotel.name}
        line={`${hotel.city} • Navette & Transfert Zarnoli`}
        style={styles.header}
      />
      <View style={styles.divider} />
      <FrenchText style={styles.heading} accessibilityRole="header">
        Demande de transfert ou navette privée
      </FrenchText>
      <ContactFields
        name={name}
        phone={phone}
        nameLabel="Nom & Prénom"
        phoneLabel="Numéro de téléphone *"
        testIDPrefix="shuttle"
      />
      <LabelledTextField
        controller={passengers}
        label="Nombre de passagers"
        icon="group"
        numeric
        testID="shuttle-passengers"
      />
      <LabelledTextField
        controller={details}
        label="Précisions (gare, aéroport, horaire...)"
        icon="notes"
        lines={2}
        testID="shuttle-details"
      />
      <View style={[styles.row, styles.actions]}>
        <CardButton
          label="Appeler l'Hôtel"
          icon="phone"
          color={ORANGE}
          onPress={() => {
            // The sheet closes before the call starts, so the user does not come back to it
            // afterwards; the check avoids closing a route that is already gone.
            if (route?.isOpen) route.close();
            onCall();
          }}
          flex={1}
          height={48}
          testID="shuttle-call"
        />
        <SheetConfirmButton
          label="Confirmer"
          accessibilityLabel="Confirmer"
          sending={sending}
          onPress={() => void confirm()}
          color={NAVY}
          style={[styles.flex, styles.confirm]}
          textStyle={styles.confirmText}
          testID="shuttle-confirm"
        />
      </View>
    </SheetFrame>
  );
}

/**
 * The shared sheet styles come first so that the entries below win where names coincide.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  header: { backgroundColor: '#FFF7ED', borderRadius: 12, padding: 12 },
  actions: { marginTop: 8 },
  confirm: { marginTop: 0, height: 48 },
  confirmText: { fontSize: 14 },
});
