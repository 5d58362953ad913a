import { ApiService } from '../../../core/api/ApiService';
import { signedInContact } from '../../../core/session/signedInContact';
import { logFailure, partnerListing } from '../../partners/partnerRequest';

/**
 * The user's bookings of one partner: asked with the user's phone and the bearer, not asked with
 * neither. Undefined when not asked or when the load fails (logged under `logPrefix`).
 */
export async function loadMyBookings(path: string, logPrefix: string): Promise<unknown[] | undefined> {
  try {
    const { phone } = await signedInContact();
    if (!phone && !ApiService.authToken) return undefined;
    return await partnerListing(`${path}?phone=${encodeURIComponent(phone)}`, () => '', { bearer: true });
  } catch (error) {
    logFailure(logPrefix, error);
    return undefined;
  }
}
