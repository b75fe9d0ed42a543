import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useFxReduced, useLoop } from './fx';

export interface BobProps {
  children: ReactNode;
  /** px above and below the rest position */
  amplitude: number;
  /** ms of one full cycle */
  period?: number;
  /** fraction of a cycle (0 to 1) this view is ahead of others */
  phase?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An endless gentle float; with phase 0 it first sinks, then rises. Rests while motion is reduced. */
export function Bob({ children, amplitude, period = 2600, phase = 0, style, testID }: BobProps) {
  const t = useLoop(period, useFxReduced());
  const anim = useAnimatedStyle(() => ({
    transform: [{ translateY: amplitude * Math.sin(2 * Math.PI * (t.value + phase)) }],
  }));
  return (
    <Animated.View testID={testID} style={[style, anim]}>
      {children}
    </Animated.View>
  );
}
