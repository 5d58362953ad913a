import express from 'express';

import type { DevContext } from '../context';
import { socketLog } from '../socket';
import { tripEngine, type TripEngineMode } from './engine';
import { tripWorld } from './store';

const MODES = new Set<TripEngineMode>(['manual', 'fast', 'normal']);

/**
 * The test-only face of the trip engine, under /__control/trips: the pace, one step at a time, up
 * to a status, the driver's cancellation, and the trips and socket events as the stand-in sees them.
 */
export function tripControlRoutes(ctx: DevContext): express.Router {
  const r = express.Router();
  const engine = () => tripEngine(ctx);
  const summary = (id: string) => {
    const trip = tripWorld(ctx).trips.get(id);
    return (
      trip && { id, userId: trip.userId, status: trip.record.status, next: engine().nextStep(id) ?? null }
    );
  };

  r.get('/', (_req, res) => {
    const trips = [...tripWorld(ctx).trips.keys()].map(summary);
    res.json({ success: true, data: { mode: engine().mode, trips } });
  });

  r.post('/mode', (req, res) => {
    const mode = (req.body as { mode?: unknown } | undefined)?.mode;
    if (typeof mode !== 'string' || !MODES.has(mode as TripEngineMode)) {
      return void res.status(400).json({ success: false, message: 'mode: manual, fast or normal' });
    }
    engine().setMode(mode as TripEngineMode);
    res.json({ success: true, data: { mode } });
  });

  r.get('/socket-log', (_req, res) => {
    res.json({ success: true, data: socketLog(ctx).map(({ token: _t, ...entry }) => entry) });
  });

  /** The newest trip, or the one named "latest" stands for. */
  const idOf = (param: string) => (param === 'latest' ? [...tripWorld(ctx).trips.keys()].pop() : param);

  r.post('/:id/step', (req, res) => {
    const id = idOf(String(req.params.id));
    if (!id || !tripWorld(ctx).trips.has(id)) return void res.status(404).json({ success: false });
    const until = (req.body as { until?: unknown } | undefined)?.until;
    const played = typeof until === 'string' ? engine().stepUntil(id, until) : Number(engine().step(id));
    res.json({ success: true, data: { ...summary(id), played } });
  });

  r.post('/:id/driver-cancel', (req, res) => {
    const id = idOf(String(req.params.id));
    if (!id || !engine().driverCancel(id)) return void res.status(409).json({ success: false });
    res.json({ success: true, data: summary(id) });
  });

  return r;
}
