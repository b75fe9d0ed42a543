import type { CallFxChannel } from './callfx';

// A browser cannot reach the call's microphone path, so an effect never attaches.
export const callFxChannel: CallFxChannel = {
  async invoke(method) {
    return method === 'attach' ? false : null;
  },
};
