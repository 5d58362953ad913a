/*
 * Draws the sheet that sums up a ride before it is requested: optional notices, distance and
 * duration, an image, the price and the request button. Everything displayed comes in through
 * props, and the only state kept here is animation values. The height prop drives both the sliding
 * of the sheet and whether its content exists. Pressing the button just calls onRequest; the panel
 * does not close itself, but waits for the caller to change the height. The price look is left to
 * PriceElement.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDirection } from '../../../ui/LocaleScope';
import { iconDirectionStyle } from '../../../ui/rtl';
import type { PendingValue } from '../PendingValue';
import { NATIVE_DRIVER } from './animation';
import { panelStyles } from './panelStyles';
import { PriceElement, type PriceTexts } from './PriceElement';

/**
 * The bundler resolves this call at build time, so the path has to stay a literal string; the
 * result is a numeric asset id that Image accepts as its source.
 */
const RIDE_IMAGE: number = require('../../../../assets/images/zodezoze.png');

/**
 * Extending PriceTexts lets the panel hand its own texts object straight to PriceElement.
 */
export interface RideDetailsTexts extends PriceTexts {
  distance: string;
  requestService: string;
}

export interface RideDetailsPanelProps {
  height: number;
  /**
   * Distance and duration arrive as finished text and are displayed unchanged, without any unit
   * conversion here.
   */
  distanceLabel: string;
  durationLabel: string;
  /** Shown only with a route. */
  price: PendingValue<number | undefined> | undefined;
  /**
   * Needed along with price: the price element is left out if either is missing.
   */
  hasRoute: boolean;
  /** The passengers when no four-door tow truck fits them, else undefined. */
  fourDoorPassengers: number | undefined;
  /**
   * Undefined and an empty string both hide the notice, since the test is for a truthy value.
   */
  damageLocation: string | undefined;
  texts: RideDetailsTexts;
  textAlign: 'left' | 'right';
  onRequest: () => void;
}

/** The route's distance, duration and price, and the request button. */
export function RideDetailsPanel(props: RideDetailsPanelProps) {
  // Starts at the first height received, so a panel mounted already open does not slide in; only
  // later changes are animated.
  const [height] = useState(() => new Animated.Value(props.height));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, hence the fixed false.
    // A new target given halfway starts from the current height, because the same animated value
    // is reused.
    Animated.timing(height, {
      toValue: props.height,
      duration: 500,
      easing: Easing.out(Easing.poly(5)),
      useNativeDriver: false,
    }).start();
  }, [height, props.height]);

  const { texts, textAlign } = props;
  // The content follows the target height, not the animated one. On closing from 350 to 0 it
  // disappears at once while the empty sheet shrinks for 500 ms. On opening it mounts afresh, so
  // the request button plays its entrance again. The four-door notice is tested against undefined,
  // so even a count of 0 would display it.
  return (
    <Animated.View style={[panelStyles.sheet, styles.panel, { height }]} testID="ride-details-panel">
      {props.height > 0 ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            {props.fourDoorPassengers !== undefined ? (
              <View style={styles.warning} testID="four-door-notice">
                <MaterialIcons name="info-outline" size={22} color="#5D4037" />
                <View style={styles.noticeTexts}>
                  <Text style={[styles.warningTitle, { textAlign }]}>
                    {`Dépanneuse 4 portes indisponible (${props.fourDoorPassengers} pers.)`}
                  </Text>
                  <Text style={[styles.warningText, { textAlign }]}>
                    Dépanneuses disponibles en simple cabine (2 portes). Prévoir un taxi d&apos;assistance
                    pour le transport des autres passagers.
                  </Text>
                </View>
              </View>
            ) : null}
            {props.damageLocation ? (
              <View style={styles.damage} testID="damage-notice">
                <MaterialIcons name="car-crash" size={22} color="#FFFFFF" />
                <Text style={[styles.damageText, { textAlign }]} numberOfLines={2} ellipsizeMode="tail">
                  {`Zone(s) de choc : ${props.damageLocation}`}
                </Text>
              </View>
            ) : null}
            <View style={styles.figures}>
              <View style={styles.figure}>
                <Text style={styles.figureLabel}>{texts.distance}</Text>
                <MaterialIcons name="route" size={22} color="#90CAF9" />
                <Text style={styles.figureValue} testID="ride-distance">
                  {props.distanceLabel}
                </Text>
              </View>
              <View style={styles.figure}>
                <Text style={styles.figureLabel}>Durée</Text>
                <MaterialIcons name="timer" size={22} color="#90CAF9" />
                <Text style={styles.figureValue} testID="ride-duration">
                  {props.durationLabel}
                </Text>
              </View>
            </View>
            <View style={styles.divider} />
            <Image source={RIDE_IMAGE} style={styles.image} resizeMode="contain" />
            {props.hasRoute && props.price ? <PriceElement price={props.price} texts={texts} /> : null}
            <RequestButton label={texts.requestService} onPress={props.onRequest} />
          </View>
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

/** The wide green request button, with its entrance. */
function RequestButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { writingDirection } = useDirection();
  // Three separate values because the parts finish at different times: the label's slide after 600
  // ms, the fade and growth after 800, the icon's turn after 1000.
  const [appear] = useState(() => new Animated.Value(0));
  const [turn] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  // The animated values never change identity, so this runs once per mount and not when the label
  // or handler changes.
  useEffect(() => {
    const all = Animated.parallel([
      Animated.timing(appear, {
        toValue: 1,
        duration: 800,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(slide, {
        toValue: 1,
        duration: 600,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    all.start();
    // Unmounting midway, as when the panel closes within the first second, stops whatever is still
    // running.
    return () => all.stop();
  }, [appear, turn, slide]);
  // These map 0 to 1 onto the real ranges. Only opacity and transforms are animated, which is what
  // allows NATIVE_DRIVER here, unlike the sheet's height.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  // The turn ends at 0.1 rad, so the icon rests slightly tilted, by about 6 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '0.1rad'] });
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [30, 0] });
  // The fade and the growth share one value and stay in step. The button can be pressed from the
  // start, as nothing waits for the entrance to end.
  return (
    <Animated.View style={{ opacity: appear, transform: [{ scale }] }}>
      <Pressable
        style={styles.request}
        onPress={onPress}
        accessibilityRole="button"
        testID="request-service-button"
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons
            name="send"
            size={22}
            color="#FFFFFF"
            style={iconDirectionStyle('send', writingDirection)}
          />
        </Animated.View>
        <Animated.Text style={[styles.requestText, { transform: [{ translateX }] }]}>{label}</Animated.Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The hidden overflow on the panel clips the content while the sheet is still shorter than it;
 * without it, the card would spill out during the opening slide.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  content: { alignItems: 'center', paddingVertical: 12 },
  card: { width: '90%', gap: 8 },
  warning: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: '#FFE082',
    borderRadius: 12,
    padding: 10,
    alignItems: 'flex-start',
  },
  noticeTexts: { flex: 1, gap: 2 },
  warningTitle: { color: '#3E2723', fontWeight: '700', fontSize: 13 },
  warningText: { color: '#4E342E', fontSize: 12 },
  damage: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: '#C62828',
    borderRadius: 12,
    padding: 10,
    alignItems: 'center',
  },
  damageText: { color: '#FFFFFF', flex: 1, fontSize: 13 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  figure: { alignItems: 'center', gap: 4 },
  figureLabel: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13 },
  // Route texts come from the routing service, written left to right.
  figureValue: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', writingDirection: 'ltr' },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.15)', marginVertical: 4 },
  image: { width: 120, height: 80, alignSelf: 'center' },
  request: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: '#2E7D32',
    borderRadius: 14,
    paddingVertical: 14,
  },
  requestText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
