/*
 * An audio player for tests that makes no sound: playback requests are logged as text in `calls`,
 * and a test plays the part of the hardware through the emit functions. Players are collected in
 * `fakeAudio.players` as they are created, so a test can reach one that the code under test made
 * for itself.
 */
import type { AudioPlayer, PlayerState } from './audio';

export type { AudioPlayer, PlayerState };

// its own copy: the real module is what this fake stands in for
function listeners<T>() {
  const set = new Set<(v: T) => void>();
  return {
    add(l: (v: T) => void) {
      set.add(l);
      return () => void set.delete(l);
    },
    emit(v: T) {
      // Loops over a copy, so a listener that adds or removes others while running does not change
      // who hears this value.
      for (const l of [...set]) l(v);
    },
  };
}

type Method = 'play' | 'pause' | 'resume' | 'stop' | 'seek' | 'setRate' | 'duration';

export interface FakePlayer extends AudioPlayer {
  /** What was asked, in order: "play <url>", "pause", "seek 1200", "rate 1.5", … */
  calls: string[];
  /** What `duration()` answers. */
  durationMs: number | null;
  failing: Set<Method>;
  released: boolean;
  emitState(s: PlayerState): void;
  emitPosition(ms: number): void;
  emitDuration(ms: number): void;
  emitError(message: string): void;
}

export const fakeAudio = {
  players: [] as FakePlayer[],
  reset() {
    // Players made earlier keep working after this but are no longer listed.
    this.players = [];
  },
};

export function createPlayer(): AudioPlayer {
  const states = listeners<PlayerState>();
  const positions = listeners<number>();
  const durations = listeners<number>();
  const errors = listeners<string>();
  const p: FakePlayer = {
    calls: [],
    durationMs: null,
    failing: new Set(),
    released: false,
    emitState: states.emit,
    emitPosition: positions.emit,
    emitDuration: durations.emit,
    emitError: errors.emit,
    play: (url) => step('play', 'play ' + url),
    pause: () => step('pause', 'pause'),
    resume: () => step('resume', 'resume'),
    // The one request that emits a state by itself, and only if it did not fail; after play, pause
    // or resume the test calls `emitState`.
    async stop() {
      await step('stop', 'stop');
      states.emit('stopped');
    },
    seek: (ms) => step('seek', 'seek ' + ms),
    setRate: (r) => step('setRate', 'rate ' + r),
    async duration() {
      await step('duration', 'duration');
      return p.durationMs;
    },
    position: async () => null,
    onState: states.add,
    onPosition: positions.add,
    onDuration: durations.add,
    onError: errors.add,
    release() {
      p.released = true;
    },
  };
  // Logs before it checks `failing`, so a refused request still appears in `calls`.
  async function step(m: Method, call: string): Promise<void> {
    p.calls.push(call);
    if (p.failing.has(m)) throw new Error(m + ' failed');
  }
  fakeAudio.players.push(p);
  return p;
}
