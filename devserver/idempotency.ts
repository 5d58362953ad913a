import type { NextFunction, Request, Response } from 'express';

import { bearer } from './context';
import type { DevState, IdempotentEntry } from './state';

/**
 * A POST carrying an Idempotency-Key gets, for a key already seen, the first request's answer, so
 * a retried creation never makes a second record. The key is recorded when the first request
 * arrives: a retry that comes while the first one still runs waits for its answer. Keys belong to
 * the user (not to one access token), so a retry after a token refresh finds the first answer.
 * An answer of 500 or above is not kept: the next try runs the route again.
 */
export function idempotency(state: DevState) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const key = req.headers['idempotency-key'];
    if (req.method !== 'POST' || typeof key !== 'string' || !key) return next();
    const owner =
      state.userForToken(bearer(req.headers.authorization))?.id ?? req.headers.authorization ?? '';
    const id = `${owner} ${req.path} ${key}`;
    const seen = state.idempotent.get(id);
    if (seen) {
      void seen.settled.then(() => {
        if (res.writableEnded || req.socket.destroyed) return;
        if (seen.answer) res.status(seen.answer.status).json(seen.answer.body);
        else idempotency(state)(req, res, next);
      });
      return;
    }
    let settle = () => {};
    const entry: IdempotentEntry = { settled: new Promise<void>((resolve) => (settle = resolve)) };
    state.idempotent.set(id, entry);
    const finish = () => {
      if (!entry.answer && state.idempotent.get(id) === entry) state.idempotent.delete(id);
      settle();
    };
    const json = res.json.bind(res);
    res.json = (body: unknown) => {
      if (res.statusCode < 500) entry.answer = { status: res.statusCode, body };
      const sent = json(body);
      finish();
      return sent;
    };
    res.on('finish', finish);
    res.on('close', finish);
    next();
  };
}
