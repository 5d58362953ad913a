import { registerRootComponent } from 'expo';

import { ChangeNotifier } from '../core/ChangeNotifier';
import { config } from '../core/config';
import { debugLog } from '../core/log';
import { Location } from '../platform/location';
import { Preferences } from '../platform/preferences';
import { Push, type PushMessage } from '../platform/push';
import { AuthController } from '../core/session/AuthController';
import { AppRestarter } from '../ui/AppRestarter';
import { useListenable } from '../ui/providers';
import { applyLayoutDirection } from '../ui/rtl';
import { loadDotenvText } from './dotenv';
import { readEnvAsset } from './envAsset';
import { MyApp } from './MyApp';
import { StartBackdrop } from './startBackdrop';

/** Handles a push message received while the app is in the background: one log line, nothing else. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog('Handling a background message: ', message.messageId ?? 'null');
}

// The root view exists from the first instant (the platform asks for it at once): it draws the
// splash's first frame while the start-up steps run, then the app over it, until the app's first
// screen is drawn. Nothing the steps decide (the language, its direction, the session) shows
// before they end.
let started = false;
const start = new ChangeNotifier();

function Root() {
  useListenable(start);
  return (
    <>
      <StartBackdrop />
      {started && <App />}
    </>
  );
}

function App() {
  return (
    <AppRestarter>
      <MyApp />
    </AppRestarter>
  );
}

/** One start-up step; a failure is logged and start-up goes on. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (err) {
    debugLog('⚠️ Start-up step failed (', name, '): ', err);
  }
}

/** The process entry: the start-up steps in order, then the UI. */
export async function main(): Promise<void> {
  // 1. The UI binding: the root component is registered before anything else.
  registerRootComponent(Root);
  // 2. The .env asset (kept, read by nobody).
  await step('.env', async () => loadDotenvText(await readEnvAsset()));
  // 3. The preference store, opened once for the process.
  await step('preferences', async () => {
    AuthController.sharedPreferences = Preferences;
    await Preferences.containsKey('languageCode');
  });
  // Before anything is drawn: the layout direction of the stored language (Android applies it to
  // the root view; the first screens are shown in the stored language's direction).
  await step('layout direction', async () => {
    applyLayoutDirection((await Preferences.getString('languageCode')) ?? 'en');
  });
  // 4. Firebase, with the app's options.
  await step('firebase', () => Push.initializeApp(config.firebase));
  // 5. The location permission while in use (the answer is not used here).
  await step('location permission', () => Location.requestPermission());
  // 6. The background push handler (registration only).
  await step('push handler', async () =>
    Push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler),
  );
  // 7. The UI, inside the whole-app restarter.
  started = true;
  start.notifyListeners();
}
