import { Fragment, useCallback, useState, type ReactNode } from 'react';

import { debugLog } from '../core/log';
import { AppReload } from '../platform/appReload';
import { restartContext } from './restartContext';
import { layoutNeedsReload } from './rtl';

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

/**
 * Rebuilds the whole app from its root (the caller's context gives the restarter). When the layout
 * direction changed meanwhile (Android, between Arabic and the others), the JavaScript bundle is
 * reloaded instead: only a new root view takes up a new direction. The reload starts the app from
 * its entry, so it comes back in the stored language, on the hub for a signed-in user.
 */
AppRestarter.restartApp = (context: { restartApp(): void }): void => {
  if (layoutNeedsReload()) {
    AppReload.reload().catch((err: unknown) => {
      debugLog('⚠️ Reload for the new direction failed: ', err);
      context.restartApp();
    });
    return;
  }
  context.restartApp();
};
