/*
 * Checks the life of a route entry without any navigator: ids grow, the first result wins, and a
 * close made through the handle or the future ends in the same callback.
 */
import { createElement } from 'react';

import { futureOf, handleOf, newEntry, settle } from '../routeEntries';

describe('route entries', () => {
  it('gives each entry its own id and settles its promise once, with the first result', async () => {
    const a = newEntry('page', createElement('div'));
    const b = newEntry('dialog', createElement('div'));
    expect(b.id).toBeGreaterThan(a.id);
    const future = futureOf<string>(a);
    expect(future.isOpen).toBe(true);
    settle(a, 'first');
    // Ignored because `settle` returns early once `settled` is true, so the promise keeps 'first'.
    settle(a, 'second');
    await expect(future).resolves.toBe('first');
    expect(future.isOpen).toBe(false);
  });

  it.each([
    ['handle', (e: ReturnType<typeof newEntry>) => e.handle.close('x')],
    ['future', (e: ReturnType<typeof newEntry>) => futureOf(e).close('x')],
  ])('closes the route through its %s', (_name, close) => {
    const entry = newEntry('sheet', createElement('div'));
    const closed: unknown[] = [];
    // A new entry's handle closes nothing, so without this replacement `closed` would stay empty
    // in both cases; the future's `close` looks up `entry.handle` when called.
    entry.handle = handleOf(entry, (result) => closed.push(result));
    expect(entry.handle.id).toBe(entry.id);
    close(entry);
    expect(closed).toEqual(['x']);
  });
});
