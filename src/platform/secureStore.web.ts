/**
 * The web has no keystore: the browser's local storage is the best it offers, and the web build is
 * a development target. Same interface as the native adapter.
 */
export interface SecureStoreAdapter {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'secure:';

const web: SecureStoreAdapter = {
  async get(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? undefined;
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
};

let current: SecureStoreAdapter = web;

export const SecureStore: SecureStoreAdapter = {
  get: (key) => current.get(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
};

export function setSecureStoreAdapter(adapter: SecureStoreAdapter | null): void {
  current = adapter ?? web;
}

export function memorySecureStore(): SecureStoreAdapter & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    async get(key) {
      return values.get(key);
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}
