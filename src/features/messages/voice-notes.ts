/*
 * Plays voice notes one at a time, each known by its url, and works out their lengths. A single
 * shared object holds the state: its methods drive the player, and the player's callbacks write
 * the playing flag, position and length back. Changes end in a notification that raises a version
 * number, which the React hook watches to redraw. A length can come from the player's events, from
 * polling after a start, or from the first and last bytes of an Ogg file before playback. Player
 * events carry no url, so they are credited to the current one.
 */
import { useSyncExternalStore } from 'react';

import { redact } from '../../core/crash-reporter';
import { createPlayer, type AudioPlayer, type PlayerState } from '../../platform/audio';
import { http, withTimeout } from '../../platform/http';

const PROBE_TIMEOUT_MS = 15_000;
const LOADING_LIMIT_MS = 15_000;
const ASK_TRIES = 8;
const ASK_GAP_MS = 400;
const SIX_HOURS_S = 21_600;

const ascii = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));
const OGGS = ascii('OggS');
const OPUS_HEAD = ascii('OpusHead');
const VORBIS_ID = Uint8Array.of(0x01, ...ascii('vorbis'));

/** The offset of `pattern` in `bytes` (the last one with `last`), or −1. */
export function find(bytes: Uint8Array, pattern: Uint8Array, { last = false } = {}): number {
  // Negative when the pattern is longer than the bytes; neither loop then runs and the answer is
  // −1.
  const top = bytes.length - pattern.length;
  const at = (i: number) => pattern.every((b, k) => bytes[i + k] === b);
  if (last) {
    for (let i = top; i >= 0; i--) if (at(i)) return i;
  } else {
    for (let i = 0; i <= top; i++) if (at(i)) return i;
  }
  return -1;
}

/** The length in milliseconds of an Ogg Opus or Vorbis file, from its first and last bytes. */
export function oggDuration(head: Uint8Array, tail: Uint8Array): number | null {
  if (head.length < 4 || find(head.subarray(0, 4), OGGS) !== 0) return null;
  const hv = new DataView(head.buffer, head.byteOffset, head.byteLength);
  let preSkip = 0;
  let rate = 0;
  const a = find(head, OPUS_HEAD);
  // Twelve bytes are needed because the two-byte pre-skip sits at offset 10 from the start of the
  // marker. Opus positions count at 48 kHz whatever the recording's rate was, so the rate is fixed
  // here, while Vorbis states its own.
  if (a >= 0 && head.length >= a + 12) {
    preSkip = hv.getUint16(a + 10, true);
    rate = 48_000;
  } else {
    const v = find(head, VORBIS_ID);
    if (v >= 0 && head.length >= v + 16) rate = hv.getUint32(v + 12, true);
  }
  if (rate === 0) return null;
  // The last page in the tail holds the final sample position, in bytes 6 to 13 of its header,
  // hence the check for 14 bytes.
  const d = find(tail, OGGS, { last: true });
  if (d < 0 || tail.length < d + 14) return null;
  const tv = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  // signed 64-bit from two halves: exact far beyond six hours of samples, and no BigInt
  const hi = tv.getInt32(d + 10, true);
  const g = hi * 2 ** 32 + tv.getUint32(d + 6, true);
  const samples = g - preSkip;
  // A negative high half covers the −1 that Ogg writes on a page where no packet ends. The upper
  // limit turns a chance "OggS" inside audio data into "unknown" when its number is absurd.
  if (hi < 0 || g <= 0 || g > rate * SIX_HOURS_S || samples <= 0) return null;
  // Rounds to whole microseconds, then gives milliseconds. With a position of 480,312 and a
  // pre-skip of 312, 480,000 samples at 48,000 per second give 10,000.
  return Math.round((samples * 1_000_000) / rate) / 1000;
}

async function rangedGet(
  url: string,
  range: string,
): Promise<{ status: number; body: Uint8Array }> {
  // The body is read inside the callback too, so the signal still covers a download that stalls
  // after its headers.
  return withTimeout(PROBE_TIMEOUT_MS, async (signal) => {
    // no Authorization: the address carries its own key
    const r = await http().fetch(url, { headers: { Range: range }, signal });
    if (r.status !== 200 && r.status !== 206) {
      void r.body?.cancel();
      return { status: r.status, body: new Uint8Array() };
    }
    return { status: r.status, body: new Uint8Array(await r.arrayBuffer()) };
  });
}

function devLog(text: string): void {
  // player errors carry the address, and with it the session key
  if (__DEV__) console.debug(redact(text));
}

/** Stable and non-negative, so a note always draws the same bars. */
export function waveSeed(url: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) h = Math.imul(h ^ url.charCodeAt(i), 0x01000193);
  // Math.imul keeps the hash in 32 bits but may leave it negative; the shift makes it unsigned and
  // the mask drops the top bit, giving 0 to 2,147,483,647.
  return (h >>> 0) & 0x7fffffff;
}

export const SPEEDS = [1, 1.5, 2] as const;

/** The one voice-note player of the app; times are in milliseconds. */
export class VoiceNotes {
  static #instance: VoiceNotes | null = null;

  static get i(): VoiceNotes {
    VoiceNotes.#instance ??= new VoiceNotes();
    return VoiceNotes.#instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    const old = VoiceNotes.#instance;
    if (old && old.#loadTimer) clearTimeout(old.#loadTimer);
    VoiceNotes.#instance = null;
  }

  #player: AudioPlayer | null = null;
  current: string | null = null;
  playing = false;
  position = 0;
  speed = 1;
  loading = false;
  /**
   * Lengths by url. They outlive the note being current, so a stopped note still shows its length.
   */
  readonly durations = new Map<string, number>();
  /**
   * Entries stay after the work ends, failed or not, so a url is probed at most once.
   */
  readonly probes = new Map<string, Promise<void>>();
  #loadTimer: ReturnType<typeof setTimeout> | null = null;
  #listeners = new Set<() => void>();
  #version = 0;

  /**
   * An arrow property, so it can be handed over without its object and keeps one identity; a new
   * function on each render would make React subscribe again.
   */
  subscribe = (l: () => void): (() => void) => {
    this.#listeners.add(l);
    return () => void this.#listeners.delete(l);
  };

  /** Changes on every notification. */
  get version(): number {
    return this.#version;
  }

  #notify(): void {
    this.#version++;
    // Loops over a copy, because a listener may unsubscribe itself or others while being called.
    for (const l of [...this.#listeners]) l();
  }

  _p(): AudioPlayer {
    this.#player ??= this._make();
    return this.#player;
  }

  _make(): AudioPlayer {
    const p = createPlayer();
    p.onState((s: PlayerState) => {
      this.playing = s === 'playing';
      // the "stopped" of the note being replaced must not end the new one's loading
      if (s !== 'stopped' || this.current === null) this.loading = false;
      // Back to zero, so the next toggle plays the note from the start instead of resuming at its
      // end.
      if (s === 'completed') this.position = 0;
      this.#notify();
    });
    p.onPosition((ms) => {
      this.position = ms;
      const cur = this.current;
      const d = cur === null ? 0 : this.durOf(cur);
      // Playback running past the known length proves that length too short: 4000 known and 4200
      // reached stores 4200. An unknown length stays unknown.
      if (cur !== null && d > 0 && d < ms) this.durations.set(cur, ms);
      this.#notify();
    });
    p.onDuration((ms) => {
      if (this.current !== null && ms > 0) this.durations.set(this.current, ms);
      this.#notify();
    });
    p.onError((message) => this.#failed(message));
    return p;
  }

  #failed(e: unknown): void {
    devLog('voice note play: ' + (e instanceof Error ? e.message : String(e)));
    this.playing = false;
    this.loading = false;
    this.#notify();
  }

  async toggle(url: string): Promise<void> {
    const p = this._p();
    try {
      if (url === this.current && this.playing) {
        await p.pause();
        return;
      }
      // A position of zero means not begun or already finished, and both need a fresh play.
      if (url === this.current && this.position > 0) {
        await p.resume();
      } else {
        if (this.current !== null && this.current !== url) await p.stop();
        this.current = url;
        this.position = 0;
        this.loading = true;
        this.#notify();
        if (this.#loadTimer) clearTimeout(this.#loadTimer);
        // Ends only the loading sign, not the playback. The url check keeps a late timer from
        // touching another note.
        this.#loadTimer = setTimeout(() => {
          this.#loadTimer = null;
          if (this.loading && this.current === url) {
            this.loading = false;
            this.#notify();
          }
        }, LOADING_LIMIT_MS);
        await p.play(url);
      }
      // Set after every start or resume, since the speed may have been changed while nothing was
      // loaded.
      await p.setRate(this.speed);
      if (!(this.durOf(url) > 0)) void this._askDuration(url);
    } catch (e) {
      this.#failed(e);
    }
  }

  /**
   * Asks up to eight times, waiting 400 ms before each, so for at least 3.2 seconds. It gives up
   * once the length is known or another note is current, and checks the url again after the wait,
   * since the answer belongs to whatever the player then holds.
   */
  async _askDuration(url: string): Promise<void> {
    for (let n = 0; n < ASK_TRIES; n++) {
      if (this.durOf(url) > 0 || this.current !== url) return;
      await new Promise((r) => setTimeout(r, ASK_GAP_MS));
      try {
        const d = await this._p().duration();
        if (d !== null && d > 0 && this.current === url) {
          this.durations.set(url, d);
          this.#notify();
        }
      } catch {
        // the next attempt may do better
      }
    }
  }

  async seek(url: string, fraction: number): Promise<void> {
    const d = this.durOf(url);
    if (d <= 0) return;
    // The fraction is clamped to 0–1: for a length of 12,345.6, a fraction of 0.5 gives 6173 and a
    // fraction of 2 gives 12,345.
    const target = Math.round(Math.floor(d) * Math.min(1, Math.max(0, fraction)));
    try {
      if (!this.isCurrent(url)) await this.toggle(url);
      await this._p().seek(target);
      this.position = target;
      this.#notify();
    } catch {
      // the position stays where it was
    }
  }

  async cycleSpeed(): Promise<void> {
    this.speed = this.speed === 1 ? 1.5 : this.speed === 1.5 ? 2 : 1;
    this.#notify();
    if (this.current === null) return;
    try {
      await this._p().setRate(this.speed);
    } catch {
      // the speed still applies to the next note
    }
  }

  async stop(): Promise<void> {
    if (this.current === null) return;
    try {
      // Uses the field directly, so that stopping does not create a player.
      await this.#player?.stop();
    } catch {
      // cleared all the same
    }
    if (this.#loadTimer) clearTimeout(this.#loadTimer);
    this.#loadTimer = null;
    this.current = null;
    this.playing = false;
    this.loading = false;
    this.position = 0;
    this.#notify();
  }

  isCurrent(url: string): boolean {
    return url === this.current;
  }

  posOf(url: string): number {
    return this.isCurrent(url) ? this.position : 0;
  }

  durOf(url: string): number {
    return this.durations.get(url) ?? 0;
  }

  progressOf(url: string): number {
    const d = Math.floor(this.durOf(url));
    // A length under one millisecond counts as unknown, which also avoids dividing by zero.
    if (!this.isCurrent(url) || d < 1) return 0;
    return Math.min(1, Math.max(0, Math.floor(this.position) / d));
  }

  probe(url: string): void {
    if (!url || this.durOf(url) > 0 || this.probes.has(url)) return;
    const task = this._probeOgg(url)
      .catch(() => null)
      .then((d) => {
        // A length the player reported in the meantime wins over the probed one.
        if (d !== null && d > 0 && !(this.durOf(url) > 0)) {
          this.durations.set(url, d);
          this.#notify();
        }
      });
    this.probes.set(url, task);
  }

  async _probeOgg(url: string): Promise<number | null> {
    const first = await rangedGet(url, 'bytes=0-127');
    if (first.status !== 200 && first.status !== 206) return null;
    // Status 200 means the server ignored the range and sent the whole file, which then serves as
    // both head and tail.
    if (first.status === 200) return oggDuration(first.body, first.body);
    const last = await rangedGet(url, 'bytes=-16384');
    if (last.status !== 200 && last.status !== 206) return null;
    return oggDuration(first.body, last.body);
  }
}

/** The shared player, redrawing the caller whenever it changes. */
export function useVoiceNotes(): VoiceNotes {
  const vn = VoiceNotes.i;
  // The object is mutated in place and its reference stays the same, so React compares the version
  // number instead.
  useSyncExternalStore(
    vn.subscribe,
    () => vn.version,
    () => vn.version,
  );
  return vn;
}
