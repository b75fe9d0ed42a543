/*
 * Keeps secure values in an exported in-memory map that tests can seed, inspect and clear.
 */
import type { SecureBackend } from './secure-store';

export const fakeSecure = new Map<string, string>();

export const secureBackend: SecureBackend = {
  async get(key) {
    return fakeSecure.get(key) ?? null;
  },
  async set(key, value) {
    fakeSecure.set(key, value);
  },
  async del(key) {
    fakeSecure.delete(key);
  },
};
