/*
 * Follows the support chat down its chain of channels: the WhatsApp app, the click-to-chat page,
 * SMS, and finally the clipboard with a snack bar. Each test installs a fake link opener whose
 * answers decide where the chain stops, then reads what was asked, opened, copied or shown.
 */
import { memoryClipboard, setClipboardAdapter } from '../../../platform/clipboard';
import { fakeLinks, setLinksAdapter } from '../../../platform/links';
import { config } from '../../config';
import type { SnackBarRequest } from '../../geo/CommonMethods';
import { SUPPORT_CHAT_MESSAGE, ZarnoliWhatsAppService, supportNumber } from '../ZarnoliWhatsAppService';

const message = encodeURIComponent(SUPPORT_CHAT_MESSAGE);

/**
 * Plays the calling screen and keeps the requested snack bars in an array the test can read.
 */
function caller(isOpen = true) {
  const shown: SnackBarRequest[] = [];
  return { shown, route: { isOpen }, messenger: { showSnackBar: (bar: SnackBarRequest) => shown.push(bar) } };
}

describe('ZarnoliWhatsAppService.openSupportChat', () => {
  const { digits, e164 } = supportNumber();

  test('opens the WhatsApp app first', async () => {
    const links = fakeLinks();
    setLinksAdapter(links);
    expect(await ZarnoliWhatsAppService.openSupportChat(caller())).toBe(true);
    expect(links.opened).toEqual([
      { url: `whatsapp://send?phone=${digits}&text=${message}`, mode: 'external' },
    ]);
  });

  test('falls back on click-to-chat, then SMS in the default mode', async () => {
    const links = fakeLinks({ canOpen: (url) => url.startsWith('sms:') });
    setLinksAdapter(links);
    expect(await ZarnoliWhatsAppService.openSupportChat(caller())).toBe(true);
    expect(links.asked).toEqual([
      `whatsapp://send?phone=${digits}&text=${message}`,
      `${config.whatsappClickToChatBase}/${digits}?text=${message}`,
      `sms:${e164}?body=${message}`,
    ]);
    expect(links.opened).toEqual([{ url: `sms:${e164}?body=${message}`, mode: 'default' }]);
  });

  test('with no channel, copies the number and offers a call', async () => {
    const links = fakeLinks({ canOpen: (url) => url.startsWith('tel:') });
    // Replaces the fake's own question, so it must record the asked links itself. The throw for
    // the app link counts as a "no" and the chain goes on; 'tel:' is accepted so that the button
    // can work later.
    links.canOpenURL = async (url) => {
      links.asked.push(url);
      if (url.startsWith('whatsapp:')) throw new Error('unknown scheme');
      return url.startsWith('tel:');
    };
    setLinksAdapter(links);
    const clipboard = memoryClipboard();
    setClipboardAdapter(clipboard);
    const context = caller();

    expect(await ZarnoliWhatsAppService.openSupportChat(context)).toBe(false);
    expect(clipboard.text).toBe(e164);
    expect(context.shown).toHaveLength(1);
    const bar = context.shown[0];
    expect(bar?.action?.label).toBe('Appeler');
    // The content is a React element, so serialising it reaches the nested text without rendering.
    expect(JSON.stringify(bar?.content)).toContain(
      `Numéro WhatsApp Zarnoli copié : ${supportNumber().display}`,
    );
    expect(links.opened).toEqual([]);

    bar?.action?.onPress();
    // onPress does not hand back its promise, so one turn of the event loop lets the opening
    // finish first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(links.opened).toEqual([{ url: `tel:${e164}`, mode: 'default' }]);
  });

  test('shows nothing once the screen has left', async () => {
    // The number is still copied in this case, because the route is looked at only after the
    // clipboard step.
    setLinksAdapter(fakeLinks({ canOpen: () => false }));
    const context = caller(false);
    expect(await ZarnoliWhatsAppService.openSupportChat(context)).toBe(false);
    expect(context.shown).toEqual([]);
  });
});
