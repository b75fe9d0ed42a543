import { Emitter } from './emitter';
import { isMap, textOf, type JsonMap } from './json';

const RINGS_MS = 60_000;

/** The app-wide chat state: chats, settings, agents, and what is open or ringing now. */
export class AppState {
  static #instance: AppState | null = null;

  static get i(): AppState {
    AppState.#instance ??= new AppState();
    return AppState.#instance;
  }

  static resetForTests(): void {
    AppState.#instance = null;
  }

  /** The chat key of the conversation on screen, set and cleared by that screen. */
  openChat: string | null = null;
  /** Every realtime "call" event, in arrival order. */
  readonly calls = new Emitter<JsonMap>();
  /** Inbound calls that rang, by call id, each with "_at" in epoch milliseconds. */
  readonly ringing = new Map<string, JsonMap>();

  /** The ringing entry of a call, without "_at"; entries older than a minute expire here. */
  ringingCall(callId: string): JsonMap | null {
    const e = this.ringing.get(callId);
    if (!e) return null;
    if (Date.now() - Number(e._at) > RINGS_MS) {
      this.ringing.delete(callId);
      return null;
    }
    const { _at, ...rest } = e;
    void _at;
    return rest;
  }

  _onCall(data: unknown): void {
    if (!isMap(data)) return;
    const id = textOf(data.id);
    if (data.event === 'connect' && data.direction !== 'BUSINESS_INITIATED') {
      this.ringing.set(id, { ...data, _at: Date.now() });
    }
    if (data.event === 'terminate') this.ringing.delete(id);
    this.calls.emit(data);
  }

  _onCallTaken(data: unknown): void {
    if (isMap(data)) this.ringing.delete(textOf(data.id));
  }
}
