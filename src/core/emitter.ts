import { reportUnexpected } from './errors';

type Listener<T> = (event: T) => void;

/**
 * A broadcast stream. Each event is delivered asynchronously, in publishing order, to the
 * listeners subscribed when it was published; a listener that left before delivery is skipped.
 */
export class Emitter<T> {
  #listeners = new Set<Listener<T>>();

  subscribe(listener: Listener<T>): () => void {
    // a wrapper, so the same function may subscribe twice and leave independently
    const entry: Listener<T> = (e) => listener(e);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  emit(event: T): void {
    const targets = [...this.#listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this.#listeners.has(l)) continue;
        try {
          l(event);
        } catch (e) {
          reportUnexpected(e);
        }
      }
    });
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
