/* Test doubles for device facilities only; everything else runs for real. */
import { setLogSink } from './src/core/log';
import { memorySecureStore, setSecureStoreAdapter } from './src/platform/secureStore';
import { memoryClipboard, setClipboardAdapter } from './src/platform/clipboard';
import { recordingHaptics, setHapticsAdapter } from './src/platform/haptics';
import { fakeLinks, setLinksAdapter } from './src/platform/links';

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

// The debug log stays quiet in tests; a test that checks a line installs its own sink.
setLogSink(() => {});
