import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DecorativeIcon, type IconName } from '../../../ui/DecorativeIcon';
import { FrenchText } from '../../../ui/FrenchText';
import { Card, CardActions, IconText } from '../moduleKit';
import { moduleStyles } from '../moduleStyles';

/**
 * One partner of a service screen: its name with a badge at the end (a rating, opening hours),
 * a line under it, what the screen adds, then "Appeler" and the screen's action. With `icon`,
 * the name and the line sit beside a tinted icon.
 */
export function PartnerCard({
  title,
  subtitle,
  badge,
  icon,
  color,
  actionLabel,
  actionIcon,
  onCall,
  onAction,
  callLabel,
  callIcon,
  testID,
  children,
}: {
  title: string;
  subtitle: string;
  badge?: ReactNode;
  icon?: { name: IconName; tint: string };
  color: string;
  actionLabel: string;
  actionIcon: IconName;
  onCall: () => void;
  onAction: () => void;
  /** The first button, "Appeler" unless given. */
  callLabel?: string;
  callIcon?: IconName;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <Card testID={testID}>
      {icon ? (
        <View style={moduleStyles.row}>
          <View style={[styles.icon, { backgroundColor: icon.tint }]}>
            <DecorativeIcon name={icon.name} size={22} color={color} />
          </View>
          <View style={moduleStyles.grow}>
            <FrenchText style={moduleStyles.bold}>{title}</FrenchText>
            <FrenchText style={moduleStyles.small}>{subtitle}</FrenchText>
          </View>
          {badge}
        </View>
      ) : (
        <>
          <View style={moduleStyles.row}>
            <FrenchText style={[moduleStyles.bold, moduleStyles.grow]}>{title}</FrenchText>
            {badge}
          </View>
          <FrenchText style={moduleStyles.small}>{subtitle}</FrenchText>
        </>
      )}
      {children}
      <CardActions
        color={color}
        onCall={onCall}
        actionLabel={actionLabel}
        actionIcon={actionIcon}
        onAction={onAction}
        callLabel={callLabel}
        callIcon={callIcon}
        testID={testID}
      />
    </Card>
  );
}

/** The distance and the time of a partner, and its fee at the end in the screen's colour. */
export function PartnerFacts({
  distance,
  eta,
  fee,
  color,
  feeSize,
}: {
  distance: string;
  eta: string;
  fee: string;
  color: string;
  feeSize?: number;
}) {
  return (
    <View style={moduleStyles.row}>
      <IconText icon="directions" text={distance} />
      <IconText icon="timer" text={eta} />
      <View style={moduleStyles.grow} />
      <FrenchText style={[styles.fee, { color, fontSize: feeSize }]}>{fee}</FrenchText>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { borderRadius: 10, padding: 8 },
  fee: { fontWeight: 'bold' },
});
