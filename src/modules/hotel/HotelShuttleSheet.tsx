import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CountryPhoneInputField } from '../../ui/inputs/CountryPhoneInputField';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { useRouteHandle } from '../../ui/ScreenContext';
import { useSheetConfirm } from '../ui/partnerList/useSheetConfirm';
import { LabelledTextField } from '../../ui/inputs/LabelledTextField';
import { DecorativeIcon, FrenchText, INK, LINE, SLATE } from '../ui/moduleKit';
import type { PartnerHotelModel, ShuttleFields } from './hotelModels';
import type { ShuttleOutcome } from './_HotelModuleScreenState';
import { a11yState } from '../../ui/a11y';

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
  onConfirm: (fields: ShuttleFields) => Promise<ShuttleOutcome>;
}) {
  const [name] = useState(() => new TextEditingController(initialName));
  const [phone] = useState(() => new TextEditingController(initialPhone));
  const route = useRouteHandle();
  const [passengers] = useState(() => new TextEditingController('1'));
  const [details] = useState(() => new TextEditingController());

  const { sending, confirm } = useSheetConfirm({
    send: () =>
      onConfirm({
        name: name.text,
        phone: phone.text,
        passengers: passengers.text,
        details: details.text,
      }),
    sent: (outcome) => outcome.kind === 'sent',
    closeValue: (outcome) => outcome,
  });

  return (
    <View style={styles.sheet} testID="shuttle-sheet">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.handle} />
        <View style={styles.header}>
          <DecorativeIcon name="hotel" size={28} color={ORANGE} />
          <View style={styles.flex}>
            <FrenchText style={styles.title}>{hotel.name}</FrenchText>
            <FrenchText style={styles.small}>{`${hotel.city} • Navette & Transfert Zarnoli`}</FrenchText>
          </View>
        </View>
        <View style={styles.divider} />
        <FrenchText style={styles.heading} accessibilityRole="header">
          Demande de transfert ou navette privée
        </FrenchText>
        <LabelledTextField controller={name} label="Nom & Prénom" icon="person" testID="shuttle-name" />
        <View style={styles.gap}>
          <CountryPhoneInputField
            controller={phone}
            label="Numéro de téléphone *"
            hint="22 123 456"
            testID="shuttle-phone"
          />
        </View>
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
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              if (route?.isOpen) route.close();
              onCall();
            }}
            style={[styles.outline, styles.flex]}
            testID="shuttle-call"
          >
            <DecorativeIcon name="phone" size={18} color={ORANGE} />
            <FrenchText style={styles.outlineText}>{"Appeler l'Hôtel"}</FrenchText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirmer"
            {...a11yState({ disabled: sending, busy: sending }, 'button')}
            disabled={sending}
            onPress={() => void confirm()}
            style={[styles.fill, styles.flex, sending && styles.disabled]}
            testID="shuttle-confirm"
          >
            {sending ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <FrenchText style={styles.fillText}>Confirmer</FrenchText>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '100%' },
  content: { padding: 16, gap: 10, paddingBottom: 28 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: LINE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFF7ED',
    borderRadius: 12,
    padding: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  flex: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: INK },
  small: { fontSize: 12, color: SLATE },
  divider: { height: 1, backgroundColor: LINE },
  heading: { fontSize: 14, fontWeight: 'bold', color: INK },
  gap: { marginTop: 6 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: ORANGE,
    borderRadius: 12,
    height: 48,
  },
  outlineText: { color: ORANGE, fontWeight: '600' },
  fill: {
    backgroundColor: NAVY,
    borderRadius: 12,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fillText: { color: '#fff', fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});
