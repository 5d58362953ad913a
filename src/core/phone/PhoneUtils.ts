import { Links } from '../../platform/links';
import { config } from '../config';
import { formatReal } from '../format';
import { debugLog } from '../log';

/** One leading country code, with or without "+", followed by any blanks or hyphens. */
const CODE_TOKEN: Record<string, RegExp> = {
  '216': /^\+?216[\s-]*/,
  '33': /^\+?33[\s-]*/,
};

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * Writes a leading run of the country code `code` ("216 ", "+216-", "+216 +216 ") as "+<code>",
 * but only when exactly `national` digits follow the stripped codes: so the Tunisian local number
 * 21612345 keeps its digits, while "216 216 12 345 678" becomes "+21612345678".
 */
function collapseCountryCode(text: string, code: '216' | '33', national: number): string {
  const token = CODE_TOKEN[code];
  let rest = text;
  let best: string | undefined;
  for (let m = token.exec(rest); m; m = token.exec(rest)) {
    rest = rest.slice(m[0].length);
    if (digitsOf(rest).length === national) best = rest;
  }
  return best === undefined ? text : `+${code}${best}`;
}

/** Steps shared by both normalisers: trim, then the leading Tunisian and French codes. */
function prepare(phone: string | null | undefined): string | undefined {
  if (phone == null) return undefined;
  const trimmed = phone.trim();
  if (!trimmed) return undefined;
  return collapseCountryCode(collapseCountryCode(trimmed, '216', 8), '33', 9);
}

/** +216 XX XXX XXX */
const tunisianDisplay = (d: string): string => `+216 ${d.slice(0, 2)} ${d.slice(2, 5)} ${d.slice(5, 8)}`;

/** <prefix>X XX XX XX XX */
const groupedNine = (prefix: string, d: string): string =>
  `${prefix}${d[0]} ${d.slice(1, 3)} ${d.slice(3, 5)} ${d.slice(5, 7)} ${d.slice(7, 9)}`;

/** Launches a link, answering false (and logging under `label`) when the launcher fails. */
async function launch(label: string, url: string): Promise<boolean> {
  try {
    return await Links.openURL(url, 'external');
  } catch (error) {
    debugLog(`Erreur ${label}: `, error);
    return false;
  }
}

/** Phone numbers in their international and display forms, and the outside apps that use them. */
export class PhoneUtils {
  /** "+" and the digits (E.164), or the empty text for a blank number. */
  static toE164(phone: string | null | undefined): string {
    const text = prepare(phone);
    if (text === undefined) return '';
    const d = digitsOf(text);
    if (text.startsWith('+')) return `+${d}`;
    if (d.length === 8) return `+216${d}`;
    if (d.length === 11 && d.startsWith('216')) return `+${d}`;
    if (d.length === 10 && d.startsWith('0')) return `+33${d.slice(1)}`;
    return `+${d}`;
  }

  /** The number grouped for display, the trimmed input when no rule fits, or the empty text. */
  static cleanDisplayPhone(phone: string | null | undefined): string {
    const text = prepare(phone);
    if (text === undefined) return '';
    if (text.startsWith('+')) {
      const g = digitsOf(text);
      if (/^216\d{8}$/.test(g)) return tunisianDisplay(g.slice(3));
      if (/^33\d{9}$/.test(g)) return groupedNine('+33 ', g.slice(2));
      if (/^213\d{9}$/.test(g)) return groupedNine('+213 ', g.slice(3));
      if (/^212\d{9}$/.test(g)) return groupedNine('+212 ', g.slice(3));
      return `+${g}`;
    }
    const d = digitsOf(text);
    if (d.length === 8) return tunisianDisplay(d);
    if (d.length === 11 && d.startsWith('216')) return tunisianDisplay(d.slice(3));
    if (d.length === 10 && d.startsWith('0')) return groupedNine('+33 ', d.slice(1));
    return text;
  }

  static callLink(phone: string): string | undefined {
    const e164 = PhoneUtils.toE164(phone);
    return e164 ? `tel:${e164}` : undefined;
  }

  /** The dialer link of a short number: digits, "+", "*" and "#" only ("#" escaped), no country code. */
  static emergencyCallLink(number: string): string {
    const kept = number.replace(/[^\d+*#]/g, '');
    return `tel:${kept.replace(/#/g, '%23')}`;
  }

  static smsLink(phone: string, message: string): string {
    return `sms:${PhoneUtils.toE164(phone)}?body=${encodeURIComponent(message)}`;
  }

  static whatsAppLink(phone: string, message: string): string | undefined {
    const e164 = PhoneUtils.toE164(phone);
    if (!e164) return undefined;
    return `${config.whatsappClickToChatBase}/${e164.slice(1)}?text=${encodeURIComponent(message)}`;
  }

  static navigationLinks(latitude: number, longitude: number): { app: string; web: string } {
    const pair = `${formatReal(latitude)},${formatReal(longitude)}`;
    return {
      app: `google.navigation:q=${pair}`,
      web: `${config.googleMapsWebBase}/dir/?api=1&destination=${encodeURIComponent(pair)}`,
    };
  }

  static wazeLinks(latitude: number, longitude: number): { app: string; web: string } {
    const pair = `${formatReal(latitude)},${formatReal(longitude)}`;
    return {
      app: `waze://?ll=${pair}&navigate=yes`,
      web: `${config.wazeWebBase}?ll=${encodeURIComponent(pair)}&navigate=yes`,
    };
  }

  static async makeCall(phone: string): Promise<boolean> {
    const url = PhoneUtils.callLink(phone);
    if (!url) return false;
    return launch('makeCall', url);
  }

  static async makeEmergencyCall(number: string): Promise<boolean> {
    return launch('makeEmergencyCall', PhoneUtils.emergencyCallLink(number));
  }

  /** An empty number opens the SMS app with the message only; the user picks the recipient. */
  static async sendSms(phone: string, message: string): Promise<boolean> {
    return launch('sendSms', PhoneUtils.smsLink(phone, message));
  }

  static async openWhatsApp(phone: string, message: string): Promise<boolean> {
    const url = PhoneUtils.whatsAppLink(phone, message);
    if (!url) return false;
    return launch('openWhatsApp', url);
  }

  /** Google Maps navigation, else its web directions page. */
  static async openNavigation(latitude: number, longitude: number): Promise<boolean> {
    const links = PhoneUtils.navigationLinks(latitude, longitude);
    return openAppOrWeb('openNavigation', links.app, links.web);
  }

  /** Waze, else its web link. */
  static async openWazeNavigation(latitude: number, longitude: number): Promise<boolean> {
    const links = PhoneUtils.wazeLinks(latitude, longitude);
    return openAppOrWeb('openWazeNavigation', links.app, links.web);
  }
}

async function openAppOrWeb(label: string, app: string, web: string): Promise<boolean> {
  try {
    if (await Links.canOpenURL(app)) return await Links.openURL(app, 'external');
  } catch (error) {
    debugLog(`Erreur ${label}: `, error);
  }
  return launch(label, web);
}
