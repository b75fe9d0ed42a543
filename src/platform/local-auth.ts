import * as LocalAuthentication from 'expo-local-authentication';

/** The phone's own proof of its owner: biometrics, or the screen-lock PIN, pattern or password. */
export interface LocalAuth {
  /** Enrolled biometrics, or at least a device credential to fall back on. */
  supported(): Promise<boolean>;
  /** True when the user passed; false when they failed or cancelled. */
  authenticate(reason: string): Promise<boolean>;
}

export const localAuth: LocalAuth = {
  async supported() {
    const [hardware, enrolled, level] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
      LocalAuthentication.getEnrolledLevelAsync(),
    ]);
    return (hardware && enrolled) || level !== LocalAuthentication.SecurityLevel.NONE;
  },
  async authenticate(reason) {
    const r = await LocalAuthentication.authenticateAsync({ promptMessage: reason });
    return r.success;
  },
};
