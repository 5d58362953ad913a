import type { NextFunction, Request, Response } from 'express';

import type { DevState } from './state';

/**
 * A POST carrying an Idempotency-Key that was already answered gets the first answer again, so a
 * retried creation never makes a second record.
 */
export function idempotency(state: DevState) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const key = req.headers['idempotency-key'];
    if (req.method !== 'POST' || typeof key !== 'string' || !key) return next();
    const id = `${req.headers.authorization ?? ''} ${req.path} ${key}`;
    const seen = state.idempotent.get(id);
    if (seen) {
      res.status(seen.status).json(seen.body);
      return;
    }
    const json = res.json.bind(res);
    res.json = (body: unknown) => {
      if (res.statusCode < 500) state.idempotent.set(id, { status: res.statusCode, body });
      return json(body);
    };
    next();
  };
}
