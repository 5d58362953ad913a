import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DecorativeIcon, type IconName } from '../../../ui/DecorativeIcon';
import { FrenchText } from '../../../ui/FrenchText';
import { moduleStyles } from '../moduleStyles';

/** The coloured banner at the top of a service tab: an icon, a title and a line (often the GPS one). */
export function ServiceBanner({
  color,
  lineColor,
  icon,
  title,
  line,
  lineTestID,
  busy = false,
}: {
  color: string;
  lineColor: string;
  icon: IconName;
  title: string;
  line: string;
  lineTestID?: string;
  /** A small spinner at the end (while locating). */
  busy?: boolean;
}) {
  return (
    <View style={[styles.banner, { backgroundColor: color }]}>
      <DecorativeIcon name={icon} size={30} color="#fff" />
      <View style={moduleStyles.grow}>
        <FrenchText style={styles.title}>{title}</FrenchText>
        <FrenchText style={[styles.line, { color: lineColor }]} testID={lineTestID}>
          {line}
        </FrenchText>
      </View>
      {busy ? <ActivityIndicator size="small" color="#fff" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 16 },
  title: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  line: { fontSize: 13, marginTop: 4 },
});
