import { asNum, isMap, textOf, type JsonMap } from '../../core/json';

export type Msg = JsonMap;

/** How far a delivery has come; a later event never moves a message back down this scale. */
const TICK_RANK: Readonly<Record<string, number>> = { sent: 1, delivered: 2, read: 3, played: 4 };
const TIME_KEYS = ['sent_at', 'delivered_at', 'read_at', 'failed_at', 'played_at'] as const;

// a status can overtake the answer of its own send; it waits this long for its message
const PENDING_STATUS_MS = 120_000;

const nowSec = () => Math.floor(Date.now() / 1000);

/** A message id as a map key: the backend sends numbers, but a text id must not split it. */
function idKey(v: unknown): string {
  return textOf(v);
}

/** "yyyy-MM-dd" of an epoch-seconds time in local time; empty for none. */
export function day(ts: unknown): string {
  if (ts === undefined || ts === null) return '';
  const d = new Date(asNum(ts) * 1000);
  if (Number.isNaN(d.getTime())) return '';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * The loaded messages of one chat, oldest first, with lookups by id and by WhatsApp id, so each
 * realtime event costs the same whatever the thread's length. Records are replaced, never edited,
 * so a bubble memoised on its record redraws only when its own message changed; the list itself
 * is changed in place and `version` counts the changes.
 */
export class Thread {
  // plain fields: transpiled private fields cost a lookup each on the hot path
  private _msgs: Msg[] = [];
  private _byId = new Map<string, number>();
  private _byWamid = new Map<string, number>();
  private _pending = new Map<string, { data: JsonMap; at: number }>();
  version = 0;

  get msgs(): readonly Msg[] {
    return this._msgs;
  }

  get length(): number {
    return this._msgs.length;
  }

  /** Replaces the whole thread (a load or a reload). */
  replaceAll(list: readonly Msg[]): void {
    this._msgs = list.map((m) => ({ ...m }));
    this._reindex();
    for (let i = 0; i < this._msgs.length; i++) this._takePending(i);
    this.version++;
  }

  byId(id: unknown): Msg | undefined {
    const i = this._byId.get(idKey(id));
    return i === undefined ? undefined : this._msgs[i];
  }

  /** The first message with this WhatsApp id. */
  byWamid(wamid: unknown): Msg | undefined {
    if (wamid === undefined || wamid === null || wamid === '') return undefined;
    const i = this._byWamid.get(textOf(wamid));
    return i === undefined ? undefined : this._msgs[i];
  }

  indexOfId(id: unknown): number {
    return this._byId.get(idKey(id)) ?? -1;
  }

  /** Puts a record in place of the one with its id, or at the end; true when it was added. */
  upsert(record: Msg): boolean {
    const m = { ...record };
    const key = idKey(m.id);
    const at = m.id === undefined || m.id === null ? undefined : this._byId.get(key);
    let added = false;
    let i: number;
    if (at === undefined) {
      i = this._msgs.length;
      this._msgs.push(m);
      if (m.id !== undefined && m.id !== null) this._byId.set(key, i);
      added = true;
    } else {
      i = at;
      const old = this._msgs[i];
      // the send answer and the realtime copy can come in either order: keep the further tick
      this._msgs[i] = keepFurther(old, m);
      if (old.wamid !== m.wamid && this._byWamid.get(textOf(old.wamid)) === i) {
        this._byWamid.delete(textOf(old.wamid));
      }
    }
    const w = this._msgs[i].wamid;
    if (w !== undefined && w !== null && w !== '' && !this._byWamid.has(textOf(w))) {
      this._byWamid.set(textOf(w), i);
    }
    this._takePending(i);
    this.version++;
    return added;
  }

  /** A delivery report; false when no loaded message has its WhatsApp id (it waits briefly). */
  applyStatus(data: JsonMap): boolean {
    const wamid = textOf(data.wamid);
    const i = wamid ? this._byWamid.get(wamid) : undefined;
    if (i === undefined) {
      if (wamid) {
        this._prunePending();
        this._pending.set(wamid, { data, at: Date.now() });
      }
      return false;
    }
    this._msgs[i] = withStatus(this._msgs[i], data);
    this.version++;
    return true;
  }

  applyReaction(wamid: unknown, emoji: unknown): boolean {
    const i = this._indexOfWamid(wamid);
    if (i === undefined) return false;
    this._msgs[i] = {
      ...this._msgs[i],
      reaction: emoji === undefined || emoji === null ? '' : textOf(emoji),
    };
    this.version++;
    return true;
  }

  /** Sets a field of one message by id (a shown reaction, a star); false when it is not loaded. */
  patch(id: unknown, changes: JsonMap): boolean {
    const i = this._byId.get(idKey(id));
    if (i === undefined) return false;
    this._msgs[i] = { ...this._msgs[i], ...changes };
    this.version++;
    return true;
  }

  /** Older history in front of the thread, without the messages already held; true when any came. */
  addOlder(records: readonly Msg[]): boolean {
    const held = new Set(this._msgs.map((m) => textOf(m.wamid)));
    const older = records
      .filter((r) => isMap(r) && !held.has(textOf(r.wamid)))
      .map((r) => ({ ...r }))
      .sort((a, b) => asNum(a.ts) - asNum(b.ts));
    if (older.length === 0) return false;
    this._msgs = [...older, ...this._msgs];
    this._reindex();
    this.version++;
    return true;
  }

  /** The cursor for older history: the oldest message time, or now plus one. */
  oldestTs(now = nowSec()): number {
    let oldest = now + 1;
    for (const m of this._msgs) {
      if (typeof m.ts !== 'number') continue;
      const ts = Math.trunc(m.ts);
      if (ts > 0 && ts < oldest) oldest = ts;
    }
    return oldest;
  }

  /** A fresh fetch, keeping the Drive history that the backend's thread does not hold. */
  keepDrive(fetched: readonly Msg[]): Msg[] {
    const have = new Set(fetched.map((m) => textOf(m.wamid)));
    const kept = this._msgs.filter((m) => m.from_drive === true && !have.has(textOf(m.wamid)));
    return kept.length === 0 ? [...fetched] : [...kept, ...fetched];
  }

  private _indexOfWamid(wamid: unknown): number | undefined {
    if (wamid === undefined || wamid === null || wamid === '') return undefined;
    return this._byWamid.get(textOf(wamid));
  }

  private _reindex(): void {
    this._byId.clear();
    this._byWamid.clear();
    this._msgs.forEach((m, i) => {
      if (m.id !== undefined && m.id !== null) this._byId.set(idKey(m.id), i);
      const w = m.wamid;
      if (w !== undefined && w !== null && w !== '' && !this._byWamid.has(textOf(w))) {
        this._byWamid.set(textOf(w), i);
      }
    });
  }

  private _takePending(i: number): void {
    if (this._pending.size === 0) return;
    const w = textOf(this._msgs[i].wamid);
    const p = w ? this._pending.get(w) : undefined;
    if (!p) return;
    this._pending.delete(w);
    if (Date.now() - p.at <= PENDING_STATUS_MS) this._msgs[i] = withStatus(this._msgs[i], p.data);
  }

  private _prunePending(): void {
    const now = Date.now();
    for (const [w, p] of this._pending) if (now - p.at > PENDING_STATUS_MS) this._pending.delete(w);
  }
}

/** A message after a status event: times recorded, but the tick never goes back. */
export function withStatus(m: Msg, data: JsonMap): Msg {
  // Object.assign: transpiled object spread is several times slower on this hot path
  const next: Msg = Object.assign({}, m);
  const status = data.status === undefined || data.status === null ? '' : textOf(data.status);
  const was = TICK_RANK[textOf(m.status)] ?? 0;
  const now = TICK_RANK[status];
  if (status && !(now !== undefined && now < was)) next.status = status;
  if (data.error !== undefined && data.error !== null) next.error = data.error;
  for (const k of TIME_KEYS) if (data[k] !== undefined) next[k] = data[k];
  if (status) {
    const key = status + '_at';
    if (next[key] === undefined || next[key] === null || next[key] === '') {
      next[key] = data.ts !== undefined && data.ts !== null ? data.ts : nowSec();
    }
  }
  return next;
}

/** The newer copy of a message, keeping the further tick and the times either copy knew. */
function keepFurther(old: Msg, m: Msg): Msg {
  const was = TICK_RANK[textOf(old.status)] ?? 0;
  const now = TICK_RANK[textOf(m.status)];
  const out: Msg = { ...m };
  if (now !== undefined && now < was) out.status = old.status;
  else if (m.status === undefined && was > 0) out.status = old.status;
  for (const k of TIME_KEYS) if (out[k] === undefined && old[k] !== undefined) out[k] = old[k];
  return out;
}

/** Flag records by message id; a page counts a flag as set only when it is 1. */
export type Flags = ReadonlyMap<string, JsonMap>;

export function flagKey(id: unknown): string {
  return idKey(id);
}

/** What the thread shows, oldest first: without deleted, hidden (unless shown) or unmatched ones. */
export function visibleOf(
  msgs: readonly Msg[],
  flags: Flags,
  showHidden: boolean,
  query: string,
): Msg[] {
  const q = query.toLowerCase();
  const out: Msg[] = [];
  for (const m of msgs) {
    const f = flags.size ? flags.get(idKey(m.id)) : undefined;
    if (f && asNum(f.deleted) === 1) continue;
    if (f && asNum(f.hidden) === 1 && !showHidden) continue;
    if (
      q &&
      !(m.body === undefined || m.body === null ? '' : textOf(m.body)).toLowerCase().includes(q)
    )
      continue;
    out.push(m);
  }
  return out;
}

/** The first unread incoming message: unread counted back from the last incoming one. */
export function firstUnreadId(msgs: readonly Msg[], unread: number): unknown {
  if (unread <= 0) return undefined;
  const incoming = msgs.filter((m) => m.dir === 'in');
  if (incoming.length < unread) return undefined;
  return incoming[incoming.length - unread].id;
}
