/*
 * Checks the functions that decide which chats are listed, which chips are offered and what a row
 * displays. Most cases are tables whose rows give only the fields that matter; these are spread
 * over a plain chat and a neutral filter, so a case differs from a shown chat in just what it
 * names. Nothing is rendered and no request is made: each function gets its records as arguments
 * and its result is compared directly.
 */
import type { JsonMap } from '../../core/json';

import {
  archivedCount,
  channelChips,
  chatShown,
  filterChats,
  filterKeys,
  numberChipText,
  pnidOf,
  rowLabels,
  rowMarks,
  type ChatFilter,
} from './chat-filter';

/**
 * MAIN is the mainId in every number view here, so a WhatsApp chat whose number neither its key,
 * the map nor its record gives counts as belonging to MAIN.
 */
const MAIN = '111';
const OTHER = '222';

/**
 * The neutral filter: any channel, no search and fewer than two numbers, so only the archived rule
 * and the last_at rule can still hide a chat.
 */
const base: ChatFilter = {
  key: 'all',
  searching: false,
  query: '',
  channel: 'any',
  numbers: { count: 0, pnid: '', nmap: {}, mainId: MAIN },
  me: 'Sara',
};
/**
 * Two numbers with one of them selected is what switches the number rule on; it needs a count of
 * at least 2 and a pnid other than 'all'.
 */
const twoNumbers = { count: 2, pnid: MAIN, nmap: {}, mainId: MAIN };

/**
 * last_at has to be above 0 here, or the plain chat would be hidden under All and the other cases
 * would fail for the wrong reason. A field given as undefined in extra still overrides the
 * default.
 */
const chat = (extra: JsonMap = {}): JsonMap => ({
  wa_id: '923001234567',
  name: 'Nadia Qureshi',
  last_at: 1_700_000_000,
  ...extra,
});

describe('the filter predicate', () => {
  // Some rows pin down less obvious rules. A missing status reads as 'open' but not as 'pending'.
  // For 'label:a:b' only the leading 'label:' is cut off, which leaves 'a:b' as the name. With me
  // as '' the Mine filter matches chats that have no assignee. The last row has a query that fits,
  // yet the unread test has already refused the chat.
  it.each<[string, JsonMap, Partial<ChatFilter>, boolean]>([
    ['a plain chat under All', {}, {}, true],
    ['archived under All', { archived: 1 }, {}, false],
    ['archived under Unread, also unread', { archived: 1, unread: 3 }, { key: 'unread' }, false],
    ['archived under Archived', { archived: 1 }, { key: 'archived' }, true],
    [
      'archived while searching a match',
      { archived: 1 },
      { searching: true, query: 'nadia' },
      false,
    ],
    ['not archived under Archived', { archived: 0 }, { key: 'archived' }, false],
    ['archived "1" as text counts', { archived: '1' }, { key: 'archived' }, true],
    ['archived 2 is not a set flag', { archived: 2 }, {}, true],
    ['unread under Unread', { unread: 2 }, { key: 'unread' }, true],
    ['read under Unread', { unread: 0 }, { key: 'unread' }, false],
    ['no unread field under Unread', {}, { key: 'unread' }, false],
    ['favourite under Favourites', { favorite: 1 }, { key: 'fav' }, true],
    ['favourite true from the contact page', { favorite: true }, { key: 'fav' }, true],
    ['not favourite', { favorite: 0 }, { key: 'fav' }, false],
    ['lead under Leads', { is_lead: 1 }, { key: 'leads' }, true],
    ['no lead under Leads', {}, { key: 'leads' }, false],
    ['paid under Paid', { paid: 1 }, { key: 'paid' }, true],
    ['unpaid under Paid', { paid: 0 }, { key: 'paid' }, false],
    ['no status is open', {}, { key: 'open' }, true],
    ['pending is not open', { status: 'pending' }, { key: 'open' }, false],
    ['pending under Pending', { status: 'pending' }, { key: 'pending' }, true],
    ['no status is not pending', {}, { key: 'pending' }, false],
    ['solved under Solved', { status: 'solved' }, { key: 'solved' }, true],
    ['"Solved" is not exactly the word', { status: 'Solved' }, { key: 'solved' }, false],
    ['waiting under Waiting', { wait_since: 1_700_000_100 }, { key: 'waiting' }, true],
    ['not waiting', { wait_since: 0 }, { key: 'waiting' }, false],
    ['mine', { assigned: 'Sara' }, { key: 'mine' }, true],
    ["someone else's", { assigned: 'Hina' }, { key: 'mine' }, false],
    ['unassigned with no _me', {}, { key: 'mine', me: '' }, true],
    ['assigned with no _me', { assigned: 'Sara' }, { key: 'mine', me: '' }, false],
    ['with the label', { labels: '["VIP","Lead"]' }, { key: 'label:VIP' }, true],
    ['without the label', { labels: '["Lead"]' }, { key: 'label:VIP' }, false],
    ['labels that do not decode', { labels: '[VIP' }, { key: 'label:VIP' }, false],
    ['a label name holding a colon', { labels: '["a:b"]' }, { key: 'label:a:b' }, true],
    ['search match', {}, { searching: true, query: 'qureshi' }, true],
    ['search miss', {}, { searching: true, query: 'bilal' }, false],
    ['search by phone form', {}, { searching: true, query: '0300 1234' }, true],
    ['search under Unread finds only unread', {}, { key: 'unread', query: 'nadia' }, false],
  ])('%s', (_name, fields, f, want) => {
    // The partial filter is spread last, so a row can replace the base key, query or me.
    expect(chatShown(chat(fields), { ...base, ...f })).toBe(want);
  });

  // A chat with no last_at above 0 is hidden only when the key is 'all' and the query is empty;
  // any other key, or any typed character, lets it through if the remaining rules agree.
  describe('a chat without activity', () => {
    it.each<[string, JsonMap, Partial<ChatFilter>, boolean]>([
      ['last_at 0 under All', { last_at: 0 }, {}, false],
      ['last_at absent under All', { last_at: undefined }, {}, false],
      ['last_at 0 under Unread', { last_at: 0, unread: 1 }, { key: 'unread' }, true],
      ['last_at 0 under a label', { last_at: 0, labels: '["VIP"]' }, { key: 'label:VIP' }, true],
      ['last_at 0 in a search', { last_at: 0 }, { searching: true, query: 'nadia' }, true],
      // only the text's emptiness counts: spaces still lift the rule
      ['last_at 0 with only spaces typed', { last_at: 0 }, { searching: true, query: ' ' }, true],
    ])('%s', (_name, fields, f, want) => {
      expect(chatShown(chat(fields), { ...base, ...f })).toBe(want);
    });
  });

  // The four records cover the ways a number is found: the main number by default, the suffix
  // after '~', the map, and an Instagram chat to which the number rule does not apply.
  describe('channel and number', () => {
    const wa = chat({ wa_id: '923001112222' });
    const waOther = chat({ wa_id: '923003334444~' + OTHER });
    const mapped = chat({ wa_id: '923005556666' });
    const ig = chat({ wa_id: 'ig_nadia', channel: 'instagram' });
    const all = [wa, waOther, mapped, ig];
    // Ids are enough to compare, and toEqual on them also checks that filterChats keeps the input
    // order.
    const names = (f: Partial<ChatFilter>) =>
      filterChats(all, { ...base, ...f }).map((c) => c.wa_id);

    it('keeps only the chosen channel, an absent channel being WhatsApp', () => {
      expect(names({ channel: 'instagram' })).toEqual(['ig_nadia']);
      expect(names({ channel: 'whatsapp' })).toEqual([
        '923001112222',
        '923003334444~' + OTHER,
        '923005556666',
      ]);
    });

    it('with two numbers drops WhatsApp chats of the other number and keeps other channels', () => {
      // The second filter below spreads this object, so both calls share one nmap. The number
      // worked out for the mapped chat is therefore reused, and only the selected pnid it is
      // compared with changes.
      const numbers = { ...twoNumbers, nmap: { '923005556666': OTHER } };
      expect(names({ numbers })).toEqual(['923001112222', 'ig_nadia']);
      expect(names({ numbers: { ...numbers, pnid: OTHER } })).toEqual([
        '923003334444~' + OTHER,
        '923005556666',
        'ig_nadia',
      ]);
    });

    it('with one number, or every number chosen, narrows nothing', () => {
      // OTHER is selected, but a count of 1 keeps the number rule off, so chats of MAIN stay as
      // well.
      expect(names({ numbers: { ...twoNumbers, count: 1, pnid: OTHER } })).toHaveLength(4);
      expect(names({ numbers: { ...twoNumbers, pnid: 'all' } })).toHaveLength(4);
    });

    it('while searching drops neither by channel nor by number, but the filter key holds', () => {
      // Without searching, this channel and number would leave only the Instagram chat. With it,
      // '92300' finds the three WhatsApp ids, while the Instagram chat has neither an id nor a
      // name that fits.
      const f = { channel: 'instagram', numbers: { ...twoNumbers, pnid: OTHER }, searching: true };
      expect(names({ ...f, query: '92300' })).toEqual([
        '923001112222',
        '923003334444~' + OTHER,
        '923005556666',
      ]);
      // All five records carry the default name, so 'nadia' cannot tell them apart; unread alone
      // reduces the result to ig_2.
      const unreadIg = [...all, chat({ wa_id: 'ig_2', channel: 'instagram', unread: 1 })];
      expect(
        filterChats(unreadIg, { ...base, ...f, key: 'unread', query: 'nadia' }).map((c) => c.wa_id),
      ).toEqual(['ig_2']);
    });
  });
});

describe('the number a chat belongs to', () => {
  // The entry holding '' is deliberate input: a key present in the map ends the lookup even when
  // its value is empty. For 923007778888 the record's pnid 5 is thus never consulted and the main
  // number is returned.
  const nv = { nmap: { '923001112222': OTHER, '923007778888': '' }, mainId: MAIN };
  it.each<[string, JsonMap, string]>([
    [
      'the key suffix wins over the map and the record',
      { wa_id: '923001112222~333', pnid: 4 },
      '333',
    ],
    ['the map before the record', { wa_id: '923001112222', pnid: 444 }, OTHER],
    ['the record when unmapped, as text', { wa_id: '923009990000', pnid: 444 }, '444'],
    ['the main number when neither says', { wa_id: '923009990000' }, MAIN],
    ['an empty map entry falls to the main number', { wa_id: '923007778888', pnid: 5 }, MAIN],
    ['a "~" with nothing after it', { wa_id: '923009990000~' }, MAIN],
  ])('%s', (_name, c, want) => {
    // The order tried is key suffix, map, record, main number. A key ending in a bare '~' gives no
    // suffix, is not in the map and has no pnid on its record, so it runs through to MAIN.
    expect(pnidOf(c, nv)).toBe(want);
  });
});

describe('the chips', () => {
  it('offers channel chips only once a chat is not on WhatsApp, in table order, never TikTok', () => {
    const wa = { wa_id: '1' };
    expect(channelChips([])).toEqual([]);
    expect(channelChips([wa, { wa_id: '2', channel: 'whatsapp' }])).toEqual([]);
    // TikTok counts as a second channel, so the chips appear, but it is not in the chip table;
    // WhatsApp is then the only one left.
    expect(channelChips([wa, { wa_id: '3', channel: 'tiktok' }])).toEqual(['whatsapp']);
    expect(
      channelChips([{ wa_id: '4', channel: 'email' }, wa, { wa_id: '5', channel: 'messenger' }]),
    ).toEqual(['whatsapp', 'messenger', 'email']);
  });

  it('counts every archived chat, and lists labels once after the fixed filters', () => {
    // The text '1' counts like the number, hence 2 of the four.
    expect(archivedCount([{ archived: 1 }, { archived: 0 }, {}, { archived: '1' }])).toBe(2);
    // The repeated 'Lead' keeps its first place, so the labels follow 'waiting', the last fixed
    // key, as Lead and then VIP.
    const keys = filterKeys(['Lead', 'VIP', 'Lead']);
    expect(keys.slice(-3)).toEqual(['waiting', 'label:Lead', 'label:VIP']);
    expect(keys[0]).toBe('all');
  });

  // An empty label is passed over just like a missing one, and the numeric id 12 comes out as the
  // text '12'. The %# in the title is the index of the case, as these rows have no name.
  it.each<[JsonMap, string]>([
    [{ pnid: '1', label: 'Shop', display: '+92 300', verified_name: 'V' }, 'Shop'],
    [{ pnid: '1', label: '', display: '+92 300', verified_name: 'V' }, '+92 300'],
    [{ pnid: '1', verified_name: 'V' }, 'V'],
    [{ pnid: 12 }, '12'],
  ])('names a number chip %#', (n, want) => {
    expect(numberChipText(n)).toBe(want);
  });
});

describe('the row', () => {
  // Muted is an argument of its own because rowMarks does not read it from the record. A favourite
  // yields two marks that are not neighbours: muted and pinned are drawn between heart and star.
  it.each<[string, JsonMap, boolean, string[]]>([
    ['a plain read chat', { unread: 0 }, false, []],
    ['absent unread', {}, false, []],
    ['pending and unread', { status: 'pending', unread: 4 }, false, ['pending', 'unread']],
    ['solved', { status: 'solved' }, false, ['solved']],
    ['response-time alert while waiting', { sla_alerted: 1, wait_since: 5 }, false, ['sla']],
    ['alert without waiting', { sla_alerted: 1, wait_since: 0 }, false, []],
    ['a favourite shows heart and star', { favorite: 1 }, false, ['heart', 'star']],
    [
      'every mark, in order',
      { status: 'pending', sla_alerted: 1, wait_since: 9, favorite: 1, pinned: 1, unread: 1 },
      true,
      ['pending', 'sla', 'heart', 'muted', 'pinned', 'star', 'unread'],
    ],
  ])('marks: %s', (_name, c, muted, want) => {
    expect(rowMarks(c, muted)).toEqual(want);
  });

  // The cut to two comes after 'Support' is moved to the front, so it survives even from the last
  // place. Duplicates are kept: two 'Support' entries fill both places and push out Lead and VIP.
  it.each<[string, string[]]>([
    ['["VIP","Support","Lead"]', ['Support', 'VIP']],
    ['["Lead","VIP","Support","Support"]', ['Support', 'Support']],
    ['["A","B","C"]', ['A', 'B']],
    ['not json', []],
  ])('labels %s', (labels, want) => {
    expect(rowLabels({ labels })).toEqual(want);
  });
});
