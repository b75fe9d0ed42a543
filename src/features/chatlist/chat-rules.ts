import { Prefs } from '../../core/prefs';
import { tr } from '../../i18n/strings';
import { localAuth } from '../../platform/local-auth';
import { prompt } from '../../ui/dialogs';
import { AppLock } from '../auth';

/*
 * Per-chat device settings: the chat lock and the wallpaper. Stored wallpapers are "c:" with a
 * decimal ARGB value, or "img:" with the Base64 text of a JPEG; anything else means none.
 */

const MAX_ARGB = 0xffffffff;
// standard alphabet with its padding: the text goes into a data URI as it is
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** The CSS colour of a "c:" wallpaper, or null for any other value. */
export function wallColor(value: string): string | null {
  const m = /^c:(\d{1,10})$/.exec(value);
  if (!m) return null;
  const argb = Number(m[1]);
  if (argb > MAX_ARGB) return null;
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return '#' + hex2(r) + hex2(g) + hex2(b);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The image address of an "img:" wallpaper, or null when there is none or its text is not Base64. */
export function wallImage(value: string): string | null {
  if (!value.startsWith('img:')) return null;
  const data = value.slice(4);
  if (data === '' || !BASE64.test(data)) return null;
  return 'data:image/jpeg;base64,' + data;
}

/** This chat's wallpaper, else the one for all chats, else ''. */
export function chatWall(chatKey: string): string {
  return Prefs.wallpaper(chatKey);
}

export function chatLocked(chatKey: string): boolean {
  return Prefs.locked(chatKey);
}

// a lock that nothing can prove the owner against would open for anyone
async function proofExists(): Promise<boolean> {
  try {
    if (await localAuth.supported()) return true;
    return Prefs.appLock && (await AppLock.hasPin());
  } catch {
    return false;
  }
}

/** False, storing nothing, when a lock is asked for but the phone has no way to prove its owner. */
export async function setChatLocked(chatKey: string, on: boolean): Promise<boolean> {
  if (on && !(await proofExists())) return false;
  await Prefs.setLocked(chatKey, on);
  return true;
}

export interface UnlockOptions {
  /** Whether the asking screen is still there; the PIN is not asked for a screen that is gone. */
  isMounted?: () => boolean;
}

/**
 * Whether the user may open a locked chat or change its lock. The phone's own check comes
 * first; an error in it counts as a failure, so a broken sensor never opens a chat. Only a
 * phone without such a check falls back to the app PIN, and with the app lock off it opens.
 */
export async function unlockChat(opts: UnlockOptions = {}): Promise<boolean> {
  try {
    if (await localAuth.supported()) return await localAuth.authenticate(tr('Unlock this chat'));
  } catch {
    return false;
  }
  if (!Prefs.appLock) return true;
  if (opts.isMounted && !opts.isMounted()) return false;
  const pin = await prompt(tr('Enter your app PIN'), { kb: 'number-pad', secure: true });
  if (pin === undefined) return false;
  return AppLock.check(pin);
}
