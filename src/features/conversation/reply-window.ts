import { Api } from '../../core/api';
import { asInt, isMap, str, type JsonMap } from '../../core/json';
import { BRAND_GOLD, BRAND_GREEN, ERROR_RED } from '../../core/theme';
import { tr } from '../../i18n/strings';
import { channelName, channelOf, identityLine } from '../channels';
import { phoneLink } from '../shell';

const DAY = 86_400;
// channels that have no reply window report a year, so nothing ever counts as closing
const NEVER_CLOSES = 31_536_000;
const OPEN_CHANNELS = new Set(['telegram', 'webchat', 'email']);

export const CHIP_CLOSED = '#F59E0B';
export const CHIP_OPEN = BRAND_GREEN;

const nowSec = () => Math.floor(Date.now() / 1000);

/** Seconds left in the chat's 24-hour reply window; far below 0 once it has closed. */
export function windowLeft(chat: JsonMap, now = nowSec()): number {
  if (OPEN_CHANNELS.has(channelOf(chat))) return NEVER_CLOSES;
  if (asInt(chat.is_group) === 1) return DAY;
  return asInt(chat.last_in_at) + DAY - now;
}

export function windowOpen(chat: JsonMap, now = nowSec()): boolean {
  return windowLeft(chat, now) >= 1;
}

export interface WindowChip {
  color: string;
  text: string;
  clock: boolean;
}

/** The header's window chip: the countdown, "Window closed", or who the customer is. */
export function windowChip(chat: JsonMap, now = nowSec()): WindowChip {
  const left = windowLeft(chat, now);
  const color = left < 1 ? CHIP_CLOSED : CHIP_OPEN;
  if (left > DAY) {
    const ch = channelOf(chat);
    return { color, clock: false, text: `${channelName(ch)} · ${identityLine(chat)}` };
  }
  if (left < 1) return { color, clock: false, text: tr('Window closed') };
  const h = Math.floor(left / 3600);
  const m = Math.floor((left % 3600) / 60);
  return { color, clock: true, text: tr('{h}h {m}m left', { h, m }) };
}

/** The strip under the thread for a contact that cannot be written to as usual. */
export function noticeOf(chat: JsonMap): { text: string; color: string } | null {
  if (asInt(chat.blocked) === 1) {
    return {
      text: tr('You blocked this contact. Unblock in contact info to send messages.'),
      color: ERROR_RED,
    };
  }
  if (asInt(chat.opted_out) === 1) {
    return {
      text: tr('This contact opted out (STOP). Marketing templates are disabled.'),
      color: BRAND_GOLD,
    };
  }
  return null;
}

const COEX_TTL_S = 600;

/** Whether the business number is also used in the WhatsApp Business app on a phone. */
export class CoexInfo {
  static #value: boolean | undefined;
  static #at = 0;
  static #running: Promise<boolean> | null = null;

  /** The last known status; false until one has loaded. */
  static get value(): boolean {
    return CoexInfo.#value ?? false;
  }

  static load(): Promise<boolean> {
    if (CoexInfo.#value !== undefined && nowSec() - CoexInfo.#at < COEX_TTL_S) {
      return Promise.resolve(CoexInfo.#value);
    }
    if (CoexInfo.#running) return CoexInfo.#running;
    const run = (async () => {
      try {
        const got = await Api.i.get('/api/inbox/x/coexistence/status');
        CoexInfo.#value = isMap(got) && got.coexistence === true;
        CoexInfo.#at = nowSec();
      } catch {
        // the last result stays; the next screen asks again
      } finally {
        CoexInfo.#running = null;
      }
      return CoexInfo.value;
    })();
    CoexInfo.#running = run;
    return run;
  }

  static resetForTests(): void {
    CoexInfo.#value = undefined;
    CoexInfo.#at = 0;
    CoexInfo.#running = null;
  }
}

/** A chat whose closed window can still be answered from the phone app. */
export function coexChat(chat: JsonMap): boolean {
  return (
    CoexInfo.value &&
    channelOf(chat) === 'whatsapp' &&
    asInt(chat.is_group) !== 1 &&
    phoneLink(str(chat, 'wa_id')) !== undefined
  );
}

export type SendingArea = 'composer' | 'phone' | 'closed' | 'none';

/** What takes the foot of the screen: nothing for a blocked contact or while selecting. */
export function sendingArea(chat: JsonMap, selecting: boolean, now = nowSec()): SendingArea {
  if (asInt(chat.blocked) === 1 || selecting) return 'none';
  if (windowOpen(chat, now)) return 'composer';
  return coexChat(chat) ? 'phone' : 'closed';
}

/** Height left for the screen body once the keyboard, the status bar and the app bar take theirs. */
export function bodyRoom(screenH: number, keyboard: number, topInset: number): number {
  return screenH - keyboard - topInset - 56;
}

/** With the keyboard up on a short screen the optional banners give way to the thread. */
export function cramped(screenH: number, keyboard: number, topInset: number): boolean {
  return keyboard > 80 && bodyRoom(screenH, keyboard, topInset) < 520;
}
