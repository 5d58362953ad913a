/*
 * Checks that work under a time limit keeps its own result or error when it ends in time, and
 * otherwise fails with a `TimeoutException`.
 */
import { TimeoutException, withTimeLimit } from '../timeLimit';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the time limit', () => {
  it.each([
    ['ends in time: its value', () => Promise.resolve(7), 7],
    ['fails in time: its own error', () => Promise.reject(new Error('no satellite')), 'no satellite'],
  ])('%s, and its timer is gone', async (_name, work, expected) => {
    jest.useFakeTimers();
    const outcome = await withTimeLimit(10_000, work()).catch((e: Error) => e.message);
    expect(outcome).toBe(expected);
    // A timer left behind would still be pending after the work had ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [10_000, 'Délai de 10 s dépassé sans position'],
    [2_500, 'Délai de 2.5 s dépassé sans position'],
  ])('never ends within %p ms: a TimeoutException saying so', async (ms, message) => {
    jest.useFakeTimers();
    const outcome = withTimeLimit(ms, new Promise<never>(() => undefined)).catch((e: unknown) => e);
    // The promise never settles, so moving the clock by exactly the limit is what ends the wait.
    jest.advanceTimersByTime(ms);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutException);
    expect([(error as Error).name, (error as Error).message]).toEqual(['TimeoutException', message]);
  });
});
