/*
 * Draws a green pill that opens a support chat when tapped. The press effect and the haptic
 * setting are left to the bounce button around it, and the chat to the WhatsApp service, which
 * gets the screen context read during render. The tap handler does not wait for the chat to open.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '../../core/log';
import { ZarnoliWhatsAppService } from '../../core/phone/ZarnoliWhatsAppService';
import { DECORATIVE } from '../../ui/a11y';
import { ZarnoliBounceButton } from '../../ui/inputs/ZarnoliBounceButton';
import { useScreenContext } from '../../ui/ScreenContext';
import { statusPalette } from '../../ui/theme';

/** The floating support button: a chat with the support line. */
export function FloatingWhatsAppButton() {
  const context = useScreenContext();
  return (
    <ZarnoliBounceButton
      pressedScale={0.95}
      duration={110}
      haptic
      onTap={() => {
        // The promise is not awaited, so without this catch a failed opening would become an
        // unhandled rejection. The failure goes to the debug log and this button shows nothing for
        // it.
        ZarnoliWhatsAppService.openSupportChat(context).catch((error: unknown) =>
          debugLog('Erreur support WhatsApp: ', error),
        );
      }}
      accessibilityLabel="WhatsApp Support"
      testID="whatsapp-support"
    >
      <View style={styles.pill}>
        <MaterialIcons name="chat" size={20} color="#FFFFFF" {...DECORATIVE} />
        <Text style={styles.text}>WhatsApp Support</Text>
      </View>
    </ZarnoliBounceButton>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: statusPalette.green,
    borderRadius: 28,
    paddingHorizontal: 18,
    paddingVertical: 12,
    shadowColor: '#065F46',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontWeight: '700' },
});
