import { NativeModules } from 'react-native';

import type { JsonMap } from '../core/json';

export type CallFxMethod = 'attach' | 'set' | 'detach';

/** The app's call-effects channel: hands a method and its argument to the native audio effect. */
export interface CallFxChannel {
  invoke(method: CallFxMethod, arg?: JsonMap): Promise<unknown>;
}

interface NativeCallFx {
  invoke(method: string, arg: JsonMap | null): Promise<unknown>;
}

export const callFxChannel: CallFxChannel = {
  async invoke(method, arg) {
    const native = NativeModules.ZorvCallFx as NativeCallFx | undefined;
    if (!native || typeof native.invoke !== 'function') {
      throw new Error('The call voice-effect module (ZorvCallFx) is not in this build');
    }
    return native.invoke(method, arg ?? null);
  },
};
