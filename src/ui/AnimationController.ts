import { ChangeNotifier } from '../core/ChangeNotifier';

/** Maps the progress of an animation (0 to 1) to the progress of what it moves. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1), like CSS `cubic-bezier`. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) * (1 - s) * s + 3 * p2 * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1),
  /** Overshoots its end a little and comes back. */
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  /** Springs past its end and settles, with an oscillation period of 0.4. */
  elasticOut: ((t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const period = 0.4;
    return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
  }) as Curve,
} as const;

/** `curve` applied only between `begin` and `end` of the animation (0 before, 1 after). */
export function interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

/** A value that follows a controller: `from` to `to` along `curve`. */
export interface Animation<T> {
  readonly value: T;
}

export function tween(
  controller: AnimationController,
  from: number,
  to: number,
  curve: Curve = Curves.linear,
): Animation<number> {
  return {
    get value() {
      return from + (to - from) * curve(controller.value);
    },
  };
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export function offsetTween(
  controller: AnimationController,
  from: Offset,
  to: Offset,
  curve: Curve = Curves.linear,
): Animation<Offset> {
  return {
    get value() {
      const t = curve(controller.value);
      return { dx: from.dx + (to.dx - from.dx) * t, dy: from.dy + (to.dy - from.dy) * t };
    },
  };
}

type FrameRequest = (cb: () => void) => unknown;
type FrameCancel = (handle: unknown) => void;

function frameScheduler(): { request: FrameRequest; cancel: FrameCancel } {
  const g = globalThis as {
    requestAnimationFrame?: (cb: () => void) => number;
    cancelAnimationFrame?: (h: number) => void;
  };
  if (g.requestAnimationFrame && g.cancelAnimationFrame) {
    const raf = g.requestAnimationFrame.bind(globalThis);
    const caf = g.cancelAnimationFrame.bind(globalThis);
    return { request: (cb) => raf(cb), cancel: (h) => caf(h as number) };
  }
  return {
    request: (cb) => setTimeout(cb, 16),
    cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
}

/**
 * Runs a value from 0 to 1 over `durationMs`, notifying its listeners on every frame. The end is
 * kept by a timer, so it comes exactly `durationMs` after the start whatever the frame rate.
 */
export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private _startedAt = 0;
  private _frame: unknown;
  private _endTimer: ReturnType<typeof setTimeout> | undefined;
  private _finish: ((completed: boolean) => void) | undefined;
  private readonly _scheduler = frameScheduler();

  constructor(readonly durationMs: number) {
    super();
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this._endTimer !== undefined;
  }

  /**
   * Runs from the current value to 1. The promise says whether the run reached its end (false when
   * it was stopped or the controller disposed first).
   */
  forward(): Promise<boolean> {
    this._halt(false);
    if (this.isDisposed) return Promise.resolve(false);
    const remaining = this.durationMs * (1 - this._value);
    const from = this._value;
    this._startedAt = Date.now();
    return new Promise<boolean>((resolve) => {
      this._finish = resolve;
      const tick = () => {
        const elapsed = Date.now() - this._startedAt;
        this._value = remaining > 0 ? Math.min(1, from + (1 - from) * (elapsed / remaining)) : 1;
        this.notifyListeners();
        this._frame = this._scheduler.request(tick);
      };
      this._frame = this._scheduler.request(tick);
      this._endTimer = setTimeout(() => {
        this._value = 1;
        this._halt(true);
        this.notifyListeners();
      }, remaining);
    });
  }

  /** Stops where it is. */
  stop(): void {
    this._halt(false);
  }

  override dispose(): void {
    this._halt(false);
    super.dispose();
  }

  private _halt(completed: boolean): void {
    if (this._frame !== undefined) this._scheduler.cancel(this._frame);
    this._frame = undefined;
    if (this._endTimer !== undefined) clearTimeout(this._endTimer);
    this._endTimer = undefined;
    const finish = this._finish;
    this._finish = undefined;
    finish?.(completed);
  }
}
