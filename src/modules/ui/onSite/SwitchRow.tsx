import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Switch } from 'react-native-paper';

import { FrenchText } from '../../../ui/FrenchText';
import { moduleStyles } from '../moduleStyles';

/**
 * A yes-or-no question of a service form ("Véhicule roulant ?"): the question in bold, what the
 * answer means under it, and the switch at the end, named by the question.
 */
export function SwitchRow({
  title,
  value,
  onValueChange,
  color,
  switchTestID,
  children,
}: {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  color: string;
  switchTestID: string;
  /** What the current answer means. */
  children: ReactNode;
}) {
  return (
    <View style={moduleStyles.row}>
      <View style={moduleStyles.grow}>
        <FrenchText style={moduleStyles.bold}>{title}</FrenchText>
        {children}
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        color={color}
        accessibilityLabel={title}
        testID={switchTestID}
      />
    </View>
  );
}
