/**
 * The browser's link launcher. A browser opens web addresses and hands dialled, texted and mailed
 * links (`tel:`, `sms:`, `mailto:`) to the system; it cannot open an application's own scheme
 * (`google.navigation:`, `waze://`, `whatsapp://`), so those answer false and the callers fall back
 * to the web address. Nothing here replaces the app's own page: a web address opens in a new tab,
 * and the other links go through a hidden frame, so the page, its requests and its socket stay.
 */
const BROWSER_SCHEMES = /^(https?|tel|sms|mailto):/i;
const WEB_ADDRESS = /^https?:/i;

let launcher: HTMLIFrameElement | undefined;

function launcherFrame(): HTMLIFrameElement {
  if (launcher && launcher.isConnected) return launcher;
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  document.body.appendChild(frame);
  launcher = frame;
  return frame;
}

export const systemLinks = {
  async canOpenURL(url: string): Promise<boolean> {
    return BROWSER_SCHEMES.test(url.trim());
  },
  async openURL(url: string): Promise<boolean> {
    const link = url.trim();
    if (typeof window === 'undefined' || !BROWSER_SCHEMES.test(link)) return false;
    if (WEB_ADDRESS.test(link)) {
      window.open(link, '_blank', 'noopener,noreferrer');
      return true;
    }
    launcherFrame().src = link;
    return true;
  },
};
