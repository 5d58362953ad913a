import { Fragment, useCallback, useState, type ReactNode } from 'react';

import { restartContext } from './restartContext';

/**
 * Wraps the app's root so that it can be rebuilt from scratch: a restart remounts everything below
 * with a new key (new root objects, a new navigation stack). Process-wide state — static services,
 * module variables, the stores — is untouched.
 */
export function AppRestarter({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const restart = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <restartContext.Provider value={restart}>
      <Fragment key={generation}>{children}</Fragment>
    </restartContext.Provider>
  );
}

/** Rebuilds the whole app from its root (the caller's context gives the restarter). */
AppRestarter.restartApp = (context: { restartApp(): void }): void => {
  context.restartApp();
};
