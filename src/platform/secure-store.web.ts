import type { SecureBackend } from './secure-store';

/**
 * A browser has no keystore. The session lives in sessionStorage (this tab only, gone when it
 * closes); the number credentials, the PIN record and everything else live in memory only.
 * Nothing secret is ever written to localStorage. This is weaker than the phone's store.
 */
const memory = new Map<string, string>();
const TAB_KEYS = new Set(['account']);

function tab(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export const secureBackend: SecureBackend = {
  async get(key) {
    if (TAB_KEYS.has(key)) {
      const s = tab();
      if (s) return s.getItem('zv_secure_' + key);
    }
    return memory.get(key) ?? null;
  },
  async set(key, value) {
    const s = TAB_KEYS.has(key) ? tab() : null;
    if (s) s.setItem('zv_secure_' + key, value);
    else memory.set(key, value);
  },
  async del(key) {
    tab()?.removeItem('zv_secure_' + key);
    memory.delete(key);
  },
};
