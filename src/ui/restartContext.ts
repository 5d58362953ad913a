import { createContext } from 'react';

/** Given by `AppRestarter`: rebuilds the whole app from its root. */
export const restartContext = createContext<() => void>(() => undefined);
