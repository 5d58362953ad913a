// The wizard's first step: what the vehicle is used for, as cards.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DECORATIVE, a11yState } from '../../ui/a11y';
import { USAGE_PERSONAL, USAGE_PROFESSIONAL } from './profileWizardModel';
import type { _ProfileWizardScreenState } from './_ProfileWizardScreenState';
import { GREY, LINE, NAVY, styles } from './profileWizardStyles';
import { useAlign, WIZARD_TEXTS, type IconName } from './wizardTexts';

/**
 * The value is what gets stored, sent and compared, and it also forms the React key and the test
 * id, so it must be unique. Tags serve as keys too and must not repeat within a card. The array
 * order is the display order.
 */
const USAGE_CARDS: {
  value: string;
  title: string;
  text: string;
  tags: string[];
  icon: IconName;
}[] = [
  {
    value: USAGE_PERSONAL,
    title: 'Usage personnel',
    text: 'Pour un particulier utilisant la plateforme à titre privé pour son véhicule.',
    tags: ['Dépannage rapide 24h/24', 'Suivi GPS en temps réel', 'Tarifs transparents'],
    icon: 'person',
  },
  {
    value: USAGE_PROFESSIONAL,
    title: 'Usage professionnel',
    text: 'Pour un professionnel ou une entreprise (gestion de flotte, facturation société).',
    tags: ["Facturation d'entreprise", 'Gestion multi-véhicules', 'Assistance prioritaire flotte'],
    icon: 'business',
  },
];

/**
 * A tap changes only the state in memory; the save starts when the user moves on to the details. A
 * stored usage text that matches neither card leaves both unselected and is kept until one is
 * tapped.
 */
export function UsageStep({ state }: { state: _ProfileWizardScreenState }) {
  const align = useAlign();
  return (
    <>
      <Text style={[styles.heading, align]} accessibilityRole="header">
        {WIZARD_TEXTS.usageTitle}
      </Text>
      <Text style={[styles.muted, align]}>{WIZARD_TEXTS.usageText}</Text>
      <View accessibilityRole="radiogroup" style={styles.cards}>
        {USAGE_CARDS.map((card) => (
          <UsageCard
            key={card.value}
            card={card}
            selected={state._usageType === card.value}
            onPress={() => state.selectUsageType(card.value)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * The whole card is one radio button. Its icon, radio mark and caption switch at once with
 * `selected`, while the border glides to its new look.
 */
function UsageCard({
  card,
  selected,
  onPress,
}: {
  card: (typeof USAGE_CARDS)[number];
  selected: boolean;
  onPress: () => void;
}) {
  const align = useAlign();
  // The lazy initializer creates one animated value per mounted card and keeps it across renders.
  // A card mounted as selected starts at 1, so its border is right from the first frame.
  const [frame] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs on mount, where value and target already agree, and again whenever the selection changes.
  useEffect(() => {
    // The native driver cannot animate border colour or width, so the animation has to run in
    // JavaScript.
    const run = Animated.timing(frame, { toValue: selected ? 1 : 0, duration: 250, useNativeDriver: false });
    run.start();
    // Stops the running animation before the next one starts or the card unmounts. If a card is
    // deselected when the value has reached 0.4, the next run goes from 0.4 back to 0 without a
    // jump.
    return () => run.stop();
  }, [frame, selected]);
  // Both border styles follow the same value, so they stay in step: at 0.5 the colour is halfway
  // between LINE and NAVY and the width is 1.5.
  const borderColor = frame.interpolate({ inputRange: [0, 1], outputRange: [LINE, NAVY] });
  const borderWidth = frame.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${card.title}, ${card.text}`}
      {...a11yState({ checked: selected }, 'radio')}
      testID={`wizard-usage-${card.value}`}
    >
      <Animated.View style={[styles.card, { borderColor, borderWidth }]}>
        <View style={styles.cardHead}>
          <View style={[styles.cardIcon, selected && styles.cardIconSelected]}>
            <MaterialIcons {...DECORATIVE} name={card.icon} size={24} color={selected ? '#FFFFFF' : NAVY} />
          </View>
          <Text style={[styles.cardTitle, styles.flex, align]}>{card.title}</Text>
          <MaterialIcons
            {...DECORATIVE}
            name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
            size={24}
            color={selected ? NAVY : GREY}
          />
        </View>
        <Text style={[styles.muted, align]}>{card.text}</Text>
        <View style={styles.tags}>
          {card.tags.map((tag) => (
            <View key={tag} style={styles.tag}>
              <MaterialIcons {...DECORATIVE} name="check" size={14} color={NAVY} />
              <Text style={[styles.tagText, { writingDirection: 'ltr' }]}>{tag}</Text>
            </View>
          ))}
        </View>
        <Text style={[selected ? styles.chosen : styles.choose, align]}>
          {selected ? WIZARD_TEXTS.selected : WIZARD_TEXTS.select}
        </Text>
      </Animated.View>
    </Pressable>
  );
}
