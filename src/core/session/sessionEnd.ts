import { debugLog } from '../log';

/**
 * Things that must end with the session (the live-events connection, for one). Each registers a
 * callback here; the session controller runs them all when the user signs out. Registering returns
 * a function that unregisters.
 */
export type SignOutCallback = () => void | Promise<void>;

const callbacks: SignOutCallback[] = [];

export function onSignOut(callback: SignOutCallback): () => void {
  callbacks.push(callback);
  return () => {
    const i = callbacks.indexOf(callback);
    if (i >= 0) callbacks.splice(i, 1);
  };
}

/** Runs every registered callback; a failing one is logged and does not stop the others. */
export async function runSignOutCallbacks(): Promise<void> {
  for (const callback of [...callbacks]) {
    try {
      await callback();
    } catch (err) {
      debugLog('⚠️ Sign-out callback failed: ', err);
    }
  }
}
