/*
 * Wraps one expo-audio player behind an interface in milliseconds, where the library counts in
 * seconds. The library's single status event is split into state, position, duration and error
 * listeners, and `last`, `lastDur` and `lastErr` hold back repeats between updates. The player
 * starts without a source, so `play` has to come first, and `release` ends its use.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

/** A player of network audio; times are in milliseconds. */
export interface AudioPlayer {
  /** Plays the address from its start, replacing whatever was loaded. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(ms: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** The loaded source's length, or null while not known. */
  duration(): Promise<number | null>;
  position(): Promise<number | null>;
  onState(l: (s: PlayerState) => void): () => void;
  /** About every 200 ms while playing. */
  onPosition(l: (ms: number) => void): () => void;
  onDuration(l: (ms: number) => void): () => void;
  /** A source that failed to load or play. */
  onError(l: (message: string) => void): () => void;
  release(): void;
}

function listeners<T>() {
  const set = new Set<(v: T) => void>();
  return {
    add(l: (v: T) => void) {
      set.add(l);
      return () => void set.delete(l);
    },
    emit(v: T) {
      for (const l of [...set]) l(v);
    },
  };
}

export function createPlayer(): AudioPlayer {
  const p = createAudioPlayer(null, { updateInterval: 200 });
  const states = listeners<PlayerState>();
  const positions = listeners<number>();
  const durations = listeners<number>();
  const errors = listeners<string>();
  let last: PlayerState | null = null;
  let lastDur = 0;
  let lastErr: string | null = null;
  const toState = (s: PlayerState) => {
    // Status updates keep coming during playback, so listeners are told only of a change.
    if (s === last) return;
    last = s;
    states.emit(s);
  };
  const sub = p.addListener('playbackStatusUpdate', (st: AudioStatus) => {
    if (st.error && st.error !== lastErr) {
      lastErr = st.error;
      errors.emit(st.error);
    }
    // The order matters: a finish wins over the playing flag, and 'paused' can only follow
    // 'playing'. An idle update after 'completed' or 'stopped', or before the first sound,
    // therefore leaves the state alone.
    if (st.didJustFinish) toState('completed');
    else if (st.playing) toState('playing');
    else if (last === 'playing') toState('paused');
    // a finished source keeps reporting its end; only a playing one moves
    if (st.playing) positions.emit(st.currentTime * 1000);
    const d = st.duration * 1000;
    // An unknown length, whether 0 or NaN, fails this test; 3.5 seconds is emitted once as 3500.
    if (d > 0 && d !== lastDur) {
      lastDur = d;
      durations.emit(d);
    }
  });
  return {
    async play(url) {
      // Forgetting both values lets the new source report its length or error even when it equals
      // the previous one's.
      lastErr = null;
      lastDur = 0;
      p.replace({ uri: url });
      p.play();
    },
    async pause() {
      p.pause();
    },
    async resume() {
      p.play();
    },
    async stop() {
      // There is no separate stop here, so it pauses and rewinds. An update that arrives during
      // the seek can still emit 'paused' before 'stopped'.
      p.pause();
      await p.seekTo(0);
      toState('stopped');
    },
    async seek(ms) {
      await p.seekTo(ms / 1000);
    },
    async setRate(rate) {
      p.setPlaybackRate(rate);
    },
    async duration() {
      return p.duration > 0 ? p.duration * 1000 : null;
    },
    async position() {
      return p.currentTime * 1000;
    },
    onState: states.add,
    onPosition: positions.add,
    onDuration: durations.add,
    onError: errors.add,
    release() {
      // Unsubscribing first means that removing the player reaches no listener.
      sub.remove();
      p.remove();
    },
  };
}
