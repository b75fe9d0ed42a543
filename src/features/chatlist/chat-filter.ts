import { AppState } from '../../core/app-state';
import { waPnid } from '../../core/chat-keys';
import { chatMatches } from '../../core/chat-search';
import { asNum, str, textOf, type JsonMap } from '../../core/json';
import { Notifier } from '../../core/notifier';
import { ALL_NUMBERS } from '../../core/selected-number';
import { channelOf } from '../channels';

/** True while the chats tab shows its search field; the home screen hides its banners then. */
export const chatsSearching = new Notifier<boolean>(false);

// tiktok chats are listed, but the tab offers no chip for them
const CHIP_CHANNELS = ['whatsapp', 'messenger', 'instagram', 'telegram', 'webchat', 'email'];

/**
 * The channel chips to offer, in table order: none while every chat is a WhatsApp chat, else
 * the channels that at least one chat has.
 */
export function channelChips(chats: readonly JsonMap[]): string[] {
  const seen = new Set<string>();
  for (const c of chats) seen.add(channelOf(c));
  if (seen.size === 0 || (seen.size === 1 && seen.has('whatsapp'))) return [];
  return CHIP_CHANNELS.filter((k) => seen.has(k));
}

/** Flags are stored as 0 and 1; the contact page writes true and false. */
export const flagSet = (v: unknown): boolean => v === true || asNum(v) === 1;

export function archivedCount(chats: readonly JsonMap[]): number {
  let n = 0;
  for (const c of chats) if (flagSet(c.archived)) n++;
  return n;
}

/** The fixed filter keys, in chip order; label filters follow them. */
export const FILTER_KEYS = [
  'all',
  'unread',
  'fav',
  'leads',
  'paid',
  'archived',
  'mine',
  'open',
  'pending',
  'solved',
  'waiting',
] as const;

export const LABEL_PREFIX = 'label:';

/** Every filter key in chip order: the fixed ones, then one per distinct label. */
export function filterKeys(labels: readonly string[]): string[] {
  const out: string[] = [...FILTER_KEYS];
  for (const l of new Set(labels)) out.push(LABEL_PREFIX + l);
  return out;
}

interface Facts {
  wa_id: unknown;
  channel_raw: unknown;
  labels_raw: unknown;
  pnid_raw: unknown;
  key: string;
  keyPnid: string;
  channel: string;
  labels: readonly string[];
  /** the number last worked out, and the number answer it was worked out from */
  pnid: string;
  pnidFrom: Pick<NumberView, 'nmap' | 'mainId'> | null;
}

// The list is filtered over every chat on every keystroke and chip tap: what a record's key,
// channel and labels decode to is kept per record, and checked against the fields it came from.
let facts = new WeakMap<JsonMap, Facts>();

function factsOf(c: JsonMap): Facts {
  const f = facts.get(c);
  if (
    f &&
    f.wa_id === c.wa_id &&
    f.channel_raw === c.channel &&
    f.labels_raw === c.labels &&
    f.pnid_raw === c.pnid
  )
    return f;
  const key = textOf(c.wa_id);
  const fresh: Facts = {
    wa_id: c.wa_id,
    channel_raw: c.channel,
    labels_raw: c.labels,
    pnid_raw: c.pnid,
    key,
    keyPnid: waPnid(key),
    channel: channelOf(c),
    labels: AppState.labelsOf(c),
    pnid: '',
    pnidFrom: null,
  };
  facts.set(c, fresh);
  return fresh;
}

/** Forgets what was decoded, for benchmarks that need a cold start. */
export function clearFilterCache(): void {
  facts = new WeakMap();
}

export interface NumberView {
  /** how many numbers the account has */
  count: number;
  /** the selected phone-number id */
  pnid: string;
  nmap: Readonly<Record<string, string>>;
  mainId: string;
}

/** The phone-number id a WhatsApp chat belongs to: its key's suffix wins over the map and the record. */
export function pnidOf(chat: JsonMap, nv: Pick<NumberView, 'nmap' | 'mainId'>): string {
  return pnidIn(factsOf(chat), nv);
}

function pnidIn(f: Facts, nv: Pick<NumberView, 'nmap' | 'mainId'>): string {
  if (f.keyPnid !== '') return f.keyPnid;
  const from = f.pnidFrom;
  if (from !== null && from.nmap === nv.nmap && from.mainId === nv.mainId) return f.pnid;
  const mapped = Object.prototype.hasOwnProperty.call(nv.nmap, f.key)
    ? nv.nmap[f.key]
    : textOf(f.pnid_raw);
  f.pnid = mapped !== '' ? mapped : nv.mainId;
  f.pnidFrom = { nmap: nv.nmap, mainId: nv.mainId };
  return f.pnid;
}

export interface ChatFilter {
  key: string;
  /** the search field is shown: the channel and number rules are off */
  searching: boolean;
  /** the text typed, as typed */
  query: string;
  channel: string;
  numbers: NumberView;
  /** the signed-in member's agent name */
  me: string;
}

export type Matcher = (chat: unknown, query: string) => boolean;

/** Whether the chats tab lists the chat under the given filter. */
export function chatShown(c: JsonMap, f: ChatFilter, match: Matcher = chatMatches): boolean {
  const key = f.key;
  if (flagSet(c.archived) !== (key === 'archived')) return false;
  switch (key) {
    case 'unread':
      if (!(asNum(c.unread) > 0)) return false;
      break;
    case 'fav':
      if (!flagSet(c.favorite)) return false;
      break;
    case 'leads':
      if (!flagSet(c.is_lead)) return false;
      break;
    case 'paid':
      if (!flagSet(c.paid)) return false;
      break;
  }
  if (!f.searching) {
    const nv = f.numbers;
    // "all" is the calls tab's every-number choice: no number to narrow to
    const byNumber = nv.count >= 2 && nv.pnid !== ALL_NUMBERS;
    if (f.channel !== 'any' || byNumber) {
      const facts = factsOf(c);
      if (f.channel !== 'any' && facts.channel !== f.channel) return false;
      if (byNumber && facts.channel === 'whatsapp' && pnidIn(facts, nv) !== nv.pnid) return false;
    }
  }
  switch (key) {
    case 'open':
      if (str(c, 'status', 'open') !== 'open') return false;
      break;
    case 'pending':
    case 'solved':
      if (str(c, 'status') !== key) return false;
      break;
    case 'waiting':
      if (asNum(c.wait_since) === 0) return false;
      break;
    case 'mine':
      if (str(c, 'assigned') !== f.me) return false;
      break;
    default:
      if (
        key.startsWith(LABEL_PREFIX) &&
        !factsOf(c).labels.includes(key.slice(LABEL_PREFIX.length))
      )
        return false;
  }
  if (f.query !== '' && !match(c, f.query)) return false;
  // a chat nobody has written in yet waits for a filter or a search to find it
  if (!(asNum(c.last_at) > 0) && key === 'all' && f.query === '') return false;
  return true;
}

/** The chats to list, in the state's order. */
export function filterChats(
  chats: readonly JsonMap[],
  f: ChatFilter,
  match: Matcher = chatMatches,
): JsonMap[] {
  const out: JsonMap[] = [];
  for (const c of chats) if (chatShown(c, f, match)) out.push(c);
  return out;
}

/** What a number chip reads: its label, else its display form, else its verified name, else its id. */
export function numberChipText(n: JsonMap): string {
  for (const k of ['label', 'display', 'verified_name', 'pnid']) {
    const v = str(n, k);
    if (v !== '') return v;
  }
  return '';
}

const SUPPORT = 'Support';

/** The row's label chips: "Support" first, the rest in their order, at most two. */
export function rowLabels(chat: JsonMap): string[] {
  const labels = factsOf(chat).labels;
  const support = labels.filter((l) => l === SUPPORT);
  const rest = labels.filter((l) => l !== SUPPORT);
  return [...support, ...rest].slice(0, 2);
}

export type RowMark =
  'pending' | 'solved' | 'sla' | 'heart' | 'muted' | 'pinned' | 'star' | 'unread';

/** The state marks at the end of a row's second line, in the order they are drawn. */
export function rowMarks(chat: JsonMap, muted: boolean): RowMark[] {
  const out: RowMark[] = [];
  const status = str(chat, 'status');
  if (status === 'pending') out.push('pending');
  if (status === 'solved') out.push('solved');
  if (flagSet(chat.sla_alerted) && asNum(chat.wait_since) > 0) out.push('sla');
  const fav = flagSet(chat.favorite);
  if (fav) out.push('heart');
  if (muted) out.push('muted');
  if (flagSet(chat.pinned)) out.push('pinned');
  if (fav) out.push('star');
  if (asNum(chat.unread) > 0) out.push('unread');
  return out;
}

/** A chat that came from an ad carries its referral. */
export function fromAd(chat: JsonMap): boolean {
  const r = chat.referral;
  return r !== null && r !== undefined && r !== '';
}
