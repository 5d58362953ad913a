/**
 * The web never needs a reload for a change of direction (the `dir` attribute flips in place);
 * the adapter still exists so that callers are the same on every platform.
 */
export interface AppReloadAdapter {
  reload(): Promise<void>;
}

const pageReload: AppReloadAdapter = {
  async reload() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};

let current: AppReloadAdapter = pageReload;

export const AppReload: AppReloadAdapter = {
  reload: () => current.reload(),
};

export function setAppReloadAdapter(adapter: AppReloadAdapter | undefined): void {
  current = adapter ?? pageReload;
}

export function recordingReload(): AppReloadAdapter & { count: number } {
  const double = {
    count: 0,
    async reload() {
      double.count += 1;
    },
  };
  return double;
}
