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

/** A labelled field bound to one of the wizard's text fields. */
export function _buildTextField({
  controller,
  label,
  hint,
  icon,
  iconColor = SLATE,
  keyboardType = 'default',
  maxLines = 1,
  suffix,
  testID,
}: {
  controller: TextEditingController;
  label: string;
  hint: string;
  icon: IconName;
  iconColor?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  suffix?: ReactNode;
  testID: string;
}) {
  return (
    <BoundField
      controller={controller}
      label={label}
      hint={hint}
      icon={icon}
      iconColor={iconColor}
      keyboardType={keyboardType}
      maxLines={maxLines}
      suffix={suffix}
      testID={testID}
    />
  );
}

function BoundField(props: {
  controller: TextEditingController;
  label: string;
  hint: string;
  icon: IconName;
  iconColor: string;
  keyboardType: KeyboardTypeOptions;
  maxLines: number;
  suffix?: ReactNode;
  testID: string;
}) {
  const field = useListenable(props.controller);
  return (
    <DirectionalTextInput
      mode="outlined"
      style={styles.field}
      label={props.label}
      placeholder={props.hint}
      value={field.text}
      onChangeText={field.setText}
      keyboardType={props.keyboardType}
      multiline={props.maxLines > 1}
      numberOfLines={props.maxLines}
      start={moduleFieldIcon(props.icon, props.iconColor)}
      end={props.suffix}
      testID={props.testID}
    />
  );
}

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

export function Pill({
  label,
  color,
  selected,
  onPress,
}: {
  label: string;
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
