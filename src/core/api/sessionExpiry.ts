import { debugLog } from '../log';

/**
 * The backend refused the session (its refresh was refused, or a token was rejected with no
 * refresh token to renew it). Whoever owns the screens listens here and ends the session; the REST
 * client itself never signs anyone out.
 */
export type SessionRefusedListener = () => void;

const listeners: SessionRefusedListener[] = [];
/** The access token whose refusal was last told, so one refusal is told once. */
let toldFor: string | undefined;

export function onSessionRefused(listener: SessionRefusedListener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** Tells the listeners once per refused access token. */
export function reportSessionRefused(token: string | undefined): void {
  if (!token || token === toldFor) return;
  toldFor = token;
  debugLog('⚠️ Session refusée par le serveur');
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (err) {
      debugLog('⚠️ Session listener failed: ', err);
    }
  }
}
