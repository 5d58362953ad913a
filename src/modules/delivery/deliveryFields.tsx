// The field pieces the delivery wizard's steps share.
import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { Pressable, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { a11yState } from '../../ui/a11y';
import { DirectionalTextInput } from '../../ui/inputs/DirectionalTextInput';
import type { TextEditingController } from '../../ui/inputs/TextEditingController';
import { useListenable } from '../../ui/providers';
import {
  DecorativeIcon,
  FrenchText,
  INK,
  moduleFieldIcon,
  moduleStyles,
  SLATE,
  type IconName,
} from '../ui/moduleKit';
import { DELIVERY_AMBER } from './deliveryCatalogue';
import { deliveryStyles as styles } from './deliveryStyles';

export function Title({ heading, line }: { heading: string; line: string }) {
  return (
    <View style={styles.titleBlock}>
      <FrenchText style={styles.heading} accessibilityRole="header">
        {heading}
      </FrenchText>
      <FrenchText style={moduleStyles.small}>{line}</FrenchText>
    </View>
  );
}

interface TextFieldProps {
  controller: TextEditingController;
  label: string;
  hint: string;
  icon: IconName;
  iconColor?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * A value above 1 makes the input multiline, and the same number is passed on as its line count.
   * Left out, it counts as 1 and the field stays on a single line.
   */
  maxLines?: number;
  suffix?: ReactNode;
  testID: string;
}

/** A labelled field bound to one of the wizard's text fields. */
export function _buildTextField(props: TextFieldProps) {
  // The steps call this as a plain function, so a hook used here would belong to the calling step.
  // Returning an element gives BoundField its own hooks, and a step may then call this inside a
  // condition.
  return <BoundField {...props} />;
}

function BoundField({
  controller,
  label,
  hint,
  icon,
  iconColor = SLATE,
  keyboardType = 'default',
  maxLines = 1,
  suffix,
  testID,
}: TextFieldProps) {
  // The text is read and written through what useListenable returns for the controller, and no
  // copy is kept here. setText is handed over detached from its object, so it has to work without
  // being called as a method.
  const field = useListenable(controller);
  return (
    <DirectionalTextInput
      mode="outlined"
      style={styles.field}
      label={label}
      placeholder={hint}
      value={field.text}
      onChangeText={field.setText}
      keyboardType={keyboardType}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      start={moduleFieldIcon(icon, iconColor)}
      end={suffix}
      testID={testID}
    />
  );
}

/**
 * The switch shows the value it is given and keeps none itself, so onChange has to update the
 * caller's state for the thumb to stay moved. The title also serves as the switch's accessibility
 * label.
 */
export function SwitchLine({
  title,
  subtitle,
  value,
  onChange,
  icon,
  testID,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (v: boolean) => void;
  icon?: IconName;
  testID: string;
}) {
  return (
    <View style={styles.switchLine}>
      {icon ? <DecorativeIcon name={icon} color={DELIVERY_AMBER} /> : null}
      <View style={moduleStyles.grow}>
        <FrenchText style={moduleStyles.bold}>{title}</FrenchText>
        {subtitle ? <FrenchText style={moduleStyles.small}>{subtitle}</FrenchText> : null}
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        color={DELIVERY_AMBER}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

/**
 * Acts as one radio button of a group. A selected pill is disabled and has no press handler, so
 * pressing it again cannot clear the choice; only choosing another one moves it. The test id is
 * built from the label, so labels shown together should differ.
 */
export function Pill({
  label,
  color,
  selected,
  onPress,
}: {
  label: string;
  /**
   * Must be a six-digit hex colour, because the selected look appends an alpha byte: '#D97706'
   * becomes '#D977062E', about 18% opaque.
   */
  color: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      {...a11yState({ selected, checked: selected }, 'radio')}
      accessibilityLabel={label}
      onPress={selected ? undefined : onPress}
      disabled={selected}
      style={[styles.pill, selected ? { borderColor: color, backgroundColor: `${color}2E` } : null]}
      testID={`delivery-pill-${label}`}
    >
      <FrenchText style={selected ? { color, fontWeight: 'bold' } : { color: INK }}>{label}</FrenchText>
    </Pressable>
  );
}
