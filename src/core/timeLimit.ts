/** The rejection of work that did not end within its time limit. */
export class TimeoutException extends Error {
  constructor(readonly ms: number) {
    super(`Délai de ${ms / 1000} s dépassé sans position`);
    this.name = 'TimeoutException';
  }
}

/**
 * `work`, unless it has not ended after `ms` milliseconds: then a rejection with a
 * `TimeoutException` ("Délai de 10 s dépassé sans position"). The timer goes with the race.
 */
export function withTimeLimit<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutException(ms)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
