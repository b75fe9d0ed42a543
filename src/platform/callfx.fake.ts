/*
 * Test double for the call-effects channel: it logs each call, then throws if the method is in
 * `failing`, and otherwise answers. Only 'attach' has a settable answer; the other methods give
 * null.
 */
import type { JsonMap } from '../core/json';

import type { CallFxChannel, CallFxMethod } from './callfx';

export interface FakeCallFx {
  calls: { method: CallFxMethod; arg?: JsonMap }[];
  /** What "attach" answers. */
  attach: unknown;
  /** Methods that throw instead of answering. */
  failing: Set<CallFxMethod>;
  reset(): void;
}

export const fakeCallFx: FakeCallFx = {
  calls: [],
  attach: true,
  failing: new Set(),
  reset() {
    this.calls = [];
    this.attach = true;
    this.failing = new Set();
  },
};

export const callFxChannel: CallFxChannel = {
  async invoke(method, arg) {
    // Without an argument the entry has no `arg` key at all, which matters to strict equality
    // checks.
    fakeCallFx.calls.push(arg === undefined ? { method } : { method, arg });
    if (fakeCallFx.failing.has(method)) throw new Error('callfx ' + method + ' failed');
    return method === 'attach' ? fakeCallFx.attach : null;
  },
};
