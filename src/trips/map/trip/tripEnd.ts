import { createElement } from 'react';

import { ApiService } from '../../../core/api/ApiService';
import { formatReal } from '../../../core/format';
import { toNumber, type JsonMap } from '../../../core/json';
import { AppTranslations } from '../../../core/l10n/AppTranslations';
import { debugLog } from '../../../core/log';
import { onSignOut } from '../../../core/session/sessionEnd';
import { SocketService } from '../../../core/socket/SocketService';
import { showDialog } from '../../../ui/dialogs';
import { PAID, PaymentDialog } from '../../payment/PaymentDialog';
import { CANCEL_DIALOG_OK, TripCancelledAlert, TripCancelledDialog } from './cancelDialogs';
import { CancellationPolicy, USER_CANCELLATION, type CancelOptions } from './cancellationPolicy';
import { TRIP_PANEL_STATUSES, WAITING_STATUSES } from './restoredTrip';
import type { TripSession } from './TripSession';
import { textForm, type TripKind as Kind } from './tripValues';

/* The trip's end: its cancellation (by anyone), its payment, and the screen's return to rest. */

export const STATUS_LINE_AT_REST = 'Driver is Arriving';
export const TRIP_CANCELLED = 'Le trajet a été annulé.';
export const DRIVER_CANCELLED = 'Le dépanneur a annulé la mission de remorquage.';

/**
 * Trip ends (a cancellation, a payment) already announced by a map screen of this process. Two map
 * screens may follow one trip (the one that requested it, and one that reopened it over it): one
 * dialog is shown, and the other screen goes back to rest as that dialog's confirmation would.
 */
const announcedEnds = new Set<string>();
// They are the session's: the next user starts with none.
onSignOut(() => announcedEnds.clear());

/** How many trip ends are remembered as announced (for tests). */
export function _announcedEndCount(): number {
  return announcedEnds.size;
}

/** True the first time the end `kind` of `tripId` is to be announced, false afterwards. */
function firstToAnnounce(kind: 'annuler' | 'ended', tripId: string): boolean {
  const key = `${kind}:${tripId}`;
  if (announcedEnds.has(key)) return false;
  announcedEnds.add(key);
  return true;
}

/** The trip is over: nothing more is cancelled, answered or drawn for it; an open confirmation closes. */
function markOver(s: TripSession, tripId: string): void {
  s._over.add(tripId);
  CancellationPolicy.markOver(tripId);
  s._stopListening(tripId);
  s._confirmation?.close();
  s._confirmation = undefined;
}

/** "annuler": the trip is over; it is announced once, unless the user cancelled it. */
export function tripCancelled(s: TripSession, tripId: string, payload: JsonMap, kind: Kind): void {
  const byUser = CancellationPolicy.cancelledByUser(tripId);
  markOver(s, tripId);
  if (byUser) return;
  if (!firstToAnnounce('annuler', tripId)) {
    if (kind === 'restored') {
      if (s.host.mounted) resetAppNow(s);
    } else {
      backToRestAfterCancellation(s);
    }
    return;
  }
  const message = payload.Annulation === USER_CANCELLATION ? DRIVER_CANCELLED : TRIP_CANCELLED;
  if (kind === 'restored') {
    showDialog<string>(s.host.context, createElement(TripCancelledAlert, { message }), {
      barrierDismissible: false,
      backDismissible: true,
    })
      .then((result) => {
        if (result === CANCEL_DIALOG_OK && s.host.mounted) resetAppNow(s);
      })
      .catch((error: unknown) => debugLog('Error showing the cancellation: ', error));
    return;
  }
  showDialog<string>(s.host.context, createElement(TripCancelledDialog, { message }), {
    barrierDismissible: false,
    backDismissible: false,
  })
    .then((result) => {
      if (result === CANCEL_DIALOG_OK) backToRestAfterCancellation(s);
    })
    .catch((error: unknown) => debugLog('Error showing the cancellation: ', error));
}

/** The OK of the cancellation: the map and panels at rest, the trip values emptied. */
function backToRestAfterCancellation(s: TripSession): void {
  const host = s.host;
  s._generation += 1;
  host.mapObjects.clear();
  host.showPanels('rest', () => {
    s._clearTripValues();
    s.requestInProgress = false;
  });
  s.setStatusLine(STATUS_LINE_AT_REST);
}

/**
 * "ended": the cash payment of the fare, once. A fare that is missing or cannot be read is taken
 * from the trip record; without one the screen goes back to rest with a message rather than
 * leave a finished trip's panel up.
 */
export async function tripEnded(s: TripSession, tripId: string, fareAmount: unknown): Promise<void> {
  const host = s.host;
  markOver(s, tripId);
  let fare = fareAmount === undefined || fareAmount === null ? undefined : toNumber(textForm(fareAmount));
  if (fare === undefined) {
    try {
      fare = toNumber((await ApiService.getTrip(tripId)).fareAmount);
    } catch (error) {
      debugLog('Error reading the fare of the ended trip: ', error);
    }
    if (!host.mounted || s.currentTripId !== tripId) return;
    if (fare === undefined) {
      debugLog('Ended trip without a readable fare: ', tripId);
      tripOver(s, tripId);
      host.context.messenger.showSnackBar({ content: AppTranslations.fareUnreadable(host.context) });
      return;
    }
  }
  if (!firstToAnnounce('ended', tripId)) {
    tripOver(s, tripId);
    return;
  }
  host.setState(() => {
    s.fareToPay = formatReal(fare);
  });
  await offerPayment(s);
}

/**
 * The cash payment of the ended trip's fare. A tap outside closes the dialog without paying; the
 * trip panel then offers the payment again in place of the cancellation.
 */
export async function offerPayment(s: TripSession): Promise<void> {
  const tripId = s.currentTripId;
  const amount = s.fareToPay;
  if (tripId === undefined || amount === undefined) return;
  const result = await showDialog<string>(s.host.context, createElement(PaymentDialog, { amount }), {
    barrierDismissible: true,
  });
  if (result === PAID) tripOver(s, tripId);
}

/** The trip is paid (or over without a fare): forgotten, and the screen at rest. */
function tripOver(s: TripSession, tripId: string): void {
  if (s.currentTripId !== tripId) return;
  s.currentTripId = undefined;
  s.requestInProgress = false;
  s.fareToPay = undefined;
  resetAppNow(s);
}

// ------------------------------------------------------------------ back to rest

/**
 * Back to rest: the map emptied, the bottom bar, no price. A held trip that is still running at
 * the backend is cancelled (not one already over); this screen stops following it once the
 * cancellation is acknowledged. The trip id stays held.
 */
export function resetAppNow(s: TripSession): void {
  const host = s.host;
  s._requestToken += 1;
  s._generation += 1;
  const tripId = s.currentTripId;
  if (tripId !== undefined) cancelIfRunning(s, tripId);
  host.mapObjects.clear();
  host.showPanels('rest', () => {
    if (s.status !== 'accepted' && s.status !== 'ontrip') s._clearTripValues();
    s.requestInProgress = false;
    host.clearPrice();
  });
  s.setStatusLine(STATUS_LINE_AT_REST);
}

function cancelIfRunning(s: TripSession, tripId: string): void {
  void abandon(s, tripId, { reason: USER_CANCELLATION, checkFirst: true }).catch((error: unknown) =>
    debugLog('Error checking trip status for cancellation: ', error),
  );
}

/**
 * The user's cancellation of `tripId`: its events are left aside while it is on its way, and the
 * screen stops following the trip once the backend acknowledged it (or the trip is over). When it
 * fails, the trip is followed on (the caller says so).
 */
export async function abandon(s: TripSession, tripId: string, options: CancelOptions): Promise<void> {
  s._abandoning.add(tripId);
  try {
    await CancellationPolicy.cancel(tripId, options);
    s._stopListening(tripId);
  } finally {
    s._abandoning.delete(tripId);
  }
}

/**
 * The waiting panel's close: cancels the waiting trip (once, also when the reset asked for it),
 * and stops following it once the backend acknowledged it. A cancellation that could not be
 * sent is said, and the trip is followed on. The trip id stays held.
 */
export async function cancelRideRequest(s: TripSession): Promise<void> {
  s._requestToken += 1;
  const tripId = s.currentTripId;
  if (tripId !== undefined) {
    try {
      await abandon(s, tripId, { reason: USER_CANCELLATION });
      debugLog('Trip marked as cancelled via API');
      SocketService.removeAllTripListeners(tripId);
    } catch (error) {
      debugLog('Error marking trip as cancelled: ', error);
      cancellationFailed(s, tripId);
    }
  }
  s.host.setState(() => {
    s.requestInProgress = false;
  });
}

/** The waiting panel's close control. */
export function closeWaitingPanel(s: TripSession): void {
  resetAppNow(s);
  void cancelRideRequest(s);
}

/** The trip runs on at the backend: say so, and show its panel again. */
export function cancellationFailed(s: TripSession, tripId: string): void {
  const host = s.host;
  if (s._gone || !host.mounted || s.currentTripId !== tripId || s.isOver(tripId)) return;
  host.context.messenger.showSnackBar({ content: AppTranslations.cancellationFailed(host.context) });
  const status = s._lastKnownStatus;
  if (s.status !== status) host.setState(() => s._setStatus(status));
  if (TRIP_PANEL_STATUSES.has(status)) void s.displayTripDetailsContainer();
  else if (WAITING_STATUSES.has(status)) host.showPanels('waiting');
}
