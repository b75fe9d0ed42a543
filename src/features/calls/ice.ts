import { Api } from '../../core/api';
import { isMap, type JsonMap } from '../../core/json';

const KEEP_MS = 300_000;
const TIMEOUT_MS = 3000;

/** The configuration when the backend gives none: STUN only, never kept, so the next call asks again. */
export function defaultIce(): JsonMap {
  return {
    iceServers: [
      { urls: 'stun:stun.l.google.com:19302' },
      { urls: 'stun:stun1.l.google.com:19302' },
    ],
  };
}

let cache: JsonMap | null = null;
let cacheAt = 0;

/** The call configuration, kept for the whole app for five minutes; it never fails. */
export async function loadIce(): Promise<JsonMap> {
  if (cache && Date.now() - cacheAt < KEEP_MS) return cache;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), TIMEOUT_MS);
  });
  try {
    const r = await Promise.race([Api.i.get('/api/calls/ice'), late]);
    if (!isMap(r)) return defaultIce();
    cache = { ...r };
    cacheAt = Date.now();
    return cache;
  } catch {
    return defaultIce();
  } finally {
    clearTimeout(timer);
  }
}

export function resetIceForTests(): void {
  cache = null;
  cacheAt = 0;
}
