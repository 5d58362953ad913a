import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/**
 * Reloads the JavaScript bundle into a new root view: Android lays a root out in the direction it
 * was created with, so a change between left to right and right to left needs one. A release build
 * reloads through expo-updates (`reloadAsync`, which also works with remote updates off); a
 * development build through the development server (`DevSettings.reload`).
 */
export interface AppReloadAdapter {
  reload(): Promise<void>;
}

const platformReload: AppReloadAdapter = {
  async reload() {
    if (__DEV__) DevSettings.reload();
    else await Updates.reloadAsync();
  },
};

let current: AppReloadAdapter = platformReload;

export const AppReload: AppReloadAdapter = {
  reload: () => current.reload(),
};

/** Tests install a recording double; `undefined` puts the platform's back. */
export function setAppReloadAdapter(adapter: AppReloadAdapter | undefined): void {
  current = adapter ?? platformReload;
}

/** A double that counts the reloads asked for. */
export function recordingReload(): AppReloadAdapter & { count: number } {
  const double = {
    count: 0,
    async reload() {
      double.count += 1;
    },
  };
  return double;
}
