import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import { Clipboard } from '../../platform/clipboard';
import { Links, type LinkMode } from '../../platform/links';
import { config } from '../config';
import type { SnackBarShower } from '../geo/CommonMethods';
import { PhoneUtils } from './PhoneUtils';

export const SUPPORT_CHAT_MESSAGE =
  "Bonjour Zarnoli, j'ai besoin d'assistance concernant l'application Zarnoli.";

/** The longest duration a timer takes: the snack bar stays until the user closes it. */
const UNTIL_DISMISSED_MS = 2_147_483_647;

/** The calling screen as the support chat needs it (a screen context fits). */
export interface SupportChatCaller {
  /** Closed once the screen has left; a screen without a route counts as shown. */
  readonly route?: { readonly isOpen: boolean } | undefined;
  readonly messenger: SnackBarShower;
}

/** Asks whether the device can open the link, then opens it; any failure is a "no". */
async function tryOpen(url: string, mode: LinkMode): Promise<boolean> {
  try {
    return (await Links.canOpenURL(url)) && (await Links.openURL(url, mode));
  } catch {
    return false;
  }
}

/** The support line: its digits, "+" and digits, and display form. */
export function supportNumber(): { digits: string; e164: string; display: string } {
  const e164 = PhoneUtils.toE164(config.supportPhone);
  return { digits: e164.slice(1), e164, display: PhoneUtils.cleanDisplayPhone(e164) };
}

/** A chat with the support line by the best channel the device offers. */
export class ZarnoliWhatsAppService {
  /** True when a chat or SMS was opened; false after the clipboard fallback. */
  static async openSupportChat(context: SupportChatCaller): Promise<boolean> {
    const { digits, e164, display } = supportNumber();
    const message = encodeURIComponent(SUPPORT_CHAT_MESSAGE);

    if (await tryOpen(`whatsapp://send?phone=${digits}&text=${message}`, 'external')) return true;
    if (await tryOpen(`${config.whatsappClickToChatBase}/${digits}?text=${message}`, 'external')) return true;
    if (await tryOpen(`sms:${e164}?body=${message}`, 'default')) return true;

    try {
      await Clipboard.setString(e164);
    } catch {
      // The number is shown in the snack bar all the same.
    }
    if (context.route?.isOpen ?? true) {
      context.messenger.showSnackBar({
        content: (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <MaterialIcons name="chat-bubble" size={20} color="#FFFFFF" />
            <Text style={{ color: '#FFFFFF', marginStart: 12, flexShrink: 1 }}>
              {`Numéro WhatsApp Zarnoli copié : ${display}`}
            </Text>
          </View>
        ),
        duration: UNTIL_DISMISSED_MS,
        action: {
          label: 'Appeler',
          onPress: () => {
            void tryOpen(`tel:${e164}`, 'default');
          },
        },
      });
    }
    return false;
  }
}
