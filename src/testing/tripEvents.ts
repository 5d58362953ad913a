import type { DevServer } from '../../devserver/app';
import { emitToTrip, tripRoom } from '../../devserver/socket';
import type { JsonMap } from '../core/json';
import { SocketService } from '../core/socket/SocketService';

/** A trip Sami asks for, from Avenue Habib Bourguiba to La Marsa, as `ApiService.createTrip` takes it. */
export const BOURGUIBA_TO_LA_MARSA = {
  userName: 'Sami Ben Ali',
  userPhone: '+21622123456',
  pickUpAddress: 'Bourguiba',
  pickUpLat: 36.8,
  pickUpLng: 10.18,
  dropOffAddress: 'La Marsa',
  dropOffLat: 36.88,
  dropOffLng: 10.32,
};

/** Waits (polling every 10 ms, at most 4 s) until `condition` holds. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never happened: ${what}`);
}

/** Whether some socket has joined the trip's room at the stand-in. */
export function inRoom(server: DevServer, tripId: string): boolean {
  return (server.io.sockets.adapter.rooms.get(tripRoom(tripId))?.size ?? 0) > 0;
}

/**
 * Emits the events to the trip's room in order, then a probe event that only a listener of the
 * test's own follows: once it is in, every event before it has been handed out.
 */
export async function emitTripEvents(
  server: DevServer,
  tripId: string,
  events: [string, JsonMap][],
): Promise<void> {
  let seen = false;
  const marker = `probe-${Math.random()}`;
  const probe = (p: JsonMap) => {
    if (p.probe === marker) seen = true;
  };
  SocketService._subscribe('trip_cancelled', tripId, probe);
  await until(() => inRoom(server, tripId), 'the room is joined');
  for (const [event, payload] of events) emitToTrip(server.ctx, tripId, event, { tripId, ...payload });
  emitToTrip(server.ctx, tripId, 'trip_cancelled', { tripId, probe: marker });
  await until(() => seen, 'the events are handed out');
  SocketService.removeTripListener('trip_cancelled', tripId, probe);
}
