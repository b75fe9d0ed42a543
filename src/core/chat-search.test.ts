/*
 * Pins the chat search from the bottom up: text folding, phone-like queries and their variants,
 * the name of a chat, then whole-record matching over one shared set of sample chats. Phone-like
 * queries are compared in several spellings of the number, and other queries are split into words
 * that must all occur. The last group holds chatMatches to the answers of chatMatchesFresh, so the
 * cached search may be faster but must not give different results.
 */
import {
  chatMatches,
  chatMatchesFresh,
  chatName,
  looksLikePhone,
  phoneMatches,
  phoneVariants,
  searchDigits,
  searchNorm,
} from './chat-search';

describe('searchNorm', () => {
  // Letters that look alike but have different code points must fold to one form, otherwise a name
  // typed on one keyboard would miss the same name stored from another. Marks and joiners
  // disappear, and both sets of Arabic digits become ASCII.
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number', 92300, '92300'],
    ['lower-case and trimmed', '  Nadia QURESHI \n', 'nadia qureshi'],
    ['Extended Arabic-Indic digits', '۰۳۰۰ ۱۲۳۴۵۶۷۸۹', '0300 123456789'],
    ['Arabic-Indic digits', '٠٣٠٠٩', '03009'],
    ['diacritics and superscript alef', 'مُحَمَّدٰ', 'محمد'],
    ['joiners and the RTL mark, even at the ends', '\u200fعلی\u200c\u200d ', 'علی'],
    ['Arabic yeh, alef maksura, Pashto yeh → Farsi yeh', 'يىې', 'ییی'],
    ['Arabic kaf → keheh', 'كتاب', 'کتاب'],
    ['teh marbuta and heh doachashmee → heh goal', 'ةھ', 'ہہ'],
    ['other letters and surrogate pairs stay', 'ہ 😀 ی', 'ہ 😀 ی'],
  ])('%s', (_name, v, want) => {
    expect(searchNorm(v)).toBe(want);
  });

  it('keeps only ASCII digits for searchDigits', () => {
    expect(searchDigits('+92 (۳۰۰) 111-2233 ext')).toBe('923001112233');
  });
});

describe('phone-like queries', () => {
  // Needs at least three digits and nothing but digits and phone punctuation, so "300 abc" fails
  // despite its three digits.
  it.each<[string, boolean]>([
    ['+92 (300) 111-2233', true],
    ['0300.111', true],
    ['۰۳۰۰', true],
    ['123', true],
    ['12', false],
    ['+ - ()', false],
    ['300 abc', false],
  ])('looksLikePhone(%p) is %p', (q, want) => {
    expect(looksLikePhone(q)).toBe(want);
  });

  // Order matters here, since the spread result is compared as a list. "0092 300 111 2233" first
  // loses the 00 and then the 92, while a single leading 0 is replaced by 92. Variants under three
  // digits are left out: "9230" would shrink to "30" and "0012" to "12", so each stays alone, but
  // "92300" still yields "300".
  it.each<[string, string[]]>([
    ['0300 111 2233', ['03001112233', '923001112233']],
    ['+92 300 111 2233', ['923001112233', '3001112233']],
    ['0092 300 111 2233', ['00923001112233', '923001112233', '3001112233']],
    ['000300', ['000300', '0300', '92300']],
    ['9230', ['9230']],
    ['92300', ['92300', '300']],
    ['00012', ['00012', '012', '9212']],
    ['0012', ['0012']],
    ['12', []],
  ])('phoneVariants(%p)', (q, want) => {
    expect([...phoneVariants(q)]).toEqual(want);
  });

  // "12" does not match even an equal value, because a query that short has no variants to look
  // for.
  it.each<[string, string, unknown[], boolean]>([
    ['a variant inside one value', '0300 111 2233', ['x', '923001112233'], true],
    ['values without digits are skipped', '923', ['', null, 'abc'], false],
    ['no variants never match', '12', ['12'], false],
    ['Urdu digits in the value', '3001112233', ['۹۲۳۰۰۱۱۱۲۲۳۳'], true],
  ])('phoneMatches: %s', (_name, q, values, want) => {
    expect(phoneMatches(q, values)).toBe(want);
  });
});

describe('chatName', () => {
  // The order of preference is name, then a non-blank contact id, then the phone part of the key;
  // the number label is added when the name is missing.
  it.each<[string, unknown, string]>([
    ['its name', { name: 'Nadia', wa_id: '923001112233' }, 'Nadia'],
    [
      'the phone of the key with the number label',
      { wa_id: '923001112233~2098', number_label: 'Shop' },
      '+923001112233 · Shop',
    ],
    [
      'the contact id over the key',
      { wa_id: '923001112233', contact_id: '923004445566' },
      '+923004445566',
    ],
    ['a blank contact id falls to the key', { wa_id: 'ig.user', contact_id: ' ' }, 'ig.user'],
    ['nothing', {}, ''],
  ])('%s', (_name, chat, want) => {
    expect(chatName(chat)).toBe(want);
  });
});

/**
 * Each record carries its distinguishing text in a different field or spelling, so a failing row
 * points to one path. The one-digit ids keep those chats out of phone results, as a variant has at
 * least three digits.
 */
const CHATS = {
  keyed: { wa_id: '923001112233', name: 'Ali' },
  byPhone: { wa_id: 'ig.someone', name: 'Insta', phone: '03001112233' },
  arabicForms: { wa_id: '1', name: 'علي كريم' },
  farsiForms: { wa_id: '2', name: 'عَلی کریم' },
  reversed: { wa_id: '3', name: 'Qureshi, Nadia' },
  labelled: { wa_id: '4', name: 'Bilal', labels: '["VIP","Karachi"]' },
  labelList: { wa_id: '5', name: 'Sana', labels: ['Lahore', 7] },
  custom: { wa_id: '6', name: 'Hamza', custom: '{"city":"Multan","plan":null,"seats":12}' },
  brokenJson: { wa_id: '7', name: 'Zara', labels: '[VIP', custom: '{oops' },
  digitsInText: { wa_id: '8', name: 'Omar', last_text: 'order 4521 ready' },
  other: {
    wa_id: '9',
    name: 'Saad',
    email: 'saad@shop.pk',
    notes: 'pays late',
    assigned: 'Sara',
    owner: 'Hina',
  },
  noName: { wa_id: '923009998877~2098', number_label: 'Branch' },
  contactOnly: { wa_id: 'fb.x', name: 'Fb', contact_id: '923451234567' },
};
/**
 * Ties the expected lists to the sample keys, so a misspelt name in the table fails type checking.
 */
type ChatName = keyof typeof CHATS;

function found(query: string): ChatName[] {
  // Results come in the order the samples are declared, and toEqual compares order, so expected
  // lists must follow it.
  return (Object.keys(CHATS) as ChatName[]).filter((k) => chatMatches(CHATS[k], query));
}

describe('chatMatches', () => {
  // A phone-like query that finds no number still gets the word search: "4521" is in no phone but
  // is in a last message. The reverse does not hold, as "34" is too short for a phone search and
  // the contact id is not among the words. "bilalvip" fails because the name and the label are
  // separate texts.
  it.each<[string, string, ChatName[]]>([
    ['an Urdu-digit query finds the ASCII key', '۹۲۳۰۰۱۱۱۲۲۳۳', ['keyed', 'byPhone']],
    ['a leading 0 finds the 92 key and the 0 phone', '0300 111 2233', ['keyed', 'byPhone']],
    ['+92 finds a phone stored with 0', '+92 300 111 2233', ['keyed', 'byPhone']],
    ['00 in front of the country code', '0092 300 1112233', ['keyed', 'byPhone']],
    ['three digits are phone-like and reach the contact id', '345', ['contactOnly']],
    ['two digits are only a word, which the contact id is not', '34', []],
    ['a phone-like query falls back to the words', '4521', ['digitsInText']],
    ['Farsi forms find Arabic forms', 'علی کریم', ['arabicForms', 'farsiForms']],
    ['Arabic forms find Farsi forms', 'علي كريم', ['arabicForms', 'farsiForms']],
    ['diacritics in the query make no difference', 'عَلِی', ['arabicForms', 'farsiForms']],
    ['words in any order', 'nadia   qureshi', ['reversed']],
    ['every word must occur', 'nadia zzz', []],
    ['a label from JSON text', 'vip', ['labelled']],
    ['a label from a list', 'lahore', ['labelList']],
    ['a custom value', 'multan', ['custom']],
    ['broken JSON still finds the name', 'zara', ['brokenJson']],
    ['email, notes, assignee and owner', 'shop.pk late sara hina', ['other']],
    ['the label in a name-less chat name', 'branch', ['noName']],
    ['words do not run across fields', 'bilalvip', []],
  ])('%s', (_name, q, want) => {
    expect(found(q)).toEqual(want);
  });

  it('matches everything for an empty or blank query, even a non-record', () => {
    // The query is two spaces and a direction mark, which fold to nothing and therefore count as
    // blank.
    expect(found('  \u200f')).toHaveLength(Object.keys(CHATS).length);
    expect(chatMatches(null, '')).toBe(true);
    expect(chatMatches(null, 'a')).toBe(false);
  });
});

describe('the cached search', () => {
  it('sees a field changed in place and a record replaced', () => {
    const chat: Record<string, unknown> = {
      wa_id: '923001112233',
      name: 'Ali',
      last_text: 'hello',
    };
    // This first search fills whatever is cached for the object; the later ones use the same
    // object, so a cache that looked at identity alone would still answer for "hello".
    expect(chatMatches(chat, 'hello')).toBe(true);
    chat.last_text = 'bye';
    expect(chatMatches(chat, 'hello')).toBe(false);
    expect(chatMatches(chat, 'bye')).toBe(true);
    // Adds a field that was absent at the first search, so comparing just the fields present back
    // then would miss it.
    chat.phone = '03215556677';
    expect(chatMatches(chat, '0321 5556677')).toBe(true);

    const replaced = { ...chat, name: 'Ahmed' };
    expect(chatMatches(replaced, 'ahmed')).toBe(true);
    // The copy must not change the answer for the original, which is still named Ali.
    expect(chatMatches(chat, 'ahmed')).toBe(false);
  });

  it('agrees with the uncached search on every query prefix', () => {
    const chats = Object.values(CHATS);
    for (const q of ['0300 111 2233', 'nadia qureshi', 'علی کریم', '+92 300', 'vip lahore']) {
      // Grows the query one character at a time, as typing does. "03" is still a word while "030"
      // is already phone-like, so the same records switch between both kinds of search.
      for (let i = 1; i <= q.length; i++) {
        const prefix = q.slice(0, i);
        for (const c of chats)
          expect([prefix, chatMatches(c, prefix)]).toEqual([prefix, chatMatchesFresh(c, prefix)]);
      }
    }
  });
});
