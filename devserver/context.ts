import type { NextFunction, Request, Response } from 'express';
import type { Server as IoServer } from 'socket.io';

import type { Control } from './control';
import { fail } from './envelope';
import type { DevState, DevUser } from './state';

/** What every route module is given. */
export interface DevContext {
  state: DevState;
  control: Control;
  io: IoServer;
  /** The server's own address once it listens (for absolute URLs in answers). */
  baseUrl: () => string;
}

export function bearer(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const m = /^Bearer\s+(.+)$/i.exec(header.trim());
  return m ? m[1].trim() : undefined;
}

export function userOf(res: Response): DevUser {
  return res.locals.user as DevUser;
}

/** Refuses a request without a valid access token (401, as the real backend does). */
export function requireUser(ctx: DevContext) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const user = ctx.state.userForToken(bearer(req.headers.authorization));
    if (!user) {
      fail(res, 401, 'Session expirée, veuillez vous reconnecter');
      return;
    }
    res.locals.user = user;
    next();
  };
}

/**
 * For a route open to everyone: no token is fine, but a token that is given must be valid (401
 * otherwise, as the real backend does), so that a record is never made without its owner.
 */
export function optionalUser(ctx: DevContext) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const token = bearer(req.headers.authorization);
    if (token === undefined) return next();
    const user = ctx.state.userForToken(token);
    if (!user) {
      fail(res, 401, 'Session expirée, veuillez vous reconnecter');
      return;
    }
    res.locals.user = user;
    next();
  };
}

/** The user record as the app receives it (never the password hash). */
export function publicUser(user: DevUser): Record<string, unknown> {
  return { ...user.profile, id: user.id, email: user.email };
}
