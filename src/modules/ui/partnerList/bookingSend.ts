import {
  isNotConfirmed,
  logFailure,
  NOT_CONFIRMED,
  partnerSend,
  refusalText,
} from '../../partners/partnerRequest';
import type { JsonMap } from '../../../core/json';

export type SnackKind = 'success' | 'error' | 'plain';
export type ShowSnack = (text: string, kind: SnackKind) => void;

/**
 * Tells why a partner write did not go through. Not confirmed is no failure: it is told plainly,
 * not in red; a refusal or a failure shows `failed(error)` in red.
 */
export function tellSendFailure(
  error: unknown,
  showSnack: ShowSnack,
  failed: (error: unknown) => string,
  unconfirmed: string = NOT_CONFIRMED,
): void {
  if (isNotConfirmed(error)) showSnack(unconfirmed, 'plain');
  else showSnack(failed(error), 'error');
}

/**
 * Sends a booking to a partner, with the bearer when one is held so that it is listed as the
 * user's. The booking looks at the status only: an empty 200 is a booking recorded. Resolves true
 * once recorded; a refusal or failure is logged, told while the screen is shown, and resolves false.
 */
export async function sendBooking(
  screen: { readonly mounted: boolean },
  {
    path,
    body,
    logPrefix,
    showSnack,
  }: { path: string; body: JsonMap; logPrefix: string; showSnack: ShowSnack },
): Promise<boolean> {
  try {
    await partnerSend(path, body, { acceptEmpty: true });
    return true;
  } catch (error) {
    logFailure(logPrefix, error);
    if (screen.mounted) tellSendFailure(error, showSnack, (e) => refusalText(e, 'Erreur réservation'));
    return false;
  }
}
