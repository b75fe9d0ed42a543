import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { easeOutCubic, LINEAR } from './fx';

export interface RevealProps {
  children: ReactNode;
  /** ms before the entrance starts */
  delay?: number;
  /** px below its place where the child starts */
  offset?: number;
  /** ms of the entrance after the delay */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A one-shot entrance: fades in while sliding up, after a delay. Plays once per mount. */
export function Reveal({
  children,
  delay = 0,
  offset = 24,
  duration = 520,
  style,
  testID,
}: RevealProps) {
  const c = useSharedValue(0);
  const total = Math.max(1, delay + duration);
  const from = delay / total;

  useEffect(() => {
    c.value = withTiming(1, { duration: total, ...LINEAR });
    // parameters changing later do not replay the entrance
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  const anim = useAnimatedStyle(() => {
    const u =
      from >= 1 ? (c.value >= 1 ? 1 : 0) : Math.min(1, Math.max(0, (c.value - from) / (1 - from)));
    const p = easeOutCubic(u);
    return { opacity: p, transform: [{ translateY: offset * (1 - p) }] };
  });

  return (
    <Animated.View testID={testID} style={[style, anim]}>
      {children}
    </Animated.View>
  );
}
