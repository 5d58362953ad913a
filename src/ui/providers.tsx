import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { ChangeNotifier } from '../core/ChangeNotifier';

/** A class used as the key of a root object. */
export type TypeKey<T> = abstract new (...args: never[]) => T;

export interface ProviderSpec<T extends ChangeNotifier = ChangeNotifier> {
  type: TypeKey<T>;
  create: () => T;
}

/** Declares one root object: its class (the key screens ask with) and how it is made. */
export function provide<T extends ChangeNotifier>(type: TypeKey<T>, create: () => T): ProviderSpec<T> {
  return { type, create } as ProviderSpec<T>;
}

/**
 * The objects the root gives to every screen. Each is made the first time it is asked for and is
 * disposed with the root.
 */
export class RootObjects {
  private readonly _specs = new Map<TypeKey<ChangeNotifier>, () => ChangeNotifier>();
  private readonly _made = new Map<TypeKey<ChangeNotifier>, ChangeNotifier>();

  constructor(specs: readonly ProviderSpec[]) {
    for (const s of specs) this._specs.set(s.type, s.create);
  }

  read<T extends ChangeNotifier>(type: TypeKey<T>): T {
    const made = this._made.get(type);
    if (made) return made as T;
    const create = this._specs.get(type);
    if (!create) throw new Error(`No root object of type ${type.name} is provided`);
    const object = create();
    this._made.set(type, object);
    return object as T;
  }

  disposeAll(): void {
    for (const o of this._made.values()) o.dispose();
    this._made.clear();
  }
}

export const RootObjectsContext = createContext<RootObjects | undefined>(undefined);

export function RootProviders({
  providers,
  children,
}: {
  providers: readonly ProviderSpec[];
  children: ReactNode;
}) {
  const [objects] = useState(() => new RootObjects(providers));
  useEffect(() => () => objects.disposeAll(), [objects]);
  return <RootObjectsContext.Provider value={objects}>{children}</RootObjectsContext.Provider>;
}

export function useRootObjects(): RootObjects {
  const objects = useContext(RootObjectsContext);
  if (!objects) throw new Error('No RootProviders above this component');
  return objects;
}

/** A root object, read once: later changes do not re-render the caller. */
export function useRead<T extends ChangeNotifier>(type: TypeKey<T>): T {
  return useRootObjects().read(type);
}

/** Re-renders the caller on each notification of `notifier`. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.changeCount,
  );
  return notifier;
}

/** A root object, followed: the caller re-renders on each of its notifications. */
export function useWatch<T extends ChangeNotifier>(type: TypeKey<T>): T {
  return useListenable(useRead(type));
}
