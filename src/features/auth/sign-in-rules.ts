import { isAllowedServer } from '../../core/api';
import { DEFAULT_SERVER } from '../../core/prefs';

/** The password login's id: an address with "@" goes as `email`, anything else as `phone`. */
export function loginId(text: string): { email: string } | { phone: string } {
  const id = text.trim();
  return id.includes('@') ? { email: id } : { phone: id };
}

const ROLE_LABELS: Readonly<Record<string, string>> = {
  agent: 'Agent',
  manager: 'Manager',
  admin: 'Admin',
  owner: 'Owner',
};

/** The English label of a role key (callers translate it); unknown keys read as the least role. */
export function roleLabel(role: unknown): string {
  return typeof role === 'string' && Object.hasOwn(ROLE_LABELS, role) ? ROLE_LABELS[role] : 'Agent';
}

/** The invite code of a typed code or a pasted invite link (its last part). */
export function inviteCodeOf(text: string): string {
  const t = text.trim();
  const i = t.lastIndexOf('/');
  return i >= 0 ? t.slice(i + 1) : t;
}

function trimServer(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

/**
 * The host of a server address that is not the app's own, so the card can say where passwords
 * go; nothing for the default server or an address that cannot be read.
 */
export function foreignHost(address: string): string | null {
  const a = trimServer(address);
  if (a === '' || a === DEFAULT_SERVER) return null;
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(a);
  return m ? m[1].replace(/^[^@]*@/, '') : a;
}

/** Credentials go only to https servers (and loopback, for the stand-in backend). */
export function serverAllowed(address: string): boolean {
  return isAllowedServer(trimServer(address));
}

/** Addresses from a backend answer are opened in another app only when they are https. */
export function openableUrl(url: string): boolean {
  return /^https:\/\/[^/?#\s]+/i.test(url.trim());
}

export const TAP_WINDOW_MS = 2000;
export const TAPS_TO_TOGGLE = 7;

export interface TapCount {
  count: number;
  last: number;
}

/** The logo's tap count after a tap at `now`; `toggle` when this tap completes a quick run of 7. */
export function logoTap(prev: TapCount, now: number): TapCount & { toggle: boolean } {
  const count = now - prev.last <= TAP_WINDOW_MS ? prev.count + 1 : 1;
  if (count >= TAPS_TO_TOGGLE) return { count: 0, last: now, toggle: true };
  return { count, last: now, toggle: false };
}

/** The count before any tap: the last tap long ago, so the first one always starts afresh. */
export const NO_TAPS: TapCount = { count: 0, last: Date.UTC(2000, 0, 1) };
