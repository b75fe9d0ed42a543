import { AppState as RNAppState, type NativeEventSubscription } from 'react-native';
import { useSyncExternalStore } from 'react';

import { tr } from '../i18n/strings';

import { Api, ApiError } from './api';
import { ChatCache } from './chat-cache';
import { displayPhone } from './chat-keys';
import { setOnChatRead } from './chat-read';
import { Emitter } from './emitter';
import { reportUnexpected } from './errors';
import { asNum, isMap, list, map, str, textOf, tryParse, type JsonMap } from './json';
import { Notifier as LocalNotifier } from './notifications';
import { NumberHealth } from './number-health';
import { path, query } from './paths';
import type { RealtimeEvent } from './realtime';

const RINGS_MS = 60_000;
const DEFAULT_LABELS = ['Lead', 'Customer', 'VIP'];

/**
 * What the chat state needs of the conversation and chat-list features. They install their own
 * forms at start; until then every message may notify and nothing else runs.
 */
export interface ChatServices {
  isMuted(chat: JsonMap): boolean;
  notifyAllowed(body: string, chat: JsonMap): boolean;
  applyInboxPrefs(): Promise<void>;
  startOutbox(): void;
}

const NO_SERVICES: ChatServices = {
  isMuted: () => false,
  notifyAllowed: () => true,
  applyInboxPrefs: async () => undefined,
  startOutbox: () => undefined,
};

const pinnedOf = (c: JsonMap) => asNum(c.pinned);
const lastAtOf = (c: JsonMap) => asNum(c.last_at);

/** Chat list order: pinned first, then the newest message first. */
export function chatOrder(a: JsonMap, b: JsonMap): number {
  return pinnedOf(b) - pinnedOf(a) || lastAtOf(b) - lastAtOf(a);
}

/** The first position at which `chat` may stand in a list sorted by `chatOrder`. */
function insertAt(sorted: JsonMap[], chat: JsonMap): number {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (chatOrder(sorted[mid], chat) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The app-wide chat state: chats, settings, agents, and what is open or ringing now. */
export class AppState {
  static #instance: AppState | null = null;

  static get i(): AppState {
    AppState.#instance ??= new AppState();
    return AppState.#instance;
  }

  static resetForTests(): void {
    AppState.#instance?.stop();
    AppState.#instance = null;
  }

  /** Copy-on-write: each change makes a new array, so a snapshot never changes under a view. */
  #chats: JsonMap[] = [];
  #byKey = new Map<string, JsonMap>();
  /** A full load keeps the backend's order; the first single update sorts the whole list. */
  #sorted = false;
  #listeners = new Set<() => void>();
  #version = 0;
  #events: (() => void) | null = null;
  #lifecycle: NativeEventSubscription | null = null;
  #syncing = false;
  #loadSeq = 0;

  settings: JsonMap = {};
  agents: JsonMap[] = [];
  services: ChatServices = NO_SERVICES;
  readonly notices = new Emitter<JsonMap>();
  readonly resynced = new Emitter<JsonMap>();

  /** The chat key of the conversation on screen, set and cleared by that screen. */
  openChat: string | null = null;
  /** Every realtime "call" event, in arrival order. */
  readonly calls = new Emitter<JsonMap>();
  /** Inbound calls that rang, by call id, each with "_at" in epoch milliseconds. */
  readonly ringing = new Map<string, JsonMap>();

  get chats(): readonly JsonMap[] {
    return this.#chats;
  }

  /** Changes with every change of the state; what views subscribe to. */
  get version(): number {
    return this.#version;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #notify(): void {
    this.#version += 1;
    for (const l of [...this.#listeners]) l();
  }

  #setChats(next: JsonMap[], sorted: boolean): void {
    this.#chats = next;
    this.#sorted = sorted;
    this.#byKey = new Map(next.map((c) => [textOf(c.wa_id), c]));
  }

  get _acc(): string {
    return str(Api.i.me, 'account_id');
  }

  async start(): Promise<void> {
    this.#events?.();
    this.#events = Api.i.events.subscribe((e) => this._on(e));
    setOnChatRead((key) => {
      const c = this.chat(key);
      if (c && asNum(c.unread) > 0) this.upsert({ ...c, unread: 0 });
    });
    this.#lifecycle?.remove();
    this.#lifecycle = RNAppState.addEventListener('change', (s) =>
      this.didChangeAppLifecycleState(s),
    );
    Api.i.connect();
    // texts kept from an earlier run go out once the network is back, even if this load fails
    this.services.startOutbox();
    if (this.#chats.length === 0) {
      const cached = await ChatCache.load(this._acc);
      if (cached.length > 0 && this.#chats.length === 0) {
        this.#setChats(cached, false);
        this.#notify();
      }
    }
    await this.refresh();
    void NumberHealth.load();
  }

  stop(): void {
    this.#lifecycle?.remove();
    this.#lifecycle = null;
    this.#events?.();
    this.#events = null;
    setOnChatRead(null);
    Api.i.disconnect();
    this.#setChats([], false);
  }

  /** What belongs to the signed-in account; cleared when it signs out or its session ends. */
  clearAccount(): void {
    this.stop();
    this.settings = {};
    this.agents = [];
    this.ringing.clear();
    this.openChat = null;
    this.#loadSeq += 1; // a load still in flight belongs to the old account
    this.#notify();
  }

  async refresh(): Promise<void> {
    const seq = ++this.#loadSeq;
    const localNow = Math.floor(Date.now() / 1000);
    try {
      const [chats, settings, agents] = await Promise.all([
        Api.i.getWithTime('/api/chats'),
        Api.i.get('/api/settings'),
        Api.i.get('/api/agents'),
      ]);
      // an older load that finishes last must not overwrite a newer one
      if (seq !== this.#loadSeq) return;
      const rows = Array.isArray(chats.data) ? chats.data : list(chats.data, 'chats');
      this.#setChats(
        rows.filter(isMap).map((c) => ({ ...c })),
        false,
      );
      this.settings = isMap(settings) ? { ...settings } : {};
      this.agents = (Array.isArray(agents) ? agents : list(agents, 'agents')).filter(isMap);
      void ChatCache.save(this._acc, this.#chats);
      // the server's clock, when it tells it: a phone clock ahead of it would skip changes
      Api.i.since = chats.serverTime ?? localNow;
      void this.services.applyInboxPrefs().catch(() => undefined);
      this.#notify();
    } catch {
      // the list keeps what it had; the next resync or start tries again
    }
  }

  async resync(): Promise<void> {
    if (this.#syncing) return;
    this.#syncing = true;
    try {
      if (Api.i.since < 1) {
        await this.refresh();
        return;
      }
      const r = await Api.i.get('/api/sync' + query({ since: Api.i.since }));
      const changed = list(r, 'chats').filter(isMap);
      const next = [...this.#chats];
      const at = new Map(next.map((c, i) => [textOf(c.wa_id), i]));
      for (const c of changed) {
        const i = at.get(textOf(c.wa_id));
        if (i === undefined) {
          at.set(textOf(c.wa_id), next.length);
          next.push(c);
        } else next[i] = c;
      }
      next.sort(chatOrder);
      this.#setChats(next, true);
      if (isMap(r) && r.now !== undefined && r.now !== null && Number.isFinite(Number(r.now))) {
        Api.i.since = Math.trunc(Number(r.now));
      }
      this.#notify();
      this.resynced.emit(isMap(r) ? r : {});
    } catch (e) {
      if (e instanceof ApiError && e.status === 404) await this.refresh();
    } finally {
      this.#syncing = false;
    }
  }

  upsert(chat: JsonMap): void {
    const key = textOf(chat.wa_id);
    const old = this.#byKey.get(key);
    if (old && asNum(old.unread) > 0 && asNum(chat.unread) === 0) {
      void LocalNotifier.cancelChat(key);
    }
    let next: JsonMap[];
    if (!this.#sorted) {
      next = old ? this.#chats.map((c) => (c === old ? chat : c)) : [...this.#chats, chat];
      next.sort(chatOrder);
    } else {
      // one chat moves: take it out and put it back where the order wants it
      next = this.#chats.slice();
      if (old) next.splice(next.indexOf(old), 1);
      next.splice(insertAt(next, chat), 0, chat);
    }
    this.#chats = next;
    this.#sorted = true;
    this.#byKey.set(key, chat);
    this.#notify();
  }

  async patch(chatKey: string, changes: JsonMap): Promise<void> {
    const r = await Api.i.patch(path`/api/chats/${chatKey}`, changes);
    const chat = isMap(r) && isMap(r.chat) ? r.chat : r;
    if (isMap(chat) && chat.wa_id !== undefined) this.upsert({ ...chat });
  }

  chat(chatKey: string): JsonMap | null {
    return this.#byKey.get(chatKey) ?? null;
  }

  static nameOf(chat: JsonMap): string {
    const name = str(chat, 'name');
    if (name) return name;
    return displayPhone(str(chat, 'contact_id') || str(chat, 'wa_id'), {
      label: str(chat, 'number_label'),
    });
  }

  static labelsOf(chat: JsonMap): string[] {
    const raw = chat.labels ?? '[]';
    if (typeof raw !== 'string') return [];
    const v = tryParse(raw);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : [];
  }

  static customOf(chat: JsonMap): JsonMap {
    const raw = chat.custom ?? '{}';
    if (typeof raw !== 'string') return {};
    const v = tryParse(raw);
    return isMap(v) ? v : {};
  }

  get labels(): string[] {
    const v = this.settings.labels;
    return Array.isArray(v) ? v.map((x) => textOf(x)) : [...DEFAULT_LABELS];
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'active') Api.i.connectNow();
  }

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

  _on(e: RealtimeEvent): void {
    try {
      this.#handle(textOf(e.event), e.data);
    } catch (err) {
      reportUnexpected(err);
    }
  }

  #handle(event: string, data: unknown): void {
    switch (event) {
      case 'message':
        return this.#onMessage(data);
      case 'chat':
        if (isMap(data) && data.wa_id !== undefined) this.upsert({ ...data });
        return;
      case 'call':
        return this.#onCall(data);
      case 'call_taken':
        if (isMap(data)) this.ringing.delete(textOf(data.id));
        return;
      case 'callback_request':
        return this.#userNotice(event, data, 'Call back {c}');
      case 'reminder':
        return this.#userNotice(event, data, 'Follow-up due: {c}');
      case 'voicemail':
        return this.#userNotice(event, data, 'New voicemail from {c}');
      case 'lead':
        return this.#userNotice(event, data, 'New lead: {c}');
      case 'alert':
        return this.#onAlert(data);
      case 'ai_handoff':
        return this.#onHandoff(data);
      case 'number_health':
        NumberHealth.update(isMap(data) ? { ...data } : {});
        return;
      case 'resync':
        void this.resync();
        return;
      default:
        return;
    }
  }

  #onMessage(data: unknown): void {
    if (!isMap(data) || !isMap(data.chat) || data.chat.wa_id === undefined) return;
    let chat: JsonMap = { ...data.chat };
    const msg = map(data, 'message');
    const key = textOf(chat.wa_id);
    const incoming = str(msg, 'dir') === 'in';
    const open = this.openChat === key;
    if (open && incoming) {
      chat = { ...chat, unread: 0 };
      if (msg.id !== undefined)
        void Api.i.post(path`/api/messages/${textOf(msg.id)}/read`).catch(() => undefined);
    }
    this.upsert(chat);
    const body = str(msg, 'body');
    if (
      incoming &&
      !open &&
      !this.services.isMuted(chat) &&
      this.services.notifyAllowed(body, chat)
    ) {
      this.#raise(AppState.nameOf(chat), body, {
        wa: key,
        msgId: msg.id === undefined ? undefined : textOf(msg.id),
      });
    }
  }

  #onCall(data: unknown): void {
    if (!isMap(data)) return;
    const id = textOf(data.id);
    if (data.event === 'connect' && data.direction !== 'BUSINESS_INITIATED') {
      this.ringing.set(id, { ...data, _at: Date.now() });
    }
    if (data.event === 'terminate') this.ringing.delete(id);
    this.calls.emit(data);
  }

  #contactLabel(data: JsonMap): string {
    return str(data, 'name') || (data.wa_id !== undefined ? displayPhone(data.wa_id) : '');
  }

  /** A notice meant for one user reaches that user, and every manager and above. */
  #userNotice(event: string, data: unknown, title: string): void {
    if (!isMap(data)) return;
    const to = str(data, 'to');
    const me = str(map(Api.i.me, 'user'), 'name');
    if (!(to === '' || me === '' || to === me || Api.i.atLeast('manager'))) return;
    const t = tr(title, { c: this.#contactLabel(data) });
    const body = str(data, 'note') || str(data, 'body');
    this.notices.emit({ event, title: t, body, wa_id: data.wa_id });
    this.#raise(t, body, {});
  }

  #onAlert(data: unknown): void {
    if (!isMap(data)) return;
    const kind = str(data, 'kind');
    if (kind === 'quality') {
      this.notices.emit({ event: 'quality', title: data.title, body: data.body });
    } else if (kind === 'ai_briefing') {
      const title = tr('Good morning! Your AI briefing');
      this.notices.emit({ event: 'ai_briefing', title, body: data.body });
      this.#raise(title, str(data, 'body'), {});
    }
  }

  #onHandoff(data: unknown): void {
    if (!isMap(data)) return;
    const title = tr('AI needs you: {c}', { c: this.#contactLabel(data) });
    const body = str(data, 'summary') || str(data, 'reason');
    this.notices.emit({ event: 'ai_handoff', title, body, wa_id: data.wa_id });
    const key = str(data, 'wa_id');
    if (this.openChat !== key || key === '') this.#raise(title, body, { wa: key || undefined });
  }

  #raise(title: string, body: string, opts: { wa?: string; msgId?: string }): void {
    LocalNotifier.show(title, body, opts).catch(reportUnexpected);
  }
}

/** Re-renders the calling view on every change of the chat state. */
export function useAppState(): AppState {
  useSyncExternalStore(
    (cb) => AppState.i.subscribe(cb),
    () => AppState.i.version,
    () => AppState.i.version,
  );
  return AppState.i;
}
