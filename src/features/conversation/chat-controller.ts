import { Api, ApiError } from '../../core/api';
import { AppState } from '../../core/app-state';
import { asInt, isMap, list, str, textOf, type JsonMap } from '../../core/json';
import { Notifier as LocalNotifier } from '../../core/notifications';
import { Notifier } from '../../core/notifier';
import { path, query } from '../../core/paths';
import { Prefs } from '../../core/prefs';
import { tr, trErr } from '../../i18n/strings';
import { busy, snack } from '../../ui/dialogs';
import { channelOf } from '../channels';
import { recordEmoji } from '../messages';
import { pickTemplatePayload } from '../templates';

import { IxOutbox } from './inbox-client';
import { windowLeft } from './reply-window';
import { firstUnreadId, flagKey, Thread, visibleOf, type Msg } from './thread';

/** What the controller asks of the screen that shows it: scrolling works on the drawn list. */
export interface ChatView {
  /** brings the newest message into view after the next frame */
  toBottom(): void;
  /** brings a visible message into view at 60 % of the height from the bottom */
  scrollToVisibleIndex(index: number): void;
}

/** The composer's text, which a failed send gives back. */
export interface ComposerText {
  get(): string;
  set(text: string): void;
}

const FLASH_MS = 1500;
const TYPING_EVERY_MS = 20_000;
const NOT_FOUND = 'Original message not found (it may be hidden or deleted for you)';

/**
 * Everything one open conversation holds and does apart from drawing it: the thread and its
 * flags, the live events, the reply target and the one sending road.
 */
export class ChatController {
  readonly thread = new Thread();
  flags = new Map<string, JsonMap>();
  reply: Msg | null = null;
  loading = true;
  unreadId: unknown = undefined;
  flashId: unknown = undefined;
  atBottom = true;
  newCount = 0;
  query = '';
  searching = false;
  showHidden = false;
  /** the emoji, GIF and sticker panel is open under the composer */
  emoji = false;
  /** ids of the selected messages, in the order they were chosen */
  readonly selected = new Set<string>();
  /** when the last typing signal went out, ms since the epoch */
  lastTyping = 0;
  mounted = true;
  /** bumped on every change the screen must draw */
  readonly changed = new Notifier(0);
  view: ChatView | null = null;
  composer: ComposerText | null = null;
  #stops: (() => void)[] = [];
  #flashTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly waId: string) {}

  /** The chat list's latest record, or one holding only the key. */
  get chat(): JsonMap {
    return AppState.i.chat(this.waId) ?? { wa_id: this.waId };
  }

  visible(): Msg[] {
    return visibleOf(this.thread.msgs, this.flags, this.showHidden, this.query);
  }

  get selecting(): boolean {
    return this.selected.size > 0;
  }

  /** Seconds left in the reply window, by the clock of this very moment. */
  get windowLeft(): number {
    return windowLeft(this.chat);
  }

  get windowOpen(): boolean {
    return this.windowLeft >= 1;
  }

  rebuild(): void {
    if (this.mounted) this.changed.set(this.changed.value + 1);
  }

  /** Connects the screen that draws this chat; `stop` lets go of it. */
  attach(view: ChatView, composer: ComposerText): void {
    this.mounted = true;
    this.view = view;
    this.composer = composer;
  }

  /** Follows the realtime events and the sync answers until `stop`. */
  start(): void {
    this.#stops.push(Api.i.events.subscribe((e) => this.on(e)));
    this.#stops.push(
      AppState.i.resynced.subscribe((r) => {
        const mine = list(r, 'messages').some((m) => isMap(m) && textOf(m.wa_id) === this.waId);
        if (mine) void this.reload();
      }),
    );
  }

  stop(): void {
    this.mounted = false;
    for (const s of this.#stops.splice(0)) s();
    if (this.#flashTimer) clearTimeout(this.#flashTimer);
  }

  /** The first load: thread, flags, first unread, read marking; then the right message in view. */
  async load(jumpId?: unknown): Promise<void> {
    const unread = asInt(this.chat.unread);
    try {
      const got = await Api.i.get(path`/api/chats/${this.waId}/messages`);
      this.thread.replaceAll(this.thread.keepDrive(messagesOf(got)));
      try {
        const flags = await Api.i.get('/api/msgflags' + query({ wa_id: this.waId }));
        for (const f of Array.isArray(flags) ? flags : list(flags, 'flags')) {
          if (isMap(f) && f.msg_id !== undefined) this.flags.set(flagKey(f.msg_id), f);
        }
      } catch {
        // without flags, hidden and deleted messages show until the chat is opened again
      }
      this.unreadId = firstUnreadId(this.thread.msgs, unread);
      const lastIn = [...this.thread.msgs].reverse().find((m) => m.dir === 'in');
      if (lastIn && lastIn.id !== undefined) {
        Api.i.post(path`/api/messages/${textOf(lastIn.id)}/read`, {}).catch(() => undefined);
      }
      void LocalNotifier.cancelChat(this.waId).catch(() => undefined);
      if (unread > 0) AppState.i.upsert({ ...this.chat, unread: 0 });
    } catch (e) {
      if (this.mounted) snack(trErr(e), { error: true });
    }
    this.loading = false;
    this.rebuild();
    if (jumpId !== undefined && jumpId !== null) this.jumpToId(jumpId, true);
    else if (this.unreadId !== undefined) this.jumpToId(this.unreadId, false);
    else this.view?.toBottom();
  }

  /** Fetches the thread again after a sync, keeping the Drive history; failures change nothing. */
  async reload(): Promise<void> {
    try {
      const got = await Api.i.get(path`/api/chats/${this.waId}/messages`);
      if (!this.mounted) return;
      this.thread.replaceAll(this.thread.keepDrive(messagesOf(got)));
      this.rebuild();
      if (this.atBottom) this.view?.toBottom();
    } catch {
      // the next sync tries again
    }
  }

  /** The realtime handler: work in proportion to what changed. */
  on(e: JsonMap): void {
    const data = isMap(e.data) ? e.data : {};
    switch (e.event) {
      case 'message': {
        const m = data.message;
        if (!isMap(m) || textOf(m.wa_id) !== this.waId) return;
        const added = this.thread.upsert(m);
        if (added && !this.atBottom && m.dir === 'in') this.newCount++;
        this.rebuild();
        if (this.atBottom || m.dir === 'out') this.view?.toBottom();
        return;
      }
      case 'status':
        if (this.thread.applyStatus(data)) this.rebuild();
        return;
      case 'reaction':
        if (this.thread.applyReaction(data.wamid, data.emoji)) this.rebuild();
        return;
      case 'chat':
        if (textOf(data.wa_id) === this.waId) this.rebuild();
        return;
    }
  }

  /** The screen's scroll tracking reports whether the newest message is on screen. */
  setAtBottom(at: boolean): void {
    if (at === this.atBottom) return;
    this.atBottom = at;
    if (at) this.newCount = 0;
    this.rebuild();
  }

  clearNewCount(): void {
    if (this.newCount === 0) return;
    this.newCount = 0;
    this.rebuild();
  }

  jumpToId(id: unknown, flash = true): void {
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      const shown = this.visible();
      const at = shown.findIndex((m) => textOf(m.id) === textOf(id));
      if (at < 0) {
        snack(tr(NOT_FOUND));
        return;
      }
      this.view?.scrollToVisibleIndex(at);
      if (!flash) return;
      this.flashId = id;
      this.rebuild();
      if (this.#flashTimer) clearTimeout(this.#flashTimer);
      this.#flashTimer = setTimeout(() => {
        this.flashId = undefined;
        this.rebuild();
      }, FLASH_MS);
    });
  }

  setEmoji(open: boolean): void {
    if (open === this.emoji) return;
    this.emoji = open;
    this.rebuild();
  }

  /** Turning the in-chat search on or off starts it empty. */
  setSearching(on: boolean): void {
    this.searching = on;
    this.query = '';
    this.rebuild();
  }

  setQuery(q: string): void {
    this.query = q;
    this.rebuild();
  }

  /**
   * A back press first closes what is open over the thread; true when it did, so the page stays.
   */
  back(): boolean {
    if (!this.selecting && !this.emoji && !this.searching) return false;
    this.selected.clear();
    this.emoji = false;
    if (this.searching) {
      this.searching = false;
      this.query = '';
    }
    this.rebuild();
    return true;
  }

  /** Tells the customer the business is typing: WhatsApp chats in an open window, every 20 s at most. */
  typing(now = Date.now()): void {
    if (now - this.lastTyping < TYPING_EVERY_MS) return;
    if (channelOf(this.chat) !== 'whatsapp' || this.windowLeft <= 0) return;
    this.lastTyping = now;
    Api.i.post(path`/api/chats/${this.waId}/typing`, {}).catch(() => undefined);
  }

  /** Puts the AI's suggested reply into the composer, replacing what was typed. */
  async ai(): Promise<void> {
    const got = await busy(() => Api.i.post('/api/ai/suggest', { wa_id: this.waId }), {
      isMounted: () => this.mounted,
    });
    if (!this.mounted || !isMap(got) || got.text === undefined || got.text === null) return;
    this.composer?.set(textOf(got.text));
  }

  /** Lets the user pick an approved template and sends it. */
  async sendTemplate(): Promise<void> {
    const payload = await pickTemplatePayload(this.chat);
    if (payload && this.mounted) void this.send(payload);
  }

  setReply(m: Msg | null): void {
    this.reply = m;
    this.rebuild();
  }

  /** The one sending road: every payload goes through here, and no failure escapes it. */
  async send(payload: JsonMap): Promise<void> {
    const target = this.reply;
    if (target && target.wamid && payload.type !== 'reaction') {
      payload.context = { message_id: target.wamid };
    }
    payload.agent = str(AppState.i.settings, '_me');
    this.reply = null;
    this.rebuild();
    let answer: unknown;
    try {
      answer = await Api.i.post(path`/api/chats/${this.waId}/messages`, payload);
    } catch (e) {
      await this.#sendFailed(payload, e);
      return;
    }
    if (isMap(answer) && answer.id !== undefined && answer.id !== null) {
      this.thread.upsert(answer);
      this.rebuild();
      this.view?.toBottom();
    } else if (isMap(answer) && answer.ok === false) {
      if (this.mounted) {
        const err = str(answer, 'error');
        snack(err || tr('Failed'), { error: true });
      }
      this.#giveBack(payload);
    }
  }

  async #sendFailed(payload: JsonMap, e: unknown): Promise<void> {
    if (IxOutbox.canQueue(payload, e)) {
      if (await IxOutbox.queue(this.waId, payload)) {
        snack(
          tr('No internet. Your message is saved and will be sent when the connection returns.'),
        );
        return;
      }
      snack(tr('Could not send. Check your internet.'), { error: true });
    } else if (e instanceof ApiError) {
      if (!this.mounted) {
        this.#giveBack(payload);
        return;
      }
      snack(trErr(e), { error: true });
      // a refused send can mean the reply window closed meanwhile
      if (e.status === 409) this.rebuild();
    } else {
      snack(tr('Could not send. Check your internet.'), { error: true });
    }
    this.#giveBack(payload);
  }

  /** A text the outbox did not take goes back where it was typed: nothing typed is lost. */
  #giveBack(payload: JsonMap): void {
    if (payload.type !== 'text' || !isMap(payload.text)) return;
    const body = str(payload.text, 'body');
    if (!body) return;
    if (this.composer && this.mounted) {
      if (this.composer.get().trim() === '') this.composer.set(body);
      else return;
    }
    if (Prefs.draft(this.waId).trim() === '') void Prefs.setDraft(this.waId, body);
  }

  /** Sends the composer's text; true when there was something to send. */
  sendText(): boolean {
    const text = (this.composer?.get() ?? '').trim();
    if (!text) return false;
    this.composer?.set('');
    void Prefs.setDraft(this.waId, '');
    void this.send({ type: 'text', text: { body: text, preview_url: text.includes('http') } });
    return true;
  }

  async react(m: Msg, emoji: string): Promise<void> {
    if (!m.wamid) return;
    if (emoji) void recordEmoji(emoji);
    this.thread.patch(m.id, { reaction: emoji });
    this.rebuild();
    await this.send({ type: 'reaction', reaction: { message_id: m.wamid, emoji } });
  }

  async retry(m: Msg): Promise<void> {
    const answer = await busy(() => Api.i.post(path`/api/messages/${textOf(m.id)}/retry`, {}));
    if (isMap(answer) && answer.id !== undefined && this.thread.byId(answer.id)) {
      this.thread.upsert(answer);
      this.rebuild();
    }
  }

  /** Older history from the Drive backup. */
  addOlder(records: readonly Msg[]): void {
    if (this.thread.addOlder(records)) this.rebuild();
  }

  oldestTs(): number {
    return this.thread.oldestTs();
  }

  /** The quoted message of a reply: the first with its WhatsApp id, or an empty record. */
  quoted(m: Msg): Msg | null {
    const to = m.reply_to;
    if (to === undefined || to === null || to === '') return null;
    return this.thread.byWamid(to) ?? {};
  }
}

function messagesOf(got: unknown): Msg[] {
  const items = Array.isArray(got) ? got : list(got, 'messages');
  return items.filter(isMap);
}
