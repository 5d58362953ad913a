import type { ReactElement } from 'react';

import type { Entry, OverlayKind, RouteFuture, RouteHandle } from './routes';

let nextId = 1;

/** A new route entry with its result promise, not settled yet; its handle closes nothing until replaced. */
export function newEntry(kind: 'page' | OverlayKind, element: ReactElement): Entry {
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => {
    resolve = r;
  });
  return {
    id: nextId++,
    kind,
    element,
    settled: false,
    resolve,
    promise,
    handle: { id: 0, isOpen: false, close: () => undefined },
  };
}

/** The handle of `entry`: open until settled, closed through `close`. */
export function handleOf(entry: Entry, close: (result?: unknown) => void): RouteHandle {
  return {
    id: entry.id,
    get isOpen() {
      return !entry.settled;
    },
    close,
  };
}

/** The entry's result promise, which can also tell whether the route is open and close it. */
export function futureOf<T>(entry: Entry): RouteFuture<T> {
  const future = entry.promise as RouteFuture<T>;
  Object.defineProperties(future, {
    id: { value: entry.id },
    isOpen: { get: () => !entry.settled },
    close: { value: (result?: T) => entry.handle.close(result) },
  });
  return future;
}

/** Gives the entry's promise its result, once. */
export function settle(entry: Entry, result: unknown): void {
  if (entry.settled) return;
  entry.settled = true;
  entry.resolve(result);
}
