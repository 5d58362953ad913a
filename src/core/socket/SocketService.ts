import { io, type Socket } from 'socket.io-client';

import { ApiService } from '../api/ApiService';
import { isJsonMap, type JsonMap } from '../json';
import { debugLog } from '../log';
import { onSignOut } from '../session/sessionEnd';

/** Receives one event's payload, a copy of the JSON object the server sent. */
export type TripEventCallback = (payload: JsonMap) => void;

/** The events that concern one trip (their listeners are dropped together). */
const TRIP_EVENTS = [
  'trip_status_changed',
  'trip_accepted',
  'trip_cancelled',
  'driver_location_changed',
  'destination_changed',
] as const;

/** Every event the app listens to. */
const RECEIVED_EVENTS = [...TRIP_EVENTS, 'trip_created', 'driver_availability_changed'] as const;

export interface SocketTimings {
  reconnectionDelay: number;
  reconnectionDelayMax: number;
  timeout: number;
  /** Our own reconnection after a disconnect, on top of the client's. */
  reconnectAfterDisconnectMs: number;
}

export const DEFAULT_SOCKET_TIMINGS: SocketTimings = {
  reconnectionDelay: 1000,
  reconnectionDelayMax: 8000,
  timeout: 20_000,
  reconnectAfterDisconnectMs: 2000,
};

function tripIdText(value: unknown): string | undefined {
  if (typeof value === 'string') return value || undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The app's one socket.io connection: the live events of the user's trips, handed to the callbacks
 * registered for each event and trip. The connection is made with the REST client's address and
 * the access token of each connection attempt, and ends with the session.
 */
export class SocketService {
  static socket: Socket | undefined;
  static isConnected = false;
  static timings: SocketTimings = { ...DEFAULT_SOCKET_TIMINGS };

  /** Trip rooms the app is in or wants to be in, in the order recorded; rejoined at each connection. */
  static _joinedTrips = new Set<string>();
  /** event → trip id → callbacks. */
  static _tripListeners = new Map<string, Map<string, TripEventCallback[]>>();
  /** event → callbacks for every payload of that event. */
  static _globalListeners = new Map<string, TripEventCallback[]>();

  /** Told of every change of the connection: true once (re)connected, false once lost. */
  private static readonly _connectionListeners = new Set<(connected: boolean) => void>();

  private static _reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /** The access token the last handshake carried. */
  private static _handshakeToken: string | undefined;
  /** The access token for which a refused handshake already asked for a refresh. */
  private static _refreshAskedFor: string | undefined;
  /** Waits between our retries of a connection the server refused; grows up to the maximum. */
  private static _refusedRetryDelay = DEFAULT_SOCKET_TIMINGS.reconnectionDelay;

  static configure(timings: Partial<SocketTimings>): void {
    SocketService.timings = { ...SocketService.timings, ...timings };
  }

  static connect(): void {
    if (!ApiService.authToken) {
      debugLog('⚠️ Socket.IO: aucun jeton, connexion différée');
      return;
    }
    const existing = SocketService.socket;
    if (existing) {
      if (!existing.connected) existing.connect();
      return;
    }
    const t = SocketService.timings;
    const socket = io(ApiService.baseUrl, {
      transports: ['websocket', 'polling'],
      autoConnect: true,
      forceNew: true,
      reconnection: true,
      reconnectionAttempts: 999999,
      reconnectionDelay: t.reconnectionDelay,
      reconnectionDelayMax: t.reconnectionDelayMax,
      timeout: t.timeout,
      // Read at every attempt: a token renewed by the REST client is the one the next attempt sends.
      auth: (cb) => {
        const token = ApiService.authToken ?? '';
        SocketService._handshakeToken = token;
        cb({ token });
      },
    });
    SocketService.socket = socket;
    SocketService._refusedRetryDelay = t.reconnectionDelay;

    socket.on('connect', () => {
      SocketService.isConnected = true;
      SocketService._refusedRetryDelay = SocketService.timings.reconnectionDelay;
      debugLog('🔌 Socket.IO connecté');
      SocketService._rejoinRooms();
      SocketService._connectionChanged(true);
    });
    socket.on('disconnect', (reason) => {
      SocketService.isConnected = false;
      debugLog('🔌 Socket.IO déconnecté: ', reason);
      SocketService._connectionChanged(false);
      SocketService._scheduleReconnect(socket, SocketService.timings.reconnectAfterDisconnectMs);
    });
    socket.on('connect_error', (err) => {
      SocketService.isConnected = false;
      debugLog('❌ Socket.IO erreur de connexion: ', err);
      // A refusal by the server (a stale token, say) is not retried by the client itself.
      if (!socket.active) void SocketService._afterRefusal(socket);
    });
    socket.on('error', (err: unknown) => {
      debugLog('❌ Socket.IO erreur: ', err);
    });
    SocketService._registerDispatchers();
  }

  /**
   * The server refused the handshake. With the token still the one refused, the REST client's
   * shared refresh is asked once for that token: renewed, the socket connects again at once (and
   * rejoins its rooms); refused, the session is over and its end closes the socket; a passing
   * failure, or a refusal of the token that refresh gave, is tried again later with a growing wait.
   */
  static async _afterRefusal(socket: Socket): Promise<void> {
    const held = ApiService.authToken;
    if (!held) return;
    if (held !== SocketService._handshakeToken) {
      SocketService._scheduleReconnect(socket, 0);
      return;
    }
    if (SocketService._refreshAskedFor !== held) {
      SocketService._refreshAskedFor = held;
      const outcome = await ApiService._refreshOnce();
      if (SocketService.socket !== socket) return;
      if (outcome.kind === 'renewed') {
        // The renewed token is not refreshed again when it is refused too (the server refusing
        // sockets whatever their token): that refusal waits out the back-off below.
        SocketService._refreshAskedFor = ApiService.authToken;
        SocketService._scheduleReconnect(socket, 0);
        return;
      }
      if (outcome.kind === 'refused') {
        debugLog('⚠️ Socket.IO: session refusée, plus de reconnexion');
        return;
      }
    }
    const delay = SocketService._refusedRetryDelay;
    SocketService._refusedRetryDelay = Math.min(delay * 2, SocketService.timings.reconnectionDelayMax);
    SocketService._scheduleReconnect(socket, delay);
  }

  /** Asks `socket` to connect after `ms`, if it is still ours and still not connected. */
  private static _scheduleReconnect(socket: Socket, ms: number): void {
    if (SocketService._reconnectTimer) clearTimeout(SocketService._reconnectTimer);
    SocketService._reconnectTimer = setTimeout(() => {
      SocketService._reconnectTimer = undefined;
      if (SocketService.socket !== socket || SocketService.isConnected || socket.connected) return;
      if (!ApiService.authToken) return;
      socket.connect();
    }, ms);
  }

  /**
   * `listener` hears each change of the connection (true: connected, the rooms rejoined; false:
   * lost). Events sent while it was lost do not come again: a listener reads what it missed.
   * Returns the unsubscription.
   */
  static onConnectionChange(listener: (connected: boolean) => void): () => void {
    SocketService._connectionListeners.add(listener);
    return () => {
      SocketService._connectionListeners.delete(listener);
    };
  }

  private static _connectionChanged(connected: boolean): void {
    for (const listener of [...SocketService._connectionListeners]) {
      try {
        listener(connected);
      } catch (err) {
        debugLog('❌ Socket.IO erreur: ', err);
      }
    }
  }

  static onTripStatusChanged(tripId: string, callback: TripEventCallback): void {
    SocketService._subscribe('trip_status_changed', tripId, callback);
  }

  static onTripAccepted(tripId: string, callback: TripEventCallback): void {
    SocketService._subscribe('trip_accepted', tripId, callback);
  }

  static onDriverLocationUpdated(tripId: string, callback: TripEventCallback): void {
    SocketService._subscribe('driver_location_changed', tripId, callback);
  }

  static joinTrip(tripId: string): void {
    if (!tripId) return;
    SocketService._joinedTrips.add(tripId);
    if (SocketService.isConnected) SocketService.socket?.emit('join_trip', tripId);
  }

  static leaveTrip(tripId: string): void {
    if (!tripId) return;
    SocketService._joinedTrips.delete(tripId);
    if (SocketService.isConnected) SocketService.socket?.emit('leave_trip', tripId);
  }

  /**
   * Takes one callback off one event of one trip; its other callbacks stay. The trip's room is
   * left with its last callback: a finished trip is not rejoined at every reconnection.
   */
  static removeTripListener(event: string, tripId: string, callback: TripEventCallback): void {
    const byTrip = SocketService._tripListeners.get(event);
    const rest = byTrip?.get(tripId)?.filter((cb) => cb !== callback);
    if (!byTrip || !rest) return;
    if (rest.length > 0) byTrip.set(tripId, rest);
    else byTrip.delete(tripId);
    if (!SocketService._isFollowed(tripId)) SocketService.leaveTrip(tripId);
  }

  /** Some callback still listens to an event of `tripId`. */
  static _isFollowed(tripId: string): boolean {
    for (const event of TRIP_EVENTS) {
      if ((SocketService._tripListeners.get(event)?.get(tripId)?.length ?? 0) > 0) return true;
    }
    return false;
  }

  static removeAllTripListeners(tripId: string): void {
    for (const event of TRIP_EVENTS) SocketService._tripListeners.get(event)?.delete(tripId);
    SocketService.leaveTrip(tripId);
  }

  /**
   * Sign-out: the connection ends and every recorded trip and listener is forgotten, so nothing of
   * this session reaches the next one; the next subscription connects afresh.
   */
  static disconnectAndForget(): void {
    if (SocketService._reconnectTimer) clearTimeout(SocketService._reconnectTimer);
    SocketService._reconnectTimer = undefined;
    const socket = SocketService.socket;
    SocketService.socket = undefined;
    SocketService.isConnected = false;
    SocketService._handshakeToken = undefined;
    SocketService._refreshAskedFor = undefined;
    SocketService._joinedTrips.clear();
    SocketService._tripListeners.clear();
    if (socket) {
      socket.removeAllListeners();
      socket.disconnect();
    }
  }

  static _subscribe(event: string, tripId: string, callback: TripEventCallback): void {
    if (!SocketService.socket) SocketService.connect();
    SocketService.joinTrip(tripId);
    if (!tripId) return;
    let byTrip = SocketService._tripListeners.get(event);
    if (!byTrip) {
      byTrip = new Map();
      SocketService._tripListeners.set(event, byTrip);
    }
    const list = byTrip.get(tripId) ?? [];
    // One registration per callback: subscribing the same handler again must not double its calls.
    if (!list.includes(callback)) list.push(callback);
    byTrip.set(tripId, list);
  }

  static _registerDispatchers(): void {
    const socket = SocketService.socket;
    if (!socket) return;
    for (const event of RECEIVED_EVENTS) {
      socket.on(event, (payload: unknown) => SocketService._dispatch(event, payload));
    }
  }

  static _rejoinRooms(): void {
    const socket = SocketService.socket;
    if (!socket) return;
    socket.emit('join_user');
    for (const tripId of SocketService._joinedTrips) socket.emit('join_trip', tripId);
  }

  static _dispatch(event: string, payload: unknown): void {
    if (!isJsonMap(payload)) return;
    const data: JsonMap = { ...payload };
    for (const callback of [...(SocketService._globalListeners.get(event) ?? [])]) {
      SocketService._call(event, callback, data);
    }
    const tripId = tripIdText(data.tripId);
    if (tripId === undefined) return;
    const listeners = SocketService._tripListeners.get(event)?.get(tripId);
    for (const callback of [...(listeners ?? [])]) SocketService._call(event, callback, data);
  }

  /** A failing callback is logged; the others still get the event. */
  private static _call(event: string, callback: TripEventCallback, data: JsonMap): void {
    try {
      callback(data);
    } catch (err) {
      debugLog('❌ Socket.IO erreur: ', event, ': ', err);
    }
  }
}

onSignOut(() => SocketService.disconnectAndForget());
