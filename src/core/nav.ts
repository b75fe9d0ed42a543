import { StackActions } from '@react-navigation/native';

import { navKey } from './nav-router';

/** Pending results of screens opened with `pushForResult`, by request id. */
const waiting = new Map<string, (value: unknown) => void>();
let nextId = 0;

export function push(name: string, params?: object): void {
  if (navKey.isReady()) navKey.dispatch(StackActions.push(name, params));
}

/**
 * Opens a screen and resolves with what it hands to `pop`, or undefined when it is left any other
 * way. Params stay serialisable: the screen finds its resolver through `_rid`.
 */
export function pushForResult<T>(name: string, params: object = {}): Promise<T | undefined> {
  const rid = String(++nextId);
  return new Promise<T | undefined>((resolve) => {
    waiting.set(rid, resolve as (v: unknown) => void);
    if (!navKey.isReady()) {
      settle(rid, undefined);
      return;
    }
    navKey.dispatch(StackActions.push(name, { ...params, _rid: rid }));
    // left by the back button or a gesture: nothing was handed back
    const off = navKey.addListener('state', () => {
      if (!isOnStack(rid)) {
        off();
        settle(rid, undefined);
      }
    });
  });
}

function isOnStack(rid: string): boolean {
  const routes = navKey.getRootState()?.routes ?? [];
  return routes.some((r) => (r.params as { _rid?: string } | undefined)?._rid === rid);
}

/** Resolves a waiting `pushForResult` once; later calls do nothing. */
export function settle(rid: string | undefined, value: unknown): void {
  if (!rid) return;
  const r = waiting.get(rid);
  waiting.delete(rid);
  r?.(value);
}

/** Closes the current screen, handing `result` to whoever opened it for a result. */
export function pop(result?: unknown): void {
  const route = navKey.getCurrentRoute();
  const rid = (route?.params as { _rid?: string } | undefined)?._rid;
  settle(rid, result);
  if (navKey.isReady() && navKey.canGoBack()) navKey.dispatch(StackActions.pop());
}
