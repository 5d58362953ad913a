/*
 * Sends push setup through a replaceable adapter, by default Firebase. `Push` looks up `current`
 * on every call, so code that already imported it follows a later swap. With the Firebase adapter
 * the default app must exist before a handler is registered, because `getMessaging()` resolves
 * that app.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { BackgroundMessageHandler, FirebaseOptions, PushAdapter } from './pushTypes';

export * from './pushTypes';

/** Firebase through @react-native-firebase (Android). */
const firebaseAdapter: PushAdapter = {
  async initializeApp(options: FirebaseOptions) {
    // The native side may have made the default app from the build's own configuration already.
    if (getApps().length > 0) return;
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
    });
  },
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    // Only the id and data are passed on. Returning the handler's promise lets the library wait
    // until the background work has finished.
    setBackgroundMessageHandler(getMessaging(), (message) =>
      handler({ messageId: message.messageId, data: message.data }),
    );
  },
};

let current: PushAdapter = firebaseAdapter;

export const Push: PushAdapter = {
  initializeApp: (options) => current.initializeApp(options),
  setBackgroundMessageHandler: (handler) => current.setBackgroundMessageHandler(handler),
};

export function setPushAdapter(adapter: PushAdapter | null): void {
  // Null brings the Firebase adapter back; handlers registered earlier are not moved to the new
  // adapter.
  current = adapter ?? firebaseAdapter;
}
