import type { LocalAuth } from './local-auth';

// a browser offers no owner check the app can ask for, so callers take their own fallback
export const localAuth: LocalAuth = {
  async supported() {
    return false;
  },
  async authenticate() {
    return false;
  },
};
