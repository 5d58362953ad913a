import type { DevContext } from '../context';
import { seedDrivers, type DevDriver } from './drivers';

/** A trip as the stand-in keeps it: the creation body plus what the backend adds. */
export interface DevTrip {
  id: string;
  userId: string;
  record: Record<string, unknown>;
}

export interface TripWorld {
  drivers: Map<string, DevDriver>;
  trips: Map<string, DevTrip>;
  /** The tow form's saved choices, per user. */
  tempData: Map<string, Record<string, unknown>>;
  nextTripNumber: number;
}

export function tripWorld(ctx: DevContext): TripWorld {
  return ctx.state.bucket<TripWorld>('trips', () => ({
    drivers: seedDrivers(),
    trips: new Map(),
    tempData: new Map(),
    nextTripNumber: 1,
  }));
}

/** A query or body value read as a finite number; undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim()) {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
