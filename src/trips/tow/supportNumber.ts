import { config } from '../../core/config';
import { PhoneUtils } from '../../core/phone/PhoneUtils';

/** The support number in its 8-digit local form (through the international one). */
export function supportLocalNumber(phone: string = config.supportPhone): string {
  const e164 = PhoneUtils.toE164(phone);
  return /^\+216\d{8}$/.test(e164) ? e164.slice(4) : e164.replace(/^\+/, '');
}

/** The support number grouped 2, 3 and 3 for the help text. */
export function supportDisplayNumber(phone: string = config.supportPhone): string {
  return PhoneUtils.cleanDisplayPhone(phone).replace(/^\+216 /, '');
}
