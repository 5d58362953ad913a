/*
 * Wraps AsyncStorage so that a missing key reads as undefined instead of null. The typed pairs
 * share one key space and no type is stored with a value, so a key must be read with the getter
 * that matches its setter. A storage failure is not caught here and rejects the returned promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The key-value preference store: texts, booleans and string lists over AsyncStorage. Booleans and
 * lists are kept as JSON text under their key.
 */
export const Preferences = {
  async getString(key: string): Promise<string | undefined> {
    const v = await AsyncStorage.getItem(key);
    return v ?? undefined;
  },
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const v = await AsyncStorage.getItem(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    // A missing key and any other text, such as "1" or "TRUE", both end here.
    return undefined;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await AsyncStorage.getItem(key);
    if (v == null) return undefined;
    try {
      const parsed: unknown = JSON.parse(v);
      // Stored text ["a",1,"b"] gives ["a","b"], {"a":1} gives undefined, and [] stays an empty
      // list, distinct from a missing key.
      return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : undefined;
    } catch {
      return undefined;
    }
  },
  async setStringList(key: string, value: string[]): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  async containsKey(key: string): Promise<boolean> {
    return (await AsyncStorage.getItem(key)) != null;
  },
  /** Tests only: empties the store. */
  async clearAll(): Promise<void> {
    await AsyncStorage.clear();
  },
};
