/**
 * A value being computed, as a screen shows it: pending, then its value or its error. `onSettled`
 * runs once when it settles (the screen rebuilds there).
 */
export class PendingValue<T> {
  status: 'pending' | 'done' | 'failed' = 'pending';
  value: T | undefined;
  error: unknown;
  readonly promise: Promise<void>;

  constructor(source: Promise<T>, onSettled: () => void) {
    this.promise = source.then(
      (value) => {
        this.status = 'done';
        this.value = value;
        onSettled();
      },
      (error: unknown) => {
        this.status = 'failed';
        this.error = error;
        onSettled();
      },
    );
  }
}

export class TimeoutException extends Error {
  override name = 'TimeoutException';

  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/**
 * `source`, given up after `ms` when it has not settled: `onGiveUp` runs, then a rejection with a
 * TimeoutException ("no answer after N ms"). A late settling is ignored.
 */
export function giveUpAfter<T>(source: Promise<T>, ms: number, onGiveUp: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onGiveUp();
      reject(new TimeoutException(`no answer after ${ms} ms`));
    }, ms);
    source.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
