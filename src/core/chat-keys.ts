import { flag, str, textOf } from './json';
import { seg } from './paths';

/** The label the backend gives the main number when the business has not named it. */
const DEFAULT_MAIN_LABEL = 'Main number';

function trimmed(v: unknown): string {
  return textOf(v).trim();
}

/** The customer part of a chat key: everything before the first "~". */
export function waPhone(key: unknown): string {
  const s = trimmed(key);
  const i = s.indexOf('~');
  return i < 0 ? s : s.slice(0, i);
}

/** The phone-number id part of a chat key; empty for a chat on the main number. */
export function waPnid(key: unknown): string {
  const s = trimmed(key);
  const i = s.indexOf('~');
  return i < 0 ? '' : s.slice(i + 1);
}

const PHONE_SHAPE = /^\+?[0-9 ()-]{6,20}$/;

export function waIsPhone(text: unknown): boolean {
  const s = trimmed(text);
  if (!PHONE_SHAPE.test(s)) return false;
  const digits = s.replace(/\D/g, '').length;
  return digits >= 6 && digits <= 15;
}

/** The chat key of a customer as seen from the selected number; no suffix on the main number. */
export function waChatKey(wa: unknown, main: unknown, selected: unknown): string {
  let p = waPhone(wa);
  if (p.startsWith('+')) p = p.slice(1);
  // handles of other channels are kept as they are
  if (/^[0-9]/.test(p)) p = p.replace(/\D/g, '');
  if (p === '') return '';
  const sel = trimmed(selected);
  if (sel === '') return p;
  const m = trimmed(main);
  if (m !== '' && sel === m) return p;
  return `${p}~${sel}`;
}

/** What to show for a chat without a name: the phone, with "+" when it is one, and the number's label. */
export function displayPhone(key: unknown, opts: { label?: string } = {}): string {
  let p = waPhone(key);
  if (p === '') return '';
  if (waIsPhone(p) && !p.startsWith('+')) p = '+' + p;
  const label = trimmed(opts.label);
  return label === '' ? p : `${p} · ${label}`;
}

export function telUri(key: unknown): string | undefined {
  const digits = waPhone(key).replace(/\D/g, '');
  if (digits.length < 6 || digits.length > 15) return undefined;
  return 'tel:+' + digits;
}

/** The name of one of the account's numbers, with its display form when the name lacks it. */
export function numberCaption(number: unknown, mainCaption: string): string {
  const label = str(number, 'label').trim();
  const display = str(number, 'display').trim();
  let caption = flag(number, 'main')
    ? label !== '' && label !== DEFAULT_MAIN_LABEL
      ? label
      : mainCaption
    : label;
  if (caption === '') {
    caption = display || str(number, 'verified_name').trim() || str(number, 'pnid').trim();
  }
  if (display !== '' && !caption.includes(display)) caption += ` (${display})`;
  return caption;
}

export function templatesListPath(pnid: unknown): string {
  const id = trimmed(pnid);
  return id === '' ? '/api/templates' : '/api/templates?wa=' + seg(id);
}
