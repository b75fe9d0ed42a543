/*
 * Answers device queries from `fakeDevice`, which a test fills in: a value or null is returned as
 * it stands, while an Error makes that call reject.
 */
import type { DeviceFacts, NativeAppInfo, NativeNetwork } from './device-info';

export const fakeDevice: {
  info: NativeAppInfo | null | Error;
  network: NativeNetwork | null | Error;
} = { info: null, network: null };

export const deviceFacts: DeviceFacts = {
  async info() {
    if (fakeDevice.info instanceof Error) throw fakeDevice.info;
    return fakeDevice.info;
  },
  async network() {
    if (fakeDevice.network instanceof Error) throw fakeDevice.network;
    return fakeDevice.network;
  },
};
