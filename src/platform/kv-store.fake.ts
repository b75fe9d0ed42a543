import type { KvStore } from './kv-store';

/** In-memory preferences; `fakeKv` is the "disk", so a test can restart over it. */
export const fakeKv = new Map<string, string>();

export const kvStore: KvStore = {
  async loadAll() {
    return Object.fromEntries(fakeKv);
  },
  async set(key, value) {
    fakeKv.set(key, value);
  },
  async remove(key) {
    fakeKv.delete(key);
  },
};
