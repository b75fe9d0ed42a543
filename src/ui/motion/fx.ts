import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';
import {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Notifier, useNotifier } from '../../core/notifier';

/** The reduced-motion rule of the looping animations. */
export const Fx = {
  /** The inbox lite mode; the inbox preferences feed it once they exist. */
  lite: new Notifier<boolean>(false),
  /** The platform's animation setting as changed while the app runs; null until it first changes. */
  system: new Notifier<boolean | null>(null),
  /** `atStart` is the platform's setting when the app started (Reanimated's `useReducedMotion()`). */
  reduced(atStart: boolean): boolean {
    return Fx.lite.value || (Fx.system.value ?? atStart);
  },
};

let watching = false;

// Reanimated reads the platform setting once at start; later changes arrive as events.
function watchSystemSetting(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) => Fx.system.set(on));
}

/** `Fx.reduced` for a view: re-renders it when the lite mode or the platform setting changes. */
export function useFxReduced(): boolean {
  const atStart = useReducedMotion();
  useNotifier(Fx.lite);
  useNotifier(Fx.system);
  useEffect(watchSystemSetting, []);
  return Fx.reduced(atStart);
}

// Every animation here follows our own rule, never Reanimated's built-in reduced-motion handling.
export const LINEAR = { easing: Easing.linear, reduceMotion: ReduceMotion.Never } as const;

/** Runs `t` from its current value to 1, then from 0 to 1 again and again. */
export function startLoop(t: SharedValue<number>, period: number): void {
  const rest = Math.max(0, 1 - t.value) * period;
  t.value = withSequence(
    withTiming(1, { duration: rest, ...LINEAR }),
    withRepeat(
      withSequence(
        withTiming(0, { duration: 0, ...LINEAR }),
        withTiming(1, { duration: period, ...LINEAR }),
      ),
      -1,
      false,
    ),
  );
}

/** A repeating 0-to-1 controller that stops where it is while motion is reduced and resumes from there. */
export function useLoop(period: number, reduced: boolean): SharedValue<number> {
  const t = useSharedValue(0);
  useEffect(() => {
    if (reduced) cancelAnimation(t);
    else startLoop(t, period);
    return () => cancelAnimation(t);
  }, [t, period, reduced]);
  return t;
}

/** Cubic Bézier ease-out (0, 0, 0.58, 1). */
export const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
/** Cubic Bézier ease-out-cubic (0.215, 0.61, 0.355, 1). */
export const easeOutCubic = Easing.bezierFn(0.215, 0.61, 0.355, 1);

/** Elastic-out with period 0.4; exactly 0 and 1 at the ends. */
export function elasticOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}
