import { useEffect } from 'react';

import { sessionSignInScreen } from '../account/open';
import { onSessionRefused } from '../core/api/sessionExpiry';
import { useScreenContext } from '../ui/ScreenContext';
import { endExpiredSession, isRenewingSession, setSessionRenewalForm } from '../ui/session/endExpiredSession';

// The sign-in over the stack of an ended session is the account screens' form.
setSessionRenewalForm(sessionSignInScreen);

export { endExpiredSession, isRenewingSession };

/** Listens, for the whole app, for the REST client's word that the session was refused. */
export function SessionExpiryWatcher(): null {
  const context = useScreenContext();
  useEffect(() => onSessionRefused(() => void endExpiredSession(context)), [context]);
  return null;
}
