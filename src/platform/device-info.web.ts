import type { DeviceFacts } from './device-info';

// The browser has no app build or model to report; callers use their built-in values.
export const deviceFacts: DeviceFacts = {
  info: async () => null,
  network: async () => null,
};
