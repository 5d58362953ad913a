import type { Server as IoServer, Socket } from 'socket.io';

import type { DevContext } from './context';
import { tripWorld } from './trips/store';

export function userRoom(userId: string): string {
  return `user:${userId}`;
}

export function tripRoom(tripId: string): string {
  return `trip:${tripId}`;
}

function handshakeToken(socket: Socket): string | undefined {
  const auth = socket.handshake.auth as Record<string, unknown> | undefined;
  const token = auth?.token;
  if (typeof token === 'string' && token) return token.replace(/^Bearer\s+/i, '');
  return undefined;
}

/** A trip id as the app sends it (text, or a number); undefined for anything else. */
function tripIdOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** What the sockets did, oldest first, for tests: connections, refusals and the events received. */
export interface SocketLogEntry {
  socketId: string;
  userId?: string;
  /** "connection", "refused", "disconnect", or the name of an event the app sent. */
  event: string;
  args: unknown[];
  /** The handshake's access token (connections and refusals only); kept in memory, never printed. */
  token?: string;
}

export function socketLog(ctx: DevContext): SocketLogEntry[] {
  return ctx.state.bucket<SocketLogEntry[]>('socketLog', () => []);
}

function record(ctx: DevContext, entry: SocketLogEntry): void {
  const log = socketLog(ctx);
  log.push(entry);
  if (log.length > 1000) log.shift();
}

/** Sends one event to the sockets in a trip's room. */
export function emitToTrip(ctx: DevContext, tripId: string, event: string, payload: unknown): void {
  ctx.io.to(tripRoom(tripId)).emit(event, payload);
}

/** Sends one event to the sockets in a user's room. */
export function emitToUser(ctx: DevContext, userId: string, event: string, payload: unknown): void {
  ctx.io.to(userRoom(userId)).emit(event, payload);
}

/**
 * socket.io: the handshake must carry a valid access token; "join_user" puts the socket in its
 * user's room, "join_trip" in a trip's room when the trip is the user's own (repeats are harmless),
 * "leave_trip" takes it out. Feature modules add their handlers through `onSocket`.
 */
export function setupSocket(
  io: IoServer,
  ctx: DevContext,
  onSocket: ((socket: Socket, userId: string) => void)[],
): void {
  ctx.control.onCutSockets(() => io.disconnectSockets(true));
  io.use((socket, next) => {
    const token = handshakeToken(socket);
    if (ctx.control.socketsOffline) {
      record(ctx, { socketId: socket.id, event: 'refused', args: [], token });
      return next(new Error('network down'));
    }
    const user = ctx.state.userForToken(token);
    if (!user) {
      record(ctx, { socketId: socket.id, event: 'refused', args: [], token });
      return next(new Error('unauthorized'));
    }
    record(ctx, { socketId: socket.id, userId: user.id, event: 'connection', args: [], token });
    socket.data.userId = user.id;
    next();
  });
  io.on('connection', (socket) => {
    const userId = socket.data.userId as string;
    socket.onAny((event: string, ...args: unknown[]) => {
      record(ctx, { socketId: socket.id, userId, event, args });
    });
    socket.on('disconnect', (reason) => {
      record(ctx, { socketId: socket.id, userId, event: 'disconnect', args: [reason] });
    });
    socket.on('join_user', () => {
      void socket.join(userRoom(userId));
    });
    socket.on('join_trip', (value: unknown) => {
      const tripId = tripIdOf(value);
      const trip = tripId === undefined ? undefined : tripWorld(ctx).trips.get(tripId);
      if (!tripId || !trip || trip.userId !== userId) return;
      void socket.join(tripRoom(tripId));
    });
    socket.on('leave_trip', (value: unknown) => {
      const tripId = tripIdOf(value);
      if (tripId) void socket.leave(tripRoom(tripId));
    });
    for (const handler of onSocket) handler(socket, userId);
  });
}
