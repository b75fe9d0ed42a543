/*
 * Pins how chat keys of the form phone, "~", number id are split, built and shown, using tables of
 * input and expected output. The same key shapes run through several groups, because waChatKey,
 * displayPhone and telUri all start from what waPhone returns. Absent, blank and malformed inputs
 * are expected to give empty or undefined results, not exceptions.
 */
import {
  displayPhone,
  numberCaption,
  telUri,
  templatesListPath,
  waChatKey,
  waIsPhone,
  waPhone,
  waPnid,
} from './chat-keys';

const MAIN = '201234567890123';
const OTHER = '209876543210987';
const CUSTOMER = '+92 300 111-2233';

describe('taking a chat key apart', () => {
  // The split is at the first "~", so a second one stays in the number part: "923001112233~5~6"
  // gives "5~6". A trailing "~" reads the same as no number at all.
  it.each<[unknown, string, string]>([
    [`923001112233~${OTHER}`, '923001112233', OTHER],
    ['923001112233~', '923001112233', ''],
    ['923001112233', '923001112233', ''],
    ['  923001112233~5~6 ', '923001112233', '5~6'],
    ['~5', '', '5'],
    [undefined, '', ''],
    [null, '', ''],
    ['   ', '', ''],
    [923001112233, '923001112233', ''],
  ])('%p → phone %p, number %p', (key, phone, pnid) => {
    expect(waPhone(key)).toBe(phone);
    expect(waPnid(key)).toBe(pnid);
  });
});

describe('waChatKey', () => {
  // The suffix is dropped when nothing is selected or the selection equals a known main id; with
  // an empty main id even MAIN gets one, as there is nothing to compare it with. For "++92" one
  // plus is removed, and the rest no longer starts with a digit, so the digit clean-up is skipped
  // and "+92" remains.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['main number, no selection', CUSTOMER, MAIN, '', '923001112233'],
    ['main number selected', CUSTOMER, MAIN, MAIN, '923001112233'],
    ['other number selected', CUSTOMER, MAIN, OTHER, `923001112233~${OTHER}`],
    ['no main id, other selected', CUSTOMER, '', OTHER, `923001112233~${OTHER}`],
    ['no main id, main selected still gets a suffix', CUSTOMER, '', MAIN, `923001112233~${MAIN}`],
    [
      'a key already holding a number is re-keyed',
      `923001112233~${OTHER}`,
      MAIN,
      MAIN,
      '923001112233',
    ],
    ['a handle keeps its form', 'ig.user+1', MAIN, OTHER, `ig.user+1~${OTHER}`],
    ['only one leading "+" goes', '++92', MAIN, '', '+92'],
    ['empty id', '', MAIN, OTHER, ''],
    ['blank id', '   ', MAIN, OTHER, ''],
    ['a lone "+"', '+', MAIN, OTHER, ''],
    ['absent id', undefined, MAIN, OTHER, ''],
  ])('%s', (_name, wa, main, sel, want) => {
    expect(waChatKey(wa, main, sel)).toBe(want);
  });
});

describe('waIsPhone', () => {
  // Two checks take part, 6 to 20 allowed characters after an optional plus and then 6 to 15
  // digits. "+ ( ) - 1" passes the first but has one digit; the spaced-out number has 11 digits
  // but is 21 characters long, so it fails the first.
  it.each<[string, boolean]>([
    ['+92 (300) 111-2233', true],
    ['923001112233', true],
    ['123456', true],
    ['12345', false],
    ['1234567890123456', false],
    ['123456789012345', true],
    ['92300abc2233', false],
    ['+ ( ) - 1', false],
    ['9 2 3 0 0 1 1 1 2 2 3', false],
    ['', false],
  ])('%p → %p', (text, want) => {
    expect(waIsPhone(text)).toBe(want);
  });
});

describe('displayPhone and telUri', () => {
  // The shown text keeps the spacing of the key while the link keeps digits alone, so "+92 300
  // 1112233" differs between the two columns. Five or sixteen digits are outside the range, which
  // means no added plus and no link.
  it.each<[unknown, string | undefined, string, string | undefined]>([
    [`923001112233~${OTHER}`, 'Shop', '+923001112233 · Shop', 'tel:+923001112233'],
    [`923001112233~${OTHER}`, undefined, '+923001112233', 'tel:+923001112233'],
    ['923001112233', '  ', '+923001112233', 'tel:+923001112233'],
    ['+92 300 1112233', ' Shop ', '+92 300 1112233 · Shop', 'tel:+923001112233'],
    ['12345', undefined, '12345', undefined],
    ['ig.user', 'Shop', 'ig.user · Shop', undefined],
    ['1234567890123456', undefined, '1234567890123456', undefined],
    ['', 'Shop', '', undefined],
  ])('%p with label %p', (key, label, shown, tel) => {
    expect(displayPhone(key, { label })).toBe(shown);
    expect(telUri(key)).toBe(tel);
  });

  it('needs no options', () => {
    expect(displayPhone('923001112233')).toBe('+923001112233');
  });
});

describe('numberCaption', () => {
  // "Main number" is swapped for the passed caption when the main flag is set; on another number
  // it is an ordinary label and stays. The display form is appended unless the caption already
  // contains it, which also prevents doubling when the display itself became the caption.
  it.each<[string, unknown, string]>([
    [
      'main with the default label',
      { main: true, label: 'Main number', display: '+92 300 1112233' },
      'Main (+92 300 1112233)',
    ],
    [
      'main named by the business',
      { main: true, label: 'Head office', display: '+92 300 1' },
      'Head office (+92 300 1)',
    ],
    ['main without a label', { main: true, display: '+92 300 1' }, 'Main (+92 300 1)'],
    ['another number named "Main number" keeps it', { label: 'Main number' }, 'Main number'],
    ['another without a label', { label: '', display: '+92 300 4445566' }, '+92 300 4445566'],
    [
      'a label that already holds the display',
      { label: 'Shop +92 300 4', display: '+92 300 4' },
      'Shop +92 300 4',
    ],
    ['only a verified name', { verified_name: ' Shop ', pnid: OTHER }, 'Shop'],
    ['only a pnid', { pnid: OTHER }, OTHER],
    ['not a record', 'junk', ''],
  ])('%s', (_name, n, want) => {
    expect(numberCaption(n, 'Main')).toBe(want);
  });
});

describe('templatesListPath', () => {
  // The id is trimmed before it is encoded, and "&", "=" and "#" must be escaped or they would end
  // the value or start a new parameter.
  it.each<[unknown, string]>([
    ['', '/api/templates'],
    [undefined, '/api/templates'],
    [` ${OTHER} `, `/api/templates?wa=${OTHER}`],
    ['a&b=c#d', '/api/templates?wa=a%26b%3Dc%23d'],
  ])('%p → %p', (id, want) => {
    expect(templatesListPath(id)).toBe(want);
  });
});
