import { AppState } from '../../core/app-state';
import { asNum, type JsonMap } from '../../core/json';
import { tr } from '../../i18n/strings';
import { choose } from '../../ui/dialogs';
import { fmtTime } from '../../ui/format';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Muted without end, or until a time still to come. */
export function isMuted(chat: JsonMap, nowSec: number = nowSeconds()): boolean {
  if (asNum(chat.muted) !== 1) return false;
  const until = asNum(chat.mute_until);
  return until === 0 || until > nowSec;
}

/** "Off", "Always", or when the mute ends. */
export function muteLabel(chat: JsonMap, nowSec: number = nowSeconds()): string {
  if (!isMuted(chat, nowSec)) return tr('Off');
  const until = asNum(chat.mute_until);
  return until === 0 ? tr('Always') : tr('Until {t}', { t: fmtTime(until) });
}

const UNMUTE = -1;

/** Asks how long to mute the chat and patches it; a failed patch is the caller's to handle. */
export async function pickMute(chatKey: string): Promise<void> {
  const secs = await choose(tr('Mute notifications'), [
    { label: tr('8 hours'), value: 28_800, testID: 'mute-8h' },
    { label: tr('1 week'), value: 604_800, testID: 'mute-1w' },
    { label: tr('Always'), value: 0, testID: 'mute-always' },
    { label: tr('Unmute'), value: UNMUTE, testID: 'mute-off' },
  ]);
  if (secs === undefined) return;
  if (secs === UNMUTE) return AppState.i.patch(chatKey, { muted: 0, mute_until: 0 });
  await AppState.i.patch(chatKey, { muted: 1, mute_until: secs === 0 ? 0 : nowSeconds() + secs });
}
