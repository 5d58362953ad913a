import type { NextFunction, Request, Response } from 'express';

import type { DevContext } from '../../context';
import { haversine, type Point } from '../../outside/geo';
import { PLACES, type KnownPlace } from '../../outside/places';

/* What every outside stand-in shares: the request log with its faults, and the nearest known place. */

/** Addresses are found within this distance of a known place. */
const REVERSE_RADIUS_M = 50_000;

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Records the request and applies a pending fault; "refuse" is left to the handler. */
export function guard(ctx: DevContext, service: string) {
  return (req: Request, res: Response, next: NextFunction): void => {
    ctx.control.outsideRequests.push({ service, url: req.originalUrl, headers: req.headers });
    if (ctx.control.outsideRequests.length > 500) ctx.control.outsideRequests.shift();
    const rule = ctx.control.takeOutside(service);
    res.locals.refuse = rule?.mode === 'refuse';
    if (!rule || rule.mode === 'refuse') return next();
    ctx.control.answer(rule, req, res, next, { error: 'Internal Server Error' });
  };
}

export const refused = (res: Response): boolean => res.locals.refuse === true;

export function nearest(p: Point): KnownPlace | undefined {
  let best: KnownPlace | undefined;
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const d = haversine(p, place);
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return bestDistance <= REVERSE_RADIUS_M ? best : undefined;
}

export function limitOf(value: unknown, fallback: number, max: number): number {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
}
