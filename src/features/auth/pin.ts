import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';
import { Platform } from 'react-native';

import { asInt, isMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { SecureStore } from '../../core/secure-store';
import { tr } from '../../i18n/strings';
import { localAuth } from '../../platform/local-auth';

export const PIN_KEY = 'pin';
export const PIN_ALG = 'pbkdf2-sha256';
/** Keeps one check near the top of what a low-end phone's JS engine does in ~300 ms. */
export const PIN_ITERATIONS = 60_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

/** The stored form of the app PIN: never the PIN itself. */
export interface PinRecord {
  /** salt, URL-safe Base64 with its padding */
  s: string;
  /** derived key, lower-case hex */
  h: string;
  alg: string;
  /** iterations */
  i: number;
  /** PIN length, so a shorter or longer entry costs no derivation */
  n: number;
}

/** The web build keeps no secure storage worth the name, so it has no app lock at all. */
export const lockSupported = (): boolean => Platform.OS !== 'web';

const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function b64urlPadded(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const left = bytes.length - i;
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    for (let k = 0; k < 4; k++) {
      out += k <= Math.min(left, 3) ? B64URL[(n >> (18 - 6 * k)) & 63] : '=';
    }
  }
  return out;
}

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

function derive(salt: string, pin: string, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, new TextEncoder().encode(pin), new TextEncoder().encode(salt), {
    c: iterations,
    dkLen: HASH_BYTES,
  });
}

/** Equal-length texts compared without stopping at the first difference. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

const asStr = (v: unknown) => (typeof v === 'string' ? v : '');

/** The stored record, or null when it is absent or unusable (which counts as no PIN). */
async function readRecord(): Promise<PinRecord | null> {
  let raw: unknown;
  try {
    raw = await SecureStore.getJson(PIN_KEY);
  } catch {
    return null;
  }
  if (!isMap(raw)) return null;
  const rec: PinRecord = {
    s: asStr(raw.s),
    h: asStr(raw.h),
    alg: asStr(raw.alg),
    i: asInt(raw.i, 0),
    n: asInt(raw.n, 0),
  };
  const usable =
    rec.alg === PIN_ALG &&
    rec.s.length > 0 &&
    /^[0-9a-f]{64}$/.test(rec.h) &&
    rec.i > 0 &&
    rec.n >= 4 &&
    rec.n <= 6;
  return usable ? rec : null;
}

/** The app-lock PIN record and its switches. */
export const AppLock = {
  async hasPin(): Promise<boolean> {
    return (await readRecord()) !== null;
  },

  /** True only when `pin` matches the stored app PIN; false while none is stored. */
  async check(pin: string): Promise<boolean> {
    const rec = await readRecord();
    if (!rec || pin.length !== rec.n) return false;
    return sameText(hex(await derive(rec.s, pin, rec.i)), rec.h);
  },

  /** Stores a new record for `pin` (callers accept only 4 to 6 digits) and turns the lock on. */
  async setPin(pin: string): Promise<void> {
    if (!lockSupported()) throw new Error('No app lock on the web');
    const s = b64urlPadded(getRandomBytes(SALT_BYTES));
    const h = hex(await derive(s, pin, PIN_ITERATIONS));
    const rec: PinRecord = { s, h, alg: PIN_ALG, i: PIN_ITERATIONS, n: pin.length };
    await SecureStore.putJson(PIN_KEY, { ...rec });
    await Prefs.setAppLock(true);
  },

  async clear(): Promise<void> {
    await SecureStore.del(PIN_KEY).catch(() => undefined);
    await Prefs.setAppLock(false);
    await Prefs.setBiometric(false);
  },

  async biometricAvailable(): Promise<boolean> {
    try {
      return await localAuth.supported();
    } catch {
      return false;
    }
  },

  async biometric(): Promise<boolean> {
    try {
      return await localAuth.authenticate(tr('Unlock ZORV Vivi'));
    } catch {
      return false;
    }
  },
};
