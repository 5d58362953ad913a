/*
 * Draws the panel shown at the bottom of the map screen while a trip is followed: status line,
 * driver card, trip code and action buttons. TripPanels puts it up only while the host gives it a
 * positive height, and AnimatedTripPanel then reads the driver, code, fare and connection flag
 * from the session at each render. Small helpers turn those raw values into display text, and the
 * status line alone listens to the session. Presses go back to the session, to the onModify
 * callback or to the phone; nothing here changes the trip's state directly.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from 'react-native-paper';

import { config } from '../../../core/config';
import { AppTranslations } from '../../../core/l10n/AppTranslations';
import { debugLog } from '../../../core/log';
import { PhoneUtils } from '../../../core/phone/PhoneUtils';
import { Links } from '../../../platform/links';
import { useDirection } from '../../../ui/LocaleScope';
import { useListenable } from '../../../ui/providers';
import type { ScreenContext } from '../../../ui/ScreenContext';
import type { TripSession } from './TripSession';

/**
 * The path stays a literal because the bundler resolves a required image at build time and cannot
 * follow a computed one.
 */
const AVATAR: ImageSourcePropType = require('../../../../assets/images/avatarman.png');

/** Who is coming: the company for a company's truck, else the driver's first name. */
export function nameLine(
  driverType: string | undefined,
  companyName: string | undefined,
  driverName: string,
  unknownCompany: string,
): string {
  // Only this exact text selects the company; any other type, or none, falls through to the
  // driver's name. The ?? replaces a missing company name, while an empty one is returned as it
  // is.
  if (driverType === 'Société') return companyName ?? unknownCompany;
  // Trimming comes first because a leading space would make the first piece empty: "  Anna Maria "
  // gives "Anna". An empty name gives an empty line, since splitting it still yields one empty
  // piece.
  return driverName.trim().split(' ')[0] ?? '';
}

/** The tow truck as shown: Tunisian plates read "TU" where the record says "TN". */
export function truckLine(carDetails: string): string {
  // Split and join replace every "TN", where replace with a plain string would change just the
  // first. The match is case-sensitive: "123 TN 4567" becomes "123 TU 4567", and a text without
  // "TN" comes back unchanged.
  return carDetails.split('TN').join('TU');
}

/** The support line: the number dialled, and the number as written in texts. */
export function supportPhone(): { dial: string; display: string } {
  // Both forms derive from one config value, so the number on screen and the number dialled cannot
  // drift apart.
  return {
    dial: PhoneUtils.toE164(config.supportPhone),
    display: PhoneUtils.cleanDisplayPhone(config.supportPhone),
  };
}

/**
 * Serves the wide contact button in the driver card. Like dialSupport it calls the support line,
 * not the driver, but it leaves placing the call to PhoneUtils.
 */
function callSupport(): void {
  void PhoneUtils.makeCall(supportPhone().dial);
}

function dialSupport(): void {
  // A rejected link is caught here because the press handler does not wait for the promise; the
  // failure is only logged.
  Links.openURL(`tel:${supportPhone().dial}`, 'external').catch((error: unknown) =>
    debugLog('Error calling support: ', error),
  );
}

/** The map screen's state as the trip panel reads it. */
export interface TripPanelHost {
  readonly context: ScreenContext;
  /**
   * Zero or less means the panel is down. A positive value is both the panel's height and the
   * distance covered by a full slide.
   */
  readonly tripPanelHeight: number;
  /**
   * Both animations are optional: without them the panel is drawn fully opaque and in its final
   * place.
   */
  _fadeAnimation?: Animated.AnimatedInterpolation<number> | Animated.Value;
  _slideAnimation?: Animated.AnimatedInterpolation<number> | Animated.Value;
}

export interface TripPanelsProps {
  host: TripPanelHost;
  session: TripSession;
  /** The panel's "modify": the destination change. */
  onModify: () => void;
}

/** The trip panel; nothing while the trip panel is down. */
export function TripPanels(props: TripPanelsProps) {
  // The check sits outside AnimatedTripPanel so that the hooks there run on every one of its
  // renders. Going down unmounts the panel, which also forgets a photo that failed to load.
  if (props.host.tripPanelHeight <= 0) return null;
  return <AnimatedTripPanel {...props} />;
}

function DriverPhoto({
  photo,
  size,
  fallback,
}: {
  photo: string;
  size: number;
  fallback: ImageSourcePropType;
}) {
  // Keeps the address that failed rather than a yes/no flag, so a different photo is tried at once
  // with nothing to reset.
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  const source = photo !== '' && failedFor !== photo ? { uri: photo } : fallback;
  return (
    <Image
      source={source}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      onError={() => {
        // With an empty photo the image on screen is already the fallback, so its own error has
        // nothing to record.
        if (photo !== '') setFailedFor(photo);
      }}
      accessibilityIgnoresInvertColors
      testID="driver-photo"
    />
  );
}

/** The status line: it follows the session alone, so a driver's position redraws only this line. */
function StatusLine({ session, style }: { session: TripSession; style: object[] }) {
  useListenable(session);
  return (
    <Text style={style} numberOfLines={1} testID="trip-status-text">
      {session.statusLine}
    </Text>
  );
}

/**
 * Apart from the status line, nothing here subscribes to the session. A new driver, code, fare or
 * connection flag shows at the next render, which is why the event handlers change such values
 * inside host.setState.
 */
function AnimatedTripPanel({ host, session, onModify }: TripPanelsProps) {
  const ctx = host.context;
  const { textAlign, writingDirection } = useDirection();
  const height = host.tripPanelHeight;
  const fade = host._fadeAnimation ?? 1;
  // The slide value is a fraction of the height: with a height of 300, a value of 1 puts the panel
  // 300 lower, 0.5 puts it 150 lower and 0 leaves it in place.
  const translateY = host._slideAnimation ? Animated.multiply(host._slideAnimation, height) : 0;
  const phone = supportPhone();
  const driver = session.driver;
  const who = nameLine(
    driver.driverType,
    driver.companyName,
    driver.driverName,
    AppTranslations.unknownCompany(ctx),
  );
  // Empty car details mean the truck is not known yet, so a general label takes the line.
  const truck = driver.carDetails === '' ? AppTranslations.vehicle(ctx) : truckLine(driver.carDetails);
  // Applied to the texts that follow the app's language. The lines holding the phone number are
  // fixed left to right in their styles instead, so its digits keep their order in a right-to-left
  // layout.
  const text = { textAlign, writingDirection };
  // The first button at the bottom depends on fareToPay. Once a fare is due the trip is already
  // over, so paying replaces cancelling, and it stays until tripOver clears the fare.
  return (
    <Animated.View
      style={[styles.animated, { height, opacity: fade, transform: [{ translateY }] }]}
      testID="trip-panel-live"
    >
      <ScrollView contentContainerStyle={styles.animatedContent}>
        <View style={styles.handle} />
        <View style={styles.statusRow}>
          <StatusLine session={session} style={[styles.statusText, text]} />
          <Pressable
            style={styles.roundGreen}
            onPress={dialSupport}
            accessibilityRole="button"
            accessibilityLabel={AppTranslations.callZarnoli(ctx)}
            testID="trip-dial-support"
          >
            <MaterialIcons name="phone" size={20} color="#FFFFFF" />
          </Pressable>
        </View>

        {session.connectionLost ? (
          <View style={styles.connectionLost} accessibilityLiveRegion="polite" testID="trip-connection-lost">
            <MaterialIcons name="cloud-off" size={16} color="#FFB74D" />
            <Text style={[styles.connectionLostText, text]}>{AppTranslations.liveConnectionLost(ctx)}</Text>
          </View>
        ) : null}

        <View style={styles.driverCard}>
          <View style={styles.driverRow}>
            <View style={styles.photoRing}>
              <DriverPhoto photo={driver.driverPhoto} size={50} fallback={AVATAR} />
            </View>
            <View style={styles.driverTexts}>
              <Text style={[styles.driverName, text]} numberOfLines={1} testID="trip-driver-name">
                {who}
              </Text>
              <Text style={[styles.truck, text]} numberOfLines={1} testID="trip-truck">
                {truck}
              </Text>
              <View style={styles.inlineRow}>
                <MaterialIcons name="headset-mic" size={14} color="#66BB6A" />
                <Text style={styles.support}>{`Zarnoli : ${phone.display}`}</Text>
              </View>
              <View style={styles.inlineRow}>
                {[0, 1, 2, 3, 4].map((i) => (
                  <MaterialIcons key={i} name="star" size={13} color={i < 4 ? '#FFC107' : '#757575'} />
                ))}
                <Text style={styles.rating}>4.8</Text>
              </View>
            </View>
          </View>
          <Pressable
            style={styles.contactButton}
            onPress={callSupport}
            accessibilityRole="button"
            testID="trip-call-support"
          >
            <MaterialIcons name="phone-in-talk" size={18} color="#FFFFFF" />
            <Text style={styles.contactText}>{`Contacter Zarnoli (${phone.display})`}</Text>
          </Pressable>
        </View>

        <View style={styles.codeBox}>
          <Text style={styles.codeLabel}>{AppTranslations.otpCode(ctx)}</Text>
          <Text style={styles.code} testID="trip-otp">
            {session.otpCode}
          </Text>
        </View>

        <View style={styles.pills}>
          {session.fareToPay !== undefined ? (
            <Pressable
              style={[styles.pill, { backgroundColor: '#2E7D32' }]}
              onPress={() => void session.offerPayment()}
              accessibilityRole="button"
              testID="trip-pay"
            >
              <MaterialIcons name="payments" size={18} color="#FFFFFF" />
              <Text style={styles.pillText}>{AppTranslations.payCash(ctx)}</Text>
            </Pressable>
          ) : (
            <Pressable
              style={[styles.pill, { backgroundColor: '#D32F2F' }]}
              onPress={() => session.confirmCancel()}
              accessibilityRole="button"
              testID="trip-cancel"
            >
              <MaterialIcons name="cancel" size={18} color="#FFFFFF" />
              <Text style={styles.pillText}>{AppTranslations.cancel(ctx)}</Text>
            </Pressable>
          )}
          <Pressable
            style={[styles.pill, { backgroundColor: '#1976D2' }]}
            onPress={onModify}
            accessibilityRole="button"
            testID="trip-modify"
          >
            <MaterialIcons name="edit-location" size={18} color="#FFFFFF" />
            <Text style={styles.pillText}>{AppTranslations.modify(ctx)}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Some sizes depend on each other: the photo ring's radius of 28 is half the 50 photo plus 1 of
 * padding and 2 of border, so a new photo size needs a new radius. The hidden overflow clips
 * scrolled content to the rounded top corners.
 */
const styles = StyleSheet.create({
  animated: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#121212',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
    borderTopWidth: 1,
    borderColor: '#1F1F1F',
  },
  animatedContent: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#616161',
    marginTop: 8,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  statusText: { flex: 1, color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
  roundGreen: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#2E7D32',
    alignItems: 'center',
    justifyContent: 'center',
  },
  connectionLost: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  connectionLostText: { flex: 1, color: '#FFB74D', fontSize: 13 },
  driverCard: { backgroundColor: '#1E1E1E', borderRadius: 16, padding: 8, gap: 8 },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photoRing: { borderWidth: 2, borderColor: '#0D47A1', borderRadius: 28, padding: 1 },
  driverTexts: { flex: 1 },
  driverName: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  truck: { color: '#9E9E9E', fontSize: 12 },
  inlineRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  support: { color: '#66BB6A', fontSize: 12, writingDirection: 'ltr' },
  rating: { color: '#BDBDBD', fontSize: 12, marginStart: 4 },
  contactButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#2E7D32',
    borderRadius: 12,
    paddingVertical: 7,
  },
  contactText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14, writingDirection: 'ltr' },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#1565C0',
    borderRadius: 14,
    paddingVertical: 4,
    paddingHorizontal: 16,
  },
  codeLabel: { color: '#E3F2FD', fontSize: 14, fontWeight: '600' },
  code: { color: '#FFFFFF', fontSize: 24, fontWeight: 'bold', letterSpacing: 3 },
  pills: { flexDirection: 'row', gap: 12 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 999,
    paddingVertical: 9,
  },
  pillText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
