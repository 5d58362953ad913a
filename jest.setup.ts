/* Test doubles for device facilities only; everything else runs for real. */
import { memorySecureStore, setSecureStoreAdapter } from './src/platform/secureStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

setSecureStoreAdapter(memorySecureStore());
