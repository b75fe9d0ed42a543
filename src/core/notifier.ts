/*
 * Holds one value and tells its subscribers when it changes; the hook at the end lets a React
 * component render again on each such change.
 */
import { useSyncExternalStore } from 'react';

type Listener<T> = (value: T) => void;

/** An observable value: listeners run synchronously, and only when the value really changes. */
export class Notifier<T> {
  #value: T;
  #listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    // The copy keeps this round to the listeners present at its start, even if one of them
    // subscribes or unsubscribes another.
    for (const l of [...this.#listeners]) l(next);
  }

  subscribe(listener: Listener<T>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

export function useNotifier<T>(n: Notifier<T>): T {
  return useSyncExternalStore(
    (cb) => n.subscribe(cb),
    () => n.value,
    () => n.value,
  );
}
