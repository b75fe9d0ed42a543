import type { LocalAuth } from './local-auth';

export interface FakeLocalAuth {
  /** What `supported` answers. */
  supported: boolean;
  /** What `authenticate` answers. */
  passes: boolean;
  /** Thrown by `supported` instead of answering. */
  supportedError: Error | null;
  /** Thrown by `authenticate` instead of answering. */
  authError: Error | null;
  /** The reasons `authenticate` was asked with, in order. */
  reasons: string[];
  reset(): void;
}

export const fakeLocalAuth: FakeLocalAuth = {
  supported: true,
  passes: true,
  supportedError: null,
  authError: null,
  reasons: [],
  reset() {
    this.supported = true;
    this.passes = true;
    this.supportedError = null;
    this.authError = null;
    this.reasons = [];
  },
};

export const localAuth: LocalAuth = {
  async supported() {
    if (fakeLocalAuth.supportedError) throw fakeLocalAuth.supportedError;
    return fakeLocalAuth.supported;
  },
  async authenticate(reason) {
    fakeLocalAuth.reasons.push(reason);
    if (fakeLocalAuth.authError) throw fakeLocalAuth.authError;
    return fakeLocalAuth.passes;
  },
};
