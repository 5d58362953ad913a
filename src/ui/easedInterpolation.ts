/**
 * An eased interpolation that the native animation driver can run: it takes only piecewise-linear
 * ranges (an `easing` in `interpolate` is dropped there, with an error), so the curve is sampled.
 */
export function easedRange(
  easing: (t: number) => number,
  from: number,
  to: number,
  steps = 24,
): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    inputRange.push(t);
    outputRange.push(from + (to - from) * easing(t));
  }
  return { inputRange, outputRange };
}
