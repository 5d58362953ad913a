// The trip's code sheets: its QR code and its OTP code, shown from a running service's card.
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import type { JsonMap } from '../../core/json';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { showModalBottomSheet } from '../../ui/dialogs';
import { useLocalizations } from '../../ui/LocaleScope';
import { useRouteHandle } from '../../ui/ScreenContext';
import type { _ActiveTripsPageState } from './_ActiveTripsPageState';
import { BLUE, DARK, styles } from './activeTripsStyles';
import { qrImageUrl, sheetTripId, shortTripId } from './runningTripRecords';

/**
 * The id is worked out here, at opening: `tripID` first, then `id`, and an empty text when the
 * trip has neither.
 */
export function openQrSheet(state: _ActiveTripsPageState, trip: JsonMap): void {
  void showModalBottomSheet(state.context, <QrSheet tripId={sheetTripId(trip)} />);
}

/**
 * The sheet gets the page state as well as the trip, because copying, resending and calling
 * support are methods of that state.
 */
export function openOtpSheet(state: _ActiveTripsPageState, trip: JsonMap): void {
  void showModalBottomSheet(state.context, <OtpSheet state={state} trip={trip} />);
}

/**
 * The image encodes the whole id, while the line below it and the spoken label use the short form:
 * 65f1a2b3c4d5e6f7a8b9c0d1 is read as 65F1A2B3. Do not use the short form for the payload, since
 * the rest of the id would be lost.
 */
function QrSheet({ tripId }: { tripId: string }) {
  const route = useRouteHandle();
  const texts = useLocalizations();
  // Set when the image fails to load; the icon then takes its place. Nothing in the sheet sets it
  // back, so the image is not tried again while this sheet stays up.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.sheet} testID="qr-sheet">
      <View style={styles.handle} />
      <Text variant="titleMedium" style={[styles.bold, styles.centerText]}>
        QR Code de Mission Zarnoli
      </Text>
      {/* French texts keep their reading order in an Arabic layout. */}
      <Text style={[styles.muted, styles.centerText, styles.ltr]}>
        Faites scanner ce QR Code par votre prestataire pour valider son arrivée sur place.
      </Text>
      {failed ? (
        <MaterialIcons name="qr-code-2" size={160} color={DARK} testID="qr-fallback" />
      ) : (
        <Image
          source={{ uri: qrImageUrl(tripId) }}
          style={styles.qr}
          resizeMode="contain"
          onError={() => setFailed(true)}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${AppTranslations.tripQrCode(texts)} ${isolate(shortTripId(tripId))}`}
          testID="qr-image"
        />
      )}
      <Text style={styles.mono} testID="qr-trip-id">{`ID: ${shortTripId(tripId)}`}</Text>
      <Button mode="contained" buttonColor={BLUE} style={styles.full} onPress={() => route?.close()}>
        Fermer
      </Button>
    </View>
  );
}

function OtpSheet({ state, trip }: { state: _ActiveTripsPageState; trip: JsonMap }) {
  const route = useRouteHandle();
  // A missing or null code shows as four dashes. Other values are turned into text, so a numeric
  // 4821 becomes "4821", and the copy button hands over exactly the text shown.
  const code = trip.otpCode === undefined || trip.otpCode === null ? '----' : String(trip.otpCode);
  // Same id rule as the QR sheet, so both sheets name a mission alike.
  const tripId = sheetTripId(trip);
  return (
    <View style={styles.sheet} testID="otp-sheet">
      <View style={styles.handle} />
      <MaterialIcons name="vpn-key" size={40} color={BLUE} />
      <Text variant="titleMedium" style={[styles.bold, styles.centerText]}>
        Espace Sécurisé OTP Zarnoli
      </Text>
      <Text style={styles.mono} testID="otp-trip-id">{`Mission #${shortTripId(tripId)}`}</Text>
      <View style={styles.row}>
        <Text style={styles.code} testID="otp-code">
          {code}
        </Text>
        <IconButton
          icon="content-copy"
          accessibilityLabel={AppTranslations.copy(state.context)}
          onPress={() => void state.copyOtp(code)}
          testID="otp-copy"
        />
      </View>
      <Text style={[styles.muted, styles.centerText, styles.ltr]}>
        Communiquez ce code à 4 chiffres à votre prestataire pour valider la prise en charge de votre
        véhicule.
      </Text>
      <View style={styles.row}>
        <Button
          mode="outlined"
          icon="refresh"
          compact
          style={styles.grow}
          onPress={() =>
            void state.resendOtp(trip).then((done) => {
              // The sheet closes when the resend reports success. Otherwise it stays open with the
              // code of the trip it was given, and the user can press again or call support.
              if (done) route?.close();
            })
          }
          testID="otp-resend"
        >
          Renvoyer OTP
        </Button>
        <Button
          mode="contained"
          icon="headset-mic"
          buttonColor="#2E7D32"
          compact
          style={styles.grow}
          onPress={() => state.callSupport()}
          testID="otp-support"
        >
          Support Zarnoli
        </Button>
      </View>
    </View>
  );
}
