import type { DevContext } from '../context';
import { avatarPng } from './avatar';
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

const PHOTO_COLOURS: [number, number, number][] = [
  [21, 101, 192],
  [198, 40, 40],
  [46, 125, 50],
  [239, 108, 0],
  [106, 27, 154],
  [0, 131, 143],
];

export function tripWorld(ctx: DevContext): TripWorld {
  return ctx.state.bucket<TripWorld>('trips', () => {
    const drivers = seedDrivers();
    [...drivers.values()].forEach((d, i) => {
      ctx.state.uploads.set(d.photo, {
        type: 'image/png',
        bytes: avatarPng(PHOTO_COLOURS[i % PHOTO_COLOURS.length]),
      });
    });
    return { drivers, trips: new Map(), tempData: new Map(), nextTripNumber: 1 };
  });
}

/** An address the app can load: uploads are served by this server. */
export function absoluteUrl(ctx: DevContext, path: string): string {
  return path.startsWith('http') ? path : `${ctx.baseUrl()}${path}`;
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
