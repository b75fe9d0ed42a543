/*
 * Keeps one websocket to the backend open and turns its frames into events on a single stream.
 * connect opens a socket with a ping timer; losing it leads to a delayed reconnect, and a frame
 * other than pong resets the delay. The client's own reconnect and resync events share the stream
 * with the backend's frames, so subscribers see them in order. The #socket field decides whose
 * events still count.
 */
import { socketCtor, type SocketLike } from '../platform/socket';

import { Emitter } from './emitter';
import { reportUnexpected } from './errors';
import { isMap, type JsonMap } from './json';
import type { Notifier } from './notifier';

/** Every item on the realtime stream: the backend's frames as decoded, and the client's own. */
export type RealtimeEvent = JsonMap & { event?: unknown; data?: unknown };

/** What the realtime client needs of the backend client that owns it. */
export interface RealtimeHost {
  readonly since: number;
  readonly connected: Notifier<boolean>;
  socketUrl(): string | null;
}

/** Seconds before each reconnect attempt; the last one repeats. */
export const BACKOFF = [1, 2, 4, 8, 16, 30];
const PING_MS = 20_000;

export class Realtime {
  readonly events = new Emitter<RealtimeEvent>();
  #socket: SocketLike | null = null;
  #ping: ReturnType<typeof setInterval> | null = null;
  #retry: ReturnType<typeof setTimeout> | null = null;
  #stopped = false;
  #attempt = 0;
  /**
   * Survives a reconnect but not disconnect, so a hello means a resync only when an earlier one
   * came in the same session.
   */
  #helloSeen = false;

  constructor(private readonly host: RealtimeHost) {}

  connect(): void {
    this.#stopped = false;
    // A retry still pending would otherwise open a second socket later.
    this.#cancelRetry();
    const url = this.host.socketUrl();
    if (!url) return;
    this.#dropSocket();
    try {
      const ws = new (socketCtor())(url);
      this.#socket = ws;
      const lost = () => {
        // Error and close may both report one loss. The first clears #socket, so the second no
        // longer matches and schedules nothing.
        if (this.#socket === ws) this.#scheduleReconnect();
      };
      ws.onmessage = (ev) => {
        if (this.#socket === ws) this.#frame(ev.data);
      };
      ws.onerror = lost;
      ws.onclose = lost;
      this.#stopPing();
      this.#ping = setInterval(() => {
        try {
          this.#socket?.send('ping');
        } catch {
          // a dead socket reports itself through its own events
        }
      }, PING_MS);
    } catch {
      this.#scheduleReconnect();
    }
  }

  connectNow(): void {
    if (!this.host.socketUrl() || this.#stopped) return;
    // An explicit request starts the backoff over at 1 second.
    this.#attempt = 0;
    if (!this.host.connected.value || !this.#socket) this.connect();
    else this.#resync();
  }

  disconnect(): void {
    this.#stopped = true;
    this.#stopPing();
    this.#cancelRetry();
    this.#dropSocket();
    this.#helloSeen = false;
    this.host.connected.set(false);
  }

  #frame(data: unknown): void {
    if (data === 'pong') return;
    // Set before decoding: even an unreadable frame shows that the connection works.
    this.host.connected.set(true);
    this.#attempt = 0;
    let msg: unknown;
    try {
      msg = JSON.parse(typeof data === 'string' ? data : String(data));
    } catch (e) {
      reportUnexpected(e);
      return;
    }
    if (!isMap(msg)) {
      reportUnexpected(new Error('Realtime frame is not an object'));
      return;
    }
    if (msg.event === 'hello') {
      // Emitted before the hello itself, so subscribers learn of the gap first.
      if (this.#helloSeen) this.#resync();
      this.#helloSeen = true;
    }
    this.events.emit(msg);
  }

  #resync(): void {
    this.events.emit({ event: 'resync', data: { since: this.host.since } });
  }

  #scheduleReconnect(): void {
    this.host.connected.set(false);
    this.#stopPing();
    this.#dropSocket();
    if (this.#stopped) return;
    this.#cancelRetry();
    // Attempts 0, 1 and 2 wait 1, 2 and 4 seconds; from attempt 5 on the index stays at 5, giving
    // 30.
    const delay = BACKOFF[Math.min(this.#attempt, BACKOFF.length - 1)];
    this.#attempt += 1;
    this.#retry = setTimeout(() => {
      this.#retry = null;
      this.connect();
    }, delay * 1000);
    this.events.emit({ event: 'reconnect', data: { in: delay } });
  }

  #dropSocket(): void {
    const ws = this.#socket;
    // Cleared before closing, so a late event of the old socket fails the identity check.
    this.#socket = null;
    if (!ws) return;
    ws.onmessage = null;
    ws.onclose = null;
    // closing a socket that is still opening reports an error; it must find a listener
    ws.onerror = () => undefined;
    try {
      ws.close();
    } catch {
      // already closed
    }
  }

  #stopPing(): void {
    if (this.#ping) clearInterval(this.#ping);
    this.#ping = null;
  }

  #cancelRetry(): void {
    if (this.#retry) clearTimeout(this.#retry);
    this.#retry = null;
  }
}
