/*
 * Offers the same `Push` object as a forwarder to a replaceable adapter, whose default only writes
 * debug lines. Its calls therefore succeed without contacting any service.
 */
import { debugLog } from '../core/log';
import type { BackgroundMessageHandler, FirebaseOptions, PushAdapter } from './pushTypes';

export * from './pushTypes';

/** The web has no Firebase messaging here: a stand-in that says what it was asked to do. */
const loggingAdapter: PushAdapter = {
  async initializeApp(options: FirebaseOptions) {
    debugLog('Push (web stand-in): Firebase initialisation skipped for project "', options.projectId, '"');
  },
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    // The handler is dropped, not stored, so this adapter never calls it; `void` just marks the
    // parameter as deliberately unused.
    void handler;
    debugLog('Push (web stand-in): background message handler registered');
  },
};

let current: PushAdapter = loggingAdapter;

export const Push: PushAdapter = {
  initializeApp: (options) => current.initializeApp(options),
  setBackgroundMessageHandler: (handler) => current.setBackgroundMessageHandler(handler),
};

export function setPushAdapter(adapter: PushAdapter | null): void {
  // Null restores the logging adapter.
  current = adapter ?? loggingAdapter;
}
