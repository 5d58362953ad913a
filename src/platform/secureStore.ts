/*
 * Stores secrets through expo-secure-store behind an adapter that can be swapped. `SecureStore`
 * reads `current` at call time, so a swap reaches modules that imported it earlier, but values are
 * not carried from one adapter to the other.
 */
import * as ExpoSecureStore from 'expo-secure-store';

/** Secrets (the session tokens) kept by the platform's keystore. */
export interface SecureStoreAdapter {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const native: SecureStoreAdapter = {
  async get(key) {
    // The library answers null for an absent key; the interface promises undefined.
    return (await ExpoSecureStore.getItemAsync(key)) ?? undefined;
  },
  async set(key, value) {
    await ExpoSecureStore.setItemAsync(key, value);
  },
  async remove(key) {
    await ExpoSecureStore.deleteItemAsync(key);
  },
};

let current: SecureStoreAdapter = native;

export const SecureStore: SecureStoreAdapter = {
  get: (key) => current.get(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
};

/** Installs another implementation (test doubles). */
export function setSecureStoreAdapter(adapter: SecureStoreAdapter | null): void {
  current = adapter ?? native;
}

/**
 * Each call makes its own empty map, exposed as `values` so that a caller can seed or inspect
 * entries without the async methods.
 */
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
