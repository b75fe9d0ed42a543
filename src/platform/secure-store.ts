import * as ExpoSecureStore from 'expo-secure-store';

/** Encrypted storage of small texts (the Android keystore on the phone). */
export interface SecureBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  del(key: string): Promise<void>;
}

export const secureBackend: SecureBackend = {
  get: (key) => ExpoSecureStore.getItemAsync(key),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  del: (key) => ExpoSecureStore.deleteItemAsync(key),
};
