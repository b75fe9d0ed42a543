import { useEffect, useReducer, type ReactNode } from 'react';
import { AppState as RNAppState } from 'react-native';

import { Notifier } from './notifier';

/*
 * Guards against a frozen picture after a return from the background or when a full-screen
 * call screen opens: it forces a render and a frame at once, then checks three times whether
 * a frame has come since, escalating while none has. React Native has no frame-timings or
 * repaint API, so a delivered animation frame stands for a drawn one, and re-rendering stands
 * for repainting; the frames are stamped by the callbacks the guard itself asks for, so
 * there is no process-wide timings listener. Every step swallows its own failure: the guard
 * must never cause an error.
 */

const CHECK_MS = [1500, 3000, 6000] as const;

const tick = new Notifier(0);
let mounted: GuardState | null = null;
// epoch ms of the last delivered frame; never reset, so any frame after a check began resolves it
let lastFrame = 0;

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // skipped: the next step still runs
  }
}

function stampFrame(): void {
  lastFrame = Date.now();
}

class GuardState {
  generation = 0;
  #timers: (ReturnType<typeof setTimeout> | null)[] = [null, null, null];
  #frames = new Set<number>();
  #lifecycle: { remove(): void } | null = null;

  constructor(private readonly bump: () => void) {}

  start(): void {
    mounted = this;
    attempt(() => {
      this.#lifecycle = RNAppState.addEventListener('change', (s) => {
        if (s === 'active') this._verify();
      });
    });
  }

  dispose(): void {
    attempt(() => this.#lifecycle?.remove());
    this.#lifecycle = null;
    if (mounted === this) mounted = null;
    this.#cancelTimers();
    for (const id of this.#frames) attempt(() => cancelAnimationFrame(id));
    this.#frames.clear();
  }

  _verify(): void {
    if (mounted !== this) return;
    const start = Date.now();
    const gen = ++this.generation;
    this.#cancelTimers();
    this._rebuildRoot();
    this._forceFrame();
    attempt(() =>
      this.#afterFrame(() => {
        stampFrame();
        this._repaintAll();
        this._forceFrame();
      }),
    );
    const escalate = [
      () => {
        this._repaintAll();
        this._rebuildRoot();
        this._forceFrame();
      },
      () => {
        this._rebuildRoot();
        this._repaintAll();
        this._forceFrame();
      },
    ];
    CHECK_MS.forEach((ms, i) => {
      attempt(() => {
        this.#timers[i] = setTimeout(() => {
          this.#timers[i] = null;
          if (this.#stuck(start, gen)) escalate[Math.min(i, 1)]();
        }, ms);
      });
    });
  }

  _rebuildRoot(): void {
    attempt(() => tick.set(tick.value + 1));
    if (mounted === this) attempt(this.bump);
  }

  _forceFrame(): void {
    attempt(() => this.#afterFrame(stampFrame));
  }

  _repaintAll(): void {
    if (mounted === this) attempt(this.bump);
  }

  #stuck(start: number, gen: number): boolean {
    return mounted === this && this.generation === gen && lastFrame < start;
  }

  #afterFrame(fn: () => void): void {
    const id: number = requestAnimationFrame(() => {
      this.#frames.delete(id);
      attempt(fn);
    });
    this.#frames.add(id);
  }

  #cancelTimers(): void {
    for (let i = 0; i < this.#timers.length; i++) {
      const t = this.#timers[i];
      if (t !== null) attempt(() => clearTimeout(t));
      this.#timers[i] = null;
    }
  }
}

/**
 * Place once around the whole app. The root re-renders its subtree on every change of
 * `RenderGuard.tick`; `RenderGuard.nudge()` asks for a check from anywhere (the call screens).
 */
export const RenderGuard = Object.assign(
  function RenderGuard({ children }: { children?: ReactNode }): ReactNode {
    const [, bump] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      const guard = new GuardState(bump);
      guard.start();
      return () => guard.dispose();
    }, []);
    return children ?? null;
  },
  {
    /** Bumped by every forced root render. */
    tick,

    /** Runs a check on the mounted guard; nothing when none is mounted. */
    nudge(): void {
      try {
        mounted?._verify();
      } catch {
        // the watchdog never raises
      }
    },

    /** Tests only: a fresh process. */
    resetForTests(): void {
      mounted?.dispose();
      mounted = null;
      lastFrame = 0;
      tick.set(0);
    },
  },
);
