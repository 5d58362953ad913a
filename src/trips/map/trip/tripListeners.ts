import { SocketService, type TripEventCallback } from '../../../core/socket/SocketService';

/** The three live events a map screen follows for its trip. */
export interface TripEventHandlers {
  status: TripEventCallback;
  accepted: TripEventCallback;
  position: TripEventCallback;
}

const EVENTS: readonly [keyof TripEventHandlers, string][] = [
  ['status', 'trip_status_changed'],
  ['accepted', 'trip_accepted'],
  ['position', 'driver_location_changed'],
];

/**
 * One screen's subscription to one trip's events. `cancel` takes this screen's callbacks (and
 * only them) off the socket service; until then each callback runs only while `active`.
 */
export class TripListeners {
  private _active = true;
  private readonly _callbacks: TripEventHandlers;

  constructor(
    readonly tripId: string,
    handlers: TripEventHandlers,
  ) {
    const guard =
      (handler: TripEventCallback): TripEventCallback =>
      (payload) => {
        if (this._active) handler(payload);
      };
    this._callbacks = {
      status: guard(handlers.status),
      accepted: guard(handlers.accepted),
      position: guard(handlers.position),
    };
    SocketService.onTripStatusChanged(tripId, this._callbacks.status);
    SocketService.onTripAccepted(tripId, this._callbacks.accepted);
    SocketService.onDriverLocationUpdated(tripId, this._callbacks.position);
  }

  get active(): boolean {
    return this._active;
  }

  /** Drops this screen's callbacks; the trip's room and other screens' callbacks stay. */
  cancel(): void {
    if (!this._active) return;
    this._active = false;
    for (const [key, event] of EVENTS)
      SocketService.removeTripListener(event, this.tripId, this._callbacks[key]);
  }
}
