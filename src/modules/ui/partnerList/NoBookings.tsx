import { StyleSheet, View } from 'react-native';

import { DecorativeIcon, FrenchText, INK, SLATE, type IconName } from '../moduleKit';

/** The "my bookings" tab of a partner list while it holds nothing: an icon, a title, a line. */
export function NoBookings({
  icon,
  title,
  line,
  testID,
}: {
  icon: IconName;
  title: string;
  line?: string;
  testID: string;
}) {
  return (
    <View style={styles.centred} testID={testID}>
      <DecorativeIcon name={icon} size={44} color={SLATE} />
      <FrenchText center style={styles.bold}>
        {title}
      </FrenchText>
      {line ? (
        <FrenchText center style={styles.small}>
          {line}
        </FrenchText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  bold: { fontWeight: 'bold', color: INK },
  small: { fontSize: 12, color: SLATE },
});
