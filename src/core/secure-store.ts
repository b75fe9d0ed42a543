import { secureBackend } from '../platform/secure-store';

import { isMap, type JsonMap } from './json';

/** Every entry the app keeps; the platform store cannot list its keys, so `clear` names them. */
const KEYS = ['account', 'creds', 'pin', 'app_id'];

export class SecureStore {
  static get(key: string): Promise<string | null> {
    return secureBackend.get(key);
  }

  /** Nothing when unset; an entry that is no JSON object fails with the decoding error. */
  static async getJson(key: string): Promise<JsonMap | null> {
    const text = await secureBackend.get(key);
    if (text === null) return null;
    const v: unknown = JSON.parse(text);
    if (!isMap(v)) throw new Error(`Secure entry ${key} is not an object`);
    return v;
  }

  static put(key: string, text: string): Promise<void> {
    return secureBackend.set(key, text);
  }

  static putJson(key: string, value: JsonMap): Promise<void> {
    return secureBackend.set(key, JSON.stringify(value));
  }

  static del(key: string): Promise<void> {
    return secureBackend.del(key);
  }

  static async clear(): Promise<void> {
    for (const k of KEYS) await secureBackend.del(k);
  }
}
