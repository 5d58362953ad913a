/*
 * Provides the tow form's two dialog bodies and the two colours the rest of the form shares. The
 * waiting card takes its message from the app's translations, while the help card shows fixed
 * French text built from HELP_LINES and the number passed in. Neither opens itself: the help card
 * closes through the route handle it finds in context and leaves the call to its caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { useDirection, useLocalizations } from '../../ui/LocaleScope';
import { useRouteHandle } from '../../ui/ScreenContext';
import { HELP_LINES } from './towFormTables';
import { DECORATIVE } from '../../ui/a11y';

/**
 * Shared beyond the dialogs: the form builders use it for selected chips, tiles, switches and
 * field icons.
 */
export const ACCENT = '#4A6572';
export const DARK = '#232F34';

/** The dark card shown while the request data is saved before the map opens. */
export function PreparingMapDialog() {
  const localizations = useLocalizations();
  // Used twice, as the visible text and as the progress bar's accessibility label, so both stay in
  // the same language.
  const message = AppTranslations.preparingMap(localizations);
  return (
    <View
      style={styles.preparing}
      accessibilityRole="progressbar"
      accessibilityLabel={message}
      testID="preparing-map-dialog"
    >
      <ActivityIndicator size={44} color={ACCENT} />
      <Text style={styles.preparingText}>{message}</Text>
    </View>
  );
}

/** "Assistance Remorquage": which tow truck each category gets, and the support line. */
export function HelpDialog({ displayNumber, onCall }: { displayNumber: string; onCall: () => void }) {
  // The handle may be missing, hence the optional call in the close button: without a route,
  // pressing it does nothing. The call button does not touch the route, so closing the dialog on a
  // call is up to `onCall`.
  const route = useRouteHandle();
  const { textAlign } = useDirection();
  // HELP_LINES ends with an empty string, so joining with line breaks leaves a blank line before
  // the phone sentence. The number is inserted exactly as received: "12 345 678" gives "Appelez le
  // 12 345 678."
  const text = [...HELP_LINES, `Besoin d’aide téléphonique ? Appelez le ${displayNumber}.`].join('\n');
  return (
    <View style={styles.help} testID="tow-help-dialog" accessibilityViewIsModal>
      <Text style={[styles.helpTitle, { textAlign, writingDirection: 'ltr' }]} accessibilityRole="header">
        Assistance Remorquage
      </Text>
      <Text style={[styles.helpText, { textAlign, writingDirection: 'ltr' }]}>{text}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => route?.close()}
          style={styles.close}
          testID="tow-help-close"
        >
          <Text style={[styles.closeText, { writingDirection: 'ltr' }]}>Fermer</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onCall} style={styles.call} testID="tow-help-call">
          <MaterialIcons {...DECORATIVE} name="call" size={18} color="#FFFFFF" />
          <Text style={styles.callText}>Appeler</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The help card stretches to the width available but stops at 520 on wide screens. Its line height
 * is a multiple of the font size, 13 * 1.4 = 18.2, so change both when resizing the text.
 */
const styles = StyleSheet.create({
  preparing: {
    alignSelf: 'center',
    backgroundColor: DARK,
    borderRadius: 16,
    paddingVertical: 28,
    paddingHorizontal: 32,
    alignItems: 'center',
    gap: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  preparingText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  help: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    alignSelf: 'stretch',
    maxWidth: 520,
  },
  helpTitle: { fontSize: 18, fontWeight: 'bold', color: DARK, marginBottom: 12 },
  helpText: { fontSize: 13, lineHeight: 13 * 1.4, color: '#37474F' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  close: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 10 },
  closeText: { color: ACCENT, fontWeight: '600', fontSize: 14 },
  call: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: ACCENT,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
  },
  callText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
