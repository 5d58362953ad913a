import type { Server as IoServer, Socket } from 'socket.io';

import type { DevContext } from './context';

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

/**
 * socket.io: the handshake must carry a valid access token; "join_user" puts the socket in its
 * user's room. Trip rooms are handled by the trip module through `onSocket`.
 */
export function setupSocket(
  io: IoServer,
  ctx: DevContext,
  onSocket: ((socket: Socket, userId: string) => void)[],
): void {
  io.use((socket, next) => {
    const user = ctx.state.userForToken(handshakeToken(socket));
    if (!user) return next(new Error('unauthorized'));
    socket.data.userId = user.id;
    next();
  });
  io.on('connection', (socket) => {
    const userId = socket.data.userId as string;
    socket.on('join_user', () => {
      void socket.join(userRoom(userId));
    });
    for (const handler of onSocket) handler(socket, userId);
  });
}
