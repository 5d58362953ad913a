// The delivery wizard's fifth step: now, or a day and a time slot.
import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { Pressable, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isolate } from '../../../core/l10n/direction';
import { a11yState } from '../../../ui/a11y';
import { DecorativeIcon, FrenchText, moduleStyles, SLATE, type IconName } from '../../ui/moduleKit';
import { TIME_SLOTS } from '../deliveryCatalogue';
import type { _DeliveryModuleScreenState } from '../_DeliveryModuleScreenState';
import { Pill, Title } from '../deliveryFields';
import { deliveryStyles as styles } from '../deliveryStyles';

/**
 * One of two cards that act as a radio pair. It keeps no state of its own: the parent passes
 * `selected` and changes the choice in `onPress`, so a press shows only once the parent renders
 * again with the new value. The accessibility label is `title` alone, which leaves `line` as text
 * for sighted users.
 */
function ChoiceCard({
  icon,
  title,
  line,
  selected,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  title: string;
  line: string;
  selected: boolean;
  /**
   * Must be a six-digit hex colour, because the selected style appends two alpha digits to it:
   * "#F59E0B" becomes "#F59E0B1A", the same amber at about 10% opacity (0x1A = 26 of 255). A named
   * or short-form colour would give an invalid background.
   */
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ selected, checked: selected }, 'radio')}
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        styles.choice,
        selected ? { borderColor: color, borderWidth: 3, backgroundColor: `${color}1A` } : null,
      ]}
      testID={testID}
    >
      <DecorativeIcon name={icon} size={28} color={selected ? color : SLATE} />
      <FrenchText center style={moduleStyles.bold}>
        {title}
      </FrenchText>
      <FrenchText center style={moduleStyles.small}>
        {line}
      </FrenchText>
    </Pressable>
  );
}

/**
 * Both cards read the single flag `state.isImmediate`, one directly and one negated, so exactly
 * one is selected at a time. The date and slot box is mounted only while the flag is false.
 */
export function Step5Schedule({ state }: { state: _DeliveryModuleScreenState }) {
  // The date is written with the French locale and passed through `isolate`, so 5 March 2025 shows
  // as "05 mars 2025". A slot is highlighted by string equality with `state.timeSlot` and also
  // serves as its React key, so the entries of `TIME_SLOTS` must be distinct.
  return (
    <View>
      <Title
        heading="Date et heure de livraison"
        line="Choisissez un départ immédiat ou planifiez votre créneau."
      />
      <View style={styles.twoFields}>
        <ChoiceCard
          icon="flash-on"
          title="Immédiat"
          line="Départ dès confirmation"
          color="#F59E0B"
          selected={state.isImmediate}
          onPress={() => state.setImmediate(true)}
          testID="delivery-immediate"
        />
        <ChoiceCard
          icon="calendar-today"
          title="Programmé"
          line="Date et heure précises"
          color="#2563EB"
          selected={!state.isImmediate}
          onPress={() => state.setImmediate(false)}
          testID="delivery-scheduled"
        />
      </View>
      {!state.isImmediate ? (
        <View style={styles.box}>
          <View style={styles.dateRow}>
            <FrenchText style={[moduleStyles.bold, moduleStyles.grow]}>Date d&apos;intervention :</FrenchText>
            <Button
              icon="edit-calendar"
              onPress={() => void state.pickScheduledDate()}
              testID="delivery-date"
            >
              {isolate(format(state.scheduledDate, 'dd MMMM yyyy', { locale: fr }))}
            </Button>
          </View>
          <View style={styles.divider} />
          <FrenchText style={moduleStyles.bold}>Créneau horaire souhaité :</FrenchText>
          <View style={styles.wrap}>
            {TIME_SLOTS.map((slot) => (
              <Pill
                key={slot}
                label={slot}
                color="#1D4ED8"
                selected={state.timeSlot === slot}
                onPress={() => state.selectTimeSlot(slot)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}
