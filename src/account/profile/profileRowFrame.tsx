// The frame every profile row shares: icon, label, the edit toggle, the tint while editing.
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { DECORATIVE, LabelledIconButton } from '../../ui/a11y';
import { useDirection } from '../../ui/LocaleScope';
import type { ScreenContext } from '../../ui/ScreenContext';

import { BLUE, EDIT_TINT, LABEL_GREY, styles } from './profileRowStyles';

/**
 * Derived from the icon component's own props, so a name the icon set lacks is rejected at compile
 * time.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Fixed French texts, used as they are in every language, unlike the labels taken from
 * AppTranslations.
 */
export const ROW_TEXTS = {
  plateTitle: 'Immatriculation Tunisienne',
  plateSample: '16985 TU 264',
  chooseBrand: 'Sélectionner la marque',
  notFilled: 'Non renseigné',
  otherModel: 'Autre modèle...',
  otherModelLabel: 'Précisez le nom du modèle',
  otherModelHint: 'Ex : R4, Berlingo, Symbioz...',
  logout: 'Déconnexion',
} as const;

/** The done mark on blue while the row is edited, else the pencil on light grey. */
export function EditToggle({
  editing,
  label,
  onPress,
  context,
  testID,
}: {
  editing: boolean;
  label: string;
  onPress: () => void;
  context: ScreenContext;
  testID: string;
}) {
  // The verb is joined to the row's label, so a screen reader can tell the toggles of different
  // rows apart.
  const verb = editing ? AppTranslations.doneEditing(context) : AppTranslations.editField(context);
  return (
    <LabelledIconButton
      icon={editing ? 'check' : 'edit'}
      label={`${verb} : ${label}`}
      mode="contained"
      containerColor={editing ? BLUE : '#EEF2F6'}
      iconColor={editing ? '#FFFFFF' : LABEL_GREY}
      size={20}
      style={styles.toggle}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** One row of the card: icon, label over its content, and an end control. */
export function RowFrame({
  icon,
  label,
  editing,
  end,
  children,
  press,
  testID,
}: {
  icon: IconName;
  label: string;
  editing: boolean;
  /**
   * Rendered beside the pressable area, not inside it, so tapping this control does not also fire
   * press.
   */
  end?: ReactNode;
  children: ReactNode;
  /** The icon, label and value as one button (the brand row). */
  press?: { onPress: () => void; accessibilityLabel?: string; testID: string };
  testID?: string;
}) {
  const { textAlign, writingDirection } = useDirection();
  // The edit tint comes and goes over 300 ms.
  const [tint] = useState(() => new Animated.Value(editing ? 1 : 0));
  // The value starts at the state of the first render, so a row mounted in edit mode is tinted at
  // once. Stopping the previous run on cleanup lets a quick second toggle continue from the
  // current tint. The native driver is off because it cannot animate a background colour.
  useEffect(() => {
    const run = Animated.timing(tint, { toValue: editing ? 1 : 0, duration: 300, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [tint, editing]);
  // The start colour is the edit tint with zero opacity (227, 242, 253 is E3F2FD), so the fade
  // changes only opacity. Starting from plain transparent black would pass through grey.
  const backgroundColor = tint.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(227,242,253,0)', EDIT_TINT],
  });
  // Shared by both branches below. When press is given, the children sit inside the button and
  // become part of its touch area.
  const head = (
    <>
      <MaterialIcons name={icon} size={22} color={editing ? BLUE : LABEL_GREY} {...DECORATIVE} />
      <View style={styles.rowBody}>
        <Text style={[styles.label, { textAlign, writingDirection }, editing && { color: BLUE }]}>
          {label}
        </Text>
        {children}
      </View>
    </>
  );
  // Without press the head stays outside any button, so inputs among the children receive their
  // own touches.
  return (
    <Animated.View style={[styles.row, { backgroundColor }]} testID={testID}>
      <View style={styles.rowHead}>
        {press ? (
          <Pressable
            onPress={press.onPress}
            accessibilityRole="button"
            accessibilityLabel={press.accessibilityLabel}
            style={styles.rowPress}
            testID={press.testID}
          >
            {head}
          </Pressable>
        ) : (
          head
        )}
        {end}
      </View>
    </Animated.View>
  );
}
