import { useEffect, useState } from 'react';

import { Api } from '../../core/api';
import { isMap, type JsonMap } from '../../core/json';
import { path } from '../../core/paths';

/**
 * Whether a message's media file still exists, asked once per media id for the whole run.
 * Many bubbles of one id share one request; a failure counts as an empty answer and is not
 * retried until the app restarts.
 */
export class MediaState {
  static _c = new Map<string, Promise<JsonMap>>();
  // finished answers, so a view drawn again shows its answer at once, without a blink
  static #done = new Map<string, JsonMap>();

  static of(id: string): Promise<JsonMap> {
    const pending = MediaState._c.get(id);
    if (pending) return pending;
    const req = Api.i
      .get(path`/api/media/${id}/state`)
      .then((a): JsonMap => (isMap(a) ? { ...a } : {}))
      .catch((): JsonMap => ({}))
      .then((s) => {
        MediaState.#done.set(id, s);
        return s;
      });
    MediaState._c.set(id, req);
    return req;
  }

  /** The answer for the id when it has arrived. */
  static known(id: string): JsonMap | undefined {
    return MediaState.#done.get(id);
  }

  static resetForTests(): void {
    MediaState._c = new Map();
    MediaState.#done = new Map();
  }
}

/**
 * The state of a media id, or undefined while unknown (or without an id). It belongs to the id:
 * a view reused for another id never shows the previous id's answer.
 */
export function useMediaState(id: string | null | undefined): JsonMap | undefined {
  const [got, setGot] = useState<{ id: string; s: JsonMap } | null>(null);
  useEffect(() => {
    if (!id || MediaState.known(id)) return;
    let live = true;
    void MediaState.of(id).then((s) => {
      if (live) setGot({ id, s });
    });
    return () => {
      live = false;
    };
  }, [id]);
  if (!id) return undefined;
  return MediaState.known(id) ?? (got?.id === id ? got.s : undefined);
}
