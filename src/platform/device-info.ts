/*
 * Collects app and phone facts from the Expo modules and the connection state from NetInfo.
 * Nothing is cached, so each call reads the current values.
 */
import NetInfo from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as Device from 'expo-device';

/**
 * The fields are optional and unknown, so a reader has to check each type before using it.
 */
export interface NativeAppInfo {
  build?: unknown;
  version?: unknown;
  model?: unknown;
  os?: unknown;
}

export interface NativeNetwork {
  wifi?: unknown;
  metered?: unknown;
  online?: unknown;
}

/** The phone's own facts: app version and build, model, system, and network state. */
export interface DeviceFacts {
  info(): Promise<NativeAppInfo | null>;
  network(): Promise<NativeNetwork | null>;
}

export const deviceFacts: DeviceFacts = {
  async info() {
    const build = Application.nativeBuildVersion;
    // Missing facts become undefined instead of null, and a build text such as "42" becomes the
    // number 42.
    return {
      version: Application.nativeApplicationVersion ?? undefined,
      build: build ? Number(build) : undefined,
      model: Device.modelName ?? undefined,
      os: Device.osVersion ? `${Device.osName ?? 'Android'} ${Device.osVersion}` : undefined,
    };
  },
  async network() {
    const s = await NetInfo.fetch();
    // Doubt favours a usable connection: `metered` needs an explicit true, and a null
    // `isConnected`, meaning not yet known, counts as online.
    return {
      wifi: s.type === 'wifi',
      metered:
        (s.details as { isConnectionExpensive?: boolean } | null)?.isConnectionExpensive === true,
      online: s.isConnected !== false,
    };
  },
};
