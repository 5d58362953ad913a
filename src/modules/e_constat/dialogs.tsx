/*
 * Draws the three dialogs of the accident report: leaving it, correcting the place by hand, and a
 * failed sending. None of them changes the report. They take what they need as props and hand the
 * user's choice back through the route handle's close, and whoever opened the dialog acts on that
 * value. A shared frame and title row give them the same look, and the fixed wording comes partly
 * from the text catalogue and partly from the markup here.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DirectionalTextInput } from '../../ui/inputs/DirectionalTextInput';
import { useRouteHandle } from '../../ui/ScreenContext';
import { TEXTS } from './catalogues';
import { useAligned } from './parts';
import { AMBER, DARK_AMBER, RED, SLATE } from './theme';
import { statusPalette } from '../../ui/theme';

/**
 * Hides decorative icons from screen readers. Both properties are needed: the first works on
 * Android, the second on iOS.
 */
const hidden = { importantForAccessibility: 'no', accessibilityElementsHidden: true } as const;

/**
 * The alert role makes screen readers treat the dialog as an important message. The testID lets a
 * test find the particular dialog.
 */
function Frame({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.frame} accessibilityRole="alert" testID={testID}>
      {children}
    </View>
  );
}

/** A dialog's title after its icon. */
function DialogTitle({
  icon,
  color,
  children,
}: {
  /**
   * Limited to the two icons in use; another dialog with a title icon has to extend this union
   * first.
   */
  icon: 'edit-location-alt' | 'error';
  color: string;
  children: string;
}) {
  // Alignment and writing direction are set together on the text, so that the two agree.
  const { textAlign, writingDirection } = useAligned('Fr');
  return (
    <View style={styles.titleRow}>
      <MaterialIcons name={icon} size={24} color={color} {...hidden} />
      <Text style={[styles.title, styles.flex, { textAlign, writingDirection }]}>{children}</Text>
    </View>
  );
}

/** Asks before a half-filled report is thrown away; closes with true to leave. */
export function LeaveReportDialog() {
  // May be missing when the dialog is rendered outside a route. The optional calls below then do
  // nothing instead of throwing. Staying closes with false and leaving with true, so the caller
  // can treat anything but true as staying.
  const route = useRouteHandle();
  const { textAlign, writingDirection } = useAligned('Fr');
  return (
    <Frame testID="constat-leave-dialog">
      <Text style={[styles.title, { textAlign, writingDirection }]}>{TEXTS.leaveTitle}</Text>
      <Text style={[styles.body, { textAlign, writingDirection }]}>{TEXTS.leaveBody}</Text>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => route?.close(false)}>
          {TEXTS.leaveStay}
        </Button>
        <Button mode="contained" buttonColor={RED} onPress={() => route?.close(true)} testID="constat-leave">
          {TEXTS.leaveGo}
        </Button>
      </View>
    </Frame>
  );
}

/** The manual correction of the place: closes with the typed street and city, or nothing. */
export function ManualAddressDialog({ street, city }: { street: string; city: string }) {
  // Cancelling closes without a value, while confirming passes an object even if both fields are
  // empty. The caller can thus tell "no change" from "cleared on purpose".
  const route = useRouteHandle();
  const { textAlign, writingDirection } = useAligned('Fr');
  // The props are just the starting values. Typing changes this local copy, and a new position
  // arriving while the dialog is open doesn't overwrite it; the report sees the text only on
  // confirming. It is passed on as typed, blanks included.
  const [streetText, setStreet] = useState(street);
  const [cityText, setCity] = useState(city);
  return (
    <Frame testID="constat-manual-dialog">
      <DialogTitle icon="edit-location-alt" color={AMBER}>
        Saisie manuelle du lieu
      </DialogTitle>
      <View style={styles.amberNote}>
        <Text style={[styles.noteText, { textAlign, writingDirection }]}>
          Attention : En cas de saisie manuelle, le lieu sera étiqueté comme &apos;Non certifié par GPS&apos;
          sur le rapport d&apos;assurance.
        </Text>
      </View>
      <DirectionalTextInput
        mode="outlined"
        dense
        label="Ville / Gouvernorat *"
        value={cityText}
        onChangeText={setCity}
        testID="constat-manual-city"
      />
      <View style={styles.gap} />
      <DirectionalTextInput
        mode="outlined"
        dense
        label="Rue, axe ou point de repère *"
        value={streetText}
        onChangeText={setStreet}
        testID="constat-manual-street"
      />
      <View style={styles.actions}>
        <Button mode="text" onPress={() => route?.close()}>
          Annuler
        </Button>
        <Button
          mode="contained"
          buttonColor={DARK_AMBER}
          onPress={() => route?.close({ street: streetText, city: cityText })}
          testID="constat-manual-validate"
        >
          Valider (Non certifié)
        </Button>
      </View>
    </Frame>
  );
}

/** The failed sending: closes with true to send again. */
export function ErrorRetryDialog({ message }: { message: string }) {
  // True asks for the sending to be repeated and false returns to the form. The dialog doesn't
  // send anything itself, so whether the retry reuses the earlier attempt is decided by its
  // caller.
  const route = useRouteHandle();
  const { textAlign, writingDirection } = useAligned('Fr');
  return (
    <Frame testID="constat-error-dialog">
      <DialogTitle icon="error" color={RED}>
        Échec de transmission
      </DialogTitle>
      <Text style={[styles.message, { textAlign, writingDirection }]} testID="constat-error-message">
        {message}
      </Text>
      <View style={styles.safeBox}>
        <MaterialIcons name="shield" size={18} color="#16A34A" {...hidden} />
        <Text style={[styles.safeText, { textAlign, writingDirection }]}>
          Vos données et photos restent conservées sans perte.
        </Text>
      </View>
      <View style={styles.actions}>
        <Button mode="text" onPress={() => route?.close(false)}>
          Vérifier le formulaire
        </Button>
        <Button
          mode="contained"
          buttonColor={statusPalette.blue}
          onPress={() => route?.close(true)}
          testID="constat-retry"
        >
          Réessayer l&apos;envoi
        </Button>
      </View>
    </Frame>
  );
}

/**
 * The frame fills a narrow screen but stops at 420 and is centred on wider ones. The flex entries
 * let a text take the space beside its icon and wrap there instead of running out of the row, and
 * flexWrap moves long button labels to a second line.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  flex: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#0F172A', marginBottom: 4 },
  body: { fontSize: 14, color: SLATE, marginBottom: 8 },
  message: { fontSize: 13, color: SLATE },
  amberNote: { backgroundColor: '#FFFBEB', borderRadius: 8, padding: 10, marginBottom: 12 },
  noteText: { fontSize: 12, color: '#92400E' },
  safeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#F0FDF4',
    borderRadius: 8,
    padding: 10,
    marginTop: 12,
  },
  safeText: { flex: 1, fontSize: 12, color: '#166534' },
  gap: { height: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 16 },
});
