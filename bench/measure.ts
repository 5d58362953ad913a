/** One figure of the bench: the app's value beside its baseline's. */
export type Figure = { name: string; app: number; base: number; unit: string; baseName: string };

/** Milliseconds from a monotonic clock (the test environment's `performance` may be coarse). */
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Median of the per-run times (ms) of `run`, after a warm-up; runs alternate with `other`. */
export function medianPair(run: () => unknown, other: () => unknown, rounds: number): [number, number] {
  const a: number[] = [];
  const b: number[] = [];
  let sink = 0;
  for (let i = 0; i < 5; i++) {
    sink += Number(Boolean(run()));
    sink += Number(Boolean(other()));
  }
  for (let i = 0; i < rounds; i++) {
    const first = i % 2 === 0;
    for (const [fn, into] of first
      ? ([
          [run, a],
          [other, b],
        ] as const)
      : ([
          [other, b],
          [run, a],
        ] as const)) {
      const t0 = now();
      sink += Number(Boolean(fn()));
      into.push(now() - t0);
    }
  }
  if (sink < 0) console.log(sink);
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return [median(a), median(b)];
}
