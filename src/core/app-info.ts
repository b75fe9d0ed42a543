/*
 * Keeps the app's version and phone facts in static fields, and answers questions about the
 * network and the installation id. The built-in values stand until `load` gets an answer on
 * Android; elsewhere the phone is not asked.
 */
import { Platform } from 'react-native';

import { deviceFacts } from '../platform/device-info';

import { asInt } from './json';
import { Prefs } from './prefs';

export interface NetworkState {
  wifi: boolean;
  metered: boolean;
  online: boolean;
}

/** Which app build runs, on which phone, under which stable installation id. */
export class AppInfo {
  static version = '2.29.0';
  static build = 34;
  static model = '';
  static os = '';
  static isAndroid = Platform.OS === 'android';

  static get platform(): string {
    return AppInfo.isAndroid ? 'android' : 'other';
  }

  static async load(): Promise<void> {
    if (!AppInfo.isAndroid) return;
    try {
      const info = await deviceFacts.info();
      if (!info) return;
      AppInfo.build = info.build === undefined ? AppInfo.build : asInt(info.build, AppInfo.build);
      AppInfo.version = typeof info.version === 'string' ? info.version : AppInfo.version;
      AppInfo.model = typeof info.model === 'string' ? info.model : '';
      AppInfo.os = typeof info.os === 'string' ? info.os : '';
    } catch {
      // the built-in version and build stand
    }
  }

  static get deviceId(): string {
    const stored = Prefs.getStr('app_device_id', '');
    if (stored.length >= 8) return stored;
    // Milliseconds scaled to microseconds, with random digits filling the last three places.
    const micros = Date.now() * 1000 + Math.floor(Math.random() * 1000);
    const salt = Math.floor(Math.random() * 2 ** 30) * 7919;
    // Padding guarantees at least 15 characters with the "d", well above the 8 the check requires,
    // even if the salt is 0.
    const id = 'd' + (micros.toString(36) + salt.toString(36)).padEnd(14, '0');
    void Prefs.put('app_device_id', id);
    return id;
  }

  static async network(): Promise<NetworkState> {
    if (!AppInfo.isAndroid) return { wifi: true, metered: false, online: true };
    try {
      const n = await deviceFacts.network();
      // Wi-Fi and metered need an explicit true, while a missing `online` counts as online.
      return { wifi: n?.wifi === true, metered: n?.metered === true, online: n?.online !== false };
    } catch {
      // With no answer, the connection is taken as usable but costly.
      return { wifi: false, metered: true, online: true };
    }
  }
}
