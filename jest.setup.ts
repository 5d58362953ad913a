/* Test doubles for device facilities only; everything else runs for real. */
import { setLogSink } from './src/core/log';
import { memorySecureStore, setSecureStoreAdapter } from './src/platform/secureStore';
import { memoryClipboard, setClipboardAdapter } from './src/platform/clipboard';
import { recordingHaptics, setHapticsAdapter } from './src/platform/haptics';
import { fakeCamera, setCameraAdapter } from './src/platform/camera';
import { fakeLinks, setLinksAdapter } from './src/platform/links';
import { fakeLocation, setLocationAdapter } from './src/platform/location';
import { recordingReload, setAppReloadAdapter } from './src/platform/appReload';

// Real HTTP for the tests (see jest/env.js).
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  if (value) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

setSecureStoreAdapter(memorySecureStore());
// Outside apps, clipboard and haptics: recording doubles (a test installs its own to inspect them).
setLinksAdapter(fakeLinks());
setClipboardAdapter(memoryClipboard());
setHapticsAdapter(recordingHaptics());
// Reloading the bundle (a change of layout direction): a counting double (`recordingReload`).
setAppReloadAdapter(recordingReload());

// The debug log stays quiet in tests; a test that checks a line installs its own sink.
setLogSink(() => {});

// Map view: a recording double (src/platform/map/testing.tsx, `mapRecorder`).
jest.mock('./src/platform/map/MapView', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/platform/map/testing'),
);

// Location: a device at Tunis with the permission granted (`fakeLocation`; a test installs its own
// with setLocationAdapter to change it).
setLocationAdapter(fakeLocation());

// Camera and gallery: each request gets a fresh picture (`fakeCamera`; a test installs its own with
// setCameraAdapter to queue cancels, errors or given pictures and to see the requests).
setCameraAdapter(fakeCamera());

// Push (Firebase): the native module cannot load under Jest; a recording double stands in
// (`fakePush`; a test installs its own with setPushAdapter to inspect it).
jest.mock('./src/platform/push', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const types = require('./src/platform/pushTypes');
  let current = types.fakePush();
  return {
    ...types,
    Push: {
      initializeApp: (options: unknown) => current.initializeApp(options),
      setBackgroundMessageHandler: (handler: unknown) => current.setBackgroundMessageHandler(handler),
    },
    setPushAdapter: (adapter: unknown) => {
      current = adapter ?? types.fakePush();
    },
  };
});
