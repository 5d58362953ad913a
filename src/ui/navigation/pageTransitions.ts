import { cubic, Curves, type Curve } from '../AnimationController';

/**
 * How a pushed page comes in (and goes back out when it is closed): the platform's own page
 * transition (`platform`, what every page does unless told), or one drawn by the app: sliding in
 * from the right (the start side of a right-to-left screen mirrors it), up from the bottom, or
 * fading in, over `durationMs` along `curve`. Closing runs the same motion backwards.
 */
export type PageTransitionKind = 'platform' | 'slideFromRight' | 'slideFromBottom' | 'fade';

export interface PageTransition {
  readonly kind: PageTransitionKind;
  /** Milliseconds; 300 unless told. */
  readonly durationMs?: number;
  /** Linear unless told. */
  readonly curve?: Curve;
}

export const DEFAULT_TRANSITION_MS = 300;

export const PLATFORM_TRANSITION: PageTransition = { kind: 'platform' };

export const PageCurves = {
  linear: Curves.linear,
  easeInOutCubic: Curves.easeInOutCubic,
  easeOutQuint: cubic(0.23, 1, 0.32, 1),
  /** Material's standard curve: fast out, slow in. */
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
} as const;

export function slideFromRight(durationMs: number, curve: Curve = Curves.linear): PageTransition {
  return { kind: 'slideFromRight', durationMs, curve };
}

export function slideFromBottom(durationMs: number, curve: Curve = Curves.linear): PageTransition {
  return { kind: 'slideFromBottom', durationMs, curve };
}

export function fadeIn(durationMs: number, curve: Curve = Curves.linear): PageTransition {
  return { kind: 'fade', durationMs, curve };
}

/** Whether the app draws the motion itself (the platform's own transition is left to the stack). */
export function isDrawnTransition(transition: PageTransition | undefined): transition is PageTransition {
  return transition !== undefined && transition.kind !== 'platform';
}

/** Where a page stands at `progress` (0 off screen, 1 in place): its shift and opacity. */
export function transitionFrame(
  transition: PageTransition,
  progress: number,
  size: { width: number; height: number },
  isRtl: boolean,
): { translateX: number; translateY: number; opacity: number } {
  const p = (transition.curve ?? Curves.linear)(Math.min(1, Math.max(0, progress)));
  switch (transition.kind) {
    case 'slideFromRight':
      return { translateX: (1 - p) * size.width * (isRtl ? -1 : 1), translateY: 0, opacity: 1 };
    case 'slideFromBottom':
      return { translateX: 0, translateY: (1 - p) * size.height, opacity: 1 };
    case 'fade':
      return { translateX: 0, translateY: 0, opacity: p };
    default:
      return { translateX: 0, translateY: 0, opacity: 1 };
  }
}
