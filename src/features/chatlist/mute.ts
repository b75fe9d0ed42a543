import { asNum, type JsonMap } from '../../core/json';

/** Muted without end, or until a time still to come. */
export function isMuted(chat: JsonMap, nowSec: number = Math.floor(Date.now() / 1000)): boolean {
  if (asNum(chat.muted) !== 1) return false;
  const until = asNum(chat.mute_until);
  return until === 0 || until > nowSec;
}
