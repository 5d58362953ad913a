/*
 * Shows the sheet in which a user books space on one freight ride. The choices are local state and
 * the typed texts sit in controllers created once, so nothing reaches the caller until the confirm
 * button is pressed. useSheetConfirm then ties together three steps: the readiness test on name
 * and phone, the sending of the gathered fields through onConfirm, and the handling of its boolean
 * result. The quantity stays between 1 and what the ride has left, and drives the amount on the
 * button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatReal } from '../../core/format';
import { isolate } from '../../core/l10n/direction';
import { AppDropdown } from '../../ui/inputs/AppDropdown';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { useSheetConfirm } from '../ui/partnerList/useSheetConfirm';
import { sheetStyles } from '../ui/partnerList/sheetStyles';
import { DecorativeIcon, FrenchText, INK, LINE, SLATE, type IconName } from '../ui/moduleKit';
import type { CocamionnageRideModel } from './cocamionnageModels';
import { LabelledTextField } from '../../ui/inputs/LabelledTextField';
import { ContactFields, SheetConfirmButton, SheetFrame, SheetHeader } from '../ui/partnerList/SheetParts';
import { ACCENT } from './cocamionnageKit';
import { a11yState } from '../../ui/a11y';

/**
 * The type text serves as the chip's label, React key, test id and stored value, so it must be
 * unique. The sheet starts on the first entry by repeating its text, which has to be kept the same
 * in both places.
 */
export const BOOKING_TYPES: readonly { type: string; subtitle: string; icon: IconName }[] = [
  { type: 'Bagage léger', subtitle: 'Valise cabine, sac', icon: 'backpack' },
  { type: 'Excédent bagages', subtitle: 'Grande valise, cartons', icon: 'luggage' },
  { type: 'Colis sécurisé', subtitle: 'Paquets, pièces auto', icon: 'inventory-2' },
];
/**
 * The dropdown uses these texts as values as well as labels, and the chosen one is sent as
 * volumeEstimate.
 */
export const VOLUMES = ['Petit (< 10 kg)', 'Moyen (10-25 kg)', 'Grand (> 25 kg)'];

/**
 * What the sheet hands to onConfirm. Name, phone and notes are passed exactly as typed, including
 * surrounding spaces; the receiver has to trim them if it needs to.
 */
export interface BookingFields {
  name: string;
  phone: string;
  seatsCount: number;
  luggageType: string;
  volumeEstimate: string;
  notes: string;
}

/** The stepper's bounds: 1 to what remains on the ride (at least 1). */
export function quantityBounds(ride: CocamionnageRideModel): { min: number; max: number } {
  // With 4 places left the maximum is 4. With 0 left it is still 1, so that the maximum never
  // drops below the minimum; a full ride must therefore be kept out before the sheet opens, as the
  // ride card does by disabling its button.
  return { min: 1, max: Math.max(1, ride.remaining) };
}

/** "Confirmer l'envoi (… DT)": quantity × unit price with one decimal. */
export function confirmLabel(quantity: number, unitPrice: number): string {
  // Three units at 12.5 give 37.5 DT, and two at 10 give 20.0 DT because toFixed keeps the
  // decimal.
  return `Confirmer l'envoi (${(quantity * unitPrice).toFixed(1)} DT)`;
}

/**
 * A plain function called from a map, not a component, so it holds no hooks and sets the key on
 * the element itself. The chips act as radio buttons: tapping the selected one again leaves it
 * selected.
 */
function _buildLuggageTypeChip(
  icon: IconName,
  onTap: () => void,
  selected: boolean,
  subtitle: string,
  type: string,
) {
  return (
    <Pressable
      key={type}
      accessibilityRole="radio"
      accessibilityLabel={`${type}, ${subtitle}`}
      {...a11yState({ checked: selected }, 'radio')}
      onPress={onTap}
      style={[styles.type, selected && styles.typeOn]}
      testID={`booking-type-${type}`}
    >
      <DecorativeIcon name={icon} size={22} color={selected ? ACCENT : SLATE} />
      <FrenchText style={[styles.typeTitle, selected && styles.typeTitleOn]}>{type}</FrenchText>
      <FrenchText style={styles.small}>{subtitle}</FrenchText>
    </Pressable>
  );
}

/** The booking sheet of one ride: what to entrust, who sends it, then the confirmation. */
export function BookingSheet({
  ride,
  initialName,
  initialPhone,
  onConfirm,
  onMissing,
}: {
  ride: CocamionnageRideModel;
  initialName: string;
  initialPhone: string;
  /**
   * Resolves to whether the booking went through; that boolean is handed on unchanged as the
   * result of the sent step.
   */
  onConfirm: (fields: BookingFields) => Promise<boolean>;
  /**
   * Called instead of onConfirm when the name or phone is blank, so the caller chooses how to tell
   * the user.
   */
  onMissing: () => void;
}) {
  // The initializer function runs on the first render only, so the controllers and their text
  // survive later renders. A new initialName or initialPhone given while the sheet is open has no
  // effect.
  const [name] = useState(() => new TextEditingController(initialName));
  const [phone] = useState(() => new TextEditingController(initialPhone));
  const [notes] = useState(() => new TextEditingController());
  const [type, setType] = useState('Bagage léger');
  // Must be spelled exactly as in VOLUMES for the dropdown to show it as the current item.
  const [volume, setVolume] = useState('Moyen (10-25 kg)');
  const [quantity, setQuantity] = useState(1);
  // Only the upper bound is taken from here. The minus button has its own lower bound of 1, so a
  // change to min has to be carried over there.
  const { max } = quantityBounds(ride);
  const unit = ride.unitPrice;

  const { sending, confirm } = useSheetConfirm({
    ready: () => {
      // Trimming is for this test alone: a name made of spaces counts as missing, yet a name with
      // a trailing space passes and is sent with it.
      if (name.text.trim() !== '' && phone.text.trim() !== '') return true;
      onMissing();
      return false;
    },
    // The fields are gathered when sending starts, so they hold the latest text and choices rather
    // than those present when the sheet opened.
    send: () =>
      onConfirm({
        name: name.text,
        phone: phone.text,
        seatsCount: quantity,
        luggageType: type,
        volumeEstimate: volume,
        notes: notes.text,
      }),
    sent: (done) => done,
  });

  return (
    <SheetFrame testID="booking-sheet">
      <SheetHeader
        icon="luggage"
        iconSize={26}
        color={ACCENT}
        title={`${ride.departureCity} ➔ ${ride.arrivalCity}`}
        line={`Transporteur : ${isolate(ride.driverName ?? 'Partenaire Zarnoli')} • ${formatReal(unit)} DT / unité`}
        lineStyle={styles.small}
      />
      <View style={styles.divider} />
      <FrenchText style={styles.heading}>1. Type de chargement à transporter *</FrenchText>
      <View style={styles.types} accessibilityRole="radiogroup">
        {BOOKING_TYPES.map((t) =>
          _buildLuggageTypeChip(t.icon, () => setType(t.type), t.type === type, t.subtitle, t.type),
        )}
      </View>
      <View style={styles.row}>
        <View style={styles.flex}>
          <FrenchText style={styles.label}>Quantité / Pièces *</FrenchText>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="-1"
              {...a11yState({ disabled: quantity < 2 }, 'button')}
              disabled={quantity < 2}
              onPress={() => setQuantity((q) => Math.max(1, q - 1))}
              style={[styles.step, quantity < 2 && styles.disabled]}
              testID="booking-minus"
            >
              <DecorativeIcon name="remove" size={20} color={ACCENT} />
            </Pressable>
            <FrenchText style={styles.quantity} testID="booking-quantity">
              {String(quantity)}
            </FrenchText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="+1"
              {...a11yState({ disabled: quantity >= max }, 'button')}
              disabled={quantity >= max}
              onPress={() => setQuantity((q) => Math.min(max, q + 1))}
              style={[styles.step, quantity >= max && styles.disabled]}
              testID="booking-plus"
            >
              <DecorativeIcon name="add" size={20} color={ACCENT} />
            </Pressable>
          </View>
        </View>
        <View style={styles.flex}>
          <AppDropdown
            label="Volume / Poids estimé"
            value={volume}
            items={VOLUMES.map((v) => ({ value: v }))}
            onChange={setVolume}
            testID="booking-volume"
          />
        </View>
      </View>
      <LabelledTextField
        controller={notes}
        label="Détails du contenu (ex: Vêtements, pièces, livres...)"
        icon="notes"
        testID="booking-notes"
      />
      <ContactFields
        name={name}
        phone={phone}
        nameLabel="Nom & Prénom de l'expéditeur / voyageur *"
        phoneLabel="Numéro de contact pour le trajet *"
        testIDPrefix="booking"
      />
      <SheetConfirmButton
        label={confirmLabel(quantity, unit)}
        sending={sending}
        onPress={() => void confirm()}
        color={ACCENT}
        dimmed={0.4}
        style={styles.confirm}
        testID="booking-confirm"
      />
    </SheetFrame>
  );
}

/**
 * The shared sheet styles are spread first so that a key repeated below replaces the shared one.
 * Moving the spread to the end would reverse that.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  small: { fontSize: 11, color: SLATE },
  types: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  type: {
    flexBasis: '30%',
    flexGrow: 1,
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    padding: 10,
    gap: 4,
  },
  typeOn: { borderColor: ACCENT, borderWidth: 1.8, backgroundColor: '#ECFEFF' },
  typeTitle: { fontSize: 13, color: INK },
  typeTitleOn: { fontWeight: 'bold', color: ACCENT },
  label: { fontSize: 12, fontWeight: '600', color: INK, marginBottom: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { fontSize: 18, fontWeight: 'bold', color: INK, minWidth: 24, textAlign: 'center' },
  disabled: { opacity: 0.4 },
  confirm: { marginTop: 12 },
});
