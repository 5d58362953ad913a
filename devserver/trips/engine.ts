import type { DevContext } from '../context';
import { pathLength, roadShape } from '../outside/geo';
import { quote } from '../routes/tariffs';
import { emitToTrip } from '../socket';
import { distanceKm, type DevDriver } from './drivers';
import { absoluteUrl, numberOf, textOf, tripWorld, type DevTrip } from './store';

/**
 * The stand-in's tow driver. Some seconds after a trip is created a driver accepts it, drives
 * towards the pick-up (position events), arrives, tows to the drop-off and ends the trip with a
 * fare. "manual" plays a step only when asked (tests), "fast" plays the whole trip in a few seconds
 * (browser tests), "normal" at a pace a person can follow.
 */
export type TripEngineMode = 'manual' | 'fast' | 'normal';

export interface TripEngineOptions {
  mode?: TripEngineMode;
}

type StepKind = 'accept' | 'toPickUp' | 'arrived' | 'ontrip' | 'toDropOff' | 'ended';

interface Step {
  kind: StepKind;
  /** For moves: where the driver goes. */
  to?: { latitude: number; longitude: number };
}

interface Run {
  steps: Step[];
  next: number;
  timer?: ReturnType<typeof setTimeout>;
}

const MOVES_TO_PICK_UP = 6;
const MOVES_TO_DROP_OFF = 4;

/** Wait before each kind of step, per mode (ms). */
const PACE: Record<Exclude<TripEngineMode, 'manual'>, Record<StepKind, number>> = {
  normal: { accept: 6000, toPickUp: 2500, arrived: 2500, ontrip: 6000, toDropOff: 2500, ended: 3000 },
  fast: { accept: 1200, toPickUp: 250, arrived: 300, ontrip: 600, toDropOff: 250, ended: 400 },
};

export const CANCELLED = 'annuler';
export const DRIVER_CANCELLATION_MARK = 'annuler voyage';

/** The statuses after which nothing more happens to a trip. */
export function isFinal(status: unknown): boolean {
  return status === 'ended' || status === CANCELLED;
}

function defaultMode(): TripEngineMode {
  return process.env.DEVSERVER_FAST === '1' ? 'fast' : 'normal';
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export class TripEngine {
  mode: TripEngineMode;
  private runs = new Map<string, Run>();

  constructor(
    private readonly ctx: DevContext,
    options: TripEngineOptions = {},
  ) {
    this.mode = options.mode ?? defaultMode();
  }

  private get world() {
    return tripWorld(this.ctx);
  }

  /** A new trip: the driver search starts. */
  started(trip: DevTrip): void {
    this.runs.set(trip.id, { steps: [{ kind: 'accept' }], next: 0 });
    this.schedule(trip.id);
  }

  /** The trip ended on the user's side (cancelled): the driver stops and is free again. */
  stopped(tripId: string): void {
    const run = this.runs.get(tripId);
    if (run?.timer) clearTimeout(run.timer);
    this.runs.delete(tripId);
    this.releaseDriver(tripId);
  }

  setMode(mode: TripEngineMode): void {
    this.mode = mode;
    for (const id of this.runs.keys()) this.schedule(id);
  }

  /** Ends every pending timer (server shutdown). */
  stop(): void {
    for (const run of this.runs.values()) if (run.timer) clearTimeout(run.timer);
    this.runs.clear();
  }

  /** What the trip's driver does next, or undefined when nothing is left. */
  nextStep(tripId: string): StepKind | undefined {
    const run = this.runs.get(tripId);
    return run?.steps[run.next]?.kind;
  }

  /** Plays the next step now; false when the trip has nothing left to play. */
  step(tripId: string): boolean {
    const run = this.runs.get(tripId);
    const trip = this.world.trips.get(tripId);
    if (!run || !trip || run.next >= run.steps.length || isFinal(trip.record.status)) return false;
    if (run.timer) clearTimeout(run.timer);
    run.timer = undefined;
    const step = run.steps[run.next];
    run.next += 1;
    this.play(trip, run, step);
    if (run.next >= run.steps.length || isFinal(trip.record.status)) this.runs.delete(tripId);
    else this.schedule(tripId);
    return true;
  }

  /** Plays steps until the trip's status is `status` (or nothing is left); the steps played. */
  stepUntil(tripId: string, status: string): number {
    let played = 0;
    while (this.world.trips.get(tripId)?.record.status !== status && this.step(tripId)) played += 1;
    return played;
  }

  /** The driver gives up the trip: "annuler" with the driver's cancellation mark. */
  driverCancel(tripId: string): boolean {
    const trip = this.world.trips.get(tripId);
    if (!trip || isFinal(trip.record.status)) return false;
    this.stopped(tripId);
    trip.record.status = CANCELLED;
    trip.record.Annulation = DRIVER_CANCELLATION_MARK;
    trip.record.cancelledBy = 'driver';
    emitToTrip(this.ctx, tripId, 'trip_status_changed', {
      tripId,
      status: CANCELLED,
      Annulation: DRIVER_CANCELLATION_MARK,
    });
    return true;
  }

  private schedule(tripId: string): void {
    const run = this.runs.get(tripId);
    if (!run) return;
    if (run.timer) clearTimeout(run.timer);
    run.timer = undefined;
    const step = run.steps[run.next];
    if (!step || this.mode === 'manual') return;
    run.timer = setTimeout(() => {
      run.timer = undefined;
      this.step(tripId);
    }, PACE[this.mode][step.kind]);
    run.timer.unref?.();
  }

  private chooseDriver(trip: DevTrip): DevDriver | undefined {
    const pickUp = this.pickUp(trip);
    const drivers = [...this.world.drivers.values()].filter((d) => d.online);
    const byDistance = (a: DevDriver, b: DevDriver) => distanceKm(pickUp, a) - distanceKm(pickUp, b);
    const free = drivers.filter((d) => !d.busyWith).sort(byDistance);
    // Every truck busy: the stand-in lends the nearest one anyway rather than leave the trip waiting.
    return free[0] ?? drivers.sort(byDistance)[0];
  }

  private pickUp(trip: DevTrip): { latitude: number; longitude: number } {
    return {
      latitude: numberOf(trip.record.pickUpLat) ?? 0,
      longitude: numberOf(trip.record.pickUpLng) ?? 0,
    };
  }

  private dropOff(trip: DevTrip): { latitude: number; longitude: number } | undefined {
    const latitude = numberOf(trip.record.dropOffLat);
    const longitude = numberOf(trip.record.dropOffLng);
    return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
  }

  private driverOf(trip: DevTrip): DevDriver | undefined {
    const id = textOf(trip.record.driverId);
    return id ? this.world.drivers.get(id) : undefined;
  }

  private releaseDriver(tripId: string): void {
    for (const d of this.world.drivers.values()) if (d.busyWith === tripId) d.busyWith = undefined;
  }

  private driverFields(trip: DevTrip): Record<string, unknown> {
    const r = trip.record;
    return {
      driverId: r.driverId,
      driverName: r.driverName,
      driverPhone: r.driverPhone,
      driverPhoto: r.driverPhoto,
      driverType: r.driverType,
      companyName: r.companyName,
      carDetails: r.truckDetails,
    };
  }

  /** Route of the rest of the trip once a driver has taken it. */
  private plan(trip: DevTrip, driver: DevDriver): Step[] {
    const pickUp = this.pickUp(trip);
    const steps: Step[] = [];
    for (let i = 1; i <= MOVES_TO_PICK_UP; i++) {
      const t = i / MOVES_TO_PICK_UP;
      steps.push({
        kind: 'toPickUp',
        to: {
          latitude: lerp(driver.latitude, pickUp.latitude, t),
          longitude: lerp(driver.longitude, pickUp.longitude, t),
        },
      });
    }
    steps.push({ kind: 'arrived' }, { kind: 'ontrip' });
    const dropOff = this.dropOff(trip);
    if (dropOff) {
      for (let i = 1; i <= MOVES_TO_DROP_OFF; i++) {
        const t = i / MOVES_TO_DROP_OFF;
        steps.push({
          kind: 'toDropOff',
          to: {
            latitude: lerp(pickUp.latitude, dropOff.latitude, t),
            longitude: lerp(pickUp.longitude, dropOff.longitude, t),
          },
        });
      }
    }
    steps.push({ kind: 'ended' });
    return steps;
  }

  private play(trip: DevTrip, run: Run, step: Step): void {
    const r = trip.record;
    const tripId = trip.id;
    switch (step.kind) {
      case 'accept': {
        const driver = this.chooseDriver(trip);
        if (!driver) return;
        driver.busyWith = tripId;
        Object.assign(r, {
          status: 'accepted',
          driverId: driver.id,
          driverName: driver.name,
          driverPhone: driver.phone,
          driverPhoto: absoluteUrl(this.ctx, driver.photo),
          driverType: driver.driverType,
          companyName: driver.companyName,
          truckDetails: driver.carDetails,
          driverLat: driver.latitude,
          driverLng: driver.longitude,
          acceptedAt: new Date().toISOString(),
        });
        run.steps.push(...this.plan(trip, driver));
        emitToTrip(this.ctx, tripId, 'trip_accepted', {
          tripId,
          status: 'accepted',
          ...this.driverFields(trip),
          otpCode: r.otpCode,
          latitude: driver.latitude,
          longitude: driver.longitude,
        });
        return;
      }
      case 'toPickUp':
      case 'toDropOff': {
        const to = step.to ?? this.pickUp(trip);
        const driver = this.driverOf(trip);
        if (driver) {
          driver.latitude = to.latitude;
          driver.longitude = to.longitude;
        }
        r.driverLat = to.latitude;
        r.driverLng = to.longitude;
        emitToTrip(this.ctx, tripId, 'driver_location_changed', {
          tripId,
          status: r.status,
          ...this.driverFields(trip),
          latitude: to.latitude,
          longitude: to.longitude,
        });
        return;
      }
      case 'arrived':
      case 'ontrip': {
        r.status = step.kind;
        emitToTrip(this.ctx, tripId, 'trip_status_changed', {
          tripId,
          status: step.kind,
          ...this.driverFields(trip),
        });
        return;
      }
      case 'ended': {
        const fare = numberOf(r.fareAmount) ?? this.fareOf(trip);
        Object.assign(r, { status: 'ended', fareAmount: fare, endedAt: new Date().toISOString() });
        this.releaseDriver(tripId);
        emitToTrip(this.ctx, tripId, 'trip_status_changed', {
          tripId,
          status: 'ended',
          ...this.driverFields(trip),
          fareAmount: fare,
        });
        return;
      }
    }
  }

  /**
   * The fare when the app wrote none (PUT /trips/<id>/fare): the tariff over the road from the
   * pick-up to the drop-off, as the route stand-in draws it and as the app quotes it (twice the
   * kilometres, to one decimal), with the request the user saved for the tow form.
   */
  private fareOf(trip: DevTrip): number {
    const dropOff = this.dropOff(trip);
    const saved = this.world.tempData.get(trip.userId) ?? {};
    const oneDecimal = (n: number) => Math.round(n * 10) / 10;
    let km = 0;
    if (dropOff) {
      const pickUp = this.pickUp(trip);
      const meters = Math.round(
        pathLength(
          roadShape(
            { lat: pickUp.latitude, lng: pickUp.longitude },
            { lat: dropOff.latitude, lng: dropOff.longitude },
          ),
        ),
      );
      km = oneDecimal(oneDecimal(meters / 1000) * 2);
    }
    const { priceZarnoli } = quote(
      km,
      textOf(saved.accidentType) ?? 'accident',
      textOf(saved.carType) ?? 'Petit',
      numberOf(saved.numberOfPeople) ?? 4,
      textOf(saved.isSurcharge) ?? 'No',
    );
    return round2(priceZarnoli);
  }
}

/** The engine of a running stand-in (created with the server's options). */
export function tripEngine(ctx: DevContext, options?: TripEngineOptions): TripEngine {
  return ctx.state.bucket('tripEngine', () => new TripEngine(ctx, options));
}
