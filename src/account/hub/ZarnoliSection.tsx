/*
 * Draws one white card as a row with two ends: the logo and brand word on the left, a round truck
 * picture with a green dot on the right. Two state flags start false and turn true when their
 * image reports a load error, and the re-render then shows the substitute. Nothing sets them back,
 * so a substitute stays until the component is mounted anew.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DECORATIVE } from '../../ui/a11y';

const LOGO = require('../../../assets/images/logo.png');
const TRUCK = require('../../../assets/images/truck.png');
/**
 * Takes the place of TRUCK once that has failed. It has no error handler of its own, so if it
 * fails too the circle shows just its background colour.
 */
const TOW_TRUCK = require('../../../assets/images/remorque.png');

/** The hub's brand strip: the logo and brand word, and the tow truck with its "online" dot. */
export function ZarnoliSection() {
  // Each image has its own flag, so a failed logo leaves the truck picture as it is, and the other
  // way round.
  const [logoFailed, setLogoFailed] = useState(false);
  const [truckFailed, setTruckFailed] = useState(false);
  return (
    <View style={styles.card} testID="zarnoli-section">
      <View style={styles.brand}>
        {logoFailed ? (
          <MaterialIcons name="shield" size={34} color="#1E3A8A" {...DECORATIVE} />
        ) : (
          <Image source={LOGO} style={styles.logo} onError={() => setLogoFailed(true)} {...DECORATIVE} />
        )}
        <Text style={styles.word}>Zarnoli</Text>
      </View>
      <View style={styles.circleFrame} {...DECORATIVE}>
        <View style={styles.circle}>
          {truckFailed ? (
            <Image source={TOW_TRUCK} style={styles.fit} resizeMode="contain" />
          ) : (
            <Image
              source={TRUCK}
              style={styles.fill}
              resizeMode="cover"
              onError={() => setTruckFailed(true)}
            />
          )}
        </View>
        <View style={styles.online} />
      </View>
    </View>
  );
}

/**
 * The circle is round because its radius of 28 is half its side of 56, and its hidden overflow
 * clips the "cover" picture to that shape. The substitute is 44 wide, which leaves (56 - 44) / 2 =
 * 6 on each side. The dot belongs to the frame around the circle, since inside it the same
 * clipping would cut off the dot's outer edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#0F172A',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 40, height: 40, resizeMode: 'contain' },
  word: { fontSize: 22, fontWeight: '800', color: '#1E3A8A', letterSpacing: 0.5 },
  circleFrame: { width: 56, height: 56 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: '#EDE9FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: 56, height: 56 },
  fit: { width: 44, height: 44 },
  online: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#22C55E',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
