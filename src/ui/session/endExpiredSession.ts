import type { ReactElement } from 'react';

import { ApiService } from '../../core/api/ApiService';
import { readOptionalString } from '../../core/json';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { debugLog } from '../../core/log';
import { AuthState } from '../../core/session/AuthController';
import type { LazyScreenOpener } from '../navigation/lazyScreen';
import { Navigator } from '../navigation/Navigator';
import type { ScreenContext } from '../ScreenContext';

/** The sign-in shown over the stack for the account whose session ended (a screen of its own chunk). */
export type RenewalForm = LazyScreenOpener<{ accountId: string | undefined; email: string }>;

let ending: Promise<void> | undefined;
/** Whether the sign-in over the stack of an ended session is on its way or shown. */
let renewing = false;
let renewalForm: RenewalForm | undefined;

/** The app gives the sign-in form shown over the stack (the form belongs to the account screens). */
export function setSessionRenewalForm(form: RenewalForm): void {
  renewalForm = form;
}

/**
 * While the ended session's sign-in is shown over the stack, the start-up switch keeps what it
 * showed (the hub stays under the pages, as it was, for the same account's return).
 */
export function isRenewingSession(): boolean {
  return renewing;
}

/**
 * The backend refused the session while the app runs: it ends once, through the session
 * controller's sign-out. Concurrent callers share the one ending. Nothing happens while the
 * start-up check runs (it clears a refused session itself) or without a session.
 *
 * Usually the app starts again from the start-up switch (the sign-in screen), with a snack bar that
 * says why. When a page of the stack holds entries (a half-filled form behind a back guard), the
 * sign-in is shown over the stack instead: the same account signing in again finds its page as it
 * was; another account, or closing the form, replaces the stack as above.
 */
export function endExpiredSession(context: ScreenContext): Promise<void> {
  const auth = context.authController;
  if (ending) return ending;
  if (!ApiService.authToken || auth.authState === AuthState.loading) {
    return Promise.resolve();
  }
  ending = (async () => {
    debugLog('⚠️ Session expirée: déconnexion');
    const navigator = context.navigator;
    const accountId = ApiService.userId;
    const email = auth.userData.email || readOptionalString(ApiService.userProfile, 'email') || '';
    const form = renewalForm;
    renewing = form !== undefined && navigator.holdsEntries();
    // The form's chunk comes while the session is signed out.
    if (renewing) void form?.preload().catch(() => undefined);
    await auth.signOut();
    if (ApiService.authToken) {
      renewing = false;
      return;
    }
    if (renewing && form) {
      void renewOverStack(context, form({ accountId, email }));
      return;
    }
    Navigator.pushAndRemoveUntil(context, navigator.homeElement, () => false);
    context.messenger.showSnackBar(AppTranslations.sessionExpired(context));
  })().finally(() => {
    ending = undefined;
  });
  return ending;
}

async function renewOverStack(context: ScreenContext, form: ReactElement) {
  const navigator = context.navigator;
  const outcome = await navigator.openCover<unknown>(form).finally(() => {
    renewing = false;
  });
  // "elsewhere": another account signed in. Closed with no outcome: the stack was replaced meanwhile (a blocked account, a restart).
  if (outcome !== 'elsewhere') return;
  debugLog('⚠️ Session expirée: les pages de la session sont fermées');
  Navigator.pushAndRemoveUntil(context, navigator.homeElement, () => false);
}
