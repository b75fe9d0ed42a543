/*
 * Turns a voice effect on a call on or off through the platform channel and remembers the chosen
 * settings. An apply stores the clamped values first, then detaches when they amount to no change,
 * or attaches and sends them. `active` becomes true once attach and set have both succeeded; the
 * settings stay as chosen even when the channel fails.
 */
import { callFxChannel } from '../platform/callfx';

export const CALL_FX_ERROR = 'Could not start voice change on this call. Your mic stays normal.';

export interface CallFxSettings {
  pitch: number;
  character: number;
  robot: boolean;
  name: string;
}

export type CallFxState = CallFxSettings & { active: boolean };

export type CallFxResult = CallFxState & { ok: boolean; identity: boolean; error?: string };

let settings: CallFxSettings | null = null;
let active = false;

function current(): CallFxSettings {
  settings ??= { pitch: 0, character: 0, robot: false, name: 'normal' };
  return settings;
}

/**
 * Infinity gives 0 like NaN, not the limit; 15 with a limit of 12 gives 12.
 */
function clamp(v: number, limit: number): number {
  // a non-number from a slider or a stored preset counts as no shift
  return Number.isFinite(v) ? Math.min(limit, Math.max(-limit, v)) : 0;
}

/** The effect changes nothing the other person hears. */
function isNeutral(s: CallFxSettings): boolean {
  // Twelve steps double the ratio, and the band absorbs tiny offsets: pitch 0.01 gives about
  // 1.0006 and is neutral, 0.02 gives about 1.0012 and is not.
  const ratio = 2 ** ((s.pitch + 0.35 * s.character) / 12);
  return ratio > 0.999 && ratio < 1.001 && s.robot !== true;
}

export function callFxGet(): CallFxState {
  return { ...current(), active };
}

/** Never throws: a failure leaves the mic untouched and is reported in the result. */
export async function callFxApply(
  name: string,
  robot: boolean,
  character: number,
  pitch: number,
): Promise<CallFxResult> {
  const s = current();
  s.pitch = clamp(pitch, 12);
  s.character = clamp(character, 6);
  s.robot = robot;
  s.name = name;
  const neutral = isNeutral(s);
  try {
    if (neutral) {
      await callFxChannel.invoke('set', { ...s });
      await callFxChannel.invoke('detach');
      active = false;
      return { ...callFxGet(), ok: true, identity: true };
    }
    const attached = await callFxChannel.invoke('attach');
    if (attached === true) {
      // If this rejects after the attach, the catch below tries to detach again.
      await callFxChannel.invoke('set', { ...s });
      active = true;
      return { ...callFxGet(), ok: true, identity: false };
    }
    active = false;
    return { ...callFxGet(), ok: false, identity: false, error: CALL_FX_ERROR };
  } catch {
    active = false;
    await callFxChannel.invoke('detach').catch(() => undefined);
    return { ...callFxGet(), ok: false, identity: neutral, error: CALL_FX_ERROR };
  }
}

export async function callFxDetach(): Promise<void> {
  // Cleared before the await, so callFxGet reports the effect as off even while the channel is
  // still working.
  active = false;
  await callFxChannel.invoke('detach').catch(() => undefined);
}

export function resetCallFxForTests(): void {
  settings = null;
  active = false;
}
