/*
 * Wraps Paper's contained button so that service forms end with the same look, and the caller
 * gives only the icon, colour, text and action.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { IconName } from '../../../ui/DecorativeIcon';
import { LTR } from '../../../ui/FrenchText';

/** The tall filled button that ends a service form ("Commander la livraison de carburant"). */
export function ServiceButton({
  icon,
  color,
  onPress,
  testID,
  children,
}: {
  icon: IconName;
  color: string;
  onPress: () => void;
  testID: string;
  children: string;
}) {
  return (
    <Button
      labelStyle={LTR}
      mode="contained"
      icon={icon}
      buttonColor={color}
      textColor="#fff"
      contentStyle={styles.content}
      onPress={onPress}
      testID={testID}
    >
      {children}
    </Button>
  );
}

/**
 * The padding goes on the button's content, which makes the pressable area itself taller.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
