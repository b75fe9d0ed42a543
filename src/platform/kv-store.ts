/*
 * Keeps preferences in AsyncStorage, with `loadAll` gathering the whole store into one plain
 * object.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value preferences store, as raw texts. */
export interface KvStore {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const kvStore: KvStore = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // A key can vanish between the two reads and then comes back as null; it is left out, so the
    // result holds only texts.
    for (const [k, v] of pairs) if (v !== null) out[k] = v;
    return out;
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
