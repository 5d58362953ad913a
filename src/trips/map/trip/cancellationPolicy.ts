import { ApiService } from '../../../core/api/ApiService';
import { debugLog } from '../../../core/log';
import { onSignOut } from '../../../core/session/sessionEnd';

/** The reason the user's cancellations carry. */
export const USER_CANCELLATION = 'annuler voyage';

/** What a cancellation came to: acknowledged by the backend, or nothing to send (the trip is over). */
export type CancelOutcome = 'cancelled' | 'over';

export interface CancelOptions {
  /** Sent with the cancellation; none when absent. */
  reason?: string;
  /** Reads the trip first and sends nothing when the backend has it as ended or cancelled. */
  checkFirst?: boolean;
}

/** A status after which a trip is over: nothing is cancelled, answered or drawn for it any more. */
export function isFinalStatus(status: string): boolean {
  return status === 'ended' || status === 'annuler';
}

/**
 * The one rule for cancelling a trip, process-wide (two map screens may hold the same trip): a
 * trip that is over (ended, cancelled by anyone) is never cancelled, and a trip is cancelled once,
 * whoever asks; a cancellation that failed may be asked again.
 */
export class CancellationPolicy {
  private static readonly _sent = new Map<string, Promise<void>>();
  private static readonly _over = new Set<string>();

  /** The trip ended or was cancelled. */
  static markOver(tripId: string): void {
    CancellationPolicy._over.add(tripId);
  }

  static isOver(tripId: string): boolean {
    return CancellationPolicy._over.has(tripId);
  }

  /** The session ended: what it knew of its trips goes with it. */
  static forget(): void {
    CancellationPolicy._over.clear();
    CancellationPolicy._sent.clear();
  }

  /** Whether this process sent (or is sending) a cancellation of `tripId`. */
  static cancelledByUser(tripId: string): boolean {
    return CancellationPolicy._sent.has(tripId);
  }

  /**
   * Cancels `tripId` unless it is over. Resolves once the backend acknowledged the cancellation
   * ("cancelled") or when there was nothing to send ("over"); rejects when it could not be sent.
   */
  static async cancel(tripId: string, options: CancelOptions = {}): Promise<CancelOutcome> {
    if (CancellationPolicy.isOver(tripId)) return 'over';
    const sent = CancellationPolicy._sent.get(tripId);
    if (sent) {
      await sent;
      return 'cancelled';
    }
    if (options.checkFirst) {
      const trip = await ApiService.getTrip(tripId);
      const status = typeof trip.status === 'string' ? trip.status : '';
      if (isFinalStatus(status) || trip.Annulation === USER_CANCELLATION) {
        CancellationPolicy.markOver(tripId);
        return 'over';
      }
      // Asked again meanwhile (the check took a while): the same cancellation.
      return CancellationPolicy.cancel(tripId, { reason: options.reason });
    }
    const call = ApiService.cancelTrip(
      tripId,
      options.reason === undefined ? {} : { reason: options.reason },
    ).then(() => {
      CancellationPolicy.markOver(tripId);
    });
    CancellationPolicy._sent.set(tripId, call);
    call.catch((error: unknown) => {
      if (CancellationPolicy._sent.get(tripId) === call) CancellationPolicy._sent.delete(tripId);
      debugLog('Cancellation not sent: ', error);
    });
    await call;
    return 'cancelled';
  }
}

onSignOut(() => CancellationPolicy.forget());
