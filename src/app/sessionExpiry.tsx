import { useEffect } from 'react';

import { ApiService } from '../core/api/ApiService';
import { onSessionRefused } from '../core/api/sessionExpiry';
import { AppTranslations } from '../core/l10n/AppTranslations';
import { debugLog } from '../core/log';
import { AuthState } from '../core/session/AuthController';
import { Navigator } from '../ui/navigation/Navigator';
import { useScreenContext, type ScreenContext } from '../ui/ScreenContext';

let ending: Promise<void> | undefined;

/**
 * The backend refused the session while the app runs: it ends once, through the session
 * controller's sign-out, and the app starts again from the start-up switch (the sign-in screen),
 * with a snack bar that says why. Concurrent callers share the one ending. Nothing happens while
 * the start-up check runs (it clears a refused session itself) or without a session.
 */
export function endExpiredSession(context: ScreenContext): Promise<void> {
  const auth = context.authController;
  if (ending) return ending;
  if (!ApiService.authToken || auth.authState === AuthState.loading) {
    return Promise.resolve();
  }
  ending = (async () => {
    debugLog('⚠️ Session expirée: déconnexion');
    await auth.signOut();
    if (ApiService.authToken) return;
    Navigator.pushAndRemoveUntil(context, context.navigator.homeElement, () => false);
    context.messenger.showSnackBar(AppTranslations.sessionExpired(context));
  })().finally(() => {
    ending = undefined;
  });
  return ending;
}

/** Listens, for the whole app, for the REST client's word that the session was refused. */
export function SessionExpiryWatcher(): null {
  const context = useScreenContext();
  useEffect(() => onSessionRefused(() => void endExpiredSession(context)), [context]);
  return null;
}
