import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { AppState } from './app-state';
import { homeTab } from './home-tab';
import { isMap, str, textOf, type JsonMap } from './json';

/**
 * The app's stack routes and their params. The feature pages are registered by name from the
 * route table, which core cannot import, so any other name is a route with object params.
 */
export type RootStackParamList = {
  Gate: undefined;
  Chat: { wa_id: string; jumpId?: number };
  IncomingCall: { entry: JsonMap };
  AccountSetup: { _rid?: string } | undefined;
  ImageEditor: { img?: string; _rid?: string };
  ImageViewer: { src?: string };
  VideoViewer: { src?: string };
} & { [page: string]: object | undefined };

/** Lets services reach the app's navigator without a view. */
export const navKey = createNavigationContainerRef<RootStackParamList>();

/** What routing needs of the call screen; core cannot import the calls feature itself. */
export interface CallRouting {
  isOpen: () => boolean;
  openIncoming: (entry: JsonMap) => boolean;
}

const NO_CALLS: CallRouting = { isOpen: () => false, openIncoming: () => false };
let calls: CallRouting = NO_CALLS;

export function setCallRouting(routing: CallRouting | null): void {
  calls = routing ?? NO_CALLS;
}

const FLUSH_TRIES = 20;
const FLUSH_WAIT_MS = 250;
const RING_LOOKS = 12;
const RING_WAIT_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function callOpen(): boolean {
  try {
    return calls.isOpen();
  } catch {
    return false;
  }
}

function popToFirst(): void {
  const routes = navKey.getRootState()?.routes.length ?? 0;
  if (routes > 1) navKey.dispatch(StackActions.popToTop());
}

/** Opens the chat or call a tapped notification is about, once the home screen is up. */
export class NavRouter {
  static _queue: string[] = [];
  static #ready = false;
  static #flushing = false;
  // bumped by clear(): a call lookup begun before it must not act after it
  static #epoch = 0;

  static open(payload?: string | null): void {
    try {
      if (!payload) return;
      NavRouter._queue.push(payload);
      if (NavRouter.#ready) NavRouter.#schedule();
    } catch {
      // a tap that cannot be queued opens nothing
    }
  }

  static setReady(flag: boolean): void {
    NavRouter.#ready = flag;
    if (flag && NavRouter._queue.length > 0) NavRouter.#schedule();
  }

  /** Forgets waiting taps, so the next account never opens the previous one's chat. */
  static clear(): void {
    NavRouter._queue = [];
    NavRouter.#epoch++;
  }

  /** The payload for a tapped push message, or null. */
  static payloadFromData(data: unknown): string | null {
    try {
      if (!isMap(data)) return null;
      const chatKey = str(data, 'wa_id');
      const type = textOf(data.type);
      if (type === 'call') {
        return data.call_id === undefined || data.call_id === null
          ? null
          : 'call:' + textOf(data.call_id);
      }
      if (type !== 'call_end' && chatKey !== '') {
        return 'msg:' + chatKey + '|' + str(data, 'msg_id');
      }
      return null;
    } catch {
      return null;
    }
  }

  static resetForTests(): void {
    NavRouter.clear();
    NavRouter.#ready = false;
    NavRouter.#flushing = false;
    calls = NO_CALLS;
  }

  static #schedule(): void {
    try {
      requestAnimationFrame(() => void NavRouter.#flush());
    } catch {
      // no frame, no flush; the next open or setReady tries again
    }
  }

  static async #flush(): Promise<void> {
    if (NavRouter.#flushing) return;
    NavRouter.#flushing = true;
    let tries = 0;
    try {
      while (NavRouter._queue.length > 0 && NavRouter.#ready) {
        if (navKey.isReady()) {
          const payload = NavRouter._queue[NavRouter._queue.length - 1];
          NavRouter._queue = [];
          try {
            await NavRouter.#route(payload);
          } catch {
            // a failed route drops its tap only
          }
        } else if (++tries <= FLUSH_TRIES) {
          await wait(FLUSH_WAIT_MS);
        } else {
          NavRouter._queue = [];
          break;
        }
      }
    } finally {
      NavRouter.#flushing = false;
    }
  }

  static async #route(payload: string): Promise<void> {
    let chatKey = '';
    if (payload.startsWith('call:')) {
      await NavRouter.#routeCall(payload.slice('call:'.length));
      return;
    } else if (payload.startsWith('msg:')) {
      chatKey = payload.slice('msg:'.length).split('|')[0];
    } else if (payload.startsWith('chat:')) {
      chatKey = payload.slice('chat:'.length);
    }
    if (chatKey === '' || callOpen() || AppState.i.openChat === chatKey) return;
    popToFirst();
    homeTab.set(0);
    navKey.dispatch(StackActions.push('Chat', { wa_id: chatKey }));
  }

  static async #routeCall(callId: string): Promise<void> {
    if (callOpen()) return;
    const epoch = NavRouter.#epoch;
    // the push can arrive before the realtime event that makes the call ring
    let entry = AppState.i.ringingCall(callId);
    for (let look = 0; !entry && look < RING_LOOKS; look++) {
      await wait(RING_WAIT_MS);
      if (epoch !== NavRouter.#epoch) return;
      entry = AppState.i.ringingCall(callId);
    }
    if (!navKey.isReady() || callOpen()) return;
    if (entry) {
      calls.openIncoming(entry);
    } else {
      popToFirst();
      homeTab.set(1);
    }
  }
}
